/*
 * Runs the demo's serve script as a real child process and checks what it prints, what it serves
 * and how it exits. Each test chooses its ports and starts the script through serve. It then
 * either polls the collected output for a startup line and fetches the printed address, or waits
 * for the exit code and reads the message. Processes to kill and servers to close go on a shared
 * list that is worked off after each test.
 */
import { spawn, type ChildProcess } from "node:child_process";
import { createServer, type Server } from "node:net";
import { fileURLToPath } from "node:url";
import { afterEach, describe, expect, it } from "vitest";

const script = fileURLToPath(new URL("../scripts/serve-demo.mjs", import.meta.url));

interface Run {
  child: ChildProcess;
  output: () => string;
  /**
   * Node reports null as the code of a process ended by a signal, so a killed child would not pass
   * a check for exit code 1.
   */
  exited: Promise<number | null>;
}

function serve(port: string | undefined, exchangePort = "0"): Run {
  // The exchange on a free port: the demo's own may be in use on a shared machine.
  const env = { ...process.env, PORT: port, EXCHANGE_PORT: exchangePort };
  if (port === undefined) delete env.PORT;
  const child = spawn(process.execPath, [script], { env, stdio: ["ignore", "pipe", "pipe"] });
  let output = "";
  // Both streams feed one string, so a test can look for a message without knowing which stream
  // carried it.
  child.stdout?.on("data", (chunk: Buffer) => (output += chunk.toString()));
  child.stderr?.on("data", (chunk: Buffer) => (output += chunk.toString()));
  const exited = new Promise<number | null>((resolve) => child.on("exit", (code) => resolve(code)));
  return { child, output: () => output, exited };
}

/** A port something already listens on, closed after the test. */
async function takenPort(): Promise<{ port: number; server: Server }> {
  // Listening on port 0 lets the system choose a free port; address() then tells which one it was.
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const address = server.address();
  if (typeof address !== "object" || !address) throw new Error("no port");
  return { port: address.port, server };
}

/** A port that was just free. */
async function freePort(): Promise<number> {
  const { port, server } = await takenPort();
  // Waits until the listener is really closed, otherwise the script could still find the port in
  // use.
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return port;
}

describe("the demo's serve script", () => {
  const cleanups: (() => unknown)[] = [];
  afterEach(async () => {
    // splice(0) empties the list while handing over its entries, so no cleanup runs again after a
    // later test.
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

  it("starts the demo's exchange in demo mode and prints its address once it answers", async () => {
    const run = serve(String(await freePort()));
    cleanups.push(() => run.child.kill());
    await expect
      .poll(run.output, { timeout: 30_000 })
      .toMatch(/Kelvano exchange \(local, in memory\): http:\/\/127\.0\.0\.1:\d+/);
    // The exchange was started with port 0, so its address is known only from the printed line.
    const base = /Kelvano exchange \(local, in memory\): (\S+)/.exec(run.output())?.[1];
    const estimate = await fetch(
      `${base}/v1/fiat_ramp_estimate?from_currency=mxn&from_network=spei&to_currency=btc&to_network=bitcoinln&from_currency_amount=10`,
      { headers: { Authorization: "Bearer null" } },
    );
    expect(await estimate.json()).toMatchObject({ error: "None" });
    // Demo mode: no test routes.
    expect((await fetch(`${base}/__test__/requests`)).status).toBe(404);
  });

  it("says the exchange's port is taken and exits non-zero", async () => {
    const { port, server } = await takenPort();
    // The listener has to stay open until the script has exited, so closing it is left to the
    // cleanup.
    cleanups.push(() => new Promise((resolve) => server.close(resolve)));
    // Only the exchange's port is taken here; the web port is free, so the message must come from
    // the exchange's side.
    const run = serve(String(await freePort()), String(port));
    expect(await run.exited).toBe(1);
    expect(run.output()).toContain(`Port ${port} on 127.0.0.1 is already in use`);
    expect(run.output()).not.toContain("Kelvano web demo:");
  });

  it("says the port is taken and exits non-zero", async () => {
    const { port, server } = await takenPort();
    cleanups.push(() => new Promise((resolve) => server.close(resolve)));
    const run = serve(String(port));
    expect(await run.exited).toBe(1);
    expect(run.output()).toContain(`Port ${port} on 127.0.0.1 is already in use`);
    expect(run.output()).not.toContain("Kelvano web demo:");
  });

  // One value that is no number, one just below the range and one above 65535.
  it.each(["abc", "0", "70000"])("refuses PORT=%s with a message", async (port) => {
    const run = serve(port);
    expect(await run.exited).toBe(1);
    expect(run.output()).toContain("PORT must be a port number from 1 to 65535");
  });
});
