import { StyleSheet, View } from "react-native";
import { PLATFORM } from "@/utils/buildConfig";
import { IconButton } from "../kit";
import { nivraTheme } from "../kit/theme";
import { PlainInput, type PlainInputProps } from "./PlainInput";

export type ScanInputProps = PlainInputProps & {
  /** The camera button's test id. */
  cameraTestID: string;
  /** Opens the camera whose reading fills the field. */
  onScan: () => void;
};

/** A form's text field with a camera beside it that scans its text; macOS has no camera, so it is typed there. */
export function ScanInput({ cameraTestID, onScan, style, ...input }: ScanInputProps) {
  return (
    <View style={styles.field}>
      <PlainInput style={[styles.input, style]} {...input} />
      {PLATFORM !== "macos" ? (
        <IconButton
          testID={cameraTestID}
          name="camera"
          size={24}
          color={nivraTheme.light}
          accessibilityLabel="Scan"
          onPress={onScan}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { flexDirection: "row", alignItems: "center", flex: 1 },
  input: { flex: 1 },
});
