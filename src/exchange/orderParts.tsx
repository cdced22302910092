/*
 * The building blocks of the order screens: a back link, a red note, a status card and a card of
 * detail rows. The section card takes rows already prepared as data and hands each to a value
 * renderer, which picks a picture, copyable text, a link or plain text from the row's shape.
 * Nothing here holds state or navigates: presses on the back link and on a transaction id go out
 * through callbacks, and copying is left to the copy component. Colours come from one fixed
 * palette.
 */
import { Pressable, StyleSheet, View } from "react-native";
import { Icon, Text } from "@/ui/kit";
import { CopyText } from "@/ui/display/CopyText";
import type { OrderRow, OrderSection } from "./orderRows";

/** The order screens' own fixed colours (the exchange screens do not follow the wallet's theme). */
export const orderColours = {
  background: "#101418",
  card: "#1d242c",
  chip: "#34414e",
  text: "#ffffff",
  muted: "#9aa5b1",
  red: "#ff0000",
  speiPlate: "#ffffff",
  speiText: "#b4121b",
} as const;

/** "Back" beside a left chevron. */
export function BackLink({ onPress, testID = "orders-back" }: { onPress: () => void; testID?: string }) {
  // The test id can be replaced by the caller, so that screens mounted together can be told apart.
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.back}>
      <Icon name="back" size={28} color={orderColours.text} />
      <Text style={styles.backText}>Back</Text>
    </Pressable>
  );
}

/** The red line of a screen that has nothing to show yet. */
export function MissingNote({ text, testID }: { text: string; testID: string }) {
  return (
    <Text testID={testID} style={styles.missing}>
      {text}
    </Text>
  );
}

/** The SPEI transfer's mark: our own drawing of the network's name. */
export function SpeiLogo() {
  // The view is announced as one image named "SPEI".
  return (
    <View testID="spei-logo" accessibilityRole="image" accessibilityLabel="SPEI" style={styles.spei}>
      <Text style={styles.speiText}>SPEI</Text>
    </View>
  );
}

/**
 * Picks how a row's value is drawn; the test id comes from the row's key, so a key "txid" is found
 * as "order-txid".
 */
function RowValue({ row, onOpenTxid }: { row: OrderRow; onOpenTxid: (txid: string) => void }) {
  const testID = `order-${row.key}`;
  // This test has to come first: a picture row has neither `value` nor `press`, and ruling it out
  // lets the compiler accept both below.
  if ("picture" in row) return <SpeiLogo />;
  if (row.press === "copy")
    return (
      <CopyText testID={testID} style={[styles.value, styles.pressable]}>
        {row.value}
      </CopyText>
    );
  // Hands out the bare id, not an address; whoever supplies the callback builds the page's URL
  // from it.
  if (row.press === "explorer")
    return (
      <Text testID={testID} style={[styles.value, styles.pressable]} onPress={() => onOpenTxid(row.value)}>
        {row.value}
      </Text>
    );
  // Rows without `press` end here and do not react to touch.
  return (
    <Text testID={testID} style={styles.value}>
      {row.value}
    </Text>
  );
}

/** A heading and its card of label and value rows. */
export function OrderSectionCard({
  section,
  onOpenTxid,
}: {
  /**
   * Must be a real section: `orderSection` gives null for a status other than paid or pending, so
   * the caller has to test for that first.
   */
  section: OrderSection;
  onOpenTxid: (txid: string) => void;
}) {
  // A fragment adds no wrapping view, so heading and card are laid out directly by the parent.
  return (
    <>
      <Text accessibilityRole="header" style={styles.heading}>
        {section.heading}
      </Text>
      <View testID="order-section" style={styles.card}>
        {section.rows.map((row) => (
          <View key={row.key} style={styles.row}>
            <Text style={styles.label}>{row.label}</Text>
            <RowValue row={row} onOpenTxid={onOpenTxid} />
          </View>
        ))}
      </View>
    </>
  );
}

/** The heading "Status" and the card with the order's id and its status as the backend wrote it. */
export function OrderStatusCard({ id, status }: { id: string; status: string }) {
  // The status goes in untranslated and with its case unchanged, so an unknown one still shows
  // even when no section follows it.
  return (
    <>
      <Text accessibilityRole="header" style={styles.heading}>
        Status
      </Text>
      <View testID="order-status-card" style={[styles.card, styles.statusCard]}>
        <View style={styles.statusId}>
          <Text style={styles.label}>Order ID</Text>
          <Text testID="order-id" style={styles.value}>
            {id}
          </Text>
        </View>
        <View style={styles.chip}>
          <Text testID="order-status" style={styles.chipText}>
            {status}
          </Text>
        </View>
      </View>
    </>
  );
}

/**
 * `statusId` takes the free width, which pushes the chip to the right edge; `pressable` only adds
 * an underline on top of `value`.
 */
const styles = StyleSheet.create({
  back: { flexDirection: "row", alignItems: "center", alignSelf: "flex-start", paddingVertical: 8 },
  backText: { color: orderColours.text, fontSize: 17 },
  missing: { color: orderColours.red, textAlign: "center", marginVertical: 24 },
  heading: { color: orderColours.text, fontSize: 20, fontWeight: "bold", marginTop: 16, marginBottom: 8 },
  card: { backgroundColor: orderColours.card, borderRadius: 10, padding: 14 },
  statusCard: { flexDirection: "row", alignItems: "center" },
  statusId: { flex: 1 },
  chip: { backgroundColor: orderColours.chip, borderRadius: 14, paddingHorizontal: 12, paddingVertical: 4 },
  chipText: { color: orderColours.text },
  row: { marginBottom: 10 },
  label: { color: orderColours.muted, fontSize: 13 },
  value: { color: orderColours.text, fontSize: 15 },
  pressable: { textDecorationLine: "underline" },
  spei: {
    alignSelf: "flex-start",
    backgroundColor: orderColours.speiPlate,
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 2,
    marginTop: 2,
  },
  speiText: { color: orderColours.speiText, fontWeight: "bold", fontStyle: "italic", letterSpacing: 1 },
});
