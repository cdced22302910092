import { useTranslation } from "react-i18next";
import { namespaces } from "@/localisation/namespaces";
import { alerts } from "@/platform/alert";
import { useStore, useStoreActions } from "@/store";
import { messageOf } from "@/utils/errorMessage";
import { logger } from "@/utils/log";
import { toast } from "@/utils/toast";
import { splitChannelPoint } from "./channelFigures";

const log = logger("ChannelCard");

/** How long after a close the channel list is read again. */
export const CHANNELS_REREAD_DELAY_MS = 3000;

export const AUTOPILOT_QUESTION =
  "Automatic channel opening is enabled, new on-chain funds will automatically go to a new channel unless you disable it.\n\nDo you wish to disable automatic channel opening?";

export function closeQuestion(force: boolean, alias: string | undefined): string {
  return `Are you sure you want to${force ? " force" : ""} close the channel${alias ? ` with ${alias}` : ""}?`;
}

const loggedFailure = (what: string) => (error: unknown) => log.error(`${what} failed: ${messageOf(error)}`);

/**
 * The card's close: asks, closes the channel point's output, reads the channels
 * again 3000 ms later and, while autopilot is on, offers to switch it off. A
 * failed close is shown and ends it there.
 */
export function useCloseChannel(channelPoint: string, alias: string | undefined): (force: boolean) => Promise<void> {
  const { t } = useTranslation(namespaces.lightningInfo.lightningInfo);
  const store = useStore();
  const closeChannel = useStoreActions((actions) => actions.channel.closeChannel);
  const getChannels = useStoreActions((actions) => actions.channel.getChannels);
  const changeAutopilotEnabled = useStoreActions((actions) => actions.settings.changeAutopilotEnabled);
  const setupAutopilot = useStoreActions((actions) => actions.lightning.setupAutopilot);

  return async (force) => {
    const answer = await alerts.alert(t("channel.closeChannelPrompt.title"), closeQuestion(force, alias), [
      { text: "No", style: "cancel" },
      { text: "Yes" },
    ]);
    if (answer?.text !== "Yes") return;
    try {
      await closeChannel({ ...splitChannelPoint(channelPoint), force });
    } catch (error) {
      toast(`Error: ${messageOf(error)}`, 12000, "danger", "Okay");
      return;
    }
    setTimeout(() => void getChannels().catch(loggedFailure("Reading the channels")), CHANNELS_REREAD_DELAY_MS);
    // Read now: the setting may have changed while the close was under way.
    if (!store.getState().settings.autopilotEnabled) return;
    const off = await alerts.alert("Autopilot", AUTOPILOT_QUESTION, [{ text: "No" }, { text: "Yes" }]);
    if (off?.text !== "Yes") return;
    void changeAutopilotEnabled(false).catch(loggedFailure("Switching autopilot off"));
    void setupAutopilot(false).catch(loggedFailure("Setting up autopilot"));
  };
}
