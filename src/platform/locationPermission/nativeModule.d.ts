// Types of the device module (react-native-permissions 5); the package is added with the device builds.
declare module "react-native-permissions" {
  export type PermissionStatus = "unavailable" | "denied" | "limited" | "granted" | "blocked";
  export type Permission = string;
  export const PERMISSIONS: {
    IOS: { LOCATION_WHEN_IN_USE: Permission };
    ANDROID: { ACCESS_FINE_LOCATION: Permission };
  };
  export function check(permission: Permission): Promise<PermissionStatus>;
  export function request(permission: Permission): Promise<PermissionStatus>;
}
