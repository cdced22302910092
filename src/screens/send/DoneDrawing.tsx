/*
 * Draws a green circle with a white check mark over it through react-native-svg, sized by two
 * props that change during the animation.
 */
import Svg, { Circle, Polyline } from "react-native-svg";
import { nivraTheme } from "@/ui/kit/theme";
import { CHECK_POINTS, DONE_SIZE, type DoneDrawingProps } from "./doneShapes";

/** The circle and check mark of `Done`, in react-native-svg. */
export function DoneDrawing({ radius, strokeWidth }: DoneDrawingProps) {
  // The centre is fixed, so a changing radius grows the circle in place; the check mark's points
  // stay put while its stroke thickens.
  return (
    <Svg width={DONE_SIZE} height={DONE_SIZE} style={{ backgroundColor: "transparent" }}>
      <Circle testID="done-circle" cx={93} cy={95} r={radius} fill={nivraTheme.green} />
      <Polyline
        testID="done-check"
        points={CHECK_POINTS}
        fill="none"
        stroke="white"
        strokeWidth={strokeWidth}
        strokeDasharray="100 100"
        strokeDashoffset={200}
      />
    </Svg>
  );
}
