import { useEffect, useRef, useState } from "react";
import { StackActions } from "@react-navigation/native";
import type { StackScreenProps } from "@react-navigation/stack";
import { StyleSheet, View } from "react-native";
import { alerts } from "@/platform/alert";
import { clipboard } from "@/platform/clipboard";
import { useStore } from "@/store";
import { CameraView, type CameraType } from "@/ui/camera/CameraView";
import { promptLightningAddress } from "@/ui/payments/lightningAddressPrompt";
import { evaluateLightningCode, type LightningCodeType } from "@/ui/payments/lightningCode";
import { openLightningCode } from "@/ui/payments/lightningCodeRoutes";
import { messageOf } from "@/utils/errorMessage";
import type { SendStackParamList } from "@/utils/routes";
import { toast } from "@/utils/toast";
import { debugInvoice } from "./debugInvoices";
import { SendCameraControls } from "./SendCameraControls";

type Props = StackScreenProps<SendStackParamList, "SendCamera">;

const NOT_AUTHORIZED_TITLE = "Not authorized.";
const NOT_AUTHORIZED_MESSAGE =
  "Camera access was not granted.\nKelvano needs access to the camera in order to be able to scan QR-codes.";
const CLASSIFIER_FAILURE_TOAST_MS = 13000;

/** The Send flow's scanner: a QR code, the clipboard or a Lightning Address, handed to the classifier. */
export function SendCameraScreen({ navigation }: Props) {
  const store = useStore();
  const classify = evaluateLightningCode();
  const askLightningAddress = promptLightningAddress();
  const [cameraType, setCameraType] = useState<CameraType>("back");
  const [cameraOn, setCameraOnState] = useState(true);
  // The camera reads a code many times a second: these latches keep every
  // read but the first out until it is handled; state alone would lag a render.
  const cameraOnNow = useRef(true);
  const scanning = useRef(true);
  // Set once the scanner leaves or is gone: a late answer must not replace whatever route is on top by then.
  const left = useRef(false);
  const refusalShown = useRef(false);
  useEffect(
    () => () => {
      left.current = true;
    },
    [],
  );

  const setCameraOn = (on: boolean) => {
    cameraOnNow.current = on;
    setCameraOnState(on);
  };
  const resume = () => {
    setCameraOn(true);
    scanning.current = true;
  };

  /** The target replaces the root's `Send` route: the Send stack has no such route and passes it up. */
  const leaveFor = (type: NonNullable<LightningCodeType>) => {
    if (left.current) return;
    left.current = true;
    openLightningCode(type, ({ name, params }) => navigation.dispatch(StackActions.replace(name, params)));
  };

  const handleText = async (text: string, errorPrefix: string) => {
    if (!cameraOnNow.current || !scanning.current || !store.getState().lightning.rpcReady) return;
    setCameraOn(false);
    scanning.current = false;
    try {
      const type = await classify(text, errorPrefix);
      if (type === null) resume();
      else leaveFor(type);
    } catch (error) {
      toast(messageOf(error), CLASSIFIER_FAILURE_TOAST_MS, "danger");
      resume();
    }
  };

  const onLightningAddress = async () => {
    scanning.current = false;
    const answer = await askLightningAddress();
    if (answer[0]) leaveFor("LNURLPayRequest");
    else scanning.current = true;
  };

  // An unreadable clipboard reads as empty, which the classifier reports as no invoice.
  const onPaste = async () => handleText(await clipboard.getString().catch(() => ""), "Clipboard paste error");

  // Reported on every draw while refused: tell the user once.
  const onNotAuthorized = () => {
    if (refusalShown.current) return;
    refusalShown.current = true;
    alerts.alert(NOT_AUTHORIZED_TITLE, NOT_AUTHORIZED_MESSAGE).catch(() => undefined);
    setTimeout(() => navigation.goBack(), 1);
  };

  return (
    <View style={styles.screen} testID="send-camera">
      <CameraView
        cameraType={cameraType}
        active={cameraOn}
        onRead={(text) => void handleText(text, "QR scan error")}
        onNotAuthorized={onNotAuthorized}
      >
        <SendCameraControls
          onLightningAddress={() => void onLightningAddress()}
          onSwapCamera={() => setCameraType((side) => (side === "back" ? "front" : "back"))}
          onPaste={() => void onPaste()}
          onDebugInvoice={() => void handleText(debugInvoice(), "Debug clipboard paste error")}
        />
      </CameraView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: "#000" },
});
