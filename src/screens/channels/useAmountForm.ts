import { useStoreState } from "@/store";
import type { AmountForm } from "./channelFigures";

/** How the cards show an amount: the settings' unit and fiat choice and the current rate. */
export function useAmountForm(): AmountForm {
  return {
    unit: useStoreState((store) => store.settings.bitcoinUnit),
    preferFiat: useStoreState((store) => store.settings.preferFiat),
    rate: useStoreState((store) => store.fiat.currentRate),
    fiatUnit: useStoreState((store) => store.settings.fiatUnit),
  };
}
