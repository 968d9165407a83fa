import { constants } from "node:fs";
import { copyFile, link, mkdir, readFile, rename, rm, stat } from "node:fs/promises";
import { extname, join } from "node:path";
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
    const name = await this.nameOf(id);
    if (name === undefined) return undefined;
    const bytes = join(this.dir, id);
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

  /**
   * Moves the staged file of `id` into `folder` under its name, or "name (2).ext" and so on
   * when that is taken: never over a file already there. The staging entry is gone after.
   */
  async keep(id: string, folder: string): Promise<StagedFile | undefined> {
    const staged = await this.resolve(id);
    if (staged === undefined) return undefined;
    await mkdir(folder, { recursive: true });
    const extension = extname(staged.name);
    const stem = staged.name.slice(0, staged.name.length - extension.length);
    for (let n = 1; n <= MAX_VARIANTS; n++) {
      const name = n === 1 ? staged.name : `${stem} (${n})${extension}`;
      const path = join(folder, name);
      if (await placeExclusively(staged.path, path)) {
        await this.release(id);
        return { path, name };
      }
    }
    throw new Error(`no free name for ${staged.name} in ${folder}`);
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

  /** The name `id` was dropped with, from its sidecar; undefined when malformed or unknown. */
  private async nameOf(id: string): Promise<string | undefined> {
    if (!ID_FORM.test(id)) return undefined;
    try {
      const sidecar = JSON.parse(await readFile(join(this.dir, `${id}.json`), "utf8")) as { name?: unknown };
      return typeof sidecar.name === "string" && isPlainName(sidecar.name) ? sidecar.name : undefined;
    } catch {
      return undefined;
    }
  }

  /** Removes everything staged: copies left by a run that ended before sending them. */
  async clear(): Promise<void> {
    await rm(this.dir, { recursive: true, force: true });
  }
}

/** How many "name (n)" variants are tried before giving up. */
const MAX_VARIANTS = 1000;

/**
 * Puts the file at `from` at `to` unless something is there already: a hard link where both
 * are on one file system, else an exclusive copy. False when `to` is taken.
 */
async function placeExclusively(from: string, to: string): Promise<boolean> {
  try {
    await link(from, to);
    return true;
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code;
    if (code === "EEXIST") return false;
    // Another file system, or one without hard links.
    if (code !== "EXDEV" && code !== "EPERM" && code !== "ENOTSUP") throw error;
  }
  try {
    await copyFile(from, to, constants.COPYFILE_EXCL);
    return true;
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === "EEXIST") return false;
    // A partial copy is not the user's file.
    await rm(to, { force: true }).catch(() => undefined);
    throw error;
  }
}

function isPlainName(name: string): boolean {
  return name !== "" && name !== "." && name !== ".." && !/[/\\\0]/.test(name);
}
