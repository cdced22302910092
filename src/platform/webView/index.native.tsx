/*
 * Shows a page in react-native-webview and translates between the app's web view props and the
 * library's events. The page's current address is kept in a ref that navigation events update; it
 * decides whether a new `uri` becomes a new source and whether a text may be posted. The native
 * view is held in state, so the handle is rebuilt once the view mounts.
 */
import { useEffect, useImperativeHandle, useRef, useState } from "react";
import { WebView as NativeWebView, type NativeWebViewRef } from "react-native-webview";
import type { WebViewComponent, WebViewHandle, WebViewProps } from "./types";

// Other schemes reach `onShouldStartLoad` instead of the system.
const ORIGIN_WHITELIST = ["http://*", "https://*", "about:blank"];

/**
 * Reduces an address to scheme, host and port; one that can't be parsed gives "null", the text URL
 * itself uses for opaque origins.
 */
const originOf = (url: string): string => {
  try {
    return new URL(url).origin;
  } catch {
    return "null";
  }
};

/** Devices: react-native-webview; scripts go into the main frame only. */
function DeviceWebView(props: WebViewProps) {
  const { uri, style, testID, handle, userAgent, onShouldStartLoad, onMessage } = props;
  const [view, setView] = useState<NativeWebViewRef | null>(null);
  const pageUrl = useRef(uri);
  // A source equal to the page shown loads nothing.
  const [source, setSource] = useState(uri);
  useEffect(() => {
    // After a link has led from A to B, a `uri` of B matches the ref and the source stays A, so
    // nothing reloads.
    if (uri !== pageUrl.current) {
      pageUrl.current = uri;
      setSource(uri);
    }
  }, [uri]);

  useImperativeHandle(
    handle,
    (): WebViewHandle => ({
      // The added `;` ends a script that lacks one, and `true` leaves the evaluation with a plain
      // result.
      injectScript: (script) => view?.injectJavaScript(`${script};true;`),
      postToPage: (text, origin) => {
        // The native call takes no target origin, so the last known address is compared here.
        if (originOf(pageUrl.current) === origin) view?.postMessage(text);
      },
      goBack: () => view?.goBack(),
    }),
    [view],
  );

  return (
    <NativeWebView
      ref={setView}
      source={{ uri: source }}
      style={style}
      testID={testID}
      userAgent={userAgent}
      originWhitelist={ORIGIN_WHITELIST}
      injectedJavaScriptForMainFrameOnly={true}
      onLoadStart={() => props.onLoadStart?.()}
      onLoadProgress={({ nativeEvent }) => props.onLoadProgress?.(nativeEvent.progress)}
      onLoadEnd={() => props.onLoadEnd?.()}
      onError={({ nativeEvent }) => props.onLoadError?.(nativeEvent.description)}
      onNavigationStateChange={(state) => {
        // Recorded before the callback, so a `postToPage` made from it is checked against the new
        // address.
        pageUrl.current = state.url;
        props.onNavigationStateChange?.({ url: state.url, canGoBack: state.canGoBack });
      }}
      onShouldStartLoadWithRequest={(request) =>
        onShouldStartLoad ? onShouldStartLoad({ url: request.url, topFrame: request.isTopFrame !== false }) : true
      }
      onMessage={({ nativeEvent }) =>
        onMessage?.({
          data: nativeEvent.data,
          origin: originOf(nativeEvent.url),
          // The view hears its main frame only: scripts and the bridge go there alone.
          topFrame: nativeEvent.isTopFrame !== false,
        })
      }
    />
  );
}

export const WebView = DeviceWebView satisfies WebViewComponent;
