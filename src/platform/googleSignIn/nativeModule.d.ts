// Types of the device module (@react-native-google-signin/google-signin); the package is added with the
// device builds. Releases before 13 resolve the account itself, later ones a result record.
declare module "@react-native-google-signin/google-signin" {
  import type { NativeSignInResult, NativeStatusCodes } from "@/platform/googleSignIn/nativeResults";

  export const GoogleSignin: {
    configure(options: { scopes?: string[] }): void;
    hasPlayServices(options?: { showPlayServicesUpdateDialog?: boolean }): Promise<boolean>;
    signInSilently(): Promise<NativeSignInResult>;
    signIn(): Promise<NativeSignInResult>;
    signOut(): Promise<null>;
    getTokens(): Promise<{ idToken: string; accessToken: string }>;
  };
  export const statusCodes: NativeStatusCodes;
}
