import { alerts } from "@/platform/alert";
import type { RadioListRequest } from "@/platform/alert/types";
import { PLATFORM } from "@/utils/buildConfig";
import { messageOf } from "@/utils/errorMessage";
import { registerRouteCallback } from "@/utils/routeCallbacks";
import type { ListPickerParams, ListPickerRow } from "./ListPickerScreen";

/** One choice from a list, as every setting that picks from a list asks for it. */
export interface ListPick {
  /** The list picker route that the opener's stack registers for this choice (all platforms but Android). */
  route: string;
  /** The list screen's header title. */
  title: string;
  /** The choices, in this order; each value is unique. */
  rows: readonly ListPickerRow[];
  /** The value shown as chosen when Android's dialog opens. */
  selected?: string;
  /** Android's button that closes the dialog without a choice. */
  cancelText: string;
  /** A title of Android's dialog, for a choice that has one. */
  dialogTitle?: string;
  /** Android's dialog text above the rows (the list screen shows `description`). */
  dialogContent?: string;
  /** Android's confirming button: with it a tap only marks a row, and the button chooses. */
  confirmText?: string;
  /** The list screen's search bar. */
  searchEnabled?: boolean;
  /** A text above the list screen's rows. */
  description?: string;
  /** Run with the picked value, not awaited; a failure is only logged. A cancel runs nothing. */
  onPick: (value: string) => unknown;
}

/** What opens the list screen: the navigation object of a stack that registers the pick's route. */
export interface ListPickNavigation {
  navigate(route: string, params: ListPickerParams): void;
}

const logPickFailure = (error: unknown) => console.log("List picker: the pick failed:", messageOf(error));

/** Runs the opener's action without waiting for it; a failure, thrown or rejected, is only logged. */
export function runPick(onPick: (value: string) => unknown, value: string): void {
  try {
    Promise.resolve(onPick(value)).catch(logPickFailure);
  } catch (error) {
    logPickFailure(error);
  }
}

function radioRequest(pick: ListPick): RadioListRequest {
  return {
    ...(pick.dialogTitle !== undefined ? { title: pick.dialogTitle } : {}),
    ...(pick.dialogContent !== undefined ? { content: pick.dialogContent } : {}),
    ...(pick.confirmText !== undefined ? { positiveText: pick.confirmText } : {}),
    rows: pick.rows.map((row) => ({ id: row.value, label: row.title })),
    ...(pick.selected !== undefined ? { selectedId: pick.selected } : {}),
    cancelText: pick.cancelText,
  };
}

function listParams(pick: ListPick): ListPickerParams {
  return {
    title: pick.title,
    data: pick.rows,
    onPick: registerRouteCallback(pick.onPick),
    ...(pick.searchEnabled !== undefined ? { searchEnabled: pick.searchEnabled } : {}),
    ...(pick.description !== undefined ? { description: pick.description } : {}),
  };
}

/**
 * Lets the user pick one row: on Android in the dialog host's radio list (a tap
 * on a row answers at once), elsewhere on the list picker screen, which closes
 * itself after the tap.
 */
export function pickFromList(navigation: ListPickNavigation, pick: ListPick): void {
  if (PLATFORM !== "android") {
    navigation.navigate(pick.route, listParams(pick));
    return;
  }
  alerts
    .radioList(radioRequest(pick))
    .then((row) => {
      if (row) runPick(pick.onPick, row.id);
    })
    .catch(logPickFailure);
}
