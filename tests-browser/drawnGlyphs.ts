import type { Locator } from "playwright-core";

/** One icon as the page drew it: its square and the box of its path, in CSS pixels. */
export interface DrawnIcon {
  icon: string;
  /** The side the icon asked for: its width attribute, or one em for a sign inside a text. */
  side: number;
  box: { width: number; height: number };
  path: { width: number; height: number; inside: boolean };
}

/** Every icon of `root` that lies in the window, as drawn. */
export function drawnIcons(root: Locator): Promise<DrawnIcon[]> {
  return root.evaluate((element) => {
    const inWindow = (box: DOMRect) =>
      box.width > 0 &&
      box.height > 0 &&
      box.right > 0 &&
      box.left < innerWidth &&
      box.bottom > 0 &&
      box.top < innerHeight;
    return Array.from(element.querySelectorAll<SVGSVGElement>("svg[data-icon]"))
      .filter((svg) => inWindow(svg.getBoundingClientRect()))
      .map((svg) => {
        const box = svg.getBoundingClientRect();
        const path = (svg.querySelector("path") as SVGPathElement).getBoundingClientRect();
        const attribute = Number(svg.getAttribute("width"));
        return {
          icon: svg.getAttribute("data-icon") ?? "",
          side: attribute > 0 ? attribute : parseFloat(getComputedStyle(svg).fontSize),
          box: { width: box.width, height: box.height },
          path: {
            width: path.width,
            height: path.height,
            inside:
              path.left >= box.left - 0.5 &&
              path.right <= box.right + 0.5 &&
              path.top >= box.top - 0.5 &&
              path.bottom <= box.bottom + 0.5,
          },
        };
      });
  });
}

/** The characters of the text nodes of `root` that lie in the window, each once. */
export function shownCharacters(root: Locator): Promise<string[]> {
  return root.evaluate((element) => {
    const found = new Set<string>();
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const box = node.parentElement?.getBoundingClientRect();
      if (!box || box.width === 0 || box.height === 0 || box.right <= 0 || box.left >= innerWidth) continue;
      for (const character of node.textContent ?? "") if (character.trim() !== "") found.add(character);
    }
    return [...found];
  });
}

/**
 * The characters among `characters` that the page's fonts have no glyph for:
 * drawn in `root`'s font on a canvas, each looks exactly like a code point
 * that no font holds (the empty box of the missing glyph).
 */
export function undrawnCharacters(root: Locator, characters: string[]): Promise<string[]> {
  return root.evaluate((element, wanted) => {
    const style = getComputedStyle(element);
    const canvas = document.createElement("canvas");
    canvas.width = 64;
    canvas.height = 64;
    const context = canvas.getContext("2d", { willReadFrequently: true }) as CanvasRenderingContext2D;
    const pixels = (character: string) => {
      context.clearRect(0, 0, 64, 64);
      context.font = `${style.fontWeight} 40px ${style.fontFamily}`;
      context.fillText(character, 8, 48);
      return context.getImageData(0, 0, 64, 64).data.join(",");
    };
    // An unassigned code point: no font has a glyph for it.
    const missing = pixels("\u0378");
    return wanted.filter((character) => pixels(character) === missing);
  }, characters);
}
