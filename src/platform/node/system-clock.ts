import type { Clock } from "../../core/ports.js";

/** The system's wall clock. */
export class SystemClock implements Clock {
  now(): number {
    return Date.now();
  }
}
