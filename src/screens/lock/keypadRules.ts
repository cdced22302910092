import { haptics } from "@/platform/haptics";
import { vibration } from "@/platform/vibration";
import { PLATFORM } from "@/utils/buildConfig";

/** The length of every PIN. */
export const CODE_LENGTH = 6;

export type PincodeKey = "0" | "1" | "2" | "3" | "4" | "5" | "6" | "7" | "8" | "9" | "clear" | "backspace";

/** The keypad's rows, top first. */
export const KEY_ROWS: readonly (readonly PincodeKey[])[] = [
  ["1", "2", "3"],
  ["4", "5", "6"],
  ["7", "8", "9"],
  ["clear", "0", "backspace"],
];

/**
 * The digits after a key. A full row is a try under way: until its answer has
 * come and the row is empty, no key changes it, so a second try cannot start
 * while the first still runs (the same `digits` comes back, and nothing renders).
 */
export function nextDigits(digits: readonly string[], key: PincodeKey): readonly string[] {
  if (digits.length >= CODE_LENGTH) return digits;
  if (key === "clear") return digits.length === 0 ? digits : [];
  if (key === "backspace") return digits.length === 0 ? digits : digits.slice(0, -1);
  return [...digits, key];
}

/** What a key gives the finger, whether or not it changed the row. */
export function keyFeedback(key: PincodeKey): void {
  if (PLATFORM === "android") vibration.vibrate(key === "clear" ? 35 : 32);
  else if (PLATFORM === "ios") haptics.impactLight();
}

/** The buzz beside the shake of a refused code, on phones only. */
export function refusalFeedback(): void {
  if (PLATFORM === "android" || PLATFORM === "ios") vibration.vibrate(300);
}
