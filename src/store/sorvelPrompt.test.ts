import Long from "long";
import { beforeEach, describe, expect, it } from "vitest";
import { alertStandIn } from "@/platform/alert";
import { sorvelPrompt } from "./sorvelPrompt";

const INTRO = "In order to accept a payment for this invoice, a channel on the Lightning Network has to be opened.";

beforeEach(() => alertStandIn.reset());

describe("sorvelPrompt", () => {
  it("asks with the fee in the user's unit and in fiat, Cancel first", async () => {
    alertStandIn.answer("Proceed");
    await sorvelPrompt(1200, "sat", 50000, "MXN");
    expect(alertStandIn.dialogs).toEqual([
      {
        kind: "alert",
        title: "Channel opening",
        message: `${INTRO}\n\nThis requires a one-time fee of approximately 1200 sats (0.60 MXN).`,
        buttons: [
          { text: "Cancel", style: "cancel" },
          { text: "Proceed", style: "default" },
        ],
      },
    ]);
  });

  it("writes the fee in bitcoin with the fiat value's two decimals", async () => {
    alertStandIn.answer("Cancel");
    // 25000 sat is 0.00025 bitcoin; times 61234.5 that is 15.308625, shown as 15.31. The Long goes
    // through as it is, without the conversion a plain number gets.
    await sorvelPrompt(Long.fromNumber(25000), "bitcoin", 61234.5, "EUR");
    expect(alertStandIn.dialogs[0].message).toBe(
      `${INTRO}\n\nThis requires a one-time fee of approximately 0.00 025 000 ₿ (15.31 EUR).`,
    );
  });

  it.each([
    ["Proceed", true],
    ["Cancel", false],
    [null, false],
  ])("resolves %s as %s", async (answer, consent) => {
    alertStandIn.answer(answer);
    await expect(sorvelPrompt(1200, "sat", 50000, "MXN")).resolves.toBe(consent);
  });
});
