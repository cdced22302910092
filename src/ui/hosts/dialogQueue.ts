import type {
  AlertButton,
  AlertHost,
  AlertRequest,
  PromptRequest,
  RadioListRequest,
  RadioRow,
  TextPromptAnswer,
  TextPromptRequest,
} from "@/platform/alert/types";

/**
 * A dialog waiting for its answer. Alerts and prompts settle through one of their
 * buttons; a text prompt without a cancelling button also closes as dismissed (Escape).
 */
export type OpenDialog =
  | { id: number; kind: "alert"; request: AlertRequest; settle: (button: AlertButton) => void }
  | { id: number; kind: "textPrompt"; request: TextPromptRequest; settle: (answer: TextPromptAnswer | null) => void }
  | { id: number; kind: "radioList"; request: RadioListRequest; settle: (row: RadioRow | null) => void };

type Pending = OpenDialog & { dismiss: () => void };
type NewDialog = DistributiveOmit<OpenDialog, "id" | "settle">;
type DistributiveOmit<T, K extends PropertyKey> = T extends unknown ? Omit<T, K> : never;

const CANCEL: AlertButton = { text: "Cancel", style: "cancel" };
const OK: AlertButton = { text: "OK" };

/**
 * The on-screen host's dialogs, one shown at a time in the order asked. Every
 * call settles: through a button while the host shows it, or as dismissed when
 * the host goes away (`dismissAll`).
 */
export class DialogQueue implements AlertHost {
  private pending: Pending[] = [];
  private nextId = 1;
  private readonly listeners = new Set<() => void>();

  /** The dialog on screen, or null. */
  readonly current = (): OpenDialog | null => this.pending[0] ?? null;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  alert(request: AlertRequest): Promise<AlertButton | null> {
    return this.open<AlertButton | null>({ kind: "alert", request });
  }

  async prompt({ title, message, defaultValue, secure }: PromptRequest): Promise<string | null> {
    const answer = await this.textPrompt({
      title,
      message,
      buttons: [CANCEL, OK],
      inputKind: secure ? "secure-text" : "plain-text",
      defaultValue,
      keyboardKind: "default",
    });
    return answer && answer.button !== CANCEL ? answer.text : null;
  }

  textPrompt(request: TextPromptRequest): Promise<TextPromptAnswer | null> {
    return this.open<TextPromptAnswer | null>({ kind: "textPrompt", request });
  }

  radioList(request: RadioListRequest): Promise<RadioRow | null> {
    return this.open<RadioRow | null>({ kind: "radioList", request });
  }

  /** Settles every waiting dialog as dismissed (the host is going away). */
  dismissAll(): void {
    const dropped = this.pending;
    this.pending = [];
    for (const dialog of dropped) dialog.dismiss();
    if (dropped.length > 0) this.notify();
  }

  private open<Answer>(dialog: NewDialog): Promise<Answer> {
    return new Promise<Answer>((resolve) => {
      const id = this.nextId++;
      const entry = {
        ...dialog,
        id,
        // Only the dialog on screen can be answered, and only once.
        settle: (answer: Answer) => {
          if (this.pending[0]?.id !== id) return;
          this.pending = this.pending.slice(1);
          resolve(answer);
          this.notify();
        },
        dismiss: () => resolve(null as Answer),
      } as unknown as Pending;
      this.pending = [...this.pending, entry];
      this.notify();
    });
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
