/*
 * Checks the two pure parts of the channel backup: the rule for when a start-up backup is due, and
 * the queue that runs tasks of one key in turn. The rule gets both times as arguments, so no clock
 * is faked, but it counts local days and therefore depends on the process's time zone.
 */
import { afterEach, describe, expect, it } from "vitest";
import { createSerialQueue, isStartupBackupDue } from "./channelBackup";

const HOUR = 3_600_000;

describe("isStartupBackupDue", () => {
  const now = Date.UTC(2024, 5, 12, 12, 0, 0);

  // The rule moves the last backup back by one day and asks for three whole days: 48 hours become
  // 72, which is due, while 1 ms less leaves two whole days.
  it.each([
    ["a missing time (0)", 0, true],
    ["a backup just now (first run)", now, false],
    ["a backup 47 hours ago", now - 47 * HOUR, false],
    ["a backup 48 hours ago", now - 48 * HOUR, true],
    ["a backup 48 hours less 1 ms ago", now - 48 * HOUR + 1, false],
    ["a backup in the future", now + HOUR, false],
  ])("%s: due %s", (_case, last, due) => {
    expect(isStartupBackupDue(last, now)).toBe(due);
  });

  describe("in a zone with daylight saving (Europe/Berlin)", () => {
    const zone = process.env.TZ;
    afterEach(() => {
      // Assigning undefined to an environment variable would store the text "undefined", so an
      // unset zone has to be deleted.
      if (zone === undefined) delete process.env.TZ;
      else process.env.TZ = zone;
    });

    // Two local days after noon of 29 March 2024 is noon of 31 March, 47 hours later:
    // clocks went forward that night. In autumn the two days take 49 hours.
    it.each([
      ["spring, 47 hours", "2024-03-29T12:00:00+01:00", 47, true],
      ["spring, 46 hours", "2024-03-29T12:00:00+01:00", 46, false],
      ["autumn, 48 hours", "2024-10-25T12:00:00+02:00", 48, false],
      ["autumn, 49 hours", "2024-10-25T12:00:00+02:00", 49, true],
    ])("%s after the last backup: due %s", (_case, last, hours, due) => {
      process.env.TZ = "Europe/Berlin";
      const lastMs = Date.parse(last);
      expect(isStartupBackupDue(lastMs, lastMs + hours * HOUR)).toBe(due);
    });
  });
});

describe("createSerialQueue", () => {
  it("starts each task once the previous one settled, also after a failure, per key", async () => {
    const run = createSerialQueue();
    const events: string[] = [];
    const task =
      (name: string, fail = false) =>
      async () => {
        events.push(`start ${name}`);
        await new Promise((resolve) => setTimeout(resolve, 5));
        events.push(`end ${name}`);
        if (fail) throw new Error(name);
        return name;
      };
    // Keys are compared by identity: two empty objects are two queues.
    const key = {};
    const other = {};

    const results = await Promise.allSettled([run(key, task("a", true)), run(key, task("b")), run(other, task("c"))]);

    // "a" is the message of its error, "b" and "c" are return values; b ran although a failed.
    expect(results.map((result) => (result.status === "fulfilled" ? result.value : result.reason.message))).toEqual([
      "a",
      "b",
      "c",
    ]);
    expect(events.indexOf("start b")).toBeGreaterThan(events.indexOf("end a"));
    expect(events.indexOf("start c")).toBeLessThan(events.indexOf("end a"));
  });
});
