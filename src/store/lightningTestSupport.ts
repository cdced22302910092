// Helpers for the lightning model's tests: a fresh store on the real bridge over the
// in-process node service, a local HTTP server for the explorer and node-data service,
// recorded log lines, and recording stand-ins for the models the lightning start launches.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { thunk } from "easy-peasy";
import { vi } from "vitest";
import type { NativeBuildConfig } from "@/platform/buildConfig/types";
import { recordConsoleLines } from "./consoleTestSupport";

export type HttpHandler = (request: IncomingMessage, response: ServerResponse) => void;

/** A local HTTP server whose answer each test sets; it records the paths asked for. */
export class LocalServer {
  readonly paths: string[] = [];
  handler: HttpHandler = (_request, response) => response.end("800000");
  private server: Server | undefined;
  base = "";

  async start(): Promise<void> {
    this.server = createServer((request, response) => {
      this.paths.push(request.url ?? "");
      this.handler(request, response);
    });
    await new Promise<void>((resolve) => this.server?.listen(0, "127.0.0.1", resolve));
    this.base = `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
  }

  stop(): Promise<void> {
    return new Promise((resolve) => (this.server ? this.server.close(() => resolve()) : resolve()));
  }

  reset(): void {
    this.paths.length = 0;
    this.handler = (_request, response) => response.end("800000");
  }
}

/** A base URL on 127.0.0.1 where nothing listens. */
export async function closedBase(): Promise<string> {
  const closed = createServer();
  await new Promise<void>((resolve) => closed.listen(0, "127.0.0.1", resolve));
  const port = (closed.address() as AddressInfo).port;
  await new Promise<void>((resolve) => closed.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}

/** Answers every request with `status` and `body`. */
export const answer =
  (status: number, body: string): HttpHandler =>
  (_request, response) => {
    response.writeHead(status, { "Content-Type": "text/plain" });
    response.end(body);
  };

/** The models `setupStores` starts, by store key, with the member it calls. */
export const STARTED_MODELS = [
  ["channel", "initialize"],
  ["receive", "initialize"],
  ["onChain", "initialize"],
  ["transaction", "checkOpenTransactions"],
  ["scheduledSync", "initialize"],
  ["notificationManager", "initialize"],
  ["clipboardManager", "initialize"],
  ["deeplinkManager", "initialize"],
  ["nivraLsp", "initialize"],
] as const;

export type StartedModel = (typeof STARTED_MODELS)[number][0];

export interface LoadOptions {
  chain?: string;
  server: LocalServer;
  /** The explorer's base URL when it is not `server` (a port where nothing listens). */
  explorerBase?: string;
}

/**
 * Loads the store afresh for one chain, with both outside services on `server`,
 * and makes a store whose node-dependent models only record their start (or fail
 * as `startFailures` says), so that these tests do not depend on those models.
 */
export async function loadLightning({ chain = "mainnet", server, explorerBase }: LoadOptions) {
  vi.resetModules();
  const config: NativeBuildConfig = {
    FLAVOR_custom: "",
    DEBUG: false,
    VERSION_CODE: 1,
    VERSION_NAME: "0.1.0",
    APPLICATION_ID: "mx.kelvano.wallet",
    CHAIN: chain,
    EXPLORER_API_URL: explorerBase ?? server.base,
    NODE_DATA_API_URL: server.base,
  };
  (await import("@/platform/buildConfig")).setBuildConfig(config, { platform: "android" });
  const [{ createAppStore }, { lndMobile }, { nodeServiceStandIn }, { toastRecorder }, kv, app, remote] =
    await Promise.all([
      import("./index"),
      import("@/node-bridge/bridge"),
      import("@/platform/lndMobile"),
      import("@/platform/toast"),
      import("@/platform/keyValueStore"),
      import("@/platform/appState"),
      import("./lightningRemote"),
    ]);
  nodeServiceStandIn.reset();
  toastRecorder.reset();
  kv.keyValueStoreStandIn.reset();
  app.appStateStandIn.reset();
  server.reset();

  const node = nodeServiceStandIn;
  node.setDefault("GetRecoveryInfo", { recoveryMode: false });
  node.setDefault("AutopilotModifyStatus", {});
  node.setDefault("AutopilotStatus", { active: false });
  node.setDefault("AutopilotSetScores", {});
  node.setDefault("ConnectPeer", {});

  const started: StartedModel[] = [];
  const startFailures = new Map<StartedModel, Error>();
  const makeStore = (bridge: Parameters<typeof createAppStore>[0] = lndMobile) => {
    const store = createAppStore(bridge);
    for (const [key, member] of STARTED_MODELS) {
      const recorder = {
        [member]: thunk(async () => {
          started.push(key);
          const failure = startFailures.get(key);
          if (failure) throw failure;
        }),
      };
      (store.addModel as (key: string, model: object) => void)(key, recorder);
    }
    return store;
  };

  return {
    store: makeStore(),
    makeStore,
    bridge: lndMobile,
    node,
    toasts: toastRecorder.shown,
    /** Stored key-value texts by key. */
    items: () => kv.keyValueStoreStandIn.snapshot(),
    setItem: (key: string, text: string) => kv.keyValueStore.setItem(key, text),
    remote,
    started,
    startFailures,
  };
}

/** Log lines of the labelled loggers and console lines, captured while a test runs. */
export function captureLogs() {
  const lines = recordConsoleLines();
  return {
    lines,
    /** The texts of the lines that contain `part`. */
    with: (part: string) => lines.filter((line) => line.text.includes(part)).map((line) => line.text),
    /** The error lines that contain `part`. */
    errors: (part: string) => lines.filter((line) => line.level === "error" && line.text.includes(part)),
  };
}
