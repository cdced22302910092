import { act, cleanup, render } from "@testing-library/react";
import { Text } from "react-native";
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from "vitest";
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

const Overview = () => <Text>Home</Text>;
const Send = () => <Text>Send</Text>;
const Done = () => <Text>Done</Text>;

describe("navigateTo", () => {
  it("returns to a route already in the stack instead of opening a second copy", async () => {
    const kit = await loadKit();
    render(<kit.KitApp appStore={kit.makeStore()} routes={{ Overview, Send, Done }} />);
    await act(async () => kit.navigateTo(kit.navigator, "Send"));
    await act(async () => kit.navigateTo(kit.navigator, "Done"));
    await act(async () => kit.navigateTo(kit.navigator, "Overview"));
    expect(kit.navigator.getRootState()?.routes.map((route) => route.name)).toEqual(["Overview"]);
  });

  it("opens a route that is not in the stack with its parameters", async () => {
    const kit = await loadKit();
    render(<kit.KitApp appStore={kit.makeStore()} routes={{ Overview, Send }} />);
    await act(async () => kit.navigateTo(kit.navigator, "Send", { viaSwipe: false }));
    const routes = kit.navigator.getRootState()?.routes ?? [];
    expect(routes.map((route) => [route.name, route.params])).toEqual([
      ["Overview", undefined],
      ["Send", { viaSwipe: false }],
    ]);
  });
});
