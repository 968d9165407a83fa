/*
 * Starts an engine on a data folder with too open permissions and checks that the folder and its
 * subfolder end at 0700 and the regular files inside at 0600, while a file outside, reached
 * through a symbolic link, keeps its mode. One case fills the folder beforehand, the other leaves
 * the engine to create the files. Modes are read after the flush, when all of them exist.
 */
import { chmod, mkdir, mkdtemp, readdir, rm, stat, symlink, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, expect, it } from "vitest";
import { LOG_FILE, openEngine } from "../../src/cli/engine.js";
import { MemoryClipboard, RecordingNotifier } from "../support/test-instance.js";

const cleanups: (() => unknown)[] = [];
afterEach(async () => {
  // Last in, first out: the engine closes before its folder is removed.
  for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
});

/**
 * Keeps the permission bits and drops the file type: 0o100600 becomes 0o600.
 */
const modeOf = async (path: string) => (await stat(path)).mode & 0o777;

it.each([
  ["left by an earlier version, readable by every user", true],
  ["made by another program, still empty", false],
])("a data folder %s is tightened at start, and every file made in it is 0600", async (_, filled) => {
  const root = await mkdtemp(join(tmpdir(), "vorelin-modes-"));
  cleanups.push(() => rm(root, { recursive: true, force: true }));
  const dataDir = join(root, "data");
  await mkdir(join(dataDir, "staged"), { recursive: true, mode: 0o755 });
  // The umask cuts the mode given to `mkdir`; under 077 the folder would start as 0700 and prove
  // nothing.
  await chmod(dataDir, 0o755);
  if (filled) {
    // An empty file is an empty SQLite database.
    for (const name of ["documentsdb.sqlite", LOG_FILE, "settings.json"]) {
      await writeFile(join(dataDir, name), "", { mode: 0o644 });
    }
    await writeFile(join(dataDir, "staged", "0123"), "bytes", { mode: 0o644 });
  }
  // A link to a file of someone else is not followed.
  const outside = join(root, "outside.txt");
  await writeFile(outside, "not ours", { mode: 0o644 });
  await symlink(outside, join(dataDir, "link.txt"));

  const engine = await openEngine({
    dataDir,
    clipboard: new MemoryClipboard(),
    notifier: new RecordingNotifier(),
  });
  cleanups.push(() => engine.close());
  // The database, its WAL and its shared memory come to exist; the log gets lines.
  await engine.app.database.upsertDevice({
    ...(await engine.app.settings.instance()),
    uid: "peer",
    name: "Peer",
  });
  await engine.app.database.fetchAllDevice();
  engine.logger.warn("a line");
  await engine.app.settings.updateNoAuth(false);
  await engine.store.flush();

  expect(await modeOf(dataDir)).toBe(0o700);
  expect(await modeOf(join(dataDir, "staged"))).toBe(0o700);
  // `isFile()` is false for the link, so its entry stays out of the 0600 check.
  const files = (await readdir(dataDir, { recursive: true, withFileTypes: true })).filter((e) => e.isFile());
  expect(files.map((entry) => entry.name)).toEqual(
    expect.arrayContaining([
      "documentsdb.sqlite",
      "documentsdb.sqlite-wal",
      "documentsdb.sqlite-shm",
      LOG_FILE,
      "settings.json",
      ...(filled ? ["0123"] : []),
    ]),
  );
  for (const entry of files) {
    // The name is compared too, so that a failure tells which file it was.
    expect([entry.name, await modeOf(join(entry.parentPath, entry.name))]).toEqual([entry.name, 0o600]);
  }
  expect(await modeOf(outside)).toBe(0o644);
});
