import { StyleSheet, View, type ViewProps } from "react-native";

/** Near-black at three quarters opacity (the channels below 1 are all but black). */
export const BLUR_OVERLAY_COLOR = "rgba(0.5, 0.5, 0.5, 0.75)";

/** The dimmed full-size layer behind every modal; its children are centred vertically. */
export function BlurOverlay({ style, children, ...props }: ViewProps) {
  return (
    <View {...props} style={[styles.overlay, style]}>
      <View style={styles.column}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: "absolute",
    top: 0,
    left: 0,
    width: "100%",
    height: "100%",
    backgroundColor: BLUR_OVERLAY_COLOR,
  },
  column: { flex: 1, justifyContent: "center" },
});
