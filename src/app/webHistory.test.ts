import type { NavigationState } from "@react-navigation/native";
import { describe, expect, it } from "vitest";
import { WebHistory, type HistoryPage } from "./webHistory";

type Screen = [key: string, child?: Screen[]];

/** A stack's state of the given routes, the last one focused; a route's second item is its own stack. */
function stack(key: string, routes: Screen[]): NavigationState {
  return {
    key,
    index: routes.length - 1,
    routeNames: [],
    routes: routes.map(([route, child]) => ({
      key: route,
      name: route,
      state: child ? stack(`${route}-stack`, child) : undefined,
    })),
    type: "stack",
    stale: false,
  };
}

/**
 * A browser history (one page, entries of its own states) and the app's container on it. While
 * `held`, the container refuses every restore, as a screen that prevents its removal does.
 */
function browser() {
  const entries: unknown[] = ["page's own"];
  let at = 0;
  const listeners = new Set<(event: PopStateEvent) => void>();
  const page: HistoryPage = {
    history: {
      get state() {
        return entries[at];
      },
      pushState: (state: unknown) => {
        entries.splice(at + 1, entries.length, state);
        at += 1;
      },
      replaceState: (state: unknown) => {
        entries[at] = state;
      },
      go: (delta = 0) => {
        at = Math.min(Math.max(at + delta, 0), entries.length - 1);
        for (const listener of listeners) listener({ state: entries[at] } as PopStateEvent);
      },
    },
    addEventListener: (_type, listener) => listeners.add(listener),
    removeEventListener: (_type, listener) => listeners.delete(listener),
  };
  let state = stack("root", [["Loading"]]);
  let held = false;
  const history = new WebHistory(page, {
    getRootState: () => state,
    resetRoot: (next) => {
      if (held) return;
      state = next as NavigationState;
      history.changed();
    },
  });
  history.listen();
  history.changed();
  return {
    /** What the app does: a navigation, a replace, a reset. */
    show(next: NavigationState) {
      state = next;
      history.changed();
    },
    back: (entries = 1) => page.history.go(-entries),
    forward: () => page.history.go(1),
    /** The focused route of each navigator, root first. */
    shown() {
      const names: string[] = [];
      for (let s: NavigationState | undefined = state; s; s = s.routes[s.index]?.state as NavigationState) {
        names.push(s.routes[s.index].name);
      }
      return names.join(" > ");
    },
    entryCount: () => entries.length,
    hold: (on: boolean) => {
      held = on;
    },
  };
}

const home = stack("root", [["Overview"]]);
const form = stack("root", [["Overview"], ["Receive", [["ReceiveSetup"]]]]);
// The QR code takes the form's place in the flow's stack.
const qr = stack("root", [["Overview"], ["Receive", [["ReceiveQr"]]]]);
const scanner = stack("root", [["Overview"], ["Send", [["SendCamera"]]]]);
// The scanner's code replaces its flow with one that starts at the confirmation.
const confirmation = stack("root", [["Overview"], ["Send-paying", [["SendConfirmation"]]]]);
const done = stack("root", [["Overview"], ["Send-paying", [["SendDone"]]]]);

describe("the web demo's browser history", () => {
  it("goes back from the QR code to the form that it replaced, then home, and forward again", () => {
    const page = browser();
    page.show(home);
    page.show(form);
    page.show(qr);
    page.back();
    expect(page.shown()).toBe("Receive > ReceiveSetup");
    page.back();
    expect(page.shown()).toBe("Overview");
    page.forward();
    expect(page.shown()).toBe("Receive > ReceiveSetup");
  });

  it("gives a flow whose screens show after its route (its code loading) one entry, so back never shows it empty", () => {
    const page = browser();
    page.show(home);
    page.show(stack("root", [["Overview"], ["Receive"]]));
    page.show(form);
    page.show(qr);
    page.back();
    expect(page.shown()).toBe("Receive > ReceiveSetup");
    page.back();
    expect(page.shown()).toBe("Overview");
    page.forward();
    expect(page.shown()).toBe("Receive > ReceiveSetup");
  });

  it("gives the start-up's notice an entry above home's, so that back on home stays home", () => {
    const page = browser();
    // The loading screen resets the stack to home with the notice on it.
    page.show(stack("root", [["Overview"], ["WebInfo"]]));
    // Closing the notice returns to home's own entry instead of adding one.
    page.show(home);
    page.back();
    page.back();
    expect(page.shown()).toBe("Overview");
    // The page's own entry and home's; the notice's lies ahead.
    expect(page.entryCount()).toBe(3);
    page.forward();
    expect(page.shown()).toBe("WebInfo");
  });

  it("goes back to home's entry when the app returns home from a flow, so that back stays home", () => {
    const page = browser();
    page.show(home);
    page.show(form);
    page.show(qr);
    page.show(home);
    page.back();
    expect(page.shown()).toBe("Overview");
    // Forward shows the flow as it was entered.
    page.forward();
    expect(page.shown()).toBe("Receive > ReceiveSetup");
  });

  // Regression: a refused restore left the next navigation (the payment's done screen) taken
  // for the restore, written over the entry the browser had moved to.
  it.each([
    ["a back", 1],
    ["a back by two entries", 2],
  ])(
    "keeps the browser on the running payment's entry when %s is refused, then goes back as before",
    (_case, entries) => {
      const page = browser();
      page.show(home);
      page.show(scanner);
      page.show(confirmation);
      page.hold(true);
      page.back(entries);
      expect(page.shown()).toBe("Send-paying > SendConfirmation");
      page.hold(false);
      page.show(done);
      page.back();
      expect(page.shown()).toBe("Send-paying > SendConfirmation");
      page.back();
      expect(page.shown()).toBe("Send > SendCamera");
      page.forward();
      page.forward();
      expect(page.shown()).toBe("Send-paying > SendDone");
    },
  );
});
