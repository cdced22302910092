import type { StackScreenProps } from "@react-navigation/stack";
import { useLayoutEffect, useState } from "react";
import { ScrollView, StyleSheet, View } from "react-native";
import { clipboard } from "@/platform/clipboard";
import { useStoreActions, useStoreState } from "@/store";
import { Button, ButtonSpinner, Spinner, Text } from "@/ui/kit";
import { ScreenContainer } from "@/ui/kit/ScreenContainer";
import { nivraTheme } from "@/ui/kit/theme";
import { NavigationIconButton } from "@/ui/navigation/NavigationButton";
import { messageOf } from "@/utils/errorMessage";
import { toast } from "@/utils/toast";
import { timeout } from "@/utils/wait";
import type { SettingsStackParamList } from "./settingsRoutes";
import { runSorvelDoctor } from "./sorvelDoctorRun";

type Props = StackScreenProps<SettingsStackParamList, "SorvelDoctor">;

/** Checks whether Sorvel is online and holds funds for this wallet, and tries to claim them; every step is a line. */
export function SorvelDoctor({ navigation }: Props) {
  const [running, setRunning] = useState(false);
  const [lines, setLines] = useState<string[]>([]);
  const syncedToChain = useStoreState((state) => state.lightning.syncedToChain);
  const { serviceStatus, checkStatus, claim } = useStoreActions((actions) => actions.nivraLsp.ondemandChannel);
  const connectPeer = useStoreActions((actions) => actions.lightning.connectPeer);

  useLayoutEffect(() => {
    const copy = () =>
      void clipboard
        .setString(lines.join("\n"))
        .then(() => toast("Copied to clipboard"))
        .catch((error: unknown) => console.log("Could not copy the Sorvel doctor's lines:", messageOf(error)));
    navigation.setOptions({
      headerShown: true,
      title: "Sorvel Doctor",
      headerRight: () => (
        <NavigationIconButton
          testID="sorvel-doctor-copy"
          name="copy"
          size={22}
          accessibilityLabel="Copy"
          onPress={copy}
        />
      ),
    });
  }, [navigation, lines]);

  const run = () => {
    setRunning(true);
    setLines([]);
    const add = (line: string) => setLines((shown) => [...shown, line]);
    runSorvelDoctor({ serviceStatus, checkStatus, claim, connectPeer, wait: timeout }, add)
      .catch((error: unknown) => console.log("The Sorvel doctor's run failed:", messageOf(error)))
      .finally(() => setRunning(false));
  };

  if (!syncedToChain) {
    return (
      <ScreenContainer centered>
        <Spinner testID="sorvel-doctor-waiting" size={55} color={nivraTheme.light} />
      </ScreenContainer>
    );
  }
  return (
    <ScreenContainer testID="sorvel-doctor">
      <View style={styles.box}>
        <ScrollView>
          {lines.map((line, index) => (
            <Text key={index} testID="sorvel-doctor-line">
              {line}
            </Text>
          ))}
        </ScrollView>
      </View>
      <Button testID="sorvel-doctor-run" title="Run" block disabled={running} onPress={run}>
        {running ? <ButtonSpinner /> : undefined}
      </Button>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, backgroundColor: nivraTheme.gray, padding: 8, marginBottom: 8 },
});
