/*
 * Shows a modal card with the app's version, the software it is built on and the credit for an
 * icon. The version line joins a number from the store with the constants of the build, and the
 * credits gain one entry when the Hermes engine is found at run time.
 */
import { useTranslation } from "react-i18next";
import { StyleSheet } from "react-native";
import { namespaces } from "@/localisation/namespaces";
import { useStoreState } from "@/store";
import { UrlLink } from "@/ui/display/UrlLink";
import { Card, H2, Text } from "@/ui/kit";
import { BlurModal } from "@/ui/modals/BlurModal";
import { ApplicationId, PLATFORM, VersionCode, VersionName } from "@/utils/buildConfig";
import { WEB_SITE } from "@/utils/constants";

/**
 * The icon's licence is a Creative Commons Attribution one, which asks for credit to the maker and
 * a link to the licence, so the card needs both links.
 */
const ICON_MAKER = "https://www.iconfinder.com/";
const ICON_LICENCE = "https://creativecommons.org/licenses/by/3.0/";

/** The libraries the app stands on, by their own names. */
const CREDITS = ["Nivra", "lnd with Neutrino", "React Native", "easy-peasy", "React Native Camera", "React Navigation"];

/** Hermes, React Native's optimised engine, leaves this global; a browser never has it. */
function runsOnHermes(): boolean {
  // The cast is there because TypeScript's type of `globalThis` does not declare this name.
  return PLATFORM !== "web" && typeof (globalThis as { HermesInternal?: unknown }).HermesInternal === "object";
}

/** The version line, the credits and the Tor icon's licence. */
export function About() {
  const { t } = useTranslation(namespaces.settings.about);
  // The store's number stands before the build's own code: with 40 in the store and 41 in the
  // build the line reads "(40/41)".
  const appVersion = useStoreState((store) => store.appVersion);
  // Spreads into a new array: pushing onto the module's CREDITS would add another entry on every
  // render.
  const credits = runsOnHermes() ? [...CREDITS, "Hermes"] : CREDITS;
  return (
    <BlurModal>
      <Card testID="about" style={styles.card}>
        <H2 style={styles.block}>{t("title")}</H2>
        <Text testID="about-version" style={styles.block}>
          {`${t("msg1")} ${VersionName} (${appVersion}/${VersionCode}) ${ApplicationId}`}
          {"\n"}
          {t("msg2")}{" "}
          <UrlLink testID="about-site" url={WEB_SITE}>
            Kelvano
          </UrlLink>
        </Text>
        <Text testID="about-credits" style={styles.block}>
          <Text style={styles.bold}>{t("msg4")}:</Text>
          {"\n"}
          {credits.join("\n")}
          {"\n\n"}
          {`... ${t("msg5")}.`}
        </Text>
        <Text testID="about-licence">
          {t("msg6")}{" "}
          <UrlLink testID="about-icon-maker" url={ICON_MAKER}>
            IconFinder
          </UrlLink>{" "}
          (
          <UrlLink testID="about-icon-licence" url={ICON_LICENCE}>
            {t("msg7")}
          </UrlLink>
          )
        </Text>
      </Card>
    </BlurModal>
  );
}

const styles = StyleSheet.create({
  card: { maxHeight: "85%" },
  block: { marginBottom: 12 },
  bold: { fontWeight: "bold" },
});
