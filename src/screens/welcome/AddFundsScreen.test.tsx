import { screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { press, settle } from "@/app/testing/interactions";
import { ONCHAIN_WALLET } from "@/app/testing/screenFixtures";
import { drawnQrText } from "@/ui/testing/drawnQr";
import { captureConsoleEachTest } from "@/utils/testing/console";
import { until } from "@/utils/testing/wait";
import { openRoad } from "./testing/welcomeFlow";

const logs = captureConsoleEachTest();
const TAPROOT = "bc1p5d7rjq7g6rdk2yhzks9smlaqtedr4dekq08ge8ztwac72sfr9rusxg3297";

/**
 * Counts the node's `NewAddress` calls so far, so a test can tell one request from none or a
 * repeat.
 */
const addressRequests = (app: Awaited<ReturnType<typeof openRoad>>["app"]) => app.node.callsOf("NewAddress").length;

describe("AddFunds", () => {
  it("while the address is asked for: the spinner alone", async () => {
    // A call that stays pending holds the screen in its waiting state, so the checks after
    // `settle` do not race an answer.
    await openRoad("AddFunds", { before: (loaded) => void loaded.node.hang("NewAddress") });
    await settle();
    expect(screen.getByTestId("add-funds-waiting").textContent).toBe("");
    expect(screen.queryByTestId("add-funds-screen")).toBeNull();
    expect(screen.queryByTestId("add-funds-qr")).toBeNull();
  });

  it("without an address: one request at mount, then the upper-case QR code and the address", async () => {
    const { app } = await openRoad("AddFunds", {});
    await until(() => screen.queryByTestId("add-funds-screen") !== null);
    expect(addressRequests(app)).toBe(1);
    expect(drawnQrText("add-funds-qr")).toBe(ONCHAIN_WALLET.address.toUpperCase());
    expect(screen.getByTestId("BITCOIN_ADDRESS").textContent).toBe(ONCHAIN_WALLET.address);
    expect(screen.getByText("Add funds")).toBeTruthy();
    expect(screen.getByText(/^To start using/).textContent).toBe(
      "To start using Lightning in Kelvano,\nsend bitcoins to the address above.",
    );
  });

  it("a known address shows at once, with no new request", async () => {
    const { app } = await openRoad("AddFunds", { fixture: "addFundsKnownAddress" });
    // The baseline is taken once the screen is open; after `settle` the count must not have moved.
    // The screen itself is checked before `settle`, so a known address has to show without
    // waiting.
    const before = addressRequests(app);
    expect(screen.getByTestId("add-funds-screen")).toBeTruthy();
    await settle();
    expect(addressRequests(app)).toBe(before);
  });

  it("a taproot address goes into the QR code in its own case", async () => {
    const { app } = await openRoad("AddFunds", {
      // Both settings must be in place before the mount: the answer the node will give, and the
      // receive type that decides how the address is written in the QR code.
      before: (loaded) => {
        loaded.node.setDefault("NewAddress", { address: TAPROOT });
        loaded.actions.settings.setReceiveViaP2TR(true);
      },
    });
    await until(() => screen.queryByTestId("add-funds-screen") !== null);
    // The store is checked first, so a wrong QR text can be told from a wrong address.
    expect(app.state().onChain.address).toBe(TAPROOT);
    expect(drawnQrText("add-funds-qr")).toBe(TAPROOT);
  });

  it("a failing request leaves the spinner and reports nothing", async () => {
    const { app } = await openRoad("AddFunds", {
      before: (loaded) => void loaded.node.fail("NewAddress", "wallet locked"),
    });
    await settle();
    expect(addressRequests(app)).toBe(1);
    expect(screen.getByTestId("add-funds-waiting")).toBeTruthy();
    // The failure goes to the console log alone: no toast, no dialog, and a single request, so
    // nothing retries.
    expect(app.standIns.toasts.shown).toEqual([]);
    expect(app.standIns.alerts.dialogs).toEqual([]);
  });

  it("a tap on the QR code shares bitcoin: and the address; a tap on the address copies it bare and toasts", async () => {
    const { app } = await openRoad("AddFunds", { fixture: "addFundsKnownAddress" });
    await press("add-funds-qr");
    await settle();
    expect(app.standIns.share.shared).toEqual([`bitcoin:${ONCHAIN_WALLET.address}`]);
    await press("COPY_ADDRESS_TEXT");
    await settle();
    expect(app.standIns.clipboard.written).toEqual([ONCHAIN_WALLET.address]);
    // The screen passes no duration; 8000 is what `toast` fills in.
    expect(app.standIns.toasts.shown).toEqual([{ text: "Copied to clipboard.", duration: 8000, kind: "warning" }]);
    expect(logs.errors()).toEqual([]);
  });

  it("Continue opens AlmostDone", async () => {
    const { view } = await openRoad("AddFunds", { fixture: "addFundsKnownAddress" });
    await press("add-funds-continue");
    await until(() => screen.queryByTestId("almost-done-screen") !== null);
    // AddFunds stays beneath AlmostDone: Continue pushes a route and does not replace the current
    // one.
    expect(view.flowRoutes("Welcome")).toEqual(["AddFunds", "AlmostDone"]);
  });
});
