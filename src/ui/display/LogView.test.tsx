/*
 * Tests the following rule and the drawn log separately. The rule is driven through the hook
 * alone, with made-up scroll events and a fake scroll view, so no real layout is needed; the log
 * itself is then rendered to check its text and that it can be selected.
 */
import { act, cleanup, render, renderHook, screen } from "@testing-library/react";
import type { NativeScrollEvent, NativeSyntheticEvent, ScrollView } from "react-native";
import { afterEach, describe, expect, it, vi } from "vitest";
import { LogView, useLogFollowing } from "./LogView";

afterEach(cleanup);

/** A scroll event of a 400-high view over 2000 of content, `above` short of the end. */
function scrolledTo(above: number) {
  // For 171 the offset is 2000 - 400 - 171 = 1429, so the visible bottom is at 1829, just short of
  // the 1830 (2000 - 170) at which following starts again; 170 lands exactly on it.
  const nativeEvent = {
    layoutMeasurement: { height: 400, width: 300 },
    contentOffset: { x: 0, y: 2000 - 400 - above },
    contentSize: { height: 2000, width: 300 },
  } as NativeScrollEvent;
  return { nativeEvent } as NativeSyntheticEvent<NativeScrollEvent>;
}

/**
 * Runs the hook without a LogView. Its ref is filled by hand with an object that has just
 * `scrollToEnd`, the one method the hook calls.
 */
function following(scrollLock: boolean) {
  const { result } = renderHook(() => useLogFollowing(scrollLock));
  const scrollToEnd = vi.fn();
  result.current.scrollView.current = { scrollToEnd } as unknown as ScrollView;
  return { handlers: result.current, scrollToEnd };
}

describe("LogView following", () => {
  it("follows new text from the start", () => {
    const { handlers, scrollToEnd } = following(true);
    handlers.onContentSizeChange();
    expect(scrollToEnd).toHaveBeenCalledTimes(1);
  });

  it("with scrollLock, stays put once scrolled more than 170 above the end and follows again at 170", () => {
    const { handlers, scrollToEnd } = following(true);
    act(() => handlers.onScroll(scrolledTo(171)));
    handlers.onContentSizeChange();
    expect(scrollToEnd).not.toHaveBeenCalled();
    act(() => handlers.onScroll(scrolledTo(170)));
    handlers.onContentSizeChange();
    expect(scrollToEnd).toHaveBeenCalledTimes(1);
  });

  it("without scrollLock, always jumps to the newest line", () => {
    const { handlers, scrollToEnd } = following(false);
    // Far from the end (offset 100 of 2000), where scrollLock would have stopped the following.
    act(() => handlers.onScroll(scrolledTo(1500)));
    handlers.onContentSizeChange();
    expect(scrollToEnd).toHaveBeenCalledTimes(1);
  });
});

describe("LogView", () => {
  it("shows the log as one selectable text", () => {
    render(<LogView text={"line 1\nline 2"} />);
    const text = screen.getByText(/line 1/);
    expect(text.textContent).toBe("line 1\nline 2");
    expect(getComputedStyle(text).userSelect).toBe("text");
  });
});
