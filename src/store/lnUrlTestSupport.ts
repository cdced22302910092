// Helpers for the LNURL model's tests: an LNURL service on 127.0.0.1 (https with a
// certificate made here, or plain http), a fetch that trusts only that certificate,
// and a fresh store over the in-process node service.
import { generateKeyPairSync, randomBytes, sign } from "node:crypto";
import {
  createServer as createHttpServer,
  request as httpRequest,
  type IncomingMessage,
  type Server,
  type ServerResponse,
} from "node:http";
import { createServer as createHttpsServer, request as httpsRequest } from "node:https";
import type { AddressInfo, Socket } from "node:net";
import { bech32 } from "@scure/base";
import { afterAll, afterEach, beforeAll, beforeEach, vi } from "vitest";
import type { FetchFunction } from "@/platform/http/types";
import { recordConsoleLines } from "./consoleTestSupport";

// --- A self-signed certificate for 127.0.0.1 and localhost, in DER built by hand ---

function derLength(length: number): Buffer {
  if (length < 0x80) return Buffer.from([length]);
  const bytes: number[] = [];
  for (let rest = length; rest > 0; rest >>= 8) bytes.unshift(rest & 0xff);
  return Buffer.from([0x80 | bytes.length, ...bytes]);
}
const der = (tag: number, ...parts: Uint8Array[]): Buffer => {
  const body = Buffer.concat(parts);
  return Buffer.concat([Buffer.from([tag]), derLength(body.length), body]);
};
const sequence = (...parts: Uint8Array[]) => der(0x30, ...parts);
function objectId(dotted: string): Buffer {
  const [first, second, ...rest] = dotted.split(".").map(Number);
  const bytes = [40 * first + second];
  for (const arc of rest) {
    const groups = [arc & 0x7f];
    for (let value = arc >> 7; value > 0; value >>= 7) groups.unshift((value & 0x7f) | 0x80);
    bytes.push(...groups);
  }
  return der(0x06, Buffer.from(bytes));
}
const utcTime = (date: Date) =>
  der(0x17, Buffer.from(`${date.toISOString().slice(2, 19).replace(/[-:T]/g, "")}Z`, "ascii"));

export interface TestCertificate {
  cert: string;
  key: string;
}

/** A P-256 certificate, valid for a day around now, for IP 127.0.0.1 and DNS localhost. */
export function makeSelfSignedCertificate(): TestCertificate {
  const { privateKey, publicKey } = generateKeyPairSync("ec", { namedCurve: "prime256v1" });
  const ecdsaWithSha256 = sequence(objectId("1.2.840.10045.4.3.2"));
  const name = sequence(der(0x31, sequence(objectId("2.5.4.3"), der(0x0c, Buffer.from("127.0.0.1")))));
  const now = Date.now();
  const subjectAltName = sequence(der(0x87, Buffer.from([127, 0, 0, 1])), der(0x82, Buffer.from("localhost")));
  const extensions = der(
    0xa3,
    sequence(
      sequence(objectId("2.5.29.19"), der(0x04, sequence(der(0x01, Buffer.from([0xff]))))),
      sequence(objectId("2.5.29.17"), der(0x04, subjectAltName)),
    ),
  );
  const tbs = sequence(
    der(0xa0, der(0x02, Buffer.from([2]))),
    der(0x02, Buffer.from([0x01, ...randomBytes(8)])),
    ecdsaWithSha256,
    name,
    sequence(utcTime(new Date(now - 86_400_000)), utcTime(new Date(now + 86_400_000))),
    name,
    publicKey.export({ type: "spki", format: "der" }),
    extensions,
  );
  const certificate = sequence(tbs, ecdsaWithSha256, der(0x03, Buffer.from([0]), sign("sha256", tbs, privateKey)));
  const lines = certificate.toString("base64").match(/.{1,64}/g) ?? [];
  return {
    cert: `-----BEGIN CERTIFICATE-----\n${lines.join("\n")}\n-----END CERTIFICATE-----\n`,
    key: privateKey.export({ type: "pkcs8", format: "pem" }).toString(),
  };
}

/** A fetch over Node's own clients that trusts `ca` alone for https (no system roots). */
export function trustingFetch(ca: string): FetchFunction {
  return (url, init) =>
    new Promise<Response>((resolve, reject) => {
      const target = new URL(url);
      const send = target.protocol === "https:" ? httpsRequest : httpRequest;
      const headers = Object.fromEntries(new Headers(init.headers).entries());
      const request = send(target, { method: init.method, headers, ca }, (response) => {
        const chunks: Buffer[] = [];
        response.on("data", (chunk: Buffer) => chunks.push(chunk));
        response.on("error", reject);
        response.on("end", () => {
          const status = response.statusCode ?? 0;
          const body = status === 204 || status === 304 ? null : new Uint8Array(Buffer.concat(chunks));
          resolve(new Response(body, { status }));
        });
      });
      init.signal?.addEventListener("abort", () => request.destroy(new Error("The request was aborted")));
      request.on("error", reject);
      request.end();
    });
}

// --- The LNURL service ---

export interface ServiceReply {
  status?: number;
  /** A text is sent as it is; anything else as JSON. */
  body: unknown;
}
export type ServiceRoute = ServiceReply | ((request: IncomingMessage) => ServiceReply | undefined);

/**
 * An LNURL service on 127.0.0.1: answers each path (without query) from its route,
 * records every raw request line, and never answers a path without a route.
 */
export class LnUrlService {
  readonly requests: string[] = [];
  readonly routes = new Map<string, ServiceRoute>();
  private server: Server | undefined;
  private readonly open = new Set<Socket>();
  base = "";

  constructor(private readonly certificate?: TestCertificate) {}

  /** `https://127.0.0.1:port`, or `http://…` without a certificate. */
  async start(): Promise<this> {
    const handle = (request: IncomingMessage, response: ServerResponse) => {
      this.requests.push(`${request.method} ${request.url} HTTP/${request.httpVersion}`);
      const route = this.routes.get(new URL(request.url ?? "/", "http://x").pathname);
      const reply = typeof route === "function" ? route(request) : route;
      if (!reply) return; // held: the client's time limit is what ends it
      const text = typeof reply.body === "string" ? reply.body : JSON.stringify(reply.body);
      response.writeHead(reply.status ?? 200, { "Content-Type": "application/json" });
      response.end(text);
    };
    this.server = this.certificate ? createHttpsServer(this.certificate, handle) : createHttpServer(handle);
    this.server.on("connection", (socket) => {
      this.open.add(socket);
      socket.on("close", () => this.open.delete(socket));
    });
    await new Promise<void>((resolve) => this.server?.listen(0, "127.0.0.1", resolve));
    const port = (this.server.address() as AddressInfo).port;
    this.base = `${this.certificate ? "https" : "http"}://127.0.0.1:${port}`;
    return this;
  }

  get port(): number {
    return Number(new URL(this.base).port);
  }

  /** Request lines without the protocol version, for short assertions. */
  get paths(): string[] {
    return this.requests.map((line) => line.replace(/ HTTP\/[\d.]+$/, ""));
  }

  reset(): void {
    this.requests.length = 0;
    this.routes.clear();
  }

  stop(): Promise<void> {
    for (const socket of this.open) socket.destroy();
    return new Promise((resolve) => (this.server ? this.server.close(() => resolve()) : resolve()));
  }
}

/** `url` as a bech32 LNURL (lower case). */
export const encodeLnUrl = (url: string): string =>
  bech32.encode("lnurl", bech32.toWords(new TextEncoder().encode(url)), 4096);

/** A bech32 text that passes the send model's network check; the node stand-in decodes it. */
export const fakeInvoice = (tag: string): string =>
  bech32.encode("lnbc210n", bech32.toWords(new TextEncoder().encode(`invoice ${tag}`)), 4096);

export const K1 = "e2af6254a8df433264fa23f67eb8188635d15ce883e8fc020989d5f82ae6f11e";
export const OWN_NODE_KEY = "02f6725f9c1c40333b67faea92fd211c183050f28df32cac3f9d69685fe9665432";
export const SERVICE_NODE_KEY = "03864ef025fde8fb587d989186ce6a4a186895ee44a926bfc370e2c366597a3f8f";

/** The service's first replies to a withdraw, a pay and a channel request; callbacks go to `base`. */
export const withdrawReply = (base: string) => ({
  tag: "withdrawRequest",
  callback: `${base}/withdraw/cb`,
  k1: K1,
  defaultDescription: "Kelvano test withdrawal",
  minWithdrawable: 1000,
  maxWithdrawable: 100000,
});
export const payReply = (base: string) => ({
  tag: "payRequest",
  callback: `${base}/pay/cb`,
  metadata: '[["text/plain","Coffee"]]',
  minSendable: 1000,
  maxSendable: 1000000,
});
export const channelReply = (base: string) => ({
  tag: "channelRequest",
  uri: `${SERVICE_NODE_KEY}@127.0.0.1:9735`,
  callback: `${base}/channel/cb`,
  k1: K1,
});

/**
 * Loads the store's modules afresh for `chain`, every https request going through
 * `fetch`; gives a maker of fresh stores and the in-process stand-ins.
 */
export async function loadLnUrlModules(chain: string, fetch: FetchFunction) {
  vi.resetModules();
  (await import("@/platform/buildConfig")).setBuildConfig(
    { FLAVOR_custom: "", DEBUG: false, VERSION_CODE: 1, VERSION_NAME: "0.1.0", APPLICATION_ID: "x", CHAIN: chain },
    { platform: "android" },
  );
  vi.stubGlobal("fetch", fetch);
  const [{ createAppStore }, bridge, fake, { nodeServiceStandIn }, { alertStandIn }, { lnrpc }] = await Promise.all([
    import("./index"),
    import("@/node-bridge/bridge"),
    import("@/node-bridge/fake/bridge"),
    import("@/platform/lndMobile"),
    import("@/platform/alert"),
    import("@/node-bridge/proto"),
  ]);
  const makeStore = (options: { fakeNode?: boolean; nodeReady?: boolean } = {}) => {
    const store = createAppStore(options.fakeNode ? fake.createFakeLndMobile() : bridge.lndMobile);
    if (options.nodeReady ?? true) {
      store.getActions().lightning.setNodeInfo(lnrpc.GetInfoResponse.create({ identityPubkey: OWN_NODE_KEY }));
    }
    return store;
  };
  return { makeStore, node: nodeServiceStandIn, alerts: alertStandIn, lnrpc };
}

/** Log lines of the labelled loggers, captured while a test runs. */
export function captureLogs() {
  const lines = recordConsoleLines();
  return {
    lines,
    with: (part: string) => lines.filter((line) => line.text.includes(part)),
  };
}

type LnUrlModules = Awaited<ReturnType<typeof loadLnUrlModules>>;

export interface LnUrlTestContext {
  certificate: TestCertificate;
  /** The https LNURL service. */
  service: LnUrlService;
  /** A second https service on another port of the same host. */
  otherPort: LnUrlService;
  /** Loaded for mainnet before the file's tests; a test may load others and must restore these. */
  modules: LnUrlModules;
  logs: ReturnType<typeof captureLogs>;
}

/** Registers the hooks every LNURL test file shares: services up, stand-ins reset, logs captured. */
export function lnUrlTestContext(): LnUrlTestContext {
  const certificate = makeSelfSignedCertificate();
  const context = {
    certificate,
    service: new LnUrlService(certificate),
    otherPort: new LnUrlService(certificate),
  } as LnUrlTestContext;
  beforeAll(async () => {
    await Promise.all([context.service.start(), context.otherPort.start()]);
    context.modules = await loadLnUrlModules("mainnet", trustingFetch(certificate.cert));
  });
  afterAll(async () => {
    vi.unstubAllGlobals();
    (await import("@/platform/buildConfig")).resetBuildConfig();
    await Promise.all([context.service.stop(), context.otherPort.stop()]);
  });
  beforeEach(() => {
    context.service.reset();
    context.otherPort.reset();
    context.modules.node.reset();
    context.modules.alerts.reset();
    context.logs = captureLogs();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
  return context;
}
