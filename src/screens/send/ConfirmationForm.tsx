/*
 * Draws the form on which a decoded Lightning invoice is checked and paid. The invoice comes in as
 * a prop, while its text and the payee's alias are read from the send store. The amount is worked
 * out when the form first renders, feeds the bitcoin and fiat fields, and goes to the pay hook
 * only if the user has to type it. The rows are built by a plain function, so the component passes
 * it everything it needs, translations included. Results leave through the callbacks, and the form
 * does no navigation itself.
 */
import BigNumber from "bignumber.js";
import Long from "long";
import { useState } from "react";
import { StyleSheet, View } from "react-native";
import { useTranslation } from "react-i18next";
import type { TFunction } from "i18next";
import { namespaces } from "@/localisation/namespaces";
import type { lnrpc } from "@/node-bridge/proto";
import { useStoreState } from "@/store";
import { FormLayout, type FormItem } from "@/ui/forms/FormLayout";
import { Button, ButtonSpinner, Icon } from "@/ui/kit";
import { lightningReadyToSend } from "@/ui/payments/lightningReadyToSend";
import { PlainInput } from "@/ui/forms/PlainInput";
import { nivraTheme } from "@/ui/kit/theme";
import { amountInputMarks, UsedAmount } from "@/ui/forms/amountFieldMarks";
import { AmountEntry, type AmountEntryState } from "@/ui/forms/useAmountEntry";
import { PLATFORM } from "@/utils/buildConfig";
import { extractDescription } from "@/utils/invoiceDescription";
import { payableAmount, usePay } from "./usePay";

/**
 * The invoice row shows this many characters and then three dots, which are added even when the
 * text is shorter or empty.
 */
const SHOWN_INVOICE_CHARACTERS = 29;

export interface ConfirmationFormProps {
  paymentRequest: lnrpc.PayReq;
  /** The payment went through: the preimage, as bytes. */
  onPaid(preimage: Uint8Array): void;
  /** The node gave no answer in time: the payment may still complete. */
  onOutcomeUnknown(error: Error): void;
  /** A payment started (true) or its outcome is known (false). */
  onRunningChange?(running: boolean): void;
}

/**
 * Takes a Long, a plain number or nothing, and gives a Long in which a missing value is zero, so
 * the callers can use Long's methods without checks.
 */
const asLong = (value: Long | number | null | undefined) => Long.fromValue(value ?? 0);

/**
 * The invoice's amount in satoshis: from its millisatoshis when it has them, so
 * that an invoice of less than one satoshi (`numSatoshis` 0) shows its amount.
 * Zero is an invoice without an amount.
 */
export function invoiceSatoshi(paymentRequest: lnrpc.PayReq): Long | string {
  // Millisatoshis win over satoshis: numMsat 1500000 gives "1500", and numMsat 500 gives "0.5"
  // even though numSatoshis is 0 there.
  const msat = asLong(paymentRequest.numMsat);
  if (msat.isZero()) return asLong(paymentRequest.numSatoshis);
  // Long division would cut the fraction off, hence BigNumber. Without an argument `toFixed` keeps
  // the decimals and avoids exponents, so 999 gives "0.999".
  return new BigNumber(msat.toString()).div(1000).toFixed();
}

/** The invoice's rows and the Pay button. */
export function ConfirmationForm({ paymentRequest, onPaid, onOutcomeUnknown, onRunningChange }: ConfirmationFormProps) {
  const { t } = useTranslation(namespaces.send.sendConfirmation);
  const paymentRequestStr = useStoreState((state) => state.send.paymentRequestStr) ?? "";
  const alias = useStoreState((state) => state.send.remoteNodeInfo?.node?.alias);
  const readyToSend = lightningReadyToSend();
  // Decided once, when the screen opens: an invoice without an amount lets the user type one.
  const [initial] = useState(() => invoiceSatoshi(paymentRequest));
  // An amount below one satoshi prints as "0.5" or the like and so stays read-only; just a true
  // zero opens the fields.
  const amountEditable = initial.toString() === "0";
  const amount = AmountEntry(initial, true);
  // For an invoice with its own amount the typed value is undefined, and the payment request then
  // goes out without an amount.
  const { pay, sending, outcomeUnknown } = usePay({
    typedSatoshi: amountEditable ? amount.satoshiValue : undefined,
    errorWord: t("msg.error", { ns: namespaces.common }),
    warningWord: t("msg.warning", { ns: namespaces.common }),
    onPaid,
    onOutcomeUnknown,
    onRunningChange,
  });

  // Covers both a node that cannot send yet and a payment under way; either one swaps the button's
  // title for the spinner.
  const busy = !readyToSend || sending;
  // Typed text may hold a number and still pay nothing: "0.4" sat is cut to 0, so Pay stays
  // disabled. A fixed amount skips this check.
  const nothingToPay = amountEditable && payableAmount(amount.satoshiValue) === null;
  const items = confirmationRows({ t, paymentRequest, paymentRequestStr, alias, amount, amountEditable });
  // An unknown outcome disables the button without a spinner. The first payment may still
  // complete, so a second press must not start another.
  const payButton = (
    <Button
      testID="pay-invoice"
      block={true}
      variant="primary"
      title={busy ? undefined : "Pay"}
      disabled={busy || outcomeUnknown || nothingToPay}
      onPress={() => void pay()}
    >
      {busy ? <ButtonSpinner /> : undefined}
    </Button>
  );
  return <FormLayout items={items} buttons={[payButton]} />;
}

interface RowsInput {
  t: TFunction;
  paymentRequest: lnrpc.PayReq;
  paymentRequestStr: string;
  alias: string | undefined;
  amount: AmountEntryState;
  amountEditable: boolean;
}

/**
 * Builds the rows in display order. The `active` flags let at most one payee row through: a name
 * from the description comes first, then a non-empty alias, and with neither of them both rows are
 * inactive.
 */
function confirmationRows({
  t,
  paymentRequest,
  paymentRequestStr,
  alias,
  amount,
  amountEditable,
}: RowsInput): FormItem[] {
  // "Ann:  Lunch" splits into the name "Ann" and the message "Lunch". A missing description is
  // handled as an empty one.
  const { name, description } = extractDescription(paymentRequest.description ?? "");
  // Shared by the bitcoin and the fiat field. A read-only amount also gets no change handler, and
  // an undefined value becomes "" so that the input stays controlled.
  const amountField = (
    testID: string,
    value: string | undefined,
    placeholder: string,
    onChange: (text: string) => void,
    invalid: boolean,
  ) => (
    <PlainInput
      testID={testID}
      value={value ?? ""}
      placeholder={placeholder}
      keyboardType="numeric"
      returnKeyType="done"
      editable={amountEditable}
      onChangeText={amountEditable ? onChange : undefined}
      {...amountInputMarks(invalid)}
    />
  );
  return [
    {
      key: "INVOICE",
      title: t("form.invoice.title"),
      success: true,
      component: (
        <View style={styles.invoice}>
          <PlainInput
            testID="invoice-text"
            style={styles.invoiceText}
            editable={false}
            value={`${paymentRequestStr.slice(0, SHOWN_INVOICE_CHARACTERS).toLowerCase()}...`}
          />
          <Icon name="check-circle" color={nivraTheme.green} size={16} style={styles.check} />
        </View>
      ),
    },
    {
      key: "AMOUNT_BTC",
      title: `${t("form.amount.title")} ${amount.bitcoinUnit.nice}`,
      component: (
        <View style={styles.amount}>
          <View style={styles.amountInput}>
            {amountField(
              "input-amount-bitcoin",
              amount.bitcoinValue,
              "0",
              amount.onChangeBitcoinInput,
              amount.bitcoinInvalid,
            )}
          </View>
          <UsedAmount testID="amount-used" value={amount.usedBitcoinValue} unit={amount.bitcoinUnit} />
        </View>
      ),
    },
    {
      key: "AMOUNT_FIAT",
      title: `${t("form.amount.title")} ${amount.fiatUnit}`,
      component: amountField(
        "input-amount-fiat",
        amount.dollarValue,
        "0.00",
        amount.onChangeFiatInput,
        amount.fiatInvalid,
      ),
    },
    {
      key: "RECIPIENT",
      title: t("form.recipient.title"),
      active: Boolean(name),
      component: <PlainInput testID="recipient" editable={false} value={name ?? ""} />,
    },
    {
      key: "NODE_ALIAS",
      title: t("form.nodeAlias.title"),
      active: !name && Boolean(alias),
      component: <PlainInput testID="node-alias" editable={false} value={alias ?? ""} />,
    },
    {
      key: "MESSAGE",
      title: t("form.description.title"),
      component: (
        <PlainInput testID="message" editable={false} multiline={PLATFORM === "android"} value={description} />
      ),
    },
  ];
}

const styles = StyleSheet.create({
  invoice: { flexDirection: "row", alignItems: "center" },
  amount: { flexDirection: "row", alignItems: "center" },
  amountInput: { flex: 1 },
  invoiceText: { flex: 1, fontSize: 13, borderWidth: 0 },
  // A check mark in a circle.
  check: {
    marginLeft: 6,
    width: 24,
    height: 24,
    lineHeight: 21,
    borderRadius: 12,
    borderWidth: 1.5,
    borderColor: nivraTheme.green,
  },
});
