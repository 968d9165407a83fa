import { lstat, mkdir, stat } from "node:fs/promises";
import { dirname, resolve } from "node:path";

/** The code of the error for a part of the path that is a symbolic link to nothing. */
export const BROKEN_LINK = "EBROKENLINK";

/**
 * Creates `path` and its missing parents, one level at a time. Node's own recursive mkdir
 * retries for ever where a file system answers ENOENT to a create under a folder that
 * exists (procfs does: `/proc/x` spun at 70 % CPU); here that answer fails at once, as
 * ENOENT with a message saying so. Every other error is the system's own.
 */
export async function makeFolders(path: string, mode?: number): Promise<void> {
  const missing: string[] = [];
  for (let folder = resolve(path); ;) {
    const info = await stat(folder).catch((error: unknown) => {
      if ((error as NodeJS.ErrnoException).code === "ENOENT") return undefined;
      throw error;
    });
    if (info !== undefined) {
      if (!info.isDirectory())
        throw missing.length === 0
          ? folderError("EEXIST", `${folder} exists and is not a folder`)
          : folderError("ENOTDIR", `${folder} is not a folder`);
      break;
    }
    missing.push(folder);
    const parent = dirname(folder);
    if (parent === folder) break;
    folder = parent;
  }
  for (const folder of missing.reverse()) {
    try {
      await mkdir(folder, mode === undefined ? {} : { mode });
    } catch (error) {
      const code = (error as NodeJS.ErrnoException).code;
      if (code === "EEXIST") {
        if ((await stat(folder).catch(() => undefined))?.isDirectory() === true) continue;
        if ((await lstat(folder).catch(() => undefined))?.isSymbolicLink() === true)
          throw folderError(BROKEN_LINK, `${folder} is a symbolic link to something that does not exist`);
      }
      if (code === "ENOENT")
        throw folderError(
          "ENOENT",
          `${folder} cannot be created: its file system allows no new folders there`,
        );
      throw error;
    }
  }
}

function folderError(code: string, message: string): NodeJS.ErrnoException {
  return Object.assign(new Error(message), { code });
}
