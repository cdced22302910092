/*
 * Runs the convert screen inside a loaded app with a fake node bridge and a local exchange
 * backend, covering estimates, choices and orders. Each test opens the screen through one helper
 * that prepares the wallet's address, balances and sign-in before rendering, then presses keys and
 * buttons by testID. Results are read from the backend's recorded requests, the navigation stack,
 * the toasts and the store. Replies can be armed to fail or held back until released, which is how
 * the tests create races between requests. Many tests count requests, so they rely on the helper
 * having let the opening ones finish.
 */
import { act, screen } from "@testing-library/react";
import Long from "long";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { loadApp } from "@/app/testing/harness";
import { isDisabled, press, textOf } from "@/app/testing/interactions";
import { renderApp, StubScreen } from "@/app/testing/render";
import { lnrpc } from "@/node-bridge/proto";
import { drain, until } from "@/utils/testing/wait";
import { ConvertCryptoScreen } from "./ConvertCryptoScreen";
import { writeExchangeSession } from "./session";
import { ACCOUNTS, CONVERT_TOKEN, ConvertBackend, SELL_ADDRESS, SELL_INVOICE } from "./testing/convertBackend";

/**
 * One server is shared by the tests, so reset must run before each one, or armed replies, changed
 * accounts and recorded requests would leak into the next.
 */
const backend = new ConvertBackend();
beforeAll(() => backend.start());
afterAll(() => backend.stop());
beforeEach(() => backend.reset());

const WALLET_ADDRESS = "bc1qw508d6qejxtdg4y5r3zarvary0c5xw7kv8f3t4";
const ESTIMATE = "/v1/fiat_ramp_estimate";
const ORDER = "/v1/fiat_ramp/order";

/**
 * Balances are in satoshis: 588 stands for 0.00000588 BTC on the screen. Both default to 0, so a
 * sell test has to fund the network it sells from.
 */
interface Opening {
  signedIn?: boolean;
  address?: string;
  onChainSat?: number;
  lightningSat?: number;
  /** Waits for the keypad (else returns on "Loading..."). */
  keypad?: boolean;
}

/**
 * Prepares the store and the session first and renders last, because the screen asks for an
 * estimate as soon as it opens. It returns only when the opening requests are over, so a test can
 * count from a known state. Signed in, the opening makes two estimate requests: one with Bearer
 * null before the sign-in is read, and one with the token.
 */
async function openConvert({
  signedIn = true,
  address = WALLET_ADDRESS,
  onChainSat = 0,
  lightningSat = 0,
  keypad = true,
}: Opening = {}) {
  const app = await loadApp({ hosts: { kelvanoApi: backend.base }, bridge: "fake" });
  if (address !== "") app.actions.onChain.setAddress(lnrpc.NewAddressResponse.create({ address }));
  // The bridge's 64-bit amounts are Long values, so the plain numbers of the options are
  // converted.
  app.actions.onChain.setBalance(lnrpc.WalletBalanceResponse.create({ confirmedBalance: Long.fromNumber(onChainSat) }));
  app.actions.channel.setBalance(Long.fromNumber(lightningSat));
  // Written before the render, so the sign-in read on focus finds it.
  if (signedIn) await writeExchangeSession("ana@example.mx", CONVERT_TOKEN);
  const view = await renderApp(app, {
    routes: { Overview: StubScreen, ConvertCryptoScreen },
    stubs: true,
    route: { name: "ConvertCryptoScreen" },
  });
  // A test whose first estimate fails passes keypad false, since waiting for the keypad could then
  // never end.
  if (keypad) await until(() => screen.getByTestId("convert-keypad"));
  // The focus's sign-in read, the estimate with its token and the bank list that follow it.
  if (keypad && signedIn)
    await until(
      () =>
        backend.requestsOf("GET", "/v1/my_bank_accounts").length > 0 &&
        backend
          .requestsOf("GET", ESTIMATE)
          .some((request) => request.headers.authorization === `Bearer ${CONVERT_TOKEN}`),
    );
  // Draining inside act lets React apply the last replies before the test goes on.
  await act(() => drain(40));
  return { app, view };
}

const toasts = (app: { standIns: { toasts: { shown: unknown[] } } }) => app.standIns.toasts.shown;
/**
 * Presses run one after another, since each key edits the amount left by the one before: from 10,
 * "5" gives 105 and "<" gives 1.
 */
const keys = async (...pressed: string[]) => {
  for (const key of pressed) await press(`convert-key-${key}`);
};
/**
 * Gives pending replies and updates time to land. It is needed before asserting that something did
 * not happen, where there is no condition to wait for.
 */
const settled = () => act(() => drain(40));

/**
 * The testIDs end in the names the backend uses for the networks, so the argument is also what the
 * estimate query carries.
 */
async function chooseNetwork(network: "bitcoin" | "bitcoinln") {
  await press("convert-network");
  await press(`convert-network-${network}`);
}

/**
 * The cards share one testID, so the account is picked by its position in the list and clicked
 * directly.
 */
async function selectAccount(index = 0) {
  await press("convert-account-selector");
  await act(async () => screen.getAllByTestId("convert-account-card")[index].click());
}

describe("ConvertCryptoScreen before the first estimate", () => {
  it("shows only the back arrow and Loading..., and no timer asks again while it shows", async () => {
    // With the only estimate request dropped, the screen never gets past Loading....
    backend.arm(ESTIMATE, { drop: true });
    const { view } = await openConvert({ signedIn: false, keypad: false });
    // Faked only after the opening, whose waits run on real time. Just these two functions are
    // replaced; other timers stay real.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    await until(() => backend.estimateQueries().length === 1);
    await settled();
    expect(textOf("convert-loading")).toBe("Loading...");
    expect(screen.queryByTestId("convert-keypad")).toBeNull();
    expect(screen.queryByTestId("convert-tab-buy")).toBeNull();
    // Sixty seconds would cover six rounds of the 10 s refresh, so a timer running behind
    // Loading... would show up as extra requests.
    await act(async () => vi.advanceTimersByTime(60_000));
    await settled();
    // Signed out, the token never changes: nothing asks again.
    expect(backend.estimateQueries()).toHaveLength(1);
    await press("convert-back");
    expect(view.currentRoute()).toBe("Overview");
  });

  it("asks again after a failed first estimate once the sign-in read finds a token", async () => {
    backend.arm(ESTIMATE, { drop: true });
    await openConvert({ keypad: false });
    await until(() => screen.getByTestId("convert-keypad"));
    // The dropped request without a token and the one after the sign-in read; the keypad comes
    // from the second.
    expect(backend.estimateQueries()).toHaveLength(2);
    expect(backend.requestsOf("GET", ESTIMATE).map((request) => request.headers.authorization)).toEqual([
      "Bearer null",
      `Bearer ${CONVERT_TOKEN}`,
    ]);
  });
});

describe("ConvertCryptoScreen's estimate", () => {
  it("starts as a Lightning buy of 10 MXN, asking in the query's order with Bearer null while signed out", async () => {
    const { app, view } = await openConvert({ signedIn: false });
    // The whole query string is compared, so the order of the parameters is fixed here as well as
    // their values.
    expect(backend.estimateQueries()).toEqual([
      "from_currency=mxn&from_network=spei&to_currency=btc&to_network=bitcoinln&from_currency_amount=10",
    ]);
    expect(backend.requestsOf("GET", ESTIMATE)[0].headers.authorization).toBe("Bearer null");
    expect(textOf("convert-amount")).toBe("10 MXN");
    // Amounts in BTC are printed with eight decimals, one satoshi being the last digit: 0.00000588
    // BTC is 588 sat.
    expect(textOf("convert-estimate")).toBe("≈ 0.00000588 BTC");
    expect(screen.getByTestId("bitcoin-ln-redondo")).toBeTruthy();
    expect(screen.getByTestId("mexico-redondo")).toBeTruthy();
    // The tab of the current side is the disabled one, so pressing it again cannot start a switch.
    expect(isDisabled("convert-tab-buy")).toBe(true);
    expect(isDisabled("convert-tab-sell")).toBe(false);
    expect(screen.queryByTestId("convert-network-chooser")).toBeNull();
    expect(textOf("convert-login")).toBe("Login");
    // No bank list without a token.
    expect(backend.requestsOf("GET", "/v1/my_bank_accounts")).toEqual([]);
    expect(toasts(app)).toEqual([]);
    await press("convert-login");
    // Sign-in takes the convert screen's place in the stack instead of lying on top of it.
    expect(view.routeNames()).toEqual(["Overview", "LoginScreen"]);
  });

  it("asks again 10 s after the last change, not before, and each key press restarts the count", async () => {
    await openConvert();
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    // Counted relative to the opening's requests, so the test does not depend on how many there
    // were.
    const asked = backend.estimateQueries().length;
    await act(async () => vi.advanceTimersByTime(9_999));
    await settled();
    await keys("5");
    await until(() => backend.estimateQueries().length === asked + 1);
    expect(backend.estimateQueries().at(-1)).toContain("from_currency_amount=105");
    await settled();
    // The count runs from the key press: 9,999 ms bring no request, and one millisecond more
    // brings exactly one, with the amount still at 105.
    await act(async () => vi.advanceTimersByTime(9_999));
    await settled();
    expect(backend.estimateQueries()).toHaveLength(asked + 1);
    await act(async () => vi.advanceTimersByTime(1));
    await until(() => backend.estimateQueries().length === asked + 2);
    expect(backend.estimateQueries().at(-1)).toContain("from_currency_amount=105");
    await settled();

    // Gone with the screen.
    await press("convert-back");
    // A timer that survived the screen would fire several times within this minute.
    await act(async () => vi.advanceTimersByTime(60_000));
    await settled();
    expect(backend.estimateQueries()).toHaveLength(asked + 2);
  });

  it("an error reply shows Amount too low and disables Continue; a reply without a number counts as one", async () => {
    await openConvert();
    backend.arm(ESTIMATE, { body: JSON.stringify({ error: "Amount too low", payload: null }) });
    // Removes the last digit, so 10 becomes 1 and the armed error answers that request. The reply
    // is used up by it: typing 0 restores 10 and gets the normal estimate again.
    await keys("<");
    await until(() => textOf("convert-estimate") === "Amount too low");
    expect(isDisabled("convert-continue")).toBe(true);

    await keys("0");
    await until(() => textOf("convert-estimate") === "≈ 0.00000588 BTC");
    expect(isDisabled("convert-continue")).toBe(false);
    // The error field says None, yet the amount is text. The screen must treat this like an error
    // and not print it or let the user continue.
    backend.arm(ESTIMATE, { body: JSON.stringify({ error: "None", payload: { estimated_amount: "lots" } }) });
    await keys("0");
    await until(() => textOf("convert-estimate") === "Amount too low");
    expect(isDisabled("convert-continue")).toBe(true);
  });

  it("a failed or non-JSON reply leaves the last estimate", async () => {
    await openConvert();
    // Two replies armed for one route are used in turn, so the first key's request is dropped and
    // the second gets HTML.
    backend.arm(ESTIMATE, { drop: true });
    backend.arm(ESTIMATE, { body: "<html>" });
    await keys("0");
    await keys("0");
    // Two requests from the opening and one for each key make four.
    await until(() => backend.estimateQueries().length >= 4);
    await settled();
    expect(textOf("convert-estimate")).toBe("≈ 0.00000588 BTC");
    // The typed amount moves on from 10 to 1000 while the estimate still shows the last good
    // reply.
    expect(textOf("convert-amount")).toBe("1000 MXN");
  });

  it("keeps the latest request's estimate when an earlier reply comes late, also an earlier error", async () => {
    await openConvert();
    // The reply is held until the returned function is called, so a test decides when an early
    // request is answered.
    const late = (body: object) => backend.hold(ESTIMATE, { body: JSON.stringify(body) });
    const releaseEstimate = late({ error: "None", payload: { estimated_amount: 0.5 } });
    await keys("0");
    // The third request, for 100 MXN, is the held one. The fourth, for 1000 MXN, is answered
    // first, and 0.5 BTC must not replace its result when it arrives later.
    await until(() => backend.estimateQueries().length === 3);
    await keys("0");
    await until(() => textOf("convert-estimate") === "≈ 0.00058824 BTC");
    releaseEstimate();
    await settled();
    expect(textOf("convert-estimate")).toBe("≈ 0.00058824 BTC");

    const releaseError = late({ error: "Amount too low", payload: null });
    await keys("<");
    await until(() => backend.estimateQueries().length === 5);
    await keys("0");
    // Going from 1000 to 100 and back leaves the expected text unchanged, so the test waits on the
    // number of requests instead of the estimate.
    await until(() => backend.estimateQueries().length === 6);
    await settled();
    releaseError();
    await settled();
    expect(textOf("convert-estimate")).toBe("≈ 0.00058824 BTC");
  });

  it("prints a small estimate without an exponent and takes it as the sell amount", async () => {
    await openConvert();
    // JavaScript prints 5.5e-7 in exponent form, which neither the screen nor the query may show;
    // with eight decimals it reads 0.00000055.
    backend.arm(ESTIMATE, { body: JSON.stringify({ error: "None", payload: { estimated_amount: 5.5e-7 } }) });
    await keys("0");
    await until(() => textOf("convert-estimate") === "≈ 0.00000055 BTC");
    await settled();
    await press("convert-tab-sell");
    // Switching sides turns the last estimate into the new amount, so the user goes on with the
    // converted sum and not with 10.
    expect(textOf("convert-amount")).toBe("0.00000055 BTC");
    await until(() => backend.estimateQueries().at(-1)?.startsWith("from_currency=btc") === true);
    expect(backend.estimateQueries().at(-1)).toBe(
      "from_currency=btc&from_network=bitcoinln&to_currency=mxn&to_network=spei&from_currency_amount=0.00000055",
    );
  });
});

describe("ConvertCryptoScreen's choices", () => {
  it("carries the chosen network, its picture and the selected account across a switch of side", async () => {
    await openConvert();
    await chooseNetwork("bitcoin");
    expect(screen.queryByTestId("convert-network-chooser")).toBeNull();
    expect(screen.getByTestId("bitcoin-redondo")).toBeTruthy();
    // The closing ampersand matters: without it bitcoinln would match as well.
    await until(() => backend.estimateQueries().at(-1)?.includes("to_network=bitcoin&") === true);
    await press("convert-tab-sell");
    await until(() => screen.queryByTestId("convert-account-selector") !== null);
    expect(textOf("convert-account-selector")).toBe("Select Bank Account");
    await selectAccount(1);
    expect(screen.queryByTestId("convert-account-chooser")).toBeNull();
    expect(textOf("convert-account-selector")).toBe(`${ACCOUNTS[1].alias}${ACCOUNTS[1].bank_account}`);
    expect(screen.getByTestId("bitcoin-redondo")).toBeTruthy();
    expect(backend.estimateQueries().at(-1)).toMatch(/^from_currency=btc&from_network=bitcoin&/);
    // Switching to buy and back must not clear the account, though the buy side has no selector
    // for it.
    await press("convert-tab-buy");
    await press("convert-tab-sell");
    expect(textOf("convert-account-selector")).toBe(`${ACCOUNTS[1].alias}${ACCOUNTS[1].bank_account}`);
  });

  it("asks for the bank list again each time it regains focus, after reading the sign-in", async () => {
    const { view } = await openConvert();
    // Changed after the opening, so the shorter list can reach the screen only through a new
    // request.
    backend.accounts = [ACCOUNTS[1]];
    const lists = () => backend.requestsOf("GET", "/v1/my_bank_accounts").length;
    await settled();
    // Read after settling, so a request still on its way from the opening is not taken for the one
    // caused by the focus.
    const before = lists();
    await view.open("Help");
    await act(async () => view.goBack());
    await until(() => lists() > before);
    await settled();
    await press("convert-tab-sell");
    await press("convert-account-selector");
    // The first child of a card is its alias, which is enough to tell the two lists apart.
    expect(screen.getAllByTestId("convert-account-card").map((card) => card.firstChild?.textContent)).toEqual([
      ACCOUNTS[1].alias,
    ]);
  });

  it("lists the accounts in the reply's order and closes the chooser by Close", async () => {
    await openConvert();
    await press("convert-tab-sell");
    await until(() => screen.queryByTestId("convert-account-selector") !== null);
    await press("convert-account-selector");
    expect(screen.getAllByTestId("convert-account-card").map((card) => card.textContent)).toEqual(
      ACCOUNTS.map((account) => `${account.alias}CLABE${account.bank_account}Bank${account.bank_name}`),
    );
    expect(screen.getByText("Select an account")).toBeTruthy();
    await press("convert-account-close");
    expect(screen.queryByTestId("convert-account-chooser")).toBeNull();
    // Closing without a choice leaves no account selected; the first in the list is not taken by
    // default.
    expect(textOf("convert-account-selector")).toBe("Select Bank Account");
  });

  it("offers a seller without accounts Add bank account, which opens the bank accounts", async () => {
    backend.accounts = [];
    const { view } = await openConvert();
    await press("convert-tab-sell");
    await until(() => screen.queryByTestId("convert-add-bank-account") !== null);
    await press("convert-add-bank-account");
    // The bank accounts replace the convert screen in the stack, as sign-in does.
    expect(view.routeNames()).toEqual(["Overview", "BankAccountsScreen"]);
  });

  it.each([
    ["an error", { body: JSON.stringify({ error: "Cuenta bloqueada", payload: null }) }, "Cuenta bloqueada"],
    ["a dropped connection", { drop: true }, "Error: unable to connect to Kelvano"],
  ])("toasts the bank list's %s", async (_, reply, text) => {
    backend.arm("/v1/my_bank_accounts", reply);
    const { app } = await openConvert();
    await until(() => toasts(app).length === 1);
    expect(toasts(app)).toEqual([{ text, duration: 6000, kind: "danger" }]);
  });

  it("shows nothing for a refused bank list", async () => {
    // The body carries an error text, but the 500 status decides: Boom must not reach a toast,
    // unlike the error sent with a successful status above.
    backend.arm("/v1/my_bank_accounts", { status: 500, body: JSON.stringify({ error: "Boom" }) });
    const { app } = await openConvert();
    await press("convert-tab-sell");
    // Waits until the list has been asked for a second time, so the silence is checked after both
    // replies.
    await until(() => backend.requestsOf("GET", "/v1/my_bank_accounts").length === 2);
    await settled();
    expect(toasts(app)).toEqual([]);
  });
});

describe("ConvertCryptoScreen's orders", () => {
  it("places a buy with the wallet's address, also on Lightning, and opens its deposit instructions", async () => {
    const { app, view } = await openConvert();
    await press("convert-continue");
    await until(() => view.currentRoute() === "TransactionDetailsScreen");
    // The wallet's on-chain address is sent as the destination even though to_network is
    // bitcoinln.
    expect(backend.orders().map((request) => request.url.split("?")[1])).toEqual([
      "from_currency=mxn&to_currency=btc&from_network=spei&to_network=bitcoinln&from_currency_amount=10" +
        `&destination_address=${WALLET_ADDRESS}`,
    ]);
    // The order travels in the query string; the request has no body.
    expect(backend.orders()[0].body).toBe("");
    // The details take the convert screen's place, so going back cannot return to an order already
    // placed. The id is passed as a string.
    expect(view.routes()).toEqual([
      { name: "Overview", params: undefined },
      { name: "TransactionDetailsScreen", params: { transactionId: "9001" } },
    ]);
    expect(toasts(app)).toEqual([{ text: "Order successfully placed", duration: 6000, kind: "success" }]);
  });

  it("sends no buy while the wallet has no address, and asks the store for one", async () => {
    const { app, view } = await openConvert({ address: "" });
    // The refusal keeps the wallet without an address and lets the test count the single attempt
    // that Continue makes to get one.
    const asked = vi.spyOn(app.bridge.onchain, "newAddress").mockRejectedValue(new Error("not ready"));
    act(() => app.actions.onChain.setAddress(lnrpc.NewAddressResponse.create({ address: "" })));
    await press("convert-continue");
    await settled();
    expect(backend.orders()).toEqual([]);
    expect(asked).toHaveBeenCalledTimes(1);
    expect(toasts(app)).toEqual([
      {
        text: "Your wallet has no bitcoin address yet. Please try again in a moment.",
        duration: 6000,
        kind: "warning",
      },
    ]);
    expect(view.currentRoute()).toBe("ConvertCryptoScreen");
  });

  it("places one order for two presses while the first runs", async () => {
    // The held reply keeps the first order running while the second press comes.
    const release = backend.hold(ORDER, { body: JSON.stringify({ error: "None", payload: { order_id: 77 } }) });
    const { view } = await openConvert();
    await press("convert-continue");
    await until(() => backend.orders().length === 1);
    await press("convert-continue");
    release();
    await until(() => view.currentRoute() === "TransactionDetailsScreen");
    // Leaves time for a second order to show up before the requests are counted.
    await settled();
    expect(backend.orders()).toHaveLength(1);
  });

  it("hands a Lightning sell's invoice to the send confirmation, then says Order placed", async () => {
    // 10,000,000 sat are 0.1 BTC, far above the amount sold, so the balance check plays no part
    // here.
    const { app, view } = await openConvert({ lightningSat: 10_000_000 });
    await press("convert-tab-sell");
    await until(() => screen.queryByTestId("convert-account-selector") !== null);
    await selectAccount(0);
    await press("convert-continue");
    await until(() => view.currentRoute() === "Send");
    // The amount is the buy estimate carried over by the switch of side. A sell names a bank
    // account by id where a buy names a wallet address.
    expect(backend.orders()[0].url.split("?")[1]).toBe(
      "from_currency=btc&to_currency=mxn&from_network=bitcoinln&to_network=spei" +
        `&from_currency_amount=0.00000588&destination_bank_account_id=${ACCOUNTS[0].id}`,
    );
    expect(view.topRoute()).toEqual({ name: "Send", params: { screen: "SendConfirmation" } });
    // The invoice reaches the confirmation through the store's send state; the route's params name
    // only the screen.
    expect(app.state().send.paymentRequestStr).toBe(SELL_INVOICE);
    expect(toasts(app)).toEqual([{ text: "Order placed", duration: 3000, kind: "success" }]);
  });

  it("opens Withdraw with the backend's address and the amount for an on-chain sell", async () => {
    // Exactly the amount sold, 0.00000588 BTC: a balance equal to the amount is enough.
    const { app, view } = await openConvert({ onChainSat: 588 });
    await chooseNetwork("bitcoin");
    await press("convert-tab-sell");
    await until(() => screen.queryByTestId("convert-account-selector") !== null);
    await selectAccount(0);
    await press("convert-continue");
    await until(() => view.currentRoute() === "OnChain");
    // Unlike the Lightning sell, the address and amount travel in the route's params, the amount
    // as the same eight-decimal text the screen shows.
    expect(view.topRoute()).toEqual({
      name: "OnChain",
      params: { screen: "Withdraw", data: { address: SELL_ADDRESS, amount: "0.00000588" } },
    });
    expect(toasts(app)).toEqual([{ text: "Order placed", duration: 3000, kind: "success" }]);
  });

  it("gives an invoice of another chain the classifier's alert and Error with payments request, not Order placed", async () => {
    backend.arm(ORDER, {
      body: JSON.stringify({ error: "None", payload: { payment_request: "lntb10u1pjxyzqpp5abc" } }),
    });
    const { app, view } = await openConvert({ lightningSat: 10_000_000 });
    await press("convert-tab-sell");
    await until(() => screen.queryByTestId("convert-account-selector") !== null);
    await selectAccount(0);
    await press("convert-continue");
    await until(() => toasts(app).length === 1);
    expect(app.standIns.alerts.dialogs.map((dialog) => dialog.title)).toEqual([
      "Clipboard paste error: Code is not a valid Bitcoin Lightning invoice",
    ]);
    expect(toasts(app)).toEqual([{ text: "Error with payments request", duration: 6000, kind: "danger" }]);
    expect(view.currentRoute()).toBe("ConvertCryptoScreen");
  });

  it("toasts the classifier's failure for 13 s and hands nothing over", async () => {
    // Two at signs: the address lookup refuses it before any request.
    backend.arm(ORDER, { body: JSON.stringify({ error: "None", payload: { payment_request: "ana@@example.mx" } }) });
    const { app, view } = await openConvert({ lightningSat: 10_000_000 });
    await press("convert-tab-sell");
    await until(() => screen.queryByTestId("convert-account-selector") !== null);
    await selectAccount(0);
    await press("convert-continue");
    await until(() => toasts(app).length === 1);
    // Settling after the first toast would reveal a second one, such as the general payments
    // message.
    await settled();
    expect(toasts(app)).toEqual([{ text: "Invalid Lightning Address", duration: 13000, kind: "danger" }]);
    expect(view.currentRoute()).toBe("ConvertCryptoScreen");
  });

  // Two of the rows carry the field that belongs to the other network. A sell must use only its
  // own network's field and not fall back to what happens to be there.
  it.each([
    ["a Lightning sell without an invoice", "bitcoinln", { crypto_address: SELL_ADDRESS }],
    ["a Lightning sell with an empty invoice", "bitcoinln", { payment_request: "" }],
    ["an on-chain sell without an address", "bitcoin", { payment_request: "lnbc1" }],
  ] as const)("hands nothing over for %s", async (_, network, payload) => {
    backend.arm(ORDER, { body: JSON.stringify({ error: "None", payload }) });
    // Both wallets are funded, so the balance check passes whichever network the row uses.
    const { app, view } = await openConvert({ lightningSat: 10_000_000, onChainSat: 10_000_000 });
    if (network === "bitcoin") await chooseNetwork("bitcoin");
    await press("convert-tab-sell");
    await until(() => screen.queryByTestId("convert-account-selector") !== null);
    await selectAccount(0);
    await press("convert-continue");
    await until(() => toasts(app).length === 1);
    expect(toasts(app)).toEqual([{ text: "Error with payments request", duration: 6000, kind: "danger" }]);
    expect(view.currentRoute()).toBe("ConvertCryptoScreen");
  });

  it("hands nothing over for a buy without an order id", async () => {
    // The reply reports no error, but without an order id there are no details to open, so it
    // counts as a failure.
    backend.arm(ORDER, { body: JSON.stringify({ error: "None", payload: {} }) });
    const { app, view } = await openConvert();
    await press("convert-continue");
    await until(() => toasts(app).length === 1);
    expect(toasts(app)).toEqual([{ text: "Error with payments request", duration: 6000, kind: "danger" }]);
    expect(view.currentRoute()).toBe("ConvertCryptoScreen");
  });

  // The refusal's body looks like a placed order, with None and an id, so the row shows that the
  // HTTP status is judged before the body. Only a readable error reply has its own text shown; the
  // other failures share one message.
  it.each([
    [
      "a refusal",
      { status: 500, body: JSON.stringify({ error: "None", payload: { order_id: 1 } }) },
      "Unable to connect to Kelvano",
    ],
    ["a dropped connection", { drop: true }, "Unable to connect to Kelvano"],
    ["no JSON", { body: "<html>" }, "Unable to connect to Kelvano"],
    [
      "an error",
      { body: JSON.stringify({ error: "Límite diario excedido", payload: null }) },
      "Límite diario excedido",
    ],
  ])("toasts an order's %s and stays", async (_, reply, text) => {
    backend.arm(ORDER, reply);
    const { app, view } = await openConvert();
    await press("convert-continue");
    await until(() => toasts(app).length === 1);
    expect(toasts(app)).toEqual([{ text, duration: 8000, kind: "danger" }]);
    expect(view.currentRoute()).toBe("ConvertCryptoScreen");
  });

  // The balance is 587 sat against the 588 being sold. The texts are compared exactly, spaces
  // included, and the on-chain toast stays 10 s where the Lightning one stays 6 s.
  it.each([
    [
      "Lightning, one sat short",
      "bitcoinln",
      587,
      "Insufficient balance. Current Lightning Network balance is 0.00000587 BTC, 0.00000588BTC is needed.",
      6000,
    ],
    [
      "on-chain, one sat short",
      "bitcoin",
      587,
      "Insufficient balance. Current  onchain balance is 0.00000587 BTC, 0.00000588BTC is needed.",
      10000,
    ],
  ] as const)("refuses a sell %s without an order", async (_, network, sat, text, duration) => {
    const { app } = await openConvert({ lightningSat: sat, onChainSat: sat });
    if (network === "bitcoin") await chooseNetwork("bitcoin");
    await press("convert-tab-sell");
    await until(() => screen.queryByTestId("convert-account-selector") !== null);
    // An account is selected so that the balance is the only thing left to stop the order.
    await selectAccount(0);
    await press("convert-continue");
    await settled();
    expect(toasts(app)).toEqual([{ text, duration, kind: "danger" }]);
    expect(backend.orders()).toEqual([]);
  });

  it("asks a seller with enough balance to select an account first", async () => {
    // 588 sat cover the amount exactly, so the missing account is the one reason left to refuse.
    const { app } = await openConvert({ lightningSat: 588 });
    await press("convert-tab-sell");
    await until(() => screen.queryByTestId("convert-account-selector") !== null);
    await press("convert-continue");
    await settled();
    expect(toasts(app)).toEqual([
      { text: "Please select a bank account to receive fund.", duration: 6000, kind: "warning" },
    ]);
    expect(backend.orders()).toEqual([]);
  });
});
