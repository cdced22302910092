import { useEffect, useRef, useState, type CSSProperties } from "react";
import { StyleSheet, View } from "react-native";
import type { CameraSurfaceProps } from "./types";
import { createFrameReader, isAccessRefused, loadFrameDecoder, openCameraStream, releaseStream } from "./webFrames";

/** Starts the picture; a muted video may play without a gesture, and a refusal only leaves it black. */
function playMuted(element: HTMLVideoElement): void {
  try {
    Promise.resolve(element.play()).catch(() => undefined);
  } catch {
    // As above: no picture, nothing else lost.
  }
}

/** A few reads a second: a code held up is found at once, and the page stays responsive. */
export const SCAN_INTERVAL_MS = 250;

/** "unavailable": no camera device or API; the controls drawn over the picture still work. */
type Access = "opening" | "running" | "refused" | "unavailable";

/** The browser's camera through getUserMedia, its frames read for QR codes with jsQR. */
export function WebCameraSurface({ cameraType, onRead, onNotAuthorized, children, style }: CameraSurfaceProps) {
  const video = useRef<HTMLVideoElement | null>(null);
  const [access, setAccess] = useState<Access>("opening");
  const readHandler = useRef(onRead);
  useEffect(() => {
    readHandler.current = onRead;
  });

  useEffect(() => {
    const element = video.current;
    let closed = false;
    let stream: MediaStream | null = null;
    let timer: ReturnType<typeof setInterval> | undefined;
    // Fetched while the browser asks for the camera; a failure is reported only once a picture is there.
    const decoding = loadFrameDecoder();
    decoding.catch(() => undefined);
    openCameraStream(cameraType).then(
      (opened) => {
        // Unmounted (or the side changed) while the browser was asking: let the camera go at once.
        if (closed || !element) return releaseStream(opened);
        stream = opened;
        element.srcObject = opened;
        playMuted(element);
        setAccess("running");
        decoding.then(
          (decode) => {
            if (closed) return;
            const readFrame = createFrameReader(element.ownerDocument, decode);
            timer = setInterval(() => {
              const text = readFrame(element);
              if (text !== null) readHandler.current(text);
            }, SCAN_INTERVAL_MS);
          },
          // The picture stays; only scanning is lost, and paste still works.
          (error: unknown) =>
            console.log("QR decoder not loaded:", error instanceof Error ? error.message : String(error)),
        );
      },
      (error: unknown) => {
        if (closed) return;
        console.log("Camera not opened:", error instanceof Error ? error.name : String(error));
        setAccess(isAccessRefused(error) ? "refused" : "unavailable");
      },
    );
    return () => {
      closed = true;
      clearInterval(timer);
      if (stream) releaseStream(stream);
      if (element) element.srcObject = null;
    };
  }, [cameraType]);

  // Like the device camera: reported on every draw while refused.
  useEffect(() => {
    if (access === "refused") onNotAuthorized();
  });

  // Without a stream the video element stays black under the controls.
  return (
    <View testID="camera-surface" style={[styles.picture, style]}>
      <video
        ref={video}
        data-testid="camera-video"
        data-access={access}
        muted={true}
        playsInline={true}
        style={videoStyle}
      />
      <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
        {children}
      </View>
    </View>
  );
}

const videoStyle: CSSProperties = { position: "absolute", inset: 0, width: "100%", height: "100%", objectFit: "cover" };

const styles = StyleSheet.create({
  picture: { flex: 1, width: "100%", height: "100%", backgroundColor: "#000", overflow: "hidden" },
});
