/*
 * Checks how the on-chain stack builds its routes from the parameters it is opened with, mainly
 * how an order reaches the withdraw form. The tests read the nested navigation state and, for
 * orders, the form's fields as well, since parameters and typed text could drift apart.
 */
import { act, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { settle, type, valueOf } from "@/app/testing/interactions";
import type { RenderedApp } from "@/app/testing/render";
import { openOnChain } from "./testing/onChainFlow";

const ORDER = { address: "bc1qorder", amount: "0.001" };

/** The on-chain stack's state: its route names and each route's parameters. */
function stackOf(view: RenderedApp) {
  // The nested state hangs on the root's OnChain route. Generated route keys are left out so the
  // rest can be compared with fixed values.
  const stack = view.navigator.getRootState()?.routes.find((route) => route.name === "OnChain")?.state;
  return { routeNames: stack?.routeNames, routes: stack?.routes.map(({ name, params }) => ({ name, params })) };
}

describe("OnChainStack", () => {
  it("holds its routes in order and starts at the overview", async () => {
    const { view } = await openOnChain();
    expect(stackOf(view)).toEqual({
      routeNames: ["OnChainInfo", "OnChainTransactionLog", "OnChainTransactionDetails", "Withdraw", "CameraFullscreen"],
      routes: [{ name: "OnChainInfo", params: undefined }],
    });
  });

  it("opens at the log for a tapped notification", async () => {
    const { onChainRoutes } = await openOnChain({ name: "OnChain", params: { screen: "OnChainTransactionLog" } });
    expect(onChainRoutes()).toEqual(["OnChainTransactionLog"]);
    expect(screen.getByTestId("onchain-log")).toBeTruthy();
  });

  it("hands an order's data to the Withdraw route it creates, as its orderData", async () => {
    const { view } = await openOnChain({ name: "OnChain", params: { screen: "Withdraw", data: ORDER } });
    expect(stackOf(view).routes).toEqual([{ name: "Withdraw", params: { orderData: ORDER } }]);
    expect(valueOf("withdraw-address")).toBe(ORDER.address);
  });

  it("leaves a Withdraw route already open as it is when another order comes", async () => {
    const { view } = await openOnChain({ name: "OnChain", params: { screen: "Withdraw", data: ORDER } });
    // The typed amount marks the open form: had the second order rebuilt or refilled it, 4200
    // would be gone.
    await type("withdraw-amount", "4200");
    await act(async () =>
      view.navigator.navigate("OnChain", { screen: "Withdraw", data: { address: "bc1qother", amount: "0.5" } }),
    );
    await settle();
    // The parameters must also still hold the first order, even though the navigation carried a
    // second.
    expect(stackOf(view).routes).toEqual([{ name: "Withdraw", params: { orderData: ORDER } }]);
    expect([valueOf("withdraw-address"), valueOf("withdraw-amount")]).toEqual([ORDER.address, "4200"]);
  });
});
