/*
 * Collects what a pay request needs from the user, fetches the invoice and pays it. The amount
 * comes from the request when it is fixed and from the amount entry otherwise; together with the
 * comment and the name choice it becomes one payload. Pay then runs in a strict order: build the
 * payload, ask the service, send the payment, refresh the balance, hand the preimage to the owner.
 * A failure before the payment is through returns to the form, while one after it is only logged.
 * A ref and two state flags keep a second payment from starting.
 */
import Long from "long";
import { useRef, useState } from "react";
import { Image, Keyboard, Pressable, StyleSheet, View, type LayoutChangeEvent } from "react-native";
import { useTranslation } from "react-i18next";
import { namespaces } from "@/localisation/namespaces";
import { isPaymentOutcomeUnknown } from "@/node-bridge/routerPayment";
import { alerts } from "@/platform/alert";
import { vibration } from "@/platform/vibration";
import { useStoreActions, useStoreState } from "@/store";
import type { ILNUrlPayRequest } from "@/store/lnUrl";
import { PlainInput } from "@/ui/forms/PlainInput";
import { AmountEntry } from "@/ui/forms/useAmountEntry";
import { Button, ButtonSpinner, Text } from "@/ui/kit";
import { lightningReadyToSend } from "@/ui/payments/lightningReadyToSend";
import { convertBitcoinToFiat, formatBitcoin } from "@/utils/bitcoinUnits";
import { hexToUint8Array } from "@/utils/bytes";
import { messageOf } from "@/utils/errorMessage";
import { identifyService, lightningServices, type LightningServiceKey } from "@/utils/lightningServices";
import type { PayeeAddress, PayMetadata } from "@/utils/lnurlPayMetadata";
import { toast } from "@/utils/toast";
import { FAILURE_TOAST_MS, FAILURE_VIBRATION_MS, SUCCESS_VIBRATION_MS } from "./lnUrlScreen";
import { PayerData } from "./PayerData";
import {
  commentLimitOf,
  fixedMsat,
  isFixedAmount,
  MUST_PROVIDE_COMMENT,
  payerDataNameOf,
  payRequestPayload,
} from "./payRequestPayload";
import { ScaledImage } from "./ScaledImage";

export interface PayRequestFormProps {
  request: ILNUrlPayRequest;
  metadata: PayMetadata;
  domain: string;
  /** The payee's checked address, or null. */
  address: PayeeAddress | null;
  /**
   * Called after the node has returned the preimage and the balance refresh was tried, whether or
   * not that refresh worked.
   */
  onPaid(preimage: Uint8Array): void;
  onCancel(): void;
}

/** The picture of a known service, by the request's domain. */
function serviceImage(domain: string): string | null {
  // The domain is the only clue passed on; the other two arguments are left blank.
  const key = identifyService(null, "", domain);
  // The own-property test keeps a key that is absent from the table, or merely inherited from
  // `Object.prototype`, from being read as a service.
  if (key === null || !Object.prototype.hasOwnProperty.call(lightningServices, key)) return null;
  return lightningServices[key as LightningServiceKey].image;
}

/** The form of a pay request before payment: who asks, what for, how much; Pay and Cancel. */
export function PayRequestForm({ request, metadata, domain, address, onPaid, onCancel }: PayRequestFormProps) {
  const { t } = useTranslation(namespaces.LNURL.payRequest);
  const { t: tCommon } = useTranslation(namespaces.common);
  const doPayRequest = useStoreActions((actions) => actions.lnUrl.doPayRequest);
  const sendPayment = useStoreActions((actions) => actions.send.sendPayment);
  const getBalance = useStoreActions((actions) => actions.channel.getBalance);
  const changePreferFiat = useStoreActions((actions) => actions.settings.changePreferFiat);
  const rate = useStoreState((store) => store.fiat.currentRate);
  const unit = useStoreState((store) => store.settings.bitcoinUnit);
  const userName = useStoreState((store) => store.settings.name);
  const preferFiat = useStoreState((store) => store.settings.preferFiat);
  const ready = lightningReadyToSend();
  const entry = AmountEntry();

  // Drives the spinner and the disabled button, but a change shows only at the next render.
  const [paying, setPaying] = useState(false);
  // Changes at once, unlike the state above, so a second press that arrives before the next render
  // is turned away too.
  const payingRef = useRef(false);
  // Never set back to false: once a payment may still go through, Pay stays off for as long as
  // this form is mounted.
  const [outcomeUnknown, setOutcomeUnknown] = useState(false);
  const [comment, setComment] = useState<string | undefined>(undefined);
  const [sendName, setSendName] = useState(false);
  const [payWidth, setPayWidth] = useState<number | undefined>(undefined);

  const fixed = isFixedAmount(request);
  const nameMember = payerDataNameOf(request);
  const commentLimit = commentLimitOf(request);
  // Millisatoshi in both cases. For a range it is null while the entry holds no usable amount,
  // which `pay` checks again.
  const msat = fixed ? fixedMsat(request) : entry.msatValue;
  // A fixed amount needs no input and so skips these tests. For a range, an empty, zero or invalid
  // entry keeps Pay off, as does a fiat text with no bitcoin amount behind it.
  const amountUnusable =
    !fixed &&
    (msat === null ||
      msat.lessThanOrEqual(0) ||
      entry.fiatWithoutBitcoinAmount ||
      entry.bitcoinInvalid ||
      entry.fiatInvalid);
  // A node that is not ready shows the same spinner as a payment under way.
  const busy = paying || !ready;
  const image = serviceImage(domain);

  // Formats a limit given in millisatoshi. The `Long` division drops the remainder, so 21,500
  // shows as 21 satoshi, while the payload is built from the undivided `msat`.
  const bound = (value: number) => {
    const satoshi = Long.fromNumber(Number(value)).divide(1000);
    return `${formatBitcoin(satoshi, unit)} (${convertBitcoinToFiat(satoshi, rate)} ${entry.fiatUnit})`;
  };
  // Follows the fiat setting, as the input's value and change handler do, so label and text stay
  // in the same unit.
  const unitLabel = preferFiat ? entry.fiatUnit : entry.bitcoinUnit.nice;

  // Shared end of a failed attempt: log, vibration and toast. It leaves the flags alone, since
  // whether Pay comes back depends on the error.
  const fail = (error: unknown) => {
    console.log("Paying the LNURL request failed:", messageOf(error));
    vibration.vibrate(FAILURE_VIBRATION_MS);
    toast(`${tCommon("msg.error")}: ${messageOf(error)}`, FAILURE_TOAST_MS, "danger", "Okay");
  };

  const pay = async () => {
    // The null test also narrows the type for the payload below.
    if (payingRef.current || msat === null) return;
    // Built before any flag changes, so a refusal leaves the form just as it was.
    const payload = payRequestPayload({
      request,
      comment,
      sendName,
      userName,
      msat,
      address,
      textPlain: metadata.textPlain,
    });
    // A marker value rather than an error: the user can add a comment or drop the name and press
    // Pay again.
    if (payload === MUST_PROVIDE_COMMENT) {
      void alerts.alert("", t("pay.error.mustProvideComment"));
      return;
    }
    Keyboard.dismiss();
    // Set before the first `await`, or a second press could slip in while the service is being
    // asked.
    payingRef.current = true;
    setPaying(true);
    let preimage: Uint8Array;
    try {
      // Must come before `sendPayment`, which takes no argument and pays the invoice obtained
      // here.
      const reply = await doPayRequest(payload);
      console.log("LNURL pay reply:", JSON.stringify(reply));
      const payment = await sendPayment();
      preimage = hexToUint8Array(payment.paymentPreimage);
    } catch (error) {
      // Reported in both cases; the lock is released only when the payment is known not to have
      // gone out.
      fail(error);
      // The node may yet pay it: Pay stays off, so no second payment can follow.
      if (isPaymentOutcomeUnknown(error)) setOutcomeUnknown(true);
      else payingRef.current = false;
      setPaying(false);
      return;
    }
    // Paid: whatever fails from here on, the money has left and the view is "Paid".
    try {
      await getBalance();
    } catch (error) {
      // Logged and no more: an error toast here would suggest that the payment had failed.
      console.log("The balance update after the payment failed:", messageOf(error));
    }
    vibration.vibrate(SUCCESS_VIBRATION_MS);
    setPaying(false);
    onPaid(preimage);
  };

  // Before the node is ready the button holds a spinner, so that width is ignored. The first width
  // measured once ready is kept and later layouts change nothing.
  const onPayLayout = (event: LayoutChangeEvent) => {
    if (ready && payWidth === undefined) setPayWidth(event.nativeEvent.layout.width);
  };

  // A range adds the amount input and the unit toggle. The comment and name block appears if the
  // request has payer data or allows a comment of at least one letter.
  return (
    <View style={styles.form}>
      <View style={styles.asks}>
        {image ? <Image testID="pay-service-image" source={{ uri: image }} style={styles.serviceImage} /> : null}
        <Text testID="pay-asks">
          <Text style={styles.bold}>{domain}</Text> {t("form.asksYouToPay")}
        </Text>
      </View>
      <Text testID="pay-description" style={styles.row}>
        <Text style={styles.bold}>{t("form.description.title")}:</Text>
        {"\n"}
        {metadata.longDesc ?? metadata.textPlain}
      </Text>
      <Text testID="pay-amount" style={styles.row}>
        <Text style={styles.bold}>{t("form.amount.title")}:</Text>
        {"\n"}
        {bound(request.minSendable)}
        {fixed ? "" : ` ${t("form.amount.to")} ${bound(request.maxSendable)}`}
      </Text>
      {fixed ? null : (
        <View style={styles.amountRow}>
          <PlainInput
            testID="pay-amount-input"
            style={styles.amountInput}
            keyboardType="numeric"
            returnKeyType="done"
            placeholder={`${t("form.amount.placeholder")} (${unitLabel})`}
            value={(preferFiat ? entry.dollarValue : entry.bitcoinValue) ?? ""}
            onChangeText={preferFiat ? entry.onChangeFiatInput : entry.onChangeBitcoinInput}
          />
          <Pressable
            testID="pay-amount-unit"
            accessibilityRole="button"
            hitSlop={12}
            onPress={() => void changePreferFiat(!preferFiat)}
            style={styles.unitToggle}
          >
            <Text style={styles.unitLabel}>{unitLabel}</Text>
          </Pressable>
        </View>
      )}
      {request.payerData !== undefined || commentLimit > 0 ? (
        <PayerData
          commentLimit={commentLimit}
          domain={domain}
          userName={userName}
          nameMember={nameMember}
          comment={comment}
          sendName={sendName}
          setComment={setComment}
          setSendName={setSendName}
        />
      ) : null}
      <View style={styles.space} />
      {metadata.image ? (
        <View style={styles.picture}>
          <ScaledImage testID="pay-image" uri={metadata.image} height={160} />
        </View>
      ) : null}
      <View style={styles.actions}>
        <Button testID="pay-cancel" variant="danger" title={t("cancel.title")} onPress={onCancel} />
        {/* Kept at its first ready width, so the spinner does not shrink it. */}
        <View onLayout={onPayLayout} style={payWidth === undefined ? undefined : { width: payWidth }}>
          <Button
            testID="pay-pay"
            variant="success"
            disabled={busy || amountUnusable || outcomeUnknown}
            onPress={() => void pay()}
          >
            {busy ? <ButtonSpinner /> : <Text style={styles.bold}>{t("pay.title")}</Text>}
          </Button>
        </View>
      </View>
    </View>
  );
}

/**
 * `space` takes up the free height, which pushes the picture and the buttons to the bottom of the
 * form.
 */
const styles = StyleSheet.create({
  form: { flex: 1 },
  asks: { flexDirection: "row", alignItems: "center", marginBottom: 8 },
  serviceImage: { width: 26, height: 26, borderRadius: 13, marginRight: 6 },
  bold: { fontWeight: "bold" },
  row: { marginBottom: 8 },
  amountRow: { flexDirection: "row", alignItems: "center" },
  amountInput: { flex: 1 },
  unitToggle: { position: "absolute", right: 8 },
  unitLabel: { fontSize: 10 },
  space: { flex: 1 },
  picture: { alignItems: "center", marginBottom: 32 },
  actions: { flexDirection: "row", justifyContent: "space-between" },
});
