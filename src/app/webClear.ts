import { clearApp } from "@/storage/keyValue";
import { PLATFORM } from "@/utils/buildConfig";

let clearing: Promise<void> | undefined;

/**
 * The web demo starts every page load from nothing: the root view clears the
 * key-value items when it first shows. The start-up waits for this same clear
 * before its first read, so a removal landing late can neither send it down the
 * existing-install branch nor erase what the first start has just written.
 * One clear per page; elsewhere nothing is cleared.
 */
export function clearWebItemsOnce(): Promise<void> {
  if (PLATFORM !== "web") return Promise.resolve();
  clearing ??= clearApp();
  return clearing;
}

/** Test hook: the next page load clears again. Never called by the app. */
export function resetWebClearForTests(): void {
  clearing = undefined;
}
