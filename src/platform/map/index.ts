import { createElement } from "react";
import { StyleSheet, Text, View } from "react-native";
import type { MapViewComponent, MapViewProps } from "./types";

/**
 * The web demo's and the tests' map: a plain panel with the marker and its
 * coordinates, no tiles, so nothing is asked of an outside host. Its data
 * attributes carry the centre, spans and style key for the tests.
 */
function PlaceholderMapView({ initialRegion, marker, styleKey, style, testID }: MapViewProps) {
  const { latitude, longitude, latitudeDelta, longitudeDelta } = initialRegion;
  return createElement(
    View,
    {
      testID,
      style: [styles.panel, style],
      dataSet: {
        center: `${latitude},${longitude}`,
        spans: `${latitudeDelta},${longitudeDelta}`,
        styleKey: styleKey ?? "",
      },
    } as object,
    createElement(Text, { style: styles.marker, testID: testID ? `${testID}-marker` : undefined }, "📍"),
    createElement(Text, { style: styles.coordinates }, `${marker.latitude}, ${marker.longitude}`),
  );
}

const styles = StyleSheet.create({
  panel: { alignItems: "center", justifyContent: "center" },
  marker: { fontSize: 28 },
  coordinates: { color: "#b8c1cc", fontSize: 12 },
});

export const MapView = PlaceholderMapView satisfies MapViewComponent;
