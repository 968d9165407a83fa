import { getResponder, type CiaoService, type Responder, type ServiceOptions } from "@homebridge/ciao";
import type {
  Advertiser,
  Browser,
  Disposer,
  Dnssd,
  DnssdInterface,
  Logger,
  ServiceRecord,
} from "../../core/ports.js";
import { takeFallbackNameOnConflict } from "./ciao-conflict-name.js";
import { MdnsBrowser } from "./mdns-browser.js";
import { Listeners } from "../../core/listeners.js";

export interface MdnsDnssdOptions {
  readonly logger: Logger;
  /**
   * Trust a record seen on the network for at most this many seconds without a refresh.
   * Unset: the record's own TTL (120 s for SRV records, after which a killed peer is lost).
   */
  readonly maxTtlSeconds?: number;
}

/** Longest TXT string: its length is one byte on the wire. */
export const MAX_TXT_STRING_BYTES = 255;

/**
 * Advertises with `@homebridge/ciao` (probing; on a conflict the record's fallback name,
 * then numbering) and browses with
 * `multicast-dns`, each on the interfaces it is given.
 */
export function createMdnsDnssd(options: MdnsDnssdOptions): Dnssd {
  // Through a promise, so a refused record or type is a rejection and not a throw.
  return {
    createAdvertiser: (record: ServiceRecord, interfaces: readonly DnssdInterface[]): Promise<Advertiser> =>
      Promise.resolve().then(
        () => new CiaoAdvertiser(prepareRecord(record, options.logger), interfaces, options),
      ),
    createBrowser: (type: string, interfaces: readonly DnssdInterface[]): Promise<Browser> =>
      Promise.resolve().then(() => {
        splitServiceType(type);
        return new MdnsBrowser({
          type,
          logger: options.logger,
          interfaces,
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
 * One advertised record on ciao responders, on exactly the interfaces it is given: ciao
 * is handed their names as the system lists their addresses, which is also how it finds
 * them (it cannot match the "eth0@if7" names of `ip link` itself). Responders are shared
 * per interface set and counted by ciao; the advertiser takes one while it publishes and
 * gives it back when it withdraws, so the last one closes the mDNS sockets. A change of
 * interfaces withdraws the record and publishes it again on the new set; with no
 * interface at all nothing is published until one comes.
 */
class CiaoAdvertiser implements Advertiser {
  readonly #record: ServiceRecord;
  readonly #options: MdnsDnssdOptions;
  readonly #listeners: Listeners<string>;
  #interfaces: readonly DnssdInterface[];
  #state: AdvertiserState = "idle";
  #responder: Responder | undefined;
  #service: CiaoService | undefined;
  /** Publishing and withdrawing run one at a time, in the order asked. */
  #queue: Promise<void> = Promise.resolve();
  #stopping: Promise<void> | undefined;
  #name: string;

  constructor(record: ServiceRecord, interfaces: readonly DnssdInterface[], options: MdnsDnssdOptions) {
    this.#record = record;
    this.#interfaces = [...interfaces];
    this.#options = options;
    this.#listeners = new Listeners(options.logger, "advertiser listener");
    this.#name = record.name;
  }

  get name(): string {
    return this.#name;
  }

  onEvent(listener: (kind: string) => void): Disposer {
    return this.#listeners.add(listener);
  }

  /** Probes the name (renaming it on a conflict) and announces the record. */
  async start(): Promise<void> {
    if (this.#state !== "idle") throw new Error(`advertiser ${this.name} already ${this.#state}`);
    this.#state = "starting";
    try {
      await this.#enqueue(() => this.#publish());
    } catch (error) {
      if (this.#state === "starting") {
        this.#emit("error");
        await this.stop();
      }
      throw error;
    }
    if (this.#state !== "starting") return; // stopped while probing
    this.#state = "started";
    const on = this.#interfaces.map((entry) => entry.name).join(", ") || "no interface yet";
    this.#options.logger.debug(
      `advertising ${this.name}.${this.#record.type} port ${this.#record.port} on ${on}`,
    );
    this.#emit("started");
  }

  setInterfaces(interfaces: readonly DnssdInterface[]): Promise<void> {
    if (this.#state === "stopped" || sameInterfaceSet(this.#interfaces, interfaces)) return Promise.resolve();
    this.#interfaces = [...interfaces];
    // Before start the new set is simply the one start publishes on.
    if (this.#state === "idle") return Promise.resolve();
    return this.#enqueue(async () => {
      await this.#withdraw();
      if (this.#state === "stopped") return;
      await this.#publish();
      this.#emit("moved");
    });
  }

  /** Sends goodbye packets and releases the responder. Safe to call twice. */
  stop(): Promise<void> {
    this.#stopping ??= (async () => {
      const wasAdvertising = this.#state !== "idle";
      this.#state = "stopped";
      // A publish under way is ended by the withdrawal, which goes first.
      await this.#withdraw();
      await this.#queue.catch(() => undefined);
      await this.#withdraw();
      if (wasAdvertising) this.#emit("stopped");
    })();
    return this.#stopping;
  }

  #enqueue(step: () => Promise<void>): Promise<void> {
    const next = this.#queue.catch(() => undefined).then(step);
    this.#queue = next;
    return next;
  }

  async #publish(): Promise<void> {
    const names = this.#interfaces.map((entry) => entry.name);
    if (this.#state === "stopped" || names.length === 0) return;
    const { name: type, protocol } = splitServiceType(this.#record.type);
    const responder = getResponder({ interface: names });
    this.#responder = responder;
    let service: CiaoService;
    const fallbackName = this.#record.fallbackName;
    try {
      service = responder.createService({
        name: this.#name,
        // Each device's own host name: had every device the default ("share.local"), each
        // would also have to rename its host, in rounds of its own.
        hostname: hostLabel(fallbackName ?? this.#record.name),
        type,
        protocol: protocol as ServiceOptions["protocol"],
        port: this.#record.port,
        txt: orderedTxt(this.#record.txt),
      });
    } catch (error) {
      this.#responder = undefined;
      await responder.shutdown();
      throw error;
    }
    if (fallbackName !== undefined && !takeFallbackNameOnConflict(service, fallbackName)) {
      this.#options.logger.warn("this ciao cannot be given a name for conflicts: it numbers names");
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
    await service.advertise();
  }

  async #withdraw(): Promise<void> {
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
  }

  #emit(kind: string): void {
    this.#listeners.emit(kind);
  }
}

/** A DNS host label from an instance name: "share (1a2b-3c4d)" → "share-1a2b-3c4d". */
export function hostLabel(name: string): string {
  const label = name
    .replace(/[^A-Za-z0-9-]+/g, "-")
    .replace(/^-+|-+$/g, "")
    .slice(0, 63);
  return label === "" ? "host" : label;
}

export function sameInterfaceSet(a: readonly DnssdInterface[], b: readonly DnssdInterface[]): boolean {
  return (
    a.length === b.length &&
    a.every((entry) => b.some((other) => other.name === entry.name && other.address === entry.address))
  );
}
