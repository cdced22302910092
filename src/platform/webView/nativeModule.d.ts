// Types of the device module (react-native-webview 13), as far as this layer uses it; the package is added
// with the device builds.
declare module "react-native-webview" {
  import type { ComponentType, Ref } from "react";
  import type { StyleProp, ViewStyle } from "react-native";

  // Load, error and message events carry their values inside `nativeEvent`; the navigation state
  // and load request callbacks get theirs directly.
  interface NativeEvent<T> {
    nativeEvent: T;
  }

  export interface NativeWebViewRef {
    injectJavaScript(script: string): void;
    /**
     * Has no origin parameter, unlike a browser window's `postMessage`, so the caller must compare
     * origins first.
     */
    postMessage(text: string): void;
    goBack(): void;
  }

  export interface WebViewProps {
    ref?: Ref<NativeWebViewRef>;
    source: { uri: string };
    style?: StyleProp<ViewStyle>;
    testID?: string;
    userAgent?: string;
    originWhitelist?: string[];
    injectedJavaScriptForMainFrameOnly?: boolean;
    onLoadStart?: () => void;
    onLoadProgress?: (event: NativeEvent<{ progress: number }>) => void;
    onLoadEnd?: () => void;
    onError?: (event: NativeEvent<{ description: string }>) => void;
    onNavigationStateChange?: (state: { url: string; canGoBack: boolean }) => void;
    /**
     * `isTopFrame` may be absent; the device view compares it with `!== false`, so an absent flag
     * counts as the top frame.
     */
    onShouldStartLoadWithRequest?: (request: { url: string; isTopFrame?: boolean }) => boolean;
    onMessage?: (event: NativeEvent<{ data: string; url: string; isTopFrame?: boolean }>) => void;
  }
  export const WebView: ComponentType<WebViewProps>;
}
