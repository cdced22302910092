import type { ReactNode } from "react";
import { useNavigation } from "@react-navigation/native";
import { Modal, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";
import { deviceFacts, PLATFORM } from "@/utils/buildConfig";
import { IconButton } from "../kit/IconButton";
import { BlurOverlay } from "./BlurOverlay";

export interface BlurModalProps {
  children?: ReactNode;
  /** The platform modal; the web and macOS always draw the inline form. */
  useModalComponent?: boolean;
  /** A tap outside (and Android's back button in the modal form) goes back; it also decides the cross. */
  goBackByClickingOutside?: boolean;
  hideCross?: boolean;
  /** Merged last: on the platform modal's body in the modal form, on the content in the inline form. */
  style?: StyleProp<ViewStyle>;
}

const inlineOnly = () => PLATFORM === "web" || PLATFORM === "macos";

function CloseCross({ onPress }: { onPress: () => void }) {
  const top = (deviceFacts.statusBarHeight ?? 0) + (inlineOnly() ? 10 : 0);
  return (
    <IconButton
      testID="blur-modal-cross"
      name="close"
      accessibilityLabel="Close"
      size={26}
      hitSlop={12}
      onPress={onPress}
      style={[styles.cross, { top }]}
    />
  );
}

/** A modal card over a dimmed backdrop; a tap outside or the cross goes back one screen. */
export function BlurModal({
  children,
  useModalComponent = true,
  goBackByClickingOutside = true,
  hideCross = false,
  style,
}: BlurModalProps) {
  const navigation = useNavigation();
  const goBack = () => navigation.goBack();
  const dismiss = () => {
    if (goBackByClickingOutside) goBack();
  };
  const cross = goBackByClickingOutside && !hideCross ? <CloseCross onPress={goBack} /> : null;

  if (useModalComponent && !inlineOnly()) {
    return (
      <BlurOverlay>
        <Modal visible={true} transparent={true} onRequestClose={dismiss}>
          <View style={[styles.modalBody, style]}>
            <Pressable testID="blur-modal-backdrop" style={StyleSheet.absoluteFill} onPress={dismiss} />
            {children}
          </View>
          {cross}
        </Modal>
      </BlurOverlay>
    );
  }

  return (
    <BlurOverlay>
      <Pressable
        testID="blur-modal-backdrop"
        style={[styles.backdrop, PLATFORM === "web" && styles.viewportHigh]}
        onPress={dismiss}
      />
      {/* Taps beside the content fall through the row to the backdrop. */}
      <View style={styles.row}>
        <View testID="blur-modal-content" style={[styles.content, style]}>
          {children}
        </View>
      </View>
      {cross}
    </BlurOverlay>
  );
}

const styles = StyleSheet.create({
  modalBody: { flex: 1, justifyContent: "center", alignItems: "center" },
  row: { flexDirection: "row", justifyContent: "center", alignItems: "center", pointerEvents: "box-none" },
  backdrop: { position: "absolute", top: 0, left: 0, width: "100%", height: "100%" },
  // The web's layer must reach the whole viewport, whatever the parent's height; a CSS unit the native types lack.
  viewportHigh: { height: "100vh" as unknown as number },
  content: { marginHorizontal: 6, maxWidth: 800, flex: 1 },
  cross: { position: "absolute", right: 10 },
});
