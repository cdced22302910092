// Serves the built web demo (dist/) on 127.0.0.1 at the port PORT names (4173 unless set),
// and starts the local exchange backend (dist-backend/) in demo mode on the port the demo
// build's KELVANO_API names (EXCHANGE_PORT for another, as the tests do). Each address is
// printed only once its server listens; a port already taken ends the script with a message
// and a non-zero status.
import { existsSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { preview } from "vite";

const DEFAULT_PORT = 4173;
const HOST = "127.0.0.1";
const top = join(dirname(fileURLToPath(import.meta.url)), "..");

/** The port PORT names, or null when it names none; 0 (any free port) only where `anyFree` allows it. */
function portFrom(text, anyFree = false) {
  if (text === undefined || text === "") return DEFAULT_PORT;
  if (!/^\d+$/.test(text)) return null;
  const port = Number(text);
  return (port >= 1 || (anyFree && port === 0)) && port <= 65535 ? port : null;
}

function fail(message) {
  console.error(message);
  process.exit(1);
}

const port = portFrom(process.env.PORT);
if (port === null) fail(`PORT must be a port number from 1 to 65535, not "${process.env.PORT}".`);
if (!existsSync(join(top, "dist/index.html"))) fail("dist/ holds no build: run `npx vite build` first.");
const backendModule = join(top, "dist-backend/server.mjs");
if (!existsSync(backendModule))
  fail("dist-backend/ holds no build: run `npx vite build --config exchange-backend/vite.config.ts` first.");
const { startExchangeBackend, demoBackendPort } = await import(backendModule);
const backendPort = process.env.EXCHANGE_PORT
  ? portFrom(process.env.EXCHANGE_PORT, true)
  : demoBackendPort(process.env);
if (backendPort === null)
  fail(`EXCHANGE_PORT must be a port number from 1 to 65535, not "${process.env.EXCHANGE_PORT}".`);

const isTaken = (error) => error?.code === "EADDRINUSE" || /already in use/i.test(String(error?.message));

try {
  const backend = await startExchangeBackend({
    mode: "demo",
    port: backendPort,
    log: (line) => console.log(`exchange: ${line}`),
  });
  console.log(`Kelvano exchange (local, in memory): ${backend.base}`);
} catch (error) {
  fail(
    isTaken(error)
      ? `Port ${backendPort} on ${HOST} is already in use by something other than the demo's exchange: stop what serves it.`
      : `The demo's exchange could not start on ${HOST}:${backendPort}: ${error?.message ?? error}`,
  );
}

try {
  const server = await preview({
    root: top,
    configFile: join(top, "vite.config.ts"),
    logLevel: "warn",
    preview: { host: HOST, port, strictPort: true, open: false },
  });
  const address = server.httpServer.address();
  const listening = typeof address === "object" && address ? address.port : port;
  console.log(`Kelvano web demo: http://${HOST}:${listening}/`);
} catch (error) {
  fail(
    isTaken(error)
      ? `Port ${port} on ${HOST} is already in use: stop what serves it, or choose another with PORT=<port> make demo.`
      : `The web demo could not be served on ${HOST}:${port}: ${error?.message ?? error}`,
  );
}
