// Tests only: a small HTTP server on 127.0.0.1 standing in for an outside service,
// whose answer each test sets, and a base URL where nothing listens.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";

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
