import type { NetworkAddress, NetworkInfo } from "../../src/core/ports.js";

/**
 * A machine with several private addresses cannot be had on a build machine: this one lists
 * what the test names (the addresses are shown, never dialled). Loopback is always listed.
 */
export class ListedNetwork implements NetworkInfo {
  constructor(private readonly external: readonly string[]) {}

  addresses(): Promise<NetworkAddress[]> {
    return Promise.resolve([
      { interfaceName: "lo", family: "IPv4", address: "127.0.0.1", internal: true },
      ...this.external.map((address, index) => ({
        interfaceName: `eth${index}`,
        family: "IPv4" as const,
        address,
        internal: false,
      })),
    ]);
  }
}
