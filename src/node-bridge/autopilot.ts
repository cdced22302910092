/*
 * Sends lnd's autopilot requests as single commands. Each function pairs a protobuf request type
 * with its response type and a method name and leaves encoding, sending and decoding to
 * `sendCommand`, so no state is kept between calls.
 */
import { sendCommand } from "./commands";
import { autopilotrpc } from "./proto";

export const status = () =>
  sendCommand({
    request: autopilotrpc.StatusRequest,
    response: autopilotrpc.StatusResponse,
    method: "AutopilotStatus",
    options: {},
  });

export const modifyStatus = (enable: boolean) =>
  sendCommand({
    request: autopilotrpc.ModifyStatusRequest,
    response: autopilotrpc.ModifyStatusResponse,
    method: "AutopilotModifyStatus",
    options: { enable },
  });

export const queryScores = () =>
  sendCommand({
    request: autopilotrpc.QueryScoresRequest,
    response: autopilotrpc.QueryScoresResponse,
    method: "AutopilotQueryScores",
    options: {},
  });

/** `scores`: node key (hex) to score, for lnd's external-score heuristic. */
export async function setScores(scores: Record<string, number>): Promise<autopilotrpc.SetScoresResponse> {
  // Awaited here so that the reply can be logged; a rejection skips the log and reaches the
  // caller.
  const response = await sendCommand({
    request: autopilotrpc.SetScoresRequest,
    response: autopilotrpc.SetScoresResponse,
    method: "AutopilotSetScores",
    options: { heuristic: "externalscore", scores },
  });
  console.log("setScores", response);
  return response;
}
