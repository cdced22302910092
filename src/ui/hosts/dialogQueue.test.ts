/*
 * Checks the dialog queue without rendering anything: the tests open dialogs, take the shown one
 * from `current()` and call its `settle` as a pressed button would. They cover the order of
 * dialogs, single answers, listener calls, the mapping of a plain prompt to text or null, and
 * dismissal of whatever is waiting.
 */
import { describe, expect, it } from "vitest";
import { DialogQueue, type OpenDialog } from "./dialogQueue";

const buttons = [{ text: "Cancel", style: "cancel" as const }, { text: "Yes" }];

/**
 * Narrows to an alert before answering, so an empty queue or another kind fails with a clear
 * message rather than inside `settle`.
 */
function answerAlert(dialog: OpenDialog | null, index: number) {
  if (dialog?.kind !== "alert") throw new Error(`expected an alert, found ${dialog?.kind}`);
  dialog.settle(dialog.request.buttons[index]);
}

describe("DialogQueue", () => {
  it("shows one dialog at a time, in the order asked, each settled by its own button", async () => {
    const queue = new DialogQueue();
    const first = queue.alert({ title: "First", message: "", buttons });
    const second = queue.alert({ title: "Second", message: "", buttons });
    expect(queue.current()).toMatchObject({ kind: "alert", request: { title: "First" } });
    answerAlert(queue.current(), 1);
    // `toBe` checks identity: the caller gets back the very button object it passed in.
    await expect(first).resolves.toBe(buttons[1]);
    expect(queue.current()).toMatchObject({ request: { title: "Second" } });
    answerAlert(queue.current(), 0);
    await expect(second).resolves.toBe(buttons[0]);
    expect(queue.current()).toBeNull();
  });

  it("takes one answer per dialog: a second press changes nothing", async () => {
    const queue = new DialogQueue();
    const first = queue.alert({ title: "First", message: "", buttons });
    void queue.alert({ title: "Second", message: "", buttons });
    const shown = queue.current();
    answerAlert(shown, 0);
    // By now Second is at the front, so the ids differ and this press is ignored; it neither
    // alters First's answer nor settles Second.
    answerAlert(shown, 1);
    await expect(first).resolves.toBe(buttons[0]);
    expect(queue.current()).toMatchObject({ request: { title: "Second" } });
  });

  it("tells its listeners of every change, until they leave", () => {
    const queue = new DialogQueue();
    let calls = 0;
    const leave = queue.subscribe(() => (calls += 1));
    void queue.alert({ title: "One", message: "", buttons });
    answerAlert(queue.current(), 0);
    leave();
    void queue.alert({ title: "Two", message: "", buttons });
    // One call for opening One and one for settling it; Two opens after the listener has left.
    expect(calls).toBe(2);
  });

  it("answers a plain prompt's OK with the text and its Cancel with null", async () => {
    const queue = new DialogQueue();
    const asked = queue.prompt({ title: "Set neutrino peer", message: "", defaultValue: "", secure: true });
    const cancelled = queue.prompt({ title: "Again", message: "", defaultValue: "", secure: false });
    const shown = queue.current();
    if (shown?.kind !== "textPrompt") throw new Error("expected a text prompt");
    expect(shown.request).toMatchObject({ buttons: [{ text: "Cancel" }, { text: "OK" }], inputKind: "secure-text" });
    // The button must come from the request itself, since `prompt` recognises its Cancel by
    // identity and not by text.
    shown.settle({ button: shown.request.buttons[1], text: "192.168.1.5:18444" });
    await expect(asked).resolves.toBe("192.168.1.5:18444");
    const again = queue.current();
    if (again?.kind !== "textPrompt") throw new Error("expected a text prompt");
    // The typed text is dropped, because a cancelled prompt gives null whatever the field held.
    again.settle({ button: again.request.buttons[0], text: "typed" });
    await expect(cancelled).resolves.toBeNull();
  });

  it("settles every waiting dialog as dismissed when the host goes", async () => {
    const queue = new DialogQueue();
    const waiting = [
      queue.alert({ title: "A", message: "", buttons }),
      queue.textPrompt({
        title: "B",
        message: "",
        buttons,
        inputKind: "plain-text",
        defaultValue: "",
        keyboardKind: "default",
      }),
      queue.radioList({ rows: [{ id: "sat", label: "Sats" }], cancelText: "Cancel" }),
    ];
    // Reaches all three entries, though only the first is on screen and could be answered through
    // `settle`.
    queue.dismissAll();
    await expect(Promise.all(waiting)).resolves.toEqual([null, null, null]);
    expect(queue.current()).toBeNull();
  });
});
