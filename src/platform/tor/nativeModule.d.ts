// Types of the embedded Tor client (react-native-tor); the package is added with the iOS build.
declare module "react-native-tor" {
  interface TorOptions {
    stopDaemonOnBackground?: boolean;
    startDaemonOnActive?: boolean;
  }
  interface TorClient {
    /** Resolves the SOCKS port of the running daemon. */
    startIfNotStarted(): Promise<number>;
  }
  const Tor: (options?: TorOptions) => TorClient;
  export default Tor;
}
