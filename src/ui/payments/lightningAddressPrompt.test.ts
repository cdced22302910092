/*
 * Drives the address prompt with scripted dialog answers, the app's store and a local HTTP
 * service, then checks four traces: the answer, the navigator calls, the dialogs shown and the
 * requests received. A test sets the service's route first and calls `ask` after it, because the
 * prompt and its lookup start inside that call. The navigator is a recorder, so the order of
 * opening and closing the modal can be compared as a list.
 */
import { describe, expect, it, vi } from "vitest";
import { loadApp } from "@/app/testing/harness";
import type { DialogAnswer } from "@/platform/alert/standIn";
import { standIns } from "@/platform/testing/standIns";
import { startLnUrlServices } from "@/store/testing/lnUrlService";
import { captureConsoleEachTest } from "@/utils/testing/console";
import { askLightningAddress } from "./lightningAddressPrompt";

const { service } = startLnUrlServices();
captureConsoleEachTest();

/**
 * Built on call, so `service.base` is read while a test runs and not while the module loads.
 */
const payReply = () => ({
  tag: "payRequest",
  callback: `${service.base}/pay/cb`,
  metadata: '[["text/plain","Coffee"]]',
  minSendable: 1000,
  maxSendable: 1000000,
});

/** Asks once, answering the prompt with `answer`; records what the navigator was told. */
async function ask(answer: DialogAnswer) {
  // Must come before the prompt opens, which happens as soon as `askLightningAddress` is called
  // below.
  standIns.alerts.answer(answer);
  const store = (await loadApp({ fixture: "nodeReady" })).store;
  const steps: string[] = [];
  const answered = askLightningAddress({
    resolveLightningAddress: store.getActions().lnUrl.resolveLightningAddress,
    navigation: {
      navigate: (name) => steps.push(`navigate ${name}`),
      goBack: () => steps.push("goBack"),
    },
  });
  // The pending answer travels inside an object: returned bare from an async function, it would be
  // awaited with it, and a test could not look at the steps while the lookup still runs.
  return { store, steps, answered };
}

/**
 * The capital letter matters: the lookup arrives at the path ending in "alice", while the prompt
 * answers the address as it was typed.
 */
const address = () => `Alice@127.0.0.1:${service.port}`;

describe("askLightningAddress", () => {
  it("asks in a plain-text prompt with the e-mail keyboard, Cancel first", async () => {
    await (
      await ask(null)
    ).answered;
    expect(standIns.alerts.dialogs).toEqual([
      {
        kind: "textPrompt",
        title: "Lightning Address",
        message: "Enter Lightning Address\n(satoshi@example.com)",
        buttons: [{ text: "Cancel", style: "cancel" }, { text: "Ok" }],
        inputKind: "plain-text",
        defaultValue: "",
        keyboardKind: "email-address",
      },
    ]);
  });

  // The Cancel case carries a usable address, which shows that the button decides and not the
  // text. A null answer has no button, so it ends at the same check, before the modal opens.
  it.each([
    ["Cancel", { press: "Cancel", text: "alice@pay.example" }],
    ["a dismissed prompt", null],
  ])("answers [false] on %s, opening nothing", async (_case, answer) => {
    const { steps, answered } = await ask(answer);
    await expect(answered).resolves.toEqual([false]);
    expect(steps).toEqual([]);
    expect(service.requests).toEqual([]);
  });

  it("loads the trimmed address under the loading modal and answers it", async () => {
    service.routes.set("/.well-known/lnurlp/alice", { body: payReply() });
    const { store, steps, answered } = await ask({ press: "Ok", text: `  ${address()}\n` });
    await expect(answered).resolves.toEqual([true, address()]);
    expect(steps).toEqual(["navigate LoadingModal", "goBack"]);
    expect(store.getState().lnUrl).toMatchObject({ type: "payRequest", lnUrlObject: payReply() });
  });

  it("answers [false] without an alert when the address names no pay request", async () => {
    // A well-formed reply of another kind makes the lookup answer false instead of throwing, so
    // the catch branch with its alert is not entered.
    service.routes.set("/.well-known/lnurlp/alice", { body: { tag: "withdrawRequest" } });
    const { steps, answered } = await ask({ press: "Ok", text: address() });
    await expect(answered).resolves.toEqual([false]);
    expect(steps).toEqual(["navigate LoadingModal", "goBack"]);
    expect(standIns.alerts.dialogs.map((dialog) => dialog.kind)).toEqual(["textPrompt"]);
  });

  it.each<[string, () => void, string, string]>([
    ["an address without a domain", () => undefined, "alice", "Invalid Lightning Address"],
    [
      "a service's error reply",
      () => service.routes.set("/.well-known/lnurlp/alice", { body: { status: "ERROR", reason: "No such user" } }),
      "",
      "No such user",
    ],
    [
      "a reply that is no JSON",
      () => service.routes.set("/.well-known/lnurlp/alice", { body: "<html>" }),
      "",
      "Unable to parse message from the server: ",
    ],
  ])("closes the modal once and alerts the failure for %s", async (_case, route, typed, message) => {
    route();
    const { steps, answered } = await ask({ press: "Ok", text: typed || address() });
    await expect(answered).resolves.toEqual([false]);
    // The catch branch closes the modal and returns, so the `goBack` after the try block is not
    // reached a second time.
    expect(steps).toEqual(["navigate LoadingModal", "goBack"]);
    const failure = standIns.alerts.dialogs[1];
    expect(failure).toMatchObject({ kind: "alert", title: "Cannot send to Lightning Address" });
    // Compares the beginning alone, since the parse failure goes on with further text after the
    // colon. The check of `kind` also narrows the type, so that `message` can be read.
    expect(failure.kind === "alert" && failure.message.startsWith(message)).toBe(true);
  });

  // Split at "@" alone, each would reach this service at another path, or another host.
  it.each([
    ["a second @ after a fragment", () => `alice@127.0.0.1:${service.port}#@trusted.example`],
    ["a path in the name", () => `../../admin@127.0.0.1:${service.port}`],
    ["a backslash after the host", () => `alice@127.0.0.1:${service.port}\\.trusted.example`],
  ])("refuses %s with the invalid-address alert, asking no one", async (_case, typed) => {
    // These are the places a plain split at "@" would lead to: the fragment leaves path "/",
    // "../../admin" climbs out of "/.well-known/lnurlp/" to "/admin", and a URL parser reads the
    // backslash as a slash. Each answers a valid pay request, so a wrong reading would succeed
    // visibly instead of failing for another reason.
    for (const path of ["/", "/admin", "/.trusted.example/.well-known/lnurlp/alice"])
      service.routes.set(path, { body: payReply() });
    const { steps, answered } = await ask({ press: "Ok", text: typed() });
    await expect(answered).resolves.toEqual([false]);
    // The address is checked in the lookup, not in the prompt, so even a refused one opens and
    // closes the modal.
    expect(steps).toEqual(["navigate LoadingModal", "goBack"]);
    expect(standIns.alerts.dialogs[1]).toMatchObject({
      kind: "alert",
      title: "Cannot send to Lightning Address",
      message: "Invalid Lightning Address",
    });
    expect(service.requests).toEqual([]);
  });

  // The user cannot close the loading modal: without a time limit a silent service would hold it forever.
  it("gives up on a service that never answers after 30 s, closing the modal and loading nothing", async () => {
    // Fakes the timeout functions alone; `setImmediate` stays real, and the loop below needs it to
    // let the request arrive.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    service.routes.set("/.well-known/lnurlp/alice", () => undefined);
    const { store, steps, answered } = await ask({ press: "Ok", text: address() });
    const outcome = answered.then((answer) => answer);
    // Real I/O turns, not fake time: vi.waitFor would move the fake clock.
    while (service.requests.length === 0) await new Promise((resolve) => setImmediate(resolve));
    // One millisecond short of the limit the modal is still open; the next step makes 29,999 + 1 =
    // 30,000 ms and ends the lookup. Together they pin the limit from both sides.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(steps).toEqual(["navigate LoadingModal"]);
    await vi.advanceTimersByTimeAsync(1);
    await expect(outcome).resolves.toEqual([false]);
    expect(steps).toEqual(["navigate LoadingModal", "goBack"]);
    expect(standIns.alerts.dialogs[1]).toMatchObject({
      title: "Cannot send to Lightning Address",
      message: "Request timed out",
    });
    expect(store.getState().lnUrl).toMatchObject({ type: undefined, lnUrlObject: undefined });
  });
});
