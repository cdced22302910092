import Long from "long";
import { useState } from "react";
import { useTranslation } from "react-i18next";
import { namespaces } from "@/localisation/namespaces";
import { restartLndAndApp } from "@/node-bridge/tools";
import { alerts } from "@/platform/alert";
import { useStore, useStoreActions } from "@/store";
import { wholeSatoshi } from "@/ui/forms/amountEntry";
import { PLATFORM } from "@/utils/buildConfig";
import { messageOf } from "@/utils/errorMessage";
import { logger } from "@/utils/log";
import { toast } from "@/utils/toast";

const log = logger("OpenChannel");

/** lnd's words when it cannot resolve an onion host: the node runs without Tor. */
const ONION_LOOKUP_FAILURES = [".onion: no such host", ".onion: No address associated with hostname"];

export const isOnionLookupFailure = (message: string): boolean =>
  ONION_LOOKUP_FAILURES.some((failure) => message.includes(failure));

export interface OpenChannelRequest {
  /** The node URI as typed. */
  peer: string;
  /** Satoshis, as the amount entry reads them. */
  satoshi: number;
  /** sat/vB; 0 leaves the choice to the node. */
  feeRate: number;
}

/**
 * Opening a channel: connect and open, read the channels again, then `done` (the
 * screen pops). A failed open is shown with the form kept and, for an onion peer
 * the node could not reach without Tor, Tor is offered. Once the open resolved
 * the funds are committed: a failed re-read then only warns, after `done`.
 */
export function useOpenChannel(done: () => void): {
  opening: boolean;
  open: (request: OpenChannelRequest) => Promise<void>;
} {
  const { t } = useTranslation(namespaces.lightningInfo.openChannel);
  const { t: tSettings } = useTranslation(namespaces.settings.settings);
  const store = useStore();
  const connectAndOpenChannel = useStoreActions((actions) => actions.channel.connectAndOpenChannel);
  const getChannels = useStoreActions((actions) => actions.channel.getChannels);
  const changeTorEnabled = useStoreActions((actions) => actions.settings.changeTorEnabled);
  const [opening, setOpening] = useState(false);

  const offerTor = async () => {
    const answer = await alerts.alert(t("torPrompt.title"), `${t("torPrompt.text1")}\n\n${t("torPrompt.text2")}`, [
      { text: "Cancel" },
      { text: "Activate Tor" },
    ]);
    if (answer?.text !== "Activate Tor") return;
    await changeTorEnabled(true);
    if (PLATFORM === "android") await restartLndAndApp();
    else
      await alerts.alert(
        tSettings("bitcoinNetwork.restartDialog.title"),
        tSettings("bitcoinNetwork.restartDialog.msg"),
      );
  };

  const open = async ({ peer, satoshi, feeRate }: OpenChannelRequest) => {
    setOpening(true);
    try {
      await connectAndOpenChannel({
        peer,
        amount: wholeSatoshi(satoshi) ?? Long.ZERO,
        ...(feeRate !== 0 ? { feeRateSat: feeRate } : {}),
      });
    } catch (error) {
      const message = messageOf(error);
      toast(`Error: ${message}`, 12000, "danger", "Okay");
      setOpening(false);
      // Read now: the setting may have changed while the open was under way.
      if (!store.getState().settings.torEnabled && isOnionLookupFailure(message)) {
        await offerTor().catch((offerError: unknown) => log.error(`Enabling Tor failed: ${messageOf(offerError)}`));
      }
      return;
    }
    try {
      await getChannels();
    } catch (error) {
      // The channel is open: the form must not invite a second one. The overview follows the channel event.
      done();
      toast(`Could not refresh the channel list: ${messageOf(error)}`, undefined, "warning");
      return;
    }
    done();
  };

  return { opening, open };
}
