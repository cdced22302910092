import { followBuildValues, PLATFORM } from "@/utils/buildConfig";
import { NodeServiceStandIn } from "./standIn";
import type { NodeServicePlatform } from "./types";

/** The in-process node service of Node tests; tests script it through this handle. */
export const nodeServiceStandIn = new NodeServiceStandIn();
// Like the device: global events on Android, the module's own events elsewhere; a
// test that changes the platform moves them with it.
followBuildValues(() => {
  nodeServiceStandIn.streamTarget = PLATFORM === "android" ? "device" : "module";
});

export const nodeService = nodeServiceStandIn.platform() satisfies NodeServicePlatform;
