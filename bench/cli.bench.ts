/**
 * The app as users run it: the built `vorelin` command, `serve` receiving and `send`
 * sending, each in a process of its own with a data folder of its own, over loopback in a
 * network namespace made for the run (needs root and `ip`).
 *
 * Texts: 2,000 and then 20,000 texts in one `send` (given with --text-file) into one
 * conversation; the gap between two texts is the time between their "text" events, by
 * the time send stamps on each ("at", when it heard the acknowledgement), as the baseline
 * times its own round trips; the gaps as this process reads send's lines (its own wake-ups
 * added) are shown beside them. Baselines in the same run: a bare ws echo of the same wire
 * frame between two processes, one round trip at a time, and the same echo with as many
 * frames on their way as send keeps texts (16). Goals: ≥ 0.8 × the first echo's rate, p99
 * gap ≤ 1 ms, the last tenth's mean gap ≤ 1.2 × the first tenth's. Where /usr/bin/chromium
 * exists, the 2,000-text run (VORELIN_BENCH_WINDOW_TEXTS) is repeated with a window of it
 * on serve's window server, inside the namespace too.
 *
 * Start-up: `vorelin --version` against `node -e 0`, medians of alternating runs. Goal ≤ 2 ×.
 * VORELIN_BENCH_PROFILE=<folder> writes a CPU profile of each vorelin process there
 * (VORELIN_BENCH_PROFILE_INTERVAL=<µs> samples more often than every millisecond).
 * VORELIN_BENCH_PARTS picks parts by name ("texts,start"; default both).
 * Counts: VORELIN_BENCH_CLI_TEXTS (default "2000,20000"), VORELIN_BENCH_ROUNDS (default 3,
 * medians reported), VORELIN_BENCH_STARTS (default 15). VORELIN_BENCH_GAPS=<folder> keeps
 * each run's gaps there; VORELIN_BENCH_BEFORE=<another build's bin/vorelin> adds its runs,
 * alternating, for a before/after in one run.
 */
import { spawn, spawnSync, type ChildProcess } from "node:child_process";
import { existsSync } from "node:fs";
import { mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { createInterface } from "node:readline";
import { fileURLToPath } from "node:url";
import { chromium, type Browser, type Page } from "playwright-core";
import { machine, quantile, ratio, row } from "./support/figures.js";
import { launcherFlags } from "./support/cli-process.js";
import { linkedPair } from "./support/peer-client.js";

const BIN = resolve(fileURLToPath(import.meta.url), "../../bin/vorelin");
const TEXT = "A chat line of about a hundred characters, the size of what people send each other most days.";
/** The rate against the echo's one round trip at a time; the p99 gap in milliseconds. */
const GOALS = { rate: 0.8, p99Ms: 1, drift: 1.2, start: 2 };
/** Texts `send` keeps on their way at once; the pipelined echo keeps as many. */
const IN_FLIGHT = 16;
const CHROMIUM = "/usr/bin/chromium";

interface Run {
  readonly lines: AsyncIterableIterator<string>;
  readonly exited: Promise<number | null>;
  readonly child: ChildProcess;
}

/** VORELIN_BENCH_PROFILE=<folder>: a CPU profile of every vorelin process there. */
const PROFILE = process.env.VORELIN_BENCH_PROFILE;
/** VORELIN_BENCH_PROFILE_INTERVAL=<µs>: the profiles' sampling interval (V8's default: 1,000). */
const PROFILE_INTERVAL = process.env.VORELIN_BENCH_PROFILE_INTERVAL;
/** VORELIN_BENCH_BEFORE=<another build's bin/vorelin>: its runs alternate with these, for a before/after. */
const BEFORE = process.env.VORELIN_BENCH_BEFORE;
/** VORELIN_BENCH_GAPS=<folder>: each run's gaps there (milliseconds, JSON). */
const GAPS = process.env.VORELIN_BENCH_GAPS;

/**
 * serve advertises and browses on the machine's interfaces: both commands run in a network
 * namespace of their own, which has only its loopback (made per run, removed after it).
 */
let namespace: string | undefined;

function inNamespace(command: string, args: readonly string[]): [string, string[]] {
  return namespace === undefined
    ? [command, [...args]]
    : ["ip", ["netns", "exec", namespace, command, ...args]];
}

function ip(...args: string[]): void {
  const result = spawnSync("ip", args, { stdio: ["ignore", "ignore", "pipe"] });
  if (result.status !== 0) throw new Error(`ip ${args.join(" ")}: ${result.stderr.toString().trim()}`);
}

function start(args: readonly string[], bin = BIN): Run {
  const profile =
    PROFILE === undefined
      ? []
      : [
          "--cpu-prof",
          `--cpu-prof-dir=${PROFILE}`,
          ...(PROFILE_INTERVAL === undefined ? [] : [`--cpu-prof-interval=${PROFILE_INTERVAL}`]),
        ];
  const [command, full] = inNamespace(process.execPath, [...launcherFlags(), ...profile, bin, ...args]);
  const child = spawn(command, full, { stdio: ["ignore", "pipe", "inherit"] });
  const exited = new Promise<number | null>((done) => child.once("exit", (code) => done(code)));
  return { child, exited, lines: createInterface({ input: child.stdout })[Symbol.asyncIterator]() };
}

async function vorelin(...args: string[]): Promise<void> {
  const code = await start(args).exited;
  if (code !== 0) throw new Error(`vorelin ${args.join(" ")} exited ${code}`);
}

async function freePort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((done) => server.listen(0, "127.0.0.1", done));
  const { port } = server.address() as { port: number };
  await new Promise((done) => server.close(done));
  return port;
}

/** The next event named `name` (any next event without a name). */
async function nextEvent(run: Run, name: string | undefined): Promise<Record<string, unknown>> {
  for (;;) {
    const next: IteratorResult<string> = await run.lines.next();
    if (next.done === true) throw new Error(`the process ended before "${name ?? "an event"}"`);
    const event = JSON.parse(next.value) as Record<string, unknown>;
    if (name === undefined || event["event"] === name) return event;
  }
}

interface Texts {
  readonly perSecond: number;
  /** The gaps between acknowledgements, as the sender stamped its "text" events. */
  readonly gapsMs: number[];
  /** The same gaps as this process read send's lines: its own wake-ups added. */
  readonly readGapsMs?: number[];
}

const gapsOf = (times: readonly number[]): number[] =>
  times.slice(1).map((time, index) => time - times[index]!);

/**
 * `serve` on a fresh data folder, `send` of `count` texts to it; the gaps between
 * acknowledgements. With `browser`, a window of it is attached to serve's window server
 * for the whole run, and must show the conversation's rows while the texts arrive.
 */
async function cliTexts(count: number, browser?: Browser, bin = BIN): Promise<Texts> {
  const dir = await mkdtemp(join(tmpdir(), "vorelin-bench-cli-"));
  const [server, sender] = [join(dir, "server"), join(dir, "sender")];
  let serving: Run | undefined;
  let page: Page | undefined;
  try {
    const port = await freePort();
    await vorelin("--data-dir", server, "config", "port", String(port));
    await vorelin("--data-dir", server, "config", "auto-accept", "on");
    // A window opens on home, as for anyone past the first pages, so the conversation opens over it.
    if (browser !== undefined) await markOnboarded(server);
    const file = join(dir, "texts.txt");
    await writeFile(file, `${Array.from({ length: count }, () => TEXT).join("\n")}\n`);
    serving = start(["--data-dir", server, "serve", "--json", "--no-prompt"], bin);
    const url = await servingUrl(serving);
    if (browser !== undefined) {
      page = await browser.newPage({ viewport: { width: 420, height: 800 } });
      await page.goto(url);
      await page.locator('[data-screen="home"]').first().waitFor();
    }
    // serve's own output is read on, so that it never waits on a full pipe.
    const drain = (async () => {
      for await (const _ of serving.lines);
    })();
    const send = start(
      ["--data-dir", sender, "send", `127.0.0.1:${port}`, "--json", "--text-file", file],
      bin,
    );
    const read: number[] = [];
    const stamped: number[] = [];
    // Halfway through, the window must be showing the conversation's rows (it closes with the link).
    let shown: Promise<void> | undefined;
    for await (const line of send.lines) {
      if (!line.includes('"event":"text"')) continue;
      read.push(performance.now());
      // A build whose events carry no time is timed as read.
      stamped.push((JSON.parse(line) as { at?: number }).at ?? read.at(-1)!);
      if (stamped.length === count >> 1)
        shown = page?.locator(".chat-row").first().waitFor({ timeout: 10_000 });
    }
    const code = await send.exited;
    if (code !== 0 || stamped.length !== count)
      throw new Error(`send exited ${code} after ${stamped.length} texts`);
    await shown;
    serving.child.kill("SIGINT");
    await serving.exited;
    await drain;
    serving = undefined;
    const [gapsMs, readGapsMs] = [gapsOf(stamped), gapsOf(read)];
    if (GAPS !== undefined) {
      const name = `${count}${browser === undefined ? "" : "-window"}${bin === BIN ? "" : "-before"}-${Date.now()}`;
      await writeFile(join(GAPS, `gaps-${name}.json`), JSON.stringify({ gapsMs, readGapsMs }));
    }
    return { perSecond: ((count - 1) * 1000) / (stamped.at(-1)! - stamped[0]!), gapsMs, readGapsMs };
  } finally {
    await page?.close();
    serving?.child.kill("SIGKILL");
    await rm(dir, { recursive: true, force: true });
  }
}

async function markOnboarded(dataDir: string): Promise<void> {
  const file = join(dataDir, "settings.json");
  const settings = JSON.parse(await readFile(file, "utf8")) as { values: Record<string, unknown> };
  settings.values["session"] = { kind: "bool", value: true };
  await writeFile(file, JSON.stringify(settings));
}

/** Reads serve's events up to "serving"; the window server's address ("ui") comes on the way. */
async function servingUrl(run: Run): Promise<string> {
  let url: string | undefined;
  for (;;) {
    const event = await nextEvent(run, undefined);
    if (event["event"] === "ui") url = String(event["url"]);
    if (event["event"] === "serving") {
      if (url === undefined) throw new Error('serve gave no "ui" address before "serving"');
      return url;
    }
  }
}

/**
 * Chromium inside the run's namespace, where serve's window server is; playwright drives
 * it over a pipe, so it need not share the network with this process.
 */
async function namespacedChromium(dir: string): Promise<Browser | undefined> {
  if (!existsSync(CHROMIUM) || namespace === undefined) return undefined;
  const wrapper = join(dir, "chromium");
  await writeFile(wrapper, `#!/bin/sh\nexec ip netns exec ${namespace} ${CHROMIUM} "$@"\n`, { mode: 0o755 });
  return chromium.launch({ executablePath: wrapper, args: ["--no-sandbox"] });
}

async function echoBaseline(count: number, window = 1): Promise<Texts> {
  const { dialler, acceptor } = await linkedPair({ role: "dialler" }, { role: "acceptor" });
  try {
    const { base64 } = await dialler.request("encodeText", { text: TEXT });
    const { port } = await acceptor.request("echoServer", {});
    const trips = await dialler.request("echoClient", { port, count, base64, window });
    return { perSecond: (count * 1000) / trips.totalMs, gapsMs: trips.samplesMs };
  } finally {
    await Promise.all([dialler.exit(), acceptor.exit()]);
  }
}

interface Figures {
  readonly perSecond: number;
  readonly p99: number;
  readonly drift: number;
  /** p99 of the gaps as this process read them; NaN for the baseline, which times itself. */
  readonly readP99: number;
}

function figures(texts: Texts): Figures {
  return {
    perSecond: texts.perSecond,
    p99: quantile(texts.gapsMs, 0.99),
    drift: drift(texts.gapsMs),
    readP99: quantile(texts.readGapsMs ?? [], 0.99),
  };
}

function medians(all: readonly Figures[]): Figures {
  const median = (pick: (f: Figures) => number) => quantile(all.map(pick), 0.5);
  return {
    perSecond: median((f) => f.perSecond),
    p99: median((f) => f.p99),
    drift: median((f) => f.drift),
    readP99: median((f) => f.readP99),
  };
}

const mean = (values: readonly number[]): number => values.reduce((a, b) => a + b, 0) / values.length;

/** Mean gap of the last tenth over that of the first. */
function drift(gaps: readonly number[]): number {
  const tenth = Math.max(1, Math.floor(gaps.length / 10));
  return mean(gaps.slice(-tenth)) / mean(gaps.slice(0, tenth));
}

async function wallMs(command: string, args: readonly string[]): Promise<number> {
  const started = performance.now();
  await new Promise<void>((done, fail) => {
    const child = spawn(command, args, { stdio: "ignore" });
    child.once("error", fail);
    child.once("exit", () => done());
  });
  return performance.now() - started;
}

export async function run(): Promise<void> {
  console.log(machine());
  const name = `vorelin-bench-${process.pid}`;
  ip("netns", "add", name);
  namespace = name;
  try {
    ip("netns", "exec", name, "ip", "link", "set", "lo", "up");
    await measure();
  } finally {
    namespace = undefined;
    ip("netns", "delete", name);
  }
}

async function measure(): Promise<void> {
  const parts = (process.env.VORELIN_BENCH_PARTS ?? "texts,start").split(",");
  if (parts.includes("texts")) await texts();
  if (parts.includes("start")) await startUp();
}

async function texts(): Promise<void> {
  const counts = (process.env.VORELIN_BENCH_CLI_TEXTS ?? "2000,20000").split(",").map(Number);
  const rounds = Number(process.env.VORELIN_BENCH_ROUNDS ?? 3);
  const windowed = Number(process.env.VORELIN_BENCH_WINDOW_TEXTS ?? 2000);
  const dir = await mkdtemp(join(tmpdir(), "vorelin-bench-chromium-"));
  const browser = await namespacedChromium(dir);
  try {
    console.log(`medians of ${rounds} rounds, each a baseline then the app (then the app with a window)`);
    console.log("gaps as send stamped its acknowledgements; 'read p99': as this process read them");
    row(
      "texts through serve and send",
      "per second",
      "p99 gap",
      "last/first",
      "× rate",
      "× p99",
      "read p99",
      "goal",
    );
    for (const count of counts) {
      const base: Figures[] = [];
      const piped: Figures[] = [];
      const own: Figures[] = [];
      const shown: Figures[] = [];
      const before: Figures[] = [];
      for (let round = 0; round < rounds; round++) {
        base.push(figures(await echoBaseline(count)));
        piped.push(figures(await echoBaseline(count, IN_FLIGHT)));
        own.push(figures(await cliTexts(count)));
        if (browser !== undefined && count === windowed) shown.push(figures(await cliTexts(count, browser)));
        if (BEFORE !== undefined) before.push(figures(await cliTexts(count, undefined, BEFORE)));
      }
      const b = medians(base);
      row(
        `baseline: bare ws echo, ${count} frames`,
        b.perSecond.toFixed(0),
        `${b.p99.toFixed(2)} ms`,
        `${b.drift.toFixed(2)} ×`,
        "1.00 ×",
        "1.00 ×",
        "",
        "",
      );
      const p = medians(piped);
      row(
        `baseline: ws echo, ${IN_FLIGHT} frames on their way, ${count}`,
        p.perSecond.toFixed(0),
        `${p.p99.toFixed(2)} ms`,
        `${p.drift.toFixed(2)} ×`,
        ratio(p.perSecond, b.perSecond),
        ratio(p.p99, b.p99),
        "",
        "",
      );
      const app = (label: string, o: Figures) => {
        const met = o.perSecond >= GOALS.rate * b.perSecond && o.p99 <= GOALS.p99Ms && o.drift <= GOALS.drift;
        row(
          label,
          o.perSecond.toFixed(0),
          `${o.p99.toFixed(2)} ms`,
          `${o.drift.toFixed(2)} ×`,
          ratio(o.perSecond, b.perSecond),
          ratio(o.p99, b.p99),
          `${o.readP99.toFixed(2)} ms`,
          met ? "meets" : "below",
        );
        row(
          `  … against the echo with ${IN_FLIGHT} on their way`,
          "",
          "",
          "",
          ratio(o.perSecond, p.perSecond),
        );
      };
      app(`vorelin send → vorelin serve, ${count} texts`, medians(own));
      if (shown.length > 0) app(`  … with a window on serve, ${count} texts`, medians(shown));
      if (before.length > 0) app(`  … the build before, ${count} texts`, medians(before));
    }
  } finally {
    await browser?.close();
    await rm(dir, { recursive: true, force: true });
  }
}

async function startUp(): Promise<void> {
  const starts = Number(process.env.VORELIN_BENCH_STARTS ?? 15);
  const node: number[] = [];
  const version: number[] = [];
  for (let i = 0; i < starts; i++) {
    node.push(await wallMs(process.execPath, ["-e", "0"]));
    version.push(await wallMs(process.execPath, [...launcherFlags(), BIN, "--version"]));
  }
  const [baseStart, ownStart] = [quantile(node, 0.5), quantile(version, 0.5)];
  console.log(`\nstart-up, median of ${starts} alternating runs; goal ≤ ${GOALS.start} × node -e 0`);
  row("", "wall", "× baseline", "goal");
  row("baseline: node -e 0", `${baseStart.toFixed(0)} ms`, "1.00 ×", "");
  row(
    "vorelin --version",
    `${ownStart.toFixed(0)} ms`,
    ratio(ownStart, baseStart),
    ownStart / baseStart <= GOALS.start ? "meets" : "below",
  );
}
