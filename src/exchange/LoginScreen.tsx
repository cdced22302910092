/*
 * Shows the sign-in form and turns an e-mail and password into a stored exchange session. signIn
 * checks the fields, asks the backend for a token, writes the session and goes to Overview, in
 * that order; a failure at any step ends in an alert and leaves the form as it was. The busy flag
 * spans the request and the write, and disables Login and Register while Back stays usable.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from "@react-navigation/native";
import { useState } from "react";
import { goBackThenNavigate, navigateTo } from "@/ui/navigation/navigateTo";
import { AccountButton, AccountField, AccountForm, ACCOUNT_TEXTS, showAccountAlert } from "./AccountForm";
import { exchange } from "./client";
import { accessTokenOf } from "./replies";
import { writeExchangeSession } from "./session";

const LOGIN_FAILED = "Login failed. Please check your username and password.";

/** Signs in: the only place the exchange sign-in is written. */
export function LoginScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const [email, setEmail] = useState("");
  const [password, setPassword] = useState("");
  const [busy, setBusy] = useState(false);

  // The empty-field check returns before busy is set, so it needs no clean-up.
  const signIn = async () => {
    // Blanks count as filled; the e-mail goes as typed.
    if (email === "" || password === "") return showAccountAlert("Error", ACCOUNT_TEXTS.required);
    setBusy(true);
    try {
      const outcome = await exchange.token(email, password);
      // A failed request comes back as an outcome of another kind and not as an exception, so it
      // needs this check of its own; the catch below would not see it.
      if (outcome.kind !== "reply") return showAccountAlert("Error", ACCOUNT_TEXTS.network);
      const token = accessTokenOf(outcome);
      if (token === null) return showAccountAlert("Error", LOGIN_FAILED);
      // Awaited before leaving, so that Overview opens with the session already stored and a
      // failed write keeps the user here.
      await writeExchangeSession(email, token);
      navigateTo(navigation, "Overview");
    } catch {
      // Only the keychain write throws here; its message is not shown.
      showAccountAlert("Error", ACCOUNT_TEXTS.network);
    } finally {
      // Also runs after the early returns inside the try, so a refused sign-in makes the buttons
      // usable again.
      setBusy(false);
    }
  };

  return (
    <AccountForm testID="login" busy={busy}>
      <AccountField testID="login-email" placeholder="Email" kind="email" value={email} onChangeText={setEmail} />
      <AccountField
        testID="login-password"
        placeholder="Password"
        kind="password"
        value={password}
        onChangeText={setPassword}
      />
      <AccountButton testID="login-submit" title="Login" disabled={busy} onPress={() => void signIn()} />
      <AccountButton
        testID="login-register"
        title="Register"
        variant="bordered"
        disabled={busy}
        onPress={() => goBackThenNavigate(navigation, "RegisterScreen")}
      />
      <AccountButton testID="login-back" title="Back" variant="bordered" onPress={() => navigation.goBack()} />
    </AccountForm>
  );
}
