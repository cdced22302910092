// Tests only: the Send flow in a root stack with an opener screen below it, so that
// leaving and going back can be watched, and the node answers the flow meets.
import { act, screen } from "@testing-library/react";
import { thunk } from "easy-peasy";
import { Text } from "react-native";
import { expect, vi } from "vitest";
import type { TestApp } from "@/app/testing/harness";
import { renderApp, type RenderedApp } from "@/app/testing/render";
import { lnrpc } from "@/node-bridge/proto";
import type { NodeServiceStandIn } from "@/platform/lndMobile/standIn";
import { standIns } from "@/platform/testing/standIns";
import type { AppStore } from "@/store";
import { lnUrl, type LnUrlType } from "@/store/lnUrl";
import type { InvoiceFixture } from "@/store/testing/invoices";
import { CameraFullscreen } from "@/ui/camera/CameraFullscreen";
import { LoadingModal } from "@/ui/modals/LoadingModal";
import { navigator } from "@/utils/navigation";
import { registerRouteCallback } from "@/utils/routeCallbacks";
import type { SendConfirmationCallback } from "@/utils/routes";

import { SendStack } from "../SendStack";

function Opener() {
  return <Text testID="opener">opener</Text>;
}

function LnurlProbe({ route }: { route: { params?: { screen?: string } } }) {
  return <Text testID="lnurl">{`LNURL ${route.params?.screen}`}</Text>;
}

/** The root routes around the flow: the opener as the home screen, LNURL a probe showing its inner screen. */
export const SEND_ROUTES = { Overview: Opener, Send: SendStack, LNURL: LnurlProbe, CameraFullscreen, LoadingModal };

/** Renders the routes on the opener. */
export async function showSendFlow(app: TestApp): Promise<RenderedApp> {
  const view = await renderApp(app, { routes: SEND_ROUTES });
  await screen.findByTestId("opener");
  return view;
}

/** GetNodeInfo answers with the payee's `alias` (null: the graph lacks the payee); the channels hold 5000 sat. */
export function knowPayee(node: NodeServiceStandIn, alias: string | null = "Payee node"): void {
  if (alias === null) node.fail("GetNodeInfo", "unable to find node");
  else node.setDefault("GetNodeInfo", { node: { alias } });
  node.setDefault("ChannelBalance", { localBalance: { sat: 5000 } });
}

/**
 * The LNURL model with its loading thunks answering as told, for `loadApp({ models })`:
 * `setLNUrl` the type, `resolveLightningAddress` whether a pay request was found. No service is asked.
 */
export function lnUrlAnswering({ type, addressFound }: { type?: LnUrlType; addressFound?: boolean }) {
  const answering = { ...lnUrl };
  if (type !== undefined) answering.setLNUrl = thunk(async () => type) as unknown as typeof lnUrl.setLNUrl;
  if (addressFound !== undefined) {
    answering.resolveLightningAddress = thunk(
      async () => addressFound,
    ) as unknown as typeof lnUrl.resolveLightningAddress;
  }
  return { lnUrl: answering };
}

/** The node is started and synced with one active channel: Pay buttons are enabled. */
export function readyToSend(store: AppStore): void {
  act(() => {
    const actions = store.getActions();
    actions.lightning.setReady(true);
    actions.lightning.setNodeInfo(lnrpc.GetInfoResponse.create({ syncedToChain: true, syncedToGraph: true }));
    actions.channel.setChannels([lnrpc.Channel.create({ active: true })]);
  });
}

/** Loads `invoice` into the send model and opens the confirmation as the WebLN model does. */
export async function openConfirmation(store: AppStore, invoice: InvoiceFixture, callback?: SendConfirmationCallback) {
  await act(async () => {
    await store.getActions().send.setPayment({ paymentRequestStr: invoice.text });
  });
  // As the WebLN model hands it over: by its id, so the navigation state holds no function.
  const registered = callback && registerRouteCallback(callback);
  act(() => navigator.navigate("Send", { screen: "SendConfirmation", params: { callback: registered } }));
  await screen.findByTestId("pay-invoice");
}

/** Waits until the scanner's camera runs. */
export const waitForCamera = () => vi.waitFor(() => expect(standIns.camera.running.length).toBe(1));

/** Opens the scanner as the home screen does, and waits until its camera runs. */
export async function openScanner(): Promise<void> {
  act(() => navigator.navigate("Send"));
  await screen.findByTestId("send-camera");
  await waitForCamera();
}
