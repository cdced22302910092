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

  it("calls onPress when a touch starts on the row, and again for a press on the icon", async () => {
    const onPress = await renderAddress("android");
    const touch = { identifier: 1, force: 1, clientX: 5, clientY: 5, pageX: 5, pageY: 5, screenX: 5, screenY: 5 };
    fireEvent.touchStart(screen.getByTestId("BITCOIN_ADDRESS"), { touches: [touch], changedTouches: [touch] });
    expect(onPress).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByTestId("COPY_ADDRESS_ICON"));
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it("passes further view properties to the row", async () => {
    await renderAddress("android");
    expect(screen.getByTestId("row").contains(screen.getByTestId("BITCOIN_ADDRESS"))).toBe(true);
  });
});
