/*
 * Checks when the device's position gets into a payment's record, and that a payment still
 * resolves without one. payWithPosition prepares an app with recording switched on, a known
 * position and a loaded invoice; a test then adjusts permission, device or setting and pays. The
 * row is stored first with null coordinates and filled in afterwards, so a refusal or a device
 * error leaves a complete record without a position.
 */
import { describe, expect, it, vi } from "vitest";
import { loadApp } from "@/app/testing/harness";
import { captureConsoleEachTest } from "@/utils/testing/console";
import { lnrpc } from "@/node-bridge/proto";
import type { PlatformName } from "@/platform/buildConfig/types";
import { signedInvoice } from "./testing/invoices";
import { allTxRows, payLoaded, readyToPay, succeeded } from "./testing/payments";

const { SUCCEEDED } = lnrpc.Payment_PaymentStatus;

const logs = captureConsoleEachTest();

describe("sendPayment: the position", () => {
  const invoice = signedInvoice(70, { sat: 1000 });

  // Stops short of paying, so that the caller can still change the permission answers, the device
  // or the setting.
  async function payWithPosition(platform: PlatformName = "android") {
    const t = await loadApp({ platform, database: true });
    readyToPay(t, { invoices: [invoice] });
    t.store.getActions().settings.setTransactionGeolocationEnabled(true);
    t.standIns.geolocation.setPosition({ latitude: 20.6597, longitude: -103.3496 });
    await t.actions.send.setPayment({ paymentRequestStr: invoice.text });
    return t;
  }

  it("is added to the stored row after the record was stored", async () => {
    const t = await payWithPosition();
    let listedWhenAsked: unknown;
    // The debug line serves as a hook into the middle of the payment: when it is written, the
    // newest listed transaction is captured. This relies on console.debug already being a mock.
    vi.mocked(console.debug).mockImplementation((text: unknown) => {
      if (String(text).includes("Syncing geolocation for transaction")) {
        listedWhenAsked = t.store.getState().transaction.transactions[0];
      }
    });
    await expect(payLoaded(t, succeeded(invoice))).resolves.toMatchObject({ status: SUCCEEDED });

    // The record already had its id while both coordinates were still null, so storing came before
    // asking for the position.
    expect(listedWhenAsked).toMatchObject({ id: 1, locationLat: null, locationLong: null });
    expect(await allTxRows(t.db)).toMatchObject([
      { id: 1, locationLat: 20.6597, locationLong: -103.3496, duration: expect.any(Number) },
    ]);
    // On Android, the default platform here, this permission step is not used at all.
    expect(t.standIns.locationPermission.counts).toEqual({ check: 0, request: 0 });
  });

  // The columns are the check's answer, the answers queued for requests, the requests expected and
  // whether a position is stored. A request follows "denied" alone; "blocked" and "unavailable"
  // end the attempt at once.
  it.each([
    ["granted", [], 0, true],
    ["denied", ["granted"], 1, true],
    ["denied", ["blocked"], 1, false],
    ["blocked", [], 0, false],
    ["unavailable", [], 0, false],
  ] as const)("on iOS, with the check answering %s and requests %j", async (checked, requested, requests, recorded) => {
    const t = await payWithPosition("ios");
    t.standIns.locationPermission.setCheckAnswer(checked).queueRequestAnswers(...requested);
    await expect(payLoaded(t, succeeded(invoice))).resolves.toMatchObject({ status: SUCCEEDED });

    expect(t.standIns.locationPermission.counts).toEqual({ check: 1, request: requests });
    expect(logs.with("Requesting geolocation permission")).toHaveLength(requests);
    const [row] = await allTxRows(t.db);
    expect(row.locationLat).toBe(recorded ? 20.6597 : null);
    if (!recorded) {
      // The message names the last answer received: the request's if there was one, otherwise the
      // check's. "denied" followed by "blocked" therefore reports "blocked".
      const answer = requested[0] ?? checked;
      expect(logs.with("INFO [Send] Error getting geolocation for transaction: ").map((line) => line.text)).toEqual([
        `INFO [Send] Error getting geolocation for transaction: ${JSON.stringify({ name: "Error", message: `Got "${answer}" when requesting Geolocation permission` })}`,
      ]);
      // Without permission the device must not be asked for its position.
      expect(t.standIns.geolocation.requests).toBe(0);
    }
  });

  // On macOS no device failure is set up: the platform alone has to produce the message.
  it.each([
    ["on macOS", "macos", undefined, "Geolocation is not available on macOS"],
    [
      "when the device fails",
      "android",
      { code: 2, message: "Location provider not available" },
      '{"code":2,"message":"Location provider not available"}',
    ],
  ] as const)("is left out %s, and the payment is still given", async (_case, platform, failure, shown) => {
    const t = await payWithPosition(platform);
    // Replaces the position set in payWithPosition with an error from the device.
    if (failure) t.standIns.geolocation.fail(failure);
    await expect(payLoaded(t, succeeded(invoice))).resolves.toMatchObject({ status: SUCCEEDED });

    // The row exists in spite of the failure, with null in both coordinates.
    expect(await allTxRows(t.db)).toMatchObject([{ locationLat: null, locationLong: null }]);
    const [line] = logs.with("Error getting geolocation for transaction: ");
    expect(line).toMatchObject({ level: "info" });
    expect(line.text).toContain(shown);
  });

  it("is not asked for while position recording is off", async () => {
    const t = await payWithPosition();
    // The setting is switched off after the invoice was loaded and must still count, so it may not
    // be captured as early as setPayment.
    t.store.getActions().settings.setTransactionGeolocationEnabled(false);
    await payLoaded(t, succeeded(invoice));
    expect(t.standIns.geolocation.requests).toBe(0);
    expect(await allTxRows(t.db)).toMatchObject([{ locationLat: null }]);
  });
});
