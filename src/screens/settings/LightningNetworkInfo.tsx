/*
 * Shows the Lightning graph's figures in a modal. Opening it asks the store's action for a fresh
 * read, while the card is drawn from the store's state, so an earlier answer shows at once and a
 * new one replaces it.
 */
import { useEffect } from "react";
import { useTranslation } from "react-i18next";
import { namespaces } from "@/localisation/namespaces";
import { useStoreActions, useStoreState } from "@/store";
import { BlurModal } from "@/ui/modals/BlurModal";
import { logger } from "@/utils/log";
import { DetailsCard } from "./DetailsCard";
import { networkInfoRows } from "./nodeDetails";

const log = logger("LightningNetworkInfo");

/** The Lightning graph's figures; empty until the node first answers. */
export function LightningNetworkInfo() {
  const { t } = useTranslation(namespaces.settings.lightningNetworkInfo);
  const networkInfo = useStoreState((store) => store.lightning.networkInfo);
  const getNetworkInfo = useStoreActions((actions) => actions.lightning.getNetworkInfo);

  useEffect(() => {
    // Nothing awaits this promise, so a rejection has to be caught here; it goes to the log and
    // the user sees no message.
    getNetworkInfo().catch((error: unknown) => log.warning("Could not read the network's information", [error]));
  }, [getNetworkInfo]);

  return (
    <BlurModal>
      {networkInfo ? (
        <DetailsCard testID="network-info" title={t("title")} rows={networkInfoRows(networkInfo)} t={t} />
      ) : null}
    </BlurModal>
  );
}
