/*
 * Collects an email, a password and an optional referrer and sends them to the exchange backend
 * through `exchange.register`. `registrationResult` turns the raw outcome into one word, and that
 * word picks the alert. Only "registered" also moves on to the sign-in screen; after the other two
 * the form stays with its typed values, so the user can correct them and submit again.
 */
import { useNavigation } from "@react-navigation/native";
import type { StackNavigationProp } from "@react-navigation/stack";
import type { ParamListBase } from "@react-navigation/native";
import { useState } from "react";
import { goBackThenNavigate } from "@/ui/navigation/navigateTo";
import { AccountButton, AccountField, AccountForm, ACCOUNT_TEXTS, showAccountAlert } from "./AccountForm";
import { exchange } from "./client";
import { registrationResult } from "./replies";

/** Makes an account on the backend; it does not sign the user in. */
export function RegisterScreen() {
  const navigation = useNavigation<StackNavigationProp<ParamListBase>>();
  const [email, setEmail] = useState("");
  const [password, setPassword] = useState("");
  const [referrer, setReferrer] = useState("");
  const [busy, setBusy] = useState(false);

  const register = async () => {
    // Only the exact empty string is caught, and before `busy` is set, so there is nothing to
    // undo. A single blank passes and goes to the backend. The referrer is not checked: left
    // empty, it is sent as an empty `referred_by`.
    if (email === "" || password === "") return showAccountAlert("Error", ACCOUNT_TEXTS.required);
    setBusy(true);
    try {
      switch (registrationResult(await exchange.register(email, password, referrer))) {
        case "registered":
          showAccountAlert("Success", "Registration successful.");
          // A new sign-in screen, empty, in this one's place.
          navigation.replace("LoginScreen");
          break;
        case "refused":
          showAccountAlert("Error", "Registration failed. Please check your input data.");
          break;
        case "noReply":
          showAccountAlert("Error", ACCOUNT_TEXTS.network);
          break;
      }
    } finally {
      // Runs after each case and also when something above throws; without it the submit button
      // would stay disabled.
      setBusy(false);
    }
  };

  return (
    <AccountForm testID="register" busy={busy}>
      <AccountField testID="register-email" placeholder="Email" kind="email" value={email} onChangeText={setEmail} />
      <AccountField
        testID="register-password"
        placeholder="Password"
        kind="password"
        value={password}
        onChangeText={setPassword}
      />
      <AccountField testID="register-referrer" placeholder="Referred by" value={referrer} onChangeText={setReferrer} />
      <AccountButton testID="register-submit" title="Register" disabled={busy} onPress={() => void register()} />
      <AccountButton
        testID="register-back"
        title="Back"
        variant="bordered"
        onPress={() => goBackThenNavigate(navigation, "LoginScreen")}
      />
    </AccountForm>
  );
}
