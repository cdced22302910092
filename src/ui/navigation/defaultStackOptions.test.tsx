/*
 * Tests the options shared by the stacks: header colour, card style, fade and the animation
 * setting. Most cases load a build and then call `stackOptions` directly. The last renders a probe
 * component instead, since `defaultStackOptions` reads the store through a hook.
 */
import { act, render, screen } from "@testing-library/react";
import { Animated, Text } from "react-native";
import { describe, expect, it } from "vitest";
import { loadApp } from "@/app/testing/harness";
import { appWrapper } from "@/app/testing/render";
import { nivraTheme, scaleLightness } from "../kit/theme";
import { defaultStackOptions, forFade, headerColor, stackOptions } from "./defaultStackOptions";

describe("defaultStackOptions", () => {
  it.each([
    ["mainnet", () => nivraTheme.primary],
    ["testnet", () => scaleLightness(nivraTheme.lightGray, 0.7)],
    ["regtest", () => scaleLightness(nivraTheme.lightGray, 0.7)],
  ])("colours the header on %s", async (chain, expected) => {
    await loadApp({ chain });
    // `headerColor` is reassigned when the build values change, so it is read after `loadApp`, not
    // captured earlier.
    expect(headerColor).toBe(expected());
    expect(stackOptions(true).headerStyle).toMatchObject({ backgroundColor: expected() });
  });

  it("darkens the gray of the test chains to 70 % of its lightness", () => {
    // Channels 184, 193 and 204 give a lightness of 194/255, about 0.761; times 0.7 that is 0.533,
    // with the bluish tint kept.
    expect(scaleLightness("#b8c1cc", 0.7)).toBe("#74869b");
    // A pure gray has no saturation, so its channels simply halve: 128 becomes 64, which is 40 in
    // hex.
    expect(scaleLightness("#808080", 0.5)).toBe("#404040");
  });

  it.each([
    ["android", { backgroundColor: "transparent" }],
    ["web", { backgroundColor: "transparent", flex: "auto", height: "100vh" }],
  ] as const)("gives %s cards their style", async (platform, cardStyle) => {
    await loadApp({ platform });
    expect(stackOptions(true).cardStyle).toEqual(cardStyle);
  });

  it("fades only the card's own opacity, linearly in its progress", () => {
    const progress = new Animated.Value(0.25);
    const next = new Animated.Value(0.5);
    const style = forFade({ current: { progress }, next: { progress: next } } as never);
    expect(Object.keys(style)).toEqual(["cardStyle"]);
    expect(Object.keys(style.cardStyle as object)).toEqual(["opacity"]);
    // Identity, not equality: the progress value itself is passed on, with no interpolation
    // between, and the next card's progress is ignored.
    expect((style.cardStyle as { opacity: Animated.Value }).opacity).toBe(progress);
  });

  it("turns animations off and on with the setting, from the next render on", async () => {
    const { store } = await loadApp({ platform: "web" });
    function Probe() {
      return <Text testID="animation">{defaultStackOptions().animation}</Text>;
    }
    render(<Probe />, { wrapper: appWrapper(store) });
    // The web needs "default" said outright: the stack's own default there is no animation.
    expect(screen.getByTestId("animation").textContent).toBe("default");
    // `act` lets the subscribed probe render again before its text is read.
    await act(async () => store.getActions().settings.setScreenTransitionsEnabled(false));
    expect(screen.getByTestId("animation").textContent).toBe("none");
    await act(async () => store.getActions().settings.setScreenTransitionsEnabled(true));
    expect(screen.getByTestId("animation").textContent).toBe("default");
  });
});
