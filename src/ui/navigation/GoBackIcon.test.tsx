import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { Text } from "react-native";
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { loadKit } from "../kitTestSupport";

beforeEach(() => {
  for (const level of ["log", "debug", "info"] as const) vi.spyOn(console, level).mockImplementation(() => undefined);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});
afterAll(async () => {
  (await import("@/platform/buildConfig")).resetBuildConfig();
});

const Home = () => <Text testID="home">Home</Text>;

describe("GoBackIcon", () => {
  it("goes back one screen", async () => {
    const kit = await loadKit({ platform: "web" });
    render(<kit.KitApp appStore={kit.makeStore()} routes={{ Home, Camera: () => <kit.GoBackIcon /> }} />);
    await act(async () => kit.navigator.navigate("Camera"));
    await act(async () => void fireEvent.click(screen.getByTestId("go-back")));
    expect((kit.navigator.getRootState()?.routes ?? []).map((entry) => entry.name)).toEqual(["Home"]);
  });
});
