import { IconButton } from "@/ui/kit";
import { useStoreState } from "@/store";

/** The biometric icon of the sensor (a face for Face ID, else a fingerprint); a tap restarts the scan. */
export function BiometricIcon({ onPress }: { onPress: () => void }) {
  const sensor = useStoreState((state) => state.security.sensor);
  const faceId = sensor === "Face ID";
  return (
    <IconButton
      testID="biometric-icon"
      name={faceId ? "face-recognition" : "fingerprint"}
      accessibilityLabel={faceId ? "Face ID" : "Fingerprint"}
      size={36}
      onPress={onPress}
    />
  );
}
