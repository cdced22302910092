import { createToastRegistry } from "./registry";
import type { ToastPlatform } from "./types";

// Empty until the screen kit's toast host mounts and registers itself.
export const toastPlatform = createToastRegistry(null) satisfies ToastPlatform;
