/*
 * Presses the back chevron in a two-screen stack and checks that one route is popped.
 */
import { Text } from "react-native";
import { describe, expect, it } from "vitest";
import { loadApp } from "@/app/testing/harness";
import { press } from "@/app/testing/interactions";
import { renderApp } from "@/app/testing/render";
import { GoBackIcon } from "./GoBackIcon";

const Home = () => <Text testID="home">Home</Text>;

describe("GoBackIcon", () => {
  it("goes back one screen", async () => {
    const app = await loadApp({ platform: "web" });
    const view = await renderApp(app, { routes: { Home, Camera: () => <GoBackIcon /> }, screenOptions: "shared" });
    // Home has to lie underneath, or there would be no screen to go back to.
    await view.open("Camera");
    await press("go-back");
    expect(view.routeNames()).toEqual(["Home"]);
  });
});
