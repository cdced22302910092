/*
 * Checks the start-up gate through a small probe component, then the root stack through the
 * rendered app. A test scripts the store's start-up before it renders, and afterwards reads what
 * is on screen or which routes the navigator holds. Start-ups that must pause part-way wait on a
 * promise the test opens later, so the views before and after can both be checked. The last group
 * sends navigation actions that no registered route handles and looks at the toasts they leave.
 */
import { act, render, screen } from "@testing-library/react";
import { thunk } from "easy-peasy";
import { Text } from "react-native";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { loadApp, type TestApp } from "./testing/harness";
import { appWrapper, renderApp } from "./testing/render";
import { finishStartup, scriptStartup, type StartedState, type StartupScript } from "./testing/startupScript";
import { useStartupGate } from "./startupGate";
import { deeplinkManager } from "@/store/deeplinkManager";
import { navigator } from "@/utils/navigation";

/** A promise the test resolves when it chooses. */
function gateOpen() {
  let open: () => void = () => undefined;
  // A promise runs its executor at once, so `open` is already the resolver when it is returned;
  // the no-op above only gives the variable a value the compiler accepts.
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { opened, open };
}

describe("the start-up gate", () => {
  let app: TestApp;
  beforeEach(async () => {
    app = await loadApp();
  });

  // Joins both of the gate's answers in one string, so that a single comparison such as "started
  // Welcome" covers the view and the initial route.
  function GateProbe() {
    const { view, initialRoute } = useStartupGate();
    return <Text testID="gate">{`${view} ${initialRoute}`}</Text>;
  }

  async function renderGate(script: StartupScript) {
    // The script has to be in place before the render below, which is what brings the gate to
    // life.
    const runs = scriptStartup(app, script);
    render(<GateProbe />, { wrapper: appWrapper(app.store) });
    // An empty async `act` lets pending promise steps and the renders they cause settle before a
    // test reads the gate.
    await act(async () => undefined);
    return { store: app.store, runs };
  }

  const gate = () => screen.getByTestId("gate").textContent;

  // The rows show the order of precedence. Without `appReady` the view is "init" even for a
  // logged-in user; next, a missing login gives "authentication" even when lightning is ready.
  // Once started, "Welcome" needs both no wallet and lightning not ready: with lightning ready, a
  // missing wallet still gives "Loading".
  it.each([
    { appReady: false, loggedIn: true, lightningReady: false, walletCreated: true, shown: "init Loading" },
    { appReady: true, loggedIn: false, lightningReady: false, walletCreated: false, shown: "authentication Loading" },
    { appReady: true, loggedIn: false, lightningReady: true, walletCreated: true, shown: "authentication Loading" },
    { appReady: true, loggedIn: true, lightningReady: true, walletCreated: false, shown: "started Loading" },
    { appReady: true, loggedIn: true, lightningReady: true, walletCreated: true, shown: "started Loading" },
    { appReady: true, loggedIn: true, lightningReady: false, walletCreated: false, shown: "started Welcome" },
    { appReady: true, loggedIn: true, lightningReady: false, walletCreated: true, shown: "started Loading" },
  ])(
    "appReady $appReady, loggedIn $loggedIn, ready $lightningReady, walletCreated $walletCreated: $shown",
    async ({ appReady, shown, ...state }) => {
      await renderGate(finishStartup(state, appReady));
      expect(gate()).toBe(shown);
    },
  );

  it("opens the stack once the user has logged in, decided by the state at that moment", async () => {
    const { store } = await renderGate(finishStartup({ loggedIn: false, lightningReady: false, walletCreated: false }));
    // There is no wallet here, yet the route still reads "Loading": "Welcome" is chosen only when
    // the login below opens the stack.
    expect(gate()).toBe("authentication Loading");
    await act(async () => store.getActions().security.setLoggedIn(true));
    expect(gate()).toBe("started Welcome");
  });

  it.each<{ first: StartedState; shown: string }>([
    { first: { loggedIn: true, lightningReady: false, walletCreated: true }, shown: "started Loading" },
    { first: { loggedIn: true, lightningReady: false, walletCreated: false }, shown: "started Welcome" },
  ])("keeps a shown stack on $shown whatever changes later", async ({ first, shown }) => {
    const { store } = await renderGate(finishStartup(first));
    expect(gate()).toBe(shown);
    // In the second row the wallet becomes created and lightning ready, a state that the table
    // above maps to "started Loading". The gate must still say "started Welcome", since a new
    // initial route would no longer fit the stack already shown.
    await act(async () => {
      store.getActions().setWalletCreated(!first.walletCreated);
      store.getActions().lightning.setReady(true);
    });
    expect(gate()).toBe(shown);
  });
});

describe("the root stack's views", () => {
  let app: TestApp;
  beforeEach(async () => {
    app = await loadApp();
  });

  async function renderStarting(script: StartupScript) {
    const runs = scriptStartup(app, script);
    await renderApp(app);
    return { runs };
  }

  it("shows the Tor spinner from Tor's start until the app is ready", async () => {
    const { opened, open } = gateOpen();
    await renderStarting(async (actions) => {
      actions.setTorLoading(true);
      // Holds the start-up between Tor's start and its end, so the spinner can be checked while
      // `appReady` is still unset.
      await opened;
      await finishStartup({ loggedIn: true, lightningReady: false, walletCreated: true })(actions);
    });
    expect(screen.getByTestId("tor-loading")).toBeTruthy();
    expect(screen.getByText("Initializing Tor")).toBeTruthy();
    await act(async () => open());
    // The `query` form returns null for a missing element, where `get` would throw before the
    // assertion.
    expect(screen.queryByTestId("tor-loading")).toBeNull();
    // The stack starts on the loading screen, which opens the home screen.
    expect(await screen.findByTestId("overview-screen")).toBeTruthy();
  });

  it("asks to load the other screens' code ahead once the home screen shows, not before", async () => {
    const idle: (() => void)[] = [];
    // Callbacks are collected but not run, so the list counts the prefetch requests without
    // loading any screen. `push` returns a number, which serves as the handle.
    vi.stubGlobal("requestIdleCallback", (run: () => void) => idle.push(run));
    // The loading screen stays until the link check answers.
    let answer: (action: undefined) => void = () => undefined;
    // `answer` becomes the real resolver only when the thunk runs, so the test must see the
    // loading screen before it calls it.
    const checkDeeplink = thunk(() => new Promise<undefined>((resolve) => (answer = resolve)));
    // This app hides the one from `beforeEach`, because the store needs a model with the replaced
    // thunk; the spread keeps the rest of the deeplink model.
    const app = await loadApp({ models: { deeplinkManager: { ...deeplinkManager, checkDeeplink } } });
    scriptStartup(app, finishStartup({ loggedIn: true, lightningReady: false, walletCreated: true }));
    await renderApp(app, { route: null });
    expect(await screen.findByTestId("loading-screen")).toBeTruthy();
    expect(idle).toEqual([]);
    // `undefined` is not a function, so the loading screen puts no link route on top and home gets
    // the focus that triggers the prefetch.
    await act(async () => answer(undefined));
    expect(await screen.findByTestId("overview-screen")).toBeTruthy();
    // One request covers all the built screens, as they are handed over together in a single call.
    expect(idle).toHaveLength(1);
  });

  it("is blank again after Tor was given up", async () => {
    const { opened, open } = gateOpen();
    await renderStarting(async (actions) => {
      actions.setTorLoading(true);
      await opened;
      actions.setTorLoading(false);
      // Never resolves, so the start-up neither finishes nor fails: the view stays "init" and only
      // the Tor flag has changed.
      await new Promise(() => undefined);
    });
    expect(screen.getByText("Initializing Tor")).toBeTruthy();
    await act(async () => open());
    expect(screen.queryByText("Initializing Tor")).toBeNull();
    expect(screen.queryByTestId("loading-screen")).toBeNull();
  });

  it("keeps a failed start-up's message in a toast until dismissed, on the start view, without a second run", async () => {
    const { runs } = await renderStarting(async () => {
      throw new Error("Failed to start lnd: no space left");
    });
    // Waits a short real time, in which a second run or a vanishing toast would show up in the
    // checks below.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
    // The root container's toast host shows it; a duration of 0 keeps it.
    expect(screen.getAllByTestId("toast").map((toast) => toast.textContent)).toEqual([
      "Failed to start lnd: no space left",
    ]);
    expect(runs.count).toBe(1);
    expect(screen.queryByTestId("loading-screen")).toBeNull();
  });

  it("shows the lock screen alone, outside the stack, while the user is not logged in", async () => {
    await renderStarting(finishStartup({ loggedIn: false, lightningReady: false, walletCreated: true }));
    expect(screen.getByTestId("authentication")).toBeTruthy();
    expect(screen.queryByTestId("loading-screen")).toBeNull();
    // The lock screen is returned in place of the navigator, so there is no stack yet that could
    // take a navigation action.
    expect(navigator.isReady()).toBe(false);
  });

  it("registers only the routes whose screens are built", async () => {
    await renderStarting(finishStartup({ loggedIn: true, lightningReady: false, walletCreated: true }));
    // The comparison includes the order, which comes from `rootRoutes` and not from the table of
    // built screens: "Overview" is fifth here but third in that table.
    expect(navigator.getRootState()?.routeNames).toEqual([
      "Welcome",
      "Loading",
      "LoadingModal",
      "CameraFullscreen",
      "Overview",
      "Help",
      "TransactionDetails",
      "SyncInfo",
      "Receive",
      "Send",
      "OnChain",
      "LightningInfo",
      "Settings",
      "LNURL",
      "WebLNBrowser",
      "WebInfo",
      "Contacts",
      "GoogleDriveTestbed",
      "KeysendTest",
      "KeysendExperiment",
      "DEV_CommandsX",
      "LoginScreen",
      "RegisterScreen",
      "ProfileScreen",
      "ConvertCryptoScreen",
      "TransactionsScreen",
      "TransactionDetailsScreen",
      "BankAccountsScreen",
      "KycScreen",
      "SetPincode",
      "RemovePincodeAuth",
      "ChangeFingerprintSettingsAuth",
    ]);
  });
});

describe("navigating to a route whose screen is not built", () => {
  // Gives an empty list when there is no toast, so the same helper can also prove silence.
  const toasts = () => screen.queryAllByTestId("toast").map((toast) => toast.textContent);

  it.each([
    { debug: true, warned: 1 },
    { debug: false, warned: 0 },
  ])("says it is not available yet and stays (debug build $debug warns $warned times)", async ({ debug, warned }) => {
    const app = await loadApp({ debug });
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    scriptStartup(app, finishStartup({ loggedIn: true, lightningReady: false, walletCreated: true }));
    const view = await renderApp(app);
    // Drops warnings logged while the app was rendering, so that the count below belongs to the
    // navigation alone.
    warn.mockClear();
    // Every root route is built: a route only the settings stack registers goes unhandled here.
    await view.open("ChannelProvider");
    expect(view.routeNames()).toEqual(["Overview"]);
    expect(toasts()).toEqual(["Not available yet"]);
    expect(warn).toHaveBeenCalledTimes(warned);
  });

  it("says nothing for a built route, nor for a back with nothing behind", async () => {
    const app = await loadApp();
    scriptStartup(app, finishStartup({ loggedIn: true, lightningReady: false, walletCreated: true }));
    const view = await renderApp(app);
    // With only "Overview" in the stack this back action goes unhandled too, yet it must not raise
    // the toast meant for unknown routes.
    await view.goBack();
    await view.open("Help");
    expect(view.routeNames()).toEqual(["Overview", "Help"]);
    expect(toasts()).toEqual([]);
  });
});
