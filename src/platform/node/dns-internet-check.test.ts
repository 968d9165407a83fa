/*
 * Feeds the check lookups that answer, come back empty, reject or hang, then uses the system
 * resolver once; each outcome has to end as a boolean, not as a rejection.
 */
import { describe, expect, it } from "vitest";
import { DnsInternetCheck } from "./dns-internet-check.js";

describe("dns internet check", () => {
  it.each([
    { name: "an address", resolve: () => Promise.resolve([{ address: "93.184.215.14" }]), reachable: true },
    { name: "no address", resolve: () => Promise.resolve([]), reachable: false },
    { name: "an empty address", resolve: () => Promise.resolve([{ address: "" }]), reachable: false },
    { name: "a failed lookup", resolve: () => Promise.reject(new Error("ENOTFOUND")), reachable: false },
    { name: "a lookup that never answers", resolve: () => new Promise<never>(() => {}), reachable: false },
  ])("$name answers $reachable", async ({ resolve, reachable }) => {
    // The 20 ms limit decides only the lookup that hangs; the other rows settle at once and win
    // the race.
    await expect(new DnsInternetCheck({ resolve, timeoutMs: 20 }).reachable()).resolves.toBe(reachable);
  });

  it("resolves a real name through the system resolver", async () => {
    await expect(new DnsInternetCheck({ host: "localhost" }).reachable()).resolves.toBe(true);
  });
});
