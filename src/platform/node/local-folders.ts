import { statfs } from "node:fs/promises";

/**
 * Linux file systems that live in this machine's memory or on its own disks, by statfs's
 * f_type: ext2/3/4, XFS, Btrfs, tmpfs, F2FS, ZFS, overlayfs, JFS, ReiserFS, bcachefs, ramfs.
 * Network and FUSE file systems are not among them.
 */
const LOCAL_TYPES = new Set([
  0xef53, 0x58465342, 0x9123683e, 0x01021994, 0xf2f52010, 0x2fc12fc1, 0x794c7630, 0x3153464a, 0x52654973,
  0xca451a4e, 0x858458f6,
]);

/** A synchronous call slower than this sends its folder back to the thread pool for good. */
export const SLOW_CALL_MS = 20;

/** Folders remembered at most; past that the memory starts afresh. */
const MAX_FOLDERS = 4096;

/**
 * Which folders are proven local, so that calls on their entries may be made synchronously:
 * a few microseconds each, where a call through the thread pool costs the event loop 30–90 µs
 * and a round trip. A folder counts once statfs has shown a local file system; until then,
 * and on other systems, calls go through the pool. A network share that stops answering can
 * therefore never hold the engine; a local disk that does (spinning up) holds it once, and
 * its folder goes through the pool from then on.
 */
export class LocalFolders {
  readonly #known = new Map<string, boolean>();
  readonly #asked = new Set<string>();

  constructor(private readonly enabled = process.platform === "linux") {}

  /** Whether `folder` is proven local; an unknown folder answers no, and is looked at. */
  fast(folder: string): boolean {
    if (!this.enabled) return false;
    const known = this.#known.get(folder);
    if (known !== undefined) return known;
    if (!this.#asked.has(folder)) {
      if (this.#asked.size >= MAX_FOLDERS) this.#asked.clear();
      this.#asked.add(folder);
      statfs(folder).then(
        (info) => this.#remember(folder, LOCAL_TYPES.has(Number(info.type))),
        () => this.#asked.delete(folder),
      );
    }
    return false;
  }

  /** Looks at `folder` now; resolves with whether it is proven local. */
  async prove(folder: string): Promise<boolean> {
    if (!this.enabled) return false;
    const known = this.#known.get(folder);
    if (known !== undefined) return known;
    const info = await statfs(folder);
    this.#remember(folder, LOCAL_TYPES.has(Number(info.type)));
    return this.#known.get(folder) === true;
  }

  /** Runs `work` (synchronous calls on `folder`), timing it: a slow one demotes the folder. */
  timed<T>(folder: string, work: () => T): T {
    const started = performance.now();
    try {
      return work();
    } finally {
      if (performance.now() - started > SLOW_CALL_MS) this.#remember(folder, false);
    }
  }

  #remember(folder: string, local: boolean): void {
    if (this.#known.size >= MAX_FOLDERS && !this.#known.has(folder)) this.#known.clear();
    // A folder once found slow stays slow.
    if (this.#known.get(folder) === false) return;
    this.#known.set(folder, local);
  }
}
