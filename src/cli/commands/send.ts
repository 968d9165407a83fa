import { access, constants, stat } from "node:fs/promises";
import { basename, resolve } from "node:path";
import cliProgress from "cli-progress";
import { formatSize } from "../../core/helpers/format.js";
import {
  AUTH_BUSY,
  AUTH_REFUSED,
  type SocketMonitor,
  type SocketServiceEvent,
} from "../../core/socket/socket-service.js";
import type { DeviceData, MessageData } from "../../core/wire/records.js";
import type { Engine } from "../engine.js";
import { terminalSafe, type Output } from "../output.js";
import { findDevice, type FoundTarget } from "./devices.js";
import { SEND_EXIT } from "./send-exit.js";

export { SEND_EXIT } from "./send-exit.js";

export interface SendOptions {
  readonly texts: readonly string[];
  readonly files: readonly string[];
  /** Seconds to browse for a target given by name or uid. */
  readonly browseSeconds: number;
  /** Seconds to wait for the other side to accept (0: no limit). */
  readonly acceptSeconds: number;
  /** Seconds the other side may leave a transfer without an answer (0: no limit); 60 when not given. */
  readonly stallSeconds?: number;
}

interface FileToSend {
  readonly path: string;
  readonly name: string;
  readonly size: number;
}

class SendFailure extends Error {
  constructor(
    message: string,
    readonly code: number,
  ) {
    super(message);
  }
}

/** host:port, with the port in decimal. */
export function parseAddress(target: string): { host: string; port: number } | undefined {
  const match = /^(\[[^\]]+\]|[^:\s]+):(\d{1,5})$/.exec(target.trim());
  if (match === null) return undefined;
  const port = Number(match[2]);
  if (port < 1 || port > 65535) return undefined;
  return { host: match[1]!.replace(/^\[|\]$/g, ""), port };
}

/** Checks every file before anything is sent. */
async function checkFiles(paths: readonly string[]): Promise<FileToSend[]> {
  const files: FileToSend[] = [];
  for (const given of paths) {
    const path = resolve(given);
    const info = await stat(path).catch(() => undefined);
    if (info === undefined) throw new SendFailure(`cannot read ${given}: no such file`, SEND_EXIT.unreadable);
    if (!info.isFile()) throw new SendFailure(`cannot read ${given}: not a file`, SEND_EXIT.unreadable);
    try {
      await access(path, constants.R_OK);
    } catch {
      throw new SendFailure(`cannot read ${given}: permission denied`, SEND_EXIT.unreadable);
    }
    files.push({ path, name: basename(path), size: info.size });
  }
  return files;
}

/** Waits for the link's events; everything the command waits for is one of these. */
class LinkWatcher implements SocketServiceEvent {
  private waiters = new Set<() => void>();
  authAnswer: { accepted: boolean; message: string; device: DeviceData | undefined } | undefined;
  acked = new Set<string>();
  closed = false;
  error: string | undefined;
  progress: { size: number; received: number } | undefined;
  onProgressTick: ((size: number, received: number) => void) | undefined;
  /** Files the other side has received whole, by uuid. */
  readonly sent = new Set<string>();
  /** The file that was in transfer when the link ended, with the bytes confirmed. */
  unfinished: { name: string; confirmed: number; size: number } | undefined;
  stalled = false;

  /** What the command hears of the service whoever its listener is. */
  monitor(): Partial<SocketMonitor> {
    return {
      fileSent: (message) => {
        this.sent.add(message.uuid);
        this.wake();
      },
      fileSendFailed: (message, _reason, confirmed) => {
        // The first to fail is the one that was in transfer.
        this.unfinished ??= { name: message.name, confirmed, size: message.size };
      },
      peerStalled: () => {
        this.stalled = true;
      },
    };
  }

  onAuth(
    device: DeviceData | undefined,
    _isServerSide: boolean,
    message: string,
    decide: (a: boolean) => void,
  ): void {
    if (message === "") {
      decide(true);
    } else {
      this.authAnswer = { accepted: false, message, device };
      decide(false);
    }
    this.wake();
  }
  afterAuth(accepted: boolean, device: DeviceData | undefined): void {
    if (accepted) this.authAnswer = { accepted, message: "", device };
    this.wake();
  }
  onMessage(message: MessageData): void {
    if (message.acked) this.acked.add(message.uuid);
    this.wake();
  }
  onProgress(size: number, received: number): void {
    this.progress = { size, received };
    this.onProgressTick?.(size, received);
    this.wake();
  }
  onError(error: string): void {
    this.error = error;
    this.wake();
  }
  onClose(): void {
    this.closed = true;
    this.wake();
  }

  /** Resolves when `done` holds; rejects with `lost` when the link ends first. */
  until(done: () => boolean, lost: () => SendFailure, timeoutMs = 0): Promise<void> {
    return new Promise((resolvePromise, reject) => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const check = (): void => {
        if (done()) finish(() => resolvePromise());
        else if (this.closed) finish(() => reject(lost()));
      };
      const finish = (settle: () => void): void => {
        this.waiters.delete(check);
        clearTimeout(timer);
        settle();
      };
      if (timeoutMs > 0) {
        timer = setTimeout(
          () =>
            finish(() =>
              reject(new SendFailure("the other device did not answer in time", SEND_EXIT.failed)),
            ),
          timeoutMs,
        );
      }
      this.waiters.add(check);
      check();
    });
  }

  private wake(): void {
    for (const check of [...this.waiters]) check();
  }
}

async function resolveTarget(engine: Engine, target: string, browseSeconds: number): Promise<FoundTarget> {
  const address = parseAddress(target);
  if (address !== undefined) return { ...address, name: target, uid: undefined };
  const found = await findDevice(engine, target, browseSeconds);
  if (found === undefined) {
    throw new SendFailure(
      `no device named ${JSON.stringify(target)} was found nearby or stored`,
      SEND_EXIT.unreachable,
    );
  }
  return found;
}

/** `vorelin send TARGET [--text TEXT]... [FILE]...`. Returns the exit code. */
export async function runSend(
  engine: Engine,
  output: Output,
  target: string,
  options: SendOptions,
): Promise<number> {
  const { app } = engine;
  const socket = app.socket;
  const watcher = new LinkWatcher();
  const complete: string[] = [];
  let bar: cliProgress.SingleBar | undefined;
  let stopMonitor: (() => unknown) | undefined;
  try {
    if (options.texts.length === 0 && options.files.length === 0) {
      throw new SendFailure("nothing to send: give --text TEXT or files", SEND_EXIT.usage);
    }
    const files = await checkFiles(options.files);
    const peer = await resolveTarget(engine, target, options.browseSeconds);
    const me = await app.settings.instance();
    socket.registerEvent(watcher, { uid: me.uid });
    socket.setStallTimeout((options.stallSeconds ?? 60) * 1000);
    stopMonitor = socket.addMonitor(watcher.monitor());

    const dialled = await new Promise<{ ok: boolean; error: string }>((done) => {
      void socket.connectToServer(peer.host, peer.port, (ok, error) => done({ ok, error }));
    });
    if (!dialled.ok) {
      throw new SendFailure(
        `cannot reach ${peer.host}:${peer.port}: ${dialled.error}`,
        SEND_EXIT.unreachable,
      );
    }
    // Dialling first ends any earlier link, which the watcher heard too.
    watcher.closed = false;
    watcher.error = undefined;
    output.line(`Waiting for ${terminalSafe(peer.name)} to accept…`);
    output.event("waiting", { host: peer.host, port: peer.port, name: peer.name });
    await watcher.until(
      () => watcher.authAnswer !== undefined,
      () => new SendFailure("the connection ended before the other device answered", SEND_EXIT.linkLost),
      options.acceptSeconds * 1000,
    );
    const answer = watcher.authAnswer!;
    if (!answer.accepted) {
      if (answer.message === AUTH_BUSY) {
        throw new SendFailure(`${terminalSafe(peer.name)} is busy with another device`, SEND_EXIT.busy);
      }
      throw new SendFailure(
        answer.message === AUTH_REFUSED ? AUTH_REFUSED : terminalSafe(answer.message),
        SEND_EXIT.refused,
      );
    }
    const peerName = answer.device?.name ?? peer.name;
    if (answer.device !== undefined) void app.database.upsertDevice(answer.device);
    output.line(`Connected to ${terminalSafe(peerName)}`);
    output.event("connected", { uid: answer.device?.uid ?? "", name: peerName });

    let textsDelivered = 0;
    const lost = (): SendFailure => {
      if (watcher.stalled) {
        const counted =
          files.length > 0
            ? `${complete.length} of ${files.length} files delivered`
            : `${textsDelivered} of ${options.texts.length} texts delivered`;
        return new SendFailure(`${terminalSafe(peerName)} stopped answering: ${counted}`, SEND_EXIT.stalled);
      }
      const unfinished = watcher.unfinished;
      const partial =
        unfinished !== undefined && unfinished.confirmed > 0
          ? `; ${terminalSafe(unfinished.name)}: ${formatSize(unfinished.confirmed)} of ${formatSize(unfinished.size)} delivered`
          : "";
      // This side's own reason to end the link (a file that shrank, say) says more than "lost".
      const ended = watcher.error === undefined ? "was lost" : `ended: ${terminalSafe(watcher.error)}`;
      return new SendFailure(
        `the connection to ${terminalSafe(peerName)} ${ended}` +
          (files.length > 0
            ? `; complete: ${complete.length === 0 ? "none" : complete.map(terminalSafe).join(", ")}${partial}`
            : ""),
        SEND_EXIT.linkLost,
      );
    };

    for (const text of options.texts) {
      const sent = await socket.sendMessage(text, false);
      if (sent === undefined) {
        output.line("Skipped an empty text");
        continue;
      }
      await watcher.until(() => watcher.acked.has(sent.uuid), lost);
      textsDelivered++;
      output.line(`Text delivered (${text.length} characters)`);
      output.event("text", { uuid: sent.uuid, delivered: true });
    }

    if (files.length > 1) await socket.sendMessage(`1/${files.length}`, false, { specialType: true });
    const announced: MessageData[] = [];
    for (const file of files) {
      const message = await socket.sendFile(file.path).catch((error: unknown) => {
        if (watcher.closed) throw lost();
        throw new SendFailure(
          `cannot read ${file.path}: ${error instanceof Error ? error.message : String(error)}`,
          SEND_EXIT.unreadable,
        );
      });
      if (message === undefined) throw lost();
      announced.push(message);
    }

    for (const [index, file] of files.entries()) {
      const counter = files.length > 1 ? `${index + 1}/${files.length}` : "";
      const started = Date.now();
      let lastEmit = 0;
      watcher.progress = undefined;
      if (output.interactive) {
        bar = new cliProgress.SingleBar(
          {
            format: `${counter ? `${counter} ` : ""}{name} [{bar}] {percentage}% | {done} of {all} | {speed}`,
            hideCursor: true,
          },
          cliProgress.Presets.shades_classic,
        );
        bar.start(Math.max(file.size, 1), 0, {
          name: terminalSafe(file.name),
          done: "0 B",
          all: formatSize(file.size),
          speed: "",
        });
      }
      const activeBar = bar;
      watcher.onProgressTick = (size, received) => {
        const seconds = (Date.now() - started) / 1000;
        const speed = seconds > 0 ? `${formatSize(Math.round(received / seconds))}/s` : "";
        activeBar?.update(received, { done: formatSize(received), speed });
        const now = Date.now();
        if (output.json && (now - lastEmit >= 250 || received === size)) {
          lastEmit = now;
          output.event("progress", {
            file: file.name,
            index: index + 1,
            total: files.length,
            received,
            size,
          });
        }
      };
      const message = announced[index]!;
      // The service streams the announced files one by one and alone decides when one is complete.
      await watcher.until(() => watcher.sent.has(message.uuid), lost);
      bar?.stop();
      bar = undefined;
      complete.push(file.name);
      const seconds = Math.max((Date.now() - started) / 1000, 0.001);
      output.line(
        `Sent ${terminalSafe(message.name)}${counter ? ` (${counter})` : ""}, ${formatSize(message.size)} at ${formatSize(Math.round(message.size / seconds))}/s`,
      );
      output.event("file", {
        name: message.name,
        size: message.size,
        index: index + 1,
        total: files.length,
        delivered: true,
      });
    }
    output.event("done", { texts: options.texts.length, files: files.length });
    return SEND_EXIT.ok;
  } catch (error) {
    bar?.stop();
    if (error instanceof SendFailure) {
      output.error(`vorelin: ${error.message}`);
      output.event("failed", { code: error.code, error: error.message, complete });
      return error.code;
    }
    throw error;
  } finally {
    watcher.onProgressTick = undefined;
    await socket.close();
    stopMonitor?.();
  }
}
