/*
 * Checks how a lazily loaded screen moves from spinner to content, shares a single import between
 * loading ahead and showing, and recovers from a failed import, and how idle prefetching starts
 * those imports. Each test gives lazyScreen a controlled import whose promise it settles itself,
 * so the states before and after loading can be seen separately. The import has to have been
 * called before it can be settled.
 */
import { act, render, screen } from "@testing-library/react";
import { Text } from "react-native";
import { afterEach, describe, expect, it, vi } from "vitest";
import { nivraTheme } from "@/ui/kit/theme";
import { lazyScreen, prefetchWhenIdle } from "./lazyScreen";

function Greeting({ name }: { name: string }) {
  return <Text testID="greeting">{`Hello ${name}`}</Text>;
}

/** A screen's import that the test resolves (or fails) when it chooses, counting its calls. */
function controlledImport() {
  // Until importScreen is called these do nothing, so settling too early has no effect. A promise
  // runs its executor at once, so they are replaced during the call itself.
  let resolve: (screen: typeof Greeting) => void = () => undefined;
  let reject: (error: Error) => void = () => undefined;
  const importScreen = vi.fn(() => {
    return new Promise<typeof Greeting>((ok, fail) => {
      resolve = ok;
      reject = fail;
    });
  });
  // The wrappers look up the current functions when called, so after a second import they settle
  // the newer promise. The retry test depends on this.
  return { importScreen, resolve: (screen = Greeting) => resolve(screen), reject: (error: Error) => reject(error) };
}

describe("lazyScreen", () => {
  it("shows a spinner on the theme's background until its code has loaded, then the screen with its props", async () => {
    const loading = controlledImport();
    const Screen = lazyScreen(loading.importScreen);
    render(<Screen name="Ana" />);
    const fallback = screen.getByTestId("screen-loading");
    // The computed style gives colours in rgb form, while the theme holds hex.
    expect(getComputedStyle(fallback).backgroundColor).toBe(hexToRgb(nivraTheme.dark));
    expect(screen.getByRole("progressbar")).toBeTruthy();
    expect(screen.queryByTestId("greeting")).toBeNull();
    // act lets the promise callback and the state update it causes finish before the next check.
    await act(async () => loading.resolve());
    expect(screen.queryByTestId("screen-loading")).toBeNull();
    expect(screen.getByTestId("greeting").textContent).toBe("Hello Ana");
  });

  it("imports its code once, whether loaded ahead or shown first", async () => {
    const loading = controlledImport();
    const Screen = lazyScreen(loading.importScreen);
    // Still pending when the screen renders, so both must wait on the same promise for the count
    // below to stay at 1.
    const ahead = Screen.load();
    render(<Screen name="Ana" />);
    await act(async () => {
      loading.resolve();
      await ahead;
    });
    render(<Screen name="Bo" />);
    expect(screen.getAllByTestId("greeting").map((greeting) => greeting.textContent)).toEqual([
      "Hello Ana",
      "Hello Bo",
    ]);
    expect(loading.importScreen).toHaveBeenCalledTimes(1);
  });

  it("shows a screen loaded ahead at once, without the spinner", async () => {
    const loading = controlledImport();
    const Screen = lazyScreen(loading.importScreen);
    const ahead = Screen.load();
    loading.resolve();
    await ahead;
    // The component is already stored by now, so the first render picks it up as initial state and
    // no act is needed.
    render(<Screen name="Ana" />);
    expect(screen.queryByTestId("screen-loading")).toBeNull();
    expect(screen.getByTestId("greeting").textContent).toBe("Hello Ana");
  });

  it("imports again on showing after a load ahead failed", async () => {
    const loading = controlledImport();
    const Screen = lazyScreen(loading.importScreen);
    const ahead = Screen.load();
    loading.reject(new Error("Failed to fetch dynamically imported module"));
    // Waiting for the rejection also lets lazyScreen drop the failed promise; only then does
    // rendering start a second import.
    await expect(ahead).rejects.toThrow("Failed to fetch");
    render(<Screen name="Ana" />);
    await act(async () => loading.resolve());
    expect(screen.getByTestId("greeting").textContent).toBe("Hello Ana");
    expect(loading.importScreen).toHaveBeenCalledTimes(2);
  });
});

describe("prefetchWhenIdle", () => {
  afterEach(() => vi.unstubAllGlobals());

  it("loads every lazily loaded screen once the page is idle, and nothing before", async () => {
    const idle: (() => void)[] = [];
    // Holds the callbacks back, so the test decides when the page counts as idle.
    vi.stubGlobal("requestIdleCallback", (run: () => void) => idle.push(run));
    const first = controlledImport();
    const second = controlledImport();
    // A plain component and undefined have no load function and must be passed over without an
    // error.
    prefetchWhenIdle([lazyScreen(first.importScreen), Greeting, undefined, lazyScreen(second.importScreen)]);
    expect([first.importScreen, second.importScreen].map((load) => load.mock.calls.length)).toEqual([0, 0]);
    expect(idle).toHaveLength(1);
    idle[0]();
    expect([first.importScreen, second.importScreen].map((load) => load.mock.calls.length)).toEqual([1, 1]);
  });

  it("leaves a failed prefetch to the screen's showing, unreported", async () => {
    // Runs the callback at once, so the import has begun before it is rejected below.
    vi.stubGlobal("requestIdleCallback", (run: () => void) => run());
    const unhandled = vi.fn();
    process.on("unhandledRejection", unhandled);
    const loading = controlledImport();
    prefetchWhenIdle([lazyScreen(loading.importScreen)]);
    loading.reject(new Error("Failed to fetch dynamically imported module"));
    // Node reports an unhandled rejection only after the pending promise callbacks have run, so
    // one timer turn must pass before the listener is removed.
    await new Promise((resolve) => setTimeout(resolve, 0));
    process.off("unhandledRejection", unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });

  it("loads nothing where there are no idle callbacks", () => {
    vi.stubGlobal("requestIdleCallback", undefined);
    const loading = controlledImport();
    prefetchWhenIdle([lazyScreen(loading.importScreen)]);
    expect(loading.importScreen).not.toHaveBeenCalled();
  });
});

/**
 * Expects the "#rrggbb" form: "#1a2b3c" is cut at 1, 3 and 5 into 1a, 2b and 3c, giving "rgb(26,
 * 43, 60)".
 */
function hexToRgb(hex: string) {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}
