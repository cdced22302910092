/*
 * Draws one payment record as a pressable row. `cardContent` turns the record into the amount, its
 * direction, the service, the label and the text; the component then writes the amount in fiat at
 * the store's current rate or in the unit it was given. `memo` skips redraws while the props stay
 * the same, but the store selectors still redraw the row when the rate or a fiat setting changes.
 */
import { memo } from "react";
import { Image, Pressable, StyleSheet, View } from "react-native";
import { useStoreState } from "@/store";
import type { ITransaction } from "@/storage/tx";
import { Text } from "@/ui/kit";
import { nivraTheme } from "@/ui/kit/theme";
import { convertBitcoinToFiat, formatBitcoin, type BitcoinUnitKey } from "@/utils/bitcoinUnits";
import { zoomed } from "@/utils/constants";
import { capitalize, formatISO } from "@/utils/format";
import { cardContent } from "./transactionCardContent";

/**
 * `memo` compares these by identity, so a parent that passes a new `onPress` on each render
 * redraws its rows each time.
 */
export interface TransactionCardProps {
  /**
   * A change made inside the same object goes unnoticed; an updated record has to arrive as a new
   * one.
   */
  transaction: ITransaction;
  /** Unit of the amount while fiat is not preferred. */
  unit: BitcoinUnitKey;
  /** Called with the record's `rHash`. */
  onPress: (rHash: string) => void;
}

/** One row of the payment history: date, signed amount, counterpart, description and status. */
export const TransactionCard = memo(function TransactionCard({ transaction, unit, onPress }: TransactionCardProps) {
  const preferFiat = useStoreState((store) => store.settings.preferFiat);
  const fiatUnit = useStoreState((store) => store.settings.fiatUnit);
  const currentRate = useStoreState((store) => store.fiat.currentRate);
  // `amount` can differ from the record's `value`: an amountless invoice has value 0, yet shows
  // +500 sats once 500 were paid into it. If it is still zero, the row leaves the amount out.
  const { amount, incoming, service, label, text } = cardContent(transaction);
  // `date` is a Long of seconds, so it is multiplied by 1000 below for `Date`.
  const { rHash, status, date } = transaction;

  // A negative amount brings its own minus, as in "-50.00 USD", so the row adds a sign only to
  // incoming ones.
  const formatted = preferFiat ? convertBitcoinToFiat(amount, currentRate, fiatUnit) : formatBitcoin(amount, unit);
  return (
    <Pressable testID={`transaction-card-${rHash}`} onPress={() => onPress(rHash)} style={styles.card}>
      {service ? (
        <Image testID="transaction-card-avatar" source={{ uri: service.image }} style={styles.avatar} />
      ) : null}
      <View style={styles.body}>
        <View style={styles.row}>
          <Text style={styles.date}>{formatISO(new Date(date.toNumber() * 1000), zoomed)}</Text>
          {amount.isZero() ? null : (
            <Text
              testID="transaction-card-amount"
              style={[styles.amount, incoming ? styles.incoming : styles.outgoing]}
            >
              {(incoming ? "+" : "") + formatted}
            </Text>
          )}
        </View>
        <View style={styles.row}>
          <Text testID="transaction-card-text" style={[styles.note, styles.text]} numberOfLines={1}>
            {label !== null ? (
              <Text testID="transaction-card-label" style={[styles.note, styles.label]}>
                {label + ": "}
              </Text>
            ) : null}
            {text}
          </Text>
          {status === "SETTLED" ? null : (
            <Text testID="transaction-card-status" style={styles.note}>
              {capitalize(status)}
            </Text>
          )}
        </View>
      </View>
    </Pressable>
  );
});

/**
 * `flex: 1` on the text, with its one-line limit, cuts a long description short instead of pushing
 * the status out. The avatar's radius is just over half its width, which makes it round.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: "row",
    alignItems: "center",
    backgroundColor: nivraTheme.gray,
    borderRadius: 8,
    paddingVertical: 10,
    paddingHorizontal: 12,
    marginHorizontal: 10,
    marginBottom: 8,
  },
  avatar: { width: 43, height: 43, borderRadius: 22, marginRight: 12 },
  body: { flex: 1 },
  row: { flexDirection: "row", justifyContent: "space-between", alignItems: "center" },
  date: { fontSize: 14 },
  amount: { fontSize: 14, marginLeft: 8 },
  incoming: { color: nivraTheme.green },
  outgoing: { color: nivraTheme.red },
  note: { fontSize: 13, color: nivraTheme.lightGray },
  text: { flex: 1, marginTop: 4, marginRight: 8 },
  label: { fontWeight: "bold" },
});
