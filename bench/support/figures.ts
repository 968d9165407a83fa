/** Printing helpers shared by the benchmarks: rates, sizes and ratios in aligned rows. */
import { availableParallelism, cpus, loadavg } from "node:os";

export const MiB = 1024 * 1024;
export const GiB = 1024 * MiB;

/** The value at quantile `q` (0 to 1) of `samples`, by the nearest-rank method. */
export function quantile(samples: readonly number[], q: number): number {
  if (samples.length === 0) return Number.NaN;
  const sorted = [...samples].sort((a, b) => a - b);
  const rank = Math.min(sorted.length - 1, Math.max(0, Math.ceil(q * sorted.length) - 1));
  return sorted[rank]!;
}

export function megabytesPerSecond(bytes: number, ms: number): number {
  return bytes / 1e6 / (ms / 1000);
}

export function mb(bytes: number): string {
  return (bytes / 1e6).toFixed(0);
}

export function row(label: string, ...cells: string[]): void {
  console.log(`${label.padEnd(58)} ${cells.map((cell) => cell.padStart(10)).join(" ")}`);
}

export function ratio(value: number, baseline: number): string {
  return `${(value / baseline).toFixed(2)} ×`;
}

/** The machine line every benchmark prints first. */
export function machine(): string {
  const load = loadavg()
    .map((value) => value.toFixed(2))
    .join(" ");
  return `${availableParallelism()} CPUs (${cpus()[0]?.model.trim() ?? "unknown"}), node ${process.version}, load ${load}`;
}

/**
 * `items` in the order for round `round` (from 1), each round starting one later: a copy
 * run right after another process's heavy copy is measured slower (up to 2 × here, whichever
 * it is), so over as many rounds as variants each takes every place once.
 */
export function rotated<T>(items: readonly T[], round: number): T[] {
  const shift = (round - 1) % items.length;
  return [...items.slice(shift), ...items.slice(0, shift)];
}
