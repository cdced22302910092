/*
 * Reads the stored words through `useSeedWords` and lays them out as numbered cards above the
 * explanation and a button. The button replaces this route with `Confirm`, so going back from
 * there does not return to the words.
 */
import { useTranslation } from "react-i18next";
import { StyleSheet } from "react-native";
import type { StackScreenProps } from "@react-navigation/stack";
import { namespaces } from "@/localisation/namespaces";
import { H1, H3, Text } from "@/ui/kit";
import { ScreenContainer } from "@/ui/kit/ScreenContainer";
import { smallScreen } from "@/ui/kit/layout";
import { FootButton, OnboardingLayout, SeedStatusBar, WordCard } from "./OnboardingLayout";
import { welcomePlatform, type WelcomeStackParamList } from "./welcomeRoutes";
import { useSeedWords } from "./useSeedWords";

/** The screen of the backup road that shows the 24 words to write down. */
export function SeedScreen({ navigation }: StackScreenProps<WelcomeStackParamList, "Seed">) {
  const { t } = useTranslation(namespaces.welcome.seed);
  const words = useSeedWords();
  // Without words only the status bar is drawn, so the button that leads on to `Confirm` cannot be
  // pressed before there is something to write down.
  if (!words) {
    return (
      <ScreenContainer testID="seed-empty">
        <SeedStatusBar />
      </ScreenContainer>
    );
  }
  const Heading = smallScreen ? H3 : H1;
  // The line breaks and the comma after `msg2` are added here, not in the translations: `msg2` and
  // `msg3` form one sentence over two lines, and a comma in the translated text would show twice.
  const text = `${t("msg")}\n\n${t("msg1")}\n${t("msg2")},\n${t("msg3")}\n\n${t("msg4")}`;
  return (
    <>
      <SeedStatusBar />
      <OnboardingLayout
        testID="seed-screen"
        backIcon={welcomePlatform().backIcon}
        upper={
          <WordCard
            lines={words.map((word, i) => (
              <Text key={i} testID={`seed-word-${i}`} style={styles.word}>{`${i + 1}. ${word}`}</Text>
            ))}
          />
        }
        heading={<Heading>{t("title")}</Heading>}
        text={text}
        foot={
          <FootButton testID="seed-written-down" title={t("button")} onPress={() => navigation.replace("Confirm")} />
        }
      />
    </>
  );
}

const styles = StyleSheet.create({
  word: { fontSize: 14 },
});
