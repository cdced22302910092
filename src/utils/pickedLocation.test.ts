/*
 * Checks that percent escapes in a file location are decoded exactly once, as UTF-8, and that a
 * malformed one throws.
 */
import { describe, expect, it } from "vitest";
import { decodePickedLocation } from "./pickedLocation";

describe("decodePickedLocation", () => {
  it.each([
    ["a blank", "file:///private/var/tmp/my%20backup.b64", "file:///private/var/tmp/my backup.b64"],
    ["accented letters", "file:///tmp/Sauvegarde%20r%C3%A9seau%C3%B1.b64", "file:///tmp/Sauvegarde réseauñ.b64"],
    ["an escaped percent sign, once", "file:///tmp/100%2520.b64", "file:///tmp/100%20.b64"],
    ["a location without escapes", "file:///tmp/channels.backup", "file:///tmp/channels.backup"],
  ])("decodes %s", (_case, uri, expected) => {
    expect(decodePickedLocation(uri)).toBe(expected);
  });

  it("refuses an escape that is not UTF-8", () => {
    // %C3 opens a two-byte character, but "." follows it. The arrow function lets toThrow catch
    // the error.
    expect(() => decodePickedLocation("file:///tmp/%C3.b64")).toThrow();
  });
});
