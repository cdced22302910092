/*
 * Renders one component that reads two namespaces and follows it through language switches. The
 * "fx" bundles are added to the shared instance once, and each switch must reach the mounted
 * component through react-i18next's binding.
 */
import { act, render, screen } from "@testing-library/react";
import { Text } from "react-native";
import { useTranslation } from "react-i18next";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { i18n, switchLanguage } from "./i18n";
import { namespaces } from "./namespaces";

function Probe() {
  const { t } = useTranslation(namespaces.overview);
  return <Text testID="probe">{`${t("noTransactionsYet")} | ${t("buttons.cancel", { ns: namespaces.common })}`}</Text>;
}

beforeAll(() => {
  i18n.addResourceBundle("fx", namespaces.overview, { noTransactionsYet: "Inga transaktioner ännu" });
  i18n.addResourceBundle("fx", namespaces.common, { buttons: { cancel: "Avbryt" } });
});
afterEach(async () => {
  // A switch redraws bound components, so it runs inside `act` to have their updates applied
  // before going on.
  await act(() => switchLanguage("en"));
  vi.restoreAllMocks();
});

describe("a component bound through react-i18next", () => {
  it("draws itself again in the new language without remounting", async () => {
    vi.spyOn(console, "debug").mockImplementation(() => undefined);
    render(<Probe />);
    const shown = screen.getByTestId("probe");
    expect(shown.textContent).toBe("No transactions yet | Cancel");

    await act(() => switchLanguage("fx"));
    // The same DOM node as before the switch means that React updated the component instead of
    // mounting a new one.
    expect(screen.getByTestId("probe")).toBe(shown);
    expect(shown.textContent).toBe("Inga transaktioner ännu | Avbryt");

    // No table exists for "xx", so the language changes while both texts fall back to English.
    await act(() => switchLanguage("xx"));
    expect(i18n.language).toBe("xx");
    expect(screen.getByTestId("probe")).toBe(shown);
    expect(shown.textContent).toBe("No transactions yet | Cancel");
  });
});
