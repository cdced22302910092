import { screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { OWN_NODE_KEY } from "@/app/testing/fixtures";
import { loadApp } from "@/app/testing/harness";
import { press, settle, textOf } from "@/app/testing/interactions";
import { renderApp } from "@/app/testing/render";
import { lndMobile } from "@/node-bridge/bridge";
import { googleUser } from "@/platform/googleSignIn/testing/accounts";
import { captureConsoleEachTest } from "@/utils/testing/console";
import { until } from "@/utils/testing/wait";
import { GoogleDriveTestbed } from "./GoogleDriveTestbed";

captureConsoleEachTest();

/**
 * The app is loaded before the page is rendered, because the page reads its actions and node info
 * from the store. The app is returned so that a test can set up replies after opening and before
 * pressing.
 */
async function openTestbed(fixture: "nodeReady" | "walletCreated" = "nodeReady") {
  const app = await loadApp({ fixture, platform: "android" });
  const view = await renderApp(app, { routes: { GoogleDriveTestbed }, route: null, screenOptions: "shared" });
  return { app, view };
}

describe("GoogleDriveTestbed", () => {
  it("shows its header and the buttons in order, and no result until one is set", async () => {
    await openTestbed();
    expect(screen.getAllByText("Google Drive Testbed").length).toBeGreaterThan(0);
    const page = textOf("drive-testbed") ?? "";
    const order = ["Sign In", "Sign Out", "Upload File", "Get File", "List", "Delete all", "Get tokens", "Fake"];
    // Labels in the right order give positions that already ascend, so sorting changes nothing.
    // The numeric comparator matters: the default sort compares as text and would put 10 before 9.
    expect(order.map((label) => page.indexOf(label))).toEqual(
      order.map((label) => page.indexOf(label)).sort((a, b) => a - b),
    );
    expect(screen.queryByTestId("drive-result")).toBeNull();
  });

  it("says Done after a cancelled sign-in, and keeps it when getting the tokens fails signed out", async () => {
    const { app } = await openTestbed();
    app.actions.google.setHasPlayServices(true);
    await press("drive-signIn");
    await until(() => textOf("drive-result") === "Done");
    await press("drive-tokens");
    // No visible change marks the end of the failed step, so until() has nothing to wait for.
    // Checking at once could pass before the failure had been handled.
    await settle();
    expect(textOf("drive-result")).toBe("Done");
  });

  it("shows the tokens masked", async () => {
    const { app } = await openTestbed();
    const signIn = app.standIns.googleSignIn;
    signIn.playServices = true;
    // The remembered account and its tokens must be in place before initialize() and the press,
    // which use them.
    signIn.rememberedAccount = googleUser("satoshi@example.com");
    signIn.tokens = { idToken: "eyJhbGciOiJSUzI1NiJ9.payload.sig-abcd", accessToken: "ya29.access-token-wxyz" };
    await app.actions.google.initialize();
    await press("drive-tokens");
    await until(() => (textOf("drive-result") ?? "").includes("…"));
    // The result is JSON text in which each token keeps its first four and last four characters:
    // "eyJhbGci…" ending in "abcd" becomes eyJh…abcd.
    expect(JSON.parse(textOf("drive-result") ?? "")).toEqual({ idToken: "eyJh…abcd", accessToken: "ya29…wxyz" });
  });

  it("Delete all asks first; No sends nothing to Drive", async () => {
    const { app } = await openTestbed();
    // The answer is set ahead of the press because the dialog opens during it.
    app.standIns.alerts.answer("No");
    await press("drive-deleteAll");
    await settle();
    expect(app.standIns.alerts.dialogs.map((dialog) => dialog.title)).toEqual(["Are you sure?"]);
    // The refusal must stop the step before it even asks for the tokens.
    expect(app.standIns.googleSignIn.calls).not.toContain("getTokens");
    expect(screen.queryByTestId("drive-result")).toBeNull();
  });

  // The two fixtures cover both sides of the key lookup: node info already in the store, and a
  // wallet whose node has not reported yet.
  it.each([
    ["with the own key once the node has told it", "nodeReady", OWN_NODE_KEY],
    ["without a remote key before node info", "walletCreated", ""],
  ] as const)("posts a fake channel open %s, the result unchanged", async (_case, fixture, remoteKey) => {
    await openTestbed(fixture);
    const heard: { data?: string }[] = [];
    // Subscribing has to come before the press, since the event is posted while the press is
    // handled and would otherwise be missed.
    lndMobile.subscribe("SubscribeChannelEvents", (event) => heard.push(event as { data?: string }));
    await press("drive-fakeChannelEvent");
    expect(heard).toHaveLength(1);
    const event = lndMobile.channel.decodeChannelEvent(heard[0].data ?? "");
    expect(event.openChannel).toMatchObject({ active: true, channelPoint: "abc:123", remotePubkey: remoteKey });
    expect(screen.queryByTestId("drive-result")).toBeNull();
  });
});
