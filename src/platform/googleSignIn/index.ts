import { GoogleSignInStandIn } from "./standIn";
import type { GoogleSignInPlatform } from "./types";

/** Node tests and the web demo: the in-process sign-in; tests script it here. */
export const googleSignInStandIn = new GoogleSignInStandIn();

export const googleSignIn = googleSignInStandIn.platform() satisfies GoogleSignInPlatform;
