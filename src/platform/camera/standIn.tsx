import { useEffect, useRef, useSyncExternalStore } from "react";
import { StyleSheet, View } from "react-native";
import type { CameraSurfaceProps, CameraType } from "./types";

interface MountedSurface {
  cameraType: CameraType;
  onRead(text: string): void;
}

/**
 * The camera of Node tests: no picture, but a test can show it a code
 * (`emitRead`) or refuse access (`refuse`), and see which cameras are on.
 */
export class CameraStandIn {
  private readonly surfaces = new Set<{ current: MountedSurface }>();
  private readonly watchers = new Set<() => void>();
  private refused = false;

  /** Every mounted camera reads `text`, as a device does once per frame in which it sees the code. */
  emitRead(text: string): void {
    if (this.refused) return;
    for (const surface of [...this.surfaces]) surface.current.onRead(text);
  }

  /** Access is refused from now on; mounted cameras draw themselves again and report it. */
  refuse(): void {
    this.refused = true;
    this.notify();
  }

  /** The cameras that are on, by side. */
  get running(): CameraType[] {
    return [...this.surfaces].map((surface) => surface.current.cameraType);
  }

  reset(): void {
    this.surfaces.clear();
    this.refused = false;
    this.notify();
  }

  readonly isRefused = (): boolean => this.refused;

  readonly subscribe = (watcher: () => void): (() => void) => {
    this.watchers.add(watcher);
    return () => this.watchers.delete(watcher);
  };

  /** For the surface: registers it while mounted; gives the remover. */
  attach(surface: { current: MountedSurface }): () => void {
    this.surfaces.add(surface);
    return () => this.surfaces.delete(surface);
  }

  private notify(): void {
    for (const watcher of [...this.watchers]) watcher();
  }
}

export function standInSurface(standIn: CameraStandIn) {
  return function CameraSurface({ cameraType, onRead, onNotAuthorized, children, style }: CameraSurfaceProps) {
    const refused = useSyncExternalStore(standIn.subscribe, standIn.isRefused);
    const mounted = useRef<MountedSurface>({ cameraType, onRead });
    useEffect(() => {
      mounted.current = { cameraType, onRead };
    });
    useEffect(() => standIn.attach(mounted), []);
    // Like the device camera: reported on every draw while refused.
    useEffect(() => {
      if (refused) onNotAuthorized();
    });
    return (
      <View testID="camera-surface" style={[styles.picture, style]}>
        {children}
      </View>
    );
  };
}

const styles = StyleSheet.create({
  picture: { flex: 1, width: "100%", height: "100%", backgroundColor: "#000" },
});
