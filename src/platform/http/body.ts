import { bytesToHex, randomBytes } from "@noble/hashes/utils.js";
import type { HttpBody, MultipartPart } from "./types";

export interface EncodedBody {
  contentType: string;
  data: string | Uint8Array;
}

const encoder = new TextEncoder();

// Quotes and line breaks would end the parameter early; percent-escape them as browsers do.
const quoteParameter = (text: string) => text.replace(/"/g, "%22").replace(/\r/g, "%0D").replace(/\n/g, "%0A");

function partHeader(part: MultipartPart): string {
  const filename = part.filename === undefined ? "" : `; filename="${quoteParameter(part.filename)}"`;
  const contentType =
    part.contentType ?? (typeof part.value === "string" ? "text/plain; charset=utf-8" : "application/octet-stream");
  return `Content-Disposition: form-data; name="${quoteParameter(part.name)}"${filename}\r\nContent-Type: ${contentType}\r\n\r\n`;
}

// Encoded by hand rather than through FormData: the device engine's FormData takes
// no bytes, and one encoder gives every platform the same wire form.
function encodeMultipart(parts: readonly MultipartPart[]): EncodedBody {
  const boundary = `----KelvanoFormBoundary${bytesToHex(randomBytes(12))}`;
  const chunks: Uint8Array[] = [];
  for (const part of parts) {
    chunks.push(encoder.encode(`--${boundary}\r\n${partHeader(part)}`));
    chunks.push(typeof part.value === "string" ? encoder.encode(part.value) : part.value);
    chunks.push(encoder.encode("\r\n"));
  }
  chunks.push(encoder.encode(`--${boundary}--\r\n`));
  const data = new Uint8Array(chunks.reduce((length, chunk) => length + chunk.length, 0));
  let offset = 0;
  for (const chunk of chunks) {
    data.set(chunk, offset);
    offset += chunk.length;
  }
  return { contentType: `multipart/form-data; boundary=${boundary}`, data };
}

/** The wire form of a body and its Content-Type. */
export function encodeBody(body: HttpBody): EncodedBody {
  switch (body.type) {
    case "json":
      return { contentType: "application/json", data: JSON.stringify(body.value) };
    case "text":
      return { contentType: body.contentType ?? "text/plain; charset=utf-8", data: body.text };
    case "urlEncoded":
      return {
        contentType: "application/x-www-form-urlencoded",
        data: new URLSearchParams(Object.entries(body.fields)).toString(),
      };
    case "multipart":
      return encodeMultipart(body.parts);
  }
}
