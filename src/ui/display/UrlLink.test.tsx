/*
 * Presses a rendered link and checks that the url, not the shown text, reaches the recording URL
 * opener.
 */
import { cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { urlOpenerRecorder } from "@/platform/urlOpener";
import { UrlLink } from "./UrlLink";

afterEach(() => {
  cleanup();
  // The recorder is shared by the whole module, so urls opened in one test would otherwise remain
  // for the next.
  urlOpenerRecorder.reset();
});

describe("UrlLink", () => {
  it("hands its url to the URL opener when pressed", async () => {
    render(
      <UrlLink url="https://mempool.space/tx/ab12" testID="link">
        View on mempool
      </UrlLink>,
    );
    expect(screen.getByTestId("link").textContent).toBe("View on mempool");
    fireEvent.click(screen.getByTestId("link"));
    await waitFor(() => expect(urlOpenerRecorder.opened).toEqual(["https://mempool.space/tx/ab12"]));
  });
});
