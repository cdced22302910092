/*
 * Checks which dialog each platform shows and which native calls follow the answer. A test loads
 * the app for one platform, queues the answer, awaits the question, then compares the recorded
 * dialogs and the native call names. The answer has to be queued first, because `askToRestart`
 * waits for the dialog before it goes on.
 */
import { describe, expect, it } from "vitest";
import { loadApp } from "@/app/testing/harness";
import { i18n } from "@/localisation/i18n";
import { standIns } from "@/platform/testing/standIns";
import type { PlatformName } from "@/platform/buildConfig/types";
import { captureConsoleEachTest } from "@/utils/testing/console";
import { askToRestart } from "./restartDialog";

const output = captureConsoleEachTest();
const TITLE = "Restart required";
const MSG = "Kelvano has to be restarted before the new configuration is applied.";

describe("askToRestart", () => {
  it.each<PlatformName>(["ios", "macos", "web"])("on %s only tells the user, restarting nothing", async (platform) => {
    const { node } = await loadApp({ platform });
    standIns.alerts.answer("OK");
    await askToRestart(i18n.t);
    expect(standIns.alerts.dialogs).toEqual([{ kind: "alert", title: TITLE, message: MSG, buttons: [{ text: "OK" }] }]);
    // An empty list proves that neither lnd nor the app was touched.
    expect(node.nativeCallNames()).toEqual([]);
  });

  it("on Android asks with No first, and No restarts nothing", async () => {
    const { node } = await loadApp({ platform: "android" });
    standIns.alerts.answer("No");
    await askToRestart(i18n.t);
    expect(standIns.alerts.dialogs).toEqual([
      {
        kind: "alert",
        title: TITLE,
        message: `${MSG}\nWould you like to do that now?`,
        buttons: [{ text: "No", style: "cancel" }, { text: "Yes" }],
      },
    ]);
    expect(node.nativeCallNames()).toEqual([]);
  });

  it.each([[[]], [["stopLnd", "killLnd"]]] as const)(
    "on Android Yes stops and kills lnd, then restarts the app (failing: %j)",
    async (failing) => {
      const { node } = await loadApp({ platform: "android" });
      // The empty case fails nothing; the other makes both lnd calls refuse.
      for (const name of failing) node.fail(name, `${name} refused`);
      standIns.alerts.answer("Yes");
      await askToRestart(i18n.t);
      // Same list in both cases: a refused stop or kill does not keep `restartApp` from being
      // called.
      expect(node.nativeCallNames()).toEqual(["stopLnd", "killLnd", "restartApp"]);
      // One logged error per refusal: 0, then 2.
      expect(output.errors("refused")).toHaveLength(failing.length);
    },
  );
});
