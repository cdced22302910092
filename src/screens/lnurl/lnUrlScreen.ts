// What the LNURL screens share: running their request once, their endings, and
// leaving the LNURL stack.
import {
  StackActions,
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
} from "@react-navigation/native";
import { createContext, useContext, useEffect, useRef } from "react";
import { useTranslation } from "react-i18next";
import { namespaces } from "@/localisation/namespaces";
import { vibration } from "@/platform/vibration";
import { messageOf } from "@/utils/errorMessage";
import { toast } from "@/utils/toast";

export const SUCCESS_VIBRATION_MS = 32;
export const FAILURE_VIBRATION_MS = 50;
export const SUCCESS_TOAST_MS = 10_000;
export const FAILURE_TOAST_MS = 12_000;

/**
 * Runs `request` once per mount. The flag is a ref set before the first await:
 * a second run of the effect (React's development double effects) or a render
 * while the request waits never starts it again.
 */
export function useRequestOnce(request: () => Promise<void>): void {
  const handled = useRef(false);
  // A new function each render, so the effect runs after every render: the ref alone keeps it to one run.
  useEffect(() => {
    if (handled.current) return;
    handled.current = true;
    request().catch((error: unknown) => console.error("LNURL screen:", error));
  }, [request]);
}

/**
 * Removes the screen's own route from the LNURL stack. When nothing but the empty
 * `default` route would remain (React Navigation opens `{screen}` without the
 * initial route beneath, but not always), the root's `LNURL` route goes with
 * it: the user returns to the opener, never to an empty card nobody can close.
 * A screen already gone leaves everything as it is.
 */
export function leaveLnUrlScreen(
  navigation: NavigationProp<ParamListBase>,
  routeKey: string,
  stackRouteKey: string | null,
): void {
  const state = navigation.getState();
  if (!state?.routes.some((route) => route.key === routeKey)) return;
  const others = state.routes.filter((route) => route.key !== routeKey && route.name !== "default");
  if (others.length > 0) {
    navigation.dispatch({ ...StackActions.pop(), source: routeKey, target: state.key });
    return;
  }
  const root = navigation.getParent();
  const rootState = root?.getState();
  if (root && rootState && stackRouteKey !== null && rootState.routes.some((route) => route.key === stackRouteKey)) {
    root.dispatch({ ...StackActions.pop(), source: stackRouteKey, target: rootState.key });
  }
}

/** The key of the root route that holds the LNURL stack (the parent's state names no child state). */
export const LnUrlStackRouteKey = createContext<string | null>(null);

/** Leaves the LNURL stack from the screen that calls it (see `leaveLnUrlScreen`). */
export function useLeaveLnUrl(): () => void {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { key } = useRoute();
  const stackRouteKey = useContext(LnUrlStackRouteKey);
  return () => leaveLnUrlScreen(navigation, key, stackRouteKey);
}

export interface LnUrlEndings {
  /** A 32 ms buzz and a success toast of 10 s. */
  succeed(text: string): void;
  /** Logs, buzzes 50 ms and toasts "Error: <message>" as a warning of 12 s. */
  fail(error: unknown): void;
}

export function useLnUrlEndings(): LnUrlEndings {
  const { t } = useTranslation(namespaces.common);
  return {
    succeed: (text) => {
      vibration.vibrate(SUCCESS_VIBRATION_MS);
      toast(text, SUCCESS_TOAST_MS, "success", "Okay");
    },
    fail: (error) => {
      console.log("LNURL request failed:", messageOf(error));
      vibration.vibrate(FAILURE_VIBRATION_MS);
      toast(t("msg.error") + ": " + messageOf(error), FAILURE_TOAST_MS, "warning", "Okay");
    },
  };
}
