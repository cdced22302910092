/*
 * Drives the fee rate field through a small caller that owns the rate, since the field keeps none
 * itself. Typing or sliding goes up through `onFeeRateChange`, and the new rate comes back down to
 * the input, slider and unit. The tests compare the rate with what these show.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { act } from "react";
import { Text } from "react-native";
import { describe, expect, it } from "vitest";
import { loadApp } from "@/app/testing/harness";
import { type, valueOf, textOf } from "@/app/testing/interactions";
import { appWrapper } from "@/app/testing/render";
import type { PlatformName } from "@/platform/buildConfig/types";
import { FeeRateField } from "./FeeRateRow";

/** A screen keeping the rate in its own state, as the open-channel and withdraw forms do. */
function Caller({ autoText }: { autoText: string }) {
  const [feeRate, setFeeRate] = useState(0);
  // The rate is also printed as text, so a test can read the caller's value apart from what the
  // field displays.
  return (
    <>
      <FeeRateField feeRate={feeRate} onFeeRateChange={setFeeRate} autoText={autoText} />
      <Text testID="caller-rate">{String(feeRate)}</Text>
    </>
  );
}

async function renderRow(platform: PlatformName = "android", autoText = " auto") {
  // FeeRateField looks at the platform while rendering, so the app is loaded for that platform
  // first.
  const app = await loadApp({ platform });
  render(<Caller autoText={autoText} />, { wrapper: appWrapper(app.store) });
}

const rate = () => Number(textOf("caller-rate"));

describe("FeeRateField", () => {
  it.each([
    ["", 0, "", "0"],
    ["abc", 0, "", "0"],
    ["12abc", 12, "12", "12"],
    ["2500", 1000, "1000", "500"],
    ["600", 600, "600", "500"],
    // Regression: a typed minus reached lnd as a negative (or, unsigned, a huge) rate.
    ["-5", 0, "", "0"],
  ])(
    "typing %j after 7 sets the rate to %d, the field to %j and the slider to %s",
    async (text, expected, field, slider) => {
      await renderRow();
      // Starts from a rate other than 0; from 0, the cases that expect 0 would pass even if the
      // typing did nothing.
      await type("fee-rate-input", "7");
      expect([rate(), valueOf("fee-rate-slider")]).toEqual([7, "7"]);

      await type("fee-rate-input", text);

      expect(rate()).toBe(expected);
      expect(valueOf("fee-rate-input")).toBe(field);
      // The slider ends at 500 but the rate may go up to 1000, so 600 stays 600 in the field while
      // the slider rests at 500.
      expect(valueOf("fee-rate-slider")).toBe(slider);
    },
  );

  it("a slider move sets the rate and the field", async () => {
    await renderRow();
    await act(async () => void fireEvent.change(screen.getByTestId("fee-rate-slider"), { target: { value: "250" } }));
    expect(rate()).toBe(250);
    expect(valueOf("fee-rate-input")).toBe("250");
  });

  it("has no slider on macOS, and the field still sets the rate", async () => {
    await renderRow("macos");
    expect(screen.queryByTestId("fee-rate-slider")).toBeNull();
    await type("fee-rate-input", "3");
    expect(rate()).toBe(3);
  });

  it.each([
    ["the open channel's", " auto"],
    ["the withdraw form's", " automático"],
  ])('reads %s auto text at 0 and " sat/vB" otherwise', async (_caller, autoText) => {
    await renderRow("android", autoText);
    expect(textOf("fee-rate-unit")).toBe(autoText);
    await type("fee-rate-input", "5");
    expect(textOf("fee-rate-unit")).toBe(" sat/vB");
    // A typed 0 means automatic, the same as an empty field, so the unit gives way to the auto
    // text again.
    await type("fee-rate-input", "0");
    expect(textOf("fee-rate-unit")).toBe(autoText);
  });
});
