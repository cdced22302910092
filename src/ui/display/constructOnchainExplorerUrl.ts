import { OnchainExplorer } from "@/store/settings";

/**
 * The web address of a transaction's page: a preset explorer's prefix, or a base
 * address the user typed, followed by the transaction id.
 */
export function constructOnchainExplorerUrl(explorer: string, txid: string): string {
  if (Object.hasOwn(OnchainExplorer, explorer)) return OnchainExplorer[explorer as keyof typeof OnchainExplorer] + txid;
  return (explorer.endsWith("/") ? explorer : `${explorer}/`) + txid;
}
