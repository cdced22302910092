import { act, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { loadApp, type TestApp } from "@/app/testing/harness";
import { isDisabled, placeholderOf, press, settle, type, valueOf } from "@/app/testing/interactions";
import { renderApp, type RouteEntry } from "@/app/testing/render";
import { setUsdRate } from "@/app/testing/screenSetup";
import type { PlatformName } from "@/platform/buildConfig/types";
import type { BitcoinUnitKey } from "@/utils/bitcoinUnits";
import { ONCHAIN_ROUTES } from "./testing/onChainFlow";

const ADDRESS = "bc1qxy2kgdygjrsqtzq2n0yrf2493p83kkfjhx0wlh";
/**
 * The amount is in bitcoin whatever unit the app displays, so "0.001" stands for 100000 sat in
 * every case that uses it.
 */
const order = (amount: string) => ({
  name: "OnChain",
  params: { screen: "Withdraw", data: { address: ADDRESS, amount } },
});

/** The withdraw form in `unit` above Home, opened by `route` (from the overview unless told). */
async function openWithdraw({
  unit = "sat",
  route,
  platform,
}: { unit?: BitcoinUnitKey; route?: RouteEntry; platform?: PlatformName } = {}) {
  // The unit is set before the first render, so an order is converted into the right unit from the
  // start. With a `route` the form can be the only screen of its stack; without one it is opened
  // from the overview, which then lies beneath it.
  const app = await loadApp({ fixture: "onChainWallet", platform });
  app.actions.settings.setBitcoinUnit(unit);
  const view = await renderApp(app, { routes: ONCHAIN_ROUTES, route: route ?? { name: "OnChain" } });
  if (!route) await press("onchain-withdraw");
  await settle();
  return { app, view };
}

/** The SendCoins requests, as the node got them. */
const sendRequests = (app: TestApp) =>
  app.node.callsOf("SendCoins").map(({ request }) => ({
    addr: request.addr,
    amount: String(request.amount ?? 0),
    sendAll: Boolean(request.sendAll),
    satPerByte: String(request.satPerByte ?? 0),
  }));

/**
 * Settling lets the payment and the work after it finish. The case with a hanging payment presses
 * the button itself, because it looks at the state in between.
 */
const withdraw = async () => {
  await press("withdraw-submit");
  await settle();
};

// The rows of the table are one sum in different units: 0.001 bitcoin is 1 milliBitcoin, 1000 bits
// or 100000 satoshis. The request must come to 100000 for each of them.
describe("WithdrawScreen filled from an order", () => {
  it.each<[BitcoinUnitKey, string]>([
    ["sat", "100000"],
    ["satoshi", "100000"],
    ["milliBitcoin", "1"],
    ["bit", "1000"],
    ["bitcoin", "0.001"],
  ])("shows 0.001 bitcoin in %s as %s and sends 100000 sat", async (unit, shown) => {
    const { app, view } = await openWithdraw({ unit, route: order("0.001") });
    expect(view.flowRoutes("OnChain")).toEqual(["Withdraw"]);
    expect(valueOf("withdraw-address")).toBe(ADDRESS);
    expect(valueOf("withdraw-amount")).toBe(shown);
    await withdraw();
    // The fee row was left alone, and sendRequests reads a fee that is 0 or left off the request
    // as "0".
    expect(sendRequests(app)).toEqual([{ addr: ADDRESS, amount: "100000", sendAll: false, satPerByte: "0" }]);
  });

  it("hands one satoshi over as plain decimal text and sends 1", async () => {
    const { app } = await openWithdraw({ unit: "bitcoin", route: order("0.00000001") });
    // JavaScript prints this number as 1e-8, and the form refuses exponent text, so the amount has
    // to arrive as written-out decimals for the field to stay valid.
    expect(valueOf("withdraw-amount")).toBe("0.00000001");
    expect(screen.getByTestId("withdraw-amount").getAttribute("aria-invalid")).toBe("false");
    await withdraw();
    expect(sendRequests(app).map(({ amount }) => amount)).toEqual(["1"]);
  });

  it.each(["", undefined])("fills the address only for the amount %j", async (amount) => {
    // The undefined case leaves the key out entirely, so both an empty amount and a missing one
    // are covered.
    const data = amount === undefined ? { address: ADDRESS } : { address: ADDRESS, amount };
    await openWithdraw({ route: { name: "OnChain", params: { screen: "Withdraw", data } } });
    expect(valueOf("withdraw-address")).toBe(ADDRESS);
    expect(valueOf("withdraw-amount")).toBe("");
    expect(valueOf("withdraw-fiat")).toBe("");
  });

  it("keeps the user's edits until a new order comes", async () => {
    const { view } = await openWithdraw({ route: order("0.001") });
    await type("withdraw-amount", "4200");
    // Gives pending effects a chance to run, so an effect that refilled the form from the
    // unchanged order would show up in the next check.
    await act(async () => undefined);
    expect(valueOf("withdraw-amount")).toBe("4200");
    const withdrawRoute = view.navigator.getCurrentRoute()!;
    // Changes the parameters of the route already open, addressed by its key, so the same mounted
    // form has to notice the new order.
    await act(async () =>
      view.navigator.dispatch({
        type: "SET_PARAMS",
        payload: { params: { orderData: { address: "bc1qnew", amount: "0.002" } } },
        source: withdrawRoute.key,
      }),
    );
    expect(valueOf("withdraw-address")).toBe("bc1qnew");
    // The new order's 0.002 bitcoin is 200000 sat, and it replaces the typed 4200.
    expect(valueOf("withdraw-amount")).toBe("200000");
  });

  it("after the payment returns to the screen that opened the stack", async () => {
    const { app, view } = await openWithdraw({ route: order("0.001") });
    await withdraw();
    // The order opened the form with no overview beneath it, so popping it leaves the whole
    // on-chain stack and ends at Home.
    expect(view.routeNames()).toEqual(["Home"]);
    expect(app.standIns.toasts.shown).toEqual([{ text: "Withdraw succeeded", duration: 6000, kind: "success" }]);
  });
});

// A link's amount is in bitcoin and is turned into the shown unit: 0.0001 becomes 10000 sat and
// 0.5 becomes 50000000. An amount of 0 or one that is no number leaves the typed amount alone.
// With only the first letter in upper case the scheme is not recognised, and the text stays in the
// field whole.
describe("WithdrawScreen address", () => {
  it.each([
    ["a payment link", `bitcoin:${ADDRESS}?amount=0.0001&label=x`, ADDRESS, "10000"],
    ["an upper-case scheme", `BITCOIN:${ADDRESS.toUpperCase()}?amount=0.5`, ADDRESS.toUpperCase(), "50000000"],
    ["a link with amount 0", `bitcoin:${ADDRESS}?amount=0`, ADDRESS, "123"],
    ["a link with an amount that is no number", `bitcoin:${ADDRESS}?amount=abc`, ADDRESS, "123"],
    ["a scheme with only its first letter upper-cased", `Bitcoin:${ADDRESS}`, `Bitcoin:${ADDRESS}`, "123"],
  ])("takes %s apart", async (_name, text, address, amount) => {
    await openWithdraw();
    // Typed ahead of the address, so a link that brings no usable amount can be seen to keep the
    // 123.
    await type("withdraw-amount", "123");
    await type("withdraw-address", text);
    expect(valueOf("withdraw-address")).toBe(address);
    expect(valueOf("withdraw-amount")).toBe(amount);
  });

  it.each<[PlatformName, boolean]>([
    ["android", true],
    ["ios", true],
    ["web", true],
    ["macos", false],
  ])("on %s offers the camera: %s", async (platform, offered) => {
    await openWithdraw({ platform });
    expect(screen.queryByTestId("withdraw-camera") !== null).toBe(offered);
  });

  it("reads a scanned link the same way", async () => {
    const { app, view } = await openWithdraw();
    await press("withdraw-camera");
    expect(view.flowRoutes("OnChain")).toEqual(["OnChainInfo", "Withdraw", "CameraFullscreen"]);
    // The camera starts some time after its screen opens, so the test waits until it runs before
    // sending a code.
    await vi.waitFor(() => expect(app.standIns.camera.running).toEqual(["back"]));
    act(() => app.standIns.camera.emitRead(`bitcoin:${ADDRESS}?amount=0.0001`));
    await settle();
    // Reading a code closes the camera screen by itself, and the form beneath has both its fields
    // filled.
    expect(view.flowRoutes("OnChain")).toEqual(["OnChainInfo", "Withdraw"]);
    expect(valueOf("withdraw-address")).toBe(ADDRESS);
    expect(valueOf("withdraw-amount")).toBe("10000");
  });
});

describe("WithdrawScreen form", () => {
  it("labels its rows by the units and shows the balance available", async () => {
    await openWithdraw();
    expect(screen.getByRole("heading", { name: "Withdraw coins" })).toBeTruthy();
    expect(placeholderOf("withdraw-address")).toBe("Bitcoin address");
    expect(screen.getByText("Amount sat")).toBeTruthy();
    expect(placeholderOf("withdraw-amount")).toBe("Amount sat");
    expect(screen.getByText("Amount USD")).toBeTruthy();
    expect(placeholderOf("withdraw-fiat")).toBe("Amount USD");
    expect(screen.getByText("Fee-rate")).toBeTruthy();
    expect(screen.getByTestId("fee-rate-unit").textContent).toBe(" auto");
    expect(screen.getByText("250000 sats available")).toBeTruthy();
    expect(screen.queryByTestId("form-notice-icon")).toBeNull();
  });

  it("puts the info icon on a zero balance", async () => {
    const { app } = await openWithdraw();
    // Changing the node's reply does not touch the store; the balance read on the next line is
    // what brings the zero to the screen.
    app.node.setDefault("WalletBalance", { confirmedBalance: 0 });
    await act(() => app.actions.onChain.getBalance());
    expect(screen.getByText("0 sats available")).toBeTruthy();
    expect(screen.getByTestId("form-notice-icon")).toBeTruthy();
  });

  it("sends everything with All, hiding the fiat row, and x brings the typed amount back", async () => {
    const { app } = await openWithdraw();
    await type("withdraw-address", ADDRESS);
    await type("withdraw-amount", "777");
    await press("withdraw-all");
    // The field shows a label in place of the amount, yet the typed 777 is kept behind it and
    // returns when All is switched off.
    expect(valueOf("withdraw-amount")).toBe("Withdraw all funds");
    expect(screen.getByTestId("withdraw-amount").hasAttribute("readonly")).toBe(true);
    expect(screen.queryByTestId("withdraw-fiat")).toBeNull();
    expect(screen.getByTestId("withdraw-all").textContent).toBe("x");
    await press("withdraw-all");
    expect(valueOf("withdraw-amount")).toBe("777");
    expect(screen.getByTestId("withdraw-fiat")).toBeTruthy();
    await press("withdraw-all");
    await type("fee-rate-input", "2500");
    await withdraw();
    // Sending all goes out with amount 0, not the 777 still held by the form. The typed fee rate
    // of 2500 arrives as 1000, the cap.
    expect(sendRequests(app)).toEqual([{ addr: ADDRESS, amount: "0", sendAll: true, satPerByte: "1000" }]);
  });

  // A blank amount is not treated as invalid text, so the button stays enabled and the request
  // carries 0.
  it("checks nothing itself: an empty address and no amount reach the node", async () => {
    const { app } = await openWithdraw();
    await withdraw();
    expect(sendRequests(app)).toEqual([{ addr: "", amount: "0", sendAll: false, satPerByte: "0" }]);
  });

  // Neither text can be turned into satoshis: the fiat amount has no rate to convert by, and
  // exponent notation is not accepted as an amount. Sending all does not use the amount, so it
  // frees the button.
  it.each([
    ["a fiat amount without a rate", "withdraw-fiat", "10"],
    ["a bitcoin text that is no amount", "withdraw-amount", "1e9"],
  ])("holds the button back for %s, unless sending all", async (_name, field, text) => {
    await openWithdraw();
    await type(field, text);
    expect(isDisabled("withdraw-submit")).toBe(true);
    await press("withdraw-all");
    expect(isDisabled("withdraw-submit")).toBe(false);
  });

  it("takes a fiat amount at the rate", async () => {
    const { app } = await openWithdraw();
    // At 50000 dollars per bitcoin, 5 dollars are 0.0001 bitcoin, which is 10000 sat.
    act(() => setUsdRate(app.store, 50_000));
    await type("withdraw-fiat", "5");
    expect(valueOf("withdraw-amount")).toBe("10000");
    await withdraw();
    expect(sendRequests(app).map(({ amount }) => amount)).toEqual(["10000"]);
  });
});

describe("WithdrawScreen payment", () => {
  it("waits with a disabled spinner button while the node takes the payment", async () => {
    const { app, view } = await openWithdraw();
    // The reply never comes, which holds the form in its sending state for the checks below.
    app.node.hang("SendCoins");
    await type("withdraw-address", ADDRESS);
    await type("withdraw-amount", "1000.9");
    await press("withdraw-submit");
    expect(isDisabled("withdraw-submit")).toBe(true);
    // The spinner takes the place of the title, so the button has no text left.
    expect(screen.getByTestId("withdraw-submit").textContent).toBe("");
    expect(view.flowRoutes("OnChain")).toEqual(["OnChainInfo", "Withdraw"]);
  });

  it("pays the whole satoshis with the fee rate, reads the balance, returns to the overview and says so", async () => {
    const { app, view } = await openWithdraw();
    await type("withdraw-address", ADDRESS);
    await type("withdraw-amount", "1000.9");
    await type("fee-rate-input", "12");
    // Opening the form may already have read the balance, so the test compares with the count
    // taken here instead of a fixed number.
    const balanceReads = app.node.callsOf("WalletBalance").length;
    await withdraw();
    // The fraction is cut off, not rounded: 1000.9 sat goes out as 1000, where rounding would give
    // 1001.
    expect(sendRequests(app)).toEqual([{ addr: ADDRESS, amount: "1000", sendAll: false, satPerByte: "12" }]);
    expect(app.node.callsOf("WalletBalance").length).toBe(balanceReads + 1);
    expect(view.flowRoutes("OnChain")).toEqual(["OnChainInfo"]);
    expect(app.standIns.toasts.shown).toEqual([{ text: "Withdraw succeeded", duration: 6000, kind: "success" }]);
  });

  it("shows a refused payment and keeps every field for another try", async () => {
    const { app, view } = await openWithdraw();
    app.node.fail("SendCoins", "insufficient funds available");
    await type("withdraw-address", ADDRESS);
    await type("withdraw-amount", "900000");
    await type("fee-rate-input", "3");
    await withdraw();
    expect(app.standIns.toasts.shown).toEqual([
      { text: "Error: insufficient funds available", duration: 12000, kind: "danger", buttonText: "OK" },
    ]);
    // A refused payment does not pop the screen, and the button is enabled again, so the user can
    // correct the fields and resend.
    expect(view.flowRoutes("OnChain")).toEqual(["OnChainInfo", "Withdraw"]);
    expect([valueOf("withdraw-address"), valueOf("withdraw-amount"), valueOf("fee-rate-input")]).toEqual([
      ADDRESS,
      "900000",
      "3",
    ]);
    expect(isDisabled("withdraw-submit")).toBe(false);
  });

  // Regression: a balance read refused after the node took the payment showed "Error" over the kept
  // form, inviting a second payment.
  it("counts a payment the node took as done when the balance then cannot be read", async () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => undefined);
    const { app, view } = await openWithdraw({ route: order("0.001") });
    // Set once the form is open, so the failure hits the balance read that follows the payment.
    app.node.fail("WalletBalance", "wallet locked");
    await withdraw();
    expect(app.node.callsOf("SendCoins")).toHaveLength(1);
    expect(view.routeNames()).toEqual(["Home"]);
    // The success toast comes first and the balance problem follows as a warning, not as an error,
    // because the payment itself went through.
    expect(app.standIns.toasts.shown).toEqual([
      { text: "Withdraw succeeded", duration: 6000, kind: "success" },
      { text: "Could not refresh the on-chain balance: wallet locked", duration: 8000, kind: "warning" },
    ]);
    // The message and its cause are separate arguments to console.log, so each call is joined
    // before the comparison.
    expect(log.mock.calls.map((call) => call.join(" "))).toContain(
      "Reading the on-chain balance after a withdrawal failed: wallet locked",
    );
  });
});
