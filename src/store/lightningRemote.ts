import { http } from "@/platform/http";
import { buildHosts, PLATFORM } from "@/utils/buildConfig";
import { KELVANO_NODE_KEYS } from "@/utils/lightningServiceHosts";

/** A public node: its identity key (hex) and where it listens. */
export interface IGraphNode {
  pubkey: string;
  host: string;
}

/**
 * Well-connected public nodes. A new install connects to one of them once, after
 * its first chain sync, so that lnd learns the network graph from a good peer.
 */
export const GRAPH_NODES: readonly IGraphNode[] = [
  { pubkey: "021c3a4bb9dadc14840e0c22f0f80e60fe4c49616021a3fd14af7bdfa2579320be", host: "graph1.kelvano.mx:9735" },
  { pubkey: "030c3f19d742ca294a55c00376b3b355c3c90d61c6b6b39554dbc7ac19b141c14f", host: "graph2.kelvano.mx:9735" },
  { pubkey: "03c2abfa93eacec04721c019644584424aab2ba4dff3ac9bdab4e9c97007491dda", host: "graph3.kelvano.mx:9735" },
  { pubkey: "03abf6f44c355dec0d5aa155bdbdd6e0c8fefe318eff402de65c6eb2e1be55dc3e", host: "graph4.kelvano.mx:9735" },
  { pubkey: "02004c625d622245606a1ea2c1c69cfb4516b703b47945a3647713c05fe4aaeb1c", host: "graph5.kelvano.mx:9735" },
  { pubkey: "02e7c42ae2952d7a71398e23535b53ffc60deb269acbc7c10307e6b797b91b1e79", host: "graph6.kelvano.mx:9735" },
  { pubkey: "03864ef025fde8fb587d989186ce6a4a186895ee44a926bfc370e2c366597a3f8f", host: "graph7.kelvano.mx:9735" },
];

let random: () => number = Math.random;

/** Replaces the random source of the graph node pick (tests); undefined restores `Math.random`. */
export function setGraphNodeRandom(source: (() => number) | undefined): void {
  random = source ?? Math.random;
}

/** One of the fixed nodes, each equally likely. */
export function pickGraphNode(): IGraphNode {
  return GRAPH_NODES[Math.min(Math.floor(random() * GRAPH_NODES.length), GRAPH_NODES.length - 1)];
}

const isSuccess = (status: number): boolean => status >= 200 && status < 300;

/** Node key (hex) to score, for lnd's external-score heuristic. */
export type NodeScores = Record<string, number>;

interface NodeScoreRecord {
  public_key?: unknown;
  score?: unknown;
}

// The node-data service gives integer scores; lnd expects them between 0 and 1.
const SCORE_DIVISOR = 100_000_000;

/** The node-data service's list of node availability scores. */
export const nodeAvailabilityUrl = (): string => `${buildHosts.nodeDataApi}/availability/v1/btctestnet.json`;

async function fetchRegtestNodeScores(): Promise<NodeScores> {
  const response = await http.request({ method: "GET", url: nodeAvailabilityUrl() });
  if (!isSuccess(response.status)) throw new Error(`Node scores request failed with status ${response.status}`);
  const body = response.json() as { scores?: unknown } | null;
  if (!Array.isArray(body?.scores)) throw new Error("Invalid node score format!");
  const scores: NodeScores = {};
  for (const record of body.scores as NodeScoreRecord[]) {
    if (typeof record?.public_key !== "string" || !Number.isInteger(record.score)) {
      throw new Error("Invalid node score format!");
    }
    scores[record.public_key] = (record.score as number) / SCORE_DIVISOR;
  }
  return scores;
}

/** The scores autopilot opens channels by, per chain. */
export async function fetchAutopilotNodeScores(chain: string): Promise<NodeScores> {
  switch (chain) {
    case "mainnet":
      return { [GRAPH_NODES[0].pubkey]: 1 };
    case "testnet":
      return { [KELVANO_NODE_KEYS.testnet]: 1 };
    case "regtest":
      return fetchRegtestNodeScores();
    default:
      throw new Error(`No autopilot node scores for chain "${chain}"`);
  }
}

/** The block explorer's address of the chain's tip height. */
export function blockheightUrl(chain: string): string {
  const path = chain === "mainnet" ? "/api/blocks/tip/height" : "/testnet/api/blocks/tip/height";
  return `${buildHosts.explorerApi}${path}`;
}

/** Why the explorer gave no height although it was reached. */
export class BlockheightStatusError extends Error {}

/** The tip height the web demo reports: it has no chain, and asks no explorer. */
export const WEB_DEMO_TIP_HEIGHT = 600_000;

/**
 * The chain's tip height from the block explorer (fixed in the web demo). Fails with a
 * `BlockheightStatusError` when the explorer answers without a height, and with
 * the transport's error when it cannot be reached.
 */
export async function fetchBestBlockheight(chain: string): Promise<number> {
  if (PLATFORM === "web") return WEB_DEMO_TIP_HEIGHT;
  const response = await http.request({ method: "GET", url: blockheightUrl(chain) });
  if (!isSuccess(response.status)) throw new BlockheightStatusError(`status ${response.status}`);
  const text = response.body.trim();
  // A page that is not a number must not become a height of NaN.
  if (!/^\d+$/.test(text)) throw new BlockheightStatusError(`not a block height: ${JSON.stringify(text.slice(0, 40))}`);
  return Number.parseInt(text, 10);
}
