import { createElement } from "react";
import NativeMapView, { Marker, PROVIDER_DEFAULT } from "react-native-maps";
import type { MapViewComponent, MapViewProps } from "./types";

/** Devices: react-native-maps on the default provider; Apple Maps on iOS ignores the custom style. */
function DeviceMapView({ initialRegion, customMapStyle, marker, style, testID }: MapViewProps) {
  return createElement(
    NativeMapView,
    { provider: PROVIDER_DEFAULT, initialRegion, customMapStyle: [...customMapStyle], style, testID },
    createElement(Marker, { coordinate: marker }),
  );
}

export const MapView = DeviceMapView satisfies MapViewComponent;
