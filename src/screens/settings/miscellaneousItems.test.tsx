/*
 * Loads the app on a test node and checks the end of the settings list: which rows show for which
 * platform, name and settings, and what a press on the log, signing and developer rows sets off.
 * The tests follow one course: load the app, change its settings, prepare node replies and dialog
 * answers, show the list, press a row, settle, then read what reached the node, the toasts, the
 * dialogs or the clipboard. Replies and answers are prepared before the press, since the press
 * starts the work that uses them.
 */
import { act } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { loadApp } from "@/app/testing/harness";
import { press, settle } from "@/app/testing/interactions";
import type { PlatformName } from "@/platform/buildConfig/types";
import { LNURL_AUTH_CANONICAL_PHRASE } from "@/utils/lnurlAuth";
import { captureConsole } from "@/utils/testing/console";
import { renderApp, StubScreen } from "@/app/testing/render";
import { SETTINGS_ROUTES, showSettings, shownRows } from "./testing/settingsFlow";

const DEVELOPER = "Ada Dev";
const APP_LOG = "miscelaneous.appLog.title";
const LND_LOG = "miscelaneous.lndLog.title";
const SIGN = "miscelaneous.signMessage.title";

const MISCELLANEOUS = [
  "miscelaneous.about.title",
  APP_LOG,
  LND_LOG,
  "miscelaneous.expiredInvoices.title",
  "miscelaneous.screenTransactions.title",
  SIGN,
];
const EXPERIMENTAL = [
  "experimental.LSP.title",
  "experimental.tor.title",
  "experimental.onion.title",
  "experimental.invoiceExpiry.title",
];
/**
 * A subset of `DEBUG` below: the rows that depend on the name. The other debug rows stay visible
 * without the developer name, so a key added here must also stand in `DEBUG` at its place in the
 * list.
 */
const DEV_ITEMS = ["miscelaneous.dev.title", "debug.keysend.title", "debug.googleDrive.title", "debug.webln.title"];
const DEBUG = [
  "miscelaneous.dev.title",
  "debug.startup.title",
  "debug.rescanWallet.title",
  "debug.helpCencer.title",
  "debug.getNodeInfo.title",
  "debug.getChannelInfo.title",
  "debug.LSP.title",
  "debug.lndLog.title",
  "debug.keysend.title",
  "debug.googleDrive.title",
  "debug.webln.title",
  "debug.demoMode.title",
  "debug.disableGraphCache.title",
  "debug.config.title",
  "debug.resetMissionControl.title",
  "experimental.MPP.title",
  "debug.strictGraphPruning.title",
];
/**
 * Order counts: the table test compares this list with the screen row by row, so a new row goes
 * where the screen shows it.
 */
const LAST_SECTIONS = [...MISCELLANEOUS, ...EXPERIMENTAL, ...DEBUG];

interface Case {
  platform: PlatformName;
  name: string | null;
  tor: boolean;
  sorvel: boolean;
  /**
   * Title keys taken out of `LAST_SECTIONS` for this case; what remains is the expected list, in
   * the same order.
   */
  hidden: string[];
}

const ONION = "experimental.onion.title";
const TOR = "experimental.tor.title";
const DOCTOR = "debug.LSP.title";

/**
 * Sets the name before the list is first rendered. By default the name is null, so the developer
 * rows start out hidden although the build has a developer name.
 */
async function open(platform: PlatformName, name: string | null = null) {
  const app = await loadApp({ platform, fixture: "nodeReady", hosts: { developerName: DEVELOPER } });
  await app.actions.settings.changeName(name);
  const view = await showSettings(app);
  return { app, view };
}

describe("the last three sections' rows", () => {
  it.each<Case>([
    { platform: "android", name: DEVELOPER, tor: true, sorvel: true, hidden: [] },
    { platform: "android", name: DEVELOPER, tor: false, sorvel: false, hidden: [ONION, DOCTOR] },
    { platform: "ios", name: null, tor: true, sorvel: true, hidden: [APP_LOG, ONION, ...DEV_ITEMS] },
    { platform: "macos", name: DEVELOPER, tor: true, sorvel: true, hidden: [APP_LOG, TOR, ONION] },
    { platform: "web", name: DEVELOPER, tor: true, sorvel: true, hidden: [APP_LOG, LND_LOG, TOR, ONION] },
    // Exact: another letter case or a blank more is not the developer name.
    { platform: "android", name: "ada dev", tor: true, sorvel: true, hidden: DEV_ITEMS },
    { platform: "android", name: `${DEVELOPER} `, tor: true, sorvel: true, hidden: DEV_ITEMS },
  ])("$platform, name $name, Tor $tor, Sorvel $sorvel", async ({ platform, name, tor, sorvel, hidden }) => {
    const app = await loadApp({ platform, fixture: "nodeReady", hosts: { developerName: DEVELOPER } });
    await app.actions.settings.changeName(name);
    await app.actions.settings.changeTorEnabled(tor);
    await app.actions.settings.changeSorvelEnabled(sorvel);
    await showSettings(app);
    const rows = shownRows();
    // Cuts off the sections above by starting at the first Miscellaneous row. Comparing the whole
    // rest, not just looking for keys, also catches an extra, doubled or misplaced row. Were the
    // first row missing, `indexOf` would give -1, the slice would hold just the last row and the
    // comparison would fail.
    expect(rows.slice(rows.indexOf(MISCELLANEOUS[0]))).toEqual(LAST_SECTIONS.filter((key) => !hidden.includes(key)));
  });

  it("shows the developer items as the name becomes the developer name, and hides them as it changes again", async () => {
    const { app } = await open("web");
    expect(shownRows()).not.toContain(DEV_ITEMS[0]);
    // The list is already mounted, so the change runs inside `act` to have the re-render done
    // before the rows are read.
    await act(() => app.actions.settings.changeName(DEVELOPER));
    expect(shownRows()).toEqual(expect.arrayContaining(DEV_ITEMS));
    // "Ada" is the beginning of "Ada Dev", so a match on a prefix would wrongly keep the rows.
    await act(() => app.actions.settings.changeName("Ada"));
    // Filtering proves that none of the four is left; a negated `arrayContaining` would pass as
    // soon as one of them was gone.
    expect(shownRows().filter((key) => DEV_ITEMS.includes(key))).toEqual([]);
  });

  it("shows no developer item to anybody in a build without a developer name", async () => {
    // Loaded directly and not through `open`, which passes a developer name to the build.
    const app = await loadApp({ platform: "android", fixture: "nodeReady" });
    await app.actions.settings.changeName("");
    await showSettings(app);
    expect(shownRows().filter((key) => DEV_ITEMS.includes(key))).toEqual([]);
  });

  it.each([
    ["miscelaneous.dev.title", "DEV_CommandsX"],
    ["debug.keysend.title", "KeysendTest"],
    ["debug.googleDrive.title", "GoogleDriveTestbed"],
    ["debug.webln.title", "WebLNBrowser"],
  ])("%s goes to the root route %s without parameters", async (row, route) => {
    const app = await loadApp({ platform: "android", fixture: "nodeReady", hosts: { developerName: DEVELOPER } });
    await app.actions.settings.changeName(DEVELOPER);
    // The target route gets a stub, so the test checks the navigation without rendering the real
    // screen. The computed key comes after the spread and therefore wins over an entry of the same
    // name.
    const view = await renderApp(app, {
      routes: { ...SETTINGS_ROUTES, [route]: StubScreen },
      route: { name: "Settings" },
    });
    await press(row);
    await settle();
    expect(view.topRoute()).toEqual(expect.objectContaining({ name: route, params: undefined }));
  });
});

describe("the Miscellaneous section", () => {
  it("copies the app log and names the copy's path for 20 seconds", async () => {
    const { app } = await open("android");
    await press(APP_LOG);
    await settle();
    expect(app.node.nativeCallNames()).toContain("saveLogs");
    // The toast carries the path, which takes longer to read: 20000 ms against the 8000 ms of the
    // other toasts here.
    expect(app.standIns.toasts.shown).toEqual([
      { text: "Copied app log file to: /in-process/logs/lnd.log", duration: 20000, kind: "warning" },
    ]);
  });

  it.each([
    [APP_LOG, "saveLogs", "Error copying app log file."],
    [LND_LOG, "copyLndLog", "Error copying lnd log file."],
  ])("%s: a failed copy is logged and told", async (row, method, text) => {
    const { app } = await open("android");
    // The failure is set before the press, and its text differs from the toast's, so the two can
    // be told apart: the toast shows a fixed sentence, while the cause goes to the console.
    app.node.fail(method, "no storage");
    const console = captureConsole();
    await press(row);
    await settle();
    expect(app.standIns.toasts.shown).toEqual([{ text, duration: 8000, kind: "danger" }]);
    expect(console.wholes().join("\n")).toContain("no storage");
  });

  it("copies the lnd log silently", async () => {
    const { app } = await open("ios");
    await press(LND_LOG);
    await settle();
    expect(app.node.nativeCallNames()).toContain("copyLndLog");
    // Unlike the app log, a successful copy gives no toast here; a failed one does, as the table
    // above shows.
    expect(app.standIns.toasts.shown).toEqual([]);
  });

  describe("Sign message", () => {
    it("signs the typed text and shows the signature with OK first, Copy putting it on the clipboard", async () => {
      const { app } = await open("web");
      app.node.setDefault("SignMessage", { signature: "d2sig" });
      // Answers are used in order: "hello" goes to the prompt, "Copy" to the signature dialog that
      // follows.
      app.standIns.alerts.answer("hello", "Copy");
      await press(SIGN);
      await settle();
      expect(app.standIns.alerts.dialogs).toEqual([
        { kind: "prompt", title: "Sign message", message: "", defaultValue: "", secure: false },
        { kind: "alert", title: "Signature", message: "d2sig", buttons: [{ text: "Ok" }, { text: "Copy" }] },
      ]);
      // The node receives bytes, not a string: h, e, l, l, o are 104, 101, 108, 108, 111.
      expect(app.node.callsOf("SignMessage").map(({ request }) => request.msg)).toEqual([
        new Uint8Array([104, 101, 108, 108, 111]),
      ]);
      expect(app.standIns.clipboard.written).toEqual(["d2sig"]);
      expect(app.standIns.toasts.shown).toEqual([{ text: "Copied to clipboard", duration: 8000, kind: "warning" }]);
    });

    it.each([
      ["an empty answer", "", undefined],
      ["a failed signing", "hello", "fail"],
      ["a reply without a signature", "hello", "empty"],
    ])("%s shows nothing", async (_case, typed, outcome) => {
      const { app } = await open("web");
      if (outcome === "fail") app.node.fail("SignMessage", "locked");
      else app.node.setDefault("SignMessage", { signature: "" });
      app.standIns.alerts.answer(typed);
      captureConsole();
      await press(SIGN);
      await settle();
      // Just the prompt opened, so neither a failure nor an empty signature leads to a signature
      // dialog.
      expect(app.standIns.alerts.dialogs.map(({ kind }) => kind)).toEqual(["prompt"]);
      expect(app.standIns.toasts.shown).toEqual([]);
      // An empty answer stops before the node is asked; the other two cases reach it once and end
      // quietly afterwards.
      expect(app.node.callsOf("SignMessage")).toHaveLength(typed === "" ? 0 : 1);
    });

    // The first four texts are refused as whole messages. The last two differ by character: "é" is
    // code point 233 and fits in one byte, "€" is 8364 and does not; the former is signed, the
    // latter refused.
    it.each([
      [LNURL_AUTH_CANONICAL_PHRASE, false],
      ["CHECKSTATUS", false],
      ["REGISTER", false],
      ["CLAIM", false],
      ["€", false],
      ["é", true],
    ])("%s: signed %s", async (text, signed) => {
      const { app } = await open("android");
      app.node.setDefault("SignMessage", { signature: "d2sig" });
      app.standIns.alerts.answer(text, "Ok");
      const console = captureConsole();
      await press(SIGN);
      await settle();
      expect(app.node.callsOf("SignMessage")).toHaveLength(signed ? 1 : 0);
      expect(app.standIns.toasts.shown).toEqual(
        signed ? [] : [{ text: "This message cannot be signed.", duration: 8000, kind: "warning" }],
      );
      if (!signed) {
        expect(console.wholes().join("\n")).toContain("refused to sign");
        // The log may say that a signing was refused, but must not repeat the text the user typed.
        expect(console.wholes().join("\n")).not.toContain(text);
      }
    });
  });
});
