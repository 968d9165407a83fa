/**
 * Files through the command line as users run it: `vorelin serve` receiving and `vorelin
 * send` sending, each the built program in a process of its own, over loopback. Baseline in
 * the same run: plain Node copying the same files over one TCP socket, each file framed and
 * written to a new file (bench/support/raw-framed-copy.ts). Medians of the rounds, with the
 * baseline run right before each measured round.
 *
 * - many small files (4 KiB): files per second from "connected" to the sender's "done";
 *   goals ≥ 500 files/s and the 10,000-file run no slower per file than the 1,000-file run
 *   (≤ 1.1 ×);
 * - a bulk file: MB/s (goal ≥ 1.0 × the raw copy) and the CPU time of each side per GiB
 *   (goal ≤ 1.5 × the raw copy's side);
 * - peak resident memory of `serve` receiving a large file (goal < 150 MB), against an idle
 *   `serve`.
 *
 * VORELIN_BENCH_QUICK=1: 1,000 small files, 256 MiB bulk, 1 GiB for memory, one round.
 * VORELIN_BENCH_ROUNDS overrides the rounds (default 3); VORELIN_BENCH_FILE_COUNTS the runs of
 * small files ("1000,10000"; "" for none). The bulk and memory runs each get a fresh `serve`,
 * so the conversation that the small files left does not weigh on them.
 */
import { mkdir, mkdtemp, readdir, rm, writeFile } from "node:fs/promises";
import { createServer } from "node:net";
import { tmpdir, loadavg } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { randomBytes } from "node:crypto";
import { settleDisk, verifyCopy, writeRandomFile, writeSparseFile } from "./support/bench-files.js";
import { configure, cpuMsOf, peakRssOf, script, vorelin, type JsonProcess } from "./support/cli-process.js";
import { GiB, MiB, machine, mb, megabytesPerSecond, quantile, ratio, row } from "./support/figures.js";

const RAW_COPY = fileURLToPath(new URL("./support/raw-framed-copy.ts", import.meta.url));
const SMALL_BYTES = 4096;
const GOALS = { filesPerSecond: 500, perFileGrowth: 1.1, bulk: 1.0, cpu: 1.5, rssBytes: 150e6 };

interface Copy {
  /** Milliseconds from the sender's start to the last file done. */
  readonly ms: number;
  readonly senderCpuMs: number;
  readonly receiverCpuMs: number;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once("error", reject);
    server.listen(0, "127.0.0.1", () => {
      const address = server.address();
      const port = typeof address === "object" && address !== null ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

async function emptyFolder(folder: string): Promise<void> {
  await rm(folder, { recursive: true, force: true });
  await mkdir(folder, { recursive: true });
}

/** One `serve` on its own data folder, saving into `saveDir`. */
async function startServe(root: string, saveDir: string): Promise<{ serve: JsonProcess; port: number }> {
  const dataDir = await mkdtemp(join(root, "serve-"));
  const port = await freePort();
  await configure(dataDir, { "auto-accept": "on", "save-dir": saveDir, port: String(port) });
  const serve = vorelin(["--data-dir", dataDir, "serve", "--json", "--no-prompt"]);
  await serve.next("serving");
  return { serve, port };
}

/** `vorelin send` of `paths` to the serve on `port`; times and CPU from "connected" to "done". */
async function vorelinCopy(root: string, serve: JsonProcess, port: number, paths: string[]): Promise<Copy> {
  const dataDir = await mkdtemp(join(root, "send-"));
  const send = vorelin(["--data-dir", dataDir, "send", `127.0.0.1:${port}`, "--json", ...paths]);
  let senderStart = 0;
  let senderEnd = 0;
  let receiverStart = 0;
  send.on("connected", () => {
    senderStart = cpuMsOf(send.pid);
    receiverStart = cpuMsOf(serve.pid);
  });
  send.on("done", () => {
    senderEnd = cpuMsOf(send.pid);
  });
  const connected = await send.next("connected");
  const done = await send.next("done");
  const receiverEnd = cpuMsOf(serve.pid);
  const code = await send.exited;
  if (code !== 0) throw new Error(`send exited ${code}`);
  return {
    ms: done.at - connected.at,
    senderCpuMs: senderEnd - senderStart,
    receiverCpuMs: receiverEnd - receiverStart,
  };
}

async function rawCopy(folder: string, paths: string[]): Promise<Copy> {
  const receiver = script(RAW_COPY, ["receive", folder, String(paths.length)]);
  const listening = await receiver.next("listening");
  const port = Number(listening.port);
  const sender = script(RAW_COPY, ["send", String(port), ...paths]);
  const start = await sender.next("start");
  const sent = await sender.next("sent");
  const done = await receiver.next("done");
  await Promise.all([sender.exited, receiver.exited]);
  return {
    ms: done.at - start.at,
    senderCpuMs: Number(sent.cpuMs) - Number(start.cpuMs),
    receiverCpuMs: Number(done.cpuMs) - Number(listening.cpuMs),
  };
}

const med = (values: readonly number[]) => quantile(values, 0.5);

export async function run(): Promise<void> {
  const quick = process.env.VORELIN_BENCH_QUICK === "1";
  const rounds = Number(process.env.VORELIN_BENCH_ROUNDS ?? (quick ? 1 : 3));
  const counts = (process.env.VORELIN_BENCH_FILE_COUNTS ?? (quick ? "1000" : "1000,10000"))
    .split(",")
    .filter((count) => count.trim() !== "")
    .map(Number);
  const bulkBytes = (quick ? 256 : 1024) * MiB;
  const memoryBytes = (quick ? 1 : 4) * GiB;
  console.log(machine());
  console.log(
    `load average at start: ${loadavg()
      .map((l) => l.toFixed(2))
      .join(" ")}`,
  );
  const root = await mkdtemp(join(tmpdir(), "vorelin-bench-cli-"));
  const saveDir = join(root, "received");
  const rawDir = join(root, "raw");
  await Promise.all([emptyFolder(saveDir), emptyFolder(rawDir)]);
  const { serve, port } = await startServe(root, saveDir);
  let cleanupServe = serve;
  try {
    // Many small files.
    const perFile = new Map<number, number>();
    for (const count of counts) {
      const source = join(root, `small-${count}`);
      await mkdir(source);
      const paths: string[] = [];
      for (let i = 0; i < count; i++) {
        const path = join(source, `f${String(i).padStart(5, "0")}.bin`);
        await writeFile(path, randomBytes(SMALL_BYTES));
        paths.push(path);
      }
      const raw: number[] = [];
      const ours: number[] = [];
      for (let round = 1; round <= rounds; round++) {
        await emptyFolder(rawDir);
        await settleDisk();
        raw.push((await rawCopy(rawDir, paths)).ms);
        await emptyFolder(saveDir);
        await settleDisk();
        ours.push((await vorelinCopy(root, serve, port, paths)).ms);
        if ((await readdir(saveDir)).length !== count) throw new Error("files missing after send");
      }
      const rawRate = (count * 1000) / med(raw);
      const ourRate = (count * 1000) / med(ours);
      perFile.set(count, med(ours) / count);
      row(`${count} files of 4 KiB: raw framed copy (median of ${rounds})`, `${rawRate.toFixed(0)} files/s`);
      row(
        `${count} files of 4 KiB: vorelin send → serve`,
        `${ourRate.toFixed(0)} files/s`,
        ratio(ourRate, rawRate),
        ourRate >= GOALS.filesPerSecond ? "meets" : "below",
      );
      await rm(source, { recursive: true, force: true });
    }
    if (perFile.has(1000) && perFile.has(10_000)) {
      const growth = perFile.get(10_000)! / perFile.get(1000)!;
      row(
        "10,000 files: time per file against the 1,000 run",
        `${growth.toFixed(2)} ×`,
        "",
        growth <= GOALS.perFileGrowth ? "meets" : "below",
      );
    }

    // One bulk file, to a fresh serve.
    await serve.stop();
    const bulkServe = await startServe(root, saveDir);
    cleanupServe = bulkServe.serve;
    const bulk = join(root, "bulk.bin");
    const digest = await writeRandomFile(bulk, bulkBytes);
    const raw: Copy[] = [];
    const ours: Copy[] = [];
    for (let round = 1; round <= rounds; round++) {
      await emptyFolder(rawDir);
      await settleDisk();
      raw.push(await rawCopy(rawDir, [bulk]));
      await verifyCopy(join(rawDir, "bulk.bin"), bulkBytes, digest);
      await emptyFolder(saveDir);
      await settleDisk();
      ours.push(await vorelinCopy(root, bulkServe.serve, bulkServe.port, [bulk]));
      await verifyCopy(join(saveDir, "bulk.bin"), bulkBytes, digest);
    }
    await emptyFolder(saveDir);
    await emptyFolder(rawDir);
    const perGiB = (ms: number) => (ms * GiB) / bulkBytes;
    const rawRate = megabytesPerSecond(bulkBytes, med(raw.map((c) => c.ms)));
    const ourRate = megabytesPerSecond(bulkBytes, med(ours.map((c) => c.ms)));
    console.log(`\n${mb(bulkBytes)} MB bulk, loopback, medians of ${rounds}`);
    row("bulk: raw framed copy", `${rawRate.toFixed(0)} MB/s`);
    row(
      "bulk: vorelin send → serve",
      `${ourRate.toFixed(0)} MB/s`,
      ratio(ourRate, rawRate),
      ourRate / rawRate >= GOALS.bulk ? "meets" : "below",
    );
    for (const side of ["senderCpuMs", "receiverCpuMs"] as const) {
      const rawCpu = perGiB(med(raw.map((c) => c[side])));
      const ourCpu = perGiB(med(ours.map((c) => c[side])));
      const label = side === "senderCpuMs" ? "sender" : "receiver";
      row(`CPU per GiB, ${label}: raw copy`, `${(rawCpu / 1000).toFixed(2)} s`);
      row(
        `CPU per GiB, ${label}: vorelin`,
        `${(ourCpu / 1000).toFixed(2)} s`,
        ratio(ourCpu, rawCpu),
        ourCpu / rawCpu <= GOALS.cpu ? "meets" : "below",
      );
    }
    await rm(bulk);

    // Memory of a fresh receiver, against an idle one.
    const idle = await startServe(root, saveDir);
    const idleRss = peakRssOf(idle.serve.pid);
    await idle.serve.stop();
    const fresh = await startServe(root, saveDir);
    try {
      const sparse = join(root, "large.bin");
      await writeSparseFile(sparse, memoryBytes);
      await emptyFolder(saveDir);
      await vorelinCopy(root, fresh.serve, fresh.port, [sparse]);
      const peak = peakRssOf(fresh.serve.pid);
      console.log(`\n${mb(memoryBytes)} MB received at full speed by a fresh serve`);
      row("peak RSS: idle serve", `${mb(idleRss)} MB`);
      row(
        "peak RSS: serve receiving",
        `${mb(peak)} MB`,
        ratio(peak, idleRss),
        peak < GOALS.rssBytes ? "meets" : "below",
      );
    } finally {
      await fresh.serve.stop();
    }
    console.log(
      `load average at end: ${loadavg()
        .map((l) => l.toFixed(2))
        .join(" ")}`,
    );
  } finally {
    await cleanupServe.stop();
    await rm(root, { recursive: true, force: true });
  }
}
