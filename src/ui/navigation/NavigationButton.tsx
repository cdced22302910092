import type { ReactNode } from "react";
import { Platform, Pressable, type PressableAndroidRippleConfig } from "react-native";
import { PLATFORM } from "@/utils/buildConfig";
import { IconButton, type IconButtonProps } from "../kit/IconButton";

const HIT_SLOP = { top: 16, right: 16, bottom: 16, left: 16 };

/** Android draws foreground ripples from API level 23 on. */
function canUseForegroundRipple(): boolean {
  return typeof Platform.Version === "number" && Platform.Version >= 23;
}

/** The touch feedback of header buttons: a borderless ripple on Android, none elsewhere. */
export function navigationButtonRipple(): PressableAndroidRippleConfig | undefined {
  if (PLATFORM !== "android") return undefined;
  return { color: "rgba(255, 255, 255, .32)", borderless: true, radius: 22.5, foreground: canUseForegroundRipple() };
}

export interface NavigationButtonProps {
  children?: ReactNode;
  onPress?: () => void;
  testID?: string;
}

/** An icon button of a screen header; its touch area reaches 16 points past the icon on each side. */
export function NavigationButton({ children, onPress, testID }: NavigationButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      hitSlop={HIT_SLOP}
      android_ripple={navigationButtonRipple()}
      onPress={onPress}
    >
      {children}
    </Pressable>
  );
}

/** An icon-only button of a screen header or a camera screen, with the touch area and ripple of `NavigationButton`. */
export function NavigationIconButton(props: Omit<IconButtonProps, "hitSlop" | "android_ripple">) {
  return <IconButton {...props} hitSlop={HIT_SLOP} android_ripple={navigationButtonRipple()} />;
}
