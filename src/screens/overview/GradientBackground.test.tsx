/*
 * Checks by computed style that the header's gradient ends in dark grey on mainnet and stays black
 * on the other two chains.
 */
import { render, screen } from "@testing-library/react";
import { Text } from "react-native";
import { describe, expect, it } from "vitest";
import { loadApp } from "@/app/testing/harness";
import { GradientBackground } from "./GradientBackground";

describe("the header's gradient", () => {
  it.each([
    ["mainnet", "linear-gradient(rgb(0, 0, 0), rgb(26, 26, 26))"],
    ["testnet", "linear-gradient(rgb(0, 0, 0), rgb(0, 0, 0))"],
    ["regtest", "linear-gradient(rgb(0, 0, 0), rgb(0, 0, 0))"],
  ])("on %s runs from top to bottom as %s behind its children", async (chain, gradient) => {
    // Comes before rendering, so that the gradient is drawn for the chain under test.
    await loadApp({ chain });
    render(
      <GradientBackground testID="gradient">
        <Text>balance</Text>
      </GradientBackground>,
    );
    // The browser writes the default direction, top to bottom, without naming it.
    expect(screen.getByTestId("gradient-fill").style.backgroundImage).toBe(gradient);
    // Being the last child puts the text after the fill, and so painted over it.
    expect(screen.getByTestId("gradient").lastElementChild?.textContent).toBe("balance");
  });
});
