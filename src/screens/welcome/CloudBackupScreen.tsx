import type { StackScreenProps } from "@react-navigation/stack";
import { useTranslation } from "react-i18next";
import { StyleSheet, View } from "react-native";
import { namespaces } from "@/localisation/namespaces";
import { useStore, useStoreState, type AppStore } from "@/store";
import { Button, H1, Icon, Text, type IconName } from "@/ui/kit";
import { messageOf } from "@/utils/errorMessage";
import { FootButton, OnboardingLayout, SeedStatusBar } from "./OnboardingLayout";
import type { WelcomeStackParamList } from "./welcomeRoutes";

type CloudRoute = "GoogleDriveBackup" | "ICloudBackup";
type Actions = ReturnType<AppStore["getActions"]>;
type State = ReturnType<AppStore["getState"]>;

/** What the two backup screens differ in. */
interface CloudBackup {
  namespace: string;
  icon: IconName;
  enabled: (state: State) => boolean;
  /** Switches the backup on: makes the first backup, then stores the setting. */
  enable: (actions: Actions, state: State) => Promise<void>;
}

const CLOUD_BACKUPS: Record<CloudRoute, CloudBackup> = {
  GoogleDriveBackup: {
    namespace: namespaces.welcome.googleDriveBackup,
    icon: "google-drive",
    enabled: (state) => state.settings.googleDriveBackupEnabled,
    enable: async (actions, state) => {
      // Kept as designed: an account already signed in leaves the button without effect.
      if (state.google.isSignedIn) return;
      // A cancelled sign-in answers false; the backup then fails for want of an account.
      await actions.google.signIn();
      await actions.googleDriveBackup.makeBackup();
      await actions.settings.changeGoogleDriveBackupEnabled(true);
    },
  },
  ICloudBackup: {
    namespace: namespaces.welcome.iCloudBackup,
    icon: "apple-icloud",
    enabled: (state) => state.settings.iCloudBackupEnabled,
    enable: async (actions) => {
      await actions.iCloudBackup.makeBackup();
      await actions.settings.changeICloudBackupEnabled(true);
    },
  },
};

/** The backup road's offer of the automatic channel backup to the cloud; Continue goes on either way. */
function CloudBackupScreen({ route, navigation }: StackScreenProps<WelcomeStackParamList, CloudRoute>) {
  const backup = CLOUD_BACKUPS[route.name];
  const { t } = useTranslation(backup.namespace);
  const enabled = useStoreState(backup.enabled);
  const store = useStore();

  // The state as it stands at the press.
  const enable = () =>
    backup.enable(store.getActions(), store.getState()).catch((error: unknown) => {
      // Without a message, as a cancel: the message only, never an account or a token.
      console.log(`${route.name}: enabling the backup failed:`, messageOf(error));
    });

  return (
    <>
      <SeedStatusBar />
      <OnboardingLayout
        testID="cloud-backup-screen"
        upper={
          <View style={styles.upper}>
            {enabled ? (
              <Text testID="cloud-backup-enabled">{t("enable.msg")}</Text>
            ) : (
              <Button testID="cloud-backup-enable" variant="bordered" onPress={() => void enable()}>
                <View style={styles.enableContent}>
                  <Icon name={backup.icon} />
                  <Text style={styles.enableText}>{t("enable.title")}</Text>
                </View>
              </Button>
            )}
          </View>
        }
        heading={<H1>{t("backup.title")}</H1>}
        text={`${t("backup.msg")}\n\n${t("backup.msg1")}\n\n${t("backup.msg2")}`}
        foot={
          <FootButton
            testID="cloud-backup-continue"
            title={t("buttons.continue", { ns: namespaces.common })}
            onPress={() => navigation.replace("AlmostDone")}
          />
        }
      />
    </>
  );
}

export const GoogleDriveBackupScreen = CloudBackupScreen;
export const ICloudBackupScreen = CloudBackupScreen;

const styles = StyleSheet.create({
  upper: { flex: 1, alignItems: "center", justifyContent: "flex-start", marginTop: 40 },
  enableContent: { flexDirection: "row", alignItems: "center" },
  enableText: { marginLeft: 8, textTransform: "none" },
});
