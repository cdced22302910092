import { useFocusEffect } from "@react-navigation/native";
import { useCallback, useEffect, useRef, useState } from "react";
import { messageOf } from "@/utils/errorMessage";
import { readExchangeSession, type ExchangeSession } from "./session";

/** Before the first read "reading"; then what the keychain held at the last focus. */
export type ExchangeSessionState =
  { status: "reading" } | { status: "signedOut" } | ({ status: "signedIn" } & ExchangeSession);

export interface ExchangeSessionOptions {
  /** Called after each focus's read that finds no entry (a screen that leads to sign-in). */
  onSignedOut?: () => void;
  /** Called after each focus's read, whatever it found (a screen that asks again at every focus). */
  onRead?: () => void;
}

/**
 * The exchange sign-in, read again each time the screen gains focus: sign-in and
 * sign-out happen on other screens. A failed read counts as signed out.
 */
export function useExchangeSession({ onSignedOut, onRead }: ExchangeSessionOptions = {}): ExchangeSessionState {
  const [state, setState] = useState<ExchangeSessionState>({ status: "reading" });
  // The latest callback, without reading again whenever the screen passes a new one.
  const signedOut = useRef(onSignedOut);
  const read = useRef(onRead);
  useEffect(() => {
    signedOut.current = onSignedOut;
    read.current = onRead;
  });
  useFocusEffect(
    useCallback(() => {
      let current = true;
      const found = (session: ExchangeSession | null) => {
        // A read that ends after the screen lost focus or unmounted changes nothing.
        if (!current) return;
        setState(
          (before) =>
            sameState(before, session) ?? (session ? { status: "signedIn", ...session } : { status: "signedOut" }),
        );
        if (!session) signedOut.current?.();
        read.current?.();
      };
      readExchangeSession()
        .then(found)
        .catch((error: unknown) => {
          console.log("Reading the exchange sign-in failed:", messageOf(error));
          found(null);
        });
      return () => {
        current = false;
      };
    }, []),
  );
  return state;
}

// Keeps the state object when nothing changed, so that effects on it do not run again.
function sameState(before: ExchangeSessionState, session: ExchangeSession | null): ExchangeSessionState | undefined {
  if (!session) return before.status === "signedOut" ? before : undefined;
  return before.status === "signedIn" && before.email === session.email && before.token === session.token
    ? before
    : undefined;
}
