/*
 * Checks that a backup file's bytes give the same base64 text whether the file holds the raw
 * backup or its base64 form. The cases that look almost like base64 must be encoded whole, as raw
 * bytes, since a wrong guess would alter the backup.
 */
import { base64 } from "@scure/base";
import { describe, expect, it } from "vitest";
import { channelBackupText, EMPTY_BACKUP_FILE } from "./channelBackupText";

// A backup's bytes: binary, as lnd writes its encrypted multi-channel backup.
const RAW = Uint8Array.of(0x01, 0x9f, 0x00, 0xff, 0x3e, 0x80, 0x41, 0x0a, 0x20, 0xc3);
/**
 * Ten bytes encode to 16 characters with padding, enough to split below. The byte 0x9f is not
 * ASCII, which alone marks `RAW` as the backup itself.
 */
const RAW_TEXT = base64.encode(RAW);
const ascii = (text: string) => new TextEncoder().encode(text);

describe("channelBackupText", () => {
  it.each([
    ["the raw backup", RAW, RAW_TEXT],
    ["its base64 text", ascii(RAW_TEXT), RAW_TEXT],
    [
      "its base64 text broken into lines, with a final line break",
      ascii(`${RAW_TEXT.slice(0, 8)}\r\n${RAW_TEXT.slice(8)}\n`),
      RAW_TEXT,
    ],
    [
      "its base64 text indented with tabs and blanks",
      ascii(`  ${RAW_TEXT.slice(0, 4)}\t${RAW_TEXT.slice(4)} `),
      RAW_TEXT,
    ],
    // Valid UTF-8 that is no base64: a text read would not have failed, and still it is the backup itself.
    ["raw bytes that are valid UTF-8", ascii("héllo wörld"), base64.encode(ascii("héllo wörld"))],
    ["raw ASCII bytes with a character outside base64", ascii("QUJD-EFG"), base64.encode(ascii("QUJD-EFG"))],
    ["raw ASCII bytes of base64 letters but a wrong length", ascii("QUJDR"), base64.encode(ascii("QUJDR"))],
    ["raw ASCII bytes padded in the middle", ascii("QQ==QUJD"), base64.encode(ascii("QQ==QUJD"))],
    ["raw ASCII bytes in the URL-safe alphabet", ascii("-_-_"), base64.encode(ascii("-_-_"))],
    ["white space alone", ascii(" \n"), base64.encode(ascii(" \n"))],
  ])("gives %s as the backup's base64", (_case, bytes, expected) => {
    expect(channelBackupText(bytes)).toBe(expected);
  });

  // Only a file of zero bytes is refused; one of white space alone is encoded as it stands.
  it("refuses an empty file rather than restoring without a backup", () => {
    expect(() => channelBackupText(new Uint8Array(0))).toThrow(EMPTY_BACKUP_FILE);
  });
});
