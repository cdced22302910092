import { StyleSheet, View } from "react-native";
import { NavigationIconButton } from "@/ui/navigation/NavigationButton";
import { deviceFacts, followBuildValues } from "@/utils/buildConfig";

/** The cross at the top right, just below the status bar, of a screen without a header. */
export function CloseCross({ onPress }: { onPress: () => void }) {
  return (
    <View style={styles.corner}>
      <NavigationIconButton testID="close-cross" name="cross" accessibilityLabel="Close" size={32} onPress={onPress} />
    </View>
  );
}

// Made again when the device facts change (the status bar's height).
const createStyles = () =>
  StyleSheet.create({
    corner: { position: "absolute", top: (deviceFacts.statusBarHeight ?? 0) + 8, right: 8, zIndex: 1 },
  });

let styles: ReturnType<typeof createStyles>;
followBuildValues(() => {
  styles = createStyles();
});
