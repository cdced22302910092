import type { ClipboardPlatform } from "./types";

/**
 * The page's clipboard. Reading needs the page to be focused and, in most
 * browsers, the user's permission: a refusal or a browser without the API reads
 * as an empty clipboard.
 */
export const clipboard = {
  getString: async () => {
    try {
      return (await globalThis.navigator?.clipboard?.readText()) ?? "";
    } catch {
      return "";
    }
  },
} satisfies ClipboardPlatform;
