import Long from "long";
import { useRef, useState } from "react";
import { Keyboard } from "react-native";
import { isPaymentOutcomeUnknown } from "@/node-bridge/routerPayment";
import { vibration } from "@/platform/vibration";
import { useStoreActions } from "@/store";
import { wholeSatoshi } from "@/ui/forms/amountEntry";
import { hexToUint8Array } from "@/utils/bytes";
import { messageOf } from "@/utils/errorMessage";
import { toast } from "@/utils/toast";

const FAILURE_TOAST_MS = 60000;
const WARNING_TOAST_MS = 12000;
const PAID_VIBRATION_MS = 32;

/** Whole satoshis of a typed amount, cut toward zero, when that is above 0 and not beyond all bitcoin; else null. */
export function payableAmount(satoshi: number): Long | null {
  const whole = wholeSatoshi(satoshi);
  return whole !== null && whole.greaterThan(0) ? whole : null;
}

export interface PayOptions {
  /** Satoshis typed for an invoice without an amount; undefined pays the invoice's own amount. */
  typedSatoshi: number | undefined;
  /** "Error" in the user's language. */
  errorWord: string;
  /** "Warning" in the user's language: what failed after the payment went through. */
  warningWord: string;
  onPaid(preimage: Uint8Array): void;
  onOutcomeUnknown(error: Error): void;
  /** True from the start of a payment until its outcome is known; the screen cannot be left meanwhile. */
  onRunningChange?(running: boolean): void;
}

export interface Pay {
  pay(): Promise<void>;
  sending: boolean;
  /** The node gave no answer in time: the payment may still complete, so it must not be started again. */
  outcomeUnknown: boolean;
}

/**
 * Pays the loaded invoice, then refreshes the balance, vibrates and reports the
 * preimage. A failed payment is toasted and Pay may be pressed again, except
 * after an unknown outcome. Once the node has paid, the payment is done: a
 * failure after it is only a warning.
 */
export function usePay(options: PayOptions): Pay {
  const { typedSatoshi, errorWord, warningWord, onPaid, onOutcomeUnknown, onRunningChange } = options;
  const sendPayment = useStoreActions((actions) => actions.send.sendPayment);
  const getBalance = useStoreActions((actions) => actions.channel.getBalance);
  const [sending, setSending] = useState(false);
  const [outcomeUnknown, setOutcomeUnknown] = useState(false);
  // A second press before the next render must not start a second payment.
  const latch = useRef(false);

  const pay = async () => {
    if (latch.current) return;
    latch.current = true;
    Keyboard.dismiss();
    const amount = typedSatoshi === undefined ? undefined : payableAmount(typedSatoshi);
    if (amount === null) {
      latch.current = false;
      return;
    }
    setSending(true);
    onRunningChange?.(true);
    let payment: Awaited<ReturnType<typeof sendPayment>>;
    try {
      payment = await sendPayment(amount === undefined ? undefined : { amount });
    } catch (error) {
      console.log("Payment failed:", messageOf(error));
      toast(`${errorWord}: ${messageOf(error)}`, FAILURE_TOAST_MS, "danger", "Okay");
      setSending(false);
      onRunningChange?.(false);
      if (isPaymentOutcomeUnknown(error)) {
        // The latch stays closed for this invoice; a late success is recorded and toasted by the send model.
        setOutcomeUnknown(true);
        onOutcomeUnknown(error);
      } else {
        latch.current = false;
      }
      return;
    }
    const warn = (what: string, error: unknown) => {
      console.log(`${what} after the payment failed:`, messageOf(error));
      toast(`${warningWord}: ${messageOf(error)}`, WARNING_TOAST_MS, "warning");
    };
    // Paid: the latch stays closed, and the opener hears of it whatever fails from here on.
    let preimage: Uint8Array = new Uint8Array(0);
    try {
      preimage = hexToUint8Array(payment.paymentPreimage);
    } catch (error) {
      warn("Reading the preimage", error);
    }
    try {
      await getBalance();
    } catch (error) {
      warn("The balance update", error);
    }
    vibration.vibrate(PAID_VIBRATION_MS);
    onRunningChange?.(false);
    onPaid(preimage);
  };

  return { pay, sending, outcomeUnknown };
}
