/**
 * A LAN of N devices (N = 25, 50, 100 by default), each a built `vorelin serve` in a network
 * namespace of its own on one bridge, all started together. Reports, per N:
 * - the time until a python3-zeroconf observer lists all N (goal ≤ 10 s at N = 100), and a
 *   fresh observer's time once all are advertised (goal ≤ 2 s): the baseline in the same
 *   run, since it pays no name conflicts;
 * - mDNS packets and bytes per second per device on the bridge, during start-up (from the
 *   start until all are listed, plus 10 s) and at steady state (a window that holds the
 *   records' refresh points), against N = 25 in the same run (goal: flat);
 * - each engine's CPU (% of one core) and RSS at steady state (its launcher and engine
 *   processes together), against N = 25.
 * Needs root, iproute2 and python3-zeroconf; skips without them. Sizes:
 * VORELIN_BENCH_CROWD_SIZES (default "25,50,100"); the steady window's length:
 * VORELIN_BENCH_CROWD_STEADY_S (default 120, longer than the 96–98 s to the first refresh
 * of a 120 s record).
 */
import { readdirSync, readFileSync } from "node:fs";
import { allListed, canBuildCrowd, Crowd, meterTotals, type CrowdEngine } from "../test/netns/crowd-lab.js";
import { machine, ratio as plainRatio, row } from "./support/figures.js";

const STARTUP_TAIL_MS = 10_000;
/** From the end of start-up to the start of the steady window. */
const SETTLE_MS = 20_000;
const TICKS_PER_SECOND = 100;

interface Figures {
  readonly n: number;
  /** From the spawn until every engine has printed "serving": process start-up, not discovery. */
  readonly servingMs: number;
  readonly togetherMs: number;
  readonly freshMs: number;
  readonly startup: Rate;
  readonly steady: Rate;
  readonly cpuPercent: number;
  readonly rssMb: number;
}

interface Rate {
  readonly packets: number;
  readonly bytes: number;
}

export async function run(): Promise<void> {
  console.log(machine());
  if (!canBuildCrowd) {
    console.log("skipped: needs root, iproute2 and python3-zeroconf");
    return;
  }
  const sizes = (process.env.VORELIN_BENCH_CROWD_SIZES ?? "25,50,100").split(",").map(Number);
  const steadyMs = Number(process.env.VORELIN_BENCH_CROWD_STEADY_S ?? 120) * 1000;
  const results: Figures[] = [];
  for (const n of sizes) {
    const figures = await measure(n, steadyMs);
    results.push(figures);
    const base = results[0]!;
    console.log(`\nN = ${n}`);
    row(
      "started together: all serving, all listed (s)",
      (figures.servingMs / 1000).toFixed(1),
      (figures.togetherMs / 1000).toFixed(1),
    );
    row(
      "a fresh observer lists all (s), and together ÷ fresh",
      (figures.freshMs / 1000).toFixed(1),
      ratio(figures.togetherMs, figures.freshMs),
    );
    row(
      "start-up mDNS per device: packets/s, bytes/s",
      figures.startup.packets.toFixed(2),
      figures.startup.bytes.toFixed(0),
    );
    row(
      "steady mDNS per device: packets/s, bytes/s",
      figures.steady.packets.toFixed(3),
      figures.steady.bytes.toFixed(1),
    );
    row(
      `  ratio to N = ${base.n}: packets, bytes`,
      ratio(figures.steady.packets, base.steady.packets),
      ratio(figures.steady.bytes, base.steady.bytes),
    );
    row("idle engine: CPU % of a core, RSS MB", figures.cpuPercent.toFixed(2), figures.rssMb.toFixed(0));
    row(
      `  ratio to N = ${base.n}: CPU, RSS`,
      ratio(figures.cpuPercent, base.cpuPercent),
      ratio(figures.rssMb, base.rssMb),
    );
  }
}

async function measure(n: number, steadyMs: number): Promise<Figures> {
  const crowd = await Crowd.create(n, 2);
  try {
    const [firstHost, freshHost] = crowd.spare as [never, never];
    const meter = await crowd.meter();
    const observer = await crowd.observer(firstHost);
    const addresses = crowd.engines.map((engine) => engine.host.address);

    const startTotals = meterTotals(meter);
    const since = Date.now();
    const serves = crowd.engines.map((engine) => crowd.start(engine));
    const servingMs = Promise.all(
      serves.map((serve) =>
        serve.waitFor((line) => line.event === "serving", "serving", { timeoutMs: 120_000 }),
      ),
    ).then(() => Date.now() - since);
    const togetherMs = await allListed(observer, addresses, since, 120_000);
    await sleep(STARTUP_TAIL_MS);
    const startup = rate(startTotals, meterTotals(meter), n);

    const freshSince = Date.now();
    const fresh = await crowd.observer(freshHost);
    const freshMs = await allListed(fresh, addresses, freshSince, 30_000);
    await fresh.kill("SIGKILL");

    await sleep(SETTLE_MS);
    const steadyStart = meterTotals(meter);
    const cpuStart = crowd.engines.map(cpuTicks);
    await sleep(steadyMs);
    const steady = rate(steadyStart, meterTotals(meter), n);
    const cpuEnd = crowd.engines.map(cpuTicks);
    const cpuSeconds = cpuEnd.reduce((sum, end, i) => sum + (end - cpuStart[i]!), 0) / TICKS_PER_SECOND;
    const cpuPercent = (100 * cpuSeconds) / (steadyMs / 1000) / n;
    const rssMb = crowd.engines.reduce((sum, engine) => sum + rssBytes(engine), 0) / n / 1e6;
    return { n, servingMs: await servingMs, togetherMs, freshMs, startup, steady, cpuPercent, rssMb };
  } finally {
    await crowd.destroy();
  }
}

function rate(
  from: { t: number; packets: number; bytes: number },
  to: { t: number; packets: number; bytes: number },
  n: number,
): Rate {
  const seconds = Math.max(to.t - from.t, 1e-3);
  return { packets: (to.packets - from.packets) / seconds / n, bytes: (to.bytes - from.bytes) / seconds / n };
}

/** The engine's processes: the launcher and what it started (the engine itself), and theirs. */
function processTree(pid: number): number[] {
  const tree = [pid];
  for (let i = 0; i < tree.length; i += 1) {
    let tasks: string[] = [];
    try {
      tasks = readdirSync(`/proc/${tree[i]}/task`);
    } catch {
      continue; // gone meanwhile
    }
    for (const task of tasks) {
      try {
        const children = readFileSync(`/proc/${tree[i]}/task/${task}/children`, "utf8");
        tree.push(...children.split(" ").filter(Boolean).map(Number));
      } catch {
        // the task ended meanwhile
      }
    }
  }
  return tree;
}

/** User and system CPU time of the engine's processes so far, in clock ticks. */
function cpuTicks(engine: CrowdEngine): number {
  let ticks = 0;
  for (const pid of processTree(engine.serve!.pid!)) {
    try {
      const stat = readFileSync(`/proc/${pid}/stat`, "utf8");
      const fields = stat.slice(stat.lastIndexOf(")") + 2).split(" ");
      ticks += Number(fields[11]) + Number(fields[12]);
    } catch {
      // gone meanwhile
    }
  }
  return ticks;
}

/** Resident memory of the engine's processes. */
function rssBytes(engine: CrowdEngine): number {
  let bytes = 0;
  for (const pid of processTree(engine.serve!.pid!)) {
    try {
      const kb = /VmRSS:\s+(\d+)/.exec(readFileSync(`/proc/${pid}/status`, "utf8"))?.[1];
      bytes += Number(kb ?? 0) * 1024;
    } catch {
      // gone meanwhile
    }
  }
  return bytes;
}

/** A ratio, or "—" against a baseline of nothing (no traffic at all in its window). */
function ratio(value: number, baseline: number): string {
  return baseline > 0 ? plainRatio(value, baseline) : "—";
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
