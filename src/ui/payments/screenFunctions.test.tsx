/*
 * Runs two functions of the payment screens as a mounted screen uses them, each called while a
 * component renders. The first test holds the address lookup open through a promise it settles
 * itself, so the state during the lookup and the state after it can be checked one after the
 * other. The second draws the returned boolean as text and changes the store underneath, which
 * shows that the value follows the store without the test rendering again.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { thunk } from "easy-peasy";
import { Pressable, Text } from "react-native";
import { describe, expect, it } from "vitest";
import { loadApp } from "@/app/testing/harness";
import { press } from "@/app/testing/interactions";
import { appWrapper, renderApp } from "@/app/testing/render";
import { lnrpc } from "@/node-bridge/proto";
import { lnUrl } from "@/store/lnUrl";
import { LoadingModal } from "../modals/LoadingModal";
import { promptLightningAddress, type LightningAddressAnswer } from "./lightningAddressPrompt";
import { lightningReadyToSend } from "./lightningReadyToSend";

describe("promptLightningAddress", () => {
  it("asks on screen and covers the screen with the loading modal while the address is looked up", async () => {
    // Starts as a no-op and is replaced once the lookup's promise is made, so it has an effect
    // only after the dialog has been answered.
    let finishLookup: (found: boolean) => void = () => undefined;
    const looked: string[] = [];
    const resolveLightningAddress = thunk(async (_actions, address: string) => {
      looked.push(address);
      return new Promise<boolean>((resolve) => (finishLookup = resolve));
    });
    // Spreading `lnUrl` keeps the rest of the model and swaps this one thunk, so no real lookup
    // runs.
    const app = await loadApp({ platform: "web", models: { lnUrl: { ...lnUrl, resolveLightningAddress } } });
    let answer: LightningAddressAnswer | undefined;
    function Drawer() {
      const ask = promptLightningAddress();
      return <Pressable testID="ask" onPress={() => void ask().then((given) => (answer = given))} />;
    }
    const view = await renderApp(app, {
      routes: { Drawer, LoadingModal: { component: LoadingModal, options: { animation: "none" } } },
      screenOptions: "shared",
      hosts: true,
    });

    await press("ask");
    expect(screen.getByTestId("dialog-title").textContent).toBe("Lightning Address");
    const input = screen.getByTestId("dialog-input") as HTMLInputElement;
    expect(input.type).toBe("email");
    await act(async () => void fireEvent.change(input, { target: { value: "  Bob@Pay.example " } }));
    await press("dialog-button-1");

    // The outer spaces are gone and the capitals are kept.
    expect(looked).toEqual(["Bob@Pay.example"]);
    expect(view.routeNames()).toEqual(["Drawer", "LoadingModal"]);
    expect(screen.getByTestId("loading-modal")).toBeTruthy();
    // Settling inside `act` lets the continuation, the modal's removal and the rerender finish
    // before the next two checks.
    await act(async () => finishLookup(true));
    expect(answer).toEqual([true, "Bob@Pay.example"]);
    expect(view.routeNames()).toEqual(["Drawer"]);
  });
});

describe("lightningReadyToSend", () => {
  it("renders the screen again when the channels it reads change", async () => {
    const { store, actions } = await loadApp();
    // These three are set before rendering, which leaves the channel list as the one thing that
    // changes between the checks.
    actions.lightning.setReady(true);
    actions.lightning.setRPCServerReady(true);
    actions.lightning.setNodeInfo(lnrpc.GetInfoResponse.create({ syncedToChain: true }));
    function PayButton() {
      return <Text testID="ready">{String(lightningReadyToSend())}</Text>;
    }
    render(<PayButton />, { wrapper: appWrapper(store) });
    expect(screen.getByTestId("ready").textContent).toBe("false");
    await act(async () => actions.channel.setChannels([lnrpc.Channel.create({ active: true })]));
    expect(screen.getByTestId("ready").textContent).toBe("true");
    await act(async () => actions.channel.setChannels([lnrpc.Channel.create({ active: false })]));
    expect(screen.getByTestId("ready").textContent).toBe("false");
  });
});
