/*
 * Renders the native web view from an address, a style and a test id, which pass straight through
 * to react-native-webview.
 */
import { createElement } from "react";
import { WebView as NativeWebView } from "react-native-webview";
import type { WebViewComponent, WebViewProps } from "./types";

/** Devices: react-native-webview, given only the page's address. */
function DeviceWebView({ uri, style, testID }: WebViewProps) {
  return createElement(NativeWebView, { source: { uri }, style, testID });
}

export const WebView = DeviceWebView satisfies WebViewComponent;
