// Types of the device module (react-native-cloud-store, iOS only); the package is added with the device builds.
declare module "react-native-cloud-store" {
  export function kvSetItem(key: string, value: string): Promise<void>;
  /** Undefined when the key holds nothing. */
  export function kvGetItem(key: string): Promise<string | undefined>;
}
