import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { loadApp } from "@/app/testing/harness";
import type { PlatformName } from "@/platform/buildConfig/types";
import { CopyAddress } from "./CopyAddress";

const ADDRESS = "bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdq";

async function renderAddress(platform: PlatformName, onPress = vi.fn()) {
  await loadApp({ platform });
  render(<CopyAddress testID="row" text={ADDRESS} onPress={onPress} />);
  return onPress;
}

describe("CopyAddress", () => {
  it.each<PlatformName>(["android", "ios", "web"])(
    "on %s shows the whole address under its test id",
    async (platform) => {
      await renderAddress(platform);
      expect(screen.getByTestId("BITCOIN_ADDRESS").textContent).toBe(ADDRESS);
    },
  );

  it("on the web keeps the address's end whole beside the part that shrinks", async () => {
    await renderAddress("web");
    expect(screen.getByTestId("BITCOIN_ADDRESS_HEAD").textContent).toBe(ADDRESS.slice(0, -12));
    expect(screen.getByTestId("BITCOIN_ADDRESS_TAIL").textContent).toBe(ADDRESS.slice(-12));
  });

  const touch = { identifier: 1, force: 1, clientX: 5, clientY: 5, pageX: 5, pageY: 5, screenX: 5, screenY: 5 };
  /** A tap as a phone's browser delivers it: the touch, then the click it makes. */
  const tap = (element: HTMLElement) => {
    fireEvent.touchStart(element, { touches: [touch], changedTouches: [touch] });
    fireEvent.touchEnd(element, { touches: [], changedTouches: [touch] });
    fireEvent.click(element);
  };
  /** A mouse click: button down, up, click. */
  const click = (element: HTMLElement) => {
    fireEvent.mouseDown(element, { button: 0 });
    fireEvent.mouseUp(element, { button: 0 });
    fireEvent.click(element);
  };

  // Regression: the row listened only to touch start, so a mouse click on the address copied
  // nothing, and a tap on the icon copied (and toasted) twice.
  it.each([
    ["a mouse click on the address", "BITCOIN_ADDRESS", click],
    ["a tap on the address", "BITCOIN_ADDRESS", tap],
    ["a mouse click on the icon", "COPY_ADDRESS_ICON", click],
    ["a tap on the icon", "COPY_ADDRESS_ICON", tap],
  ] as const)("calls onPress once for %s", async (_case, target, act) => {
    const onPress = await renderAddress("web");
    act(screen.getByTestId(target));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it("passes further view properties to the row", async () => {
    await renderAddress("android");
    expect(screen.getByTestId("row").contains(screen.getByTestId("BITCOIN_ADDRESS"))).toBe(true);
  });
});
