/*
 * Draws one peer as a card of titled rows and passes its public key to the parent when the
 * disconnect button is pressed. It keeps no state and calls no store action itself; the screen
 * that renders it does the disconnecting and reloading. Fields the node left out fall back to
 * displayable values, so a sparse peer still gets its card.
 */
import { useTranslation } from "react-i18next";
import { Image, StyleSheet, View } from "react-native";
import { namespaces } from "@/localisation/namespaces";
import type { ILightningPeer } from "@/store/lightning";
import { CardRow as Row, cardStyles, cataloguedService } from "@/ui/display/CardRow";
import { Button, Card, Text } from "@/ui/kit";
import { decimal, peerErrorsText, syncTypeName } from "./nodeDetails";

export interface PeerCardProps {
  peer: ILightningPeer;
  /**
   * Called with the same key the card displays, which is the empty string if the peer carries
   * none.
   */
  onDisconnect(pubKey: string): void;
}

/** One connected peer: who, where, its traffic and gossip state, and its disconnect button. */
export function PeerCard({ peer: { peer, node }, onDisconnect }: PeerCardProps) {
  const { t } = useTranslation(namespaces.settings.lightningPeers);
  // One fallback here serves the service lookup, the test ids, the key row and the disconnect
  // call, so they can't disagree.
  const pubKey = peer.pubKey ?? "";
  // Without a match the alias row shows the alias alone, with no image.
  const service = cataloguedService(pubKey);
  // A missing list counts as empty, and an empty list leaves the errors row out altogether.
  const errors = peer.errors ?? [];
  // Prefix of the test ids in this card, so that rows of several peers on one screen stay distinct
  // as long as their keys differ.
  const id = `peer-${pubKey}`;
  return (
    <Card testID={id} style={styles.card}>
      <Row testID={`${id}-alias`} title={t("alias")}>
        <View style={cardStyles.aliasValue}>
          <Text style={cardStyles.value}>{node?.alias ?? ""}</Text>
          {service ? (
            <Image testID={`${id}-service-image`} source={{ uri: service.image }} style={cardStyles.serviceImage} />
          ) : null}
        </View>
      </Row>
      <Row testID={`${id}-pubKey`} title={t("pubKey")}>
        <Text style={[cardStyles.value, cardStyles.small]}>{pubKey}</Text>
      </Row>
      <Row testID={`${id}-address`} title={t("address")}>
        <Text style={cardStyles.value}>{peer.address ?? ""}</Text>
      </Row>
      <Row testID={`${id}-data`} title={t("data.title")}>
        <Text style={cardStyles.value}>
          {`${decimal(peer.bytesSent)} ${t("data.bytesSent")}\n${decimal(peer.bytesRecv)} ${t("data.bytesRecv")}`}
        </Text>
      </Row>
      <Row testID={`${id}-transfer`} title={t("transfer.title")}>
        <Text style={cardStyles.value}>
          {`${decimal(peer.satSent)} ${t("transfer.satSent")}\n${decimal(peer.satRecv)} ${t("transfer.satRecv")}`}
        </Text>
      </Row>
      <Row testID={`${id}-inbound`} title={t("inbound")}>
        <Text style={cardStyles.value}>{String(peer.inbound === true)}</Text>
      </Row>
      <Row testID={`${id}-syncType`} title={t("syncType")}>
        <Text style={cardStyles.value}>{syncTypeName(peer.syncType)}</Text>
      </Row>
      {errors.length > 0 ? (
        <Row testID={`${id}-errors`} title={t("errors")}>
          <Text style={cardStyles.value}>{peerErrorsText(errors)}</Text>
        </Row>
      ) : null}
      <Button
        testID={`${id}-disconnect`}
        small={true}
        title={t("disconnect")}
        style={styles.disconnect}
        onPress={() => onDisconnect(pubKey)}
      />
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { marginBottom: 12 },
  disconnect: { marginTop: 8 },
});
