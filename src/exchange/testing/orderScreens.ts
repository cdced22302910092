// Tests only: the order screens in a root stack whose other routes are stubs, signed in
// to a local order backend.
import { afterAll, beforeAll, beforeEach } from "vitest";
import { loadApp, type TestApp } from "@/app/testing/harness";
import { renderApp, StubScreen, type RenderedApp, type RouteEntry } from "@/app/testing/render";
import { writeExchangeSession } from "../session";
import { TransactionDetailsScreen } from "../TransactionDetailsScreen";
import { TransactionsScreen } from "../TransactionsScreen";
import { OrderBackend, TOKEN } from "./orderBackend";

/** One backend for a test file, started before its tests, emptied before each. */
export function startOrderBackend(): OrderBackend {
  const backend = new OrderBackend();
  const savedZone = process.env.TZ;
  beforeAll(async () => {
    process.env.TZ = "UTC";
    await backend.start();
  });
  afterAll(async () => {
    process.env.TZ = savedZone;
    await backend.stop();
  });
  beforeEach(() => backend.reset());
  return backend;
}

export interface OrderScreens {
  app: TestApp;
  view: RenderedApp;
}

/** Home below, then `route`; signed in with the backend's token unless `signedIn` is false. */
export async function showOrderScreen(
  backend: OrderBackend,
  route: RouteEntry,
  signedIn = true,
): Promise<OrderScreens> {
  const app = await loadApp({ hosts: { kelvanoApi: backend.base } });
  if (signedIn) await writeExchangeSession("ana@example.mx", TOKEN);
  const view = await renderApp(app, {
    routes: { Home: StubScreen, TransactionsScreen, TransactionDetailsScreen },
    stubs: true,
    route,
  });
  return { app, view };
}
