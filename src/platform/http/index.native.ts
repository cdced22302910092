import { createFetchHttp } from "./fetchClient";
import type { HttpPlatform } from "./types";

export { createFetchHttp } from "./fetchClient";

// Devices: React Native's fetch.
export const http = createFetchHttp(() => fetch) satisfies HttpPlatform;
