/*
 * Draws a padded back button that pops the current screen when pressed, with its label taken from
 * the common translations.
 */
import { useNavigation } from "@react-navigation/native";
import { useTranslation } from "react-i18next";
import { StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";
import { namespaces } from "@/localisation/namespaces";
import { NavigationIconButton } from "./NavigationButton";

/** A back chevron for screens without a header: goes back one screen in the current navigator. */
export function GoBackIcon({ style }: { style?: StyleProp<ViewStyle> }) {
  // Taken from the surrounding navigator, so the icon must be rendered inside a navigation tree;
  // the press acts on that navigator.
  const navigation = useNavigation();
  const { t } = useTranslation(namespaces.common);
  return (
    <View style={[styles.icon, style]}>
      <NavigationIconButton
        testID="go-back"
        name="back"
        accessibilityLabel={t("buttons.back")}
        size={36}
        onPress={() => navigation.goBack()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  icon: { paddingHorizontal: 8 },
});
