import type { ReactNode } from "react";
import { StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";
import { LinearGradient } from "@/platform/linearGradient";
import { Chain } from "@/utils/buildConfig";

/** Top and bottom colour: a slight lift on mainnet; elsewhere black darkened by half, so plain black. */
export function gradientColors(chain: string): [string, string] {
  return chain === "mainnet" ? ["#000000", "#1a1a1a"] : ["#000000", "#000000"];
}

export interface GradientBackgroundProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A top-to-bottom gradient filling the view, behind its centred children. */
export function GradientBackground({ children, style, testID }: GradientBackgroundProps) {
  return (
    <View testID={testID} style={[styles.container, style]}>
      <LinearGradient testID="gradient-fill" colors={gradientColors(Chain)} style={StyleSheet.absoluteFill} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { overflow: "hidden", justifyContent: "center", alignItems: "center" },
});
