import { useNavigation, type NavigationProp, type ParamListBase } from "@react-navigation/native";
import { useTranslation } from "react-i18next";
import { StyleSheet, View } from "react-native";
import { namespaces } from "@/localisation/namespaces";
import { IconButton } from "../kit";
import { goBackThenNavigate, navigateTo } from "./navigateTo";
import { nivraTheme } from "../kit/theme";

/**
 * The footer bar of the home screen and of the exchange's order screens: home,
 * the exchange's transaction list and settings, as icons without texts.
 */
export function FooterNav() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { t } = useTranslation(namespaces.drawer);
  return (
    <View testID="footer-nav" style={styles.footer}>
      {/* No text names home or the transaction list: their names are fixed English. */}
      <IconButton
        testID="footer-home"
        name="home"
        accessibilityLabel="Home"
        size={26}
        style={styles.button}
        onPress={() => navigateTo(navigation, "Overview")}
      />
      <IconButton
        testID="footer-transactions"
        name="list"
        accessibilityLabel="Transactions"
        size={26}
        style={styles.button}
        // From an order's details the list takes the place of the screen that was left.
        onPress={() => goBackThenNavigate(navigation, "TransactionsScreen")}
      />
      <IconButton
        testID="footer-settings"
        name="settings"
        accessibilityLabel={t("menu.settings")}
        size={26}
        style={styles.button}
        onPress={() => navigateTo(navigation, "Settings")}
      />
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
