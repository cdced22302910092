/*
 * Checks how `decodeTLVRecord` turns an eight-character map key into a record number, first with
 * keys built by hand and then with keys that the protobuf decoder itself produces.
 */
import { describe, expect, it } from "vitest";
import { lnrpc } from "@/node-bridge/proto";
import { TLV_KEYSEND, TLV_RECORD_NAME, TLV_WHATSAT_MESSAGE } from "./constants";
import { decodeTLVRecord } from "./tlv";

const chars = (...codes: number[]) => String.fromCharCode(...codes);

describe("decodeTLVRecord", () => {
  // Least significant byte first: 101 + 244 * 256 + 1 * 65536 = 128101. The row with high bits
  // gives the same, since 0x165, 0x1f4 and 0x101 keep only 0x65, 0xf4 and 0x01.
  it.each([
    ["128101 as eight bytes", chars(101, 244, 1, 0, 0, 0, 0, 0), 128101],
    ["missing bytes counted as 0", chars(101, 244, 1), 128101],
    ["bytes past the eighth ignored", chars(1, 0, 0, 0, 0, 0, 0, 0, 9, 9), 1],
    ["high bits of a UTF-16 unit cleared", chars(0x165, 0x1f4, 0x101, 0, 0, 0, 0, 0), 128101],
    ["all bytes 0xff as signed -1", chars(255, 255, 255, 255, 255, 255, 255, 255), -1],
    ["the empty key", "", 0],
  ])("reads %s", (_case, key, expected) => {
    expect(decodeTLVRecord(key)).toBe(expected);
  });

  it("works per UTF-16 unit: a surrogate pair is two bytes", () => {
    // U+1F600 is the units 0xD83D 0xDE00: the bytes 0x3D and 0x00.
    expect(decodeTLVRecord("\u{1F600}\u0001")).toBe(0x3d + 0x01 * 0x10000);
  });

  it("decodes the record numbers of custom records that lnd's messages carry", () => {
    const encoded = lnrpc.InvoiceHTLC.encode({
      customRecords: {
        [String(TLV_RECORD_NAME)]: Uint8Array.of(1),
        [String(TLV_WHATSAT_MESSAGE)]: Uint8Array.of(2),
        [String(TLV_KEYSEND)]: Uint8Array.of(3),
      },
    });
    const { customRecords } = lnrpc.InvoiceHTLC.decode(encoded);
    const numbers = Object.keys(customRecords).map(decodeTLVRecord);
    // The numeric comparison is needed because a plain `sort` orders numbers as text.
    expect(numbers.sort((a, b) => a - b)).toEqual([TLV_RECORD_NAME, TLV_WHATSAT_MESSAGE, TLV_KEYSEND]);
  });
});
