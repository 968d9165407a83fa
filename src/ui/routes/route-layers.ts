import type { RouteView } from "../../app/view.js";

/** A route as the stack draws it: live, or leaving with its closing animation. */
export interface Layer {
  /** React key: a route id that comes back after leaving gets a fresh layer. */
  readonly key: string;
  readonly route: RouteView;
  /** Plays the opening animation when it mounts. */
  readonly animateIn: boolean;
  readonly leaving: boolean;
}

/** Makes a React key for a new layer of a route; each call gives a new one. */
export type LayerKeys = (routeId: string) => string;

/**
 * The layers for a new list of routes. With `animate` false (a snapshot) the routes simply
 * replace what was drawn. Otherwise new routes open with their animation, and a removed
 * route that was above every remaining one and not hidden under a page stays, leaving, just
 * above the route it covered (under a route pushed in the same change, as a replaced page
 * does); other removed routes vanish at once, as they are not seen.
 */
export function mergeLayers(
  old: readonly Layer[],
  routes: readonly RouteView[],
  animate: boolean,
  layerKey: LayerKeys,
): Layer[] {
  if (!animate) {
    return routes.map((route) => ({ key: layerKey(route.id), route, animateIn: false, leaving: false }));
  }
  const live = new Set(routes.map((route) => route.id));
  const current = new Map(old.filter((layer) => !layer.leaving).map((layer) => [layer.route.id, layer]));
  const next: Layer[] = routes.map((route) => {
    const layer = current.get(route.id);
    return layer === undefined
      ? { key: layerKey(route.id), route, animateIn: true, leaving: false }
      : { ...layer, route };
  });

  const lastSurvivor = old.findLastIndex((layer) => !layer.leaving && live.has(layer.route.id));
  old.forEach((layer, index) => {
    if (!layer.leaving && live.has(layer.route.id)) return;
    const seen = !old.some((other, at) => at > index && !other.leaving && other.route.kind === "page");
    const keep = layer.leaving || (index > lastSurvivor && seen && layer.route.transition !== "none");
    if (!keep) return;
    const anchor = old.findLast((other, at) => at < index && !other.leaving && live.has(other.route.id));
    let at = anchor === undefined ? 0 : next.findIndex((other) => other.key === anchor.key) + 1;
    // After the layers already leaving above the same anchor, keeping their order.
    while (at < next.length && next[at]?.leaving === true) at += 1;
    next.splice(at, 0, { ...layer, leaving: true });
  });
  return next;
}
