import { useLayoutEffect, useRef, type RefObject } from "react";

/**
 * A ref that holds the value of the last committed render, for handlers and effects that
 * must see the current props without being made anew (and so without redrawing whoever
 * holds them). It is written after the commit, never while drawing.
 */
export function useLatest<T>(value: T): Readonly<RefObject<T>> {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}
