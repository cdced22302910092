/*
 * Drives the lnd log screen against the test app's node, from the first tail through live lines to
 * leaving and reopening. A test seeds or breaks the node's log, renders a stub home route, opens
 * the screen and settles, then emits lines. It judges the result by the exact text shown, the
 * order of the native log calls and the number of listeners left. Lines made with lndLine() appear
 * on the screen as the text that was passed in, since the cut prefix is part of what lndLine()
 * builds.
 */
import { act, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { loadApp } from "@/app/testing/harness";
import { press, settle } from "@/app/testing/interactions";
import { StubScreen, renderApp } from "@/app/testing/render";
import type { PlatformName } from "@/platform/buildConfig/types";
import { LndLog } from "./LndLog";
import { emitLogEvent, holdTail, lndLine, logCalls, logListeners } from "./testing/lndLog";

/** The log screen over a stub, on a node whose log holds `lines`. */
async function openLog({ platform = "android", lines = [] }: { platform?: PlatformName; lines?: string[] } = {}) {
  const app = await loadApp({ platform });
  // The node gets its own copy, because its log grows with emitted lines and the caller's array
  // should not.
  app.node.logLines = [...lines];
  const view = await renderApp(app, { routes: { Home: StubScreen, LndLog } });
  await view.open("LndLog");
  // Lets the tail arrive and the listener be added before a test emits its first line.
  await settle();
  return { app, view };
}

/**
 * Compared with toBe() throughout, so blank lines and a trailing newline count.
 */
const shownLog = () => screen.getByTestId("lnd-log").textContent;

describe("LndLog", () => {
  it.each<PlatformName>(["android", "ios"])(
    "on %s shows the last 100 lines and each new line, every one without its first 11 characters",
    async (platform) => {
      // Lines shorter than the cut are kept as empty lines. "short" and "" both become "", which
      // gives the three newlines in a row between the two full lines.
      const { app } = await openLog({
        platform,
        lines: [lndLine("21:00:00.000 [INF] LTND: startLnd"), "short", "", lndLine("21:00:01.000 [INF] RPCS: GetInfo")],
      });
      expect(app.node.nativeCalls.find((call) => call.name === "tailLog")?.args).toEqual([100]);
      // The order matters as well as the names: the tail is read before the observation starts.
      expect(logCalls(app)).toEqual(["tailLog", "observeLndLogFile"]);
      expect(shownLog()).toBe("21:00:00.000 [INF] LTND: startLnd\n\n\n21:00:01.000 [INF] RPCS: GetInfo");

      await act(async () => app.node.emitLogLine(lndLine("21:00:02.000 [INF] RPCS: NewAddress")));
      // "tiny" has 4 characters, so nothing of it is left, yet it still adds its newline at the
      // end of the text.
      await act(async () => app.node.emitLogLine("tiny"));
      expect(shownLog()).toBe(
        "21:00:00.000 [INF] LTND: startLnd\n\n\n21:00:01.000 [INF] RPCS: GetInfo\n21:00:02.000 [INF] RPCS: NewAddress\n",
      );
    },
  );

  it("adds nothing for an event without a text, and never throws on one", async () => {
    const { app } = await openLog({ lines: [lndLine("21:00:00.000 [INF] LTND: startLnd")] });
    // Covers a missing event, null, a bare number and an object without the expected text. Each
    // goes out in its own act(), so one that throws fails the test at once.
    for (const event of [undefined, null, 42, { line: "x" }]) await act(async () => emitLogEvent(app, event));
    expect(shownLog()).toBe("21:00:00.000 [INF] LTND: startLnd");
  });

  it("adds nothing for a tail without a text, and follows the new lines all the same", async () => {
    const app = await loadApp();
    // The cast gets null past the declared string type; the mock holds for one call.
    vi.spyOn(app.node.LndMobileTools, "tailLog").mockResolvedValueOnce(null as unknown as string);
    const view = await renderApp(app, { routes: { Home: StubScreen, LndLog } });
    await view.open("LndLog");
    await settle();
    expect(shownLog()).toBe("");

    // The feed joins with a newline even when the text so far is empty, hence the leading "\n"
    // before "one".
    await act(async () => app.node.emitLogLine(lndLine("one")));
    expect(shownLog()).toBe("\none");
  });

  it("shows an empty log after a failed tail, with no listener and no observation", async () => {
    const app = await loadApp();
    app.node.fail("tailLog", "no log file");
    const view = await renderApp(app, { routes: { Home: StubScreen, LndLog } });
    await view.open("LndLog");
    await settle();

    expect(shownLog()).toBe("");
    // A rejected tail ends the start right there, so neither the listener nor the
    // observeLndLogFile call follows.
    expect(logListeners(app)).toBe(0);
    expect(logCalls(app)).toEqual(["tailLog"]);
  });

  it("removes its listener when it goes, and reopened reads a fresh tail", async () => {
    const { app, view } = await openLog({ lines: [lndLine("one")] });
    expect(logListeners(app)).toBe(1);

    await view.goBack();
    expect(logListeners(app)).toBe(0);
    // Nobody listens at this point, but the node's log still takes the line. "two" can therefore
    // reach the reopened screen only through the second tail.
    app.node.emitLogLine(lndLine("two"));

    await view.open("LndLog");
    await settle();
    expect(logCalls(app)).toEqual(["tailLog", "observeLndLogFile", "tailLog", "observeLndLogFile"]);
    expect(logListeners(app)).toBe(1);
    expect(shownLog()).toBe("one\ntwo");
  });

  it("adds no listener for a tail that arrives after it has gone", async () => {
    const app = await loadApp();
    // The tail stays pending until release() is called, which lets the screen go while its read is
    // still open.
    const release = holdTail(app);
    const view = await renderApp(app, { routes: { Home: StubScreen, LndLog } });
    await view.open("LndLog");
    await view.goBack();

    await act(async () => release(lndLine("late")));
    await act(async () => app.node.emitLogLine(lndLine("after")));
    expect(logListeners(app)).toBe(0);
    expect(logCalls(app)).toEqual(["tailLog"]);
  });

  it("keeps one listener when its first mount is undone at once (StrictMode)", async () => {
    const app = await loadApp();
    app.node.logLines = [lndLine("one")];
    const view = await renderApp(app, { routes: { Home: StubScreen, LndLog }, strict: true });
    await view.open("LndLog");
    await settle();

    // StrictMode runs the mount effects, undoes them and runs them again. A listener left by the
    // undone mount would make this count 2.
    expect(logListeners(app)).toBe(1);
    await act(async () => app.node.emitLogLine(lndLine("two")));
    expect(shownLog()).toBe("one\ntwo");
  });

  it("copies the whole log from its header and says so with the default toast", async () => {
    const { app } = await openLog({ lines: [lndLine("one"), lndLine("two")] });
    // Emitted after the header was set, so the copy has to contain the text as it is at the press,
    // not as it was when the screen opened.
    await act(async () => app.node.emitLogLine(lndLine("three")));
    expect(screen.getByText("Lnd log")).toBeTruthy();

    await press("lnd-log-copy");
    expect(app.standIns.clipboard.written).toEqual(["one\ntwo\nthree"]);
    expect(app.standIns.toasts.shown).toEqual([{ text: "Copied to clipboard.", duration: 8000, kind: "success" }]);
  });
});
