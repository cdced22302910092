/*
 * Draws a menu over the whole screen from a list of items and keeps no state of its own: the
 * parent mounts it to open it and unmounts it to close it. Taps either reach an item's `onPress`
 * or fall through to the layer behind, which calls `onClose`.
 */
import { Pressable, StyleSheet, View } from "react-native";
import { Text } from "@/ui/kit";
import { nivraTheme } from "@/ui/kit/theme";

/**
 * `testID` also serves as the React key, so it must be unique within one menu.
 */
export interface MenuItem {
  testID: string;
  label: string;
  onPress: () => void;
}

/**
 * A pop-up menu anchored below the screen's top-right corner; a tap outside it
 * closes it (`onClose`). The items decide themselves whether it closes.
 */
export function StartMenu({ items, onClose, top }: { items: readonly MenuItem[]; onClose: () => void; top: number }) {
  // The order of the two children matters: the outside layer comes first, so the menu lies above
  // it and receives its own taps. Swapped, the full-screen layer would cover the items and close
  // the menu instead.
  return (
    <View style={StyleSheet.absoluteFill} testID="start-menu-layer">
      <Pressable testID="start-menu-outside" style={StyleSheet.absoluteFill} onPress={onClose} />
      <View testID="start-menu" accessibilityRole="menu" style={[styles.menu, { top }]}>
        {items.map((item) => (
          <Pressable
            key={item.testID}
            testID={item.testID}
            accessibilityRole="menuitem"
            onPress={item.onPress}
            style={styles.item}
          >
            <Text style={styles.label}>{item.label}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  menu: {
    position: "absolute",
    right: 12,
    minWidth: 180,
    paddingVertical: 4,
    borderRadius: 6,
    backgroundColor: nivraTheme.light,
    elevation: 4,
  },
  item: { paddingHorizontal: 14, paddingVertical: 10 },
  label: { color: nivraTheme.dark },
});
