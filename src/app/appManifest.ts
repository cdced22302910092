/** The name under which the entry registers the root view, and the display name. */
export const appManifest = { name: "Kelvano", displayName: "Kelvano" } as const;
