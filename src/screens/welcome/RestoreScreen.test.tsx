import { screen } from "@testing-library/react";
import { base64 } from "@scure/base";
import { describe, expect, it } from "vitest";
import { isDisabled, press, settle, textOf, type } from "@/app/testing/interactions";
import type { PlatformName } from "@/platform/buildConfig/types";
import { standIns } from "@/platform/testing/standIns";
import { bytesToHexString } from "@/utils/bytes";
import { EMPTY_BACKUP_FILE } from "@/utils/channelBackupText";
import { captureConsoleEachTest } from "@/utils/testing/console";
import { until } from "@/utils/testing/wait";
import { BACKUP, initWalletRequests, RESTORE_WORDS, typeWords } from "./testing/restore";
import { openRestore } from "./testing/welcomeFlow";

captureConsoleEachTest();
/**
 * Compared as a whole dialog, so an extra button or a filled message would fail too.
 */
const SEED_ALERT = { kind: "alert", title: "Seed must be exactly 24 words", message: "", buttons: [{ text: "OK" }] };
/**
 * InitWallet requests are compared in hex, whatever form the file had.
 */
const BACKUP_HEX = bytesToHexString(BACKUP);
const FILE = { name: "channels.backup", uri: "content://com.android.providers.downloads/document/17" };

const alertTitles = () => standIns.alerts.dialogs.map((dialog) => ("title" in dialog ? dialog.title : dialog.kind));
const shown = (testId: string) => screen.queryByTestId(testId) !== null;
const atLoading = (view: { routeNames(): string[] }) => () => view.routeNames().join() === "Loading";

describe("Restore: layout", () => {
  it.each<[string, PlatformName, boolean, string[]]>([
    ["android", "android", false, ["restore-choose-file", "restore-google-drive"]],
    ["ios with iCloud active", "ios", true, ["restore-choose-file", "restore-icloud"]],
    ["ios without iCloud", "ios", false, ["restore-choose-file"]],
    ["macos", "macos", false, ["restore-choose-file"]],
    ["web", "web", false, ["restore-choose-file"]],
  ])("on %s offers its sources, and a back icon but on Android", async (_case, platform, iCloudActive, sources) => {
    const { app } = await openRestore({ platform });
    // Set after the screen has opened, so the iCloud row also proves that the button appears on a
    // change of the store and not just at the first draw.
    app.actions.iCloudBackup.setICloudActive(iCloudActive);
    await settle();
    // Filtering a fixed list gives the buttons in that list's order, so this checks their
    // presence; the Android order on screen is checked by the next test.
    const offered = ["restore-choose-file", "restore-google-drive", "restore-icloud"].filter(shown);
    expect(offered).toEqual(sources);
    expect(shown("go-back")).toBe(platform !== "android");
  });

  it("shows the words box, the backup heading and buttons, the text and the foot button in order", async () => {
    await openRestore({ platform: "android" });
    // The texts are joined in document order with nothing between them, so this one string also
    // fixes the order of the parts. "Restore wallet" occurs twice, as the heading and as the foot
    // button.
    expect(textOf("restore-screen")).toBe(
      "Channel backupChoose channel backup file on diskRestore via Google DriveRestore wallet" +
        "To restore your wallet, write each word from your seed separated by a space.\n\n" +
        "If you wish to restore your Lightning Network channels, you need to provide a file backup." +
        "Restore wallet",
    );
    const box = screen.getByTestId("restore-words");
    // Read from the DOM element, so these are the values the web input ends up with: six rows, and
    // no completion, capitals or correction that could alter a seed word.
    expect({
      rows: box.getAttribute("rows"),
      autoComplete: box.getAttribute("autocomplete"),
      autoCapitalize: box.getAttribute("autocapitalize"),
      autoCorrect: box.getAttribute("autocorrect"),
      enterKey: box.getAttribute("enterkeyhint"),
    }).toEqual({ rows: "6", autoComplete: "off", autoCapitalize: "none", autoCorrect: "off", enterKey: "done" });
  });

  it("goes back to Start from the back icon", async () => {
    const { view } = await openRestore({ platform: "ios" });
    await press("go-back");
    expect(view.flowRoutes("Welcome")).toEqual(["Start"]);
  });
});

describe("Restore: the words", () => {
  // Split at single blanks, these texts give 23, 25, 25 (one of them empty) and 1 pieces. None is
  // 24, so extra blanks and line breaks are refused rather than tidied up.
  it.each([
    ["23 words", RESTORE_WORDS.slice(1).join(" ")],
    ["25 words", [...RESTORE_WORDS, "kvword25"].join(" ")],
    ["two blanks between two words", RESTORE_WORDS.join(" ").replace("kvword03 ", "kvword03  ")],
    ["words separated by line breaks", RESTORE_WORDS.join("\n")],
  ])("%s: only the alert, no wallet call", async (_case, text) => {
    const { app } = await openRestore();
    await type("restore-words", text);
    await press("restore-wallet");
    await settle();
    expect(standIns.alerts.dialogs).toEqual([SEED_ALERT]);
    expect(app.node.callsOf("InitWallet")).toEqual([]);
    // The seed is still unset, so the refusal comes before the words are written to the app state.
    expect(app.state().walletSeed).toBeUndefined();
    expect(isDisabled("restore-wallet")).toBe(false);
  });
});

describe("Restore: a backup file", () => {
  const ascii = (text: string) => new TextEncoder().encode(text);
  const BACKUP_TEXT = base64.encode(BACKUP);
  // Valid UTF-8 that is no base64: a text read would not fail on it, and still it is the backup itself.
  const UTF8_BACKUP = ascii("lnd backup: señal");
  // Each row holds a description, the file's bytes and the hex expected in InitWallet. The second
  // row breaks the base64 after 8 characters with CR LF and ends in a line feed, so decoding has
  // to put up with line breaks.
  const FILES: [string, Uint8Array, string][] = [
    ["its base64 text", ascii(BACKUP_TEXT), BACKUP_HEX],
    ["its base64 text in lines", ascii(`${BACKUP_TEXT.slice(0, 8)}\r\n${BACKUP_TEXT.slice(8)}\n`), BACKUP_HEX],
    ["the raw backup", BACKUP, BACKUP_HEX],
    ["raw bytes that are valid UTF-8", UTF8_BACKUP, bytesToHexString(UTF8_BACKUP)],
  ];
  const PLATFORMS: PlatformName[] = ["android", "ios", "web"];

  // Crosses the platforms with the file forms: 3 times 4 gives 12 cases, each expecting the same
  // hex on all three platforms.
  it.each(PLATFORMS.flatMap((platform) => FILES.map(([form, bytes, sent]) => [platform, form, bytes, sent] as const)))(
    "on %s a file holding %s sends InitWallet that backup with the recovery window 100",
    async (platform, _form, bytes, sent) => {
      const { app, view } = await openRestore({ platform });
      standIns.documentPicker.choose(FILE, bytes);
      await press("restore-choose-file");
      await typeWords();
      await press("restore-wallet");
      await until(atLoading(view));
      expect(initWalletRequests(app)).toEqual([{ words: RESTORE_WORDS, recoveryWindow: 100, backup: sent }]);
    },
  );

  it.each(PLATFORMS)("on %s an empty file fails before the wallet call, never as no backup", async (platform) => {
    const { app } = await openRestore({ platform });
    // Zero bytes could easily be taken for "no backup", which would restore the wallet and
    // silently leave the channels out.
    standIns.documentPicker.choose(FILE, new Uint8Array(0));
    await press("restore-choose-file");
    await typeWords();
    await press("restore-wallet");
    await until(() => standIns.alerts.dialogs.length > 0);
    expect(alertTitles()).toEqual([EMPTY_BACKUP_FILE]);
    expect(app.node.callsOf("InitWallet")).toEqual([]);
    // The failure leaves the file chosen, so the user sees which one was empty and can clear it
    // with "x".
    expect(textOf("restore-backup-name")).toBe(FILE.name);
  });

  it("on iOS reads the picked location with every percent escape decoded", async () => {
    const { app, view } = await openRestore({ platform: "ios" });
    const picked = {
      name: "Sauvegarde réseau.b64",
      uri: "file:///private/var/mobile/tmp/Sauvegarde%20r%C3%A9seau.b64",
    };
    // The file is stored under the decoded path while the picker returns the escaped one: `%20`
    // stands for a blank and `%C3%A9` for é. Reading the location as picked would miss the file.
    standIns.documentPicker.putFile("file:///private/var/mobile/tmp/Sauvegarde réseau.b64", BACKUP).queuePick(picked);
    await press("restore-choose-file");
    expect(textOf("restore-backup-name")).toBe("Sauvegarde réseau.b64");
    await typeWords();
    await press("restore-wallet");
    await until(atLoading(view));
    // The full list is compared, so the file is read once and not first tried under its escaped
    // name.
    expect(standIns.documentPicker.reads).toEqual(["file:///private/var/mobile/tmp/Sauvegarde réseau.b64"]);
    expect(initWalletRequests(app)[0].backup).toBe(BACKUP_HEX);
  });

  it("shows the picked file's name with x, which brings the button back; the restore then sends no backup", async () => {
    const { app, view } = await openRestore({ platform: "android" });
    standIns.documentPicker.choose(FILE, BACKUP);
    await press("restore-choose-file");
    expect(textOf("restore-backup-name")).toBe(FILE.name);
    expect(textOf("restore-backup-clear")).toBe("x");
    // The chosen row replaces the source buttons, so a second source cannot be picked before the
    // first is cleared.
    expect(shown("restore-choose-file")).toBe(false);
    await press("restore-backup-clear");
    expect(shown("restore-choose-file") && shown("restore-google-drive")).toBe(true);
    await typeWords();
    await press("restore-wallet");
    await until(atLoading(view));
    expect(initWalletRequests(app)).toEqual([{ words: RESTORE_WORDS, recoveryWindow: 100, backup: null }]);
    // No read at all, although a file was picked and its name shown: picking alone does not load
    // the content.
    expect(standIns.documentPicker.reads).toEqual([]);
  });

  // Three ways to end without a file: nothing queued for the picker, a picker that fails with its
  // own message, and a native dialog that answers null.
  it.each<[string, PlatformName, () => void]>([
    ["a closed picker", "android", () => undefined],
    ["a failing picker", "web", () => standIns.documentPicker.fail("pickFile", "Picker unavailable")],
    ["a cancelled macOS dialog", "macos", () => standIns.node.pickFile(null)],
  ])("shows %s as a danger toast with Okay; the file button stays", async (_case, platform, script) => {
    await openRestore({ platform });
    script();
    await press("restore-choose-file");
    await settle();
    // The web row is the one whose picker fails with a message, and that message is shown; the
    // other two share the general text.
    const text = platform === "web" ? "Picker unavailable" : "No file was picked";
    expect(standIns.toasts.shown).toEqual([{ text, duration: 8000, kind: "danger", buttonText: "Okay" }]);
    expect(shown("restore-choose-file")).toBe(true);
  });

  it("on macOS takes the native dialog's text as it is, with an empty name", async () => {
    const { app, view } = await openRestore({ platform: "macos" });
    standIns.node.pickFile(BACKUP);
    await press("restore-choose-file");
    // The dialog gives no file name. The label is there but empty, which still differs from having
    // no source chosen.
    expect(textOf("restore-backup-name")).toBe("");
    await typeWords();
    await press("restore-wallet");
    await until(atLoading(view));
    expect(standIns.documentPicker.picks).toBe(0);
    expect(initWalletRequests(app)[0].backup).toBe(BACKUP_HEX);
  });
});
