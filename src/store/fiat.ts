import { action, computed, thunk, type Action, type Computed, type State, type Thunk } from "easy-peasy";
import { http } from "@/platform/http";
import { buildHosts, followBuildValues } from "@/utils/buildConfig";
import { messageOf } from "@/utils/errorMessage";
import { logger } from "@/utils/log";
import type { IStoreInjections } from "./injections";
import type { IStoreModel } from "./root";

const log = logger("Fiat");

/** The price of one bitcoin in one currency (a float); ticker records keep that service's further fields. */
export interface IFiatRate {
  last: number;
  readonly [field: string]: unknown;
}

/** Upper-case currency code to its rate. */
export type FiatRates = Record<string, IFiatRate>;

/** The codes the map holds, each at 0, until a fetch succeeds. */
// prettier-ignore
export const DEFAULT_FIAT_CODES = [
  "USD", "JPY", "CNY", "SGD", "HKD", "CAD", "NZD", "AUD", "CLP", "GBP", "DKK", "SEK", "ISK", "CHF", "BRL",
  "EUR", "RUB", "PLN", "THB", "KRW", "TWD",
] as const;

/** The codes asked of the rate service, in this order (ISK is not among them). */
// prettier-ignore
export const RATE_SERVICE_CODES = [
  "usd", "eur", "gbp", "sek", "aed", "ars", "aud", "bdt", "bhd", "bmd", "brl", "cad", "chf", "clp", "cny",
  "czk", "dkk", "hkd", "huf", "idr", "ils", "inr", "jpy", "krw", "kwd", "lkr", "mmk", "mxn", "myr", "nok",
  "nzd", "php", "pkr", "pln", "rub", "sar", "sgd", "thb", "try", "twd", "uah", "vef", "vnd", "zar", "xdr",
  "xag", "xau",
] as const;

const base = (url: string) => url.replace(/\/+$/, "");
export let RATE_SERVICE_URL: string;
export let TICKER_URL: string;
followBuildValues(() => {
  RATE_SERVICE_URL = `${base(buildHosts.rateService)}/api/v3/simple/price?ids=bitcoin&vs_currencies=${RATE_SERVICE_CODES.join(",")}`;
  TICKER_URL = `${base(buildHosts.tickerService)}/ticker`;
});

export const defaultFiatRates = (): FiatRates =>
  Object.fromEntries(DEFAULT_FIAT_CODES.map((code) => [code, { last: 0 }]));

export interface IFiatModel {
  fiatRates: FiatRates;
  setFiatRates: Action<IFiatModel, FiatRates>;
  /** Fetches the rates (rate service, else the ticker); never rejects, failures are only logged. */
  getRate: Thunk<IFiatModel, void, IStoreInjections, IStoreModel, Promise<void>>;
  /** The price of one bitcoin in the setting `fiatUnit`; 0 while the map lacks that code. */
  currentRate: Computed<IFiatModel, number, IStoreModel>;
}

type CurrentRateResolvers = [
  (state: State<IFiatModel>) => FiatRates,
  (state: State<IFiatModel>, storeState: State<IStoreModel>) => string,
];

type JsonObject = Record<string, unknown>;

const isJsonObject = (value: unknown): value is JsonObject =>
  typeof value === "object" && value !== null && !Array.isArray(value);

// A text, an object or a negative price would reach every fiat value shown and stored.
const isUsableRate = (record: unknown): record is IFiatRate =>
  isJsonObject(record) && typeof record.last === "number" && Number.isFinite(record.last) && record.last >= 0;

/**
 * The new map from a reply's records, in reply order. An unusable record is left
 * out and its code keeps the record the map holds; a reply without one usable
 * record is a failure.
 */
function acceptRates(candidates: [string, unknown][], current: FiatRates, source: string): FiatRates {
  const accepted: [string, IFiatRate][] = [];
  let usable = 0;
  for (const [code, record] of candidates) {
    if (isUsableRate(record)) {
      accepted.push([code, record]);
      usable += 1;
      continue;
    }
    log.warning(`Left out the unusable rate of ${code} from the ${source}`, [record]);
    if (Object.hasOwn(current, code)) accepted.push([code, current[code]]);
  }
  if (usable === 0) throw new Error(`The ${source} gave no usable rate`);
  // fromEntries defines own properties, so a code such as "__proto__" stays a plain key.
  return Object.fromEntries(accepted);
}

function ratesFromRateService(reply: unknown, current: FiatRates): FiatRates {
  if (!isJsonObject(reply) || !Object.hasOwn(reply, "bitcoin")) {
    throw new Error("The rate service's reply has no member bitcoin");
  }
  const prices = reply.bitcoin;
  if (!isJsonObject(prices)) throw new Error("The rate service's member bitcoin is not an object");
  const candidates = Object.entries(prices).map(([code, price]): [string, unknown] => [
    code.toUpperCase(),
    { last: price },
  ]);
  return acceptRates(candidates, current, "rate service");
}

function ratesFromTicker(reply: unknown, current: FiatRates): FiatRates {
  if (!isJsonObject(reply)) throw new Error("The ticker's reply is not a JSON object");
  return acceptRates(Object.entries(reply), current, "ticker");
}

async function getJson(url: string): Promise<unknown> {
  return (await http.request({ method: "GET", url })).json();
}

export const fiat: IFiatModel = {
  fiatRates: defaultFiatRates(),

  setFiatRates: action((state, rates) => {
    state.fiatRates = rates;
  }),

  // Each map is built against the map as it is when its reply arrives, so of two
  // overlapping fetches the later reply wins.
  getRate: thunk(async (actions, _payload, { getState }) => {
    log.debug("getRate(): asking the rate service");
    try {
      const reply = await getJson(RATE_SERVICE_URL);
      actions.setFiatRates(ratesFromRateService(reply, getState().fiatRates));
      return;
    } catch (error) {
      log.error(messageOf(error));
      log.info("getRate(): falling back to the ticker");
    }
    log.debug("getRate(): asking the ticker");
    try {
      const reply = await getJson(TICKER_URL);
      if (reply === null) return;
      actions.setFiatRates(ratesFromTicker(reply, getState().fiatRates));
    } catch (error) {
      log.error(messageOf(error));
    }
  }),

  // Follows both the map and the setting.
  currentRate: computed<IFiatModel, number, IStoreModel, CurrentRateResolvers>(
    [(state) => state.fiatRates, (_state, storeState) => storeState.settings.fiatUnit],
    (rates, fiatUnit) => (Object.hasOwn(rates, fiatUnit) ? rates[fiatUnit].last : 0),
  ),
};
