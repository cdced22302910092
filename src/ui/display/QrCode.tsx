import { useMemo } from "react";
import { PixelRatio, StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from "react-native";
import { messageOf } from "@/utils/errorMessage";
import { encodeQr } from "@/utils/qrCode";
import { nivraTheme } from "../kit/theme";

export interface QrCodeProps {
  /** The text of the symbol, as the caller wants it read (invoices upper-cased). */
  data: string;
  onPress?: () => void;
  /** Width of the symbol itself. */
  size?: number;
  /** Colour of the dark modules. */
  color?: string;
  /** Added to `size` for the light square around the symbol: half of it on each side. */
  border?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

interface Run {
  left: number;
  top: number;
  width: number;
  height: number;
}

const round = (value: number) => PixelRatio.roundToNearestPixel(value);

/**
 * The dark modules as one rectangle per horizontal run. Edges are rounded from
 * the module grid, so neighbouring runs meet without a hairline between them.
 */
function darkRuns(data: string, size: number): Run[] {
  let modules: boolean[][];
  try {
    modules = encodeQr(data).modules;
  } catch (error) {
    console.log("Cannot draw the QR code:", messageOf(error));
    return [];
  }
  const cell = size / modules.length;
  const runs: Run[] = [];
  modules.forEach((row, y) => {
    const top = round(y * cell);
    const height = round((y + 1) * cell) - top;
    for (let x = 0; x < row.length; x++) {
      if (!row[x]) continue;
      const start = x;
      while (x + 1 < row.length && row[x + 1]) x++;
      const left = round(start * cell);
      runs.push({ left, top, width: round((x + 1) * cell) - left, height });
    }
  });
  return runs;
}

/** A QR symbol on a light square whose margin is the quiet zone; pressing it shows no highlight. */
export function QrCode({ data, onPress, size = 300, color = "black", border = 26, style, testID }: QrCodeProps) {
  const runs = useMemo(() => darkRuns(data, size), [data, size]);
  const side = size + border;
  return (
    <TouchableOpacity activeOpacity={1} onPress={onPress} testID={testID}>
      <View style={style}>
        <View style={[styles.square, { width: side, height: side }]}>
          <View style={[styles.symbol, { width: size, height: size }]}>
            {runs.map((run) => (
              <View key={`${run.top}:${run.left}`} style={[styles.module, run, { backgroundColor: color }]} />
            ))}
          </View>
        </View>
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  square: { backgroundColor: nivraTheme.light, alignItems: "center", justifyContent: "center" },
  symbol: { backgroundColor: "transparent" },
  module: { position: "absolute" },
});
