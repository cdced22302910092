import { useState } from "react";
import { useTranslation } from "react-i18next";
import { namespaces } from "@/localisation/namespaces";
import { useStoreActions, useStoreState } from "@/store";
import { useAmountEntry, type AmountEntryState } from "@/ui/forms/useAmountEntry";
import { convertBitcoinUnit } from "@/utils/bitcoinUnits";
import { messageOf } from "@/utils/errorMessage";
import { parseBech32 } from "@/utils/parseBech32";
import { toast } from "@/utils/toast";
import type { IOrderData } from "./onChainRoutes";

export interface WithdrawForm {
  address: string;
  /** Typing, pasting and scanning: a payment link leaves its bare address and, unless 0, its amount. */
  onAddressText: (text: string) => void;
  amount: AmountEntryState;
  sendAll: boolean;
  setSendAll: (sendAll: boolean) => void;
  /** sat/vB; 0 lets the node choose. */
  feeRate: number;
  setFeeRate: (feeRate: number) => void;
  sending: boolean;
  /** Unless sending all, a fiat text without a bitcoin amount or an invalid bitcoin text holds the button back. */
  canSend: boolean;
  send: () => Promise<void>;
}

/**
 * The withdraw form's state and its payment. Once the node has accepted the
 * payment it is done: a balance that cannot be read then is reported on its
 * own, after the success, so that nobody pays a second time over a kept form.
 */
export function useWithdraw(orderData: IOrderData | undefined, leave: () => void): WithdrawForm {
  const { t } = useTranslation(namespaces.onchain.withdraw);
  const unit = useStoreState((state) => state.settings.bitcoinUnit);
  const { sendCoins, sendCoinsAll, getBalance } = useStoreActions((actions) => actions.onChain);
  const amount = useAmountEntry();
  const [address, setAddress] = useState("");
  const [sending, setSending] = useState(false);
  const [feeRate, setFeeRate] = useState(0);
  const [sendAll, setSendAll] = useState(false);
  // Plain decimal text: the amount entry refuses "1e-8".
  const fillBitcoin = (bitcoin: string | number) =>
    amount.onChangeBitcoinInput(convertBitcoinUnit(bitcoin, "bitcoin", unit).toFixed());

  // Filled while rendering when a new order comes (and at the first render): the user's edits stay otherwise.
  const [filledFrom, setFilledFrom] = useState<IOrderData | undefined>(undefined);
  if (orderData !== filledFrom) {
    setFilledFrom(orderData);
    if (orderData) {
      setAddress(orderData.address);
      if (orderData.amount) fillBitcoin(orderData.amount);
    }
  }

  const onAddressText = (text: string) => {
    const parsed = parseBech32(text);
    setAddress(parsed.address);
    if (parsed.amount !== undefined && parsed.amount !== 0) fillBitcoin(parsed.amount);
  };

  const send = async () => {
    setSending(true);
    const fee = feeRate !== 0 ? { feeRate } : {};
    try {
      if (sendAll) await sendCoinsAll({ address, ...fee });
      else await sendCoins({ address, sat: Math.trunc(amount.satoshiValue), ...fee });
    } catch (error) {
      toast(t("msg.error", { ns: namespaces.common }) + ": " + messageOf(error), 12000, "danger", "OK");
      setSending(false);
      return;
    }
    let refreshFailure: unknown = null;
    try {
      await getBalance();
    } catch (error) {
      console.log("Reading the on-chain balance after a withdrawal failed:", messageOf(error));
      refreshFailure = error;
    }
    leave();
    toast(t("form.withdraw.alert"), 6000, "success");
    if (refreshFailure !== null) {
      toast("Could not refresh the on-chain balance: " + messageOf(refreshFailure), undefined, "warning");
    }
  };

  return {
    address,
    onAddressText,
    amount,
    sendAll,
    setSendAll,
    feeRate,
    setFeeRate,
    sending,
    canSend: !sending && (sendAll || !(amount.fiatWithoutBitcoinAmount || amount.bitcoinInvalid)),
    send,
  };
}
