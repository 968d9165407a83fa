/*
 * Runs the real `serve` command as a child process, lowers its limit of open files to just above
 * what it uses, floods it with connections, and checks that it survives and takes a link once the
 * limit is back. It needs Linux's `/proc` and the `prlimit` tool. The order counts: descriptors
 * are counted after the child reports that it serves, and the old limit is read before it is
 * lowered.
 */
import { execFileSync, spawn } from "node:child_process";
import { mkdtemp, readdir, readFile, rm, writeFile } from "node:fs/promises";
import { connect, type Socket } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { afterEach, expect, it } from "vitest";
import { RawPeer } from "../support/raw-peer.js";
import { freePort } from "../support/free-port.js";

const ROOT = fileURLToPath(new URL("../..", import.meta.url));
/** Longer than the advertiser's interface poll (15 s), which runs out of descriptors too. */
const EXHAUSTED_MS = 17_000;

const cleanups: (() => unknown)[] = [];
afterEach(async () => {
  for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
});

/** The soft limit of open files of process `pid`. */
async function softFileLimit(pid: number): Promise<string> {
  const limits = await readFile(`/proc/${pid}/limits`, "utf8");
  const line = limits.split("\n").find((entry) => entry.startsWith("Max open files"));
  // Columns are separated by two or more spaces, so "Max open files" stays whole and index 1 is
  // the soft limit. It is kept as text because it may read "unlimited".
  return line!.split(/\s{2,}/)[1]!;
}

/**
 * The trailing colon, as in `--nofile=30:`, changes the soft limit alone; the hard limit stays, so
 * the soft one can be raised again.
 */
const setSoftFileLimit = (pid: number, limit: string | number) =>
  execFileSync("prlimit", ["--pid", String(pid), `--nofile=${limit}:`]);

it("serve lives through running out of file descriptors and takes links again afterwards", async () => {
  const dir = await mkdtemp(join(tmpdir(), "vorelin-emfile-"));
  cleanups.push(() => rm(dir, { recursive: true, force: true }));
  const port = await freePort();
  await writeFile(
    join(dir, "settings.json"),
    JSON.stringify({ version: 1, values: { _port: { kind: "int", value: port } } }),
  );
  const child = spawn(process.execPath, ["--import", "tsx", "src/cli/main.ts", "--data-dir", dir, "serve"], {
    cwd: ROOT,
    stdio: ["ignore", "pipe", "pipe"],
  });
  let out = "";
  let err = "";
  child.stdout.setEncoding("utf8").on("data", (chunk: string) => (out += chunk));
  child.stderr.setEncoding("utf8").on("data", (chunk: string) => (err += chunk));
  const exited = new Promise<number | null>((resolve) => child.once("close", (code) => resolve(code)));
  cleanups.push(async () => {
    if (child.exitCode === null && child.signalCode === null) child.kill("SIGKILL");
    await exited;
  });
  await expect.poll(() => out, { timeout: 20_000 }).toMatch(/^Serving at \S+:\d+$/m);
  const pid = child.pid!;

  // A few descriptors to spare, then far more connections than that.
  const soft = await softFileLimit(pid);
  const open = (await readdir(`/proc/${pid}/fd`)).length;
  // With 25 descriptors open the limit becomes 29, far below the 60 connections to come.
  setSoftFileLimit(pid, open + 4);
  cleanups.push(() => child.exitCode === null && setSoftFileLimit(pid, soft));
  const sockets: Socket[] = [];
  for (let n = 0; n < 60; n++) {
    const socket = connect({ host: "127.0.0.1", port, localAddress: "127.0.0.2" });
    // Failing connections are expected here; without a listener their `error` events would be
    // thrown in this process.
    socket.on("error", () => undefined);
    sockets.push(socket);
  }
  cleanups.push(() => sockets.forEach((socket) => socket.destroy()));
  await new Promise((resolve) => setTimeout(resolve, EXHAUSTED_MS));
  expect(child.exitCode).toBeNull();

  setSoftFileLimit(pid, soft);
  for (const socket of sockets) socket.destroy();
  const peer = await RawPeer.dial(port);
  cleanups.push(() => peer.terminate());
  await peer.sendAuth();
  await expect.poll(() => out, { timeout: 10_000 }).toMatch(/Connection request from Raw Peer/);
  expect(child.exitCode).toBeNull();
  expect(err).not.toMatch(/Error:/);
  // Each kind of refusal is one line, however many connections it met.
  const log = await readFile(join(dir, "vorelin.log"), "utf8");
  // 17,000 ms allow 1 + 17 = 18 lines, against 60 connections.
  expect(
    log.split("\n").filter((line) => line.includes("did not open a link in time")).length,
  ).toBeLessThanOrEqual(1 + Math.ceil(EXHAUSTED_MS / 1000));
}, 60_000);
