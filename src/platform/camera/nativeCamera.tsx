import { useEffect, type ReactNode } from "react";
import { StyleSheet } from "react-native";
import { RNCamera } from "react-native-camera";
import { CAMERA_PERMISSION_TEXTS, type CameraSurfaceProps } from "./types";

/** Reports a refusal on every draw, as the contract asks; RNCamera draws its children again on each change. */
function RefusalReport({ refused, onNotAuthorized }: { refused: boolean; onNotAuthorized(): void }) {
  useEffect(() => {
    if (refused) onNotAuthorized();
  });
  return null;
}

/** The device camera with barcode reading (react-native-camera). */
export function NativeCameraSurface({ cameraType, onRead, onNotAuthorized, children, style }: CameraSurfaceProps) {
  return (
    <RNCamera
      style={[styles.picture, style]}
      type={cameraType === "back" ? RNCamera.Constants.Type.back : RNCamera.Constants.Type.front}
      captureAudio={false}
      androidCameraPermissionOptions={CAMERA_PERMISSION_TEXTS}
      onBarCodeRead={(event) => onRead(event.data)}
    >
      {({ status }: { status: string }): ReactNode => (
        <>
          <RefusalReport refused={status === "NOT_AUTHORIZED"} onNotAuthorized={onNotAuthorized} />
          {children}
        </>
      )}
    </RNCamera>
  );
}

const styles = StyleSheet.create({
  picture: { width: "100%", height: "100%" },
});
