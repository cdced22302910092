// Tests only: what a component test does on screen and reads back, by test id. Each
// action runs inside `act`, so that the updates it starts have landed when it returns.
import { act, fireEvent, screen, within } from "@testing-library/react";

/** Presses the element with `testId` and lets what it started run. */
export const press = (testId: string) => act(async () => void fireEvent.click(screen.getByTestId(testId)));

/** Presses `testId` inside the element `scopeId` (screens below the top one stay mounted). */
export const pressIn = (scopeId: string, testId: string) =>
  act(async () => void fireEvent.click(within(screen.getByTestId(scopeId)).getByTestId(testId)));

/** Types `text` into the input with `testId`, replacing what it held. */
export const type = (testId: string, text: string) =>
  act(async () => void fireEvent.change(screen.getByTestId(testId), { target: { value: text } }));

export const focus = (testId: string) => act(async () => void fireEvent.focus(screen.getByTestId(testId)));

/** Whether the element with `testId` is disabled for presses. */
export const isDisabled = (testId: string) => screen.getByTestId(testId).getAttribute("aria-disabled") === "true";

export const placeholderOf = (testId: string) => screen.getByTestId(testId).getAttribute("placeholder");

/** The value of the input with `testId`. */
export const valueOf = (testId: string) => (screen.getByTestId(testId) as HTMLInputElement).value;

/** The text of the element with `testId`. */
export const textOf = (testId: string) => screen.getByTestId(testId).textContent;

/** Lets pending promises and immediate tasks run, `rounds` times over. */
export async function settle(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i += 1) await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
}

/** Sizes the window as the browser would, telling whoever listens (react-native-web's `Dimensions`). */
export function resizeWindow(width: number, height: number): void {
  Object.defineProperty(document.documentElement, "clientWidth", { configurable: true, value: width });
  Object.defineProperty(document.documentElement, "clientHeight", { configurable: true, value: height });
  window.dispatchEvent(new Event("resize"));
}

/** The window every component test starts in: a phone's. */
export const PHONE_WINDOW = { width: 390, height: 800 } as const;

/**
 * Ends the CSS motions around `testId` (a sliding modal leaves only when its motion
 * ends, and jsdom plays none). Each ancestor gets its own event, as the browser sends it.
 */
export const endMotions = (testId: string) =>
  act(async () => {
    for (let node = screen.queryByTestId(testId); node; node = node.parentElement) fireEvent.animationEnd(node);
  });
