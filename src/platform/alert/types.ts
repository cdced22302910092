export interface AlertButton {
  text: string;
  style?: "default" | "cancel" | "destructive";
}

export interface AlertRequest {
  title: string;
  message: string;
  buttons: readonly AlertButton[];
}

export interface PromptRequest {
  title: string;
  message: string;
  defaultValue: string;
  /** Hides the typed text (passwords). */
  secure: boolean;
}

/** How a text prompt's input shows what is typed. */
export type PromptInputKind = "plain-text" | "secure-text";

/** The keyboard a text prompt opens (React Native's keyboard types). */
export type PromptKeyboardKind =
  "default" | "email-address" | "numeric" | "number-pad" | "decimal-pad" | "phone-pad" | "url";

/** A text prompt whose buttons each receive the typed text. */
export interface TextPromptRequest {
  title: string;
  message: string;
  /** In the order shown; never empty. */
  buttons: readonly AlertButton[];
  inputKind: PromptInputKind;
  defaultValue: string;
  keyboardKind: PromptKeyboardKind;
  /** Shown in the empty input; present only when the caller gave one. */
  placeholder?: string;
  /** False: the confirming buttons stay disabled while the input is empty. Present only when given. */
  allowEmptyInput?: boolean;
}

/** The pressed button of a text prompt and the text it received. */
export interface TextPromptAnswer {
  button: AlertButton;
  text: string;
}

/** One row of a radio list. */
export interface RadioRow {
  id: string;
  label: string;
}

/** Android's radio-list dialog: pick one row. */
export interface RadioListRequest {
  title?: string;
  content?: string;
  rows: readonly RadioRow[];
  /** The row shown as chosen when the dialog opens. */
  selectedId?: string;
  /** Text of the button that closes the dialog without a choice. */
  cancelText: string;
  /** Text of the confirming button; without one a tap on a row answers at once. */
  positiveText?: string;
}

/** What shows alerts and prompts; each call resolves once the user has answered. */
export interface AlertHost {
  /** Resolves the pressed button, or null when the alert was dismissed without one. */
  alert(request: AlertRequest): Promise<AlertButton | null>;
  /** Resolves the entered text, or null when the prompt was cancelled. */
  prompt(request: PromptRequest): Promise<string | null>;
  /** Resolves the pressed button with the text, or null when the prompt was dismissed without one. */
  textPrompt(request: TextPromptRequest): Promise<TextPromptAnswer | null>;
  /** Resolves the chosen row, or null when nothing was chosen. */
  radioList(request: RadioListRequest): Promise<RadioRow | null>;
}

export interface TextPromptOptions {
  inputKind?: PromptInputKind;
  defaultValue?: string;
  keyboardKind?: PromptKeyboardKind;
  /** Shown in the empty input (Android and the on-screen host; iOS prompts have none). */
  placeholder?: string;
  /** False: no confirming while the input is empty (the cancel-style button still answers). Default true. */
  allowEmptyInput?: boolean;
}

export interface AlertPlatform {
  /** Shows an alert; without buttons it has one "OK" button. Resolves the pressed button or null. */
  alert(title: string, message?: string, buttons?: readonly AlertButton[]): Promise<AlertButton | null>;
  /** Asks for a text; resolves it, or null when cancelled. */
  prompt(
    title: string,
    message?: string,
    options?: { defaultValue?: string; secure?: boolean },
  ): Promise<string | null>;
  /**
   * Asks for a text with buttons of the caller's; resolves the pressed button and
   * the text. Without buttons it has one "OK" button. Plain text, no default
   * text and the default keyboard unless the options say otherwise.
   */
  textPrompt(
    title: string,
    message?: string,
    buttons?: readonly AlertButton[],
    options?: TextPromptOptions,
  ): Promise<TextPromptAnswer | null>;
  /** Android's radio list; resolves the chosen row or null. */
  radioList(request: RadioListRequest): Promise<RadioRow | null>;
  /** Registers the on-screen host that takes over from the platform's own dialogs; null removes it. */
  setAlertHost(host: AlertHost | null): void;
}
