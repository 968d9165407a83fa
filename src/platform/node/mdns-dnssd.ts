import { isIPv4 } from "node:net";
import { networkInterfaces } from "node:os";
import { getResponder, type CiaoService, type Responder, type ServiceOptions } from "@homebridge/ciao";
import type { Advertiser, Browser, Disposer, Dnssd, Logger, ServiceRecord } from "../../core/ports.js";
import { MdnsBrowser } from "./mdns-browser.js";

export interface MdnsDnssdOptions {
  readonly logger: Logger;
  /**
   * Interface name or IPv4 address to advertise and browse on. Needed on veth-style
   * interfaces, where the advertiser finds no usable interface by itself.
   */
  readonly interface?: string;
  /**
   * Trust a record seen on the network for at most this many seconds without a refresh.
   * Unset: the record's own TTL (120 s for SRV records, after which a killed peer is lost).
   */
  readonly maxTtlSeconds?: number;
}

/** Longest TXT string: its length is one byte on the wire. */
export const MAX_TXT_STRING_BYTES = 255;

/** Advertises with `@homebridge/ciao` (probing, renaming on conflict) and browses with `multicast-dns`. */
export function createMdnsDnssd(options: MdnsDnssdOptions): Dnssd {
  // Through a promise, so a refused record or type is a rejection and not a throw.
  return {
    createAdvertiser: (record: ServiceRecord): Promise<Advertiser> =>
      Promise.resolve().then(() => new CiaoAdvertiser(prepareRecord(record, options.logger), options)),
    createBrowser: (type: string): Promise<Browser> =>
      Promise.resolve().then(() => {
        splitServiceType(type);
        const address = options.interface === undefined ? undefined : interfaceAddress(options.interface);
        return new MdnsBrowser({
          type,
          logger: options.logger,
          ...(address !== undefined && { interfaceAddress: address }),
          ...(options.maxTtlSeconds !== undefined && { maxTtlSeconds: options.maxTtlSeconds }),
        });
      }),
  };
}

/**
 * The value cut at its end, by whole characters, so that `key=value` fits in one TXT
 * string of at most 255 UTF-8 bytes. Throws when the key alone does not fit.
 */
export function shortenTxtValue(key: string, value: string): string {
  let budget = MAX_TXT_STRING_BYTES - utf8Length(key) - 1;
  if (budget < 0) throw new RangeError(`TXT key "${key}" is too long`);
  let kept = "";
  for (const char of value) {
    budget -= utf8Length(char);
    if (budget < 0) break;
    kept += char;
  }
  return kept;
}

/**
 * The attributes as the object ciao turns into TXT strings, listing its keys in the given
 * order: ciao walks `Object.entries`, which would put integer-like keys first.
 */
export function orderedTxt(entries: readonly (readonly [string, string])[]): Record<string, string> {
  const keys = entries.map(([key]) => key);
  return new Proxy(Object.fromEntries(entries), { ownKeys: () => [...keys] });
}

function prepareRecord(record: ServiceRecord, logger: Logger): ServiceRecord {
  splitServiceType(record.type);
  const seen = new Set<string>();
  const txt = record.txt.map(([key, value]): [string, string] => {
    // RFC 6763: a key is printable US-ASCII other than "=", at least one character.
    if (!/^[\x20-\x3c\x3e-\x7e]+$/.test(key)) throw new TypeError(`invalid TXT key "${key}"`);
    if (seen.has(key)) throw new TypeError(`duplicate TXT key "${key}"`);
    seen.add(key);
    const kept = shortenTxtValue(key, value);
    if (kept !== value) logger.warn(`TXT attribute "${key}" shortened to ${MAX_TXT_STRING_BYTES} bytes`);
    return [key, kept];
  });
  return { ...record, txt };
}

/** "_share._tcp" as ciao wants it: "share" and "tcp". */
function splitServiceType(type: string): { name: string; protocol: "tcp" | "udp" } {
  const match = /^_([A-Za-z0-9-]{1,15})\._(tcp|udp)$/.exec(type);
  if (!match) throw new TypeError(`invalid service type "${type}"`);
  return { name: match[1]!, protocol: match[2] as "tcp" | "udp" };
}

function interfaceAddress(nameOrAddress: string): string {
  if (isIPv4(nameOrAddress)) return nameOrAddress;
  const address = networkInterfaces()[nameOrAddress]?.find((info) => info.family === "IPv4")?.address;
  if (address === undefined) throw new Error(`interface ${nameOrAddress} has no IPv4 address`);
  return address;
}

function utf8Length(text: string): number {
  let bytes = 0;
  for (const char of text) {
    const code = char.codePointAt(0)!;
    // A lone surrogate is written as U+FFFD, three bytes.
    bytes += code < 0x80 ? 1 : code < 0x800 ? 2 : code < 0x10000 ? 3 : 4;
  }
  return bytes;
}

type AdvertiserState = "idle" | "starting" | "started" | "stopped";

/**
 * One advertised record on a ciao responder. Responders are shared per option set and
 * counted by ciao; the advertiser takes one in `start` and gives it back in `stop`, so the
 * last stop closes the mDNS sockets.
 */
class CiaoAdvertiser implements Advertiser {
  readonly #record: ServiceRecord;
  readonly #options: MdnsDnssdOptions;
  readonly #listeners = new Set<(kind: string) => void>();
  #state: AdvertiserState = "idle";
  #responder: Responder | undefined;
  #service: CiaoService | undefined;
  #stopping: Promise<void> | undefined;
  #name: string;

  constructor(record: ServiceRecord, options: MdnsDnssdOptions) {
    this.#record = record;
    this.#options = options;
    this.#name = record.name;
  }

  get name(): string {
    return this.#name;
  }

  onEvent(listener: (kind: string) => void): Disposer {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /** Probes the name (renaming it on a conflict) and announces the record. */
  async start(): Promise<void> {
    if (this.#state !== "idle") throw new Error(`advertiser ${this.name} already ${this.#state}`);
    this.#state = "starting";
    const { name: type, protocol } = splitServiceType(this.#record.type);
    const iface = this.#options.interface;
    const responder = getResponder(iface === undefined ? undefined : { interface: iface });
    this.#responder = responder;
    let service: CiaoService;
    try {
      service = responder.createService({
        name: this.#record.name,
        type,
        protocol: protocol as ServiceOptions["protocol"],
        port: this.#record.port,
        txt: orderedTxt(this.#record.txt),
      });
    } catch (error) {
      this.#state = "stopped";
      this.#responder = undefined;
      await responder.shutdown();
      throw error;
    }
    this.#service = service;
    // ciao may number the name already here, when it comes with a "(n)" suffix.
    const fqdn = service.getFQDN();
    this.#name = fqdn.slice(0, fqdn.length - service.getTypePTR().length - 1);
    service.on("name-change", (name: string) => {
      this.#options.logger.info(`advertised name ${this.#name} is taken, now ${name}`);
      this.#name = name;
      this.#emit("renamed");
    });
    try {
      await service.advertise();
    } catch (error) {
      if (this.#state === "starting") {
        this.#emit("error");
        await this.stop();
      }
      throw error;
    }
    if (this.#state !== "starting") return; // stopped while probing
    this.#state = "started";
    this.#options.logger.debug(`advertising ${this.name}.${this.#record.type} port ${this.#record.port}`);
    this.#emit("started");
  }

  /** Sends goodbye packets and releases the responder. Safe to call twice. */
  stop(): Promise<void> {
    this.#stopping ??= this.#stop();
    return this.#stopping;
  }

  async #stop(): Promise<void> {
    const wasAdvertising = this.#state !== "idle";
    this.#state = "stopped";
    const service = this.#service;
    const responder = this.#responder;
    this.#service = undefined;
    this.#responder = undefined;
    try {
      // destroy() withdraws the record first (goodbyes, or the end of probing).
      await service?.destroy();
    } finally {
      await responder?.shutdown();
    }
    if (wasAdvertising) this.#emit("stopped");
  }

  #emit(kind: string): void {
    for (const listener of [...this.#listeners]) {
      try {
        listener(kind);
      } catch (error) {
        this.#options.logger.error("advertiser listener failed", error);
      }
    }
  }
}
