/*
 * Checks that a picked backup file is read from the location form each platform needs and comes
 * back as base64, and that an empty file is rejected.
 */
import { base64 } from "@scure/base";
import { describe, expect, it } from "vitest";
import { loadApp } from "@/app/testing/harness";
import type { PlatformName } from "@/platform/buildConfig/types";
import { EMPTY_BACKUP_FILE } from "@/utils/channelBackupText";
import { readChannelBackupFile } from "./channelBackupFile";

/**
 * Includes 0xfe, which never occurs in valid UTF-8, so treating the bytes as text would not
 * preserve them.
 */
const BACKUP = Uint8Array.of(0x02, 0xfe, 0x00, 0x7f, 0x80);
/**
 * The same path as DECODED below: %20 is the space and %C3%A9 the two UTF-8 bytes of é.
 */
const ESCAPED = "file:///private/var/mobile/Sauvegarde%20r%C3%A9seau.b64";
const DECODED = "file:///private/var/mobile/Sauvegarde réseau.b64";

describe("readChannelBackupFile", () => {
  it.each<[PlatformName, string]>([
    ["ios", DECODED],
    ["android", ESCAPED],
    ["web", ESCAPED],
  ])("on %s reads the location %s", async (platform, read) => {
    const { standIns } = await loadApp({ platform });
    standIns.documentPicker.putFile(read, BACKUP);
    await expect(readChannelBackupFile(ESCAPED)).resolves.toBe(base64.encode(BACKUP));
    // Exactly one read, so trying both forms in turn would fail here.
    expect(standIns.documentPicker.reads).toEqual([read]);
  });

  it("refuses an empty file", async () => {
    const { standIns } = await loadApp({ platform: "android" });
    standIns.documentPicker.putFile("content://docs/1", "");
    await expect(readChannelBackupFile("content://docs/1")).rejects.toThrow(EMPTY_BACKUP_FILE);
  });
});
