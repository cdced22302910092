import { pickerCancelled } from "./cancel";
import type { DocumentPickerOperation, DocumentPickerPlatform, PickedFile } from "./types";

/**
 * An in-process document picker over a file system in memory. Each pick answers the next queued
 * choice; with none queued the user closes the picker (the cancel error). A read answers the bytes
 * stored at exactly that location, so a location read in another spelling than it was stored under
 * fails as on a device.
 */
export class DocumentPickerStandIn {
  /** How many times the picker was opened. */
  picks = 0;
  /** Every location read, in order, failed reads included. */
  readonly reads: string[] = [];
  private readonly files = new Map<string, Uint8Array>();
  private readonly choices: PickedFile[] = [];
  private readonly failures = new Map<DocumentPickerOperation, Error>();

  /** Stores a file at `uri`; a text is stored as its UTF-8 bytes. */
  putFile(uri: string, content: Uint8Array | string): this {
    this.files.set(uri, typeof content === "string" ? new TextEncoder().encode(content) : Uint8Array.from(content));
    return this;
  }

  /** Queues what the next picks answer, in order. */
  queuePick(...files: PickedFile[]): this {
    this.choices.push(...files);
    return this;
  }

  /** A file the user will pick next: stored at its own location and queued. */
  choose(file: PickedFile, content: Uint8Array | string): this {
    return this.putFile(file.uri, content).queuePick(file);
  }

  /** Makes every later call of `operation` fail with `message`. */
  fail(operation: DocumentPickerOperation, message: string): this {
    this.failures.set(operation, new Error(message));
    return this;
  }

  reset(): void {
    this.picks = 0;
    this.reads.length = 0;
    this.files.clear();
    this.choices.length = 0;
    this.failures.clear();
  }

  platform(): DocumentPickerPlatform {
    return {
      pickFile: async () => {
        this.picks += 1;
        this.check("pickFile");
        const file = this.choices.shift();
        if (!file) throw pickerCancelled();
        return { ...file };
      },
      readFile: async (uri) => {
        this.reads.push(uri);
        this.check("readFile");
        const content = this.files.get(uri);
        if (!content) throw new Error(`No file at ${uri}`);
        return Uint8Array.from(content);
      },
    };
  }

  private check(operation: DocumentPickerOperation): void {
    const failure = this.failures.get(operation);
    if (failure) throw failure;
  }
}
