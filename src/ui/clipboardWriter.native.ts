import Clipboard from "@react-native-clipboard/clipboard";

// The module's declaration in the clipboard layer lists only what that layer reads.
const device = Clipboard as unknown as { setString(text: string): void };

/** The device clipboard through the community clipboard module. */
export const clipboardWriter = {
  setString: async (text: string): Promise<void> => device.setString(text),
};
