/*
 * Checks the browser's URL opener against a stubbed global `open`: web pages go to a new window,
 * other schemes are refused before it is called.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { urlOpener } from "./index.web";

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("urlOpener (web)", () => {
  it("opens a web page in a new window without a handle back to the app", async () => {
    const open = vi.fn();
    vi.stubGlobal("open", open);
    await urlOpener.openUrl("https://mempool.space/tx/ab12");
    expect(open).toHaveBeenCalledWith("https://mempool.space/tx/ab12", "_blank", "noopener,noreferrer");
  });

  it.each(["javascript:alert(document.cookie)", "data:text/html,<script>1</script>", "lightning:lnbc1", "/relative"])(
    "refuses %s, which would run with the page's origin or has no page",
    async (url) => {
      const open = vi.fn();
      vi.stubGlobal("open", open);
      // The shared start of the message fits both forms: "/relative" does not parse as a URL and
      // is reported as "relative".
      await expect(urlOpener.openUrl(url)).rejects.toThrow("Cannot open a");
      expect(open).not.toHaveBeenCalled();
    },
  );
});
