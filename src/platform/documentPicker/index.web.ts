import { pickerCancelled } from "./cancel";
import type { DocumentPickerPlatform, PickedFile } from "./types";

// The page's files by the location handed out for them; a page has no paths to read from.
const pickedFiles = new Map<string, File>();
let picks = 0;

function remember(file: File): PickedFile {
  picks += 1;
  const uri = `picked-file:${picks}/${encodeURIComponent(file.name)}`;
  pickedFiles.set(uri, file);
  return { name: file.name, uri };
}

/**
 * A hidden `<input type="file">`. It is in the page while it waits, so the browser can deliver its
 * "cancel" event, and it goes once the choice is made.
 */
export const documentPicker = {
  pickFile: () =>
    new Promise<PickedFile>((resolve, reject) => {
      const input = document.createElement("input");
      input.type = "file";
      input.style.display = "none";
      const settle = (file: File | undefined) => {
        input.remove();
        if (file) resolve(remember(file));
        else reject(pickerCancelled());
      };
      input.addEventListener("change", () => settle(input.files?.[0]), { once: true });
      input.addEventListener("cancel", () => settle(undefined), { once: true });
      document.body.appendChild(input);
      input.click();
    }),
  readFile: async (uri) => {
    const file = pickedFiles.get(uri);
    if (!file) throw new Error("The picked file is no longer available");
    return new Uint8Array(await file.arrayBuffer());
  },
} satisfies DocumentPickerPlatform;
