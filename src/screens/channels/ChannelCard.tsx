/*
 * Draws one open channel as a card of labelled rows, a bar and two buttons. The split after
 * reserves is computed once per render and feeds the bar, the send and receive rows and the
 * reserve row, so these agree with each other. Amounts are formatted with the form taken from one
 * hook, which gives the whole card the same unit. Closing is left to a hook that asks the user
 * first, while the explorer button builds its address from the store's setting and the funding
 * transaction.
 */
import { useTranslation } from "react-i18next";
import { StyleSheet, View } from "react-native";
import { namespaces } from "@/localisation/namespaces";
import type { lnrpc } from "@/node-bridge/proto";
import { urlOpener } from "@/platform/urlOpener";
import { useStoreState } from "@/store";
import { constructOnchainExplorerUrl } from "@/ui/display/constructOnchainExplorerUrl";
import { CopyText } from "@/ui/display/CopyText";
import { Button, Card, Text } from "@/ui/kit";
import { nivraTheme } from "@/ui/kit/theme";
import { messageOf } from "@/utils/errorMessage";
import { channelFigures, formatAmount, reserveText, splitChannelPoint, toLong } from "./channelFigures";
import { AliasValue, CardRow as Row, cardStyles } from "./cardParts";
import { ShareBar } from "./ShareBar";
import { useAmountForm } from "./useAmountForm";
import { useCloseChannel } from "./useCloseChannel";

export interface ChannelCardProps {
  channel: lnrpc.Channel;
  /** The peer's alias; absent or empty when not known. */
  alias?: string;
}

/** One open channel: its peer, state and split after the reserves, its flags, and its close and explorer buttons. */
export function ChannelCard({ channel, alias }: ChannelCardProps) {
  const { t } = useTranslation(namespaces.lightningInfo.lightningInfo);
  const { t: tCommon } = useTranslation(namespaces.common);
  const form = useAmountForm();
  const onchainExplorer = useStoreState((store) => store.settings.onchainExplorer);
  // An empty alias counts as none, both for the alias row and for the close question, which would
  // otherwise read "with" and no name.
  const hasAlias = alias !== undefined && alias !== "";
  // The returned function takes the force flag: the close button passes false for a press and true
  // for a long press.
  const close = useCloseChannel(channel.channelPoint, hasAlias ? alias : undefined);
  const figures = channelFigures(channel);
  // For fields taken straight from the channel, such as capacity and commit fee: `toLong` first
  // brings the raw value, which may be absent, to the type the formatter needs. The figures are
  // passed to the formatter without this step.
  const amount = (value: Parameters<typeof toLong>[0]) => formatAmount(toLong(value), form);

  const openExplorer = () => {
    // Only the transaction id of the "txid:index" channel point goes into the address; the output
    // index is dropped.
    const url = constructOnchainExplorerUrl(onchainExplorer, splitChannelPoint(channel.channelPoint).fundingTx);
    // Opening is asynchronous and the press handler doesn't wait for it, so a failure is caught
    // here and logged; without the catch it would be an unhandled rejection.
    urlOpener.openUrl(url).catch((error: unknown) => console.log("Could not open the explorer:", messageOf(error)));
  };

  // Optional rows end in `: null` instead of using `&&`: an empty list's length of 0 would
  // otherwise be rendered as a bare number, which React Native rejects outside a Text. The public
  // row appears whenever `private` is not set, so an absent flag counts as public. Each row's test
  // id and its "-value" twin are what the tests look up.
  return (
    <Card testID="channel-card">
      {hasAlias ? (
        <Row testID="channel-alias" title={t("channel.alias")}>
          <AliasValue card="channel" alias={alias} pubkey={channel.remotePubkey} />
        </Row>
      ) : null}
      <Row testID="channel-node" title={t("channel.node")}>
        <CopyText testID="channel-node-value" style={[styles.value, styles.small]}>
          {channel.remotePubkey}
        </CopyText>
      </Row>
      <Row testID="channel-id" title={t("channel.channelId")}>
        <CopyText testID="channel-id-value" style={styles.value}>
          {toLong(channel.chanId).toString()}
        </CopyText>
      </Row>
      <Row testID="channel-status" title={t("channel.status")}>
        <Text
          testID="channel-status-value"
          style={[styles.value, { color: channel.active ? nivraTheme.green : nivraTheme.red }]}
        >
          {channel.active ? t("channel.statusActive") : t("channel.statusInactive")}
        </Text>
      </Row>
      <Row testID="channel-capacity" title={t("channel.capacity")}>
        <Text testID="channel-capacity-value" style={styles.value}>
          {amount(channel.capacity)}
        </Text>
      </Row>
      <View testID="channel-share-bar" style={styles.bar}>
        <ShareBar figures={figures} />
      </View>
      <Row testID="channel-can-send" title={t("channel.howMuchCanBeSent")}>
        <Text testID="channel-can-send-value" style={[styles.value, styles.green]}>
          {formatAmount(figures.spendable, form)}
        </Text>
      </Row>
      <Row testID="channel-can-receive" title={t("channel.howMuchCanBeReceived")}>
        <Text testID="channel-can-receive-value" style={[styles.value, styles.red]}>
          {formatAmount(figures.receivable, form)}
        </Text>
      </Row>
      <Row testID="channel-local-reserve" title={t("channel.localReserve")}>
        <Text testID="channel-local-reserve-value" style={styles.value}>
          {reserveText(figures, form)}
        </Text>
      </Row>
      <Row testID="channel-commit-fee" title={t("channel.commitmentFee")}>
        <Text testID="channel-commit-fee-value" style={styles.value}>
          {amount(channel.commitFee)}
        </Text>
      </Row>
      {channel.pendingHtlcs?.length ? (
        <Row testID="channel-pending-htlcs" title="Pending HTLCs">
          <Text testID="channel-pending-htlcs-value" style={styles.value}>
            {String(channel.pendingHtlcs.length)}
          </Text>
        </Row>
      ) : null}
      {!channel.private ? <Row testID="channel-public" title="Public channel" /> : null}
      {channel.zeroConf ? <Row testID="channel-zero-conf" title="0conf channel" /> : null}
      {channel.aliasScids?.length ? <Row testID="channel-alias-scid" title="Alias scid" /> : null}
      <View style={styles.buttons}>
        <Button
          testID="channel-close"
          variant="danger"
          small
          title={t("channel.closeChannel")}
          onPress={() => void close(false)}
          onLongPress={() => void close(true)}
        />
        <Button
          testID="channel-explorer"
          variant="bordered"
          small
          title={tCommon("generic.viewInBlockExplorer")}
          onPress={openExplorer}
        />
      </View>
    </Card>
  );
}

/**
 * The shared card styles are spread first, so an entry below would win over a shared one of the
 * same name; `value`, `small` and `buttons` come from the spread.
 */
const styles = StyleSheet.create({
  ...cardStyles,
  bar: { alignItems: "flex-end" },
  green: { color: nivraTheme.green },
  red: { color: nivraTheme.red },
});
