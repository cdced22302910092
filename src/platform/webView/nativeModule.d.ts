// Types of the device module (react-native-webview 13); the package is added with the device builds.
declare module "react-native-webview" {
  import type { ComponentType } from "react";
  import type { StyleProp, ViewStyle } from "react-native";

  export interface WebViewProps {
    source: { uri: string };
    style?: StyleProp<ViewStyle>;
    testID?: string;
  }
  export const WebView: ComponentType<WebViewProps>;
}
