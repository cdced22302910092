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

/** What shows alerts and prompts; each call resolves once the user has answered. */
export interface AlertHost {
  /** Resolves the pressed button, or null when the alert was dismissed without one. */
  alert(request: AlertRequest): Promise<AlertButton | null>;
  /** Resolves the entered text, or null when the prompt was cancelled. */
  prompt(request: PromptRequest): Promise<string | null>;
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
  /** Registers the on-screen host that takes over from the platform's own dialogs; null removes it. */
  setAlertHost(host: AlertHost | null): void;
}
