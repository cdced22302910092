import { useEffect, useRef } from "react";
import { StatusBar, StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";
import { useNavigation, useRoute, type ParamListBase, type RouteProp } from "@react-navigation/native";
import type { StackNavigationProp } from "@react-navigation/stack";
import { PLATFORM } from "@/utils/buildConfig";
import { releaseRouteCallback, takeRouteCallback, type RouteCallbackId } from "@/utils/routeCallbacks";
import { CameraScanFrame } from "./CameraScanFrame";
import { CameraView } from "./CameraView";
import { GoBackIcon } from "../navigation/GoBackIcon";
import { smallScreen } from "../kit/layout";

export interface CameraFullscreenParams {
  /** The reader of the one text scanned, by id; without it a scan only closes the scanner. */
  onRead?: RouteCallbackId<(text: string) => void>;
}

const FRAME_SIZE = smallScreen ? 270 : 275;

/**
 * The general scanner: hands the first text it reads to its opener and closes.
 * The root, channels and on-chain stacks register it, each with its own routes.
 */
export function CameraFullscreen() {
  const navigation = useNavigation<StackNavigationProp<ParamListBase>>();
  const route = useRoute<RouteProp<{ CameraFullscreen: CameraFullscreenParams | undefined }, "CameraFullscreen">>();
  const done = useRef(false);
  const refusalHandled = useRef(false);
  const insets = useSafeAreaInsets();
  const readerId = route.params?.onRead;
  // Closed without a read (back, refused access): the reader is forgotten unanswered.
  useEffect(() => () => releaseRouteCallback(readerId), [readerId]);

  const onRead = (text: string) => {
    // The camera reads a code many times a second: only the first read counts.
    if (done.current) return;
    done.current = true;
    try {
      takeRouteCallback(readerId)?.(text);
    } finally {
      navigation.pop();
    }
  };

  // Reported on every draw while refused: close once.
  const onNotAuthorized = () => {
    if (refusalHandled.current || done.current) return;
    refusalHandled.current = true;
    done.current = true;
    setTimeout(() => navigation.pop(), 1);
  };

  return (
    <View style={styles.screen} testID="camera-fullscreen">
      <StatusBar hidden={false} backgroundColor="transparent" translucent={true} barStyle="light-content" />
      <CameraView cameraType="back" onRead={onRead} onNotAuthorized={onNotAuthorized}>
        <View pointerEvents="box-none" style={styles.overlay}>
          <CameraScanFrame size={FRAME_SIZE} />
          {PLATFORM !== "android" ? <GoBackIcon style={[styles.back, { top: insets.top }]} /> : null}
        </View>
      </CameraView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: "#000" },
  overlay: { ...StyleSheet.absoluteFillObject, justifyContent: "center", alignItems: "center" },
  back: { position: "absolute", left: 0 },
});
