/**
 * Encrypted against plain: one large file through `vorelin send` → `vorelin serve` over
 * loopback, each the built program in a process of its own, with the link encrypted (two
 * Vorelin devices: Noise, then every frame through ChaCha20-Poly1305) and with encryption
 * turned off on both sides (`VORELIN_EXTENSIONS_OFF=noise`: the phone protocol's plain
 * frames), alternating which goes first each round. The plain link is the baseline; goal
 * encrypted ≥ 0.9 × plain in MB/s. CPU per GiB of each side is printed beside it.
 *
 * VORELIN_BENCH_QUICK=1: 256 MiB, one round each. VORELIN_BENCH_ROUNDS overrides the rounds
 * (default 3); VORELIN_BENCH_BYTES the size (default 1 GiB).
 */
import { mkdir, mkdtemp, rm } from "node:fs/promises";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { settleDisk, verifyCopy, writeRandomFile } from "./support/bench-files.js";
import { configure, cpuMsOf, vorelin, type JsonProcess, type Placement } from "./support/cli-process.js";
import { GiB, MiB, machine, mb, megabytesPerSecond, quantile, ratio, row } from "./support/figures.js";

const GOAL = 0.9;
const LOOPBACK = "127.0.0.1";
/**
 * The explicit key comes after the spread, so it replaces any VORELIN_EXTENSIONS_OFF inherited
 * from the shell. Both placements set it, which keeps the two modes apart however the bench is
 * launched.
 */
const PLAIN: Placement = { env: { ...process.env, VORELIN_EXTENSIONS_OFF: "noise" } };
const ENCRYPTED: Placement = { env: { ...process.env, VORELIN_EXTENSIONS_OFF: "" } };

/**
 * One timed transfer. Time and CPU both run from "connected" to "done", so process start-up stays
 * out of them. `security` is what the sender's "connected" event reported, kept as unknown until
 * `run` compares it with the mode it wanted.
 */
interface Copy {
  readonly ms: number;
  readonly senderCpuMs: number;
  readonly receiverCpuMs: number;
  readonly security: unknown;
}

/**
 * Listening on port 0 lets the system pick an unused port. The promise resolves only once the
 * probe server has closed, because `serve` has to bind the same port.
 */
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

/**
 * Each call gets a data directory of its own, configured before the process launches, and returns
 * only after "serving", so the sender has something to dial. The caller must stop the process.
 */
async function startServe(
  root: string,
  saveDir: string,
  placement: Placement,
): Promise<{ serve: JsonProcess; port: number }> {
  const dataDir = await mkdtemp(join(root, "serve-"));
  const port = await freePort();
  await configure(dataDir, { "auto-accept": "on", "save-dir": saveDir, port: String(port) });
  const serve = vorelin(["--data-dir", dataDir, "serve", "--json", "--no-prompt"], placement);
  await serve.next("serving");
  return { serve, port };
}

/** `send` of `file` to a fresh `serve`, both placed alike; times and CPU from "connected" to "done". */
async function copy(root: string, saveDir: string, file: string, placement: Placement): Promise<Copy> {
  const { serve, port } = await startServe(root, saveDir, placement);
  try {
    const dataDir = await mkdtemp(join(root, "send-"));
    const send = vorelin(["--data-dir", dataDir, "send", `${LOOPBACK}:${port}`, "--json", file], placement);
    let senderStart = 0;
    let receiverStart = 0;
    let senderEnd = 0;
    // CPU is read inside the event handlers, not after the awaits below, to sample as close to
    // each event as possible. For "done" this matters most: the sender exits soon after, and its
    // counters go with it.
    send.on("connected", () => {
      senderStart = cpuMsOf(send.pid);
      receiverStart = cpuMsOf(serve.pid);
    });
    send.on("done", () => (senderEnd = cpuMsOf(send.pid)));
    const connected = await send.next("connected");
    const done = await send.next("done");
    // The receiver can be read after the await because it keeps running until the `finally` block
    // stops it.
    const receiverEnd = cpuMsOf(serve.pid);
    const code = await send.exited;
    if (code !== 0) throw new Error(`send exited ${code}`);
    return {
      ms: done.at - connected.at,
      senderCpuMs: senderEnd - senderStart,
      receiverCpuMs: receiverEnd - receiverStart,
      security: connected.security,
    };
  } finally {
    await serve.stop();
  }
}

const median = (values: readonly number[]): number => quantile(values, 0.5);

export async function run(): Promise<void> {
  const quick = process.env.VORELIN_BENCH_QUICK === "1";
  const rounds = Number(process.env.VORELIN_BENCH_ROUNDS ?? (quick ? 1 : 3));
  const bytes = Number(process.env.VORELIN_BENCH_BYTES ?? (quick ? 256 * MiB : GiB));
  console.log(machine());
  const root = await mkdtemp(join(tmpdir(), "vorelin-bench-encrypted-"));
  const saveDir = join(root, "received");
  const file = join(root, "bulk.bin");
  const plain: Copy[] = [];
  const encrypted: Copy[] = [];
  try {
    const digest = await writeRandomFile(file, bytes);
    for (let round = 1; round <= rounds; round++) {
      // Built anew each round because `reverse` works in place. With three rounds the order is
      // plain first, encrypted first, plain first, so neither mode always gets the same slot.
      const order: [Copy[], Placement][] = [
        [plain, PLAIN],
        [encrypted, ENCRYPTED],
      ];
      if (round % 2 === 0) order.reverse();
      for (const [copies, placement] of order) {
        // Emptying the directory means the check at the fixed name "bulk.bin" below can't pass on
        // an earlier round's copy.
        await rm(saveDir, { recursive: true, force: true });
        await mkdir(saveDir, { recursive: true });
        await settleDisk();
        copies.push(await copy(root, saveDir, file, placement));
        // Runs after `copy` has returned, so hashing adds nothing to the measured time.
        await verifyCopy(join(saveDir, "bulk.bin"), bytes, digest);
      }
    }
  } finally {
    await rm(root, { recursive: true, force: true });
  }
  // The environment only asks for a mode; this checks what each link reported. One mismatch throws
  // before any figures are printed.
  for (const [name, copies, wanted] of [
    ["plain", plain, "plain"],
    ["encrypted", encrypted, "encrypted"],
  ] as const) {
    if (copies.some((c) => c.security !== wanted))
      throw new Error(`a ${name} copy ran ${String(copies[0]?.security)}`);
  }
  const rate = (copies: readonly Copy[]) => megabytesPerSecond(bytes, median(copies.map((c) => c.ms)));
  // Median CPU milliseconds scaled to one GiB, then to seconds: 500 ms for 256 MiB (0.25 GiB)
  // gives 500 / 0.25 / 1000 = 2.00 s/GiB.
  const perGiB = (copies: readonly Copy[], side: "senderCpuMs" | "receiverCpuMs") =>
    median(copies.map((c) => c[side])) / (bytes / GiB) / 1000;
  const plainRate = rate(plain);
  const encryptedRate = rate(encrypted);
  console.log(`\n${mb(bytes)} MB, vorelin send → serve on loopback, medians of ${rounds}`);
  row("", "MB/s", "ratio", "send s/GiB", "serve s/GiB");
  row(
    "baseline: plain frames (VORELIN_EXTENSIONS_OFF=noise)",
    plainRate.toFixed(0),
    "1.00 ×",
    perGiB(plain, "senderCpuMs").toFixed(2),
    perGiB(plain, "receiverCpuMs").toFixed(2),
  );
  row(
    "encrypted, verified (Noise XX, ChaCha20-Poly1305)",
    encryptedRate.toFixed(0),
    ratio(encryptedRate, plainRate),
    perGiB(encrypted, "senderCpuMs").toFixed(2),
    perGiB(encrypted, "receiverCpuMs").toFixed(2),
  );
  // Compares the unrounded medians and only prints the verdict; a result below the goal doesn't
  // fail the run.
  row(`goal: ≥ ${GOAL} × plain`, encryptedRate / plainRate >= GOAL ? "meets" : "below");
  console.log(machine());
}
