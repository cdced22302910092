import { StyleSheet, View } from "react-native";
import Svg, { Path } from "react-native-svg";
import { ICON_PATHS, ICON_VIEW_BOX, type IconProps } from "./iconPaths";
import { nivraTheme } from "./theme";

/** A vector symbol by name, drawn with react-native-svg, in the theme's light colour unless told otherwise. */
export function Icon({ name, size = 24, color = nivraTheme.light, style, testID }: IconProps) {
  return (
    <View testID={testID} aria-hidden={true} style={[styles.box, { width: size, height: size }, style]}>
      <Svg width={size} height={size} viewBox={ICON_VIEW_BOX}>
        <Path d={ICON_PATHS[name]} fill={color} />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: "center", justifyContent: "center" },
});
