import type { EmbeddedTorClient, TorClientOptions, TorPlatform } from "./types";

export type TorCall =
  | { name: "startTor" }
  | { name: "stopTor" }
  | { name: "createEmbeddedClient"; options: TorClientOptions }
  | { name: "startIfNotStarted" };

/**
 * An in-process Tor: records each call and answers by script. Android's
 * `startTor` succeeds unless told to fail; the embedded client answers port
 * 9050 unless given another port or an error.
 */
export class TorStandIn {
  readonly calls: TorCall[] = [];
  private serviceFailure: string | null = null;
  private socksAnswer: number | Error = 9050;

  /** Makes Android's `startTor` reject with `message`. */
  failStartTor(message: string): this {
    this.serviceFailure = message;
    return this;
  }

  /** What the embedded client's `startIfNotStarted` answers: a port, or an error to reject with. */
  answerSocksPort(answer: number | Error): this {
    this.socksAnswer = answer;
    return this;
  }

  reset(): void {
    this.calls.length = 0;
    this.serviceFailure = null;
    this.socksAnswer = 9050;
  }

  platform(): TorPlatform {
    return {
      NivraTor: {
        startTor: async () => {
          this.calls.push({ name: "startTor" });
          if (this.serviceFailure !== null) throw new Error(this.serviceFailure);
          return true;
        },
        stopTor: async () => {
          this.calls.push({ name: "stopTor" });
          return true;
        },
      },
      createEmbeddedClient: (options): EmbeddedTorClient => {
        this.calls.push({ name: "createEmbeddedClient", options });
        return {
          startIfNotStarted: async () => {
            this.calls.push({ name: "startIfNotStarted" });
            if (this.socksAnswer instanceof Error) throw this.socksAnswer;
            return this.socksAnswer;
          },
        };
      },
    };
  }
}
