/*
 * Checks that a path reaches the launcher only when it is an existing regular file. Each case gets
 * a fresh temporary folder holding a.txt, and a recording function takes the place of the system's
 * opener.
 */
import { mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { DesktopFileOpener } from "./desktop-file-opener.js";

describe("desktop file opener", () => {
  let dir = "";
  beforeEach(async () => {
    dir = await mkdtemp(join(tmpdir(), "vorelin-opener-"));
    await writeFile(join(dir, "a.txt"), "a");
  });
  afterEach(() => rm(dir, { recursive: true, force: true }));

  // The system's opener cannot run on a build machine; the launch is recorded instead.
  it.each([
    { name: "an existing file is handed to the launcher", file: "a.txt", error: undefined },
    { name: "a missing file is refused", file: "gone.txt", error: /does not exist/ },
    { name: "a folder is refused", file: ".", error: /not a file/ },
  ])("$name", async ({ file, error }) => {
    const launched: string[] = [];
    const opener = new DesktopFileOpener({ launch: (path) => Promise.resolve(launched.push(path)) });
    // Joining "." gives the temporary folder itself, which exists but is not a file.
    const path = join(dir, file);
    if (error === undefined) await opener.open(path);
    else await expect(opener.open(path)).rejects.toThrow(error);
    // A refusal has to come before the launch, so the rejected cases must also leave this list
    // empty.
    expect(launched).toEqual(error === undefined ? [path] : []);
  });
});
