import type { Actions } from "easy-peasy";
import { FAKE_SEED_WORDS } from "@/node-bridge/fake/constants";
import type { MessageInput, MessageType } from "@/node-bridge/proto";
import type { Database } from "@/storage/db";
import type { IStoreModel } from "@/store";
import { panelOutcome, type PanelState } from "./devPanel";

/** The test seed's words are public (the fake node hands them out): never a wallet's on mainnet. */
export const MAINNET_SEED_REFUSAL = "Refused on mainnet: the test seed is publicly known";
/** The wallet-initialisation buttons' fixed test passwords, ten and eight characters. */
export const TEST_PASSWORD_IOS = "Kelvano123";
export const TEST_PASSWORD = "Kelvano1";

export interface DevInputs {
  nodeUri: string;
  satoshi: string;
  address: string;
  channelPoint: string;
}

export interface DevCommandContext {
  actions: Actions<IStoreModel>;
  db: Database | undefined;
  inputs: DevInputs;
  /** Shows a panel button's outcome once its call has settled. */
  showPanel(outcome: Promise<PanelState>): Promise<void>;
  navigate(route: "Overview" | "Welcome"): void;
}

export interface DevButton {
  label: string;
  run(context: DevCommandContext): unknown;
  /** Drawn in the danger colour. */
  danger?: boolean;
  /** Asks "Are you sure?" first and runs only on Yes. */
  ask?: boolean;
}

export interface DevSection {
  id: string;
  heading?: string;
  buttons: DevButton[];
}

export const log = (label: string, value?: unknown) => console.log(label, value);

/** Logs a call's reply, or its failure. */
export async function logged(label: string, call: () => Promise<unknown>): Promise<void> {
  try {
    log(label, await call());
  } catch (error) {
    console.log(label, "failed:", error);
  }
}

/** Logs only whether a secret came back: never the secret itself. */
export async function loggedPresence(label: string, read: () => Promise<string | null | undefined>): Promise<void> {
  try {
    const value = await read();
    log(label, value ? "a value is stored" : "no value stored");
  } catch (error) {
    console.log(label, "failed:", error instanceof Error ? error.name : "error");
  }
}

/** A reply in protobufjs's JSON form, for the panel. */
export const json =
  <T>(type: MessageType<T>, call: () => Promise<T>) =>
  async () =>
    // A decoded reply is a message of its own type.
    type.toJson((await call()) as MessageInput<T>);

export const panel = (run: () => Promise<unknown>) => (context: DevCommandContext) =>
  context.showPanel(panelOutcome(run));

export const db = (context: DevCommandContext): Database => {
  if (!context.db) throw new Error("The database is not open");
  return context.db;
};

/** The fake node's words are the test seed: anyone may have them, so its wallet is nobody's. */
export const testSeed = () => [...FAKE_SEED_WORDS];

export function splitAt(text: string, separator: string): [string, string | undefined] {
  const at = text.indexOf(separator);
  return at < 0 ? [text, undefined] : [text.slice(0, at), text.slice(at + separator.length)];
}

export const whole = (text: string) => Number.parseInt(text, 10);
