import { useNavigation } from "@react-navigation/native";
import type { StackNavigationProp } from "@react-navigation/stack";
import Long from "long";
import { alerts } from "@/platform/alert";
import { useStoreActions, useStoreState } from "@/store";
import { sorvelPrompt } from "@/store/sorvelPrompt";
import { valueBitcoin, valueFiat } from "@/utils/bitcoinUnits";
import { messageOf } from "@/utils/errorMessage";
import type { ReceiveStackParamList } from "./receiveRoutes";
import type { ReceiveFormState } from "./useReceiveForm";

/** Inbound capacity the active channels keep beyond an amount before it counts as covered. */
export const INBOUND_MARGIN_SAT = 5000;

const CONNECT_FAILED = "Failed to connect to Sorvel, please try again later.";

export interface SorvelState {
  /** The service is open. */
  serviceActive: boolean;
  /** The service is open and the channels cannot take the amount: the invoice needs a new channel. */
  needed: boolean;
  /** The service's smallest amount, raised to a whole satoshi. */
  minimumSat: number;
  /** The minimum in the bitcoin unit, at full precision, and in fiat, raised to a whole number. */
  minimumBitcoin: string;
  minimumFiat: string;
  /** Connect, ask for the fee, make the invoice; the QR screen takes the form's place. */
  create: () => Promise<void>;
}

/** A status field read as a count of satoshis; 0 when the service left it out. */
const satoshisOf = (value: unknown) => (typeof value === "number" && Number.isFinite(value) ? value : 0);

/** The on-demand channel road of the set-up form, and what decides it. */
export function useSorvel(form: ReceiveFormState): SorvelState {
  const navigation = useNavigation<StackNavigationProp<ReceiveStackParamList>>();
  const status = useStoreState((state) => state.nivraLsp.ondemandChannel.status);
  const serviceActive = useStoreState((state) => state.nivraLsp.ondemandChannel.serviceActive);
  const remoteBalance = useStoreState((state) => state.channel.remoteBalance);
  const rate = useStoreState((state) => state.fiat.currentRate);
  const bitcoinUnit = useStoreState((state) => state.settings.bitcoinUnit);
  const fiatUnit = useStoreState((state) => state.settings.fiatUnit);
  const ondemand = useStoreActions((actions) => actions.nivraLsp.ondemandChannel);

  // The whole satoshis the form shows; 0 while the text gives none (the button is disabled then).
  const sat = form.invoiceSat?.toNumber() ?? 0;
  const noChannelYet = form.node.rpcReady && !form.node.hasChannels;
  const needed = serviceActive && (noChannelYet || remoteBalance.subtract(INBOUND_MARGIN_SAT).toNumber() < sat);
  const minimumSat = Math.ceil(satoshisOf(status?.minimumPaymentSat));
  const minimum = Long.fromNumber(minimumSat);

  const stop = (alert?: { title: string; message: string }) => {
    form.setBusy(false);
    if (alert) alerts.alert(alert.title, alert.message).catch(() => undefined);
  };

  const create = async () => {
    form.setBusy(true);
    let fresh;
    try {
      if (!(await ondemand.connectToService())) return stop({ title: "", message: CONNECT_FAILED });
      fresh = await ondemand.serviceStatus();
    } catch (error) {
      // The service did not answer at all: reported as a failed connection.
      console.log("Sorvel service request failed:", messageOf(error));
      return stop({ title: "", message: CONNECT_FAILED });
    }
    if (!(await sorvelPrompt(satoshisOf(fresh.approxFeeSat), bitcoinUnit, rate, fiatUnit))) return stop();
    form.setBusy(true);
    try {
      const invoice = await ondemand.addInvoice({ sat: Long.fromNumber(sat), description: form.message });
      navigation.replace("ReceiveQr", { paymentRequest: invoice.paymentRequest });
    } catch (error) {
      stop({ title: "Error", message: messageOf(error) });
    }
  };

  return {
    serviceActive,
    needed,
    minimumSat,
    minimumBitcoin: valueBitcoin(minimum, bitcoinUnit),
    minimumFiat: Math.ceil(valueFiat(minimum, rate)).toFixed(2),
    create,
  };
}
