/*
 * Draws a channel's split as line segments along the middle of a small SVG. `shareBarStrokes`
 * works out their ends and colours from the figures, so this component only places them with
 * react-native-svg.
 */
import Svg, { Line } from "react-native-svg";
import {
  SHARE_BAR_HEIGHT,
  SHARE_BAR_STROKE,
  SHARE_BAR_WIDTH,
  shareBarStrokes,
  type ShareBarProps,
} from "./shareBarStrokes";

/** The channel's split, drawn with react-native-svg. */
export function ShareBar({ figures }: ShareBarProps) {
  return (
    <Svg width={SHARE_BAR_WIDTH} height={SHARE_BAR_HEIGHT}>
      {shareBarStrokes(figures).map((stroke) => (
        <Line
          key={stroke.key}
          x1={stroke.from}
          y1={SHARE_BAR_HEIGHT / 2}
          x2={stroke.to}
          y2={SHARE_BAR_HEIGHT / 2}
          stroke={stroke.color}
          strokeWidth={SHARE_BAR_STROKE}
        />
      ))}
    </Svg>
  );
}
