/*
 * Draws its children as link-coloured text and hands the url to the platform's opener on a press.
 */
import type { ReactNode } from "react";
import { StyleSheet, type StyleProp, type TextStyle } from "react-native";
import { urlOpener } from "@/platform/urlOpener";
import { messageOf } from "@/utils/errorMessage";
import { Text } from "../kit";
import { nivraTheme } from "../kit/theme";

export interface UrlLinkProps {
  url: string;
  children?: ReactNode;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** A text in the link colour that opens `url` outside the app. */
export function UrlLink({ url, children, style, testID }: UrlLinkProps) {
  const open = () => {
    // Nothing awaits this promise, so a failure is caught here and logged; otherwise it would
    // become an unhandled rejection.
    urlOpener.openUrl(url).catch((error: unknown) => {
      console.log("Could not open the link:", messageOf(error));
    });
  };
  // The caller's style comes last, so a colour in it replaces the link colour.
  return (
    <Text accessibilityRole="link" testID={testID} onPress={open} style={[styles.link, style]}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  link: { color: nivraTheme.link },
});
