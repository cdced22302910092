import { base64 } from "@scure/base";
import Long from "long";
import { afterEach, describe, expect, it } from "vitest";
import { logger } from "@/utils/log";
import { captureConsole, findSecrets, renderLogged, type ScenarioSecrets } from "./secretLog";

const PREIMAGE = "9f".repeat(16) + "0a".repeat(16);
const preimageBytes = Uint8Array.from(PREIMAGE.match(/../g)!, (pair) => Number.parseInt(pair, 16));
const SECRETS: ScenarioSecrets = {
  seedWords: ["walnut", "oyster"],
  walletPasswords: ["Qm9vbGVhbi1wYXNzd29yZC0zMi1ieXRlcy1vZi1yYW5k"],
  pins: ["739146"],
  preimages: [PREIMAGE],
  accessTokens: ["kvt_9c1e4b7a"],
  seedPhrase: ["state", "fault", "mechanic", "boat"],
};

const kindsIn = (...args: unknown[]) => findSecrets([renderLogged(args)], SECRETS).map((finding) => finding.kind);

describe("findSecrets", () => {
  it.each<[string, unknown[], string[]]>([
    ["a seed word of another case inside a nested list", [{ words: ["Walnut"] }], ["seed word"]],
    [
      "the wallet password in an error's message",
      [new Error("bad Qm9vbGVhbi1wYXNzd29yZC0zMi1ieXRlcy1vZi1yYW5k")],
      ["wallet password"],
    ],
    ["the PIN between other characters", ["pin=739146;"], ["PIN"]],
    ["a preimage in upper-case hex", [`preimage ${PREIMAGE.toUpperCase()}`], ["preimage"]],
    ["a preimage as bytes of a record", [{ tx: { preimage: preimageBytes } }], ["preimage"]],
    ["an access token in a Map", [new Map([["token", "kvt_9c1e4b7a"]])], ["access token"]],
    ["two neighbouring words of an everyday seed as a logged list", [["fault", "Mechanic"]], ["seed word"]],
    ["two neighbouring words of an everyday seed in JSON", ['["mechanic","boat"]'], ["seed word"]],
  ])("finds %s", (_case, args, kinds) => {
    expect(kindsIn(...args)).toEqual(kinds);
  });

  it("finds a preimage and a password inside a logged base64 wire payload", () => {
    const utf8 = (text: string) => new TextEncoder().encode(text);
    // lnd's Invoice with its memo (field 1) and preimage (field 3); UnlockWalletRequest with its password (field 1).
    const invoice = base64.encode(Uint8Array.of(0x0a, 6, ...utf8("Coffee"), 0x1a, 32, ...preimageBytes));
    const password = utf8(SECRETS.walletPasswords![0]);
    const unlock = base64.encode(Uint8Array.of(0x0a, password.length, ...password));
    expect(kindsIn("event", { data: invoice })).toEqual(["preimage"]);
    expect(kindsIn(`request ${unlock}`)).toEqual(["wallet password"]);
  });

  // Guards against a check that fails clean runs: parts of longer words and numbers are not secrets.
  it.each<[string, unknown[]]>([
    ["a word that contains a seed word", ["walnuts and oysters"]],
    ["a longer number that contains the PIN", ["height 17391460"]],
    ["everyday seed words alone or out of order", ["lnd state 2", "boat mechanic", "state of fault"]],
    [
      "64-bit numbers, byte lists and empty values",
      [Long.fromNumber(739146 * 10), new Uint8Array([1, 2]), null, undefined],
    ],
  ])("finds nothing in %s", (_case, args) => {
    expect(kindsIn(...args)).toEqual([]);
  });

  it("ignores empty secrets instead of matching every line", () => {
    expect(findSecrets(["anything"], { pins: [""], seedWords: [] })).toEqual([]);
  });

  it("renders a value that refers to itself once", () => {
    const looped: Record<string, unknown> = { name: "loop" };
    looped.self = looped;
    expect(renderLogged([looped])).toBe("name loop self");
  });
});

describe("captureConsole", () => {
  let capture: ReturnType<typeof captureConsole> | undefined;
  afterEach(() => capture?.restore());

  it("records console lines and labelled logger calls with their values", () => {
    capture = captureConsole();
    console.log("plain", 1);
    logger("Secrets").debug("seed", [["oyster"]]);

    expect(capture.lines()).toEqual(["plain 1", "DEBUG [Secrets] seed oyster"]);
    expect(findSecrets(capture.lines(), SECRETS)).toEqual([
      { kind: "seed word", line: 1, excerpt: "DEBUG [Secrets] seed oyster" },
    ]);
  });
});
