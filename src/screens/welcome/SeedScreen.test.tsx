/*
 * Drives the backup road's first screen through the rendered app: `openSeed` opens it with a
 * chosen platform, stored words, start screen or strict mode, and the tests read the result back
 * by test ID. Most cases first wait with `until`, because the screen fills only after the words
 * have been read. The route checks matter as much as the text, since this road swaps screens
 * instead of stacking them.
 */
import { screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { press, textOf } from "@/app/testing/interactions";
import { FAKE_SEED_WORDS } from "@/node-bridge/fake/constants";
import type { PlatformName } from "@/platform/buildConfig/types";
import { keychain } from "@/platform/keychain";
import { captureConsoleEachTest } from "@/utils/testing/console";
import { until } from "@/utils/testing/wait";
import { openSeed } from "./testing/welcomeFlow";

const output = captureConsoleEachTest();
/**
 * Expected text of one column for the half-open range `from` to `to`, numbered from one: `lines(8,
 * 16)` begins with "9. " and ends with word 16. Joined without a separator, because a column's
 * text content runs its cards together.
 */
const lines = (from: number, to: number) =>
  FAKE_SEED_WORDS.slice(from, to)
    .map((word, i) => `${from + i + 1}. ${word}`)
    .join("");

describe("Seed", () => {
  it("opened from the backup card holds Seed alone, and shows the words in three columns", async () => {
    const { view } = await openSeed();
    await until(() => screen.queryByTestId("seed-screen") !== null);
    expect(view.flowRoutes("Welcome")).toEqual(["Seed"]);
    expect([0, 1, 2].map((column) => textOf(`word-column-${column}`))).toEqual([
      lines(0, 8),
      lines(8, 16),
      lines(16, 24),
    ]);
    expect(screen.getByText("Welcome to Kelvano!")).toBeTruthy();
    expect(screen.getByText(/^This is your backup seed/).textContent).toBe(
      "This is your backup seed.\n\nWrite it down on a piece of paper and store it in a safe place.\n" +
        "Should you lose access to your wallet,\nyou may be able to recover your funds by using your backup seed.\n\n" +
        "The seed standard being used is aezeed.",
    );
  });

  it.each<[PlatformName, boolean]>([
    ["android", false],
    ["ios", true],
    ["macos", true],
    ["web", true],
  ])("on %s shows the back icon: %s", async (platform, shown) => {
    await openSeed({ platform });
    await until(() => screen.queryByTestId("seed-screen") !== null);
    expect(screen.queryByTestId("go-back") !== null).toBe(shown);
  });

  // The list holds `Confirm` alone, which shows a replace; a push would leave `Seed` beneath it.
  it("I have written it down puts Confirm in its place", async () => {
    const { view } = await openSeed();
    await until(() => screen.queryByTestId("seed-written-down") !== null);
    await press("seed-written-down");
    expect(view.flowRoutes("Welcome")).toEqual(["Confirm"]);
  });

  it.each([
    ["Seed", "seed-empty"],
    ["Confirm", "confirm-empty"],
  ] as const)("%s stays empty without stored words and logs why", async (name, emptyId) => {
    await openSeed({ words: null, screen: name });
    await until(() => screen.queryByTestId(emptyId) !== null);
    expect(screen.queryByTestId("word-card")).toBeNull();
    // Exactly one entry, so a repeated read or a second log on a re-render fails here too.
    expect(output.textsWith("Could not find seed")).toHaveLength(1);
  });

  it("reads the words once though development effects run twice", async () => {
    // The spy must be in place before the screen mounts, or the first read goes uncounted. Reads
    // for other servers are filtered out below, so only those for "seed" have to come to one.
    const reads = vi.spyOn(keychain, "getInternetCredentials");
    await openSeed({ strict: true });
    await until(() => screen.queryByTestId("seed-screen") !== null);
    expect(reads.mock.calls.filter(([server]) => server === "seed")).toHaveLength(1);
  });
});
