/**
 * Peak resident memory of the sending and the receiving instance, each in a process of its
 * own, while a large file goes to a receiver whose disk is slow (its writes are capped):
 * the sender must wait for the link instead of buffering the file, and the receiver must
 * pause the link instead of buffering frames. Baseline in the same run: an idle instance
 * (built, serving, no link). Goal: each side under 150 MB.
 * Size: VORELIN_BENCH_MEMORY_GIB (default 4; the source is a sparse file); the receiver's
 * disk: VORELIN_BENCH_MEMORY_DISK_MBPS (default 150 MB/s).
 */
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { settleDisk, verifyCopy, writeSparseFile } from "./support/bench-files.js";
import { GiB, machine, mb, megabytesPerSecond, ratio, row } from "./support/figures.js";
import { linkedPair, PeerClient } from "./support/peer-client.js";
import type { MemoryReport } from "./support/peer-protocol.js";

const GOAL_BYTES = 150e6;
/** Lets an idle instance finish its start-up work before it is measured. */
const IDLE_SETTLE_MS = 1000;

export async function run(): Promise<void> {
  const size = Math.round(Number(process.env.VORELIN_BENCH_MEMORY_GIB ?? 4) * GiB);
  const diskRate = Number(process.env.VORELIN_BENCH_MEMORY_DISK_MBPS ?? 150) * 1e6;
  console.log(machine());
  const dir = await mkdtemp(join(tmpdir(), "vorelin-bench-memory-"));
  try {
    const source = join(dir, "source.bin");
    await writeSparseFile(source, size);

    const idle = await idleMemory();
    row(
      "baseline: idle instance, peak RSS (kernel / sampled)",
      `${mb(idle.maxRss)} MB`,
      `${mb(idle.sampledPeakRss)} MB`,
    );

    for (const direction of ["dialler sends", "acceptor sends"] as const) {
      await settleDisk();
      const receiverConfig = { writeBytesPerSecond: diskRate };
      const { dialler, acceptor } = await linkedPair(
        { role: "dialler", ...(direction === "acceptor sends" && receiverConfig) },
        { role: "acceptor", ...(direction === "dialler sends" && receiverConfig) },
      );
      try {
        const [sender, receiver] = direction === "dialler sends" ? [dialler, acceptor] : [acceptor, dialler];
        const before = await Promise.all([sender.request("memory", {}), receiver.request("memory", {})]);
        const report = await sender.request("sendFile", { path: source });
        const received = await receiver.next("fileReceived");
        const [sent, got] = await Promise.all([sender.request("memory", {}), receiver.request("memory", {})]);
        await verifyCopy(received.path, size);
        await rm(received.path);

        const rate = megabytesPerSecond(size, report.announceToDoneMs);
        console.log(
          `\n${direction}: ${mb(size)} MB at ${rate.toFixed(0)} MB/s (disk capped at ${mb(diskRate)} MB/s), ` +
            `${report.signals} replies`,
        );
        printSide("sender", before[0], sent, idle);
        printSide("receiver", before[1], got, idle);
      } finally {
        await Promise.all([dialler.exit(), acceptor.exit()]);
      }
    }
    console.log(`\ngoal: peak RSS of each side < ${mb(GOAL_BYTES)} MB`);
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}

async function idleMemory(): Promise<MemoryReport> {
  const peer = await PeerClient.spawn({ role: "idle" });
  try {
    await peer.request("start", {});
    await new Promise((resolve) => setTimeout(resolve, IDLE_SETTLE_MS));
    return await peer.request("memory", {});
  } finally {
    await peer.exit();
  }
}

function printSide(side: string, linked: MemoryReport, after: MemoryReport, idle: MemoryReport): void {
  const peak = after.maxRss;
  row(
    `  ${side}: peak RSS (kernel), vs idle`,
    `${mb(peak)} MB`,
    ratio(peak, idle.maxRss),
    `+${mb(peak - idle.maxRss)} MB`,
    peak < GOAL_BYTES ? "meets goal" : "over goal",
  );
  row(
    `  ${side}: sampled peaks: RSS, heap, array buffers`,
    `${mb(after.sampledPeakRss)} MB`,
    `${mb(after.sampledPeakHeapUsed)} MB`,
    `${mb(after.sampledPeakArrayBuffers)} MB`,
  );
  row(
    `  ${side}: RSS when linked, before the file`,
    `${mb(linked.rssNow)} MB`,
    `after: ${mb(after.rssNow)} MB`,
  );
}
