import { privateRank } from "../helpers/helper-service.js";
import type { DnssdInterface, NetworkAddress } from "../ports.js";

/**
 * The interfaces other devices of the LAN can reach us on: up (the system lists only
 * those), not loopback, with a private IPv4 address; one address per interface, in the
 * system's order. Names are taken as the system lists its addresses ("eth0" for a veth
 * whose link is "eth0@if7").
 */
export function selectInterfaces(addresses: readonly NetworkAddress[]): DnssdInterface[] {
  const chosen = new Map<string, DnssdInterface>();
  for (const entry of addresses) {
    if (entry.family !== "IPv4" || entry.internal || chosen.has(entry.interfaceName)) continue;
    if (privateRank(entry.address) === undefined) continue;
    chosen.set(entry.interfaceName, { name: entry.interfaceName, address: entry.address });
  }
  return [...chosen.values()];
}

export function sameInterfaces(a: readonly DnssdInterface[], b: readonly DnssdInterface[]): boolean {
  const key = (list: readonly DnssdInterface[]) =>
    list
      .map((entry) => `${entry.name}=${entry.address}`)
      .sort()
      .join(",");
  return key(a) === key(b);
}

export function describeInterfaces(list: readonly DnssdInterface[]): string {
  return list.length === 0 ? "none" : list.map((entry) => `${entry.name} ${entry.address}`).join(", ");
}
