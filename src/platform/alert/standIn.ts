import type {
  AlertButton,
  AlertHost,
  AlertRequest,
  PromptRequest,
  RadioListRequest,
  RadioRow,
  TextPromptAnswer,
  TextPromptRequest,
} from "./types";

export type RecordedDialog =
  | ({ kind: "alert" } & AlertRequest)
  | ({ kind: "prompt" } & PromptRequest)
  | ({ kind: "textPrompt" } & TextPromptRequest)
  // A radio list has `content` in place of a message.
  | ({ kind: "radioList"; message?: undefined } & RadioListRequest);

/** A text prompt's answer: the button to press and the text it receives. */
export interface PressWithText {
  press: string;
  text: string;
}

/**
 * An answer, or null to dismiss: for an alert the text of the button to press,
 * for a prompt the text typed, for a text prompt a `PressWithText`, for a radio
 * list the id of the row to choose.
 */
export type DialogAnswer = string | PressWithText | null;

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
    return buttonNamed(request.title, request.buttons, textOf(request.title, answer));
  }

  async prompt(request: PromptRequest): Promise<string | null> {
    const answer = this.next({ kind: "prompt", ...request });
    return answer === null ? null : textOf(request.title, answer);
  }

  async textPrompt(request: TextPromptRequest): Promise<TextPromptAnswer | null> {
    const answer = this.next({ kind: "textPrompt", ...request });
    if (answer === null) return null;
    if (typeof answer === "string") throw new Error(`Text prompt "${request.title}" needs a button and a text`);
    return { button: buttonNamed(request.title, request.buttons, answer.press), text: answer.text };
  }

  async radioList(request: RadioListRequest): Promise<RadioRow | null> {
    const title = request.title ?? "";
    const answer = this.next({ kind: "radioList", ...request });
    if (answer === null) return null;
    const id = textOf(title, answer);
    const row = request.rows.find((candidate) => candidate.id === id);
    if (!row) throw new Error(`Radio list "${title}" has no row "${id}"`);
    return row;
  }

  private next(dialog: RecordedDialog): DialogAnswer {
    this.dialogs.push(dialog);
    return this.queue.length > 0 ? (this.queue.shift() ?? null) : this.answerer(dialog);
  }
}

function textOf(title: string, answer: string | PressWithText): string {
  if (typeof answer !== "string") throw new Error(`Dialog "${title}" is answered by a text, not a button with a text`);
  return answer;
}

function buttonNamed(title: string, buttons: readonly AlertButton[], text: string): AlertButton {
  const button = buttons.find((candidate) => candidate.text === text);
  if (!button) throw new Error(`Alert "${title}" has no button "${text}"`);
  return button;
}
