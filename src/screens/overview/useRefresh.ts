import { useCallback, useState } from "react";
import { useStoreActions, useStoreState } from "@/store";
import { messageOf } from "@/utils/errorMessage";
import { toast } from "@/utils/toast";
import { timeout } from "@/utils/wait";

/** The shortest time the refresh indicator shows. */
export const REFRESH_MIN_MS = 1000;

/**
 * Pull to refresh: balances, rates, open invoices and the node's information at
 * once, the indicator showing at least 1000 ms. The first failure is toasted and
 * ends the wait; the steps still running go on and still reach the store.
 */
export function useRefresh() {
  const rpcReady = useStoreState((store) => store.lightning.rpcReady);
  const getBalance = useStoreActions((store) => store.channel.getBalance);
  const getRate = useStoreActions((store) => store.fiat.getRate);
  const checkOpenTransactions = useStoreActions((store) => store.transaction.checkOpenTransactions);
  const getInfo = useStoreActions((store) => store.lightning.getInfo);
  const [refreshing, setRefreshing] = useState(false);

  const onRefresh = useCallback(async () => {
    if (!rpcReady) return;
    setRefreshing(true);
    try {
      await Promise.all([getBalance(), getRate(), checkOpenTransactions(), getInfo(), timeout(REFRESH_MIN_MS)]);
    } catch (error) {
      // The default duration: a failure shown for a few milliseconds would never be read.
      toast(messageOf(error), undefined, "warning");
    }
    setRefreshing(false);
  }, [rpcReady, getBalance, getRate, checkOpenTransactions, getInfo]);

  return { refreshing, onRefresh };
}
