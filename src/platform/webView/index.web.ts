import { createElement, useEffect, useImperativeHandle, useRef, useState } from "react";
import { StyleSheet, View } from "react-native";
import type { WebViewComponent, WebViewHandle, WebViewProps } from "./types";

// No top navigation, no pop-ups, no plugins; "allow-same-origin" keeps a page its
// own origin, so a cross-origin page still cannot reach the app.
const SANDBOX = "allow-scripts allow-same-origin allow-forms";

/** The frame's document, or null for a cross-origin page. */
function readableDocument(frame: HTMLIFrameElement | null): Document | null {
  try {
    return frame?.contentDocument ?? null;
  } catch {
    return null;
  }
}

/** Whether `source` is a frame somewhere inside `top` (the page's own sub-frames). */
function isInside(source: MessageEventSource, top: Window): boolean {
  let current = source as Window;
  for (let depth = 0; depth < 16; depth += 1) {
    const parent = current.parent;
    if (parent === top) return true;
    if (!parent || parent === current) return false;
    current = parent;
  }
  return false;
}

/**
 * The browser's web view: a sandboxed iframe filling its view. Injection,
 * navigation state, going back and refusing a link work only on pages of this
 * page's own origin; a cross-origin page is shown as it is. Node component
 * tests render the same.
 */
function FrameWebView(props: WebViewProps) {
  const { uri, style, testID, handle } = props;
  const [frame, setFrame] = useState<HTMLIFrameElement | null>(null);
  // The page the frame shows, as last read from it: a source equal to it loads nothing.
  const shownUrl = useRef(uri);
  const [src, setSrc] = useState(uri);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    if (uri !== shownUrl.current) {
      shownUrl.current = uri;
      setSrc(uri);
    }
  }, [uri]);

  useImperativeHandle(
    handle,
    (): WebViewHandle => ({
      injectScript(script) {
        const document = readableDocument(frame);
        if (!document) return;
        const element = document.createElement("script");
        element.textContent = script;
        (document.head ?? document.documentElement).appendChild(element);
      },
      postToPage(text, origin) {
        frame?.contentWindow?.postMessage(text, origin);
      },
      goBack() {
        try {
          frame?.contentWindow?.history.back();
        } catch {
          // A cross-origin page keeps its history to itself.
        }
      },
    }),
    [frame],
  );

  useEffect(() => {
    const listener = (event: MessageEvent) => {
      const page = frame?.contentWindow;
      const { onMessage } = latest.current;
      if (!page || !event.source || !onMessage || typeof event.data !== "string") return;
      const topFrame = event.source === page;
      if (!topFrame && !isInside(event.source, page)) return;
      onMessage({ data: event.data, origin: event.origin, topFrame });
    };
    window.addEventListener("message", listener);
    return () => window.removeEventListener("message", listener);
  }, [frame]);

  useEffect(() => {
    if (!frame) return;
    const loaded = () => {
      const { onLoadStart, onLoadProgress, onLoadEnd, onNavigationStateChange, onShouldStartLoad } = latest.current;
      // A frame tells of a new document only once it has loaded: its start, progress and end come together.
      onLoadStart?.();
      const document = readableDocument(frame);
      const page = frame?.contentWindow;
      if (document && page) {
        shownUrl.current = page.location.href;
        document.addEventListener("click", (event) => {
          // The frame's own Element class: `instanceof Element` of this window fails across frames.
          const target = event.target as { closest?: (selector: string) => Element | null } | null;
          const link = typeof target?.closest === "function" ? target.closest("a[href]") : null;
          if (!link || event.defaultPrevented) return;
          const url = (link as HTMLAnchorElement).href;
          if (onShouldStartLoad && !latest.current.onShouldStartLoad?.({ url, topFrame: true })) event.preventDefault();
        });
        onNavigationStateChange?.({ url: page.location.href, canGoBack: page.history.length > 1 });
      }
      onLoadProgress?.(1);
      onLoadEnd?.();
    };
    const failed = () => latest.current.onLoadError?.("The page could not be loaded");
    frame.addEventListener("load", loaded);
    frame.addEventListener("error", failed);
    return () => {
      frame.removeEventListener("load", loaded);
      frame.removeEventListener("error", failed);
    };
  }, [frame]);

  return createElement(
    View,
    { style: [styles.container, style], testID },
    createElement("iframe", {
      ref: setFrame,
      src,
      title: uri,
      sandbox: SANDBOX,
      style: frameStyle,
    }),
  );
}

const frameStyle = { border: 0, width: "100%", height: "100%", display: "block" } as const;

const styles = StyleSheet.create({
  container: { flex: 1, overflow: "hidden" },
});

export const WebView = FrameWebView satisfies WebViewComponent;
