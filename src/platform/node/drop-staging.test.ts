/*
 * Exercises `NodeDropStaging` on real temporary folders, because its results depend on how the
 * file system treats renames, hard links and exclusive copies. `stage` writes the pair of files
 * the class expects, and the cases then move it out with `keep` or look it up with `resolve`.
 * Folders made by `temp` are recorded and deleted after each case.
 */
import { existsSync } from "node:fs";
import { mkdir, mkdtemp, readdir, readFile, rm, stat, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { NodeDropStaging } from "./drop-staging.js";

const made: string[] = [];
// `splice(0)` empties the list as it hands over the entries, so a later case does not remove the
// same folders again.
afterEach(async () => {
  for (const dir of made.splice(0)) await rm(dir, { recursive: true, force: true });
});

async function temp(parent = tmpdir()): Promise<string> {
  const dir = await mkdtemp(join(parent, "vorelin-staging-"));
  made.push(dir);
  return dir;
}

/** Stages `content` under a fresh id as the UI server does: the bytes, and the name beside them. */
async function stage(dir: string, name: string, content: string): Promise<string> {
  // A UUID without dashes is 32 lower-case hex digits, the form an id must have to be accepted.
  const id = crypto.randomUUID().replaceAll("-", "");
  await writeFile(join(dir, id), content);
  await writeFile(join(dir, `${id}.json`), JSON.stringify({ name }));
  return id;
}

// /dev/shm is a tmpfs on Linux: another file system than the temp folder, so no hard link.
const otherFileSystem = existsSync("/dev/shm") ? "/dev/shm" : undefined;

describe("keeping a staged file", () => {
  it.each([
    { where: "on the staging folder's file system", parent: undefined },
    { where: "on another file system", parent: otherFileSystem },
  ])(
    "$where: moved under its name, then free variants; nothing already there is replaced",
    async ({ parent }) => {
      const dir = await temp();
      const staging = new NodeDropStaging(dir);
      // An undefined `parent` selects the temp folder, so without /dev/shm the second row repeats
      // the first.
      const sent = join(await temp(parent), "Sent");
      await mkdir(sent);
      await writeFile(join(sent, "notes.txt"), "older");
      const kept = [];
      for (const content of ["one", "two"])
        kept.push(await staging.keep(await stage(dir, "notes.txt", content), sent));
      expect(kept).toEqual([
        { path: join(sent, "notes (2).txt"), name: "notes (2).txt" },
        { path: join(sent, "notes (3).txt"), name: "notes (3).txt" },
      ]);
      const texts = await Promise.all(
        ["notes.txt", "notes (2).txt", "notes (3).txt"].map((n) => readFile(join(sent, n), "utf8")),
      );
      expect(texts).toEqual(["older", "one", "two"]);
      // Empty means the bytes, the sidecar and the `.d` folder are all gone.
      expect(await readdir(dir)).toEqual([]);
    },
  );

  it("makes a missing folder, and answers undefined for an unknown or malformed id", async () => {
    const dir = await temp();
    const staging = new NodeDropStaging(dir);
    const sent = join(await temp(), "a", "Sent");
    const id = await stage(dir, ".bashrc", "x");
    expect(await staging.keep(id, sent)).toEqual({ path: join(sent, ".bashrc"), name: ".bashrc" });
    expect((await stat(sent)).isDirectory()).toBe(true);
    // The first id is well formed but has no sidecar, the second fails the form check, and the
    // third lost its sidecar when it was kept above.
    for (const unknown of ["0".repeat(32), "../../etc/passwd", id])
      expect(await staging.keep(unknown, sent)).toBeUndefined();
  });

  it("a folder that cannot be made rejects and leaves the staged copy to be sent from", async () => {
    const dir = await temp();
    const staging = new NodeDropStaging(dir);
    // A regular file in the parent position makes `mkdir` fail. By then `keep` has already moved
    // the bytes under `.d`, so the later `resolve` must find them there.
    const blocker = join(await temp(), "file");
    await writeFile(blocker, "");
    const id = await stage(dir, "photo.png", "p");
    await expect(staging.keep(id, join(blocker, "Sent"))).rejects.toThrow();
    const staged = await staging.resolve(id);
    expect(staged?.name).toBe("photo.png");
    expect(await readFile(staged!.path, "utf8")).toBe("p");
  });
});
