import type { ReactNode } from "react";
import { Image, Platform, ScrollView, StyleSheet, TextInput, View, type TextInputProps } from "react-native";
import { Button, Spinner } from "@/ui/kit";
import { alerts } from "@/platform/alert";
import { LOGO_KELVANO_TRANS } from "./logo";

/** The fixed colours of the sign-in and registration screens. */
export const accountColours = {
  background: "#0b1020",
  field: "#1a2238",
  text: "#ffffff",
  placeholder: "#8a93a8",
  primary: "#f7931a",
} as const;

/** The screens' one kind of alert: a title, a message, the default button; nobody waits for it. */
export function showAccountAlert(title: string, message: string): void {
  alerts.alert(title, message).catch(() => undefined);
}

export const ACCOUNT_TEXTS = {
  required: "Username and password are required.",
  network: "An error occurred. Please check your network connection and try again.",
} as const;

interface FieldProps {
  testID: string;
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
  kind?: "email" | "password" | "text";
}

// The DOM's e-mail input trims what is typed, and the e-mail goes as typed: in a
// browser (react-native-web, whatever the build's platform) the field is plain text.
const emailKeyboard: TextInputProps = Platform.OS === "web" ? { inputMode: "text" } : { keyboardType: "email-address" };

/** One field of the form: the e-mail keyboard without capitals, hidden entry, or free text. */
export function AccountField({ kind = "text", ...props }: FieldProps) {
  return (
    <TextInput
      {...props}
      {...(kind === "email" ? emailKeyboard : {})}
      accessibilityLabel={props.placeholder}
      placeholderTextColor={accountColours.placeholder}
      autoCapitalize={kind === "text" ? "sentences" : "none"}
      autoCorrect={kind === "text"}
      secureTextEntry={kind === "password"}
      style={styles.field}
    />
  );
}

interface AccountButtonProps {
  testID: string;
  title: string;
  onPress: () => void;
  disabled?: boolean;
  variant?: "primary" | "bordered";
}

export function AccountButton({ variant = "primary", ...props }: AccountButtonProps) {
  return <Button {...props} block={true} variant={variant} style={styles.button} />;
}

/** The logo above the form's fields and buttons; the spinner shows while busy. */
export function AccountForm({ testID, busy, children }: { testID: string; busy: boolean; children: ReactNode }) {
  return (
    <ScrollView testID={testID} style={styles.screen} contentContainerStyle={styles.content}>
      <Image
        testID="logo-kelvano-trans"
        source={{ uri: LOGO_KELVANO_TRANS, width: 200, height: 200 }}
        style={styles.logo}
        accessibilityIgnoresInvertColors={true}
      />
      <View style={styles.form}>{children}</View>
      {busy ? <Spinner testID={`${testID}-spinner`} color={accountColours.primary} style={styles.spinner} /> : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: accountColours.background },
  content: { padding: 24, alignItems: "center" },
  logo: { width: 200, height: 200, alignSelf: "center", marginVertical: 24 },
  form: { alignSelf: "stretch", gap: 12 },
  field: {
    minHeight: 46,
    paddingHorizontal: 12,
    borderRadius: 8,
    backgroundColor: accountColours.field,
    color: accountColours.text,
    fontSize: 16,
  },
  button: { marginTop: 4 },
  spinner: { marginTop: 16 },
});
