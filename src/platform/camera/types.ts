import type { ComponentType, ReactNode } from "react";
import type { StyleProp, ViewStyle } from "react-native";

/** Which camera films: the one on the back of the device or the one facing the user. */
export type CameraType = "back" | "front";

/** What a camera view takes: the camera, the reading callbacks and the views drawn over the picture. */
export interface CameraViewProps {
  cameraType: CameraType;
  /** False keeps the camera off; true when not given. */
  active?: boolean;
  /** Called with the text of every code read, again and again while a code stays in view. */
  onRead(text: string): void;
  /** Called each time the view draws itself while camera access is refused. */
  onNotAuthorized(): void;
  /** Drawn over the picture in every state. */
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/**
 * The live picture with code reading, mounted only while the camera may run:
 * unmounting it turns the camera off and releases it.
 */
export type CameraSurfaceProps = Omit<CameraViewProps, "active">;

export interface CameraPlatform {
  CameraSurface: ComponentType<CameraSurfaceProps>;
}

/** The texts of Android's camera permission dialog. */
export const CAMERA_PERMISSION_TEXTS = {
  title: "Permission to use camera",
  message: "Permission to use the camera is needed to be able to scan QR codes",
  buttonPositive: "Okay",
} as const;
