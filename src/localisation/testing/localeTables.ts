// Tests only: helpers of the locale tables' suites.
import { afterEach, beforeEach, expect, vi } from "vitest";
import { i18n, switchLanguage } from "@/localisation/i18n";
import { namespaces } from "@/localisation/namespaces";

/** Keeps the instance quiet around each test and brings English back after it. */
export function quietLanguageTests(): void {
  beforeEach(() => {
    // The instance logs every lookup miss in debug mode; the suites' fallbacks are on purpose.
    vi.spyOn(console, "debug").mockImplementation(() => undefined);
    vi.spyOn(console, "info").mockImplementation(() => undefined);
  });
  afterEach(async () => {
    vi.restoreAllMocks();
    await switchLanguage("en");
  });
}

/** The text of `key` in the table of `code`, whatever the current language. */
export const lookup = (code: string, namespace: string, key: string, values: Record<string, unknown> = {}) =>
  i18n.getFixedT(code, namespace)(key, values);

/** The comment limit of the table of `code` names both its target and its length. */
export function expectCommentLimitFilled(code: string): void {
  const text = lookup(code, namespaces.LNURL.payRequest, "payerData.commentAllowed", {
    target: "pay.example.com",
    letters: 144,
  });
  expect(text).toMatch(/pay\.example\.com.*144/);
  expect(text).not.toMatch(/[{}]/);
}
