/*
 * Checks the order list against a local backend: the cards and their texts, the red note when no
 * list could be read, when the backend is asked again, and where each way out leads. Tests set
 * `backend.orders` or arm the list's path, then open the screen. Because the note is also what an
 * empty list shows before any reply, the failure tests wait for the reply to be handled before
 * they look.
 */
import { act, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { press } from "@/app/testing/interactions";
import { writeExchangeSession } from "./session";
import { PAID_ORDER, PENDING_ORDER } from "./testing/orders";
import { showOrderScreen, startOrderBackend } from "./testing/orderScreens";

const backend = startOrderBackend();
const LIST = "/v1/fiat_ramp/order";
const LIST_ROUTE = { name: "TransactionsScreen" };

/**
 * `textContent` joins a card's four texts without separators, so "De MXN a BTC" and "0.00012 BTC"
 * read as "De MXN a BTC0.00012 BTC".
 */
const cards = () => screen.queryAllByTestId("order-card").map((card) => card.textContent);
const missing = () => screen.queryByTestId("orders-missing")?.textContent;

async function answered(count: number) {
  await vi.waitFor(() => expect(backend.replied).toHaveLength(count));
  await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
}

describe("TransactionsScreen", () => {
  it("shows one card per order in the reply's order, codes upper-cased and the date in local time", async () => {
    // Date 0 is a valid moment, the start of 1970, and must not be taken for a missing date. The
    // expected "00:00" is local time, so it holds only where the test's time zone had no offset
    // from UTC then. The lower-case codes make the upper-casing visible.
    backend.orders = [PENDING_ORDER, { ...PAID_ORDER, date: 0, from_currency: "btc", to_currency: "mxn" }];
    await showOrderScreen(backend, LIST_ROUTE);
    await vi.waitFor(() => expect(cards()).toHaveLength(2));
    expect(cards()).toEqual([
      "De MXN a BTC0.00012 BTCFecha: 04/03/2026 - 09:05250 MXN",
      "De BTC a MXN0.00012 MXNFecha: 01/01/1970 - 00:00250 BTC",
    ]);
    expect(missing()).toBeUndefined();
    expect(screen.getByTestId("footer-nav")).toBeTruthy();
  });

  // The "an error" reply holds a real order, which must be ignored because its error is not
  // "None".
  it.each([
    ["no orders", { body: JSON.stringify({ error: "None", payload: [] }) }],
    ["a refusal", { status: 401, body: JSON.stringify({ detail: "Not authenticated" }) }],
    ["an error", { body: JSON.stringify({ error: "Try later", payload: [PENDING_ORDER] }) }],
    ["a payload that is no list", { body: JSON.stringify({ error: "None", payload: PENDING_ORDER }) }],
    ["no JSON", { body: "<html>" }],
    ["a dropped connection", { drop: true }],
  ])("shows the red note and nothing else after %s", async (_, reply) => {
    backend.arm(LIST, reply);
    await showOrderScreen(backend, LIST_ROUTE);
    await answered(1);
    expect(missing()).toBe("Error al cargar los datos del usuario");
    expect(cards()).toEqual([]);
    expect(screen.queryByTestId("toast")).toBeNull();
  });

  it("takes the list whatever the HTTP status", async () => {
    backend.arm(LIST, { status: 500, body: JSON.stringify({ error: "None", payload: [PENDING_ORDER] }) });
    await showOrderScreen(backend, LIST_ROUTE);
    await vi.waitFor(() => expect(cards()).toHaveLength(1));
  });

  it("asks once per token: a refocus with the same token asks nothing, a new token asks again", async () => {
    backend.orders = [PENDING_ORDER];
    const { view } = await showOrderScreen(backend, LIST_ROUTE);
    await answered(1);
    await view.open("Settings");
    await view.goBack();
    // Gives an unwanted second request 50 ms to show up; checked at once, the single entry would
    // prove little.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(backend.requests).toEqual([LIST]);

    // A failed ask with the new token leaves the list shown.
    await writeExchangeSession("ana@example.mx", "another-token");
    await view.open("Settings");
    await view.goBack();
    await answered(2);
    expect(backend.requests).toEqual([LIST, LIST]);
    expect(cards()).toHaveLength(1);
  });

  it("opens an order's details in its own place, the order's id as the parameter", async () => {
    backend.orders = [PENDING_ORDER, PAID_ORDER];
    const { view } = await showOrderScreen(backend, LIST_ROUTE);
    await vi.waitFor(() => expect(cards()).toHaveLength(2));
    // The second card is pressed, so a screen that passed on the first order's id would fail.
    await act(async () => void screen.getAllByTestId("order-card")[1].click());
    expect(view.routes()).toEqual([
      { name: "Home", params: undefined },
      { name: "TransactionDetailsScreen", params: { transactionId: PAID_ORDER.id } },
    ]);
  });

  it("Back only goes back", async () => {
    const { view } = await showOrderScreen(backend, LIST_ROUTE);
    await press("orders-back");
    expect(view.routeNames()).toEqual(["Home"]);
  });

  it("signed out, goes back and on to sign-in, asking the backend nothing", async () => {
    // Without a session there is no token, so the screen's effect returns before it asks for
    // orders.
    const { view } = await showOrderScreen(backend, LIST_ROUTE, false);
    await vi.waitFor(() => expect(view.routeNames()).toEqual(["Home", "LoginScreen"]));
    expect(backend.requests).toEqual([]);
  });
});
