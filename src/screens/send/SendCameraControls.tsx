/*
 * Lays a scan frame and a set of icon buttons over the camera picture. It keeps no state of its
 * own: a press on one of its action buttons goes straight to a callback of the owner. The platform
 * decides whether the back icon and the debug icon are drawn, and the safe-area insets decide how
 * far the buttons sit from the edges.
 */
import { useTranslation } from "react-i18next";
import { StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";
import { CameraScanFrame } from "@/ui/camera/CameraScanFrame";
import { GoBackIcon } from "@/ui/navigation/GoBackIcon";
import { NavigationIconButton } from "@/ui/navigation/NavigationButton";
import { namespaces } from "@/localisation/namespaces";
import { PLATFORM } from "@/utils/buildConfig";

const FRAME_SIZE = 265;

/**
 * All four callbacks are required, though `onDebugInvoice` can be reached only on the web, where
 * its button is drawn.
 */
export interface SendCameraControlsProps {
  onLightningAddress(): void;
  onSwapCamera(): void;
  onPaste(): void;
  onDebugInvoice(): void;
}

const ICON_SIZE = 32;

/** What the scanner draws over the picture: the frame and its buttons. */
export function SendCameraControls({
  onLightningAddress,
  onSwapCamera,
  onPaste,
  onDebugInvoice,
}: SendCameraControlsProps) {
  const insets = useSafeAreaInsets();
  // Bare keys are looked up in the first namespace, so the drawer's text further down has to name
  // its own with `ns`.
  const { t } = useTranslation([namespaces.common, namespaces.drawer]);
  // The margin is added to the inset: a top inset of 44 puts the button at 54, clear of a notch or
  // status bar.
  const top = { top: insets.top + 10 };
  const bottom = { bottom: insets.bottom + 20 };
  // With "box-none" the overlay takes no touches itself but its buttons still do. The centred
  // frame fills the same area and takes none, so it cannot block what lies beneath it.
  return (
    <View pointerEvents="box-none" style={styles.overlay}>
      <View pointerEvents="none" style={styles.centre}>
        <CameraScanFrame size={FRAME_SIZE} />
      </View>
      {PLATFORM !== "android" ? <GoBackIcon style={[styles.goBack, { top: insets.top }]} /> : null}
      <View style={[styles.corner, styles.right, top]}>
        <NavigationIconButton
          testID="lightning-address"
          name="at"
          accessibilityLabel={t("generic.lightningAddress")}
          size={ICON_SIZE}
          onPress={onLightningAddress}
        />
      </View>
      <View style={[styles.corner, styles.left, bottom]}>
        {/* No text names the camera switch or the sample invoice: fixed English. */}
        <NavigationIconButton
          testID="swap-camera"
          name="camera-swap"
          accessibilityLabel="Switch camera"
          size={ICON_SIZE}
          onPress={onSwapCamera}
        />
      </View>
      <View style={[styles.corner, styles.right, styles.row, bottom]}>
        {PLATFORM === "web" ? (
          <NavigationIconButton
            testID="paste-debug-invoice"
            name="debug"
            accessibilityLabel="Paste debug invoice"
            size={ICON_SIZE}
            onPress={onDebugInvoice}
          />
        ) : null}
        <NavigationIconButton
          testID="paste-clipboard"
          name="paste-clipboard"
          accessibilityLabel={t("menu.pasteFromClipboard", { ns: namespaces.drawer })}
          size={ICON_SIZE}
          onPress={onPaste}
        />
      </View>
    </View>
  );
}

/**
 * `corner` leaves the position open: a side style and a computed top or bottom complete it where
 * it is used.
 */
const styles = StyleSheet.create({
  overlay: { ...StyleSheet.absoluteFillObject },
  centre: { ...StyleSheet.absoluteFillObject, justifyContent: "center", alignItems: "center" },
  goBack: { position: "absolute", left: 0 },
  corner: { position: "absolute", paddingHorizontal: 20 },
  left: { left: 0 },
  right: { right: 0 },
  row: { flexDirection: "row", gap: 32 },
});
