import Long from "long";
import { useEffect, useState } from "react";
import { keyboard } from "@/platform/keyboard";
import { useStoreState } from "@/store";
import type { MathPadProps } from "@/ui/forms/MathPad";
import { wholeSatoshi } from "@/ui/forms/amountEntry";
import { useAmountEntry, type AmountEntryState } from "@/ui/forms/useAmountEntry";

/** Which amount text the math pad's keys extend; "other" while neither has the focus. */
export type FocusedField = "bitcoin" | "fiat" | "other";

/** What the node must have done before an invoice can be made, as the store last saw it. */
export interface NodeReadiness {
  /** The RPC is up, the invoice listener is on and the node is synced to the chain. */
  ready: boolean;
  rpcReady: boolean;
  hasChannels: boolean;
  hasActiveChannel: boolean;
}

export interface ReceiveFormState {
  amount: AmountEntryState;
  message: string;
  setMessage: (text: string) => void;
  payer: string;
  setPayer: (text: string) => void;
  /** An invoice is being made. */
  busy: boolean;
  setBusy: (busy: boolean) => void;
  node: NodeReadiness;
  /** The whole satoshis the invoice asks for (0: the payer picks); null while the amount gives none. */
  invoiceSat: Long | null;
  /** The amount may go into an invoice: `invoiceSat` is set, and no fiat text waits for a rate. */
  amountUsable: boolean;
  /** The button waits for the node, for an invoice being made, or for a channel to turn active. */
  spinner: boolean;
  mathPad: MathPadProps;
  onAmountFocus: (field: "bitcoin" | "fiat") => void;
  onAmountSubmit: () => void;
  onTextFocus: () => void;
}

function useNodeReadiness(): NodeReadiness {
  const rpcReady = useStoreState((state) => state.lightning.rpcReady);
  const synced = useStoreState((state) => state.lightning.syncedToChain);
  const subscribed = useStoreState((state) => state.receive.invoiceSubscriptionStarted);
  const channels = useStoreState((state) => state.channel.channels);
  return {
    ready: rpcReady && subscribed && synced,
    rpcReady,
    hasChannels: channels.length > 0,
    hasActiveChannel: channels.some((channel) => channel.active),
  };
}

/** The pad's keys extend the focused amount text, so that the other field follows; "=" evaluates it. */
export function mathPadHandlers(amount: AmountEntryState, focused: FocusedField, visible: boolean): MathPadProps {
  const append = (char: string) => () => {
    if (focused === "bitcoin") amount.onChangeBitcoinInput((amount.bitcoinValue ?? "") + char);
    else if (focused === "fiat") amount.onChangeFiatInput((amount.dollarValue ?? "") + char);
  };
  return {
    visible,
    onAddPress: append("+"),
    onSubPress: append("-"),
    onMulPress: append("*"),
    onDivPress: append("/"),
    onParenthesisLeftPress: append("("),
    onParenthesisRightPress: append(")"),
    onEqualSignPress: () => {
      if (focused !== "other") amount.evalMathExpression(focused);
    },
  };
}

/**
 * The whole satoshis an invoice asks for, as the form shows them: 0 (no amount)
 * when nothing or 0 was typed. Null when the text gives no amount, or more than
 * 0 but less than one satoshi, which would otherwise make an amountless invoice.
 */
export function invoiceAmount(satoshi: number): Long | null {
  if (satoshi === 0) return Long.ZERO;
  const whole = wholeSatoshi(satoshi);
  return whole !== null && whole.greaterThan(0) ? whole : null;
}

/** The state both invoice set-up forms keep, and the node's readiness they both read. */
export function useReceiveForm(): ReceiveFormState {
  const amount = useAmountEntry();
  const [message, setMessage] = useState("");
  const [payer, setPayer] = useState("");
  const [busy, setBusy] = useState(false);
  const [padVisible, setPadVisible] = useState(false);
  const [focused, setFocused] = useState<FocusedField>("other");
  const node = useNodeReadiness();

  useEffect(() => {
    const subscription = keyboard.addHideListener(() => {
      setPadVisible(false);
      setFocused("other");
    });
    return () => subscription.remove();
  }, []);

  const invoiceSat = invoiceAmount(amount.satoshiValue);
  return {
    amount,
    message,
    setMessage,
    payer,
    setPayer,
    busy,
    setBusy,
    node,
    invoiceSat,
    amountUsable: invoiceSat !== null && !amount.fiatWithoutBitcoinAmount,
    spinner: !node.ready || busy || (node.hasChannels && !node.hasActiveChannel),
    mathPad: mathPadHandlers(amount, focused, padVisible),
    onAmountFocus: (field) => {
      setPadVisible(true);
      setFocused(field);
    },
    onAmountSubmit: () => setPadVisible(false),
    onTextFocus: () => setPadVisible(false),
  };
}
