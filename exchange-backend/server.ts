// The local exchange backend of the web demo and the tests: a small node:http
// server speaking the exchange's endpoints, encodings and reply shapes, all in
// memory. No money moves. In "test" mode a reserved prefix holds routes that
// script it; in "demo" mode those do not exist and pending orders settle by themselves.
import { randomBytes } from "node:crypto";
import { createServer, type IncomingHttpHeaders, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import busboy from "busboy";
import { Accounts, accountView, orderView, type Order, type User } from "./accounts";
import { webBuildSettings } from "../buildSettings";
import { InvoiceSigner, isBitcoinAddress, newSegwitAddress } from "./bitcoin";

/** The routes that script the backend in test mode, all below this prefix. */
export const TEST_PREFIX = "/__test__";

/** Pesos per bitcoin, fixed. */
export const MXN_PER_BTC = 1_700_000;
/** Below these an estimate or order is "Amount too low". */
export const MINIMUM = { mxn: 1, btc: 0.000001 } as const;

export interface BackendOptions {
  mode: "demo" | "test";
  /** 0 (the default) takes a free port. */
  port?: number;
  /** The Lightning prefix of the build's chain ("lnbc" for the demo). */
  lnPrefix?: string;
  /** Demo mode: how long a pending order waits before it is paid. */
  settleAfterMs?: number;
  /** Where the backend's lines go: method, path and status, never a header, a query or a body. */
  log?: (line: string) => void;
}

/** One request as it arrived, for the test route that reads the log. */
export interface LoggedRequest {
  method: string;
  /** The raw path and query. */
  url: string;
  headers: IncomingHttpHeaders;
  body: string;
  /** A multipart body's fields, in order. */
  fields?: [string, string][];
}

/** What the next requests of one endpoint get in place of the backend's own answer. */
export interface ArmedAnswer {
  status?: number;
  /** The raw body. */
  body?: string;
  delayMs?: number;
  /** Closes the connection without a reply. */
  drop?: boolean;
}

export interface ExchangeBackend {
  /** "http://127.0.0.1:<port>", no closing slash. */
  base: string;
  port: number;
  /** The invoice key's public key, compressed. */
  invoiceKey: Uint8Array;
  accounts: Accounts;
  close(): Promise<void>;
}

type Reply = { status: number; body: unknown };
const reply = (body: unknown, status = 200): Reply => ({ status, body });
const NOT_AUTHENTICATED = reply({ detail: "Not authenticated" }, 401);

const LOOPBACK = new Set(["127.0.0.1", "localhost", "[::1]"]);
function loopbackOrigin(origin: string | undefined): string | undefined {
  if (!origin) return undefined;
  try {
    return LOOPBACK.has(new URL(origin).hostname) ? origin : undefined;
  } catch {
    return undefined;
  }
}

const PAIRS: Record<string, true> = {
  "mxn/spei>btc/bitcoin": true,
  "mxn/spei>btc/bitcoinln": true,
  "btc/bitcoin>mxn/spei": true,
  "btc/bitcoinln>mxn/spei": true,
};

interface Ramp {
  from_currency: string;
  from_network: string;
  to_currency: string;
  to_network: string;
  amountText: string;
  amount: number;
  estimate: number;
}

/** The ramp of a query, or the error text the backend answers with. */
function rampOf(query: URLSearchParams): Ramp | string {
  const ramp = {
    from_currency: query.get("from_currency") ?? "",
    from_network: query.get("from_network") ?? "",
    to_currency: query.get("to_currency") ?? "",
    to_network: query.get("to_network") ?? "",
  };
  const key = `${ramp.from_currency}/${ramp.from_network}>${ramp.to_currency}/${ramp.to_network}`;
  if (!PAIRS[key]) return "Unsupported currency pair";
  const amountText = query.get("from_currency_amount") ?? "";
  const amount = Number(amountText);
  if (amountText.trim() === "" || !Number.isFinite(amount)) return "Invalid amount";
  const buying = ramp.from_currency === "mxn";
  if (amount < (buying ? MINIMUM.mxn : MINIMUM.btc)) return "Amount too low";
  const estimate = buying
    ? Math.round((amount / MXN_PER_BTC) * 1e8) / 1e8
    : // Through whole satoshis, so that a peso amount rounds as written (0.00012345 BTC gives 209.87).
      Math.round((Math.round(amount * 1e8) * MXN_PER_BTC) / 1e6) / 100;
  return { ...ramp, amountText, amount, estimate };
}

// The product's SPEI account in the demo: a made-up account of a made-up company.
const depositFor = (id: string) =>
  JSON.stringify({
    bank: "STP",
    beneficiary: "Kelvano Demo SA de CV",
    clabe: "646180157000000004",
    reference: `KV${id}`,
  });

const BANKS: Record<string, string> = { "002": "Banamex", "012": "BBVA México", "014": "Santander", "072": "Banorte" };

function profileOf(user: User) {
  const name = user.email.split("@")[0];
  return {
    id: user.id,
    username: user.email,
    names: name,
    lastname_first: "Demo",
    lastname_second: "Kelvano",
    avatar: "",
    payment_tag: `$${name}`,
    disabled: 0,
    kyc_level_passed: user.kycLevel,
  };
}

function readBody(request: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    request.on("data", (chunk: Buffer) => chunks.push(chunk));
    request.on("end", () => resolve(Buffer.concat(chunks)));
    request.on("error", reject);
  });
}

/** A multipart body's text fields in order, or null when the body is not multipart or does not parse. */
function multipartFields(headers: IncomingHttpHeaders, body: Buffer): Promise<[string, string][] | null> {
  if (!/^multipart\/form-data/i.test(headers["content-type"] ?? "")) return Promise.resolve(null);
  return new Promise((resolve) => {
    const fields: [string, string][] = [];
    try {
      const parser = busboy({ headers });
      parser.on("field", (name, value) => fields.push([name, value]));
      parser.on("file", (_name, stream) => stream.resume());
      parser.on("close", () => resolve(fields));
      parser.on("error", () => resolve(null));
      parser.end(body);
    } catch {
      resolve(null);
    }
  });
}

export async function startExchangeBackend(options: BackendOptions): Promise<ExchangeBackend> {
  const { mode, lnPrefix = "lnbc", settleAfterMs = 20_000, log = () => undefined } = options;
  const accounts = new Accounts();
  const signer = new InvoiceSigner(lnPrefix);
  const requests: LoggedRequest[] = [];
  const armed = new Map<string, ArmedAnswer[]>();
  const timers = new Set<ReturnType<typeof setTimeout>>();

  const pay = (order: Order, paid: { fee?: string; exchange_rate?: string; txid?: string; address?: string } = {}) => {
    order.status = "paid";
    const buying = order.from_currency === "mxn";
    order.fee = paid.fee ?? (buying ? "0.00000010" : "5.00");
    order.exchange_rate = paid.exchange_rate ?? String(MXN_PER_BTC);
    order.txid = paid.txid ?? randomBytes(32).toString("hex");
    order.user_crypto_address = paid.address ?? order.user_crypto_address ?? newSegwitAddress(lnPrefix);
  };

  const settleLater = (order: Order) => {
    if (mode !== "demo") return;
    const timer = setTimeout(() => {
      timers.delete(timer);
      if (order.status === "pending") pay(order);
    }, settleAfterMs);
    timers.add(timer);
  };

  async function api(method: string, path: string, query: URLSearchParams, request: IncomingMessage, body: Buffer) {
    const form = () => new URLSearchParams(body.toString("utf8"));
    const user = () => accounts.userOf(request.headers.authorization);
    const route = `${method} ${path}`;

    if (route === "POST /token") {
      const fields = form();
      const token = accounts.signIn(fields.get("username") ?? "", fields.get("password") ?? "");
      return token
        ? reply({ access_token: token, token_type: "bearer" })
        : reply({ detail: "Incorrect username or password" }, 401);
    }
    if (route === "POST /register") {
      const fields = form();
      const email = fields.get("username") ?? "";
      const password = fields.get("password") ?? "";
      if (email === "" || password === "") return reply([{ error: "Username and password are required" }], 422);
      return accounts.addUser(email, password, fields.get("referred_by") ?? "")
        ? reply([{ error: "None" }])
        : reply([{ error: "User already exists" }]);
    }
    if (route === "GET /v1/fiat_ramp_estimate") {
      // Any token, "Bearer null" too: the estimate is asked while signed out.
      const ramp = rampOf(query);
      return typeof ramp === "string"
        ? reply({ error: ramp, payload: null })
        : reply({ error: "None", payload: { estimated_amount: ramp.estimate } });
    }

    const owner = user();
    if (route === "GET /me/")
      return owner ? reply([{ error: "None", user_data: profileOf(owner) }]) : NOT_AUTHENTICATED;
    if (route === "POST /v1/fiat_ramp/order") return owner ? createOrder(owner, query) : NOT_AUTHENTICATED;
    if (route === "GET /v1/fiat_ramp/order") {
      if (!owner) return NOT_AUTHENTICATED;
      return reply({ error: "None", payload: accounts.ordersOf(owner.email).map(orderView) });
    }
    if (method === "GET" && path.startsWith("/v1/fiat_ramp/order/")) {
      if (!owner) return NOT_AUTHENTICATED;
      const id = decodeURIComponent(path.slice("/v1/fiat_ramp/order/".length));
      const order = accounts.ordersOf(owner.email).find((entry) => entry.id === id);
      return order ? reply({ error: "None", payload: orderView(order) }) : reply({ error: "Order not found" }, 404);
    }
    if (route === "GET /v1/my_bank_accounts") {
      if (!owner) return NOT_AUTHENTICATED;
      return reply({ error: "None", payload: accounts.accountsOf(owner.email).map(accountView) });
    }
    if (route === "POST /v1/my_bank_accounts") {
      if (!owner) return NOT_AUTHENTICATED;
      const fields = await multipartFields(request.headers, body);
      if (!fields) return reply({ error: "Expected a multipart form" }, 422);
      const field = (name: string) => fields.find(([key]) => key === name)?.[1] ?? "";
      const clabe = field("bank_account");
      if (!/^\d{18}$/.test(clabe)) return reply({ error: "Invalid CLABE" });
      const bankName = field("bank_name");
      const account = accounts.addAccount(owner.email, {
        alias: field("alias"),
        bank_name: bankName === "autoselect" ? (BANKS[clabe.slice(0, 3)] ?? "Banco") : bankName,
        bank_account: clabe,
        currency: field("currency") || "mxn",
        country: field("country") || "mx",
      });
      return reply({ error: "None", payload: accountView(account) });
    }
    return reply({ detail: "Not Found" }, 404);
  }

  function createOrder(owner: User, query: URLSearchParams): Reply {
    const ramp = rampOf(query);
    if (typeof ramp === "string") return reply({ error: ramp, payload: null });
    const buying = ramp.from_currency === "mxn";
    const base = {
      owner: owner.email,
      date: Math.floor(Date.now() / 1000),
      status: "pending",
      from_currency: ramp.from_currency,
      to_currency: ramp.to_currency,
      from_network: ramp.from_network,
      to_network: ramp.to_network,
      from_currency_amount: ramp.amountText,
      to_currency_amount: String(ramp.estimate),
      fee: "",
      exchange_rate: "",
      txid: null,
    };
    if (buying) {
      const address = query.get("destination_address") ?? "";
      if (!isBitcoinAddress(address)) return reply({ error: "Invalid destination address", payload: null });
      const order = accounts.addOrder({ ...base, user_crypto_address: address, kelvano_bank: "" });
      order.kelvano_bank = depositFor(order.id);
      settleLater(order);
      return reply({ error: "None", payload: { order_id: order.id } });
    }
    const accountId = query.get("destination_bank_account_id") ?? "";
    if (!accounts.accountsOf(owner.email).some((account) => String(account.id) === accountId))
      return reply({ error: "Unknown bank account", payload: null });
    const lightning = ramp.from_network === "bitcoinln";
    const address = lightning ? null : newSegwitAddress(lnPrefix);
    const order = accounts.addOrder({ ...base, user_crypto_address: address, kelvano_bank: "" });
    settleLater(order);
    return lightning
      ? reply({
          error: "None",
          payload: { payment_request: signer.invoice(Math.round(ramp.amount * 1e8), `Kelvano order ${order.id}`) },
        })
      : reply({ error: "None", payload: { crypto_address: address } });
  }

  function testRoute(method: string, path: string, body: Buffer): Reply {
    const input = (body.length ? JSON.parse(body.toString("utf8")) : {}) as Record<string, unknown>;
    const route = `${method} ${path.slice(TEST_PREFIX.length)}`;
    switch (route) {
      case "POST /reset":
        accounts.reset();
        requests.length = 0;
        armed.clear();
        return reply({ ok: true });
      case "POST /seed":
        return reply(seed(input));
      case "POST /paid": {
        const order = accounts.orders.find((entry) => entry.id === String(input.id));
        if (!order) return reply({ error: "Order not found" }, 404);
        pay(order, input as Parameters<typeof pay>[1]);
        return reply(orderView(order));
      }
      case "POST /kyc": {
        const user = accounts.users.get(String(input.email));
        if (!user) return reply({ error: "No such user" }, 404);
        user.kycLevel = Number(input.level);
        return reply({ ok: true });
      }
      case "POST /revoke":
        accounts.revoke(input.email === undefined ? undefined : String(input.email));
        return reply({ ok: true });
      case "POST /arm": {
        const answer = input as unknown as ArmedAnswer & { method: string; path: string; count?: number };
        armed.set(
          `${answer.method} ${answer.path}`,
          Array.from({ length: answer.count ?? 1 }, () => ({ ...answer })),
        );
        return reply({ ok: true });
      }
      case "GET /requests":
        return reply(requests);
      default:
        return reply({ detail: "Not Found" }, 404);
    }
  }

  function seed(input: Record<string, unknown>) {
    const made: { tokens: Record<string, string>; accounts: number[]; orders: string[] } = {
      tokens: {},
      accounts: [],
      orders: [],
    };
    for (const user of (input.users ?? []) as { email: string; password: string; token?: string; kyc?: number }[]) {
      accounts.addUser(user.email, user.password);
      if (user.kyc !== undefined) accounts.users.get(user.email)!.kycLevel = user.kyc;
      made.tokens[user.email] = accounts.issueToken(user.email, user.token);
    }
    for (const account of (input.accounts ?? []) as ({ email: string } & Record<string, string>)[]) {
      const { email, ...fields } = account;
      made.accounts.push(
        accounts.addAccount(email, {
          alias: fields.alias ?? "",
          bank_name: fields.bank_name ?? "Banco",
          bank_account: fields.bank_account ?? "002010077777777771",
          currency: fields.currency ?? "mxn",
          country: fields.country ?? "mx",
        }).id,
      );
    }
    for (const order of (input.orders ?? []) as ({ email: string } & Partial<Order>)[]) {
      const { email, ...fields } = order;
      const made_ = accounts.addOrder({
        owner: email,
        date: 0,
        status: "pending",
        from_currency: "mxn",
        to_currency: "btc",
        from_network: "spei",
        to_network: "bitcoin",
        from_currency_amount: "100",
        to_currency_amount: "0.00005882",
        fee: "",
        exchange_rate: "",
        user_crypto_address: null,
        txid: null,
        kelvano_bank: "",
        ...fields,
      });
      if (!fields.kelvano_bank) made_.kelvano_bank = depositFor(made_.id);
      made.orders.push(made_.id);
    }
    return made;
  }

  function send(request: IncomingMessage, response: ServerResponse, path: string, { status, body }: Reply) {
    const origin = loopbackOrigin(request.headers.origin);
    response.writeHead(status, {
      "Content-Type": "application/json",
      ...(origin ? { "Access-Control-Allow-Origin": origin, Vary: "Origin" } : {}),
    });
    response.end(JSON.stringify(body));
    log(`${request.method} ${path} ${status}`);
  }

  async function handle(request: IncomingMessage, response: ServerResponse) {
    const method = request.method ?? "GET";
    const url = new URL(request.url ?? "/", "http://backend.invalid");
    const path = url.pathname;
    const body = await readBody(request);

    if (method === "OPTIONS") {
      const origin = loopbackOrigin(request.headers.origin);
      response.writeHead(204, {
        ...(origin
          ? {
              "Access-Control-Allow-Origin": origin,
              "Access-Control-Allow-Methods": "GET, POST, OPTIONS",
              "Access-Control-Allow-Headers": "Authorization, Accept, Content-Type",
              "Access-Control-Max-Age": "600",
              Vary: "Origin",
            }
          : {}),
      });
      response.end();
      log(`OPTIONS ${path} 204`);
      return;
    }
    if (path === TEST_PREFIX || path.startsWith(`${TEST_PREFIX}/`)) {
      if (mode !== "test") return send(request, response, path, reply({ detail: "Not Found" }, 404));
      try {
        return send(request, response, path, testRoute(method, path, body));
      } catch {
        return send(request, response, path, reply({ detail: "Bad test request" }, 400));
      }
    }

    const fields = await multipartFields(request.headers, body);
    requests.push({
      method,
      url: request.url ?? "",
      headers: request.headers,
      body: body.toString("utf8"),
      ...(fields ? { fields } : {}),
    });
    const queue = armed.get(`${method} ${path}`);
    const scripted = queue?.shift();
    if (queue && queue.length === 0) armed.delete(`${method} ${path}`);
    if (scripted) {
      if (scripted.delayMs) await new Promise((resolve) => setTimeout(resolve, scripted.delayMs));
      if (scripted.drop) {
        request.socket.destroy();
        log(`${method} ${path} dropped`);
        return;
      }
      if (scripted.body !== undefined || scripted.status !== undefined) {
        const origin = loopbackOrigin(request.headers.origin);
        response.writeHead(scripted.status ?? 200, {
          "Content-Type": "application/json",
          ...(origin ? { "Access-Control-Allow-Origin": origin, Vary: "Origin" } : {}),
        });
        response.end(scripted.body ?? "");
        log(`${method} ${path} ${scripted.status ?? 200}`);
        return;
      }
    }
    send(request, response, path, await api(method, path, url.searchParams, request, body));
  }

  const server = createServer((request, response) => {
    handle(request, response).catch(() => {
      if (!response.headersSent) response.writeHead(500).end();
    });
  });
  await new Promise<void>((resolve, reject) => {
    server.once("error", reject);
    server.listen(options.port ?? 0, "127.0.0.1", () => {
      server.off("error", reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  return {
    base: `http://127.0.0.1:${port}`,
    port,
    invoiceKey: signer.publicKey,
    accounts,
    close: () =>
      new Promise<void>((resolve) => {
        for (const timer of timers) clearTimeout(timer);
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** The port the demo build's `KELVANO_API` names, where `make demo` starts the backend. */
export function demoBackendPort(env: Record<string, string | undefined>): number {
  const url = new URL(webBuildSettings(env).KELVANO_API);
  return Number(url.port || (url.protocol === "https:" ? 443 : 80));
}
