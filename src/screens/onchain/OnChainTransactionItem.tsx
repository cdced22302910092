/*
 * Draws one pressable row for an on-chain transaction and exports the date formatting that the row
 * uses. The transaction goes through captionOf once, and the icon, its colour and the caption line
 * all come from that one result. A press hands only the transaction's hash to the parent, which
 * decides where it leads.
 */
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";
import Long from "long";
import type { IOnChainTransaction } from "@/store/onChain";
import { Icon, Text } from "@/ui/kit";
import { nivraTheme } from "@/ui/kit/theme";
import { formatBitcoin, type BitcoinUnitKey } from "@/utils/bitcoinUnits";
import { formatISO } from "@/utils/format";
import { captionOf, present } from "./transactionCaption";

/** A transaction's date, from its Unix seconds, in local time. */
export const transactionDate = (timeStamp: Long) => formatISO(new Date(Long.fromValue(timeStamp).toNumber() * 1000));

export interface OnChainTransactionItemProps {
  transaction: IOnChainTransaction;
  onPress: (txHash: string) => void;
  unit: BitcoinUnitKey;
  /**
   * Applied after the row's own style, so a property set here overrides the padding or alignment
   * of the row.
   */
  style?: StyleProp<ViewStyle>;
}

/** A row of the log: icon, date and amount, then the caption. */
export function OnChainTransactionItem({ transaction, onPress, unit, style }: OnChainTransactionItemProps) {
  const caption = captionOf(transaction);
  // An absent amount leaves the right side of the line empty, while an amount of zero still counts
  // as present and is drawn.
  const { txHash, amount } = transaction;
  // A caption can carry a whole destination address, so it is held to one line to keep the rows
  // the same height.
  return (
    <Pressable
      testID={`onchain-tx-${txHash}`}
      accessibilityRole="button"
      onPress={() => onPress(txHash)}
      style={[styles.row, style]}
    >
      <Icon testID={`onchain-tx-icon-${caption.icon}`} name={caption.icon} size={24} color={caption.color} />
      <View style={styles.body}>
        <View style={styles.line}>
          <Text testID="onchain-tx-date">{transactionDate(transaction.timeStamp)}</Text>
          {present(amount) ? <Text testID="onchain-tx-amount">{formatBitcoin(amount, unit)}</Text> : null}
        </View>
        <Text testID="onchain-tx-caption" numberOfLines={1} style={caption.note ? styles.note : undefined}>
          {caption.text}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", paddingVertical: 10, paddingHorizontal: 14 },
  body: { flex: 1, marginLeft: 12 },
  line: { flexDirection: "row", justifyContent: "space-between" },
  note: { fontSize: 13, color: nivraTheme.lightGray },
});
