// LUD-03 withdrawal: the wallet makes an invoice, the service pays it.
import { thunk, type State } from "easy-peasy";
import Long from "long";
import type { lnrpc } from "@/node-bridge/proto";
import { alerts } from "@/platform/alert";
import { messageOf } from "@/utils/errorMessage";
import { getLnUrlDomain } from "@/utils/lnurlUrl";
import { logger } from "@/utils/log";
import { TimeLimitError, withTimeLimit } from "@/utils/wait";
import type { ILnUrlModel } from "./lnUrl";
import {
  assertPermittedLnUrl,
  getLnUrlReply,
  LNURL_REQUEST_TIMEOUT_MS,
  loadedRequest,
  textField,
  UNPARSABLE,
} from "./lnUrlExchange";
import type { IStoreModel } from "./root";
import { sorvelPrompt } from "./sorvelPrompt";

const log = logger("LNURL");

/** Inbound capacity the plain road keeps in reserve, in satoshis. */
const REMOTE_BALANCE_RESERVE = 5000;

/**
 * Each step that waits on the network or the node is bounded as the LNURL
 * requests are: the screen waits under a spinner nobody can close. A late
 * result is dropped, so a late invoice never reaches the service.
 */
const inTime = <T>(step: Promise<T>) => withTimeLimit(step, LNURL_REQUEST_TIMEOUT_MS, "Request timed out");

/** Through an on-demand channel when the service is on and the wallet cannot take the amount itself. */
function takesOndemandRoad(storeState: State<IStoreModel>, satoshi: number): boolean {
  const { settings, nivraLsp, lightning, channel } = storeState;
  if (!settings.sorvelEnabled || !nivraLsp.ondemandChannel.serviceActive) return false;
  const noChannels = lightning.rpcReady && channel.channels.length === 0;
  // In 64 bits; a remote balance of exactly the amount plus the reserve takes the plain road.
  return noChannels || channel.remoteBalance.subtract(REMOTE_BALANCE_RESERVE).lessThan(Long.fromValue(satoshi));
}

export const doWithdrawRequest: ILnUrlModel["doWithdrawRequest"] = thunk(async (_actions, { satoshi }, helpers) => {
  const { getState, getStoreState, getStoreActions } = helpers;
  const state = getState();
  const { ondemandChannel } = getStoreActions().nivraLsp;
  if (getStoreState().settings.sorvelEnabled) await inTime(ondemandChannel.checkOndemandChannelService());
  const ondemand = takesOndemandRoad(getStoreState(), satoshi);

  const { lnUrlStr, lnUrlObject } = loadedRequest(
    state,
    "withdrawRequest",
    "Requirements not satisfied, type must be withdrawRequest and lnUrlObject must be set",
  );
  const callback = textField(lnUrlObject, "callback");
  const k1 = textField(lnUrlObject, "k1");
  const description = typeof lnUrlObject.defaultDescription === "string" ? lnUrlObject.defaultDescription : "";
  // Before any invoice exists: a refused service gets none.
  assertPermittedLnUrl(callback);

  let invoice: lnrpc.AddInvoiceResponse;
  if (ondemand) {
    await inTime(ondemandChannel.connectToService());
    const status = await inTime(ondemandChannel.serviceStatus());
    const { bitcoinUnit, fiatUnit } = getStoreState().settings;
    // The fee question has no limit: it shows above the spinner and waits for the user.
    if (!(await sorvelPrompt(status.approxFeeSat, bitcoinUnit, getStoreState().fiat.currentRate, fiatUnit))) {
      return false;
    }
    try {
      invoice = await inTime(ondemandChannel.addInvoice({ sat: satoshi, description }));
    } catch (error) {
      if (error instanceof TimeLimitError) throw error;
      log.info("On-demand invoice failed", [messageOf(error)]);
      await alerts.alert("Error", messageOf(error));
      return false;
    }
  } else {
    invoice = await inTime(
      getStoreActions().receive.addInvoice({
        sat: satoshi,
        description,
        tmpData: { website: getLnUrlDomain(lnUrlStr), type: "LNURL", payer: null },
      }),
    );
  }

  // The invoice this step made, from its own reply: an invoice event may belong to another one.
  const separator = callback.includes("?") ? "&" : "?";
  await getLnUrlReply(`${callback}${separator}k1=${k1}&pr=${invoice.paymentRequest}`, () => UNPARSABLE);
  return true;
});
