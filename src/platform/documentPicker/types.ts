/** A file the user picked: its name as the picker shows it and the location the read takes. */
export interface PickedFile {
  name: string;
  uri: string;
}

/** The system's document picker and the read of a picked file. */
export interface DocumentPickerPlatform {
  /**
   * Lets the user pick one file of any type. Rejects with the cancel error (`isPickerCancel`) when the
   * user closes the picker without a choice, with the picker's own error otherwise.
   */
  pickFile(): Promise<PickedFile>;
  /** The bytes of the file at a picked location, exactly as stored. */
  readFile(uri: string): Promise<Uint8Array>;
}

export type DocumentPickerOperation = keyof DocumentPickerPlatform;
