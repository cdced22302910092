import { useTranslation } from "react-i18next";
import { namespaces } from "@/localisation/namespaces";
import { alerts } from "@/platform/alert";
import { useStoreActions } from "@/store";
import { messageOf } from "@/utils/errorMessage";
import { logger } from "@/utils/log";
import { splitChannelPoint } from "./channelFigures";
import type { PendingChannelRecord } from "./channelList";
import { closeQuestion } from "./useCloseChannel";

const log = logger("PendingChannelCard");

/**
 * The forced close of a channel waiting to close. Once a closing transaction is
 * out there is nothing to force. The card reads nothing again: the channel
 * model's close listener does when lnd reports the close.
 */
export function useForcePendingClose(record: PendingChannelRecord, alias: string | undefined): () => Promise<void> {
  const { t } = useTranslation(namespaces.lightningInfo.lightningInfo);
  const closeChannel = useStoreActions((actions) => actions.channel.closeChannel);

  return async () => {
    const closingTxid = "closingTxid" in record ? record.closingTxid : "";
    if (closingTxid) {
      await alerts.alert("Closing Tx Has Already Been Broadcasted");
      return;
    }
    const answer = await alerts.alert(t("channel.closeChannelPrompt.title"), closeQuestion(true, alias), [
      { text: "No", style: "cancel" },
      { text: "Yes" },
    ]);
    if (answer?.text !== "Yes") return;
    const channelPoint = record.channel?.channelPoint ?? "";
    if (channelPoint === "") return;
    try {
      await closeChannel({ ...splitChannelPoint(channelPoint), force: true });
    } catch (error) {
      log.error(`Force close failed: ${messageOf(error)}`);
      await alerts.alert("Failed To Close PendingChannel");
      return;
    }
    await alerts.alert("Force Closed Channel");
  };
}
