// Helpers for the send model's tests: signed BOLT11 invoices with the node's decoding of
// each, and a store loaded afresh for one chain and platform over the in-process node
// service, with an open database, recorded toasts and a scripted device position.
import type Long from "long";
import { afterEach, beforeEach, expect, vi } from "vitest";
import { resetBuildConfig } from "@/platform/buildConfig";
import type { PlatformName } from "@/platform/buildConfig/types";
import { queryMulti } from "@/storage/db";

import { knowInvoices as answerInvoices, PAYEE, type InvoiceFixture } from "./testing/invoices";

export { PAYEE, signedInvoice, type InvoiceFixture, type InvoiceOptions } from "./testing/invoices";
export { HOP_ROWS, hop, LNURL_EXTRA, PREIMAGE, succeeded } from "./testing/payments";

export interface LoadSendOptions {
  chain?: string;
  platform?: PlatformName;
}

/** A store loaded afresh for the chain and platform, with the schema in an open database. */
export async function loadSend({ chain = "mainnet", platform = "android" }: LoadSendOptions = {}) {
  vi.resetModules();
  (await import("@/platform/buildConfig")).setBuildConfig({ CHAIN: chain }, { platform });
  const [{ createAppStore }, { lndMobile }, lnd, toast, geo, permission, db, routerPayment] = await Promise.all([
    import("./index"),
    import("@/node-bridge/bridge"),
    import("@/platform/lndMobile"),
    import("@/platform/toast"),
    import("@/platform/geolocation"),
    import("@/platform/locationPermission"),
    import("@/storage/db"),
    import("@/node-bridge/routerPayment"),
  ]);
  const node = lnd.nodeServiceStandIn;
  node.reset();
  toast.toastRecorder.reset();
  geo.geolocationStandIn.reset();
  permission.locationPermissionStandIn.reset();

  const store = createAppStore(lndMobile);
  const database = await db.openDatabase();
  await db.setupInitialSchema(database);
  store.getActions().setDb(database);

  /** Answers DecodePayReq for the fixtures (case ignored) and refuses any other text. */
  const knowInvoices = (...fixtures: InvoiceFixture[]) => answerInvoices(node, ...fixtures);

  return {
    store,
    send: () => store.getState().send,
    actions: store.getActions().send,
    node,
    db: database,
    toasts: toast.toastRecorder.shown,
    geolocation: geo.geolocationStandIn,
    permission: permission.locationPermissionStandIn,
    PaymentOutcomeUnknownError: routerPayment.PaymentOutcomeUnknownError,
    knowInvoices,
    /** Emits lnd's final payment update on the router stream. */
    answerPayment: (values: Record<string, unknown>) => node.emitMessage("RouterSendPaymentV2", values),
    /** Waits until the router stream has been opened `count` times. */
    routerOpened: (count = 1) => vi.waitFor(() => expect(node.callsOf("RouterSendPaymentV2")).toHaveLength(count)),
  };
}

export interface PaymentSetup extends LoadSendOptions {
  invoices?: InvoiceFixture[];
  /** The payee's alias in the graph; null for a payee the graph lacks. */
  alias?: string | null;
}

/** A store that knows the invoices, with USD and MXN rates, MXN as fiat unit and no name set. */
export async function setupPayment({ chain, platform, invoices = [], alias = "Payee node" }: PaymentSetup = {}) {
  const t = await loadSend({ chain, platform });
  t.knowInvoices(...invoices);
  if (alias === null) t.node.fail("GetNodeInfo", "unable to find node");
  else t.node.setDefault("GetNodeInfo", { node: { pubKey: PAYEE, alias } });
  t.store.getActions().fiat.setFiatRates({ USD: { last: 60000 }, MXN: { last: 1_200_000 } });
  t.store.getActions().settings.setFiatUnit("MXN");
  /** Pays the loaded invoice and answers its router stream with `answer`. */
  const pay = async (answer: Record<string, unknown>, payload?: { amount: Long }) => {
    const opened = t.node.callsOf("RouterSendPaymentV2").length;
    const payment = t.actions.sendPayment(payload);
    await t.routerOpened(opened + 1);
    t.answerPayment(answer);
    return payment;
  };
  const rows = () => queryMulti<Record<string, unknown>>(t.db, "SELECT * FROM tx ORDER BY id");
  return { ...t, pay, rows };
}

export type PaymentTest = Awaited<ReturnType<typeof setupPayment>>;

/** Records the console lines of a test (silenced); `logged(part)` gives those containing `part`. */
export function captureConsole() {
  const lines: { level: string; text: string }[] = [];
  for (const level of ["debug", "info", "warn", "error", "log"] as const) {
    vi.spyOn(console, level).mockImplementation((text: unknown) => void lines.push({ level, text: String(text) }));
  }
  return { lines, logged: (part: string) => lines.filter((line) => line.text.includes(part)) };
}

/**
 * Captures each test's console and, after it, restores real timers, mocks and the
 * build values; gives the captured lines that hold a text.
 */
export function capturePerTest(): (part: string) => { level: string; text: string }[] {
  let logged: ReturnType<typeof captureConsole>["logged"] = () => [];
  beforeEach(() => {
    logged = captureConsole().logged;
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    resetBuildConfig();
  });
  return (part) => logged(part);
}
