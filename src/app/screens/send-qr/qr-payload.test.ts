/*
 * Pins down which pairing codes are accepted and which fault each refused one gets. Tables feed
 * `parseQrPayload` and `isDialableHost`, and a round trip checks that `qrPayload` writes what the
 * parser reads.
 */
import { describe, expect, it } from "vitest";
import { isDialableHost, parseQrPayload, qrPayload, type ParsedPayload } from "./qr-payload.js";

const dial = (host: string, port: number): ParsedPayload => ({ ok: true, host, port });
const fault = (name: "notAnAddress" | "badHost" | "badPort"): ParsedPayload => ({ ok: false, fault: name });

describe("reading a pairing code", () => {
  // The rows also fix the order of the checks: port digits, then host, then port range.
  // "[fe80::1]:80" splits into "[fe80", "", "1]" and "80", so its empty second part gives
  // "notAnAddress" before the host is examined.
  it.each<[string, ParsedPayload]>([
    ["192.168.1.23:10002", dial("192.168.1.23", 10002)],
    ["host:12", dial("host", 12)],
    ["a:b", fault("notAnAddress")],
    ["", fault("notAnAddress")],
    [":", fault("notAnAddress")],
    ["1.2.3.4:99999", fault("badPort")],
    ["1.2.3.4:0", fault("badPort")],
    ["1.2.3.4:65535", dial("1.2.3.4", 65535)],
    ["1.2.3.4", fault("notAnAddress")],
    ["1.2.3.4:", fault("notAnAddress")],
    // Only decimal digits: no sign, no space, no hexadecimal.
    ["1.2.3.4:+80", fault("notAnAddress")],
    ["1.2.3.4: 80", fault("notAnAddress")],
    ["1.2.3.4:0x50", fault("notAnAddress")],
    ["1.2.3.4:080", dial("1.2.3.4", 80)],
    // Split at every ":": what follows the port is not read.
    ["10.0.0.2:10002:extra", dial("10.0.0.2", 10002)],
    ["my-laptop.local:10002", dial("my-laptop.local", 10002)],
    [":10002", fault("badHost")],
    ["1.2.3.999:80", fault("badHost")],
    ["1.2.3:80", fault("badHost")],
    // Nothing in the host may change where "ws://" + host + ":" + port points.
    ["evil.example/path:80", fault("badHost")],
    ["user@10.0.0.2:80", fault("badHost")],
    ["10.0.0.2#:80", fault("badHost")],
    ["-lead.local:80", fault("badHost")],
    ["two..dots:80", fault("badHost")],
    ["[fe80::1]:80", fault("notAnAddress")],
  ])("%j", (text, expected) => {
    expect(parseQrPayload(text)).toEqual(expected);
  });

  it("reads back every code this device shows", () => {
    for (const [host, port] of [
      ["192.168.1.23", 10002],
      ["127.0.0.1", 1000],
      ["10.255.255.254", 65535],
    ] as const) {
      expect(qrPayload(host, port)).toBe(`${host}:${port}`);
      // Comparing text alone would miss a port returned as a string; `dial` expects a number.
      expect(parseQrPayload(qrPayload(host, port))).toEqual(dial(host, port));
    }
  });

  // Length limits: a label may have 63 characters and a name 253. The third row has labels of 63,
  // 63, 63 and 61 plus three dots, exactly 253. The fourth has 257 characters in valid labels, so
  // only the total length refuses it.
  it.each([
    ["a".repeat(63), true],
    ["a".repeat(64), false],
    [`${"a".repeat(63)}.`.repeat(4).slice(0, 253), true],
    [`${"a".repeat(63)}.`.repeat(4) + "a", false],
    ["0.0.0.0", true],
    ["256.1.1.1", false],
  ])("%#: %s is dialable: %s", (host, dialable) => {
    expect(isDialableHost(host)).toBe(dialable);
  });
});
