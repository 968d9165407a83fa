import { chmod, lstat, readdir } from "node:fs/promises";
import { join } from "node:path";
import type { Logger } from "../../core/ports.js";
import { makeFolders } from "./make-folders.js";

export const DATA_FOLDER_MODE = 0o700;
export const DATA_FILE_MODE = 0o600;

/**
 * Creates the data folder, or tightens one that exists: the folder and every folder in it
 * become 0700 and every file 0600, so that other users of the machine read nothing of the
 * history, settings or log. Symbolic links are left as they are (and not followed). A
 * failure is logged: the instance still starts.
 */
export async function prepareDataFolder(dir: string, logger: Logger): Promise<void> {
  await makeFolders(dir, DATA_FOLDER_MODE);
  await tighten(dir, logger);
}

async function tighten(dir: string, logger: Logger): Promise<void> {
  await chmodLogged(dir, DATA_FOLDER_MODE, logger);
  let names: string[];
  try {
    names = await readdir(dir);
  } catch (error) {
    logger.warn(`reading ${dir} failed: ${String(error)}`);
    return;
  }
  for (const name of names) {
    const path = join(dir, name);
    const stats = await lstat(path).catch(() => undefined);
    if (stats === undefined || stats.isSymbolicLink()) continue;
    if (stats.isDirectory()) await tighten(path, logger);
    else if (stats.isFile() && (stats.mode & 0o777) !== DATA_FILE_MODE) {
      await chmodLogged(path, DATA_FILE_MODE, logger);
    }
  }
}

async function chmodLogged(path: string, mode: number, logger: Logger): Promise<void> {
  try {
    await chmod(path, mode);
  } catch (error) {
    logger.warn(`tightening ${path} to ${mode.toString(8)} failed: ${String(error)}`);
  }
}
