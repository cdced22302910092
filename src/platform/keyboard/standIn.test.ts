/*
 * Checks that hide listeners count per subscription and not per function, so removing one leaves
 * the other working.
 */
import { describe, expect, it, vi } from "vitest";
import { KeyboardStandIn } from "./standIn";

describe("KeyboardStandIn", () => {
  it("tells each subscription of a hide until it is removed", () => {
    const keyboard = new KeyboardStandIn();
    const listener = vi.fn();
    const first = keyboard.platform().addHideListener(listener);
    keyboard.platform().addHideListener(listener);
    keyboard.hide();
    expect(listener).toHaveBeenCalledTimes(2);
    first.remove();
    keyboard.hide();
    // Two calls from the first hide plus one from the subscription still in place.
    expect(listener).toHaveBeenCalledTimes(3);
    expect(keyboard.listenerCount()).toBe(1);
  });
});
