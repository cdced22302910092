import { base64 } from "@scure/base";
import { describe, expect, it } from "vitest";
import {
  MAX_PAY_IMAGE_BYTES,
  MISSING_DESCRIPTION,
  parsePayMetadata,
  payeeAddressOf,
  type PayMetadata,
} from "./lnurlPayMetadata";

const PNG = base64.encode(Uint8Array.of(0x89, 0x50, 0x4e, 0x47));
const JPEG = base64.encode(Uint8Array.of(0xff, 0xd8, 0xff));
const meta = (...pairs: unknown[]) => JSON.stringify(pairs);

describe("parsePayMetadata", () => {
  it.each<[string, string, PayMetadata]>([
    ["a description alone", meta(["text/plain", "Coffee"]), { textPlain: "Coffee" }],
    [
      "a long description beside the short one",
      meta(["text/plain", "Coffee"], ["text/long-desc", "Fresh coffee, all day"]),
      { textPlain: "Coffee", longDesc: "Fresh coffee, all day" },
    ],
    [
      "case-variant types, first of each kind",
      meta(["TEXT/Plain", "First"], ["text/plain", "Second"], ["Text/Long-Desc", "Long"]),
      { textPlain: "First", longDesc: "Long" },
    ],
    [
      "two images: the first",
      meta(["text/plain", "Coffee"], ["image/png;base64", PNG], ["image/jpeg;base64", JPEG]),
      { textPlain: "Coffee", image: `data:image/png;base64,${PNG}` },
    ],
    [
      "a JPEG in another case, its type kept",
      meta(["text/plain", "Coffee"], ["IMAGE/JPEG;base64", JPEG]),
      { textPlain: "Coffee", image: `data:IMAGE/JPEG;base64,${JPEG}` },
    ],
    [
      "a first image of another type hides the second",
      meta(["text/plain", "Coffee"], ["image/svg+xml;base64", PNG], ["image/png;base64", PNG]),
      { textPlain: "Coffee" },
    ],
    [
      "an image that is no strict base64",
      meta(["text/plain", "Coffee"], ["image/png;base64", "iVBORw0KGgo"]),
      { textPlain: "Coffee" },
    ],
    [
      "an image with a script in its type",
      meta(["text/plain", "Coffee"], ['image/png;base64,x" onerror="', PNG]),
      { textPlain: "Coffee" },
    ],
    [
      "an image past the limit",
      meta(["text/plain", "Coffee"], ["image/png;base64", base64.encode(new Uint8Array(MAX_PAY_IMAGE_BYTES + 1))]),
      { textPlain: "Coffee" },
    ],
    [
      "an image at the limit",
      meta(["text/plain", "C"], ["image/png;base64", base64.encode(new Uint8Array(MAX_PAY_IMAGE_BYTES))]),
      {
        textPlain: "C",
        image: `data:image/png;base64,${base64.encode(new Uint8Array(MAX_PAY_IMAGE_BYTES))}`,
      },
    ],
    [
      "entries that are no pairs passed over",
      meta("text/plain", ["text/plain"], ["text/plain", "Tea"]),
      { textPlain: "Tea" },
    ],
  ])("%s", (_name, metadata, expected) => {
    expect(parsePayMetadata(metadata)).toEqual(expected);
  });

  it.each<[string, string, string]>([
    ["no JSON", "[[text/plain", "JSON"],
    ["an object", '{"text/plain":"Coffee"}', "Metadata is not a list"],
    ["no pairs", meta("text/plain", "Coffee"), MISSING_DESCRIPTION],
    ["an empty list", "[]", MISSING_DESCRIPTION],
    ["no text/plain", meta(["text/long-desc", "Long"]), MISSING_DESCRIPTION],
    ["an empty text/plain", meta(["text/plain", ""], ["text/plain", "Later"]), MISSING_DESCRIPTION],
  ])("fails on %s", (_name, metadata, message) => {
    expect(() => parsePayMetadata(metadata)).toThrow(message);
  });
});

describe("payeeAddressOf", () => {
  const DOMAIN = "pay.example:8443";
  it.each<[string, string, ReturnType<typeof payeeAddressOf>]>([
    [
      "an identifier of the domain",
      meta(["text/plain", "x"], ["text/identifier", "ann@pay.example:8443"]),
      { lightningAddress: "ann@pay.example:8443", lud16IdentifierMimeType: "text/identifier" },
    ],
    [
      "an e-mail type, its host in upper case",
      meta(["text/email", "Ann@PAY.example:8443"]),
      { lightningAddress: "Ann@PAY.example:8443", lud16IdentifierMimeType: "text/email" },
    ],
    [
      "the first of the two types",
      meta(["text/email", "bob@pay.example:8443"], ["text/identifier", "ann@pay.example:8443"]),
      { lightningAddress: "bob@pay.example:8443", lud16IdentifierMimeType: "text/email" },
    ],
    ["an address of another host", meta(["text/identifier", "ann@other.example"]), null],
    ["another port", meta(["text/identifier", "ann@pay.example"]), null],
    ["a second at sign", meta(["text/identifier", "ann@evil.example@pay.example:8443"]), null],
    ["no at sign", meta(["text/identifier", "pay.example:8443"]), null],
    ["a type in another case", meta(["Text/Identifier", "ann@pay.example:8443"]), null],
    ["metadata that cannot be read", "[[", null],
  ])("%s", (_name, metadata, expected) => {
    expect(payeeAddressOf(metadata, DOMAIN)).toEqual(expected);
  });
});
