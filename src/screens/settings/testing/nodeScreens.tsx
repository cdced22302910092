// Tests only: one of the node and peer screens over a plain home screen, every
// other root route a stub but the real camera, so that leaving and scanning can be watched.
import type { TestApp } from "@/app/testing/harness";
import { renderApp, StubScreen, type RouteScreen } from "@/app/testing/render";
import { CameraFullscreen } from "@/ui/camera/CameraFullscreen";
import { About } from "../About";
import { ConnectToLightningPeer } from "../ConnectToLightningPeer";
import { LightningNetworkInfo } from "../LightningNetworkInfo";
import { LightningNodeInfo } from "../LightningNodeInfo";
import { LightningPeers } from "../LightningPeers";
import { TorShowOnionAddress } from "../TorShowOnionAddress";

export const NODE_SCREENS = {
  LightningNodeInfo,
  LightningNetworkInfo,
  About,
  TorShowOnionAddress,
  LightningPeers,
  ConnectToLightningPeer,
} satisfies Record<string, RouteScreen>;

export type NodeScreenName = keyof typeof NODE_SCREENS;

/** Renders `name` above Home; the other node screens are real routes beside it. */
export function renderNodeScreen(app: TestApp, name: NodeScreenName) {
  return renderApp(app, {
    routes: { Home: StubScreen, ...NODE_SCREENS, CameraFullscreen },
    stubs: true,
    route: { name },
  });
}
