import { afterEach } from "vitest";
import { configureProtobuf } from "./src/node-bridge/proto/configureProtobuf";
import { loopbackOnly, takeRefusedRequests } from "./src/utils/testing/outsideHosts";

// The same 64-bit set-up as the app entry.
configureProtobuf();

// No test reaches the real network: the global fetch answers only the loopback, and a
// test that asked another host fails, naming it.
globalThis.fetch = loopbackOnly(globalThis.fetch);
afterEach(() => {
  const refused = takeRefusedRequests();
  if (refused.length > 0) throw new Error(`Asked hosts outside this machine: ${refused.join(", ")}`);
});
