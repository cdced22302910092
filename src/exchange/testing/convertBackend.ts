// Tests only: the backend's estimate, bank list and order routes on 127.0.0.1,
// each reply of which a test may arm or hold back. It answers without timers, so
// that a test under fake timers moves only the screen's.
import { signedInvoice } from "@/store/testing/invoices";
import type { BankAccount } from "../types";
import { RecordingServer, type RecordedRequest } from "./recordingServer";

export const CONVERT_TOKEN = "convert-test-token";
/** Pesos per bitcoin of the estimates. */
export const RATE = 1_700_000;
/** The Lightning sell's invoice: a mainnet one (the fake node decodes any as 1000 sat). */
export const SELL_INVOICE = signedInvoice(216).text;
export const SELL_ADDRESS = "bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdq";

export const ACCOUNTS: BankAccount[] = [
  {
    id: 31,
    alias: "Nómina",
    bank_name: "BBVA México",
    bank_account: "012180015555555555",
    currency: "mxn",
    country: "mx",
  },
  { id: 32, alias: "Ahorro", bank_name: "Banorte", bank_account: "072180016666666666", currency: "mxn", country: "mx" },
];

export interface HeldReply {
  status?: number;
  body?: string;
  /** Closes the connection without a reply. */
  drop?: boolean;
  /** The reply waits for this. */
  hold?: Promise<unknown>;
}

const json = (body: unknown, status = 200): HeldReply => ({ status, body: JSON.stringify(body) });

export class ConvertBackend {
  private readonly server = new RecordingServer();
  accounts: BankAccount[] = [];
  private readonly armed = new Map<string, HeldReply[]>();
  private releases: (() => void)[] = [];

  get base(): string {
    return this.server.base;
  }

  /** Requests of `path` (no query), in arrival order. */
  requestsOf(method: string, path: string): RecordedRequest[] {
    return this.server.requests.filter((request) => request.method === method && request.url.split("?")[0] === path);
  }

  /** The queries of the estimates asked, as the wire carried them. */
  estimateQueries(): string[] {
    return this.requestsOf("GET", "/v1/fiat_ramp_estimate").map((request) => request.url.split("?")[1]);
  }

  orders(): RecordedRequest[] {
    return this.requestsOf("POST", "/v1/fiat_ramp/order");
  }

  async start(): Promise<void> {
    await this.server.start();
    this.reset();
  }

  stop(): Promise<void> {
    this.releaseAll();
    return this.server.stop();
  }

  // A reply still held back when a test ends goes out, so that no connection stays open.
  private releaseAll(): void {
    for (const release of this.releases) release();
    this.releases = [];
  }

  /** The next reply to `path` (no query). */
  arm(path: string, reply: HeldReply): void {
    this.armed.set(path, [...(this.armed.get(path) ?? []), reply]);
  }

  /** Arms a held reply and gives the function that lets it go. */
  hold(path: string, reply: Omit<HeldReply, "hold">): () => void {
    let release = () => undefined as void;
    this.arm(path, { ...reply, hold: new Promise<void>((resolve) => (release = resolve)) });
    this.releases.push(release);
    return () => release();
  }

  reset(): void {
    this.releaseAll();
    this.server.reset();
    this.accounts = [...ACCOUNTS];
    this.armed.clear();
    this.server.answer = (request, response) => {
      const url = new URL(request.url, "http://backend.invalid");
      const reply = this.armed.get(url.pathname)?.shift() ?? this.answer(request, url);
      void Promise.resolve(reply.hold).then(() => {
        if (reply.drop) return void response.socket?.destroy();
        response.writeHead(reply.status ?? 200, { "Content-Type": "application/json" });
        response.end(reply.body ?? "");
      });
    };
  }

  private answer(request: RecordedRequest, url: URL): HeldReply {
    const query = url.searchParams;
    if (url.pathname === "/v1/fiat_ramp_estimate") {
      const amount = Number(query.get("from_currency_amount"));
      const buying = query.get("from_currency") === "mxn";
      if (!(amount >= (buying ? 1 : 0.000001))) return json({ error: "Amount too low", payload: null });
      const estimate = buying ? Math.round((amount / RATE) * 1e8) / 1e8 : Math.round(amount * RATE * 100) / 100;
      return json({ error: "None", payload: { estimated_amount: estimate } });
    }
    if (request.headers.authorization !== `Bearer ${CONVERT_TOKEN}`) return json({ detail: "Not authenticated" }, 401);
    if (url.pathname === "/v1/my_bank_accounts") return json({ error: "None", payload: this.accounts });
    if (url.pathname === "/v1/fiat_ramp/order") {
      if (query.get("from_currency") === "mxn") return json({ error: "None", payload: { order_id: 9001 } });
      return json({
        error: "None",
        payload:
          query.get("from_network") === "bitcoinln"
            ? { payment_request: SELL_INVOICE }
            : { crypto_address: SELL_ADDRESS },
      });
    }
    return json({ detail: "Not Found" }, 404);
  }
}
