import { messageOf } from "@/utils/errorMessage";

/** What a run of the Sorvel doctor calls; the screen hands in the store's thunks. */
export interface SorvelDoctorSteps {
  serviceStatus(): Promise<{ status?: unknown; peer?: unknown }>;
  checkStatus(): Promise<{ status?: unknown; reason?: unknown; unclaimedAmountSat?: unknown }>;
  claim(): Promise<{ status?: unknown; reason?: unknown }>;
  connectPeer(peer: string): Promise<unknown>;
  wait(ms: number): Promise<void>;
}

const CONNECT_ATTEMPTS = 3;
const RETRY_WAIT_MS = 5000;

/** A failed service request: its line ends the run. */
class RequestFailed extends Error {}

async function request<T>(send: () => Promise<T>): Promise<T> {
  try {
    return await send();
  } catch (error) {
    throw new RequestFailed(messageOf(error));
  }
}

/** The service's error form, or an amount that is no whole number of satoshis. */
function checkError(reply: { status?: unknown; reason?: unknown; unclaimedAmountSat?: unknown }): string | null {
  const amount = reply.unclaimedAmountSat;
  const wholeAmount = typeof amount === "number" && Number.isInteger(amount) && amount >= 0;
  if (reply.status !== "ERROR" && wholeAmount) return null;
  return typeof reply.reason === "string" ? reply.reason : JSON.stringify(reply);
}

/** Connects to the service's node, claiming the funds once it says it is already connected. */
async function connectAndClaim(steps: SorvelDoctorSteps, peer: string, add: (line: string) => void) {
  for (let attempt = 1; attempt <= CONNECT_ATTEMPTS; attempt += 1) {
    add("Connecting to Sorvel's Lightning node...");
    try {
      await steps.connectPeer(peer);
      return true;
    } catch (error) {
      const message = messageOf(error);
      if (message.includes("already connected to peer")) {
        add("Already connected.");
        add("Running claim funds request.");
        const claim = await request(() => steps.claim());
        add(claim.status === "OK" ? "Got OK from Sorvel" : `Got ERROR from Sorvel: ${String(claim.reason)}`);
        return true;
      }
      add(`Failed to connect: ${message}.`);
      // Also after the last attempt.
      await steps.wait(RETRY_WAIT_MS);
    }
  }
  return false;
}

async function diagnose(steps: SorvelDoctorSteps, add: (line: string) => void): Promise<void> {
  add("Checking if Sorvel is available...");
  const service = await request(() => steps.serviceStatus());
  if (service.status !== true) {
    add("Sorvel is currently not available, please try again later.");
    add("Done.");
    return;
  }
  add("Service is online.");
  add("Checking for funds on the Sorvel server...");
  const check = await request(() => steps.checkStatus());
  // An error reply has no amount to claim: without this it would run on to the claim.
  const error = checkError(check);
  if (error !== null) {
    add(`Got ERROR from Sorvel: ${error}`);
    add("Done.");
    return;
  }
  if (check.unclaimedAmountSat === 0) {
    add("Sorvel reports no remote funds available.");
    add("Done.");
    return;
  }
  add(`Funds available on Sorvel: ${String(check.unclaimedAmountSat)}.`);
  add("Connecting to node in an attempt to claim these funds...");
  if (await connectAndClaim(steps, String(service.peer), add)) {
    add("Connected to Sorvel's Lightning node.");
  } else {
    add("Failed to connect to Sorvel's Lightning node. Try again later.");
  }
  add("Done.");
}

/**
 * One run of the doctor, each step a line handed to `add`. A failed status,
 * check or claim request adds "Error: " and its message and ends the run.
 */
export async function runSorvelDoctor(steps: SorvelDoctorSteps, add: (line: string) => void): Promise<void> {
  try {
    await diagnose(steps, add);
  } catch (error) {
    if (!(error instanceof RequestFailed)) throw error;
    add(`Error: ${error.message}`);
  }
}
