import { createSocket, type RemoteInfo, type Socket } from "node:dgram";
import { performance } from "node:perf_hooks";
import multicastDns from "multicast-dns";
import type {
  BrowseEvent,
  Browser,
  DiscoveredService,
  Disposer,
  DnssdInterface,
  Logger,
} from "../../core/ports.js";
import { encodingLength, TRUNCATED_RESPONSE } from "dns-packet";
import { ServiceCache, type CacheQuestion, type KnownAnswer } from "./mdns-service-cache.js";
import { Listeners } from "../../core/listeners.js";

export interface MdnsBrowserOptions {
  readonly type: string;
  readonly logger: Logger;
  /** The interfaces to listen and ask on; none: the browser stays silent until some are set. */
  readonly interfaces: readonly DnssdInterface[];
  /** See `ServiceCacheOptions.maxTtlSeconds`. */
  readonly maxTtlSeconds?: number;
}

const MDNS_PORT = 5353;
const MDNS_GROUP = "224.0.0.251";
// PTR queries as RFC 6762 5.2 has them: the first 20–120 ms after start (so hosts started
// together do not ask at once), then after 1 s, the interval doubling up to an hour. Peers
// that come later announce themselves, and records are kept fresh by the cache's refresh
// points, so the steady state costs no periodic query.
const FIRST_QUERY_DELAY_MS = [20, 120] as const;
const FIRST_QUERY_INTERVAL_MS = 1000;
const MAX_QUERY_INTERVAL_MS = 3_600_000;
// Known answers beyond one datagram go on in further ones, the query marked truncated
// (RFC 6762 7.2); this keeps each under an Ethernet MTU.
const MAX_QUERY_BYTES = 1400;
// How long the rest of another host's truncated query is waited for (RFC 6762 7.2: 400–500 ms).
const TRUNCATED_QUERY_WAIT_MS = 500;
// A resolve that finds records missing asks again after these delays, then gives up.
const RESOLVE_RETRIES_MS = [1000, 3000];

type State = "idle" | "starting" | "running" | "stopped";

/**
 * Browses one service type with `multicast-dns`: PTR queries at growing intervals that list
 * the instances already known (their owners then stay silent), a cache keyed by instance
 * name, resolution from answers and additionals (asked for when missing), and loss on a
 * goodbye or when records run out without a refresh.
 *
 * One socket on port 5353 joins the mDNS group on each interface it is given (a datagram
 * arrives once, on its interface) and sends every query on each of them in turn.
 */
export class MdnsBrowser implements Browser {
  readonly #options: MdnsBrowserOptions;
  readonly #cache: ServiceCache;
  readonly #listeners: Listeners<BrowseEvent>;
  readonly #pendingResolves = new Map<string, { dueAt: number; retriesLeft: number[] }>();
  #state: State = "idle";
  #socket: multicastDns.MulticastDNS | undefined;
  #udp: Socket | undefined;
  #interfaces: readonly DnssdInterface[];
  /** Interface addresses whose group membership this socket holds. */
  readonly #joined = new Set<string>();
  /** Sends go out one after another: each needs its own outgoing interface set. */
  #sending: Promise<void> = Promise.resolve();
  #timer: ReturnType<typeof setTimeout> | undefined;
  #abortStart: (() => void) | undefined;
  /** Other hosts' PTR queries still coming in truncated parts, by sender address. */
  readonly #foreignQueries = new Map<string, { known: Set<string>; at: number }>();
  /** When the current series of PTR queries began: at start, and when an interface is added. */
  #seriesStart = 0;
  #firstQueryDelay = 0;
  #queriesSent = 0;

  constructor(options: MdnsBrowserOptions) {
    this.#options = options;
    this.#listeners = new Listeners(options.logger, "browse listener");
    this.#interfaces = [...options.interfaces];
    this.#cache = new ServiceCache(
      options.type,
      options.maxTtlSeconds === undefined ? {} : { maxTtlSeconds: options.maxTtlSeconds },
    );
  }

  onEvent(listener: (event: BrowseEvent) => void): Disposer {
    return this.#listeners.add(listener);
  }

  /** Binds the mDNS socket and sends the first query. Rejects when the socket cannot bind. */
  async start(): Promise<void> {
    if (this.#state !== "idle") throw new Error(`browser for ${this.#options.type} already ${this.#state}`);
    this.#state = "starting";
    const udp = createSocket({ type: "udp4", reuseAddr: true });
    const socket = multicastDns({
      socket: udp,
      // Bound to the wildcard address: a socket bound to a unicast address gets no multicast.
      bind: "0.0.0.0",
      port: MDNS_PORT,
      // Memberships and the outgoing interface are this class's, per interface.
      multicast: false,
    });
    this.#socket = socket;
    this.#udp = udp;
    socket.on("warning", (error: Error) =>
      this.#options.logger.debug(`mdns browse warning: ${error.message}`),
    );
    socket.on("response", (packet, rinfo) => this.#onResponse(packet, rinfo));
    socket.on("query", (packet, rinfo) => this.#onQuery(packet, rinfo));
    try {
      await new Promise<void>((resolve, reject) => {
        socket.once("ready", resolve);
        socket.once("error", reject);
        this.#abortStart = resolve;
      });
    } catch (error) {
      this.#state = "stopped";
      this.#socket = undefined;
      this.#udp = undefined;
      socket.destroy();
      throw error;
    } finally {
      this.#abortStart = undefined;
    }
    socket.on("error", (error: Error) => this.#options.logger.warn(`mdns browse socket: ${error.message}`));
    if (this.#state !== "starting") return; // stopped while binding
    try {
      udp.setMulticastTTL(255);
      udp.setMulticastLoopback(true);
    } catch (error) {
      this.#options.logger.warn(`mdns browse socket options: ${String(error)}`);
    }
    this.#join();
    this.#state = "running";
    this.#seriesStart = performance.now();
    const [low, high] = FIRST_QUERY_DELAY_MS;
    this.#firstQueryDelay = low + Math.random() * (high - low);
    this.#emit([{ kind: "discoveryStarted" }]);
    this.#run();
  }

  setInterfaces(interfaces: readonly DnssdInterface[]): void {
    if (this.#state === "stopped") return;
    const added = interfaces.filter((entry) => !this.#joined.has(entry.address));
    this.#interfaces = [...interfaces];
    if (this.#state !== "running") return;
    this.#join();
    // Peers on a new interface are asked at once, and the series starts again from there.
    if (added.length > 0) {
      this.#send([{ name: this.#cache.queryName, type: "PTR" }]);
      this.#seriesStart = performance.now();
      this.#firstQueryDelay = 0;
      this.#queriesSent = 1;
      this.#schedule();
    }
  }

  resolve(service: DiscoveredService): void {
    if (this.#state !== "running") return;
    const step = this.#cache.resolve(service.name, performance.now());
    if (step.questions.length > 0) {
      this.#send(step.questions);
      this.#pendingResolves.set(service.name, {
        dueAt: performance.now() + RESOLVE_RETRIES_MS[0]!,
        retriesLeft: RESOLVE_RETRIES_MS.slice(1),
      });
      this.#schedule();
    }
    // Raised after the caller's own code, as an answer from the network would be.
    if (step.events.length > 0) queueMicrotask(() => this.#emit(step.events));
  }

  /** Closes the socket and every timer. Safe to call twice. */
  async stop(): Promise<void> {
    if (this.#state === "stopped") return;
    this.#state = "stopped";
    clearTimeout(this.#timer);
    this.#timer = undefined;
    this.#pendingResolves.clear();
    this.#abortStart?.();
    const socket = this.#socket;
    this.#socket = undefined;
    this.#leaveAll();
    this.#udp = undefined;
    if (socket) await new Promise<void>((resolve) => socket.destroy(() => resolve()));
  }

  #onResponse(packet: { answers?: unknown; additionals?: unknown }, rinfo: RemoteInfo): void {
    // Responses from any other port are not mDNS answers (they could be spoofed unicast).
    if (this.#state !== "running" || rinfo.port !== MDNS_PORT) return;
    const records = [
      ...(Array.isArray(packet.answers) ? (packet.answers as unknown[]) : []),
      ...(Array.isArray(packet.additionals) ? (packet.additionals as unknown[]) : []),
    ];
    const events = this.#cache.ingest(records, performance.now(), rinfo.address);
    for (const event of events) {
      if (event.kind === "serviceResolved" || event.kind === "serviceLost")
        this.#pendingResolves.delete(event.service.name);
    }
    this.#emit(events);
    this.#schedule();
  }

  /**
   * Duplicate question suppression (RFC 6762 7.3): another host's PTR query for this type
   * whose known answers hold all of ours brings every answer this browser would get, so its
   * own next query counts as sent; so does its question for a record due for a refresh
   * here. On a LAN of many browsers one query serves them all.
   */
  #onQuery(packet: { flags?: unknown; questions?: unknown; answers?: unknown }, rinfo: RemoteInfo): void {
    // A query from this host's own address is taken for this browser's own.
    if (this.#state !== "running" || rinfo.port !== MDNS_PORT || this.#joined.has(rinfo.address)) return;
    const now = performance.now();
    const questions = Array.isArray(packet.questions) ? (packet.questions as unknown[]) : [];
    const answers = Array.isArray(packet.answers) ? (packet.answers as unknown[]) : [];
    const typeName = this.#cache.queryName;
    for (const q of questions) {
      const question = q as { name?: unknown; type?: unknown; class?: unknown };
      if (question.class === "IN" && typeof question.name === "string" && typeof question.type === "string")
        this.#cache.noteQuestion(question.name, question.type, now);
    }
    const asksForType = questions.some((q) => {
      const question = q as { name?: unknown; type?: unknown; class?: unknown };
      return (
        question.type === "PTR" &&
        question.class === "IN" &&
        typeof question.name === "string" &&
        question.name.toLowerCase() === typeName
      );
    });
    let pending = this.#foreignQueries.get(rinfo.address);
    if (pending !== undefined && now - pending.at > TRUNCATED_QUERY_WAIT_MS) pending = undefined;
    if (asksForType) pending = { known: new Set(), at: now };
    else if (questions.length > 0 || pending === undefined) {
      this.#foreignQueries.delete(rinfo.address);
      return;
    }
    for (const answer of answers) {
      const record = answer as { name?: unknown; type?: unknown; data?: unknown };
      if (record.type === "PTR" && typeof record.name === "string" && record.name.toLowerCase() === typeName)
        if (typeof record.data === "string") pending.known.add(record.data.toLowerCase());
    }
    pending.at = now;
    const truncated = typeof packet.flags === "number" && (packet.flags & TRUNCATED_RESPONSE) !== 0;
    if (truncated) {
      this.#foreignQueries.set(rinfo.address, pending);
      return;
    }
    this.#foreignQueries.delete(rinfo.address);
    const ours = this.#cache.knownAnswers(now);
    if (!ours.every((answer) => pending.known.has(answer.data.toLowerCase()))) return;
    if (this.#nextQueryAt() <= now) return; // ours is due now and goes out anyway
    this.#queriesSent += 1;
    this.#schedule();
  }

  /** Does whatever is due, then sleeps until the next thing is. */
  #run(): void {
    this.#timer = undefined;
    if (this.#state !== "running") return;
    const now = performance.now();
    const step = this.#cache.tick(now);
    const questions = [...step.questions];
    if (now >= this.#nextQueryAt()) {
      questions.push({ name: this.#cache.queryName, type: "PTR" });
      this.#queriesSent += 1;
    }
    for (const [name, pending] of this.#pendingResolves) {
      if (pending.dueAt > now) continue;
      const missing = this.#cache.missing(name);
      const retry = pending.retriesLeft.shift();
      if (missing.length === 0) {
        this.#pendingResolves.delete(name);
      } else if (retry === undefined) {
        this.#pendingResolves.delete(name);
        step.events.push({
          kind: "other",
          description: "resolveFailed",
          service: { name, type: this.#options.type },
        });
      } else {
        questions.push(...missing);
        pending.dueAt = now + retry;
      }
    }
    this.#send(questions);
    this.#emit(step.events);
    this.#schedule();
  }

  #schedule(): void {
    if (this.#state !== "running") return;
    let next = this.#nextQueryAt();
    next = Math.min(next, this.#cache.nextDeadline() ?? next);
    for (const pending of this.#pendingResolves.values()) next = Math.min(next, pending.dueAt);
    clearTimeout(this.#timer);
    this.#timer = setTimeout(() => this.#run(), Math.max(0, Math.ceil(next - performance.now())));
  }

  #nextQueryAt(): number {
    return this.#seriesStart + this.#firstQueryDelay + queryOffsetMs(this.#queriesSent);
  }

  /** Joins the group on every interface given and leaves it on those no longer given. */
  #join(): void {
    const udp = this.#udp;
    if (udp === undefined) return;
    const wanted = new Set(this.#interfaces.map((entry) => entry.address));
    for (const address of [...this.#joined]) {
      if (wanted.has(address)) continue;
      this.#joined.delete(address);
      try {
        udp.dropMembership(MDNS_GROUP, address);
      } catch (error) {
        // The interface is gone, and the membership with it.
        this.#options.logger.debug(`mdns leave on ${address}: ${String(error)}`);
      }
    }
    for (const address of wanted) {
      if (this.#joined.has(address)) continue;
      try {
        udp.addMembership(MDNS_GROUP, address);
        this.#joined.add(address);
      } catch (error) {
        this.#options.logger.warn(`mdns join on ${address}: ${String(error)}`);
      }
    }
  }

  #leaveAll(): void {
    const udp = this.#udp;
    for (const address of this.#joined) {
      try {
        udp?.dropMembership(MDNS_GROUP, address);
      } catch {
        // Closing the socket leaves every group anyway.
      }
    }
    this.#joined.clear();
  }

  #send(questions: readonly CacheQuestion[]): void {
    const socket = this.#socket;
    const udp = this.#udp;
    if (!socket || !udp || questions.length === 0) return;
    const unique = questions.filter(
      (q, i) =>
        questions.findIndex((o) => o.name.toLowerCase() === q.name.toLowerCase() && o.type === q.type) === i,
    );
    const asksForType = unique.some((q) => q.type === "PTR" && q.name === this.#cache.queryName);
    const known = asksForType ? this.#cache.knownAnswers(performance.now()) : [];
    const packets = queryPackets(
      unique.map((q) => ({ name: q.name, type: q.type })),
      known,
    );
    for (const packet of packets) this.#sendPacket(socket, udp, packet);
  }

  #sendPacket(socket: multicastDns.MulticastDNS, udp: Socket, packet: QueryPacket): void {
    const { logger } = this.#options;
    for (const address of this.#joined) {
      // The outgoing interface is the socket's: it is set just before each send and the
      // next send waits until this one has left.
      this.#sending = this.#sending.then(
        () =>
          new Promise<void>((resolve) => {
            if (this.#socket !== socket) {
              resolve();
              return;
            }
            try {
              udp.setMulticastInterface(address);
            } catch (error) {
              logger.debug(`mdns query on ${address} not sent: ${String(error)}`);
              resolve();
              return;
            }
            socket.query(packet as multicastDns.QueryPacket, (error) => {
              if (error) logger.debug(`mdns query on ${address} not sent: ${error.message}`);
              resolve();
            });
          }),
      );
    }
  }

  #emit(events: readonly BrowseEvent[]): void {
    for (const event of events) {
      if (this.#state !== "running") return;
      this.#listeners.emit(event);
    }
  }
}

/** How long after the series' first query the `n`th one (from 0) is due. */
export function queryOffsetMs(n: number): number {
  let offset = 0;
  let interval = FIRST_QUERY_INTERVAL_MS;
  for (let i = 0; i < n; i += 1) {
    offset += interval;
    interval = Math.min(interval * 2, MAX_QUERY_INTERVAL_MS);
  }
  return offset;
}

export interface QueryPacket {
  readonly flags?: number;
  readonly questions: readonly { name: string; type: CacheQuestion["type"] }[];
  readonly answers: readonly KnownAnswer[];
}

/**
 * The questions with the known answers, in as few datagrams as keep each within
 * MAX_QUERY_BYTES: the first holds the questions, every one but the last is marked
 * truncated so responders wait for the rest before answering.
 */
export function queryPackets(
  questions: QueryPacket["questions"],
  known: readonly KnownAnswer[],
): QueryPacket[] {
  const packets: QueryPacket[] = [];
  let current: { questions: QueryPacket["questions"]; answers: KnownAnswer[] } = { questions, answers: [] };
  const size = (packet: typeof current) =>
    encodingLength({ type: "query", questions: [...packet.questions], answers: packet.answers });
  for (const answer of known) {
    current.answers.push(answer);
    if (current.answers.length > 1 && size(current) > MAX_QUERY_BYTES) {
      current.answers.pop();
      packets.push({ flags: TRUNCATED_RESPONSE, ...current });
      current = { questions: [], answers: [answer] };
    }
  }
  packets.push(current);
  return packets;
}
