import { isIP } from "node:net";
import { DEFAULT_PORT } from "../core/storage/local-setting.js";
import { CliFailure, EXIT } from "./exit-codes.js";

/** Where `send` should go: an address to dial, or a device to look up by name or uid. */
export type Target =
  | { readonly kind: "address"; readonly host: string; readonly port: number }
  | {
      readonly kind: "device";
      readonly query: string;
      /** A host name that is dialled at the default port when no device has the name. */
      readonly hostName?: string;
    };

function portOf(text: string, target: string): number {
  const port = /^\d{1,5}$/.test(text) ? Number(text) : Number.NaN;
  if (!(port >= 1 && port <= 65535))
    throw new CliFailure(
      `the port in ${JSON.stringify(target)} must be a number from 1 to 65535`,
      EXIT.usage,
    );
  return port;
}

/**
 * Reads a target: "HOST:PORT", "[IPv6]:PORT", an IP address alone (the default port), or a
 * device's name or uid. A bad port is a usage error, never a name to look for.
 */
export function parseTarget(given: string): Target {
  const target = given.trim();
  if (target === "")
    throw new CliFailure("the target is empty: give HOST[:PORT], a name or a uid", EXIT.usage);
  const bracketed = /^\[([^\]]+)\](?::(.*))?$/.exec(target);
  if (bracketed !== null) {
    if (isIP(bracketed[1]!) !== 6)
      throw new CliFailure(`${JSON.stringify(target)} is not an IPv6 address`, EXIT.usage);
    return {
      kind: "address",
      host: bracketed[1]!,
      port: bracketed[2] === undefined ? DEFAULT_PORT : portOf(bracketed[2], target),
    };
  }
  if (isIP(target) !== 0) return { kind: "address", host: target, port: DEFAULT_PORT };
  const colon = target.lastIndexOf(":");
  if (colon > 0 && !target.slice(0, colon).includes(":")) {
    const host = target.slice(0, colon);
    if (/\s/.test(host)) return { kind: "device", query: target };
    return { kind: "address", host, port: portOf(target.slice(colon + 1), target) };
  }
  if (target.toLowerCase() === "localhost") return { kind: "address", host: target, port: DEFAULT_PORT };
  // "desk.local", "pc.example.lan": a device name may look like this too, so names go first.
  const hostName = /^(?=.{1,253}$)[a-z0-9-]+(\.[a-z0-9-]+)+$/i.test(target) ? target : undefined;
  return { kind: "device", query: target, ...(hostName !== undefined && { hostName }) };
}
