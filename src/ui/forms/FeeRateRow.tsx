import { StyleSheet, View } from "react-native";
import { Slider } from "@/platform/slider";
import { PLATFORM } from "@/utils/buildConfig";
import { Text } from "../kit";
import type { FormItem } from "./FormLayout";
import { PlainInput } from "./PlainInput";
import { FEE_RATE_SLIDER_MAX, parseFeeRate } from "./feeRate";

export interface FeeRateFieldProps {
  /** sat/vB; 0 lets the node choose. The caller keeps it (0 at start); the field only shows and sets it. */
  feeRate: number;
  onFeeRateChange: (feeRate: number) => void;
  /** Shown after the field while the rate is 0 (" auto", or " " and the translated "auto"). */
  autoText: string;
  /** Reads a typed text as a rate. */
  parse?: (text: string) => number;
}

/** The fee rate's slider (not on macOS), its numeric input and its unit. */
export function FeeRateField({ feeRate, onFeeRateChange, autoText, parse = parseFeeRate }: FeeRateFieldProps) {
  return (
    <View style={styles.field}>
      {PLATFORM !== "macos" ? (
        <Slider
          testID="fee-rate-slider"
          style={styles.slider}
          value={feeRate}
          minimumValue={0}
          maximumValue={FEE_RATE_SLIDER_MAX}
          step={1}
          onValueChange={onFeeRateChange}
        />
      ) : null}
      <PlainInput
        testID="fee-rate-input"
        style={styles.input}
        keyboardType="numeric"
        returnKeyType="done"
        value={feeRate === 0 ? "" : String(feeRate)}
        onChangeText={(text) => onFeeRateChange(parse(text))}
      />
      <Text testID="fee-rate-unit">{feeRate !== 0 ? " sat/vB" : autoText}</Text>
    </View>
  );
}

/** The fee-rate row of a form (the open-channel and withdraw forms), under the caller's title. */
export function feeRateFormItem(key: string, title: string, props: FeeRateFieldProps): FormItem {
  return { key, title, component: <FeeRateField {...props} /> };
}

const styles = StyleSheet.create({
  field: { flex: 1, flexDirection: "row", alignItems: "center" },
  slider: { flex: 1, marginRight: 8 },
  input: { width: 64, minHeight: 36, textAlign: "right" },
});
