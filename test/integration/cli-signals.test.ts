import { randomBytes } from "node:crypto";
import { chmod, mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { MessageEnum } from "../../src/core/wire/records.js";
import { CliProcess, vorelin } from "../support/cli-process.js";
import { freePort } from "../support/free-port.js";
import { RawPeer, RawServer } from "../support/raw-peer.js";

const cleanups: (() => unknown)[] = [];
afterEach(async () => {
  for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
});

async function tempDir(): Promise<string> {
  const dir = await mkdtemp(join(tmpdir(), "vorelin-signals-"));
  cleanups.push(() => rm(dir, { recursive: true, force: true }));
  return dir;
}

/** A data folder whose server port is free. */
async function dataDir(): Promise<{ dir: string; port: number }> {
  const dir = await tempDir();
  const port = await freePort();
  expect((await vorelin(["--data-dir", dir, "config", "port", String(port)])).code).toBe(0);
  return { dir, port };
}

function started(args: string[], env?: Record<string, string | undefined>): CliProcess {
  const run = new CliProcess(args, env === undefined ? {} : { env });
  cleanups.push(() => run.kill("SIGKILL"));
  return run;
}

/** A server that answers a dialler's Auth as an acceptor that allows it. */
async function acceptingServer(): Promise<{ server: RawServer; peer: Promise<RawPeer> }> {
  const server = await RawServer.start();
  cleanups.push(() => server.close());
  const peer = server.nextPeer().then(async (accepted) => {
    await accepted.next(MessageEnum.Auth);
    return accepted;
  });
  return { server, peer };
}

describe("a stop signal ends every command with one rule: 128 + the signal, 6 when a transfer was cut", () => {
  it.each([
    ["SIGINT", 130],
    ["SIGTERM", 143],
    ["SIGHUP", 129],
  ] as const)("an idle serve stopped by %s exits %i", async (signal, code) => {
    const { dir } = await dataDir();
    const run = started(["--data-dir", dir, "serve", "--no-prompt"]);
    await run.until(/^Serving at /m);
    expect(await run.kill(signal)).toMatchObject({ code, signal: null });
    expect(run.out).toMatch(/Stopping…\n$/);
  });

  it("receive: idle 130; in the middle of a file 6", async () => {
    const idle = await dataDir();
    const waiting = started(["--data-dir", idle.dir, "receive", "--yes"]);
    await waiting.until(/^Serving at /m);
    expect(await waiting.kill("SIGINT")).toMatchObject({ code: 130 });

    const { dir, port } = await dataDir();
    const receiving = started(["--data-dir", dir, "receive", "--yes"]);
    await receiving.until(/^Serving at /m);
    const peer = await RawPeer.dial(port);
    cleanups.push(() => peer.terminate());
    await peer.handshake();
    const file = peer.message(MessageEnum.File, { name: "half.bin", size: 1000, content: "" });
    await peer.send(file);
    await peer.next(MessageEnum.Ack, (ack) => ack.uuid === file.uuid);
    await peer.send(new Uint8Array(400));
    await peer.roundTrip();
    const exited = await receiving.kill("SIGINT");
    expect(exited.code).toBe(6);
    expect(exited.err).toMatch(/half\.bin: interrupted; 400 B of 1000 B received/);
  });

  it("send: waiting for an answer 130; a file sent but not confirmed 6, saying what was complete", async () => {
    const waiting = await acceptingServer();
    const asking = started([
      "--data-dir",
      await tempDir(),
      "send",
      `127.0.0.1:${waiting.server.port}`,
      "--text",
      "hi",
    ]);
    await waiting.peer;
    await asking.until(/Waiting for .* to accept/);
    expect(await asking.kill("SIGINT")).toMatchObject({ code: 130, err: "vorelin: stopped by Ctrl-C\n" });

    const accepting = await acceptingServer();
    const file = join(await tempDir(), "big.bin");
    await writeFile(file, randomBytes(1024 * 1024));
    const sending = started([
      "--data-dir",
      await tempDir(),
      "send",
      `127.0.0.1:${accepting.server.port}`,
      file,
    ]);
    const peer = await accepting.peer;
    await peer.sendAuth();
    await peer.ack(await peer.next(MessageEnum.File));
    // Every byte goes out; the last report, which completes the file, never comes.
    await peer.until(() => peer.data().reduce((sum, chunk) => sum + chunk.length, 0) === 1024 * 1024);
    const exited = await sending.kill("SIGTERM");
    expect(exited).toMatchObject({
      code: 6,
      err: "vorelin: stopped by SIGTERM during the transfer; complete: none\n",
    });
  });

  it("a command that does not wait for a stop (devices) ends at once with 130", async () => {
    const dir = await tempDir();
    const run = started(["--data-dir", dir, "devices", "--timeout", "30"]);
    // Its log is opened with its engine, long after the signals are watched; on a loaded
    // machine that takes longer than the poll's default second.
    await expect
      .poll(
        () =>
          readFile(join(dir, "vorelin.log")).then(
            () => true,
            () => false,
          ),
        { timeout: 10_000 },
      )
      .toBe(true);
    expect(await run.kill("SIGINT")).toMatchObject({ code: 130, signal: null });
  });
});

describe("the window the engine opened closes however the engine ends", () => {
  /** A browser that records its pid and waits, as a window would, until it is ended. */
  async function fakeBrowser(): Promise<{ path: string; pid: () => Promise<number> }> {
    const dir = await tempDir();
    const path = join(dir, "browser");
    const pidFile = join(dir, "pid");
    await writeFile(path, `#!/bin/sh\necho $$ > '${pidFile}'\nexec sleep 600\n`);
    await chmod(path, 0o755);
    const pid = async (): Promise<number> => {
      for (;;) {
        const text = await readFile(pidFile, "utf8").catch(() => "");
        if (text.endsWith("\n")) return Number(text);
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
    };
    return { path, pid };
  }

  /** Whether `pid` runs (a zombie waiting for its parent counts as ended). */
  async function alive(pid: number): Promise<boolean> {
    const stat = await readFile(`/proc/${pid}/stat`, "utf8").catch(() => undefined);
    return stat !== undefined && !/^\d+ \(.*\) Z/.test(stat);
  }

  it.each(["SIGTERM", "SIGHUP", "SIGINT", "a crash"] as const)("ended by %s", async (how) => {
    const { dir } = await dataDir();
    const browser = await fakeBrowser();
    // A crash: a fault the engine does not survive, raised from inside it on a signal.
    const crash = join(await tempDir(), "crash.mjs");
    await writeFile(crash, `process.on("SIGUSR2", () => { throw new Error("a fault"); });\n`);
    const engine = started(["--data-dir", dir, "--browser", browser.path], {
      DISPLAY: ":99",
      ...(how === "a crash" && { NODE_OPTIONS: `--import=${crash}` }),
    });
    const pid = await browser.pid();
    expect(await alive(pid)).toBe(true);

    const exited = await engine.kill(how === "a crash" ? "SIGUSR2" : how);

    expect(exited.code).toBe({ SIGTERM: 143, SIGHUP: 129, SIGINT: 130, "a crash": 1 }[how]);
    await expect.poll(() => alive(pid), { timeout: 5000 }).toBe(false);
  });
});

describe("bin/vorelin started as a shell starts it, without the engine's V8 flags", () => {
  it("runs the engine in a Node started with the flags this Node knows, logs them, and passes stops on", async () => {
    const { dir } = await dataDir();
    const run = new CliProcess(["--data-dir", dir, "serve", "--no-prompt"], { launcher: true });
    cleanups.push(() => run.kill("SIGKILL"));
    await run.until(/^Serving at /m);
    const log = await readFile(join(dir, "vorelin.log"), "utf8");
    expect(log).toContain(
      "V8 flags: --max-semi-space-size=1 --initial-old-space-size=32 --heap-growing-percent=150 --minor-gc-task-trigger=40",
    );
    const engine = Number(await readFile(join(dir, "vorelin.lock"), "utf8"));
    expect(engine).not.toBe(run.pid);
    expect(await run.kill("SIGINT")).toMatchObject({ code: 130 });
    await expect
      .poll(() =>
        readFile(`/proc/${engine}/stat`, "utf8").then(
          () => true,
          () => false,
        ),
      )
      .toBe(false);
  });

  it("an engine whose launcher was killed outright stops by itself", async () => {
    const { dir } = await dataDir();
    const run = new CliProcess(["--data-dir", dir, "serve", "--no-prompt"], { launcher: true });
    cleanups.push(() => run.kill("SIGKILL"));
    await run.until(/^Serving at /m);
    const engine = Number(await readFile(join(dir, "vorelin.lock"), "utf8"));
    await run.kill("SIGKILL");
    await expect
      .poll(
        () =>
          readFile(`/proc/${engine}/stat`, "utf8").then(
            () => true,
            () => false,
          ),
        { timeout: 10_000 },
      )
      .toBe(false);
  });

  it("a command that moves no data runs at once, in the same process", async () => {
    const dir = await tempDir();
    const shown = await new CliProcess(["--data-dir", dir, "config", "name", "Quick"], { launcher: true })
      .exited;
    expect(shown).toMatchObject({ code: 0, out: "name  Quick\n" });
    expect(await readFile(join(dir, "vorelin.log"), "utf8")).toContain('"V8 flags: none"');
  });
});
