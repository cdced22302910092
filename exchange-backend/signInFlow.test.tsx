// The app's whole life of a sign-in against this backend: register, sign in, an
// authenticated request, sign out, and what the app's and the backend's logs hold.
import { act } from "@testing-library/react";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { press, type } from "@/app/testing/interactions";
import { captureConsole } from "@/utils/testing/console";
import { findSecrets } from "@/utils/testing/secretLog";
import { until } from "@/utils/testing/wait";
import { startExchangeBackend, TEST_PREFIX, type ExchangeBackend, type LoggedRequest } from "./server";
import { exchange } from "@/exchange/client";
import { profileOf } from "@/exchange/replies";
import { readExchangeSession, signOutOfExchange } from "@/exchange/session";
import { alertsShown, openAccountScreen } from "@/exchange/testing/accountScreens";

let backend: ExchangeBackend;
const backendLines: string[] = [];
beforeAll(async () => {
  backend = await startExchangeBackend({ mode: "test", log: (line) => backendLines.push(line) });
});
afterAll(() => backend.close());

const EMAIL = "ana+flow@example.mx";
const PASSWORD = "correct horse & battery=staple";
const BUY = {
  from_currency: "mxn",
  from_network: "spei",
  to_currency: "btc",
  to_network: "bitcoinln",
  from_currency_amount: "10",
} as const;

describe("a sign-in's life against the local backend", () => {
  it("never logs the token or the password, and after sign-out no request carries the token", async () => {
    const console = captureConsole();
    const { view } = await openAccountScreen(backend, "RegisterScreen");
    await type("register-email", EMAIL);
    await type("register-password", PASSWORD);
    await press("register-submit");
    await until(() => view.currentRoute() === "LoginScreen");
    await type("login-email", EMAIL);
    await type("login-password", PASSWORD);
    await press("login-submit");
    await until(() => view.currentRoute() === "Overview");
    expect(alertsShown()).toEqual([["Success", "Registration successful."]]);

    const session = await readExchangeSession();
    expect(session?.email).toBe(EMAIL);
    const me = await exchange.me(session!.token);
    expect(me.kind === "reply" && profileOf(me.body)?.username).toBe(EMAIL);

    await act(async () => signOutOfExchange(view.navigator));
    await expect(readExchangeSession()).resolves.toBeNull();
    const signedOut = await readExchangeSession();
    await exchange.estimate(signedOut?.token ?? null, BUY);

    const requests = (await (await fetch(`${backend.base}${TEST_PREFIX}/requests`)).json()) as LoggedRequest[];
    expect(requests.at(-1)?.headers.authorization).toBe("Bearer null");
    const afterSignOut = requests.slice(requests.findIndex((request) => request.url === "/me/") + 1);
    expect(afterSignOut.map((request) => request.headers.authorization)).toEqual(["Bearer null"]);

    const secrets = { accessTokens: [session!.token], walletPasswords: [PASSWORD] };
    expect(findSecrets([...console.wholes(), ...backendLines], secrets)).toEqual([]);
    // The client's lines name method and path only.
    expect(console.textsWith("Exchange:")).toEqual([
      "Exchange: POST /register",
      "Exchange: POST /token",
      "Exchange: GET /me/",
      "Exchange: GET /v1/fiat_ramp_estimate",
    ]);
  });
});
