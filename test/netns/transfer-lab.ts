/**
 * Two lab hosts for transfers through the command line: an acceptor that runs `vorelin
 * serve`, accepting every file into a folder, and a dialler that sends to it by address
 * (discovery plays no part). The command line runs from the sources. Needs root and iproute2.
 */
import { execFile } from "node:child_process";
import { mkdir, mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { promisify } from "node:util";
import { afterAll, beforeAll, expect } from "vitest";
import { runCli } from "../../src/cli/program.js";
import type { Logger } from "../../src/core/ports.js";
import { NetnsLab, type LabHost, type LabProcess } from "./netns-harness.js";

const run = promisify(execFile);
const cliMain = fileURLToPath(new URL("../../src/cli/main.ts", import.meta.url));
const quiet: Logger = { debug: () => {}, info: () => {}, warn: () => {}, error: () => {} };

export interface TransferLab {
  readonly acceptor: LabHost;
  readonly dialler: LabHost;
  /** A temporary folder for the test's files, removed after the suite. */
  readonly root: string;
  /** Where the acceptor's `serve` saves what it receives. */
  readonly saveDir: string;
  /** `vorelin --data-dir DIR ARGS…` in `host`. */
  vorelin(host: LabHost, dataDir: string, args: string[]): LabProcess;
  /** The acceptor's `serve`, started on a data folder that accepts every file into `saveDir`. */
  serve(): Promise<LabProcess>;
  /** Sends everything that leaves `host` through a token bucket of `rate`, queueing up to `latency`. */
  shape(host: LabHost, rate: string, burst: string, latency: string): Promise<void>;
}

/** Builds the lab before the suite's tests and removes it after them; call inside `describe`. */
export function transferLab(name: string): () => TransferLab {
  let lab: NetnsLab | undefined;
  let made: TransferLab | undefined;
  beforeAll(async () => {
    lab = await NetnsLab.create(2);
    const [acceptor, dialler] = lab.hosts as [LabHost, LabHost];
    const root = await mkdtemp(join(tmpdir(), `vorelin-${name}-`));
    const saveDir = join(root, "received");
    const vorelin = (host: LabHost, dataDir: string, args: string[]): LabProcess =>
      lab!.spawn(host, process.execPath, ["--import", "tsx", cliMain, "--data-dir", dataDir, ...args]);
    made = {
      acceptor,
      dialler,
      root,
      saveDir,
      vorelin,
      serve: async () => {
        const serveDir = join(root, "serve");
        await mkdir(saveDir, { recursive: true });
        await config(serveDir, "auto-accept", "on");
        await config(serveDir, "save-dir", saveDir);
        const serve = vorelin(acceptor, serveDir, ["serve", "--json", "--no-prompt"]);
        await serve.waitFor((line) => line.event === "serving", "serving", { timeoutMs: 20_000 });
        return serve;
      },
      shape: async (host, rate, burst, latency) => {
        await run("ip", [
          ...["netns", "exec", host.netns, "tc", "qdisc", "add", "dev", "eth0", "root"],
          ...["tbf", "rate", rate, "burst", burst, "latency", latency],
        ]);
      },
    };
  }, 30_000);
  afterAll(async () => {
    await lab?.destroy();
    if (made !== undefined) await rm(made.root, { recursive: true, force: true });
  });
  return () => made!;
}

/** `vorelin config` on a data folder: it touches only files, so it runs in this process. */
export async function config(dataDir: string, key: string, value: string): Promise<void> {
  let err = "";
  const code = await runCli(["--data-dir", dataDir, "config", key, value], {
    write: () => undefined,
    writeError: (text) => (err += text),
    interactive: false,
    stopSignal: () => new Promise<never>(() => undefined),
    engine: { logger: quiet },
  });
  expect(code, err).toBe(0);
}
