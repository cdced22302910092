import type { ReactNode } from "react";
import { StatusBar, StyleSheet, useWindowDimensions, View } from "react-native";
import { Button, Card, Text, type ButtonProps } from "@/ui/kit";
import { ScreenContainer } from "@/ui/kit/ScreenContainer";
import { nivraTheme } from "@/ui/kit/theme";
import { GoBackIcon } from "@/ui/navigation/GoBackIcon";
import { deviceFacts } from "@/utils/buildConfig";

/** Windows lower than this put the text closer to its heading. */
const LOW_WINDOW_BELOW = 700;

/** The status bar of the seed screens: light, shown, transparent, translucent, animated. */
export function SeedStatusBar() {
  return (
    <StatusBar
      barStyle="light-content"
      hidden={false}
      backgroundColor="transparent"
      translucent={true}
      animated={true}
    />
  );
}

export interface OnboardingLayoutProps {
  testID: string;
  /** The screen's card or list. */
  upper: ReactNode;
  heading: ReactNode;
  text?: ReactNode;
  /** Between the text and the foot (the confirmation's word buttons). */
  children?: ReactNode;
  /** The full-width button at the foot, or the screen's own buttons there. */
  foot: ReactNode;
  backIcon?: boolean;
}

/** The onboarding screens' column: the upper part and the lower part share the height 1.6 to 2. */
export function OnboardingLayout({ testID, upper, heading, text, children, foot, backIcon }: OnboardingLayoutProps) {
  const { height } = useWindowDimensions();
  return (
    <ScreenContainer testID={testID}>
      <View style={[styles.column, { paddingTop: deviceFacts.statusBarHeight ?? 0 }]}>
        {backIcon ? <GoBackIcon style={styles.back} /> : null}
        <View style={styles.upper}>{upper}</View>
        <View style={styles.lower}>
          {heading}
          {text === undefined ? null : (
            <Text style={[styles.text, height < LOW_WINDOW_BELOW && styles.textCloser]}>{text}</Text>
          )}
          {children}
          <View style={styles.foot}>{foot}</View>
        </View>
      </View>
    </ScreenContainer>
  );
}

/** The one full-width button at the foot of an onboarding screen, on the theme's dark colour. */
export function FootButton(
  props: { testID: string; title: string; onPress: () => void } & Pick<
    ButtonProps,
    "loading" | "disabled" | "children"
  >,
) {
  return <Button {...props} block={true} style={styles.footButton} />;
}

/** 24 lines in a card of three equal columns (1–8, 9–16, 17–24), spread evenly from top to bottom. */
export function WordCard({ lines }: { lines: readonly ReactNode[] }) {
  const columns = [lines.slice(0, 8), lines.slice(8, 16), lines.slice(16, 24)];
  return (
    <Card testID="word-card" style={styles.card}>
      {columns.map((column, index) => (
        <View key={index} testID={`word-column-${index}`} style={styles.wordColumn}>
          {column}
        </View>
      ))}
    </Card>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, width: "100%" },
  back: { alignSelf: "flex-start", marginTop: 8 },
  upper: { flex: 1.6, justifyContent: "center", paddingHorizontal: 16 },
  lower: { flex: 2, paddingHorizontal: 16, paddingBottom: 16 },
  text: { marginTop: 20 },
  textCloser: { marginTop: 8 },
  foot: { marginTop: "auto" },
  footButton: { backgroundColor: nivraTheme.dark },
  card: { flexDirection: "row", marginTop: 40 },
  wordColumn: { flex: 1, justifyContent: "space-evenly" },
});
