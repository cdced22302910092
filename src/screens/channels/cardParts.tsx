import type { ReactNode } from "react";
import { Image, StyleSheet, View } from "react-native";
import { CopyText } from "@/ui/display/CopyText";
import { Text } from "@/ui/kit";
import { nivraTheme } from "@/ui/kit/theme";
import { identifyService, lightningServices, type LightningServiceKey } from "@/utils/lightningServices";

/** A card row: the title on the left, the value on the right; without a value the title is a flag, in orange. */
export function CardRow({ title, children, testID }: { title: string; children?: ReactNode; testID: string }) {
  return (
    <View testID={testID} style={cardStyles.row}>
      <Text style={[cardStyles.title, children === undefined && cardStyles.flag]}>{title}</Text>
      {children}
    </View>
  );
}

function serviceOf(pubkey: string) {
  const key = identifyService(pubkey, "", null);
  return key !== null && Object.hasOwn(lightningServices, key) ? lightningServices[key as LightningServiceKey] : null;
}

/** The alias as a copyable text (test ids after the `card` prefix), with the picture of the catalogued service the peer's key names. */
export function AliasValue({ alias, pubkey, card }: { alias: string; pubkey: string; card: string }) {
  const service = serviceOf(pubkey);
  return (
    <View style={cardStyles.aliasValue}>
      <CopyText testID={`${card}-alias-value`} style={cardStyles.value}>
        {alias}
      </CopyText>
      {service ? (
        <Image testID={`${card}-service-image`} source={{ uri: service.image }} style={cardStyles.serviceImage} />
      ) : null}
    </View>
  );
}

export const cardStyles = StyleSheet.create({
  row: { flexDirection: "row", justifyContent: "space-between", alignItems: "center", marginVertical: 3 },
  title: { fontWeight: "bold", marginRight: 8 },
  flag: { color: nivraTheme.orange },
  value: { flexShrink: 1, textAlign: "right" },
  small: { fontSize: 11 },
  aliasValue: { flexDirection: "row", alignItems: "center", flexShrink: 1 },
  serviceImage: { width: 28, height: 28, borderRadius: 4, marginLeft: 6 },
  buttons: { flexDirection: "row", justifyContent: "space-between", marginTop: 8 },
});
