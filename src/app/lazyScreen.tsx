import { useEffect, useState, type ComponentType, type ReactElement } from "react";
import { ScreenContainer } from "@/ui/kit/ScreenContainer";
import { Spinner } from "@/ui/kit/Spinner";

/** A root screen whose code loads when it first shows (on the web a chunk of its own). */
export interface LazyScreen<P extends object> {
  (props: P): ReactElement;
  /** Loads the screen's code now; once loaded, the screen shows without waiting. */
  load(): Promise<unknown>;
}

/** What a lazily loaded screen shows while its code loads: the theme's background and a spinner. */
function ScreenLoading() {
  return (
    <ScreenContainer centered={true} testID="screen-loading">
      <Spinner />
    </ScreenContainer>
  );
}

/**
 * The screen `importScreen` resolves to, loaded on its first showing:
 * `lazyScreen(() => import("@/screens/help/HelpScreen").then((m) => m.HelpScreen))`.
 * Once loaded it renders at once, in the same commit as its route: no spinner for a frame, and
 * a navigator inside it reports its state together with the route's (the web history's entries).
 */
export function lazyScreen<P extends object>(importScreen: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const load = () =>
    (loading ??= importScreen().then(
      (component) => (loaded = component),
      (error: unknown) => {
        // A failed fetch (a prefetch offline) is tried again when the screen shows.
        loading = undefined;
        throw error;
      },
    ));
  function Screen(props: P) {
    const [shown, setShown] = useState<{ screen?: ComponentType<P>; failure?: unknown }>(() => ({ screen: loaded }));
    useEffect(() => {
      if (shown.screen) return;
      let mounted = true;
      load().then(
        (screen) => mounted && setShown({ screen }),
        (failure: unknown) => mounted && setShown({ failure }),
      );
      return () => {
        mounted = false;
      };
    }, [shown.screen]);
    // A screen that cannot load fails like any screen that cannot render.
    if ("failure" in shown) throw shown.failure;
    const Loaded = shown.screen;
    return Loaded ? <Loaded {...props} /> : <ScreenLoading />;
  }
  return Object.assign(Screen, { load });
}

const isLazyScreen = (screen: unknown): screen is LazyScreen<object> =>
  typeof (screen as Partial<LazyScreen<object>> | undefined)?.load === "function";

/**
 * Once the page is idle, loads the code of every lazily loaded screen among `screens`, so that a
 * first tap does not wait on the network. Without idle callbacks (jsdom) each loads when it shows.
 */
export function prefetchWhenIdle(screens: readonly unknown[]): void {
  if (typeof requestIdleCallback !== "function") return;
  requestIdleCallback(() => {
    for (const screen of screens) if (isLazyScreen(screen)) screen.load().catch(() => undefined);
  });
}
