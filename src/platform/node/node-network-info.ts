import os from "node:os";
import type { NetworkAddress, NetworkInfo } from "../../core/ports.js";

/** The shape of `os.networkInterfaces()`; older Node versions gave the family as 4 or 6. */
type InterfaceListing = () => NodeJS.Dict<
  readonly { address: string; family: string | number; internal: boolean }[]
>;

/** Network interfaces from the operating system, in the order it lists them. */
export class NodeNetworkInfo implements NetworkInfo {
  constructor(private readonly listInterfaces: InterfaceListing = os.networkInterfaces) {}

  addresses(): Promise<NetworkAddress[]> {
    try {
      const result: NetworkAddress[] = [];
      for (const [interfaceName, entries] of Object.entries(this.listInterfaces())) {
        for (const entry of entries ?? []) {
          const family =
            entry.family === "IPv4" || entry.family === 4
              ? "IPv4"
              : entry.family === "IPv6" || entry.family === 6
                ? "IPv6"
                : undefined;
          if (family === undefined) continue;
          result.push({ interfaceName, family, address: entry.address, internal: entry.internal });
        }
      }
      return Promise.resolve(result);
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }
}
