import { act, cleanup, screen, waitFor } from "@testing-library/react";
import Long from "long";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { ITransaction, TransactionStatus } from "@/storage/tx";
import { loadReceive, PAYMENT_REQUEST, press, settle, type LoadedReceive } from "./receiveTestSupport";

vi.setConfig({ testTimeout: 30_000, hookTimeout: 30_000 });

beforeEach(() => {
  for (const level of ["log", "debug", "info"] as const) vi.spyOn(console, level).mockImplementation(() => undefined);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const RHASH = "07".repeat(32);
const expireIn = (seconds: number) => Long.fromNumber(Math.floor(Date.now() / 1000) + seconds);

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
  let receive: LoadedReceive;
  beforeAll(async () => {
    receive = await loadReceive({ platform: "web" });
  });
  beforeEach(() => receive.resetStands());

  async function openQr() {
    const store = receive.makeStore();
    const view = receive.renderReceive(store);
    await act(async () => view.navigator.navigate("Other"));
    const invoice = receive.lnrpc.AddInvoiceResponse.create({
      paymentRequest: PAYMENT_REQUEST,
      rHash: new Uint8Array(32),
    });
    await view.openQr(invoice);
    const put = (transaction: ITransaction) =>
      act(async () => {
        const actions = store.getActions().transaction;
        if (store.getState().transaction.getTransactionByRHash(transaction.rHash))
          actions.updateTransaction({ transaction });
        else actions.addTransaction(transaction);
      });
    return { store, put, ...view };
  }

  it("waits with a spinner until the invoice's record is there, then shows it", async () => {
    const { put } = await openQr();
    expect(screen.getByTestId("receive-qr-waiting")).toBeTruthy();
    expect(screen.queryByTestId("receive-qr")).toBeNull();
    await put(record("OPEN"));
    expect(screen.getByText("Scan this QR code")).toBeTruthy();
    expect(screen.getByTestId("receive-qr-ticker").textContent).toBe("Expires in 30 minutes");
    expect(screen.getByTestId("receive-qr-code")).toBeTruthy();
    expect(screen.getByTestId("BITCOIN_ADDRESS").getAttribute("aria-label")).toBe(PAYMENT_REQUEST);
    expect(screen.getByTestId("receive-qr-amount").textContent).toBe("1500 sats");
  });

  it("shows no amount for an invoice without one", async () => {
    const { put } = await openQr();
    await put(record("OPEN", 0));
    expect(screen.getByTestId("receive-qr")).toBeTruthy();
    expect(screen.queryByTestId("receive-qr-amount")).toBeNull();
  });

  it("shares the request in its own case behind the lightning scheme", async () => {
    const { put } = await openQr();
    await put(record("OPEN"));
    await press("receive-qr-code");
    expect(receive.stands.shares.shared).toEqual(["lightning:" + PAYMENT_REQUEST]);
  });

  it("logs a share the browser refuses", async () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => undefined);
    receive.stands.shares.failWith("This browser cannot share");
    const { put } = await openQr();
    await put(record("OPEN"));
    await press("receive-qr-code");
    await settle();
    expect(log.mock.calls.map((call) => call.join(" "))).toContain(
      "Sharing the invoice failed: This browser cannot share",
    );
  });

  it("copies the request and says so", async () => {
    const { put } = await openQr();
    await put(record("OPEN"));
    await press("COPY_ADDRESS_ICON");
    await settle();
    expect(receive.stands.clipboard.written).toEqual([PAYMENT_REQUEST]);
    expect(receive.stands.toasts.shown).toEqual([{ text: "Copied to clipboard.", duration: 8000, kind: "warning" }]);
  });

  it("says nothing when the clipboard refuses", async () => {
    receive.stands.clipboard.failWith("no permission");
    const { put } = await openQr();
    await put(record("OPEN"));
    await press("COPY_ADDRESS_ICON");
    await settle();
    expect(receive.stands.toasts.shown).toEqual([]);
  });

  it("closes the flow once, 1 ms after the record is settled", async () => {
    const { put, currentRoute, receiveRoutes } = await openQr();
    await put(record("OPEN"));
    await put(record("SETTLED"));
    // A second update while the first close waits must not close the screen below.
    await put({ ...record("SETTLED"), note: "paid" });
    await settle();
    expect(receiveRoutes()).toEqual([]);
    expect(currentRoute()).toBe("Other");
  });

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
