import { spawn } from "node:child_process";
import { createHash } from "node:crypto";
import { existsSync } from "node:fs";
import { mkdir, mkdtemp, readdir, readFile, rename, rm, stat } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join, relative } from "node:path";
import { fileURLToPath } from "node:url";

const ROOT = fileURLToPath(new URL("../../../", import.meta.url));
const PREFIX = "vorelin-ui-build-";
/** A build of other sources is removed once it is this old. */
const STALE_BUILD_MS = 60 * 60 * 1000;

async function* files(dir: string): AsyncGenerator<string> {
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* files(path);
    else yield path;
  }
}

/** A digest of everything the build reads: the UI's sources, the contract, the config, the locked packages. */
async function inputsDigest(): Promise<string> {
  const hash = createHash("sha256");
  const inputs = [
    join(ROOT, "vite.config.ts"),
    join(ROOT, "src/app/view.ts"),
    join(ROOT, "package-lock.json"),
  ];
  for await (const path of files(join(ROOT, "src/ui"))) inputs.push(path);
  for (const path of inputs.sort()) {
    hash
      .update(relative(ROOT, path))
      .update("\0")
      .update(await readFile(path))
      .update("\0");
  }
  return hash.digest("hex").slice(0, 20);
}

function run(args: readonly string[], env: NodeJS.ProcessEnv): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, { cwd: ROOT, env, stdio: ["ignore", "ignore", "pipe"] });
    let stderr = "";
    child.stderr.on("data", (chunk: Buffer) => (stderr += chunk.toString()));
    child.on("error", reject);
    child.on("exit", (code) =>
      code === 0 ? resolve() : reject(new Error(`vite build failed (${code}):\n${stderr}`)),
    );
  });
}

/** Runs `task` while holding a lock folder, so that test files running side by side build once. */
async function locked<T>(path: string, task: () => Promise<T>): Promise<T> {
  for (;;) {
    try {
      await mkdir(path);
      break;
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== "EEXIST") throw error;
      // A lock left by a killed run would block every later one.
      const info = await stat(path).catch(() => undefined);
      if (info !== undefined && Date.now() - info.mtimeMs > 120_000)
        await rm(path, { recursive: true, force: true });
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
  try {
    return await task();
  } finally {
    await rm(path, { recursive: true, force: true });
  }
}

export interface UiBuildOptions {
  /**
   * Whether the chat rows report their renders to `window.vorelinRenderProbe`; true by
   * default. A release bundle (`npm run build`) is built without it.
   */
  readonly renderProbe?: boolean;
}

/**
 * The built UI for the current sources: built once into a temp folder named by their
 * digest and reused while they stay the same, so several test files share one build.
 * Builds of other sources older than an hour are removed.
 */
export async function builtUi(options: UiBuildOptions = {}): Promise<string> {
  const renderProbe = options.renderProbe ?? true;
  const digest = `${await inputsDigest()}${renderProbe ? "" : "-release"}`;
  const target = join(tmpdir(), `${PREFIX}${digest}`);
  if (existsSync(join(target, "index.html"))) return target;
  return locked(join(tmpdir(), `${PREFIX}lock`), async () => {
    if (!existsSync(join(target, "index.html"))) await build(target, digest, renderProbe);
    return target;
  });
}

async function build(target: string, digest: string, renderProbe: boolean): Promise<void> {
  const staging = await mkdtemp(join(tmpdir(), `${PREFIX}staging-`));
  try {
    // Each build has its own folder, so Vite's guard against builds of one project can be waived.
    const vite = join(ROOT, "node_modules/vite/bin/vite.js");
    const env = { ...process.env, VITE_RENDER_PROBE: renderProbe ? "1" : "" };
    await run([vite, "build", "--bypass-lock", "--logLevel", "error", "--outDir", staging], env);
    await rename(staging, target);
  } finally {
    await rm(staging, { recursive: true, force: true });
  }
  // Only builds of some age: another work tree on this machine may be testing with a build
  // of its own sources right now, and would see its pages vanish.
  for (const name of await readdir(tmpdir())) {
    if (name.startsWith(PREFIX) && !/staging|lock/.test(name) && name !== `${PREFIX}${digest}`) {
      const info = await stat(join(tmpdir(), name)).catch(() => undefined);
      if (info !== undefined && Date.now() - info.mtimeMs > STALE_BUILD_MS)
        await rm(join(tmpdir(), name), { recursive: true, force: true });
    }
  }
}
