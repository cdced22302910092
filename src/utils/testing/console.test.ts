import { describe, expect, it } from "vitest";
import { captureConsoleEachTest } from "./console";

const logs = captureConsoleEachTest();
const SECRET = "k1-9f2c61d0";

describe("captureConsole", () => {
  it.each<[string, () => void]>([
    ["debug", () => console.debug("line", SECRET)],
    ["info", () => console.info("line", [SECRET])],
    ["warn", () => console.warn("line", { k1: SECRET })],
    ["error", () => console.error("line", SECRET)],
    ["log", () => console.log("line", SECRET)],
    ["trace", () => console.trace("line", SECRET)],
    ["dir", () => console.dir({ nested: { k1: SECRET } })],
    ["dirxml", () => console.dirxml("line", SECRET)],
    ["table", () => console.table([{ k1: SECRET }])],
    ["group", () => console.group("group", SECRET)],
    ["groupCollapsed", () => console.groupCollapsed("group", SECRET)],
    ["assert", () => console.assert(false, "line", SECRET)],
    // These write their label.
    ["count", () => console.count(SECRET)],
    ["timeLog", () => console.timeLog("line", SECRET)],
    ["timeEnd", () => console.timeEnd(SECRET)],
  ])("records every argument given to console.%s", (level, write) => {
    write();
    expect(logs.lines).toMatchObject([{ level }]);
    expect(logs.wholes()).toEqual([expect.stringContaining(SECRET)]);
  });

  it("takes an assertion's message after its condition as the line's text", () => {
    console.assert(false, "INFO [Test] failed", 7);
    expect(logs.lines).toEqual([{ level: "assert", text: "INFO [Test] failed", values: [7] }]);
  });

  // As JSON an Error is "{}": a codec error quoting the text it could not read would pass unseen.
  it("renders an Error with its message, also nested in a value", () => {
    console.error("ERROR [Test] could not decode", new Error("Invalid checksum in lnurl1dp68gurn8ghj7"));
    console.info("INFO [Test] failed", [{ cause: new TypeError("bad lnurl1qqqsyqcyq5") }]);
    expect(logs.wholes()).toEqual([
      expect.stringContaining("Invalid checksum in lnurl1dp68gurn8ghj7"),
      expect.stringContaining("bad lnurl1qqqsyqcyq5"),
    ]);
  });
});
