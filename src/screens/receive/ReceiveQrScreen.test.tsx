import { act, screen, waitFor } from "@testing-library/react";
import Long from "long";
import { describe, expect, it, vi } from "vitest";
import { loadApp } from "@/app/testing/harness";
import { press, settle } from "@/app/testing/interactions";
import { standIns } from "@/platform/testing/standIns";
import type { ITransaction, TransactionStatus } from "@/storage/tx";
import { showReceive } from "./testing/receiveFlow";
import { PAYMENT_REQUEST } from "./testing/receiveNode";

/**
 * 32 bytes in hex. Every record carries this same hash, so a second `put` in a test updates the
 * first record instead of adding another.
 */
const RHASH = "07".repeat(32);
/**
 * Whole Unix seconds from now, as a Long.
 */
const expireIn = (seconds: number) => Long.fromNumber(Math.floor(Date.now() / 1000) + seconds);

/**
 * An invoice record that belongs to the opened payment request. `value` is in sats and the
 * millisat field follows from it: 1500 gives 1500000. The expiry lies 1800 seconds ahead, which
 * the countdown shows as 30 minutes.
 */
function record(status: TransactionStatus, value = 1500): ITransaction {
  return {
    date: Long.fromNumber(Math.floor(Date.now() / 1000)),
    expire: expireIn(1800),
    value: Long.fromNumber(value),
    valueMsat: Long.fromNumber(value * 1000),
    amtPaidSat: Long.ZERO,
    amtPaidMsat: Long.ZERO,
    description: "",
    remotePubkey: "",
    status,
    paymentRequest: PAYMENT_REQUEST,
    rHash: RHASH,
    type: "NORMAL",
    preimage: new Uint8Array(32),
  };
}

describe("ReceiveQrScreen", () => {
  /** Opens the flow on its QR screen above "Other", as a form leaves it. */
  async function openQr() {
    const app = await loadApp({ platform: "web", fixture: "readyToReceive" });
    // The null route leaves the opening to the two lines below, which put "Other" under the flow
    // first.
    const view = await showReceive(app, { route: null });
    await view.open("Other");
    await view.open("Receive", { screen: "ReceiveQr", params: { paymentRequest: PAYMENT_REQUEST } });
    const { store } = app;
    // Chooses between add and update by the hash, so a test can write "OPEN" and then "SETTLED" as
    // one invoice changing its status. The `act` lets the screen render the change before the next
    // check.
    const put = (transaction: ITransaction) =>
      act(async () => {
        const actions = store.getActions().transaction;
        if (store.getState().transaction.getTransactionByRHash(transaction.rHash))
          actions.updateTransaction({ transaction });
        else actions.addTransaction(transaction);
      });
    // `receiveRoutes` lists what is left of the Receive flow; an empty list means that it is
    // closed.
    return { ...app.standIns, store, put, ...view, receiveRoutes: () => view.flowRoutes("Receive") };
  }

  it("waits with a spinner until the invoice's record is there, then shows it", async () => {
    const { put } = await openQr();
    expect(screen.getByTestId("receive-qr-waiting")).toBeTruthy();
    expect(screen.queryByTestId("receive-qr")).toBeNull();
    await put(record("OPEN"));
    expect(screen.getByText("Scan this QR code")).toBeTruthy();
    expect(screen.getByTestId("receive-qr-ticker").textContent).toBe("Expires in 30 minutes");
    expect(screen.getByTestId("receive-qr-code")).toBeTruthy();
    // The address text keeps the request's own case, although the QR code is fed an upper-cased
    // copy.
    expect(screen.getByTestId("BITCOIN_ADDRESS").getAttribute("aria-label")).toBe(PAYMENT_REQUEST);
    expect(screen.getByTestId("receive-qr-amount").textContent).toBe("1500 sats");
  });

  it("shows no amount for an invoice without one", async () => {
    const { put } = await openQr();
    // A value of 0 is how a record says that the payer chooses the amount.
    await put(record("OPEN", 0));
    expect(screen.getByTestId("receive-qr")).toBeTruthy();
    expect(screen.queryByTestId("receive-qr-amount")).toBeNull();
  });

  it("shares the request in its own case behind the lightning scheme", async () => {
    const { put, share } = await openQr();
    await put(record("OPEN"));
    await press("receive-qr-code");
    expect(share.shared).toEqual(["lightning:" + PAYMENT_REQUEST]);
  });

  // Regression: a refused share was only logged; the user saw nothing happen.
  it("logs and toasts a share the browser refuses, with the reason", async () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => undefined);
    // Set before the press, so the share call made by the press is the one that rejects.
    standIns.share.failWith("This browser cannot share");
    const { put, toasts } = await openQr();
    await put(record("OPEN"));
    await press("receive-qr-code");
    // Gives the rejected promise time to reach the screen's catch handler before the log is read.
    await settle();
    // The screen logs two arguments; joining them with a space gives the single line compared
    // here.
    expect(log.mock.calls.map((call) => call.join(" "))).toContain(
      "Sharing the invoice failed: This browser cannot share",
    );
    expect(toasts.shown).toEqual([{ text: "Error: This browser cannot share", duration: 8000, kind: "warning" }]);
  });

  it.each(["BITCOIN_ADDRESS", "COPY_ADDRESS_ICON"])(
    "copies the request once on a click on %s and says so",
    async (target) => {
      const { put, clipboard, toasts } = await openQr();
      await put(record("OPEN"));
      await press(target);
      await settle();
      // A list with exactly one entry also shows that a click on the icon does not count a second
      // time through the element around it.
      expect(clipboard.written).toEqual([PAYMENT_REQUEST]);
      expect(toasts.shown).toEqual([{ text: "Copied to clipboard.", duration: 8000, kind: "warning" }]);
    },
  );

  it("says nothing when the clipboard refuses", async () => {
    standIns.clipboard.failWith("no permission");
    const { put, toasts } = await openQr();
    await put(record("OPEN"));
    await press("COPY_ADDRESS_ICON");
    await settle();
    // The refusal ends in the log alone, so neither a success nor an error toast may appear.
    expect(toasts.shown).toEqual([]);
  });

  it("closes the flow once, 1 ms after the record is settled", async () => {
    const { put, currentRoute, receiveRoutes } = await openQr();
    await put(record("OPEN"));
    // Same hash as before, so this is an update, and the change of status is what starts the
    // closing timer.
    await put(record("SETTLED"));
    // A second update while the first close waits must not close the screen below.
    await put({ ...record("SETTLED"), note: "paid" });
    await settle();
    // The flow is gone and "Other" is still there, which together prove a single pop.
    expect(receiveRoutes()).toEqual([]);
    expect(currentRoute()).toBe("Other");
  });

  // Only "SETTLED" closes the flow; these statuses must leave the code on show even after all
  // pending work has run.
  it.each<TransactionStatus>(["EXPIRED", "CANCELED", "ACCEPTED"])(
    "stays open for a record that is %s",
    async (status) => {
      const { put, currentRoute } = await openQr();
      await put(record(status));
      await settle();
      expect(currentRoute()).toBe("ReceiveQr");
      expect(screen.getByTestId("receive-qr")).toBeTruthy();
    },
  );

  it("goes back to the screen below with the back button", async () => {
    const { put, currentRoute } = await openQr();
    await put(record("OPEN"));
    await press("header-back");
    // The stack's pop lands after its transition; on a busy machine that can take a while.
    await waitFor(() => expect(currentRoute()).toBe("Other"), { timeout: 10_000 });
  });
});
