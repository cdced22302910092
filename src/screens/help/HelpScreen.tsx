import type { NavigationProp, ParamListBase } from "@react-navigation/native";
import { Pressable, StatusBar, StyleSheet, View } from "react-native";
import { WebView } from "@/platform/webView";
import { Icon, Text } from "@/ui/kit";
import { navigateTo } from "@/ui/navigation/navigateTo";
import { deviceFacts, followBuildValues } from "@/utils/buildConfig";
import { FAQ } from "@/utils/constants";

export interface HelpScreenProps {
  navigation: NavigationProp<ParamListBase>;
}

/** The help centre's page under a back row; the page gets no script, handler or navigation rule of ours. */
export function HelpScreen({ navigation }: HelpScreenProps) {
  const back = () => {
    navigation.goBack();
    // Home also when the page never loaded or led elsewhere.
    navigateTo(navigation, "Overview");
  };
  return (
    <View testID="help-screen" style={styles.page}>
      <StatusBar translucent={true} backgroundColor="transparent" barStyle="light-content" />
      <Pressable testID="help-back" accessibilityRole="button" onPress={back} style={styles.backRow}>
        <Icon name="back" size={30} />
        <Text style={styles.backText}>Back</Text>
      </Pressable>
      <WebView testID="help-web-view" uri={FAQ} style={styles.web} />
    </View>
  );
}

// Made again when the device facts change (the status bar's height).
const createStyles = () =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: "#000000", paddingTop: deviceFacts.statusBarHeight ?? 0 },
    backRow: { flexDirection: "row", alignItems: "center", paddingHorizontal: 12, paddingVertical: 8 },
    backText: { fontWeight: "bold", fontSize: 20, marginLeft: 6 },
    web: { flex: 1 },
  });

let styles: ReturnType<typeof createStyles>;
followBuildValues(() => {
  styles = createStyles();
});
