/*
 * Draws one pending channel record as a card whose rows depend on the `type` passed with it.
 * Settings and translations come in through hooks, which all run before the early return for a
 * record without an inner channel, because React needs the same hooks in the same order on each
 * render. After that the card derives the status, the amount format and the transaction for the
 * explorer. A channel waiting to close ends in a button that starts `useForcePendingClose`; the
 * other kinds end in the explorer link.
 */
import { useTranslation } from "react-i18next";
import { StyleSheet } from "react-native";
import { namespaces } from "@/localisation/namespaces";
import { urlOpener } from "@/platform/urlOpener";
import { useStoreState } from "@/store";
import { constructOnchainExplorerUrl } from "@/ui/display/constructOnchainExplorerUrl";
import { CopyText } from "@/ui/display/CopyText";
import { Button, Card, Text } from "@/ui/kit";
import { nivraTheme } from "@/ui/kit/theme";
import { messageOf } from "@/utils/errorMessage";
import { AliasValue, CardRow as Row, cardStyles } from "./cardParts";
import { useAmountForm } from "./useAmountForm";
import { formatAmount, toLong, type Amount } from "./channelFigures";
import type { PendingChannelRecord, PendingKind } from "./channelList";
import { useForcePendingClose } from "./useForcePendingClose";

export interface PendingChannelCardProps {
  channel: PendingChannelRecord;
  /**
   * Has to name the list the record came from: the card does not work it out from the record, and
   * a mismatch would show rows whose fields are absent.
   */
  type: PendingKind;
  /** The peer's alias; absent or empty when not known. */
  alias?: string;
}

/** The fields a pending record may carry, whatever its kind. */
interface PendingFields {
  /**
   * Used for the explorer link of every kind but `OPEN`.
   */
  closingTxid?: string;
  /**
   * Absent counts as 0 through `toLong`, so the limbo row then shows a zero amount.
   */
  limboBalance?: Amount;
  /**
   * Missing commitments, or an empty txid in them, show as "N/A".
   */
  commitments?: { localTxid?: string; remoteTxid?: string } | null;
  /**
   * Only the length is read, so the entries stay untyped.
   */
  pendingHtlcs?: unknown[];
  /**
   * 0 and absent are treated alike: no maturity row.
   */
  maturityHeight?: number;
}

/**
 * Keyed by `PendingKind`, so a new kind does not compile until it has a status here. The keys are
 * translation keys, resolved when the card renders.
 */
const STATUS: Record<PendingKind, { key: string; colour: string }> = {
  OPEN: { key: "channel.statusPending", colour: nivraTheme.orange },
  CLOSING: { key: "channel.statusClosing", colour: nivraTheme.red },
  FORCE_CLOSING: { key: "channel.statusForceClosing", colour: nivraTheme.red },
  WAITING_CLOSE: { key: "channel.statusWaitingForClose", colour: nivraTheme.red },
};

function TxidValue({ txid, testID }: { txid: string | undefined; testID: string }) {
  // An empty string, which is protobuf's default for a string field, counts as no txid. The
  // placeholder is plain text, so that "N/A" cannot be copied like a txid.
  if (!txid) {
    return (
      <Text testID={testID} style={styles.value}>
        N/A
      </Text>
    );
  }
  return (
    <CopyText testID={testID} style={[styles.value, styles.small]}>
      {txid}
    </CopyText>
  );
}

/** One channel lnd lists as pending: the rows its kind has, and its explorer link or, waiting to close, a forced close. */
export function PendingChannelCard({ channel: record, type, alias }: PendingChannelCardProps) {
  const { t } = useTranslation(namespaces.lightningInfo.lightningInfo);
  const { t: tCommon } = useTranslation(namespaces.common);
  const form = useAmountForm();
  const onchainExplorer = useStoreState((store) => store.settings.onchainExplorer);
  // An empty alias is handled as an unknown one, both for the alias row and for the question
  // before a forced close.
  const hasAlias = alias !== undefined && alias !== "";
  // A view of the record, not a conversion: a field its kind lacks reads as undefined, so each use
  // below has to cope with that.
  const fields = record as PendingFields;
  // Called even when the inner channel is missing, since a hook may not come after the return
  // below.
  const forceClose = useForcePendingClose(record, hasAlias ? alias : undefined);

  const inner = record.channel;
  if (!inner) {
    return (
      <Card testID="pending-channel-card">
        <Text testID="pending-error">Error</Text>
      </Card>
    );
  }
  const amount = (value: Amount) => formatAmount(toLong(value), form);
  const status = STATUS[type];
  // An opening channel has no closing transaction, so its funding transaction is linked: "abc:1"
  // gives "abc". Without a channel point or closing txid the id is "".
  const explorerTxid = type === "OPEN" ? (inner.channelPoint ?? "").split(":")[0] : (fields.closingTxid ?? "");
  // The press handler does not wait for the promise, so a rejection is caught and logged here;
  // otherwise it would go unhandled.
  const openExplorer = () => {
    urlOpener
      .openUrl(constructOnchainExplorerUrl(onchainExplorer, explorerTxid))
      .catch((error: unknown) => console.log("Could not open the explorer:", messageOf(error)));
  };

  return (
    <Card testID="pending-channel-card">
      {hasAlias ? (
        <Row testID="pending-alias" title={t("channel.alias")}>
          <AliasValue card="pending" alias={alias} pubkey={inner.remoteNodePub ?? ""} />
        </Row>
      ) : null}
      <Row testID="pending-node" title={t("channel.node")}>
        <CopyText testID="pending-node-value" style={[styles.value, styles.small]}>
          {inner.remoteNodePub ?? ""}
        </CopyText>
      </Row>
      <Row testID="pending-status" title={t("channel.status")}>
        <Text testID="pending-status-value" style={[styles.value, { color: status.colour }]}>
          {t(status.key)}
        </Text>
      </Row>
      {type === "OPEN" ? (
        <Row testID="pending-funds" title={t("channel.pendingFunds")}>
          <Text testID="pending-funds-value" style={styles.value}>
            {amount(inner.localBalance)}
          </Text>
        </Row>
      ) : null}
      {type === "WAITING_CLOSE" || type === "FORCE_CLOSING" ? (
        <Row testID="pending-limbo" title={t("channel.balanceInLimbo")}>
          <Text testID="pending-limbo-value" style={styles.value}>
            {amount(fields.limboBalance)}
          </Text>
        </Row>
      ) : null}
      {type === "WAITING_CLOSE" ? (
        <>
          <Row testID="pending-local-commitment" title={t("channel.localCommitmentTxid")}>
            <TxidValue testID="pending-local-commitment-value" txid={fields.commitments?.localTxid} />
          </Row>
          <Row testID="pending-remote-commitment" title={t("channel.remoteCommitmentTxid")}>
            <TxidValue testID="pending-remote-commitment-value" txid={fields.commitments?.remoteTxid} />
          </Row>
        </>
      ) : null}
      {type === "FORCE_CLOSING" ? (
        <Row testID="pending-htlcs" title={t("channel.pendingHtlcs")}>
          <Text testID="pending-htlcs-value" style={styles.value}>
            {String(fields.pendingHtlcs?.length ?? 0)}
          </Text>
        </Row>
      ) : null}
      {type === "FORCE_CLOSING" && fields.maturityHeight ? (
        <Row testID="pending-maturity" title={t("channel.maturityHeight")}>
          <Text testID="pending-maturity-value" style={styles.value}>
            {String(fields.maturityHeight)}
          </Text>
        </Row>
      ) : null}
      {type === "WAITING_CLOSE" ? (
        <Button
          testID="pending-force-close"
          variant="danger"
          small
          style={styles.button}
          title={t("channel.forceClosePendingChannel")}
          onPress={() => void forceClose()}
        />
      ) : (
        <Button
          testID="pending-explorer"
          variant="bordered"
          small
          style={styles.button}
          title={tCommon("generic.viewInBlockExplorer")}
          onPress={openExplorer}
        />
      )}
    </Card>
  );
}

/**
 * `button` comes after the shared styles and would win over one of the same name there.
 */
const styles = StyleSheet.create({
  ...cardStyles,
  button: { marginTop: 8, alignSelf: "flex-end" },
});
