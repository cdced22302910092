// Tests only: the sign-in and registration screens over a recording backend,
// with home and one screen below them, as the person icon leaves the stack.
import { act } from "@testing-library/react";
import { loadApp } from "@/app/testing/harness";
import { renderApp, StubScreen } from "@/app/testing/render";
import { standIns } from "@/platform/testing/standIns";
import { LoginScreen } from "../LoginScreen";
import { RegisterScreen } from "../RegisterScreen";

/** Opens `Overview`, then `Below`, then `screen`; the backend is `server`. */
export async function openAccountScreen(server: { base: string }, screen: "LoginScreen" | "RegisterScreen") {
  const app = await loadApp({ hosts: { kelvanoApi: server.base } });
  const view = await renderApp(app, {
    routes: { Overview: StubScreen, Below: StubScreen, LoginScreen, RegisterScreen },
    route: null,
  });
  await act(async () => view.navigator.navigate("Below"));
  await view.open(screen);
  return { app, view };
}

/** The alerts shown, as title and message. */
export const alertsShown = () =>
  standIns.alerts.dialogs.filter((dialog) => dialog.kind === "alert").map(({ title, message }) => [title, message]);
