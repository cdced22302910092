// Tests only: an LNURL service on 127.0.0.1 (https with a certificate of
// `@/utils/testing/tls`, or plain http), the texts and replies LNURL tests use, and
// the services of a test file.
import { createServer as createHttpServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import { createServer as createHttpsServer } from "node:https";
import type { AddressInfo, Socket } from "node:net";
import { bech32 } from "@scure/base";
import { afterAll, beforeAll, beforeEach, vi } from "vitest";
import { makeSelfSignedCertificate, trustingFetch, type TestCertificate } from "@/utils/testing/tls";

export interface ServiceReply {
  status?: number;
  /** A text is sent as it is; anything else as JSON. */
  body: unknown;
  /** Sent besides the JSON Content-Type (a redirect's Location). */
  headers?: Record<string, string>;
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
      response.writeHead(reply.status ?? 200, { "Content-Type": "application/json", ...reply.headers });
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

export interface LnUrlServices {
  certificate: TestCertificate;
  /** The https LNURL service. */
  service: LnUrlService;
  /** A second https service on another port of the same host. */
  otherPort: LnUrlService;
}

/**
 * Two https LNURL services for the enclosing file: started before its tests,
 * emptied before each, stopped after all; each test's global fetch trusts their
 * certificate alone.
 */
export function startLnUrlServices(): LnUrlServices {
  const certificate = makeSelfSignedCertificate();
  const services = { certificate, service: new LnUrlService(certificate), otherPort: new LnUrlService(certificate) };
  beforeAll(() => Promise.all([services.service.start(), services.otherPort.start()]));
  afterAll(() => Promise.all([services.service.stop(), services.otherPort.stop()]));
  beforeEach(() => {
    services.service.reset();
    services.otherPort.reset();
    vi.stubGlobal("fetch", trustingFetch(certificate.cert));
  });
  return services;
}
