/**
 * A slow disk for the benchmarks, made by the kernel rather than by the program under test:
 * an ext4 file system on a loop device whose writes the block layer caps (cgroup v1
 * `blkio.throttle.write_bps_device` on the root group, which the writeback threads belong
 * to) and whose dirty pages are bounded (the device's `strict_limit` and `max_bytes`), so a
 * writer is held in write() as on a real slow disk instead of filling the page cache.
 * Needs root, losetup, mkfs.ext4 and the blkio controller; `undefined` where one is missing.
 */
import { execFile } from "node:child_process";
import { existsSync } from "node:fs";
import { mkdir, open, rm, writeFile } from "node:fs/promises";
import { join } from "node:path";
import { promisify } from "node:util";

const run = promisify(execFile);
const THROTTLE = "/sys/fs/cgroup/blkio/blkio.throttle.write_bps_device";
/** Dirty pages of the device at most: a few seconds of a fast disk, not gigabytes. */
const DIRTY_BYTES = 32 * 1024 * 1024;

export interface SlowDisk {
  /** A folder on the slow file system. */
  readonly folder: string;
  readonly bytesPerSecond: number;
  remove(): Promise<void>;
}

export async function slowDisk(
  root: string,
  size: number,
  bytesPerSecond: number,
): Promise<SlowDisk | undefined> {
  if (process.getuid?.() !== 0 || !existsSync(THROTTLE)) return undefined;
  const image = join(root, "slow-disk.img");
  const mountPoint = join(root, "slow-disk");
  let device: string | undefined;
  let mounted = false;
  let throttled = "";
  const remove = async (): Promise<void> => {
    if (throttled !== "") await writeFile(THROTTLE, `${throttled} 0`).catch(() => undefined);
    if (mounted) await run("umount", [mountPoint]).catch(() => undefined);
    if (device !== undefined) await run("losetup", ["-d", device]).catch(() => undefined);
    await rm(image, { force: true });
    await rm(mountPoint, { recursive: true, force: true });
  };
  try {
    const file = await open(image, "w");
    await file.truncate(size);
    await file.close();
    await run("mkfs.ext4", ["-q", "-F", image]);
    device = (await run("losetup", ["-f", "--show", image])).stdout.trim();
    await mkdir(mountPoint, { recursive: true });
    await run("mount", [device, mountPoint]);
    mounted = true;
    const majorMinor = (await run("lsblk", ["-dno", "MAJ:MIN", device])).stdout.trim();
    const bdi = `/sys/class/bdi/${majorMinor}`;
    await writeFile(`${bdi}/strict_limit`, "1");
    await writeFile(`${bdi}/max_bytes`, String(DIRTY_BYTES));
    await writeFile(THROTTLE, `${majorMinor} ${Math.round(bytesPerSecond)}`);
    throttled = majorMinor;
    const folder = join(mountPoint, "files");
    await mkdir(folder);
    return { folder, bytesPerSecond, remove };
  } catch (error) {
    console.log(`slow disk unavailable: ${error instanceof Error ? error.message : String(error)}`);
    await remove();
    return undefined;
  }
}
