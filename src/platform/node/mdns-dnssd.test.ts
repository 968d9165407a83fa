/*
 * Checks the mDNS layer from its pure helpers up to live sockets. The pure part covers cutting and
 * ordering TXT attributes, the due times of PTR queries and how known answers are spread over
 * datagrams. The socket tests run on the loopback interface and bind the real port 5353: a browser
 * faces a scripted responder, then the real advertiser, and finally advertisers compete for names.
 * Browser events are collected in a list that tests wait on, so the listener has to be added
 * before the browser starts. Whatever a test opens is closed in afterEach or a finally block,
 * because a socket left open would answer or be heard in later tests.
 */
import { randomBytes } from "node:crypto";
import { createSocket } from "node:dgram";
import * as dnsPacket from "dns-packet";
import multicastDns from "multicast-dns";
import { afterEach, describe, expect, it } from "vitest";
import type { BrowseEvent, Browser, Logger } from "../../core/ports.js";
import { queryOffsetMs, queryPackets } from "./mdns-browser.js";
import { createMdnsDnssd, MAX_TXT_STRING_BYTES, orderedTxt, shortenTxtValue } from "./mdns-dnssd.js";

/**
 * TXT limits count bytes, while a string's length counts UTF-16 units: "é" has length 1 but takes
 * 2 bytes, and "😀" has length 2 but takes 4.
 */
const utf8Bytes = (text: string) => new TextEncoder().encode(text).length;
const quietLogger: Logger = { debug() {}, info() {}, warn() {}, error() {} };

// The room for a value is 255 bytes less the key and "=". With "name" that is 250, so 62 emoji of
// 4 bytes fit (248) and a 63rd would not. With "nam" it is 251, so 125 "é" take 250 and one byte
// stays unused. With "k" it is 253, so after 252 letters a 3-byte "€" is dropped whole.
describe("shortenTxtValue", () => {
  it.each([
    ["a short value", "uid", "0b6e", "0b6e"],
    ["an ASCII value cut at its end", "name", "x".repeat(300), "x".repeat(250)],
    ["a string of exactly 255 bytes", "name", "x".repeat(250), "x".repeat(250)],
    ["two-byte characters, whole", "nam", "é".repeat(200), "é".repeat(125)],
    ["four-byte characters, whole", "name", "😀".repeat(70), "😀".repeat(62)],
    ["mixed text ending inside a character", "k", `${"a".repeat(252)}€€`, "a".repeat(252)],
    ["an empty value", "k", "", ""],
  ])("keeps %s within 255 bytes", (_label, key, value, expected) => {
    const kept = shortenTxtValue(key, value);
    expect(kept).toBe(expected);
    // Measures the whole "key=value" string, since the limit applies to that and not to the value
    // alone.
    expect(utf8Bytes(`${key}=${kept}`)).toBeLessThanOrEqual(MAX_TXT_STRING_BYTES);
  });

  it("refuses a key that leaves no room for '='", () => {
    expect(() => shortenTxtValue("k".repeat(255), "")).toThrow(RangeError);
    // A key of 254 bytes plus "=" fills the 255 exactly, so the value is cut to nothing instead of
    // being refused.
    expect(shortenTxtValue("k".repeat(254), "v")).toBe("");
  });
});

describe("orderedTxt", () => {
  it("lists attributes in the given order, integer-like keys included", () => {
    const entries: [string, string][] = [
      ["host", "10.0.0.1"],
      ["2", "b"],
      ["port", "10002"],
      ["1", "a"],
    ];
    // A plain object would list the integer-like keys first, as 1, 2, host, port. Comparing the
    // entries as arrays makes their order count.
    expect(Object.entries(orderedTxt(entries))).toEqual(entries);
  });
});

/**
 * Keeps the multicast traffic of these tests on this machine.
 */
const LOOPBACK = [{ name: "lo", address: "127.0.0.1" }];

describe("createMdnsDnssd", () => {
  const dnssd = createMdnsDnssd({ logger: quietLogger });

  it.each([
    ["an empty key", { txt: [["", "v"]] }, /invalid TXT key/],
    ["a key holding '='", { txt: [["a=b", "v"]] }, /invalid TXT key/],
    ["a key outside printable ASCII", { txt: [["ü", "v"]] }, /invalid TXT key/],
    [
      "a duplicate key",
      {
        txt: [
          ["k", "1"],
          ["k", "2"],
        ],
      },
      /duplicate TXT key/,
    ],
    ["a malformed type", { type: "share.tcp" }, /invalid service type/],
  ])("refuses a record with %s", async (_label, change, message) => {
    // The change is spread last so that it replaces a valid field; the other fields stay valid,
    // which ties the error to the one under test.
    const record = {
      name: "share",
      type: "_share._tcp",
      port: 10004,
      txt: [["uid", "u"]] as [string, string][],
      ...change,
    };
    // The cast lets rows break the record's type. The refusal has to come from creating the
    // advertiser, before any start, so there is nothing to stop afterwards.
    await expect(dnssd.createAdvertiser(record as never, LOOPBACK)).rejects.toThrow(message);
  });
});

/**
 * The browser against a scripted responder, both on the loopback interface only: the
 * responder answers PTR queries with the PTR alone, so the browser has to ask for SRV,
 * TXT and A itself.
 */
describe("MdnsBrowser on loopback", () => {
  const opened: { close(): Promise<void> }[] = [];
  afterEach(async () => {
    // splice empties the list as it hands the entries over, so the next test does not close them a
    // second time.
    await Promise.all(opened.splice(0).map((o) => o.close()));
  });

  // The instance name holds a space and parentheses, so the browser must split it from the type
  // correctly to report "share (2)".
  const FQDN = "share (2)._share._tcp.local";
  const HOST = "peer.local";

  async function responder(records: { port: number; txt: string[] }) {
    const mdns = multicastDns({ interface: "127.0.0.1", bind: "0.0.0.0" });
    // The responder must be listening before the browser starts, or the browser's first query
    // could go unheard.
    await new Promise((resolve) => mdns.once("ready", resolve));
    const answer = (answers: dnsPacket.Answer[]) => mdns.respond({ answers });
    mdns.on("query", (query) => {
      for (const q of query.questions) {
        if (q.type === "PTR" && q.name === "_share._tcp.local") {
          answer([{ type: "PTR", name: q.name, ttl: 4500, data: FQDN }]);
        } else if (q.type === "SRV" && q.name === FQDN) {
          // The flush flag marks a record that replaces earlier ones of its name and type. The PTR
          // above goes without it, because several instances share that name.
          answer([
            { type: "SRV", name: FQDN, ttl: 120, flush: true, data: { target: HOST, port: records.port } },
          ]);
        } else if (q.type === "TXT" && q.name === FQDN) {
          answer([{ type: "TXT", name: FQDN, ttl: 4500, flush: true, data: records.txt }]);
        } else if (q.type === "A" && q.name === HOST) {
          answer([{ type: "A", name: HOST, ttl: 120, flush: true, data: "127.0.0.1" }]);
        }
      }
    });
    const handle = {
      // A TTL of 0 is the mDNS goodbye: the owner withdraws the record.
      goodbye: () => answer([{ type: "PTR", name: "_share._tcp.local", ttl: 0, data: FQDN }]),
      close: () => new Promise<void>((resolve) => mdns.destroy(() => resolve())),
    };
    opened.push(handle);
    return handle;
  }

  function collect(browser: Browser) {
    const events: BrowseEvent[] = [];
    const waiters: (() => void)[] = [];
    browser.onEvent((event) => {
      events.push(event);
      // Resolving from inside the listener makes each found service go on to the SRV, TXT and A
      // questions without the test asking for it.
      if (event.kind === "serviceFound") browser.resolve(event.service);
      // The list is emptied before the checks run, so a check that finds nothing and adds itself
      // again waits for the next event instead of running again in this pass.
      waiters.splice(0).forEach((w) => w());
    });
    // Looks through past events first, so an event that came before the call is not missed. It
    // yields the first of its kind, and so cannot wait for a second one.
    const next = (kind: BrowseEvent["kind"]) =>
      new Promise<BrowseEvent>((resolve) => {
        const check = () => {
          const found = events.find((e) => e.kind === kind);
          if (found) resolve(found);
          else waiters.push(check);
        };
        check();
      });
    return { events, next };
  }

  /** Sends raw bytes to the mDNS group from an ordinary socket on loopback. */
  async function sendRaw(bytes: Uint8Array, fromPort = 0): Promise<void> {
    // Port 0 lets the system pick a free port, so the browser sees a sender port other than 5353
    // and drops even a well-formed response.
    const socket = createSocket({ type: "udp4", reuseAddr: true });
    await new Promise<void>((resolve) => socket.bind(fromPort, "0.0.0.0", resolve));
    socket.setMulticastInterface("127.0.0.1");
    // Waits for the send callback, because closing the socket earlier could lose the datagram.
    await new Promise<void>((resolve, reject) =>
      socket.send(bytes, 5353, "224.0.0.251", (e) => (e ? reject(e) : resolve())),
    );
    await new Promise<void>((resolve) => socket.close(() => resolve()));
  }

  it("finds, resolves and loses a service, unshaken by junk and by answers from other ports", async () => {
    const peer = await responder({ port: 10004, txt: ["host=127.0.0.1", "uid=u-1", "name=Pixel ü"] });
    const browser = await createMdnsDnssd({ logger: quietLogger }).createBrowser("_share._tcp", LOOPBACK);
    // Registered before the start, so the browser is stopped even when a later expectation fails.
    opened.push({ close: () => browser.stop() });
    const { events, next } = collect(browser);
    await browser.start();

    // Junk first, then a well-formed answer from a port other than 5353: neither is taken.
    await sendRaw(Uint8Array.from([0, 1, 2, 3, 0xff, 0xff, 0xff]));
    const spoof = dnsPacket.encode({
      type: "response",
      answers: [{ type: "PTR", name: "_share._tcp.local", ttl: 120, data: "spoof._share._tcp.local" }],
    });
    await sendRaw(spoof);

    // Getting here takes the whole chain: PTR answer, serviceFound, the browser's own questions,
    // then the SRV, TXT and A answers. The host comes from the A record.
    const resolved = await next("serviceResolved");
    expect(resolved).toEqual({
      kind: "serviceResolved",
      service: {
        name: "share (2)",
        type: "_share._tcp",
        host: "127.0.0.1",
        port: 10004,
        txt: { host: "127.0.0.1", uid: "u-1", name: "Pixel ü" },
      },
    });
    peer.goodbye();
    await next("serviceLost");
    const seen = events.map((e) =>
      e.kind === "discoveryStarted" || e.kind === "other" ? [e.kind] : [e.kind, e.service.name],
    );
    // The exact list also proves the negative: an accepted spoof would add a serviceFound, and a
    // repeated PTR answer must not report the instance twice.
    expect(seen).toEqual([
      ["discoveryStarted"],
      ["serviceFound", "share (2)"],
      ["serviceResolved", "share (2)"],
      ["serviceLost", "share (2)"],
    ]);
  });

  // Queries fall due about 0, 1 and 3 s into the series, and the foreign one arrives at 1.5 s,
  // between the second and third. If its known answers cover the browser's, the sent count goes
  // from 2 to 3 and the next query moves from 3 s to 7 s, past the end of the test. With none
  // listed, the 3 s query goes out.
  it.each([
    { case: "all its known answers: its own query at 3 s is not sent", known: [FQDN], late: 0 },
    { case: "fewer known answers than its own: it asks anyway", known: [], late: 1 },
  ])("another host's PTR query with $case", async ({ known, late }) => {
    await responder({ port: 10004, txt: ["uid=u-1"] });
    const browser = await createMdnsDnssd({ logger: quietLogger }).createBrowser("_share._tcp", LOOPBACK);
    opened.push({ close: () => browser.stop() });
    const { next } = collect(browser);
    // Every PTR query this browser sends (from 127.0.0.1), with the time it was seen.
    const watch = multicastDns({ interface: "127.0.0.1", bind: "0.0.0.0" });
    opened.push({ close: () => new Promise<void>((resolve) => watch.destroy(() => resolve())) });
    const asked: number[] = [];
    watch.on("query", (query, rinfo) => {
      // The sender address tells the browser's queries from the other host's, which come from
      // 127.0.0.2. Counting PTR questions alone leaves out those for SRV, TXT and A.
      if (rinfo.address === "127.0.0.1" && query.questions.some((q) => q.type === "PTR"))
        asked.push(Date.now());
    });
    await new Promise((resolve) => watch.once("ready", resolve));
    const started = Date.now();
    await browser.start();
    await next("serviceResolved");

    // Another host's query (from 127.0.0.2), 1.5 s in, split in two truncated parts.
    const other = createSocket({ type: "udp4", reuseAddr: true });
    await new Promise<void>((resolve) => other.bind(5353, "127.0.0.2", resolve));
    other.setMulticastInterface("127.0.0.1");
    const send = (packet: dnsPacket.Packet) =>
      new Promise<void>((resolve, reject) =>
        other.send(dnsPacket.encode(packet), 5353, "224.0.0.251", (e) => (e ? reject(e) : resolve())),
      );
    await new Promise((resolve) => setTimeout(resolve, started + 1500 - Date.now()));
    // The first part has the question and the truncated flag, so the browser stores it by sender
    // address and judges nothing yet.
    await send({
      type: "query",
      flags: dnsPacket.TRUNCATED_RESPONSE,
      questions: [{ type: "PTR", name: "_share._tcp.local" }],
    });
    // Without a question, this part counts as the continuation of the first. It must follow within
    // 500 ms, or the browser forgets the stored part and ignores this one.
    await send({
      type: "query",
      answers: known.map((data) => ({ type: "PTR" as const, name: "_share._tcp.local", ttl: 4000, data })),
    });
    // Ends well after the 3 s query, which a random start delay of up to 120 ms can push back, and
    // well before the one at 7 s.
    await new Promise((resolve) => setTimeout(resolve, started + 4000 - Date.now()));
    other.close();
    // Its queries at once and after 1 s, then the one due at 3 s or none.
    expect(asked.filter((at) => at - started > 2000)).toHaveLength(late);
  });

  it("leaves no socket or timer behind once stopped", async () => {
    const count = () =>
      process.getActiveResourcesInfo().filter((r) => r === "UDPWRAP" || r === "Timeout").length;
    // The test runner may hold timers of its own, so the count is compared with this baseline and
    // not with zero.
    const before = count();
    const browser = await createMdnsDnssd({ logger: quietLogger }).createBrowser("_share._tcp", LOOPBACK);
    await browser.start();
    browser.resolve({ name: "nobody", type: "_share._tcp" });
    // Shows that the count does notice a running browser; without this, the final comparison could
    // pass while measuring nothing.
    expect(count()).toBeGreaterThan(before);
    await browser.stop();
    // The second stop finds the state already "stopped" and returns at once.
    await browser.stop();
    expect(count()).toBe(before);
  });
});

/**
 * The real advertiser and browser moved between no interface and loopback, on a service
 * type of their own so that nothing else on this machine answers.
 */
describe("advertiser and browser following their interfaces", () => {
  it("resolve once both are given an interface, and the advertiser withdraws when it is taken away", async () => {
    const type = `_v${randomBytes(4).toString("hex")}._tcp`;
    const dnssd = createMdnsDnssd({ logger: quietLogger });
    // With no interface the browser still binds its socket and runs its timers, but it joins no
    // group and its queries go nowhere.
    const browser = await dnssd.createBrowser(type, []);
    const advertiser = await dnssd.createAdvertiser(
      { name: "share", type, port: 10004, txt: [["uid", "u-moved"]] },
      [],
    );
    try {
      const events: BrowseEvent[] = [];
      const waiters = new Set<() => void>();
      browser.onEvent((event) => {
        events.push(event);
        if (event.kind === "serviceFound") browser.resolve(event.service);
        // Iterates over a copy because a satisfied check removes itself from the set during the
        // loop.
        for (const wake of [...waiters]) wake();
      });
      // `after` is an index into the events: only those from there on count, so an earlier event
      // of the same kind cannot satisfy the wait.
      const next = (kind: BrowseEvent["kind"], after: number) =>
        new Promise<BrowseEvent>((resolve) => {
          const check = () => {
            const found = events.slice(after).find((event) => event.kind === kind);
            if (found === undefined) return;
            waiters.delete(check);
            resolve(found);
          };
          waiters.add(check);
          check();
        });
      await browser.start();
      await advertiser.start();

      // The browser joins first, so it is already listening when the advertiser appears on the
      // interface.
      browser.setInterfaces(LOOPBACK);
      await advertiser.setInterfaces(LOOPBACK);
      const resolved = await next("serviceResolved", 0);
      expect(resolved).toMatchObject({ service: { name: "share", port: 10004, txt: { uid: "u-moved" } } });

      const mark = events.length;
      await advertiser.setInterfaces([]);
      // The lost service must still carry its TXT data, so that a listener can tell by uid which
      // peer went away.
      expect(await next("serviceLost", mark)).toMatchObject({ service: { txt: { uid: "u-moved" } } });
    } finally {
      await advertiser.stop();
      await browser.stop();
    }
  });
});

/**
 * Names on a conflict, with real ciao responders on loopback and a type of their own: the
 * second "share" moves straight to its fallback name, and only a third that wants that
 * same name numbers it.
 */
describe("advertisers whose names conflict", () => {
  // The second advertiser finds "share" taken and becomes "share (bbbb2222)". The third wants that
  // very name and has the same fallback, so a number is all that is left to tell it apart.
  it("take the fallback name at the first conflict, and number only from there", async () => {
    const type = `_v${randomBytes(4).toString("hex")}._tcp`;
    const dnssd = createMdnsDnssd({ logger: quietLogger });
    const record = (name: string, fallbackName: string, uid: string) => ({
      name,
      fallbackName,
      type,
      port: 10004,
      txt: [["uid", uid]] as [string, string][],
    });
    const started: Awaited<ReturnType<typeof dnssd.createAdvertiser>>[] = [];
    try {
      for (const [name, fallback, uid] of [
        ["share", "share (aaaa1111)", "u-a"],
        ["share", "share (bbbb2222)", "u-b"],
        ["share (bbbb2222)", "share (bbbb2222)", "u-c"],
      ] as const) {
        const advertiser = await dnssd.createAdvertiser(record(name, fallback, uid), LOOPBACK);
        // Listed before it starts, so that the finally block stops it even when the start fails.
        started.push(advertiser);
        // Each start is awaited before the next advertiser is made, so the earlier one already
        // holds its name and the outcome does not depend on a race.
        await advertiser.start();
      }
      expect(started.map((advertiser) => advertiser.name)).toEqual([
        "share",
        "share (bbbb2222)",
        "share (bbbb2222) (2)",
      ]);
    } finally {
      await Promise.all(started.map((advertiser) => advertiser.stop()));
    }
  });
});

describe("PTR query series and known answers", () => {
  it("doubles the interval from 1 s up to an hour", () => {
    expect([0, 1, 2, 3, 4].map(queryOffsetMs)).toEqual([0, 1000, 3000, 7000, 15_000]);
    // Doubling alone would make this interval 8192 s (2 to the 13th), so the cap of 3600 s already
    // applies.
    expect(queryOffsetMs(14) - queryOffsetMs(13)).toBe(3_600_000);
    expect(queryOffsetMs(30) - queryOffsetMs(29)).toBe(3_600_000);
  });

  it("splits known answers over datagrams that fit, truncated but for the last", () => {
    const question = [{ name: "_share._tcp.local", type: "PTR" as const }];
    // Each instance label takes 17 bytes (16 characters and a length byte) and differs from the
    // others, so 120 of them need at least 2040 bytes, more than one datagram may hold.
    const known = Array.from({ length: 120 }, (_, i) => ({
      name: "_share._tcp.local",
      type: "PTR" as const,
      ttl: 4000,
      data: `share (${i.toString(16).padStart(8, "0")})._share._tcp.local`,
    }));
    expect(queryPackets(question, [])).toEqual([{ questions: question, answers: [] }]);

    const packets = queryPackets(question, known);
    expect(packets.length).toBeGreaterThan(1);
    for (const packet of packets) {
      // Encodes the packet for real, so the limit is checked on actual bytes and not on the size
      // estimate that did the splitting.
      const bytes = dnsPacket.encode({ type: "query", ...packet } as dnsPacket.Packet);
      expect(bytes.length).toBeLessThanOrEqual(1400);
      const decoded = dnsPacket.decode(bytes);
      expect(decoded.flag_tc).toBe(packet !== packets.at(-1));
    }
    expect(packets.map((packet) => packet.questions.length)).toEqual([1, ...packets.slice(1).map(() => 0)]);
    // Joined together, the parts must give the input back in order. The answer that overflows a
    // datagram is taken out and opens the next one, where it could easily be lost or doubled.
    expect(packets.flatMap((packet) => packet.answers)).toEqual(known);
  });
});
