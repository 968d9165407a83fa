import { useSyncExternalStore } from "react";
import type { ProgressView } from "../../app/view.js";

/** Where the process-wide progress values are read from: the bridge client fits. */
export interface ProgressSource {
  readonly subscribe: (listener: () => void) => () => void;
  readonly getState: () => { readonly app: { readonly progress: ProgressView } | undefined };
}

const ZERO: ProgressView = { percent: 0, speed: "", size: "0 B" };

/**
 * One value derived from the progress, re-read on every change of the client's state. The
 * component redraws only when the selected value changes, so a row that shows the speed
 * ignores the percent ticks between two speed samples. `select` must return a primitive.
 */
export function useProgressValue<T extends string | number | boolean>(
  source: ProgressSource,
  select: (progress: ProgressView) => T,
): T {
  const read = () => select(source.getState().app?.progress ?? ZERO);
  return useSyncExternalStore(source.subscribe, read);
}
