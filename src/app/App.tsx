import { StyleSheet, Text, View } from "react-native";

export function App() {
  return (
    <View style={styles.root} testID="app-root">
      <Text style={styles.title}>Kelvano</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: "center", justifyContent: "center", backgroundColor: "#0a1a2f" },
  title: { color: "#ffffff", fontSize: 24 },
});
