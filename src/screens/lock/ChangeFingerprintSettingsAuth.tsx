import { useNavigation } from "@react-navigation/native";
import { StyleSheet, View } from "react-native";
import { useStoreActions, useStoreState } from "@/store";
import { Text } from "@/ui/kit";
import { nivraTheme } from "@/ui/kit/theme";
import { PLATFORM } from "@/utils/buildConfig";
import { messageOf } from "@/utils/errorMessage";
import { toast } from "@/utils/toast";
import { BiometricIcon } from "./BiometricIcon";
import { BiometricScan } from "./BiometricScan";
import { CloseCross } from "./CloseCross";

/** Flips the biometric login method after a successful scan, which runs even while the method is off. */
export function ChangeFingerprintSettingsAuth() {
  const navigation = useNavigation();
  const fingerprintEnabled = useStoreState((state) => state.security.fingerprintEnabled);
  const setFingerprintEnabled = useStoreActions((actions) => actions.security.setFingerprintEnabled);

  // The scan keeps the success of the render it started in: the method flips from what held then.
  const onSuccess = () => {
    navigation.goBack();
    setFingerprintEnabled(!fingerprintEnabled).catch((error: unknown) => toast(messageOf(error), undefined, "danger"));
  };
  const restartScan = BiometricScan({ onSuccess, force: true });

  return (
    <View style={styles.container}>
      <View style={styles.column}>
        <Text style={styles.text}>Authenticate to change biometrics settings</Text>
        <View style={styles.icon}>
          <BiometricIcon onPress={restartScan} />
        </View>
      </View>
      {PLATFORM === "ios" && <CloseCross onPress={() => navigation.goBack()} />}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: nivraTheme.dark },
  column: { flex: 1, justifyContent: "center", alignItems: "center", paddingHorizontal: 16 },
  text: { fontSize: 16, textAlign: "center" },
  // High on the screen: the space below keeps the icon above the middle.
  icon: { marginTop: 32, marginBottom: 160 },
});
