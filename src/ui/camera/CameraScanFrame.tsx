/*
 * Draws a square viewfinder from four absolutely placed corner pieces, letting touches pass
 * through to whatever lies beneath.
 */
import { StyleSheet, View } from "react-native";
import { nivraTheme } from "../kit/theme";

const EDGE_LENGTH = 40;
const EDGE_WIDTH = 4;

/**
 * Each entry pins a box to two sides and borders only those two, which leaves an L. At size 275
 * the gap along a side is 275 - 2 * 40 = 195.
 */
const CORNERS = [
  { top: 0, left: 0, borderTopWidth: EDGE_WIDTH, borderLeftWidth: EDGE_WIDTH },
  { top: 0, right: 0, borderTopWidth: EDGE_WIDTH, borderRightWidth: EDGE_WIDTH },
  { bottom: 0, left: 0, borderBottomWidth: EDGE_WIDTH, borderLeftWidth: EDGE_WIDTH },
  { bottom: 0, right: 0, borderBottomWidth: EDGE_WIDTH, borderRightWidth: EDGE_WIDTH },
] as const;

/** The square a code is held in: four corner edges in the primary colour, nothing moving. */
export function CameraScanFrame({ size }: { size: number }) {
  return (
    <View testID="scan-frame" pointerEvents="none" style={[styles.frame, { width: size, height: size }]}>
      {CORNERS.map((corner, index) => (
        <View key={index} style={[styles.corner, corner]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { position: "relative" },
  corner: { position: "absolute", width: EDGE_LENGTH, height: EDGE_LENGTH, borderColor: nivraTheme.primary },
});
