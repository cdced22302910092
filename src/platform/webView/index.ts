import { createElement } from "react";
import { StyleSheet, View } from "react-native";
import type { WebViewComponent, WebViewProps } from "./types";

/**
 * The browser's web view: an iframe filling its view. The page runs in its own
 * origin, so it cannot reach the app; Node component tests render the same.
 */
function FrameWebView({ uri, style, testID }: WebViewProps) {
  return createElement(
    View,
    { style: [styles.container, style], testID },
    createElement("iframe", { src: uri, title: uri, style: frameStyle }),
  );
}

const frameStyle = { border: 0, width: "100%", height: "100%", display: "block" } as const;

const styles = StyleSheet.create({
  container: { flex: 1, overflow: "hidden" },
});

export const WebView = FrameWebView satisfies WebViewComponent;
