/*
 * Checks the help screen in two settings: inside the whole app, opened from home, and rendered
 * alone with a stubbed navigation object. The first setting covers the frame's address and what
 * the back row does to the route stack. The second covers the padding and the help address, which
 * follow build values shared by the whole module, so the test changes and resets them in order.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { loadApp } from "@/app/testing/harness";
import { OFFLINE_HOSTS } from "@/app/testing/screenSetup";
import { resetBuildConfig, setBuildConfig } from "@/platform/buildConfig";
import { showHome } from "@/screens/overview/testing/home";
import { HelpScreen } from "./HelpScreen";

describe("the help page", () => {
  it("shows the help centre's page in a plain frame under the back row", async () => {
    const home = await showHome(await loadApp({ hosts: OFFLINE_HOSTS }));
    await home.open("Help");
    const frame = screen.getByTestId("help-web-view").querySelector("iframe");
    expect(frame?.getAttribute("src")).toBe("http://127.0.0.1:9/faq");
    expect(screen.getByTestId("help-back").textContent).toContain("Back");
  });

  it("goes back one screen and then home, whatever lay between", async () => {
    const home = await showHome(await loadApp({ hosts: OFFLINE_HOSTS }));
    await home.open("Settings");
    await home.open("Help");
    expect(home.routeNames()).toEqual(["Overview", "Settings", "Help"]);
    fireEvent.click(screen.getByTestId("help-back"));
    // Lets the navigation updates set off by the press finish before the routes are read.
    await act(async () => undefined);
    // One step back alone would leave Overview and Settings; going on to Overview drops Settings
    // too.
    expect(home.routeNames()).toEqual(["Overview"]);
  });
});

describe("the help page on another device", () => {
  it("keeps below the status bar and shows the help host of the build in force, with no reload", () => {
    const navigation = { goBack: vi.fn(), navigate: vi.fn() } as never;
    // Unmounts after each reading, so the next call finds one help-screen element, not two.
    const shown = () => {
      render(<HelpScreen navigation={navigation} />);
      const page = screen.getByTestId("help-screen");
      const view = {
        padding: getComputedStyle(page).paddingTop,
        src: page.querySelector("iframe")?.getAttribute("src"),
      };
      cleanup();
      return view;
    };
    setBuildConfig({ CHAIN: "testnet", FAQ_URL: "http://127.0.0.1:9/help" }, { platform: "ios", statusBarHeight: 47 });
    expect(shown()).toEqual({ padding: "47px", src: "http://127.0.0.1:9/help" });
    resetBuildConfig();
    expect(shown()).toEqual({ padding: "24px", src: "https://help.kelvano.mx/" });
  });
});
