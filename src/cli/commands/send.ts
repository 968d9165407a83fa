import { errorText, FAILURE, failureCode, type FailureCode } from "../../core/errors.js";
import { keyMismatchText, securityField, securityText } from "../link-security.js";
import { formatSize } from "../../core/helpers/format.js";
import {
  AUTH_BUSY,
  AUTH_REFUSED,
  type SocketMonitor,
  type SocketServiceEvent,
} from "../../core/socket/socket-service.js";
import { MessageEnum, type DeviceData, type MessageData } from "../../core/wire/records.js";
import type { Engine } from "../engine.js";
import { CliFailure as SendFailure, EXIT as SEND_EXIT, exitFor } from "../exit-codes.js";
import { terminalSafe, type Output } from "../output.js";
import { BatchBar, characterCount, CountLine, TransferBar } from "../progress.js";
import {
  gatherInputs,
  listFiles,
  unreadableReason,
  type InputRequest,
  type InputSources,
} from "../send-inputs.js";
import { DEFAULT_PORT } from "../../core/storage/local-setting.js";
import { parseTarget } from "../send-targets.js";
import { findDevice, type FoundTarget } from "./devices.js";
import { runDetached } from "../../core/async/detached.js";
import { STOP_EXITS, type StopSignal } from "../stop-signals.js";

export interface SendOptions extends InputRequest {
  /** Seconds to browse for a target given by name or uid. */
  readonly browseSeconds: number;
  /** Seconds to wait for the other side to accept (0: no limit). */
  readonly acceptSeconds: number;
  /** Seconds the other side may leave a transfer without an answer (0: no limit); 60 when not given. */
  readonly stallSeconds?: number;
}

/** Most texts sent and not yet acknowledged. */
const TEXTS_IN_FLIGHT = 16;
/**
 * Texts written to the link together. All sixteen in one write made the two sides take
 * turns with the whole window (the gaps between acknowledgements a burst apart, 1.2–1.5 ms);
 * in fours they overlap.
 */
const TEXTS_PER_WRITE = 4;
/** Most files announced and not yet complete: what the other side keeps queued. */
const ANNOUNCED_AHEAD = 512;
/** Files announced together, their rows stored in one transaction. */
const ANNOUNCE_BATCH = 128;

/** A failed dial in the user's words: nothing listening, no such host, or something that is not Vorelin. */
function dialFailure(host: string, port: number, code: FailureCode): SendFailure {
  const address = `${host}:${port}`;
  switch (code) {
    case FAILURE.notPeer:
      return new SendFailure(`${address} is not a Vorelin device`, exitFor(code));
    case FAILURE.hostNotFound:
      return new SendFailure(`no host named ${host} was found`, exitFor(code));
    default:
      return new SendFailure(
        `nothing answers at ${address} (is Vorelin running there, and is the port open?)`,
        exitFor(FAILURE.unreachable),
      );
  }
}

/** Waits for the link's events; everything the command waits for is one of these. */
class LinkWatcher implements SocketServiceEvent {
  private waiters = new Set<() => void>();
  authAnswer: { accepted: boolean; message: string; device: DeviceData | undefined } | undefined;
  /** Texts the other side acknowledged, with when that was heard (milliseconds since the epoch). */
  acked = new Map<string, number>();
  closed = false;
  error: string | undefined;
  progress: { size: number; received: number } | undefined;
  onProgressTick: ((size: number, received: number) => void) | undefined;
  /** Files the other side has received whole, by uuid. */
  readonly sent = new Set<string>();
  /** The file that was in transfer when the link ended, with the bytes confirmed. */
  unfinished: { name: string; confirmed: number; size: number } | undefined;
  stalled = false;
  /** Set once a stop signal came: every wait then ends with this failure. */
  interruption: (() => SendFailure) | undefined;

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
      // A text counts as delivered once the peer has acknowledged it, before this device's
      // copy is marked: the next text's frame need not wait for that write.
      textDelivered: (uuid) => {
        this.acked.set(uuid, performance.timeOrigin + performance.now());
        this.wake();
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
    if (message.acked && message.type === MessageEnum.Text && !this.acked.has(message.uuid))
      this.acked.set(message.uuid, performance.timeOrigin + performance.now());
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
  until(
    done: () => boolean,
    lost: () => SendFailure,
    timeoutMs = 0,
    timedOut: () => SendFailure = () =>
      new SendFailure("the other device did not answer in time", SEND_EXIT.failed),
  ): Promise<void> {
    return new Promise((resolvePromise, reject) => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const check = (): void => {
        if (done()) finish(() => resolvePromise());
        else if (this.interruption !== undefined) finish(() => reject(this.interruption!()));
        else if (this.closed) finish(() => reject(lost()));
      };
      const finish = (settle: () => void): void => {
        this.waiters.delete(check);
        clearTimeout(timer);
        settle();
      };
      if (timeoutMs > 0) {
        timer = setTimeout(() => finish(() => reject(timedOut())), timeoutMs);
      }
      this.waiters.add(check);
      check();
    });
  }

  /** A stop signal came: every wait, now and later, fails with `failure`. */
  interrupt(failure: () => SendFailure): void {
    this.interruption = failure;
    this.wake();
  }

  private wake(): void {
    for (const check of [...this.waiters]) check();
  }
}

async function resolveTarget(engine: Engine, target: string, browseSeconds: number): Promise<FoundTarget> {
  const parsed = parseTarget(target);
  if (parsed.kind === "address") {
    const name = parsed.host.includes(":")
      ? `[${parsed.host}]:${parsed.port}`
      : `${parsed.host}:${parsed.port}`;
    return { host: parsed.host, port: parsed.port, name, uid: undefined };
  }
  const found = await findDevice(engine, parsed.query, browseSeconds);
  if (found === undefined && parsed.hostName !== undefined)
    return {
      host: parsed.hostName,
      port: DEFAULT_PORT,
      name: `${parsed.hostName}:${DEFAULT_PORT}`,
      uid: undefined,
    };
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
  sources: InputSources,
  stop: Promise<StopSignal> = new Promise<never>(() => undefined),
): Promise<number> {
  const { app } = engine;
  const socket = app.socket;
  const watcher = new LinkWatcher();
  const complete: string[] = [];
  /** The files announced to the peer, once they are. */
  let announcing: readonly ({ name: string } | undefined)[] = [];
  let stopped: SendFailure | undefined;
  const stopping = stop.then((signal) => {
    const by = signal === "SIGINT" ? "Ctrl-C" : signal;
    const cut = announcing.length > complete.length;
    const progress = watcher.progress;
    const unfinished =
      watcher.unfinished ??
      (progress === undefined ? undefined : { confirmed: progress.received, size: progress.size });
    stopped = cut
      ? new SendFailure(
          `stopped by ${by} during the transfer; complete: ${complete.length === 0 ? "none" : complete.map(terminalSafe).join(", ")}` +
            (unfinished === undefined
              ? ""
              : `; ${terminalSafe(announcing[complete.length]?.name ?? "")}: ${formatSize(unfinished.confirmed)} of ${formatSize(unfinished.size)} delivered`),
          SEND_EXIT.linkLost,
        )
      : new SendFailure(`stopped by ${by}`, STOP_EXITS[signal]);
    const failure = stopped;
    watcher.interrupt(() => failure);
    return failure;
  });
  /** `step`, unless a stop signal comes first. */
  const unlessStopped = <T>(step: Promise<T>): Promise<T> =>
    Promise.race([
      step,
      stopping.then((failure) => {
        throw failure;
      }),
    ]);
  let bar: TransferBar | undefined;
  let stopMonitor: (() => unknown) | undefined;
  let cleanup = (): Promise<void> => Promise.resolve();
  try {
    if (
      options.texts.length === 0 &&
      (options.textsFromFiles ?? []).length === 0 &&
      options.files.length === 0 &&
      !options.clipboard
    ) {
      throw new SendFailure(
        "nothing to send: give --text TEXT, --clipboard, files or folders",
        SEND_EXIT.usage,
      );
    }
    const gathered = await unlessStopped(gatherInputs(options, sources));
    cleanup = gathered.cleanup;
    // The folders are walked while the other device is found, dialled and asked: a folder
    // of many files shows its count from the first second and costs no wait of its own.
    const counting = new CountLine(output, "Preparing {count} files…");
    const listing = listFiles(gathered.inputs, (count) => {
      counting.update(count);
      output.event("preparing", { files: count });
    });
    /** Rejects as soon as the listing does; never resolves. */
    const listingFailed = listing.then(() => new Promise<never>(() => undefined));
    listingFailed.catch(() => undefined);
    const unlessFailed = <T>(step: Promise<T>): Promise<T> =>
      unlessStopped(Promise.race([step, listingFailed]));
    const peer = await unlessFailed(resolveTarget(engine, target, options.browseSeconds));
    const me = await app.settings.instance();
    socket.registerEvent(watcher, { uid: me.uid });
    socket.setStallTimeout((options.stallSeconds ?? 60) * 1000);
    let keyMismatch: string | undefined;
    const stopWatching = socket.addMonitor(watcher.monitor());
    const stopTrust = socket.addMonitor({
      linkEncrypted: (code) => {
        if (code === undefined) return;
        output.line(`Verification code ${code}: the other device shows the same while it asks`);
        output.event("verification", { code });
      },
      keyMismatch: (name) => (keyMismatch = name),
    });
    stopMonitor = () => {
      stopWatching();
      stopTrust();
    };

    const dialled = await unlessFailed(
      new Promise<{ ok: boolean; error: string; code: FailureCode | undefined }>((done) => {
        runDetached(
          socket.connectToServer(peer.host, peer.port, (ok, error, code) => done({ ok, error, code })),
          engine.logger,
          "dialling",
        );
      }),
    );
    if (!dialled.ok) {
      engine.logger.warn(`dialling ${peer.host}:${peer.port} failed: ${dialled.error}`);
      throw dialFailure(peer.host, peer.port, dialled.code ?? FAILURE.unreachable);
    }
    // Dialling first ends any earlier link, which the watcher heard too.
    watcher.closed = false;
    watcher.error = undefined;
    output.line(`Waiting for ${terminalSafe(peer.name)} to accept…`);
    output.event("waiting", { host: peer.host, port: peer.port, name: peer.name });
    await unlessFailed(
      watcher.until(
        () => watcher.authAnswer !== undefined,
        () => new SendFailure("the connection ended before the other device answered", SEND_EXIT.linkLost),
        options.acceptSeconds * 1000,
        () =>
          new SendFailure(
            `${terminalSafe(peer.name)} did not answer the connection request within ${options.acceptSeconds} s`,
            SEND_EXIT.acceptTimeout,
          ),
      ),
    );
    const answer = watcher.authAnswer!;
    if (!answer.accepted) {
      if (answer.message === AUTH_BUSY) {
        throw new SendFailure(`${terminalSafe(peer.name)} is busy with another device`, SEND_EXIT.busy);
      }
      const who = terminalSafe(answer.device?.name ?? peer.name);
      if (keyMismatch !== undefined)
        throw new SendFailure(keyMismatchText(terminalSafe(keyMismatch)), SEND_EXIT.refused);
      throw new SendFailure(
        answer.message === AUTH_REFUSED
          ? `${who} refused the connection`
          : `${who} refused the connection: ${terminalSafe(answer.message)}`,
        SEND_EXIT.refused,
      );
    }
    const peerName = answer.device?.name ?? peer.name;
    if (answer.device !== undefined)
      runDetached(app.database.upsertDevice(answer.device), engine.logger, "storing the peer");
    engine.logger.info(`connected to ${peerName} (${peer.host}:${peer.port}) to send`);
    output.line(`Connected to ${terminalSafe(peerName)} (${securityText(socket)})`);
    output.event("connected", { uid: answer.device?.uid ?? "", name: peerName, ...securityField(socket) });

    const listed = await unlessStopped(listing);
    counting.stop();
    const { files } = listed;
    const { texts } = gathered;
    const skipped = [...listed.skipped];
    for (const { path, reason } of skipped) output.error(`vorelin: skipped ${path}: ${reason}`);
    if (texts.length === 0 && files.length === 0) {
      throw new SendFailure(
        skipped.length > 0 ? "nothing readable to send" : "nothing to send: the folders hold no files",
        skipped.length > 0 ? SEND_EXIT.unreadable : SEND_EXIT.usage,
      );
    }
    if (files.length > 1) {
      output.line(`Preparing ${files.length.toLocaleString("en-US")} files…`);
      output.event("preparing", { files: files.length, done: true });
    }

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

    // Up to TEXTS_IN_FLIGHT texts are on their way at once: each round trip then carries
    // several, and the other side stores those of one read in one commit. Each is reported
    // delivered in order, once its acknowledgement has been heard.
    const inFlight: { uuid: string; text: string; clipboard: boolean }[] = [];
    let nextText = 0;
    const sendMore = async (): Promise<void> => {
      while (inFlight.length < TEXTS_IN_FLIGHT && nextText < texts.length) {
        if (stopped !== undefined) throw stopped;
        const { text, clipboard } = texts[nextText++]!;
        const more =
          inFlight.length + 1 < TEXTS_IN_FLIGHT &&
          nextText < texts.length &&
          (inFlight.length + 1) % TEXTS_PER_WRITE !== 0;
        const sent = await socket.sendMessage(text, clipboard, { hold: more });
        if (sent === undefined) output.line("Skipped an empty text");
        else inFlight.push({ uuid: sent.uuid, text, clipboard });
      }
    };
    await sendMore();
    while (inFlight.length > 0) {
      await watcher.until(() => watcher.acked.has(inFlight[0]!.uuid), lost);
      while (inFlight.length > 0 && watcher.acked.has(inFlight[0]!.uuid)) {
        const { uuid, text, clipboard } = inFlight.shift()!;
        textsDelivered++;
        output.line(`${clipboard ? "Clipboard text" : "Text"} delivered (${characterCount(text)})`);
        // When the acknowledgement was heard (milliseconds since the epoch, to a fraction): a
        // reader of these lines may itself be late to read them.
        output.event("text", { uuid, delivered: true, at: watcher.acked.get(uuid)! });
      }
      await sendMore();
    }

    if (files.length > 1) await socket.sendMessage(`1/${files.length}`, false, { specialType: true });
    /** The announced files in order; a complete one's entry is let go (a folder may hold 100,000). */
    const announced: (MessageData | undefined)[] = [];
    announcing = announced;
    let toAnnounce = 0;
    // Files are announced a batch at a time (their rows in one transaction), and at most
    // ANNOUNCED_AHEAD ahead of the one in transfer: the other side holds every announcement
    // until its file is done, so a folder of 100,000 files must not all wait there at once.
    // One found in a folder that turns out unreadable is skipped; one named on the command
    // line (checked already) stops the command.
    const announceUpTo = async (index: number): Promise<void> => {
      while (announced.length < index + ANNOUNCED_AHEAD && toAnnounce < files.length) {
        const batch = files.slice(toAnnounce, toAnnounce + ANNOUNCE_BATCH);
        toAnnounce += batch.length;
        const outcomes = await socket.sendFiles(batch.map((file) => file.path)).catch((error: unknown) => {
          if (watcher.closed || failureCode(error, FAILURE.unreadable) === FAILURE.linkLost) throw lost();
          throw error;
        });
        if (outcomes === undefined) throw lost();
        for (const [at, outcome] of outcomes.entries()) {
          if (!("error" in outcome)) {
            announced.push(outcome.message);
            continue;
          }
          if (watcher.closed) throw lost();
          if (batch[at]?.inFolder !== true) {
            const why = errorText(outcome.error);
            throw new SendFailure(`cannot read ${outcome.path}: ${why}`, exitFor(FAILURE.unreadable));
          }
          const reason = unreadableReason(outcome.error);
          skipped.push({ path: outcome.path, reason });
          output.error(`vorelin: skipped ${outcome.path}: ${reason}`);
        }
      }
    };

    const batchBar = files.length > 1 ? new BatchBar(output, files.length) : undefined;
    let bytesSent = 0;
    for (let index = 0; ; index++) {
      await announceUpTo(index);
      const message = announced[index];
      if (message === undefined) break;
      const total = files.length - (skipped.length - listed.skipped.length);
      const counter = total > 1 ? `${index + 1}/${total}` : "";
      const started = Date.now();
      let lastEmit = 0;
      watcher.progress = undefined;
      if (batchBar === undefined) bar = new TransferBar(output, message.name, message.size);
      const activeBar = bar;
      watcher.onProgressTick = (size, received) => {
        activeBar?.update(received);
        batchBar?.update(complete.length, bytesSent + received);
        const now = Date.now();
        if (output.json && (now - lastEmit >= 250 || received === size)) {
          lastEmit = now;
          output.event("progress", { file: message.name, index: index + 1, total, received, size });
        }
      };
      // The service streams the announced files one by one and alone decides when one is complete.
      await watcher.until(() => watcher.sent.has(message.uuid), lost);
      watcher.sent.delete(message.uuid);
      announced[index] = undefined;
      bar?.stop();
      bar = undefined;
      complete.push(message.name);
      bytesSent += message.size;
      batchBar?.update(complete.length, bytesSent);
      const seconds = Math.max((Date.now() - started) / 1000, 0.001);
      engine.logger.info(`sent ${message.path} to ${peerName} (${message.size} bytes)`);
      // A batch on a terminal shows its one bar; the lines are for logs and scripts.
      if (batchBar?.shown !== true)
        output.line(
          `Sent ${terminalSafe(message.name)}${counter ? ` (${counter})` : ""}, ${formatSize(message.size)} at ${formatSize(Math.round(message.size / seconds))}/s`,
        );
      output.event("file", {
        name: message.name,
        size: message.size,
        index: index + 1,
        total,
        delivered: true,
      });
    }
    batchBar?.stop();
    if (batchBar?.shown === true) output.line(batchBar.summary(complete.length, bytesSent));
    output.event("done", { texts: texts.length, files: complete.length });
    if (skipped.length > 0) {
      throw new SendFailure(
        `${skipped.length} of the files could not be read and were not sent: ${skipped
          .map((entry) => entry.path)
          .join(", ")}`,
        SEND_EXIT.unreadable,
      );
    }
    return SEND_EXIT.ok;
  } catch (error) {
    bar?.stop();
    if (error instanceof SendFailure) {
      engine.logger.warn(`send failed: ${error.message}`);
      output.error(`vorelin: ${error.message}`, error.code);
      output.event("failed", { code: error.code, error: error.message, complete });
      return error.code;
    }
    throw error;
  } finally {
    watcher.onProgressTick = undefined;
    await socket.close();
    stopMonitor?.();
    await cleanup().catch((error: unknown) =>
      engine.logger.warn(`removing the copy of standard input: ${String(error)}`),
    );
  }
}
