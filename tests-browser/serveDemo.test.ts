import { spawn, type ChildProcess } from "node:child_process";
import { createServer, type Server } from "node:net";
import { fileURLToPath } from "node:url";
import { afterEach, describe, expect, it } from "vitest";

const script = fileURLToPath(new URL("../scripts/serve-demo.mjs", import.meta.url));

interface Run {
  child: ChildProcess;
  output: () => string;
  exited: Promise<number | null>;
}

function serve(port: string | undefined): Run {
  const env = { ...process.env, PORT: port };
  if (port === undefined) delete env.PORT;
  const child = spawn(process.execPath, [script], { env, stdio: ["ignore", "pipe", "pipe"] });
  let output = "";
  child.stdout?.on("data", (chunk: Buffer) => (output += chunk.toString()));
  child.stderr?.on("data", (chunk: Buffer) => (output += chunk.toString()));
  const exited = new Promise<number | null>((resolve) => child.on("exit", (code) => resolve(code)));
  return { child, output: () => output, exited };
}

/** A port something already listens on, closed after the test. */
async function takenPort(): Promise<{ port: number; server: Server }> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const address = server.address();
  if (typeof address !== "object" || !address) throw new Error("no port");
  return { port: address.port, server };
}

describe("the demo's serve script", () => {
  const cleanups: (() => unknown)[] = [];
  afterEach(async () => {
    for (const cleanup of cleanups.splice(0)) await cleanup();
  });

  it("serves on the port PORT names and prints the address once it answers there", async () => {
    // A port that was just free: the script must take exactly this one.
    const { port, server } = await takenPort();
    await new Promise<void>((resolve) => server.close(() => resolve()));
    const run = serve(String(port));
    cleanups.push(() => run.child.kill());
    const address = `http://127.0.0.1:${port}/`;
    await expect.poll(run.output, { timeout: 30_000 }).toContain(`Kelvano web demo: ${address}`);
    // Printed only once listening: the page answers at the moment the line is there.
    const page = await fetch(address);
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('<div id="root">');
  });

  it("says the port is taken and exits non-zero", async () => {
    const { port, server } = await takenPort();
    cleanups.push(() => new Promise((resolve) => server.close(resolve)));
    const run = serve(String(port));
    expect(await run.exited).toBe(1);
    expect(run.output()).toContain(`Port ${port} on 127.0.0.1 is already in use`);
    expect(run.output()).not.toContain("Kelvano web demo:");
  });

  it.each(["abc", "0", "70000"])("refuses PORT=%s with a message", async (port) => {
    const run = serve(port);
    expect(await run.exited).toBe(1);
    expect(run.output()).toContain("PORT must be a port number from 1 to 65535");
  });
});
