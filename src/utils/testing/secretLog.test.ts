/*
 * Checks the log search in both directions: secrets must be found in the forms a log can give
 * them, and lookalikes must pass. Values go through `renderLogged`, which flattens one console
 * call into one line, and `findSecrets` then matches that line against patterns built from a fixed
 * set of made-up secrets. The tests compare the exact list of kinds, so a surplus finding fails as
 * surely as a missing one. The last group runs the same search over lines that `captureConsole`
 * gathered from real console and logger calls.
 */
import { base64 } from "@scure/base";
import Long from "long";
import { afterEach, describe, expect, it, vi } from "vitest";
import { logger } from "@/utils/log";
import { captureConsole } from "./console";
import { findSecrets, renderLogged, type ScenarioSecrets } from "./secretLog";

/**
 * 32 bytes as 64 hex digits: sixteen of value 159, then sixteen of value 10. The letters among the
 * digits make the upper-case row a real test, and the two different halves let the reversed byte
 * list differ from the original.
 */
const PREIMAGE = "9f".repeat(16) + "0a".repeat(16);
const preimageBytes = Uint8Array.from(PREIMAGE.match(/../g)!, (pair) => Number.parseInt(pair, 16));
/**
 * A word in `seedWords` is a finding by itself, while those in `seedPhrase` count only as
 * neighbouring pairs in seed order, so the two lists must not share words.
 */
const SECRETS: ScenarioSecrets = {
  seedWords: ["walnut", "oyster"],
  walletPasswords: ["Qm6buKVlao3kRNZey99vGM0uFz1roWKdhs2gNd2vXM9n"],
  pins: ["739146"],
  preimages: [PREIMAGE],
  accessTokens: ["kvt_9c1e4b7a"],
  seedPhrase: ["state", "fault", "mechanic", "boat"],
};

/**
 * All arguments form one console call and so one line. A kind is reported once per line, however
 * many of its patterns match.
 */
const kindsIn = (...args: unknown[]) => findSecrets([renderLogged(args)], SECRETS).map((finding) => finding.kind);

describe("findSecrets", () => {
  // The list rows depend on what may stand between two seed words: one blank in the rendered list,
  // the three characters `","` in the JSON text. The byte row is found through the hex that
  // `render` writes for a Uint8Array.
  it.each<[string, unknown[], string[]]>([
    ["a seed word of another case inside a nested list", [{ words: ["Walnut"] }], ["seed word"]],
    [
      "the wallet password in an error's message",
      [new Error("bad Qm6buKVlao3kRNZey99vGM0uFz1roWKdhs2gNd2vXM9n")],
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

  // The preimage starts at byte 10 of the invoice, which is no multiple of 3, so its own base64
  // form does not appear in the payload's. It is found only because `renderText` appends the hex
  // of what the payload decodes to.
  it("finds a preimage and a password inside a logged base64 wire payload", () => {
    const utf8 = (text: string) => new TextEncoder().encode(text);
    // lnd's Invoice with its memo (field 1) and preimage (field 3); UnlockWalletRequest with its password (field 1).
    const invoice = base64.encode(Uint8Array.of(0x0a, 6, ...utf8("Coffee"), 0x1a, 32, ...preimageBytes));
    const password = utf8(SECRETS.walletPasswords![0]);
    // One length byte is enough because the password has 44 characters; a protobuf length of 128
    // or more would need a second byte.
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
    // The number rows rest on the digit checks at both ends of the PIN: 17391460 has a digit on
    // each side, and the Long renders as 7391460, with one after it. "state of fault" passes
    // because a gap between seed words may hold no letters.
    expect(kindsIn(...args)).toEqual([]);
  });

  describe("in the other forms a value takes on its way to a log", () => {
    // Holds characters that URL encoding changes and a regular expression treats specially. Its
    // letters are all lower case, so lower-casing the encoded text alters only the escapes.
    const PASSWORD = "pä ss/wörd+&=1";
    const K1 = "5e".repeat(32);
    // The two `lnurlK1s` take different branches: the hex one is searched in every byte form, the
    // other only as literal text.
    const OTHERS: ScenarioSecrets = {
      walletPasswords: [PASSWORD],
      preimages: [PREIMAGE],
      pins: ["739146"],
      seedPhrase: ["state", "fault", "mechanic", "boat"],
      seedWords: ["walnut"],
      lnurlK1s: [K1, "withdraw-token-0c7f"],
    };
    const passwordBytes = new TextEncoder().encode(PASSWORD);
    // Flips the lowest bit of the last byte, 10 to 11, so the list agrees for 31 values and a
    // pattern that stopped early would show up.
    const otherBytes = Uint8Array.from(preimageBytes, (byte, index) => (index === 31 ? byte ^ 1 : byte));
    const kinds = (...args: unknown[]) => findSecrets([renderLogged(args)], OTHERS).map((finding) => finding.kind);

    // A Uint8Array's JSON and a spread one put an index before each value, as in
    // `"0":159,"1":159`, which the gap between list values has to allow. Several URL rows match
    // only after decoding: in `%22walnut` the digit 2 touches the word, so it does not count as a
    // whole word until the escape becomes a quote.
    it.each<[string, unknown[], string[]]>([
      ["a preimage as a JSON byte array", [`bytes ${JSON.stringify([...preimageBytes])}`], ["preimage"]],
      ["a preimage as a logged list of numbers", [{ preimage: [...preimageBytes] }], ["preimage"]],
      ["a preimage as a Uint8Array's JSON", [JSON.stringify({ preimage: preimageBytes })], ["preimage"]],
      ["a preimage as a Buffer's JSON", [JSON.stringify(Buffer.from(preimageBytes))], ["preimage"]],
      ["a preimage as a Buffer's toJSON record", [Buffer.from(preimageBytes).toJSON()], ["preimage"]],
      ["a preimage as a spread Uint8Array", [{ ...preimageBytes }], ["preimage"]],
      ["a preimage as an ArrayBuffer", [preimageBytes.slice().buffer], ["preimage"]],
      ["a preimage as a DataView", [new DataView(preimageBytes.slice().buffer)], ["preimage"]],
      [
        "a preimage in a URL-encoded form body",
        [`r_preimage=${encodeURIComponent(base64.encode(preimageBytes))}`],
        ["preimage"],
      ],
      ["a password as a byte array", [JSON.stringify([...passwordBytes])], ["wallet password"]],
      ["a password as a Buffer's JSON", [JSON.stringify(Buffer.from(passwordBytes))], ["wallet password"]],
      ["a password as hex of its bytes", [Buffer.from(passwordBytes).toString("hex")], ["wallet password"]],
      ["a password as upper-case hex", [Buffer.from(passwordBytes).toString("hex").toUpperCase()], ["wallet password"]],
      ["a password URL-encoded", [`https://x.example/?p=${encodeURIComponent(PASSWORD)}`], ["wallet password"]],
      ["a password form-encoded", [new URLSearchParams({ password: PASSWORD }).toString()], ["wallet password"]],
      ["a password with lower-case escapes", [encodeURIComponent(PASSWORD).toLowerCase()], ["wallet password"]],
      ["a PIN as an array of digits", [JSON.stringify([7, 3, 9, 1, 4, 6])], ["PIN"]],
      ["a PIN as an array of digit texts", [JSON.stringify([..."739146"])], ["PIN"]],
      ["a PIN as a logged list", [{ pin: [7, 3, 9, 1, 4, 6], tries: 2 }], ["PIN"]],
      ["a seed URL-encoded", [`seed=${encodeURIComponent("state fault mechanic boat")}`], ["seed word"]],
      ["a seed form-encoded", [new URLSearchParams({ seed: "x mechanic boat" }).toString()], ["seed word"]],
      ["a seed list URL-encoded", [encodeURIComponent(JSON.stringify(["walnut", "y"]))], ["seed word"]],
      ["an LNURL k1 in a callback URL", [`GET https://s.example/cb?k1=${K1}&sig=00`], ["LNURL k1"]],
      ["an LNURL k1 as bytes", [{ k1: Uint8Array.from(Buffer.from(K1, "hex")) }], ["LNURL k1"]],
      ["an LNURL k1 in upper case", [K1.toUpperCase()], ["LNURL k1"]],
      ["a k1 that is no hex", ["callback?k1=withdraw-token-0c7f"], ["LNURL k1"]],
      ["a k1 that is no hex, URL-encoded", ["k1%3Dwithdraw%2Dtoken%2D0c7f"], ["LNURL k1"]],
    ])("finds %s", (_case, args, expected) => {
      expect(kinds(...args)).toEqual(expected);
    });

    // Guards against a check that fails clean runs.
    it.each<[string, unknown[]]>([
      ["another preimage's byte array", [JSON.stringify([...otherBytes])]],
      ["the preimage's bytes less the last", [JSON.stringify([...preimageBytes.slice(0, 31)])]],
      ["the preimage's bytes in another order", [JSON.stringify([...preimageBytes].reverse())]],
      ["another password URL-encoded", [encodeURIComponent("pä ss/wörd+&=2")]],
      ["another text's hex", [Buffer.from("pä ss/wörd+&=2").toString("hex")]],
      ["the PIN's digits in another order", [JSON.stringify([7, 3, 9, 1, 6, 4])]],
      ["the PIN's digits inside a longer list", [JSON.stringify([2, 7, 3, 9, 1, 4, 6]), "[7,3,9,1,4,6,0]"]],
      ["the PIN's digits with other numbers between", ["[7,3,9,1,4,5,6]", "7 3 9 1 4.6"]],
      ["seed words URL-encoded out of order", [encodeURIComponent("boat mechanic")]],
      ["a URL-encoded seed word inside a longer word", [encodeURIComponent("walnuts")]],
      ["another k1", ["5e".repeat(31) + "5f", "withdraw-token-0c7e"]],
    ])("finds nothing in %s", (_case, args) => {
      // A digit list must be complete and stand alone: `2,` before it or `,0` after it rules it
      // out, and so does the extra 5 in 4,5,6. The point in `4.6` is not among the accepted gap
      // characters.
      expect(kinds(...args)).toEqual([]);
    });
  });

  // `given` drops empty items before patterns are built; an empty PIN would otherwise leave a
  // pattern that matches at index 0 of "anything".
  it("ignores empty secrets instead of matching every line", () => {
    expect(findSecrets(["anything"], { pins: [""], seedWords: [] })).toEqual([]);
  });

  // The second visit to the object gives an empty text, which is filtered out, so only the key
  // `self` remains of it.
  it("renders a value that refers to itself once", () => {
    const looped: Record<string, unknown> = { name: "loop" };
    looped.self = looped;
    expect(renderLogged([looped])).toBe("name loop self");
  });
});

describe("captureConsole", () => {
  afterEach(() => vi.restoreAllMocks());

  it("records console lines and labelled logger calls with their values", () => {
    const capture = captureConsole();
    console.log("plain", 1);
    logger("Secrets").debug("seed", [["oyster"]]);

    expect(capture.wholes()).toEqual(["plain 1", "DEBUG [Secrets] seed oyster"]);
    expect(findSecrets(capture.wholes(), SECRETS)).toEqual([
      { kind: "seed word", line: 1, excerpt: "DEBUG [Secrets] seed oyster" },
    ]);
  });
});
