// Serves the built web demo (dist/) on 127.0.0.1 at the port PORT names (4173 unless set).
// The address is printed only once the server listens, so whoever reads it can open it at
// once; a port already taken ends the script with a message and a non-zero status.
import { existsSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { preview } from "vite";

const DEFAULT_PORT = 4173;
const HOST = "127.0.0.1";
const top = join(dirname(fileURLToPath(import.meta.url)), "..");

/** The port PORT names, or null when it names none. */
function portFrom(text) {
  if (text === undefined || text === "") return DEFAULT_PORT;
  if (!/^\d+$/.test(text)) return null;
  const port = Number(text);
  return port >= 1 && port <= 65535 ? port : null;
}

function fail(message) {
  console.error(message);
  process.exit(1);
}

const port = portFrom(process.env.PORT);
if (port === null) fail(`PORT must be a port number from 1 to 65535, not "${process.env.PORT}".`);
if (!existsSync(join(top, "dist/index.html"))) fail("dist/ holds no build: run `npx vite build` first.");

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
  const taken = error?.code === "EADDRINUSE" || /already in use/i.test(String(error?.message));
  fail(
    taken
      ? `Port ${port} on ${HOST} is already in use: stop what serves it, or choose another with PORT=<port> make demo.`
      : `The web demo could not be served on ${HOST}:${port}: ${error?.message ?? error}`,
  );
}
