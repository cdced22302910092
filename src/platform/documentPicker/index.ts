import { DocumentPickerStandIn } from "./standIn";
import type { DocumentPickerPlatform } from "./types";

/** Node tests: the in-process picker; tests script it here. */
export const documentPickerStandIn = new DocumentPickerStandIn();

export const documentPicker = documentPickerStandIn.platform() satisfies DocumentPickerPlatform;
