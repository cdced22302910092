/**
 * Keychain accessibility classes, as the device keychain names them. Only
 * "always" is used: the item can be read whether or not the device is locked.
 */
export const KeychainAccessible = {
  ALWAYS: "AccessibleAlways",
} as const;

export type KeychainAccessibility = (typeof KeychainAccessible)[keyof typeof KeychainAccessible];

/** An internet-credentials item of the keychain, found by its server. */
export interface InternetCredentials {
  server: string;
  username: string;
  password: string;
}

/** The keychain's one generic-password entry (the default service, no access options). */
export interface GenericPassword {
  username: string;
  password: string;
}

/** The device keychain's internet-credentials items and its generic-password entry. */
export interface KeychainPlatform {
  /** Stores the item of `server`, replacing any earlier one. */
  setInternetCredentials(
    server: string,
    username: string,
    password: string,
    options: { accessible: KeychainAccessibility },
  ): Promise<void>;
  /** The item of `server`, or null when the keychain holds none. */
  getInternetCredentials(server: string): Promise<InternetCredentials | null>;
  /** Deletes the item of `server`. */
  resetInternetCredentials(server: string): Promise<void>;
  /** Stores the generic-password entry (default service, no access options), replacing any earlier one. */
  setGenericPassword(username: string, password: string): Promise<void>;
  /** The generic-password entry, or null when the keychain holds none. */
  getGenericPassword(): Promise<GenericPassword | null>;
  /** Removes the generic-password entry; nothing happens when there is none. */
  resetGenericPassword(): Promise<void>;
}

export type KeychainOperation = keyof KeychainPlatform;
