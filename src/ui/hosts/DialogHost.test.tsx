/*
 * Renders the dialog host and drives it through the shared alerts object, as a caller in the app
 * would. A test opens a dialog without awaiting its promise, presses a button, row or key in the
 * rendered page, and then looks at what the promise resolved to. Covered are alerts, text and
 * password prompts, radio lists, the queue of waiting dialogs and what happens to them when the
 * host unmounts.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { alerts } from "@/platform/alert";
import { DialogHost } from "./DialogHost";

beforeEach(() => {
  render(<DialogHost />);
});
afterEach(() => {
  cleanup();
});

const text = (testId: string) => screen.getByTestId(testId).textContent;
/**
 * The async act also lets promise callbacks run, so a test can read the answer right after the
 * press.
 */
const press = (testId: string) => act(async () => void fireEvent.click(screen.getByTestId(testId)));
const buttonTexts = () => screen.queryAllByTestId(/^dialog-button-/).map((button) => button.textContent);

describe("DialogHost", () => {
  it("shows an alert's title, message and buttons in order and resolves the pressed one", async () => {
    const buttons = [
      { text: "Cancel", style: "cancel" as const },
      { text: "Close channel", style: "destructive" as const },
    ];
    let answered: unknown;
    // The promise is left unawaited on purpose: it settles only after a press, so awaiting it here
    // would hang the test.
    await act(
      async () => void alerts.alert("Close channel?", "It takes a while.", buttons).then((b) => (answered = b)),
    );
    expect(text("dialog-title")).toBe("Close channel?");
    expect(text("dialog-message")).toBe("It takes a while.");
    expect(buttonTexts()).toEqual(["Cancel", "Close channel"]);
    await press("dialog-button-1");
    // Identity, not equality: the caller gets back the very button object it passed in and can
    // compare it directly.
    expect(answered).toBe(buttons[1]);
    expect(screen.queryByTestId("dialog")).toBeNull();
  });

  it("gives an alert without buttons one OK", async () => {
    let answered: unknown;
    await act(async () => void alerts.alert("Done").then((b) => (answered = b)));
    expect(buttonTexts()).toEqual(["OK"]);
    // Without a message the element is left out altogether, not rendered empty.
    expect(screen.queryByTestId("dialog-message")).toBeNull();
    await press("dialog-button-0");
    expect(answered).toEqual({ text: "OK" });
  });

  it("stays until a button is pressed: a press beside the card answers nothing", async () => {
    let settled = false;
    await act(async () => void alerts.alert("Question", "", [{ text: "Yes" }]).then(() => (settled = true)));
    // The dialog's parent element is what a press beside the card lands on.
    await act(async () => void fireEvent.click(screen.getByTestId("dialog").parentElement as HTMLElement));
    expect(settled).toBe(false);
    expect(screen.getByTestId("dialog")).toBeTruthy();
  });

  it("queues dialogs and shows the next once the first is answered", async () => {
    const answers: string[] = [];
    // Both are asked for in the same act, so the second arrives while the first is still
    // unanswered and has to wait its turn.
    await act(async () => {
      void alerts.alert("First", "", [{ text: "A" }]).then((b) => answers.push(`First ${b?.text}`));
      void alerts.alert("Second", "", [{ text: "B" }]).then((b) => answers.push(`Second ${b?.text}`));
    });
    expect(text("dialog-title")).toBe("First");
    await press("dialog-button-0");
    expect(text("dialog-title")).toBe("Second");
    await press("dialog-button-0");
    expect(answers).toEqual(["First A", "Second B"]);
  });

  it("hands the typed text to the pressed button of a text prompt", async () => {
    const buttons = [{ text: "Cancel", style: "cancel" as const }, { text: "Ok" }];
    let answered: unknown;
    await act(async () => {
      void alerts
        .textPrompt("Lightning Address", "Enter Lightning Address", buttons, {
          keyboardKind: "email-address",
          defaultValue: "al",
        })
        .then((answer) => (answered = answer));
    });
    const input = screen.getByTestId("dialog-input") as HTMLInputElement;
    expect(input.value).toBe("al");
    // The keyboard kind of the request shows up on the web as the input's type.
    expect(input.type).toBe("email");
    await act(async () => void fireEvent.change(input, { target: { value: "alice@pay.example" } }));
    await press("dialog-button-1");
    expect(answered).toEqual({ button: buttons[1], text: "alice@pay.example" });
  });

  it("shows a prompt's placeholder and confirms nothing while an input that must not be empty is", async () => {
    const buttons = [{ text: "Cancel", style: "cancel" as const }, { text: "OK" }];
    // A starting value that no dialog answers with tells a promise still open from one resolved
    // with null or undefined.
    let answered: unknown = "pending";
    await act(async () => {
      void alerts
        .textPrompt("Withdrawal request", "", buttons, { placeholder: "Amount (sat)", allowEmptyInput: false })
        .then((answer) => (answered = answer));
    });
    const input = screen.getByTestId("dialog-input") as HTMLInputElement;
    expect(input.placeholder).toBe("Amount (sat)");
    await press("dialog-button-1");
    // The press on OK is ignored while the input is empty: the dialog stays open, and the same
    // button works once there is text.
    expect(answered).toBe("pending");
    await act(async () => void fireEvent.change(input, { target: { value: "5" } }));
    await press("dialog-button-1");
    expect(answered).toEqual({ button: buttons[1], text: "5" });
  });

  it("hides a secure prompt's text and answers its Cancel with null", async () => {
    let answered: unknown = "pending";
    await act(async () => void alerts.prompt("Password", "", { secure: true }).then((answer) => (answered = answer)));
    expect((screen.getByTestId("dialog-input") as HTMLInputElement).type).toBe("password");
    expect(buttonTexts()).toEqual(["Cancel", "OK"]);
    await press("dialog-button-0");
    // A password prompt answers with the text itself or null, not with a button and text as a text
    // prompt does.
    expect(answered).toBeNull();
  });

  // A key as the browser sends it: down, then up.
  const typeKey = (key: string) =>
    act(async () => {
      const input = screen.getByTestId("dialog-input");
      fireEvent.keyDown(input, { key, code: key });
      fireEvent.keyUp(input, { key, code: key });
    });

  // Enter takes the button that is not the cancel one. Escape takes the cancel button by its
  // style, here in second place, and answers null when there is none.
  it.each([
    { key: "Enter", buttons: [{ text: "Cancel", style: "cancel" as const }, { text: "Ok" }], pressed: "Ok" },
    { key: "Escape", buttons: [{ text: "Ok" }, { text: "Cancel", style: "cancel" as const }], pressed: "Cancel" },
    { key: "Escape", buttons: [{ text: "Ok" }], pressed: null },
  ])("answers $key in a text prompt with $pressed", async ({ key, buttons, pressed }) => {
    let answered: unknown = "pending";
    await act(async () => {
      void alerts.textPrompt("Lightning Address", "", buttons).then((answer) => (answered = answer));
    });
    const input = screen.getByTestId("dialog-input") as HTMLInputElement;
    expect(input.getAttribute("aria-label")).toBe("Lightning Address");
    await act(async () => void fireEvent.change(input, { target: { value: "alice@pay.example" } }));
    await typeKey(key);
    const button = buttons.find((candidate) => candidate.text === pressed);
    // For a null case the search finds no button, so null is expected. Escape onto a cancel button
    // still carries the typed text, just as a press on it would.
    expect(answered).toEqual(button ? { button, text: "alice@pay.example" } : null);
    expect(screen.queryByTestId("dialog")).toBeNull();
  });

  it("keeps the Escape that closes a text prompt from the page, whose drawer would take it as its own", async () => {
    const heard: string[] = [];
    const listener = (event: KeyboardEvent) => heard.push(event.key);
    // Key events bubble from the input up to the body, so this listener hears a key release unless
    // the dialog stops it.
    document.body.addEventListener("keyup", listener);
    await act(async () => void alerts.textPrompt("Lightning Address", "", [{ text: "Ok" }]));
    await typeKey("Escape");
    // Removed before the assertions, so that a failing one does not leave the listener on the body
    // for later tests.
    document.body.removeEventListener("keyup", listener);
    expect(screen.queryByTestId("dialog")).toBeNull();
    expect(heard).toEqual([]);
  });

  it("answers Enter in a password prompt with the text, and Escape with null", async () => {
    const answers: unknown[] = [];
    await act(async () => void alerts.prompt("Password", "", { secure: true }).then((answer) => answers.push(answer)));
    await act(async () => void fireEvent.change(screen.getByTestId("dialog-input"), { target: { value: "pw" } }));
    await typeKey("Enter");
    // A second prompt is needed because Enter has already settled and closed the first one.
    await act(async () => void alerts.prompt("Password", "", { secure: true }).then((answer) => answers.push(answer)));
    await typeKey("Escape");
    expect(answers).toEqual(["pw", null]);
  });

  const rows = [
    { id: "bitcoin", label: "Bitcoin" },
    { id: "sat", label: "Sats" },
  ];

  it("answers a radio list without a confirm button at the first tap on a row", async () => {
    let answered: unknown;
    await act(async () => {
      void alerts
        .radioList({ title: "Unit", rows, selectedId: "bitcoin", cancelText: "Cancel" })
        .then((r) => (answered = r));
    });
    // With no confirm text in the request there is only the cancel button, and a tap on a row has
    // to be the answer.
    expect(buttonTexts()).toEqual(["Cancel"]);
    await press("dialog-row-1");
    expect(answered).toEqual(rows[1]);
    expect(screen.queryByTestId("dialog")).toBeNull();
  });

  it.each([
    ["the confirm button answers the row chosen last", "dialog-button-1", rows[1]],
    ["Cancel answers nothing", "dialog-button-0", null],
  ])("with a confirm button, %s", async (_case, button, expected) => {
    let answered: unknown = "pending";
    await act(async () => {
      void alerts
        .radioList({ rows, selectedId: "bitcoin", cancelText: "Cancel", positiveText: "OK" })
        .then((r) => (answered = r));
    });
    await press("dialog-row-1");
    // The tap only moves the mark from the first row to the second; the promise stays open until
    // one of the buttons is pressed.
    expect(answered).toBe("pending");
    await press(button);
    // Cancel gives null even though a row was marked, so the marked row is not taken for a choice.
    expect(answered).toEqual(expected);
  });

  it("settles every waiting dialog as dismissed when it unmounts, and hands alerts back", async () => {
    const answers: unknown[] = [];
    await act(async () => {
      void alerts.alert("First").then((b) => answers.push(b));
      void alerts.alert("Second").then((b) => answers.push(b));
    });
    await act(async () => cleanup());
    // The second alert was still queued behind the first, yet it settles too; otherwise its caller
    // would wait forever.
    expect(answers).toEqual([null, null]);
    const { alertStandIn } = await import("@/platform/alert");
    await alerts.alert("Later");
    expect(alertStandIn.dialogs.map((dialog) => dialog.title)).toContain("Later");
  });
});
