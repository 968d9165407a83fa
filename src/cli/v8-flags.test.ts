/*
 * Follows the engine's V8 flags from a `node --v8-options` listing to the log line: names are read
 * from the text, the wanted flags are split by them, and the split is reported. A table of command
 * lines also pins which ones count as moving data.
 */
import { describe, expect, it } from "vitest";
import { movesData } from "./launcher.js";
import { acceptedFlags, ENGINE_V8_FLAGS, flagsInEffect, listedV8Flags } from "./v8-flags.js";

// As `node --v8-options` prints it, from a Node whose V8 has no --minor-gc-task-trigger.
const LISTING = `The following syntax for options is accepted (both '-' and '--' are ok):
  --flag        (bool flags only)
  --flag=value  (non-bool flags only, no spaces around '=')
Options:
  --max-semi-space-size (max size of a semi-space (in MBytes), the new space consists of two semi-spaces)
        type: size_t  default: --max-semi-space-size=0
  --initial-old-space-size (initial old space size (in Mbytes))
        type: size_t  default: --initial-old-space-size=0
  --heap-growing-percent (specifies heap growing factor as (1 + heap_growing_percent/100))
        type: int  default: --heap-growing-percent=0
  --scavenge-task-trigger (scavenge task trigger in percent of the current heap limit)
        type: int  default: --scavenge-task-trigger=80
`;

describe("the launcher's V8 flags", () => {
  it("passes only the flags the running Node lists, and names the rest", () => {
    // Matching uses the name before `=`, so `--max-semi-space-size=1` is accepted although the
    // listing shows a default of 0.
    expect(acceptedFlags(ENGINE_V8_FLAGS, listedV8Flags(LISTING))).toEqual({
      accepted: ["--max-semi-space-size=1", "--initial-old-space-size=32", "--heap-growing-percent=150"],
      dropped: ["--minor-gc-task-trigger=40"],
    });
    // A Node that lists nothing (the listing failed) gets none.
    expect(acceptedFlags(ENGINE_V8_FLAGS, listedV8Flags("")).accepted).toEqual([]);
  });

  // `/tmp/x` and `chromium` are option values, not commands; with no command left the answer is
  // true. In `help send` the first word decides.
  it.each([
    [[], true],
    [["serve", "--json"], true],
    [["--data-dir", "/tmp/x", "receive"], true],
    [["--data-dir=/tmp/x", "--browser", "chromium", "send", "host"], true],
    [["--data-dir", "/tmp/x"], true],
    [["config", "port"], false],
    [["devices"], false],
    [["--version"], false],
    [["help", "send"], false],
    [["completion", "bash"], false],
  ])("%j moves data: %s", (args, expected) => {
    expect(movesData(args)).toBe(expected);
  });

  it("the log line says which flags are in effect and which this Node lacks", () => {
    // `--inspect` is left out because only flags from ENGINE_V8_FLAGS, matched whole with their
    // value, are reported.
    expect(
      flagsInEffect(["--max-semi-space-size=1", "--inspect"], {
        VORELIN_V8_DROPPED: "--minor-gc-task-trigger=40",
      }),
    ).toBe(
      `V8 flags: --max-semi-space-size=1; not known to this Node (${process.version}): --minor-gc-task-trigger=40`,
    );
    // An unset variable counts as nothing dropped, so the second half of the line disappears.
    expect(flagsInEffect([], {})).toBe("V8 flags: none");
  });
});
