/*
 * Checks the countdown text under a fake clock, so that time moves only when a test advances it.
 * Expiries are given relative to the fixed NOW. renderTicker loads the date locale before it sets
 * the language and renders, while one test changes the language with the ticker already on screen.
 */
import { act, render, screen } from "@testing-library/react";
import Long from "long";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { loadApp } from "@/app/testing/harness";
import { appWrapper } from "@/app/testing/render";
import { loadDateLocale } from "@/localisation/dateLocale";
import { Ticker } from "./Ticker";

/**
 * A whole second, so dividing by 1000 below gives an integer for Long.
 */
const NOW = Date.UTC(2026, 0, 1, 12, 0, 0);
const inSeconds = (seconds: number) => Long.fromNumber(NOW / 1000 + seconds);

beforeEach(() => {
  // Sets the clock as well as the timers, since the text depends on the current time and not on a
  // count of ticks.
  vi.useFakeTimers({ now: NOW });
});

async function renderTicker(expire: Long, language = "en") {
  const { store } = await loadApp();
  // As when the language was chosen: its date locale is loaded by then.
  await loadDateLocale(language);
  store.getActions().settings.setLanguage(language);
  return render(<Ticker expire={expire} />, { wrapper: appWrapper(store) });
}

const shown = () => screen.getByTestId("receive-qr-ticker").textContent;
/**
 * Wrapped in act, so the renders caused by the ticks are done before the text is read.
 */
const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

describe("Ticker", () => {
  it("counts down every second in one whole unit, and on past the expiry with the same words", async () => {
    await renderTicker(inSeconds(65));
    expect(shown()).toBe("Expires in 1 minute");
    advance(5000);
    expect(shown()).toBe("Expires in 1 minute");
    advance(1000);
    expect(shown()).toBe("Expires in 59 seconds");
    // 76 seconds have now passed since the start, 11 more than the 65 given, and the text counts
    // up from the expiry.
    advance(70_000);
    expect(shown()).toBe("Expires in 11 seconds");
  });

  it.each([
    { language: "es", text: "Expires in 1 hora" },
    { language: "de", text: "Expires in 1 Stunde" },
    { language: "en", text: "Expires in 1 hour" },
  ])("writes the distance in the date locale of $language", async ({ language, text }) => {
    await renderTicker(inSeconds(3600), language);
    expect(shown()).toBe(text);
  });

  it("reads the words and the distance in a language chosen while it shows", async () => {
    const { store } = await loadApp();
    render(<Ticker expire={inSeconds(3600)} />, { wrapper: appWrapper(store) });
    expect(shown()).toBe("Expires in 1 hour");
    // Neither the table nor the date locale of Swedish is in memory until it is chosen.
    await act(() => store.getActions().settings.changeLanguage("sv"));
    expect(shown()).toBe("Går ut om en timme");
  });

  it("warns and reads English for a language without a date locale", async () => {
    // Catches the expected warning and keeps it out of the test output.
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    await renderTicker(inSeconds(7200), "tlh");
    expect(shown()).toBe("Expires in 2 hours");
    expect(warn).toHaveBeenCalledWith('No date locale for the language "tlh"; relative times are shown in English');
  });

  it("starts again from a new expiry and stops when it goes", async () => {
    const view = await renderTicker(inSeconds(30));
    expect(shown()).toBe("Expires in 30 seconds");
    view.rerender(<Ticker expire={inSeconds(600)} />);
    expect(shown()).toBe("Expires in 10 minutes");
    // Still one timer: the interval of the old expiry was cleared when the new one began.
    expect(vi.getTimerCount()).toBe(1);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
