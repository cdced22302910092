import { errorCodes, isErrorWithCode, pick, types } from "@react-native-documents/picker";
import { readFile } from "react-native-fs";
import { base64 } from "@scure/base";
import { pickerCancelled } from "./cancel";
import type { DocumentPickerPlatform } from "./types";

/** The system's document picker; the read goes through react-native-fs (content URIs on Android, paths on iOS). */
export const documentPicker = {
  pickFile: async () => {
    try {
      const [file] = await pick({ type: [types.allFiles], allowMultiSelection: false });
      return { name: file.name ?? "", uri: file.uri };
    } catch (error) {
      if (isErrorWithCode(error) && error.code === errorCodes.OPERATION_CANCELED) throw pickerCancelled();
      throw error;
    }
  },
  // Read as base64 so that any content, text or not, arrives byte for byte.
  readFile: async (uri) => base64.decode(await readFile(uri, "base64")),
} satisfies DocumentPickerPlatform;
