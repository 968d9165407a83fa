import { mkdir, mkdtemp, readFile, readdir, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { NodeDropStaging } from "./drop-staging.js";

function chunks(...parts: string[]): Iterable<Uint8Array> {
  return parts.map((part) => new TextEncoder().encode(part));
}

describe("drop staging", () => {
  let dir = "";
  beforeEach(async () => {
    dir = await mkdtemp(join(tmpdir(), "vorelin-staging-"));
  });
  afterEach(() => rm(dir, { recursive: true, force: true }));

  it.each([
    { name: "report.pdf", stored: "report.pdf" },
    { name: "../../etc/passwd", stored: "passwd" },
    { name: "C:\\Users\\u\\a.txt", stored: "a.txt" },
    { name: "..", stored: "file" },
  ])("$name is staged as $stored inside the staging folder, and released", async ({ name, stored }) => {
    const staging = new NodeDropStaging(dir);
    const id = await staging.stage(name, chunks("ab", "c"));
    const staged = await staging.resolve(id);
    expect(staged).toEqual({ path: join(dir, "staged", id, stored), name: stored });
    expect(await readFile(staged!.path, "utf8")).toBe("abc");
    await staging.release(id);
    expect([await staging.resolve(id), await readdir(join(dir, "staged"))]).toEqual([undefined, []]);
  });

  it("names nothing for unknown or malformed ids, and sweeps what an earlier run left", async () => {
    await mkdir(join(dir, "staged", "left-over"), { recursive: true });
    await writeFile(join(dir, "staged", "left-over", "x"), "x");
    const staging = new NodeDropStaging(dir);
    const kept = await staging.stage("kept.txt", chunks("k"));
    await staging.sweep();
    expect(await readdir(join(dir, "staged"))).toEqual([kept]);
    for (const id of ["../staged", crypto.randomUUID(), ""]) {
      expect(await staging.resolve(id)).toBeUndefined();
      await staging.release(id);
    }
    expect(await readdir(join(dir, "staged"))).toEqual([kept]);
  });
});
