import type { FileSystem, FileWriter, Logger, PathRules } from "../ports.js";
import type { MessageData } from "../wire/records.js";
import { alternativeName, isUnusableName, lastPathComponent, safeFileName } from "./file-name.js";
import { runDetached } from "../async/detached.js";
import { errorText, FAILURE, savingFailure, systemCode, type FailureCode } from "../errors.js";

export const TEMPORARY_SUFFIX = ".crdownload";
/** Temporary files left by failed transfers are removed at start once they are this old. */
export const STALE_TEMPORARY_MS = 24 * 60 * 60 * 1000;
/** Most names tried for one file before giving up (a-1.txt … a-9999.txt). */
const MAX_NAME_TRIES = 10_000;

/** What was kept of a file whose reception did not complete. */
export interface KeptPart {
  readonly received: number;
  readonly size: number;
  /** The temporary file holding those bytes, if it is still there. */
  readonly path: string | undefined;
}

/** What the receiver needs of the socket service that owns it. */
export interface FileReceiverHost {
  /** The folder received files are written to; `recheck` when it was not found where last proven. */
  downloadDir(options?: { recheck?: boolean }): Promise<string>;
  /** Stores this device's copy of an announcement; its path is the temporary file's here. */
  storeMessage(message: MessageData): void;
  /** The stored copy now names the complete file. */
  updateStoredPath(uuid: string, path: string): void;
  /** Tells the listener about an announcement, as received but with the reduced name. */
  announce(message: MessageData): void;
  acknowledge(message: MessageData): void;
  /** Progress of the file in transfer; `final` for the one report after it is complete. */
  reportProgress(size: number, received: number, final: boolean): void;
  sendFileSignal(received: number, size: number): void;
  /** Hands what was sent so far to the network now, for an answer the peer waits on. */
  flush(): void;
  /** Pauses reading from the peer until the returned promise's work is done. */
  holdLink(until: Promise<void>): void;
  /** The reception cannot go on (disk full, folder gone): end the link with this error. */
  fail(error: unknown, what: string): void;
  /** Whether a batch announced by the peer is running. */
  batchActive(): boolean;
  /** A file is complete under its final name. */
  received(message: MessageData, path: string): void;
  /** A file's reception failed or was interrupted; `kept` says what is left of it. */
  receiveFailed(message: MessageData, reason: string, kept: KeptPart, code: FailureCode): void;
}

/** A temporary file created for an announcement, open for writing. */
interface Temporary {
  readonly folder: string;
  readonly temporary: string;
  readonly sink: FileWriter;
}

/**
 * The next announcement's temporary file, created while the file before it is being closed
 * and moved, so that its acknowledgement can follow that file's last signal at once.
 */
interface Prepared {
  readonly uuid: string;
  readonly generation: number;
  readonly made: Promise<Temporary>;
}

/** What became of an announcement whose turn came. */
type Acceptance = "accepted" | "gone" | { readonly error: unknown };

/** The file in transfer. */
interface Incoming {
  readonly message: MessageData;
  readonly folder: string;
  readonly temporary: string;
  readonly sink: FileWriter;
  readonly disposeErrorListener: () => void;
}

/**
 * Incoming files: announcements are queued newest first, the last entry is in transfer.
 * Bytes go to a temporary "<name>.crdownload" that this receiver created exclusively, so no
 * other engine sharing the save folder ever writes or removes it; the final name is chosen
 * when the complete file is moved there, so a file that appeared meanwhile only makes it
 * take the next free name. The last progress signal leaves only once the file is flushed,
 * closed and under its final name.
 */
export class FileReceiver {
  /** The `File` announcements received and not finished, newest first; the last is in transfer. */
  fileQueue: MessageData[] = [];
  fileSize = 0;
  receivedSize = 0;
  private current: Incoming | undefined;
  private prepared: Prepared | undefined;
  /** The removal of the last moved file's temporary name, which may still be under way. */
  private clearing: Promise<void> | undefined;
  /** The peer's own form of each queued announcement, by uuid. */
  private sentForms = new Map<string, MessageData>();
  /** Grows whenever the link ends, so work begun for an earlier link leaves the state alone. */
  private generation = 0;

  constructor(
    private readonly host: FileReceiverHost,
    private readonly fs: FileSystem,
    private readonly paths: PathRules,
    private readonly logger: Logger,
  ) {}

  /** The temporary file now being written, if any. */
  get ioFile(): string | undefined {
    return this.current?.temporary;
  }

  /**
   * A `File` announcement (as this device stores it; `asSent` is the peer's own form, which
   * the acknowledgement echoes); the caller holds the send lock.
   */
  async receiveAnnouncement(announced: MessageData, asSent: MessageData = announced): Promise<void> {
    const reduced = lastPathComponent(announced.name);
    if (isUnusableName(reduced)) {
      this.logger.warn(
        `dropped a file announcement with an unusable name: ${JSON.stringify(announced.name)}`,
      );
      return;
    }
    const message: MessageData = { ...announced, name: safeFileName(reduced, this.paths) };
    this.sentForms.set(message.uuid, asSent);
    this.fileQueue.unshift(message);
    if (this.fileQueue.length === 1) {
      await this.handleFileMsg(message);
    } else {
      this.logger.debug(`This is total number of files ${this.fileQueue.length}`);
      this.prepareNext();
    }
  }

  /** Prepares the temporary file, stores and acknowledges the announcement, then reports it. */
  private async handleFileMsg(message: MessageData): Promise<void> {
    await this.started(message, await this.accept(message));
  }

  /**
   * Prepares the temporary file, stores the announcement and acknowledges it. Returns
   * "accepted", the error that kept it from being prepared, or "gone" when the link ended
   * meanwhile.
   */
  private async accept(message: MessageData): Promise<Acceptance> {
    this.logger.debug(`received documents：${message.name} size: ${message.size}`);
    const generation = this.generation;
    let temporary: string;
    try {
      temporary = await this._prepareIOSink(message);
    } catch (error) {
      return generation === this.generation ? { error } : "gone";
    }
    if (generation !== this.generation) return "gone";
    // The acknowledgement carries the reduced name, like every later use of the announcement.
    const asSent = this.sentForms.get(message.uuid) ?? message;
    this.sentForms.delete(message.uuid);
    this.host.acknowledge({ ...asSent, name: message.name });
    // The sender waits on it (with the file before's last signal, in the same write); storing
    // the row and telling the screens can follow.
    this.host.flush();
    this.host.storeMessage({ ...message, path: temporary });
    this.logger.debug(`save document: ${temporary}`);
    // The next file's temporary file is made now, while this one's bytes are on their way.
    this.prepareNext();
    return "accepted";
  }

  /** Reports what `accept` did with `message`: a failure ends the link; an empty file is complete at once. */
  private async started(message: MessageData, outcome: Acceptance): Promise<void> {
    if (outcome === "gone") return;
    if (outcome !== "accepted") {
      const { error } = outcome;
      this.fileQueue.pop();
      this.host.receiveFailed(
        message,
        `cannot be saved: ${errorText(error)}`,
        {
          received: 0,
          size: message.size,
          path: undefined,
        },
        savingFailure(error),
      );
      this.host.fail(error, `cannot prepare ${message.name}`);
      return;
    }
    this.host.announce(message);
    if (message.size === 0) {
      // An empty file gets no data frame, so nothing else would ever complete it.
      await this.completeFile();
    }
  }

  /**
   * Makes `message` the file in transfer, in the temporary file prepared for it while the
   * file before it was finished, or in a new one. Returns the temporary file's path.
   */
  async _prepareIOSink(message: MessageData): Promise<string> {
    const generation = this.generation;
    const { folder, temporary, sink } = await (this.takePrepared(message) ?? this.createTemporary(message));
    if (generation !== this.generation) {
      await this.discard(sink, temporary);
      return temporary;
    }
    const disposeErrorListener = sink.onError((error) => this.writeFailed(error));
    this.current = { message, folder, temporary, sink, disposeErrorListener };
    this.fileSize = message.size;
    this.receivedSize = 0;
    return temporary;
  }

  /**
   * Creates the temporary file for `message`: the first "<name>.crdownload" that can be
   * created exclusively. An existing temporary file is never removed or reused here: it may
   * belong to a transfer that another engine is running. Final names are not looked at yet
   * (the move to the first free one decides), so a file costs no lookup of its own; a save
   * folder that has gone since it was last proven is looked for again once.
   */
  private async createTemporary(message: MessageData): Promise<Temporary> {
    try {
      return await this.createIn(await this.host.downloadDir(), message);
    } catch (error) {
      const code = systemCode(error);
      if (code !== "ENOENT" && code !== "ENOTDIR") throw error;
      return this.createIn(await this.host.downloadDir({ recheck: true }), message);
    }
  }

  private async createIn(folder: string, message: MessageData): Promise<Temporary> {
    const root = this.paths.resolve(folder);
    for (let n = 0; n < MAX_NAME_TRIES; n++) {
      const candidate = this.paths.join(folder, n === 0 ? message.name : alternativeName(message.name, n));
      if (this.paths.dirname(this.paths.resolve(candidate)) !== root) {
        throw new Error(`file name escapes the save folder: ${JSON.stringify(message.name)}`);
      }
      const temporary = candidate + TEMPORARY_SUFFIX;
      try {
        return { folder, temporary, sink: await this.fs.createExclusive(temporary, message.size) };
      } catch (error) {
        if (systemCode(error) === "EEXIST") continue;
        throw error;
      }
    }
    throw new Error(`no free name for ${message.name} in ${folder}`);
  }

  /**
   * Starts creating the temporary file of the announcement after the one in transfer, so
   * that its acknowledgement can follow that file's last signal at once. Its final name is
   * still chosen when it is moved.
   */
  private prepareNext(): void {
    const next = this.fileQueue.at(-2);
    if (next === undefined || this.prepared !== undefined) return;
    const made = this.createTemporary(next);
    // A failure is met again, and reported, when the file's turn comes.
    made.catch(() => undefined);
    this.prepared = { uuid: next.uuid, generation: this.generation, made };
  }

  /** The temporary file prepared for `message`, if it was; one prepared for another is dropped. */
  private takePrepared(message: MessageData): Promise<Temporary> | undefined {
    const prepared = this.prepared;
    this.prepared = undefined;
    if (prepared === undefined) return undefined;
    if (prepared.uuid === message.uuid && prepared.generation === this.generation) return prepared.made;
    this.dropPrepared(prepared);
    return undefined;
  }

  /** A prepared temporary file that will not be used: it is empty and no one was told of it. */
  private dropPrepared(prepared: Prepared): void {
    void prepared.made.then(
      ({ sink, temporary }) => this.discard(sink, temporary),
      () => undefined,
    );
  }

  private async discard(sink: FileWriter, temporary: string): Promise<void> {
    await sink.close().catch(() => undefined);
    await this.fs.remove(temporary).catch((error: unknown) => {
      this.logger.warn(`could not remove the unused ${temporary}: ${errorText(error)}`);
    });
  }

  /** A frame that is not a message. Writes, reports and signals without waiting. */
  receiveData(bytes: Uint8Array): void {
    const current = this.current;
    if (this.fileSize < 1 || current === undefined) {
      this.logger.debug(`Unknown news：${describeFrame(bytes)}`);
      return;
    }
    if (this.receivedSize + bytes.length > this.fileSize) {
      const reason = `more data than announced (${this.receivedSize + bytes.length} > ${this.fileSize} bytes)`;
      this.logger.warn(`${current.temporary}: ${reason}; reception failed`);
      runDetached(this.abandonFile(reason), this.logger, "abandoning an overlong file");
      return;
    }
    if (!current.sink.write(bytes)) this.host.holdLink(current.sink.drained());
    this.receivedSize += bytes.length;
    const size = this.fileSize;
    const received = this.receivedSize;
    this.logger.debug(`Receiving files ${size}: ${((received * 100) / size).toFixed(2)}%`);
    if (received === size) {
      // The last signal waits until the bytes are on disk under their final name.
      runDetached(this.completeFile(), this.logger, "completing a received file");
      return;
    }
    this.host.reportProgress(size, received, false);
    this.host.sendFileSignal(received, size);
  }

  /** Takes the file in transfer out of the state, so no further frame is written to it. */
  private detach(): Incoming | undefined {
    const current = this.current;
    this.current = undefined;
    this.fileSize = 0;
    this.receivedSize = 0;
    current?.disposeErrorListener();
    return current;
  }

  /**
   * The file in transfer has all its bytes: flush and close it, move it to the first free
   * final name, then send the last signal and start the next file. A failure at any step is
   * reported, also when the link has ended meanwhile. The temporary name is removed while
   * the next file arrives; the last file of the queue is reported once its temporary name is
   * gone, so a finished batch leaves none behind.
   */
  private async completeFile(): Promise<void> {
    const generation = this.generation;
    const current = this.detach();
    if (current === undefined) return;
    const { message, temporary } = current;
    let finalPath: string;
    let cleared: Promise<void>;
    try {
      await current.sink.close();
      ({ path: finalPath, cleared } = await this.publish(current));
    } catch (error) {
      const reason = `could not be saved: ${errorText(error)}`;
      this.logger.error(`${message.name} ${reason}`, error);
      // A write that failed at the close left less than what arrived.
      this.host.receiveFailed(message, reason, await this.keptOnDisk(current), savingFailure(error));
      if (generation === this.generation) {
        this.fileQueue.pop();
        this.host.fail(error, `cannot finish ${message.name}`);
      }
      return;
    }
    const before = this.clearing;
    const clearing = cleared.catch((error: unknown) => {
      this.logger.warn(`could not remove ${temporary} after moving it to ${finalPath}: ${errorText(error)}`);
    });
    this.clearing = clearing;
    await before;
    if (this.fileQueue.length <= 1) await clearing;
    if (generation !== this.generation) {
      this.host.updateStoredPath(message.uuid, finalPath);
      this.host.received(message, finalPath);
      return;
    }
    // The file is complete under its final name: the sender hears it first, and the next
    // file's acknowledgement follows before the screens and the store hear of this one. The
    // two leave in one write when the next file is ready (its flush takes both).
    this.host.sendFileSignal(message.size, message.size);
    this.fileQueue.pop();
    const next = this.fileQueue.at(-1);
    if (next === undefined) this.host.flush();
    this.host.reportProgress(message.size, message.size, true);
    const outcome = next === undefined ? undefined : await this.accept(next);
    this.host.updateStoredPath(message.uuid, finalPath);
    this.host.received(message, finalPath);
    this.logger.debug(
      `recv over file size: ${message.size}, check sending files size: ${this.fileQueue.length}`,
    );
    if (next === undefined) this.queueDone();
    else await this.started(next, outcome!);
  }

  /**
   * Moves the complete temporary file to the first final name that is free at that moment.
   * `cleared` settles once the temporary name is gone.
   */
  private async publish(current: Incoming): Promise<{ path: string; cleared: Promise<void> }> {
    const { folder, message, temporary } = current;
    for (let n = 0; n < MAX_NAME_TRIES; n++) {
      const target = this.paths.join(folder, n === 0 ? message.name : alternativeName(message.name, n));
      try {
        const { cleared } = await this.fs.renameEarly(temporary, target);
        return { path: target, cleared };
      } catch (error) {
        if (systemCode(error) !== "EEXIST") throw error;
      }
    }
    throw new Error(`no free name for ${message.name} in ${folder}`);
  }

  /** The file in transfer failed with `received` bytes in its temporary file, which stays. */
  private reportFailed(current: Incoming, reason: string, received: number, code: FailureCode): void {
    const { message, temporary } = current;
    this.host.receiveFailed(message, reason, { received, size: message.size, path: temporary }, code);
  }

  /** What of `current` is on disk: its temporary file's size, if the file is still there. */
  private async keptOnDisk(current: Incoming): Promise<KeptPart> {
    const { message, temporary } = current;
    const left = await this.fs.stat(temporary).catch(() => undefined);
    const kept = left?.isFile === true;
    return { received: kept ? left.size : 0, size: message.size, path: kept ? temporary : undefined };
  }

  /**
   * A write to the temporary file failed: the transfer fails and the link ends. The bytes
   * still queued for the disk and a write cut short are lost, so what is reported as kept
   * is measured once the writer has settled, not counted off the link. Frames that arrive
   * meanwhile belong to no file and are dropped.
   */
  private writeFailed(error: Error): void {
    const generation = this.generation;
    const current = this.detach();
    if (current === undefined) return;
    const reason = `could not be written: ${error.message}`;
    this.logger.error(`${current.message.name} ${reason}`, error);
    this.fileQueue.pop();
    const report = async () => {
      await current.sink.close().catch(() => undefined);
      this.host.receiveFailed(current.message, reason, await this.keptOnDisk(current), savingFailure(error));
      if (generation === this.generation) this.host.fail(error, `cannot write ${current.temporary}`);
    };
    runDetached(report(), this.logger, "reporting a failed write");
  }

  /** Ends the file in transfer as failed: its temporary file stays, the queue moves on. */
  private async abandonFile(reason: string): Promise<void> {
    const generation = this.generation;
    const received = this.receivedSize;
    const current = this.detach();
    if (current === undefined) return;
    this.reportFailed(current, reason, received, FAILURE.peerMisreported);
    try {
      await current.sink.close();
    } catch (error) {
      this.logger.warn(`closing an abandoned file failed: ${errorText(error)}`);
    }
    if (generation !== this.generation) return;
    this.fileQueue.pop();
    await this.startNext();
  }

  private async startNext(): Promise<void> {
    const next = this.fileQueue.at(-1);
    if (next === undefined) this.queueDone();
    else await this.handleFileMsg(next);
  }

  private queueDone(): void {
    if (this.host.batchActive()) this.logger.debug(`All files received successfully ${String(true)}`);
  }

  /**
   * The link ended: the whole state is reset at once, before anything is awaited, so a new
   * link starts clean. A file in transfer is reported as interrupted with what was kept.
   */
  async _freeIoSink(options: { freeAll: true }): Promise<void> {
    void options;
    const received = this.receivedSize;
    const current = this.detach();
    this.generation++;
    this.fileQueue = [];
    this.sentForms = new Map();
    if (this.prepared !== undefined) this.dropPrepared(this.prepared);
    this.prepared = undefined;
    if (current === undefined) return;
    this.reportFailed(current, "interrupted", received, FAILURE.linkLost);
    await current.sink.close();
  }

  /**
   * Removes the temporary files that failed transfers left in the save folder once they are
   * older than {@link STALE_TEMPORARY_MS}: this protocol cannot resume them. A file that is
   * being written is younger than that, whichever engine writes it.
   */
  async sweepTemporaryFiles(now: number): Promise<number> {
    const folder = await this.host.downloadDir();
    let removed = 0;
    for (const name of await this.fs.list(folder)) {
      if (!name.endsWith(TEMPORARY_SUFFIX)) continue;
      const path = this.paths.join(folder, name);
      try {
        const stat = await this.fs.stat(path);
        if (stat?.isFile !== true || now - stat.modifiedMs < STALE_TEMPORARY_MS) continue;
        await this.fs.remove(path);
        removed++;
        this.logger.info(`removed the leftover of a failed transfer: ${path}`);
      } catch (error) {
        this.logger.warn(`could not remove ${path}: ${errorText(error)}`);
      }
    }
    return removed;
  }
}

const textDecoder = new TextDecoder("utf-8", { fatal: true });

/** The frame's text when it is text, shortened for the log; otherwise empty. */
function describeFrame(bytes: Uint8Array): string {
  try {
    const text = textDecoder.decode(bytes.subarray(0, 512));
    return bytes.length > 512 ? `${text}…` : text;
  } catch {
    return "";
  }
}
