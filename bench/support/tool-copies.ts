/**
 * Baselines made of well-known tools, where the machine has them: a folder through
 * `tar c | nc` into `nc -l | tar x`, and through magic-wormhole (Debian's `magic-wormhole`,
 * with its mailbox and transit relay run on 127.0.0.1 for the run, so nothing leaves the
 * machine). Each copy is timed from the sending command's start to the receiving one's exit.
 */
import { spawn, spawnSync, type ChildProcess } from "node:child_process";
import { randomInt } from "node:crypto";
import { createServer } from "node:net";
import { join } from "node:path";
import { LOOPBACK } from "./copy-process.js";

function has(command: string, args: string[], output?: RegExp): boolean {
  const result = spawnSync(command, args, { encoding: "utf8" });
  if (result.error !== undefined) return false;
  return output === undefined || output.test(`${result.stdout}${result.stderr}`);
}

export function freePort(): Promise<number> {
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

/** Resolves once something listens on `port` at 127.0.0.1 (`ss`), or rejects after `timeoutMs`. */
async function listening(port: number, timeoutMs = 10_000): Promise<void> {
  const until = performance.now() + timeoutMs;
  while (performance.now() < until) {
    const found = spawnSync("ss", ["-Hltn", `sport = :${port}`], { encoding: "utf8" }).stdout ?? "";
    if (found.trim() !== "") return;
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  throw new Error(`nothing listens on port ${port} after ${timeoutMs / 1000} s`);
}

function exited(child: ChildProcess, what: string): Promise<void> {
  let stderr = "";
  child.stderr?.on("data", (chunk: Buffer) => (stderr = (stderr + chunk.toString()).slice(-2000)));
  return new Promise((resolve, reject) => {
    child.once("error", reject);
    child.once("exit", (code) =>
      code === 0 ? resolve() : reject(new Error(`${what} exited ${code}: ${stderr}`)),
    );
  });
}

/** Whether `tar` and an OpenBSD-style `nc` (with -N) and `ss` are here. */
export function tarNcAvailable(): boolean {
  return has("tar", ["--version"]) && has("nc", ["-h"], /-N/) && has("ss", ["-V"]);
}

/** `tar c -C source . | nc -N` into `nc -l | tar x -C target`; milliseconds. */
export async function tarNcCopy(source: string, target: string): Promise<number> {
  const port = await freePort();
  const receiver = spawn("sh", ["-c", `nc -l ${LOOPBACK} ${port} | tar x -C "$0"`, target], {
    stdio: ["ignore", "ignore", "pipe"],
  });
  const received = exited(receiver, "nc -l | tar x");
  await listening(port);
  const start = performance.now();
  const sender = spawn("sh", ["-c", `tar c -C "$0" . | nc -N ${LOOPBACK} ${port}`, source], {
    stdio: ["ignore", "ignore", "pipe"],
  });
  await Promise.all([exited(sender, "tar c | nc"), received]);
  return performance.now() - start;
}

/** A magic-wormhole mailbox and transit relay on 127.0.0.1, for the run. */
export interface Wormhole {
  /** `wormhole send` of `source` into `target` (made by the receiver); milliseconds. */
  copy(source: string, target: string): Promise<number>;
  stop(): Promise<void>;
}

/** The mailbox and relay started in `folder`, or `undefined` where wormhole or its servers are missing. */
export async function startWormhole(folder: string): Promise<Wormhole | undefined> {
  if (!has("wormhole", ["--version"]) || !has("twist3", ["--help"]) || !has("ss", ["-V"])) return undefined;
  if (!has("twist3", ["wormhole-mailbox", "--help"]) || !has("twist3", ["transitrelay", "--help"]))
    return undefined;
  const [mailboxPort, relayPort] = [await freePort(), await freePort()];
  const servers = [
    spawn(
      "twist3",
      [
        "wormhole-mailbox",
        `--port=tcp:${mailboxPort}:interface=${LOOPBACK}`,
        `--channel-db=${join(folder, "wormhole-mailbox.sqlite")}`,
      ],
      { stdio: "ignore" },
    ),
    spawn("twist3", ["transitrelay", `--port=tcp:${relayPort}:interface=${LOOPBACK}`], { stdio: "ignore" }),
  ];
  const stop = async (): Promise<void> => {
    await Promise.all(
      servers.map(
        (server) =>
          new Promise<void>((resolve) => {
            if (server.exitCode !== null || server.signalCode !== null) return resolve();
            server.once("exit", () => resolve());
            server.kill("SIGTERM");
          }),
      ),
    );
  };
  try {
    await Promise.all([listening(mailboxPort), listening(relayPort)]);
  } catch (error) {
    await stop();
    throw error;
  }
  const options = [
    `--relay-url=ws://${LOOPBACK}:${mailboxPort}/v1`,
    `--transit-helper=tcp:${LOOPBACK}:${relayPort}`,
  ];
  return {
    stop,
    async copy(source: string, target: string): Promise<number> {
      const code = `${randomInt(1, 999)}-vorelin-bench`;
      const start = performance.now();
      const sender = spawn("wormhole", [...options, "send", "--hide-progress", "--code", code, source], {
        stdio: ["ignore", "ignore", "pipe"],
      });
      const receiver = spawn(
        "wormhole",
        [...options, "receive", "--hide-progress", "--accept-file", "--output-file", target, code],
        { stdio: ["ignore", "ignore", "pipe"] },
      );
      await Promise.all([exited(sender, "wormhole send"), exited(receiver, "wormhole receive")]);
      return performance.now() - start;
    },
  };
}
