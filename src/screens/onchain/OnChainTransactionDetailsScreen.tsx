/*
 * Shows one transaction, found in the store by the id in the route's parameters, as a list of
 * copyable rows in a modal card. detailRows turns the transaction into plain text pairs, and the
 * screen adds translated titles and draws them. The raw transaction is drawn apart from that list
 * because the text it shows differs from the text it copies.
 */
import type { StackScreenProps } from "@react-navigation/stack";
import { useTranslation } from "react-i18next";
import { ScrollView, StyleSheet, View } from "react-native";
import { namespaces } from "@/localisation/namespaces";
import { urlOpener } from "@/platform/urlOpener";
import { useStoreState } from "@/store";
import type { IOnChainTransaction } from "@/store/onChain";
import { constructOnchainExplorerUrl } from "@/ui/display/constructOnchainExplorerUrl";
import { DetailRow } from "@/ui/display/DetailRow";
import { Button, Card, H2 } from "@/ui/kit";
import { BlurModal } from "@/ui/modals/BlurModal";
import { formatBitcoin, type BitcoinUnitKey } from "@/utils/bitcoinUnits";
import { messageOf } from "@/utils/errorMessage";
import { transactionDate } from "./OnChainTransactionItem";
import type { OnChainStackParamList } from "./onChainRoutes";
import { present } from "./transactionCaption";

type Props = StackScreenProps<OnChainStackParamList, "OnChainTransactionDetails">;

/**
 * Stands in for a missing value both on screen and in what is copied; it is not translated.
 */
const UNKNOWN = "Unknown";

/**
 * The key does three jobs: React key, end of the testID, and translation key of the title. It must
 * therefore be unique in the list and have a translation.
 */
interface Row {
  key: string;
  value: string;
}

/**
 * Needs no more than a toString, so values of different types share one path to text.
 */
const orUnknown = (value: { toString(): string } | null | undefined) => (present(value) ? value.toString() : UNKNOWN);

/** The rows in order, each value as shown and copied; a row under its condition only. */
export function detailRows(tx: IOnChainTransaction, unit: BitcoinUnitKey): Row[] {
  // A conditional entry is either its row or false, which keeps the order fixed. Of the nine
  // entries, a transaction without totalFees and label leaves seven. Only the first destination
  // address is listed; a missing or empty list reads as unknown.
  const rows: (Row | false)[] = [
    { key: "txHash", value: tx.txHash },
    { key: "timeStamp", value: transactionDate(tx.timeStamp) },
    present(tx.amount) && { key: "amount", value: formatBitcoin(tx.amount, unit) },
    present(tx.totalFees) && { key: "totalFees", value: tx.totalFees.toString() + " Satoshi" },
    present(tx.label) && tx.label !== "" && { key: "label", value: tx.label },
    { key: "destAddresses", value: orUnknown(tx.destAddresses?.[0]) },
    { key: "numConfirmations", value: orUnknown(tx.numConfirmations) },
    { key: "blockHeight", value: orUnknown(tx.blockHeight) },
    // An unconfirmed transaction's hash is empty.
    { key: "blockHash", value: tx.blockHash ? tx.blockHash : UNKNOWN },
  ];
  // The type predicate tells the compiler that the false entries are gone, so the result is Row[].
  return rows.filter((row): row is Row => row !== false);
}

/** One transaction of the log with every field, over the log. */
export function OnChainTransactionDetailsScreen({ route }: Props) {
  const { t } = useTranslation(namespaces.onchain.onChainTransactionDetails);
  const { txId } = route.params;
  // Looked up by id instead of being passed along, so the open card follows the store when the
  // transaction changes there.
  const transaction = useStoreState((state) => state.onChain.getOnChainTransactionByTxId(txId));
  const unit = useStoreState((state) => state.settings.bitcoinUnit);
  const explorer = useStoreState((state) => state.settings.onchainExplorer);
  // With no transaction for the id, nothing is drawn, not even the modal. The return comes after
  // the hooks so that their order holds when the transaction appears or goes.
  if (!transaction) return null;

  const copied = t("msg.clipboardCopy", { ns: namespaces.common });
  // The address is built from the explorer chosen in the settings; if it cannot be opened, the
  // failure is logged and the card stays.
  const openExplorer = () => {
    urlOpener
      .openUrl(constructOnchainExplorerUrl(explorer, txId))
      .catch((error: unknown) => console.log("Could not open the block explorer:", messageOf(error)));
  };
  // The last row shows a translated message while copyText carries the hex itself, or the unknown
  // text when there is none.
  return (
    <BlurModal>
      <Card testID="onchain-tx-details" style={styles.card}>
        <ScrollView>
          <View style={styles.header}>
            <H2>{t("title")}</H2>
            <Button
              testID="onchain-tx-explorer"
              small={true}
              title={t("generic.viewInBlockExplorer", { ns: namespaces.common })}
              onPress={openExplorer}
            />
          </View>
          {detailRows(transaction, unit).map(({ key, value }) => (
            <DetailRow key={key} testID={`onchain-detail-${key}`} title={t(key)} data={value} copiedText={copied} />
          ))}
          <DetailRow
            testID="onchain-detail-rawTxHex"
            title={t("rawTxHex.title")}
            data={t("rawTxHex.msg")}
            copyText={transaction.rawTxHex || UNKNOWN}
            copiedText={copied}
          />
        </ScrollView>
      </Card>
    </BlurModal>
  );
}

/**
 * A minimum height, not a fixed one, lets the card grow with its rows.
 */
const styles = StyleSheet.create({
  card: { minHeight: "55%" },
  header: { flexDirection: "row", justifyContent: "space-between", alignItems: "center", marginBottom: 8 },
});
