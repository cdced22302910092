import { act, screen } from "@testing-library/react";
import { DrawerActions } from "@react-navigation/native";
import { describe, expect, it, vi } from "vitest";
import { loadApp } from "@/app/testing/harness";
import { press, pressIn, resizeWindow } from "@/app/testing/interactions";
import type { RenderedApp } from "@/app/testing/render";
import { OFFLINE_HOSTS } from "@/app/testing/screenSetup";
import { lnrpc } from "@/node-bridge/proto";
import { signedInvoice } from "@/store/testing/invoices";
import { ICON_PATHS } from "@/ui/kit";
import { showHome } from "./testing/home";

/**
 * Serves as a filter, not as the expected order: `shownEntries` takes its order from the DOM. An
 * entry missing here would be left out of the lists without failing by itself, so a new menu entry
 * has to be added.
 */
const MENU_ENTRIES = [
  "drawer-scan",
  "drawer-receive",
  "drawer-pasteFromClipboard",
  "drawer-sendToLightningAddress",
  "drawer-contactsAndServices",
  "drawer-lightningBrowser",
  "drawer-onChainWallet",
  "drawer-lightningChannels",
  "drawer-settings",
  "drawer-liveHelp",
  "drawer-showMore",
  "drawer-keysendExperiment",
];

/** The first name of the table that draws `path`: the name each entry asks for. */
function iconNamed(path: string | null | undefined): string {
  // Several names may share one drawing, and then the earliest in the table wins, whichever name
  // the entry passed. An entry without a path gives "no icon", which shows up in the compared
  // text.
  return Object.entries(ICON_PATHS).find(([, drawn]) => drawn === path)?.[0] ?? "no icon";
}

/** The menu's entries as shown, top to bottom: the icon each draws and its text. */
function shownEntries(): string[] {
  const content = screen.getByTestId("drawer-content");
  // The prefix also matches the status dot, the title and the Advanced wrapper, which are not
  // entries; the list of known ids drops them.
  const entries = Array.from(content.querySelectorAll("[data-testid^='drawer-']")).filter((node) =>
    MENU_ENTRIES.includes(node.getAttribute("data-testid") ?? ""),
  );
  // Icon and text are joined into one string, for example "paste Paste from Clipboard", so a wrong
  // icon fails the same comparison as a wrong text or order.
  return entries.map((node) => `${iconNamed(node.querySelector("path")?.getAttribute("d"))} ${node.textContent ?? ""}`);
}

/**
 * The check after the press matters to the callers: a later "drawer is closed" would prove nothing
 * if it had never opened.
 */
async function openDrawer(home: RenderedApp) {
  await press("overview-menu");
  expect(home.drawerOpen()).toBe(true);
}

describe("the drawer in the phone layout", () => {
  it("lists the entries in order without Scan and Receive, and Advanced reveals the keysend experiment", async () => {
    const app = await loadApp({ hosts: OFFLINE_HOSTS });
    const home = await showHome(app);
    await openDrawer(home);
    const mobile = [
      "paste Paste from Clipboard",
      "at Send to Lightning Address",
      "contacts Contacts & Services",
      "globe Products & Services",
      "bitcoin On-chain",
      "channels Lightning Channels",
      "settings Settings",
      "help Live help",
      "down Advanced",
    ];
    // The exact comparison also proves that Scan and Receive are absent and that the keysend entry
    // is not mounted before Advanced is opened.
    expect(shownEntries()).toEqual(mobile);
    expect(screen.getByTestId("drawer-content").textContent).toContain("⚡ inside");
    await press("drawer-showMore");
    expect(app.standIns.layoutAnimation.requested).toEqual(["easeInEaseOut"]);
    // The last item is cut off and written anew because its arrow flips: "down Advanced" becomes
    // "up Advanced", and the keysend entry follows it.
    expect(shownEntries()).toEqual([...mobile.slice(0, -1), "up Advanced", "keysend Keysend Experiment"]);
  });

  it("opens a screen at once and closes the drawer, collapsing Advanced, 600 ms later", async () => {
    // With `shouldAdvanceTime` the fake clock also moves along with real time, so waits inside the
    // helpers do not hang.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const app = await loadApp({ hosts: OFFLINE_HOSTS });
    const home = await showHome(app);
    await openDrawer(home);
    await press("drawer-showMore");
    await press("drawer-contactsAndServices");
    expect(home.topRoute()?.name).toBe("Contacts");
    // Stops 50 ms short of the 600 ms, as real time may have moved the clock a little already; the
    // further 100 ms bring it to at least 650, past the close.
    await act(() => vi.advanceTimersByTimeAsync(550));
    expect(home.drawerOpen()).toBe(true);
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(home.drawerOpen()).toBe(false);
    // Collapsing unmounts the entry rather than only hiding it, so the query finds nothing.
    expect(screen.queryByTestId("drawer-keysendExperiment")).toBeNull();
  });

  // Settings goes through the action that navigates and closes, while Live help only navigates.
  // The wait of 1000 ms is well beyond the 600 ms delay, so a drawer still open then has no close
  // coming.
  it.each([
    ["drawer-settings", "Settings", false],
    ["drawer-liveHelp", "Help", true],
  ])("behind %s (%s) leaves the drawer open: %s", async (entry, route, open) => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const app = await loadApp({ hosts: OFFLINE_HOSTS });
    const home = await showHome(app);
    await openDrawer(home);
    await press(entry);
    expect(home.topRoute()?.name).toBe(route);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(home.drawerOpen()).toBe(open);
  });

  it("shows the paste alert for an empty clipboard and stays open", async () => {
    const app = await loadApp({ hosts: OFFLINE_HOSTS });
    const home = await showHome(app);
    await openDrawer(home);
    await press("drawer-pasteFromClipboard");
    // Only the start of the title is fixed; the reason after the colon is free to vary.
    expect(app.standIns.alerts.dialogs.map((dialog) => dialog.title)).toEqual([
      expect.stringMatching(/^Clipboard paste error: /),
    ]);
    expect(home.drawerOpen()).toBe(true);
    expect(home.topRoute()?.name).toBe("Overview");
  });

  it("does nothing on iOS with an empty clipboard", async () => {
    const app = await loadApp({ hosts: OFFLINE_HOSTS, platform: "ios" });
    const home = await showHome(app);
    await openDrawer(home);
    await press("drawer-pasteFromClipboard");
    // The one read proves that the press reached the clipboard; without it, the empty dialog list
    // would also pass if the entry did nothing at all.
    expect(app.standIns.clipboard.reads).toBe(1);
    expect(app.standIns.alerts.dialogs).toEqual([]);
    expect(home.drawerOpen()).toBe(true);
  });

  it("asks to confirm a pasted invoice and closes the drawer 600 ms later", async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const app = await loadApp({ hosts: OFFLINE_HOSTS });
    const invoice = signedInvoice(3, { sat: 500 });
    // The node's answer and the clipboard text must both be in place before the press, since
    // pasting reads the text and has the invoice decoded.
    app.node.script("DecodePayReq", invoice.decoded);
    app.standIns.clipboard.setString(invoice.text);
    const home = await showHome(app);
    await openDrawer(home);
    await press("drawer-pasteFromClipboard");
    // Advancing by 0 ms lets pending promises and due timers finish without using up the delay
    // before the close, which is checked next.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(home.topRoute()).toEqual({ name: "Send", params: { screen: "SendConfirmation" } });
    expect(app.store.getState().send.paymentRequestStr).toBe(invoice.text);
    expect(home.drawerOpen()).toBe(true);
    await act(() => vi.advanceTimersByTimeAsync(600));
    expect(home.drawerOpen()).toBe(false);
  });

  it("opens the drawer again when the Lightning Address prompt is cancelled", async () => {
    const app = await loadApp({ hosts: OFFLINE_HOSTS });
    const home = await showHome(app);
    await openDrawer(home);
    // Queued before the press, because the prompt opens and is answered while the press is being
    // handled; null stands for cancelling.
    app.standIns.alerts.answer(null);
    await press("drawer-sendToLightningAddress");
    expect(app.standIns.alerts.dialogs.map((dialog) => [dialog.kind, dialog.title])).toEqual([
      ["textPrompt", "Lightning Address"],
    ]);
    expect(home.drawerOpen()).toBe(true);
    expect(home.topRoute()?.name).toBe("Overview");
  });

  it("opens the sync information from the title, closing 1 ms later", async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const app = await loadApp({ hosts: OFFLINE_HOSTS });
    const home = await showHome(app);
    await openDrawer(home);
    await press("drawer-title");
    expect(home.topRoute()?.name).toBe("SyncInfo");
    // The title passes its own short delay to the close, so 1 ms is enough here where the other
    // entries need 600.
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(home.drawerOpen()).toBe(false);
  });

  it("colours the status dot by the sync and the channels", async () => {
    const app = await loadApp({ hosts: OFFLINE_HOSTS });
    await showHome(app);
    // A function, so that each check looks the dot up again and sees the colour of the latest
    // render.
    const dot = () => screen.getByTestId("drawer-status-dot").style.backgroundColor;
    expect(dot()).toBe("rgb(231, 76, 60)");
    act(() => {
      // Both changes go into one `act`: the node is synced but its single channel is inactive,
      // which gives the blue between red (not synced) and green.
      app.store.getActions().lightning.setNodeInfo(lnrpc.GetInfoResponse.create({ syncedToChain: true }));
      app.store.getActions().channel.setChannels([lnrpc.Channel.create({ active: false })]);
    });
    expect(dot()).toBe("rgb(31, 142, 241)");
    // The sync state is kept from the step before, so the change to green comes from the active
    // channel alone.
    act(() => app.store.getActions().channel.setChannels([lnrpc.Channel.create({ active: true })]));
    expect(dot()).toBe("rgb(46, 204, 113)");
  });
});

describe("the footer bar", () => {
  it("opens settings and returns home", async () => {
    const app = await loadApp({ hosts: OFFLINE_HOSTS });
    const home = await showHome(app);
    await press("footer-settings");
    expect(home.routes().map((route) => route.name)).toEqual(["Overview", "Settings"]);
  });

  it("goes back one screen before it opens the exchange's transaction list", async () => {
    const app = await loadApp({ hosts: OFFLINE_HOSTS });
    const home = await showHome(app);
    // Builds Overview, list, details. The footer's button first goes back from the details and
    // then navigates to the list, which is already on top, so two routes remain and not a second
    // list.
    act(() => home.navigator.navigate("TransactionsScreen"));
    act(() => home.navigator.navigate("TransactionDetailsScreen", { transactionId: "1" }));
    // The home screen has a footer with the same test ids, so the press is confined to the order's
    // details.
    await pressIn("order-details", "footer-transactions");
    expect(home.routes().map((route) => route.name)).toEqual(["Overview", "TransactionsScreen"]);
    act(() => home.navigator.navigate("TransactionDetailsScreen", { transactionId: "1" }));
    await pressIn("order-details", "footer-home");
    expect(home.routes().map((route) => route.name)).toEqual(["Overview"]);
  });
});

describe("the full layout", () => {
  it("keeps the drawer beside the home screen with Scan and Receive, and no footer", async () => {
    // Comes before the app is loaded and drawn, because the drawer reads the layout while
    // rendering.
    resizeWindow(1024, 800);
    const app = await loadApp({ hosts: OFFLINE_HOSTS });
    const home = await showHome(app);
    expect(shownEntries().slice(0, 2)).toEqual(["camera Scan", "qr Receive"]);
    expect(screen.queryByTestId("footer-nav")).toBeNull();
    expect(screen.getByTestId("drawer-content")).toBeTruthy();
    await press("drawer-scan");
    // `params: undefined` pins that Scan opens the Send flow on its default screen, unlike a
    // pasted invoice, which goes straight to "SendConfirmation".
    expect(home.topRoute()).toEqual({ name: "Send", params: undefined });
  });
});

describe("on macOS", () => {
  it("shows Receive but not Scan, has no footer, and never closes the drawer but for the browser", async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const app = await loadApp({ hosts: OFFLINE_HOSTS, platform: "macos" });
    const home = await showHome(app);
    expect(shownEntries()[0]).toBe("qr Receive");
    expect(screen.queryByTestId("drawer-scan")).toBeNull();
    expect(screen.queryByTestId("footer-nav")).toBeNull();
    act(() => home.navigator.dispatch(DrawerActions.openDrawer()));
    await press("drawer-onChainWallet");
    // 700 ms is past the 600 ms after which the phone's drawer closes, so an open drawer here
    // means that no close follows.
    await act(() => vi.advanceTimersByTimeAsync(700));
    expect(home.drawerOpen()).toBe(true);
    act(() => home.navigator.goBack());
    await press("drawer-lightningBrowser");
    // For the browser the order is reversed: the drawer closes at once, checked before the clock
    // moves, and the screen opens only after a pause that 270 ms cover.
    expect(home.drawerOpen()).toBe(false);
    await act(() => vi.advanceTimersByTimeAsync(270));
    expect(home.topRoute()?.name).toBe("WebLNBrowser");
  });
});
