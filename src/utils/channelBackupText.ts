import { base64 } from "@scure/base";

/** The refusal of an empty channel backup file: it must not pass for "no backup". */
export const EMPTY_BACKUP_FILE = "The channel backup file is empty";

// ASCII white space as text files break lines and indent: tab, line feed, form feed, carriage return, blank.
const ASCII_WHITE_SPACE = new Set([0x09, 0x0a, 0x0c, 0x0d, 0x20]);

/** The bytes without ASCII white space as a text, or null when another byte is not ASCII. */
function asciiWithoutWhiteSpace(bytes: Uint8Array): string | null {
  let text = "";
  for (const byte of bytes) {
    if (byte > 0x7f) return null;
    if (!ASCII_WHITE_SPACE.has(byte)) text += String.fromCharCode(byte);
  }
  return text;
}

/**
 * The base64 text of lnd's multi-channel backup from a backup file's bytes. A file may hold the
 * backup itself or its base64 text (the form the app exports, maybe with line breaks): the bytes
 * decide, never a read that happened to fail. Bytes that are, without white space, non-empty strict
 * base64 (standard alphabet, padding, length a multiple of 4) are that text; any other bytes are
 * the backup itself and are encoded. Throws `EMPTY_BACKUP_FILE` on an empty file.
 */
export function channelBackupText(bytes: Uint8Array): string {
  if (bytes.length === 0) throw new Error(EMPTY_BACKUP_FILE);
  const text = asciiWithoutWhiteSpace(bytes);
  if (text) {
    try {
      base64.decode(text);
      return text;
    } catch {
      // Not base64: the backup's own bytes.
    }
  }
  return base64.encode(bytes);
}
