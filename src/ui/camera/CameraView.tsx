import { useEffect, useState } from "react";
import { InteractionManager, StyleSheet } from "react-native";
import { camera } from "@/platform/camera";
import type { CameraViewProps } from "@/platform/camera/types";
import { ScreenContainer } from "../kit/ScreenContainer";

export type { CameraType, CameraViewProps } from "@/platform/camera/types";

/**
 * The camera with QR reading, for every scanner. It starts only once the
 * interactions running when it was created (the screen transition) are over,
 * and only while `active`; until then its children show on black, usable.
 */
export function CameraView({ cameraType, active = true, onRead, onNotAuthorized, children, style }: CameraViewProps) {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    const task = InteractionManager.runAfterInteractions(() => setReady(true));
    return () => task.cancel();
  }, []);

  if (!ready || !active) {
    // The camera surface is not mounted, so the camera is off and released.
    return (
      <ScreenContainer testID="camera-off" style={styles.black}>
        {children}
      </ScreenContainer>
    );
  }
  return (
    <camera.CameraSurface
      cameraType={cameraType}
      onRead={onRead}
      onNotAuthorized={onNotAuthorized}
      style={[styles.fill, style]}
    >
      {children}
    </camera.CameraSurface>
  );
}

const styles = StyleSheet.create({
  black: { backgroundColor: "#000" },
  fill: { width: "100%", height: "100%" },
});
