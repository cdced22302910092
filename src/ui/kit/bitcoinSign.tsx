import type { ReactNode } from "react";

/**
 * The children of a text as they are: the devices' system fonts draw the
 * bitcoin sign. The web's variant draws it as a vector path instead.
 */
export function withBitcoinSign(children: ReactNode): ReactNode {
  return children;
}
