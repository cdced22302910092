import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { openDemo, type DemoSession } from "./demoServer";

describe("web demo", () => {
  let demo: DemoSession;
  beforeAll(async () => {
    demo = await openDemo();
  });
  afterAll(async () => demo?.close());

  it("loads without page errors and mounts the registered app", async () => {
    await demo.page.goto(demo.url);
    await demo.page.getByTestId("app-root").waitFor();
    expect(await demo.page.evaluate(() => (window as unknown as { NIVRA_WEB_DEMO?: boolean }).NIVRA_WEB_DEMO)).toBe(true);
    expect(demo.pageErrors).toEqual([]);
  });
});
