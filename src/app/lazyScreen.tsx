import { lazy, Suspense, type ComponentType, type ReactElement } from "react";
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
 */
export function lazyScreen<P extends object>(importScreen: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loading: Promise<ComponentType<P>> | undefined;
  const load = () =>
    (loading ??= importScreen().catch((error: unknown) => {
      // A failed fetch (a prefetch offline) is tried again when the screen shows.
      loading = undefined;
      throw error;
    }));
  const Loaded = lazy(() => load().then((component) => ({ default: component })));
  function Screen(props: P) {
    return (
      <Suspense fallback={<ScreenLoading />}>
        <Loaded {...props} />
      </Suspense>
    );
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
