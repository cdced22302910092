import { alerts } from "@/platform/alert";
import type { ITransaction } from "@/storage/tx";
import { PLATFORM } from "@/utils/buildConfig";
import { messageOf } from "@/utils/errorMessage";

/** Waited after the card has gone before the node is asked to cancel. */
export const CANCEL_DELAY_MS = 35;

export interface NoteTexts {
  title: string;
  message: string;
  cancel: string;
  ok: string;
}

/**
 * Asks for the record's note: the new note (null clears it), or undefined when
 * the user cancelled. Android's native prompt trims the answer; elsewhere it is
 * kept as typed and only an empty one clears.
 */
export async function askForNote(
  current: string | null | undefined,
  texts: NoteTexts,
): Promise<string | null | undefined> {
  const defaultValue = current ?? "";
  if (PLATFORM === "android") {
    const answer = await alerts.prompt("", texts.message, { defaultValue });
    if (answer === null) return undefined;
    const trimmed = answer.trim();
    return trimmed === "" ? null : trimmed;
  }
  const answer = await alerts.textPrompt(
    texts.title,
    texts.message,
    [
      { text: texts.cancel, style: "cancel" },
      { text: texts.ok, style: "default" },
    ],
    { inputKind: "plain-text", defaultValue },
  );
  if (answer === null || answer.button.style === "cancel") return undefined;
  return answer.text === "" ? null : answer.text;
}

export interface NoteActions {
  syncTransaction(transaction: ITransaction): Promise<void>;
}

/** Set note: asks, then stores the whole record with the note; a failure is only logged. */
export async function setNote(transaction: ITransaction, texts: NoteTexts, actions: NoteActions): Promise<void> {
  try {
    const note = await askForNote(transaction.note, texts);
    if (note === undefined) return;
    await actions.syncTransaction({ ...transaction, note });
  } catch (error) {
    console.log("Could not set the note:", messageOf(error));
  }
}

export interface CancelActions {
  cancelInvoice(payload: { rHash: string }): Promise<unknown>;
  checkOpenTransactions(): Promise<unknown>;
}

/**
 * Cancels an open invoice once the card has gone: the timer is the module's,
 * not the card's, because the card pops before it fires.
 */
export function cancelInvoiceLater(rHash: string, actions: CancelActions): void {
  setTimeout(() => {
    void (async () => {
      try {
        await actions.cancelInvoice({ rHash });
        await actions.checkOpenTransactions();
      } catch (error) {
        console.log("Could not cancel the invoice:", messageOf(error));
      }
    })();
  }, CANCEL_DELAY_MS);
}
