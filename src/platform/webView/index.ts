import { createElement, useImperativeHandle, useRef } from "react";
import { StyleSheet, View } from "react-native";
import type { WebViewComponent, WebViewHandle, WebViewProps } from "./types";

/** One shown web view as a test sees it: its latest props and what the screen asked of it. */
export interface ScriptedWebView {
  props: WebViewProps;
  /** Every script injected, in order. */
  injected: string[];
  /** Every text handed to the page, with the origin it was meant for. */
  posted: { text: string; origin: string }[];
  wentBack: number;
  /** Times the view was handed a new source (a load); the first source counts. */
  loads: string[];
}

/**
 * Node component tests: a web view that loads nothing. It shows an inert iframe
 * of its source and lets the test play the page: `webViewStandIn.view(testID)`
 * gives its props (call `onLoadStart`, `onMessage`, ...) and records what the
 * screen did to it.
 */
export const webViewStandIn = {
  views: new Map<string, ScriptedWebView>(),
  view(testID = ""): ScriptedWebView {
    const found = this.views.get(testID);
    if (!found) throw new Error(`No web view "${testID}" is shown`);
    return found;
  },
  reset(): void {
    this.views.clear();
  },
};

// A stand-in that records what it is rendered with, as a test reads it: render-time ref writes are its job.
/* eslint-disable react-hooks/refs */
function StandInWebView(props: WebViewProps) {
  const { uri, style, testID = "", handle } = props;
  const record = useRef<(ScriptedWebView & { shownUrl: string | null }) | null>(null);
  if (!record.current) record.current = { props, injected: [], posted: [], wentBack: 0, loads: [], shownUrl: null };
  const view = record.current;
  // As a device: a source equal to the page the view shows (its last navigation) loads nothing.
  if (uri !== view.shownUrl) {
    view.loads.push(uri);
    view.shownUrl = uri;
  }
  view.props = {
    ...props,
    onNavigationStateChange: (state) => {
      view.shownUrl = state.url;
      props.onNavigationStateChange?.(state);
    },
  };
  webViewStandIn.views.set(testID, view);
  useImperativeHandle(
    handle,
    (): WebViewHandle => ({
      injectScript: (script) => void view.injected.push(script),
      postToPage: (text, origin) => void view.posted.push({ text, origin }),
      goBack: () => {
        view.wentBack += 1;
      },
    }),
    [view],
  );
  return createElement(
    View,
    { style: [styles.container, style], testID },
    createElement("iframe", { src: view.shownUrl ?? uri, title: uri, style: frameStyle }),
  );
}

/* eslint-enable react-hooks/refs */

const frameStyle = { border: 0, width: "100%", height: "100%", display: "block" } as const;

const styles = StyleSheet.create({
  container: { flex: 1, overflow: "hidden" },
});

export const WebView = StandInWebView satisfies WebViewComponent;
