import { StyleSheet } from "react-native";
import { IconButton, type IconName } from "@/ui/kit";

interface UnitButtonProps {
  name: IconName;
  accessibilityLabel: string;
  onPress: () => void;
  testID: string;
}

/** The unit button beside an amount field: the bitcoin sign changes the bitcoin unit, the banknote the currency. */
export function UnitButton({ name, accessibilityLabel, onPress, testID }: UnitButtonProps) {
  return (
    <IconButton
      testID={testID}
      name={name}
      accessibilityLabel={accessibilityLabel}
      size={26}
      hitSlop={10}
      onPress={onPress}
      style={styles.touch}
    />
  );
}

const styles = StyleSheet.create({
  touch: { paddingHorizontal: 8 },
});
