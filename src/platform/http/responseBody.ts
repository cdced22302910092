export const TOO_LARGE = "Response too large";

async function discard(response: Response): Promise<void> {
  try {
    await response.body?.cancel();
  } catch {
    // The connection is going anyway.
  }
}

function joined(chunks: readonly Uint8Array[], length: number): Uint8Array {
  const bytes = new Uint8Array(length);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.length;
  }
  return bytes;
}

/**
 * The body as UTF-8 text. With a limit, a declared length above it fails before
 * any byte is read, and the body stream is counted as it arrives and cancelled
 * at the first byte past the limit. React Native's fetch has no body stream: its
 * body is already in memory when the response comes, and is measured then.
 */
export async function readBody(response: Response, maxBytes: number | undefined): Promise<string> {
  if (maxBytes === undefined) return response.text();
  const declared = response.headers.get("content-length");
  if (declared !== null && Number(declared) > maxBytes) {
    await discard(response);
    throw new Error(TOO_LARGE);
  }
  const stream = response.body;
  if (!stream) {
    const text = await response.text();
    if (new TextEncoder().encode(text).length > maxBytes) throw new Error(TOO_LARGE);
    return text;
  }
  const reader = stream.getReader();
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    length += value.length;
    if (length > maxBytes) {
      await reader.cancel().catch(() => undefined);
      throw new Error(TOO_LARGE);
    }
    chunks.push(value);
  }
  // As response.text() does: invalid sequences become U+FFFD, a leading BOM is dropped.
  return new TextDecoder().decode(joined(chunks, length));
}
