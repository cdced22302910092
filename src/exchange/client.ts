import { http } from "@/platform/http";
import type { HttpRequest } from "@/platform/http/types";
import { KELVANO_API } from "@/utils/constants";
import { messageOf } from "@/utils/errorMessage";
import type { NewBankAccount, RampDestination, RampQuery } from "./types";

/**
 * What a call to the exchange backend came to: no reply at all, a reply that
 * is no JSON, or a reply with its status and parsed body. Callers judge the
 * status and the envelope; nothing here retries or times out.
 */
export type ExchangeOutcome =
  | { kind: "failed"; error: unknown }
  | { kind: "noJson"; status: number }
  | { kind: "reply"; status: number; body: unknown };

/** The signed-out estimate sends the word null in the token's place, as the backend expects. */
export type ExchangeToken = string | null;

const FORM = "application/x-www-form-urlencoded";

// Each value as a URI component; URLSearchParams would write a blank as "+".
const query = (pairs: readonly (readonly [string, string])[]) =>
  pairs.map(([name, value]) => `${name}=${encodeURIComponent(value)}`).join("&");

const authenticated = (token: ExchangeToken) => ({ Accept: "application/json", Authorization: `Bearer ${token}` });

function form(path: string, text: string): HttpRequest {
  return {
    method: "POST",
    url: KELVANO_API + path,
    headers: { "Content-Type": FORM },
    body: { type: "text", text, contentType: FORM },
  };
}

const rampPairs = (ramp: RampQuery) =>
  [
    ["from_currency", ramp.from_currency],
    ["from_network", ramp.from_network],
    ["to_currency", ramp.to_currency],
    ["to_network", ramp.to_network],
    ["from_currency_amount", ramp.from_currency_amount],
  ] as const;

/** The request of each operation of the backend, as it goes on the wire. */
export const exchangeRequests = {
  token: (email: string, password: string): HttpRequest =>
    form(
      "/token",
      `grant_type=&username=${encodeURIComponent(email)}&password=${encodeURIComponent(password)}` +
        "&scope=&client_id=&client_secret=",
    ),

  register: (email: string, password: string, referrer: string): HttpRequest =>
    form(
      "/register",
      `username=${encodeURIComponent(email)}&password=${encodeURIComponent(password)}` +
        `&referred_by=${encodeURIComponent(referrer)}`,
    ),

  // The backend's path keeps its closing slash.
  me: (token: ExchangeToken): HttpRequest => ({
    method: "GET",
    url: `${KELVANO_API}/me/`,
    headers: authenticated(token),
  }),

  estimate: (token: ExchangeToken, ramp: RampQuery): HttpRequest => ({
    method: "GET",
    url: `${KELVANO_API}/v1/fiat_ramp_estimate?${query(rampPairs(ramp))}`,
    headers: authenticated(token),
  }),

  // The order's values go in the query, in the backend's own order (not the estimate's), and no body.
  createOrder: (token: ExchangeToken, ramp: RampQuery, destination: RampDestination): HttpRequest => ({
    method: "POST",
    url:
      `${KELVANO_API}/v1/fiat_ramp/order?` +
      query([
        ["from_currency", ramp.from_currency],
        ["to_currency", ramp.to_currency],
        ["from_network", ramp.from_network],
        ["to_network", ramp.to_network],
        ["from_currency_amount", ramp.from_currency_amount],
        "address" in destination
          ? ["destination_address", destination.address]
          : ["destination_bank_account_id", String(destination.bankAccountId)],
      ]),
    headers: authenticated(token),
  }),

  orders: (token: ExchangeToken): HttpRequest => ({
    method: "GET",
    url: `${KELVANO_API}/v1/fiat_ramp/order`,
    headers: authenticated(token),
  }),

  // The id is the backend's: encoded, so that it stays one path segment and the token goes nowhere else.
  order: (token: ExchangeToken, id: string | number): HttpRequest => ({
    method: "GET",
    url: `${KELVANO_API}/v1/fiat_ramp/order/${encodeURIComponent(String(id))}`,
    headers: authenticated(token),
  }),

  bankAccounts: (token: ExchangeToken): HttpRequest => ({
    method: "GET",
    url: `${KELVANO_API}/v1/my_bank_accounts`,
    headers: authenticated(token),
  }),

  // Multipart: the client writes the boundary's Content-Type itself.
  addBankAccount: (token: ExchangeToken, account: NewBankAccount): HttpRequest => ({
    method: "POST",
    url: `${KELVANO_API}/v1/my_bank_accounts`,
    headers: authenticated(token),
    body: {
      type: "multipart",
      parts: [
        { name: "country", value: "mx" },
        { name: "bank_name", value: "autoselect" },
        { name: "bank_account", value: account.clabe },
        { name: "alias", value: account.alias },
        { name: "currency", value: "mxn" },
      ],
    },
  }),
};

/** Sends one request and reads its reply as JSON. Logs the method and path only: never a header or a body. */
export async function sendExchangeRequest(request: HttpRequest): Promise<ExchangeOutcome> {
  const path = new URL(request.url).pathname;
  console.log(`Exchange: ${request.method} ${path}`);
  let response;
  try {
    response = await http.request(request);
  } catch (error) {
    console.log(`Exchange: ${request.method} ${path} failed: ${messageOf(error)}`);
    return { kind: "failed", error };
  }
  try {
    return { kind: "reply", status: response.status, body: response.json() };
  } catch {
    return { kind: "noJson", status: response.status };
  }
}

type Operations = typeof exchangeRequests;

/** Every operation of the backend, sent: `exchange.me(token)` and so on. */
export const exchange = Object.fromEntries(
  Object.entries(exchangeRequests).map(([name, build]) => [
    name,
    (...args: unknown[]) => sendExchangeRequest((build as (...values: unknown[]) => HttpRequest)(...args)),
  ]),
) as { [Name in keyof Operations]: (...args: Parameters<Operations[Name]>) => Promise<ExchangeOutcome> };
