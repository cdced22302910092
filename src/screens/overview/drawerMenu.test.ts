/*
 * Drives the drawer menu's actions against recording fakes and compares the order of what they
 * did. `menu` builds the fakes and hands back the actions with two logs, one of events and one of
 * classified texts. Fake timers stand in for the closing delays, so a test can stop one
 * millisecond before a delay ends and then step over it. The last two groups check the plain
 * functions for optional entries and the status dot.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { PlatformName } from "@/platform/buildConfig/types";
import type { LightningAddressAnswer } from "@/ui/payments/lightningAddressPrompt";
import type { LightningCodeType } from "@/ui/payments/lightningCode";
import { drawerMenuActions, optionalEntries, statusDotColor, type DrawerMenuDeps } from "./drawerMenu";

// The actions fall back to `setTimeout` for their delays, so the clock has to be faked before an
// action schedules anything.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** The menu's actions over recording fakes; `events` lists what happened, in order. */
function menu({
  platform = "android" as PlatformName,
  clipboard = "",
  code = null as LightningCodeType | Error,
  address = [false] as LightningAddressAnswer,
} = {}) {
  const events: string[] = [];
  const classified: [string, string][] = [];
  // `schedule` is left out on purpose of the fallback: the delays then run on `setTimeout`, which
  // the fake clock controls.
  const deps: DrawerMenuDeps = {
    platform,
    navigate: (route, params) => events.push(`navigate ${route}${params ? " " + JSON.stringify(params) : ""}`),
    closeDrawer: () => events.push("close"),
    openDrawer: () => events.push("open"),
    collapseAdvanced: () => events.push("collapse"),
    readClipboard: async () => clipboard,
    // The call is logged before any throw, so failed attempts count too. An Error as `code` makes
    // the promise reject, and null stands for a text that is nothing to pay.
    classify: async (text, prefix) => {
      classified.push([text, prefix]);
      if (code instanceof Error) throw code;
      return code;
    },
    // Logged when the prompt is shown, which lets a test see whether the drawer closed before it.
    promptLightningAddress: async () => {
      events.push("prompt");
      return address;
    },
    showFailure: (message) => events.push(`failure ${message}`),
  };
  return { actions: drawerMenuActions(deps), events, classified };
}

describe("navigate and close", () => {
  it("navigates at once, then closes and collapses after the delay", async () => {
    const { actions, events } = menu();
    actions.navigateAndClose("Contacts");
    expect(events).toEqual(["navigate Contacts"]);
    // 599 ms and then 1 more pin the default delay of 600 exactly; both later events come from the
    // same timer.
    await vi.advanceTimersByTimeAsync(599);
    expect(events).toEqual(["navigate Contacts"]);
    await vi.advanceTimersByTimeAsync(1);
    expect(events).toEqual(["navigate Contacts", "close", "collapse"]);
  });

  it("never closes on macOS, but still collapses the Advanced section", async () => {
    const { actions, events } = menu({ platform: "macos" });
    // The third argument replaces the default delay, so 1 ms is enough here. With undefined params
    // the event carries no JSON.
    actions.navigateAndClose("SyncInfo", undefined, 1);
    await vi.advanceTimersByTimeAsync(1);
    expect(events).toEqual(["navigate SyncInfo", "collapse"]);
  });

  // Both platforms expect the same events, because `openBrowser` closes the drawer without the
  // macOS check the other actions make. It does not collapse the Advanced section either.
  it.each<PlatformName>(["android", "macos"])(
    "closes at once for the browser and opens it 270 ms later on %s",
    async (platform) => {
      const { actions, events } = menu({ platform });
      actions.openBrowser();
      expect(events).toEqual(["close"]);
      await vi.advanceTimersByTimeAsync(269);
      expect(events).toEqual(["close"]);
      await vi.advanceTimersByTimeAsync(1);
      expect(events).toEqual(["close", "navigate WebLNBrowser"]);
    },
  );
});

describe("paste from clipboard", () => {
  // Each row holds the kind of code, the navigation it leads to and the delay before the drawer
  // closes. The two 600 ms rows are the invoice and the channel request; the others close after 1
  // ms.
  it.each<[NonNullable<LightningCodeType>, string, number]>([
    ["BOLT11", 'navigate Send {"screen":"SendConfirmation"}', 600],
    ["LNURLAuthRequest", 'navigate LNURL {"screen":"AuthRequest"}', 1],
    ["LNURLChannelRequest", 'navigate LNURL {"screen":"ChannelRequest"}', 600],
    ["LNURLPayRequest", 'navigate LNURL {"screen":"PayRequest"}', 1],
    ["LNURLWithdrawRequest", 'navigate LNURL {"screen":"WithdrawRequest"}', 1],
  ])("opens %s's screen and closes the drawer after its delay", async (code, navigation, delay) => {
    const { actions, events, classified } = menu({ clipboard: "lnbc1...", code });
    await actions.paste();
    expect(classified).toEqual([["lnbc1...", "Clipboard paste error"]]);
    // `paste` resolves once it has navigated and does not wait for the drawer, so the closing is
    // still pending here.
    expect(events).toEqual([navigation]);
    await vi.advanceTimersByTimeAsync(delay - 1);
    expect(events).toEqual([navigation]);
    await vi.advanceTimersByTimeAsync(1);
    expect(events).toEqual([navigation, "close", "collapse"]);
  });

  it("leaves the drawer open when the text is nothing to pay", async () => {
    const { actions, events, classified } = menu({ clipboard: "hello", code: null });
    await actions.paste();
    // Longer than the longest closing delay, so a late close would show up in the events.
    await vi.advanceTimersByTimeAsync(1000);
    expect(classified).toHaveLength(1);
    expect(events).toEqual([]);
  });

  // iOS returns before classifying an empty text. The other platforms pass it on, which gives the
  // classifier the chance to show its alert.
  it.each([
    ["ios", 0],
    ["android", 1],
    ["macos", 1],
    ["web", 1],
  ] as const)("with an empty clipboard on %s classifies %i times", async (platform, times) => {
    const { actions, classified } = menu({ platform });
    await actions.paste();
    expect(classified).toHaveLength(times);
  });

  it("reports a failure the classifier leaves to its caller, with the paste prefix", async () => {
    const { actions, events } = menu({ clipboard: "ana@pay.mx", code: new Error("Request timed out") });
    await actions.paste();
    // The rejection ends the action: one failure is shown, made of the prefix, a colon and the
    // error's message, and nothing is navigated.
    expect(events).toEqual(["failure Clipboard paste error: Request timed out"]);
  });
});

describe("send to Lightning Address", () => {
  // Where the drawer can close, it does so before the prompt and opens again if no address was
  // found. On macOS both steps fall away and only the prompt and the navigation remain.
  it.each<[PlatformName, LightningAddressAnswer, string[]]>([
    ["android", [true, "ana@pay.mx"], ["close", "prompt", 'navigate LNURL {"screen":"PayRequest"}']],
    ["android", [false], ["close", "prompt", "open"]],
    ["macos", [true, "ana@pay.mx"], ["prompt", 'navigate LNURL {"screen":"PayRequest"}']],
    ["macos", [false], ["prompt"]],
  ])("on %s with the answer %j", async (platform, address, expected) => {
    const { actions, events } = menu({ platform, address });
    await actions.sendToLightningAddress();
    // The action does not await `openLnUrl`, so this lets pending promises finish and would also
    // reveal any delayed event.
    await vi.advanceTimersByTimeAsync(1000);
    expect(events).toEqual(expected);
  });
});

describe("the menu's optional entries", () => {
  // Scanning needs the full layout and is left out on macOS even then; receiving needs the full
  // layout or macOS, whichever holds.
  it.each([
    ["mobile", "android", { scan: false, receive: false }],
    ["mobile", "web", { scan: false, receive: false }],
    ["full", "android", { scan: true, receive: true }],
    ["full", "macos", { scan: false, receive: true }],
    ["mobile", "macos", { scan: false, receive: true }],
  ] as const)("in the %s layout on %s", (layout, platform, expected) => {
    expect(optionalEntries(layout, platform)).toEqual(expected);
  });
});

describe("the status dot", () => {
  const colors = { red: "red", green: "green", primary: "primary" };
  // The rows follow the order of the checks: a missing sync outranks an active channel, and an
  // empty channel list is red and not primary.
  it.each([
    ["red while not synced", false, [{ active: true }], "red"],
    ["red without a channel, also when synced", true, [], "red"],
    ["primary with channels of which none is active", true, [{ active: false }, { active: false }], "primary"],
    ["green with an active channel", true, [{ active: false }, { active: true }], "green"],
  ])("is %s", (_case, synced, channels, color) => {
    expect(statusDotColor(synced, channels, colors)).toBe(color);
  });
});
