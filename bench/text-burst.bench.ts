/**
 * Peak resident memory of `vorelin serve --json` (the built program, as the launcher starts
 * it) while a linked peer sends it the longest texts a link takes (16 MiB frames), in a
 * burst: the peer sends each text as soon as its socket has taken the one before, never
 * waiting for an acknowledgement. Two kinds of text: plain ASCII, and text whose string takes
 * two bytes a character with a line break every few characters (escaped on the wire), the
 * most a text costs. Baselines in the same run: an idle `serve`, and the same texts sent one
 * at a time (each waiting for its acknowledgement). Goal: the burst's peak under 600 MB, and
 * no more than the one-at-a-time figure by much (the ratio).
 * Count: VORELIN_BENCH_BURST_TEXTS (default 100); VORELIN_BENCH_QUICK=1 sends 20.
 */
import { spawn, type ChildProcess } from "node:child_process";
import { mkdtemp, rm } from "node:fs/promises";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { WebSocket, type RawData } from "ws";
import { deviceToJson, encodeMessage } from "../src/core/wire/message-codec.js";
import { MessageEnum, type MessageData } from "../src/core/wire/records.js";
import { configure, launcherFlags, peakRssOf } from "./support/cli-process.js";
import { MiB, machine, mb, ratio, row } from "./support/figures.js";

const BIN = fileURLToPath(new URL("../bin/vorelin", import.meta.url));
const GOAL_BYTES = 600e6;
const FRAME_BYTES = 16 * MiB;
/** Lets an idle serve finish its start-up work before it is measured. */
const IDLE_SETTLE_MS = 1000;
const KINDS = {
  ascii: () => "x".repeat(FRAME_BYTES - 1024),
  // "ж" takes two bytes in UTF-8 and two in the string; each line break is escaped on the wire.
  "two-byte, escaped": () => "жжжжжжж\n".repeat(Math.floor((FRAME_BYTES - 1024) / 16)),
} as const;

export async function run(): Promise<void> {
  const quick = process.env.VORELIN_BENCH_QUICK === "1";
  const count = Number(process.env.VORELIN_BENCH_BURST_TEXTS ?? (quick ? 20 : 100));
  console.log(machine());
  const root = await mkdtemp(join(tmpdir(), "vorelin-bench-burst-"));
  try {
    const idle = await Serve.start(root);
    await new Promise((resolve) => setTimeout(resolve, IDLE_SETTLE_MS));
    const idlePeak = peakRssOf(idle.pid);
    await idle.stop();
    console.log(`${count} texts of ${FRAME_BYTES / MiB} MiB frames to serve --json`);
    row("", "peak RSS", "× idle", "× one by one", "seconds");
    row("baseline: idle serve", `${mb(idlePeak)} MB`);
    let worst = 0;
    for (const [kind, make] of Object.entries(KINDS)) {
      const content = make();
      let single = 0;
      for (const burst of [false, true]) {
        const serve = await Serve.start(root);
        try {
          const started = performance.now();
          await sendTexts(serve.port, content, count, burst);
          const seconds = (performance.now() - started) / 1000;
          const peak = peakRssOf(serve.pid);
          if (!burst) single = peak;
          else worst = Math.max(worst, peak);
          row(
            `${kind}, ${burst ? "burst" : "baseline: one at a time"}`,
            `${mb(peak)} MB`,
            ratio(peak, idlePeak),
            burst ? ratio(peak, single) : "",
            seconds.toFixed(1),
          );
        } finally {
          await serve.stop();
        }
      }
    }
    console.log(`goal: burst peak RSS < ${mb(GOAL_BYTES)} MB: ${worst < GOAL_BYTES ? "met" : "NOT met"}`);
  } finally {
    await rm(root, { recursive: true, force: true });
  }
}

/** One `serve` on a data folder of its own that accepts the bench's peer without asking. */
class Serve {
  private constructor(
    private readonly child: ChildProcess,
    readonly port: number,
  ) {}

  static async start(root: string): Promise<Serve> {
    const dataDir = await mkdtemp(join(root, "serve-"));
    const port = await freePort();
    await configure(dataDir, { "auto-accept": "on", port: String(port) });
    const child = spawn(
      process.execPath,
      [...launcherFlags(), BIN, "--data-dir", dataDir, "serve", "--json", "--no-prompt", "--no-qr"],
      // Its output is written and dropped, as a script that reads it fast would take it.
      { stdio: ["ignore", "ignore", "inherit"] },
    );
    const serve = new Serve(child, port);
    await serve.listening();
    return serve;
  }

  get pid(): number {
    return this.child.pid ?? 0;
  }

  private async listening(): Promise<void> {
    for (let attempt = 0; attempt < 100; attempt++) {
      const open = await new Promise<boolean>((resolve) => {
        const ws = new WebSocket(`ws://127.0.0.1:${this.port}/`, { perMessageDeflate: false });
        ws.once("open", () => {
          ws.terminate();
          resolve(true);
        });
        ws.once("error", () => resolve(false));
      });
      if (open) return;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    throw new Error("serve did not start listening");
  }

  stop(): Promise<void> {
    return new Promise((resolve) => {
      this.child.once("exit", () => resolve());
      this.child.kill("SIGINT");
    });
  }
}

/**
 * Links to `port` and sends `count` texts of `content`: in a burst, each as soon as the
 * socket has taken the one before (so the receiver sets the pace); otherwise each after the
 * acknowledgement of the one before. Resolves once every text is acknowledged.
 */
async function sendTexts(port: number, content: string, count: number, burst: boolean): Promise<void> {
  const uid = crypto.randomUUID();
  const ws = new WebSocket(`ws://127.0.0.1:${port}/`, { perMessageDeflate: false });
  await new Promise((resolve, reject) => {
    ws.once("open", resolve);
    ws.once("error", reject);
  });
  let acked = 0;
  let authed: () => void = () => undefined;
  const linked = new Promise<void>((resolve) => (authed = resolve));
  const waiters: (() => void)[] = [];
  ws.on("message", (data: RawData) => {
    const bytes = data as Buffer;
    // Only the kind is read: an acknowledgement carries the whole text again.
    const kind = /"type":(\d)/.exec(bytes.subarray(0, 512).toString("latin1"))?.[1];
    if (kind === String(MessageEnum.Auth)) authed();
    if (kind === String(MessageEnum.Ack)) {
      acked++;
      for (const wake of waiters.splice(0)) wake();
    }
  });
  const message = (type: MessageEnum, fields: Partial<MessageData>): MessageData => ({
    id: 0,
    deviceId: null,
    sender: uid,
    receiver: "",
    name: "",
    clipboard: false,
    size: 0,
    type,
    content: "",
    message: "",
    timestamp: Math.floor(Date.now() / 1000),
    uuid: crypto.randomUUID(),
    acked: false,
    path: "",
    md5: "",
    ...fields,
  });
  const write = (frame: Uint8Array) =>
    new Promise<void>((resolve, reject) => ws.send(frame, (error) => (error ? reject(error) : resolve())));
  const device = {
    id: 0,
    uid,
    name: "Burst",
    host: "127.0.0.1",
    port: 10002,
    password: "",
    platform: "android",
    isServer: false,
    online: true,
    clipboard: true,
    auth: false,
    lastTime: Math.floor(Date.now() / 1000),
    around: false,
    pushNotification: null,
    ignoreNotification: null,
  };
  await write(encodeMessage(message(MessageEnum.Auth, { content: deviceToJson(device) })));
  await linked;
  const ackedAtLeast = (n: number) =>
    new Promise<void>((resolve) => {
      const check = () => (acked >= n ? resolve() : waiters.push(check));
      check();
    });
  for (let i = 0; i < count; i++) {
    await write(encodeMessage(message(MessageEnum.Text, { content })));
    if (!burst) await ackedAtLeast(i + 1);
  }
  await ackedAtLeast(count);
  ws.terminate();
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
