import { Children, type ReactNode } from "react";
import { ICON_PATHS, ICON_VIEW_BOX } from "./iconPaths";

/** The unit sign of "bitcoin", as amounts and labels write it. */
const SIGN = "\u20bf";

// One em square on the text's baseline, in the text's colour, so that it follows
// the font's size and colour wherever the text changes them (the home header animates its size).
const SIGN_STYLE = { width: "1em", height: "1em", verticalAlign: "-0.15em" } as const;

function Sign() {
  return (
    <svg data-icon="bitcoin-sign" role="img" aria-label={SIGN} viewBox={ICON_VIEW_BOX} style={SIGN_STYLE}>
      <path d={ICON_PATHS["bitcoin-sign"]} fill="currentColor" />
    </svg>
  );
}

function drawSigns(text: string): ReactNode[] {
  return text.split(SIGN).flatMap((part, index) => (index === 0 ? [part] : [<Sign key={`sign-${index}`} />, part]));
}

const holdsSign = (child: ReactNode) => typeof child === "string" && child.includes(SIGN);

/**
 * The children of a text with each bitcoin sign drawn as a vector path: many
 * browsers' fonts (Debian's Chromium among them) have no glyph for it and draw
 * an empty box. Children without the sign come back untouched.
 */
export function withBitcoinSign(children: ReactNode): ReactNode {
  if (typeof children === "string") return holdsSign(children) ? drawSigns(children) : children;
  if (!Array.isArray(children) || !children.some(holdsSign)) return children;
  return Children.map(children, (child) => (holdsSign(child) ? drawSigns(child as string) : child));
}
