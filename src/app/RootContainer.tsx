import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";
import { GestureHandlerRootView } from "react-native-gesture-handler";
import { DialogHost } from "@/ui/hosts/DialogHost";
import { ToastHost } from "@/ui/hosts/ToastHost";

/**
 * The kit's root container: the app, and above it the slot where the on-screen
 * toast and dialog hosts mount. Its root view also carries the gestures of the
 * stack's swipe-back.
 */
export function RootContainer({ children }: { children: ReactNode }) {
  return (
    <GestureHandlerRootView style={styles.root}>
      {children}
      <View pointerEvents="box-none" style={StyleSheet.absoluteFill} testID="overlay-hosts">
        <ToastHost />
        <DialogHost />
      </View>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
