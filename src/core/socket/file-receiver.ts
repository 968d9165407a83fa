import type { FileSystem, FileWriter, Logger, PathRules } from "../ports.js";
import type { MessageData } from "../wire/records.js";
import { alternativeName, isUnusableName, lastPathComponent, safeFileName } from "./file-name.js";

const TEMPORARY_SUFFIX = ".crdownload";

/** What the receiver needs of the socket service that owns it. */
export interface FileReceiverHost {
  /** The folder received files are written to. */
  downloadDir(): Promise<string>;
  /** Stores this device's copy of an announcement (its path is the final path here). */
  storeMessage(message: MessageData): void;
  /** Tells the listener about an announcement, as received. */
  announce(message: MessageData): void;
  acknowledge(message: MessageData): void;
  reportProgress(size: number, received: number): void;
  sendFileSignal(received: number, size: number): void;
  /** Pauses reading from the peer until the returned promise's work is done. */
  holdLink(until: Promise<void>): void;
  /** The reception cannot go on (disk full, folder gone): end the link with this error. */
  fail(error: unknown, what: string): void;
  /** Whether a batch announced by the peer is running. */
  batchActive(): boolean;
  /** A file is complete under its final name. */
  received(message: MessageData, path: string): void;
  /** A file's reception failed while the link stays up. */
  abandoned(message: MessageData | undefined, reason: string): void;
}

/**
 * Incoming files: announcements are queued newest first, the last entry is in transfer;
 * bytes go to "<final name>.crdownload", which gets its final name when complete.
 */
export class FileReceiver {
  /** The `File` announcements received and not finished, newest first; the last is in transfer. */
  fileQueue: MessageData[] = [];
  ioFile: string | undefined;
  ioSink: FileWriter | undefined;
  fileSize = 0;
  receivedSize = 0;
  private sinkErrorDisposer: (() => void) | undefined;
  /** Grows whenever the link ends, so work begun for an earlier link leaves the state alone. */
  private generation = 0;

  constructor(
    private readonly host: FileReceiverHost,
    private readonly fs: FileSystem,
    private readonly paths: PathRules,
    private readonly logger: Logger,
  ) {}

  /** A `File` announcement; the caller holds the send lock. */
  async receiveAnnouncement(announced: MessageData): Promise<void> {
    const reduced = lastPathComponent(announced.name);
    if (isUnusableName(reduced)) {
      this.logger.warn(
        `dropped a file announcement with an unusable name: ${JSON.stringify(announced.name)}`,
      );
      return;
    }
    const name = safeFileName(reduced, this.paths);
    const message: MessageData = { ...announced, name };
    this.fileQueue.unshift(message);
    if (this.fileQueue.length === 1) {
      await this.handleFileMsg(message, announced);
    } else {
      this.logger.debug(`This is total number of files ${this.fileQueue.length}`);
    }
  }

  /** Prepares the temporary file, stores and reports the announcement, then acknowledges it. */
  private async handleFileMsg(message: MessageData, asReceived: MessageData = message): Promise<void> {
    this.logger.debug(`received documents：${message.name} size: ${message.size}`);
    const generation = this.generation;
    let finalPath: string;
    try {
      finalPath = await this._prepareIOSink(message);
    } catch (error) {
      if (generation !== this.generation) return;
      this.fileQueue.pop();
      this.host.fail(error, `cannot prepare ${message.name}`);
      return;
    }
    if (generation !== this.generation) {
      // The link ended while the file was being prepared; the new state is not ours to touch.
      return;
    }
    this.host.storeMessage({ ...message, path: finalPath });
    this.logger.debug(`save document: ${finalPath}`);
    this.host.announce(message);
    this.host.acknowledge(asReceived);
    if (message.size === 0) {
      // An empty file gets no data frame, so nothing else would ever complete it.
      await this.completeFile();
    }
  }

  /** Picks the final name, clears a stale temporary file and opens a new one. Returns the final path. */
  async _prepareIOSink(message: MessageData): Promise<string> {
    const generation = this.generation;
    const folder = await this.host.downloadDir();
    let candidate = this.paths.join(folder, message.name);
    for (let n = 1; await this.fs.exists(candidate); n++) {
      candidate = this.paths.join(folder, alternativeName(message.name, n));
    }
    if (this.paths.dirname(this.paths.resolve(candidate)) !== this.paths.resolve(folder)) {
      throw new Error(`file name escapes the save folder: ${JSON.stringify(message.name)}`);
    }
    const temporary = candidate + TEMPORARY_SUFFIX;
    if (await this.fs.exists(temporary)) await this.fs.remove(temporary);
    const sink = await this.fs.createExclusive(temporary);
    if (generation !== this.generation) {
      await sink.close();
      return candidate;
    }
    this.ioFile = temporary;
    this.ioSink = sink;
    this.fileSize = message.size;
    this.receivedSize = 0;
    this.sinkErrorDisposer = sink.onError((error) => this.host.fail(error, `cannot write ${temporary}`));
    return candidate;
  }

  /** A frame that is not a message. Writes, reports and signals without waiting. */
  receiveData(bytes: Uint8Array): void {
    const sink = this.ioSink;
    if (this.fileSize < 1 || sink === undefined) {
      this.logger.debug(`Unknown news：${describeFrame(bytes)}`);
      return;
    }
    if (this.receivedSize + bytes.length > this.fileSize) {
      const reason = `more data than announced (${this.receivedSize + bytes.length} > ${this.fileSize} bytes)`;
      this.logger.warn(`${this.ioFile ?? ""}: ${reason}; reception failed`);
      this.host.abandoned(this.fileQueue.at(-1), reason);
      void this.abandonFile();
      return;
    }
    if (!sink.write(bytes)) this.host.holdLink(sink.drained());
    this.receivedSize += bytes.length;
    const size = this.fileSize;
    const received = this.receivedSize;
    this.logger.debug(`Receiving files ${size}: ${((received * 100) / size).toFixed(2)}%`);
    this.host.reportProgress(size, received);
    this.host.sendFileSignal(received, size);
    if (received === size) void this.completeFile();
  }

  /** The file in transfer is complete: give it its final name and start the next one. */
  private async completeFile(): Promise<void> {
    const generation = this.generation;
    try {
      await this._freeIoSink({ sendFinish: true });
    } catch (error) {
      if (generation === this.generation) this.host.fail(error, "cannot finish the received file");
      return;
    }
    if (generation !== this.generation) return;
    this.logger.debug(
      `recv over file size: ${this.fileQueue.length}, check sending files size: ${this.fileQueue.length}`,
    );
    await this.startNext();
  }

  /** Ends the file in transfer as failed: its temporary file stays, the queue moves on. */
  private async abandonFile(): Promise<void> {
    const generation = this.generation;
    try {
      await this._freeIoSink({});
    } catch (error) {
      this.logger.warn(`closing an abandoned file failed: ${String(error)}`);
    }
    if (generation === this.generation) await this.startNext();
  }

  private async startNext(): Promise<void> {
    const next = this.fileQueue.at(-1);
    if (next !== undefined) {
      await this.handleFileMsg(next);
    } else if (this.host.batchActive()) {
      this.logger.debug(`All files received successfully ${String(true)}`);
    }
  }

  /**
   * Ends the current file: closes the sink, with `sendFinish` moves the temporary file to its
   * final name, and drops the finished entry. With `freeAll` (the link ended) the whole state
   * is reset at once, before anything is awaited, so a new link starts clean.
   */
  async _freeIoSink(options: { freeAll?: boolean; sendFinish?: boolean }): Promise<void> {
    const sink = this.ioSink;
    const temporary = this.ioFile;
    this.ioSink = undefined;
    this.receivedSize = 0;
    this.fileSize = 0;
    this.sinkErrorDisposer?.();
    this.sinkErrorDisposer = undefined;
    if (options.freeAll) {
      this.generation++;
      this.ioFile = undefined;
      this.fileQueue = [];
      await sink?.close();
      return;
    }
    const generation = this.generation;
    // Read before waiting: the link may end meanwhile and empty the queue.
    const finished = this.fileQueue.at(-1);
    await sink?.close();
    if (temporary !== undefined && options.sendFinish && sink !== undefined) {
      const finalPath = temporary.slice(0, -TEMPORARY_SUFFIX.length);
      await this.fs.rename(temporary, finalPath);
      if (finished !== undefined) this.host.received(finished, finalPath);
    }
    if (generation !== this.generation) return;
    this.ioFile = undefined;
    this.fileQueue.pop();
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
