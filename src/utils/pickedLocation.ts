/**
 * A picked file's location as iOS's file system reads it: every percent escape decoded, so that a
 * blank ("%20") and an accented letter ("%C3%A9") alike name the file on disk. Throws on an escape
 * that is not UTF-8.
 */
export function decodePickedLocation(uri: string): string {
  return decodeURIComponent(uri);
}
