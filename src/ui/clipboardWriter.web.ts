/** The page's clipboard; it rejects where the browser refuses (no focus, no permission, no secure page). */
export const clipboardWriter = {
  setString: async (text: string): Promise<void> => {
    const clipboard = globalThis.navigator?.clipboard;
    if (!clipboard) throw new Error("This browser offers no clipboard");
    await clipboard.writeText(text);
  },
};
