import { createContext, useContext, useEffect } from "react";

/** Counts the mounted Withdraw screens for their stack: +1 on mount, -1 on unmount. */
export const WithdrawPresence = createContext<(change: 1 | -1) => void>(() => undefined);

/** A Withdraw screen tells its stack that it is open while it is mounted. */
export function useWithdrawPresence(): void {
  const count = useContext(WithdrawPresence);
  useEffect(() => {
    count(1);
    return () => count(-1);
  }, [count]);
}
