import { act, renderHook } from "@testing-library/react";
import Long from "long";
import { describe, expect, it } from "vitest";
import { BitcoinValueFormatter } from "./bitcoinValueFormatter";
import { providing, storeWithRate } from "../widgetTestSupport";

describe("BitcoinValueFormatter", () => {
  it("writes amounts in the unit setting, without grouping, and follows it", () => {
    const store = storeWithRate(0);
    const { result } = renderHook(() => BitcoinValueFormatter(), { wrapper: providing(store) });
    // The bitcoin unit always spaces its fraction; grouping would also split the whole part.
    expect(result.current(Long.fromNumber(123_456_789_000))).toBe("1234.56 789 000 ₿");
    act(() => store.getActions().settings.setBitcoinUnit("sat"));
    expect(result.current(Long.fromNumber(1_234_567))).toBe("1234567 sats");
    act(() => store.getActions().settings.setBitcoinUnit("bit"));
    expect(result.current(Long.fromNumber(100))).toBe("1.00 bit");
  });
});
