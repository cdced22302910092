import { describe, expect, it } from "vitest";
import { BiometricsStandIn } from "./standIn";

describe("BiometricsStandIn", () => {
  it("answers prompts in queued order, then as a device without a sensor", async () => {
    const standIn = new BiometricsStandIn().queueOutcomes("success", { name: "UserCancel" });
    const { authenticate } = standIn.platform();
    await expect(authenticate()).resolves.toBeUndefined();
    // Without a message the outcome's name serves as both.
    await expect(authenticate()).rejects.toMatchObject({ name: "UserCancel", message: "UserCancel" });
    await expect(authenticate()).rejects.toMatchObject({ name: "FingerprintScannerNotAvailable" });
    // Failed prompts count too, as the counter rises before the outcome is taken.
    expect(standIn.counts.authenticate).toBe(3);
  });

  it("reports no sensor until one is set, and forgets it on reset", async () => {
    const standIn = new BiometricsStandIn();
    const { sensorType } = standIn.platform();
    await expect(sensorType()).resolves.toBeNull();
    standIn.setSensor("Face ID");
    await expect(sensorType()).resolves.toBe("Face ID");
    standIn.reset();
    await expect(sensorType()).resolves.toBeNull();
  });
});
