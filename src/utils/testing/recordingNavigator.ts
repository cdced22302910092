// Tests only: a stand-in for the app's navigation container in tests without
// screens. It records what the app asks to open and shows a root stack the test sets.
import { navigator } from "@/utils/navigation";

export interface OpenedRoute {
  name: string;
  params?: unknown;
}

export class RecordingNavigator {
  readonly opened: OpenedRoute[] = [];
  /** The root stack's route names, the last on top; null while it has no state. */
  routes: string[] | null = ["Overview"];

  /** What the app is handed as its navigator. */
  readonly handle = {
    isReady: () => true,
    navigate: (name: string, params?: unknown) => void this.opened.push(params ? { name, params } : { name }),
    getRootState: () =>
      this.routes
        ? { index: this.routes.length - 1, routes: this.routes.map((name) => ({ key: name, name })) }
        : undefined,
  };

  /** Makes this the app's global navigator (`navigator` of `@/utils/navigation`) until the test's reset. */
  install(): this {
    (navigator as { current: unknown }).current = this.handle;
    return this;
  }

  /** The params of the first opened `name`, if opened. */
  paramsOf(name: string): unknown {
    return this.opened.find((route) => route.name === name)?.params;
  }
}
