// Types of the device module (react-native-camera 4); the package is added with the device builds.
declare module "react-native-camera" {
  import type { Component, ReactNode } from "react";
  import type { StyleProp, ViewStyle } from "react-native";

  // `NativeCameraSurface` takes the status as a plain string, so the compiler does not tie its
  // "NOT_AUTHORIZED" comparison to this union.
  type CameraStatus = "READY" | "PENDING_AUTHORIZATION" | "NOT_AUTHORIZED";

  interface RNCameraProps {
    type?: unknown;
    style?: StyleProp<ViewStyle>;
    captureAudio?: boolean;
    androidCameraPermissionOptions?: { title: string; message: string; buttonPositive?: string } | null;
    onBarCodeRead?(event: { data: string; type: string }): void;
    /**
     * The function form is called with the status, which is how the surface learns of a refusal.
     */
    children?: ReactNode | ((state: { status: CameraStatus }) => ReactNode);
  }

  export class RNCamera extends Component<RNCameraProps> {
    static Constants: { Type: { back: unknown; front: unknown } };
  }
}
