// Tests only: typing on the PIN keypad.
import { press } from "@/app/testing/interactions";

/** Presses the keypad's keys: digits, "C" for clear and "<" for backspace. */
export async function typeCode(keys: string): Promise<void> {
  for (const key of keys) await press(`pincode-key-${key === "C" ? "clear" : key === "<" ? "backspace" : key}`);
}
