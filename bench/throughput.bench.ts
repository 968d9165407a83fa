/**
 * File transfer throughput between two complete instances, each in a process of its own,
 * over loopback: MB/s from the announcement to the sender's last progress report (the
 * receiver's reply to the last frame), in both directions (the dialler masks its frames).
 * Baseline in the same run and between the same two processes: a raw TCP copy of the same
 * file (read stream in 64 KiB reads → socket → write stream), and for reference the same
 * copy with 1 MiB reads and write buffer. Every copy is checked by size and SHA-256,
 * and dirty pages are written back before each measurement.
 * Goal: ≥ 0.8 × baseline. Size: VORELIN_BENCH_THROUGHPUT_MIB (default 1024); rounds:
 * VORELIN_BENCH_ROUNDS (default 3, their median reported).
 */
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { MiB, machine, mb, megabytesPerSecond, quantile, ratio, rotated, row } from "./support/figures.js";
import { settleDisk, verifyCopy, writeRandomFile } from "./support/bench-files.js";
import { linkedPair, type PeerClient } from "./support/peer-client.js";

const GOAL = 0.8;
/** The baseline reads as the instance frames: 64 KiB at a time. */
const FRAME = 64 * 1024;
/** A raw copy tuned as the instance's file path is: large reads, writes batched. */
const TUNED = { bufferBytes: MiB };

interface Measurement {
  readonly rate: number;
  readonly note: string;
}

export async function run(): Promise<void> {
  const size = Number(process.env.VORELIN_BENCH_THROUGHPUT_MIB ?? 1024) * MiB;
  const rounds = Number(process.env.VORELIN_BENCH_ROUNDS ?? 3);
  console.log(machine());
  const dir = await mkdtemp(join(tmpdir(), "vorelin-bench-throughput-"));
  let pair: { dialler: PeerClient; acceptor: PeerClient } | undefined;
  try {
    const source = join(dir, "source.bin");
    const digest = await writeRandomFile(source, size);
    pair = await linkedPair({ role: "dialler" }, { role: "acceptor" });
    const { dialler, acceptor } = pair;

    const variants: [string, () => Promise<Measurement>][] = [
      ["baseline: raw TCP copy, dialler process → acceptor process", () => tcpCopy(dialler, acceptor, {})],
      ["reference: the same with 1 MiB reads and write buffer", () => tcpCopy(dialler, acceptor, TUNED)],
      ["instance, dialler sends (masked frames)", () => instanceCopy(dialler, acceptor)],
      ["instance, acceptor sends", () => instanceCopy(acceptor, dialler)],
    ];
    const all = new Map<string, Measurement[]>();
    for (let round = 1; round <= rounds; round++) {
      for (const [name, measure] of rotated(variants, round)) {
        await settleDisk();
        const result = await measure();
        row(`round ${round}: ${name}`, `${result.rate.toFixed(0)} MB/s`, result.note);
        all.set(name, [...(all.get(name) ?? []), result]);
      }
    }

    const median = (name: string) =>
      quantile(
        all.get(name)!.map((m) => m.rate),
        0.5,
      );
    const baseline = median(variants[0]![0]);
    const reference = median(variants[1]![0]);
    console.log(`\n${mb(size)} MB, median of ${rounds}; goal ≥ ${GOAL} × baseline`);
    row("", "rate", "× baseline", "× reference", "goal");
    for (const [name] of variants) {
      const rate = median(name);
      row(
        name,
        `${rate.toFixed(0)} MB/s`,
        ratio(rate, baseline),
        ratio(rate, reference),
        rate / baseline >= GOAL ? "meets" : "below",
      );
    }

    async function tcpCopy(
      from: PeerClient,
      to: PeerClient,
      tuning: { bufferBytes?: number },
    ): Promise<Measurement> {
      const target = join(dir, "tcp-copy.bin");
      to.clearEvents();
      const { port } = await to.request("tcpSink", { path: target, ...tuning });
      const chunkBytes = tuning.bufferBytes ?? FRAME;
      const { startedAt } = await from.request("tcpSend", { port, path: source, chunkBytes });
      const { at, bytes } = await to.next("tcpReceived");
      if (bytes !== size) throw new Error(`raw copy received ${bytes} of ${size} bytes`);
      await verifyCopy(target, size, digest);
      await rm(target);
      return { rate: megabytesPerSecond(size, at - startedAt), note: "" };
    }

    async function instanceCopy(from: PeerClient, to: PeerClient): Promise<Measurement> {
      to.clearEvents();
      const report = await from.request("sendFile", { path: source });
      const received = await to.next("fileReceived");
      await verifyCopy(received.path, size, digest);
      await rm(received.path);
      const toFinalName = megabytesPerSecond(size, received.at - report.announcedAt);
      return {
        rate: megabytesPerSecond(size, report.announceToDoneMs),
        note:
          `ack after ${report.announceToAckMs.toFixed(1)} ms, ${report.signals} replies, ` +
          `${toFinalName.toFixed(0)} MB/s to the final name`,
      };
    }
  } finally {
    if (pair !== undefined) await Promise.all([pair.dialler.exit(), pair.acceptor.exit()]);
    await rm(dir, { recursive: true, force: true });
  }
}
