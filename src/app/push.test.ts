import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { push, pushStandIn } from "@/platform/push";
import { setupPushNotifications } from "./push";

const APP_ID = "0f8e5a36-2c1d-4b7e-9a53-6d2e8c41b907";

beforeEach(() => {
  pushStandIn.reset();
  // Keeps the output quiet and records it, since the log is the only trace an opened notification
  // leaves.
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe("setupPushNotifications", () => {
  it("binds the client, asks for permission, shows foreground notifications and logs opened ones", () => {
    setupPushNotifications(push, APP_ID);
    expect(pushStandIn.appId).toBe(APP_ID);
    expect(pushStandIn.permissionRequests).toBe(1);

    const notification = { title: "Paid", body: "Received 1000 sat", additionalData: { invoice: "lnbc1" } };
    expect(pushStandIn.deliverInForeground(notification)).toBe(true);
    expect(console.log).toHaveBeenCalledWith(
      "Push notification received in foreground:",
      expect.objectContaining({ notification }),
      notification,
      notification.additionalData,
    );
    pushStandIn.open(notification);
    expect(console.log).toHaveBeenCalledWith("Push notification opened:", { notification });
  });

  // The fourth id is one digit short in its last group, and 42 is refused for not being a string.
  it.each([undefined, "", "not-a-uuid", "0f8e5a36-2c1d-4b7e-9a53-6d2e8c41b90", 42])(
    "sets up nothing without a valid application id (%s)",
    (appId) => {
      setupPushNotifications(push, appId);
      expect(pushStandIn.appId).toBeNull();
      expect(pushStandIn.permissionRequests).toBe(0);
      expect(pushStandIn.deliverInForeground({ body: "x" })).toBe(false);
    },
  );
});
