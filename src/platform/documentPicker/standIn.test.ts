/*
 * Exercises the in-process document picker through the same `documentPicker` object that callers
 * import, while scripting it through the `documentPickerStandIn` behind it. Each test first queues
 * choices, stores files or sets a failure, then calls the platform and checks the answer.
 * Rejections are caught as values where `isPickerCancel` has to judge them.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { isPickerCancel } from "./cancel";
import { documentPicker, documentPickerStandIn } from "./index";

beforeEach(() => documentPickerStandIn.reset());

describe("documentPicker (in-process)", () => {
  it("answers the chosen file and reads its bytes as stored", async () => {
    // 0xff and 0x80 are not valid UTF-8 here, so a read that passed through text would change
    // them.
    const bytes = Uint8Array.of(0, 0xff, 0x80, 10);
    documentPickerStandIn.choose({ name: "channels.backup", uri: "content://docs/7" }, bytes);
    await expect(documentPicker.pickFile()).resolves.toEqual({ name: "channels.backup", uri: "content://docs/7" });
    await expect(documentPicker.readFile("content://docs/7")).resolves.toEqual(bytes);
    expect(documentPickerStandIn.reads).toEqual(["content://docs/7"]);
  });

  it("reads as cancelled once the queued choices are used up", async () => {
    documentPickerStandIn.choose({ name: "a", uri: "file:///a" }, "x");
    await documentPicker.pickFile();
    const error = await documentPicker.pickFile().catch((failure: unknown) => failure);
    expect(isPickerCancel(error)).toBe(true);
    // The count rises before the queue is consulted, so the cancelled pick counts too.
    expect(documentPickerStandIn.picks).toBe(2);
  });

  it("finds nothing at a location spelled otherwise than the stored one", async () => {
    documentPickerStandIn.putFile("/tmp/my backup.b64", "QUJD");
    await expect(documentPicker.readFile("/tmp/my%20backup.b64")).rejects.toThrow("No file at /tmp/my%20backup.b64");
    await expect(documentPicker.readFile("/tmp/my backup.b64")).resolves.toEqual(new TextEncoder().encode("QUJD"));
  });

  it("fails a scripted operation with its message, which is not a cancel", async () => {
    documentPickerStandIn.fail("pickFile", "Picker unavailable");
    const error = await documentPicker.pickFile().catch((failure: unknown) => failure);
    expect(error).toEqual(new Error("Picker unavailable"));
    expect(isPickerCancel(error)).toBe(false);
  });
});
