import type { ComponentType, Ref } from "react";
import type { StyleProp, ViewStyle } from "react-native";

/** A message of the page, as the platform delivered it. */
export interface WebViewMessage {
  /** The message's text. */
  data: string;
  /** The origin of the frame that sent it, as the platform saw it (never the message's own claim). */
  origin: string;
  /** Whether the page's top frame sent it, not a frame inside the page. */
  topFrame: boolean;
}

export interface WebViewNavigationState {
  url: string;
  canGoBack: boolean;
}

/** A navigation the page is about to make. */
export interface WebViewLoadRequest {
  url: string;
  topFrame: boolean;
}

/** What a screen can do with the page it shows. */
export interface WebViewHandle {
  /** Runs `script` in the page's top frame; a page the platform cannot reach (cross-origin on the web) gets nothing. */
  injectScript(script: string): void;
  /** Hands `text` to the page's top frame, for a page still of `origin`; dropped otherwise. */
  postToPage(text: string, origin: string): void;
  goBack(): void;
}

/** What a screen hands a web view: the page to load, and optionally scripts, messages and navigation rules. */
export interface WebViewProps {
  /** The page's address. Setting it to the page the view already shows does not load it again. */
  uri: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  handle?: Ref<WebViewHandle>;
  /** Devices only: the web can't set an iframe's user agent. */
  userAgent?: string;
  onLoadStart?: () => void;
  /** Progress of the page's load, 0 to 1. */
  onLoadProgress?: (progress: number) => void;
  onLoadEnd?: () => void;
  onLoadError?: (description: string) => void;
  onNavigationStateChange?: (state: WebViewNavigationState) => void;
  onMessage?: (message: WebViewMessage) => void;
  /** False refuses the navigation: it does not happen in the view. */
  onShouldStartLoad?: (request: WebViewLoadRequest) => boolean;
}

export type WebViewComponent = ComponentType<WebViewProps>;
