import { StyleSheet, Text, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";
import { CameraScanFrame } from "@/ui/camera/CameraScanFrame";
import { GoBackIcon } from "@/ui/navigation/GoBackIcon";
import { NavigationButton } from "@/ui/navigation/NavigationButton";
import { nivraTheme } from "@/ui/kit/theme";
import { PLATFORM } from "@/utils/buildConfig";

const FRAME_SIZE = 265;

export interface SendCameraControlsProps {
  onLightningAddress(): void;
  onSwapCamera(): void;
  onPaste(): void;
  onDebugInvoice(): void;
}

function ControlIcon({ glyph, testID, onPress }: { glyph: string; testID: string; onPress(): void }) {
  return (
    <NavigationButton testID={testID} onPress={onPress}>
      <Text style={styles.icon}>{glyph}</Text>
    </NavigationButton>
  );
}

/** What the scanner draws over the picture: the frame and its buttons. */
export function SendCameraControls({
  onLightningAddress,
  onSwapCamera,
  onPaste,
  onDebugInvoice,
}: SendCameraControlsProps) {
  const insets = useSafeAreaInsets();
  const top = { top: insets.top + 10 };
  const bottom = { bottom: insets.bottom + 20 };
  return (
    <View pointerEvents="box-none" style={styles.overlay}>
      <View pointerEvents="none" style={styles.centre}>
        <CameraScanFrame size={FRAME_SIZE} />
      </View>
      {PLATFORM !== "android" ? <GoBackIcon style={[styles.goBack, { top: insets.top }]} /> : null}
      <View style={[styles.corner, styles.right, top]}>
        <ControlIcon glyph="@" testID="lightning-address" onPress={onLightningAddress} />
      </View>
      <View style={[styles.corner, styles.left, bottom]}>
        <ControlIcon glyph={"⇄\uFE0E"} testID="swap-camera" onPress={onSwapCamera} />
      </View>
      <View style={[styles.corner, styles.right, styles.row, bottom]}>
        {PLATFORM === "web" ? (
          <ControlIcon glyph={"⚙\uFE0E"} testID="paste-debug-invoice" onPress={onDebugInvoice} />
        ) : null}
        <ControlIcon glyph="▤" testID="paste-clipboard" onPress={onPaste} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { ...StyleSheet.absoluteFillObject },
  centre: { ...StyleSheet.absoluteFillObject, justifyContent: "center", alignItems: "center" },
  goBack: { position: "absolute", left: 0 },
  corner: { position: "absolute", paddingHorizontal: 20 },
  left: { left: 0 },
  right: { right: 0 },
  row: { flexDirection: "row", gap: 32 },
  icon: { color: nivraTheme.light, fontSize: 32, textAlign: "center", minWidth: 36 },
});
