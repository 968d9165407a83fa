/**
 * Text round trips between two complete instances, each in a process of its own, over
 * loopback: texts sent one after another, each waiting for its acknowledgement (the
 * sender's `onMessage` with acked true for its uuid); both sides store every text in SQLite
 * on the way. Baseline in the same run and between the same two processes: a bare ws
 * echo of the same wire bytes. Reports the median and 99th percentile and texts per second,
 * and, to show where the time goes, the same with SQLite's automatic checkpoint back on the
 * event loop (as before the checkpoints moved to a worker), and with syncs turned off.
 * Count: VORELIN_BENCH_TEXTS (default 10,000), after a warm-up of 500.
 */
import { settleDisk } from "./support/bench-files.js";
import { machine, quantile, ratio, row } from "./support/figures.js";
import { linkedPair, type PeerClient } from "./support/peer-client.js";
import type { PeerConfig, RoundTrips } from "./support/peer-protocol.js";

const WARMUP = 500;
const TEXT = "A chat line of about a hundred characters, the size of what people send each other most days.";

export async function run(): Promise<void> {
  const count = Number(process.env.VORELIN_BENCH_TEXTS ?? 10_000);
  console.log(machine());
  const results: [string, RoundTrips][] = [];
  let frameBytes = 0;

  // The instances as built: their databases are new, so this is an installation's first run.
  await withPair({}, async (dialler, acceptor) => {
    const { base64 } = await dialler.request("encodeText", { text: TEXT });
    frameBytes = Buffer.from(base64, "base64").length;
    const { port } = await acceptor.request("echoServer", {});
    const echo = (n: number) => dialler.request("echoClient", { port, count: n, base64 });
    await echo(WARMUP);
    await texts(dialler, WARMUP);
    await texts(acceptor, WARMUP);
    results.push(["baseline: bare ws echo, dialler process ↔ acceptor process", await echo(count)]);
    results.push(["instance, dialler sends", await texts(dialler, count)]);
    results.push(["instance, acceptor sends", await texts(acceptor, count)]);
  });
  // Diagnostics, to show where the time goes: SQLite's automatic checkpoint in the writes
  // again (each one blocks the event loop while it syncs), then no syncing at all.
  const diagnostics: [string, string[]][] = [
    ["diagnostic: dialler sends, automatic checkpoints on the event loop", ["wal_autocheckpoint = 1000"]],
    ["diagnostic: dialler sends, synchronous=OFF", ["synchronous = OFF"]],
  ];
  for (const [name, sqlitePragmas] of diagnostics) {
    await withPair({ sqlitePragmas }, async (dialler) => {
      await texts(dialler, WARMUP);
      results.push([name, await texts(dialler, count)]);
    });
  }

  console.log(`${count} round trips of ${frameBytes}-byte frames, one at a time`);
  row("", "median", "p99", "max", "per second", "× median", "× p99", "× rate");
  const base = summary(results[0]![1]);
  for (const [name, trips] of results) {
    const figures = summary(trips);
    row(
      name,
      `${figures.median.toFixed(3)} ms`,
      `${figures.p99.toFixed(3)} ms`,
      `${figures.max.toFixed(1)} ms`,
      figures.perSecond.toFixed(0),
      ratio(figures.median, base.median),
      ratio(figures.p99, base.p99),
      ratio(figures.perSecond, base.perSecond),
    );
  }
}

function texts(from: PeerClient, count: number): Promise<RoundTrips> {
  return from.request("sendTexts", { count, text: TEXT });
}

async function withPair(
  extra: Partial<PeerConfig>,
  body: (dialler: PeerClient, acceptor: PeerClient) => Promise<void>,
): Promise<void> {
  // A disk still writing back an earlier benchmark's files makes every sync wait for it.
  await settleDisk();
  const { dialler, acceptor } = await linkedPair(
    { role: "dialler", ...extra },
    { role: "acceptor", ...extra },
  );
  try {
    await body(dialler, acceptor);
  } finally {
    await Promise.all([dialler.exit(), acceptor.exit()]);
  }
}

function summary(trips: RoundTrips): { median: number; p99: number; max: number; perSecond: number } {
  return {
    median: quantile(trips.samplesMs, 0.5),
    p99: quantile(trips.samplesMs, 0.99),
    max: Math.max(...trips.samplesMs),
    perSecond: (trips.samplesMs.length * 1000) / trips.totalMs,
  };
}
