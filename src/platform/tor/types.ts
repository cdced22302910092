/** Options of the embedded Tor client (iOS). */
export interface TorClientOptions {
  /** Stop the daemon when the app goes to the background. */
  stopDaemonOnBackground: boolean;
  /** Start the daemon again when the app becomes active. */
  startDaemonOnActive: boolean;
}

/** The embedded Tor client of iOS. */
export interface EmbeddedTorClient {
  /** Starts the daemon unless it already runs; resolves its SOCKS port (0 when it has none). */
  startIfNotStarted(): Promise<number>;
}

/** Android's own Tor service, a native module of the app. */
export interface NivraTorService {
  startTor(): Promise<unknown>;
  stopTor(): Promise<unknown>;
}

export interface TorPlatform {
  /** Android only. */
  NivraTor: NivraTorService;
  /** iOS only: makes the embedded client. */
  createEmbeddedClient(options: TorClientOptions): EmbeddedTorClient;
}
