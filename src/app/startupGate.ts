import { useEffect, useState } from "react";
import { useStoreActions, useStoreState } from "@/store";
import { messageOf } from "@/utils/errorMessage";
import type { RootRouteName } from "@/utils/routes";
import { toast } from "@/utils/toast";
import { clearWebItemsOnce } from "./webClear";

export type GateView = "init" | "authentication" | "started";

export interface GateState {
  view: GateView;
  /** The stack's first route, fixed when the stack first shows. */
  initialRoute: Extract<RootRouteName, "Loading" | "Welcome">;
}

export const INITIAL_GATE: GateState = { view: "init", initialRoute: "Loading" };

export interface GateInputs {
  loggedIn: boolean;
  lightningReady: boolean;
  walletCreated: boolean;
}

/**
 * The gate's next state once the app is ready. "started" is final: a stack
 * already shown is never moved by later changes.
 */
export function decideGate(current: GateState, { loggedIn, lightningReady, walletCreated }: GateInputs): GateState {
  if (current.view === "started") return current;
  if (!loggedIn) return { ...current, view: "authentication" };
  if (lightningReady || walletCreated) return { ...current, view: "started" };
  return { view: "started", initialRoute: "Welcome" };
}

/**
 * Runs the start-up while the app is not ready, and decides what the root
 * stack shows. A failed start-up stays on the start view with its message in
 * a toast until dismissed; it is not run again.
 */
export function useStartupGate(): GateState & { torLoading: boolean } {
  const appReady = useStoreState((state) => state.appReady);
  const torLoading = useStoreState((state) => state.torLoading);
  const walletCreated = useStoreState((state) => state.walletCreated);
  const loggedIn = useStoreState((state) => state.security.loggedIn);
  const lightningReady = useStoreState((state) => state.lightning.ready);
  const initializeApp = useStoreActions((actions) => actions.initializeApp);
  const [gate, setGate] = useState<GateState>(INITIAL_GATE);

  useEffect(() => {
    if (appReady) return;
    (async () => {
      await clearWebItemsOnce();
      await initializeApp();
    })().catch((error: unknown) => toast(messageOf(error), 0, "danger"));
  }, [appReady, initializeApp]);

  // Decided while rendering, so the stack's first route is fixed before the stack first shows.
  const next = appReady ? decideGate(gate, { loggedIn, lightningReady, walletCreated }) : gate;
  if (next.view !== gate.view || next.initialRoute !== gate.initialRoute) setGate(next);

  return { ...next, torLoading };
}
