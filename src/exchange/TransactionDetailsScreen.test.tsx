/*
 * Drives the order details screen against a local order backend and checks the texts shown, the
 * navigator's routes and the recorded clipboard, toast and URL calls. A test first sets
 * `backend.orders` or arms one path with a special reply, then opens the screen, and waits for the
 * reply before it asserts. The counts of requests and replies are per test, so they rely on a
 * backend that starts each test with none recorded.
 */
import { act, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { press } from "@/app/testing/interactions";
import { pressHardwareBack } from "@/platform/hardwareBack";
import { EXPLORER_MEMPOOL_TXID_URL } from "@/utils/constants";
import type { RampOrderReply } from "./orderRows";
import { DEPOSIT, PAID_ORDER, PAID_TXID, PENDING_ORDER } from "./testing/orders";
import { showOrderScreen, startOrderBackend } from "./testing/orderScreens";

const backend = startOrderBackend();
const detailsOf = (transactionId: string) => ({ name: "TransactionDetailsScreen", params: { transactionId } });
/**
 * The path the screen asks for the pending order; a test arms it to replace the normal reply with
 * a late, broken or dropped one.
 */
const DETAILS = `/v1/fiat_ramp/order/${PENDING_ORDER.id}`;

const text = (testId: string) => screen.queryByTestId(testId)?.textContent;
const headings = () => screen.queryAllByRole("heading").map((heading) => heading.textContent);
/**
 * The first child of each row is its label. With no section on screen this gives an empty list
 * instead of throwing, so a missing section shows up as a plain mismatch.
 */
const rowLabels = () =>
  Array.from(screen.queryByTestId("order-section")?.children ?? []).map((row) => row.firstChild?.textContent);

/**
 * Waits for exactly `count` replies, then 20 ms more inside `act`, so that state changes caused by
 * the last reply have landed. Tests that expect nothing to change need that pause: without it they
 * could pass before the screen had handled the reply.
 */
async function answered(count: number) {
  await vi.waitFor(() => expect(backend.replied).toHaveLength(count));
  await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
}

/**
 * Makes `order` the backend's only one and returns once its id is on screen, so callers can read
 * the other fields at once. It would time out for an order that never shows; the failure tests
 * therefore call `showOrderScreen` themselves.
 */
async function showOrder(order: RampOrderReply & { id: string }) {
  backend.orders = [order];
  const shown = await showOrderScreen(backend, detailsOf(order.id));
  await vi.waitFor(() => expect(text("order-id")).toBe(order.id));
  return shown;
}

describe("TransactionDetailsScreen", () => {
  it("shows a pending order's status and deposit instructions; beneficiary, CLABE and reference copy", async () => {
    const { app } = await showOrder(PENDING_ORDER);
    expect(headings()).toEqual(["Status", "Payment information"]);
    expect(text("order-status")).toBe("pending");
    expect(rowLabels()).toEqual([
      "Date:",
      "Amount to pay:",
      "Payment method:",
      "Bank:",
      "Beneficiary:",
      "CLABE:",
      "Reference:",
    ]);
    expect(text("order-date")).toBe("04/03/2026 - 09:05");
    expect(text("order-amountToPay")).toBe("250 MXN");
    expect(screen.getByTestId("spei-logo")).toBeTruthy();
    expect(screen.getByTestId("footer-nav")).toBeTruthy();

    // The bank row is pressed first, while the clipboard is still untouched, so the empty list
    // proves that this row does not copy.
    await press("order-bank");
    expect(app.standIns.clipboard.written).toEqual([]);
    // Pressed one after another, because the written texts are compared in this order below.
    for (const row of ["order-beneficiary", "order-clabe", "order-reference"]) await press(row);
    await vi.waitFor(() => expect(app.standIns.toasts.shown).toHaveLength(3));
    expect(app.standIns.clipboard.written).toEqual([DEPOSIT.beneficiary, DEPOSIT.clabe, DEPOSIT.reference]);
    // The toast's default kind and duration.
    expect(app.standIns.toasts.shown).toEqual(
      Array(3).fill({ text: "Copied to clipboard", duration: 8000, kind: "success" }),
    );
  });

  it("shows a paid order's details; the txid opens its explorer page", async () => {
    const { app } = await showOrder(PAID_ORDER);
    expect(headings()).toEqual(["Status", "Order details"]);
    expect(text("order-status")).toBe("paid");
    expect(rowLabels()).toEqual([
      "Date:",
      "Amount paid:",
      "Received amount:",
      "Fee:",
      "Address:",
      "Exchange rate:",
      "TXID:",
    ]);
    await press("order-txid");
    expect(app.standIns.urlOpener.opened).toEqual([EXPLORER_MEMPOOL_TXID_URL + PAID_TXID]);
  });

  // An empty string and null both drop the whole row, label included: three of the seven rows go
  // and four stay.
  it("leaves out a paid order's empty fee and rate and its missing txid", async () => {
    await showOrder({ ...PAID_ORDER, fee: "", exchange_rate: "", txid: null });
    expect(rowLabels()).toEqual(["Date:", "Amount paid:", "Received amount:", "Address:"]);
  });

  // The upper-case "PENDING" shows that the status is matched exactly: it gets no deposit rows,
  // though the status text itself is still shown as received.
  it.each([["cancelled"], ["PENDING"], [""]])("shows only the status card for status %j", async (status) => {
    await showOrder({ ...PENDING_ORDER, status });
    expect(headings()).toEqual(["Status"]);
    expect(text("order-status")).toBe(status);
    expect(screen.queryByTestId("order-section")).toBeNull();
  });

  // The bank details may come as JSON text or as an object already parsed. Whatever cannot be used
  // only costs its own rows: with just bank and clabe present, "Bank:" and "CLABE:" follow the
  // three fixed rows, and beneficiary and reference are left out.
  it.each([
    ["absent", undefined, []],
    ["empty", "", []],
    ["no JSON", "not json", []],
    ["an empty object", "{}", []],
    ["a list", JSON.stringify([DEPOSIT]), []],
    ["missing fields", JSON.stringify({ bank: "STP", clabe: DEPOSIT.clabe }), ["Bank:", "CLABE:"]],
    ["an object", DEPOSIT, ["Bank:", "Beneficiary:", "CLABE:", "Reference:"]],
  ])("keeps the screen whole when kelvano_bank is %s", async (_, kelvanoBank, depositRows) => {
    await showOrder({ ...PENDING_ORDER, kelvano_bank: kelvanoBank });
    expect(rowLabels()).toEqual(["Date:", "Amount to pay:", "Payment method:", ...depositRows]);
    // Leaving by Back shows that the screen still responds after an odd value, beyond having drawn
    // its rows.
    await press("orders-back");
    expect(screen.getByTestId("transactions-screen")).toBeTruthy();
    // The list's own ask, answered before the next test.
    await answered(2);
  });

  // The first two replies carry a complete order as payload, so a screen that looked at the
  // payload alone would show it. The 404 has the error "None" and is still refused: here the HTTP
  // status counts, unlike in the order list, which takes its payload under any status.
  it.each([
    ["a refusal", { status: 404, body: JSON.stringify({ error: "None", payload: PENDING_ORDER }) }],
    ["an error", { body: JSON.stringify({ error: "Order not found", payload: PENDING_ORDER }) }],
    ["no payload", { body: JSON.stringify({ error: "None" }) }],
    ["no JSON", { body: "<html>" }],
    ["a dropped connection", { drop: true }],
  ])("stays on the loading note after %s, showing no failure", async (_, reply) => {
    backend.orders = [PENDING_ORDER];
    backend.arm(DETAILS, reply);
    const { app } = await showOrderScreen(backend, detailsOf(PENDING_ORDER.id));
    // The loading note is there from the first render, so checking it before the reply was handled
    // would prove nothing.
    await answered(1);
    expect(text("order-loading")).toBe("Loading transaction data.");
    expect(screen.queryByTestId("order-status-card")).toBeNull();
    expect(app.standIns.toasts.shown).toEqual([]);
    expect(app.standIns.alerts.dialogs).toEqual([]);
  });

  // Both ways out must remove the details from the stack: the expected routes hold the list
  // directly above Home, with no details screen left between or on top.
  it.each([
    ["Back", () => press("orders-back")],
    ["the footer's list button", () => press("footer-transactions")],
  ])("%s leads back to the order list", async (_, leave) => {
    const { view } = await showOrder(PENDING_ORDER);
    await leave();
    expect(view.routeNames()).toEqual(["Home", "TransactionsScreen"]);
  });

  it("holds the hardware back while mounted: it leads to the list and goes no further", async () => {
    const { view } = await showOrder(PENDING_ORDER);
    let consumed = false;
    // The press is made inside `act` so that the navigation it causes is rendered before the
    // routes are read. Its result, whether a listener took the press, is carried out through
    // `consumed`.
    await act(async () => void (consumed = pressHardwareBack()));
    expect(consumed).toBe(true);
    expect(view.routeNames()).toEqual(["Home", "TransactionsScreen"]);
    // Gone with the details: the next press is the navigator's own.
    await act(async () => void pressHardwareBack());
    expect(view.routeNames()).toEqual(["Home"]);
  });

  it("signed out, goes back and on to sign-in", async () => {
    // The last argument, false, opens the screen without a session. `useOrder` then stops before
    // it sends anything, which is why no request may be recorded.
    const { view } = await showOrderScreen(backend, detailsOf(PENDING_ORDER.id), false);
    await vi.waitFor(() => expect(view.routeNames()).toEqual(["Home", "LoginScreen"]));
    expect(backend.requests).toEqual([]);
  });
});

describe("TransactionDetailsScreen's addresses", () => {
  it("asks for an id holding reserved characters as one encoded segment, and shows that order", async () => {
    // Sent as it stands, this id would be resolved as a path: "7/.." cancels out, leaving
    // "/v1/fiat_ramp/order/me/" with a query. Encoded, each "/" becomes %2F, "?" %3F, "=" %3D, "#"
    // %23 and "&" %26, while the dots stay, harmless inside one segment.
    const id = "7/../me/?x=1#y&z";
    await showOrder({ ...PENDING_ORDER, id });
    expect(backend.requests).toEqual(["/v1/fiat_ramp/order/7%2F..%2Fme%2F%3Fx%3D1%23y%26z"]);
  });

  it("opens the explorer on a txid with reserved characters encoded", async () => {
    // The txid comes from the reply, so it gets the same treatment: unencoded, the two "../" would
    // climb out of the explorer's transaction path.
    const { app } = await showOrder({ ...PAID_ORDER, txid: "../../evil?x=1#y" });
    await press("order-txid");
    expect(app.standIns.urlOpener.opened).toEqual([EXPLORER_MEMPOOL_TXID_URL + "..%2F..%2Fevil%3Fx%3D1%23y"]);
  });
});

describe("TransactionDetailsScreen's replies", () => {
  it("drops a late reply for an earlier order: the deposit rows stay the current order's", async () => {
    // Differs from the pending order only in id, clabe and reference, so those are the fields that
    // can tell which order is shown.
    const other = {
      ...PENDING_ORDER,
      id: "9001",
      kelvano_bank: JSON.stringify({ ...DEPOSIT, clabe: "012180001234567891", reference: "999" }),
    };
    backend.orders = [PENDING_ORDER, other];
    // The 300 ms hold the first reply back long enough for the id to change and the second order
    // to arrive before it.
    backend.arm(DETAILS, { delayMs: 300, body: JSON.stringify({ error: "None", payload: PENDING_ORDER }) });
    const { view } = await showOrderScreen(backend, detailsOf(PENDING_ORDER.id));
    // The first request must be out before the id changes. Changed earlier, the effect would stop
    // after reading the session and there would be no late reply to drop.
    await vi.waitFor(() => expect(backend.requests).toHaveLength(1));
    await act(async () => view.navigator.setParams({ transactionId: other.id }));
    await vi.waitFor(() => expect(text("order-clabe")).toBe("012180001234567891"));
    await answered(2);
    // Confirms that the replies really came in the reverse order; otherwise the checks below would
    // pass without testing a late one.
    expect(backend.replied).toEqual([`/v1/fiat_ramp/order/${other.id}`, DETAILS]);
    expect(text("order-id")).toBe(other.id);
    expect(text("order-reference")).toBe("999");
  });

  it("clears the shown order when the parameter changes", async () => {
    const { view } = await showOrder(PENDING_ORDER);
    // The second order never arrives, so the loading note can only come back because the first
    // order was cleared, not because a new one replaced it.
    backend.arm("/v1/fiat_ramp/order/9001", { drop: true });
    await act(async () => view.navigator.setParams({ transactionId: "9001" }));
    await answered(2);
    expect(text("order-loading")).toBe("Loading transaction data.");
  });
});
