import { useTranslation } from "react-i18next";
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle, type ViewProps } from "react-native";
import { namespaces } from "@/localisation/namespaces";
import { PLATFORM } from "@/utils/buildConfig";
import { fontFactorNormalized } from "@/utils/constants";
import { IconButton, Text } from "../kit";
import { smallScreen } from "../kit/layout";
import { nivraTheme } from "../kit/theme";

export interface CopyAddressProps extends ViewProps {
  text: string;
  onPress?: () => void;
}

/** The end of a long address that always stays in view on the web. */
const WEB_TAIL = 12;

/**
 * The address on one line, cut in the middle when it does not fit. The web
 * cuts only at the end, so there the head shrinks with an ellipsis and the
 * tail stays whole.
 */
export function AddressText({
  text,
  style = styles.text,
  testID = "BITCOIN_ADDRESS",
}: {
  text: string;
  /** The text's look; 15 points, scaled, unless told. */
  style?: StyleProp<TextStyle>;
  testID?: string;
}) {
  if (PLATFORM !== "web") {
    return (
      <Text testID={testID} numberOfLines={1} ellipsizeMode="middle" style={style}>
        {text}
      </Text>
    );
  }
  const cut = Math.max(text.length - Math.min(WEB_TAIL, Math.floor(text.length / 2)), 0);
  return (
    <View testID={testID} accessibilityLabel={text} style={styles.webAddress}>
      <Text testID={`${testID}_HEAD`} numberOfLines={1} style={[style, styles.webHead]}>
        {text.slice(0, cut)}
      </Text>
      <Text testID={`${testID}_TAIL`} numberOfLines={1} style={[style, styles.webTail]}>
        {text.slice(cut)}
      </Text>
    </View>
  );
}

/**
 * A row with an address and a copy icon. A press on the address (a tap, or a
 * mouse click on the web) or on the icon calls `onPress` once; the caller's
 * `onPress` does the copying. Two separate pressables: a touch on the icon is
 * not also a touch on the row, so it copies once.
 */
export function CopyAddress({ text, onPress, style, ...props }: CopyAddressProps) {
  const { t } = useTranslation(namespaces.common);
  return (
    <View {...props} style={[styles.row, style]}>
      <Pressable testID="COPY_ADDRESS_TEXT" onPress={onPress} style={styles.address}>
        <AddressText text={text} />
      </Pressable>
      <IconButton
        testID="COPY_ADDRESS_ICON"
        name="copy"
        accessibilityLabel={t("buttons.copy")}
        size={18 * fontFactorNormalized}
        color={nivraTheme.light}
        hitSlop={0}
        onPress={onPress}
        style={styles.icon}
      />
    </View>
  );
}

const margin = smallScreen ? 8 : 16;

const styles = StyleSheet.create({
  row: { width: "100%", height: 35, flexDirection: "row", alignItems: "center" },
  text: { fontSize: 15 * fontFactorNormalized },
  address: { flex: 1, minWidth: 0, marginLeft: margin, marginRight: margin / 2 },
  webAddress: { flexDirection: "row", minWidth: 0 },
  webHead: { flexShrink: 1, minWidth: 0 },
  webTail: { flexShrink: 0 },
  icon: { marginRight: margin, paddingHorizontal: 4 },
});
