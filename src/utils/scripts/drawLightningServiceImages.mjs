// Draws the placeholder pictures of the services catalogue: each service's
// initials on a disc of its own colour, 225 × 225, encoded as WebP with
// Debian's `cwebp` (package webp). Writes src/utils/lightningServiceImages.ts.
// Run by hand after changing the list: node src/utils/scripts/drawLightningServiceImages.mjs
// These are placeholders, not the services' logos.
import { execFileSync } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";

const SIZE = 225;
const MIN_BYTES = 440;
const MAX_BYTES = 4732;

// In catalogue order.
const SERVICES = [
  ["bitrefill", "BR"],
  ["nivrawallet", "NV"],
  ["bluewallet", "BW"],
  ["breez", "BZ"],
  ["coingate", "CG"],
  ["etleneum", "ET"],
  ["tovrik", "TB"],
  ["kollider", "KD"],
  ["lnbig", "LB"],
  ["lngames", "LG"],
  ["lnmarkets", "LM"],
  ["lnbits", "LN"],
  ["lightninggifts", "GI"],
  ["lightningroulette", "LR"],
  ["lightningspin", "LS"],
  ["lightningvideo", "LV"],
  ["luckythunder", "LT"],
  ["opennode", "ON"],
  ["pollofeed", "PF"],
  ["satoshisplace", "SP"],
  ["stackernews", "SN"],
  ["thndrgames", "TG"],
  ["tippin", "TP"],
  ["yalls", "YA"],
  ["zebedee", "ZB"],
  ["zigzag", "ZZ"],
  ["lnsms", "SM"],
  ["lntxbot", "TX"],
  ["lnurlpaychat", "PC"],
  ["silentlink", "SL"],
  ["taprootwatch", "TW"],
  ["robosats", "RS"],
];

// A 5 × 7 pixel font, one text of five characters per row.
const FONT = {
  A: [" ### ", "#   #", "#   #", "#####", "#   #", "#   #", "#   #"],
  B: ["#### ", "#   #", "#   #", "#### ", "#   #", "#   #", "#### "],
  C: [" ####", "#    ", "#    ", "#    ", "#    ", "#    ", " ####"],
  D: ["#### ", "#   #", "#   #", "#   #", "#   #", "#   #", "#### "],
  E: ["#####", "#    ", "#    ", "#### ", "#    ", "#    ", "#####"],
  F: ["#####", "#    ", "#    ", "#### ", "#    ", "#    ", "#    "],
  G: [" ####", "#    ", "#    ", "#  ##", "#   #", "#   #", " ####"],
  I: ["#####", "  #  ", "  #  ", "  #  ", "  #  ", "  #  ", "#####"],
  K: ["#   #", "#  # ", "# #  ", "##   ", "# #  ", "#  # ", "#   #"],
  L: ["#    ", "#    ", "#    ", "#    ", "#    ", "#    ", "#####"],
  M: ["#   #", "## ##", "# # #", "# # #", "#   #", "#   #", "#   #"],
  N: ["#   #", "##  #", "# # #", "#  ##", "#   #", "#   #", "#   #"],
  O: [" ### ", "#   #", "#   #", "#   #", "#   #", "#   #", " ### "],
  P: ["#### ", "#   #", "#   #", "#### ", "#    ", "#    ", "#    "],
  R: ["#### ", "#   #", "#   #", "#### ", "# #  ", "#  # ", "#   #"],
  S: [" ####", "#    ", "#    ", " ### ", "    #", "    #", "#### "],
  T: ["#####", "  #  ", "  #  ", "  #  ", "  #  ", "  #  ", "  #  "],
  V: ["#   #", "#   #", "#   #", "#   #", "#   #", " # # ", "  #  "],
  W: ["#   #", "#   #", "#   #", "# # #", "# # #", "## ##", "#   #"],
  X: ["#   #", "#   #", " # # ", "  #  ", " # # ", "#   #", "#   #"],
  Y: ["#   #", "#   #", " # # ", "  #  ", "  #  ", "  #  ", "  #  "],
  Z: ["#####", "    #", "   # ", "  #  ", " #   ", "#    ", "#####"],
};

function hslToRgb(hue, saturation, lightness) {
  const chroma = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const h = hue / 60;
  const x = chroma * (1 - Math.abs((h % 2) - 1));
  const [r, g, b] =
    h < 1
      ? [chroma, x, 0]
      : h < 2
        ? [x, chroma, 0]
        : h < 3
          ? [0, chroma, x]
          : h < 4
            ? [0, x, chroma]
            : h < 5
              ? [x, 0, chroma]
              : [chroma, 0, x];
  const m = lightness - chroma / 2;
  return [r, g, b].map((v) => Math.round((v + m) * 255));
}

/** True where the initials cover the point (x, y). */
function letterAt(initials, x, y) {
  const cell = 13;
  const gap = cell;
  const width = initials.length * 5 * cell + (initials.length - 1) * gap;
  const left = (SIZE - width) / 2;
  const top = (SIZE - 7 * cell) / 2;
  const column = Math.floor((x - left) / cell);
  const row = Math.floor((y - top) / cell);
  if (row < 0 || row >= 7 || x < left) return false;
  const letter = Math.floor(column / 6);
  const within = column % 6;
  if (letter >= initials.length || within === 5) return false;
  return FONT[initials[letter]][row][within] === "#";
}

/** RGBA pixels: a disc of `colour` with white initials, 4 × 4 samples per pixel at the edges. */
function draw(initials, colour) {
  const pixels = Buffer.alloc(SIZE * SIZE * 4);
  const centre = SIZE / 2;
  const radius = SIZE / 2 - 2;
  for (let y = 0; y < SIZE; y++) {
    for (let x = 0; x < SIZE; x++) {
      let inside = 0;
      for (let sy = 0; sy < 4; sy++) {
        for (let sx = 0; sx < 4; sx++) {
          const dx = x + (sx + 0.5) / 4 - centre;
          const dy = y + (sy + 0.5) / 4 - centre;
          if (dx * dx + dy * dy <= radius * radius) inside++;
        }
      }
      const rgb = letterAt(initials, x, y) ? [255, 255, 255] : colour;
      const offset = 4 * (y * SIZE + x);
      pixels.set([...rgb, Math.round((inside / 16) * 255)], offset);
    }
  }
  return pixels;
}

function encode(pixels, folder, name) {
  const header = `P7\nWIDTH ${SIZE}\nHEIGHT ${SIZE}\nDEPTH 4\nMAXVAL 255\nTUPLTYPE RGB_ALPHA\nENDHDR\n`;
  const input = join(folder, `${name}.pam`);
  const output = join(folder, `${name}.webp`);
  writeFileSync(input, Buffer.concat([Buffer.from(header, "ascii"), pixels]));
  execFileSync("cwebp", ["-quiet", "-q", "60", "-alpha_q", "60", "-m", "6", input, "-o", output]);
  const bytes = readFileSync(output);
  if (bytes.length < MIN_BYTES || bytes.length > MAX_BYTES) {
    throw new Error(`${name}: ${bytes.length} bytes, outside ${MIN_BYTES} to ${MAX_BYTES}`);
  }
  return bytes;
}

const folder = mkdtempSync(join(tmpdir(), "service-images-"));
try {
  const lines = SERVICES.map(([key, initials], index) => {
    const colour = hslToRgb((index * 360) / SERVICES.length, 0.6, 0.42);
    const webp = encode(draw(initials, colour), folder, key);
    return `  ${key}: "data:image/webp;base64,${webp.toString("base64")}",`;
  });
  const target = fileURLToPath(new URL("../lightningServiceImages.ts", import.meta.url));
  const module = [
    "// Generated by src/utils/scripts/drawLightningServiceImages.mjs; do not edit by hand.",
    "// Placeholder pictures (initials on a coloured disc), not the services' logos.",
    "export const lightningServiceImages = {",
    ...lines,
    "} as const;",
    "",
  ].join("\n");
  writeFileSync(target, module);
  console.log(`Wrote ${SERVICES.length} pictures to ${target}`);
} finally {
  rmSync(folder, { recursive: true, force: true });
}
