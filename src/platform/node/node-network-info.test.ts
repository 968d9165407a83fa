/*
 * Runs the address listing once against the real operating system and twice against a function
 * handed to the constructor, so that order, family mapping and failure are checked with no
 * dependence on the machine's own interfaces.
 */
import { describe, expect, it } from "vitest";
import { NodeNetworkInfo } from "./node-network-info.js";

describe("NodeNetworkInfo", () => {
  it("lists this machine's loopback address as internal IPv4", async () => {
    const addresses = await new NodeNetworkInfo().addresses();
    expect(addresses).toContainEqual(
      expect.objectContaining({ family: "IPv4", address: "127.0.0.1", internal: true }),
    );
  });

  it("keeps the listed order, maps numeric families and drops unknown ones", async () => {
    const info = new NodeNetworkInfo(() => ({
      wlan0: [
        { address: "192.168.1.20", family: 4, internal: false },
        { address: "fe80::1", family: 6, internal: false },
      ],
      eth0: [
        { address: "10.0.0.5", family: "IPv4", internal: false },
        { address: "x", family: "AF_PACKET", internal: false },
      ],
      empty: undefined,
    }));
    // Five entries become three rows: AF_PACKET matches neither family and is skipped, and an
    // undefined list counts as an empty one. toEqual also fixes the order, so wlan0 has to stay
    // ahead of eth0.
    await expect(info.addresses()).resolves.toEqual([
      { interfaceName: "wlan0", family: "IPv4", address: "192.168.1.20", internal: false },
      { interfaceName: "wlan0", family: "IPv6", address: "fe80::1", internal: false },
      { interfaceName: "eth0", family: "IPv4", address: "10.0.0.5", internal: false },
    ]);
  });

  it("rejects when the system cannot list interfaces", async () => {
    const info = new NodeNetworkInfo(() => {
      throw new Error("uv_interface_addresses returned Unknown system error 1");
    });
    // The lister throws synchronously, and addresses() turns that into a rejected promise. If the
    // throw escaped, this line would fail before expect received anything.
    await expect(info.addresses()).rejects.toThrow("uv_interface_addresses");
  });
});
