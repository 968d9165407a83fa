import type { Disposer } from "./ports.js";

/** Runs `task` once after `ms` milliseconds, unless the returned disposer is called first. */
export type Schedule = (task: () => void, ms: number) => Disposer;

/** The global timers. */
export const defaultSchedule: Schedule = (task, ms) => {
  const handle = setTimeout(task, ms);
  return () => clearTimeout(handle);
};
