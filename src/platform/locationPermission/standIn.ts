import type { LocationPermissionPlatform, LocationPermissionStatus } from "./types";

/**
 * A scripted location permission: `check` gives the set answer, each `request` the
 * next queued one and, with the queue empty, the check answer. Starts "granted".
 */
export class LocationPermissionStandIn {
  /** How many checks and requests were made. */
  readonly counts = { check: 0, request: 0 };
  private checkAnswer: LocationPermissionStatus = "granted";
  private readonly requestAnswers: LocationPermissionStatus[] = [];

  setCheckAnswer(answer: LocationPermissionStatus): this {
    this.checkAnswer = answer;
    return this;
  }

  /** Queues the answers of the next requests, in order. */
  queueRequestAnswers(...answers: LocationPermissionStatus[]): this {
    this.requestAnswers.push(...answers);
    return this;
  }

  reset(): void {
    this.checkAnswer = "granted";
    this.requestAnswers.length = 0;
    this.counts.check = 0;
    this.counts.request = 0;
  }

  platform(): LocationPermissionPlatform {
    return {
      check: async () => {
        this.counts.check += 1;
        return this.checkAnswer;
      },
      request: async () => {
        this.counts.request += 1;
        return this.requestAnswers.shift() ?? this.checkAnswer;
      },
    };
  }
}
