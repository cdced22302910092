export type ToastKind = "success" | "warning" | "danger";

/** One transient message as the screen kit's toast shows it. */
export interface ToastMessage {
  text: string;
  /** Milliseconds on screen; 0 keeps it until the user dismisses it. */
  duration: number;
  kind: ToastKind;
  /** Text of the dismiss button, when it has one. */
  buttonText?: string;
}

/** What shows toasts on screen; the screen kit's toast host registers one. */
export interface ToastHandler {
  show(message: ToastMessage): void;
}

export interface ToastPlatform {
  /** Registers the handler that shows toasts from now on; null removes it. */
  setToastHandler(handler: ToastHandler | null): void;
  /** The registered handler, or null while none is. */
  toastHandler(): ToastHandler | null;
}
