import type {
  Advertiser,
  Browser,
  BrowseEvent,
  DiscoveredService,
  Disposer,
  Dnssd,
  DnssdInterface,
  Logger,
  NetworkInfo,
  ServiceRecord,
} from "../ports.js";
import { describeInterfaces, sameInterfaces, selectInterfaces } from "./interfaces.js";
import { NEARBY_LIMIT } from "./device-list.js";
import { isShareInstance, readAdvertisement, SERVICE_TYPE, type Advertisement } from "./service-record.js";
import { Listeners } from "../listeners.js";

export interface DiscoveryDeps {
  readonly dnssd: Dnssd;
  readonly network: NetworkInfo;
  readonly logger: Logger;
  /** How often the interfaces are read again while something is advertised or browsed. */
  readonly pollMs?: number;
}

/** Often enough that a network joined after start is announced on within seconds. */
export const INTERFACE_POLL_MS = 3000;

export interface NearbyOptions {
  /** How long to listen. */
  readonly durationMs: number;
  /** This device's uid: its own advertisement is not listed. */
  readonly ownUid?: string;
  /** Ends the listening early once it accepts an advertisement. */
  readonly until?: (ad: Advertisement) => boolean;
}

type Live = { setInterfaces(interfaces: readonly DnssdInterface[]): Promise<void> | void };

/**
 * Advertising and browsing on the interfaces of the LAN. It reads the interfaces when an
 * advertiser or browser is made and every few seconds while one lives, and moves every
 * live one to the new set when it changes, so an interface that comes up later (Wi-Fi
 * joining after start) is announced on and browsed too.
 */
export class Discovery {
  readonly #deps: DiscoveryDeps;
  readonly #live = new Set<Live>();
  readonly #changeListeners: Listeners<readonly DnssdInterface[]>;
  #interfaces: DnssdInterface[] | undefined;
  #timer: ReturnType<typeof setTimeout> | undefined;
  #disposed = false;

  constructor(deps: DiscoveryDeps) {
    this.#deps = deps;
    this.#changeListeners = new Listeners(deps.logger, "interface change listener");
  }

  /** The interfaces in use now, read afresh. A listing failure counts as none. */
  async interfaces(): Promise<DnssdInterface[]> {
    let next: DnssdInterface[];
    try {
      next = selectInterfaces(await this.#deps.network.addresses());
    } catch (error) {
      this.#deps.logger.warn(`listing the network interfaces failed: ${String(error)}`);
      next = this.#interfaces ?? [];
    }
    const previous = this.#interfaces;
    this.#interfaces = next;
    if (previous === undefined || !sameInterfaces(previous, next)) {
      this.#deps.logger.info(`discovery interfaces: ${describeInterfaces(next)}`);
      if (previous !== undefined) {
        this.#moveLive(next);
        this.#changeListeners.emit(next);
      }
    }
    return next;
  }

  /** Called after live advertisers and browsers have been moved to a new set of interfaces. */
  onInterfacesChanged(listener: (interfaces: readonly DnssdInterface[]) => void): Disposer {
    return this.#changeListeners.add(listener);
  }

  /** An advertiser for `record`, not started, that follows the interfaces until stopped. */
  async advertiser(record: ServiceRecord): Promise<Advertiser> {
    const interfaces = await this.interfaces();
    const advertiser = await this.#deps.dnssd.createAdvertiser(record, interfaces);
    const live: Live = { setInterfaces: (next) => advertiser.setInterfaces(next) };
    this.#track(live);
    return {
      get name() {
        return advertiser.name;
      },
      onEvent: (listener) => advertiser.onEvent(listener),
      start: () => advertiser.start(),
      setInterfaces: (next) => advertiser.setInterfaces(next),
      stop: () => {
        this.#untrack(live);
        return advertiser.stop();
      },
    };
  }

  /** A browser for `type`, not started, that follows the interfaces until stopped. */
  async browser(type: string = SERVICE_TYPE): Promise<Browser> {
    const interfaces = await this.interfaces();
    const browser = await this.#deps.dnssd.createBrowser(type, interfaces);
    const live: Live = { setInterfaces: (next) => browser.setInterfaces(next) };
    this.#track(live);
    return {
      onEvent: (listener) => browser.onEvent(listener),
      start: () => browser.start(),
      setInterfaces: (next) => browser.setInterfaces(next),
      resolve: (service) => browser.resolve(service),
      stop: () => {
        this.#untrack(live);
        return browser.stop();
      },
    };
  }

  /**
   * Listens for `durationMs` (or until `until` accepts one) and returns the instances
   * still advertised at the end, latest resolved last, at most the NEARBY_LIMIT seen last. Browsing failures are logged and
   * end the listening with what was found.
   */
  async nearby(options: NearbyOptions): Promise<Advertisement[]> {
    const { logger } = this.#deps;
    const found = new Map<string, Advertisement>();
    if (options.durationMs <= 0) return [];
    let browser: Browser;
    try {
      browser = await this.browser(SERVICE_TYPE);
    } catch (error) {
      logger.error("browsing failed", error);
      return [];
    }
    let off: Disposer | undefined;
    try {
      await new Promise<void>((resolve) => {
        const timer = setTimeout(resolve, options.durationMs);
        const done = () => {
          clearTimeout(timer);
          resolve();
        };
        off = browser.onEvent((event) => {
          const change = nearbyChange(event, options.ownUid);
          if (change === "resolve") browser.resolve((event as { service: DiscoveredService }).service);
          else if (change?.kind === "seen") {
            found.delete(change.ad.uid);
            found.set(change.ad.uid, change.ad);
            // The one seen longest ago leaves, so a flood cannot bury the devices seen last.
            if (found.size > NEARBY_LIMIT) found.delete(found.keys().next().value!);
            if (options.until?.(change.ad) === true) done();
          } else if (change?.kind === "gone") found.delete(change.ad.uid);
        });
        browser.start().catch((error: unknown) => {
          logger.error("browsing failed", error);
          done();
        });
      });
    } finally {
      off?.();
      await browser.stop().catch((error: unknown) => logger.warn(`stopping the browse: ${String(error)}`));
    }
    return [...found.values()];
  }

  /** Stops following the interfaces; live advertisers and browsers are their owners' to stop. */
  dispose(): void {
    this.#disposed = true;
    this.#live.clear();
    this.#changeListeners.clear();
    clearTimeout(this.#timer);
    this.#timer = undefined;
  }

  #track(live: Live): void {
    if (this.#disposed) return;
    this.#live.add(live);
    this.#schedule();
  }

  #untrack(live: Live): void {
    this.#live.delete(live);
    if (this.#live.size === 0) {
      clearTimeout(this.#timer);
      this.#timer = undefined;
    }
  }

  #schedule(): void {
    if (this.#timer !== undefined || this.#disposed || this.#live.size === 0) return;
    this.#timer = setTimeout(() => {
      this.#timer = undefined;
      // interfaces() never rejects: a failed listing keeps the last set.
      this.interfaces().then(
        () => this.#schedule(),
        () => this.#schedule(),
      );
    }, this.#deps.pollMs ?? INTERFACE_POLL_MS);
  }

  #moveLive(next: readonly DnssdInterface[]): void {
    for (const live of this.#live) {
      Promise.resolve()
        .then(() => live.setInterfaces(next))
        .catch((error: unknown) =>
          this.#deps.logger.error("moving discovery to new interfaces failed", error),
        );
    }
  }
}

type NearbyChange = "resolve" | { kind: "seen" | "gone"; ad: Advertisement } | undefined;

function nearbyChange(event: BrowseEvent, ownUid: string | undefined): NearbyChange {
  if (event.kind === "serviceFound") return isShareInstance(event.service) ? "resolve" : undefined;
  if (event.kind !== "serviceResolved" && event.kind !== "serviceLost") return undefined;
  const ad = readAdvertisement(event.service);
  if (ad === undefined || (ownUid !== undefined && ad.uid === ownUid)) return undefined;
  return { kind: event.kind === "serviceResolved" ? "seen" : "gone", ad };
}
