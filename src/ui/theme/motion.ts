import { useSyncExternalStore } from "react";

/** The system asks for as little motion as possible. */
export const REDUCED_MOTION_QUERY = "(prefers-reduced-motion: reduce)";

/** A route's opening or closing with reduced motion: a short fade in place of any movement. */
export const REDUCED_ROUTE_MS = 150;

const query = (): MediaQueryList | undefined =>
  typeof window.matchMedia === "function" ? window.matchMedia(REDUCED_MOTION_QUERY) : undefined;

/** Whether motion is to be reduced right now. */
export function prefersReducedMotion(): boolean {
  return query()?.matches ?? false;
}

function subscribe(onChange: () => void): () => void {
  const list = query();
  list?.addEventListener("change", onChange);
  return () => list?.removeEventListener("change", onChange);
}

/** Whether motion is to be reduced, redrawn when the system's choice changes. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, prefersReducedMotion);
}
