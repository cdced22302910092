// From the core package, which @react-navigation/native re-exports: the same
// function, without pulling in NavigationContainer, whose platform-suffixed
// modules (useBackButton.native.js ...) plain Node cannot resolve. Store models
// import this module, and their tests run in Node.
import { createNavigationContainerRef, type ParamListBase } from "@react-navigation/core";

/**
 * The app's one navigation container reference; the root view hands it to its
 * container. Store models open screens through it from outside any screen.
 */
export const navigator = createNavigationContainerRef<ParamListBase>();

/** The container's navigation object, or null until the container is ready. Read it at each call. */
export function getNavigator(): typeof navigator | null {
  return navigator.isReady() ? navigator : null;
}

/**
 * Opens `name` with `params`; for a nested stack the params name its inner
 * screen (`{ screen, params }`). Before the container is ready it only warns.
 */
export function navigate(name: string, params?: object): void {
  if (!navigator.isReady()) {
    console.warn("Warning: navigate() called without navigator properly set up");
    return;
  }
  navigator.navigate(name, params);
}
