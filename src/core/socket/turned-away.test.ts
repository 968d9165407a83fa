/*
 * Runs the tally of closed connections under fake timers and a logger that keeps only its
 * warnings, checking the periodic summary and the last one written on disposal.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Logger } from "../ports.js";
import { TURNED_AWAY_LOG_MS, TurnedAway } from "./turned-away.js";

function warnings(): { logger: Logger; lines: string[] } {
  const lines: string[] = [];
  const logger: Logger = {
    debug: () => undefined,
    info: () => undefined,
    warn: (message) => lines.push(message),
    error: () => undefined,
  };
  return { logger, lines };
}

afterEach(() => {
  vi.useRealTimers();
});

describe("TurnedAway", () => {
  it("writes one line a period with the count and the addresses, and nothing when none came", () => {
    vi.useFakeTimers();
    const { logger, lines } = warnings();
    const tally = new TurnedAway(logger);
    // The remainder cycles through 0, 1 and 2, so 500 counts share 3 distinct addresses.
    for (let n = 0; n < 500; n++) tally.count(`127.0.0.${2 + (n % 3)}`, "no link in time");
    vi.advanceTimersByTime(TURNED_AWAY_LOG_MS - 1);
    expect(lines).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(lines).toEqual([expect.stringMatching(/^turned away 500 connections .* from 3 addresses/)]);

    // Ten idle periods add no line, because only a count arms the timer; dispose then writes the
    // pending count without waiting.
    vi.advanceTimersByTime(10 * TURNED_AWAY_LOG_MS);
    tally.count("127.0.0.9", "sent no Auth in time");
    tally.dispose();
    expect(lines).toHaveLength(2);
    expect(lines[1]).toMatch(/^turned away 1 connection .* from 1 address \(127\.0\.0\.9\)/);
    expect(vi.getTimerCount()).toBe(0);
  });
});
