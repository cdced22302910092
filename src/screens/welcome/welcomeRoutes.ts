import type { PlatformName } from "@/platform/buildConfig/types";
import type { ListPickerParams } from "@/ui/forms/ListPickerScreen";
import { PLATFORM } from "@/utils/buildConfig";

/** The onboarding stack's routes, in the order it registers them; none takes parameters. */
export type WelcomeStackParamList = {
  Start: undefined;
  Seed: undefined;
  Confirm: undefined;
  GoogleDriveBackup: undefined;
  ICloudBackup: undefined;
  AlmostDone: undefined;
  Restore: undefined;
  AddFunds: undefined;
};

export type WelcomeRouteName = keyof WelcomeStackParamList;

/** The routes of the stack behind `AlmostDone`, in the order it registers them. */
export type AlmostDoneStackParamList = {
  AlmostDone: undefined;
  RemovePincodeAuth: undefined;
  SetPincode: undefined;
  ChangeFingerprintSettingsAuth: undefined;
  ChangeFiatUnit: ListPickerParams;
};

/** What one platform shows of the onboarding flow. */
export interface WelcomePlatform {
  /** The start screen's menu (Tor, Bitcoin node). */
  menu: boolean;
  /** The Tor item kills lnd and restarts the app; else it tells the user to restart. */
  torRestartsApp: boolean;
  /** A back icon on `Seed` and `Restore`; Android has its system back button. */
  backIcon: boolean;
  /** Where `Confirm` leads. */
  afterConfirm: Extract<WelcomeRouteName, "GoogleDriveBackup" | "ICloudBackup" | "AlmostDone">;
  /** Where `Restore` reads a channel backup file from. */
  backupFileSource: "documentPicker" | "macosFileDialog";
  /** `Restore`'s cloud source: iCloud only while it is active. */
  cloudSource: "googleDrive" | "iCloud" | null;
  /** How `AlmostDone` offers the fiat currencies. */
  fiatChoice: "radioList" | "listScreen";
}

/** The onboarding flow on each platform; the node item's restart question is `askToRestart`'s own split. */
export const WELCOME_PLATFORMS: Record<PlatformName, WelcomePlatform> = {
  android: {
    menu: true,
    torRestartsApp: true,
    backIcon: false,
    afterConfirm: "GoogleDriveBackup",
    backupFileSource: "documentPicker",
    cloudSource: "googleDrive",
    fiatChoice: "radioList",
  },
  ios: {
    menu: true,
    torRestartsApp: false,
    backIcon: true,
    afterConfirm: "ICloudBackup",
    backupFileSource: "documentPicker",
    cloudSource: "iCloud",
    fiatChoice: "listScreen",
  },
  macos: {
    menu: false,
    torRestartsApp: false,
    backIcon: true,
    afterConfirm: "AlmostDone",
    backupFileSource: "macosFileDialog",
    cloudSource: null,
    fiatChoice: "listScreen",
  },
  web: {
    menu: true,
    torRestartsApp: false,
    backIcon: true,
    afterConfirm: "AlmostDone",
    backupFileSource: "documentPicker",
    cloudSource: null,
    fiatChoice: "listScreen",
  },
};

/** This run's row of `WELCOME_PLATFORMS`; read at each call, as the build values follow at run time. */
export const welcomePlatform = (): WelcomePlatform => WELCOME_PLATFORMS[PLATFORM];
