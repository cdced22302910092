import {
  dangerousSection,
  navigateSection,
  randomSection,
  securitySection,
  sqliteSection,
  storageSection,
} from "./appCommands";
import type { DevSection } from "./devCommandKit";
import { commandsSection, iosSection, lndmobileSection, storeSection } from "./nodeCommands";

export { DECODE_TEST_INVOICE } from "./appCommands";
export { MAINNET_SEED_REFUSAL, type DevButton, type DevCommandContext, type DevInputs } from "./devCommandKit";
export { peerTools } from "./nodeCommands";

/** The page's buttons, under their headings, in the order shown. */
export const devSections: DevSection[] = [
  navigateSection,
  randomSection,
  iosSection,
  securitySection,
  dangerousSection,
  storageSection,
  lndmobileSection,
  sqliteSection,
  commandsSection,
  storeSection,
];
