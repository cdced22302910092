import type { ListPickerParams } from "@/ui/forms/ListPickerScreen";

/** The routes of the Receive stack and their parameters. */
export type ReceiveStackParamList = {
  ReceiveSetupLsp: undefined;
  ReceiveSetup: undefined;
  /** `paymentRequest`: the new invoice's (the node's reply holds bytes, which params must not). */
  ReceiveQr: { paymentRequest: string };
  ChangeFiatUnit: ListPickerParams | undefined;
  ChangeBitcoinUnit: ListPickerParams | undefined;
  SorvelLspInfo: undefined;
};
