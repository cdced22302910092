// Tests only: the lnd log as the node service's stand-in keeps it, for the log screens' tests.
import { vi } from "vitest";
import type { TestApp } from "@/app/testing/harness";

/** An lnd line: 11 characters of date, then the rest the screens show. */
export const lndLine = (rest: string) => `2026-12-28 ${rest}`;

/** "lndlog" listeners on the emitter the app listens to on this platform. */
export const logListeners = (app: TestApp) =>
  (app.node.streamTarget === "device" ? app.node.deviceEmitter : app.node.lndMobileToolsEmitter).listenerCount(
    "lndlog",
  );

/** Hands "lndlog" an event as the native side would, whatever it carries. */
export const emitLogEvent = (app: TestApp, event: unknown) =>
  (app.node.streamTarget === "device" ? app.node.deviceEmitter : app.node.lndMobileToolsEmitter).emit("lndlog", event);

/** Makes the next `tailLog` wait until the returned function is called with the tail. */
export function holdTail(app: TestApp): (tail: string) => void {
  let release: (tail: string) => void = () => undefined;
  const held = new Promise<string>((resolve) => (release = resolve));
  // Restored with the other mocks after the test.
  vi.spyOn(app.node.LndMobileTools, "tailLog").mockImplementationOnce((count) => {
    app.node.nativeCalls.push({ name: "tailLog", args: [count] });
    return held;
  });
  return release;
}

/** The names of the log calls among the native calls, in order. */
export const logCalls = (app: TestApp) =>
  app.node.nativeCallNames().filter((name) => name === "tailLog" || name === "observeLndLogFile");
