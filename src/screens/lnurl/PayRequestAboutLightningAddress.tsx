/*
 * Renders an explanatory card inside a blurred modal, with its opening words linking to a page on
 * the subject. It holds no state and takes no parameters.
 */
import { StyleSheet } from "react-native";
import { useTranslation } from "react-i18next";
import { namespaces } from "@/localisation/namespaces";
import { UrlLink } from "@/ui/display/UrlLink";
import { Card, H1, Text } from "@/ui/kit";
import { BlurModal } from "@/ui/modals/BlurModal";
import { LIGHTNING_ADDRESS_PAGE } from "@/utils/constants";

/** What a Lightning Address is, in four lines; a tap outside or the cross goes back to the payment. */
export function PayRequestAboutLightningAddress() {
  // The texts live under `aboutLightningAddress` in the pay request namespace, so the note needs
  // no namespace of its own.
  const { t } = useTranslation(namespaces.LNURL.payRequest);
  return (
    <BlurModal>
      <Card testID="about-lightning-address" style={styles.card}>
        <H1>{t("aboutLightningAddress.title")}</H1>
        <Text style={styles.paragraph}>
          <UrlLink url={LIGHTNING_ADDRESS_PAGE}>{t("aboutLightningAddress.msg1")}</UrlLink>{" "}
          {t("aboutLightningAddress.msg2")}
        </Text>
        <Text style={styles.paragraph}>{t("aboutLightningAddress.msg3")}</Text>
        <Text style={styles.paragraph}>
          {t("aboutLightningAddress.msg4")} {t("aboutLightningAddress.msg5")}
        </Text>
      </Card>
    </BlurModal>
  );
}

/**
 * Only a minimum height is set, so the card can grow when a translation runs longer.
 */
const styles = StyleSheet.create({
  card: { width: "100%", minHeight: "30%" },
  paragraph: { marginTop: 12 },
});
