import { useNavigation } from "@react-navigation/native";
import { StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";
import { Icon } from "../kit/Icon";
import { NavigationButton } from "./NavigationButton";

/** A back chevron for screens without a header: goes back one screen in the current navigator. */
export function GoBackIcon({ style }: { style?: StyleProp<ViewStyle> }) {
  const navigation = useNavigation();
  return (
    <View style={[styles.icon, style]}>
      <NavigationButton testID="go-back" onPress={() => navigation.goBack()}>
        <Icon name="back" size={36} />
      </NavigationButton>
    </View>
  );
}

const styles = StyleSheet.create({
  icon: { paddingHorizontal: 8 },
});
