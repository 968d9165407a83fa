import type { CourierEvents } from "../../core/outbox/courier.js";
import type { NewOutboxItem, OutboxItem, OutboxStore } from "../../core/outbox/outbox-store.js";
import { isolate } from "../../core/l10n/bidi.js";
import { Listeners } from "../../core/listeners.js";
import type { Disposer, Logger } from "../../core/ports.js";
import { runDetached } from "../../core/async/detached.js";
import type { AppUtils } from "../dialogs/app-utils.js";

export interface OutboxBoardDeps {
  readonly store: OutboxStore;
  readonly logger: Logger;
  readonly appUtils: Pick<AppUtils, "showToastt">;
}

/**
 * The outbox as the window shows it: every item by device, read again whenever the outbox
 * changes (queued here, delivered, failed or expired by the courier), and the notices of
 * what the courier did. The pages that show items subscribe to it.
 */
export class OutboxBoard {
  #items: readonly OutboxItem[] = [];
  readonly #listeners: Listeners<void>;
  #wake: (() => void) | undefined;
  #sending = 0;
  #reading: Promise<void> | undefined;
  #readAgain = false;

  constructor(private readonly deps: OutboxBoardDeps) {
    this.#listeners = new Listeners(deps.logger, "outbox listener");
  }

  /** The courier that delivers: told to look when something is queued. */
  setCourier(wake: () => void): void {
    this.#wake = wake;
  }

  /** Whether a send from the window is under way: the courier waits for it. */
  get sending(): boolean {
    return this.#sending > 0;
  }

  /** Runs `work` as a send from the window, during which the courier keeps off the link. */
  async whileSending<T>(work: () => Promise<T>): Promise<T> {
    this.#sending++;
    try {
      return await work();
    } finally {
      this.#sending--;
      if (this.#sending === 0) this.#wake?.();
    }
  }

  /** The device's items still to go. */
  waiting(uid: string): number {
    return this.#items.filter((item) => item.device.uid === uid && item.state === "pending").length;
  }

  /** Every item of the device, oldest first (failed and expired ones too, until cancelled). */
  itemsFor(uid: string): readonly OutboxItem[] {
    return this.#items.filter((item) => item.device.uid === uid);
  }

  subscribe(listener: () => void): Disposer {
    return this.#listeners.add(listener);
  }

  /** Reads the outbox again; overlapping calls read once more after the one under way. */
  refresh(): Promise<void> {
    if (this.#reading !== undefined) {
      this.#readAgain = true;
      return this.#reading;
    }
    this.#reading = (async () => {
      try {
        do {
          this.#readAgain = false;
          this.#items = await this.deps.store.list();
          this.#listeners.emit(undefined);
        } while (this.#readAgain);
      } catch (error) {
        this.deps.logger.error("reading the outbox failed", error);
      } finally {
        this.#reading = undefined;
      }
    })();
    return this.#reading;
  }

  async queue(items: readonly NewOutboxItem[]): Promise<void> {
    if (items.length === 0) return;
    await this.deps.store.add(items);
    await this.refresh();
    this.#wake?.();
  }

  async cancel(id: number): Promise<void> {
    await this.deps.store.remove([id]);
    await this.refresh();
  }

  /** What the window does when the courier reports: the items read again, a notice for the user. */
  courierEvents(): CourierEvents {
    const toast = this.deps.appUtils;
    return {
      changed: () => runDetached(this.refresh(), this.deps.logger, "reading the outbox"),
      delivered: (device) => toast.showToastt((t) => t.outbox_delivered(isolate(device.name))),
      fileNotSent: (item) =>
        toast.showToastt((t) =>
          t.outbox_not_sent(isolate(item.content.kind === "file" ? item.content.name : "")),
        ),
      expired: (items) => toast.showToastt((t) => t.outbox_expired(String(items.length))),
    };
  }
}
