// Helpers for the on-demand channel client's tests: a local Sorvel service (plain
// HTTP or HTTPS with a certificate made here), a fetch that trusts only that
// certificate, and a store loaded afresh for one chain over the in-process node.
import { execFileSync } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import { createServer as createHttpsServer, request as httpsRequest } from "node:https";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { vi } from "vitest";
import type { FetchFunction } from "@/platform/http/types";

/** One request as the service received it. */
export interface ReceivedRequest {
  method: string;
  path: string;
  /** The raw body text. */
  body: string;
  contentType: string | undefined;
}

export interface ScriptedAnswer {
  status?: number;
  /** Sent as it is: JSON text, or anything else to test a broken reply. */
  body: string;
}

export const json = (value: unknown, status = 200): ScriptedAnswer => ({ status, body: JSON.stringify(value) });

export const SERVICE_KEY = "03" + "5e".repeat(32);
export const SERVICE_PEER = `${SERVICE_KEY}@127.0.0.1:9735`;
export const OWN_KEY = "02" + "0a".repeat(32);

export const OPEN_STATUS = { status: true, approxFeeSat: 1200, minimumPaymentSat: 10000, peer: SERVICE_PEER };

export const REGISTRATION = {
  status: "OK",
  fakeChannelId: "17592186044416000001",
  cltvExpiryDelta: 144,
  feeBaseMsat: 1000,
  feeProportionalMillionths: 2500,
  servicePubkey: SERVICE_KEY,
};

/** A local Sorvel service: records every request and answers by path. */
export class SorvelServer {
  readonly received: ReceivedRequest[] = [];
  readonly answers = new Map<string, ScriptedAnswer>();
  /** Answers a request whose path has no scripted answer. */
  fallback: (request: ReceivedRequest) => ScriptedAnswer = () => json({ status: "ERROR", reason: "Not found" }, 404);
  base = "";
  private server: Server | undefined;

  constructor(private readonly tls?: { key: string; cert: string }) {}

  async start(): Promise<void> {
    const handler = (request: IncomingMessage, response: ServerResponse) => {
      const chunks: Buffer[] = [];
      request.on("data", (chunk: Buffer) => chunks.push(chunk));
      request.on("end", () => {
        const received: ReceivedRequest = {
          method: request.method ?? "",
          path: request.url ?? "",
          body: Buffer.concat(chunks).toString("utf8"),
          contentType: request.headers["content-type"],
        };
        this.received.push(received);
        const answer = this.answers.get(received.path) ?? this.fallback(received);
        response.writeHead(answer.status ?? 200, { "Content-Type": "application/json" });
        response.end(answer.body);
      });
    };
    this.server = this.tls ? createHttpsServer(this.tls, handler) : createServer(handler);
    await new Promise<void>((resolve) => this.server?.listen(0, "127.0.0.1", resolve));
    const scheme = this.tls ? "https" : "http";
    this.base = `${scheme}://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
  }

  stop(): Promise<void> {
    const server = this.server;
    if (!server) return Promise.resolve();
    server.closeAllConnections();
    return new Promise((resolve) => server.close(() => resolve()));
  }

  reset(): void {
    this.received.length = 0;
    this.answers.clear();
    this.fallback = () => json({ status: "ERROR", reason: "Not found" }, 404);
  }
}

/** A throw-away self-signed certificate for 127.0.0.1. */
export function makeCertificate(): { key: string; cert: string } {
  const folder = mkdtempSync(join(tmpdir(), "sorvel-tls-"));
  try {
    const [key, cert] = [join(folder, "key.pem"), join(folder, "cert.pem")];
    execFileSync(
      "openssl",
      ["req", "-x509", "-newkey", "ec", "-pkeyopt", "ec_paramgen_curve:prime256v1", "-nodes", "-days", "1"].concat([
        "-subj",
        "/CN=127.0.0.1",
        "-addext",
        "subjectAltName=IP:127.0.0.1",
        "-keyout",
        key,
        "-out",
        cert,
      ]),
      { stdio: "ignore" },
    );
    return { key: readFileSync(key, "utf8"), cert: readFileSync(cert, "utf8") };
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

/** A fetch over node:https that trusts `ca` alone; certificate checks stay on. */
export function trustingFetch(ca: string): FetchFunction {
  return (url, init) =>
    new Promise((resolve, reject) => {
      const headers = Object.fromEntries(new Headers(init.headers).entries());
      const request = httpsRequest(url, { method: init.method, headers, ca }, (response) => {
        const chunks: Buffer[] = [];
        response.on("data", (chunk: Buffer) => chunks.push(chunk));
        response.on("end", () => resolve(new Response(Buffer.concat(chunks), { status: response.statusCode })));
      });
      request.on("error", reject);
      if (typeof init.body === "string") request.write(init.body);
      request.end();
    });
}

/** Resolves once pending tasks of the in-process services and local sockets have run. */
export async function settle(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i += 1) await new Promise((resolve) => setImmediate(resolve));
}

/** Waits (on real I/O, whatever the fake timers) until `predicate` holds. */
export async function until(predicate: () => boolean): Promise<void> {
  for (let i = 0; i < 2000 && !predicate(); i += 1) await new Promise((resolve) => setImmediate(resolve));
  if (!predicate()) throw new Error("until(): condition never held");
}

/** Every console line written while a test runs, with its values as text. */
export function captureLogs() {
  const lines: { level: string; text: string }[] = [];
  for (const level of ["debug", "info", "warn", "error", "log"] as const) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      const text = args.map((arg) => (arg instanceof Error ? `${arg.message} ${arg.stack}` : safeText(arg))).join(" ");
      lines.push({ level, text });
    });
  }
  return {
    lines,
    texts: () => lines.map((line) => line.text),
    errors: () => lines.filter((line) => line.level === "error").map((line) => line.text),
  };
}

function safeText(value: unknown): string {
  if (typeof value === "string") return value;
  try {
    return JSON.stringify(value, (_key, inner: unknown) =>
      inner instanceof Uint8Array ? Buffer.from(inner).toString("hex") : inner,
    );
  } catch {
    return String(value);
  }
}

/** The store's modules loaded afresh for `chain`. */
export async function loadModules(chain: string) {
  vi.resetModules();
  (await import("@/platform/buildConfig")).setBuildConfig({
    FLAVOR_custom: "",
    DEBUG: false,
    VERSION_CODE: 1,
    VERSION_NAME: "0.1.0",
    APPLICATION_ID: "mx.kelvano.wallet",
    CHAIN: chain,
  });
  const [index, bridge, fake, lndMobile, proto, sqlite, db, toast] = await Promise.all([
    import("./index"),
    import("@/node-bridge/bridge"),
    import("@/node-bridge/fake/bridge"),
    import("@/platform/lndMobile"),
    import("@/node-bridge/proto"),
    import("@/platform/sqlite"),
    import("@/storage/db"),
    import("@/platform/toast"),
  ]);
  const node = lndMobile.nodeServiceStandIn;

  /** A fresh store with an open database, its service at `server`; `fakeNode` runs it on the demo's bridge. */
  async function makeStore(server: string, options: { fakeNode?: boolean } = {}) {
    node.reset();
    sqlite.sqlite.reset();
    toast.toastRecorder.reset();
    const store = index.createAppStore(options.fakeNode ? fake.createFakeLndMobile() : bridge.lndMobile);
    const database = await db.openDatabase();
    await db.setupInitialSchema(database);
    store.getActions().setDb(database);
    store.getActions().settings.setSorvelServer(server);
    return store;
  }

  return {
    node,
    lnrpc: proto.lnrpc,
    toasts: toast.toastRecorder.shown,
    makeStore,
    rows: (store: Awaited<ReturnType<typeof makeStore>>) =>
      db.queryMulti<{ rHash: string; status: string; note: string | null }>(
        store.getState().db!,
        "SELECT rHash, status, note FROM tx ORDER BY id",
      ),
  };
}

export type LoadedModules = Awaited<ReturnType<typeof loadModules>>;
export type TestStore = Awaited<ReturnType<LoadedModules["makeStore"]>>;
