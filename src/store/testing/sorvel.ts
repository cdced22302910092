// Tests only: a local Sorvel service (plain HTTP, or HTTPS with a certificate of
// `@/utils/testing/tls`) that records every request and answers by path, and the
// service's replies the on-demand channel tests use.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import { createServer as createHttpsServer } from "node:https";
import type { AddressInfo } from "node:net";
import type { TestCertificate } from "@/utils/testing/tls";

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
  /** Sent besides the JSON Content-Type (a redirect's Location). */
  headers?: Record<string, string>;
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
  /** Set: a page of this origin may call the service (CORS); its preflights are answered, not recorded. */
  allowOrigin: string | null = null;
  private server: Server | undefined;

  constructor(private readonly tls?: TestCertificate) {}

  async start(): Promise<void> {
    const handler = (request: IncomingMessage, response: ServerResponse) => {
      const cors: Record<string, string> = this.allowOrigin
        ? {
            "Access-Control-Allow-Origin": this.allowOrigin,
            "Access-Control-Allow-Methods": "GET, POST",
            "Access-Control-Allow-Headers": "Content-Type",
          }
        : {};
      if (this.allowOrigin && request.method === "OPTIONS") {
        response.writeHead(204, cors);
        response.end();
        return;
      }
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
        response.writeHead(answer.status ?? 200, { "Content-Type": "application/json", ...cors, ...answer.headers });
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
    this.allowOrigin = null;
  }
}
