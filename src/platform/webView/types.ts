import type { ComponentType } from "react";
import type { StyleProp, ViewStyle } from "react-native";

/** What a screen hands a web view: the page to load, nothing more. */
export interface WebViewProps {
  /** The page's address. */
  uri: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A view that shows one web page, with no script, message handler or navigation rule of the app's. */
export type WebViewComponent = ComponentType<WebViewProps>;
