// Types of the device modules (@react-native-documents/picker 10, react-native-fs 2); the packages are added
// with the device builds.
declare module "@react-native-documents/picker" {
  export interface DocumentPickerResponse {
    uri: string;
    /** Null when the provider gives none. */
    name: string | null;
  }
  export const types: { allFiles: string };
  export const errorCodes: { OPERATION_CANCELED: string };
  export function isErrorWithCode(error: unknown): error is Error & { code: string };
  export function pick(options?: {
    type?: string | string[];
    allowMultiSelection?: boolean;
  }): Promise<[DocumentPickerResponse, ...DocumentPickerResponse[]]>;
}

declare module "react-native-fs" {
  /** The file's content; with "base64", its bytes as base64 text. */
  export function readFile(path: string, encoding: "base64"): Promise<string>;
}
