// Tests only: what the restore tests type and pick, and what the node was sent.
import { act, fireEvent, screen } from "@testing-library/react";
import { type } from "@/app/testing/interactions";
import type { TestApp } from "@/app/testing/harness";
import { bytesToHexString } from "@/utils/bytes";

/** 24 words no log line holds by chance. */
export const RESTORE_WORDS = Array.from({ length: 24 }, (_, i) => `kvword${String(i + 1).padStart(2, "0")}`);

/** A channel backup's bytes: binary, as lnd's encrypted multi-channel backup is. */
export const BACKUP = Uint8Array.of(0xa1, 0x00, 0xff, 0x3e, 0x80, 0x41, 0x0a, 0x20, 0xc3, 0x28, 0x7f, 0x01);

export const typeWords = (words: readonly string[] = RESTORE_WORDS) => type("restore-words", words.join(" "));

/** Two presses in one tick, before the screen draws again. */
export const pressTwice = (testId: string) =>
  act(async () => {
    const button = screen.getByTestId(testId);
    fireEvent.click(button);
    fireEvent.click(button);
  });

/** What the InitWallet requests carried: the words, the recovery window and the backup's bytes (hex). */
export function initWalletRequests(app: TestApp) {
  return app.node.callsOf("InitWallet").map(({ request }) => {
    const sent = request as {
      cipherSeedMnemonic?: string[];
      recoveryWindow?: number;
      channelBackups?: { multiChanBackup?: { multiChanBackup?: Uint8Array } };
    };
    const backup = sent.channelBackups?.multiChanBackup?.multiChanBackup;
    return {
      words: sent.cipherSeedMnemonic,
      recoveryWindow: sent.recoveryWindow,
      backup: backup ? bytesToHexString(backup) : null,
    };
  });
}
