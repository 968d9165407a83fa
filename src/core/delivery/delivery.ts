import { runDetached } from "../async/detached.js";
import { errorText, FAILURE, failureCode, type FailureCode } from "../errors.js";
import type { Logger } from "../ports.js";
import { AUTH_BUSY, AUTH_REFUSED } from "../socket/socket-service.js";
import type { SocketMonitor, SocketService, SocketServiceEvent } from "../socket/socket-service.js";
import { MessageEnum, type DeviceData, type MessageData } from "../wire/records.js";

/** Where one delivery goes. */
export interface DeliveryTarget {
  readonly host: string;
  readonly port: number;
  /** How the user named it, until its own record answers. */
  readonly name: string;
}

export interface DeliveryText {
  readonly text: string;
  readonly clipboard: boolean;
}

export interface DeliveryFile {
  readonly path: string;
  readonly name: string;
  /** Unknown for a file found in a folder until it is announced. */
  readonly size: number | undefined;
  /** Found inside a folder: skipped, not fatal, when it cannot be read as it is announced. */
  readonly inFolder?: boolean;
}

/**
 * The files of a delivery, in order: an array, or a list that makes each entry only when
 * asked (a folder of 100,000 files is kept as names).
 */
export interface DeliveryFiles {
  readonly length: number;
  slice(start: number, end: number): readonly DeliveryFile[];
}

/** What a delivery tells as it goes; every method is optional. */
export interface DeliveryObserver {
  /** Dialled: the other side is asked to accept. */
  waiting?(): void;
  connected?(device: DeviceData | undefined, name: string): void;
  /**
   * The files are known (a folder is walked while the other side is dialled and asked); a
   * throw here ends the delivery with that error.
   */
  filesReady?(files: DeliveryFiles): void;
  /** `at`: when its acknowledgement was heard, milliseconds since the epoch to a fraction. */
  textDelivered?(index: number, uuid: string, text: DeliveryText, at: number): void;
  emptyTextSkipped?(index: number): void;
  /** A file found in a folder could not be read when it was announced: left out. */
  fileSkipped?(path: string, error: unknown): void;
  /** `index` counts the files announced, `total` the files still to come of the list. */
  fileStarted?(index: number, message: MessageData, total: number): void;
  progress?(index: number, size: number, received: number): void;
  fileDelivered?(index: number, message: MessageData, seconds: number): void;
}

/** Why a delivery did not deliver everything. */
export type DeliveryFailureKind =
  | "unreachable"
  | "hostNotFound"
  | "notPeer"
  | "acceptTimeout"
  | "refused"
  | "busy"
  | "linkLost"
  | "stalled"
  /** The link ended on another failure (a file that arrived wrong, one the other device could not save). */
  | "failed"
  | "unreadable"
  | "interrupted";

/** The kinds after which the same items may well go through later: the device is away, busy or said no for now. */
export const RETRYABLE: ReadonlySet<DeliveryFailureKind> = new Set([
  "unreachable",
  "hostNotFound",
  "acceptTimeout",
  "refused",
  "busy",
  "linkLost",
  "stalled",
  "failed",
]);

/** A delivery that ended early, with what had been delivered by then. */
export class DeliveryFailure extends Error {
  constructor(
    readonly kind: DeliveryFailureKind,
    message: string,
    readonly details: {
      /** The peer's refusal text, for `refused`. */
      readonly refusal?: string;
      /** The file that could not be read, for `unreadable`. */
      readonly path?: string;
      /** The reason a side gave for ending the link, when it had one. */
      readonly linkError?: string;
      /** For `stalled`: which rule gave up (nothing in answer for the stall time, or nothing at all). */
      readonly stalledBy?: string;
    } = {},
  ) {
    super(message);
  }
}

export interface DeliveryOptions {
  /** Milliseconds to wait for the other side to accept (0: no limit). */
  readonly acceptMs: number;
  /** Milliseconds the other side may leave a transfer without an answer (0: no limit); the service's own when left out. */
  readonly stallMs?: number;
  /** This device's uid, for the listener role. */
  readonly selfUid: string;
  /**
   * Send over the link that is up now (the device linked to this one) instead of dialling;
   * the link stays up afterwards.
   */
  readonly overCurrentLink?: boolean;
  /** When an acknowledgement is heard, in milliseconds since the epoch (to a fraction where the system tells). */
  readonly now?: () => number;
  /** Leave the dialled link up after everything went (more follows over it); a failure ends it all the same. */
  readonly keepLink?: boolean;
}

/** Most texts sent and not yet acknowledged. */
const TEXTS_IN_FLIGHT = 16;
/**
 * Texts written to the link together. All sixteen in one write made the two sides take
 * turns with the whole window (the gaps between acknowledgements a burst apart, 1.2–1.5 ms);
 * in fours they overlap.
 */
const TEXTS_PER_WRITE = 4;
/** Most files announced and not yet complete: what the other side keeps queued. */
const ANNOUNCED_AHEAD = 512;
/** Files announced together, their rows stored in one transaction. */
const ANNOUNCE_BATCH = 128;

const DIAL_FAILURES: Partial<Record<FailureCode, DeliveryFailureKind>> = {
  [FAILURE.notPeer]: "notPeer",
  [FAILURE.hostNotFound]: "hostNotFound",
};

/** Waits for the link's events; everything a delivery waits for is one of these. */
class LinkWatcher implements SocketServiceEvent {
  private waiters = new Set<() => void>();

  constructor(private readonly now: () => number) {}

  authAnswer: { accepted: boolean; message: string; device: DeviceData | undefined } | undefined;
  /** Texts the other side acknowledged, with when that was heard (milliseconds since the epoch). */
  acked = new Map<string, number>();
  closed = false;
  error: string | undefined;
  /** The code of the first failure the service reported: it decides what the failure is. */
  errorCode: FailureCode | undefined;
  progress: { size: number; received: number } | undefined;
  onProgressTick: ((size: number, received: number) => void) | undefined;
  /** Files the other side has received whole, by uuid. */
  readonly sent = new Set<string>();
  /** The file that was in transfer when the link ended, with the bytes confirmed. */
  unfinished: { name: string; confirmed: number; size: number } | undefined;
  stalled = false;
  /** Set once the delivery is interrupted: every wait then ends with this failure. */
  interruption: (() => Error) | undefined;

  /** What the delivery hears of the service whoever its listener is. */
  monitor(): Partial<SocketMonitor> {
    return {
      fileSent: (message) => {
        this.sent.add(message.uuid);
        this.wake();
      },
      fileSendFailed: (message, _reason, confirmed) => {
        // The first to fail is the one that was in transfer.
        this.unfinished ??= { name: message.name, confirmed, size: message.size };
      },
      peerStalled: () => {
        this.stalled = true;
      },
      // A text counts as delivered once the peer has acknowledged it, before this device's
      // copy is marked: the next text's frame need not wait for that write.
      textDelivered: (uuid) => {
        this.acked.set(uuid, this.now());
        this.wake();
      },
    };
  }

  onAuth(
    device: DeviceData | undefined,
    _isServerSide: boolean,
    message: string,
    decide: (a: boolean) => void,
  ): void {
    if (message === "") {
      decide(true);
    } else {
      this.authAnswer = { accepted: false, message, device };
      decide(false);
    }
    this.wake();
  }
  afterAuth(accepted: boolean, device: DeviceData | undefined): void {
    if (accepted) this.authAnswer = { accepted, message: "", device };
    this.wake();
  }
  onMessage(message: MessageData): void {
    if (message.acked && message.type === MessageEnum.Text && !this.acked.has(message.uuid))
      this.acked.set(message.uuid, this.now());
    this.wake();
  }
  onProgress(size: number, received: number): void {
    this.progress = { size, received };
    this.onProgressTick?.(size, received);
    this.wake();
  }
  onError(error: string, code: FailureCode): void {
    this.error = error;
    this.errorCode ??= code;
    this.wake();
  }
  onClose(): void {
    this.closed = true;
    this.wake();
  }

  /** Resolves when `done` holds; rejects with `lost` when the link ends first. */
  until(done: () => boolean, lost: () => Error, timeoutMs = 0, timedOut?: () => Error): Promise<void> {
    return new Promise((resolvePromise, reject) => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const check = (): void => {
        if (done()) finish(() => resolvePromise());
        else if (this.interruption !== undefined) finish(() => reject(this.interruption!()));
        else if (this.closed) finish(() => reject(lost()));
      };
      const finish = (settle: () => void): void => {
        this.waiters.delete(check);
        clearTimeout(timer);
        settle();
      };
      if (timeoutMs > 0 && timedOut !== undefined) {
        timer = setTimeout(() => finish(() => reject(timedOut())), timeoutMs);
      }
      this.waiters.add(check);
      check();
    });
  }

  interrupt(failure: () => Error): void {
    this.interruption = failure;
    this.wake();
  }

  private wake(): void {
    for (const check of [...this.waiters]) check();
  }
}

/**
 * One delivery to one device, as a live send makes it: dial, wait for the other side to
 * accept, send the texts (up to sixteen on their way, each acknowledged), then the files
 * (each received whole), and end the link. A failure rejects `run` with a
 * {@link DeliveryFailure} (or the error of `files` or of `filesReady`) and leaves what was
 * delivered in `textsDelivered` and `complete`.
 */
export class Delivery {
  readonly #watcher: LinkWatcher;
  #textsDelivered = 0;
  readonly #complete: MessageData[] = [];
  /** The file announced and awaited now, if any. */
  #current: MessageData | undefined;
  #files: DeliveryFiles = [];
  #peerName: string;
  #peerDevice: DeviceData | undefined;
  #connected = false;

  constructor(
    private readonly socket: SocketService,
    private readonly logger: Logger,
    private readonly target: DeliveryTarget,
    private readonly texts: readonly DeliveryText[],
    /** The files, or their list still being made (a folder walked while the other side is asked). */
    private readonly files: DeliveryFiles | Promise<DeliveryFiles>,
    private readonly options: DeliveryOptions,
    private readonly observer: DeliveryObserver = {},
  ) {
    this.#peerName = target.name;
    this.#watcher = new LinkWatcher(options.now ?? (() => Date.now()));
  }

  /** The name the other side answered with, or the target's until it has. */
  get peerName(): string {
    return this.#peerName;
  }
  /** The other side's record, once it answered. */
  get peerDevice(): DeviceData | undefined {
    return this.#peerDevice;
  }
  /** Whether the other side accepted the link. */
  get connectedOnce(): boolean {
    return this.#connected;
  }
  get textsDelivered(): number {
    return this.#textsDelivered;
  }
  /** The files received whole, in order. */
  get complete(): readonly MessageData[] {
    return this.#complete;
  }
  /** The file in transfer now: announced and not yet complete (a stop would cut it). */
  get inTransfer(): MessageData | undefined {
    return this.#current;
  }
  /** The file in transfer when the link ended, or the last progress heard. */
  get unfinished(): { confirmed: number; size: number } | undefined {
    const progress = this.#watcher.progress;
    return (
      this.#watcher.unfinished ??
      (progress === undefined ? undefined : { confirmed: progress.received, size: progress.size })
    );
  }
  /** The file that was in transfer when the link ended, with the bytes the other side confirmed. */
  get cutFile(): { name: string; confirmed: number; size: number } | undefined {
    return this.#watcher.unfinished;
  }
  /** Whether the other side stopped answering (the stall rule ended the link). */
  get stalled(): boolean {
    return this.#watcher.stalled;
  }

  /** Every wait, now and later, fails with `failure`. */
  interrupt(failure: () => Error): void {
    this.#watcher.interrupt(failure);
  }

  async run(): Promise<void> {
    const { socket, options } = this;
    const watcher = this.#watcher;
    const overLink = options.overCurrentLink === true;
    if (options.selfUid !== "") socket.setSelfUid(options.selfUid);
    const giveBack = socket.lendListener(watcher);
    if (options.stallMs !== undefined) socket.setStallTimeout(options.stallMs);
    const stopMonitor = socket.addMonitor(watcher.monitor());
    // A list that fails (a folder that cannot be read) ends the delivery at once, even mid-dial.
    const listed = Promise.resolve(this.files);
    const listingFailed = listed.then(() => new Promise<never>(() => undefined));
    listingFailed.catch(() => undefined);
    const unlessFailed = <T>(step: Promise<T>): Promise<T> => Promise.race([step, listingFailed]);
    try {
      if (overLink) {
        if (!socket.isLinked) throw new DeliveryFailure("linkLost", "the connection ended");
        this.#connected = true;
      } else {
        await this.dial(unlessFailed);
      }
      this.#files = await listed;
      if (watcher.interruption !== undefined) throw watcher.interruption();
      this.observer.filesReady?.(this.#files);
      await this.sendTexts();
      await this.sendFiles();
      watcher.onProgressTick = undefined;
      if (!overLink && options.keepLink !== true) await socket.close();
    } catch (error) {
      watcher.onProgressTick = undefined;
      if (!overLink) await socket.close();
      throw error;
    } finally {
      stopMonitor();
      giveBack();
    }
  }

  private async dial(unlessFailed: <T>(step: Promise<T>) => Promise<T>): Promise<void> {
    const { socket, target, options, observer } = this;
    const watcher = this.#watcher;
    const dialled = await unlessFailed(
      new Promise<{ ok: boolean; error: string; code: FailureCode | undefined }>((done) => {
        runDetached(
          socket.connectToServer(target.host, target.port, (ok, error, code) => done({ ok, error, code })),
          this.logger,
          "dialling",
        );
      }),
    );
    if (watcher.interruption !== undefined) throw watcher.interruption();
    if (!dialled.ok) {
      this.logger.warn(`dialling ${target.host}:${target.port} failed: ${dialled.error}`);
      const kind = DIAL_FAILURES[dialled.code ?? FAILURE.unreachable] ?? "unreachable";
      throw new DeliveryFailure(kind, dialled.error);
    }
    // Dialling first ends any earlier link, which the watcher heard too.
    watcher.closed = false;
    watcher.error = undefined;
    observer.waiting?.();
    await unlessFailed(
      watcher.until(
        () => watcher.authAnswer !== undefined,
        () => new DeliveryFailure("linkLost", "the connection ended before the other device answered"),
        options.acceptMs,
        () => new DeliveryFailure("acceptTimeout", "the other device did not answer in time"),
      ),
    );
    const answer = watcher.authAnswer!;
    if (!answer.accepted) {
      if (answer.message === AUTH_BUSY) throw new DeliveryFailure("busy", "busy with another device");
      if (answer.device !== undefined) this.#peerName = answer.device.name;
      this.#peerDevice = answer.device;
      throw new DeliveryFailure("refused", "refused the connection", {
        ...(answer.message !== AUTH_REFUSED && { refusal: answer.message }),
      });
    }
    this.#peerName = answer.device?.name ?? target.name;
    this.#peerDevice = answer.device;
    this.#connected = true;
    this.logger.info(`connected to ${this.#peerName} (${target.host}:${target.port}) to send`);
    observer.connected?.(answer.device, this.#peerName);
  }

  /**
   * The failure of a link that ended (or stalled) under a wait: what the failure that ended it
   * was, as the failure table says (a lost link, a peer that stopped answering, another failure).
   */
  private lost = (): DeliveryFailure => {
    const watcher = this.#watcher;
    if (watcher.stalled) {
      const stalledBy = watcher.error?.replace(/^the other device stopped answering: /, "");
      return new DeliveryFailure("stalled", "stopped answering", {
        ...(stalledBy !== undefined && { stalledBy }),
      });
    }
    const code = watcher.errorCode;
    return new DeliveryFailure(
      code === undefined || code === FAILURE.linkLost ? "linkLost" : "failed",
      watcher.error === undefined ? "the connection was lost" : `the connection ended: ${watcher.error}`,
      { ...(watcher.error !== undefined && { linkError: watcher.error }) },
    );
  };

  /**
   * Up to TEXTS_IN_FLIGHT texts are on their way at once: each round trip then carries
   * several, and the other side stores those of one read in one commit. Each is told
   * delivered in order, once its acknowledgement has been heard.
   */
  private async sendTexts(): Promise<void> {
    const { texts, socket, observer } = this;
    const watcher = this.#watcher;
    const inFlight: { uuid: string; index: number }[] = [];
    let next = 0;
    const sendMore = async (): Promise<void> => {
      while (inFlight.length < TEXTS_IN_FLIGHT && next < texts.length) {
        if (watcher.interruption !== undefined) throw watcher.interruption();
        const index = next++;
        const { text, clipboard } = texts[index]!;
        const more =
          inFlight.length + 1 < TEXTS_IN_FLIGHT &&
          next < texts.length &&
          (inFlight.length + 1) % TEXTS_PER_WRITE !== 0;
        const sent = await socket.sendMessage(text, clipboard, { hold: more });
        if (sent !== undefined) inFlight.push({ uuid: sent.uuid, index });
        else if (!socket.isLinked) throw this.lost();
        else observer.emptyTextSkipped?.(index);
      }
    };
    await sendMore();
    while (inFlight.length > 0) {
      await watcher.until(() => watcher.acked.has(inFlight[0]!.uuid), this.lost);
      while (inFlight.length > 0 && watcher.acked.has(inFlight[0]!.uuid)) {
        const { uuid, index } = inFlight.shift()!;
        this.#textsDelivered++;
        observer.textDelivered?.(index, uuid, texts[index]!, watcher.acked.get(uuid)!);
      }
      await sendMore();
    }
  }

  private async sendFiles(): Promise<void> {
    const { socket, observer } = this;
    const files = this.#files;
    const watcher = this.#watcher;
    if (files.length > 1) await socket.sendMessage(`1/${files.length}`, false, { specialType: true });
    /** The announced files in order; a complete one's entry is let go (a folder may hold 100,000). */
    const announced: (MessageData | undefined)[] = [];
    let toAnnounce = 0;
    let skipped = 0;
    // Files are announced a batch at a time (their rows in one transaction), and at most
    // ANNOUNCED_AHEAD ahead of the one in transfer: the other side holds every announcement
    // until its file is done, so a folder of 100,000 files must not all wait there at once.
    // One found in a folder that turns out unreadable is skipped; any other stops the delivery.
    const announceUpTo = async (index: number): Promise<void> => {
      while (announced.length < index + ANNOUNCED_AHEAD && toAnnounce < files.length) {
        const batch = files.slice(toAnnounce, toAnnounce + ANNOUNCE_BATCH);
        toAnnounce += batch.length;
        const outcomes = await socket.sendFiles(batch.map((file) => file.path)).catch((error: unknown) => {
          if (watcher.closed || failureCode(error, FAILURE.unreadable) === FAILURE.linkLost)
            throw this.lost();
          throw error;
        });
        if (outcomes === undefined) throw this.lost();
        for (const [at, outcome] of outcomes.entries()) {
          if (!("error" in outcome)) {
            announced.push(outcome.message);
            continue;
          }
          if (watcher.closed) throw this.lost();
          if (batch[at]?.inFolder !== true)
            throw new DeliveryFailure(
              "unreadable",
              `cannot read ${outcome.path}: ${errorText(outcome.error)}`,
              {
                path: outcome.path,
              },
            );
          skipped++;
          observer.fileSkipped?.(outcome.path, outcome.error);
        }
      }
    };

    for (let index = 0; ; index++) {
      await announceUpTo(index);
      const message = announced[index];
      if (message === undefined) break;
      const started = Date.now();
      watcher.progress = undefined;
      this.#current = message;
      observer.fileStarted?.(index, message, files.length - skipped);
      watcher.onProgressTick = (size, received) => observer.progress?.(index, size, received);
      // The service streams the announced files one by one and alone decides when one is complete.
      await watcher.until(() => watcher.sent.has(message.uuid), this.lost);
      watcher.sent.delete(message.uuid);
      announced[index] = undefined;
      this.#current = undefined;
      this.#complete.push(message);
      this.logger.info(`sent ${message.path} to ${this.#peerName} (${message.size} bytes)`);
      observer.fileDelivered?.(index, message, Math.max((Date.now() - started) / 1000, 0.001));
    }
  }
}
