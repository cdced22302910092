import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { loadApp } from "@/app/testing/harness";
import { press, settle } from "@/app/testing/interactions";
import { appWrapper } from "@/app/testing/render";
import { DetailRow } from "./DetailRow";

describe("DetailRow", () => {
  it.each([
    ["a value", "abc", undefined, "Id:\nabc", "abc"],
    ["a list, one value per line", ["a1", "b2"], undefined, "Hops:\na1\nb2", "a1\nb2"],
    ["a text that copies another", "Press to copy", "0200ff", "Raw:\nPress to copy", "0200ff"],
  ])(
    "shows the bold title, a line break and %s, and copies it with the caller's toast",
    async (_name, data, copyText, shown, copied) => {
      const app = await loadApp();
      // The title is cut from the expected text, so "Hops:\na1\nb2" gives "Hops"; the colon on the
      // page must then come from the component.
      const title = shown.slice(0, shown.indexOf(":"));
      render(<DetailRow testID="row" title={title} data={data} copyText={copyText} copiedText="Copied!" />, {
        wrapper: appWrapper(app.store),
      });
      expect(screen.getByTestId("row").textContent).toBe(shown);
      expect(screen.getByText(`${title}:`)).toBeTruthy();
      await press("row");
      await settle();
      expect(app.standIns.clipboard.written).toEqual([copied]);
      expect(app.standIns.toasts.shown).toEqual([{ text: "Copied!", duration: 8000, kind: "warning" }]);
    },
  );

  it("opens a value given a url as a link", async () => {
    const app = await loadApp();
    render(<DetailRow title="Website" data="example.com" url="https://example.com" copiedText="Copied!" />, {
      wrapper: appWrapper(app.store),
    });
    screen.getByRole("link").click();
    expect(app.standIns.urlOpener.opened).toEqual(["https://example.com"]);
  });
});
