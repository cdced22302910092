/*
 * Shows the node's own details in a modal. The read started on opening and the drawing meet only
 * in the store: the effect asks for new information, and the card follows whatever `nodeInfo`
 * holds.
 */
import { useEffect } from "react";
import { useTranslation } from "react-i18next";
import { namespaces } from "@/localisation/namespaces";
import { useStoreActions, useStoreState } from "@/store";
import { BlurModal } from "@/ui/modals/BlurModal";
import { logger } from "@/utils/log";
import { DetailsCard } from "./DetailsCard";
import { nodeInfoRows } from "./nodeDetails";

const log = logger("LightningNodeInfo");

/** The node's own information; empty until the node first answers, the last answer kept when a read fails. */
export function LightningNodeInfo() {
  const { t } = useTranslation(namespaces.settings.lightningNodeInfo);
  const nodeInfo = useStoreState((store) => store.lightning.nodeInfo);
  const getInfo = useStoreActions((actions) => actions.lightning.getInfo);

  useEffect(() => {
    // Nothing awaits the read, so its rejection is caught here and only logged; the card, if there
    // is one, stays as it is.
    getInfo().catch((error: unknown) => log.warning("Could not read the node's information", [error]));
  }, [getInfo]);

  return (
    <BlurModal>
      {nodeInfo ? <DetailsCard testID="node-info" title={t("title")} rows={nodeInfoRows(nodeInfo, t)} t={t} /> : null}
    </BlurModal>
  );
}
