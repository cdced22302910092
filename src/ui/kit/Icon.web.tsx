import { StyleSheet, View } from "react-native";
import { ICON_PATHS, ICON_VIEW_BOX, type IconProps } from "./iconPaths";
import { nivraTheme } from "./theme";

/**
 * A vector symbol by name as the page's own SVG: react-native-svg's web build
 * requires a native module that react-native-web lacks, and the demo's bundle
 * then fails to build. `data-icon` names the symbol for the browser tests.
 */
export function Icon({ name, size = 24, color = nivraTheme.light, style, testID }: IconProps) {
  return (
    <View testID={testID} aria-hidden={true} style={[styles.box, { width: size, height: size }, style]}>
      <svg data-icon={name} width={size} height={size} viewBox={ICON_VIEW_BOX} style={{ display: "block" }}>
        <path d={ICON_PATHS[name]} fill={color} />
      </svg>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: "center", justifyContent: "center" },
});
