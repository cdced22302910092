import QRCode from "qrcode";

/** Error correction levels, from the least to the most redundancy. */
export type QrErrorCorrection = "L" | "M" | "Q" | "H";

/** One encoded symbol: `modules[row][column]`, true for a dark module. */
export interface QrSymbol {
  version: number;
  errorCorrection: QrErrorCorrection;
  mask: number;
  size: number;
  modules: boolean[][];
}

export interface QrOptions {
  /** Defaults to "M", the usual choice for texts shown on a screen. */
  errorCorrection?: QrErrorCorrection;
  /** Forces one of the eight masks; otherwise the one with the lowest penalty is chosen. */
  mask?: 0 | 1 | 2 | 3 | 4 | 5 | 6 | 7;
}

/**
 * The QR symbol of `text` in the smallest version that holds it; upper-case
 * texts (invoices, P2WPKH addresses) take the denser alphanumeric mode.
 * Throws when the text does not fit version 40.
 */
export function encodeQr(text: string, options: QrOptions = {}): QrSymbol {
  const errorCorrection = options.errorCorrection ?? "M";
  // The library refuses an empty text; an empty byte segment is still a valid symbol.
  const input = text === "" ? [{ data: new Uint8Array(0), mode: "byte" as const }] : text;
  const qr = QRCode.create(input, { errorCorrectionLevel: errorCorrection, maskPattern: options.mask });
  const size = qr.modules.size;
  const modules = Array.from({ length: size }, (_, row) =>
    Array.from({ length: size }, (_, column) => qr.modules.data[row * size + column] === 1),
  );
  return { version: qr.version, errorCorrection, mask: qr.maskPattern ?? 0, size, modules };
}
