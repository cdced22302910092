/*
 * Opens the sync screen in a harness app, feeds the lightning model through its store actions and
 * reads the result back by test ID. The first tests cover the heading, block height, progress and
 * recovery rows for a given model state, then how they follow later changes. The rest cover
 * copying and the lnd log feed, including a tail that fails, is asked for twice or arrives after
 * the screen has closed. Those tests set up the log after opening, which works because the screen
 * reads no log until its button is pressed.
 */
import { act, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { loadApp, type TestApp } from "@/app/testing/harness";
import { press, settle, textOf } from "@/app/testing/interactions";
import { StubScreen, renderApp } from "@/app/testing/render";
import { lnrpc } from "@/node-bridge/proto";
import { SyncInfo } from "./SyncInfo";
import { holdTail, lndLine, logCalls, logListeners } from "./testing/lndLog";

/**
 * An omitted field leaves that part of the model alone, so `{}` opens the screen with no node
 * info, tip or recovery set by the test.
 */
interface Lightning {
  /** Node heights in order: the first is the launch's first. */
  heights?: number[];
  synced?: boolean;
  tip?: number;
  recovery?: { recoveryMode: boolean; recoveryFinished: boolean; progress: number };
}

/**
 * Dispatches one node info per height, in order. The first one fixes the start that progress is
 * measured from, so a second call on the same app moves the height but keeps that start.
 */
function setLightning(app: TestApp, { heights = [], synced = false, tip, recovery }: Lightning) {
  const lightning = app.actions.lightning;
  for (const blockHeight of heights)
    lightning.setNodeInfo(lnrpc.GetInfoResponse.create({ blockHeight, syncedToChain: synced }));
  // Compared with undefined, not by truthiness, so a tip of 0 would still be set.
  if (tip !== undefined) lightning.setBestBlockheight(tip);
  if (recovery) lightning.setRecoverInfo(lnrpc.GetRecoveryInfoResponse.create(recovery));
}

async function openSyncInfo(state: Lightning = {}) {
  const app = await loadApp({ platform: "ios" });
  // Set before rendering, so the screen's first render already has this state.
  setLightning(app, state);
  const view = await renderApp(app, { routes: { Home: StubScreen, SyncInfo } });
  await view.open("SyncInfo");
  return { ...app, ...view };
}

/**
 * Gives null for an element that isn't there, which lets the table below state absence as a value.
 */
const shown = (testId: string) => screen.queryByTestId(testId)?.textContent ?? null;
/**
 * The unsynced text is two messages with a blank line between them, as the screen joins them.
 */
const SYNCING_TEXT =
  "Kelvano is currently syncing the blockchain.\n\nOnce your wallet is in sync with the blockchain, on-chain transactions and funds will be recognized and can be seen from the Bitcoin on-chain section.";

describe("SyncInfo", () => {
  // Each case gives a model state and the expected text by test ID, null meaning the row is
  // absent. Progress is (height − start) ÷ (tip − start): 800,100 from 800,000 towards 800,400 is
  // 100 ÷ 400, so 25%.
  it.each<[string, Lightning, Record<string, string | null>]>([
    [
      "no node info",
      { tip: 800_400 },
      {
        "sync-info-heading": "Syncing in progress",
        "sync-info-text": SYNCING_TEXT,
        "sync-info-block-height": "Current block height:\nN/A",
        "sync-info-progress": null,
        "sync-info-synced": null,
      },
    ],
    [
      "no tip yet",
      { heights: [800_000, 800_100] },
      {
        "sync-info-heading": "Syncing in progress",
        "sync-info-block-height": "Current block height:\n800100",
        "sync-info-progress": null,
      },
    ],
    [
      "100 of 400 blocks",
      { heights: [800_000, 800_100], tip: 800_400 },
      { "sync-info-progress": "Chain sync progress:25%", "sync-info-synced": null },
    ],
    [
      "the web demo's tip below the start",
      { heights: [800_000, 800_010], tip: 600_000 },
      { "sync-info-progress": "Chain sync progress:0%" },
    ],
    [
      "synced",
      { heights: [800_000], synced: true, tip: 800_400 },
      {
        "sync-info-heading": "Syncing complete",
        "sync-info-text": "Kelvano is in sync with the blockchain.",
        "sync-info-block-height": "Current block height:\n800000",
        "sync-info-progress": null,
        "sync-info-synced": "Chain sync progress:\nSyncing complete",
        "sync-info-recovery": null,
        "sync-info-recovered": null,
      },
    ],
    [
      "recovering",
      { heights: [800_000], synced: true, recovery: { recoveryMode: true, recoveryFinished: false, progress: 0.456 } },
      { "sync-info-recovery": "Recovering progress:46%", "sync-info-recovered": null },
    ],
    [
      "recovered",
      { heights: [800_000], synced: true, recovery: { recoveryMode: true, recoveryFinished: true, progress: 1 } },
      {
        "sync-info-recovery": null,
        "sync-info-recovered":
          "Recovering progress:\nRecover complete\nCheck the Lightning Channels & On-chain sections",
      },
    ],
  ])("with %s shows its heading and rows", async (_case, state, rows) => {
    await openSyncInfo(state);
    // The test ID is compared along with the text so that a failure names the row it came from.
    for (const [testId, text] of Object.entries(rows)) expect([testId, shown(testId)]).toEqual([testId, text]);
  });

  it("moves its progress with every change of the lightning model", async () => {
    const app = await openSyncInfo({ heights: [800_000, 800_100], tip: 800_400 });
    expect(textOf("sync-info-progress-percent")).toBe("25%");

    // Start and tip stay as they were, so 300 of 400 blocks gives 75%.
    await act(async () => setLightning(app, { heights: [800_300] }));
    expect(textOf("sync-info-progress-percent")).toBe("75%");
    await act(async () => setLightning(app, { heights: [800_400], synced: true }));
    expect(shown("sync-info-heading")).toBe("Syncing complete");
  });

  it("copies a detail row with a warning toast", async () => {
    const app = await openSyncInfo({ heights: [800_000], synced: true });
    await press("sync-info-block-height");

    // The copy holds the bare height, without the row's title.
    expect(app.standIns.clipboard.written).toEqual(["800000"]);
    expect(app.standIns.toasts.shown).toEqual([{ text: "Copied to clipboard.", duration: 8000, kind: "warning" }]);
  });

  it("shows the lnd log on request, follows it, and copies it with a warning toast", async () => {
    const app = await openSyncInfo();
    app.node.logLines = [lndLine("one")];
    // Opening the screen alone must not touch the log.
    expect(logCalls(app)).toEqual([]);

    await press("sync-info-show-log");
    await settle();
    expect(screen.queryByTestId("sync-info-show-log")).toBeNull();
    // This line reaches the text through the listener, not the tail, so the copy below proves that
    // both sources are joined.
    await act(async () => app.node.emitLogLine(lndLine("two")));
    await press("sync-info-copy-log");

    // Both lines have lost their date prefix, and a newline separates them.
    expect(app.standIns.clipboard.written).toEqual(["one\ntwo"]);
    expect(app.standIns.toasts.shown).toEqual([{ text: "Copied to clipboard.", duration: 8000, kind: "warning" }]);
  });

  it("keeps its button and shows no log after a failed tail", async () => {
    const app = await openSyncInfo();
    // A rejected tail makes the feed's start resolve to false, so the log stays hidden and the
    // button remains for another try.
    app.node.fail("tailLog", "no log file");
    await press("sync-info-show-log");
    await settle();

    expect(screen.queryByTestId("sync-info-show-log")).not.toBeNull();
    expect(screen.queryByTestId("sync-info-copy-log")).toBeNull();
    expect(logListeners(app)).toBe(0);
  });

  it("starts one feed for two presses while the tail is on its way", async () => {
    const app = await openSyncInfo();
    const release = holdTail(app);
    await press("sync-info-show-log");
    // The first start is still waiting for its tail, so this one returns false at once. If it went
    // through, a second listener would append each new line twice.
    await press("sync-info-show-log");
    await act(async () => release(lndLine("one")));
    await settle();

    expect(logCalls(app)).toEqual(["tailLog", "observeLndLogFile"]);
    expect(logListeners(app)).toBe(1);
    expect(screen.queryByTestId("sync-info-copy-log")).not.toBeNull();
  });

  it("adds no listener for a tail that arrives after it has closed", async () => {
    const app = await openSyncInfo();
    const release = holdTail(app);
    await press("sync-info-show-log");
    // Leaving closes the follower while its tail is still pending.
    await app.goBack();

    // The follower checks that it is still open after the tail arrives and before it subscribes;
    // without that check the listener would outlive the screen.
    await act(async () => release(lndLine("late")));
    await act(async () => app.node.emitLogLine(lndLine("after")));
    expect(logListeners(app)).toBe(0);
    // The file observation isn't requested either, since it comes after the same check.
    expect(logCalls(app)).toEqual(["tailLog"]);
  });
});
