// @vitest-environment jsdom
import { File as NodeFile } from "node:buffer";
import { afterEach, describe, expect, it, vi } from "vitest";
import { isPickerCancel } from "./cancel";
import { documentPicker } from "./index.web";

/**
 * Works right after `pickFile()` without awaiting, because the promise's executor adds the input
 * to the page synchronously.
 */
function openedInput(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type="file"]');
  if (!input) throw new Error("no file input in the page");
  return input;
}

// An input left behind by a failed test would be found first by `openedInput` in the next one. The
// module's map of picked files is not cleared and lives on across tests.
afterEach(() => {
  vi.restoreAllMocks();
  document.body.innerHTML = "";
});

describe("documentPicker (web)", () => {
  it("opens a hidden file input and reads the chosen file's bytes", async () => {
    // The click is replaced so it can be counted; the tests make the choice themselves by
    // dispatching events.
    const click = vi.spyOn(HTMLInputElement.prototype, "click").mockImplementation(() => undefined);
    const picked = documentPicker.pickFile();
    const input = openedInput();
    expect(click).toHaveBeenCalledTimes(1);
    expect(input.style.display).toBe("none");
    const bytes = Uint8Array.of(1, 2, 0xfe, 0);
    // jsdom's File has no arrayBuffer(); Node's has, as browsers do.
    Object.defineProperty(input, "files", { value: [new NodeFile([bytes], "my backup.bin")] });
    // `files` must be in place before this event, since the listener reads its first entry during
    // dispatch.
    input.dispatchEvent(new Event("change"));
    const file = await picked;
    expect(file.name).toBe("my backup.bin");
    expect(new Uint8Array(await documentPicker.readFile(file.uri))).toEqual(bytes);
    expect(document.querySelector("input")).toBeNull();
  });

  it.each([
    ["the browser's cancel event", (input: HTMLInputElement) => input.dispatchEvent(new Event("cancel"))],
    [
      "a change without a file",
      (input: HTMLInputElement) => {
        Object.defineProperty(input, "files", { value: [] });
        input.dispatchEvent(new Event("change"));
      },
    ],
  ])("rejects with the cancel error on %s", async (_case, close) => {
    vi.spyOn(HTMLInputElement.prototype, "click").mockImplementation(() => undefined);
    // The handler is attached before the input closes, so the rejection arrives as a value to
    // inspect.
    const picked = documentPicker.pickFile().catch((error: unknown) => error);
    close(openedInput());
    expect(isPickerCancel(await picked)).toBe(true);
    expect(document.querySelector("input")).toBeNull();
  });

  it("refuses a location it did not hand out", async () => {
    // The location has the right form, but lookup is by exact key and these tests never reach a
    // 99th pick.
    await expect(documentPicker.readFile("picked-file:99/x")).rejects.toThrow("The picked file is no longer available");
  });
});
