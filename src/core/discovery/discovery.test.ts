/*
 * Checks discovery from the record a device advertises up to the list of peers found. The first
 * two groups test plain functions: writing and reading the service record, turning an
 * advertisement into a device, and picking the LAN interfaces. The last group drives a Discovery
 * over a scripted DNS-SD and a network whose listing the test swaps, with faked timers, so that
 * polls and listening times pass only when a test advances the clock.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { deviceRecord } from "../../../test/support/records.js";
import { ScriptedDnssd } from "../../../test/support/scripted-dnssd.js";
import type { BrowseEvent, DiscoveredService, Logger, NetworkAddress, NetworkInfo } from "../ports.js";
import { NEARBY_LIMIT } from "./device-list.js";
import { Discovery, INTERFACE_POLL_MS } from "./discovery.js";
import { selectInterfaces } from "./interfaces.js";
import {
  nearbyDevice,
  readAdvertisement,
  SERVICE_RECORD_PORT,
  SERVICE_TYPE,
  serviceRecord,
  type Advertisement,
} from "./service-record.js";

/**
 * The failed listing below makes Discovery log a warning; these empty methods keep it out of the
 * test output.
 */
const quiet: Logger = { debug: () => {}, info: () => {}, warn: () => {}, error: () => {} };

const address = (
  interfaceName: string,
  ip: string,
  fields: Partial<NetworkAddress> = {},
): NetworkAddress => ({
  interfaceName,
  family: "IPv4",
  address: ip,
  internal: false,
  ...fields,
});

/**
 * The default host differs from the hosts named in the attributes, so a reader that took the
 * record's own address would fail the cases below.
 */
const resolved = (txt: Record<string, string>, host = "10.9.9.9"): DiscoveredService => ({
  name: "share",
  type: SERVICE_TYPE,
  host,
  port: SERVICE_RECORD_PORT,
  txt,
});

describe("the advertised record and the device a peer's record reads as", () => {
  it("reads back what it advertises: the phone's five attributes in their order, the nickname after them", () => {
    const ad: Advertisement = {
      host: "192.168.1.4",
      port: 10011,
      name: "Pixel 8",
      platform: "android",
      uid: "3f2a9c1e-0b6e-4d2a-9c1e-0b6e4d2a9c1e",
      nickname: "Bob",
    };
    const record = serviceRecord(ad);
    // The attributes are compared as a list of pairs, so their order counts as well as their
    // values. The fallback name carries the uid's first eight characters in two groups of four:
    // 3f2a9c1e becomes 3f2a-9c1e.
    expect(record).toEqual({
      name: "share",
      fallbackName: "share (3f2a-9c1e)",
      type: "_share._tcp",
      port: 10004,
      txt: [
        ["host", "192.168.1.4"],
        ["port", "10011"],
        ["name", "Pixel 8"],
        ["platform", "android"],
        ["uid", "3f2a9c1e-0b6e-4d2a-9c1e-0b6e4d2a9c1e"],
        ["nickname", "Bob"],
      ],
    });
    // The port leaves as the text "10011" and has to come back as the number 10011.
    expect(readAdvertisement(resolved(Object.fromEntries(record.txt)))).toEqual(ad);
  });

  it.each([
    { case: "no name kept: share", kept: undefined, uid: "u-1", name: "share", fallback: "share (u1)" },
    // Digits alone would read as a conflict counter, and a leading zero would be dropped.
    {
      case: "a uid that starts with digits",
      kept: undefined,
      uid: "07219701-9",
      name: "share",
      fallback: "share (0721-9701)",
    },
    { case: "a name won before", kept: "share (3f2a-9c1e)", uid: "3f2a9c1e", name: "share (3f2a-9c1e)" },
    {
      case: "a numbered one won before",
      kept: "share (3f2a-9c1e) (2)",
      uid: "3f2a9c1e",
      name: "share (3f2a-9c1e) (2)",
    },
    { case: "a kept name that is not ours", kept: "printer", uid: "3f2a9c1e", name: "share" },
    { case: "a uid with nothing to take", kept: undefined, uid: "", name: "share", fallback: undefined },
  ])("asks for the right name first: $case", ({ kept, uid, name, fallback }) => {
    const record = serviceRecord({ host: "10.0.0.2", port: 10002, name: "m", platform: "linux", uid }, kept);
    expect(record.name).toBe(name);
    // A row that gives no fallback expects one cut from its uid, 3f2a9c1e giving "share
    // (3f2a-9c1e)". That shortcut suits only uids without hyphens, so "u-1" and "07219701-9" spell
    // theirs out. The empty uid must yield no fallback at all, which is why it is checked although
    // its fallback is undefined.
    if (fallback !== undefined || uid === "") expect(record.fallbackName).toBe(fallback);
    else expect(record.fallbackName).toBe(`share (${uid.slice(0, 4)}-${uid.slice(4, 8)})`);
  });

  interface ReadCase {
    case: string;
    txt: Record<string, string>;
    /** The address the record was resolved from. */
    from?: string;
    /**
     * Undefined means the record is not taken for one of ours; a missing uid attribute leads
     * there, an empty one does not.
     */
    want: Advertisement | undefined;
  }

  // Port texts that are blank, signed, fractional, mixed with letters or far too large all read as
  // 10002, the same port as when the attribute is missing, and the rest of the record still
  // counts.
  it.each<ReadCase>([
    {
      case: "every attribute",
      txt: { host: "10.0.0.7", port: "10009", name: "Tab", platform: "android", uid: "u-2" },
      want: { host: "10.0.0.7", port: 10009, name: "Tab", platform: "android", uid: "u-2" },
    },
    {
      case: "the host it names, not the address its record came from",
      txt: { host: "10.0.0.7", uid: "u-2" },
      from: "172.17.0.3",
      want: { host: "10.0.0.7", port: 10002, name: "", platform: "", uid: "u-2" },
    },
    {
      case: "no host attribute: no host, whatever the record's address",
      txt: { port: "10003", uid: "u-3" },
      from: "172.17.0.3",
      want: { host: "", port: 10003, name: "", platform: "", uid: "u-3" },
    },
    {
      case: "an empty uid is still a uid",
      txt: { uid: "" },
      want: { host: "", port: 10002, name: "", platform: "", uid: "" },
    },
    ...["", " ", "abc", "10.5", "12ab", "-3", "99999999999999999999"].map((port) => ({
      case: `port ${JSON.stringify(port)}`,
      txt: { port, uid: "u-4" },
      want: {
        host: "",
        port: 10002,
        name: "",
        platform: "",
        uid: "u-4",
      },
    })),
    {
      case: "port with blanks around it",
      txt: { port: " 10005 ", uid: "u-5" },
      want: { host: "", port: 10005, name: "", platform: "", uid: "u-5" },
    },
    {
      case: "no uid attribute: not one of ours",
      txt: { host: "10.0.0.7", name: "printer" },
      want: undefined,
    },
  ])("$case", ({ txt, from, want }) => {
    // When a row leaves out `from`, the undefined passed here selects the default host of the
    // helper.
    expect(readAdvertisement(resolved(txt, from))).toEqual(want);
  });

  it.each([
    { case: "an unknown device by its model name", stored: undefined, nickname: undefined, name: "Pixel 8" },
    {
      case: "a stored device by its stored name",
      stored: "Kitchen tablet",
      nickname: undefined,
      name: "Kitchen tablet",
    },
    { case: "a device by the nickname it advertises", stored: "Old name", nickname: "Bob", name: "Bob" },
  ])("lists $case, nearby, without switches, seen now", ({ stored, nickname, name }) => {
    // Spreading false adds nothing, so without a nickname the key is absent from the
    // advertisement.
    const ad: Advertisement = {
      host: "10.0.0.7",
      port: 10009,
      name: "Pixel 8",
      platform: "android",
      uid: "u-6",
      ...(nickname !== undefined && { nickname }),
    };
    // The clock is given in milliseconds and kept in whole seconds, cut and not rounded:
    // 1700000999999 gives 1700000999, where rounding would give 1700001000.
    expect(nearbyDevice(ad, stored, 1_700_000_999_999)).toEqual(
      deviceRecord({
        uid: "u-6",
        name,
        host: "10.0.0.7",
        port: 10009,
        lastTime: 1_700_000_999,
        around: true,
      }),
    );
  });
});

describe("selectInterfaces", () => {
  it.each([
    {
      case: "private ranges, in the system's order, one address each",
      listing: [
        address("wlan0", "192.168.0.20"),
        address("eth0", "10.1.2.3"),
        address("eth0", "10.1.2.4"),
        address("docker0", "172.17.0.1"),
      ],
      want: ["wlan0 192.168.0.20", "eth0 10.1.2.3", "docker0 172.17.0.1"],
    },
    {
      case: "names as the system lists addresses, whatever `ip link` shows",
      listing: [address("eth0.10", "10.10.0.2"), address("eth0", "10.77.0.2")],
      want: ["eth0.10 10.10.0.2", "eth0 10.77.0.2"],
    },
    {
      case: "never loopback, public, link-local, test-net or IPv6 addresses",
      listing: [
        address("lo", "127.0.0.1", { internal: true }),
        address("eth0", "192.0.2.2"),
        address("eth1", "169.254.3.3"),
        address("eth2", "8.8.8.8"),
        address("eth3", "172.32.0.1"),
        address("eth4", "fd00::1", { family: "IPv6" }),
      ],
      want: [],
    },
    {
      case: "an interface whose first address is public but has a private one",
      listing: [address("eth0", "203.0.113.4"), address("eth0", "192.168.5.5")],
      want: ["eth0 192.168.5.5"],
    },
  ])("$case", ({ listing, want }) => {
    expect(selectInterfaces(listing).map((entry) => `${entry.name} ${entry.address}`)).toEqual(want);
  });
});

/**
 * Tests replace `listing` between polls; an Error there makes the next read reject, as a failing
 * system call would.
 */
class ChangingNetwork implements NetworkInfo {
  listing: NetworkAddress[] | Error = [];
  addresses(): Promise<NetworkAddress[]> {
    return this.listing instanceof Error ? Promise.reject(this.listing) : Promise.resolve(this.listing);
  }
}

describe("Discovery", () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  function setUp() {
    // Only these two functions are faked, which is enough for the interface poll and the listening
    // deadline, and timer counts then cover just those.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const network = new ChangingNetwork();
    const dnssd = new ScriptedDnssd();
    const discovery = new Discovery({ dnssd, network, logger: quiet });
    const changes: string[][] = [];
    // The first reading of the interfaces is not reported as a change, so this log starts with the
    // second distinct set.
    discovery.onInterfacesChanged((list) => changes.push(list.map((entry) => entry.address)));
    return { network, dnssd, discovery, changes };
  }

  it("moves live advertisers and browsers to the interfaces as they come and go, and stops looking once none lives", async () => {
    const { network, dnssd, discovery, changes } = setUp();
    network.listing = [address("eth0", "10.0.0.2")];
    // Making the advertiser reads the interfaces, so the listing has to be set before this call.
    const advertiser = await discovery.advertiser(
      serviceRecord({ host: "10.0.0.2", port: 1, name: "n", platform: "p", uid: "u" }),
    );
    const browser = await discovery.browser();
    const seen = () =>
      [dnssd.advertisers[0]!.interfaces, dnssd.browsers[0]!.interfaces].map((list) =>
        list.map((entry) => entry.address),
      );
    expect(seen()).toEqual([["10.0.0.2"], ["10.0.0.2"]]);

    const steps: { listing: NetworkAddress[] | Error; want: string[] }[] = [
      {
        listing: [address("eth0", "10.0.0.2"), address("wlan0", "192.168.1.9")],
        want: ["10.0.0.2", "192.168.1.9"],
      },
      // A failed listing keeps what was known.
      { listing: new Error("EPERM"), want: ["10.0.0.2", "192.168.1.9"] },
      { listing: [address("wlan0", "192.168.1.9")], want: ["192.168.1.9"] },
      { listing: [], want: [] },
    ];
    for (const { listing, want } of steps) {
      network.listing = listing;
      // One interval fires one poll. The async form also lets the promises behind it settle, so
      // the listing is read, the live objects are moved and the next poll is scheduled before the
      // check.
      await vi.advanceTimersByTimeAsync(INTERFACE_POLL_MS);
      expect(seen(), `after ${JSON.stringify(listing)}`).toEqual([want, want]);
    }
    // Four steps give three changes, because the failed listing keeps the previous set and so
    // nothing is announced.
    expect(changes).toEqual([["10.0.0.2", "192.168.1.9"], ["192.168.1.9"], []]);

    await advertiser.stop();
    network.listing = [address("eth0", "10.0.0.3")];
    await vi.advanceTimersByTimeAsync(INTERFACE_POLL_MS);
    // The stopped advertiser keeps the empty set it had last, while the browser, still live, keeps
    // the poll running and moves to the new address.
    expect(seen()).toEqual([[], ["10.0.0.3"]]);
    await browser.stop();
    // Stopping the last live object clears the pending poll; a timer left over would keep polling
    // with nothing to move.
    expect(vi.getTimerCount()).toBe(0);
  });

  describe("nearby", () => {
    const ad = (uid: string, host = "10.0.0.5") => ({
      host,
      port: "10002",
      name: `Model ${uid}`,
      platform: "android",
      uid,
    });

    // Plays the events to one `nearby` call, lets the listening time run out, and returns the uids
    // in list order with the scripted browser for further checks.
    async function listen(
      events: BrowseEvent[],
      options: { until?: (uid: string) => boolean; durationMs?: number } = {},
    ) {
      const { dnssd, discovery } = setUp();
      const listing = discovery.nearby({
        durationMs: options.durationMs ?? 5000,
        ownUid: "me",
        ...(options.until !== undefined && { until: (found: Advertisement) => options.until!(found.uid) }),
      });
      // Lets `nearby` get past its awaits, so that the browser exists and is being listened to
      // before the first event is emitted.
      await vi.advanceTimersByTimeAsync(0);
      const browser = dnssd.browsers[0]!;
      for (const event of events) browser.emit(event);
      await vi.advanceTimersByTimeAsync(options.durationMs ?? 5000);
      const found = await listing;
      return { found: found.map((entry) => entry.uid), browser };
    }

    it("lists what is still advertised at the end, never itself, and resolves only our instances", async () => {
      const { found, browser } = await listen([
        { kind: "serviceFound", service: { name: "share (2)", type: SERVICE_TYPE } },
        { kind: "serviceFound", service: { name: "printer", type: SERVICE_TYPE } },
        { kind: "serviceResolved", service: resolved(ad("a")) },
        { kind: "serviceResolved", service: resolved(ad("me")) },
        { kind: "serviceResolved", service: resolved(ad("b")) },
        { kind: "serviceResolved", service: resolved({ name: "no uid" }) },
        { kind: "serviceLost", service: resolved(ad("a")) },
        { kind: "serviceResolved", service: resolved(ad("c")) },
        { kind: "serviceResolved", service: resolved(ad("b", "10.0.0.6")) },
      ]);
      // "a" was lost again, "me" is this device and the record without a uid is not ours. The
      // second sighting of "b" takes it out and adds it anew, so it moves behind "c".
      expect(found).toEqual(["c", "b"]);
      // Only found instances are sent to be resolved, and "printer" is not a share name.
      expect(browser.resolved.map((service) => service.name)).toEqual(["share (2)"]);
      expect(browser.state).toBe("stopped");
    });

    it("keeps the devices seen last when more are advertised than the list holds", async () => {
      const flood = Array.from({ length: NEARBY_LIMIT + 50 }, (_, i) => ({
        kind: "serviceResolved" as const,
        service: resolved(ad(`f${i}`)),
      }));
      const { found } = await listen([...flood, { kind: "serviceResolved", service: resolved(ad("f0")) }]);
      expect(found).toHaveLength(NEARBY_LIMIT);
      expect(found.at(-1)).toBe("f0");
      // The flood holds f0 to f305. The last 50 of them push out f0 to f49, leaving f50 to f305.
      // Seeing f0 again makes 257 entries, so f50 leaves and f51 comes first.
      expect(found[0]).toBe("f51");
    });

    it("ends as soon as the wanted device is seen", async () => {
      const { dnssd, discovery } = setUp();
      const listing = discovery.nearby({ durationMs: 60_000, until: (found) => found.uid === "b" });
      await vi.advanceTimersByTimeAsync(0);
      dnssd.browsers[0]!.emit({ kind: "serviceResolved", service: resolved(ad("a")) });
      dnssd.browsers[0]!.emit({ kind: "serviceResolved", service: resolved(ad("b")) });
      // `until` only ends the listening and does not filter, so "a", seen earlier, is listed too.
      // The clock is not moved towards the 60 seconds; the await would hang if accepting "b" did
      // not end the wait.
      expect((await listing).map((entry) => entry.uid)).toEqual(["a", "b"]);
      // Both the listening deadline and the interface poll must be cleared by an early end.
      expect(vi.getTimerCount()).toBe(0);
    });
  });
});
