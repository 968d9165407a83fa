import { mkdir, readFile, rename, rm, stat } from "node:fs/promises";
import { join } from "node:path";
import type { DropStaging } from "../../core/ports.js";

/** A staged file, ready to be sent: its path ends in the name it was dropped with. */
export interface StagedFile {
  path: string;
  name: string;
}

/** The ids the UI server hands out: 32 lower-case hex digits, nothing that could name another path. */
const ID_FORM = /^[0-9a-f]{32}$/;

/**
 * Files dropped on a conversation, as the UI server staged them: `<dir>/<id>` holds the
 * bytes and `<dir>/<id>.json` the original name. Resolving one moves it to
 * `<dir>/<id>.d/<name>`, so the file goes out under its own name; releasing it removes
 * every trace of the id.
 */
export class NodeDropStaging implements DropStaging {
  constructor(private readonly dir: string) {}

  /** The staged file of `id`, the same on every call, or undefined when the id is malformed or unknown. */
  async resolve(id: string): Promise<StagedFile | undefined> {
    if (!ID_FORM.test(id)) return undefined;
    const bytes = join(this.dir, id);
    let name: string;
    try {
      const sidecar = JSON.parse(await readFile(`${bytes}.json`, "utf8")) as { name?: unknown };
      if (typeof sidecar.name !== "string" || !isPlainName(sidecar.name)) return undefined;
      name = sidecar.name;
    } catch {
      return undefined;
    }
    const folder = join(this.dir, `${id}.d`);
    const path = join(folder, name);
    try {
      await mkdir(folder, { recursive: true, mode: 0o700 });
      await rename(bytes, path);
    } catch (error) {
      // Resolved before: the bytes have moved already.
      if ((error as NodeJS.ErrnoException).code !== "ENOENT") return undefined;
    }
    const info = await stat(path).catch(() => undefined);
    return info?.isFile() === true ? { path, name } : undefined;
  }

  /** Removes the staged copy of `id`, resolved or not. */
  async release(id: string): Promise<void> {
    if (!ID_FORM.test(id)) return;
    const bytes = join(this.dir, id);
    await Promise.all([
      rm(bytes, { force: true }),
      rm(`${bytes}.json`, { force: true }),
      rm(`${bytes}.d`, { recursive: true, force: true }),
    ]);
  }

  /** Removes everything staged: copies left by a run that ended before sending them. */
  async clear(): Promise<void> {
    await rm(this.dir, { recursive: true, force: true });
  }
}

function isPlainName(name: string): boolean {
  return name !== "" && name !== "." && name !== ".." && !/[/\\\0]/.test(name);
}
