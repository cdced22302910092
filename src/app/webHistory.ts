import type { NavigationState, PartialState } from "@react-navigation/native";

type State = NavigationState | PartialState<NavigationState>;

/** The part of the navigation container the history works with. */
export interface HistoryNavigator {
  getRootState(): NavigationState | undefined;
  resetRoot(state: State): void;
}

/** The part of the page the history works with: `window` in the browser. */
export interface HistoryPage {
  history: Pick<History, "state" | "pushState" | "replaceState" | "go">;
  addEventListener(type: "popstate", listener: (event: PopStateEvent) => void): void;
  removeEventListener(type: "popstate", listener: (event: PopStateEvent) => void): void;
}

/** Names this app's entries in the browser's history state. */
const POSITION = "kelvanoPosition";
/** The entry below the first screen's: back onto it goes forward again, so back on home stays home. */
const GUARD = 0;

/** The keys of the focused route and of each navigator above it, root first. */
function focusedPath(state: State | undefined): string {
  const keys: string[] = [];
  let current: State | undefined = state;
  while (current) {
    const route = current.routes[current.index ?? current.routes.length - 1];
    if (!route) break;
    keys.push(route.key ?? route.name);
    current = route.state;
  }
  return keys.join("/");
}

const rootKeys = (state: State) => new Set(state.routes.map((route) => route.key ?? route.name));

/**
 * The web demo's browser history. Each navigation to another screen adds an
 * entry (a screen that takes the place of another, as the invoice's QR code
 * takes the form's, too, so that back shows the form again; a flow's first
 * screen showing under its route adds none); a return to a
 * screen still in an earlier entry goes back to that entry; a reset that
 * replaces the whole stack (the loading screen's) replaces the entry. Back and
 * forward restore the app's navigation state of the entry, unless a screen refuses to be left
 * (a running payment): the browser then returns to the entry shown; back from the first
 * entry stays there, as the app stays on home. Every entry keeps
 * the page's own address: no address names a screen, so a reload starts the
 * demo afresh at home, and a link the page was launched with stays in place.
 */
export class WebHistory {
  /** The navigation state of each entry by its position; none at the guard. */
  private entries: (State | undefined)[] = [undefined];
  private index = GUARD;
  /** The next state change is the restore of an entry, not a navigation. */
  private restoring = false;
  /** Pops the history makes itself (`go`) and must not restore. */
  private ownPops = 0;

  constructor(
    private readonly page: HistoryPage,
    private readonly navigator: HistoryNavigator,
  ) {}

  /** Starts following the browser's back and forward; returns the stop. */
  listen(): () => void {
    const onPop = (event: PopStateEvent) => this.popped(event);
    this.page.addEventListener("popstate", onPop);
    return () => this.page.removeEventListener("popstate", onPop);
  }

  /** The container's state changed (its `onStateChange`, and once when it is ready). */
  readonly changed = (): void => {
    const state = this.navigator.getRootState();
    if (!state) return;
    if (this.index === GUARD) {
      // The page's own entry becomes the guard; the first screen's entry goes above it.
      this.page.history.replaceState({ ...this.ownState(), [POSITION]: GUARD }, "");
      this.add(state);
      return;
    }
    const previous = this.entries[this.index];
    if (this.restoring || !previous) {
      this.restoring = false;
      this.entries[this.index] = state;
      return;
    }
    if (![...rootKeys(previous)].some((key) => rootKeys(state).has(key))) {
      this.startedAfresh(state);
      return;
    }
    const path = focusedPath(state);
    // The same screen, or its own navigator showing its first screen (a flow whose code loaded after
    // its route was added): the entry takes the screen as it is now, so back never shows it empty.
    const previousPath = focusedPath(previous);
    if (path === previousPath || path.startsWith(`${previousPath}/`)) {
      this.entries[this.index] = state;
      return;
    }
    const earlier = this.earlierEntry(path);
    if (earlier !== undefined) {
      this.ownPops += 1;
      this.page.history.go(earlier - this.index);
      this.index = earlier;
      this.entries[earlier] = state;
      return;
    }
    this.add(state);
  };

  /**
   * A reset put a new stack in place of the whole one: its first screen takes the current
   * entry and each screen stacked on it (the loading screen's notice above home) one more.
   */
  private startedAfresh(state: NavigationState): void {
    const { routes } = state;
    this.entries[this.index] = { ...state, index: 0, routes: routes.slice(0, 1) };
    for (let count = 2; count <= routes.length; count++) {
      this.add({ ...state, index: count - 1, routes: routes.slice(0, count) });
    }
  }

  private add(state: State): void {
    this.entries = [...this.entries.slice(0, this.index + 1), state];
    this.index = this.entries.length - 1;
    this.page.history.pushState({ [POSITION]: this.index }, "");
  }

  /** The latest entry before the current one that shows the screen at `path`. */
  private earlierEntry(path: string): number | undefined {
    for (let at = this.index - 1; at > GUARD; at--) {
      if (focusedPath(this.entries[at]) === path) return at;
    }
    return undefined;
  }

  private popped(event: PopStateEvent): void {
    if (this.ownPops > 0) {
      this.ownPops -= 1;
      return;
    }
    const position: unknown = (event.state as Record<string, unknown> | null)?.[POSITION];
    if (position === GUARD && this.index !== GUARD) {
      this.ownPops += 1;
      this.page.history.go(this.index - GUARD);
      return;
    }
    const entry = typeof position === "number" ? this.entries[position] : undefined;
    if (typeof position !== "number" || !entry) return;
    const shown = this.index;
    this.index = position;
    // An entry showing the screen already shown has nothing to restore (and no state change would follow).
    if (focusedPath(entry) === focusedPath(this.navigator.getRootState())) return;
    this.restoring = true;
    this.navigator.resetRoot(entry);
    // The container takes a reset at once; a screen that may not be left yet (a running payment)
    // refuses it, and no state change follows: the browser goes back to the entry still shown.
    if (focusedPath(this.navigator.getRootState()) === focusedPath(entry)) return;
    this.restoring = false;
    this.ownPops += 1;
    this.page.history.go(shown - position);
    this.index = shown;
  }

  private ownState(): object {
    const state: unknown = this.page.history.state;
    return typeof state === "object" && state !== null ? state : {};
  }
}
