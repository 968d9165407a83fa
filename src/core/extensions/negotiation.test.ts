/*
 * Exercises the agreement from both ends: an offer is formatted, the acceptor intersects it with
 * its own features, and the dialler intersects the answer with what it offered. The later cases
 * feed the parser headers and words it must ignore.
 */
import { describe, expect, it } from "vitest";
import { Negotiation, parseToken } from "./negotiation.js";

describe("Negotiation", () => {
  it("offers every feature by default, numbers at their defaults", () => {
    expect(new Negotiation().offer()).toBe("vorelin/1 noise frames=1048576");
  });

  it.each([
    ["both offer everything", {}, {}, ["noise", "frames"], 1_048_576],
    ["the acceptor turns one off", {}, { disabled: ["noise" as const] }, ["frames"], 1_048_576],
    ["the dialler turns one off", { disabled: ["frames" as const] }, {}, ["noise"], undefined],
    ["the smaller number wins", { numbers: { frames: 262_144 } }, {}, ["noise", "frames"], 262_144],
    [
      "numbers are clamped to the feature's range",
      { numbers: { frames: 10 } },
      {},
      ["noise", "frames"],
      65_536,
    ],
  ])("%s: both sides agree on the same features", (_case, dialler, acceptor, words, frames) => {
    const d = new Negotiation(dialler);
    const a = new Negotiation(acceptor);
    // The acceptor goes first, since its token is the dialler's input. Taking the smaller number
    // again on the dialler's side changes nothing: 262144 against 1048576 gives 262144 both times.
    const accepted = a.accept(d.offer());
    const dialled = d.dialled(accepted.token);
    for (const side of [accepted, dialled]) {
      expect(side.negotiated).toBe(true);
      expect(side.words).toEqual(words);
      expect(side.value("frames")).toBe(frames);
    }
  });

  it.each([
    ["no header (a phone)", undefined],
    ["an empty header", ""],
    ["another prefix", "vorelin/2 noise"],
    ["something else entirely", "md5:d41d8cd98f00b204e9800998ecf8427e"],
    ["a token past the length bound", `vorelin/1 ${"x".repeat(600)}`],
  ])("uses nothing with %s", (_case, header) => {
    const n = new Negotiation();
    expect(n.accept(header).negotiated).toBe(false);
    expect(n.dialled(header).words).toEqual([]);
  });

  it("never uses more than it offered, whatever the answer names", () => {
    const d = new Negotiation({ disabled: ["noise"], numbers: { frames: 100_000 } });
    // 16777216 is the top of the accepted range, so it parses, and the minimum with 100000 wins.
    // Noise is dropped because agreement walks only this side's own features.
    const agreed = d.dialled("vorelin/1 noise frames=16777216");
    expect(agreed.words).toEqual(["frames"]);
    expect(agreed.value("frames")).toBe(100_000);
  });

  it("reads what it knows and skips unknown, repeated and malformed words", () => {
    // A malformed item does not use up its word: frames=abc is skipped, 70000 is taken, and 80000
    // is then a repeat.
    const values = parseToken("vorelin/1 resume noise=1 frames=abc frames=70000 frames=80000 noise Upper");
    expect(values && Object.fromEntries(values)).toEqual({ frames: 70_000, noise: true });
    // A flag given a number, and a number out of range, are not understood.
    expect(parseToken("vorelin/1 noise=1 frames=1")?.size).toBe(0);
  });
});
