/*
 * Runs HelperService on in-memory ports and checks address choice, device naming, clipboard access
 * and what gets logged on failure. The service function wires a new HelperService for each call,
 * and a test steers it through the listing, identity or clipboard it passes in. An Error given to
 * a port makes its promise reject, which is how the failure paths are reached. One table of
 * address cases feeds two suites, so getLocalIpAddress and privateAddresses are held to the same
 * preference order.
 */
import { describe, expect, it } from "vitest";
import type { Clipboard, DeviceInfo, Logger, NetworkAddress, NetworkInfo } from "../ports.js";
import { HelperService } from "./helper-service.js";

type Entry = [name: string, family: "IPv4" | "IPv6", address: string, internal?: boolean];

/**
 * Answers with the listing in the order given, which matters because ties within a range go to the
 * entry listed first. An Error in place of the listing makes the call reject with that same
 * object.
 */
class ListedNetwork implements NetworkInfo {
  constructor(private readonly listing: Entry[] | Error) {}
  addresses(): Promise<NetworkAddress[]> {
    if (this.listing instanceof Error) return Promise.reject(this.listing);
    return Promise.resolve(
      this.listing.map(([interfaceName, family, address, internal = false]) => ({
        interfaceName,
        family,
        address,
        internal,
      })),
    );
  }
}

/**
 * The identity selects the outcome of brandAndModel: a pair resolves, undefined resolves to
 * nothing known, and an Error rejects. The host defaults to an empty string, which deviceName
 * treats as no host name.
 */
class StubDevice implements DeviceInfo {
  readonly platform = "linux";
  constructor(
    private readonly identity: { brand: string; model: string } | undefined | Error,
    private readonly host = "",
  ) {}
  brandAndModel(): Promise<{ brand: string; model: string } | undefined> {
    return this.identity instanceof Error ? Promise.reject(this.identity) : Promise.resolve(this.identity);
  }
  hostName(): string {
    return this.host;
  }
  localeName(): string {
    return "en_US";
  }
  downloadsFolder(): string | undefined {
    return undefined;
  }
}

class MemoryClipboard implements Clipboard {
  text: string | undefined;
  /**
   * While this is set, reads and writes both reject with it, and a write leaves the stored text as
   * it was.
   */
  failure: Error | undefined;
  readText(): Promise<string | undefined> {
    return this.failure ? Promise.reject(this.failure) : Promise.resolve(this.text);
  }
  writeText(text: string): Promise<void> {
    if (this.failure) return Promise.reject(this.failure);
    this.text = text;
    return Promise.resolve();
  }
}

/**
 * Keeps messages of every level in one list in call order. The level itself is not recorded, so
 * the tests pin wording and order but not severity.
 */
class RecordingLogger implements Logger {
  readonly lines: string[] = [];
  debug(message: string): void {
    this.lines.push(message);
  }
  info(message: string): void {
    this.lines.push(message);
  }
  warn(message: string): void {
    this.lines.push(message);
  }
  error(message: string): void {
    this.lines.push(message);
  }
}

/**
 * Options left out mean no interfaces, no device identity and an empty clipboard. The returned
 * clipboard and logger are the very objects the service uses, so a test can inspect them after a
 * call.
 */
function service(
  options: { network?: Entry[] | Error; device?: StubDevice; clipboard?: MemoryClipboard } = {},
): { helpers: HelperService; logger: RecordingLogger; clipboard: MemoryClipboard } {
  const logger = new RecordingLogger();
  const clipboard = options.clipboard ?? new MemoryClipboard();
  const helpers = new HelperService({
    network: new ListedNetwork(options.network ?? []),
    device: options.device ?? new StubDevice(undefined),
    clipboard,
    logger,
  });
  return { helpers, logger, clipboard };
}

const loopback: Entry = ["lo", "IPv4", "127.0.0.1", true];

const LOCAL_ADDRESS_CASES: [string, Entry[], string][] = [
  [
    "192.168 wins over an earlier 10.x",
    [loopback, ["eth0", "IPv4", "10.0.0.5"], ["wlan0", "IPv4", "192.168.1.20"]],
    "192.168.1.20",
  ],
  [
    "first 192.168 in listed order",
    [
      ["a", "IPv4", "192.168.7.1"],
      ["b", "IPv4", "192.168.1.1"],
    ],
    "192.168.7.1",
  ],
  ["only 10.x", [loopback, ["eth0", "IPv4", "10.0.0.5"]], "10.0.0.5"],
  [
    "any 10.x before any 172.16-31.x",
    [
      ["a", "IPv4", "172.20.0.3"],
      ["b", "IPv4", "10.9.8.7"],
    ],
    "10.9.8.7",
  ],
  [
    "172.20 when nothing better",
    [
      ["docker0", "IPv4", "172.20.0.1"],
      ["x", "IPv4", "8.8.8.8"],
    ],
    "172.20.0.1",
  ],
  ["172.31 is private", [["a", "IPv4", "172.31.255.1"]], "172.31.255.1"],
  [
    "172.32, 172.15 and 169.254 are not private",
    [
      ["a", "IPv4", "172.32.0.1"],
      ["b", "IPv4", "172.15.0.1"],
      ["c", "IPv4", "169.254.3.4"],
    ],
    "127.0.0.1",
  ],
  [
    "IPv6 and internal addresses skipped",
    [
      ["a", "IPv6", "fe80::1"],
      ["lo", "IPv4", "192.168.0.9", true],
      ["b", "IPv4", "10.1.1.1"],
    ],
    "10.1.1.1",
  ],
  ["loopback not marked internal still skipped", [["x", "IPv4", "127.0.0.2"]], "127.0.0.1"],
  ["no interfaces at all", [], "127.0.0.1"],
];

describe("getLocalIpAddress", () => {
  it.each(LOCAL_ADDRESS_CASES)("%s", async (_name, network, expected) => {
    await expect(service({ network }).helpers.getLocalIpAddress()).resolves.toBe(expected);
  });

  it("rejects with the reason when interfaces cannot be listed", async () => {
    const { helpers } = service({ network: new Error("EPERM") });
    await expect(helpers.getLocalIpAddress()).rejects.toThrow("Error getting local IP address: EPERM");
  });
});

describe("privateAddresses", () => {
  // The address offered first is always the one the identity record carries.
  it.each(LOCAL_ADDRESS_CASES)("%s: the first is the local address", async (_name, network, expected) => {
    const { helpers } = service({ network });
    const addresses = await helpers.privateAddresses();
    expect(addresses[0] ?? "127.0.0.1").toBe(expected);
    expect(addresses.every((address) => !address.startsWith("127."))).toBe(true);
  });

  it("lists every private address once, by range and then in listed order", async () => {
    const { helpers } = service({
      network: [
        loopback,
        ["docker0", "IPv4", "172.17.0.1"],
        ["eth0", "IPv4", "10.0.0.5"],
        ["wlan0", "IPv4", "192.168.1.20"],
        ["eth0", "IPv6", "fd00::5"],
        ["eth1", "IPv4", "8.8.4.4"],
        ["br0", "IPv4", "192.168.50.1"],
        ["wlan0-alias", "IPv4", "192.168.1.20"],
      ],
    });
    await expect(helpers.privateAddresses()).resolves.toEqual([
      "192.168.1.20",
      "192.168.50.1",
      "10.0.0.5",
      "172.17.0.1",
    ]);
  });

  it("answers none, logged, when interfaces cannot be listed", async () => {
    const { helpers, logger } = service({ network: new Error("EPERM") });
    // The same listing failure makes getLocalIpAddress reject; here it becomes an empty list and
    // one log line.
    await expect(helpers.privateAddresses()).resolves.toEqual([]);
    expect(logger.lines).toEqual(["Error getting local IP address: EPERM"]);
  });
});

describe("isLocalhost", () => {
  const network: Entry[] = [loopback, ["eth0", "IPv4", "192.168.1.20"], ["eth0", "IPv6", "fe80::1"]];

  // The comparison is on exact text, so a shorter address that is a prefix of the listed one and
  // an address with a leading space both fail. The loopback and IPv6 entries are in the listing
  // but are filtered out before comparing.
  it.each([
    ["192.168.1.20", true],
    ["127.0.0.1", false],
    ["fe80::1", false],
    ["192.168.1.2", false],
    [" 192.168.1.20", false],
  ])("%j → %s", async (host, local) => {
    await expect(service({ network }).helpers.isLocalhost(host)).resolves.toBe(local);
  });

  it("answers false and logs when interfaces cannot be listed", async () => {
    const { helpers, logger } = service({ network: new Error("boom") });
    await expect(helpers.isLocalhost("192.168.1.20")).resolves.toBe(false);
    // The message uses String(error), which keeps the "Error: " prefix that the address methods'
    // messages leave out.
    expect(logger.lines).toEqual(["is local err: Error: boom"]);
  });
});

describe("deviceName", () => {
  // Brand and model are trimmed first, so a model of one space counts as missing and the host name
  // is used. An empty brand is contained in any model, which leaves the model alone without a
  // leading space. "Lenovo ThinkPad" does not contain "LENOVO", so both are joined.
  it.each<[string, StubDevice, string]>([
    ["brand added", new StubDevice({ brand: "google", model: "Pixel 7" }, "host"), "google Pixel 7"],
    ["model names the brand", new StubDevice({ brand: "Xiaomi", model: "Xiaomi 13" }), "Xiaomi 13"],
    [
      "case-sensitive",
      new StubDevice({ brand: "LENOVO", model: "Lenovo ThinkPad" }),
      "LENOVO Lenovo ThinkPad",
    ],
    ["no brand", new StubDevice({ brand: "", model: "Raspberry Pi 4" }), "Raspberry Pi 4"],
    ["no model → host name", new StubDevice({ brand: "Dell", model: " " }, "desk"), "desk"],
    ["nothing → host name", new StubDevice(undefined, "studio-pc"), "studio-pc"],
    ["query fails → host name", new StubDevice(new Error("timeout"), "studio-pc"), "studio-pc"],
    ["nothing and no host", new StubDevice(undefined, ""), "unknown"],
  ])("%s", async (_name, device, expected) => {
    await expect(service({ device }).helpers.deviceName()).resolves.toBe(expected);
  });
});

describe("clipboard", () => {
  it("copies in the background and reads back", async () => {
    const { helpers, clipboard } = service();
    helpers.copyToClipboard("hello ✓");
    // copyToClipboard returns nothing to wait for. MemoryClipboard stores the text during the call
    // itself, so a single microtask turn is enough.
    await Promise.resolve();
    expect(clipboard.text).toBe("hello ✓");
    await expect(helpers.getClipboardData()).resolves.toBe("hello ✓");
  });

  it("reports an empty clipboard as none", async () => {
    await expect(service().helpers.getClipboardData()).resolves.toBeUndefined();
  });

  it("swallows and logs failures on both sides", async () => {
    const clipboard = new MemoryClipboard();
    clipboard.failure = new Error("no display");
    const { helpers, logger } = service({ clipboard });
    helpers.copyToClipboard("x");
    await expect(helpers.getClipboardData()).resolves.toBeUndefined();
    // The write's rejection is queued before the read begins, so its line is logged first.
    expect(logger.lines).toEqual([
      "Error setting clipboard data: Error: no display",
      "Error getting clipboard data: Error: no display",
    ]);
  });
});
