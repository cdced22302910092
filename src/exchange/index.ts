export { exchange, exchangeRequests, sendExchangeRequest, type ExchangeOutcome, type ExchangeToken } from "./client";
export * from "./replies";
export * from "./session";
export * from "./types";
export { useExchangeSession, type ExchangeSessionOptions, type ExchangeSessionState } from "./useExchangeSession";
