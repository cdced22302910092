// Helpers for the receive model's tests: a store on the real bridge over the in-process
// node service, with an in-memory database, and the rate services on a local server, so
// that the balance and rate refresh after a payment stays on 127.0.0.1.
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import Long from "long";
import { afterAll, afterEach, beforeAll, beforeEach, vi } from "vitest";
import type { lnrpc } from "@/node-bridge/proto";
import type { MessageInput } from "@/node-bridge/proto/messageType";
import { recordConsoleLines } from "./consoleTestSupport";

export const OWN_NODE_KEY = "02" + "ab".repeat(32);
export const CREATION_DATE = 1714564900;
export const PAYREQ_EXPIRY = 3600;

/** A 32-byte payment hash whose every byte is `byte`. */
export const hashOf = (byte: number) => new Uint8Array(32).fill(byte);
export const hexOf = (byte: number) => byte.toString(16).padStart(2, "0").repeat(32);

/** One lnrpc Invoice as the node streams it: 500 sat, open, with a payment request. */
export function invoiceMessage(byte: number, overrides: MessageInput<lnrpc.Invoice> = {}): MessageInput<lnrpc.Invoice> {
  return {
    memo: "Coffee",
    rHash: hashOf(byte),
    rPreimage: new Uint8Array(32).fill(0xee),
    value: 500,
    creationDate: CREATION_DATE,
    paymentRequest: `lnbc5u1invoice${byte}`,
    state: 0,
    ...overrides,
  };
}

/** The rate services' stand-in: every request is recorded and refused. */
export class RateServer {
  readonly paths: string[] = [];
  base = "";
  onRequest: (path: string) => void = () => undefined;
  private server: Server | undefined;

  async start(): Promise<void> {
    this.server = createServer((request, response) => {
      this.paths.push(request.url ?? "");
      this.onRequest(request.url ?? "");
      response.writeHead(503).end("down");
    });
    await new Promise<void>((resolve) => this.server?.listen(0, "127.0.0.1", resolve));
    this.base = `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
  }

  stop(): Promise<void> {
    return new Promise((resolve) => (this.server ? this.server.close(() => resolve()) : resolve()));
  }

  reset(): void {
    this.paths.length = 0;
    this.onRequest = () => undefined;
  }
}

/** Loads the store's modules afresh with the rate services on `server`. */
export async function loadModules(server: RateServer) {
  vi.resetModules();
  (await import("@/platform/buildConfig")).setBuildConfig({
    FLAVOR_custom: "",
    DEBUG: false,
    VERSION_CODE: 1,
    VERSION_NAME: "0.1.0",
    APPLICATION_ID: "mx.kelvano.wallet",
    CHAIN: "mainnet",
    RATE_SERVICE_URL: `${server.base}/rates`,
    TICKER_SERVICE_URL: `${server.base}/tick`,
  });
  const [index, bridge, lndMobile, notifications, toast, kv, sqlite, db] = await Promise.all([
    import("./index"),
    import("@/node-bridge/bridge"),
    import("@/platform/lndMobile"),
    import("@/platform/notifications"),
    import("@/platform/toast"),
    import("@/platform/keyValueStore"),
    import("@/platform/sqlite"),
    import("@/storage/db"),
  ]);
  const node = lndMobile.nodeServiceStandIn;
  const resetPlatforms = () => {
    node.reset();
    notifications.notificationsStandIn.reset();
    toast.toastRecorder.reset();
    kv.keyValueStoreStandIn.reset();
    sqlite.sqlite.reset();
    server.reset();
  };

  /** A fresh store with an open database, notifications on and a price of 40000 USD. */
  async function makeStore(options: { withDb?: boolean } = {}) {
    const store = index.createAppStore(bridge.lndMobile);
    if (options.withDb ?? true) {
      const database = await db.openDatabase();
      await db.setupInitialSchema(database);
      store.getActions().setDb(database);
    }
    const actions = store.getActions();
    actions.settings.setPushNotificationsEnabled(true);
    actions.settings.setBitcoinUnit("sat");
    actions.settings.setFiatUnit("EUR");
    actions.fiat.setFiatRates({ ...store.getState().fiat.fiatRates, USD: { last: 40000 }, EUR: { last: 36000 } });
    node.setDefault("DecodePayReq", { destination: OWN_NODE_KEY, expiry: PAYREQ_EXPIRY });
    node.setDefault("ChannelBalance", { balance: 1234 });
    return store;
  }

  return {
    node,
    notifications: notifications.notificationsStandIn,
    toasts: toast.toastRecorder.shown,
    makeStore,
    resetPlatforms,
    /** The `tx` rows with the columns the tests look at. */
    rows: (store: Awaited<ReturnType<typeof makeStore>>) =>
      db.queryMulti<{ rHash: string; status: string; description: string }>(
        store.getState().db!,
        "SELECT rHash, status, description FROM tx ORDER BY id",
      ),
  };
}

export type ReceiveModules = Awaited<ReturnType<typeof loadModules>>;
export type ReceiveStore = Awaited<ReturnType<ReceiveModules["makeStore"]>>;

/** Lets queued promise jobs and I/O run; fake timers do not move. */
export async function drain(turns = 30): Promise<void> {
  for (let i = 0; i < turns; i++) await new Promise((resolve) => setImmediate(resolve));
}

/** Waits, without moving fake timers, until `check` passes (at most two real seconds). */
export async function until(check: () => void): Promise<void> {
  const deadline = performance.now() + 2000;
  for (;;) {
    try {
      return check();
    } catch (error) {
      if (performance.now() > deadline) throw error;
      await new Promise((resolve) => setImmediate(resolve));
    }
  }
}

/** Log lines written while a test runs. */
export function captureLogs() {
  const lines = recordConsoleLines();
  return {
    lines,
    /** The lines whose text contains `part`, as "LEVEL text". */
    with: (part: string) => lines.filter((line) => line.text.includes(part)).map((line) => line.text),
  };
}

export const long = (value: number | string) => Long.fromValue(value);

export interface ReceiveTestContext {
  /** The rate services on 127.0.0.1. */
  server: RateServer;
  /** Loaded once before the file's tests. */
  modules: ReceiveModules;
  logs: ReturnType<typeof captureLogs>;
}

/**
 * Registers the hooks the receive test files share: the rate server up, the
 * modules loaded once, logs captured and timers faked per test, platforms reset after it.
 */
export function receiveTestContext(): ReceiveTestContext {
  const context = { server: new RateServer() } as ReceiveTestContext;
  beforeAll(async () => {
    await context.server.start();
    context.modules = await loadModules(context.server);
  });
  afterAll(() => context.server.stop());
  beforeEach(() => {
    context.logs = captureLogs();
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"] });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    context.modules.resetPlatforms();
  });
  return context;
}
