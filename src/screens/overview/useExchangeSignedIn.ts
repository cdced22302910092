import { useFocusEffect } from "@react-navigation/native";
import { useCallback, useState } from "react";
import { keychain } from "@/platform/keychain";
import { messageOf } from "@/utils/errorMessage";

/**
 * Whether the exchange's sign-in entry is in the keychain, read again each time
 * the screen gains focus (a sign-in or sign-out happens on other screens). Only
 * read here, never written. A failed read counts as signed out.
 */
export function useExchangeSignedIn(): boolean {
  const [signedIn, setSignedIn] = useState(false);
  useFocusEffect(
    useCallback(() => {
      let current = true;
      keychain
        .getGenericPassword()
        .then((entry) => current && setSignedIn(entry !== null))
        .catch((error: unknown) => {
          console.log("Reading the exchange sign-in failed:", messageOf(error));
          if (current) setSignedIn(false);
        });
      // A read that ends after the screen lost focus or unmounted changes nothing.
      return () => {
        current = false;
      };
    }, []),
  );
  return signedIn;
}
