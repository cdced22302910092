import {
  SHARE_BAR_HEIGHT,
  SHARE_BAR_STROKE,
  SHARE_BAR_WIDTH,
  shareBarStrokes,
  type ShareBarProps,
} from "./shareBarStrokes";

/** The channel's split as the page's own SVG (react-native-svg's web build does not build for the demo). */
export function ShareBar({ figures }: ShareBarProps) {
  return (
    <svg width={SHARE_BAR_WIDTH} height={SHARE_BAR_HEIGHT} style={{ display: "block" }}>
      {shareBarStrokes(figures).map((stroke) => (
        <line
          key={stroke.key}
          x1={stroke.from}
          y1={SHARE_BAR_HEIGHT / 2}
          x2={stroke.to}
          y2={SHARE_BAR_HEIGHT / 2}
          stroke={stroke.color}
          strokeWidth={SHARE_BAR_STROKE}
        />
      ))}
    </svg>
  );
}
