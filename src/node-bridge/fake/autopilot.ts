import { autopilotrpc } from "@/node-bridge/proto";

/** The fake's family `autopilot`: autopilot is off and accepts whatever it is told. */
export function createFakeAutopilot() {
  return {
    status: async () => autopilotrpc.StatusResponse.create({ active: false }),
    modifyStatus: async (_enable: boolean) => autopilotrpc.ModifyStatusResponse.create({}),
    queryScores: async () => autopilotrpc.QueryScoresResponse.create({ results: [{ heuristic: null, scores: {} }] }),
    setScores: async (_scores: Record<string, number>) => autopilotrpc.SetScoresResponse.create({}),
  };
}
