// Tests only: Google accounts as the sign-in answers them.
import type { GoogleUser } from "../types";

/** An account record for tests; every field but the address is made up. */
export function googleUser(email: string): GoogleUser {
  return {
    user: { id: `id-${email}`, email, name: email, givenName: null, familyName: null, photo: null },
    scopes: [],
    idToken: "id-token",
    serverAuthCode: null,
  };
}
