/**
 * A link cut in the middle of a transfer between two namespaces: both ends must notice
 * within about thirty seconds, the dialling side too, which sends no pings of its own.
 */
import { execFile } from "node:child_process";
import { mkdir, mkdtemp, rm, truncate, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { promisify } from "node:util";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { runCli } from "../../src/cli/program.js";
import type { Logger } from "../../src/core/ports.js";
import { hasIp, isRoot, NetnsLab, type LabHost, type LabProcess } from "./netns-harness.js";

const run = promisify(execFile);
const cliMain = fileURLToPath(new URL("../../src/cli/main.ts", import.meta.url));
const quiet: Logger = { debug: () => {}, info: () => {}, warn: () => {}, error: () => {} };
/** Both sides must have told of the cut this long after it. */
const REPORT_WITHIN_MS = 40_000;

async function config(dataDir: string, key: string, value: string): Promise<void> {
  const code = await runCli(["--data-dir", dataDir, "config", key, value], {
    write: () => undefined,
    writeError: () => undefined,
    interactive: false,
    stopSignal: () => new Promise<void>(() => undefined),
    engine: { logger: quiet },
  });
  expect(code).toBe(0);
}

describe.skipIf(!isRoot || !hasIp)("a link cut during a transfer", { timeout: 90_000 }, () => {
  let lab: NetnsLab | undefined;
  let root: string;

  beforeAll(async () => {
    lab = await NetnsLab.create(2);
    root = await mkdtemp(join(tmpdir(), "vorelin-cut-"));
  }, 30_000);

  afterAll(async () => {
    await lab?.destroy();
    if (root !== undefined) await rm(root, { recursive: true, force: true });
  });

  it("is reported by both sides within 40 s, with what was delivered and what was kept", async () => {
    const [acceptor, dialler] = lab!.hosts as [LabHost, LabHost];
    const serveDir = join(root, "serve");
    const saveDir = join(root, "received");
    await mkdir(saveDir, { recursive: true });
    await config(serveDir, "auto-accept", "on");
    await config(serveDir, "save-dir", saveDir);
    const big = join(root, "slides.pptx");
    await writeFile(big, "");
    await truncate(big, 400 * 1024 * 1024);
    // A slow line keeps the file in transfer for long after the cut.
    await run("ip", [
      "netns",
      "exec",
      dialler.netns,
      "tc",
      "qdisc",
      "add",
      "dev",
      "eth0",
      "root",
      "tbf",
      "rate",
      "40mbit",
      "burst",
      "64kb",
      "latency",
      "200ms",
    ]);

    // Peers are dialled by address here: discovery plays no part.
    const vorelin = (host: LabHost, dataDir: string, args: string[]): LabProcess =>
      lab!.spawn(host, process.execPath, ["--import", "tsx", cliMain, "--data-dir", dataDir, ...args]);
    const serve = vorelin(acceptor, serveDir, ["serve", "--json", "--no-prompt"]);
    await serve.waitFor((line) => line.event === "serving", "serving", { timeoutMs: 20_000 });
    const send = vorelin(dialler, join(root, "send"), ["send", `${acceptor.address}:10002`, big, "--json"]);
    await send.waitFor((line) => line.event === "progress" && Number(line.received) > 0, "progress", {
      timeoutMs: 20_000,
    });

    await run("ip", ["-n", acceptor.netns, "link", "set", "eth0", "down"]);
    const cutAt = Date.now();

    const [exited, interrupted] = await Promise.all([
      send.waitExit("send after the cut", REPORT_WITHIN_MS),
      serve.waitFor((line) => line.event === "transferFailed", "the interruption", {
        timeoutMs: REPORT_WITHIN_MS,
      }),
      serve.waitFor((line) => line.event === "disconnected", "the end of the link", {
        timeoutMs: REPORT_WITHIN_MS,
      }),
    ]);
    expect(Date.now() - cutAt).toBeLessThan(REPORT_WITHIN_MS);
    expect(exited.code).toBe(6);
    const failed = send.lines.find((line) => line.event === "failed");
    expect(failed?.error).toMatch(/was lost; complete: none; slides\.pptx: .+ of 400\.0 MB delivered$/);
    expect(interrupted.error).toMatch(
      new RegExp(
        `^slides\\.pptx: interrupted; .+ of 400\\.0 MB received, kept as ${saveDir}/slides\\.pptx\\.crdownload$`,
      ),
    );
  });
});
