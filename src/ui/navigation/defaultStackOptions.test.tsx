import { act, cleanup, render, screen } from "@testing-library/react";
import { Animated, Text } from "react-native";
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { loadKit, type LoadedKit } from "../kitTestSupport";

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

describe("defaultStackOptions", () => {
  it.each([
    ["mainnet", (kit: LoadedKit) => kit.theme.nivraTheme.primary],
    ["testnet", (kit: LoadedKit) => kit.theme.scaleLightness(kit.theme.nivraTheme.lightGray, 0.7)],
    ["regtest", (kit: LoadedKit) => kit.theme.scaleLightness(kit.theme.nivraTheme.lightGray, 0.7)],
  ])("colours the header on %s", async (chain, expected) => {
    const kit = await loadKit({ chain });
    expect(kit.headerColor).toBe(expected(kit));
    expect(kit.stackOptions(true).headerStyle).toMatchObject({ backgroundColor: expected(kit) });
  });

  it("darkens the gray of the test chains to 70 % of its lightness", async () => {
    const kit = await loadKit();
    expect(kit.theme.scaleLightness("#b8c1cc", 0.7)).toBe("#74869b");
    expect(kit.theme.scaleLightness("#808080", 0.5)).toBe("#404040");
  });

  it.each([
    ["android", { backgroundColor: "transparent" }],
    ["web", { backgroundColor: "transparent", flex: "auto", height: "100vh" }],
  ] as const)("gives %s cards their style", async (platform, cardStyle) => {
    const kit = await loadKit({ platform });
    expect(kit.stackOptions(true).cardStyle).toEqual(cardStyle);
  });

  it("fades only the card's own opacity, linearly in its progress", async () => {
    const kit = await loadKit();
    const progress = new Animated.Value(0.25);
    const next = new Animated.Value(0.5);
    const style = kit.forFade({ current: { progress }, next: { progress: next } } as never);
    expect(Object.keys(style)).toEqual(["cardStyle"]);
    expect(Object.keys(style.cardStyle as object)).toEqual(["opacity"]);
    expect((style.cardStyle as { opacity: Animated.Value }).opacity).toBe(progress);
  });

  it("turns animations off and on with the setting, from the next render on", async () => {
    const kit = await loadKit({ platform: "web" });
    const store = kit.makeStore();
    function Probe() {
      return <Text testID="animation">{kit.defaultStackOptions().animation}</Text>;
    }
    render(
      <kit.StoreProvider store={store}>
        <Probe />
      </kit.StoreProvider>,
    );
    // The web needs "default" said outright: the stack's own default there is no animation.
    expect(screen.getByTestId("animation").textContent).toBe("default");
    await act(async () => store.getActions().settings.setScreenTransitionsEnabled(false));
    expect(screen.getByTestId("animation").textContent).toBe("none");
    await act(async () => store.getActions().settings.setScreenTransitionsEnabled(true));
    expect(screen.getByTestId("animation").textContent).toBe("default");
  });
});
