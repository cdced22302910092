/*
 * Renders three status cards that sit between the home screen's action buttons and its payment
 * history. None of them decides whether it is visible: the screen mounts or unmounts them from the
 * store's state, and they only fill in text and buttons. Navigation goes out through the `onOpen`
 * callback each one is given, so the cards hold no navigation object. The recovery card also reads
 * the store, and the backup card writes to it, which is what makes it disappear.
 */
import { useTranslation } from "react-i18next";
import { Pressable, StyleSheet, View } from "react-native";
import { namespaces } from "@/localisation/namespaces";
import { useStoreActions, useStoreState } from "@/store";
import { Button, Card, Text } from "@/ui/kit";
import { nivraTheme } from "@/ui/kit/theme";

/** Opens a route of the root stack. */
export type OpenRoute = (route: string, params?: object) => void;

/** Shown in recovery mode: how far the wallet's recovery has come. */
export function RecoverInfoCard({ onOpen }: { onOpen: OpenRoute }) {
  const { t } = useTranslation(namespaces.overview);
  // Selecting the single flag re-renders the card when recovery ends, so the text moves from
  // `msg1` to `msg2` while the card stays mounted.
  const recoveryFinished = useStoreState((store) => store.lightning.recoverInfo.recoveryFinished);
  return (
    <Card testID="recover-info-card" style={styles.card}>
      <Text>{t(recoveryFinished ? "recoverInfo.msg2" : "recoverInfo.msg1")}</Text>
      <View style={styles.buttons}>
        <Button
          testID="recover-info-more"
          small={true}
          title={t("recoverInfo.more")}
          onPress={() => onOpen("SyncInfo")}
        />
      </View>
    </Card>
  );
}

/** Shown until the user has backed up the wallet or dismissed the card. */
export function DoBackupCard({ onOpen }: { onOpen: OpenRoute }) {
  const { t } = useTranslation(namespaces.overview);
  const changeOnboardingState = useStoreActions((store) => store.changeOnboardingState);
  // The card is not hidden here. Storing "DONE" moves the state away from "DO_BACKUP", and the
  // home screen then stops rendering the card.
  const dismiss = () => {
    // A failed store leaves the card in place; nothing to report.
    changeOnboardingState("DONE").catch(() => undefined);
  };
  // Opening the seed screen does not change the onboarding state, so the card is still there when
  // the user comes back.
  return (
    <Card testID="do-backup-card" style={styles.card}>
      <Text>{t("doBackup.msg1")}</Text>
      <Text>{"\n" + t("doBackup.msg2")}</Text>
      <View style={styles.buttons}>
        <Button
          testID="do-backup-dismiss"
          small={true}
          variant="bordered"
          style={styles.gap}
          title={t("msg.dismiss", { ns: namespaces.common })}
          onPress={dismiss}
        />
        <Button
          testID="do-backup-backup"
          small={true}
          title={t("doBackup.backup")}
          onPress={() => onOpen("Welcome", { screen: "Seed" })}
        />
      </View>
    </Card>
  );
}

/** Shown while a channel is being opened. */
export function NewChannelBeingOpenedCard({ onOpen }: { onOpen: OpenRoute }) {
  const { t } = useTranslation(namespaces.overview);
  // The home screen mounts this card while the pending open balance is above 0, so it goes away
  // without any dismiss action.
  return (
    <View testID="new-channel-card" style={styles.darkBox}>
      <Text style={styles.darkText}>{t("newChannelBeingOpened.info")}</Text>
      <Pressable
        testID="new-channel-view"
        accessibilityRole="button"
        onPress={() => onOpen("LightningInfo")}
        style={styles.pill}
      >
        <Text style={styles.pillText}>{t("newChannelBeingOpened.view")}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 10, marginBottom: 8 },
  buttons: { flexDirection: "row", justifyContent: "flex-end", marginTop: 10 },
  gap: { marginRight: 8 },
  darkBox: {
    flexDirection: "row",
    alignItems: "center",
    backgroundColor: "#000000",
    borderRadius: 12,
    padding: 12,
    marginHorizontal: 10,
    marginBottom: 8,
  },
  darkText: { flex: 1, fontSize: 14 },
  pill: {
    marginLeft: 10,
    paddingHorizontal: 14,
    paddingVertical: 5,
    borderRadius: 16,
    backgroundColor: nivraTheme.primary,
  },
  pillText: { fontSize: 13, fontWeight: "bold" },
});
