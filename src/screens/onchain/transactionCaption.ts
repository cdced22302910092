import type { IOnChainTransaction } from "@/store/onChain";
import type { IconName } from "@/ui/kit";
import { nivraTheme } from "@/ui/kit/theme";

export interface TransactionCaption {
  icon: IconName;
  color: string;
  text: string;
  /** Drawn as a small grey note rather than a plain line. */
  note: boolean;
}

/** A reply's field that is there: not null or undefined (a 0 is there). */
export const present = <T>(value: T | null | undefined): value is T => value !== null && value !== undefined;

/** The row's icon and caption: the first rule that matches; a channel's transaction whatever its sign. */
export function captionOf({ amount, type, destAddresses }: IOnChainTransaction): TransactionCaption {
  if (!present(amount)) return { icon: "error-outline", color: nivraTheme.red, text: "Error", note: false };
  if (type === "NORMAL") {
    return amount.isNegative()
      ? { icon: "minus", color: nivraTheme.red, text: "To " + destAddresses[0], note: true }
      : { icon: "plus", color: nivraTheme.green, text: "Received Bitcoin", note: true };
  }
  if (type === "CHANNEL_OPEN") {
    return { icon: "circle", color: nivraTheme.primary, text: "Opened a payment channel", note: false };
  }
  return { icon: "close-circle", color: nivraTheme.primary, text: "Closed a payment channel", note: false };
}
