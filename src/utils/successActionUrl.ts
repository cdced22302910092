/**
 * Whether a URL a payee's success action names may be offered as a link and
 * opened: only an https URL on the very host (lower case, port kept) of the
 * service that was paid. Anything else ("javascript:", "intent:", "lightning:",
 * another host or port, plain http, text that is no URL) is shown as text only,
 * so a service cannot send the user to another site or back into the app.
 */
export function isOpenableSuccessUrl(url: string, domain: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  return parsed.protocol === "https:" && parsed.host !== "" && parsed.host === domain.toLowerCase();
}
