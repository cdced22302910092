import { useEffect, useRef, type ReactNode } from "react";
import { useIsFocused } from "@react-navigation/native";
import { StyleSheet, View } from "react-native";
import { PLATFORM } from "@/utils/buildConfig";

/**
 * Keeps a view out of the accessibility tree and, on the web, out of the Tab
 * order while `hidden`: the screen behind a pushed one, a drawer slid away.
 * `aria-hidden` alone leaves its controls focusable in a browser, so the page's
 * own `inert` goes on the element as well.
 */
export function HiddenFromAssistiveTech({ hidden, children }: { hidden: boolean; children: ReactNode }) {
  const ref = useRef<View>(null);
  useEffect(() => {
    if (PLATFORM !== "web") return;
    // On the web a view's ref is its element.
    const element = ref.current as unknown as Element | null;
    element?.toggleAttribute("inert", hidden);
  }, [hidden]);
  return (
    <View ref={ref} aria-hidden={hidden} style={styles.fill}>
      {children}
    </View>
  );
}

/** A stack's screen layout: the screen is hidden from assistive technology while another is above it. */
export function HiddenUnlessFocused({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  return <HiddenFromAssistiveTech hidden={!focused}>{children}</HiddenFromAssistiveTech>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
