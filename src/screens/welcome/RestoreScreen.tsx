/*
 * Draws the restore form: the words box, the choice of a channel backup and the foot button that
 * starts the restore. The typed text is state of the screen, the chosen source comes from
 * `useBackupSource`, and `useRestoreWallet` runs the restore and reports whether it is under way.
 * The backup hook's result is passed down to the part that shows the sources, whose buttons change
 * it. Text and source meet when the foot button is pressed and go to `onRestore` as they are, with
 * no check of the words here.
 */
import { useState } from "react";
import { useTranslation } from "react-i18next";
import { StatusBar, StyleSheet, View } from "react-native";
import type { StackScreenProps } from "@react-navigation/stack";
import { namespaces } from "@/localisation/namespaces";
import { useStoreState } from "@/store";
import { Button, H1, H3, Input, Spinner, Text } from "@/ui/kit";
import { smallScreen } from "@/ui/kit/layout";
import { nivraTheme } from "@/ui/kit/theme";
import { FootButton, OnboardingLayout } from "./OnboardingLayout";
import { useBackupSource, type BackupSource } from "./useBackupSource";
import { useRestoreWallet } from "./useRestoreWallet";
import { welcomePlatform, type WelcomeStackParamList } from "./welcomeRoutes";

/** The label of a chosen source's row: the file's name, none for the macOS dialog. */
function sourceLabel(source: Exclude<BackupSource, { kind: "none" }>, t: (key: string) => string): string {
  // "none" is excluded by the parameter type, so the four cases cover every kind. With strict null
  // checks, a new kind without a case fails to compile, because the function could then end
  // without a string.
  switch (source.kind) {
    case "file":
      return source.file.name;
    // The empty label still gets its row, so the "x" stays reachable and the source can be
    // forgotten.
    case "macosDialog":
      return "";
    case "googleDrive":
      return t("backup.google");
    case "iCloud":
      return t("backup.iCloud");
  }
}

/** The channel backup part: the source buttons, or the chosen source with "x" to forget it. */
function ChannelBackup({ backup }: { backup: ReturnType<typeof useBackupSource> }) {
  const { t } = useTranslation(namespaces.welcome.restore);
  // Read before the early return below, although just the source buttons use it: hooks have to run
  // in the same order on every render.
  const iCloudActive = useStoreState((state) => state.iCloudBackup.iCloudActive);
  const { source } = backup;
  if (source.kind !== "none") {
    // Keyed apart from the source buttons: a press of "x" must not reach a button drawn in its place.
    return (
      <View key="chosen" style={styles.chosen}>
        <Text testID="restore-backup-name" style={styles.chosenLabel}>
          {sourceLabel(source, t)}
        </Text>
        <Button testID="restore-backup-clear" small={true} title="x" onPress={backup.clear} />
      </View>
    );
  }
  // A platform has at most one cloud source, so no more than two buttons are drawn. Google Drive
  // shows whenever it is the platform's source; iCloud must also be active in the store.
  const cloud = welcomePlatform().cloudSource;
  return (
    <View key="sources">
      <Button testID="restore-choose-file" title={t("restore.channel.file")} onPress={() => void backup.chooseFile()} />
      {cloud === "googleDrive" ? (
        <Button
          testID="restore-google-drive"
          style={styles.sourceButton}
          title={t("restore.channel.google.title")}
          onPress={() => void backup.chooseGoogleDrive()}
        />
      ) : null}
      {cloud === "iCloud" && iCloudActive ? (
        <Button
          testID="restore-icloud"
          style={styles.sourceButton}
          title={t("restore.channel.iCloud.title")}
          onPress={() => void backup.chooseICloud()}
        />
      ) : null}
    </View>
  );
}

/** The onboarding route that restores a wallet from its 24 words and, optionally, a channel backup. */
export function RestoreScreen({ navigation }: StackScreenProps<WelcomeStackParamList, "Restore">) {
  const { t } = useTranslation(namespaces.welcome.restore);
  // Held by the screen itself, so the words are still in the box after a failed restore, as long
  // as the screen stays mounted.
  const [text, setText] = useState("");
  // Called here rather than in `ChannelBackup` because the foot button needs the chosen source
  // too; both must see the same one.
  const backup = useBackupSource();
  // The hook gets `navigation` because leaving for the next route is part of the restore.
  // `restoring` disables the foot button and swaps its title for the spinner.
  const { restoring, onRestore } = useRestoreWallet(navigation);
  const Heading = smallScreen ? H3 : H1;
  return (
    <>
      <StatusBar
        backgroundColor={nivraTheme.dark}
        hidden={false}
        translucent={true}
        networkActivityIndicatorVisible={true}
        barStyle="light-content"
      />
      <OnboardingLayout
        testID="restore-screen"
        backIcon={welcomePlatform().backIcon}
        upper={
          <>
            <Input
              testID="restore-words"
              style={styles.words}
              value={text}
              onChangeText={setText}
              multiline={true}
              numberOfLines={6}
              autoComplete="off"
              importantForAutofill="no"
              autoCapitalize="none"
              autoCorrect={false}
              returnKeyType="done"
              // Devices read `submitBehavior`; react-native-web only `blurOnSubmit`.
              submitBehavior="blurAndSubmit"
              blurOnSubmit={true}
            />
            <H3 style={styles.channelTitle}>{t("restore.channel.title")}</H3>
            <ChannelBackup backup={backup} />
          </>
        }
        heading={<Heading>{t("restore.title")}</Heading>}
        text={`${t("restore.msg")}\n\n${t("restore.msg1")}`}
        foot={
          <FootButton
            testID="restore-wallet"
            title={t("restore.title")}
            disabled={restoring}
            onPress={() => onRestore(text, backup.source)}
          >
            {restoring ? <Spinner testID="restore-restoring" size="small" color={nivraTheme.light} /> : undefined}
          </FootButton>
        }
      />
    </>
  );
}

/**
 * `chosenLabel` takes all the width that "x" leaves over, which keeps "x" at the right edge even
 * when the label is empty. `minHeight` holds the words box open at 150 before anything is typed.
 */
const styles = StyleSheet.create({
  words: { fontSize: 20, minHeight: 150 },
  channelTitle: { marginTop: 16, marginBottom: 8 },
  chosen: { flexDirection: "row", alignItems: "center" },
  chosenLabel: { flex: 1, marginRight: 8 },
  sourceButton: { marginTop: 8 },
});
