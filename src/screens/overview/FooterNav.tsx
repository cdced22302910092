import { useNavigation, type NavigationProp, type ParamListBase } from "@react-navigation/native";
import { Pressable, StyleSheet, View } from "react-native";
import { navigateTo } from "@/ui/navigation/navigateTo";
import { nivraTheme } from "@/ui/kit/theme";
import { Glyph, type GlyphName } from "./Glyph";

function FooterButton({ glyph, testID, onPress }: { glyph: GlyphName; testID: string; onPress: () => void }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} hitSlop={8} style={styles.button}>
      <Glyph name={glyph} size={26} />
    </Pressable>
  );
}

/**
 * The footer bar of the home screen and of the exchange's order screens: home,
 * the exchange's transaction list and settings, as icons without texts.
 */
export function FooterNav() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const openTransactions = () => {
    // From an order's details the list takes the place of the screen that was left.
    navigation.goBack();
    navigateTo(navigation, "TransactionsScreen");
  };
  return (
    <View testID="footer-nav" style={styles.footer}>
      <FooterButton testID="footer-home" glyph="home" onPress={() => navigateTo(navigation, "Overview")} />
      <FooterButton testID="footer-transactions" glyph="list" onPress={openTransactions} />
      <FooterButton testID="footer-settings" glyph="settings" onPress={() => navigateTo(navigation, "Settings")} />
    </View>
  );
}

const styles = StyleSheet.create({
  footer: {
    flexDirection: "row",
    justifyContent: "space-around",
    alignItems: "center",
    height: 56,
    backgroundColor: nivraTheme.dark,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: nivraTheme.gray,
  },
  button: { padding: 10 },
});
