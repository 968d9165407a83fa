import {
  closeSync,
  constants,
  linkSync,
  lstatSync,
  openSync,
  readSync,
  renameSync,
  statSync,
  unlinkSync,
  writeSync,
  type Stats,
} from "node:fs";
import { link, lstat, mkdir, open, readdir, rename, rmdir, stat, unlink } from "node:fs/promises";
import type { FileHandle } from "node:fs/promises";
import { dirname } from "node:path";
import type { Disposer, FileReader, FileStat, FileSystem, FileWriter } from "../../core/ports.js";
import { LocalFolders } from "./local-folders.js";
import { makeFolders } from "./make-folders.js";

/** Settings of the file systems made by `createNodeFileSystem`. */
export interface NodeFileSystemOptions {
  /** `write` returns false once this many bytes wait to be written. */
  readonly writerHighWaterMark?: number;
  /**
   * Whether calls on entries of folders proven local are made synchronously (see
   * {@link LocalFolders}); on by default. Off, every call goes through the thread pool.
   */
  readonly synchronousLocal?: boolean;
  /** The record of proven folders to use (a test proves one beforehand). */
  readonly localFolders?: LocalFolders;
}

/** Files up to this size are read whole, or written, with synchronous calls in a local folder. */
export const SMALL_FILE_BYTES = 256 * 1024;

const WRITER_HIGH_WATER_MARK = 4 * 1024 * 1024;
/** Readers fetch this much per system call: far faster than one call per 64 KiB chunk. */
const READ_BLOCK_SIZE = 1024 * 1024;
/** Recycled read blocks kept per reader: one being sent, one in flight, one spare. */
const MAX_FREE_BLOCKS = 3;
/** Most buffers handed to one writev call (IOV_MAX is 1024 on Linux and macOS). */
const MAX_IOVECS = 1024;
/** Most bytes handed to one writev call, so that a long queue is not one huge request. */
const MAX_BATCH_BYTES = 2 * 1024 * 1024;
/** Writes at once on one file. */
const MAX_WRITES_IN_FLIGHT = 2;
/** Less than this waits for the write in flight rather than going down beside it. */
const MIN_OVERLAPPING_BATCH_BYTES = 1024 * 1024;

const CREATE_EXCLUSIVE =
  constants.O_CREAT |
  constants.O_EXCL |
  constants.O_WRONLY |
  ((constants.O_NOFOLLOW as number | undefined) ?? 0);

/** Error codes meaning "this file system has no hard links". */
const NO_HARD_LINKS = new Set(["EPERM", "ENOTSUP", "EOPNOTSUPP", "ENOSYS", "EMLINK"]);

/**
 * The file system port on `fs/promises`.
 *
 * `remove` deletes a file, a link or an empty folder, and is a no-op when nothing is there.
 * `rename` never replaces an existing target: it makes a hard link under the new name (which
 * the system refuses atomically when the name is taken) and then drops the old one. On file
 * systems without hard links (FAT, some network shares) and for folders it checks the target
 * first and then renames, which leaves a short window for another process to create the
 * target; nothing but this process writes the save folder in normal use.
 *
 * Calls go through libuv's thread pool, except on the entries of a folder proven local
 * ({@link LocalFolders}): there metadata calls, the readability check, links, and the whole
 * reading or writing of a small file ({@link SMALL_FILE_BYTES}) are synchronous, a few
 * microseconds each instead of the loop's 30–90 µs per pool round trip, which was most of a
 * small file's turn. A save folder on a network share that stops answering is never proven,
 * so it can hold one pool thread but not the engine and its windows.
 */
export function createNodeFileSystem(options: NodeFileSystemOptions = {}): FileSystem {
  const highWaterMark = options.writerHighWaterMark ?? WRITER_HIGH_WATER_MARK;
  const local =
    options.localFolders ??
    new LocalFolders(options.synchronousLocal !== false && process.platform === "linux");
  /** `work` now, synchronously and timed, when `path`'s folder is proven local; otherwise undefined. */
  const now = <T>(path: string, work: () => T): { value: T } | undefined => {
    const folder = dirname(path);
    return local.fast(folder) ? { value: local.timed(folder, work) } : undefined;
  };
  return {
    async stat(path: string): Promise<FileStat | undefined> {
      try {
        const info = now(path, () => statSync(path))?.value ?? (await stat(path));
        return fileStat(info);
      } catch (error) {
        if (isMissing(error)) return undefined;
        throw error;
      }
    },

    async exists(path: string): Promise<boolean> {
      try {
        if (now(path, () => lstatSync(path)) === undefined) await lstat(path);
        return true;
      } catch (error) {
        if (isMissing(error)) return false;
        throw error;
      }
    },

    async mkdir(path: string, mkdirOptions?: { recursive?: boolean }): Promise<void> {
      try {
        if (mkdirOptions?.recursive === true) await makeFolders(path);
        else await mkdir(path);
      } catch (error) {
        if (errorCode(error) === "EEXIST" && (await stat(path).catch(() => undefined))?.isDirectory()) return;
        throw error;
      }
    },

    async remove(path: string): Promise<void> {
      let info;
      try {
        info = await lstat(path);
      } catch (error) {
        if (isMissing(error)) return;
        throw error;
      }
      try {
        await (info.isDirectory() ? rmdir(path) : unlink(path));
      } catch (error) {
        if (!isMissing(error)) throw error;
      }
    },

    list: (path: string) => readdir(path),

    async rename(from: string, to: string): Promise<void> {
      const linked = now(to, () => linkUnlessTakenNow(from, to))?.value ?? (await linkUnlessTaken(from, to));
      if (!linked) return;
      try {
        if (now(from, () => unlinkSync(from)) === undefined) await unlink(from);
      } catch (error) {
        await unlink(to).catch(() => undefined);
        throw error;
      }
    },

    async renameEarly(from: string, to: string): Promise<{ readonly cleared: Promise<void> }> {
      const linked = now(to, () => linkUnlessTakenNow(from, to))?.value ?? (await linkUnlessTaken(from, to));
      if (!linked) return { cleared: Promise.resolve() };
      // After the turn: the caller has things to send first.
      const cleared = new Promise((resolve) => setImmediate(resolve)).then(async () => {
        if (now(from, () => unlinkSync(from)) === undefined) await unlink(from);
      });
      // Whoever takes `cleared` hears of a failure; nobody taking it is no crash.
      cleared.catch(() => undefined);
      return { cleared };
    },

    // Non-blocking, so that a pipe put in the file's place cannot hold the loop.
    async checkReadable(path: string): Promise<void> {
      const flags = constants.O_RDONLY | constants.O_NONBLOCK;
      if (now(path, () => closeSync(openSync(path, flags))) === undefined)
        await (await open(path, flags)).close();
    },

    async openRead(path: string, length?: number): Promise<FileReader> {
      if (length !== undefined && length <= SMALL_FILE_BYTES) {
        const whole = now(path, () => readWholeNow(path, length));
        if (whole !== undefined) return new WholeFileReader(whole.value);
      }
      return new NodeFileReader(await open(path, "r"), READ_BLOCK_SIZE, length);
    },

    async createExclusive(path: string, expectedBytes?: number): Promise<FileWriter> {
      if (expectedBytes !== undefined && expectedBytes <= SMALL_FILE_BYTES) {
        const fd = now(path, () => openSync(path, CREATE_EXCLUSIVE, 0o666));
        if (fd !== undefined) return new SyncFileWriter(fd.value, (work) => local.timed(dirname(path), work));
      }
      return new NodeFileWriter(await open(path, CREATE_EXCLUSIVE, 0o666), highWaterMark);
    },
  };
}

function fileStat(info: Stats): FileStat {
  return {
    size: info.size,
    isFile: info.isFile(),
    isDirectory: info.isDirectory(),
    modifiedMs: info.mtimeMs,
  };
}

/** Reads at most `length` bytes of the file at `path` (fewer if it is shorter), synchronously. */
function readWholeNow(path: string, length: number): Uint8Array {
  const fd = openSync(path, "r");
  try {
    const memory = Buffer.allocUnsafeSlow(length);
    let done = 0;
    while (done < length) {
      const read = readSync(fd, memory, done, length - done, done);
      if (read === 0) break;
      done += read;
    }
    return new Uint8Array(memory.buffer, memory.byteOffset, done);
  } finally {
    closeSync(fd);
  }
}

/**
 * Gives the file at `from` the name `to` too, never replacing what is there: a hard link
 * (true; `from` stays), or where there are none a checked rename (false; `from` is gone).
 */
async function linkUnlessTaken(from: string, to: string): Promise<boolean> {
  try {
    await link(from, to);
    return true;
  } catch (error) {
    const code = errorCode(error);
    if (code === undefined || !NO_HARD_LINKS.has(code)) throw error;
    // EPERM is also what link() says for a folder, which cannot be hard-linked.
    await renameUnlessTaken(from, to);
    return false;
  }
}

/** {@link linkUnlessTaken} with synchronous calls. */
function linkUnlessTakenNow(from: string, to: string): boolean {
  try {
    linkSync(from, to);
    return true;
  } catch (error) {
    const code = errorCode(error);
    if (code === undefined || !NO_HARD_LINKS.has(code)) throw error;
    let taken = true;
    try {
      lstatSync(to);
    } catch (missing) {
      if (!isMissing(missing)) throw missing;
      taken = false;
    }
    if (taken) throw fsError("EEXIST", `file already exists, rename '${from}' -> '${to}'`);
    renameSync(from, to);
    return false;
  }
}

async function renameUnlessTaken(from: string, to: string): Promise<void> {
  let taken = true;
  try {
    await lstat(to);
  } catch (error) {
    if (!isMissing(error)) throw error;
    taken = false;
  }
  if (taken) throw fsError("EEXIST", `file already exists, rename '${from}' -> '${to}'`);
  await rename(from, to);
}

function errorCode(error: unknown): string | undefined {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === "string" ? code : undefined;
}

function isMissing(error: unknown): boolean {
  const code = errorCode(error);
  return code === "ENOENT" || code === "ENOTDIR";
}

function fsError(code: string, message: string): Error {
  return Object.assign(new Error(`${code}: ${message}`), { code });
}

/**
 * Reads one file from start to end. The file is read in blocks of `blockSize` bytes (less
 * at its end), one block ahead of the caller, and chunks are handed out as views of those blocks.
 * A block is written again only after the caller recycled a chunk of it and every chunk of it
 * was handed out, so a chunk can be handed to a socket while the next one is read; a caller
 * that recycles what the socket has written reads a whole file into a few blocks instead of
 * fresh memory for each (each fresh megabyte is a mapping, page faults and garbage). Chunks
 * are plain Uint8Arrays and may view a larger ArrayBuffer.
 */
export class NodeFileReader implements FileReader {
  #position = 0;
  /** Blocks recycled and not in use, ready to be read into. */
  #free: ArrayBuffer[] = [];
  /** Blocks handed out (the current one and older ones not recycled), with the end of their data. */
  #handedOut = new Map<ArrayBufferLike, number>();
  #block: Uint8Array | null = null;
  #offset = 0;
  #ahead: Promise<Uint8Array | null> | undefined;
  #ended = false;
  #closed: Promise<void> | undefined;
  #handleClosed = false;
  #queue: Promise<unknown> = Promise.resolve();
  /** The file's length when it was first read; reading goes on past it if the file grew. */
  #length: number | undefined;
  /** The caller reads no more than `#length` bytes. */
  readonly #bounded: boolean;

  constructor(
    private readonly handle: FileHandle,
    private readonly blockSize = READ_BLOCK_SIZE,
    length?: number,
  ) {
    this.#length = length;
    this.#bounded = length !== undefined;
  }

  read(maxBytes: number): Promise<Uint8Array | null> {
    if (!Number.isInteger(maxBytes) || maxBytes < 1) {
      return Promise.reject(new RangeError(`maxBytes must be a positive integer, not ${maxBytes}`));
    }
    // Calls are served one after another so that each continues where the last ended.
    const next = this.#queue.then(() => this.#read(maxBytes));
    this.#queue = next.catch(() => undefined);
    return next;
  }

  async #read(maxBytes: number): Promise<Uint8Array | null> {
    if (this.#handleClosed) throw new Error("The file reader is closed");
    if (this.#block === null || this.#offset === this.#block.byteLength) {
      if (this.#ended) return null;
      this.#block = await (this.#ahead ?? this.#readBlock(maxBytes));
      if (this.#block !== null) this.#handedOut.set(this.#block.buffer, this.#block.byteLength);
      this.#offset = 0;
      this.#ahead = undefined;
      if (this.#block === null) {
        this.#ended = true;
        return null;
      }
      // Start on the next block while the caller sends this one.
      if (!this.#bounded || this.#position < this.#length!) {
        const ahead = this.#readBlock(maxBytes);
        ahead.catch(() => undefined);
        this.#ahead = ahead;
      }
    }
    const chunk = this.#block.subarray(this.#offset, this.#offset + maxBytes);
    this.#offset += chunk.byteLength;
    return chunk;
  }

  async #readBlock(maxBytes: number): Promise<Uint8Array | null> {
    this.#length ??= (await this.handle.stat()).size;
    // No larger than what is left of the file (a small file costs a small block), and never
    // zero-filled: every byte handed out is one that was read.
    const left = this.#length - this.#position;
    if (this.#bounded && left <= 0) return null;
    const wanted = Math.max(maxBytes, this.blockSize);
    const size = left > 0 ? Math.min(wanted, left) : maxBytes;
    const block = this.#freeBlock(size) ?? fresh(size);
    const position = this.#position;
    this.#position += size;
    const { bytesRead } = await this.handle.read(block, 0, size, position);
    if (bytesRead < size) this.#position = position + bytesRead;
    return bytesRead === 0 ? null : block.subarray(0, bytesRead);
  }

  recycle(chunk: Uint8Array): void {
    const memory = chunk.buffer;
    // The chunk that ends a block's data frees the block: every chunk of it is out and done.
    const end = this.#handedOut.get(memory);
    if (end === undefined || chunk.byteOffset + chunk.byteLength !== end || this.#handleClosed) return;
    this.#handedOut.delete(memory);
    if (this.#free.length < MAX_FREE_BLOCKS && memory instanceof ArrayBuffer) this.#free.push(memory);
  }

  /** A recycled block of at least `size` bytes, taken off the free list. */
  #freeBlock(size: number): Uint8Array | undefined {
    const index = this.#free.findIndex((memory) => memory.byteLength >= size);
    if (index < 0) return undefined;
    const [memory] = this.#free.splice(index, 1);
    return new Uint8Array(memory!, 0, size);
  }

  close(): Promise<void> {
    // Reads asked for before the close still get their chunk.
    this.#closed ??= this.#queue.then(async () => {
      this.#handleClosed = true;
      await this.#ahead?.catch(() => undefined);
      await this.handle.close();
    });
    this.#queue = this.#closed.catch(() => undefined);
    return this.#closed;
  }
}

/**
 * Writes one file, each byte at the place the order of `write` calls gives it. What is queued
 * goes down in writev calls of at most {@link MAX_BATCH_BYTES}, up to two at once. The caller
 * must not change a buffer after handing it over.
 */
export class NodeFileWriter implements FileWriter {
  #queue: Uint8Array[] = [];
  #queuedBytes = 0;
  /** Queued plus in flight. */
  #buffered = 0;
  /** Where the next batch taken from the queue goes in the file. */
  #position = 0;
  #inFlight = 0;
  #startQueued = false;
  #error: Error | undefined;
  #closing = false;
  #closed: Promise<void> | undefined;
  #errorListeners = new Set<(error: Error) => void>();
  #drainWaiters: { resolve: () => void; reject: (error: Error) => void }[] = [];
  #idleWaiters: (() => void)[] = [];

  constructor(
    private readonly handle: FileHandle,
    private readonly highWaterMark = WRITER_HIGH_WATER_MARK,
  ) {}

  /** After a write error the bytes are dropped and the result is false; `drained` and `close` reject. */
  write(bytes: Uint8Array): boolean {
    if (this.#closing) throw new Error("The file writer is closed");
    if (this.#error !== undefined) return false;
    if (bytes.byteLength > 0) {
      this.#queue.push(bytes);
      this.#queuedBytes += bytes.byteLength;
      this.#buffered += bytes.byteLength;
      if (!this.#startQueued) {
        this.#startQueued = true;
        // Starting on a microtask lets the writes of the current turn go down together.
        queueMicrotask(() => {
          this.#startQueued = false;
          this.#startWrites();
        });
      }
    }
    return this.#buffered < this.highWaterMark;
  }

  /** Resolves once fewer bytes than the high-water mark wait; rejects after a write error. */
  drained(): Promise<void> {
    if (this.#error !== undefined) return Promise.reject(this.#error);
    if (this.#buffered < this.highWaterMark) return Promise.resolve();
    return new Promise((resolve, reject) => this.#drainWaiters.push({ resolve, reject }));
  }

  close(): Promise<void> {
    this.#closing = true;
    this.#closed ??= (async () => {
      this.#startWrites(true);
      if (this.#inFlight > 0) await new Promise<void>((resolve) => this.#idleWaiters.push(resolve));
      await this.handle.close();
      if (this.#error !== undefined) throw this.#error;
    })();
    return this.#closed;
  }

  /** A listener added after the error happened is told on the next microtask. */
  onError(listener: (error: Error) => void): Disposer {
    const error = this.#error;
    if (error !== undefined) {
      let live = true;
      queueMicrotask(() => {
        if (live) listener(error);
      });
      return () => {
        live = false;
      };
    }
    this.#errorListeners.add(listener);
    return () => this.#errorListeners.delete(listener);
  }

  /**
   * One write at a time, and a second one beside it once enough waits: the disk is then never
   * idle while the first one's completion waits its turn on the event loop. Each batch has its
   * own place in the file, so the order in which they finish does not matter.
   */
  #startWrites(all = false): void {
    while (this.#queue.length > 0 && this.#error === undefined) {
      if (this.#inFlight >= MAX_WRITES_IN_FLIGHT) return;
      if (this.#inFlight > 0 && !all && this.#queuedBytes < MIN_OVERLAPPING_BATCH_BYTES) return;
      const batch = this.#takeBatch();
      const position = this.#position;
      this.#position += batch.size;
      this.#inFlight++;
      this.#writeAll(batch.buffers, position)
        .catch((error: unknown) => this.#fail(error instanceof Error ? error : new Error(String(error))))
        .finally(() => {
          this.#inFlight--;
          this.#startWrites(this.#closing);
          if (this.#inFlight === 0) {
            const idle = this.#idleWaiters;
            this.#idleWaiters = [];
            for (const resolve of idle) resolve();
          }
        });
    }
  }

  #takeBatch(): { buffers: Uint8Array[]; size: number } {
    let count = 0;
    let bytes = 0;
    while (count < this.#queue.length && count < MAX_IOVECS && bytes < MAX_BATCH_BYTES) {
      bytes += this.#queue[count]!.byteLength;
      count++;
    }
    this.#queuedBytes -= bytes;
    return { buffers: this.#queue.splice(0, count), size: bytes };
  }

  async #writeAll(batch: Uint8Array[], start: number): Promise<void> {
    let pending = batch;
    let position = start;
    while (pending.length > 0) {
      const { bytesWritten } =
        pending.length === 1
          ? await this.handle.write(pending[0]!, 0, pending[0]!.byteLength, position)
          : await this.handle.writev(pending, position);
      if (this.#error !== undefined) return;
      if (bytesWritten === 0) throw fsError("EIO", "the file system accepted no bytes");
      position += bytesWritten;
      this.#wrote(bytesWritten);
      pending = dropWritten(pending, bytesWritten);
    }
  }

  #wrote(count: number): void {
    this.#buffered -= count;
    if (this.#buffered < this.highWaterMark && this.#drainWaiters.length > 0) {
      const waiters = this.#drainWaiters;
      this.#drainWaiters = [];
      for (const waiter of waiters) waiter.resolve();
    }
  }

  #fail(error: Error): void {
    if (this.#error !== undefined) return;
    this.#error = error;
    this.#queue = [];
    this.#queuedBytes = 0;
    this.#buffered = 0;
    const waiters = this.#drainWaiters;
    this.#drainWaiters = [];
    for (const waiter of waiters) waiter.reject(error);
    const listeners = [...this.#errorListeners];
    this.#errorListeners.clear();
    for (const listener of listeners) {
      try {
        listener(error);
      } catch {
        // A listener's own failure must not stop the others from hearing of the error.
      }
    }
  }
}

/** A small file read whole at opening, handed out in chunks. */
class WholeFileReader implements FileReader {
  #offset = 0;
  #closed = false;

  constructor(private readonly content: Uint8Array) {}

  read(maxBytes: number): Promise<Uint8Array | null> {
    if (!Number.isInteger(maxBytes) || maxBytes < 1) {
      return Promise.reject(new RangeError(`maxBytes must be a positive integer, not ${maxBytes}`));
    }
    if (this.#closed) return Promise.reject(new Error("The file reader is closed"));
    if (this.#offset >= this.content.byteLength) return Promise.resolve(null);
    const chunk = this.content.subarray(this.#offset, this.#offset + maxBytes);
    this.#offset += chunk.byteLength;
    return Promise.resolve(chunk);
  }

  close(): Promise<void> {
    this.#closed = true;
    return Promise.resolve();
  }
}

/**
 * Writes a small file with synchronous calls, each byte as it comes: nothing is buffered, so
 * `write` never asks the caller to slow down. A write error is kept and reported to the error
 * listeners on the next microtask, after the `write` that met it has returned (false).
 */
class SyncFileWriter implements FileWriter {
  #position = 0;
  #error: Error | undefined;
  #closed: Promise<void> | undefined;
  #errorListeners = new Set<(error: Error) => void>();

  constructor(
    private readonly fd: number,
    private readonly timed: <T>(work: () => T) => T,
  ) {}

  write(bytes: Uint8Array): boolean {
    if (this.#closed !== undefined) throw new Error("The file writer is closed");
    if (this.#error !== undefined) return false;
    try {
      this.timed(() => {
        for (let done = 0; done < bytes.byteLength;) {
          const written = writeSync(this.fd, bytes, done, bytes.byteLength - done, this.#position);
          if (written === 0) throw fsError("EIO", "the file system accepted no bytes");
          done += written;
          this.#position += written;
        }
      });
      return true;
    } catch (error) {
      this.#fail(error instanceof Error ? error : new Error(String(error)));
      return false;
    }
  }

  drained(): Promise<void> {
    return this.#error === undefined ? Promise.resolve() : Promise.reject(this.#error);
  }

  close(): Promise<void> {
    if (this.#closed === undefined) {
      try {
        this.timed(() => closeSync(this.fd));
        this.#closed = this.#error === undefined ? Promise.resolve() : Promise.reject(this.#error);
      } catch (error) {
        this.#closed = Promise.reject(error instanceof Error ? error : new Error(String(error)));
      }
    }
    return this.#closed;
  }

  onError(listener: (error: Error) => void): Disposer {
    const error = this.#error;
    if (error !== undefined) {
      let live = true;
      queueMicrotask(() => {
        if (live) listener(error);
      });
      return () => {
        live = false;
      };
    }
    this.#errorListeners.add(listener);
    return () => this.#errorListeners.delete(listener);
  }

  #fail(error: Error): void {
    this.#error = error;
    const listeners = [...this.#errorListeners];
    this.#errorListeners.clear();
    queueMicrotask(() => {
      for (const listener of listeners) {
        try {
          listener(error);
        } catch {
          // A listener's own failure must not stop the others from hearing of the error.
        }
      }
    });
  }
}

/** Memory of its own for a block (never zero-filled: every byte handed out is one that was read). */
function fresh(size: number): Uint8Array {
  const memory = Buffer.allocUnsafeSlow(size);
  return new Uint8Array(memory.buffer, memory.byteOffset, size);
}

/** What is left of a list of buffers after its first `count` bytes (a short write). */
function dropWritten(buffers: Uint8Array[], count: number): Uint8Array[] {
  let skip = count;
  let index = 0;
  while (index < buffers.length && skip >= buffers[index]!.byteLength) {
    skip -= buffers[index]!.byteLength;
    index++;
  }
  const rest = buffers.slice(index);
  if (skip > 0 && rest.length > 0) rest[0] = rest[0]!.subarray(skip);
  return rest;
}
