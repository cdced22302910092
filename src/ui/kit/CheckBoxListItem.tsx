import { isValidElement, type ReactElement, type ReactNode } from "react";
import { StyleSheet } from "react-native";
import { CheckBox } from "./CheckBox";
import { Icon } from "./Icon";
import type { IconName } from "./iconPaths";
import { ListItem } from "./ListItem";
import { Text } from "./Text";
import { nivraTheme } from "./theme";

/** The side of a settings row's icon. */
const ICON_SIZE = 22;

export interface CheckBoxListItemProps {
  /** A kit icon's name, or an icon element of the row's own. */
  icon: IconName | ReactElement;
  title: string;
  /** A second, dimmer line below the title. */
  note?: ReactNode;
  /** Keep the note to one line. */
  noteOneLine?: boolean;
  /** Set: a check box at the right, ticked while true; unset: no box. */
  checked?: boolean;
  onPress: () => void;
  onLongPress?: () => void;
  /** The row's id; the box is `<testID>-check`, the note `<testID>-note`. */
  testID: string;
}

/**
 * A settings row: icon, title, note and an optional check box. Every part
 * answers a press as the row does; the box, a pressable of its own, would
 * otherwise swallow it.
 */
export function CheckBoxListItem({
  icon,
  title,
  note,
  noteOneLine,
  checked,
  onPress,
  onLongPress,
  testID,
}: CheckBoxListItemProps) {
  return (
    <ListItem
      testID={testID}
      left={isValidElement(icon) ? icon : <Icon name={icon} size={ICON_SIZE} />}
      title={title}
      note={
        note === undefined ? undefined : (
          <Text testID={`${testID}-note`} numberOfLines={noteOneLine ? 1 : undefined} style={styles.note}>
            {note}
          </Text>
        )
      }
      right={
        checked === undefined ? undefined : (
          <CheckBox testID={`${testID}-check`} label={title} labelHidden={true} checked={checked} onPress={onPress} />
        )
      }
      onPress={onPress}
      onLongPress={onLongPress}
    />
  );
}

const styles = StyleSheet.create({
  note: { fontSize: 13, color: nivraTheme.lightGray, marginTop: 2 },
});
