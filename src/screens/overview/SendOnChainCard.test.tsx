/*
 * Checks the first-run deposit card on its own: which text its QR code encodes for each address
 * type, and what copying does. The code is not decoded but compared with a reference code rendered
 * beside it.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { loadApp } from "@/app/testing/harness";
import { press } from "@/app/testing/interactions";
import { appWrapper } from "@/app/testing/render";
import { lnrpc } from "@/node-bridge/proto";
import { QrCode } from "@/ui/display/QrCode";
import { SendOnChainCard } from "./SendOnChainCard";

/**
 * Written in lower case, so its upper-case form is a different text and yields a different QR
 * code.
 */
const ADDRESS = "bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdq";

/** The first-run card for `ADDRESS` of `type`, beside a plain QR code of `expected` to compare with. */
async function renderCard(type: string, expected: string) {
  const app = await loadApp();
  app.actions.onChain.setAddress(lnrpc.NewAddressResponse.create({ address: ADDRESS }));
  // Looks the enum value up by name, so the test titles can show readable types.
  app.actions.onChain.setAddressType(lnrpc.AddressType[type as keyof typeof lnrpc.AddressType]);
  render(
    <>
      <SendOnChainCard />
      <QrCode testID="reference" data={expected} size={127} border={10} />
    </>,
    { wrapper: appWrapper(app.store) },
  );
  return app.standIns;
}

describe("the first-run card's QR code", () => {
  // The address is the same in every row, so the type alone decides: the two witness key hash
  // types give upper case, the others leave it unchanged.
  it.each([
    ["WITNESS_PUBKEY_HASH", ADDRESS.toUpperCase()],
    ["UNUSED_WITNESS_PUBKEY_HASH", ADDRESS.toUpperCase()],
    ["TAPROOT_PUBKEY", ADDRESS],
    ["UNUSED_TAPROOT_PUBKEY", ADDRESS],
    ["NESTED_PUBKEY_HASH", ADDRESS],
  ])("for an address of type %s holds %s", async (type, expected) => {
    await renderCard(type, expected);
    // Only the inner markup is compared, as the outer elements differ in their test IDs. The
    // reference must keep the card's size and border, or the markup would differ.
    expect(screen.getByTestId("send-onchain-qr").innerHTML).toBe(screen.getByTestId("reference").innerHTML);
  });

  it("copies the address unchanged from the address line too", async () => {
    const { clipboard, toasts } = await renderCard("WITNESS_PUBKEY_HASH", ADDRESS.toUpperCase());
    await press("COPY_ADDRESS_ICON");
    expect(clipboard.written).toEqual([ADDRESS]);
    expect(toasts.shown.map((shown) => shown.text)).toEqual(["Bitcoin address copied to clipboard"]);
  });

  // The toast must depend on the outcome of the write, so a refused one leaves the list empty.
  it("does not say copied when the clipboard refuses the write", async () => {
    const { clipboard, toasts } = await renderCard("WITNESS_PUBKEY_HASH", ADDRESS.toUpperCase());
    clipboard.failWith("denied");
    await press("send-onchain-qr");
    expect(toasts.shown).toEqual([]);
  });
});
