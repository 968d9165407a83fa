/*
 * Feeds mDNS records to a browse cache without sockets or timers and compares the events and
 * questions that come back. Time is an explicit millisecond argument while TTLs are in seconds, so
 * a test reaches refresh or expiry by passing a later number. The builders' default records
 * describe one instance and form a chain: the PTR names the instance, its SRV names the host, and
 * the A record carries that host's address. Valid records go through a real encode and decode,
 * while the tables of records to be refused use plain objects. The TXT parser is tested on its own
 * at the end.
 */
import * as dnsPacket from "dns-packet";
import { describe, expect, it } from "vitest";
import type { BrowseEvent } from "../../core/ports.js";
import { parseTxt, ServiceCache } from "./mdns-service-cache.js";

const TYPE = "_share._tcp";
const FQDN = "share (2)._share._tcp.local";
/**
 * Both the SRV target and the A record's name default to this; if they differed, the address would
 * belong to no instance and nothing would resolve.
 */
const HOST = "share-(2).local";

/** Records as they come off the wire: encoded, then decoded by the real decoder. */
function wire(...records: dnsPacket.Answer[]): unknown[] {
  // The round trip changes the shape of the data: TXT strings come back as Buffers, and the flush
  // flag travels as a bit of the class field.
  const decoded = dnsPacket.decode(dnsPacket.encode({ type: "response", answers: records }));
  return decoded.answers ?? [];
}

/**
 * No flush flag here, because several instances share this name and one answer must not displace
 * another's. The long TTL outlives the 120 s of the SRV and A records, which the SRV expiry test
 * relies on.
 */
const ptr = (ttl = 4500, data = FQDN): dnsPacket.Answer => ({
  type: "PTR",
  name: "_share._tcp.local",
  ttl,
  data,
});
const srv = (port = 10004, ttl = 120, target = HOST): dnsPacket.Answer => ({
  type: "SRV",
  name: FQDN,
  ttl,
  flush: true,
  data: { target, port, priority: 0, weight: 0 },
});
const txt = (strings: (string | Buffer)[], ttl = 4500): dnsPacket.Answer => ({
  type: "TXT",
  name: FQDN,
  ttl,
  flush: true,
  data: strings,
});
const a = (address = "10.77.0.3", ttl = 120, name = HOST): dnsPacket.Answer => ({
  type: "A",
  name,
  ttl,
  flush: true,
  data: address,
});
const announcement = (port = 10004) => wire(ptr(), srv(port), txt(["host=10.77.0.3", "uid=u-1"]), a());

/**
 * An "other" event is shown by its description, so an unexpected one explains itself in the failed
 * comparison.
 */
const kinds = (events: BrowseEvent[]) => events.map((e) => (e.kind === "other" ? e.description : e.kind));

describe("ServiceCache", () => {
  it("reports a new instance once, and resolves it from one announcement when asked", () => {
    const cache = new ServiceCache(TYPE);
    expect(cache.ingest(announcement(), 0)).toEqual([
      { kind: "serviceFound", service: { name: "share (2)", type: TYPE } },
    ]);
    expect(cache.ingest(announcement(), 10)).toEqual([]);

    // Everything needed is already cached, so the resolution comes back from this call and no
    // question is left to ask.
    const step = cache.resolve("share (2)", 20);
    expect(step.questions).toEqual([]);
    expect(step.events).toEqual([
      {
        kind: "serviceResolved",
        service: {
          name: "share (2)",
          type: TYPE,
          host: "10.77.0.3",
          port: 10004,
          txt: { host: "10.77.0.3", uid: "u-1" },
        },
      },
    ]);
    // The same records again change nothing; a new port is a new resolution.
    expect(cache.ingest(announcement(), 30)).toEqual([]);
    // Only the SRV is sent: the cached PTR, TXT and address still count, and an instance resolved
    // once keeps reporting changes through ingest.
    const moved = cache.ingest(wire(srv(10005)), 40);
    expect(moved).toMatchObject([{ kind: "serviceResolved", service: { port: 10005 } }]);
  });

  it("asks for what is missing, step by step, until the instance resolves", () => {
    const cache = new ServiceCache(TYPE);
    cache.ingest(wire(ptr()), 0);
    // The address cannot be asked for yet, since the host name is known only once the SRV has
    // arrived.
    expect(cache.resolve("share (2)", 0)).toEqual({
      events: [],
      questions: [
        { name: FQDN, type: "SRV" },
        { name: FQDN, type: "TXT" },
      ],
    });
    expect(cache.ingest(wire(srv(), txt(["uid=u-1"])), 10)).toEqual([]);
    expect(cache.missing("share (2)")).toEqual([{ name: HOST, type: "A" }]);
    // Addresses of hosts that no instance points at are not kept.
    cache.ingest(wire(a("10.77.0.9", 120, "other.local")), 15);
    expect(kinds(cache.ingest(wire(a()), 20))).toEqual(["serviceResolved"]);
    expect(cache.missing("share (2)")).toEqual([]);
  });

  // A TTL of 0 is the mDNS goodbye. Either record ends the instance, although the others are still
  // valid.
  it.each([
    ["a PTR goodbye", () => wire(ptr(0))],
    ["an SRV goodbye", () => wire(srv(10004, 0))],
  ])("reports the instance lost on %s, with what was known of it", (_label, goodbye) => {
    const cache = new ServiceCache(TYPE);
    cache.ingest(announcement(), 0);
    // The details are expected although resolve was never called, so they must be gathered from
    // the cached records before those are dropped.
    expect(cache.ingest(goodbye(), 10)).toEqual([
      {
        kind: "serviceLost",
        service: {
          name: "share (2)",
          type: TYPE,
          host: "10.77.0.3",
          port: 10004,
          txt: { host: "10.77.0.3", uid: "u-1" },
        },
      },
    ]);
    expect(cache.ingest(goodbye(), 20)).toEqual([]);
    // Back again: found anew.
    expect(kinds(cache.ingest(announcement(), 30))).toEqual(["serviceFound"]);
  });

  it("refreshes before expiry and loses an instance whose records ran out", () => {
    // The cap brings the 4500 s and 120 s TTLs alike down to 10 s, and a random value of 0 removes
    // the jitter, so the first refresh point is exactly 80 %: 8000 ms.
    const cache = new ServiceCache(TYPE, { maxTtlSeconds: 10, random: () => 0 });
    cache.ingest(announcement(), 0);
    cache.resolve("share (2)", 0);
    expect(cache.nextDeadline()).toBe(8000);
    expect(cache.tick(7999)).toEqual({ events: [], questions: [] });
    const due = cache.tick(8000);
    expect(due.questions).toEqual(
      expect.arrayContaining([
        { name: "_share._tcp.local", type: "PTR" },
        { name: FQDN, type: "SRV" },
        { name: FQDN, type: "TXT" },
        { name: HOST, type: "A" },
      ]),
    );
    // Asked once per refresh point, not on every tick in between.
    expect(cache.tick(8100).questions).toEqual([]);

    // A live peer answers and stays; then it falls silent and is lost when its records end.
    expect(cache.ingest(announcement(), 9000)).toEqual([]);
    // The answer at 9000 restarted the 10 s, so the records end at 19 000 and this is their last
    // millisecond. Only events are compared, as refresh questions may be due by now.
    expect(cache.tick(18_999).events).toEqual([]);
    expect(kinds(cache.tick(19_000).events)).toEqual(["serviceLost"]);
    expect(cache.nextDeadline()).toBeUndefined();
  });

  it("lists as known answers only the PTR records with more than half their life left", () => {
    const cache = new ServiceCache(TYPE);
    const other = "share (3)._share._tcp.local";
    cache.ingest(wire(ptr(100)), 0);
    cache.ingest(wire(ptr(100, other)), 40_000);
    // At 40 s the first record has 60 of its 100 s left and the second, just received, has all
    // 100. At 50 s the first has exactly half, which no longer counts as more than half.
    expect(cache.knownAnswers(40_000)).toEqual([
      { name: "_share._tcp.local", type: "PTR", ttl: 60, data: FQDN },
      { name: "_share._tcp.local", type: "PTR", ttl: 100, data: other },
    ]);
    // At half its life the first is left out, so its owner answers and refreshes it.
    expect(cache.knownAnswers(50_000).map((k) => [k.data, k.ttl])).toEqual([[other, 90]]);
  });

  it("never asks to refresh a loopback address, which came over this host's own loopback", () => {
    const cache = new ServiceCache(TYPE, { random: () => 0 });
    cache.ingest(announcement(), 0, "10.77.0.3");
    // The third argument is the sender's address. This flush comes from another sender, so the LAN
    // address stays cached beside the loopback one.
    cache.ingest(wire(a("127.0.0.1")), 0, "127.0.0.1");
    cache.resolve("share (2)", 0);
    const asked = cache.tick(96_000).questions.filter((q) => q.type === "A");
    expect(asked).toEqual([{ name: HOST, type: "A" }]);
    // The LAN address answered: nothing is due again until its next refresh point.
    cache.ingest(wire(a("10.77.0.3")), 96_100, "10.77.0.3");
    // The loopback record was not refreshed, and its 85 % point passed at 102 000. A question here
    // would mean that it was being refreshed after all.
    expect(cache.tick(102_500).questions.filter((q) => q.type === "A")).toEqual([]);
  });

  it("counts a refresh point as passed when another host asks the same question in its window", () => {
    const cache = new ServiceCache(TYPE, { random: () => 0 });
    cache.ingest(announcement(), 0, "10.77.0.3");
    cache.resolve("share (2)", 0);
    // Both points at 96 s: the SRV question comes too early (more than 2 % of its 120 s
    // before), the A question within the window.
    cache.noteQuestion(FQDN.toUpperCase(), "SRV", 90_000);
    // 2 % of 120 s is 2.4 s, so the window opens at 93 600: 95 000 falls inside it and 90 000 does
    // not.
    cache.noteQuestion(HOST, "A", 95_000);
    expect(cache.tick(96_000).questions).toEqual([{ name: FQDN, type: "SRV" }]);
    // No answer came: the next point (85 %) asks for the address after all.
    expect(cache.tick(102_000).questions).toContainEqual({ name: HOST, type: "A" });
  });

  it("spreads refresh points over 2 % of a record's life", () => {
    // Just below the top of the random range: 96 s plus 0.999 of the 2.4 s spread is about 98.398
    // s, still under the upper bound.
    const late = new ServiceCache(TYPE, { random: () => 0.999 });
    late.ingest(announcement(), 0);
    // The SRV record's 120 s: its first refresh point lies between 96 s and 98.4 s.
    expect(late.nextDeadline()).toBeGreaterThan(98_000);
    expect(late.nextDeadline()).toBeLessThan(98_400);
  });

  it("loses an instance whose SRV expires even while its long-lived PTR is valid", () => {
    const cache = new ServiceCache(TYPE);
    cache.ingest(announcement(), 0);
    expect(cache.tick(119_999).events).toEqual([]);
    expect(kinds(cache.tick(120_000).events)).toEqual(["serviceLost"]);
  });

  it("prefers an IPv4 address and keeps addresses announced together", () => {
    const cache = new ServiceCache(TYPE);
    const v6: dnsPacket.Answer = { type: "AAAA", name: HOST, ttl: 120, flush: true, data: "fe80::1" };
    cache.ingest(wire(ptr(), srv(), txt(["uid=u"]), v6, a("10.77.0.3"), a("10.77.0.4")), 0, "10.77.0.3");
    expect(cache.resolve("share (2)", 0).events).toMatchObject([{ service: { host: "10.77.0.3" } }]);
    // A later flush from the same sender replaces its older addresses.
    expect(cache.ingest(wire(a("10.77.0.8")), 5000, "10.77.0.3")).toMatchObject([
      { service: { host: "10.77.0.8" } },
    ]);
  });

  it("holds one host across announcements that arrive over loopback and the LAN", () => {
    const cache = new ServiceCache(TYPE);
    const overLan = () => wire(ptr(), srv(), txt(["uid=u"]), a("10.77.0.2"));
    const overLoopback = () => wire(ptr(), srv(), txt(["uid=u"]), a("127.0.0.1"));
    cache.ingest(overLoopback(), 0, "127.0.0.1");
    expect(cache.resolve("share (2)", 0).events).toMatchObject([{ service: { host: "127.0.0.1" } }]);
    const events = [
      ...cache.ingest(overLan(), 2000, "10.77.0.2"),
      ...cache.ingest(overLoopback(), 4000, "127.0.0.1"),
      ...cache.ingest(overLan(), 6000, "10.77.0.2"),
    ];
    // Three announcements give one event: the host moves from loopback to the LAN address once,
    // and the loopback packet at 4000 neither moves it back nor flushes the LAN address.
    expect(events).toMatchObject([{ kind: "serviceResolved", service: { host: "10.77.0.2" } }]);
  });

  it.each<[string, unknown]>([
    [
      "a PTR of another type",
      { type: "PTR", name: "_http._tcp.local", ttl: 120, data: "x._http._tcp.local" },
    ],
    [
      "a PTR pointing outside the type",
      { type: "PTR", name: "_share._tcp.local", ttl: 120, data: "x._other._tcp.local" },
    ],
    [
      "a PTR pointing at the bare type",
      { type: "PTR", name: "_share._tcp.local", ttl: 120, data: "_share._tcp.local" },
    ],
    ["a record without data", { type: "PTR", name: "_share._tcp.local", ttl: 120 }],
    ["a negative TTL", { type: "PTR", name: "_share._tcp.local", ttl: -1, data: FQDN }],
    ["another class", { type: "PTR", name: "_share._tcp.local", class: "CH", ttl: 120, data: FQDN }],
    ["not a record", "PTR"],
  ])("ignores %s", (_label, record) => {
    const cache = new ServiceCache(TYPE);
    expect(cache.ingest([record], 0)).toEqual([]);
    // No deadline means the record was not stored at all, which the empty event list alone would
    // not show.
    expect(cache.nextDeadline()).toBeUndefined();
  });

  it.each<[string, unknown]>([
    ["an SRV port out of range", { target: HOST, port: 70_000 }],
    ["an SRV without target", { port: 1 }],
    ["an SRV that is text", "10004"],
  ])("does not resolve with %s", (_label, data) => {
    const cache = new ServiceCache(TYPE);
    // All the other records are valid, so only the SRV data can keep the instance from resolving.
    cache.ingest(wire(ptr(), txt(["uid=u"]), a()), 0);
    cache.ingest([{ type: "SRV", name: FQDN, ttl: 120, data }], 0);
    expect(cache.resolve("share (2)", 0).events).toEqual([]);
  });

  it("stops taking instances past its limit", () => {
    const cache = new ServiceCache(TYPE, { maxInstances: 2 });
    // The limit refuses the newcomer "c" and does not evict an instance already held.
    const found = ["a", "b", "c"].flatMap((n) => cache.ingest(wire(ptr(120, `${n}._share._tcp.local`)), 0));
    expect(found.map((e) => (e.kind === "serviceFound" ? e.service.name : ""))).toEqual(["a", "b"]);
  });

  it("keeps names case-preserving but matches them case-insensitively", () => {
    const cache = new ServiceCache(TYPE);
    cache.ingest(wire(ptr(120, "Share._SHARE._tcp.local")), 0);
    expect(kinds(cache.ingest(wire(ptr(0, "share._share._tcp.local")), 1))).toEqual(["serviceLost"]);
  });
});

describe("parseTxt", () => {
  // A string is split at its first "=", so "k=a=b" gives key "k" and value "a=b". Strings with an
  // empty key are dropped, and a repeated key keeps its first value.
  it.each<[string, (string | Buffer)[], Record<string, string>]>([
    ["key=value strings", ["host=10.0.0.1", "port=10002"], { host: "10.0.0.1", port: "10002" }],
    ["UTF-8 values", ["name=Pixel ünï 😀"], { name: "Pixel ünï 😀" }],
    ["a value holding '='", ["k=a=b"], { k: "a=b" }],
    ["a key without '='", ["flag"], { flag: "" }],
    ["an empty value", ["k="], { k: "" }],
    ["keys as given, not lower-cased", ["UID=x"], { UID: "x" }],
    ["the first of two equal keys", ["k=1", "k=2"], { k: "1" }],
    ["no empty key", ["=v", ""], {}],
    ["invalid UTF-8 as replacement characters", [Buffer.from([0x6b, 0x3d, 0xff])], { k: "\ufffd" }],
  ])("reads %s", (_label, strings, expected) => {
    const [record] = wire(txt(strings)) as { data: unknown }[];
    expect(parseTxt(record!.data)).toEqual(expected);
  });

  it("keeps a '__proto__' key as a plain attribute", () => {
    // Plain assignment to this key would reach the prototype setter, which ignores a string, and
    // the attribute would vanish. It has to be defined as an own property, and the prototype must
    // stay the ordinary one.
    const attributes = parseTxt([Buffer.from("__proto__=x"), Buffer.from("uid=u")])!;
    expect(Object.getPrototypeOf(attributes)).toBe(Object.prototype);
    expect(Object.entries(attributes)).toEqual([
      ["__proto__", "x"],
      ["uid", "u"],
    ]);
  });
});
