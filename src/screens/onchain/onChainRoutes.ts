import type { CameraFullscreenParams } from "@/ui/camera/CameraFullscreen";

/** An exchange sell order's payment: `amount` in bitcoin, as decimal text. */
export interface IOrderData {
  address: string;
  amount: string;
}

/** The routes of the on-chain stack and their parameters. */
export type OnChainStackParamList = {
  OnChainInfo: undefined;
  OnChainTransactionLog: undefined;
  /** `txId`: the transaction's hash, hex. */
  OnChainTransactionDetails: { txId: string };
  Withdraw: { orderData?: IOrderData } | undefined;
  CameraFullscreen: CameraFullscreenParams | undefined;
};
