/*
 * Checks the text that copies itself when pressed: what reaches the clipboard, and whether the
 * success toast follows. Both are observed through recorders standing in for the platform, which
 * are reset before each test because they are shared. The write is asynchronous, so the copying
 * cases wait for its visible result before they compare.
 */
import { cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { clipboardStandIn } from "@/platform/clipboard";
import { toastRecorder } from "@/platform/toast";
import { CopyText } from "./CopyText";

beforeEach(() => {
  toastRecorder.reset();
  clipboardStandIn.reset();
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe("CopyText", () => {
  // The second case has two children, a string and a number, which are joined as "fee " + "12".
  it.each([
    ["its text", <CopyText testID="copy">bc1qxyz</CopyText>, "bc1qxyz"],
    [
      "text and numbers",
      <CopyText testID="copy">
        {"fee "}
        {12}
      </CopyText>,
      "fee 12",
    ],
    ["the empty text when it has no child", <CopyText testID="copy" />, ""],
  ])("copies %s and toasts", async (_name, element, copied) => {
    render(element);
    fireEvent.click(screen.getByTestId("copy"));
    // The toast comes only after the write resolves, so once it is there the clipboard record is
    // complete.
    await waitFor(() => expect(toastRecorder.shown).toHaveLength(1));
    expect(clipboardStandIn.written).toEqual([copied]);
    expect(toastRecorder.shown).toEqual([{ text: "Copied to clipboard", duration: 8000, kind: "success" }]);
  });

  it("lets the caller's press handler replace the copying", () => {
    const onPress = vi.fn();
    render(
      <CopyText testID="copy" onPress={onPress}>
        secret-free text
      </CopyText>,
    );
    fireEvent.click(screen.getByTestId("copy"));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The caller's properties are spread after the built-in handler, so this press never starts a
    // write.
    expect(clipboardStandIn.written).toEqual([]);
  });

  it("does not claim a copy the clipboard refused", async () => {
    vi.spyOn(console, "log").mockImplementation(() => undefined);
    clipboardStandIn.failWith("Document is not focused.");
    render(<CopyText testID="copy">bc1qxyz</CopyText>);
    fireEvent.click(screen.getByTestId("copy"));
    // The log is written in the rejection handler, so seeing it means the write has settled and
    // the empty toast list below is conclusive.
    await waitFor(() =>
      expect(console.log).toHaveBeenCalledWith("Could not copy to the clipboard:", "Document is not focused."),
    );
    expect(toastRecorder.shown).toEqual([]);
  });
});
