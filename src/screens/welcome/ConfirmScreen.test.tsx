/*
 * Checks the screen where the seed words are tapped back in order, from the empty slots to the
 * route that follows. The helpers read slots and buttons by index-based test ids, and the tests
 * tap words through them as a user would. Repeated words get special care, because two buttons can
 * carry the same text and only their used state tells them apart.
 */
import { screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { isDisabled, press, textOf } from "@/app/testing/interactions";
import { FAKE_SEED_WORDS } from "@/node-bridge/fake/constants";
import type { PlatformName } from "@/platform/buildConfig/types";
import { standIns } from "@/platform/testing/standIns";
import { captureConsoleEachTest } from "@/utils/testing/console";
import { findSecrets } from "@/utils/testing/secretLog";
import { until } from "@/utils/testing/wait";
import { openSeed } from "./testing/welcomeFlow";

const output = captureConsoleEachTest();
const slots = () => Array.from({ length: 24 }, (_, i) => textOf(`confirm-slot-${i}`));
/**
 * An empty slot still shows its number, with the space after the dot: "1. " up to "24. ".
 */
const emptySlots = Array.from({ length: 24 }, (_, i) => `${i + 1}. `);
const choiceButtons = () => screen.getAllByTestId(/^confirm-choice-/);
/**
 * Used buttons stay in the tree, so a plain count would give 24 at any time. The disabled mark is
 * what separates them.
 */
const shownChoices = () => choiceButtons().filter((button) => button.getAttribute("aria-disabled") !== "true");

async function openConfirm(options: { platform?: PlatformName; words?: readonly string[] } = {}) {
  const opened = await openSeed({ ...options, screen: "Confirm" });
  await until(() => screen.queryByTestId("confirm-screen") !== null);
  return opened;
}

/** Taps the words in order, each on the first shown button that carries it. */
async function tapWords(words: readonly string[]) {
  for (const word of words) {
    // Searched afresh for each word, because every tap uses up a button. A word without a free
    // button gives -1, and so a test id that no button has.
    const index = choiceButtons().findIndex(
      (button) => button.textContent === word && button.getAttribute("aria-disabled") !== "true",
    );
    await press(`confirm-choice-${index}`);
  }
}

describe("Confirm", () => {
  it("shows 24 empty slots and one button per word, sorted by code units, case kept", async () => {
    // The last two words tell a code unit sort from an alphabetical one: "Z" (90) comes before
    // every lower-case a to z (97 to 122), and "á" (225) after them. Sorting by language rules
    // would put "ábaco" near the front.
    const words = [...FAKE_SEED_WORDS.slice(0, 22), "Zulu", "ábaco"];
    await openConfirm({ words });
    expect(slots()).toEqual(emptySlots);
    expect(choiceButtons().map((button) => button.textContent)).toEqual([...words].sort());
    expect(choiceButtons()[0].textContent).toBe("Zulu");
    expect(choiceButtons().at(-1)?.textContent).toBe("ábaco");
    expect(screen.queryByTestId("confirm-backspace")).toBeNull();
    expect(isDisabled("confirm-proceed")).toBe(true);
    expect(isDisabled("confirm-skip")).toBe(false);
  });

  it.each<[PlatformName, string]>([
    ["android", "GoogleDriveBackup"],
    ["ios", "ICloudBackup"],
    ["macos", "AlmostDone"],
    ["web", "AlmostDone"],
  ])("on %s the right order enables Proceed, which puts %s in its place", async (platform, next) => {
    const { app, view } = await openConfirm({ platform });
    // Remembered in order to show that Proceed only navigates and leaves the onboarding state
    // alone.
    const onboarding = app.state().onboardingState;
    await tapWords(FAKE_SEED_WORDS);
    expect(slots()).toEqual(FAKE_SEED_WORDS.map((word, i) => `${i + 1}. ${word}`));
    expect(isDisabled("confirm-proceed")).toBe(false);
    await press("confirm-proceed");
    expect(view.flowRoutes("Welcome")).toEqual([next]);
    expect(app.state().onboardingState).toBe(onboarding);
  });

  it("Skip with nothing placed goes on as Proceed would", async () => {
    const { view } = await openConfirm({ platform: "web" });
    await press("confirm-skip");
    expect(view.flowRoutes("Welcome")).toEqual(["AlmostDone"]);
  });

  it("the last two swapped say Try again and empty every slot at once", async () => {
    await openConfirm();
    // The 23rd tap is already out of place, yet the judgement must wait for the 24th: a reset at
    // the 23rd would leave the last word standing in slot 1, and the slots would not all be empty
    // below.
    await tapWords([...FAKE_SEED_WORDS.slice(0, 22), FAKE_SEED_WORDS[23], FAKE_SEED_WORDS[22]]);
    expect(standIns.alerts.dialogs).toEqual([
      {
        kind: "alert",
        title: "Try again",
        message: "Sorry, you wrote the words in the wrong order, please try again.",
        buttons: [{ text: "OK" }],
      },
    ]);
    expect(slots()).toEqual(emptySlots);
    expect(shownChoices()).toHaveLength(24);
    expect(isDisabled("confirm-proceed")).toBe(true);
  });

  it("a repeated word: backspace shows again the first used button, and either button fills either slot", async () => {
    // "fault" is the 7th and the 12th word of the fake node's seed.
    await openConfirm();
    // The indexes of both buttons that read "fault", in the order they are shown.
    const faults = choiceButtons().flatMap((button, i) => (button.textContent === "fault" ? [i] : []));
    expect(faults).toHaveLength(2);
    // Six words, the first "fault" as the 7th, four more words, then the second "fault" as the
    // 12th.
    await tapWords(FAKE_SEED_WORDS.slice(0, 6));
    await press(`confirm-choice-${faults[0]}`);
    await tapWords(FAKE_SEED_WORDS.slice(7, 11));
    await press(`confirm-choice-${faults[1]}`);

    await press("confirm-backspace");
    // The word taken back was placed with the second button, but the first one returns: the slots
    // remember words, not buttons. The right verdict at the end shows that this makes no
    // difference.
    expect(isDisabled(`confirm-choice-${faults[0]}`)).toBe(false);
    expect(isDisabled(`confirm-choice-${faults[1]}`)).toBe(true);
    await press(`confirm-choice-${faults[0]}`);
    await tapWords(FAKE_SEED_WORDS.slice(12));
    expect(isDisabled("confirm-proceed")).toBe(false);
    expect(standIns.alerts.dialogs).toEqual([]);
  });

  it("backspace after the first word empties its slot, hides itself and shows the button again", async () => {
    await openConfirm();
    await tapWords(FAKE_SEED_WORDS.slice(0, 1));
    expect(shownChoices()).toHaveLength(23);
    await press("confirm-backspace");
    expect(slots()).toEqual(emptySlots);
    expect(shownChoices()).toHaveLength(24);
    expect(screen.queryByTestId("confirm-backspace")).toBeNull();
  });

  it("no seed word reaches a log line or a test id", async () => {
    await openConfirm();
    // The reversed order fills all the slots and ends in the wrong-order alert, so that path is
    // covered by the log check too.
    await tapWords([...FAKE_SEED_WORDS].reverse());
    const ids = [...document.querySelectorAll("[data-testid]")].map((node) => node.getAttribute("data-testid") ?? "");
    expect(findSecrets([...output.wholes(), ...ids], { seedPhrase: FAKE_SEED_WORDS })).toEqual([]);
    // Looks for single words, so even one seed word inside a test id fails.
    expect(ids.filter((id) => FAKE_SEED_WORDS.some((word) => id.includes(word)))).toEqual([]);
  });
});
