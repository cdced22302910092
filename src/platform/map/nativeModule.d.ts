// Types of the device module (react-native-maps 1); the package is added with the device builds.
declare module "react-native-maps" {
  import type { ComponentType, ReactNode } from "react";
  import type { StyleProp, ViewStyle } from "react-native";

  export interface Region {
    latitude: number;
    longitude: number;
    latitudeDelta: number;
    longitudeDelta: number;
  }
  export interface MapViewProps {
    initialRegion?: Region;
    customMapStyle?: object[];
    provider?: null | "google";
    style?: StyleProp<ViewStyle>;
    testID?: string;
    children?: ReactNode;
  }
  export interface MarkerProps {
    coordinate: { latitude: number; longitude: number };
  }
  export const Marker: ComponentType<MarkerProps>;
  /** The platform's default provider (Apple Maps on iOS, Google Maps on Android). */
  export const PROVIDER_DEFAULT: null;
  const MapView: ComponentType<MapViewProps>;
  export default MapView;
}
