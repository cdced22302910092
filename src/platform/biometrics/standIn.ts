import type { BiometricError, BiometricsPlatform } from "./types";

/** One scripted answer to `authenticate`: recognised, or an error with this name and message. */
export type BiometricOutcome = "success" | { name: string; message?: string };

type Sensor = { type: string | null } | { error: Error };

/** What an unscripted prompt answers: a device without a usable sensor. */
const NOT_AVAILABLE = { name: "FingerprintScannerNotAvailable", message: "Biometric authentication is not available" };

export function biometricError(name: string, message = name): BiometricError {
  const error = new Error(message);
  error.name = name;
  return error;
}

/**
 * An in-process biometric service. It has no sensor until a test sets one, so
 * in the web demo, where nothing sets one, biometric login never shows up.
 * Prompts answer from a queue of outcomes; with the queue empty they fail as a
 * device without a sensor does.
 */
export class BiometricsStandIn {
  /** How many prompts were started and how many releases asked for. */
  readonly counts = { authenticate: 0, release: 0 };
  private sensor: Sensor = { type: null };
  private readonly outcomes: BiometricOutcome[] = [];

  /** The sensor type to report, or null for none. */
  setSensor(type: string | null): this {
    this.sensor = { type };
    return this;
  }

  /** Makes the sensor query fail with `error`. */
  failSensorQuery(error: Error): this {
    this.sensor = { error };
    return this;
  }

  /** Queues the answers of the next prompts, in order. */
  queueOutcomes(...outcomes: BiometricOutcome[]): this {
    this.outcomes.push(...outcomes);
    return this;
  }

  reset(): void {
    this.sensor = { type: null };
    this.outcomes.length = 0;
    this.counts.authenticate = 0;
    this.counts.release = 0;
  }

  platform(): BiometricsPlatform {
    return {
      sensorType: async () => {
        if ("error" in this.sensor) throw this.sensor.error;
        return this.sensor.type;
      },
      authenticate: async () => {
        this.counts.authenticate += 1;
        const outcome = this.outcomes.shift() ?? NOT_AVAILABLE;
        if (outcome !== "success") throw biometricError(outcome.name, outcome.message);
      },
      release: () => {
        this.counts.release += 1;
      },
    };
  }
}
