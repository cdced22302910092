/** The code of the error a picker closed without a choice rejects with. */
export const PICKER_CANCELLED = "PICKER_CANCELLED";

/** The error of a picker closed without a choice; its message is what a caller may show. */
export function pickerCancelled(): Error & { code: string } {
  return Object.assign(new Error("No file was picked"), { code: PICKER_CANCELLED });
}

/** Whether a failure of `pickFile` is the user closing the picker without a choice. */
export function isPickerCancel(error: unknown): boolean {
  return typeof error === "object" && error !== null && (error as { code?: unknown }).code === PICKER_CANCELLED;
}
