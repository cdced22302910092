import type { LocaleTable } from "@/localisation/localeTable";

/** English: The onboarding screens after the start screen. */
export const enOnboarding = {
  "welcome.addFunds": {
    title: "Add funds",
    msg1: "To start using Lightning in Kelvano",
    msg2: "send bitcoins to the address above",
  },
  "welcome.almostDone": {
    autopilot: {
      title: "Auto-open channels",
      msg: "Open channels when on-chain funds are available",
    },
    done: {
      title: "Almost done!",
      msg1: "Here are some wallet settings you can set up to your liking",
      msg2: "When you are ready, press continue",
    },
  },
  "welcome.confirm": {
    alert: {
      title: "Try again",
      msg: "Sorry, you wrote the words in the wrong order, please try again.",
    },
    seed: {
      title: "Confirm your seed",
    },
  },
  "welcome.googleDriveBackup": {
    enable: {
      title: "Enable Google Drive backup",
      msg: "Google Drive backup enabled",
    },
    backup: {
      title: "Cloud Backup",
      msg: "In order for your off-chain funds to stay secure in the case of a device loss, we recommend you to keep channels backed up to Google Drive.",
      msg1: "This will keep an encrypted backup of your channels that can only be used together with the wallet seed.",
      msg2: "When you are ready, press continue.",
    },
  },
  "welcome.iCloudBackup": {
    enable: {
      title: "Enable iCloud backup",
      msg: "iCloud backup enabled",
    },
    backup: {
      title: "iCloud Backup",
      msg: "In order for your off-chain funds to stay secure in the case of a device loss, we recommend you to keep channels backed up to iCloud.",
      msg1: "This will keep an encrypted backup of your channels that can only be used together with the wallet seed.",
      msg2: "When you are ready, press continue.",
    },
  },
  "welcome.restore": {
    restore: {
      title: "Restore wallet",
      msg: "To restore your wallet, write each word from your seed separated by a space.",
      msg1: "If you wish to restore your Lightning Network channels, you need to provide a file backup.",
      loading: "Restore Wallet",
      channel: {
        title: "Channel backup",
        file: "Choose channel backup file on disk",
        google: {
          title: "Restore via Google Drive",
          alert: "Restoring via Google Drive failed",
        },
        iCloud: {
          title: "Restore via iCloud",
          alert: "Restoring via iCloud failed",
        },
      },
      seed: "Seed must be exactly 24 words",
    },
    backup: {
      google: "Backup via Google Drive",
      iCloud: "Backup via iCloud",
    },
  },
  "welcome.seed": {
    title: "Welcome to Kelvano!",
    msg: "This is your backup seed.",
    msg1: "Write it down on a piece of paper and store it in a safe place.",
    msg2: "Should you lose access to your wallet",
    msg3: "you may be able to recover your funds by using your backup seed.",
    msg4: "The seed standard being used is aezeed.",
    button: "I have written it down",
  },
} as const satisfies LocaleTable;
