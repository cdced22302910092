import BigNumber from "bignumber.js";
import { StyleSheet, type StyleProp, type TextStyle } from "react-native";
import { getUnitNice, type IBitcoinUnit } from "@/utils/bitcoinUnits";
import { Text } from "../kit";
import { nivraTheme } from "../kit/theme";

/**
 * The properties that mark an amount input holding no amount: red text, and
 * `aria-invalid` for a screen reader (not in React Native's types; the web reads it).
 */
export function amountInputMarks(invalid: boolean, style?: StyleProp<TextStyle>) {
  return { style: [style, invalid && styles.invalid], ...({ "aria-invalid": invalid } as object) };
}

export interface UsedAmountProps {
  testID: string;
  /** The whole amount in the unit, as the entry's `usedBitcoinValue`; nothing shows while unset. */
  value: string | undefined;
  unit: IBitcoinUnit;
}

/** "= 1 sat" beside a bitcoin field whose text does not plainly show the amount the form will use. */
export function UsedAmount({ testID, value, unit }: UsedAmountProps) {
  if (value === undefined) return null;
  return (
    <Text testID={testID} style={styles.used}>
      = {value} {getUnitNice(new BigNumber(value), unit.key)}
    </Text>
  );
}

const styles = StyleSheet.create({
  invalid: { color: nivraTheme.red },
  used: { fontSize: 13, color: nivraTheme.lightGray, marginHorizontal: 6 },
});
