/*
 * Checks the exact texts that formatSize and formatTimestamp return, with many values chosen right
 * beside a change of unit, decimals or half-day. Sizes are built from powers of 1024. Times are
 * seconds made with Date.UTC and read in a named zone, so they do not depend on the machine, apart
 * from the one case about the system zone.
 */
import { describe, expect, it } from "vitest";
import { formatSize, formatTimestamp } from "./format.js";

const KIB = 1024;
const MIB = KIB ** 2;
const GIB = KIB ** 3;
const TIB = KIB ** 4;

describe("formatSize", () => {
  // The unit changes at 0.9 of the larger one: 0.9 * MIB is 943718.4, so 943718 stays in KB and
  // 943719 becomes MB. Exactly 10 of a unit keeps two decimals; only more than 10 drops to one.
  it.each([
    [0, "0 B"],
    [1, "1 B"],
    [1024, "1024 B"],
    [1025, "1.00 KB"],
    [1536, "1.50 KB"],
    [943_718, "921.60 KB"],
    [943_719, "0.90 MB"],
    [MIB, "1.00 MB"],
    [10 * MIB, "10.00 MB"],
    [15 * MIB, "15.0 MB"],
    [966_367_641, "921.6 MB"],
    [966_367_642, "0.90 GB"],
    [500 * GIB, "500.0 GB"],
    [Math.ceil(0.9 * TIB), "0.90 TB"],
    [TIB, "1.00 TB"],
    [10 * TIB, "10.00 TB"],
    [12.5 * TIB, "12.5 TB"],
  ])("%d bytes → %s", (bytes, text) => {
    expect(formatSize(bytes)).toBe(text);
  });
});

describe("formatTimestamp", () => {
  // 2024-01-05 15:07 UTC, and the same wall time in New York.
  const jan5 = Date.UTC(2024, 0, 5, 15, 7) / 1000;

  it.each([
    ["afternoon", jan5, "UTC", "Jan 5, 3:07 PM"],
    ["other zone, same wall time", jan5 + 5 * 3600, "America/New_York", "Jan 5, 3:07 PM"],
    ["midnight", Date.UTC(2024, 6, 14, 0, 0) / 1000, "UTC", "Jul 14, 12:00 AM"],
    ["noon", Date.UTC(2024, 11, 31, 12, 0) / 1000, "UTC", "Dec 31, 12:00 PM"],
    ["one minute past", Date.UTC(2023, 8, 9, 9, 1) / 1000, "UTC", "Sep 9, 9:01 AM"],
    ["epoch", 0, "UTC", "Jan 1, 12:00 AM"],
  ])("%s", (_name, seconds, zone, text) => {
    const out = formatTimestamp(seconds, zone);
    expect(out).toBe(text);
    expect(out).not.toMatch(/[\u202f\u00a0]/);
  });

  it("uses the system zone when none is given and stays plain ASCII", () => {
    const local = new Date(2024, 0, 5, 15, 7).getTime() / 1000;
    expect(formatTimestamp(local)).toBe("Jan 5, 3:07 PM");
  });

  it("gives each zone its own text for the same second, one after another", () => {
    // Neighbouring calls share the second but not the zone, so a remembered text must match on
    // both. The second round meets formatters stored by the first.
    for (let round = 0; round < 2; round++) {
      expect(formatTimestamp(jan5, "UTC")).toBe("Jan 5, 3:07 PM");
      expect(formatTimestamp(jan5, "America/New_York")).toBe("Jan 5, 10:07 AM");
    }
  });

  it.each([NaN, Infinity, 1e20])("gives an empty text for %d", (seconds) => {
    expect(formatTimestamp(seconds, "UTC")).toBe("");
  });
});
