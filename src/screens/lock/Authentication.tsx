import { StatusBar, StyleSheet, View } from "react-native";
import { LoginMethods } from "@/store/security";
import { useStoreActions, useStoreState } from "@/store";
import { Text } from "@/ui/kit";
import { ScreenContainer } from "@/ui/kit/ScreenContainer";
import { BiometricIcon } from "./BiometricIcon";
import { BiometricScan } from "./BiometricScan";
import { PincodeKeypad } from "./PincodeKeypad";

// The model sets `loggedIn` on a successful scan; the root stack then shows its navigator.
const nothing = () => undefined;

/**
 * The lock screen, drawn by the root stack in place of its navigator until the
 * user passes the PIN or the biometric login. Either method passes when both are on.
 */
export function Authentication() {
  const loginMethods = useStoreState((state) => state.security.loginMethods);
  const loginPincode = useStoreActions((actions) => actions.security.loginPincode);
  const restartScan = BiometricScan({ onSuccess: nothing, force: false });

  return (
    <ScreenContainer testID="authentication">
      <StatusBar
        barStyle="light-content"
        hidden={false}
        backgroundColor="transparent"
        translucent={false}
        animated={false}
      />
      <View style={styles.column}>
        {loginMethods.has(LoginMethods.pincode) && (
          <PincodeKeypad textAction="Enter pincode" onTryCode={(code) => loginPincode(code)} />
        )}
        {loginMethods.has(LoginMethods.fingerprint) && (
          <View style={styles.icon}>
            <BiometricIcon onPress={restartScan} />
          </View>
        )}
        {loginMethods.size === 0 && <Text style={styles.error}>Error</Text>}
      </View>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, justifyContent: "center" },
  icon: { alignItems: "center", marginBottom: 32 },
  error: { textAlign: "center" },
});
