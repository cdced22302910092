import { StyleSheet, View } from "react-native";
import { IconButton, Text, type IconName } from "@/ui/kit";
import { nivraTheme } from "@/ui/kit/theme";

interface ActionButton {
  /** Fixed English, like the home screen's other labels. */
  caption: string;
  icon: IconName;
  route: string;
}

/** Left to right; "Scan" opens the Send flow on its scanner, as "Send" does. */
export const ACTION_BUTTONS: readonly ActionButton[] = [
  { caption: "Convert", icon: "convert", route: "ConvertCryptoScreen" },
  { caption: "Receive", icon: "receive", route: "Receive" },
  { caption: "Send", icon: "send", route: "Send" },
  { caption: "Scan", icon: "qr", route: "Send" },
];

/** The row of four round buttons above the history, each with its caption below. */
export function ActionButtons({ onOpen }: { onOpen: (route: string) => void }) {
  return (
    <View style={styles.row}>
      {ACTION_BUTTONS.map(({ caption, icon, route }) => (
        <View key={caption} style={styles.action}>
          <IconButton
            testID={`overview-action-${caption.toLowerCase()}`}
            name={icon}
            accessibilityLabel={caption}
            hitSlop={0}
            onPress={() => onOpen(route)}
            style={styles.circle}
            pressedStyle={styles.pressed}
          />
          <Text style={styles.caption}>{caption}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", justifyContent: "space-evenly", paddingVertical: 12 },
  action: { alignItems: "center", width: 72 },
  circle: {
    width: 54,
    height: 54,
    borderRadius: 27,
    backgroundColor: nivraTheme.gray,
    justifyContent: "center",
    alignItems: "center",
  },
  pressed: { opacity: 0.8 },
  caption: { fontSize: 13, marginTop: 6 },
});
