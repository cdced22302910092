import { useNavigation } from "@react-navigation/native";
import { useTranslation } from "react-i18next";
import { Pressable, StyleSheet } from "react-native";
import { namespaces } from "@/localisation/namespaces";
import { Button, Card, Text } from "@/ui/kit";
import { BlurModal } from "@/ui/modals/BlurModal";

/**
 * The web demo's notice after start-up: a card over the home screen that a tap
 * on its heading, its text, its button or outside it closes.
 */
export function WebInfoScreen() {
  const { t } = useTranslation(namespaces.web.info);
  const navigation = useNavigation();
  const close = () => navigation.goBack();
  return (
    <BlurModal goBackByClickingOutside={true} hideCross={true}>
      <Card testID="web-info" style={styles.card}>
        <Pressable testID="web-info-text" onPress={close}>
          <Text accessibilityRole="header" style={styles.title}>
            {t("title")}
          </Text>
          <Text style={styles.text}>{t("pressToTry")}</Text>
        </Pressable>
        {/* A fixed text: the notice's tables hold only its heading and its line. */}
        <Button testID="web-info-continue" title="Continue" small={true} onPress={close} style={styles.button} />
      </Card>
    </BlurModal>
  );
}

const styles = StyleSheet.create({
  card: { padding: 16, alignItems: "center" },
  title: { fontSize: 20, fontWeight: "500", textAlign: "center", marginBottom: 8 },
  text: { textAlign: "center", marginBottom: 14 },
  button: { alignSelf: "center" },
});
