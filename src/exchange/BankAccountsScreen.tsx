/*
 * Shows the signed-in user's bank accounts as cards and adds one through a modal form. The
 * exchange session yields a token; its arrival starts two requests, one for the profile that
 * supplies the beneficiary's name and one for the accounts. The screen owns the form's texts and
 * visibility, while the form itself only displays them and reports changes. A successful save goes
 * back through the same list request as the opening, so the cards show what the backend returned
 * and not what was typed.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from "@react-navigation/native";
import { useCallback, useEffect, useRef, useState } from "react";
import { Modal, ScrollView, StyleSheet, TextInput, View } from "react-native";
import { Button, Text } from "@/ui/kit";
import { IconButton } from "@/ui/kit/IconButton";
import { goBackThenNavigate, navigateTo } from "@/ui/navigation/navigateTo";
import { toast } from "@/utils/toast";
import { exchange } from "./client";
import { BackLink, orderColours } from "./orderParts";
import { fullName } from "./profileRows";
import { accountSaved, bankAccountsOf, profileOf } from "./replies";
import type { BankAccount, UserProfile } from "./types";
import { useExchangeSession } from "./useExchangeSession";

/**
 * Both lengths only cap typing through maxLength. They are not minimums: a CLABE of 10 digits, or
 * none, is still sent and left for the backend to judge.
 */
const CLABE_LENGTH = 18;
const ALIAS_LENGTH = 20;

/**
 * The value sits in a nested Text with its own testID, so it can be read without its label while
 * both stay on one flowing line.
 */
function Detail({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <Text style={styles.detail}>
      {`${label} `}
      <Text testID={testID}>{value}</Text>
    </Text>
  );
}

/**
 * The beneficiary comes from the user's profile, not from the account, so cards on one screen
 * share it. String() lets toUpperCase run on a code that is not a string instead of throwing
 * during render; "mxn" shows as "MXN".
 */
function AccountCard({ account, beneficiary }: { account: BankAccount; beneficiary: string }) {
  return (
    <View testID="bank-account-card" style={styles.card}>
      <Text style={styles.alias}>{account.alias}</Text>
      <Detail testID="bank-account-beneficiary" label="Beneficiary:" value={beneficiary} />
      <Detail testID="bank-account-bank" label="Bank:" value={account.bank_name} />
      <Detail testID="bank-account-number" label="Account number:" value={account.bank_account} />
      <Detail testID="bank-account-currency" label="Currency:" value={String(account.currency).toUpperCase()} />
      <Detail testID="bank-account-country" label="Country:" value={String(account.country).toUpperCase()} />
    </View>
  );
}

/**
 * The texts are passed in rather than held here, which is why they outlast the closing of the
 * form.
 */
interface FormProps {
  visible: boolean;
  clabe: string;
  alias: string;
  onClabe: (text: string) => void;
  onAlias: (text: string) => void;
  onCancel: () => void;
  onSave: () => void;
}

/**
 * Holds no state and checks nothing. A system request to close, such as Android's back button,
 * takes the same path as Cancel. Country and currency are fixed labels with no callback: save
 * passes on just the CLABE and the alias.
 */
function AddAccountForm({ visible, clabe, alias, onClabe, onAlias, onCancel, onSave }: FormProps) {
  return (
    <Modal visible={visible} animationType="slide" transparent={true} onRequestClose={onCancel}>
      <View testID="bank-account-form" style={styles.formShade}>
        <View style={styles.form}>
          <Text accessibilityRole="header" style={styles.formTitle}>
            Add Bank Account
          </Text>
          <View style={styles.formRow}>
            <Text style={styles.label}>Country:</Text>
            <Text testID="bank-account-form-country" style={styles.value}>
              MX
            </Text>
          </View>
          <View style={styles.formRow}>
            <Text style={styles.label}>CLABE:</Text>
            <TextInput
              testID="bank-account-form-clabe"
              accessibilityLabel="CLABE"
              placeholder="18 digits"
              placeholderTextColor={orderColours.muted}
              keyboardType="number-pad"
              maxLength={CLABE_LENGTH}
              value={clabe}
              onChangeText={onClabe}
              style={styles.field}
            />
          </View>
          <View style={styles.formRow}>
            <Text style={styles.label}>Alias:</Text>
            <TextInput
              testID="bank-account-form-alias"
              accessibilityLabel="Alias"
              placeholder="Alias for this account"
              placeholderTextColor={orderColours.muted}
              maxLength={ALIAS_LENGTH}
              value={alias}
              onChangeText={onAlias}
              style={styles.field}
            />
          </View>
          <View style={styles.formRow}>
            <Text style={styles.label}>Currency:</Text>
            <Text testID="bank-account-form-currency" style={styles.value}>
              MXN
            </Text>
          </View>
          <View style={styles.formButtons}>
            <Button testID="bank-account-form-cancel" title="Cancel" variant="bordered" onPress={onCancel} />
            <Button testID="bank-account-form-save" title="Save" onPress={onSave} />
          </View>
        </View>
      </View>
    </Modal>
  );
}

/** The user's payout accounts, and a form that adds one. Every failure here is silent. */
export function BankAccountsScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const [accounts, setAccounts] = useState<BankAccount[]>([]);
  // Stays null until a usable profile reply comes; the cards do not wait for it.
  const [profile, setProfile] = useState<UserProfile | null>(null);
  const [formOpen, setFormOpen] = useState(false);
  // Kept after Cancel and after a save, until the screen leaves the stack.
  const [clabe, setClabe] = useState("");
  const [alias, setAlias] = useState("");

  const session = useExchangeSession({ onSignedOut: () => navigateTo(navigation, "LoginScreen") });
  // Undefined in every session state but signedIn. Both the opening requests and save check it, so
  // nothing is asked without a token.
  const token = session.status === "signedIn" ? session.token : undefined;

  // Shared by the opening and by save. A reply that bankAccountsOf turns down leaves the current
  // cards in place, while an empty list replaces them. The empty dependency list keeps the
  // function's identity stable; otherwise the effect below, which depends on it, would ask again
  // after each render.
  const askAccounts = useCallback((current: string) => {
    void exchange.bankAccounts(current).then((outcome) => {
      const found = bankAccountsOf(outcome);
      if (found) setAccounts(found);
    });
  }, []);

  // Runs when the token first appears and again if it changes to another value.
  useEffect(() => {
    if (token === undefined) return;
    // Two independent requests: the list does not wait for the beneficiary's name.
    void exchange.me(token).then((outcome) => {
      // Only an outcome of kind "reply" has a body to read. Anything else leaves the profile as it
      // was, so the name stays blank or keeps its last value.
      const found = outcome.kind === "reply" ? profileOf(outcome.body) : null;
      if (found) setProfile(found);
    });
    askAccounts(token);
  }, [token, askAccounts]);

  // One press, one account: a second Save while the first runs starts nothing.
  const saving = useRef(false);
  // The latch is a ref because a ref changes at once: two presses handled before the next render
  // would both read the old value of a state. It is set before the first await, so no second call
  // can slip in between the check and the request.
  const save = async () => {
    if (token === undefined || saving.current) return;
    saving.current = true;
    try {
      const outcome = await exchange.addBankAccount(token, { clabe, alias });
      // Leaves the form open with its texts, so the user can press Save again; the finally block
      // still runs on this return.
      if (!accountSaved(outcome)) return;
      toast("Account saved", 6000, "success");
      // Not awaited: the form closes right away and the new card appears when the list arrives.
      askAccounts(token);
      setFormOpen(false);
    } finally {
      // Released on success, on refusal and on a throw alike; a latch left set would block Save
      // until the screen is mounted again.
      saving.current = false;
    }
  };

  const beneficiary = profile ? fullName(profile) : "";
  return (
    <View testID="bank-accounts-screen" style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.header}>
          <BackLink testID="bank-accounts-back" onPress={() => goBackThenNavigate(navigation, "ProfileScreen")} />
          <IconButton
            testID="bank-accounts-add"
            name="plus"
            accessibilityLabel="Add bank account"
            color={orderColours.text}
            onPress={() => setFormOpen(true)}
          />
        </View>
        {accounts.length > 0 ? (
          accounts.map((account, index) => (
            // Ids come from the backend: a repeated one must not merge two cards.
            <AccountCard key={`${index}-${String(account.id)}`} account={account} beneficiary={beneficiary} />
          ))
        ) : (
          <View style={styles.empty}>
            <Text testID="bank-accounts-none" style={styles.emptyText}>
              {"There's no bank accounts."}
            </Text>
            <Button testID="bank-accounts-add-first" title="Add new bank account" onPress={() => setFormOpen(true)} />
          </View>
        )}
      </ScrollView>
      <AddAccountForm
        visible={formOpen}
        clabe={clabe}
        alias={alias}
        onClabe={setClabe}
        onAlias={setAlias}
        onCancel={() => setFormOpen(false)}
        onSave={() => void save()}
      />
    </View>
  );
}

/**
 * The form is a sheet at the bottom: formShade fills the transparent modal, dims the screen behind
 * it at half opacity and pushes its child down with flex-end. That is why only the form's top
 * corners are rounded.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: orderColours.background },
  content: { padding: 14 },
  header: { flexDirection: "row", justifyContent: "space-between", alignItems: "center" },
  card: { backgroundColor: orderColours.card, borderRadius: 10, padding: 14, marginVertical: 6 },
  alias: { color: orderColours.text, fontSize: 17, fontWeight: "bold", marginBottom: 6 },
  detail: { color: orderColours.muted, fontSize: 14, marginVertical: 1 },
  empty: { alignItems: "center", gap: 16, marginVertical: 24 },
  emptyText: { color: orderColours.text, fontSize: 16 },
  formShade: { flex: 1, justifyContent: "flex-end", backgroundColor: "rgba(0,0,0,0.5)" },
  form: { backgroundColor: orderColours.card, padding: 20, borderTopLeftRadius: 14, borderTopRightRadius: 14 },
  formTitle: { color: orderColours.text, fontSize: 20, fontWeight: "bold", marginBottom: 12 },
  formRow: { flexDirection: "row", alignItems: "center", marginVertical: 6 },
  label: { color: orderColours.muted, fontSize: 15, width: 90 },
  value: { color: orderColours.text, fontSize: 15 },
  field: {
    flex: 1,
    minHeight: 40,
    paddingHorizontal: 10,
    borderRadius: 6,
    backgroundColor: orderColours.background,
    color: orderColours.text,
    fontSize: 15,
  },
  formButtons: { flexDirection: "row", justifyContent: "flex-end", gap: 12, marginTop: 16 },
});
