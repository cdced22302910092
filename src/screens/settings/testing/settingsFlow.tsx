// Tests only: the settings stack opened above a plain home screen, and what its list shows.
import { act, fireEvent, screen } from "@testing-library/react";
import { vi } from "vitest";
import type { TestApp } from "@/app/testing/harness";
import { renderApp, StubScreen, type RenderAppOptions, type RenderedApp } from "@/app/testing/render";
import { settingsSections } from "../settingsSections";
import { SettingsStack } from "../SettingsStack";

export const SETTINGS_ROUTES = { Home: StubScreen, Settings: SettingsStack };

/** Renders the routes with the settings stack open, at the settings list unless `route` says otherwise. */
export function showSettings(
  app: TestApp,
  options: Pick<RenderAppOptions, "hosts" | "route"> = {},
): Promise<RenderedApp> {
  return renderApp(app, { routes: SETTINGS_ROUTES, route: { name: "Settings" }, ...options });
}

/** The title keys of the rows the list shows, in the sections' order. */
export const shownRows = (): string[] =>
  settingsSections
    .flatMap((section) => section.items.map((item) => item.titleKey))
    .filter((key) => screen.queryByTestId(key));

/** A long press on the row `testId`; the test runs on fake timers. */
export async function longPress(testId: string): Promise<void> {
  const row = screen.getByTestId(testId);
  fireEvent.mouseDown(row, { button: 0 });
  await act(() => vi.advanceTimersByTimeAsync(700));
  fireEvent.mouseUp(row, { button: 0 });
  fireEvent.click(row);
  await act(() => vi.advanceTimersByTimeAsync(0));
}
