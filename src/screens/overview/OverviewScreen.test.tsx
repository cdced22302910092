/*
 * Drives the whole home screen in a loaded app and checks what the user sees: the header's texts
 * and size, the routes opened, the status cards and the paged history. A test usually loads the
 * app, puts records or settings into its store, and only then shows the home screen. Changes made
 * after that are wrapped in `act`, so that the re-render is finished before the next check. The
 * app runs against offline hosts, so rates and balances come from the test itself.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import Long from "long";
import { describe, expect, it, vi } from "vitest";
import { loadApp, type TestApp } from "@/app/testing/harness";
import { press, resizeWindow } from "@/app/testing/interactions";
import { OFFLINE_HOSTS } from "@/app/testing/screenSetup";
import { lnrpc } from "@/node-bridge/proto";
import type { TransactionStatus } from "@/storage/tx";
import { HEADER_MAX_HEIGHT, HEADER_MIN_HEIGHT } from "@/utils/constants";
import { showHome } from "./testing/home";
import { transaction } from "./testing/transactions";

/**
 * Matches cards by a payment hash starting with "hash". The longer prefix keeps out inner elements
 * such as `transaction-card-amount` and `transaction-card-status`, which would inflate the count.
 */
const cards = () => screen.queryAllByTestId(/^transaction-card-hash/);

/** Scrolls the history to `offset` in a view `visible` high over content `content` high. */
function scrollTo(offset: number, { visible = 600, content = 3000 } = {}) {
  const list = screen.getByTestId("overview-scroll");
  // The test DOM does no layout, so the heights have to be supplied by hand. They are configurable
  // because a second call on the same list defines them again.
  Object.defineProperty(list, "scrollHeight", { configurable: true, value: content });
  Object.defineProperty(list, "offsetHeight", { configurable: true, value: visible });
  list.scrollTop = offset;
  // The handler runs from this event, so the offset must be set before it is fired.
  fireEvent.scroll(list);
}

/**
 * Fills the store with round figures: at 50000 USD per bitcoin, 12345 sat is 6.1725, shown as 6.17
 * USD, and 1000 sat is 0.50 USD. Call it before the screen is shown, since its changes are not
 * wrapped in `act`. Onboarding is set to done so that no onboarding card appears.
 */
function balances(app: TestApp, { sat = 12345, onChain = 1000, pending = 0 } = {}) {
  const actions = app.store.getActions();
  actions.settings.setBitcoinUnit("sat");
  actions.fiat.setFiatRates({ USD: { last: 50_000 } });
  actions.channel.setBalance(Long.fromNumber(sat));
  actions.channel.setPendingOpenBalance(Long.fromNumber(pending));
  actions.onChain.setBalance(lnrpc.WalletBalanceResponse.create({ confirmedBalance: onChain }));
  actions.setOnboardingState("DONE");
}

const text = (testID: string) => screen.getByTestId(testID).textContent;

describe("the balance header", () => {
  // The record of 2000 sat is worth 1.00 USD, which shows that the cards follow the same
  // preference as the header.
  it("shows bitcoin first and swaps to fiat in the header and the cards when the balance is pressed", async () => {
    const app = await loadApp({ hosts: OFFLINE_HOSTS });
    balances(app);
    app.store.getActions().transaction.setTransactions([transaction({ value: Long.fromNumber(2000) })]);
    await showHome(app);
    expect([text("overview-balance-text"), text("overview-balance-second"), text("overview-savings")]).toEqual([
      "12345 sats",
      "6.17 USD",
      "Savings: 1000 sats",
    ]);
    expect(text("transaction-card-amount")).toBe("+2000 sats");

    await press("overview-balance");
    expect(app.store.getState().settings.preferFiat).toBe(true);
    expect([text("overview-balance-text"), text("overview-balance-second"), text("overview-savings")]).toEqual([
      "6.17 USD",
      "12345 sats",
      "Savings: 0.50 USD",
    ]);
    expect(text("transaction-card-amount")).toBe("+1.00 USD");
  });

  // Both effects hang on the same amount: 20000 puts the pending text on the second line and
  // mounts the card, and 0 brings back the fiat value and removes the card.
  it("puts the pending amount in place of the second line and shows the opening card until it is 0", async () => {
    const app = await loadApp({ hosts: OFFLINE_HOSTS });
    balances(app, { pending: 20000 });
    const home = await showHome(app);
    expect(text("overview-balance-second")).toBe("(20000 sats pending)");
    await press("new-channel-view");
    expect(home.topRoute()?.name).toBe("LightningInfo");
    // The home screen must be on top again before the amount changes, as the following checks read
    // its header.
    act(() => home.navigator.goBack());
    act(() => app.store.getActions().channel.setPendingOpenBalance(Long.ZERO));
    expect(text("overview-balance-second")).toBe("6.17 USD");
    expect(screen.queryByTestId("new-channel-card")).toBeNull();
  });

  // The starting size depends on the unit, so each case sets it before the screen is shown. The
  // larger size of 37 goes with "sat" and 32 with "satoshi".
  it.each([
    ["satoshi", 32],
    ["sat", 37],
  ] as const)("starts the big balance in unit %s at %i points", async (unit, size) => {
    const app = await loadApp({ hosts: OFFLINE_HOSTS });
    app.store.getActions().settings.setBitcoinUnit(unit);
    await showHome(app);
    expect(screen.getByTestId("overview-balance-text").style.fontSize).toBe(`${size}px`);
  });

  it("collapses over the collapse distance as the list scrolls and expands again", async () => {
    const app = await loadApp({ hosts: OFFLINE_HOSTS });
    await showHome(app);
    const header = screen.getByTestId("overview-header");
    expect(header.style.height).toBe(`${HEADER_MAX_HEIGHT}px`);
    // Scrolls 40 past the collapse distance to show that the height stops at the minimum and does
    // not go on shrinking.
    act(() => scrollTo(HEADER_MAX_HEIGHT - HEADER_MIN_HEIGHT + 40));
    expect(header.style.height).toBe(`${HEADER_MIN_HEIGHT}px`);
    expect(screen.getByTestId("overview-balance-text").style.fontSize).toBe("27px");
    act(() => scrollTo(0));
    // Waits 150 ms of real time inside `act`, so updates that timers deliver in that span are
    // applied before the height is read.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 150)));
    expect(header.style.height).toBe(`${HEADER_MAX_HEIGHT}px`);
  });

  // No node information is set at first, which counts as not synced; the later response with
  // `syncedToChain` removes the icon.
  it("shows the pulsing sync icon until the node is synced, and it opens the sync information", async () => {
    const app = await loadApp({ hosts: OFFLINE_HOSTS });
    const home = await showHome(app);
    await press("sync-indicator-button");
    expect(home.topRoute()).toEqual({ name: "SyncInfo", params: undefined });
    act(() => home.navigator.goBack());
    act(() => app.store.getActions().lightning.setNodeInfo(lnrpc.GetInfoResponse.create({ syncedToChain: true })));
    expect(screen.queryByTestId("sync-indicator")).toBeNull();
  });
});

describe("the home screen's controls", () => {
  // Comparing the full route list proves that the home screen stays underneath. "scan" and "send"
  // lead to the same route, and neither passes parameters.
  it.each([
    ["convert", "ConvertCryptoScreen"],
    ["receive", "Receive"],
    ["send", "Send"],
    ["scan", "Send"],
  ])("opens %s on top of the home screen, without parameters", async (action, route) => {
    const app = await loadApp({ hosts: OFFLINE_HOSTS });
    const home = await showHome(app);
    await press(`overview-action-${action}`);
    expect(home.routes()).toEqual([
      { name: "Overview", params: undefined },
      { name: route, params: undefined },
    ]);
  });

  // The hash "hashabcd" appears twice: as the end of the card's test ID and as the parameter the
  // details screen receives.
  it("opens a card's details by its payment hash", async () => {
    const app = await loadApp({ hosts: OFFLINE_HOSTS });
    app.store.getActions().transaction.setTransactions([transaction({ rHash: "hashabcd" })]);
    const home = await showHome(app);
    await press("transaction-card-hashabcd");
    expect(home.topRoute()).toEqual({ name: "TransactionDetails", params: { rHash: "hashabcd" } });
  });

  it("follows the exchange sign-in entry each time the screen gains focus", async () => {
    const app = await loadApp({ hosts: OFFLINE_HOSTS });
    const home = await showHome(app);
    await press("overview-person");
    expect(home.topRoute()?.name).toBe("LoginScreen");

    // The entry is changed while another screen covers the home screen, so the new result can only
    // come from reading it again on return.
    app.keychain.setGenericPassword({ username: "ana@example.com", password: "token" });
    // The async `act` lets the keychain read started by the focus settle before the icon is
    // pressed; otherwise the press could still use the old status.
    await act(async () => home.navigator.goBack());
    await press("overview-person");
    expect(home.topRoute()?.name).toBe("ProfileScreen");

    app.keychain.setGenericPassword(null);
    await act(async () => home.navigator.goBack());
    await press("overview-person");
    expect(home.topRoute()?.name).toBe("LoginScreen");
  });

  // An entry does exist here, so landing on the login screen can only be due to the failed read.
  // The failure has to be set up before the screen is shown.
  it("counts a failed keychain read as signed out", async () => {
    const app = await loadApp({ hosts: OFFLINE_HOSTS });
    app.keychain.setGenericPassword({ username: "ana", password: "token" });
    app.keychain.failOn({ operation: "getGenericPassword", error: new Error("locked") });
    const home = await showHome(app);
    await press("overview-person");
    expect(home.topRoute()?.name).toBe("LoginScreen");
  });

  it("opens the drawer with the menu icon in the phone layout", async () => {
    const app = await loadApp({ hosts: OFFLINE_HOSTS });
    const home = await showHome(app);
    await press("overview-menu");
    expect(home.drawerOpen()).toBe(true);
    // The same icon closes the drawer again because it sends a toggle and not an open action.
    await press("overview-menu");
    expect(home.drawerOpen()).toBe(false);
  });

  // Each case changes one condition alone: macOS at the default width, or a width of 1024 on the
  // default platform. Either is enough to hide the icon.
  it.each([
    ["on macOS", { platform: "macos" as const }],
    ["in the full layout", { width: 1024 }],
  ])("has no menu icon %s", async (_case, { platform, width }: { platform?: "macos"; width?: number }) => {
    // The size is set before the app loads, so the first render already uses the wide layout.
    if (width) resizeWindow(width, 800);
    const app = await loadApp({ hosts: OFFLINE_HOSTS, platform });
    await showHome(app);
    expect(screen.queryByTestId("overview-menu")).toBeNull();
  });
});

describe("the status cards", () => {
  // The onboarding state is left at its initial value, which is the one that shows this card. The
  // minimum of 22000 sat at 50000 USD per bitcoin gives the 11.00 USD in the text.
  it("asks for the first deposit with a spinner until the node gives an address", async () => {
    const app = await loadApp({ hosts: OFFLINE_HOSTS });
    const actions = app.store.getActions();
    actions.settings.setBitcoinUnit("sat");
    actions.fiat.setFiatRates({ USD: { last: 50_000 } });
    await showHome(app);
    const card = screen.getByTestId("send-onchain-card");
    expect(card.textContent).toContain("Send at least 22000 sats (11.00 USD).");
    expect(within(card).getByTestId("send-onchain-spinner")).toBeTruthy();
    // The card stays mounted when the address arrives, so the element found above can be searched
    // again.
    act(() => actions.onChain.setAddress(lnrpc.NewAddressResponse.create({ address: "bc1qexampleaddress" })));
    expect(within(card).queryByTestId("send-onchain-spinner")).toBeNull();
    await press("send-onchain-qr");
    expect(app.standIns.clipboard.written).toEqual(["bc1qexampleaddress"]);
    expect(app.standIns.toasts.shown.map((shown) => [shown.text, shown.duration, shown.kind])).toEqual([
      ["Bitcoin address copied to clipboard", 8000, "success"],
    ]);
  });

  // The second press finds the card still there after the visit to the seed screen; only
  // dismissing it moves the state to "DONE".
  it("offers the backup, opens the seed screen, and goes away once dismissed", async () => {
    const app = await loadApp({ hosts: OFFLINE_HOSTS });
    app.store.getActions().setOnboardingState("DO_BACKUP");
    const home = await showHome(app);
    expect(screen.queryByTestId("send-onchain-card")).toBeNull();
    await press("do-backup-backup");
    expect(home.topRoute()).toEqual({ name: "Welcome", params: { screen: "Seed" } });
    act(() => home.navigator.goBack());
    await press("do-backup-dismiss");
    expect(app.store.getState().onboardingState).toBe("DONE");
    expect(screen.queryByTestId("do-backup-card")).toBeNull();
  });

  it("shows the recovery's progress in recovery mode", async () => {
    const app = await loadApp({ hosts: OFFLINE_HOSTS });
    const actions = app.store.getActions();
    actions.setOnboardingState("DONE");
    // The progress is 0.5 in both calls, so the change of text can come only from
    // `recoveryFinished`.
    const recovery = (recoveryFinished: boolean) =>
      actions.lightning.setRecoverInfo(
        lnrpc.GetRecoveryInfoResponse.create({ recoveryMode: true, recoveryFinished, progress: 0.5 }),
      );
    recovery(false);
    const home = await showHome(app);
    expect(text("recover-info-card")).toContain("Wallet recovery in progress.");
    act(() => recovery(true));
    expect(text("recover-info-card")).toContain("Wallet recovery finished.");
    await press("recover-info-more");
    expect(home.topRoute()?.name).toBe("SyncInfo");
  });

  // Recovery mode and the pending balance are off in a fresh store, so only onboarding has to be
  // set to leave the screen without cards.
  it("shows no card once onboarding is done and nothing is pending", async () => {
    const app = await loadApp({ hosts: OFFLINE_HOSTS });
    app.store.getActions().setOnboardingState("DONE");
    await showHome(app);
    for (const card of ["send-onchain-card", "do-backup-card", "new-channel-card", "recover-info-card"]) {
      expect(screen.queryByTestId(card)).toBeNull();
    }
  });
});

describe("the history", () => {
  it("says so when the store holds no record", async () => {
    const app = await loadApp({ hosts: OFFLINE_HOSTS });
    await showHome(app);
    expect(text("no-transactions")).toBe("No transactions yet");
  });

  // The note depends on the stored records and not on the shown ones. With three records stored
  // and all three filtered out, neither cards nor note appear, and turning the filter off brings
  // back all three.
  it("drops expired and canceled invoices with hide-expired on, leaving neither cards nor text", async () => {
    const app = await loadApp({ hosts: OFFLINE_HOSTS });
    const statuses: TransactionStatus[] = ["EXPIRED", "CANCELED", "EXPIRED"];
    app.store.getActions().transaction.setTransactions(statuses.map((status) => transaction({ status })));
    app.store.getActions().settings.setHideExpiredInvoices(true);
    await showHome(app);
    expect(cards()).toHaveLength(0);
    expect(screen.queryByTestId("no-transactions")).toBeNull();
    act(() => app.store.getActions().settings.setHideExpiredInvoices(false));
    expect(cards()).toHaveLength(3);
    expect(screen.getAllByTestId("transaction-card-status").map((status) => status.textContent)).toEqual([
      "Expired",
      "Canceled",
      "Expired",
    ]);
  });

  it("shows 25 records a page and adds one page near the end, at most once a second", async () => {
    // The fake clock also advances with real time, so loading the app can finish while the test
    // still controls the one-second limit.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const app = await loadApp({ hosts: OFFLINE_HOSTS });
    app.store.getActions().transaction.setTransactions(Array.from({ length: 60 }, () => transaction()));
    await showHome(app);
    expect(cards()).toHaveLength(25);

    // With content 3000 high and a view of 600, the offset 100 leaves 2300 to the end, too far to
    // add a page.
    act(() => scrollTo(100));
    expect(cards()).toHaveLength(25);
    act(() => vi.advanceTimersByTime(200));
    // Here 475 is left, which is near enough, so the count goes from 25 to 50. The scroll to 1980
    // comes 500 ms later and is ignored, being within the second.
    act(() => scrollTo(1925));
    expect(cards()).toHaveLength(50);
    act(() => vi.advanceTimersByTime(500));
    act(() => scrollTo(1980));
    expect(cards()).toHaveLength(50);
    act(() => vi.advanceTimersByTime(600));
    // Now about 1100 ms have passed since the last page was added, so a third page is allowed. It
    // holds the remaining 10 of the 60 records.
    act(() => scrollTo(1990));
    expect(cards()).toHaveLength(60);
    act(() => vi.advanceTimersByTime(1100));
    // Even at the very end and after another 1100 ms the count stays at 60, as no records are
    // left.
    act(() => scrollTo(2400));
    expect(cards()).toHaveLength(60);
  });
});
