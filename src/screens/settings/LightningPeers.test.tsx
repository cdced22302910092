import { act, screen } from "@testing-library/react";
import Long from "long";
import { describe, expect, it, vi } from "vitest";
import { loadApp, type TestApp } from "@/app/testing/harness";
import { isDisabled, press, settle, textOf, type, valueOf } from "@/app/testing/interactions";
import { lnrpc } from "@/node-bridge/proto";
import type { PlatformName } from "@/platform/buildConfig/types";
import { KELVANO_NODE_KEYS } from "@/utils/lightningServiceHosts";
import { renderNodeScreen } from "./testing/nodeScreens";

/**
 * The key the service image test counts on being in the catalogue of services.
 */
const BITREFILL_KEY = "030c3f19d742ca294a55c00376b3b355c3c90d61c6b6b39554dbc7ac19b141c14f";
/**
 * "02" and 32 times "ab" make 66 hex digits, the length of a compressed public key. It belongs to
 * no catalogued service, so it also serves as the unknown node.
 */
const PEER_KEY = "02" + "ab".repeat(32);
const PEER_URI = `${PEER_KEY}@203.0.113.7:9735`;

/**
 * Builds one ListPeers entry. The counters are Long, as 64-bit fields are, and each has its own
 * number, so a swapped pair would show in the card's text. Sync type 2 is the one the card names
 * PASSIVE_SYNC. `fields` is spread last and so overrides the defaults.
 */
const peer = (pubKey: string, fields: Record<string, unknown> = {}) => ({
  pubKey,
  address: "203.0.113.7:9735",
  bytesSent: Long.fromNumber(10),
  bytesRecv: Long.fromNumber(20),
  satSent: Long.fromNumber(30),
  satRecv: Long.fromNumber(100),
  syncType: 2,
  ...fields,
});

/** The node answers ListPeers with `peers`, each node look-up with an alias. */
function knowPeers(app: TestApp, peers: ReturnType<typeof peer>[]) {
  // A default answers every later call until it is replaced, so a test can call `knowPeers` again
  // to change what the next read finds.
  app.node.setDefault("ListPeers", { peers });
  app.node.setDefault("GetNodeInfo", { node: { alias: "Node alias" } });
}

/**
 * The list's toasts last 8 seconds and have no button, unlike the connect form's, which last 12
 * seconds and carry "Okay".
 */
const errorToast = (message: string) => ({ text: `Error: ${message}`, duration: 8000, kind: "danger" });
/**
 * The pattern ends right after the hex key, so it finds the cards but not their rows: "peer-02ab"
 * would match, "peer-02ab-alias" would not. The result keeps the order on screen.
 */
const cards = () => screen.queryAllByTestId(/^peer-[0-9a-f]+$/).map((card) => card.getAttribute("data-testid"));

describe("LightningPeers", () => {
  it.each([
    ["neither ready nor synced", false, false],
    ["ready, not synced", true, false],
    ["synced, not ready", false, true],
  ])("waits while the node is %s, then loads once both hold", async (_case, rpcReady, synced) => {
    const app = await loadApp({ fixture: "nodeReady" });
    knowPeers(app, [peer(PEER_KEY)]);
    // Both flags are set before the render, over those of the fixture, so the screen starts in the
    // state the case names.
    app.actions.lightning.setRPCServerReady(rpcReady);
    app.actions.lightning.setNodeInfo(lnrpc.GetInfoResponse.create({ syncedToChain: synced }));
    await renderNodeScreen(app, "LightningPeers");
    await settle();
    expect(app.node.callsOf("ListPeers")).toEqual([]);
    expect(cards()).toEqual([]);
    // Waiting is not loading: the add button is there although no list was asked for.
    expect(screen.getByTestId("peers-add")).toBeTruthy();

    // Both flags change within one `act`. Whichever of them was missing, the list must then be
    // read exactly once.
    act(() => {
      app.actions.lightning.setRPCServerReady(true);
      app.actions.lightning.setNodeInfo(lnrpc.GetInfoResponse.create({ syncedToChain: true }));
    });
    await settle();
    expect(app.node.callsOf("ListPeers")).toHaveLength(1);
    expect(cards()).toEqual([`peer-${PEER_KEY}`]);
  });

  it("while loading shows a spinner with no peer known, and neither list nor button with peers known", async () => {
    const app = await loadApp({ fixture: "nodeReady" });
    // The call never answers, which holds the screen in its loading state for the whole test.
    app.node.hang("ListPeers");
    await renderNodeScreen(app, "LightningPeers");
    await settle();
    expect(screen.getByTestId("peers-spinner")).toBeTruthy();
    expect(screen.queryByTestId("peers-add")).toBeNull();

    // Puts a peer into the store while the read is still pending. The spinner gives way because a
    // peer is known, but the card and the add button wait for the load to end.
    act(() => app.actions.lightning.setLightningPeers([{ peer: lnrpc.Peer.create(peer(PEER_KEY)) }]));
    expect(screen.queryByTestId("peers-spinner")).toBeNull();
    expect(cards()).toEqual([]);
    expect(screen.queryByTestId("peers-add")).toBeNull();
  });

  it("writes a card's rows, 64-bit counters in full, the errors row only with errors", async () => {
    const app = await loadApp({ fixture: "nodeReady" });
    knowPeers(app, [
      peer(PEER_KEY, { bytesSent: Long.fromString("9007199254740993", true) }),
      peer("03" + "cd".repeat(32), { errors: [{ error: "timeout" }, { error: "reset" }], inbound: true }),
    ]);
    await renderNodeScreen(app, "LightningPeers");
    await settle();
    const other = "03" + "cd".repeat(32);
    // `textOf` joins a row's title and its value. The title is "Node alias" and so is the alias
    // the node gives, hence the text twice.
    expect(textOf(`peer-${PEER_KEY}-alias`)).toBe("Node aliasNode alias");
    expect(textOf(`peer-${PEER_KEY}-data`)).toBe("Data9007199254740993 bytes sent\n20 bytes received");
    expect(textOf(`peer-${PEER_KEY}-transfer`)).toBe("Transfer30 sat sent\n100 sat received");
    expect(textOf(`peer-${PEER_KEY}-inbound`)).toBe("Inboundfalse");
    expect(textOf(`peer-${PEER_KEY}-syncType`)).toBe("Sync typePASSIVE_SYNC");
    expect(screen.queryByTestId(`peer-${PEER_KEY}-errors`)).toBeNull();
    // Each error ends with a line break, the last one too.
    expect(textOf(`peer-${other}-errors`)).toBe("Errorstimeout\nreset\n");
    expect(textOf(`peer-${other}-inbound`)).toBe("Inboundtrue");
  });

  it.each([
    ["a catalogued service", true, BITREFILL_KEY],
    ["the product's own node, known but not catalogued", false, KELVANO_NODE_KEYS.mainnet],
    ["an unknown node", false, PEER_KEY],
  ])("for %s shows the service image: %s", async (_case, image, pubKey) => {
    const app = await loadApp({ fixture: "nodeReady" });
    knowPeers(app, [peer(pubKey)]);
    await renderNodeScreen(app, "LightningPeers");
    await settle();
    // The product's own key is the telling case: being a known node is not enough, only the
    // catalogue brings an image.
    expect(screen.queryByTestId(`peer-${pubKey}-service-image`) !== null).toBe(image);
  });

  it("shows an empty alias when the node look-up failed", async () => {
    const app = await loadApp({ fixture: "nodeReady" });
    app.node.setDefault("ListPeers", { peers: [peer(PEER_KEY)] });
    app.node.fail("GetNodeInfo", "unable to find node");
    await renderNodeScreen(app, "LightningPeers");
    await settle();
    // Only the row's title is left. With an alias found, the same words would stand here twice.
    expect(textOf(`peer-${PEER_KEY}-alias`)).toBe("Node alias");
  });

  // Once, a failed load left the flag set: the list and the add button were gone until the screen reopened.
  it("after a failed load names the error and keeps the known list, the add button and the sync button", async () => {
    const app = await loadApp({ fixture: "nodeReady" });
    act(() => app.actions.lightning.setLightningPeers([{ peer: lnrpc.Peer.create(peer(PEER_KEY)) }]));
    const other = "03" + "cd".repeat(32);
    // Scripted answers are used up in order, one for each call: the load on opening is refused,
    // and the refresh gets the other peer.
    app.node.script("ListPeers", () => Promise.reject(new Error("lnd is busy")));
    app.node.script("ListPeers", { peers: [peer(other)] });
    await renderNodeScreen(app, "LightningPeers");
    await settle();
    expect(app.standIns.toasts.shown).toEqual([errorToast("lnd is busy")]);
    // The card comes from the list put into the store before the render; the failed read did not
    // clear it.
    expect(cards()).toEqual([`peer-${PEER_KEY}`]);
    expect(screen.getByTestId("peers-add")).toBeTruthy();

    await press("peers-refresh");
    await settle();
    // The new list replaces the old one instead of being added to it.
    expect(cards()).toEqual([`peer-${other}`]);
  });

  it("the sync button reloads without the spinner, and only while the RPC is ready", async () => {
    const app = await loadApp({ fixture: "nodeReady" });
    knowPeers(app, [peer(PEER_KEY)]);
    await renderNodeScreen(app, "LightningPeers");
    await settle();
    // Set only after the first load has settled, so just the refresh stays pending. The card must
    // remain during it, unlike during the load on opening.
    app.node.hang("ListPeers");
    await press("peers-refresh");
    expect(cards()).toEqual([`peer-${PEER_KEY}`]);
    expect(app.node.callsOf("ListPeers")).toHaveLength(2);

    act(() => app.actions.lightning.setRPCServerReady(false));
    await press("peers-refresh");
    // Still 2, the load on opening and the first refresh: the press without a ready RPC asked the
    // node nothing.
    expect(app.node.callsOf("ListPeers")).toHaveLength(2);
  });

  it("disconnects a peer and reads the list again", async () => {
    const app = await loadApp({ fixture: "nodeReady" });
    knowPeers(app, [peer(PEER_KEY)]);
    app.node.setDefault("DisconnectPeer", {});
    await renderNodeScreen(app, "LightningPeers");
    await settle();
    // Changed before the press, so the read that follows the disconnect finds no peer. With the
    // earlier answer still in place the card would come back.
    knowPeers(app, []);
    await press(`peer-${PEER_KEY}-disconnect`);
    await settle();
    expect(app.node.callsOf("DisconnectPeer").map(({ request }) => request.pubKey)).toEqual([PEER_KEY]);
    expect(cards()).toEqual([]);
  });

  // Once, a refused disconnect did nothing visible: the button seemed dead.
  it("names a refused disconnect and keeps the card", async () => {
    const app = await loadApp({ fixture: "nodeReady" });
    knowPeers(app, [peer(PEER_KEY)]);
    // The refusal must reach the user as a toast, and the peer stays listed because it was not
    // disconnected.
    app.node.fail("DisconnectPeer", "peer is not connected");
    await renderNodeScreen(app, "LightningPeers");
    await settle();
    await press(`peer-${PEER_KEY}-disconnect`);
    await settle();
    expect(app.standIns.toasts.shown).toEqual([errorToast("peer is not connected")]);
    expect(cards()).toEqual([`peer-${PEER_KEY}`]);
  });

  it("opens the connect form from its plus button", async () => {
    const app = await loadApp({ fixture: "nodeReady" });
    knowPeers(app, []);
    const view = await renderNodeScreen(app, "LightningPeers");
    await settle();
    await press("peers-add");
    expect(view.routeNames()).toEqual(["Home", "LightningPeers", "ConnectToLightningPeer"]);
  });
});

describe("ConnectToLightningPeer", () => {
  it("connects to the typed URI, reads the peers again and closes", async () => {
    const app = await loadApp({ fixture: "nodeReady" });
    knowPeers(app, [peer(PEER_KEY)]);
    app.node.setDefault("ConnectPeer", {});
    const view = await renderNodeScreen(app, "ConnectToLightningPeer");
    await type("connect-peer-uri", PEER_URI);
    await press("connect-peer-button");
    await settle();
    // The typed text is split at the "@": the key goes into `pubkey`, and the host with its port
    // into `host`.
    expect(app.node.callsOf("ConnectPeer").map(({ request }) => request.addr)).toEqual([
      { pubkey: PEER_KEY, host: "203.0.113.7:9735" },
    ]);
    // The peer came from ListPeers, not from the typed text, so this shows that the list was read
    // after connecting.
    expect(app.state().lightning.lightningPeers.map(({ peer }) => peer.pubKey)).toEqual([PEER_KEY]);
    expect(view.routeNames()).toEqual(["Home"]);
  });

  it("shows lnd's refusal for 12 s with Okay, and lets the user try again", async () => {
    const app = await loadApp({ fixture: "nodeReady" });
    app.node.fail("ConnectPeer", "already connected to peer: " + PEER_URI);
    const view = await renderNodeScreen(app, "ConnectToLightningPeer");
    await type("connect-peer-uri", PEER_URI);
    await press("connect-peer-button");
    await settle();
    expect(app.standIns.toasts.shown).toEqual([
      { text: "Error: already connected to peer: " + PEER_URI, duration: 12000, kind: "danger", buttonText: "Okay" },
    ]);
    // The button must come out of its connecting state after a refusal, or the user would have to
    // leave the form to try again.
    expect(isDisabled("connect-peer-button")).toBe(false);
    expect(view.routeNames()).toEqual(["Home", "ConnectToLightningPeer"]);
  });

  it("is disabled while connecting", async () => {
    const app = await loadApp({ fixture: "nodeReady" });
    // With no answer to ConnectPeer the form stays between press and outcome, the only time the
    // button is disabled.
    app.node.hang("ConnectPeer");
    await renderNodeScreen(app, "ConnectToLightningPeer");
    await type("connect-peer-uri", PEER_URI);
    await press("connect-peer-button");
    expect(isDisabled("connect-peer-button")).toBe(true);
  });

  it("fills the URI from the camera", async () => {
    const app = await loadApp({ fixture: "nodeReady" });
    const view = await renderNodeScreen(app, "ConnectToLightningPeer");
    await press("connect-peer-camera");
    expect(view.routeNames()).toEqual(["Home", "ConnectToLightningPeer", "CameraFullscreen"]);
    // The camera starts some time after its route opens, so the test waits for it before emitting
    // a read.
    await vi.waitFor(() => expect(app.standIns.camera.running).toEqual(["back"]));
    act(() => app.standIns.camera.emitRead(PEER_URI));
    // The scanner closes itself after a read, and the form below has kept its place on the stack.
    await vi.waitFor(() => expect(view.routeNames()).toEqual(["Home", "ConnectToLightningPeer"]));
    expect(valueOf("connect-peer-uri")).toBe(PEER_URI);
  });

  it.each<[PlatformName, boolean]>([
    ["android", true],
    ["ios", true],
    ["macos", false],
  ])("on %s offers the camera: %s", async (platform, camera) => {
    const app = await loadApp({ fixture: "nodeReady", platform });
    await renderNodeScreen(app, "ConnectToLightningPeer");
    // The form is the same on each platform; where no camera is offered, as on macOS, only the
    // scan button is absent.
    expect(screen.queryByTestId("connect-peer-camera") !== null).toBe(camera);
  });
});
