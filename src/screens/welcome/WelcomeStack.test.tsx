/*
 * Checks that the welcome flow opens with `Start` alone on its stack and that the navigator
 * registers exactly these eight routes in this order.
 */
import { describe, expect, it } from "vitest";
import { openStart } from "./testing/welcomeFlow";

describe("WelcomeStack", () => {
  it("opens on Start, its routes in their order", async () => {
    const { view } = await openStart();
    const welcome = view.navigator.getRootState()?.routes.find((route) => route.name === "Welcome");
    expect(view.flowRoutes("Welcome")).toEqual(["Start"]);
    expect(welcome?.state?.routeNames).toEqual([
      "Start",
      "Seed",
      "Confirm",
      "GoogleDriveBackup",
      "ICloudBackup",
      "AlmostDone",
      "Restore",
      "AddFunds",
    ]);
  });
});
