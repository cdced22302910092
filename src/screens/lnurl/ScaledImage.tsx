import { useEffect, useState } from "react";
import { Image, type ImageStyle, type StyleProp } from "react-native";
import { messageOf } from "@/utils/errorMessage";

export interface ScaledImageProps {
  uri: string;
  width?: number;
  height?: number;
  style?: StyleProp<ImageStyle>;
  testID?: string;
}

interface Size {
  width: number;
  height: number;
}

/** The natural size scaled to the one side given (both or neither: the natural size). */
export function scaledSize(natural: Size, width?: number, height?: number): Size {
  if (width !== undefined && height === undefined) return { width, height: (natural.height * width) / natural.width };
  if (height !== undefined && width === undefined) return { width: (natural.width * height) / natural.height, height };
  return natural;
}

/** A picture at its natural proportions; 0 by 0 until its size is read, and after a failure to read it. */
export function ScaledImage({ uri, width, height, style, testID }: ScaledImageProps) {
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });
  useEffect(() => {
    let current = true;
    Image.getSize(
      uri,
      (naturalWidth, naturalHeight) => {
        if (current) setSize(scaledSize({ width: naturalWidth, height: naturalHeight }, width, height));
      },
      (error: unknown) => console.log("Could not read the picture's size:", messageOf(error)),
    );
    return () => {
      current = false;
    };
  }, [uri, width, height]);
  return <Image testID={testID} source={{ uri }} style={[style, size]} />;
}
