/*
 * Joins the math pad to a real amount entry in one rendered hook and checks focus, the operator
 * keys and the accessory id. A pad key calls the entry's change handler, the entry renders again,
 * and the pad then holds the new text for its next key. The tests use satoshis at 40 000 USD per
 * bitcoin, so one satoshi is 0.0004 USD.
 */
import { act, renderHook } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { loadApp } from "@/app/testing/harness";
import { appWrapper } from "@/app/testing/render";
import { setUsdRate } from "@/app/testing/screenSetup";
import { keyboardStandIn } from "@/platform/keyboard";
import type { AppStore } from "@/store";
import { useAmountEntry } from "./useAmountEntry";
import { useMathPadWiring } from "./useMathPadWiring";

let store: AppStore;
beforeEach(async () => {
  ({ store } = await loadApp());
  setUsdRate(store, 40_000);
  store.getActions().settings.setBitcoinUnit("sat");
});

function renderForm() {
  return renderHook(
    () => {
      // Both hooks run in the same render, so the pad is given the entry's latest texts and
      // handlers.
      const entry = useAmountEntry();
      return { entry, pad: useMathPadWiring(entry) };
    },
    { wrapper: appWrapper(store) },
  ).result;
}

describe("useMathPadWiring", () => {
  it("shows the pad while an amount field has focus and hides it when the keyboard closes", () => {
    const form = renderForm();
    expect(form.current.pad.mathPadProps.visible).toBe(false);
    act(() => form.current.pad.fiatInputProps.onFocus());
    expect(form.current.pad.mathPadProps.visible).toBe(true);
    // Closing the keyboard clears the focused field, and the pad's visibility is derived from that
    // field alone.
    act(() => keyboardStandIn.hide());
    expect(form.current.pad.mathPadProps.visible).toBe(false);
  });

  it("appends operators to the focused field and evaluates it with =", () => {
    const form = renderForm();
    act(() => form.current.pad.bitcoinInputProps.onFocus());
    // Each key gets its own act: a pad handler appends to the text of the render it came from, so
    // two presses within one render would lose the first character.
    act(() => form.current.pad.mathPadProps.onParenthesisLeftPress());
    act(() => form.current.entry.onChangeBitcoinInput((form.current.entry.bitcoinValue ?? "") + "100"));
    act(() => form.current.pad.mathPadProps.onAddPress());
    act(() => form.current.entry.onChangeBitcoinInput((form.current.entry.bitcoinValue ?? "") + "50"));
    // The open parenthesis is closed for the evaluation only.
    expect(form.current.entry).toMatchObject({ bitcoinValue: "(100+50", dollarValue: "0.06", satoshiValue: 150 });
    act(() => form.current.pad.mathPadProps.onEqualSignPress());
    expect(form.current.entry.bitcoinValue).toBe("150");

    act(() => form.current.pad.fiatInputProps.onFocus());
    act(() => form.current.pad.mathPadProps.onMulPress());
    act(() => form.current.entry.onChangeFiatInput(form.current.entry.dollarValue + "2"));
    act(() => form.current.pad.mathPadProps.onEqualSignPress());
    // The fiat text goes from 0.06 to 0.06*2 and evaluates to 0.12, which is 0.12 / 0.0004 = 300
    // satoshis.
    expect(form.current.entry).toMatchObject({ dollarValue: "0.12", bitcoinValue: "300" });
  });

  it("names the accessory only on iOS", async () => {
    await loadApp({ platform: "ios" });
    const entry = {
      bitcoinValue: undefined,
      dollarValue: undefined,
      onChangeBitcoinInput: vi.fn(),
      onChangeFiatInput: vi.fn(),
      evalMathExpression: vi.fn(),
    };
    // No store wrapper is needed, since the wiring uses only the entry it is handed and the
    // keyboard.
    const { result } = renderHook(() => useMathPadWiring(entry));
    expect(result.current.bitcoinInputProps.inputAccessoryViewID).toBe("MATH_PAD");
    await loadApp({ platform: "android" });
    expect(renderForm().current.pad.bitcoinInputProps.inputAccessoryViewID).toBeUndefined();
  });
});
