/**
 * Files through the command line as users run it: `vorelin serve` receiving and `vorelin
 * send` sending, each the built program in a process of its own, over loopback. Baselines in
 * the same run, each right before the measured copy: for small files `tar c | nc` into
 * `nc -l | tar x`, a synchronous framed copy in plain Node (bench/support/sync-framed-copy.ts)
 * and, where installed, magic-wormhole with its mailbox and relay on 127.0.0.1
 * (bench/support/tool-copies.ts); for one large file a plain Node pipe, read stream → socket
 * → write stream (bench/support/node-pipe-copy.ts). Medians of the rounds; every figure is
 * printed with its ratio to the baseline beside it.
 *
 * - many small files (4 KiB), `send` given their folder: files per second from "connected"
 *   to the sender's "done" against tar | nc and the framed copy, and from send's start against
 *   wormhole's whole commands; both as two Vorelin devices link (encrypted) and on the phone
 *   protocol (both sides with VORELIN_EXTENSIONS_OFF=noise,frames: what a phone sees); goals
 *   ≥ 5,000 files/s for 10,000 files on the phone protocol and the 10,000-file run no slower
 *   per file than the 1,000-file run (≤ 1.1 ×);
 * - a bulk file over loopback, both directions: `send` dialling a `serve`, and a `serve` that
 *   accepted a link sending back over it (its window picks the file through the system's
 *   file chooser, here a stand-in `zenity` that names the file, to a second `serve` whose
 *   window dialled it); MB/s, goal ≥ 1.0 × the pipe; receiver CPU per GiB, goal ≤ 1.3 × the
 *   pipe's receiver;
 * - CPU time of each side per GiB on a 200 Mbit link (two network namespaces joined by a
 *   veth pair shaped by `tc … tbf`; needs root), goal ≤ 1.5 × the pipe's side;
 * - peak resident memory of `serve` receiving a large file at full speed and to a slow disk
 *   (bench/support/slow-disk.ts, 150 MB/s; needs root), goal < 150 MB, against an idle
 *   `serve`.
 *
 * VORELIN_BENCH_QUICK=1: 1,000 small files, 256 MiB bulk, 64 MiB over the shaped link, 1 GiB
 * for memory, one round.
 * VORELIN_BENCH_ROUNDS overrides the rounds (default 3); VORELIN_BENCH_FILE_COUNTS the runs of
 * small files ("1000,10000"; "" for none). The bulk and memory runs each get a fresh `serve`,
 * so the conversation that the small files left does not weigh on them.
 * - a folder of 100,000 files of 1 KiB in 100 subfolders (10,000 quick): files per second
 *   against tar | nc, how soon send first says how many files it found (goal ≤ 1 s), and the
 *   peak RSS of send and serve (goal ≤ 150 MB each).
 *
 * VORELIN_BENCH_PARTS picks parts by name ("small,bulk,shaped,memory,folder"; default all).
 */
import { chmod, mkdir, mkdtemp, readdir, rm, writeFile } from "node:fs/promises";
import { createServer } from "node:net";
import { tmpdir, loadavg } from "node:os";
import { basename, join } from "node:path";
import { fileURLToPath } from "node:url";
import { randomBytes } from "node:crypto";
import { settleDisk, verifyCopy, writeRandomFile, writeSparseFile } from "./support/bench-files.js";
import {
  configure,
  cpuMsOf,
  peakRssOf,
  script,
  vorelin,
  type JsonProcess,
  type Placement,
} from "./support/cli-process.js";
import { GiB, MiB, machine, mb, megabytesPerSecond, quantile, ratio, row } from "./support/figures.js";
import { shapedLink, type ShapedLink } from "./support/shaped-link.js";
import { slowDisk } from "./support/slow-disk.js";
import { startWormhole, tarNcAvailable, tarNcCopy } from "./support/tool-copies.js";
import { WindowClient } from "./support/window-client.js";

const PIPE_COPY = fileURLToPath(new URL("./support/node-pipe-copy.ts", import.meta.url));
const FRAMED_COPY = fileURLToPath(new URL("./support/sync-framed-copy.ts", import.meta.url));
const SMALL_BYTES = 4096;
const BIG_FOLDER_FILE_BYTES = 1024;
/** A copy that has not arrived by then will not: the run stops with what the window showed. */
const COPY_TIMEOUT_MS = 60_000;
const GOALS = {
  /** For the 10,000-file folder. */
  filesPerSecond: 5000,
  perFileGrowth: 1.1,
  bulk: 1.0,
  /** The receiver's CPU per GiB on loopback against the pipe's. */
  receiverCpu: 1.3,
  /** Either side's CPU per GiB on the shaped link against the pipe's. */
  cpu: 1.5,
  rssBytes: 150e6,
};
const LINK_RATE = "200mbit";
const SLOW_DISK_BYTES_PER_SECOND = 150e6;
const LOOPBACK = "127.0.0.1";

interface Copy {
  /** Milliseconds from the sender's start (for `send`, from "connected") to the last file done. */
  readonly ms: number;
  /** For `send`: milliseconds from starting the command to the last file done. */
  readonly wholeMs?: number;
  readonly senderCpuMs: number;
  readonly receiverCpuMs: number;
}

interface Serve {
  readonly serve: JsonProcess;
  readonly port: number;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once("error", reject);
    server.listen(0, LOOPBACK, () => {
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
async function startServe(root: string, saveDir: string, placement: Placement = {}): Promise<Serve> {
  const dataDir = await mkdtemp(join(root, "serve-"));
  const port = await freePort();
  await mkdir(saveDir, { recursive: true });
  await configure(dataDir, { "auto-accept": "on", "save-dir": saveDir, port: String(port) });
  const serve = vorelin(["--data-dir", dataDir, "serve", "--json", "--no-prompt"], placement);
  await serve.next("serving");
  return { serve, port };
}

/** `vorelin send` of `paths` to `address`; times and CPU from "connected" to "done". */
async function vorelinCopy(
  root: string,
  serve: JsonProcess,
  address: string,
  paths: string[],
  placement: Placement = {},
): Promise<Copy> {
  const dataDir = await mkdtemp(join(root, "send-"));
  const spawned = performance.now();
  const send = vorelin(["--data-dir", dataDir, "send", address, "--json", ...paths], placement);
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
    wholeMs: done.at - spawned,
    senderCpuMs: senderEnd - senderStart,
    receiverCpuMs: receiverEnd - receiverStart,
  };
}

interface RawPlaces {
  readonly host: string;
  readonly receiver: Placement;
  readonly sender: Placement;
}

/** One of the Node baselines (`script` and the receiver's arguments before the host), in processes of their own. */
async function nodeCopy(
  script_: string,
  receiving: readonly string[],
  paths: readonly string[],
  places: RawPlaces = { host: LOOPBACK, receiver: {}, sender: {} },
): Promise<Copy> {
  const receiver = script(script_, ["receive", ...receiving, places.host], places.receiver);
  const listening = await receiver.next("listening");
  const sender = script(
    script_,
    ["send", `${places.host}:${String(listening.port)}`, ...paths],
    places.sender,
  );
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

/** One file through a plain Node pipe into `folder`. */
const pipeCopy = (folder: string, file: string, places?: RawPlaces): Promise<Copy> =>
  nodeCopy(PIPE_COPY, [join(folder, basename(file))], [file], places);

/** Files framed over one socket with synchronous file calls, into `folder`. */
const framedCopy = (folder: string, paths: readonly string[]): Promise<Copy> =>
  nodeCopy(FRAMED_COPY, [folder, String(paths.length)], paths);

/**
 * Two `serve`s whose windows linked them: the receiver's window typed the sender's address
 * (so the receiver dialled), and the sender's window has the conversation with it open.
 * The sender's file chooser is a stand-in `zenity` that names `pick`.
 */
class AcceptorPair {
  private constructor(
    readonly sender: Serve,
    readonly receiver: Serve,
    private readonly window: WindowClient,
    private readonly others: readonly WindowClient[],
    private readonly chat: string,
  ) {}

  static async start(root: string, saveDir: string, pick: string): Promise<AcceptorPair> {
    const chooser = join(root, "chooser");
    await mkdir(chooser, { recursive: true });
    await writeFile(join(chooser, "zenity"), `#!/bin/sh\nprintf '%s\\n' "$VORELIN_BENCH_PICK"\n`);
    await chmod(join(chooser, "zenity"), 0o755);
    const env = {
      ...process.env,
      PATH: `${chooser}:${process.env.PATH ?? ""}`,
      DISPLAY: process.env.DISPLAY ?? ":0",
      VORELIN_BENCH_PICK: pick,
    };
    const sender = await startServe(root, join(root, "acceptor-received"), { env });
    const receiver = await startServe(root, saveDir);
    const [window, dialler] = await Promise.all(
      [sender, receiver].map(async ({ serve }) => {
        const window = await WindowClient.open(String((await serve.next("ui")).url));
        await home(window);
        return window;
      }),
    );
    const pair = new AcceptorPair(sender, receiver, window!, [dialler!], "");
    try {
      dialler!.intent((await dialler!.top("home")).id, "openSend");
      dialler!.intent((await dialler!.top("sendQr")).id, "typed", { text: `${LOOPBACK}:${sender.port}` });
      // A window opens the conversation with a device that linked.
      const chat = await window!.top("chat", (view) => view.connected);
      return new AcceptorPair(sender, receiver, window!, [dialler!], chat.id);
    } catch (error) {
      await pair.stop();
      throw error;
    }
  }

  /** The sender's window picks the file; times and CPU until the receiver has saved it. */
  async copy(): Promise<Copy> {
    const { sender, receiver } = this;
    // The last copy's "Sent successfully" stays over the chat for a few seconds, and a tap on
    // a covered page is refused: the paper clip is used once the chat is in front again.
    await this.window.top("chat");
    const mark = receiver.serve.lines.length;
    const senderStart = cpuMsOf(sender.serve.pid);
    const receiverStart = cpuMsOf(receiver.serve.pid);
    const start = performance.now();
    this.window.intent(this.chat, "pickFiles");
    const saved = await receiver.serve
      .next("file", (line) => receiver.serve.lines.indexOf(line) >= mark, COPY_TIMEOUT_MS)
      .catch((error: unknown) => {
        const { screens, refusals } = this.window;
        const refused = refusals.length === 0 ? "" : `; refused: ${refusals.slice(-3).join(" | ")}`;
        throw new Error(`${String(error)}; the window shows ${screens.join(" > ")}${refused}`);
      });
    return {
      ms: saved.at - start,
      senderCpuMs: cpuMsOf(sender.serve.pid) - senderStart,
      receiverCpuMs: cpuMsOf(receiver.serve.pid) - receiverStart,
    };
  }

  async stop(): Promise<void> {
    for (const window of [this.window, ...this.others]) window.close();
    await Promise.all([this.sender.serve.stop(), this.receiver.serve.stop()]);
  }
}

/** Past the first run's pages: the home page on top. */
async function home(window: WindowClient): Promise<void> {
  const first = await window.until("the home or onboarding page", (routes) => {
    const top = routes.at(-1);
    return top?.view.screen === "home" || top?.view.screen === "onboarding" ? top : undefined;
  });
  if (first.view.screen === "onboarding") window.intent(first.id, "continue");
  await window.top("home");
}

const med = (values: readonly number[]) => quantile(values, 0.5);
const perGiB = (ms: number, bytes: number) => (ms * GiB) / bytes;

/** CPU per GiB of each side against the pipe's; `goals` per side (none: printed only). */
function cpuRows(
  label: string,
  raw: readonly Copy[],
  ours: readonly Copy[],
  bytes: number,
  goals: { sender?: number; receiver?: number },
): void {
  for (const side of ["senderCpuMs", "receiverCpuMs"] as const) {
    const rawCpu = perGiB(med(raw.map((c) => c[side])), bytes);
    const ourCpu = perGiB(med(ours.map((c) => c[side])), bytes);
    const who = side === "senderCpuMs" ? "sender" : "receiver";
    const goal = goals[who];
    row(`CPU per GiB, ${label}, ${who}: Node pipe`, `${(rawCpu / 1000).toFixed(2)} s`);
    row(
      `CPU per GiB, ${label}, ${who}: vorelin`,
      `${(ourCpu / 1000).toFixed(2)} s`,
      ratio(ourCpu, rawCpu),
      goal === undefined ? "" : ourCpu / rawCpu <= goal ? "meets" : "below",
    );
  }
}

function rateRow(label: string, bytes: number, ours: readonly Copy[], rawRate: number): void {
  const rate = megabytesPerSecond(bytes, med(ours.map((c) => c.ms)));
  row(
    label,
    `${rate.toFixed(0)} MB/s`,
    ratio(rate, rawRate),
    rate / rawRate >= GOALS.bulk ? "meets" : "below",
  );
}

function printLoad(when: string): void {
  console.log(
    `load average at ${when}: ${loadavg()
      .map((l) => l.toFixed(2))
      .join(" ")}`,
  );
}

/** Files per second of `count` files in `ms`. */
const filesPerSecond = (count: number, ms: number) => (count * 1000) / ms;

/** Both sides speak the phone protocol as phones see it: none of Vorelin's own extensions. */
const PHONE_PROTOCOL: Placement = { env: { ...process.env, VORELIN_EXTENSIONS_OFF: "noise,frames" } };

async function smallFiles(root: string, saveDir: string, rawDir: string, counts: number[], rounds: number) {
  const { serve, port } = await startServe(root, saveDir);
  const phone = await startServe(root, saveDir, PHONE_PROTOCOL);
  const tarNc = tarNcAvailable();
  const wormhole = await startWormhole(root).catch((error: unknown) => {
    console.log(`magic-wormhole: its mailbox or relay did not start (${String(error)})`);
    return undefined;
  });
  try {
    const perFile = new Map<number, number>();
    for (const count of counts) {
      const source = join(root, `small-${count}`);
      await mkdir(source);
      const paths: string[] = [];
      for (let i = 0; i < count; i++) {
        const path = join(source, `f${String(i).padStart(6, "0")}.bin`);
        await writeFile(path, randomBytes(SMALL_BYTES));
        paths.push(path);
      }
      const kinds = ["tar | nc", "framed", "wormhole", "vorelin", "vorelin whole", "phone protocol"] as const;
      const times = new Map<(typeof kinds)[number], number[]>(kinds.map((kind) => [kind, []]));
      const fresh = async (folder: string) => {
        await emptyFolder(folder);
        await settleDisk();
      };
      const expectAll = async (folder: string, what: string) => {
        const found = (await readdir(folder)).length;
        if (found !== count) throw new Error(`${what}: ${found} of ${count} files arrived`);
      };
      for (let round = 1; round <= rounds; round++) {
        if (tarNc) {
          await fresh(rawDir);
          times.get("tar | nc")!.push(await tarNcCopy(source, rawDir));
          await expectAll(rawDir, "tar | nc");
        }
        await fresh(rawDir);
        times.get("framed")!.push((await framedCopy(rawDir, paths)).ms);
        await expectAll(rawDir, "framed copy");
        if (wormhole !== undefined) {
          await fresh(rawDir);
          const target = join(rawDir, "wormhole");
          times.get("wormhole")!.push(await wormhole.copy(source, target));
          await expectAll(target, "wormhole");
        }
        await fresh(saveDir);
        const copy = await vorelinCopy(root, serve, `${LOOPBACK}:${port}`, [source]);
        times.get("vorelin")!.push(copy.ms);
        times.get("vorelin whole")!.push(copy.wholeMs!);
        await expectAll(saveDir, "vorelin send");
        await fresh(saveDir);
        const plain = await vorelinCopy(
          root,
          phone.serve,
          `${LOOPBACK}:${phone.port}`,
          [source],
          PHONE_PROTOCOL,
        );
        times.get("phone protocol")!.push(plain.ms);
        await expectAll(saveDir, "vorelin send, phone protocol");
      }
      const rate = (kind: (typeof kinds)[number]) => filesPerSecond(count, med(times.get(kind)!));
      const ours = rate("vorelin");
      const plain = rate("phone protocol");
      const whole = rate("vorelin whole");
      perFile.set(count, med(times.get("vorelin")!) / count);
      console.log(`\n${count} files of 4 KiB, medians of ${rounds}`);
      row("", "files/s", "× tar | nc", "× framed", "× wormhole", "goal");
      if (tarNc) row("baseline: tar c | nc → nc -l | tar x", `${rate("tar | nc").toFixed(0)}`, "1.00 ×");
      else row("baseline: tar c | nc", "skipped (needs tar, OpenBSD nc, ss)");
      row("baseline: synchronous framed copy, Node", `${rate("framed").toFixed(0)}`, "", "1.00 ×");
      if (wormhole !== undefined)
        row(
          "baseline: magic-wormhole, from send's start",
          `${rate("wormhole").toFixed(0)}`,
          "",
          "",
          "1.00 ×",
        );
      else row("baseline: magic-wormhole", "skipped (needs wormhole, twist3 with its mailbox and relay)");
      const goal = count === 10_000 ? (plain >= GOALS.filesPerSecond ? "meets" : "below") : "";
      row(
        "vorelin send → serve, phone protocol, from connected",
        plain.toFixed(0),
        tarNc ? ratio(plain, rate("tar | nc")) : "",
        ratio(plain, rate("framed")),
        "",
        goal,
      );
      row(
        "vorelin send → serve, encrypted, from connected",
        ours.toFixed(0),
        tarNc ? ratio(ours, rate("tar | nc")) : "",
        ratio(ours, rate("framed")),
      );
      row(
        "vorelin send → serve, encrypted, from send's start",
        whole.toFixed(0),
        "",
        "",
        wormhole !== undefined ? ratio(whole, rate("wormhole")) : "",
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
  } finally {
    await Promise.all([serve.stop(), phone.serve.stop(), wormhole?.stop()]);
  }
}

/**
 * One bulk file each way over loopback, each right after a pipe copy; each `serve` fresh.
 * A copy measured right after the pipe copy runs slower (~10 %, its receiver ~15 % more CPU
 * per GiB), so both directions follow one every time, the one to go first alternating.
 */
async function bulk(root: string, saveDir: string, rawDir: string, bytes: number, rounds: number) {
  const file = join(root, "bulk.bin");
  const digest = await writeRandomFile(file, bytes);
  const dialled = await startServe(root, saveDir);
  const acceptor = await AcceptorPair.start(root, saveDir, file).catch(async (error: unknown) => {
    await dialled.serve.stop();
    throw error;
  });
  const raw: Copy[] = [];
  const diallerSends: Copy[] = [];
  const acceptorSends: Copy[] = [];
  // Every copy starts alike: no received file left from the one before, the disk settled.
  const fresh = async () => {
    await Promise.all([emptyFolder(rawDir), emptyFolder(saveDir)]);
    await settleDisk();
  };
  try {
    /** Where a kind of copy's figures go, how to make one, and where it lands. */
    type Variant = readonly [Copy[], () => Promise<Copy>, string];
    const rawRun: Variant = [raw, () => pipeCopy(rawDir, file), rawDir];
    const diallerRun: Variant = [
      diallerSends,
      () => vorelinCopy(root, dialled.serve, `${LOOPBACK}:${dialled.port}`, [file]),
      saveDir,
    ];
    const acceptorRun: Variant = [acceptorSends, () => acceptor.copy(), saveDir];
    for (let round = 1; round <= rounds; round++) {
      const ours = round % 2 === 1 ? [diallerRun, acceptorRun] : [acceptorRun, diallerRun];
      for (const [copies, copy, folder] of ours.flatMap((variant) => [rawRun, variant])) {
        await fresh();
        copies.push(await copy());
        await verifyCopy(join(folder, "bulk.bin"), bytes, digest);
      }
    }
  } finally {
    await Promise.all([dialled.serve.stop(), acceptor.stop()]);
    await emptyFolder(saveDir);
    await emptyFolder(rawDir);
    await rm(file);
  }
  const rawRate = megabytesPerSecond(bytes, med(raw.map((c) => c.ms)));
  console.log(`\n${mb(bytes)} MB bulk, loopback, medians of ${rounds} (the pipe's of ${raw.length})`);
  row("bulk: baseline, Node pipe", `${rawRate.toFixed(0)} MB/s`, "1.00 ×");
  rateRow("bulk: vorelin send → serve (dialler sends)", bytes, diallerSends, rawRate);
  rateRow("bulk: serve's window → serve (acceptor sends)", bytes, acceptorSends, rawRate);
  cpuRows("loopback, dialler sends", raw, diallerSends, bytes, { receiver: GOALS.receiverCpu });
  cpuRows("loopback, acceptor sends", raw, acceptorSends, bytes, { receiver: GOALS.receiverCpu });
}

/** `send` → `serve` across a shaped link: the CPU each side spends per GiB at that rate. */
async function shaped(root: string, saveDir: string, rawDir: string, bytes: number, rounds: number) {
  const link: ShapedLink | undefined = await shapedLink(LINK_RATE);
  if (link === undefined) {
    console.log(`\n${LINK_RATE} link: skipped (needs root, ip and tc)`);
    return;
  }
  const file = join(root, "shaped.bin");
  const digest = await writeRandomFile(file, bytes);
  const on = (host: ShapedLink["sender"]): Placement => ({
    inside: (command, args) => link.inside(host, command, args),
  });
  const raw: Copy[] = [];
  const ours: Copy[] = [];
  try {
    const receiving = await startServe(root, saveDir, on(link.receiver));
    try {
      for (let round = 1; round <= rounds; round++) {
        await emptyFolder(rawDir);
        await settleDisk();
        raw.push(
          await pipeCopy(rawDir, file, {
            host: link.receiver.address,
            receiver: on(link.receiver),
            sender: on(link.sender),
          }),
        );
        await verifyCopy(join(rawDir, "shaped.bin"), bytes, digest);
        await emptyFolder(saveDir);
        await settleDisk();
        const address = `${link.receiver.address}:${receiving.port}`;
        ours.push(await vorelinCopy(root, receiving.serve, address, [file], on(link.sender)));
        await verifyCopy(join(saveDir, "shaped.bin"), bytes, digest);
      }
    } finally {
      await receiving.serve.stop();
    }
  } finally {
    await link.remove();
    await emptyFolder(saveDir);
    await emptyFolder(rawDir);
    await rm(file);
  }
  const rawRate = megabytesPerSecond(bytes, med(raw.map((c) => c.ms)));
  console.log(`\n${mb(bytes)} MB over a ${LINK_RATE} link between two namespaces, medians of ${rounds}`);
  row(`${LINK_RATE}: baseline, Node pipe`, `${rawRate.toFixed(0)} MB/s`, "1.00 ×");
  row(
    `${LINK_RATE}: vorelin send → serve`,
    `${megabytesPerSecond(bytes, med(ours.map((c) => c.ms))).toFixed(0)} MB/s`,
    ratio(megabytesPerSecond(bytes, med(ours.map((c) => c.ms))), rawRate),
  );
  cpuRows(LINK_RATE, raw, ours, bytes, { sender: GOALS.cpu, receiver: GOALS.cpu });
}

/** Peak RSS of a fresh `serve` receiving `bytes` into `saveDir`. */
async function receivingPeak(root: string, saveDir: string, source: string): Promise<number> {
  const fresh = await startServe(root, saveDir);
  try {
    await emptyFolder(saveDir);
    await vorelinCopy(root, fresh.serve, `${LOOPBACK}:${fresh.port}`, [source]);
    return peakRssOf(fresh.serve.pid);
  } finally {
    await fresh.serve.stop();
    await emptyFolder(saveDir);
  }
}

/** Memory of a fresh receiver at full speed and to a slow disk, against an idle one. */
async function memory(root: string, saveDir: string, bytes: number) {
  const idle = await startServe(root, saveDir);
  const idleRss = peakRssOf(idle.serve.pid);
  await idle.serve.stop();
  const source = join(root, "large.bin");
  await writeSparseFile(source, bytes);
  try {
    console.log(`\n${mb(bytes)} MB received by a fresh serve`);
    row("peak RSS: idle serve", `${mb(idleRss)} MB`);
    const peakRow = (label: string, peak: number) =>
      row(label, `${mb(peak)} MB`, ratio(peak, idleRss), peak < GOALS.rssBytes ? "meets" : "below");
    peakRow("peak RSS: serve receiving at full speed", await receivingPeak(root, saveDir, source));
    const disk = await slowDisk(root, bytes + 512 * MiB, SLOW_DISK_BYTES_PER_SECOND);
    if (disk === undefined) {
      row("peak RSS: serve receiving to a slow disk", "skipped (needs root, losetup, blkio)");
      return;
    }
    try {
      const label = `peak RSS: serve receiving to a ${mb(disk.bytesPerSecond)} MB/s disk`;
      peakRow(label, await receivingPeak(root, disk.folder, source));
    } finally {
      await disk.remove();
    }
  } finally {
    await rm(source, { force: true });
  }
}

/**
 * A folder of many small files in a hundred subfolders, as users send one: how soon `send`
 * says what it found, the rate against tar | nc, and the peak memory of both sides.
 */
async function bigFolder(root: string, saveDir: string, rawDir: string, count: number) {
  const source = join(root, "big-folder");
  for (let folder = 0; folder < 100; folder++)
    await mkdir(join(source, `d${String(folder).padStart(2, "0")}`), { recursive: true });
  for (let i = 0; i < count; i += 1000) {
    await Promise.all(
      Array.from({ length: Math.min(1000, count - i) }, (_, k) =>
        writeFile(
          join(source, `d${String((i + k) % 100).padStart(2, "0")}`, `f${i + k}.bin`),
          randomBytes(BIG_FOLDER_FILE_BYTES),
        ),
      ),
    );
  }
  try {
    let tarMs: number | undefined;
    if (tarNcAvailable()) {
      await emptyFolder(rawDir);
      await settleDisk();
      tarMs = await tarNcCopy(source, rawDir);
      await emptyFolder(rawDir);
    }
    const { serve, port } = await startServe(root, saveDir);
    let sendPeak = 0;
    let servePeak = 0;
    let firstCount = Number.NaN;
    let copy: Copy;
    try {
      await emptyFolder(saveDir);
      await settleDisk();
      const dataDir = await mkdtemp(join(root, "send-"));
      const spawned = performance.now();
      const send = vorelin(["--data-dir", dataDir, "send", `${LOOPBACK}:${port}`, "--json", source]);
      send.on("preparing", (line) => (firstCount = line.at - spawned));
      send.on("done", () => {
        // Read before it exits; a process already gone leaves the figure out.
        try {
          sendPeak = peakRssOf(send.pid);
        } catch {
          sendPeak = Number.NaN;
        }
      });
      const connected = await send.next("connected");
      const done = await send.next("done", () => true, 600_000);
      if ((await send.exited) !== 0) throw new Error("send failed");
      copy = { ms: done.at - connected.at, wholeMs: done.at - spawned, senderCpuMs: 0, receiverCpuMs: 0 };
      const found = (await readdir(saveDir)).length;
      if (found !== count) throw new Error(`big folder: ${found} of ${count} files arrived`);
      servePeak = peakRssOf(serve.pid);
    } finally {
      await serve.stop();
    }
    console.log(
      `\na folder of ${count} files of ${BIG_FOLDER_FILE_BYTES} bytes in 100 subfolders, one round`,
    );
    if (tarMs !== undefined)
      row(
        "baseline: tar c | nc → nc -l | tar x",
        `${filesPerSecond(count, tarMs).toFixed(0)} files/s`,
        "1.00 ×",
      );
    const rate = filesPerSecond(count, copy.ms);
    row(
      "vorelin send → serve, from connected",
      `${rate.toFixed(0)} files/s`,
      tarMs === undefined ? "" : ratio(rate, filesPerSecond(count, tarMs)),
    );
    row(
      "send's first count of what it found, from its start",
      `${firstCount.toFixed(0)} ms`,
      "",
      firstCount <= 1000 ? "meets" : "below",
    );
    row("peak RSS of send", `${mb(sendPeak)} MB`, "", sendPeak <= GOALS.rssBytes ? "meets" : "below");
    row("peak RSS of serve", `${mb(servePeak)} MB`, "", servePeak <= GOALS.rssBytes ? "meets" : "below");
  } finally {
    await rm(source, { recursive: true, force: true });
    await emptyFolder(saveDir);
  }
}

export async function run(): Promise<void> {
  const quick = process.env.VORELIN_BENCH_QUICK === "1";
  const rounds = Number(process.env.VORELIN_BENCH_ROUNDS ?? (quick ? 1 : 3));
  const counts = (process.env.VORELIN_BENCH_FILE_COUNTS ?? (quick ? "1000" : "1000,10000"))
    .split(",")
    .filter((count) => count.trim() !== "")
    .map(Number);
  console.log(machine());
  printLoad("start");
  const root = await mkdtemp(join(tmpdir(), "vorelin-bench-cli-"));
  const saveDir = join(root, "received");
  const rawDir = join(root, "raw");
  await Promise.all([emptyFolder(saveDir), emptyFolder(rawDir)]);
  const parts = (process.env.VORELIN_BENCH_PARTS ?? "small,bulk,shaped,memory,folder").split(",");
  try {
    if (parts.includes("small")) await smallFiles(root, saveDir, rawDir, counts, rounds);
    if (parts.includes("bulk")) await bulk(root, saveDir, rawDir, (quick ? 256 : 1024) * MiB, rounds);
    if (parts.includes("shaped")) await shaped(root, saveDir, rawDir, (quick ? 64 : 256) * MiB, rounds);
    if (parts.includes("memory")) await memory(root, saveDir, (quick ? 1 : 4) * GiB);
    if (parts.includes("folder")) await bigFolder(root, saveDir, rawDir, quick ? 10_000 : 100_000);
    printLoad("end");
  } finally {
    await rm(root, { recursive: true, force: true });
  }
}
