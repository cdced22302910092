import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { quietScreenTests } from "@/ui/screenTestSetup";
import { loadOverview } from "./overviewTestSupport";

vi.setConfig({ testTimeout: 30_000, hookTimeout: 30_000 });

quietScreenTests();

const ADDRESS = "bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdq";

/** The first-run card for `ADDRESS` of `type`, beside a plain QR code of `expected` to compare with. */
async function renderCard(type: string, expected: string) {
  const home = await loadOverview();
  const { SendOnChainCard } = await import("./SendOnChainCard");
  const { QrCode } = await import("@/ui/display/QrCode");
  const { StoreProvider } = await import("easy-peasy");
  const { lnrpc } = home;
  home.store.getActions().onChain.setAddress(lnrpc.NewAddressResponse.create({ address: ADDRESS }));
  home.store.getActions().onChain.setAddressType(lnrpc.AddressType[type as keyof typeof lnrpc.AddressType]);
  render(
    <StoreProvider store={home.store}>
      <SendOnChainCard />
      <QrCode testID="reference" data={expected} size={127} border={10} />
    </StoreProvider>,
  );
  return home;
}

describe("the first-run card's QR code", () => {
  it.each([
    ["WITNESS_PUBKEY_HASH", ADDRESS.toUpperCase()],
    ["UNUSED_WITNESS_PUBKEY_HASH", ADDRESS.toUpperCase()],
    ["TAPROOT_PUBKEY", ADDRESS],
    ["UNUSED_TAPROOT_PUBKEY", ADDRESS],
    ["NESTED_PUBKEY_HASH", ADDRESS],
  ])("for an address of type %s holds %s", async (type, expected) => {
    await renderCard(type, expected);
    expect(screen.getByTestId("send-onchain-qr").innerHTML).toBe(screen.getByTestId("reference").innerHTML);
  });

  it("copies the address unchanged from the address line too", async () => {
    const home = await renderCard("WITNESS_PUBKEY_HASH", ADDRESS.toUpperCase());
    fireEvent.click(screen.getByTestId("COPY_ADDRESS_ICON"));
    await act(async () => undefined);
    expect(home.clipboard.written).toEqual([ADDRESS]);
    expect(home.toasts.shown.map((shown) => shown.text)).toEqual(["Bitcoin address copied to clipboard"]);
  });

  it("does not say copied when the clipboard refuses the write", async () => {
    const home = await renderCard("WITNESS_PUBKEY_HASH", ADDRESS.toUpperCase());
    home.clipboard.failWith("denied");
    fireEvent.click(screen.getByTestId("send-onchain-qr"));
    await act(async () => undefined);
    expect(home.toasts.shown).toEqual([]);
  });
});
