import { useCallback, useEffect, useState } from "react";
import { Pressable, StyleSheet, View } from "react-native";
import type { ToastKind, ToastMessage } from "@/utils/toast";
import { setToastHandler } from "@/utils/toast";
import { Text } from "../kit/Text";
import { nivraTheme } from "../kit/theme";

interface ShownToast extends ToastMessage {
  id: number;
}

const BACKGROUNDS: Record<ToastKind, string> = {
  success: nivraTheme.green,
  warning: nivraTheme.orange,
  danger: nivraTheme.red,
};

function ToastView({ toast, onClose }: { toast: ShownToast; onClose: (id: number) => void }) {
  const { id, duration } = toast;
  useEffect(() => {
    // A duration of 0 keeps the toast until it is dismissed.
    if (duration <= 0) return;
    const timer = setTimeout(() => onClose(id), duration);
    return () => clearTimeout(timer);
  }, [id, duration, onClose]);
  return (
    <Pressable
      testID="toast"
      accessibilityRole="alert"
      onPress={() => onClose(id)}
      style={[styles.toast, { backgroundColor: BACKGROUNDS[toast.kind] }]}
    >
      <Text style={styles.text}>{toast.text}</Text>
      {toast.buttonText !== undefined ? (
        <Pressable testID="toast-button" accessibilityRole="button" onPress={() => onClose(id)} style={styles.button}>
          <Text style={styles.buttonText}>{toast.buttonText}</Text>
        </Pressable>
      ) : null}
    </Pressable>
  );
}

/**
 * The on-screen toasts: registers as the toast handler while mounted. Each toast
 * stays for its duration (0: until dismissed); a tap on it or its button closes it.
 * Whether a toast is shown at all (the app in the foreground) is `toast`'s rule.
 */
export function ToastHost() {
  const [toasts, setToasts] = useState<ShownToast[]>([]);
  const close = useCallback((id: number) => setToasts((shown) => shown.filter((toast) => toast.id !== id)), []);
  useEffect(() => {
    let nextId = 1;
    setToastHandler({
      show: (message) => {
        const id = nextId++;
        setToasts((shown) => [...shown, { ...message, id }]);
      },
    });
    return () => setToastHandler(null);
  }, []);
  if (toasts.length === 0) return null;
  return (
    <View style={styles.column}>
      {toasts.map((toast) => (
        <ToastView key={toast.id} toast={toast} onClose={close} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { position: "absolute", left: 12, right: 12, bottom: 24, alignItems: "center", pointerEvents: "box-none" },
  toast: {
    flexDirection: "row",
    alignItems: "center",
    width: "100%",
    maxWidth: 600,
    marginTop: 8,
    paddingVertical: 10,
    paddingHorizontal: 14,
    borderRadius: 8,
  },
  text: { flex: 1 },
  button: { marginLeft: 12, paddingVertical: 6, paddingHorizontal: 10 },
  buttonText: { fontWeight: "bold" },
});
