import { beforeEach, describe, expect, it } from "vitest";
import { alertStandIn } from "@/platform/alert";
import { LNURL_ROUTES, lnUrlRoute, openLnUrl, type LnUrlType } from "./lnUrlRoutes";
import type { RootRouteTarget } from "./routes";

const QUESTION = { title: "Found LNURL channel request", message: "Found an LNURL. Do you wish to continue?" };

beforeEach(() => {
  alertStandIn.reset();
});

/** openLnUrl over a recording navigate; `events` lists what happened, in order. */
function open(kind: LnUrlType, withQuestion: boolean) {
  const events: string[] = [];
  const navigate = (route: RootRouteTarget<"LNURL">) => void events.push(`${route.name} ${route.params.screen}`);
  const opening = openLnUrl(kind, {
    navigate,
    ...(withQuestion ? { channelQuestion: QUESTION, onCancel: () => void events.push("cancel") } : {}),
  });
  return { opening, events };
}

describe("LNURL_ROUTES", () => {
  it.each<[LnUrlType, string]>([
    ["channelRequest", "ChannelRequest"],
    ["login", "AuthRequest"],
    ["withdrawRequest", "WithdrawRequest"],
    ["payRequest", "PayRequest"],
  ])("send a %s to the LNURL stack's %s", (kind, screen) => {
    expect(LNURL_ROUTES[kind]).toBe(screen);
    expect(lnUrlRoute(kind)).toEqual({ name: "LNURL", params: { screen } });
  });
});

describe("openLnUrl", () => {
  // The last row is a channel request without a question, which takes the same direct path as the
  // other kinds.
  it.each<[LnUrlType, boolean]>([
    ["login", true],
    ["withdrawRequest", true],
    ["payRequest", true],
    ["channelRequest", false],
  ])("opens a %s at once, asking nothing (question given: %s)", async (kind, withQuestion) => {
    const { opening, events } = open(kind, withQuestion);
    // Already there when the call returns: a link's action runs right after a stack reset.
    expect(events).toEqual([`LNURL ${LNURL_ROUTES[kind]}`]);
    await opening;
    expect(alertStandIn.dialogs).toEqual([]);
  });

  it("asks before a channel request's screen, and opens it on Continue", async () => {
    alertStandIn.answer("Continue");
    const { opening, events } = open("channelRequest", true);
    // Still empty because navigation waits in the promise's callback, which cannot run before the
    // call returns.
    expect(events).toEqual([]);
    await opening;
    expect(events).toEqual(["LNURL ChannelRequest"]);
    expect(alertStandIn.dialogs).toEqual([
      { kind: "alert", ...QUESTION, buttons: [{ text: "Cancel", style: "cancel" }, { text: "Continue" }] },
    ]);
  });

  it.each([
    ["Cancel", "Cancel"],
    ["a dismissed question", null],
  ])("runs the cancel on %s and opens nothing", async (_case, answer) => {
    // A null answer carries no "Continue" text, so it takes the same branch as Cancel.
    alertStandIn.answer(answer);
    const { opening, events } = open("channelRequest", true);
    await opening;
    expect(events).toEqual(["cancel"]);
  });

  it("rejects when the question cannot be shown, and opens nothing", async () => {
    // Naming a button that the dialog lacks makes the alert itself fail. The callback is then
    // skipped, so neither navigate nor cancel runs.
    alertStandIn.answerWith(() => "no such button");
    const { opening, events } = open("channelRequest", true);
    await expect(opening).rejects.toThrow('has no button "no such button"');
    expect(events).toEqual([]);
  });
});
