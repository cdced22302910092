/*
 * Draws the outcomes of a help center run as a column of rows, using nothing but the list it is
 * given. A boolean result becomes a green or red dot, any other result is printed as text, and an
 * error's message goes underneath. Test ids are built from the row's position, so
 * "help-result-1-failed" is the red dot of the second row.
 */
import { StyleSheet, View } from "react-native";
import { Text } from "@/ui/kit";
import { nivraTheme } from "@/ui/kit/theme";
import type { StepOutcome } from "./helpCenterSteps";

/** A passed or failed step's dot. */
function Dot({ passed, testID }: { passed: boolean; testID: string }) {
  return (
    <View
      testID={testID}
      accessibilityLabel={passed ? "passed" : "failed"}
      style={[styles.dot, { backgroundColor: passed ? nivraTheme.green : nivraTheme.red }]}
    />
  );
}

/** One line per step outcome: its title, then a dot or its text, and its error's message. */
export function HelpCenterResults({ outcomes }: { outcomes: readonly StepOutcome[] }) {
  // An empty list leaves the panel standing with no rows. The position can serve as the key
  // because the rows keep no state of their own, so a new list simply redraws them.
  return (
    <View testID="help-results" style={styles.panel}>
      {outcomes.map(({ title, result, error }, index) => (
        <View key={index} testID={`help-result-${index}`} style={styles.line}>
          <Text testID={`help-result-${index}-title`} style={styles.title}>
            {title}
          </Text>
          <View style={styles.outcome}>
            {typeof result === "boolean" ? (
              <Dot passed={result} testID={`help-result-${index}-${result ? "passed" : "failed"}`} />
            ) : (
              <Text testID={`help-result-${index}-text`} style={styles.small}>
                {result}
              </Text>
            )}
            {error ? (
              <Text testID={`help-result-${index}-error`} style={styles.small}>
                {error.message}
              </Text>
            ) : null}
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { marginVertical: 8 },
  line: { flexDirection: "row", justifyContent: "space-between", alignItems: "center", marginBottom: 4 },
  title: { flexShrink: 1, marginRight: 8 },
  outcome: { flexShrink: 1, alignItems: "flex-end" },
  dot: { width: 10, height: 10, borderRadius: 5 },
  small: { fontSize: 11, textAlign: "right" },
});
