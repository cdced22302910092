/*
 * Starts the lightning side of the store and follows lnd until its chain and graph are synced.
 * `initialize` resolves once the ready flags are set; the slow work goes on in `runStartTask`,
 * which reaches the other thunks through the store's actions. Chain sync, autopilot and graph sync
 * follow one another there, while the model starts, the recovery polling and the block height
 * request run beside them. Both sync loops write each `getInfo` reply to the model, so its node
 * info keeps up with lnd during the wait. Background failures are caught and logged here, as no
 * caller awaits them.
 */
import { thunk, type Actions } from "easy-peasy";
import Long from "long";
import { messageOf } from "@/utils/errorMessage";
import type { StoreBridge } from "./injections";
import type { ILightningModel } from "./lightning";
import {
  BlockheightStatusError,
  fetchAutopilotNodeScores,
  fetchBestBlockheight,
  pickGraphNode,
} from "./lightningRemote";
import { setItemObject, getItemObject, StorageItem } from "@/storage/keyValue";
import { Chain } from "@/utils/buildConfig";
import { logger } from "@/utils/log";
import { toast } from "@/utils/toast";
import { timeout } from "@/utils/wait";

const log = logger("Lightning");

type LightningActions = Actions<ILightningModel>;

type StartThunks = Pick<
  ILightningModel,
  "initialize" | "setupStores" | "waitForChainSync" | "waitForGraphSync" | "checkRecoverInfo" | "setupAutopilot"
>;

/** lnd's reply as JSON, 64-bit values as decimal texts. */
const toJson = (value: unknown): string =>
  JSON.stringify(value, (_key, item: unknown) => (Long.isLong(item) ? item.toString() : item));

/**
 * Stores whose lightning start has begun, keyed by the store's injections (one
 * object per store). Set before `initialize`'s first wait and never cleared: two
 * wallet-state events close together must not start two background tasks.
 */
const started = new WeakSet<object>();

/** Seconds since `start` with their fraction, as the timing toasts show them ("2.317s"). */
const secondsSince = (start: Date): string => `${(Date.now() - start.getTime()) / 1000}s`;

/**
 * The autopilot setting comes as a function because it is needed only after a chain sync that may
 * take long; `debug` is a plain value, fixed for the whole start.
 */
interface StartTaskContext {
  actions: LightningActions;
  readAutopilotEnabled: () => boolean;
  start: Date;
  debug: boolean;
}

/** Chain sync, then autopilot, then graph sync; the model starts and recovery polling run beside it. */
async function runStartTask({ actions, readAutopilotEnabled, start, debug }: StartTaskContext): Promise<void> {
  // This catch sees only the awaited steps. `setupStores` and `checkRecoverInfo` are not awaited,
  // so each needs its own rejection handler.
  try {
    actions.setupStores().catch((error: unknown) => log.error("setupStores: " + messageOf(error)));
    actions.checkRecoverInfo().then(
      () => {
        if (debug) toast("checkRecoverInfo time: " + secondsSince(start));
      },
      (error: unknown) => {
        log.error("checkRecoverInfo: " + messageOf(error));
        if (debug) toast("checkRecoverInfo error: " + messageOf(error), 8000, "danger");
      },
    );
    // A failed `getInfo` is not retried inside `waitForChainSync`: it ends this task, and
    // autopilot and graph sync are then not reached.
    await actions.waitForChainSync();
    if (debug) toast("syncedToChain time: " + secondsSince(start));
    await actions.setupAutopilot(readAutopilotEnabled());
    await actions.waitForGraphSync();
    if (debug) toast("syncedToGraph time: " + secondsSince(start));
  } catch (error) {
    log.error("Error in initialization task: " + messageOf(error));
    if (debug) toast("Error in initialization task: " + messageOf(error), 10000, "danger");
  }
}

/**
 * Handles its own failures, so `initialize` can leave it unawaited. A `BlockheightStatusError` is
 * only logged; other failures also give a toast in debug mode. Either way the model keeps the
 * height it had.
 */
async function updateBestBlockheight(actions: LightningActions, debug: boolean): Promise<void> {
  try {
    actions.setBestBlockheight(await fetchBestBlockheight(Chain));
  } catch (error) {
    if (error instanceof BlockheightStatusError) {
      log.error("Did not receive the best block height: " + error.message);
      return;
    }
    log.error("Best block height request failed: " + messageOf(error));
    if (debug) toast(messageOf(error), 10000, "danger");
  }
}

/** Asks lnd to connect to one well-connected node, so that it learns the graph. */
async function connectToGraphNode(index: StoreBridge["index"]): Promise<void> {
  const node = pickGraphNode();
  // Runs from a timer with nobody awaiting it, so a failed connection has to end here.
  try {
    log.info(`Connecting to ${node.pubkey}@${node.host} to get LN network graph`);
    await index.connectPeer(node.pubkey, node.host);
  } catch (error) {
    log.error("Connecting to node for channel graph failed in waitForChainSync firstSync=true", [error]);
  }
}

export const lightningStartThunks: StartThunks = {
  initialize: thunk(async (actions, { start }, { getState, getStoreState, injections }) => {
    log.debug("getState().ready: ", [getState().ready]);
    // `ready` alone would not do: it turns true only after the stored flag has been read, and a
    // second call during that read would still see false. A repeated call resolves to undefined,
    // the starting one to true.
    if (getState().ready || started.has(injections)) {
      log.debug("Lightning store already started");
      return undefined;
    }
    started.add(injections);
    log.info("Starting");
    // Must be in the state before `runStartTask` runs, since `waitForChainSync` picks its pause by
    // it. Anything but a stored `true` counts as false.
    actions.setFirstSync((await getItemObject<boolean>(StorageItem.firstSync)) === true);
    const debug = getStoreState().settings.debugShowStartupInfo;
    // Ready means here that the start is under way, not that the chain is synced; `syncedToChain`
    // in the node info tells that.
    actions.setReady(true);
    actions.setRPCServerReady(true);
    void runStartTask({
      actions,
      // Read when the chain sync is done: the user may have switched it meanwhile.
      readAutopilotEnabled: () => getStoreState().settings.autopilotEnabled,
      start,
      debug,
    });
    void updateBestBlockheight(actions, debug);
    return true;
  }),

  setupStores: thunk(async (_actions, _payload, { getStoreActions }) => {
    const store = getStoreActions();
    let reported = false;
    // Takes a function, not a promise, so that an action which throws at once is handled like one
    // that rejects. As failures end in here, `Promise.all` waits for every model instead of
    // rejecting at the first failure.
    const begin = async (name: string, run: () => Promise<unknown>) => {
      try {
        await run();
      } catch (error) {
        log.error(`setupStores: ${name} failed: ${messageOf(error)}`);
        // Only the first failure is shown; the other models go on starting.
        if (reported) return;
        reported = true;
        toast(messageOf(error), 0, "danger", "OK");
      }
    };
    await Promise.all([
      begin("channel", () => store.channel.initialize()),
      begin("receive", () => store.receive.initialize()),
      begin("onChain", () => store.onChain.initialize()),
      begin("transaction", () => store.transaction.checkOpenTransactions()),
      begin("scheduledSync", () => store.scheduledSync.initialize()),
      begin("notificationManager", () => store.notificationManager.initialize()),
      begin("clipboardManager", () => store.clipboardManager.initialize()),
      begin("deeplinkManager", () => store.deeplinkManager.initialize()),
      begin("nivraLsp", () => store.nivraLsp.initialize()),
    ]);
  }),

  waitForChainSync: thunk(async (actions, _payload, { getState, injections }) => {
    const { index } = injections.lndMobile;
    for (;;) {
      const info = await index.getInfo();
      log.debug(`blockHeight: ${info.blockHeight}, syncedToChain: ${info.syncedToChain}`);
      actions.setNodeInfo(info);
      if (info.syncedToChain) {
        log.debug(toJson(info));
        break;
      }
      // A first sync is polled less often: ten minutes of it cost at most about 100 `getInfo`
      // calls, where one-second pauses would allow about 600.
      await timeout(getState().firstSync ? 6000 : 1000);
    }
    // Clearing both the stored flag and the state makes this a one-time step: a later call, such
    // as the one from `waitForGraphSync`, polls each second and connects to no graph node.
    if (getState().firstSync) {
      await setItemObject(StorageItem.firstSync, false);
      actions.setFirstSync(false);
      // On a timer, so that the connection never holds up autopilot and the graph sync.
      setTimeout(() => void connectToGraphNode(index), 1000);
    }
    actions.setReady(true);
    // Milliseconds since the epoch, written after each completed chain sync, repeated ones
    // included.
    await setItemObject(StorageItem.timeSinceLastSync, Date.now());
  }),

  waitForGraphSync: thunk(async (actions, _payload, { injections }) => {
    log.debug("Start waiting for graph sync");
    const { index } = injections.lndMobile;
    let info = await index.getInfo();
    for (;;) {
      log.debug(`syncedToGraph: ${info.syncedToGraph}`);
      actions.setNodeInfo(info);
      if (info.syncedToGraph) break;
      await timeout(1100);
      info = await index.getInfo();
    }
    // Judged by the reply that ended the loop, as the chain may have fallen behind while the graph
    // caught up. The new wait is not awaited, so the graph sync counts as done without it.
    if (!info.syncedToChain) {
      log.info("waitForGraphSync: syncedToChain flipped to false again, calling waitForChainSync");
      actions.waitForChainSync().catch((error: unknown) => log.error("waitForChainSync: " + messageOf(error)));
    }
  }),

  checkRecoverInfo: thunk(async (actions, _payload, { injections }) => {
    for (;;) {
      try {
        const info = await injections.lndMobile.index.getRecoveryInfo();
        log.info("Recovery info", [info, info.recoveryMode, info.recoveryFinished, info.progress]);
        actions.setRecoverInfo(info);
        // With `recoveryMode` false the first reply ends the polling. With it true and
        // `recoveryFinished` false, the next question follows ten seconds later, as it does after
        // a failed call.
        if (!info.recoveryMode || info.recoveryFinished) {
          log.info("Recovery either finished or not activated");
          return;
        }
      } catch (error) {
        log.error("checkRecoverInfo: " + messageOf(error));
      }
      await timeout(10000);
    }
  }),

  setupAutopilot: thunk(async (_actions, enabled, { injections }) => {
    log.info("Setting up Autopilot");
    const { autopilot } = injections.lndMobile;
    if (enabled) {
      try {
        await timeout(5000);
        await autopilot.setScores(await fetchAutopilotNodeScores(Chain));
      } catch (error) {
        // Without scores autopilot still runs on its own heuristics.
        log.error("Autopilot fail", [error]);
      }
    }
    // Retries without limit, and `runStartTask` begins the graph sync only after this returns.
    // `status()` shares the try, so its failure repeats `modifyStatus` too.
    for (;;) {
      try {
        await autopilot.modifyStatus(enabled);
        log.info("Autopilot status:", [await autopilot.status()]);
        return;
      } catch (error) {
        log.error("Error modifying Autopilot: " + messageOf(error));
        await timeout(2000);
      }
    }
  }),
};
