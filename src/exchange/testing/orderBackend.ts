// Tests only: the backend's order routes on 127.0.0.1, each reply of which a test may arm.
import type { RampOrderReply } from "../orderRows";
import { RecordingServer } from "./recordingServer";

export const TOKEN = "order-test-token";

export interface ArmedReply {
  status?: number;
  body?: string;
  /** Milliseconds before the reply is sent. */
  delayMs?: number;
  /** Closes the connection without a reply. */
  drop?: boolean;
}

const DETAILS = "/v1/fiat_ramp/order/";

export class OrderBackend {
  private readonly server = new RecordingServer();
  orders: RampOrderReply[] = [];
  /** The raw paths answered (or dropped), in the order the replies left. */
  readonly replied: string[] = [];
  private readonly armed = new Map<string, ArmedReply[]>();

  get base(): string {
    return this.server.base;
  }

  /** The raw paths asked for, in order. */
  get requests(): string[] {
    return this.server.requests.map((request) => request.url);
  }

  async start(): Promise<void> {
    await this.server.start();
    this.reset();
  }

  stop(): Promise<void> {
    return this.server.stop();
  }

  /** The next reply to `path` (a raw path, as the request line carries it). */
  arm(path: string, reply: ArmedReply): void {
    this.armed.set(path, [...(this.armed.get(path) ?? []), reply]);
  }

  reset(): void {
    this.server.reset();
    this.orders = [];
    this.replied.length = 0;
    this.armed.clear();
    this.server.answer = ({ url, headers }, response) => {
      const reply = this.armed.get(url)?.shift() ?? this.answer(url, headers.authorization);
      setTimeout(() => {
        this.replied.push(url);
        if (reply.drop) return void response.socket?.destroy();
        response.writeHead(reply.status ?? 200, { "Content-Type": "application/json" });
        response.end(reply.body ?? "");
      }, reply.delayMs ?? 0);
    };
  }

  private answer(path: string, authorization: string | undefined): ArmedReply {
    if (authorization !== `Bearer ${TOKEN}`)
      return { status: 401, body: JSON.stringify({ detail: "Not authenticated" }) };
    if (path === "/v1/fiat_ramp/order") return { body: JSON.stringify({ error: "None", payload: this.orders }) };
    const id = path.startsWith(DETAILS) ? decodeURIComponent(path.slice(DETAILS.length)) : undefined;
    const order = this.orders.find((entry) => entry.id === id);
    return order
      ? { body: JSON.stringify({ error: "None", payload: order }) }
      : { status: 404, body: JSON.stringify({ error: "Order not found" }) };
  }
}
