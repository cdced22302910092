import type { AlertButton, AlertHost, AlertRequest, PromptRequest } from "./types";

export type RecordedDialog = ({ kind: "alert" } & AlertRequest) | ({ kind: "prompt" } & PromptRequest);

/** An answer: the text of the button to press (for a prompt, the text typed), or null to dismiss. */
export type DialogAnswer = string | null;

/**
 * Alerts for Node tests: records each one and answers it by script. Answers
 * queued with `answer` go first; then the answerer, which by default dismisses.
 */
export class AlertStandIn implements AlertHost {
  readonly dialogs: RecordedDialog[] = [];
  private readonly queue: DialogAnswer[] = [];
  private answerer: (dialog: RecordedDialog) => DialogAnswer = () => null;

  /** Queues answers for the next dialogs, in order. */
  answer(...answers: DialogAnswer[]): this {
    this.queue.push(...answers);
    return this;
  }

  /** Answers every dialog that finds the queue empty. */
  answerWith(answerer: (dialog: RecordedDialog) => DialogAnswer): this {
    this.answerer = answerer;
    return this;
  }

  reset(): void {
    this.dialogs.length = 0;
    this.queue.length = 0;
    this.answerer = () => null;
  }

  async alert(request: AlertRequest): Promise<AlertButton | null> {
    const answer = this.next({ kind: "alert", ...request });
    if (answer === null) return null;
    const button = request.buttons.find((candidate) => candidate.text === answer);
    if (!button) throw new Error(`Alert "${request.title}" has no button "${answer}"`);
    return button;
  }

  async prompt(request: PromptRequest): Promise<string | null> {
    return this.next({ kind: "prompt", ...request });
  }

  private next(dialog: RecordedDialog): DialogAnswer {
    this.dialogs.push(dialog);
    return this.queue.length > 0 ? (this.queue.shift() ?? null) : this.answerer(dialog);
  }
}
