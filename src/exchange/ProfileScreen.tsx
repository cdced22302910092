/*
 * Shows the exchange account of the signed-in user, or Loading... until the backend has sent it.
 * The session hook supplies the token; an effect asks for the profile with it, and the reply
 * either fills the state or signs the user out. Account only draws the profile it is given and
 * hands presses back through callbacks, so navigation and sign-out stay in ProfileScreen. Without
 * a session no request is made and the sign-in screen opens on top.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from "@react-navigation/native";
import { useEffect, useState, type ReactNode } from "react";
import { Image, ScrollView, StyleSheet, View } from "react-native";
import { Button, Text } from "@/ui/kit";
import { goBackThenNavigate, navigateTo } from "@/ui/navigation/navigateTo";
import { exchange } from "./client";
import { BackLink, MissingNote, orderColours } from "./orderParts";
import { fullName, isActive, kycPassed } from "./profileRows";
import { profileOf } from "./replies";
import { signOutOfExchange } from "./session";
import type { UserProfile } from "./types";
import { useExchangeSession } from "./useExchangeSession";

/**
 * Shared by the Active status text and the Verified badge.
 */
const GREEN = "#00c853";

/**
 * One labelled line of the account; the value comes in as children because it may be text or a
 * badge.
 */
function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      {children}
    </View>
  );
}

/**
 * Draws a loaded profile. It holds no state, so a newly fetched profile shows at once. Either the
 * KYC badge or the verify button is drawn, never both, and the badge has no press handler.
 */
function Account({
  profile,
  onOpen,
  onLogout,
}: {
  profile: UserProfile;
  /**
   * Limited to the two screens opened from here, so a mistyped route name fails to compile.
   */
  onOpen: (route: "KycScreen" | "BankAccountsScreen") => void;
  onLogout: () => void;
}) {
  const active = isActive(profile);
  return (
    <>
      <View style={styles.identity}>
        <Image
          testID="profile-avatar"
          source={{ uri: profile.avatar }}
          style={styles.avatar}
          accessibilityIgnoresInvertColors={true}
        />
        <View style={styles.names}>
          <Text testID="profile-name" style={styles.name}>
            {fullName(profile)}
          </Text>
          <Text testID="profile-username" style={styles.value}>
            {profile.username}
          </Text>
        </View>
      </View>
      <Row label="UID:">
        <Text testID="profile-uid" style={styles.value}>
          {String(profile.id)}
        </Text>
      </Row>
      <Row label="Payment tag:">
        <Text testID="profile-payment-tag" style={styles.value}>
          {profile.payment_tag}
        </Text>
      </Row>
      <Row label="Account status:">
        <Text testID="profile-status" style={[styles.value, { color: active ? GREEN : orderColours.red }]}>
          {active ? "Active" : "Inactive"}
        </Text>
      </Row>
      {kycPassed(profile) ? (
        <Row label="KYC:">
          <View testID="profile-kyc-verified" style={styles.badge}>
            <Text style={styles.badgeText}>Verified</Text>
          </View>
        </Row>
      ) : (
        <Button testID="profile-verify" title="Verify your account" block={true} onPress={() => onOpen("KycScreen")} />
      )}
      <Button
        testID="profile-bank-accounts"
        title="Bank accounts"
        variant="bordered"
        block={true}
        style={styles.button}
        onPress={() => onOpen("BankAccountsScreen")}
      />
      <Button
        testID="profile-logout"
        title="Logout"
        variant="danger"
        block={true}
        style={styles.button}
        onPress={onLogout}
      />
    </>
  );
}

/** The signed-in user's exchange account; asked of the backend each time the screen opens, never stored. */
export function ProfileScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // Null means that no profile has been accepted yet. Nothing sets it back to null, so once an
  // account is shown, Loading... does not return while this screen stays mounted.
  const [profile, setProfile] = useState<UserProfile | null>(null);

  // Without going back first: the profile stays below the sign-in screen.
  const session = useExchangeSession({ onSignedOut: () => navigateTo(navigation, "LoginScreen") });
  // Reduces every session state other than signed in to undefined, which gives the effect below
  // one plain value to compare. A refocus that finds the same token therefore causes no new
  // request.
  const token = session.status === "signedIn" ? session.token : undefined;

  // Asked whenever the token becomes known or changes (a screen's navigation object stays the same).
  useEffect(() => {
    // Covers both a session not yet known and a signed-out user; in the second case the hook's
    // callback opens the sign-in.
    if (token === undefined) return;
    void exchange.me(token).then((outcome) => {
      // No reply, or no JSON: "Loading..." stays. Any other reply but a profile is a refused token.
      if (outcome.kind !== "reply") return;
      // Judges the body only; the HTTP status is not looked at, so a valid profile sent with 401
      // is shown and an empty list sent with 200 signs out.
      const found = profileOf(outcome.body);
      if (found) setProfile(found);
      else void signOutOfExchange(navigation);
    });
  }, [token, navigation]);

  // The back link stands outside the condition, so the screen can be left even when no reply ever
  // comes. Logout belongs to Account and appears only with a profile. Leaving by a button goes
  // back first, which takes the profile off the stack before the next screen opens.
  return (
    <ScrollView testID="profile-screen" style={styles.screen} contentContainerStyle={styles.content}>
      <BackLink testID="profile-back" onPress={() => goBackThenNavigate(navigation, "Overview")} />
      {profile ? (
        <Account
          profile={profile}
          onOpen={(route) => goBackThenNavigate(navigation, route)}
          onLogout={() => void signOutOfExchange(navigation)}
        />
      ) : (
        <MissingNote testID="profile-loading" text="Loading..." />
      )}
    </ScrollView>
  );
}

/**
 * The padding is taken off before the picture is sized. On a screen 360 wide, 14 on each side
 * leaves a row of 332; the picture takes 166 by 166, and the names get the other 166, less their
 * own 14 on the left.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: orderColours.background },
  content: { padding: 14 },
  identity: { flexDirection: "row", alignItems: "center", marginVertical: 16 },
  // A square filling its half of the row.
  avatar: { width: "50%", aspectRatio: 1, borderRadius: 8, backgroundColor: orderColours.card },
  names: { flex: 1, paddingLeft: 14 },
  name: { color: orderColours.text, fontSize: 20, fontWeight: "bold" },
  row: { flexDirection: "row", alignItems: "center", marginVertical: 6, gap: 8 },
  label: { color: orderColours.muted, fontSize: 15 },
  value: { color: orderColours.text, fontSize: 15 },
  badge: { backgroundColor: GREEN, borderRadius: 12, paddingHorizontal: 10, paddingVertical: 2 },
  badgeText: { color: orderColours.background, fontWeight: "bold" },
  button: { marginTop: 12 },
});
