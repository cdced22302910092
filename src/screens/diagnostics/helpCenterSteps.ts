import { checkStatus, getInfo } from "@/node-bridge/index";
import { newAddress } from "@/node-bridge/onchain";
import { lnrpc } from "@/node-bridge/proto";
import { nodeService } from "@/platform/lndMobile";
import { ELndMobileStatusCodes } from "@/platform/lndMobile/types";
import { PLATFORM } from "@/utils/buildConfig";
import { withTimeLimit } from "@/utils/wait";

/** A step's outcome: passed or failed, or a text to show (an empty one fails). */
export type StepResult = boolean | string;

export interface HelpCenterStep {
  title: string;
  run(): Promise<StepResult>;
}

export interface StepOutcome {
  title: string;
  result: StepResult;
  error?: Error;
}

/** How long a step may take before it counts as failed. */
export const STEP_TIME_LIMIT_MS = 10_000;
export const NO_RESPONSE_TEXT = "Failed waiting for response";

const STATUS_FLAGS = ["STATUS_SERVICE_BOUND", "STATUS_PROCESS_STARTED", "STATUS_WALLET_UNLOCKED"] as const;

/** The names of the status flags set, one per line, in the flags' order; "" for none. */
export const statusText = (status: number): string =>
  STATUS_FLAGS.filter((name) => (status & ELndMobileStatusCodes[name]) !== 0)
    .map((name) => name + "\n")
    .join("")
    .trimEnd();

const androidSteps = (): HelpCenterStep[] => [
  { title: "Check LndMobileService process exist", run: () => nodeService.LndMobileTools.checkLndProcessExist() },
  { title: "Check LndMobileService connected", run: () => nodeService.LndMobile.checkLndMobileServiceConnected() },
];

/** The checks of one run, in order, for this platform: seven on Android, five elsewhere. */
export function helpCenterSteps(): HelpCenterStep[] {
  return [
    ...(PLATFORM === "android" ? androidSteps() : []),
    {
      title: "Ping LndMobileService",
      run: async () => {
        // iOS and macOS have no service to ping.
        if (PLATFORM !== "ios" && PLATFORM !== "macos") await nodeService.LndMobile.sendPongToLndMobileservice();
        return true;
      },
    },
    { title: "Check status", run: async () => statusText(await checkStatus()) },
    { title: "Lnd GetInfo", run: async () => (await getInfo()).identityPubkey !== "" },
    {
      title: "Lnd NewAddress",
      run: async () => {
        const reply = await newAddress(lnrpc.AddressType.WITNESS_PUBKEY_HASH);
        console.log(reply);
        return reply.address !== "";
      },
    },
    { title: "Test Done", run: async () => true },
  ];
}

const asError = (error: unknown): Error => (error instanceof Error ? error : new Error(String(error)));

/**
 * Runs `steps` one after the other, each raced against its own 10 s timer (cancelled when the step
 * ends), and hands `show` a fresh copy of the outcomes after each one. A time-out, a throw, false
 * or an empty text ends the run at that step; a step's answer after its time-out goes nowhere.
 */
export async function runSteps(
  steps: readonly HelpCenterStep[],
  show: (outcomes: StepOutcome[]) => void,
): Promise<void> {
  const outcomes: StepOutcome[] = [];
  const add = (outcome: StepOutcome) => {
    outcomes.push(outcome);
    show([...outcomes]);
  };
  for (const { title, run } of steps) {
    let result: StepResult;
    try {
      result = await withTimeLimit(run(), STEP_TIME_LIMIT_MS, NO_RESPONSE_TEXT);
    } catch (error) {
      add({ title, result: false, error: asError(error) });
      return;
    }
    add({ title, result });
    if (result === false || result === "") return;
  }
}
