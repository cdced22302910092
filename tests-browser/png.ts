// Reads the pixels of a PNG screenshot (8-bit RGB or RGBA, not interlaced), enough for a test.
import { inflateSync } from "node:zlib";

export interface Pixels {
  width: number;
  height: number;
  /** Luminance 0..255 of the pixel at x, y. */
  luminance(x: number, y: number): number;
}

export function readPng(png: Buffer): Pixels {
  // Starts after the 8-byte PNG signature.
  let at = 8;
  let width = 0;
  let height = 0;
  let channels = 0;
  const data: Buffer[] = [];
  while (at < png.length) {
    const length = png.readUInt32BE(at);
    const type = png.toString("ascii", at + 4, at + 8);
    const body = png.subarray(at + 8, at + 8 + length);
    if (type === "IHDR") {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      if (body[8] !== 8 || body[12] !== 0) throw new Error("Only 8-bit, non-interlaced PNGs");
      channels = body[9] === 6 ? 4 : body[9] === 2 ? 3 : 0;
      if (channels === 0) throw new Error(`Colour type ${body[9]} not read here`);
    } else if (type === "IDAT") data.push(body);
    // The length counts the data alone; its own 4 bytes, the type's 4 and the checksum's 4 make
    // the other 12. The checksum isn't compared.
    at += 12 + length;
  }
  // The IDAT chunks are pieces of one zlib stream, so they are joined before inflating.
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * channels;
  const pixels = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    // A filter byte precedes each row: at 2 RGB pixels a row the stride is 6, and row 1 starts at
    // byte 7.
    const filter = raw[y * (stride + 1)];
    for (let i = 0; i < stride; i++) {
      const value = raw[y * (stride + 1) + 1 + i];
      const left = i >= channels ? pixels[y * stride + i - channels] : 0;
      const up = y > 0 ? pixels[(y - 1) * stride + i] : 0;
      const upLeft = y > 0 && i >= channels ? pixels[(y - 1) * stride + i - channels] : 0;
      const predictor = [0, left, up, (left + up) >> 1, paeth(left, up, upLeft)][filter];
      // Sums wrap at 256, so 200 + 100 gives 44.
      pixels[y * stride + i] = (value + predictor) & 0xff;
    }
  }
  return {
    width,
    height,
    luminance: (x, y) => {
      const i = y * stride + x * channels;
      return 0.299 * pixels[i] + 0.587 * pixels[i + 1] + 0.114 * pixels[i + 2];
    },
  };
}

function paeth(a: number, b: number, c: number): number {
  // Picks the neighbour nearest to a + b - c, ties going to a, then b. With 10, 20 and 15 the
  // estimate is 15, so c wins.
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}
