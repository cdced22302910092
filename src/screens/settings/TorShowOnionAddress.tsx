import { useEffect } from "react";
import { useTranslation } from "react-i18next";
import { StyleSheet, View } from "react-native";
import { namespaces } from "@/localisation/namespaces";
import { clipboard } from "@/platform/clipboard";
import { share } from "@/platform/share";
import { useStoreActions, useStoreState } from "@/store";
import { CopyAddress } from "@/ui/display/CopyAddress";
import { QrCode } from "@/ui/display/QrCode";
import { Card, H2, Text } from "@/ui/kit";
import { smallScreen } from "@/ui/kit/layout";
import { BlurModal } from "@/ui/modals/BlurModal";
import { logger } from "@/utils/log";
import { toast } from "@/utils/toast";

const log = logger("TorShowOnionAddress");

/** The QR code's width: smaller on a small screen. */
export const onionQrSize = (small: boolean) => (small ? 220 : 280);

/** The node's first URI as a QR code, for a peer that wants to open a channel here; clear-net or onion alike. */
export function TorShowOnionAddress() {
  const { t } = useTranslation(namespaces.settings.torShowOnionAddress);
  const { t: tCommon } = useTranslation(namespaces.common);
  const nodeInfo = useStoreState((store) => store.lightning.nodeInfo);
  const getInfo = useStoreActions((actions) => actions.lightning.getInfo);

  useEffect(() => {
    getInfo().catch((error: unknown) => log.warning("Could not read the node's information", [error]));
  }, [getInfo]);

  if (!nodeInfo) return <BlurModal />;
  const uri = nodeInfo.uris?.[0];
  const onShare = (text: string) => () => {
    share.share(text).catch((error: unknown) => log.warning("Could not share the address", [error]));
  };
  const onCopy = (text: string) => () => {
    clipboard
      .setString(text)
      .then(() => toast(tCommon("msg.clipboardCopy"), undefined, "warning"))
      .catch((error: unknown) => log.warning("Could not copy the address", [error]));
  };
  return (
    <BlurModal>
      <Card testID="onion-address" style={styles.card}>
        <H2 style={styles.heading}>{t("title")}</H2>
        {uri ? (
          <View style={styles.body}>
            <Text>{t("msg1")}.</Text>
            <QrCode testID="onion-qr" data={uri} size={onionQrSize(smallScreen)} border={25} onPress={onShare(uri)} />
            <CopyAddress testID="onion-copy-address" text={uri} onPress={onCopy(uri)} />
          </View>
        ) : (
          <Text testID="onion-none">{t("msg2")}</Text>
        )}
      </Card>
    </BlurModal>
  );
}

const styles = StyleSheet.create({
  card: { alignItems: "center" },
  heading: { marginBottom: 8 },
  body: { alignItems: "center", gap: 12 },
});
