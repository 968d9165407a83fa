import type { Clock, FileReader, FileSystem, Logger, TransportLink } from "../ports.js";
import type { MessageData } from "../wire/records.js";
import { formatSize } from "../helpers/format.js";
import { runDetached } from "../async/detached.js";
import { errorText, FAILURE, type FailureCode } from "../errors.js";

/** Largest data frame a file is sent in. */
export const FILE_FRAME_BYTES = 65_536;
/** Bytes read from disk at once; sent as several frames. */
const FILE_READ_BYTES = 16 * FILE_FRAME_BYTES;

/** The link the files go out on. */
export interface StreamingLink {
  readonly ended: boolean;
  readonly transport: Pick<TransportLink, "send" | "flush">;
}

/** What the outgoing files need of the service that owns their link. */
export interface OutgoingHost {
  readonly fs: FileSystem;
  readonly clock: Clock;
  readonly logger: Logger;
  /** The peer answered (an acknowledgement, a progress report). */
  touchPeer(): void;
  reportProgress(size: number, received: number, final: boolean): void;
  /** The file is streamed and reported received whole. */
  sent(message: MessageData): void;
  /** The file will not be complete; `confirmed` bytes had been reported received. */
  sendFailed(failed: FailedFile): void;
  /** The transfer cannot go on: the link ends with this error. */
  fail(error: unknown, what: string, code: FailureCode): void;
}

/** An announced file that will not be complete. */
export interface FailedFile {
  readonly message: MessageData;
  readonly reason: string;
  readonly code: FailureCode;
  /** Bytes the receiver had reported received. */
  readonly confirmed: number;
  /** How far it came: "1.0 MB of 2.0 MB delivered", or "not sent". */
  readonly detail: string;
  /** Whether its bytes had started to go out. */
  readonly streaming: boolean;
}

/** A file this device announced on the link, in announcement order. */
interface OutgoingFile {
  /** The stored copy; its size, taken at the announcement, is what is streamed and compared. */
  readonly message: MessageData;
  acked: boolean;
  streaming: boolean;
  /** Bytes handed to the link. */
  sent: number;
  /** The receiver's last reported count. */
  confirmed: number;
}

/**
 * The next file, opened and its first chunk read while the file before it waits for the
 * receiver's last report: its bytes can leave as soon as its acknowledgement arrives.
 */
interface ReadAhead {
  readonly entry: OutgoingFile;
  readonly opened: Promise<FileReader>;
  readonly first: Promise<Uint8Array | null>;
  /** Both, once read: the first frame then leaves in the turn that acknowledged the file. */
  ready?: { readonly reader: FileReader; readonly chunk: Uint8Array | null };
}

/**
 * The files this device announced on one link and that are not complete, streamed one at a
 * time in announcement order. A file is complete once its last byte went to the link and the
 * receiver reported it received whole; only then does the next one start.
 */
export class OutgoingFiles {
  #files: OutgoingFile[] = [];
  #ahead: ReadAhead | undefined;

  constructor(
    private readonly link: StreamingLink,
    private readonly host: OutgoingHost,
  ) {}

  /** The files not complete yet, in announcement order; the first is in transfer. */
  get messages(): readonly MessageData[] {
    return this.#files.map((entry) => entry.message);
  }

  get waiting(): boolean {
    return this.#files.length > 0;
  }

  /** `message` was announced; its bytes follow its acknowledgement. */
  add(message: MessageData): void {
    this.#files.push({ message, acked: false, streaming: false, sent: 0, confirmed: 0 });
  }

  /** An acknowledgement: only a file announced on this link is streamed, and only in its turn. */
  acknowledged(uuid: string): void {
    const entry = this.#files.find((e) => e.message.uuid === uuid);
    if (entry === undefined || entry.acked) return;
    this.host.touchPeer();
    entry.acked = true;
    this.pump();
  }

  /** A FileSignal: progress of the file in transfer, which alone it can belong to. */
  signal(size: number, received: number): void {
    const head = this.#files[0];
    if (head === undefined || !head.streaming) {
      this.host.logger.debug("dropped a progress report while no file is in transfer");
      return;
    }
    this.host.touchPeer();
    if (size !== head.message.size || received > size || received < head.confirmed) {
      this.host.fail(
        new Error(`reported ${received} of ${size} bytes for a file of ${head.message.size}`),
        `${head.message.name} arrived wrong`,
        FAILURE.peerMisreported,
      );
      return;
    }
    head.confirmed = received;
    if (received === size) this.check(head);
    else this.host.reportProgress(size, received, false);
  }

  /** Every file that is not complete fails with `reason`. */
  endAll(reason: string, code: FailureCode): void {
    const ended = this.#files;
    this.#files = [];
    this.dropAhead();
    for (const entry of ended) {
      const { message, confirmed } = entry;
      const detail = entry.streaming
        ? `${formatSize(confirmed)} of ${formatSize(message.size)} delivered`
        : "not sent";
      this.host.logger.warn(`${message.name}: ${reason}; ${detail}`);
      this.host.sendFailed({ message, reason, code, confirmed, detail, streaming: entry.streaming });
    }
  }

  /** Starts the next file when the peer has acknowledged it and the one before is complete. */
  private pump(): void {
    const head = this.#files[0];
    if (head === undefined || !head.acked || head.streaming) return;
    if (head.message.size === 0) {
      // No byte and no progress report belong to an empty file: its acknowledgement completes it.
      this.complete(head);
      return;
    }
    head.streaming = true;
    runDetached(this.stream(head), this.host.logger, "sending the next file");
  }

  /** The file in transfer is complete once its last byte went out and the receiver counted it. */
  private check(entry: OutgoingFile): void {
    const { size } = entry.message;
    if (entry.sent === size && entry.confirmed === size && this.#files[0] === entry) {
      this.complete(entry);
    }
  }

  private complete(entry: OutgoingFile): void {
    this.#files.shift();
    this.host.touchPeer();
    this.host.reportProgress(entry.message.size, entry.message.size, true);
    this.host.sent(entry.message);
    this.pump();
  }

  /**
   * Streams a file whose announcement the peer acknowledged: exactly the size taken at the
   * announcement, in frames of at most {@link FILE_FRAME_BYTES}, waiting on the link as it
   * goes. Bytes appended later are not sent; a file that shrank fails the transfer.
   */
  private async stream(entry: OutgoingFile): Promise<void> {
    const { link } = this;
    const { message } = entry;
    if (link.ended) return;
    const { fs, logger, clock } = this.host;
    const started = clock.now();
    const ahead = this.takeAhead(entry);
    let reader: FileReader;
    try {
      reader = ahead?.ready?.reader ?? (await (ahead?.opened ?? fs.openRead(message.path, message.size)));
    } catch (error) {
      if (!link.ended) this.host.fail(error, `cannot read ${message.path}`, FAILURE.unreadable);
      return;
    }
    logger.debug(`start send ${message.name}, size: ${message.size}`);
    let first = ahead;
    try {
      while (entry.sent < message.size && !link.ended) {
        const chunk =
          first === undefined
            ? await reader.read(Math.min(FILE_READ_BYTES, message.size - entry.sent))
            : first.ready !== undefined
              ? first.ready.chunk
              : await first.first;
        first = undefined;
        if (chunk === null) break;
        const read = reader;
        for (let offset = 0; offset < chunk.length && !link.ended; offset += FILE_FRAME_BYTES) {
          const end = Math.min(offset + FILE_FRAME_BYTES, chunk.length);
          const frame = chunk.subarray(offset, end);
          // Counted before the wait: the receiver may report this frame before the link's buffer drains.
          entry.sent += frame.length;
          // Frames are written in order: once the chunk's last one is, the reader may reuse its memory.
          const written = end === chunk.length ? () => read.recycle?.(chunk) : undefined;
          try {
            // Nothing reads a frame's bytes once it is sent: the link may mask them in place.
            const sending = link.transport.send(frame, written, true);
            // The receiver answers the last frame: it leaves now, not after this turn's other work.
            if (entry.sent === message.size) link.transport.flush();
            await sending;
          } catch (error) {
            // Only a link that has ended refuses a frame: its end reports the transfer.
            logger.debug(`sending ${message.name} stopped: ${errorText(error)}`);
            return;
          }
        }
      }
      if (entry.sent === message.size) this.readAhead(entry);
    } catch (error) {
      if (!link.ended) this.host.fail(error, `reading ${message.name} failed`, FAILURE.unreadable);
      return;
    } finally {
      await reader.close().catch(() => undefined);
    }
    if (link.ended) return;
    if (entry.sent < message.size) {
      this.host.fail(
        new Error(`it has ${entry.sent} of the ${message.size} bytes it had when it was announced`),
        `${message.name} shrank while it was sent`,
        FAILURE.fileShrank,
      );
      return;
    }
    logger.debug(`send ${message.name}, size: ${message.size} use time: ${clock.now() - started}ms`);
    this.check(entry);
  }

  /** Opens the file after `entry`, which has been handed to the link whole, and reads its first chunk. */
  private readAhead(entry: OutgoingFile): void {
    const index = this.#files.indexOf(entry);
    const next = index < 0 ? undefined : this.#files[index + 1];
    if (next === undefined || next.message.size === 0 || this.#ahead !== undefined) return;
    const opened = this.host.fs.openRead(next.message.path, next.message.size);
    const first = opened.then((reader) => reader.read(Math.min(FILE_READ_BYTES, next.message.size)));
    const ahead: ReadAhead = { entry: next, opened, first };
    this.#ahead = ahead;
    Promise.all([opened, first]).then(
      ([reader, chunk]) => (ahead.ready = { reader, chunk }),
      // Failures are met again, and reported, when the file's turn comes.
      () => undefined,
    );
  }

  /** What was read ahead for `entry`; anything read for another file is let go. */
  private takeAhead(entry: OutgoingFile): ReadAhead | undefined {
    if (this.#ahead?.entry === entry) {
      const ahead = this.#ahead;
      this.#ahead = undefined;
      return ahead;
    }
    this.dropAhead();
    return undefined;
  }

  private dropAhead(): void {
    const ahead = this.#ahead;
    this.#ahead = undefined;
    if (ahead === undefined) return;
    ahead.opened
      .then(
        (reader) => reader.close(),
        () => undefined,
      )
      .catch((error: unknown) => this.host.logger.debug(`closing a file read ahead: ${errorText(error)}`));
  }
}
