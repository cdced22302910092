/*
 * Exercises the keysend test page against a scripted node: building route hints from channels or
 * from a private invoice, sending through QueryRoutes, registering a name and scanning a code. The
 * page builds and copies its channel hints as soon as it mounts, so channels and clipboard
 * failures must be set up before rendering, and later clipboard checks have to allow for that
 * first copy. Channel ids are compared as text throughout, because some are too large for a
 * JavaScript number.
 */
import { act, screen } from "@testing-library/react";
import { thunk } from "easy-peasy";
import { describe, expect, it, vi } from "vitest";
import { OWN_NODE_KEY } from "@/app/testing/fixtures";
import { loadApp, type TestApp } from "@/app/testing/harness";
import { press, settle, type } from "@/app/testing/interactions";
import { renderApp } from "@/app/testing/render";
import { OFFLINE_HOSTS } from "@/app/testing/screenSetup";
import { varrow } from "@/store/varrow";
import { CameraFullscreen } from "@/ui/camera/CameraFullscreen";
import { hexToUint8Array } from "@/utils/bytes";
import { captureConsoleEachTest } from "@/utils/testing/console";
import { KeysendTest, TEST_USER_NAME } from "./KeysendTest";

const logs = captureConsoleEachTest();

const PEER_A = "03" + "aa".repeat(32);
const PEER_B = "02" + "bb".repeat(32);
const PEER_C = "02" + "cc".repeat(32);
// Above 2^53: a number would round them.
const CHAN_A = "9007199254740993";
/**
 * The largest unsigned 64-bit number, 2^64 - 1: reading it as signed would give -1, and as a
 * JavaScript number it would be rounded.
 */
const CHAN_B = "18446744073709551615";
/**
 * This channel gets no policy from its remote side, so its id must not turn up in the expected
 * hints.
 */
const CHAN_C = "770000";

const policy = (feeBaseMsat: number, feeRateMilliMsat: number, timeLockDelta: number) => ({
  feeBaseMsat,
  feeRateMilliMsat,
  timeLockDelta,
});

/** Three private channels: A's remote side is node 1, B's node 2, C's has no policy. */
function scriptChannels(app: TestApp) {
  // Set as a default and not as a single answer, since the page lists the channels on mount and
  // again when the button is pressed.
  app.node.setDefault("ListChannels", {
    channels: [
      { remotePubkey: PEER_A, chanId: CHAN_A },
      { remotePubkey: PEER_B, chanId: CHAN_B },
      { remotePubkey: PEER_C, chanId: CHAN_C },
    ],
  });
  // The own node's policies repeat one number (5, 7 or 9), so a hint built from the wrong side
  // stands out. For CHAN_A the remote key is node1Pub, so 1000, 1 and 40 are right; for CHAN_B it
  // is node2Pub, so 0, 250 and 144 are.
  const edges: Record<string, Record<string, unknown>> = {
    [CHAN_A]: {
      node1Pub: PEER_A,
      node2Pub: OWN_NODE_KEY,
      node1Policy: policy(1000, 1, 40),
      node2Policy: policy(5, 5, 5),
    },
    [CHAN_B]: {
      node1Pub: OWN_NODE_KEY,
      node2Pub: PEER_B,
      node1Policy: policy(7, 7, 7),
      node2Policy: policy(0, 250, 144),
    },
    [CHAN_C]: { node1Pub: OWN_NODE_KEY, node2Pub: PEER_C, node1Policy: policy(9, 9, 9) },
  };
  // String() gives the id's digits as the table's key, whatever type the request carries it in.
  app.node.setDefault("GetChanInfo", (request) => ({ channelId: request.chanId, ...edges[String(request.chanId)] }));
}

/**
 * The expected hint: one route of a single hop. The policy's names change on the way,
 * feeRateMilliMsat to feeProportionalMillionths and timeLockDelta to cltvExpiryDelta.
 */
const hintOf = (nodeId: string, chanId: string, feeBaseMsat: number, rate: number, cltv: number) => ({
  hopHints: [{ nodeId, chanId, feeBaseMsat, feeProportionalMillionths: rate, cltvExpiryDelta: cltv }],
});
/**
 * Two hints for three channels, in the order the node lists them; CHAN_C drops out for want of a
 * remote policy.
 */
const CHANNEL_HINTS = [hintOf(PEER_A, CHAN_A, 1000, 1, 40), hintOf(PEER_B, CHAN_B, 0, 250, 144)];

interface Setup {
  channels?: boolean;
  registered?: string[];
}

/**
 * With a `registered` list, the register thunk is replaced by one that only notes the username
 * there, so nothing is sent. The channels are scripted between loading and rendering, in time for
 * the hints built on mount.
 */
async function openScreen({ channels = false, registered }: Setup = {}) {
  const app = await loadApp({
    fixture: "nodeReady",
    hosts: OFFLINE_HOSTS,
    ...(registered
      ? {
          models: {
            varrow: {
              ...varrow,
              register: thunk(async (_actions, { username }: { username: string }) => void registered.push(username)),
            },
          },
        }
      : {}),
  });
  if (channels) scriptChannels(app);
  const view = await renderApp(app, { routes: { KeysendTest, CameraFullscreen }, route: null });
  await screen.findByTestId("keysend-test");
  await settle();
  return { app, view };
}

const text = (testId: string) => screen.getByTestId(testId).textContent;
const queried = (app: TestApp) => app.node.callsOf("QueryRoutes");
/**
 * Counts the listeners left on the device emitter, which shows what a press of Send does even when
 * no request goes out.
 */
const statusListeners = (app: TestApp) => app.node.deviceEmitter.listenerCount("RouterSendPayment");

describe("the keysend test page", () => {
  it("shows its header, inputs and buttons in order", async () => {
    await openScreen();
    const content = screen.getByTestId("keysend-test").textContent ?? "";
    const order = [
      "Keysend",
      "Pubkey",
      "Route hints (JSON)",
      "Satoshi",
      "Send",
      "Get pubkey to clipboard",
      "Get route hints from private invoice to clipboard",
      "Get route hints to clipboard",
      "Varrow register",
      "Varrow seRouteHints",
      "Scan",
    ];
    const positions = order.map((label) => content.indexOf(label));
    // indexOf gives -1 for a missing label, so presence is checked first. The sort works on a copy
    // because it changes its array in place; the copy equals the original only when the labels
    // already stand in this order.
    expect(positions.every((position) => position >= 0)).toBe(true);
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);
    expect(screen.getByTestId("keysend-test-back")).toBeTruthy();
  });

  it("builds the channels' hints on mount: the remote side's policy by node1Pub, none without one, every id digit kept", async () => {
    const { app } = await openScreen({ channels: true });
    // One copy has been made by the mount alone, holding both hints. Parsing it back keeps the ids
    // as strings, so each digit is compared.
    expect(app.standIns.clipboard.written.map((written) => JSON.parse(written))).toEqual([CHANNEL_HINTS]);
    expect(text("keysend-test-channel-hints-text")).toBe(JSON.stringify(CHANNEL_HINTS, null, 2));
    expect(screen.getByTestId("keysend-test-qr")).toBeTruthy();

    // The button builds the hints anew and does not reuse the shown text: a second listing and a
    // second copy.
    await press("keysend-test-channel-hints");
    await settle();
    expect(app.standIns.clipboard.written).toHaveLength(2);
    expect(app.node.callsOf("ListChannels")).toHaveLength(2);
  });

  it('shows the code with the hints "[]" while the node has no private channels', async () => {
    await openScreen();
    expect(text("keysend-test-channel-hints-text")).toBe("[]");
    expect(screen.getByTestId("keysend-test-qr")).toBeTruthy();
  });

  it("still shows the channels' hints and code when the clipboard refuses the copy on mount", async () => {
    const app = await loadApp({ fixture: "nodeReady", hosts: OFFLINE_HOSTS });
    // openScreen would render too early for this: the clipboard has to refuse before the mount
    // tries its copy.
    app.standIns.clipboard.failWith("Write permission denied");
    await renderApp(app, { routes: { KeysendTest, CameraFullscreen }, route: null });
    await screen.findByTestId("keysend-test");
    await settle();
    expect(text("keysend-test-channel-hints-text")).toBe("[]");
    expect(screen.getByTestId("keysend-test-qr")).toBeTruthy();
  });

  it("copies its own invoice's hints even when another invoice's event comes first; the history lists it as open", async () => {
    const { app } = await openScreen();
    // Lets the receive model hear the invoice events as well; the history entry checked at the end
    // comes from there.
    app.actions.receive.subscribeInvoice();
    // What the receive model reads of every invoice it records.
    app.node.setDefault("DecodePayReq", { destination: OWN_NODE_KEY, description: "ROUTEHINTS", numSatoshis: 1 });
    const ownHash = "0b".repeat(32);
    const ownHints = [hintOf(PEER_A, CHAN_A, 1000, 1, 40)];
    // Both events go out before the call returns, so the hints arrive earlier than the answer with
    // the invoice's hash. The first event has hash 0a.. and hints through PEER_C, and copying
    // those would mean the page took whichever invoice came first.
    app.node.script("AddInvoice", (request) => {
      app.node.emitMessage("SubscribeInvoices", {
        rHash: hexToUint8Array("0a".repeat(32)),
        memo: "someone else's",
        routeHints: [hintOf(PEER_C, CHAN_C, 9, 9, 9)],
      });
      app.node.emitMessage("SubscribeInvoices", {
        rHash: hexToUint8Array(ownHash),
        memo: request.memo,
        value: request.value,
        expiry: request.expiry,
        private: request.private,
        paymentRequest: "lnbc10n1ownhints",
        routeHints: ownHints,
      });
      return { rHash: hexToUint8Array(ownHash), paymentRequest: "lnbc10n1ownhints" };
    });
    // Entries written on mount are left out, so only what this press copies is compared.
    const copiedBefore = app.standIns.clipboard.written.length;
    await press("keysend-test-invoice-hints");
    await settle();

    expect(app.node.callsOf("AddInvoice").map((call) => call.request)).toMatchObject([
      { memo: "ROUTEHINTS", private: true },
    ]);
    const [added] = app.node.callsOf("AddInvoice");
    // An amount of 1 satoshi and a life of 3600 seconds, compared as digits whatever type holds
    // them.
    expect([String(added.request.value), String(added.request.expiry)]).toEqual(["1", "3600"]);
    expect(app.standIns.clipboard.written.slice(copiedBefore).map((written) => JSON.parse(written))).toEqual([
      ownHints,
    ]);
    expect(text("keysend-test-invoice-hints-text")).toBe(JSON.stringify(ownHints, null, 2));
    // The store records the invoice on its own path, which may finish after the page has copied
    // the hints.
    await vi.waitFor(() =>
      expect(app.state().transaction.transactions.find((entry) => entry.rHash === ownHash)).toMatchObject({
        description: "ROUTEHINTS",
        status: "OPEN",
      }),
    );
  });

  it("copies the node's key", async () => {
    const { app } = await openScreen();
    await press("keysend-test-copy-pubkey");
    expect(app.standIns.clipboard.written.at(-1)).toBe(OWN_NODE_KEY);
  });

  it.each([
    ["an empty key", "", "[]"],
    ["hints that are no JSON", PEER_A, "not json"],
  ])("sends nothing for %s, and still adds one status listener per press", async (_case, pubkey, hints) => {
    const { app } = await openScreen();
    await type("keysend-test-pubkey", pubkey);
    await type("keysend-test-routehints", hints);
    // The amount is good in both rows, so only the key or the hints can stop the send.
    await type("keysend-test-amount", "100");
    await press("keysend-test-send");
    await press("keysend-test-send");
    await settle();
    expect(queried(app)).toEqual([]);
    expect(statusListeners(app)).toBe(2);
  });

  it("queries routes with the amount's leading digits and the typed hints, and only logs a failed send", async () => {
    const { app } = await openScreen();
    app.node.fail("QueryRoutes", "unable to find a path to destination");
    await type("keysend-test-pubkey", PEER_A);
    await type("keysend-test-routehints", JSON.stringify(CHANNEL_HINTS));
    await type("keysend-test-amount", "250sat");
    await press("keysend-test-send");
    await settle();
    // "250sat" goes out as 250. The hints went in as JSON text, and reading the ids back as text
    // shows that 9007199254740993 did not become 9007199254740992 on the way.
    const [call] = queried(app);
    expect(String(call.request.amt)).toBe("250");
    expect(call.request.pubKey).toBe(PEER_A);
    expect(
      (call.request.routeHints as { hopHints: { chanId: unknown }[] }[]).map((hint) => String(hint.hopHints[0].chanId)),
    ).toEqual([CHAN_A, CHAN_B]);
    expect(app.standIns.toasts.shown).toEqual([]);
    expect(logs.textsWith("QueryRoutes Error")).toHaveLength(1);
  });

  it("registers the fixed test name from both registration buttons", async () => {
    // The replaced thunk pushes into this very array, so it fills while the buttons are pressed.
    const registered: string[] = [];
    await openScreen({ registered });
    await press("keysend-test-varrow-register");
    await press("keysend-test-varrow-route-hints");
    expect(registered).toEqual([TEST_USER_NAME, TEST_USER_NAME]);
  });

  it.each([
    ["a code", JSON.stringify({ pubkey: PEER_A, routehints: "[]" }), [PEER_A, "[]"]],
    ["a code with a list as routehints", JSON.stringify({ pubkey: PEER_A, routehints: [] }), [PEER_A, "[]"]],
    ["a code without pubkey", JSON.stringify({ routehints: "[]" }), ["", "[]"]],
    // JSON but no object: reading its pubkey once crashed the camera's callback.
    ["null", "null", ["typed", "typed"]],
    ["a number", "42", ["typed", "typed"]],
    ["a JSON text", '"text"', ["typed", "typed"]],
    ["a node URI", `${PEER_A}@192.0.2.7:9735`, ["typed", "typed"]],
  ])("fills the inputs from a scanned %s, or only logs it", async (_case, scanned, fields) => {
    // Unlike the keysend experiment, this page takes nothing from a text that is no code: even a
    // node URI leaves both inputs at "typed". A code without a key does count, and empties the
    // key.
    const { app, view } = await openScreen();
    await type("keysend-test-pubkey", "typed");
    await type("keysend-test-routehints", "typed");
    await press("keysend-test-scan");
    await vi.waitFor(() => expect(app.standIns.camera.running).toEqual(["back"]));
    act(() => app.standIns.camera.emitRead(scanned));
    await vi.waitFor(() => expect(view.routeNames()).toEqual(["KeysendTest"]));
    const values = ["keysend-test-pubkey", "keysend-test-routehints"].map(
      (id) => (screen.getByTestId(id) as HTMLInputElement).value,
    );
    expect(values).toEqual(fields);
  });
});
