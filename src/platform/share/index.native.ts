/*
 * Shares a text on devices. The library's result is dropped, so a dismissed sheet resolves just as
 * a completed share does.
 */
import { Share } from "react-native";
import type { SharePlatform } from "./types";

/** React Native's share sheet. */
export const share = {
  share: async (message) => {
    await Share.share({ message });
  },
} satisfies SharePlatform;
