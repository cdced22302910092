// Types of the device module (react-native-keychain 10); the package is added with the device builds.
declare module "react-native-keychain" {
  interface UserCredentials {
    /**
     * Optional, so the adapter answers with the server it was asked for instead of relying on this
     * field.
     */
    server?: string;
    username: string;
    password: string;
  }
  export function setInternetCredentials(
    server: string,
    username: string,
    password: string,
    options?: { accessible?: string },
  ): Promise<false | object>;
  // False stands for no item, so the result must be narrowed before its fields are read.
  export function getInternetCredentials(server: string): Promise<false | UserCredentials>;
  export function resetInternetCredentials(options: { server: string }): Promise<void>;
  export function setGenericPassword(username: string, password: string): Promise<false | object>;
  // Also answers false for no entry; the generic entry takes no server to look it up by.
  export function getGenericPassword(): Promise<false | UserCredentials>;
  export function resetGenericPassword(): Promise<boolean>;
}
