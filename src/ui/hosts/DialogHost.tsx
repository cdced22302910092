/*
 * Draws the dialogs that a DialogQueue holds, one at a time, and carries the user's answer back to
 * the promise its caller awaits. DialogHost hands the queue to the alert layer and renders again
 * whenever the queue changes; DialogView picks the body by the dialog's kind. A body answers by
 * calling `dialog.settle`, which removes the entry and notifies the host, so the next waiting
 * dialog appears. Typed text and the marked radio row live in the body's own state until then.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from "react";
import { Pressable, StyleSheet, View, type TextInput } from "react-native";
import { alerts } from "@/platform/alert";
import type { AlertButton, RadioListRequest, RadioRow } from "@/platform/alert/types";
import { DialogQueue, type OpenDialog } from "./dialogQueue";
import { Icon } from "../kit/Icon";
import { Input } from "../kit/Input";
import { Text } from "../kit/Text";
import { nivraTheme } from "../kit/theme";

/**
 * Picks one member of the OpenDialog union by its kind, so a body gets the exact `request` and
 * `settle` types of that kind without a cast.
 */
type Of<Kind extends OpenDialog["kind"]> = Extract<OpenDialog, { kind: Kind }>;

/**
 * Hands the pressed button object itself to `onPress`, not its index or text, so callers can tell
 * buttons apart by identity.
 */
function DialogButtons({
  buttons,
  onPress,
  confirmDisabled = false,
}: {
  buttons: readonly AlertButton[];
  onPress: (button: AlertButton) => void;
  /** Every button but the cancel-style one is disabled. */
  confirmDisabled?: boolean;
}) {
  return (
    <View style={styles.buttons}>
      {buttons.map((button, index) => (
        <Pressable
          key={index}
          testID={`dialog-button-${index}`}
          accessibilityRole="button"
          disabled={confirmDisabled && button.style !== "cancel"}
          onPress={() => onPress(button)}
          style={styles.button}
        >
          <Text
            style={[
              styles.buttonText,
              button.style === "cancel" && styles.cancelText,
              button.style === "destructive" && styles.destructiveText,
            ]}
          >
            {button.text}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Leaves out a title or message that is undefined or empty, so neither takes up its margin.
 */
function Heading({ title, message }: { title?: string; message?: string }) {
  return (
    <>
      {title ? (
        <Text testID="dialog-title" accessibilityRole="header" style={styles.title}>
          {title}
        </Text>
      ) : null}
      {message ? (
        <Text testID="dialog-message" style={styles.message}>
          {message}
        </Text>
      ) : null}
    </>
  );
}

/**
 * Passes `settle` straight on as the press handler, because an alert's answer is just the pressed
 * button.
 */
function AlertDialog({ dialog }: { dialog: Of<"alert"> }) {
  return (
    <>
      <Heading title={dialog.request.title} message={dialog.request.message} />
      <DialogButtons buttons={dialog.request.buttons} onPress={dialog.settle} />
    </>
  );
}

/** The button Enter presses: the last one that does not cancel. */
const submitButton = (buttons: readonly AlertButton[]) =>
  [...buttons].reverse().find((button) => button.style !== "cancel");

function TextPromptDialog({ dialog }: { dialog: Of<"textPrompt"> }) {
  const { title, message, buttons, inputKind, defaultValue, keyboardKind, placeholder, allowEmptyInput } =
    dialog.request;
  // The default only seeds the state on mount. A following prompt gets its own default because
  // DialogHost keys the view by dialog id.
  const [text, setText] = useState(defaultValue);
  const submit = () => {
    const button = submitButton(buttons);
    if (button) dialog.settle({ button, text });
  };
  const field = useRef<TextInput>(null);
  // Escape presses the cancelling button; a prompt without one closes as dismissed. It acts when
  // the key is released and keeps that from the page: the drawer closes itself on an Escape
  // released on the page, which would close at once a drawer the cancelled prompt reopens.
  useEffect(() => {
    // On the web a field's ref is its element.
    const element = field.current as unknown as HTMLElement | null;
    // Outside the web the ref is a native field without `addEventListener`, so there the Escape
    // handling is skipped.
    if (typeof element?.addEventListener !== "function") return;
    const onKeyUp = (event: KeyboardEvent) => {
      if (event.key !== "Escape") return;
      event.stopPropagation();
      const button = buttons.find((candidate) => candidate.style === "cancel");
      // A cancelling button is passed on together with the text typed so far; null means that no
      // button answered.
      dialog.settle(button ? { button, text } : null);
    };
    element.addEventListener("keyup", onKeyUp);
    // The effect runs again on each text change, so the old listener must go first; the new one
    // closes over the current text.
    return () => element.removeEventListener("keyup", onKeyUp);
  }, [buttons, dialog, text]);
  return (
    <>
      <Heading title={title} message={message} />
      <Input
        testID="dialog-input"
        ref={field}
        autoFocus={true}
        value={text}
        onChangeText={setText}
        secureTextEntry={inputKind === "secure-text"}
        keyboardType={keyboardKind}
        placeholder={placeholder}
        autoCapitalize="none"
        autoCorrect={false}
        // The prompt's heading names its field.
        accessibilityLabel={title || message}
        onSubmitEditing={submit}
        style={styles.input}
      />
      <DialogButtons
        buttons={buttons}
        confirmDisabled={allowEmptyInput === false && text === ""}
        onPress={(button) => dialog.settle({ button, text })}
      />
    </>
  );
}

/**
 * Holds no choice of its own: the marked row follows `chosen`, and a tap is only reported. With
 * `chosen` undefined, no row is marked.
 */
function RadioRows({
  request,
  chosen,
  onChoose,
}: {
  request: RadioListRequest;
  chosen?: string;
  onChoose: (row: RadioRow) => void;
}) {
  return (
    <View style={styles.rows}>
      {request.rows.map((row, index) => (
        <Pressable
          key={row.id}
          testID={`dialog-row-${index}`}
          accessibilityRole="radio"
          accessibilityState={{ checked: row.id === chosen }}
          onPress={() => onChoose(row)}
          style={styles.row}
        >
          <Icon name={row.id === chosen ? "radioOn" : "radioOff"} size={20} color={nivraTheme.primary} />
          <Text style={styles.rowLabel}>{row.label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

function RadioListDialog({ dialog }: { dialog: Of<"radioList"> }) {
  const { request } = dialog;
  // May start undefined, in which case no row is marked until one is tapped.
  const [chosen, setChosen] = useState(request.selectedId);
  const cancel: AlertButton = { text: request.cancelText, style: "cancel" };
  // Without `positiveText` there is no confirming button, and this undefined value switches the
  // dialog to answering on the first tap.
  const positive: AlertButton | undefined = request.positiveText ? { text: request.positiveText } : undefined;
  // With a confirming button a tap only moves the mark; without one the tapped row is the answer
  // at once.
  const onChoose = (row: RadioRow) => (positive ? setChosen(row.id) : dialog.settle(row));
  // Compares by identity, which holds because the buttons drawn and this handler come from the
  // same render. Confirming with "sat" marked settles with the row whose id is "sat"; cancelling,
  // or confirming with no matching row, settles with null.
  const onPress = (button: AlertButton) =>
    dialog.settle(button === positive ? (request.rows.find((row) => row.id === chosen) ?? null) : null);
  return (
    <>
      <Heading title={request.title} message={request.content} />
      <RadioRows request={request} chosen={chosen} onChoose={onChoose} />
      <DialogButtons buttons={positive ? [cancel, positive] : [cancel]} onPress={onPress} />
    </>
  );
}

/**
 * The last branch takes what the first two leave, so a new dialog kind fails type checking here
 * until it gets a branch of its own.
 */
function DialogView({ dialog }: { dialog: OpenDialog }) {
  return (
    // Nothing behind the dialog takes a touch: it closes only through its buttons.
    <View style={styles.backdrop}>
      <View testID="dialog" accessibilityRole="alert" style={styles.card}>
        {dialog.kind === "alert" ? (
          <AlertDialog dialog={dialog} />
        ) : dialog.kind === "textPrompt" ? (
          <TextPromptDialog dialog={dialog} />
        ) : (
          <RadioListDialog dialog={dialog} />
        )}
      </View>
    </View>
  );
}

/**
 * The on-screen alerts, prompts and radio lists: registers with the alert layer
 * while mounted and shows its dialogs one at a time. Dialogs still waiting when
 * it unmounts settle as dismissed.
 */
export function DialogHost() {
  // The initializer function runs once, so the same queue, with its waiting dialogs, lasts through
  // every render of this host.
  const [queue] = useState(() => new DialogQueue());
  // `subscribe` and `current` are arrow properties, so they keep `this` and their identity between
  // renders. `current` returns the same entry until the queue changes, as React requires of a
  // snapshot; building a new object there would make it render endlessly.
  const dialog = useSyncExternalStore(queue.subscribe, queue.current, queue.current);
  useEffect(() => {
    alerts.setAlertHost(queue);
    // Promise callbacks run after this cleanup, so a caller that reacts to its null answer does so
    // when the host is already withdrawn.
    return () => {
      alerts.setAlertHost(null);
      queue.dismissAll();
    };
  }, [queue]);
  // The key remounts the view for each dialog; without it, two prompts in a row would share one
  // text state.
  return dialog ? <DialogView key={dialog.id} dialog={dialog} /> : null;
}

/**
 * Later entries in a style array win, so `cancelText` undoes the bold of `buttonText`.
 */
const styles = StyleSheet.create({
  backdrop: {
    position: "absolute",
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    justifyContent: "center",
    alignItems: "center",
    backgroundColor: "rgba(0, 0, 0, 0.6)",
    padding: 24,
  },
  card: {
    width: "100%",
    maxWidth: 420,
    backgroundColor: nivraTheme.gray,
    borderRadius: 10,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
  },
  title: { fontSize: 18, fontWeight: "bold", marginBottom: 8 },
  message: { marginBottom: 12 },
  input: { marginBottom: 8 },
  buttons: { flexDirection: "row", justifyContent: "flex-end", flexWrap: "wrap" },
  button: { paddingVertical: 10, paddingHorizontal: 12 },
  buttonText: { color: nivraTheme.primary, fontWeight: "bold" },
  cancelText: { fontWeight: "normal" },
  destructiveText: { color: nivraTheme.red },
  rows: { marginBottom: 8 },
  row: { flexDirection: "row", alignItems: "center", paddingVertical: 10 },
  rowLabel: { marginLeft: 12 },
});
