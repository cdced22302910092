/*
 * Pins the order of native calls in the two restart paths, also when a step rejects. The calls are
 * read from the node that loadApp returns, which can be told to fail or hang a call by name.
 */
import { describe, expect, it } from "vitest";
import { loadApp } from "@/app/testing/harness";
import { captureConsoleEachTest } from "@/utils/testing/console";
import { killLndAndRestartApp, restartLndAndApp } from "./tools";

const output = captureConsoleEachTest();

describe("restartLndAndApp", () => {
  it.each([
    ["nothing fails", []],
    ["stopLnd fails", ["stopLnd"]],
    ["killLnd fails", ["killLnd"]],
    ["both fail", ["stopLnd", "killLnd"]],
  ] as const)("stops lnd, kills it, then restarts the app when %s", async (_case, failing) => {
    const { node } = await loadApp();
    await node.LndMobile.startLnd(false, "");
    // Drops whatever was recorded up to here, so the exact comparison below covers the restart's
    // own calls.
    node.nativeCalls.length = 0;
    for (const name of failing) node.fail(name, `${name} refused`);

    await expect(restartLndAndApp()).resolves.toBeUndefined();

    expect(node.nativeCallNames()).toEqual(["stopLnd", "killLnd", "restartApp"]);
    for (const name of failing) expect(output.errors(`${name} refused`)).toHaveLength(1);
  });

  it("waits for the stop to settle before killing", async () => {
    const { node } = await loadApp();
    node.hang("stopLnd");
    void restartLndAndApp();
    // A zero timeout lets pending promise callbacks run first, so a killLnd that did not wait
    // would be recorded by now. The hung restart never settles, hence the void.
    await new Promise((settle) => setTimeout(settle, 0));
    expect(node.nativeCallNames()).toEqual(["stopLnd"]);
  });
});

describe("killLndAndRestartApp", () => {
  it.each([[[]], [["killLnd"]]] as const)("leaves out stopLnd (failing: %j)", async (failing) => {
    const { node } = await loadApp();
    for (const name of failing) node.fail(name, "refused");
    await killLndAndRestartApp();
    expect(node.nativeCallNames()).toEqual(["killLnd", "restartApp"]);
  });
});
