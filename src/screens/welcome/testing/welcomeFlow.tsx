// Tests only: the onboarding stack under a stub root, opened on `Start` (a new
// install) or on `Seed` as the home screen's backup card opens it.
import { loadApp, type LoadAppOptions, type TestApp } from "@/app/testing/harness";
import { renderApp, StubScreen } from "@/app/testing/render";
import { FAKE_SEED_WORDS } from "@/node-bridge/fake/constants";
import { WelcomeStack } from "../WelcomeStack";

/** The words lnd's GenSeed gives in these tests. */
export const NEW_SEED = Array.from({ length: 24 }, (_, i) => `new${i + 1}`);

/** The node of a new install: GenSeed gives `NEW_SEED`, InitWallet succeeds. */
function scriptNewNode(app: TestApp): void {
  app.node.setDefault("GenSeed", { cipherSeedMnemonic: NEW_SEED, encipheredSeed: Uint8Array.of(1) });
  app.node.setDefault("InitWallet", { adminMacaroon: Uint8Array.of(0xab) });
}

const routes = { Overview: StubScreen, Welcome: WelcomeStack, Loading: StubScreen };

/** `Start` of a new install, with the dialog and toast hosts only when asked. */
export async function openStart(options: Pick<LoadAppOptions, "platform"> & { hosts?: boolean } = {}) {
  const app = await loadApp({ platform: options.platform, fixture: "welcomeStart" });
  scriptNewNode(app);
  const view = await renderApp(app, { routes, initialRoute: "Welcome", route: null, hosts: options.hosts });
  return { app, view };
}

/** `Restore` over `Start` of a new install; InitWallet succeeds unless the test says otherwise. */
export async function openRestore(
  options: Pick<LoadAppOptions, "platform"> & { hosts?: boolean; outsideHosts?: LoadAppOptions["hosts"] } = {},
) {
  const app = await loadApp({ platform: options.platform, hosts: options.outsideHosts, fixture: "welcomeRestore" });
  scriptNewNode(app);
  const view = await renderApp(app, { routes, hosts: options.hosts });
  return { app, view };
}

/** `Seed` (or `Confirm`) over the home screen, opened as the backup card opens it; `words` in the keychain (null: none). */
export async function openSeed(
  options: Pick<LoadAppOptions, "platform"> & {
    words?: readonly string[] | null;
    /** The screen the stack opens on: "Seed" unless told. */
    screen?: "Seed" | "Confirm";
    /** In React's StrictMode (effects run twice on mount). */
    strict?: boolean;
  } = {},
) {
  const app = await loadApp({ platform: options.platform, fixture: "backupDue" });
  if (options.words === null) await app.actions.security.deleteSeedFromDevice();
  else if (options.words) await app.actions.security.storeSeed([...options.words]);
  const view = await renderApp(app, {
    routes,
    route: { name: "Welcome", params: { screen: options.screen ?? "Seed" } },
    strict: options.strict,
  });
  return { app, view, words: options.words ?? FAKE_SEED_WORDS };
}

/** A screen of the backup road's end, and the fixture each opens with. */
const ROAD_FIXTURES = {
  GoogleDriveBackup: "backupDue",
  ICloudBackup: "backupDue",
  AlmostDone: "almostDone",
  AddFunds: "addFunds",
} as const satisfies Record<string, LoadAppOptions["fixture"]>;

/**
 * `screen` alone in the onboarding stack over the home screen, as the backup road
 * arrives there (each step replaced the one before); `fixture` over its own.
 */
export async function openRoad(
  screen: keyof typeof ROAD_FIXTURES,
  options: Pick<LoadAppOptions, "platform" | "hosts" | "fixture"> & {
    dialogHosts?: boolean;
    /** Runs before the screen mounts. */
    before?: (app: TestApp) => void | Promise<void>;
  } = {},
) {
  const app = await loadApp({
    platform: options.platform,
    hosts: options.hosts,
    fixture: options.fixture ?? ROAD_FIXTURES[screen],
  });
  await options.before?.(app);
  const view = await renderApp(app, {
    routes,
    route: { name: "Welcome", params: { screen } },
    hosts: options.dialogHosts,
  });
  return { app, view };
}
