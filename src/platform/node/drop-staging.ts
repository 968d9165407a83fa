import { randomUUID } from "node:crypto";
import { createWriteStream } from "node:fs";
import { mkdir, readdir, rm } from "node:fs/promises";
import { join } from "node:path";
import { Readable } from "node:stream";
import { pipeline } from "node:stream/promises";
import type { DropStaging } from "../../core/ports.js";
import { isUnusableName, lastPathComponent, safeFileName } from "../../core/socket/file-name.js";
import { createNodePathRules } from "./node-path-rules.js";

/** The folder of staged files inside the data folder. */
export const STAGED_FOLDER = "staged";

const ID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * Files dropped on a window that have no path on this device, copied under
 * `<data-dir>/staged/<id>/<name>` until they are sent. The file keeps its own name, since
 * the peer is told the last component of the path. Ids are fresh UUIDs: one that is not
 * one of them names nothing here.
 */
export class NodeDropStaging implements DropStaging {
  readonly folder: string;
  private readonly names = new Map<string, string>();
  private readonly rules = createNodePathRules();

  constructor(dataDir: string) {
    this.folder = join(dataDir, STAGED_FOLDER);
  }

  /** Removes what an earlier run left staged. */
  async sweep(): Promise<void> {
    const entries = await readdir(this.folder).catch(() => [] as string[]);
    await Promise.all(
      entries
        .filter((entry) => !this.names.has(entry))
        .map((entry) => rm(join(this.folder, entry), { recursive: true, force: true })),
    );
  }

  /** Copies `bytes` under `name` (reduced to a safe last component) and returns the new id. */
  async stage(
    name: string,
    bytes: Iterable<Uint8Array> | AsyncIterable<Uint8Array> | Readable,
  ): Promise<string> {
    let safe = safeFileName(lastPathComponent(name), this.rules);
    if (isUnusableName(safe)) safe = "file";
    const id = randomUUID();
    const folder = join(this.folder, id);
    await mkdir(folder, { recursive: true });
    try {
      await pipeline(Readable.from(bytes), createWriteStream(join(folder, safe), { flags: "wx" }));
    } catch (error) {
      await rm(folder, { recursive: true, force: true });
      throw error;
    }
    this.names.set(id, safe);
    return id;
  }

  resolve(id: string): Promise<{ path: string; name: string } | undefined> {
    const name = ID.test(id) ? this.names.get(id) : undefined;
    return Promise.resolve(name === undefined ? undefined : { path: join(this.folder, id, name), name });
  }

  async release(id: string): Promise<void> {
    if (!ID.test(id) || !this.names.delete(id)) return;
    await rm(join(this.folder, id), { recursive: true, force: true });
  }
}
