import type { ComponentType } from "react";
import type { StyleProp, ViewStyle } from "react-native";

/** Where the map opens: a centre and the spans of latitude and longitude in view. */
export interface MapRegion {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

/** One rule of a custom style, in the Google Maps style-declaration format. */
export interface MapStyleDeclaration {
  featureType?: string;
  elementType?: string;
  stylers: object[];
}

export interface MapViewProps {
  initialRegion: MapRegion;
  /** The custom look; an empty list is the map's own. */
  customMapStyle: readonly MapStyleDeclaration[];
  /** The one marker. */
  marker: { latitude: number; longitude: number };
  /** Names the custom style for tests and the web placeholder; the rules are what a map draws. */
  styleKey?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A map on the platform's default provider, opened on a region, with a custom style and one marker. */
export type MapViewComponent = ComponentType<MapViewProps>;
