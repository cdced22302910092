import Clipboard from "@react-native-clipboard/clipboard";
import type { ClipboardPlatform } from "./types";

/** The device clipboard through the community clipboard module. */
export const clipboard = {
  getString: () => Clipboard.getString(),
  setString: async (text: string) => Clipboard.setString(text),
} satisfies ClipboardPlatform;
