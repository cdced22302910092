import { useCallback, useEffect, useRef, useState } from "react";
import type { NativeScrollEvent, NativeSyntheticEvent } from "react-native";
import { LOAD_MORE_PAUSE_MS, reachesNextPage } from "./transactionList";

/**
 * The history's page count and the scroll listener that grows it. The page is
 * never reset while the screen stays mounted; after each step the listener
 * rests for 1000 ms, so a fast scroll adds one page at a time.
 */
export function useTransactionPages(storeCount: number) {
  const [page, setPage] = useState(1);
  const paused = useRef(false);
  const pauseTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(pauseTimer.current), []);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (paused.current) return;
      const { layoutMeasurement, contentOffset, contentSize } = event.nativeEvent;
      const measures = {
        visibleHeight: layoutMeasurement.height,
        offset: contentOffset.y,
        contentHeight: contentSize.height,
      };
      if (!reachesNextPage(measures, page, storeCount)) return;
      paused.current = true;
      pauseTimer.current = setTimeout(() => {
        paused.current = false;
      }, LOAD_MORE_PAUSE_MS);
      setPage(page + 1);
    },
    [page, storeCount],
  );

  return { page, onScroll };
}
