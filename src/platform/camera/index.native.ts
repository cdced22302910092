/*
 * Device builds get the react-native-camera surface as their `camera`, checked against
 * `CameraPlatform`.
 */
import { NativeCameraSurface } from "./nativeCamera";
import type { CameraPlatform } from "./types";

export const camera = { CameraSurface: NativeCameraSurface } satisfies CameraPlatform;
