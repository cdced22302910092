// A page of the web build that shows the display widgets and an amount form,
// for the browser test. Not part of the demo.
import { useEffect, useState } from "react";
import { AppRegistry, ScrollView, StyleSheet, View } from "react-native";
import { StoreProvider } from "easy-peasy";
import { store } from "@/app/appStore";
import { CopyAddress } from "@/ui/display/CopyAddress";
import { CopyText } from "@/ui/display/CopyText";
import { Text } from "@/ui/kit";
import { LogView } from "@/ui/display/LogView";
import { PlainInput } from "@/ui/forms/PlainInput";
import { QrCode } from "@/ui/display/QrCode";
import { ToastHost } from "@/ui/hosts/ToastHost";
import { useAmountEntry } from "@/ui/forms/useAmountEntry";

const params = new URLSearchParams(location.search);
/**
 * The default applies only when the parameter is absent; an empty `qr=` stays an empty text.
 */
const QR_TEXT = params.get("qr") ?? "bitcoin:bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdq";
/**
 * Must be too long for the 320-wide box, and its last characters are the ones the browser test
 * looks for.
 */
const ADDRESS = "bc1pqqqsyqcyq5rqwzqfpg9scrgwpugpzysnzs23v9ccrydpk8qarc0jqqcrh8x5vt4ma0u4y2fkz3hfcz9pcqe5lmv";

/**
 * Does nothing until Log has mounted and put its own setter here; a line appended earlier is
 * dropped.
 */
let appendLog: (line: string) => void = () => undefined;

/**
 * Both inputs are controlled by one useAmountEntry state, so typing in one can rewrite the other.
 * Absent values become "" to keep the inputs controlled.
 */
function AmountForm() {
  const entry = useAmountEntry();
  return (
    <View style={styles.block}>
      <PlainInput
        testID="bitcoin-input"
        placeholder={`0 ${entry.bitcoinUnit.nice}`}
        value={entry.bitcoinValue ?? ""}
        onChangeText={entry.onChangeBitcoinInput}
      />
      <PlainInput
        testID="fiat-input"
        placeholder={`0.00 ${entry.fiatUnit}`}
        value={entry.dollarValue ?? ""}
        onChangeText={entry.onChangeFiatInput}
      />
      <Text testID="satoshi-value">{String(entry.satoshiValue)}</Text>
      <Text testID="submit-state">{entry.fiatWithoutBitcoinAmount ? "disabled" : "enabled"}</Text>
    </View>
  );
}

function Log() {
  // 80 lines overfill the 200-high box, leaving room to scroll well away from the end.
  const [lines, setLines] = useState(() => Array.from({ length: 80 }, (_, i) => `line ${i}`));
  useEffect(() => {
    // The updater form adds to the latest lines, so this closure, created once on mount, never
    // works from a stale list.
    appendLog = (line) => setLines((current) => [...current, line]);
  }, []);
  return (
    <View testID="log" style={styles.log}>
      <LogView text={lines.join("\n")} scrollLock={true} style={styles.logScroll} />
    </View>
  );
}

function WidgetsPage() {
  return (
    <StoreProvider store={store}>
      <ScrollView style={styles.page}>
        <View testID="qr-holder" style={styles.qrHolder}>
          <QrCode testID="qr" data={QR_TEXT} size={232} border={24} />
        </View>
        <CopyText testID="copy-text">lnbc10u1pjcopytext</CopyText>
        <View style={styles.narrow}>
          <CopyAddress text={ADDRESS} />
        </View>
        <AmountForm />
        <Log />
      </ScrollView>
      <View style={styles.hosts}>
        <ToastHost />
      </View>
    </StoreProvider>
  );
}

/**
 * `hosts` covers the whole page above the scroll view; "box-none" lets clicks pass through it to
 * the widgets below.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: "#0b1320" },
  qrHolder: { alignSelf: "flex-start" },
  narrow: { width: 320 },
  block: { width: 320, gap: 8, padding: 8 },
  log: { width: 320, height: 200 },
  logScroll: { height: 200 },
  hosts: { ...StyleSheet.absoluteFillObject, pointerEvents: "box-none" },
});

const probe = {
  // Replaces the whole USD entry and keeps the other currencies' rates.
  setRate: (usd: number) =>
    store.getActions().fiat.setFiatRates({ ...store.getState().fiat.fiatRates, USD: { last: usd } }),
  // The wrapper looks up `appendLog` at call time; a direct reference would keep the initial no-op
  // for good.
  appendLog: (line: string) => appendLog(line),
};

export type WidgetsProbe = typeof probe;
// The browser test finds the probe by this exact property name. It is set before the app is
// started below, so it exists by the time anything is rendered.
(window as unknown as { widgetsProbe: WidgetsProbe }).widgetsProbe = probe;

AppRegistry.registerComponent("widgets", () => WidgetsPage);
AppRegistry.runApplication("widgets", { rootTag: document.getElementById("root") });
