import { CameraStandIn, standInSurface } from "./standIn";
import type { CameraPlatform } from "./types";

/** Node tests: `cameraStandIn.emitRead(text)` shows a code, `.refuse()` denies access. */
export const cameraStandIn = new CameraStandIn();

export const camera = { CameraSurface: standInSurface(cameraStandIn) } satisfies CameraPlatform;
