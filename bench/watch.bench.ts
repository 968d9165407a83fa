/**
 * The folder watch of `vorelin watch`: chokidar against Node's own recursive `fs.watch` with
 * a walk of the tree for the files already there (what a hand-written watcher would do).
 * A tree of 10,000 files in 100 folders: the time until each is ready (every file seen) and
 * the time from a new file's write to its event. Alternated, three rounds each; the figures
 * are ratios chokidar / baseline in the same run. Both only need to stay far below the 2 s a
 * file must settle for.
 */
import { watch as watchNode, type FSWatcher } from "node:fs";
import { mkdir, mkdtemp, readdir, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { watch as watchChokidar } from "chokidar";

const FOLDERS = 100;
const FILES_PER_FOLDER = 100;
const ROUNDS = 3;

interface Figures {
  readyMs: number;
  eventMs: number;
}

async function tree(root: string): Promise<void> {
  for (let f = 0; f < FOLDERS; f++) {
    const folder = join(root, `d${f}`, "inner");
    await mkdir(folder, { recursive: true });
    await Promise.all(
      Array.from({ length: FILES_PER_FOLDER }, (_, i) =>
        writeFile(join(folder, `f${i}.txt`), `file ${f}/${i}`),
      ),
    );
  }
}

/** Resolves when `seen` has been called for `path`. */
function waitFor(seen: Set<string>, path: string, listeners: Set<() => void>): Promise<void> {
  return new Promise((resolve) => {
    const check = (): void => {
      if (!seen.has(path)) return;
      listeners.delete(check);
      resolve();
    };
    listeners.add(check);
    check();
  });
}

async function withChokidar(root: string, round: number): Promise<Figures> {
  const started = performance.now();
  const seen = new Set<string>();
  const listeners = new Set<() => void>();
  const watcher = watchChokidar(root, { followSymlinks: false, ignoreInitial: false });
  watcher.on("add", (path) => {
    seen.add(path);
    for (const listener of [...listeners]) listener();
  });
  await new Promise<void>((resolve) => watcher.once("ready", () => resolve()));
  const readyMs = performance.now() - started;
  const fresh = join(root, "d42", "inner", `new-${round}.txt`);
  const wrote = performance.now();
  await writeFile(fresh, "new");
  await waitFor(seen, fresh, listeners);
  const eventMs = performance.now() - wrote;
  await watcher.close();
  return { readyMs, eventMs };
}

async function walk(folder: string, found: Set<string>): Promise<void> {
  for (const entry of await readdir(folder, { withFileTypes: true })) {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) await walk(path, found);
    else if (entry.isFile()) found.add(path);
  }
}

async function withNodeWatch(root: string, round: number): Promise<Figures> {
  const started = performance.now();
  const seen = new Set<string>();
  const listeners = new Set<() => void>();
  const watcher: FSWatcher = watchNode(root, { recursive: true }, (_kind, name) => {
    if (name === null) return;
    seen.add(join(root, name));
    for (const listener of [...listeners]) listener();
  });
  await walk(root, seen);
  const readyMs = performance.now() - started;
  const fresh = join(root, "d42", "inner", `new-node-${round}.txt`);
  const wrote = performance.now();
  await writeFile(fresh, "new");
  await waitFor(seen, fresh, listeners);
  const eventMs = performance.now() - wrote;
  watcher.close();
  return { readyMs, eventMs };
}

const median = (values: number[]): number =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

export async function run(): Promise<void> {
  const root = await mkdtemp(join(tmpdir(), "vorelin-bench-watch-"));
  try {
    await tree(root);
    const chokidar: Figures[] = [];
    const node: Figures[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      chokidar.push(await withChokidar(root, round));
      node.push(await withNodeWatch(root, round));
    }
    const files = (FOLDERS * FILES_PER_FOLDER).toLocaleString("en");
    for (const [label, key, unit] of [
      ["ready (every file seen)", "readyMs", "ms"],
      ["a new file's event after its write", "eventMs", "ms"],
    ] as const) {
      const ours = median(chokidar.map((figures) => figures[key]));
      const base = median(node.map((figures) => figures[key]));
      console.log(
        `${label}, ${files} files: chokidar ${ours.toFixed(1)} ${unit}, fs.watch + walk ${base.toFixed(1)} ${unit} (ratio ${(ours / base).toFixed(2)})`,
      );
    }
  } finally {
    await rm(root, { recursive: true, force: true });
  }
}
