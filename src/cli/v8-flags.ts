/**
 * The V8 flags the engine runs with, where the running Node knows them (why each: the
 * launcher in docs/command-line.md):
 * - `--max-semi-space-size=1`: the young generation stays small; an engine's buffers live
 *   outside the heap, and a 2 × 16 MiB young generation stayed resident.
 * - `--initial-old-space-size=32`, `--heap-growing-percent=150`: those buffers count towards
 *   the next full collection; with V8's small-heap limits a receiving engine marked nearly
 *   all the time.
 * - `--minor-gc-task-trigger=40`: young collections start at 40 % of the young generation,
 *   freeing the dead socket reads and frames twice as often.
 */
export const ENGINE_V8_FLAGS: readonly string[] = [
  "--max-semi-space-size=1",
  "--initial-old-space-size=32",
  "--heap-growing-percent=150",
  "--minor-gc-task-trigger=40",
];

/** Set in the engine's environment by the launcher: the flags it left out (space-separated). */
export const DROPPED_FLAGS_VARIABLE = "VORELIN_V8_DROPPED";

export const flagName = (flag: string): string => flag.split("=", 1)[0]!;

/** The flag names (`--name`) that `node --v8-options` lists, one per option line. */
export function listedV8Flags(text: string): Set<string> {
  const names = new Set<string>();
  for (const match of text.matchAll(/^\s+(--[a-z0-9][a-z0-9-]*)\b/gm)) names.add(match[1]!);
  return names;
}

/** `wanted` split into the flags this Node lists and those it does not. */
export function acceptedFlags(
  wanted: readonly string[],
  listed: ReadonlySet<string>,
): { accepted: string[]; dropped: string[] } {
  const accepted = wanted.filter((flag) => listed.has(flagName(flag)));
  return { accepted, dropped: wanted.filter((flag) => !accepted.includes(flag)) };
}

/** The engine's flags among `execArgv`, and those it lacks, as the engine's log states them. */
export function flagsInEffect(
  execArgv: readonly string[],
  env: Readonly<Record<string, string | undefined>>,
): string {
  const used = ENGINE_V8_FLAGS.filter((flag) => execArgv.includes(flag));
  const dropped = (env[DROPPED_FLAGS_VARIABLE] ?? "").split(" ").filter((flag) => flag !== "");
  return (
    `V8 flags: ${used.length === 0 ? "none" : used.join(" ")}` +
    (dropped.length === 0 ? "" : `; not known to this Node (${process.version}): ${dropped.join(" ")}`)
  );
}
