/*
 * Web builds get the getUserMedia surface as their `camera`, checked against `CameraPlatform`.
 */
import type { CameraPlatform } from "./types";
import { WebCameraSurface } from "./webCamera";

export const camera = { CameraSurface: WebCameraSurface } satisfies CameraPlatform;
