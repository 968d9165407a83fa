import { createHash } from "node:crypto";
import { mkdir, readFile, stat } from "node:fs/promises";
import { basename, join, relative, resolve } from "node:path";
import writeFileAtomic from "write-file-atomic";
import type { OutboxDevice } from "../../core/outbox/outbox-store.js";
import { errorText } from "../../core/errors.js";
import type { Engine } from "../engine.js";
import { CliFailure, EXIT } from "../exit-codes.js";
import { terminalSafe, type Output } from "../output.js";
import { courierOutput, createCourier } from "../courier-output.js";
import { STOP_EXITS, type StopSignal } from "../stop-signals.js";
import { parseTarget } from "../send-targets.js";
import { findDevice } from "./devices.js";

/** A file counts as written once its size and time have not changed for this long. */
export const SETTLE_MS = 2000;

export interface WatchOptions {
  readonly targets: readonly string[];
  /** Seconds to look for a target given by name. */
  readonly browseSeconds: number;
  /** Milliseconds a file must stay unchanged; SETTLE_MS unless a test shortens it. */
  readonly settleMs?: number;
}

/** What was queued, per device uid and path inside the folder: "size:time". */
interface WatchState {
  readonly folder: string;
  readonly sent: Record<string, Record<string, string>>;
}

/** The state file of one folder and set of devices, in the data folder. */
function stateFile(dataDir: string, folder: string, uids: readonly string[]): string {
  const key = createHash("sha256")
    .update(JSON.stringify([folder, [...uids].sort()]))
    .digest("hex")
    .slice(0, 32);
  return join(dataDir, "watch", `${key}.json`);
}

async function readState(path: string, folder: string): Promise<WatchState> {
  try {
    const parsed = JSON.parse(await readFile(path, "utf8")) as Partial<WatchState>;
    if (parsed.folder === folder && typeof parsed.sent === "object" && parsed.sent !== null)
      return { folder, sent: parsed.sent };
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== "ENOENT") throw error;
  }
  return { folder, sent: {} };
}

/** Resolves each target to a device the outbox can key by uid: nearby now, or stored. */
async function watchedDevices(
  engine: Engine,
  targets: readonly string[],
  seconds: number,
): Promise<OutboxDevice[]> {
  const devices: OutboxDevice[] = [];
  for (const target of targets) {
    const parsed = parseTarget(target);
    const found = await findDevice(engine, parsed.kind === "device" ? parsed.query : target, seconds);
    if (found?.uid === undefined)
      throw new CliFailure(
        `no device named ${JSON.stringify(target)} is nearby or stored: watch sends to devices met before, by name or uid`,
        EXIT.usage,
      );
    devices.push({ uid: found.uid, name: found.name, host: found.host, port: found.port });
  }
  return devices;
}

/**
 * Waits until a path has stopped changing: every event restarts its wait, and once the wait
 * ends with the size and time as they were at its start, the file is taken.
 */
class Settler {
  readonly #waits = new Map<
    string,
    { timer: ReturnType<typeof setTimeout>; signature: string | undefined }
  >();

  constructor(
    private readonly settleMs: number,
    private readonly settled: (path: string, size: number, modifiedMs: number) => void,
    private readonly failed: (path: string, error: unknown) => void,
  ) {}

  touched(path: string): void {
    const before = this.#waits.get(path);
    if (before !== undefined) clearTimeout(before.timer);
    const wait = {
      timer: setTimeout(() => this.check(path), this.settleMs),
      signature: undefined as string | undefined,
    };
    this.#waits.set(path, wait);
    stat(path).then(
      (info) => {
        if (this.#waits.get(path) === wait) wait.signature = `${info.size}:${Math.trunc(info.mtimeMs)}`;
      },
      () => undefined,
    );
  }

  private check(path: string): void {
    const wait = this.#waits.get(path);
    if (wait === undefined) return;
    stat(path).then(
      (info) => {
        if (this.#waits.get(path) !== wait) return;
        const signature = `${info.size}:${Math.trunc(info.mtimeMs)}`;
        if (!info.isFile()) {
          this.#waits.delete(path);
          return;
        }
        if (signature !== wait.signature) {
          this.touched(path);
          return;
        }
        this.#waits.delete(path);
        this.settled(path, info.size, info.mtimeMs);
      },
      (error: unknown) => {
        this.#waits.delete(path);
        // Gone before it settled: nothing to send, nothing to delete on the other side.
        if ((error as NodeJS.ErrnoException).code !== "ENOENT") this.failed(path, error);
      },
    );
  }

  dispose(): void {
    for (const { timer } of this.#waits.values()) clearTimeout(timer);
    this.#waits.clear();
  }
}

/**
 * `vorelin watch FOLDER --to DEVICE…`: every file that appears or changes in FOLDER, however
 * deep, once it has settled, goes into each device's outbox, and the outbox delivers it when
 * the device is nearby. A state file remembers what was queued, so a restart sends nothing
 * twice. Deletions are not propagated. Runs until stopped; returns the exit code.
 */
export async function runWatch(
  engine: Engine,
  output: Output,
  folderGiven: string,
  options: WatchOptions,
  stop: Promise<StopSignal>,
): Promise<number> {
  const folder = resolve(folderGiven);
  const info = await stat(folder).catch(() => undefined);
  if (info === undefined || !info.isDirectory())
    throw new CliFailure(`${folder} is not a folder that can be watched`, EXIT.usage);
  if (options.targets.length === 0) throw new CliFailure("give at least one --to DEVICE", EXIT.usage);
  const devices = await watchedDevices(engine, options.targets, options.browseSeconds);
  const statePath = stateFile(
    engine.dataDir,
    folder,
    devices.map((device) => device.uid),
  );
  await mkdir(join(engine.dataDir, "watch"), { recursive: true });
  const state = await readState(statePath, folder);
  let saving = Promise.resolve();
  const save = (): Promise<void> => {
    saving = saving
      .then(() => writeFileAtomic(statePath, JSON.stringify(state), { mode: 0o600 }))
      .catch((error: unknown) => engine.logger.error("saving the watch state failed", error));
    return saving;
  };

  const courier = createCourier(engine, courierOutput(output));
  /** Files settle one at a time into the outbox, in the order they settled. */
  let queueing = Promise.resolve();
  const queue = (path: string, size: number, modifiedMs: number): void => {
    queueing = queueing.then(async () => {
      const key = relative(folder, path);
      const signature = `${size}:${Math.trunc(modifiedMs)}`;
      const due = devices.filter((device) => state.sent[device.uid]?.[key] !== signature);
      if (due.length === 0) return;
      try {
        await engine.app.outbox.add(
          due.map((device) => ({
            device,
            content: { kind: "file", path, name: basename(path), size, modifiedMs },
            source: "watch",
          })),
        );
      } catch (error) {
        engine.logger.error(`queueing ${path} failed`, error);
        output.error(`vorelin: cannot queue ${path}: ${errorText(error)}`);
        return;
      }
      for (const device of due) (state.sent[device.uid] ??= {})[key] = signature;
      await save();
      output.line(
        `Queued ${terminalSafe(key)} for ${due.map((device) => terminalSafe(device.name)).join(", ")}`,
      );
      output.event("queued", { path, name: basename(path), size, devices: due.map((device) => device.uid) });
      courier.wake();
    });
  };
  const settler = new Settler(options.settleMs ?? SETTLE_MS, queue, (path, error) => {
    engine.logger.warn(`watching ${path}: ${errorText(error)}`);
    output.error(`vorelin: cannot read ${path}: ${errorText(error)}`);
  });

  const { watch } = await import("chokidar");
  const watcher = watch(folder, { followSymlinks: false, ignoreInitial: false, persistent: true });
  const ready = new Promise<void>((resolveReady) => watcher.once("ready", () => resolveReady()));
  watcher.on("add", (path) => settler.touched(path));
  watcher.on("change", (path) => settler.touched(path));
  watcher.on("error", (error) => {
    engine.logger.error("the folder watch reported an error", error);
    output.error(`vorelin: watching ${folder}: ${errorText(error)}`);
  });
  await courier.start();
  await ready;
  output.line(
    `Watching ${terminalSafe(folder)} for ${devices.map((device) => terminalSafe(device.name)).join(", ")} (Ctrl-C to stop)`,
  );
  output.event("watching", {
    folder,
    devices: devices.map((device) => ({ uid: device.uid, name: device.name })),
  });

  const signal = await stop;
  settler.dispose();
  await watcher.close();
  await queueing;
  await saving;
  await courier.stop();
  output.event("stopped");
  return STOP_EXITS[signal];
}
