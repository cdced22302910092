/*
 * Runs both helpers on a rendered app whose screens are plain text, and compares the names or
 * routes left in the stack. Each step sits in its own awaited `act`, so React has applied one
 * navigation before the next starts or the stack is read.
 */
import { act } from "@testing-library/react";
import { Text } from "react-native";
import { describe, expect, it } from "vitest";
import { loadApp } from "@/app/testing/harness";
import { renderApp } from "@/app/testing/render";
import { goBackThenNavigate, navigateTo } from "./navigateTo";

const Overview = () => <Text>Home</Text>;
const Send = () => <Text>Send</Text>;
const Done = () => <Text>Done</Text>;

describe("navigateTo", () => {
  it("returns to a route already in the stack instead of opening a second copy", async () => {
    const view = await renderApp(await loadApp(), { routes: { Overview, Send, Done }, screenOptions: "shared" });
    await act(async () => navigateTo(view.navigator, "Send"));
    await act(async () => navigateTo(view.navigator, "Done"));
    // Both screens above the target go: [Overview, Send, Done] becomes [Overview], not a fourth
    // entry on top.
    await act(async () => navigateTo(view.navigator, "Overview"));
    expect(view.routeNames()).toEqual(["Overview"]);
  });

  it("opens a route that is not in the stack with its parameters", async () => {
    const view = await renderApp(await loadApp(), { routes: { Overview, Send }, screenOptions: "shared" });
    await act(async () => navigateTo(view.navigator, "Send", { viaSwipe: false }));
    expect(view.routes()).toEqual([
      { name: "Overview", params: undefined },
      { name: "Send", params: { viaSwipe: false } },
    ]);
  });
});

describe("goBackThenNavigate", () => {
  it.each([
    [
      "puts a new target in the place of the screen left",
      ["Overview", "Send", "Done"],
      "Login",
      ["Overview", "Send", "Login"],
    ],
    ["returns to a target lying below", ["Overview", "Login", "Send", "Done"], "Login", ["Overview", "Login"]],
    ["returns home from any depth", ["Overview", "Send", "Done"], "Overview", ["Overview"]],
  ])("%s", async (_case, stack, target, expected) => {
    const Login = () => <Text>Login</Text>;
    const view = await renderApp(await loadApp(), { routes: { Overview, Send, Done, Login }, screenOptions: "shared" });
    // `Overview` is open from the start, so the loop begins at the second name. The names in a
    // stack differ, so a plain `navigate` adds a screen at every step.
    for (const name of stack.slice(1)) await act(async () => view.navigator.navigate(name));
    expect(view.routeNames()).toEqual(stack);
    // From [Overview, Login, Send, Done], going back drops Done, then opening Login pops Send,
    // leaving [Overview, Login]. With Login absent, [Overview, Send, Done] shrinks to [Overview,
    // Send] and Login goes on top.
    await act(async () => goBackThenNavigate(view.navigator, target));
    expect(view.routeNames()).toEqual(expected);
  });
});
