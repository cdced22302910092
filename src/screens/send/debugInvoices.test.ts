/*
 * Runs each sample through the real send model, on its own chain and on a foreign one.
 */
import { describe, expect, it } from "vitest";
import { loadApp } from "@/app/testing/harness";
import { DEBUG_INVOICES } from "./debugInvoices";

/** The send model's check of a build's chain, with a node that decodes whatever it is given. */
async function loadsOn(chain: string, text: string): Promise<boolean> {
  const t = await loadApp({ chain });
  // Decoding succeeds for any text, so a refusal has to come from the model itself.
  t.node.setDefault("DecodePayReq", { numSatoshis: 1000, description: "Kelvano debug sample" });
  t.node.fail("GetNodeInfo", "unable to find node");
  return t.actions.send.setPayment({ paymentRequestStr: text }).then(
    () => true,
    () => false,
  );
}

describe("the debug sample invoices", () => {
  it.each(["mainnet", "testnet", "regtest"])(
    "the %s sample passes the send model's check on its chain",
    async (chain) => {
      expect(await loadsOn(chain, DEBUG_INVOICES[chain])).toBe(true);
    },
  );

  // Regtest's sample is not tried on mainnet: "lnbcrt" also begins with "lnbc".
  it.each([
    ["testnet", "mainnet"],
    ["mainnet", "testnet"],
    ["regtest", "testnet"],
  ])("the %s sample is refused on %s", async (sample, chain) => {
    expect(await loadsOn(chain, DEBUG_INVOICES[sample])).toBe(false);
  });

  it("a sample with a changed character fails its checksum", async () => {
    // Swaps the last "q" ("vuqf087" becomes "vupf087"); both letters are valid bech32 and the
    // prefix stays intact, leaving only the checksum wrong.
    const broken = DEBUG_INVOICES.mainnet.replace(/q(?=[^q]*$)/, "p");
    expect(await loadsOn("mainnet", broken)).toBe(false);
  });
});
