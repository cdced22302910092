import type { CameraFullscreenParams } from "@/ui/camera/CameraFullscreen";

/** The routes of the channels stack and their parameters. */
export type LightningInfoStackParamList = {
  LightningInfoOverview: undefined;
  /** `peerUri`: a node URI to start with (a node-URI deep link); read once, when the screen is made. */
  OpenChannel: { peerUri?: string } | undefined;
  CameraFullscreen: CameraFullscreenParams;
};
