import { link, readFile, rm, writeFile } from "node:fs/promises";
import { join } from "node:path";
import { CliFailure, EXIT } from "./exit-codes.js";

/** In the data folder: the pid of the engine that serves it. */
export const LOCK_FILE = "vorelin.lock";

/** Whether a process with this pid exists (someone else's counts too). */
export function processAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === "EPERM";
  }
}

async function readPid(file: string): Promise<number | undefined> {
  const text = await readFile(file, "utf8").catch(() => undefined);
  const pid = Number(text?.trim());
  return Number.isSafeInteger(pid) && pid > 0 ? pid : undefined;
}

/** The pid of the live engine holding `dataDir`, if any. */
export async function runningEngine(dataDir: string): Promise<number | undefined> {
  const pid = await readPid(join(dataDir, LOCK_FILE));
  return pid !== undefined && pid !== process.pid && processAlive(pid) ? pid : undefined;
}

export function alreadyRunning(dataDir: string, pid: number): CliFailure {
  return new CliFailure(`Vorelin is already running on ${dataDir} (pid ${pid})`, EXIT.alreadyRunning);
}

export interface InstanceLock {
  release(): Promise<void>;
}

/**
 * Takes the data folder for this process: the lock file is made by a hard link from a file
 * that already holds the pid, so it appears whole and only one process can make it. A lock
 * whose process has ended is taken over.
 */
export async function acquireInstanceLock(dataDir: string): Promise<InstanceLock> {
  const lock = join(dataDir, LOCK_FILE);
  const mine = join(dataDir, `${LOCK_FILE}.${process.pid}`);
  await writeFile(mine, `${process.pid}\n`, { mode: 0o600 });
  try {
    for (let attempt = 0; attempt < 3; attempt++) {
      try {
        await link(mine, lock);
        return {
          async release() {
            if ((await readPid(lock)) === process.pid) await rm(lock, { force: true });
          },
        };
      } catch (error) {
        if ((error as NodeJS.ErrnoException).code !== "EEXIST") throw error;
      }
      const holder = await readPid(lock);
      if (holder !== undefined && holder !== process.pid && processAlive(holder))
        throw alreadyRunning(dataDir, holder);
      // Stale: remove it only if it is still the one just read, then try again.
      if ((await readPid(lock)) === holder) await rm(lock, { force: true });
    }
    throw new CliFailure(`cannot take ${lock}: another process keeps changing it`, EXIT.failed);
  } finally {
    await rm(mine, { force: true });
  }
}
