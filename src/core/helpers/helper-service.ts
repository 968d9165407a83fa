import type { Clipboard, DeviceInfo, Logger, NetworkAddress, NetworkInfo } from "../ports.js";
import { errorText } from "../errors.js";

/** What `HelperService` needs from the platform. */
export interface HelperServiceDeps {
  readonly network: NetworkInfo;
  readonly device: DeviceInfo;
  readonly clipboard: Clipboard;
  readonly logger: Logger;
}

/** The four octets of a dotted IPv4 address, or `undefined` when the text is not one. */
function ipv4Octets(address: string): number[] | undefined {
  const parts = address.split(".");
  if (parts.length !== 4) return undefined;
  const octets = parts.map((part) => (/^\d{1,3}$/.test(part) ? Number(part) : NaN));
  return octets.every((octet) => octet <= 255) ? octets : undefined;
}

/** Rank of a private IPv4 range, lower is preferred; `undefined` for any other address. */
export function privateRank(address: string): number | undefined {
  const octets = ipv4Octets(address);
  if (octets === undefined) return undefined;
  const [a = -1, b = -1] = octets;
  if (a === 192 && b === 168) return 0;
  if (a === 10) return 1;
  if (a === 172 && b >= 16 && b <= 31) return 2;
  return undefined;
}

/** IPv4 addresses other than loopback, which peers could use to reach this device. */
function externalIpv4(addresses: readonly NetworkAddress[]): NetworkAddress[] {
  return addresses.filter(
    (entry) => entry.family === "IPv4" && !entry.internal && !entry.address.startsWith("127."),
  );
}

/**
 * The platform helpers that the socket service and the screens share: this device's LAN
 * address, its name and its clipboard.
 */
export class HelperService {
  private readonly network: NetworkInfo;
  private readonly device: DeviceInfo;
  private readonly clipboard: Clipboard;
  private readonly logger: Logger;

  constructor(deps: HelperServiceDeps) {
    this.network = deps.network;
    this.device = deps.device;
    this.clipboard = deps.clipboard;
    this.logger = deps.logger;
  }

  /**
   * This device's address on the local network: the first 192.168.x.x address in the order
   * the system lists interfaces; failing that the first 10.x.x.x, then the first
   * 172.16-31.x.x; "127.0.0.1" only when the device has no private IPv4 address at all.
   * Rejects with "Error getting local IP address: <reason>" when interfaces cannot be listed.
   */
  async getLocalIpAddress(): Promise<string> {
    let addresses: NetworkAddress[];
    try {
      addresses = await this.network.addresses();
    } catch (error) {
      throw new Error("Error getting local IP address: " + errorText(error), { cause: error });
    }
    let best: { address: string; rank: number } | undefined;
    for (const { address } of externalIpv4(addresses)) {
      const rank = privateRank(address);
      if (rank === undefined || (best !== undefined && best.rank <= rank)) continue;
      best = { address, rank };
      if (rank === 0) break;
    }
    return best?.address ?? "127.0.0.1";
  }

  /**
   * Every private IPv4 address of this device, without repeats, best first: the order in
   * which `getLocalIpAddress` prefers them (192.168, then 10, then 172.16-31), each range in
   * the order the system lists interfaces. Empty when interfaces cannot be listed.
   */
  async privateAddresses(): Promise<string[]> {
    let addresses: NetworkAddress[];
    try {
      addresses = await this.network.addresses();
    } catch (error) {
      this.logger.debug("Error getting local IP address: " + errorText(error));
      return [];
    }
    const ranked = externalIpv4(addresses)
      .map(({ address }) => ({ address, rank: privateRank(address) }))
      .filter((entry): entry is { address: string; rank: number } => entry.rank !== undefined);
    // Array sort is stable: within a range the listed order stays.
    ranked.sort((a, b) => a.rank - b.rank);
    return [...new Set(ranked.map((entry) => entry.address))];
  }

  /**
   * Whether `host` is one of this device's own non-loopback IPv4 addresses (exact text).
   * Loopback addresses are never "local" here; a listing failure is logged and answers false.
   */
  async isLocalhost(host: string): Promise<boolean> {
    try {
      const addresses = await this.network.addresses();
      return externalIpv4(addresses).some((entry) => entry.address === host);
    } catch (error) {
      this.logger.debug("is local err: " + String(error));
      return false;
    }
  }

  /**
   * The device's name as peers show it: the model when it already names the brand
   * (case-sensitive), else brand and model; the host name when the system tells neither;
   * "unknown" when nothing answers.
   */
  async deviceName(): Promise<string> {
    let identity: { brand: string; model: string } | undefined;
    try {
      identity = await this.device.brandAndModel();
    } catch (error) {
      this.logger.debug("device model unavailable: " + String(error));
    }
    if (identity !== undefined) {
      const brand = identity.brand.trim();
      const model = identity.model.trim();
      if (model !== "") return model.includes(brand) ? model : `${brand} ${model}`;
    }
    let host = "";
    try {
      host = this.device.hostName().trim();
    } catch (error) {
      this.logger.debug("host name unavailable: " + String(error));
    }
    return host === "" ? "unknown" : host;
  }

  /** Puts `text` on the clipboard in the background; a failure is only logged. */
  copyToClipboard(text: string): void {
    const failed = (error: unknown): void =>
      this.logger.debug("Error setting clipboard data: " + String(error));
    try {
      this.clipboard.writeText(text).catch(failed);
    } catch (error) {
      failed(error);
    }
  }

  /** The clipboard's plain text, or `undefined` when it holds none or cannot be read. */
  async getClipboardData(): Promise<string | undefined> {
    try {
      return await this.clipboard.readText();
    } catch (error) {
      this.logger.debug("Error getting clipboard data: " + String(error));
      return undefined;
    }
  }
}
