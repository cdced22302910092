import type Long from "long";
import { useCallback, useState } from "react";
import { useStoreState } from "@/store";
import { BitcoinUnits, type BitcoinUnitKey, type IBitcoinUnit } from "@/utils/bitcoinUnits";
import {
  afterCurrencyChange,
  afterUnitChange,
  changeBitcoinText,
  changeFiatText,
  evaluateField,
  bitcoinInvalid,
  fiatInvalid,
  fiatWithoutBitcoin,
  initialTexts,
  millisatoshiOfTexts,
  satoshiOfTexts,
  usedAmountText,
  type AmountContext,
  type AmountTexts,
} from "./amountEntry";

export interface AmountEntryState {
  /** The bitcoin text as the user typed it; unset shows the placeholder. */
  bitcoinValue: string | undefined;
  /** The fiat text as the user typed it; unset shows the placeholder. */
  dollarValue: string | undefined;
  /** Satoshis of the evaluated bitcoin text, the amount the fiat text shows; may carry a fraction; NaN for no number. */
  satoshiValue: number;
  /** Whole millisatoshis of the evaluated bitcoin text, exact (see `millisatoshiOfTexts`); null for no amount. */
  msatValue: Long | null;
  /** The bitcoin text gives no amount (no number, below 0, more than all bitcoin): the field shows it. */
  bitcoinInvalid: boolean;
  /** The fiat text is no number. */
  fiatInvalid: boolean;
  /** The whole amount in the unit that will be used, when the bitcoin text does not show it plainly. */
  usedBitcoinValue: string | undefined;
  bitcoinUnit: IBitcoinUnit;
  fiatUnit: string;
  /**
   * A fiat text is set but no bitcoin amount could be had from it (no rate is
   * known for the currency): forms keep their submit disabled while it holds.
   */
  fiatWithoutBitcoinAmount: boolean;
  onChangeBitcoinInput: (text: string) => void;
  onChangeFiatInput: (text: string) => void;
  /** "=" of the math pad: the field's text becomes its value. */
  evalMathExpression: (field: string) => void;
}

interface Seen {
  unit: BitcoinUnitKey;
  fiatUnit: string;
}

/**
 * The amount of a form, as a bitcoin text and a fiat text that convert into
 * each other while the user types. A screen function: the state belongs to the
 * calling screen, which renders again when the unit, the currency or the rate
 * changes. With `noConversion` a setting change leaves both texts as they are.
 * An initial amount is whole satoshis, or a decimal text of them that may hold a fraction.
 */
export function useAmountEntry(initialSatoshi?: Long | string, noConversion = false): AmountEntryState {
  const unit = useStoreState((store) => store.settings.bitcoinUnit);
  const fiatUnit = useStoreState((store) => store.settings.fiatUnit);
  const rate = useStoreState((store) => store.fiat.currentRate);
  const context: AmountContext = { unit, rate };

  const [texts, setTexts] = useState<AmountTexts>(() => initialTexts(initialSatoshi, context));
  const [seen, setSeen] = useState<Seen>({ unit, fiatUnit });
  if (seen.unit !== unit || seen.fiatUnit !== fiatUnit) {
    // Adjusted while rendering, so that no frame shows the other field in the old setting.
    setSeen({ unit, fiatUnit });
    if (!noConversion) {
      let next = texts;
      if (seen.unit !== unit) next = afterUnitChange(next, context);
      if (seen.fiatUnit !== fiatUnit) next = afterCurrencyChange(next, context);
      setTexts(next);
    }
  }

  const onChangeBitcoinInput = useCallback(
    (text: string) => setTexts(changeBitcoinText(text, { unit, rate })),
    [unit, rate],
  );
  const onChangeFiatInput = useCallback((text: string) => setTexts(changeFiatText(text, { unit, rate })), [unit, rate]);
  const evalMathExpression = useCallback(
    (field: string) => setTexts((current) => evaluateField(current, field, { unit, rate })),
    [unit, rate],
  );

  return {
    bitcoinValue: texts.bitcoin,
    dollarValue: texts.fiat,
    satoshiValue: satoshiOfTexts(texts, unit),
    msatValue: millisatoshiOfTexts(texts, unit),
    bitcoinInvalid: bitcoinInvalid(texts, unit),
    fiatInvalid: fiatInvalid(texts),
    usedBitcoinValue: usedAmountText(texts, unit),
    bitcoinUnit: BitcoinUnits[unit],
    fiatUnit,
    fiatWithoutBitcoinAmount: fiatWithoutBitcoin(texts),
    onChangeBitcoinInput,
    onChangeFiatInput,
    evalMathExpression,
  };
}

/** The name the forms call it by. */
export const AmountEntry = useAmountEntry;
