// Tests only: a local server that records each request exactly as it arrived
// (method, raw path and query, headers, raw body) and answers as a test says.
import type { IncomingHttpHeaders, IncomingMessage, ServerResponse } from "node:http";
import { LocalServer } from "@/utils/testing/localServer";

export interface RecordedRequest {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  body: string;
}

export type Answer = (request: RecordedRequest, response: ServerResponse) => void;

/** Answers JSON `body` with `status`. */
export const json =
  (status: number, body: unknown): Answer =>
  (_request, response) => {
    response.writeHead(status, { "Content-Type": "application/json" });
    response.end(JSON.stringify(body));
  };

export class RecordingServer {
  readonly requests: RecordedRequest[] = [];
  answer: Answer = json(200, { error: "None", payload: null });
  private readonly server = new LocalServer();

  get base(): string {
    return this.server.base;
  }

  async start(): Promise<void> {
    await this.server.start();
    this.server.handler = (request: IncomingMessage, response: ServerResponse) => {
      const chunks: Buffer[] = [];
      request.on("data", (chunk: Buffer) => chunks.push(chunk));
      request.on("end", () => {
        const recorded = {
          method: request.method ?? "",
          url: request.url ?? "",
          headers: request.headers,
          body: Buffer.concat(chunks).toString("utf8"),
        };
        this.requests.push(recorded);
        this.answer(recorded, response);
      });
    };
  }

  stop(): Promise<void> {
    return this.server.stop();
  }

  reset(): void {
    this.requests.length = 0;
    this.answer = json(200, { error: "None", payload: null });
  }
}
