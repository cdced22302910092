import type { LinkingOptions } from "@react-navigation/native";
import type { RootStackParamList } from "@/utils/routes";

/**
 * The web demo's browser history: each navigation adds an entry and the
 * browser's back and forward move within the app. No address names a screen:
 * every entry keeps the address the page was loaded with, so a reload starts
 * the demo afresh at home (and a link it was launched with stays where the
 * deep-link model reads it).
 */
export function webHistoryLinking(page: Pick<Location, "pathname" | "search">): LinkingOptions<RootStackParamList> {
  const address = page.pathname + page.search;
  return {
    prefixes: [],
    getStateFromPath: () => undefined,
    getPathFromState: () => address,
  };
}
