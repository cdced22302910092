import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { Pressable, Text } from "react-native";
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { lnrpc } from "@/node-bridge/proto";
import type { LightningAddressAnswer } from "./lightningAddressPrompt";
import { loadKit } from "../kitTestSupport";

beforeEach(() => {
  for (const level of ["log", "debug", "info"] as const) vi.spyOn(console, level).mockImplementation(() => undefined);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});
afterAll(async () => {
  (await import("@/platform/buildConfig")).resetBuildConfig();
});

const click = (testId: string) => act(async () => void fireEvent.click(screen.getByTestId(testId)));

describe("promptLightningAddress", () => {
  it("asks on screen and covers the screen with the loading modal while the address is looked up", async () => {
    const kit = await loadKit({ platform: "web" });
    let finishLookup: (found: boolean) => void = () => undefined;
    const looked: string[] = [];
    const resolveLightningAddress = kit.thunk(async (_actions, address: string) => {
      looked.push(address);
      return new Promise<boolean>((resolve) => (finishLookup = resolve));
    });
    const store = kit.makeStore({ lnUrl: { ...kit.lnUrlModel, resolveLightningAddress } });
    let answer: LightningAddressAnswer | undefined;
    function Drawer() {
      const ask = kit.promptLightningAddress();
      return <Pressable testID="ask" onPress={() => void ask().then((given) => (answer = given))} />;
    }
    render(
      <>
        <kit.KitApp appStore={store} routes={{ Drawer, LoadingModal: kit.LoadingModal }} />
        <kit.DialogHost />
      </>,
    );
    const routeNames = () => (kit.navigator.getRootState()?.routes ?? []).map((route) => route.name);

    await click("ask");
    expect(screen.getByTestId("dialog-title").textContent).toBe("Lightning Address");
    const input = screen.getByTestId("dialog-input") as HTMLInputElement;
    expect(input.type).toBe("email");
    await act(async () => void fireEvent.change(input, { target: { value: "  Bob@Pay.example " } }));
    await click("dialog-button-1");

    expect(looked).toEqual(["Bob@Pay.example"]);
    expect(routeNames()).toEqual(["Drawer", "LoadingModal"]);
    expect(screen.getByTestId("loading-modal")).toBeTruthy();
    await act(async () => finishLookup(true));
    expect(answer).toEqual([true, "Bob@Pay.example"]);
    expect(routeNames()).toEqual(["Drawer"]);
  });
});

describe("lightningReadyToSend", () => {
  it("renders the screen again when the channels it reads change", async () => {
    const kit = await loadKit();
    const store = kit.makeStore();
    const actions = store.getActions();
    actions.lightning.setReady(true);
    actions.lightning.setRPCServerReady(true);
    actions.lightning.setNodeInfo(lnrpc.GetInfoResponse.create({ syncedToChain: true }));
    function PayButton() {
      return <Text testID="ready">{String(kit.lightningReadyToSend())}</Text>;
    }
    render(
      <kit.StoreProvider store={store}>
        <PayButton />
      </kit.StoreProvider>,
    );
    expect(screen.getByTestId("ready").textContent).toBe("false");
    await act(async () => actions.channel.setChannels([lnrpc.Channel.create({ active: true })]));
    expect(screen.getByTestId("ready").textContent).toBe("true");
    await act(async () => actions.channel.setChannels([lnrpc.Channel.create({ active: false })]));
    expect(screen.getByTestId("ready").textContent).toBe("false");
  });
});
