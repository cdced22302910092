/*
 * Draws the invoice set-up form from state that its caller owns. Texts, units, marks and button
 * flags come in as props, and edits, focus changes and unit picks go back out through the
 * callbacks in `form` and `pickers`, so nothing is stored here. The rows are built as plain data
 * by functions that get the translator handed in, and FormLayout then draws them with the notice,
 * the math pad and the button.
 */
import type { ReactNode } from "react";
import { useTranslation } from "react-i18next";
import { StyleSheet, View } from "react-native";
import { namespaces } from "@/localisation/namespaces";
import { amountInputMarks, UsedAmount } from "@/ui/forms/amountFieldMarks";
import { FormLayout, type FormItem } from "@/ui/forms/FormLayout";
import { Button, ButtonSpinner, Text } from "@/ui/kit";
import { PlainInput } from "@/ui/forms/PlainInput";
import { PLATFORM } from "@/utils/buildConfig";
import { MATH_PAD_NATIVE_ID } from "@/utils/constants";
import { UnitButton } from "./UnitButton";
import type { ReceiveFormState } from "./useReceiveForm";
import type { UnitPickers } from "./useUnitPickers";

/**
 * The calling screen decides both flags independently, so `enabled: true` with `spinner: true` is
 * an allowed pair; CreateButton turns it into a disabled button.
 */
export interface ReceiveButton {
  enabled: boolean;
  spinner: boolean;
  onPress: () => void;
  /**
   * Handed to the button as it is; leave it undefined when holding the button should have no
   * action of its own.
   */
  onLongPress?: () => void;
}

export interface ReceiveFormProps {
  form: ReceiveFormState;
  pickers: UnitPickers;
  /**
   * Shown while a field is empty. The caller chooses them because they can carry a minimum, such
   * as "At least 10000" in place of "0".
   */
  placeholders: { bitcoin: string; fiat: string };
  /** Under the rows, with an info icon; none when absent. */
  notice?: ReactNode;
  button: ReceiveButton;
}

// iOS shows the math pad above the keyboard of the fields that name it.
const mathPadAccessory = () => (PLATFORM === "ios" ? { inputAccessoryViewID: MATH_PAD_NATIVE_ID } : {});

/**
 * The input stretches over the width that is left, because its wrapper has flex 1; the note and
 * the icon keep their own size at the end of the row. Without a note the input simply takes that
 * space too.
 */
function AmountField({ input, note, icon }: { input: ReactNode; note?: ReactNode; icon: ReactNode }) {
  return (
    <View style={styles.amountField}>
      <View style={styles.amountInput}>{input}</View>
      {note}
      {icon}
    </View>
  );
}

interface AmountRowSpec {
  key: string;
  title: string;
  /**
   * Serves two purposes: it ends the input's test id, as in "receive-amount-fiat", and it tells
   * `form.onAmountFocus` which of the two fields now has the focus.
   */
  side: "bitcoin" | "fiat";
  /**
   * Undefined is drawn as an empty text, which lets the placeholder show.
   */
  value: string | undefined;
  placeholder: string;
  onChangeText: (text: string) => void;
  /** The text gives no amount: the field shows it. */
  invalid: boolean;
  /** Beside the input: the amount the invoice will ask for, when the text does not show it plainly. */
  note?: ReactNode;
  icon: ReactNode;
}

/** One amount row; the bitcoin and the fiat row differ only in these values. */
function amountRow(form: ReceiveFormProps["form"], spec: AmountRowSpec): FormItem {
  return {
    key: spec.key,
    title: spec.title,
    component: (
      <AmountField
        input={
          <PlainInput
            testID={`receive-amount-${spec.side}`}
            value={spec.value ?? ""}
            placeholder={spec.placeholder}
            keyboardType="numeric"
            returnKeyType="done"
            onChangeText={spec.onChangeText}
            onFocus={() => form.onAmountFocus(spec.side)}
            onSubmitEditing={form.onAmountSubmit}
            {...amountInputMarks(spec.invalid, styles.input)}
            {...mathPadAccessory()}
          />
        }
        note={spec.note}
        icon={spec.icon}
      />
    ),
  };
}

/**
 * Both titles end in the current unit, so a pick through a row's icon button shows in its title on
 * the next render. Only the bitcoin row has a note, since the amount used for the invoice is given
 * in the bitcoin unit. The keys are looked up without a namespace, so `t` must be bound to the
 * receive set-up texts.
 */
function amountRows({ form, pickers, placeholders }: ReceiveFormProps, t: (key: string) => string): FormItem[] {
  const { amount } = form;
  return [
    amountRow(form, {
      key: "AMOUNT_SAT",
      title: t("form.amountBitcoin.title") + " " + amount.bitcoinUnit.nice,
      side: "bitcoin",
      value: amount.bitcoinValue,
      placeholder: placeholders.bitcoin,
      onChangeText: amount.onChangeBitcoinInput,
      invalid: amount.bitcoinInvalid,
      note: <UsedAmount testID="receive-amount-used" value={amount.usedBitcoinValue} unit={amount.bitcoinUnit} />,
      icon: (
        <UnitButton
          testID="receive-change-bitcoin-unit"
          name="bitcoin"
          accessibilityLabel={t("form.amountBitcoin.change")}
          onPress={pickers.pickBitcoinUnit}
        />
      ),
    }),
    amountRow(form, {
      key: "AMOUNT_FIAT",
      title: t("form.amountFiat.title") + " " + amount.fiatUnit,
      side: "fiat",
      value: amount.dollarValue,
      placeholder: placeholders.fiat,
      onChangeText: amount.onChangeFiatInput,
      invalid: amount.fiatInvalid,
      icon: (
        <UnitButton
          testID="receive-change-fiat-unit"
          name="banknote"
          accessibilityLabel={t("form.amountFiat.change")}
          onPress={pickers.pickFiatUnit}
        />
      ),
    }),
  ];
}

/**
 * These fields report their focus through `form.onTextFocus`, not `onAmountFocus`, and leave out
 * the numeric keyboard and the math pad, so the form can tell typing a text from typing an amount.
 */
function textRows({ form }: ReceiveFormProps, t: (key: string) => string): FormItem[] {
  return [
    {
      key: "PAYER",
      title: t("form.payer.title"),
      component: (
        <PlainInput
          testID="receive-payer"
          value={form.payer}
          placeholder={t("form.payer.placeholder")}
          onChangeText={form.setPayer}
          onFocus={form.onTextFocus}
          style={styles.input}
        />
      ),
    },
    {
      key: "MESSAGE",
      title: t("form.description.title"),
      component: (
        <PlainInput
          testID="receive-message"
          value={form.message}
          placeholder={t("form.description.placeholder")}
          onChangeText={form.setMessage}
          onFocus={form.onTextFocus}
          style={styles.input}
        />
      ),
    },
  ];
}

/**
 * A component rather than a row-building function, so it can call the translation hook itself. The
 * label gives way to the spinner instead of standing beside it.
 */
function CreateButton({ button }: { button: ReceiveButton }) {
  const { t } = useTranslation(namespaces.receive.receiveSetup);
  return (
    <Button
      testID="receive-create-invoice"
      block={true}
      // A spinner means waiting: the button is never pressable while it shows one.
      disabled={!button.enabled || button.spinner}
      onPress={button.onPress}
      onLongPress={button.onLongPress}
    >
      {button.spinner ? <ButtonSpinner /> : <Text style={styles.buttonText}>{t("createInvoice.title")}</Text>}
    </Button>
  );
}

/** The four rows, the notice and the button that both invoice set-up forms show. */
export function ReceiveForm(props: ReceiveFormProps) {
  // One translator serves both row builders, which are ordinary functions called during this
  // render and not components.
  const { t } = useTranslation(namespaces.receive.receiveSetup);
  const { form, notice, button } = props;
  return (
    <FormLayout
      items={[...amountRows(props, t), ...textRows(props, t)]}
      buttons={[<CreateButton key="create" button={button} />]}
      // The notice may hold a link, which a plain text cannot: the layout draws it inside its own text.
      noticeText={notice as string | undefined}
      noticeIcon="info"
      mathPadProps={form.mathPad}
    />
  );
}

/**
 * The text rows use `input` directly, while the amount rows pass it through `amountInputMarks`
 * together with their invalid flag, so a change to it reaches all four fields.
 */
const styles = StyleSheet.create({
  amountField: { flexDirection: "row", alignItems: "center" },
  amountInput: { flex: 1 },
  input: { borderWidth: 0 },
  buttonText: { fontWeight: "bold" },
});
