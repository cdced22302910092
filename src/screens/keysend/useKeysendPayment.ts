import { randomBytes } from "@noble/hashes/utils.js";
import { useState } from "react";
import { useTranslation } from "react-i18next";
import { namespaces } from "@/localisation/namespaces";
import { isPaymentOutcomeUnknown, sendKeysendPaymentV2 } from "@/node-bridge";
import { lnrpc } from "@/node-bridge/proto";
import type { ITransaction } from "@/storage/tx";
import { useStoreActions, useStoreState } from "@/store";
import { LATE_SUCCESS_TEXT, translatePaymentFailureReason } from "@/store/send";
import { messageOf } from "@/utils/errorMessage";
import { logger } from "@/utils/log";
import { toast } from "@/utils/toast";
import { leadingSatoshis, parseRouteHints } from "./keysendCode";
import { keysendRecord } from "./keysendRecord";

const log = logger("KeysendExperiment");

const PREIMAGE_BYTES = 32;

/** The form's texts as typed. */
export interface KeysendForm {
  amount: string;
  pubkey: string;
  routeHints: string;
  message: string;
}

const succeeded = (payment: lnrpc.Payment) => payment.status === lnrpc.Payment_PaymentStatus.SUCCEEDED;

/**
 * Paying a key by keysend with the user's name and a message. Every failure is a
 * "danger" toast; a success is told, then recorded without waiting. A payment of
 * unknown outcome records nothing now, but is recorded once the node settles it.
 */
export function useKeysendPayment(): { sending: boolean; send: (form: KeysendForm) => Promise<void> } {
  const { t } = useTranslation(namespaces.keysend.experiment);
  const name = useStoreState((state) => state.settings.name);
  const syncTransaction = useStoreActions((actions) => actions.transaction.syncTransaction);
  const [sending, setSending] = useState(false);

  // Async, so that a record that cannot be built is a rejection like a failed write.
  const record = async (payment: lnrpc.Payment, pubkey: string, startedAt: number): Promise<void> => {
    const entry: ITransaction = keysendRecord(payment, {
      pubkey,
      durationMs: Date.now() - startedAt,
      description: t("send.msg"),
    });
    return syncTransaction(entry);
  };

  const settleLate = async (lateOutcome: Promise<lnrpc.Payment | null>, pubkey: string, startedAt: number) => {
    const payment = await lateOutcome;
    if (!payment || !succeeded(payment)) return;
    await record(payment, pubkey, startedAt);
    toast(LATE_SUCCESS_TEXT, undefined, "success");
  };

  const send = async ({ amount, pubkey, routeHints, message }: KeysendForm) => {
    try {
      if (amount === "") throw new Error(t("send.error.checkAmount"));
      if (pubkey === "") throw new Error(t("send.error.missingPubkey"));
      setSending(true);
      const startedAt = Date.now();
      const preimage = randomBytes(PREIMAGE_BYTES);
      let payment: lnrpc.Payment;
      try {
        payment = await sendKeysendPaymentV2(
          pubkey,
          leadingSatoshis(amount),
          preimage,
          parseRouteHints(routeHints),
          name ?? "",
          message,
        );
      } catch (error) {
        // Shown as it is; the node may still settle it, and then it is recorded.
        if (isPaymentOutcomeUnknown(error)) {
          settleLate(error.lateOutcome, pubkey, startedAt).catch((lateError: unknown) =>
            log.error("Could not record a keysend payment settled late", [messageOf(lateError)]),
          );
        }
        throw error;
      }
      if (!succeeded(payment)) throw new Error(translatePaymentFailureReason(payment.failureReason));
      toast(t("send.alert"));
      record(payment, pubkey, startedAt).catch((error: unknown) =>
        log.error("The keysend payment succeeded but could not be recorded", [messageOf(error)]),
      );
    } catch (error) {
      toast(messageOf(error), undefined, "danger");
    } finally {
      setSending(false);
    }
  };

  return { sending, send };
}
