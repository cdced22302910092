import { useCallback, useEffect, useRef } from "react";
import { useStoreActions, useStoreState } from "@/store";

export interface BiometricScanOptions {
  /** Called after a successful scan: the one the screen passed when that scan started. */
  onSuccess: () => void;
  /** Scan even while the biometric login method is off. */
  force?: boolean;
}

/**
 * A screen function: opens the biometric prompt when the screen mounts and again
 * when the sensor, the biometric method or `force` changes, if a sensor is there
 * and the method is on (or forced); releases the prompt before each such run and
 * when the screen goes. Returns a restart, which scans whatever the state says.
 */
export function BiometricScan({ onSuccess, force = false }: BiometricScanOptions): () => void {
  const available = useStoreState((state) => state.security.fingerprintAvailable);
  const enabled = useStoreState((state) => state.security.fingerprintEnabled);
  const startScan = useStoreActions((actions) => actions.security.fingerprintStartScan);
  const stopScan = useStoreActions((actions) => actions.security.fingerprintStopScan);

  const latest = useRef(onSuccess);
  useEffect(() => {
    latest.current = onSuccess;
  });

  const start = useCallback(async () => {
    // Taken now: a screen's success may depend on what held when its scan began.
    const succeeded = latest.current;
    await stopScan();
    if (await startScan()) succeeded();
  }, [startScan, stopScan]);

  useEffect(() => {
    if (available && (enabled || force)) void start();
    return () => void stopScan();
  }, [available, enabled, force, start, stopScan]);

  return useCallback(() => void start(), [start]);
}
