/*
 * Lets the user rebuild the seed phrase by tapping its words, and opens the way forward when the
 * order is right. The outer component waits for the words; the inner one holds the placing state
 * and passes each tap or backspace through the pure steps of `confirmWords`. A placing is judged
 * as soon as it is made, so a wrong one is never stored but replaced by an empty one. Skip and
 * Proceed share one exit, whose target depends on the platform.
 */
import { useMemo, useState } from "react";
import { useTranslation } from "react-i18next";
import { Pressable, StyleSheet, View } from "react-native";
import type { StackScreenProps } from "@react-navigation/stack";
import { namespaces } from "@/localisation/namespaces";
import { alerts } from "@/platform/alert";
import { Button, H1, H3, IconButton, Text } from "@/ui/kit";
import { ScreenContainer } from "@/ui/kit/ScreenContainer";
import { smallScreen } from "@/ui/kit/layout";
import { nivraTheme } from "@/ui/kit/theme";
import { backspace, choiceWords, nothingPlaced, place, verdict, type Placing } from "./confirmWords";
import { OnboardingLayout, SeedStatusBar, WordCard } from "./OnboardingLayout";
import { useSeedWords } from "./useSeedWords";
import { welcomePlatform, type WelcomeStackParamList } from "./welcomeRoutes";

type Props = StackScreenProps<WelcomeStackParamList, "Confirm">;

/** The screen of the backup road where the user taps the words back in their order. */
export function ConfirmScreen({ navigation }: Props) {
  const words = useSeedWords();
  // Until there are words, only an empty container is drawn. The split into two components lets
  // the inner one build its first state from words that are sure to exist.
  if (!words) {
    return (
      <ScreenContainer testID="confirm-empty">
        <SeedStatusBar />
      </ScreenContainer>
    );
  }
  return <ConfirmWords mnemonic={words} navigation={navigation} />;
}

function ConfirmWords({ mnemonic, navigation }: { mnemonic: readonly string[]; navigation: Props["navigation"] }) {
  const { t } = useTranslation(namespaces.welcome.confirm);
  // The index in this list is the identity of a button: `placing.used` runs parallel to it, so the
  // order must stay the same between renders.
  const choices = useMemo(() => choiceWords(mnemonic), [mnemonic]);
  const [placing, setPlacing] = useState<Placing>(() => nothingPlaced(choices));
  // Only drives the spinner on the pressed button; it does not affect where the screen leads.
  const [pressed, setPressed] = useState<"skip" | "proceed" | undefined>(undefined);

  const tap = (index: number) => {
    // Takes the button's index and not its word, since a repeated word has two buttons.
    const next = place(placing, choices, index);
    // Both an unfinished and a right placing are kept. Only "wrong" leads to the alert and the
    // reset below.
    if (verdict(next, mnemonic) !== "wrong") {
      setPlacing(next);
      return;
    }
    // Not awaited: the slots empty at once, behind the alert.
    void alerts.alert(t("alert.title"), t("alert.msg"));
    setPlacing(nothingPlaced(choices));
  };

  const leave = (button: "skip" | "proceed") => {
    setPressed(button);
    // Replaced, not pushed, so going back does not return to this screen. Skip takes the same way,
    // whatever has been placed.
    navigation.replace(welcomePlatform().afterConfirm);
  };

  const Heading = smallScreen ? H3 : H1;
  // The next slot to fill is highlighted: after three words that is index 3, shown as "4. ". With
  // every word placed no index matches, and no slot is highlighted.
  const slots = mnemonic.map((_word, i) => (
    <Text
      key={i}
      testID={`confirm-slot-${i}`}
      style={i === placing.placed.length ? styles.nextSlot : styles.slot}
    >{`${i + 1}. ${placing.placed[i] ?? ""}`}</Text>
  ));
  // Backspace is drawn only while there is a word to take back. Proceed stays disabled until the
  // verdict is "right", while Skip has no such condition. Choice buttons use their index as key
  // and test id: repeated words would clash as keys, and the seed words stay out of the ids.
  return (
    <>
      <SeedStatusBar />
      <OnboardingLayout
        testID="confirm-screen"
        upper={<WordCard lines={slots} />}
        heading={
          <View style={styles.headingRow}>
            <Heading>{t("seed.title")}</Heading>
            {placing.placed.length > 0 ? (
              <IconButton
                testID="confirm-backspace"
                name="backspace"
                accessibilityLabel="backspace"
                color={nivraTheme.light}
                onPress={() => setPlacing(backspace(placing, choices))}
              />
            ) : null}
          </View>
        }
        foot={
          <View style={styles.footRow}>
            <Button
              testID="confirm-skip"
              style={styles.half}
              title={t("buttons.skip", { ns: namespaces.common })}
              loading={pressed === "skip"}
              onPress={() => leave("skip")}
            />
            <Button
              testID="confirm-proceed"
              style={styles.half}
              title={t("buttons.proceed", { ns: namespaces.common })}
              disabled={verdict(placing, mnemonic) !== "right"}
              loading={pressed === "proceed"}
              onPress={() => leave("proceed")}
            />
          </View>
        }
      >
        <View style={styles.choices}>
          {choices.map((word, i) => (
            <Pressable
              key={i}
              testID={`confirm-choice-${i}`}
              accessibilityRole="button"
              accessibilityState={{ disabled: placing.used[i] }}
              aria-hidden={placing.used[i]}
              disabled={placing.used[i]}
              onPress={() => tap(i)}
              style={[styles.choice, placing.used[i] && styles.usedChoice]}
            >
              <Text style={styles.choiceText}>{word}</Text>
            </Pressable>
          ))}
        </View>
      </OnboardingLayout>
    </>
  );
}

/**
 * `choiceText` turns off any case change, so a word is shown exactly as the seed has it.
 */
const styles = StyleSheet.create({
  slot: { color: nivraTheme.light },
  nextSlot: { color: nivraTheme.primary },
  headingRow: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  choices: { flexDirection: "row", flexWrap: "wrap", marginTop: 10 },
  choice: {
    margin: 3,
    paddingHorizontal: 8,
    paddingVertical: 5,
    borderRadius: 6,
    backgroundColor: nivraTheme.gray,
  },
  // Invisible but in place, so the other buttons never move.
  usedChoice: { opacity: 0 },
  choiceText: { fontSize: 12, textTransform: "none" },
  footRow: { flexDirection: "row", justifyContent: "space-between" },
  half: { width: "48%" },
});
