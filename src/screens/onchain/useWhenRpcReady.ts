import { useEffect } from "react";
import { useStoreState } from "@/store";
import { messageOf } from "@/utils/errorMessage";

/**
 * Runs `fetch` on mount and each time the node's RPC turns ready, never while
 * it is not; a failure is logged under `what` and not shown.
 */
export function useWhenRpcReady(fetch: () => Promise<unknown>, what: string): void {
  const rpcReady = useStoreState((state) => state.lightning.rpcReady);
  useEffect(() => {
    if (!rpcReady) return;
    fetch().catch((error: unknown) => console.log(`${what} failed:`, messageOf(error)));
    // Only the turn to ready counts: a new `fetch` of the same screen fetches nothing more.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [rpcReady]);
}
