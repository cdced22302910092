// Tests only: the set-up of every component test under jsdom, run before each file
// of the component project (after ./vitest.setup.ts).
import { cleanup } from "@testing-library/react";
import protobuf from "protobufjs/minimal";
import { afterEach, beforeEach, vi } from "vitest";
import { PHONE_WINDOW, resizeWindow } from "./interactions";

// The navigators measure their frames; jsdom has no ResizeObserver.
class NoResizeObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
}
(globalThis as { ResizeObserver?: unknown }).ResizeObserver ??= NoResizeObserver;
// The build defines this in our sources only; the gesture library reads it as a global.
(globalThis as { __DEV__?: boolean }).__DEV__ ??= true;

// Under jsdom, Node's Buffer is not the page's Uint8Array, and the bridge's base64
// encoder refuses protobufjs's Buffer output. Plain Uint8Array writers pass, so the
// real bridge runs over the in-process node service here as it does in Node tests.
(protobuf.util as { Buffer: unknown }).Buffer = null;
protobuf.configure();

// A console quiet but for errors in every test; a test may spy on a level itself.
// Every test starts in a phone's window (jsdom's own is 0 by 0).
beforeEach(() => {
  resizeWindow(PHONE_WINDOW.width, PHONE_WINDOW.height);
  for (const level of ["log", "debug", "info", "warn"] as const) {
    vi.spyOn(console, level).mockImplementation(() => undefined);
  }
});

// What a test rendered is unmounted after it (also for files that load no harness).
afterEach(() => cleanup());
