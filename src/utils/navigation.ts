// From the core package, which @react-navigation/native re-exports: the same
// function, without pulling in NavigationContainer, whose platform-suffixed
// modules (useBackButton.native.js ...) plain Node cannot resolve. Store models
// import this module, and their tests run in Node.
import { createNavigationContainerRef } from "@react-navigation/core";
import type { RootRouteName, RootStackParamList } from "./routes";

/**
 * The app's one navigation container reference; the root view hands it to its
 * container. Store models open screens through it from outside any screen.
 */
export const navigator = createNavigationContainerRef<RootStackParamList>();

/** The container's navigation object, or null until the container is ready. Read it at each call. */
export function getNavigator(): typeof navigator | null {
  return navigator.isReady() ? navigator : null;
}

/** A root route's name and its params, which may be left out only where the route takes none. */
export type NavigateArgs<Name extends RootRouteName> = Name extends RootRouteName
  ? undefined extends RootStackParamList[Name]
    ? [name: Name, params?: RootStackParamList[Name]]
    : [name: Name, params: RootStackParamList[Name]]
  : never;

/**
 * Opens `name` with `params`; for a nested stack the params name its inner
 * screen (`{ screen, params }`). Before the container is ready it only warns.
 */
export function navigate<Name extends RootRouteName>(...args: NavigateArgs<Name>): void {
  if (!navigator.isReady()) {
    console.warn("Warning: navigate() called without navigator properly set up");
    return;
  }
  navigator.navigate(...args);
}
