import type { Disposer, FileSystem, FileWriter } from "../../src/core/ports.js";

/** Bytes a throttled writer takes ahead of its rate before it asks the caller to wait. */
const BURST_BYTES = 1024 * 1024;

/**
 * A file system whose new files accept bytes no faster than `bytesPerSecond`: a slow disk,
 * so that a benchmark can see whether the other side of a link buffers while it waits.
 * Everything else is the real file system's.
 */
export function throttleWrites(inner: FileSystem, bytesPerSecond: number): FileSystem {
  return {
    stat: (path) => inner.stat(path),
    exists: (path) => inner.exists(path),
    mkdir: (path, options) => inner.mkdir(path, options),
    remove: (path) => inner.remove(path),
    list: (path) => inner.list(path),
    rename: (from, to) => inner.rename(from, to),
    renameEarly: (from, to) => inner.renameEarly(from, to),
    checkReadable: (path) => inner.checkReadable(path),
    openRead: (path, length) => inner.openRead(path, length),
    createExclusive: async (path) => new ThrottledWriter(await inner.createExclusive(path), bytesPerSecond),
  };
}

/**
 * Passes every byte on at once, but answers `write` with false once it is more than a burst
 * ahead of its rate, and resolves `drained` only when the rate has caught up.
 */
export class ThrottledWriter implements FileWriter {
  #accepted = 0;
  #startedAt: number | undefined;

  constructor(
    private readonly inner: FileWriter,
    private readonly bytesPerSecond: number,
  ) {}

  write(bytes: Uint8Array): boolean {
    this.#startedAt ??= performance.now();
    this.#accepted += bytes.byteLength;
    const innerReady = this.inner.write(bytes);
    return innerReady && this.#aheadMs() <= 0;
  }

  async drained(): Promise<void> {
    await this.inner.drained();
    const wait = this.#aheadMs();
    if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
  }

  close(): Promise<void> {
    return this.inner.close();
  }

  onError(listener: (error: Error) => void): Disposer {
    return this.inner.onError(listener);
  }

  /** How long until the bytes taken beyond the burst fit the rate; 0 or less when they do. */
  #aheadMs(): number {
    const elapsed = performance.now() - (this.#startedAt ?? performance.now());
    return ((this.#accepted - BURST_BYTES) * 1000) / this.bytesPerSecond - elapsed;
  }
}
