import { useCallback, useEffect, useRef, useState } from "react";

/** A row of a list, and whether it is on its way out. */
export interface ShownRow<T> {
  readonly row: T;
  readonly leaving: boolean;
}

interface Leaving<T> {
  readonly row: T;
  /** Where it stood in the list it left. */
  readonly index: number;
}

/**
 * `rows` plus the rows that have just been deleted from them, each kept at its old place
 * until its fade has ended (`done`), or at the latest `ms` after it left, where no animation
 * runs (a hidden page). A row that comes back meanwhile is simply shown again.
 */
export function useLeavingRows<T extends { readonly id: number }>(
  rows: readonly T[],
  ms: number,
): { readonly shown: readonly ShownRow<T>[]; readonly done: (id: number) => void } {
  const [seen, setSeen] = useState(rows);
  const timers = useRef(new Set<number>());
  const timed = useRef(new WeakSet<Leaving<T>>());
  const [leaving, setLeaving] = useState<ReadonlyMap<number, Leaving<T>>>(() => new Map());
  const done = useCallback((id: number) => {
    setLeaving((current) => {
      if (!current.has(id)) return current;
      const next = new Map(current);
      next.delete(id);
      return next;
    });
  }, []);

  // The rows that left are known while drawing the new list, so none is missing from a frame.
  if (seen !== rows) {
    setSeen(rows);
    const present = new Set(rows.map((row) => row.id));
    const gone: Leaving<T>[] = [];
    seen.forEach((row, index) => {
      if (!present.has(row.id)) gone.push({ row, index });
    });
    // Only a list that got shorter lost rows to a deletion. Rows that left a list as long as
    // before were pushed out (the oldest, by an arrival past the list's bound) or replaced:
    // they go at once, or a stream of texts would keep hundreds of rows fading at a time.
    if (gone.length > 0 && rows.length < seen.length)
      setLeaving((current) => new Map([...current, ...gone.map((entry) => [entry.row.id, entry] as const)]));
  }

  useEffect(() => {
    for (const entry of leaving.values()) {
      if (timed.current.has(entry)) continue;
      timed.current.add(entry);
      const timer = window.setTimeout(() => {
        timers.current.delete(timer);
        setLeaving((current) => {
          if (current.get(entry.row.id) !== entry) return current;
          const next = new Map(current);
          next.delete(entry.row.id);
          return next;
        });
      }, ms);
      timers.current.add(timer);
    }
  }, [leaving, ms]);

  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) window.clearTimeout(timer);
      pending.clear();
    };
  }, []);

  const shown: ShownRow<T>[] = rows.map((row) => ({ row, leaving: false }));
  if (leaving.size === 0) return { shown, done };
  const present = new Set(rows.map((row) => row.id));
  const out = [...leaving.values()].filter((entry) => !present.has(entry.row.id));
  out.sort((a, b) => a.index - b.index);
  for (const entry of out)
    shown.splice(Math.min(entry.index, shown.length), 0, { row: entry.row, leaving: true });
  return { shown, done };
}
