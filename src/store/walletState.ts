import type { Actions, State } from "easy-peasy";
import { checkLndStreamErrorResponse } from "@/node-bridge/bridge";
import { lnrpc } from "@/node-bridge/proto";
import { messageOf } from "@/utils/errorMessage";
import { logger } from "@/utils/log";
import { toast } from "@/utils/toast";
import type { IStoreInjections } from "./injections";
import type { IStoreModel } from "./root";

const log = logger("Store");

const STREAM = "SubscribeState";

export interface WalletStateContext {
  actions: Actions<IStoreModel>;
  getStoreState: () => State<IStoreModel>;
  injections: IStoreInjections;
  /** The start-up's time stamp; the timing toasts and the lightning model count from it. */
  start: Date;
  /** The setting as it was when the start time was taken. */
  debugShowStartupInfo: boolean;
}

/** Stores (by their injections) whose listener is in place: one per launch, never removed. */
const listening = new WeakSet<object>();

/** Seconds since `start` with their fraction, as "2.317s". */
const secondsSince = (start: Date): string => `${(Date.now() - start.getTime()) / 1000}s`;

async function handleState(state: number, context: WalletStateContext): Promise<void> {
  const { actions, getStoreState, start } = context;
  const timing = (text: string) => {
    if (context.debugShowStartupInfo) toast(text + secondsSince(start), 1000, "success");
  };
  switch (state) {
    case lnrpc.WalletState.NON_EXISTING:
      // The onboarding screens create the wallet.
      log.debug("Got lnrpc.WalletState.NON_EXISTING");
      return;
    case lnrpc.WalletState.LOCKED:
      log.debug("Got lnrpc.WalletState.LOCKED");
      log.debug("Wallet locked, unlocking wallet");
      timing("locked: ");
      await actions.unlockWallet();
      return;
    case lnrpc.WalletState.UNLOCKED:
      log.debug("Got lnrpc.WalletState.UNLOCKED");
      timing("unlocked: ");
      return;
    case lnrpc.WalletState.RPC_ACTIVE:
      timing("RPC server active: ");
      await actions.lightning.initialize({ start });
      log.debug("Got lnrpc.WalletState.RPC_ACTIVE");
      return;
    case lnrpc.WalletState.SERVER_ACTIVE:
      timing("Service active: ");
      log.debug("Got lnrpc.WalletState.SERVER_ACTIVE");
      if (!getStoreState().lightning.rpcReady) await actions.lightning.initialize({ start });
      return;
    default:
      log.debug("Got unknown lnrpc.WalletState", [state]);
  }
}

/** One event of the stream; every failure becomes a toast, and the listener stays for the next. */
async function handleEvent(event: unknown, context: WalletStateContext): Promise<void> {
  try {
    log.debug(STREAM, [event]);
    const error = checkLndStreamErrorResponse(STREAM, event);
    if (error === "EOF") return;
    if (error) throw error;
    const { data } = event as { data?: string };
    const decoded = context.injections.lndMobile.index.decodeState(data ?? "");
    log.info("Current lnd state", [decoded]);
    await handleState(decoded.state, context);
  } catch (error) {
    toast(messageOf(error), undefined, "danger");
  }
}

/**
 * Follows lnd's wallet state: a locked wallet is unlocked at once, an active
 * RPC server starts the lightning model. Added at most once per store, however
 * often the start-up runs. Events are handled as they come, not queued: an
 * RPC_ACTIVE may be handled while an earlier LOCKED still waits for the unlock.
 */
export function listenToWalletState(context: WalletStateContext): void {
  if (listening.has(context.injections)) return;
  listening.add(context.injections);
  context.injections.lndMobile.subscribe(STREAM, (event) => void handleEvent(event, context));
}
