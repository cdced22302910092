// Tests only: a page played on the scripted web view of the browser: its loads,
// navigations and WebLN requests, and the answers the browser posts back.
import { act } from "@testing-library/react";
import { webViewStandIn, type ScriptedWebView } from "@/platform/webView";
import type { WebViewMessage } from "@/platform/webView/types";

export const WEB_VIEW = "webln-browser-web-view";

export interface PageAnswer {
  id: number;
  result?: unknown;
  error?: string;
}

export class PlayedPage {
  private nextId = 0;

  get view(): ScriptedWebView {
    return webViewStandIn.view(WEB_VIEW);
  }

  /** The token of the last injected provider, or null before any injection. */
  get token(): string | null {
    const script = this.view.injected.at(-1);
    return script ? (/\("([0-9a-f]{32})"\);$/.exec(script)?.[1] ?? null) : null;
  }

  /** A page load as a device reports it: start, the new address, progress up to `upTo`, then its end. */
  async load(url: string | null, { progress = [0.3, 0.7, 1], end = true } = {}): Promise<void> {
    await act(async () => {
      this.view.props.onLoadStart?.();
      if (url) this.view.props.onNavigationStateChange?.({ url, canGoBack: true });
      for (const step of progress) this.view.props.onLoadProgress?.(step);
      if (end) this.view.props.onLoadEnd?.();
    });
  }

  async progress(value: number): Promise<void> {
    await act(async () => this.view.props.onLoadProgress?.(value));
  }

  async navigate(url: string): Promise<void> {
    await act(async () => this.view.props.onNavigationStateChange?.({ url, canGoBack: true }));
  }

  /** A message of the page; `body` defaults to a request of the provider with the page's token. */
  async send(message: Partial<WebViewMessage> & { body?: object }): Promise<void> {
    await act(async () => {
      this.view.props.onMessage?.({
        data: JSON.stringify(message.body ?? {}),
        origin: message.origin ?? "https://shop.example",
        topFrame: message.topFrame ?? true,
      });
    });
  }

  /** The provider's call of `method`: its id. */
  async ask(method: string, args: unknown[], from: Partial<WebViewMessage> = {}): Promise<number> {
    this.nextId += 1;
    await this.send({ ...from, body: { token: this.token, id: this.nextId, method, args } });
    return this.nextId;
  }

  /** Several calls of the provider within one tick: their ids. */
  async askAtOnce(calls: [method: string, args: unknown[]][]): Promise<number[]> {
    const ids = calls.map(() => (this.nextId += 1));
    await act(async () => {
      calls.forEach(([method, args], index) =>
        this.view.props.onMessage?.({
          data: JSON.stringify({ token: this.token, id: ids[index], method, args }),
          origin: "https://shop.example",
          topFrame: true,
        }),
      );
    });
    return ids;
  }

  /** The answers posted to the page, with the origin each was meant for. */
  answers(): (PageAnswer & { origin: string })[] {
    return this.view.posted.map(({ text, origin }) => {
      const { id, result, error } = JSON.parse(text) as PageAnswer;
      return { id, origin, ...(result === undefined ? {} : { result }), ...(error === undefined ? {} : { error }) };
    });
  }

  answerTo(id: number): PageAnswer | undefined {
    return this.answers().find((answer) => answer.id === id);
  }
}
