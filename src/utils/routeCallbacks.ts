// A route's params must stay plain data: React Navigation keeps them in its
// state, which it checks (and may persist) as JSON. A screen that answers its
// opener (the scanner's text, a list's pick, a page's payment) gets an id in
// its params instead, and finds the opener's function here.

declare const callbackType: unique symbol;

/** Any function an opener waits on. */
type RouteCallback = (...args: never[]) => unknown;

/** A registered callback's id: plain text at run time, typed by the callback it names. */
export type RouteCallbackId<Callback extends RouteCallback> = string & { readonly [callbackType]?: Callback };

const pending = new Map<string, RouteCallback>();
let issued = 0;

/** Keeps `callback` until its screen takes or releases it; the id goes into the route's params. */
export function registerRouteCallback<Callback extends RouteCallback>(callback: Callback): RouteCallbackId<Callback> {
  issued += 1;
  const id = `route-callback-${issued}`;
  pending.set(id, callback);
  return id;
}

/** The callback an id names, left in place; undefined once taken or released, or for no id. */
export function routeCallback<Callback extends RouteCallback>(
  id: RouteCallbackId<Callback> | undefined,
): Callback | undefined {
  return id === undefined ? undefined : (pending.get(id) as Callback | undefined);
}

/**
 * The callback an id names, taken out: the first taker gets it and every later
 * one undefined, so an answer is given at most once.
 */
export function takeRouteCallback<Callback extends RouteCallback>(
  id: RouteCallbackId<Callback> | undefined,
): Callback | undefined {
  const callback = routeCallback(id);
  if (id !== undefined) pending.delete(id);
  return callback;
}

/** Forgets a callback unanswered: its screen went away. An id already taken or released is ignored. */
export function releaseRouteCallback(id: RouteCallbackId<RouteCallback> | undefined): void {
  if (id !== undefined) pending.delete(id);
}
