import type { BrowseEvent, DiscoveredService } from "../../core/ports.js";

/** A question the browser should multicast to fill or refresh the cache. */
export interface CacheQuestion {
  readonly name: string;
  readonly type: "PTR" | "SRV" | "TXT" | "A" | "AAAA";
}

export interface ServiceCacheOptions {
  /**
   * Trust a record for at most this many seconds without a refresh, whatever TTL it came
   * with. Unset: the record's own TTL. Tests use a few seconds to see a killed peer expire.
   */
  readonly maxTtlSeconds?: number;
  /** Instances kept at most; more are ignored, so a flood cannot grow memory without bound. */
  readonly maxInstances?: number;
  /** A number in [0, 1) for the refresh points' spread; tests fix it. */
  readonly random?: () => number;
}

/** A record this browser already holds, listed in a query so its owner need not answer it. */
export interface KnownAnswer {
  readonly name: string;
  readonly type: "PTR";
  /** Seconds of life left. */
  readonly ttl: number;
  readonly data: string;
}

/** Outcome of one step: events to raise, in order, and questions to ask. */
export interface CacheStep {
  readonly events: BrowseEvent[];
  readonly questions: CacheQuestion[];
}

interface Lifetime {
  receivedAt: number;
  expiresAt: number;
  /** Refresh points still ahead, earliest first. */
  refreshAt: number[];
}

interface InstanceEntry {
  name: string;
  fqdn: string;
  ptr?: Lifetime;
  srv?: Lifetime & { target: string; port: number };
  txt?: Lifetime & { attributes: Record<string, string> };
  wanted: boolean;
  createdAt: number;
  /** Host, port and attributes last reported in a resolved event. */
  resolvedKey?: string;
}

interface AddressEntry extends Lifetime {
  address: string;
  family: "A" | "AAAA";
  /** Who sent it: a host multicasts on each of its links from that link's address. */
  source: string;
}

interface RawRecord {
  name: string;
  type: string;
  ttl: number;
  flush: boolean;
  data: unknown;
}

// Re-query at these fractions of a record's life, each 0–2 % later at random (RFC 6762
// 5.2), so a live peer is refreshed before it would expire; the spread lets the first
// querier's multicast answer refresh every other cache before those ask too.
const REFRESH_FRACTIONS = [0.8, 0.85, 0.9, 0.95];
const REFRESH_SPREAD = 0.02;
const DEFAULT_MAX_INSTANCES = 512;
// A cache-flush record replaces only what arrived more than a second earlier, so several
// addresses announced together all survive.
const FLUSH_GRACE_MS = 1000;
// How long a resolve of a name that no PTR announced waits for its first record.
const UNANSWERED_RESOLVE_MS = 10_000;
const utf8 = new TextDecoder("utf-8");

/**
 * What the network has said about the instances of one service type: PTR, SRV, TXT and
 * address records with their lifetimes. Pure: it is fed decoded records and the current
 * time, and answers with the browse events and the questions that follow.
 */
export class ServiceCache {
  readonly #type: string;
  /** Fully qualified type, lower case, e.g. "_share._tcp.local". */
  readonly #typeName: string;
  readonly #maxTtlMs: number;
  readonly #maxInstances: number;
  readonly #random: () => number;
  readonly #instances = new Map<string, InstanceEntry>();
  readonly #hosts = new Map<string, AddressEntry[]>();

  constructor(type: string, options: ServiceCacheOptions = {}) {
    this.#type = type;
    this.#typeName = `${type}.local`.toLowerCase();
    this.#maxTtlMs = (options.maxTtlSeconds ?? Number.POSITIVE_INFINITY) * 1000;
    this.#maxInstances = options.maxInstances ?? DEFAULT_MAX_INSTANCES;
    this.#random = options.random ?? Math.random;
  }

  /**
   * The PTR records to list as known answers in a PTR query (RFC 6762 7.1): those with more
   * than half of their life left, so their owners stay silent; the others are answered,
   * which refreshes them.
   */
  knownAnswers(now: number): KnownAnswer[] {
    const known: KnownAnswer[] = [];
    for (const entry of this.#instances.values()) {
      const ptr = entry.ptr;
      if (!ptr) continue;
      const left = ptr.expiresAt - now;
      if (left * 2 <= ptr.expiresAt - ptr.receivedAt) continue;
      known.push({ name: this.#typeName, type: "PTR", ttl: Math.floor(left / 1000), data: entry.fqdn });
    }
    return known;
  }

  /** The name to ask PTR questions for, e.g. "_share._tcp.local". */
  get queryName(): string {
    return this.#typeName;
  }

  /**
   * Takes the answers and additionals of one response, sent from `source`; anything
   * malformed is skipped.
   */
  ingest(records: readonly unknown[], now: number, source = ""): BrowseEvent[] {
    const events: BrowseEvent[] = [];
    const valid = records.map(normalise).filter((r): r is RawRecord => r !== undefined);
    const byType = (types: string[]) => valid.filter((r) => types.includes(r.type));
    // PTRs first, so SRV and TXT of a new instance in the same packet find their entry,
    // and addresses last, so they find the SRV target that names them.
    for (const record of byType(["PTR"])) this.#ingestPtr(record, now, events);
    for (const record of byType(["SRV", "TXT"])) this.#ingestServiceRecord(record, now, events);
    for (const record of byType(["A", "AAAA"])) this.#ingestAddress(record, now, source);
    this.#reportResolved(events);
    return events;
  }

  /**
   * Marks an instance as wanted. Answers a resolved event at once when everything is known,
   * else the questions that would complete it; later changes are reported by `ingest`.
   */
  resolve(name: string, now: number): CacheStep {
    const events = this.#dropExpired(now);
    const key = this.#fqdnOf(name).toLowerCase();
    let entry = this.#instances.get(key);
    if (!entry) {
      if (this.#instances.size >= this.#maxInstances) return { events, questions: [] };
      entry = { name, fqdn: this.#fqdnOf(name), wanted: true, createdAt: now };
      this.#instances.set(key, entry);
    }
    entry.wanted = true;
    const service = this.#resolvedService(entry);
    if (!service) return { events, questions: this.missing(name) };
    entry.resolvedKey = resolvedKey(service);
    events.push({ kind: "serviceResolved", service });
    return { events, questions: [] };
  }

  /** The questions still needed to resolve an instance; empty once it is resolved. */
  missing(name: string): CacheQuestion[] {
    const entry = this.#instances.get(this.#fqdnOf(name).toLowerCase());
    if (!entry) return [];
    const questions: CacheQuestion[] = [];
    if (!entry.srv) questions.push({ name: entry.fqdn, type: "SRV" });
    if (!entry.txt) questions.push({ name: entry.fqdn, type: "TXT" });
    if (entry.srv && !this.#hosts.get(entry.srv.target.toLowerCase())?.length) {
      questions.push({ name: entry.srv.target, type: "A" });
    }
    return questions;
  }

  /**
   * Another host asked `type` for `name` (RFC 6762 7.3): where that record of ours is in the
   * window of its next refresh point, the point counts as passed, since the answer will
   * reach this cache too. Without it, the browsers of a large LAN, which learned each record
   * at the same announcement, all asked within the same 2 % of its life.
   */
  noteQuestion(name: string, type: string, now: number): void {
    const key = name.toLowerCase();
    const settle = (life: Lifetime | undefined) => {
      const next = life?.refreshAt[0];
      if (life === undefined || next === undefined) return;
      if (next - now <= REFRESH_SPREAD * (life.expiresAt - life.receivedAt)) life.refreshAt.shift();
    };
    if (type === "SRV" || type === "TXT") {
      const entry = this.#instances.get(key);
      settle(type === "SRV" ? entry?.srv : entry?.txt);
    } else if (type === "A" || type === "AAAA") {
      for (const address of this.#hosts.get(key) ?? []) if (address.family === type) settle(address);
    }
  }

  /** Expires what has run out and asks for what is due for a refresh. */
  tick(now: number): CacheStep {
    const events = this.#dropExpired(now);
    const questions: CacheQuestion[] = [];
    const ask = (life: Lifetime, question: CacheQuestion) => {
      if (life.refreshAt.length === 0 || life.refreshAt[0]! > now) return;
      // Several points may have passed while the timer slept: one question covers them.
      while (life.refreshAt.length > 0 && life.refreshAt[0]! <= now) life.refreshAt.shift();
      if (!questions.some((q) => q.name === question.name && q.type === question.type))
        questions.push(question);
    };
    for (const entry of this.#instances.values()) {
      if (entry.ptr) ask(entry.ptr, { name: this.#typeName, type: "PTR" });
      if (entry.srv && entry.ptr) ask(entry.srv, { name: entry.fqdn, type: "SRV" });
      if (entry.txt && entry.wanted) ask(entry.txt, { name: entry.fqdn, type: "TXT" });
      if (entry.srv && entry.wanted) {
        for (const address of this.#hosts.get(entry.srv.target.toLowerCase()) ?? []) {
          // A loopback address came over this host's loopback link (its own advertiser), which
          // the questions never go out on: asked on the LAN, its refresh would never come,
          // and each of its refresh points would ask again.
          if (isLoopback(address.address)) continue;
          ask(address, { name: entry.srv.target, type: address.family });
        }
      }
    }
    return { events, questions };
  }

  /** When `tick` next has something to do, or `undefined` when the cache is empty. */
  nextDeadline(): number | undefined {
    let next = Number.POSITIVE_INFINITY;
    const consider = (life: Lifetime | undefined) => {
      if (!life) return;
      next = Math.min(next, life.expiresAt, life.refreshAt[0] ?? Number.POSITIVE_INFINITY);
    };
    for (const entry of this.#instances.values()) {
      consider(entry.ptr);
      consider(entry.srv);
      consider(entry.txt);
    }
    for (const addresses of this.#hosts.values()) addresses.forEach(consider);
    return Number.isFinite(next) ? next : undefined;
  }

  #ingestPtr(record: RawRecord, now: number, events: BrowseEvent[]): void {
    if (record.name.toLowerCase() !== this.#typeName || typeof record.data !== "string") return;
    const name = this.#instanceName(record.data);
    if (name === undefined) return;
    const key = record.data.toLowerCase();
    let entry = this.#instances.get(key);
    if (record.ttl === 0) {
      if (entry?.ptr) this.#remove(key, entry, events);
      return;
    }
    if (!entry) {
      if (this.#instances.size >= this.#maxInstances) return;
      entry = { name, fqdn: record.data, wanted: false, createdAt: now };
      this.#instances.set(key, entry);
    }
    if (!entry.ptr) events.push({ kind: "serviceFound", service: { name: entry.name, type: this.#type } });
    entry.ptr = this.#lifetime(record.ttl, now);
  }

  #ingestServiceRecord(record: RawRecord, now: number, events: BrowseEvent[]): void {
    const key = record.name.toLowerCase();
    if (this.#instanceName(record.name) === undefined) return;
    let entry = this.#instances.get(key);
    if (record.ttl === 0) {
      if (!entry) return;
      if (record.type === "TXT") delete entry.txt;
      // Without its SRV record an instance cannot be reached: treat its goodbye as the end.
      else if (entry.ptr) this.#remove(key, entry, events);
      else delete entry.srv;
      return;
    }
    if (record.type === "SRV") {
      const srv = parseSrv(record.data);
      if (!srv) return;
      entry ??= this.#pendingEntry(key, record.name, now);
      if (entry) entry.srv = { ...this.#lifetime(record.ttl, now), ...srv };
    } else {
      const attributes = parseTxt(record.data);
      if (!attributes) return;
      entry ??= this.#pendingEntry(key, record.name, now);
      if (entry) entry.txt = { ...this.#lifetime(record.ttl, now), attributes };
    }
  }

  #ingestAddress(record: RawRecord, now: number, source: string): void {
    const host = record.name.toLowerCase();
    if (typeof record.data !== "string" || !this.#isTarget(host)) return;
    const family = record.type as "A" | "AAAA";
    const same = (a: AddressEntry) => a.family === family && a.address === record.data;
    let addresses = this.#hosts.get(host) ?? [];
    if (record.ttl === 0) {
      addresses = addresses.filter((a) => !same(a));
    } else {
      // A cache flush speaks for the link it came over only (RFC 6762 10.2): the same host
      // announces its loopback address on lo and its LAN address on the LAN, and neither
      // may push the other out, or the resolved host would flip at every announcement.
      if (record.flush) {
        addresses = addresses.filter(
          (a) => same(a) || a.family !== family || a.source !== source || a.receivedAt > now - FLUSH_GRACE_MS,
        );
      }
      const fresh = { ...this.#lifetime(record.ttl, now), address: record.data, family, source };
      const index = addresses.findIndex(same);
      // Refreshed in place, so the address chosen for the host stays the same.
      if (index >= 0) addresses[index] = fresh;
      else addresses.push(fresh);
    }
    if (addresses.length > 0) this.#hosts.set(host, addresses);
    else this.#hosts.delete(host);
  }

  #reportResolved(events: BrowseEvent[]): void {
    for (const entry of this.#instances.values()) {
      if (!entry.wanted) continue;
      const service = this.#resolvedService(entry);
      if (!service) continue;
      const key = resolvedKey(service);
      if (key === entry.resolvedKey) continue;
      entry.resolvedKey = key;
      events.push({ kind: "serviceResolved", service });
    }
  }

  #dropExpired(now: number): BrowseEvent[] {
    const events: BrowseEvent[] = [];
    for (const [key, entry] of this.#instances) {
      const srvGone = entry.srv !== undefined && entry.srv.expiresAt <= now;
      if ((entry.ptr && entry.ptr.expiresAt <= now) || (srvGone && entry.ptr)) {
        this.#remove(key, entry, events);
        continue;
      }
      if (srvGone) delete entry.srv;
      if (entry.txt && entry.txt.expiresAt <= now) delete entry.txt;
      // An entry without any record left (a resolve of an unknown name that nobody
      // answered, or records that outlived their PTR) is not kept.
      const empty = !entry.ptr && !entry.srv && !entry.txt;
      if (empty && (!entry.wanted || now - entry.createdAt > UNANSWERED_RESOLVE_MS))
        this.#instances.delete(key);
    }
    for (const [host, addresses] of this.#hosts) {
      const live = addresses.filter((a) => a.expiresAt > now);
      if (live.length > 0 && this.#isTarget(host)) this.#hosts.set(host, live);
      else this.#hosts.delete(host);
    }
    return events;
  }

  #remove(key: string, entry: InstanceEntry, events: BrowseEvent[]): void {
    this.#instances.delete(key);
    const host = entry.srv ? this.#address(entry.srv.target) : undefined;
    const service: DiscoveredService = {
      name: entry.name,
      type: this.#type,
      ...(host !== undefined && { host }),
      ...(entry.srv && { port: entry.srv.port }),
      ...(entry.txt && { txt: { ...entry.txt.attributes } }),
    };
    events.push({ kind: "serviceLost", service });
    if (entry.srv && !this.#isTarget(entry.srv.target.toLowerCase()))
      this.#hosts.delete(entry.srv.target.toLowerCase());
  }

  #pendingEntry(key: string, fqdn: string, now: number): InstanceEntry | undefined {
    if (this.#instances.size >= this.#maxInstances) return undefined;
    const entry: InstanceEntry = { name: this.#instanceName(fqdn)!, fqdn, wanted: false, createdAt: now };
    this.#instances.set(key, entry);
    return entry;
  }

  #resolvedService(entry: InstanceEntry): DiscoveredService | undefined {
    if (!entry.srv || !entry.txt) return undefined;
    const host = this.#address(entry.srv.target);
    if (host === undefined) return undefined;
    return {
      name: entry.name,
      type: this.#type,
      host,
      port: entry.srv.port,
      txt: { ...entry.txt.attributes },
    };
  }

  /** The host's first address by preference: IPv4 before IPv6, loopback last. */
  #address(target: string): string | undefined {
    const addresses = this.#hosts.get(target.toLowerCase()) ?? [];
    const rank = (a: AddressEntry) => (isLoopback(a.address) ? 2 : 0) + (a.family === "A" ? 0 : 1);
    let best: AddressEntry | undefined;
    for (const address of addresses) if (!best || rank(address) < rank(best)) best = address;
    return best?.address;
  }

  #isTarget(host: string): boolean {
    for (const entry of this.#instances.values()) {
      if (entry.srv?.target.toLowerCase() === host) return true;
    }
    return false;
  }

  #lifetime(ttlSeconds: number, now: number): Lifetime {
    const lifeMs = Math.min(ttlSeconds * 1000, this.#maxTtlMs);
    return {
      receivedAt: now,
      expiresAt: now + lifeMs,
      refreshAt: REFRESH_FRACTIONS.map((f) => now + (f + this.#random() * REFRESH_SPREAD) * lifeMs),
    };
  }

  #fqdnOf(name: string): string {
    return `${name}.${this.#type}.local`;
  }

  /** The instance label of "label._type._tcp.local", or `undefined` for another type. */
  #instanceName(fqdn: string): string | undefined {
    const suffix = `.${this.#typeName}`;
    if (fqdn.length <= suffix.length || !fqdn.toLowerCase().endsWith(suffix)) return undefined;
    return fqdn.slice(0, fqdn.length - suffix.length);
  }
}

function normalise(value: unknown): RawRecord | undefined {
  if (typeof value !== "object" || value === null) return undefined;
  const r = value as Record<string, unknown>;
  if (typeof r.name !== "string" || typeof r.type !== "string") return undefined;
  if (r.class !== undefined && r.class !== "IN") return undefined;
  const ttl = typeof r.ttl === "number" && Number.isFinite(r.ttl) && r.ttl >= 0 ? r.ttl : undefined;
  if (ttl === undefined) return undefined;
  return { name: r.name, type: r.type, ttl, flush: r.flush === true, data: r.data };
}

function parseSrv(data: unknown): { target: string; port: number } | undefined {
  if (typeof data !== "object" || data === null) return undefined;
  const { target, port } = data as Record<string, unknown>;
  if (typeof target !== "string" || target === "") return undefined;
  if (typeof port !== "number" || !Number.isInteger(port) || port < 0 || port > 65535) return undefined;
  return { target, port };
}

/**
 * TXT strings as attributes: the text before the first "=" is the key, the rest the value,
 * read as UTF-8. A key without "=" is present with an empty value; the first of two equal
 * keys wins; an empty key is no attribute.
 */
export function parseTxt(data: unknown): Record<string, string> | undefined {
  const strings = Array.isArray(data) ? (data as unknown[]) : [data];
  // A Map first: a peer's "__proto__" key must stay an ordinary attribute.
  const attributes = new Map<string, string>();
  for (const item of strings) {
    let bytes: Uint8Array;
    if (item instanceof Uint8Array) bytes = item;
    else if (typeof item === "string") bytes = new TextEncoder().encode(item);
    else return undefined;
    const eq = bytes.indexOf(0x3d);
    const key = utf8.decode(eq < 0 ? bytes : bytes.subarray(0, eq));
    if (key === "" || attributes.has(key)) continue;
    attributes.set(key, eq < 0 ? "" : utf8.decode(bytes.subarray(eq + 1)));
  }
  return Object.fromEntries(attributes);
}

function isLoopback(address: string): boolean {
  return address.startsWith("127.") || address === "::1";
}

function resolvedKey(service: DiscoveredService): string {
  return JSON.stringify([service.host, service.port, Object.entries(service.txt ?? {})]);
}
