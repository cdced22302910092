/** The drawing area of `Done`, square. */
export const DONE_SIZE = 185;
/** The check mark's corners. */
export const CHECK_POINTS = "59.5,99.8 79.7,119.9 128.2,71.4";

export interface DoneDrawingProps {
  radius: number;
  strokeWidth: number;
}
