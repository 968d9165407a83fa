import { runDetached } from "../async/detached.js";
import { Delivery, DeliveryFailure, type DeliveryObserver } from "../delivery/delivery.js";
import { readAdvertisement } from "../discovery/service-record.js";
import type { Discovery } from "../discovery/discovery.js";
import type { Browser, BrowseEvent, Clock, Disposer, FileSystem, Logger } from "../ports.js";
import type { SocketService } from "../socket/socket-service.js";
import type { DeviceData } from "../wire/records.js";
import { DEFAULT_OUTBOX_DAYS, type OutboxDevice, type OutboxItem, type OutboxStore } from "./outbox-store.js";

const DAY_MS = 24 * 60 * 60 * 1000;
/** How often the outbox is looked at for items queued by another process and for expiry. */
export const OUTBOX_POLL_MS = 3000;
/** How long a claim on a device lasts unless renewed; a process that died frees it after this. */
const LEASE_MS = 30_000;

/** What the courier tells as it works; every method is optional. */
export interface CourierEvents {
  /** A delivery of `count` queued items to `device` begins. */
  delivering?(device: OutboxDevice, count: number): void;
  delivered?(device: OutboxDevice, items: readonly OutboxItem[]): void;
  /** A delivery ended early; the items not delivered stay queued when `kept`. */
  deliveryFailed?(device: OutboxDevice, reason: string, kept: number): void;
  /** A queued file changed or disappeared before it could go: reported, not sent. */
  fileNotSent?(item: OutboxItem, reason: "changed" | "missing"): void;
  /** Items that waited longer than the setting allows. */
  expired?(items: readonly OutboxItem[]): void;
  /** The outbox changed (items delivered, failed, expired): screens that show it redraw. */
  changed?(): void;
  /** The live progress of the delivery under way. */
  progress?: DeliveryObserver;
}

export interface CourierDeps {
  readonly store: OutboxStore;
  readonly socket: SocketService;
  readonly discovery: Pick<Discovery, "browser">;
  readonly fs: FileSystem;
  readonly clock: Clock;
  readonly logger: Logger;
  /** This device's uid (its own advertisement is not a device to deliver to). */
  readonly selfUid: () => Promise<string>;
  /** Days a queued item waits before it expires. */
  readonly expiryDays: () => Promise<number>;
  /** Who this courier is, for the claims shared with other processes on the data folder. */
  readonly owner: string;
  /** Milliseconds to wait for the other side to accept. */
  readonly acceptMs?: number;
  /** False while something else uses the link (a send from the window): the courier waits. */
  readonly mayDeliver?: () => boolean;
  /**
   * The events of a browse that runs anyway (the home page's), which also resolves what it
   * finds: the courier then sends no queries of its own. Without it the courier browses.
   */
  readonly browseEvents?: (listener: (event: BrowseEvent) => void) => Disposer;
}

/** A device nearby, and what was tried with it since it appeared. */
interface Seen {
  device: OutboxDevice;
  /** The newest item id that a delivery attempt included: later items are tried at once. */
  triedUpTo: number;
  /** The attempt failed because nothing answered: tried again at the next look. */
  retryDial: boolean;
}

/**
 * Delivers the outbox: when a device with queued items appears on DNS-SD, or links to this
 * one, its items go oldest first, with the rules of a live send (it is asked, progress is
 * told, failures are reported). A device that refused or was busy is asked again only when it
 * appears again or more is queued for it. Items queued by another process on the same data
 * folder are picked up at the next look; a claim on the device keeps two processes from
 * sending the same items.
 */
export class OutboxCourier {
  readonly #seen = new Map<string, Seen>();
  #browser: Browser | undefined;
  #stopBrowse: Disposer | undefined;
  #stopMonitor: Disposer | undefined;
  #timer: ReturnType<typeof setInterval> | undefined;
  #busy: Promise<void> | undefined;
  #ownDelivery = false;
  #stopped = false;
  #looking = false;

  constructor(
    private readonly deps: CourierDeps,
    private readonly events: CourierEvents = {},
  ) {}

  async start(): Promise<void> {
    const { discovery, socket, logger } = this.deps;
    this.#stopMonitor = socket.addMonitor({
      afterAuth: (accepted, device) => {
        if (!accepted || device === undefined || this.#ownDelivery) return;
        // Let the handshake finish its turn before anything is sent over the link.
        setTimeout(() => this.linked(device), 0);
      },
    });
    this.#timer = setInterval(() => this.look(), OUTBOX_POLL_MS);
    if (this.deps.browseEvents !== undefined) {
      this.#stopBrowse = this.deps.browseEvents((event) => this.browsed(event));
      this.look();
      return;
    }
    try {
      const browser = await discovery.browser();
      if (this.#stopped) {
        await browser.stop();
        return;
      }
      this.#browser = browser;
      this.#stopBrowse = browser.onEvent((event) => this.browsed(event));
      await browser.start();
    } catch (error) {
      logger.error("browsing for the outbox failed", error);
    }
    this.look();
  }

  /** Whether a delivery of queued items is under way. */
  get delivering(): boolean {
    return this.#busy !== undefined;
  }

  /** Looks now (something was queued): delivers to devices nearby. */
  wake(): void {
    this.look();
  }

  async stop(): Promise<void> {
    this.#stopped = true;
    clearInterval(this.#timer);
    this.#stopMonitor?.();
    this.#stopBrowse?.();
    await this.#browser
      ?.stop()
      .catch((error: unknown) => this.deps.logger.warn(`stopping the browse: ${String(error)}`));
    // A delivery under way ends with its link; what it had delivered is taken off the outbox.
    if (this.#busy !== undefined && this.#ownDelivery) await this.deps.socket.close();
    await this.#busy;
  }

  private browsed(event: BrowseEvent): void {
    if (event.kind === "serviceFound") {
      // A shared browse is resolved by its owner.
      this.#browser?.resolve(event.service);
      return;
    }
    if (event.kind !== "serviceResolved" && event.kind !== "serviceLost") return;
    const ad = readAdvertisement(event.service);
    if (ad === undefined) return;
    if (event.kind === "serviceLost") {
      this.#seen.delete(ad.uid);
      return;
    }
    // A new appearance (or a new address) is a new chance.
    this.#seen.set(ad.uid, {
      device: { uid: ad.uid, name: ad.nickname ?? ad.name, host: ad.host, port: ad.port },
      triedUpTo: 0,
      retryDial: false,
    });
    this.look();
  }

  /** A device linked to this one: what waits for it goes over that link. */
  private linked(device: DeviceData): void {
    if (this.#stopped || this.#busy !== undefined || this.deps.mayDeliver?.() === false) return;
    if (this.deps.socket.peerUid !== device.uid) return;
    const target: OutboxDevice = { uid: device.uid, name: device.name, host: device.host, port: device.port };
    this.run(async () => {
      const items = await this.deps.store.pending(device.uid);
      if (items.length === 0) return;
      await this.deliver(target, items, true);
    });
  }

  private look(): void {
    if (this.#stopped || this.#looking || this.#busy !== undefined) return;
    this.#looking = true;
    runDetached(
      this.lookNow().finally(() => (this.#looking = false)),
      this.deps.logger,
      "looking at the outbox",
    );
  }

  private async lookNow(): Promise<void> {
    const { store, clock } = this.deps;
    const days = await this.deps.expiryDays().catch(() => DEFAULT_OUTBOX_DAYS);
    const expired = await store.expire(clock.now() - days * DAY_MS);
    if (expired.length > 0) {
      this.deps.logger.info(`${expired.length} outbox items expired after ${days} days`);
      this.events.expired?.(expired);
      this.events.changed?.();
    }
    if (this.#seen.size === 0 || this.deps.socket.isLinked || this.#busy !== undefined) return;
    if (this.deps.mayDeliver?.() === false) return;
    const waiting = new Set(await store.devicesWaiting());
    for (const [uid, seen] of this.#seen) {
      if (!waiting.has(uid)) continue;
      const items = await store.pending(uid);
      const newest = items.at(-1)?.id ?? 0;
      if (newest <= seen.triedUpTo && !seen.retryDial) continue;
      if (this.#busy !== undefined || this.deps.socket.isLinked) return;
      seen.triedUpTo = newest;
      seen.retryDial = false;
      this.run(() => this.deliver(seen.device, items, false));
      return;
    }
  }

  private run(work: () => Promise<void>): void {
    const busy = work()
      .catch((error: unknown) => this.deps.logger.error("delivering the outbox failed", error))
      .finally(() => {
        if (this.#busy === busy) this.#busy = undefined;
        // The next device may be waiting.
        if (!this.#stopped) setTimeout(() => this.look(), 0);
      });
    this.#busy = busy;
  }

  /** Checks the files, then sends the items in order, texts and files as they were queued. */
  private async deliver(
    device: OutboxDevice,
    items: readonly OutboxItem[],
    overLink: boolean,
  ): Promise<void> {
    const { store, socket, logger, owner } = this.deps;
    if (!(await store.claim(device.uid, owner, LEASE_MS))) return;
    const renew = setInterval(() => {
      runDetached(store.claim(device.uid, owner, LEASE_MS), logger, "renewing the outbox claim");
    }, LEASE_MS / 3);
    let dialled = false;
    try {
      // Another process may have delivered some meanwhile: what is still queued, checked.
      const still = new Set((await store.pending(device.uid)).map((item) => item.id));
      const ready: OutboxItem[] = [];
      for (const item of items) {
        if (!still.has(item.id)) continue;
        const problem = await this.fileProblem(item);
        if (problem === undefined) {
          ready.push(item);
          continue;
        }
        await store.fail(
          item.id,
          problem === "missing" ? "the file is gone" : "the file changed since it was queued",
        );
        logger.warn(
          `outbox item ${item.id} not sent: its file ${problem === "missing" ? "is gone" : "changed"}`,
        );
        this.events.fileNotSent?.(item, problem);
      }
      if (ready.length < items.length) this.events.changed?.();
      if (ready.length === 0) return;
      if (device.host !== items[0]!.device.host || device.port !== items[0]!.device.port)
        await store.moveDevice(device);
      this.events.delivering?.(device, ready.length);
      const selfUid = await this.deps.selfUid();
      const delivered: OutboxItem[] = [];
      // Texts then files within a run, runs in the order queued: the oldest item goes first.
      for (const run of runsInOrder(ready)) {
        const texts = run.filter((item) => item.content.kind === "text");
        const files = run.filter((item) => item.content.kind === "file");
        const first = !dialled && !overLink;
        this.#ownDelivery = true;
        const delivery = new Delivery(
          socket,
          logger,
          device,
          texts.map((item) => item.content as { text: string; clipboard: boolean }),
          files.map((item) => {
            const file = item.content as { path: string; name: string; size: number };
            return { path: file.path, name: file.name, size: file.size };
          }),
          {
            acceptMs: this.deps.acceptMs ?? 120_000,
            selfUid,
            overCurrentLink: !first,
            keepLink: true,
          },
          this.events.progress,
        );
        try {
          await delivery.run();
          if (first) dialled = true;
        } catch (error) {
          if (first && delivery.connectedOnce) dialled = true;
          const done = [
            ...texts.slice(0, delivery.textsDelivered),
            ...files.slice(0, delivery.complete.length),
          ];
          await store.remove(done.map((item) => item.id));
          delivered.push(...done);
          const reason = error instanceof DeliveryFailure ? error.message : String(error);
          const kept = ready.length - delivered.length;
          if (
            error instanceof DeliveryFailure &&
            (error.kind === "unreachable" || error.kind === "hostNotFound")
          ) {
            const seen = this.#seen.get(device.uid);
            if (seen !== undefined) seen.retryDial = true;
          }
          if (error instanceof DeliveryFailure && error.kind === "unreadable") {
            const path = error.details.path;
            const bad = files.find((item) => (item.content as { path: string }).path === path);
            if (bad !== undefined) await store.fail(bad.id, "the file cannot be read");
          }
          logger.warn(`delivering the outbox to ${device.name} failed: ${reason}`);
          if (delivered.length > 0) this.events.delivered?.(device, delivered);
          this.events.deliveryFailed?.(device, reason, kept);
          this.events.changed?.();
          return;
        } finally {
          this.#ownDelivery = false;
        }
        const done = [...texts, ...files];
        await store.remove(done.map((item) => item.id));
        delivered.push(...done);
      }
      logger.info(`delivered ${delivered.length} outbox items to ${device.name}`);
      this.events.delivered?.(device, delivered);
      this.events.changed?.();
    } finally {
      clearInterval(renew);
      if (dialled) await socket.close();
      await store
        .release(device.uid, owner)
        .catch((error: unknown) => logger.warn(`releasing the outbox claim: ${String(error)}`));
    }
  }

  /** Whether a queued file is still the one that was queued. */
  private async fileProblem(item: OutboxItem): Promise<"changed" | "missing" | undefined> {
    if (item.content.kind !== "file") return undefined;
    const stat = await this.deps.fs.stat(item.content.path).catch(() => undefined);
    if (stat === undefined || !stat.isFile) return "missing";
    if (
      stat.size !== item.content.size ||
      Math.trunc(stat.modifiedMs) !== Math.trunc(item.content.modifiedMs)
    )
      return "changed";
    return undefined;
  }
}

/** The items cut where a text follows a file: each run is texts, then files, as a delivery sends them. */
export function runsInOrder(items: readonly OutboxItem[]): OutboxItem[][] {
  const runs: OutboxItem[][] = [];
  let current: OutboxItem[] = [];
  let sawFile = false;
  for (const item of items) {
    if (item.content.kind === "text" && sawFile) {
      runs.push(current);
      current = [];
      sawFile = false;
    }
    if (item.content.kind === "file") sawFile = true;
    current.push(item);
  }
  if (current.length > 0) runs.push(current);
  return runs;
}
