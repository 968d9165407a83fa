import { execFile } from "node:child_process";
import { createHash, randomBytes } from "node:crypto";
import { createReadStream } from "node:fs";
import { open, stat } from "node:fs/promises";
import { promisify } from "node:util";

const BLOCK = 1024 * 1024;
/** Each 64 KiB of the file starts with its own index, so a reordered or repeated frame changes the hash. */
const STAMP_EVERY = 64 * 1024;

/**
 * Writes `size` bytes of incompressible data quickly: one random MiB, repeated, with every
 * 64 KiB stamped with its index. Returns the SHA-256 of the content.
 */
export async function writeRandomFile(path: string, size: number): Promise<string> {
  const random = randomBytes(BLOCK);
  const block = Buffer.alloc(BLOCK);
  const hash = createHash("sha256");
  const handle = await open(path, "wx");
  try {
    for (let done = 0; done < size; done += BLOCK) {
      random.copy(block);
      for (let offset = 0; offset < BLOCK; offset += STAMP_EVERY) {
        block.writeBigUInt64LE(BigInt((done + offset) / STAMP_EVERY), offset);
      }
      const length = Math.min(BLOCK, size - done);
      const part = block.subarray(0, length);
      hash.update(part);
      await handle.write(part, 0, length, done);
    }
  } finally {
    await handle.close();
  }
  return hash.digest("hex");
}

/** A file of `size` bytes that takes no disk space until written (reads as zeros). */
export async function writeSparseFile(path: string, size: number): Promise<void> {
  const handle = await open(path, "wx");
  try {
    await handle.truncate(size);
  } finally {
    await handle.close();
  }
}

export async function sha256File(path: string): Promise<string> {
  const hash = createHash("sha256");
  for await (const chunk of createReadStream(path, { highWaterMark: BLOCK })) hash.update(chunk as Buffer);
  return hash.digest("hex");
}

/** Throws unless the file at `path` has `size` bytes and, when given, the SHA-256 `digest`. */
export async function verifyCopy(path: string, size: number, digest?: string): Promise<void> {
  const found = (await stat(path)).size;
  if (found !== size) throw new Error(`${path}: ${found} bytes, expected ${size}`);
  if (digest !== undefined && (await sha256File(path)) !== digest) {
    throw new Error(`${path}: content differs from the source`);
  }
}

/**
 * Writes every dirty page to disk, so that the next measurement does not pay for the
 * write-back of the one before it (which otherwise halves a copy's rate at random).
 */
export async function settleDisk(): Promise<void> {
  await promisify(execFile)("sync");
}
