import { nivraTheme } from "@/ui/kit/theme";
import { CHECK_POINTS, DONE_SIZE, type DoneDrawingProps } from "./doneShapes";

/**
 * The circle and check mark of `Done` as the page's own SVG: react-native-svg's
 * web build requires a native sound module that react-native-web lacks, and the
 * demo's bundle then fails to build.
 */
export function DoneDrawing({ radius, strokeWidth }: DoneDrawingProps) {
  return (
    <svg width={DONE_SIZE} height={DONE_SIZE} style={{ backgroundColor: "transparent" }}>
      <circle data-testid="done-circle" cx={93} cy={95} r={radius} fill={nivraTheme.green} />
      <polyline
        data-testid="done-check"
        points={CHECK_POINTS}
        fill="none"
        stroke="white"
        strokeWidth={strokeWidth}
        strokeDasharray="100 100"
        strokeDashoffset={200}
      />
    </svg>
  );
}
