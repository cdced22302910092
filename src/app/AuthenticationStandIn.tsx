import { StyleSheet, Text } from "react-native";
import { ScreenContainer } from "@/ui/kit/ScreenContainer";
import { nivraTheme } from "@/ui/kit/theme";

/** Stands in for the lock screen until it is built; the gate shows it while the user is not logged in. */
export function Authentication() {
  return (
    <ScreenContainer centered={true} testID="authentication">
      <Text style={styles.text}>Locked</Text>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  text: { color: nivraTheme.light },
});
