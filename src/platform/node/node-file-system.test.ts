/*
 * Exercises the Node file system port against real files, links and folders in a temporary folder
 * that is built before each test and deleted after it. The first groups pin down how names behave:
 * links, existing targets, missing parents and error codes. The next ones drive the writer and the
 * reader directly or through the port, checking byte order, back-pressure, memory reuse and how
 * one failure reaches each waiting call. The last group repeats the main cases with a folder
 * proven local, where small writes land synchronously. Every expectation on content relies on the
 * byte patterns made by two small helpers.
 */
import { execFile } from "node:child_process";
import { existsSync, readFileSync } from "node:fs";
import { mkdir, mkdtemp, readFile, readlink, rm, symlink, writeFile } from "node:fs/promises";
import { open } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { promisify } from "node:util";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { FileSystem } from "../../core/ports.js";
import { LocalFolders, SLOW_CALL_MS } from "./local-folders.js";
import { NodeFileReader, NodeFileWriter, createNodeFileSystem } from "./node-file-system.js";

/**
 * Both are replaced before each test, so a closure or table built while the tests are being
 * collected must read them only when it runs.
 */
let dir: string;
let fs: FileSystem;
const at = (name: string) => join(dir, name);

beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), "vorelin-fs-"));
  fs = createNodeFileSystem();
  await writeFile(at("file"), "content");
  await mkdir(at("folder"));
  await symlink(at("file"), at("link"));
  // Nothing ever creates "nowhere" in the fixture, so its appearance after a test means that some
  // call wrote through this link.
  await symlink(at("nowhere"), at("dangling"));
});

afterEach(async () => {
  await rm(dir, { recursive: true, force: true });
});

/**
 * A repeatable pattern: bytes(3) is 0, 31, 62 and bytes(3, 7) is 7, 38, 69. It repeats after 256
 * bytes, so the 1000-byte blocks used below each start at a different point of it, and a block
 * read from the wrong place shows.
 */
function bytes(size: number, seed = 0): Uint8Array {
  const result = new Uint8Array(size);
  for (let i = 0; i < size; i++) result[i] = (i * 31 + seed) & 0xff;
  return result;
}

/**
 * A chunk may be a view into a larger block, so offset and length are passed along; the bare
 * buffer would bring in the whole block. The result is a copy, which later changes to the chunks
 * don't reach.
 */
function concat(chunks: Uint8Array[]): Buffer {
  return Buffer.concat(chunks.map((chunk) => Buffer.from(chunk.buffer, chunk.byteOffset, chunk.byteLength)));
}

describe("stat and exists", () => {
  // The third column is what stat reports and the last what exists answers. They differ for the
  // dangling link: stat follows it and finds nothing, while exists counts the link itself. A path
  // through a file must give undefined and false, not an error.
  it.each([
    ["a file", "file", { size: 7, isFile: true, isDirectory: false }, true],
    ["a folder", "folder", { isFile: false, isDirectory: true }, true],
    ["a link to a file", "link", { size: 7, isFile: true }, true],
    ["a dangling link", "dangling", undefined, true],
    ["nothing", "missing", undefined, false],
    ["a path through a file", "file/inner", undefined, false],
  ])("see %s", async (_name, name, expected, exists) => {
    const info = await fs.stat(at(name));
    // Only the listed fields are compared, which lets the folder row leave out a size that depends
    // on the file system.
    if (expected === undefined) expect(info).toBeUndefined();
    else expect(info).toMatchObject(expected);
    expect(await fs.exists(at(name))).toBe(exists);
  });
});

describe("mkdir and remove", () => {
  it("creates folders, with parents only when asked, and accepts existing ones", async () => {
    await fs.mkdir(at("new"));
    await fs.mkdir(at("new"));
    await fs.mkdir(at("a/b/c"), { recursive: true });
    await fs.mkdir(at("a/b/c"), { recursive: true });
    expect((await fs.stat(at("a/b/c")))?.isDirectory).toBe(true);
    await expect(fs.mkdir(at("x/y"))).rejects.toMatchObject({ code: "ENOENT" });
    // An existing folder is accepted but an existing file is not, so EEXIST can't simply be
    // swallowed, with or without the recursive option.
    await expect(fs.mkdir(at("file"))).rejects.toMatchObject({ code: "EEXIST" });
    await expect(fs.mkdir(at("file"), { recursive: true })).rejects.toMatchObject({ code: "EEXIST" });
  });

  // The last column tells whether "file" is still there afterwards. For the link row it shows that
  // the link went and its target stayed.
  it.each([
    ["a file", "file", false],
    ["a link, not its target", "link", true],
    ["a dangling link", "dangling", true],
    ["an empty folder", "folder", true],
    ["nothing, quietly", "missing", true],
  ])("removes %s", async (_name, name, fileStays) => {
    await fs.remove(at(name));
    expect(await fs.exists(at(name))).toBe(false);
    expect(await fs.exists(at("file"))).toBe(fileStays);
  });

  it("refuses to remove a folder that is not empty", async () => {
    await writeFile(at("folder/inside"), "x");
    await expect(fs.remove(at("folder"))).rejects.toMatchObject({ code: "ENOTEMPTY" });
  });
});

// Both ways of renaming are reduced to one signature and must pass the same cases. The arrow
// functions look up the file system when called, because it doesn't exist yet when this table is
// built.
describe.each([
  ["rename", (from: string, to: string) => fs.rename(from, to)],
  // Done once the old name is gone too.
  ["renameEarly", async (from: string, to: string) => (await fs.renameEarly(from, to)).cleared],
])("%s", (_method, rename) => {
  it("moves a file and a folder", async () => {
    await rename(at("file"), at("moved"));
    expect(await readFile(at("moved"), "utf8")).toBe("content");
    expect(await fs.exists(at("file"))).toBe(false);
    await rename(at("folder"), at("moved-folder"));
    expect((await fs.stat(at("moved-folder")))?.isDirectory).toBe(true);
    expect(await fs.exists(at("folder"))).toBe(false);
  });

  // The columns are target, then source, the reverse of the call. A plain POSIX rename would
  // silently replace the file, the link and even the empty folder, so these rows hold only if the
  // implementation prevents that.
  it.each([
    ["a file", "file", "other"],
    ["a dangling link", "dangling", "other"],
    ["a folder, for a folder", "folder", "other-folder"],
  ])("refuses to replace %s and changes nothing", async (_name, target, source) => {
    if (source === "other-folder") await mkdir(at(source));
    else await writeFile(at(source), "other");
    await expect(rename(at(source), at(target))).rejects.toMatchObject({ code: "EEXIST" });
    expect(await fs.exists(at(source))).toBe(true);
    if (target === "file") expect(await readFile(at("file"), "utf8")).toBe("content");
    // A check that follows links would take this name for free; reading the link shows it was not
    // replaced.
    if (target === "dangling") expect(await readlink(at("dangling"))).toBe(at("nowhere"));
  });

  it("fails for a missing source", async () => {
    await expect(rename(at("missing"), at("new"))).rejects.toMatchObject({ code: "ENOENT" });
    expect(await fs.exists(at("new"))).toBe(false);
  });
});

describe("checkReadable", () => {
  it("accepts a readable file and fails with the system's code for a missing one or a dangling link", async () => {
    await expect(fs.checkReadable(at("file"))).resolves.toBeUndefined();
    await expect(fs.checkReadable(at("missing"))).rejects.toMatchObject({ code: "ENOENT" });
    await expect(fs.checkReadable(at("dangling"))).rejects.toMatchObject({ code: "ENOENT" });
  });
});

describe("createExclusive", () => {
  it.each([
    ["a file", "file"],
    ["a link to a file", "link"],
    ["a dangling link", "dangling"],
    ["a folder", "folder"],
  ])("refuses %s and leaves it as it was", async (_name, name) => {
    // Opening through a link would truncate "file" or create "nowhere", so the two checks after
    // this one cover both ways of following it.
    await expect(fs.createExclusive(at(name))).rejects.toMatchObject({ code: "EEXIST" });
    expect(await readFile(at("file"), "utf8")).toBe("content");
    expect(await fs.exists(at("nowhere"))).toBe(false);
  });

  it("writes chunks in order across many batches and closes with the file complete", async () => {
    // Sizes run from 1 to 9000 in a scattered order: 1, 7920, 6839 and so on. The index is also
    // the seed, so swapped or lost chunks change the content.
    const chunks = Array.from({ length: 3000 }, (_, i) => bytes(1 + ((i * 7919) % 9000), i));
    const writer = await fs.createExclusive(at("new"));
    // An answer of false asks for a pause but the chunk has been taken, so it must not be written
    // again.
    for (const chunk of chunks) if (!writer.write(chunk)) await writer.drained();
    // An empty chunk has to pass through without adding bytes or stalling the close.
    writer.write(new Uint8Array(0));
    await writer.close();
    expect((await readFile(at("new"))).equals(concat(chunks))).toBe(true);
  });

  it("asks the caller to wait above its high-water mark and lets it go on below", async () => {
    const small = createNodeFileSystem({ writerHighWaterMark: 1000 });
    const writer = await small.createExclusive(at("new"));
    const answers = [400, 400, 400, 400].map((size) => writer.write(bytes(size)));
    // The waiting bytes grow to 400, 800, 1200 and 1600 within one turn, and the mark of 1000 is
    // passed at the third write. All four chunks are kept: with the 10 bytes below, the file ends
    // at 1610.
    expect(answers).toEqual([true, true, false, false]);
    await writer.drained();
    expect(writer.write(bytes(10))).toBe(true);
    await writer.close();
    expect((await readFile(at("new"))).length).toBe(1610);
    // Writing after a close is a caller's mistake and throws, whereas writing after a disk error
    // just answers false, as the full-disk tests show.
    expect(() => writer.write(bytes(1))).toThrow(/closed/);
  });
});

// Linux's /dev/full opens normally and fails each write with ENOSPC; where it doesn't exist the
// group is skipped.
describe.skipIf(!existsSync("/dev/full"))("a writer on a full disk", () => {
  it("reports the error once, with writes in flight side by side, refuses further bytes and fails drained and close", async () => {
    const writer = new NodeFileWriter(await open("/dev/full", "w"), 1024);
    const early: Error[] = [];
    writer.onError((error) => early.push(error));
    // Enough in one turn for a second write to go down beside the first.
    for (let i = 0; i < 3; i++) writer.write(bytes(1536 * 1024, i));
    const reported = await new Promise<Error>((resolve) => writer.onError(resolve));
    expect(reported).toMatchObject({ code: "ENOSPC" });
    expect(early).toEqual([reported]);
    // A listener added after the failure still gets it, and as the same error object, so a late
    // subscriber can't miss it.
    expect(await new Promise<Error>((resolve) => writer.onError(resolve))).toBe(reported);
    expect(writer.write(bytes(10))).toBe(false);
    await expect(writer.drained()).rejects.toBe(reported);
    await expect(writer.close()).rejects.toBe(reported);
    // Counted again at the end, since the refused write, drained and close must not call the
    // listener a second time.
    expect(early).toHaveLength(1);
  });

  it("fails a caller already waiting for drained", async () => {
    const writer = new NodeFileWriter(await open("/dev/full", "w"), 1024);
    // Four times the high-water mark, so drained has to wait and is pending when the write fails.
    writer.write(bytes(4096));
    await expect(writer.drained()).rejects.toMatchObject({ code: "ENOSPC" });
    await expect(writer.close()).rejects.toMatchObject({ code: "ENOSPC" });
  });
});

describe("openRead", () => {
  // A chunk never spans two blocks, so a read may return less than asked. With blocks of 100,000,
  // 65,536 bytes leave 34,464 for the next read; with the default, 200,000 bytes are three full
  // chunks and 3,392.
  it.each([
    ["the default blocks", undefined, [65_536, 65_536, 65_536, 3_392]],
    ["blocks that chunks do not divide", 100_000, [65_536, 34_464, 65_536, 34_464]],
  ])("hands out chunks that later reads never overwrite, then null, with %s", async (_name, block, sizes) => {
    const content = bytes(200_000);
    await writeFile(at("big"), content);
    const reader =
      block === undefined ? await fs.openRead(at("big")) : new NodeFileReader(await open(at("big")), block);
    const chunks: Uint8Array[] = [];
    for (let chunk = await reader.read(65_536); chunk !== null; chunk = await reader.read(65_536)) {
      chunks.push(chunk);
    }
    expect(await reader.read(65_536)).toBeNull();
    await reader.close();
    await reader.close();

    expect(chunks.map((chunk) => chunk.byteLength)).toEqual(sizes);
    expect(chunks.some((chunk) => Buffer.isBuffer(chunk))).toBe(false);
    expect(concat(chunks).equals(content)).toBe(true);
    // Clearing one chunk must leave the others intact, even where the first two were cut from the
    // same block.
    chunks[0]!.fill(0);
    expect(concat(chunks.slice(1)).equals(content.subarray(65_536))).toBe(true);
  });

  it("reads into recycled blocks only once the chunk ending a block is recycled, never into a chunk still held", async () => {
    const block = 1000;
    const content = bytes(10 * block, 7);
    await writeFile(at("blocks"), content);
    const reader = new NodeFileReader(await open(at("blocks")), block);
    const read = async (size: number) => (await reader.read(size))!;
    const expectContent = (chunk: Uint8Array, from: number) =>
      expect(Buffer.from(chunk).equals(content.subarray(from, from + chunk.byteLength))).toBe(true);

    // Half of block 0 is recycled while its other half is out: block 0 stays the caller's.
    const [firstHalf, secondHalf] = [await read(500), await read(500)];
    reader.recycle(firstHalf);
    const one = await read(block);
    const two = await read(block);
    // Three separate memories show that block 0 was not reused while its second half was still
    // held.
    expect(new Set([firstHalf.buffer, one.buffer, two.buffer]).size).toBe(3);
    // The chunk that ends block 0 frees it, and the reads after it go into its memory.
    reader.recycle(secondHalf);
    // The repeated call is deliberate: a block counted as free twice could be given to two chunks
    // at once.
    reader.recycle(secondHalf);
    reader.recycle(one);
    const later: Uint8Array[] = [];
    for (let chunk = await reader.read(block); chunk !== null; chunk = await reader.read(block)) {
      // Blocks 0 to 2 are already read, so the first chunk here starts at byte 3000. The content
      // is checked before the chunk is recycled, after which its memory may change.
      expectContent(chunk, (3 + later.length) * block);
      later.push(chunk);
      reader.recycle(chunk);
    }
    await reader.close();

    expect(later).toHaveLength(7);
    const memories = new Set([
      firstHalf.buffer,
      one.buffer,
      two.buffer,
      ...later.map((chunk) => chunk.buffer),
    ]);
    // Ten blocks without any reuse would need ten memories; three are in use before the loop,
    // which leaves room for two more at most.
    expect(memories.size).toBeLessThanOrEqual(5);
    expect(later.some((chunk) => chunk.buffer === firstHalf.buffer)).toBe(true);
    // Block 2 was never recycled: it still holds what was read into it.
    expect(later.some((chunk) => chunk.buffer === two.buffer)).toBe(false);
    expectContent(two, 2 * block);
  });

  it("serves reads issued together one after another", async () => {
    await writeFile(at("small"), bytes(10));
    const reader = await fs.openRead(at("small"));
    const [a, b, c] = await Promise.all([reader.read(4), reader.read(4), reader.read(4)]);
    // This read is still pending when close is called. It must be served first and give null for
    // the end, while a read issued after the close is rejected.
    const end = reader.read(4);
    await reader.close();
    expect([a, b, c].map((chunk) => Array.from(chunk!))).toEqual([
      Array.from(bytes(10).subarray(0, 4)),
      Array.from(bytes(10).subarray(4, 8)),
      Array.from(bytes(10).subarray(8)),
    ]);
    expect(await end).toBeNull();
    await expect(reader.read(4)).rejects.toThrow(/closed/);
  });

  // The numbers are the file's size, the length passed to openRead and the expected chunks. The
  // length is an upper bound: 3000 cuts a file of 5000 short, and a file of 2000 ends early
  // without an error.
  it.each([
    ["the whole file", 5000, 5000, [4096, 904]],
    ["its first part", 5000, 3000, [3000]],
    ["more than it holds, as a file that shrank", 2000, 3000, [2000]],
  ])("with a length, reads %s and then ends", async (_name, fileBytes, length, sizes) => {
    const content = bytes(fileBytes);
    await writeFile(at("bounded"), content);
    const reader = await fs.openRead(at("bounded"), length);
    const chunks: Uint8Array[] = [];
    for (let chunk = await reader.read(4096); chunk !== null; chunk = await reader.read(4096)) {
      chunks.push(chunk);
    }
    await reader.close();

    expect(chunks.map((chunk) => chunk.byteLength)).toEqual(sizes);
    expect(concat(chunks).equals(content.subarray(0, length))).toBe(true);
  });

  it.each([
    ["a missing file", "missing", "ENOENT"],
    ["a folder", "folder", "EISDIR"],
  ])("fails for %s", async (_name, name, code) => {
    // Open and read are judged together, because a system may open a folder without complaint and
    // report EISDIR only at the first read. The reader is closed either way, so no handle leaks.
    const opened = fs.openRead(at(name)).then(async (reader) => {
      try {
        return await reader.read(10);
      } finally {
        await reader.close();
      }
    });
    await expect(opened).rejects.toMatchObject({ code });
  });
});

describe.skipIf(process.platform !== "linux")("small files in a folder proven local", () => {
  let local: LocalFolders;
  let proven: FileSystem;

  beforeEach(async () => {
    // A new instance for each test, as one test below makes the folder count as slow.
    local = new LocalFolders();
    proven = createNodeFileSystem({ localFolders: local });
    // Stops here rather than letting the tests run on a folder that was not proven, where they
    // would say nothing about this case.
    if (!(await local.prove(dir))) throw new Error(`${dir} is not on a local file system`);
  });

  it("are written as each write comes, whole at the close", async () => {
    const writer = await proven.createExclusive(at("new"), 10_000);
    expect(writer.write(bytes(6_000))).toBe(true);
    // Synchronous: the bytes are in the file before anything is awaited.
    expect(readFileSync(at("new")).equals(Buffer.from(bytes(6_000)))).toBe(true);
    expect(writer.write(bytes(4_000, 1))).toBe(true);
    await writer.close();
    expect((await readFile(at("new"))).equals(concat([bytes(6_000), bytes(4_000, 1)]))).toBe(true);
  });

  it.each([
    ["a file", "file"],
    ["a dangling link", "dangling"],
  ])("refuse to be created over %s", async (_name, name) => {
    await expect(proven.createExclusive(at(name), 10)).rejects.toMatchObject({ code: "EEXIST" });
    expect(await fs.exists(at("nowhere"))).toBe(false);
  });

  it("are read whole, and as far as they go when shorter than said", async () => {
    // The length claims 100 bytes but the file holds 7, so the second read returns the remaining
    // three and the third null.
    const reader = await proven.openRead(at("file"), 100);
    expect(Buffer.from((await reader.read(4))!).toString()).toBe("cont");
    expect(Buffer.from((await reader.read(100))!).toString()).toBe("ent");
    expect(await reader.read(100)).toBeNull();
    await reader.close();
  });

  it("are moved without replacing what is there", async () => {
    await writeFile(at("other"), "other");
    await expect(proven.renameEarly(at("other"), at("file"))).rejects.toMatchObject({ code: "EEXIST" });
    const { cleared } = await proven.renameEarly(at("other"), at("moved"));
    // The new name is there once the call resolves; the old one goes after the turn.
    expect(readFileSync(at("moved"), "utf8")).toBe("other");
    await cleared;
    expect(await fs.exists(at("other"))).toBe(false);
    expect(await readFile(at("file"), "utf8")).toBe("content");
  });

  it("leave a folder whose call was slow to the thread pool from then on", () => {
    expect(local.fast(dir)).toBe(true);
    // The function is timed synchronously, so it spins instead of awaiting a timer. One call 5 ms
    // over the limit is enough to change the answer for the folder.
    local.timed(dir, () => {
      const until = performance.now() + SLOW_CALL_MS + 5;
      while (performance.now() < until);
    });
    expect(local.fast(dir)).toBe(false);
  });

  // Mounting needs root; where getuid doesn't exist the comparison also skips the test.
  it.skipIf(process.getuid?.() !== 0)(
    "report a full disk once, after the write that met it returned, and fail drained and close",
    async () => {
      const mount = at("tiny");
      await mkdir(mount);
      await promisify(execFile)("mount", ["-t", "tmpfs", "-o", "size=64k", "tmpfs", mount]);
      try {
        // One mebibyte can't fit into 64 KiB, so this write is expected to fail and its error is
        // dropped; what matters is that it leaves no space.
        await writeFile(join(mount, "filler"), bytes(1024 * 1024)).catch(() => undefined);
        // The mount is a file system of its own, so the proof made for the folder around it is not
        // relied on.
        expect(await local.prove(mount)).toBe(true);
        const writer = await proven.createExclusive(join(mount, "small"), 32_768);
        const reported: Error[] = [];
        writer.onError((error) => reported.push(error));
        expect(writer.write(bytes(32_768))).toBe(false);
        // The write has already failed and answered false, yet the listener hears of it only one
        // microtask later, so it never runs inside the caller's write.
        expect(reported).toEqual([]);
        await Promise.resolve();
        expect(reported).toEqual([expect.objectContaining({ code: "ENOSPC" })]);
        expect(writer.write(bytes(10))).toBe(false);
        await expect(writer.drained()).rejects.toBe(reported[0]);
        await expect(writer.close()).rejects.toBe(reported[0]);
      } finally {
        // Unmounts even after a failed expectation, since the cleanup after the test can't delete
        // a folder that is still a mount point.
        await promisify(execFile)("umount", [mount]);
      }
    },
  );
});
