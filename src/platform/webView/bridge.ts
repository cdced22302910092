import { bytesToHex, randomBytes } from "@noble/hashes/utils.js";
import type { WebLNProvider } from "@webbtc/webln-types";
import type { WebViewMessage } from "./types";

/** The page's requests, in the order the browser's handlers are given. */
export const WEBLN_METHODS = [
  "enable",
  "getInfo",
  "makeInvoice",
  "sendPayment",
  "signMessage",
  "verifyMessage",
  "foundInvoice",
] as const;

export type WeblnMethod = (typeof WEBLN_METHODS)[number];

/** A handler gets the page's arguments and the origin of the frame that asked; its failure's message goes back. */
export type BridgeHandlers = Record<WeblnMethod, (args: unknown[], requestOrigin: string) => Promise<unknown>>;

interface Answer {
  token: string;
  id: number;
  result?: unknown;
  error?: string;
}

/*
 * The page's side, injected as text: it must use nothing from around it. Each
 * call posts {token, id, method, args} and settles on the answer with its id.
 * A "lightning:" link the user activates is reported, without its scheme, in
 * place of being followed; each text once per page load.
 */
function offerProvider(token: string): void {
  type Page = Window & { webln?: WebLNProvider; ReactNativeWebView?: { postMessage(text: string): void } };
  const page = window as Page;
  const device = page.ReactNativeWebView;
  let next = 0;
  const waiting = new Map<number, { resolve: (value: never) => void; reject: (error: Error) => void }>();
  const send = <T>(method: string, args: unknown[]) =>
    new Promise<T>((resolve, reject) => {
      next += 1;
      waiting.set(next, { resolve: resolve as (value: never) => void, reject });
      const text = JSON.stringify({ token, id: next, method, args });
      if (device) device.postMessage(text);
      else page.parent.postMessage(text, "*");
    });
  const receive = (event: Event) => {
    const message = event as MessageEvent;
    if (typeof message.data !== "string" || (!device && message.source !== page.parent)) return;
    let answer: Answer;
    try {
      answer = JSON.parse(message.data) as Answer;
    } catch {
      return;
    }
    const call = answer && answer.token === token ? waiting.get(answer.id) : undefined;
    if (!call) return;
    waiting.delete(answer.id);
    if (typeof answer.error === "string") call.reject(new Error(answer.error));
    else call.resolve(answer.result as never);
  };
  page.addEventListener("message", receive);
  // Android's web view delivers the app's messages on the document.
  document.addEventListener("message", receive);
  const provider: WebLNProvider = {
    enable: () => send("enable", []),
    getInfo: () => send("getInfo", []),
    makeInvoice: (args) => send("makeInvoice", [args]),
    sendPayment: (paymentRequest) => send("sendPayment", [paymentRequest]),
    signMessage: (message) => send("signMessage", [message]),
    verifyMessage: (signature, message) => send("verifyMessage", [signature, message]),
  };
  page.webln = provider;
  const found = new Set<string>();
  page.addEventListener(
    "click",
    (event) => {
      const target = event.target as { closest?: (selector: string) => Element | null } | null;
      const link = typeof target?.closest === "function" ? target.closest("a[href]") : null;
      const href = link?.getAttribute("href") ?? "";
      if (!event.isTrusted || !/^lightning:/i.test(href)) return;
      event.preventDefault();
      const text = href.slice("lightning:".length);
      if (found.has(text)) return;
      found.add(text);
      send("foundInvoice", [text]).catch(() => undefined);
    },
    true,
  );
}

/** The script that offers the page the provider, bound to `token`. */
export function providerScript(token: string): string {
  return `(${offerProvider.toString()})(${JSON.stringify(token)});`;
}

export interface WeblnBridgeOptions {
  handlers: BridgeHandlers;
  /** Hands an answer to the page, if it is still of `origin`. */
  post(text: string, origin: string): void;
  /** Logs a dropped message; never its content. */
  drop(reason: string): void;
}

export interface WeblnBridge {
  /** A fresh token for the page being loaded, and the script to inject into it. */
  inject(): string;
  /** The page is going away: nothing is heard, and no answer goes back, until the next injection. */
  pageGone(): void;
  onMessage(message: WebViewMessage): void;
}

interface Request {
  id: number;
  method: WeblnMethod;
  args: unknown[];
}

function parseRequest(text: string, token: string): Request | null {
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof body !== "object" || body === null) return null;
  const { token: given, id, method, args } = body as Record<string, unknown>;
  if (given !== token || typeof id !== "number" || !Array.isArray(args)) return null;
  if (!(WEBLN_METHODS as readonly unknown[]).includes(method)) return null;
  return { id, method: method as WeblnMethod, args };
}

const messageOf = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/**
 * The app's side: runs each request of the page's top frame that carries the
 * current page's token with the handler it names, the request credited to the
 * origin the platform saw; answers for a page since left are dropped.
 */
export function createWeblnBridge({ handlers, post, drop }: WeblnBridgeOptions): WeblnBridge {
  let token: string | null = null;
  return {
    inject() {
      token = bytesToHex(randomBytes(16));
      return providerScript(token);
    },
    pageGone() {
      token = null;
    },
    onMessage(message) {
      const own = token;
      if (!own) return drop("no provider on this page");
      if (!message.topFrame) return drop("a message from a frame inside the page");
      const request = parseRequest(message.data, own);
      if (!request) return drop("not a request of this page's provider");
      const answer = (outcome: { result: unknown } | { error: string }) => {
        if (token !== own) return drop("an answer for a page since left");
        post(JSON.stringify({ token: own, id: request.id, ...outcome }), message.origin);
      };
      // A handler that throws at once fails its request like any other.
      Promise.resolve()
        .then(() => handlers[request.method](request.args, message.origin))
        .then(
          (result) => answer({ result }),
          (error: unknown) => answer({ error: messageOf(error) }),
        );
    },
  };
}
