import { StyleSheet, View } from "react-native";
import { Text } from "@/ui/kit";
import { deviceFacts, VersionName } from "@/utils/buildConfig";

export interface AppTitleHeaderProps {
  /** The system font scale; the device's unless a test gives one. */
  fontScale?: number;
}

/** The product title and the build's version above the settings list. */
export function AppTitleHeader({ fontScale = deviceFacts.fontScale }: AppTitleHeaderProps) {
  return (
    <View testID="app-title-header" style={styles.block}>
      <View style={styles.column}>
        {/* Divided by the font scale: the title keeps its size when the user enlarges fonts. */}
        <Text testID="app-title" style={[styles.title, { fontSize: 25 / fontScale }]}>
          Kelvano
        </Text>
        <Text testID="app-version" style={styles.version}>
          {"version " + VersionName}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { height: 200, justifyContent: "center", alignItems: "center" },
  column: { alignItems: "center" },
  title: { fontWeight: "500" },
  version: { fontSize: 10, alignSelf: "flex-end", textAlign: "right" },
});
