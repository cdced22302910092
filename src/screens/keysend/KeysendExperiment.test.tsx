/*
 * Drives the keysend screen through the whole app against a scripted node: fields are typed, Send
 * is pressed, and the results are read from the toasts, the requests the node received, the store
 * and the database. Failures and late answers are scripted on the payment stream, mostly before
 * the press that meets them. The helpers rely on a payment attempt ending in a toast, which is
 * what they wait for. The second group moves a fake clock past the payment's deadline to reach an
 * outcome the node has not yet told.
 */
import { sha256 } from "@noble/hashes/sha2.js";
import { act, screen } from "@testing-library/react";
import { thunk } from "easy-peasy";
import { describe, expect, it, vi } from "vitest";
import { loadApp, type TestApp } from "@/app/testing/harness";
import { isDisabled, placeholderOf, press, settle, type, valueOf } from "@/app/testing/interactions";
import { renderApp } from "@/app/testing/render";
import { lnrpc } from "@/node-bridge/proto";
import { wireFields } from "@/node-bridge/testing/wire";
import type { PlatformName } from "@/platform/buildConfig/types";
import { transaction } from "@/store/transaction";
import { LATE_SUCCESS_TEXT } from "@/store/send";
import { CameraFullscreen } from "@/ui/camera/CameraFullscreen";
import { bytesToHexString, hexToUint8Array } from "@/utils/bytes";
import { allTxRows } from "@/store/testing/payments";
import { captureConsoleEachTest } from "@/utils/testing/console";
import { KeysendExperiment } from "./KeysendExperiment";

/**
 * The node's payment stream, named both when scripting answers and when reading the requests sent.
 */
const STREAM = "RouterSendPaymentV2";
/**
 * 33 bytes in hex, the length of a compressed public key: the prefix 03 and 32 repeated bytes.
 */
const PAYEE = "03" + "cd".repeat(32);
/**
 * Record numbers are kept as text because the decoded request is read as an object keyed by
 * strings. The value under this one is the preimage, whose SHA-256 must equal the payment hash.
 */
const KEYSEND = "5482373484";
const NAME = "128101";
const MESSAGE = "34349334";

const logs = captureConsoleEachTest();

interface Setup {
  platform?: PlatformName;
  app?: TestApp;
  /** React's StrictMode: effects run twice on mount. */
  strict?: boolean;
}

/**
 * A test passes its own app when something must be scripted before the mount, since the screen
 * asks for its route hints at once; `platform` then has no effect. The final settle lets that
 * answer arrive.
 */
async function openScreen({ platform = "android", app: given, strict }: Setup = {}) {
  const app = given ?? (await loadApp({ platform, fixture: "nodeReady" }));
  const view = await renderApp(app, { routes: { KeysendExperiment, CameraFullscreen }, route: null, strict });
  await screen.findByTestId("keysend-experiment");
  await settle();
  return { app, view };
}

const toasts = (app: TestApp) => app.standIns.toasts.shown;
const routerCalls = (app: TestApp) => app.node.callsOf(STREAM);
/**
 * Call this only after a payment has reached the stream: with no calls, at(-1) gives undefined and
 * the assertion hides it from the type check.
 */
const lastRequest = (app: TestApp) => wireFields(routerCalls(app).at(-1)!);

/**
 * Types into all four fields. The defaults make a form that can be sent, 1500 to PAYEE with no
 * hints or message, so a case names only the field it changes.
 */
async function fill({ amount = "1500", pubkey = PAYEE, routeHints = "", message = "" } = {}) {
  await type("keysend-amount", amount);
  await type("keysend-pubkey", pubkey);
  await type("keysend-routehints", routeHints);
  await type("keysend-message", message);
}

/** Presses Send and waits for the toast that every press ends in. */
async function pressSend(app: TestApp) {
  // Counted before the press, so that a toast from an earlier press cannot end the wait.
  const before = toasts(app).length;
  await press("keysend-send");
  await vi.waitFor(() => expect(toasts(app).length).toBeGreaterThan(before));
  await settle();
}

/** The node answers the next keysend with FAILED for `reason`, under the request's own hash. */
function failNext(app: TestApp, reason: number) {
  // The hash is known only when the request arrives, so the answer is built from it. The timer
  // puts the answer after the stream call has returned instead of inside it.
  app.node.scriptStream(STREAM, (request) => {
    const paymentHash = bytesToHexString(request.paymentHash as Uint8Array);
    setTimeout(() => app.node.emitMessage(STREAM, { paymentHash, status: 3, failureReason: reason }), 0);
  });
}

describe("the keysend experiment", () => {
  it("shows the title, the introduction and the form's rows with their placeholders", async () => {
    await openScreen();
    expect(screen.getAllByText("Keysend").length).toBeGreaterThan(0);
    expect(screen.getByText("Keysend - scan to pay")).toBeTruthy();
    expect(screen.getByTestId("keysend-intro").textContent).toBe(
      "Welcome to the keysend playground\nKeysend lets you pay another Kelvano (or any Lightning node that supports keysend) without requiring an invoice.",
    );
    const titles = ["AMOUNT", "PUBKEY", "ROUTEHINTS", "MESSAGE"].map(
      (key) => screen.getByTestId(`form-item-${key}`).firstChild?.textContent,
    );
    expect(titles).toEqual(["Amount sat", "Public key", "Route hints", "Message"]);
    expect(["amount", "pubkey", "routehints", "message"].map((key) => placeholderOf(`keysend-${key}`))).toEqual([
      "0",
      "Pubkey",
      "Route hints",
      "Enter a chat message here",
    ]);
  });

  it.each<[PlatformName, boolean]>([
    ["android", true],
    ["ios", true],
    ["macos", false],
  ])("on %s has the camera in its header: %s", async (platform, camera) => {
    await openScreen({ platform });
    // queryByTestId gives null for a missing button where getByTestId would throw, so one check
    // serves both outcomes.
    expect(screen.queryByTestId("keysend-camera") !== null).toBe(camera);
  });

  it('shows its code without private channels, asking once; a press copies the hints "[]" with the toast', async () => {
    const { app } = await openScreen({ strict: true });
    // StrictMode runs the mount effect twice; the second run must return early, or the node would
    // see two calls.
    expect(app.node.callsOf("ListChannels")).toHaveLength(1);
    expect(screen.queryByTestId("keysend-qr-placeholder")).toBeNull();
    await press("keysend-qr");
    // The copy holds the hints alone, not the JSON with the key that the QR code carries.
    expect(app.standIns.clipboard.written).toEqual(["[]"]);
    expect(toasts(app)).toEqual([{ text: "Copied to clipboard", duration: 8000, kind: "success" }]);
  });

  it("keeps the empty square when the hints cannot be built, and says nothing", async () => {
    const app = await loadApp({ fixture: "nodeReady" });
    // Set before the screen opens, because the request goes out on mount. The hints' text then
    // stays empty, and that keeps the placeholder in place of the code.
    app.node.fail("ListChannels", "channel db unavailable");
    await openScreen({ app });
    expect(screen.queryByTestId("keysend-qr")).toBeNull();
    expect(screen.getByTestId("keysend-qr-placeholder")).toBeTruthy();
    expect(toasts(app)).toEqual([]);
  });

  it.each([
    ["a code", JSON.stringify({ pubkey: PAYEE, routehints: "[]" }), PAYEE, "[]"],
    ["a code with a list as routehints", JSON.stringify({ pubkey: PAYEE, routehints: [] }), PAYEE, "[]"],
    ["a code without pubkey", JSON.stringify({ routehints: "[]" }), "", "[]"],
    ["a node URI", `${PAYEE}@192.0.2.7:9735`, PAYEE, "kept"],
    // JSON but no object: reading its pubkey once crashed the camera's callback.
    ["null", "null", "null", "kept"],
    ["a number", "42", "42", "kept"],
    ["a JSON text", '"text"', '"text"', "kept"],
  ])("fills the fields from a scanned %s", async (_case, text, pubkey, routeHints) => {
    const { app, view } = await openScreen();
    // Both fields start filled, so each row shows what a scan replaces. A code sets both, even to
    // an empty key when it has none; other text sets only the key and leaves the hints at "kept".
    await type("keysend-pubkey", "before");
    await type("keysend-routehints", "kept");
    await press("keysend-camera");
    // A read can be emitted only once the camera runs, and the fields are read only after the
    // camera screen has closed.
    await vi.waitFor(() => expect(app.standIns.camera.running).toEqual(["back"]));
    act(() => app.standIns.camera.emitRead(text));
    await vi.waitFor(() => expect(view.routeNames()).toEqual(["KeysendExperiment"]));
    expect([valueOf("keysend-pubkey"), valueOf("keysend-routehints")]).toEqual([pubkey, routeHints]);
  });

  it.each([
    ["an empty amount", { amount: "" }, "Check amount"],
    ["an empty key", { pubkey: "" }, "Missing pubkey"],
    ["hints that are no JSON", { routeHints: "hints" }, "JSON"],
  ])("sends nothing for %s and says why", async (_case, form, message) => {
    const { app } = await openScreen();
    await fill(form);
    await pressSend(app);
    expect(routerCalls(app)).toEqual([]);
    expect(toasts(app)).toEqual([{ text: expect.stringContaining(message), duration: 8000, kind: "danger" }]);
  });

  it("pays with the preimage record, the message and no name while none is set, then records the payment", async () => {
    const { app } = await openScreen();
    await fill({ message: "¡Hola!" });
    await press("keysend-send");
    // The payment is still under way when press returns, so the button is seen disabled here and
    // enabled again after the toast.
    expect(isDisabled("keysend-send")).toBe(true);
    await vi.waitFor(() => expect(toasts(app)).toHaveLength(1));
    await settle();
    expect(isDisabled("keysend-send")).toBe(false);

    const request = lastRequest(app);
    const records = request.destCustomRecords as Record<string, string>;
    expect(Object.keys(records).sort()).toEqual([MESSAGE, KEYSEND]);
    // A keysend payee has no invoice and learns the preimage from the record, so the request's
    // hash must be the SHA-256 of exactly those bytes.
    expect(request.paymentHash).toBe(bytesToHexString(sha256(hexToUint8Array(records[KEYSEND]))));
    expect(new TextDecoder().decode(hexToUint8Array(records[MESSAGE]))).toBe("¡Hola!");
    expect(request).toMatchObject({ dest: PAYEE, amt: "1500", maxParts: 2, timeoutSeconds: 60 });

    expect(toasts(app)).toEqual([{ text: "Payment successful", duration: 8000, kind: "success" }]);
    await vi.waitFor(() => expect(app.state().transaction.transactions).toHaveLength(1));
    expect(app.state().transaction.transactions[0]).toMatchObject({
      description: "Keysend payment",
      remotePubkey: PAYEE,
      rHash: request.paymentHash,
      status: "SETTLED",
    });
    // An outgoing payment is recorded with a minus sign: 1500 sent becomes -1500.
    expect(app.state().transaction.transactions[0].value.toString()).toBe("-1500");
    // The fields keep their values.
    expect([valueOf("keysend-amount"), valueOf("keysend-pubkey"), valueOf("keysend-message")]).toEqual([
      "1500",
      PAYEE,
      "¡Hola!",
    ]);
  });

  it("sends the user's name in UTF-8 and no message record for an empty message", async () => {
    const { app } = await openScreen();
    app.actions.settings.setName("Zoë");
    await fill();
    await pressSend(app);
    const records = lastRequest(app).destCustomRecords as Record<string, string>;
    expect(Object.keys(records).sort()).toEqual([NAME, KEYSEND]);
    expect(new TextDecoder().decode(hexToUint8Array(records[NAME]))).toBe("Zoë");
  });

  // Leading digits count and the rest is dropped: "12abc" sends 12, and "abc" has none, so it
  // sends 0. The last row is 2^53 + 1, which a JavaScript number would round to 9007199254740992.
  it.each([
    ["abc", "0"],
    ["12abc", "12"],
    ["9007199254740993", "9007199254740993"],
  ])("sends the amount text %j as %s", async (amount, sent) => {
    const { app } = await openScreen();
    await fill({ amount });
    await pressSend(app);
    // A zero amount can be absent from the decoded request, as protobuf leaves out default values;
    // absent therefore counts as "0".
    expect(lastRequest(app).amt ?? "0").toBe(sent);
  });

  it.each([
    [lnrpc.PaymentFailureReason.FAILURE_REASON_NO_ROUTE, "Could not find route to recipient"],
    [lnrpc.PaymentFailureReason.FAILURE_REASON_INSUFFICIENT_BALANCE, "Insufficient balance"],
    [lnrpc.PaymentFailureReason.FAILURE_REASON_NONE, "Payment failed"],
  ])("shows a failure for reason %s as %j and records nothing", async (reason, text) => {
    const { app } = await openScreen();
    failNext(app, reason);
    await fill();
    await pressSend(app);
    expect(toasts(app)).toEqual([{ text, duration: 8000, kind: "danger" }]);
    // Looks at the list in memory and then at the database rows, since a payment could be in one
    // without the other.
    expect(app.state().transaction.transactions).toEqual([]);
    expect(await allTxRows(app.db)).toEqual([]);
  });

  it("shows a stream that fails to open as its message, with sending cleared", async () => {
    const { app } = await openScreen();
    // Here the call itself fails, unlike failNext, where the stream opens and then reports FAILED.
    // The node's own message becomes the toast.
    app.node.fail(STREAM, "router not active");
    await fill();
    await pressSend(app);
    expect(toasts(app)).toEqual([{ text: "router not active", duration: 8000, kind: "danger" }]);
    expect(screen.getByTestId("keysend-send").getAttribute("aria-disabled")).not.toBe("true");
  });

  it("after a success that cannot be recorded, ends with the toast and a log line, not an unhandled rejection", async () => {
    // Spreading the real model and replacing one thunk leaves the payment itself working, so the
    // only failure is the one in recording it.
    const app = await loadApp({
      fixture: "nodeReady",
      models: {
        transaction: {
          ...transaction,
          syncTransaction: thunk(async () => {
            throw new Error("disk full");
          }),
        },
      },
    });
    await openScreen({ app });
    await fill();
    await pressSend(app);
    // The money has gone out, so the user still sees success and no second toast; the recording
    // error appears only in the log.
    expect(toasts(app).map((shown) => shown.text)).toEqual(["Payment successful"]);
    await vi.waitFor(() => expect(logs.errors("could not be recorded")).toHaveLength(1));
    expect(logs.wholes("error").join("\n")).toContain("disk full");
  });
});

describe("a keysend payment of unknown outcome", () => {
  it("is shown as it is and recorded only once the node settles it", async () => {
    // shouldAdvanceTime keeps the fake clock moving with real time, so the ordinary waits still
    // finish; only the payment's deadline is jumped over by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { app } = await openScreen();
    let paymentHash = "";
    // Silence: the node says nothing within the payment's deadline.
    app.node.scriptStream(STREAM, (request) => {
      paymentHash = bytesToHexString(request.paymentHash as Uint8Array);
    });
    await fill();
    // Not pressSend: its wait for a toast belongs after the clock has been moved.
    await press("keysend-send");
    // 90 seconds lies beyond the request's timeoutSeconds of 60, so waiting for the node has ended
    // by then.
    await act(() => vi.advanceTimersByTimeAsync(90_000));
    await settle();
    expect(toasts(app)).toEqual([
      { text: expect.stringContaining("Payment outcome unknown"), duration: 8000, kind: "danger" },
    ]);
    // While the outcome is unknown no row is written, neither as paid nor as failed.
    expect(await allTxRows(app.db)).toEqual([]);

    // The hash taken from the request ties this late answer to the earlier payment. Its valueSat
    // of 1500 and feeSat of 1 end up in the row as "-1500" and "1".
    app.node.emitMessage(STREAM, {
      paymentHash,
      status: lnrpc.Payment_PaymentStatus.SUCCEEDED,
      paymentPreimage: "5e".repeat(32),
      valueSat: 1500,
      valueMsat: 1_500_000,
      feeSat: 1,
      feeMsat: 1000,
    });
    await vi.waitFor(async () => expect(await allTxRows(app.db)).toHaveLength(1));
    expect(await allTxRows(app.db)).toMatchObject([
      { rHash: paymentHash, description: "Keysend payment", value: "-1500", fee: "1", remotePubkey: PAYEE },
    ]);
    // The late success adds a toast after the one about the unknown outcome, so the last is the
    // one to read.
    await vi.waitFor(() => expect(toasts(app).at(-1)?.text).toBe(LATE_SUCCESS_TEXT));
  });
});
