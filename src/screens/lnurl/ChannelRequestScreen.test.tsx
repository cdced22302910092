/*
 * Runs the channel request screen inside the app against a local service and a test node. Unlike a
 * login, it asks the user nothing: opening the URL is enough to connect to the peer and call the
 * service back. The tests follow one request to its toast and the return to the opener, then cover
 * failing replies, a model that holds another kind of request, and doubled effects.
 */
import { screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { OWN_NODE_KEY } from "@/app/testing/fixtures";
import { standIns } from "@/platform/testing/standIns";
import {
  errorReply,
  K1,
  NOT_JSON,
  serveChannel,
  serveLogin,
  startLnUrlServices,
  type ServiceReply,
} from "@/store/testing/lnUrlService";
import { until } from "@/utils/testing/wait";
import { openLnUrlFlow, returnedHome, toasts } from "./testing/lnUrlFlow";

const { service } = startLnUrlServices();
/**
 * Keeps the callback requests alone, so other calls to the service do not disturb the counts.
 */
const callbacks = () => service.paths.filter((path) => path.startsWith("GET /channel/cb"));

describe("ChannelRequest", () => {
  it("spins while it asks once for a private channel, then toasts and returns to the opener", async () => {
    // Set before the flow opens, because the screen connects to the peer without waiting for a
    // press.
    standIns.node.setDefault("ConnectPeer", {});
    const { app, view } = await openLnUrlFlow(serveChannel(service));
    expect(screen.getByTestId("channel-request")).toBeTruthy();
    await returnedHome(view);

    // Comparing the full list checks the number of calls together with the query: the service's
    // `k1`, the own node's key and the private flag.
    expect(callbacks()).toEqual([`GET /channel/cb?k1=${K1}&remoteid=${OWN_NODE_KEY}&private=1`]);
    expect(toasts()).toEqual([
      { text: "Opening inbound channel", duration: 10000, kind: "success", buttonText: "Okay" },
    ]);
    expect(standIns.vibration.calls).toEqual([32]);
    expect(standIns.alerts.dialogs).toEqual([]);
    expect(app.state().lnUrl.type).toBeUndefined();
  });

  it.each<[string, ServiceReply, string]>([
    ["the service's error reply", errorReply("No liquidity"), "Error: No liquidity"],
    ["a reply that is not JSON", NOT_JSON, "Error: Unable to parse message from the server"],
  ])("ends %s with a warning, cleared and back at the opener", async (_case, reply, text) => {
    standIns.node.setDefault("ConnectPeer", {});
    const url = serveChannel(service);
    // Replaces the callback's reply after `serveChannel` has set up the service. The peer
    // connection still succeeds, so the failure comes from the callback alone.
    service.routes.set("/channel/cb", reply);
    const { app, view } = await openLnUrlFlow(url);
    await returnedHome(view);
    expect(toasts()).toEqual([{ text, duration: 12000, kind: "warning", buttonText: "Okay" }]);
    expect(standIns.vibration.calls).toEqual([50]);
    expect(app.state().lnUrl.type).toBeUndefined();
  });

  it("leaves after its wait, sending nothing, when the model holds no channel request", async () => {
    const { url } = serveLogin(service);
    // Answering "No" clears the login and returns home without calling the service. The same URL
    // is then loaded straight into the model, so that ChannelRequest opens on a login it must not
    // act on.
    standIns.alerts.answer("No");
    const { app, view } = await openLnUrlFlow(url);
    await returnedHome(view);
    await app.actions.lnUrl.setLNUrl({ url });
    await view.open("LNURL", { screen: "ChannelRequest" });
    expect(screen.getByTestId("channel-request")).toBeTruthy();
    await returnedHome(view);
    expect(service.requests).toEqual([]);
    expect(standIns.node.callsOf("ConnectPeer")).toEqual([]);
    // The login is still there: the screen leaves a request that is not its own uncleared.
    expect(app.state().lnUrl.type).toBe("login");
  });

  it("asks once, though development effects run twice", async () => {
    standIns.node.setDefault("ConnectPeer", {});
    const { view } = await openLnUrlFlow(serveChannel(service), { strict: true });
    await returnedHome(view);
    // The toast marks the end of the request, so the counts below are taken after its calls were
    // made.
    await until(() => toasts().length === 1);
    expect(callbacks()).toHaveLength(1);
    expect(standIns.node.callsOf("ConnectPeer")).toHaveLength(1);
  });
});
