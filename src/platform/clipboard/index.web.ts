import type { ClipboardPlatform } from "./types";

/**
 * The page's clipboard. Reading needs the page to be focused and, in most
 * browsers, the user's permission: a refusal or a browser without the API reads
 * as an empty clipboard. A refused write rejects (no focus, no permission, no
 * secure page), so that nothing claims a copy that did not happen.
 */
export const clipboard = {
  getString: async () => {
    try {
      return (await globalThis.navigator?.clipboard?.readText()) ?? "";
    } catch {
      return "";
    }
  },
  setString: async (text: string) => {
    const pageClipboard = globalThis.navigator?.clipboard;
    if (!pageClipboard) throw new Error("This browser offers no clipboard");
    await pageClipboard.writeText(text);
  },
} satisfies ClipboardPlatform;
