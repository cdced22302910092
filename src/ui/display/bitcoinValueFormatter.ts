import type Long from "long";
import { useCallback } from "react";
import { useStoreState } from "@/store";
import { formatBitcoin } from "@/utils/bitcoinUnits";

/**
 * A function that writes a satoshi amount in the user's bitcoin unit, without
 * digit grouping. A screen function: the calling screen renders again, and gets
 * a new function, when the unit setting changes.
 */
export function BitcoinValueFormatter(): (satoshi: Long) => string {
  const unit = useStoreState((store) => store.settings.bitcoinUnit);
  return useCallback((satoshi: Long) => formatBitcoin(satoshi, unit, false), [unit]);
}
