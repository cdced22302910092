/*
 * Shows a card of explanatory text in a blurred modal, with a link to the service's source code.
 */
import { useTranslation } from "react-i18next";
import { StyleSheet } from "react-native";
import { namespaces } from "@/localisation/namespaces";
import { BlurModal } from "@/ui/modals/BlurModal";
import { Card, Text } from "@/ui/kit";
import { UrlLink } from "@/ui/display/UrlLink";
import { SORVEL_SOURCE_URL } from "./sorvelSource";

/** What the Sorvel liquidity service does, over the form that opened it. */
export function SorvelLspInfoScreen() {
  // The last paragraph is pieced together from msg3, the link text msg4 and msg5, so a translation
  // has to read as one sentence across the three. The explicit spaces around the link are needed
  // because JSX drops line breaks between elements.
  const { t } = useTranslation(namespaces.receive.sorvelLspInfo);
  return (
    <BlurModal>
      <Card testID="sorvel-lsp-info" style={styles.card}>
        <Text accessibilityRole="header" style={styles.heading}>
          {t("title")}
        </Text>
        <Text style={styles.paragraph}>{t("msg")}</Text>
        <Text style={styles.paragraph}>{t("msg1")}</Text>
        <Text style={styles.paragraph}>{t("msg2")}</Text>
        <Text style={styles.paragraph}>
          {t("msg3")}{" "}
          <UrlLink testID="sorvel-lsp-info-source" url={SORVEL_SOURCE_URL}>
            {t("msg4")}
          </UrlLink>{" "}
          {t("msg5")}
        </Text>
      </Card>
    </BlurModal>
  );
}

const styles = StyleSheet.create({
  card: { padding: 16 },
  heading: { fontWeight: "bold", fontSize: 20, marginBottom: 8 },
  paragraph: { marginBottom: 10 },
});
