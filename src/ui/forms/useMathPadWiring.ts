import { useEffect, useState } from "react";
import { keyboard } from "@/platform/keyboard";
import { PLATFORM } from "@/utils/buildConfig";
import { MATH_PAD_NATIVE_ID } from "@/utils/constants";
import type { AmountField } from "./amountEntry";
import type { MathPadProps } from "./MathPad";
import type { AmountEntryState } from "./useAmountEntry";

type Entry = Pick<
  AmountEntryState,
  "bitcoinValue" | "dollarValue" | "onChangeBitcoinInput" | "onChangeFiatInput" | "evalMathExpression"
>;

/** What an amount input needs to show the pad: its focus handler and, on iOS, the accessory's id. */
export interface MathPadInputProps {
  onFocus: () => void;
  inputAccessoryViewID?: string;
}

/**
 * The math pad of a form with an amount entry: visible while an amount field
 * has focus, hidden when the keyboard closes. An operator key appends its
 * character to the focused field's text and passes it to that field's change
 * handler; "=" evaluates the focused field.
 */
export function useMathPadWiring(entry: Entry): {
  mathPadProps: MathPadProps;
  bitcoinInputProps: MathPadInputProps;
  fiatInputProps: MathPadInputProps;
} {
  const [focused, setFocused] = useState<AmountField | null>(null);
  useEffect(() => {
    const subscription = keyboard.addHideListener(() => setFocused(null));
    return () => subscription.remove();
  }, []);

  const append = (char: string) => {
    if (focused === "bitcoin") entry.onChangeBitcoinInput((entry.bitcoinValue ?? "") + char);
    else if (focused === "fiat") entry.onChangeFiatInput((entry.dollarValue ?? "") + char);
  };
  const accessory = PLATFORM === "ios" ? { inputAccessoryViewID: MATH_PAD_NATIVE_ID } : {};
  return {
    mathPadProps: {
      visible: focused !== null,
      onAddPress: () => append("+"),
      onSubPress: () => append("-"),
      onMulPress: () => append("*"),
      onDivPress: () => append("/"),
      onParenthesisLeftPress: () => append("("),
      onParenthesisRightPress: () => append(")"),
      onEqualSignPress: () => {
        if (focused !== null) entry.evalMathExpression(focused);
      },
    },
    bitcoinInputProps: { onFocus: () => setFocused("bitcoin"), ...accessory },
    fiatInputProps: { onFocus: () => setFocused("fiat"), ...accessory },
  };
}
