import { Image, View } from "react-native";
import { cardStyles, cataloguedService } from "@/ui/display/CardRow";
import { CopyText } from "@/ui/display/CopyText";

export { CardRow, cardStyles } from "@/ui/display/CardRow";

/** The alias as a copyable text (test ids after the `card` prefix), with the picture of the catalogued service the peer's key names. */
export function AliasValue({ alias, pubkey, card }: { alias: string; pubkey: string; card: string }) {
  const service = cataloguedService(pubkey);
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
