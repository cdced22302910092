/*
 * Runs a mounted toast host on a fake clock, raising toasts through `toast` and reading back what
 * is on screen. Each test gets a fresh host and a reset app state, so nothing shown or set in one
 * carries over to the next. Steps that change state run inside `act`, so React has rendered before
 * the check.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appStateStandIn } from "@/platform/appState";
import { toast } from "@/utils/toast";
import { ToastHost } from "./ToastHost";

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  appStateStandIn.reset();
  render(<ToastHost />);
});
// Unmounts while the fake clock is still in place, so pending toast timers are cleared on the
// clock that made them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const shown = () => screen.queryAllByTestId("toast").map((element) => element.textContent);

describe("ToastHost", () => {
  it("keeps a toast of duration 0 until its button is pressed", async () => {
    act(() => toast("Payment failed", 0, "danger", "Okay"));
    // `textContent` joins the label and the button's text with no space between.
    expect(shown()).toEqual(["Payment failedOkay"]);
    await act(async () => vi.advanceTimersByTime(600_000));
    expect(shown()).toHaveLength(1);
    await act(async () => void fireEvent.click(screen.getByTestId("toast-button")));
    expect(shown()).toEqual([]);
  });

  // The lifetimes overlap: First runs from 0 to 1000 ms and Second from 500 to 1500, so at 1000
  // only Second is left.
  it("hides a toast after its duration, each on its own clock", async () => {
    act(() => toast("First", 1000));
    await act(async () => vi.advanceTimersByTime(500));
    act(() => toast("Second", 1000, "warning"));
    expect(shown()).toEqual(["First", "Second"]);
    expect(screen.queryByTestId("toast-button")).toBeNull();
    await act(async () => vi.advanceTimersByTime(500));
    expect(shown()).toEqual(["Second"]);
    await act(async () => vi.advanceTimersByTime(500));
    expect(shown()).toEqual([]);
  });

  it("closes a toast tapped before its time", async () => {
    act(() => toast("Copied", 8000));
    await act(async () => void fireEvent.click(screen.getByTestId("toast")));
    expect(shown()).toEqual([]);
  });

  it("shows nothing while the app is in the background", () => {
    appStateStandIn.set("background");
    act(() => toast("Received payment"));
    expect(shown()).toEqual([]);
  });

  it("hands toasts back when it unmounts", async () => {
    cleanup();
    const { toastPlatform } = await import("@/platform/toast");
    expect(toastPlatform.toastHandler()).toBeNull();
  });
});
