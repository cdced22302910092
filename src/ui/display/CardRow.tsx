import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";
import {
  identifyService,
  lightningServices,
  type ILightningService,
  type LightningServiceKey,
} from "@/utils/lightningServices";
import { Text } from "../kit";
import { nivraTheme } from "../kit/theme";

/** A card row: the title on the left, the value on the right; without a value the title is a flag, in orange. */
export function CardRow({ title, children, testID }: { title: string; children?: ReactNode; testID: string }) {
  return (
    <View testID={testID} style={cardStyles.row}>
      <Text style={[cardStyles.title, children === undefined && cardStyles.flag]}>{title}</Text>
      {children}
    </View>
  );
}

/** The catalogued service a node's public key names, or null (a known key outside the catalogue too). */
export function cataloguedService(pubkey: string): ILightningService | null {
  const key = identifyService(pubkey, "", null);
  return key !== null && Object.hasOwn(lightningServices, key) ? lightningServices[key as LightningServiceKey] : null;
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
