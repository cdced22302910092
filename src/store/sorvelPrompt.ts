import Long from "long";
import { alerts } from "@/platform/alert";
import { convertBitcoinToFiat, formatBitcoin, type BitcoinUnitKey } from "@/utils/bitcoinUnits";

/**
 * Asks the user to accept the one-time fee of the channel the on-demand service
 * opens. Resolves true on "Proceed"; "Cancel" and a dismissed alert give false.
 */
export async function sorvelPrompt(
  feeSat: Long | number,
  bitcoinUnit: BitcoinUnitKey,
  rate: number,
  fiatUnit: string,
): Promise<boolean> {
  const fee = typeof feeSat === "number" ? Long.fromNumber(feeSat) : feeSat;
  const message =
    "In order to accept a payment for this invoice, a channel on the Lightning Network has to be opened." +
    "\n\n" +
    "This requires a one-time fee of approximately " +
    formatBitcoin(fee, bitcoinUnit) +
    " (" +
    convertBitcoinToFiat(fee, rate, fiatUnit) +
    ").";
  const pressed = await alerts.alert("Channel opening", message, [
    { text: "Cancel", style: "cancel" },
    { text: "Proceed", style: "default" },
  ]);
  return pressed?.text === "Proceed";
}
