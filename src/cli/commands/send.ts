import { formatSize } from "../../core/helpers/format.js";
import { runDetached } from "../../core/async/detached.js";
import {
  Delivery,
  DeliveryFailure,
  RETRYABLE,
  type DeliveryFailureKind,
  type DeliveryFile,
  type DeliveryFiles,
} from "../../core/delivery/delivery.js";
import type { NewOutboxItem, OutboxDevice } from "../../core/outbox/outbox-store.js";
import { DEFAULT_PORT } from "../../core/storage/local-setting.js";
import type { Engine } from "../engine.js";
import { CliFailure as SendFailure, EXIT as SEND_EXIT, type ExitName } from "../exit-codes.js";
import { keyMismatchText, securityField, securityText } from "../link-security.js";
import { terminalSafe, type Output } from "../output.js";
import { BatchBar, characterCount, CountLine, TransferBar } from "../progress.js";
import {
  gatherInputs,
  listFiles,
  unreadableReason,
  type FileList,
  type InputRequest,
  type InputSources,
  type TextToSend,
} from "../send-inputs.js";
import { parseTarget } from "../send-targets.js";
import { STOP_EXITS, type StopSignal } from "../stop-signals.js";
import { findDevice, type FoundTarget } from "./devices.js";

export interface SendOptions extends InputRequest {
  /** Seconds to browse for a target given by name or uid. */
  readonly browseSeconds: number;
  /** Seconds to wait for the other side to accept (0: no limit). */
  readonly acceptSeconds: number;
  /** Seconds the other side may leave a transfer without an answer (0: no limit); 60 when not given. */
  readonly stallSeconds?: number;
  /** Queue what a target did not get in its outbox, to go when it is back. */
  readonly queue?: boolean;
}

/** A failure of the inputs themselves: no target gets anything, so the command ends at once. */
class InputFailure extends SendFailure {}

/**
 * An address is used as given, without browsing. Anything else is looked up as a device first, and
 * the default port on a host name is tried when no device matches, so a device wins over a host of
 * the same name.
 */
async function resolveTarget(engine: Engine, target: string, browseSeconds: number): Promise<FoundTarget> {
  const parsed = parseTarget(target);
  if (parsed.kind === "address") {
    // A host containing colons is an IPv6 address and needs brackets to set the port apart: `::1`
    // with port 5000 becomes `[::1]:5000`.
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

const EXIT_OF: Record<DeliveryFailureKind, ExitName> = {
  unreachable: "unreachable",
  hostNotFound: "unreachable",
  notPeer: "notVorelin",
  acceptTimeout: "acceptTimeout",
  refused: "refused",
  busy: "busy",
  linkLost: "linkLost",
  stalled: "stalled",
  failed: "failed",
  unreadable: "unreadable",
  interrupted: "interrupted",
};

/** The words of a failure in a summary line. */
const SHORT: Record<DeliveryFailureKind, string> = {
  unreachable: "not reachable",
  hostNotFound: "not reachable",
  notPeer: "not a Vorelin device",
  acceptTimeout: "did not answer",
  refused: "refused",
  busy: "busy",
  linkLost: "connection lost",
  stalled: "stopped answering",
  failed: "failed",
  unreadable: "a file could not be read",
  interrupted: "stopped",
};

/** One target's result, as the summary of several targets says it. */
interface TargetResult {
  readonly target: string;
  readonly name: string;
  readonly code: number;
  /** The short form: "3 files sent", "refused", "not reachable, queued". */
  readonly summary: string;
}

/** What every target's send shares: the texts, the files as they are listed, what was skipped. */
interface Pick {
  readonly texts: readonly TextToSend[];
  /** The files, once the folders are walked (during the first target's dial). */
  readonly listing: Promise<FileList>;
  readonly counting: CountLine;
  /** Everything that could not be read, by path, whichever target found it. */
  readonly skipped: Map<string, string>;
}

function plural(count: number, word: string): string {
  return `${count} ${word}${count === 1 ? "" : "s"}`;
}

/** What was delivered, as "3 files sent" or "2 texts and 1 file sent". */
function deliveredSummary(texts: number, files: number): string {
  const parts = [
    ...(texts > 0 ? [plural(texts, "text")] : []),
    ...(files > 0 ? [plural(files, "file")] : []),
  ];
  return parts.length === 0 ? "nothing to send" : `${parts.join(" and ")} sent`;
}

/**
 * `vorelin send TARGET… [--text TEXT]... [FILE]...`: the same pick to each target in turn
 * (link, send, disconnect, next). Returns the exit code: 0 only when every target got
 * everything; with one target its own code; with several, the code they share, else 1.
 */
export async function runSend(
  engine: Engine,
  output: Output,
  targets: readonly string[],
  options: SendOptions,
  sources: InputSources,
  stop: Promise<StopSignal> = new Promise<never>(() => undefined),
): Promise<number> {
  let cleanup = (): Promise<void> => Promise.resolve();
  const several = targets.length > 1;
  let counting: CountLine | undefined;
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
    if (options.queue === true && options.files.includes("-"))
      throw new SendFailure(
        "--queue keeps files by their path, and standard input has none: save it to a file first",
        SEND_EXIT.usage,
      );
    let stopped: StopSignal | undefined;
    const stopping = stop.then((signal) => {
      stopped = signal;
      return signal;
    });
    const gathered = await Promise.race([
      gatherInputs(options, sources),
      stopping.then((signal) => {
        throw new SendFailure(`stopped by ${signal === "SIGINT" ? "Ctrl-C" : signal}`, STOP_EXITS[signal]);
      }),
    ]);
    cleanup = gathered.cleanup;
    // The folders are walked while the first device is found, dialled and asked: a folder
    // of many files shows its count from the first second and costs no wait of its own.
    counting = new CountLine(output, "Preparing {count} files…");
    const shownCount = counting;
    const listing = listFiles(gathered.inputs, (count) => {
      shownCount.update(count);
      output.event("preparing", { files: count });
    });
    const pick: Pick = { texts: gathered.texts, listing, counting, skipped: new Map() };
    // Registered first, so the skipped folders are known when a delivery gets the list.
    listing.then(
      (listed) => {
        for (const { path, reason } of listed.skipped) {
          output.error(`vorelin: skipped ${path}: ${reason}`);
          pick.skipped.set(path, reason);
        }
      },
      () => undefined,
    );
    const results: TargetResult[] = [];
    for (const target of targets) {
      if (stopped !== undefined) {
        results.push({ target, name: target, code: STOP_EXITS[stopped], summary: "not sent (stopped)" });
        continue;
      }
      const targetOutput = several ? forTarget(output, target) : output;
      results.push(await sendToTarget(engine, targetOutput, target, pick, options, stopping));
    }
    if (several) {
      for (const result of results) {
        output.line(`${terminalSafe(result.name)}: ${result.summary}`);
        output.event("result", {
          target: result.target,
          name: result.name,
          ok: result.code === SEND_EXIT.ok,
          code: result.code,
          summary: result.summary,
        });
      }
    }
    const failed = results.filter((result) => result.code !== SEND_EXIT.ok);
    if (failed.length === 0 && pick.skipped.size > 0) {
      throw new SendFailure(
        `${pick.skipped.size} of the files could not be read and were not sent: ${[...pick.skipped.keys()].join(", ")}`,
        SEND_EXIT.unreadable,
      );
    }
    if (failed.length === 0) return SEND_EXIT.ok;
    const codes = new Set(failed.map((result) => result.code));
    const code = codes.size === 1 ? failed[0]!.code : SEND_EXIT.failed;
    if (several)
      output.error(`vorelin: ${failed.length} of ${results.length} devices did not get everything`, code);
    return code;
  } catch (error) {
    counting?.stop();
    if (error instanceof SendFailure) {
      engine.logger.warn(`send failed: ${error.message}`);
      output.error(`vorelin: ${error.message}`, error.code);
      output.event("failed", { code: error.code, error: error.message, complete: [] });
      return error.code;
    }
    throw error;
  } finally {
    await engine.app.socket.close();
    await cleanup().catch((error: unknown) =>
      engine.logger.warn(`removing the copy of standard input: ${String(error)}`),
    );
  }
}

/** `output` with every line and event of one of several targets marked with it. */
function forTarget(output: Output, target: string): Output {
  return {
    json: output.json,
    interactive: output.interactive,
    line: (text) => output.line(`${terminalSafe(target)}: ${text}`),
    event: (name, fields = {}) => output.event(name, { target, ...fields }),
    error: (text, code) =>
      output.error(text.replace(/^vorelin: /, `vorelin: ${terminalSafe(target)}: `), code),
  };
}

/** One target: resolve, deliver, and with `--queue` keep what it did not get. */
async function sendToTarget(
  engine: Engine,
  output: Output,
  target: string,
  pick: Pick,
  options: SendOptions,
  stopping: Promise<StopSignal>,
): Promise<TargetResult> {
  const { app } = engine;
  const socket = app.socket;
  const { texts } = pick;
  let bar: TransferBar | undefined;
  let batchBar: BatchBar | undefined;
  let peer: FoundTarget | undefined;
  let delivery: Delivery | undefined;
  let files: DeliveryFiles = [];
  let stopFailure: SendFailure | undefined;
  let keyMismatch: string | undefined;
  const describeStop = (signal: StopSignal): SendFailure => {
    const by = signal === "SIGINT" ? "Ctrl-C" : signal;
    const cut = delivery?.inTransfer;
    if (delivery === undefined || cut === undefined)
      return new SendFailure(`stopped by ${by}`, STOP_EXITS[signal]);
    const complete = delivery.complete;
    const unfinished = delivery.unfinished;
    return new SendFailure(
      `stopped by ${by} during the transfer; complete: ${complete.length === 0 ? "none" : complete.map((message) => terminalSafe(message.name)).join(", ")}` +
        (unfinished === undefined
          ? ""
          : `; ${terminalSafe(cut.name)}: ${formatSize(unfinished.confirmed)} of ${formatSize(unfinished.size)} delivered`),
      SEND_EXIT.linkLost,
    );
  };
  const stopWatch = stopping.then((signal) => {
    stopFailure = describeStop(signal);
    const failure = stopFailure;
    delivery?.interrupt(() => failure);
    return failure;
  });
  const stopTrust = socket.addMonitor({
    linkEncrypted: (code) => {
      if (code === undefined) return;
      output.line(`Verification code ${code}: the other device shows the same while it asks`);
      output.event("verification", { code });
    },
    keyMismatch: (name) => (keyMismatch = name),
  });
  try {
    peer = await Promise.race([
      resolveTarget(engine, target, options.browseSeconds),
      pick.listing.then(() => new Promise<never>(() => undefined)),
      stopWatch.then((failure) => {
        throw failure;
      }),
    ]);
    const me = await app.settings.instance();
    let lastEmit = 0;
    let bytesSent = 0;
    const found = peer;
    const counter = (index: number, total: number): string => (total > 1 ? `${index + 1}/${total}` : "");
    let total = 0;
    delivery = new Delivery(
      socket,
      engine.logger,
      found,
      texts,
      pick.listing.then((listed) => listed.files),
      {
        acceptMs: options.acceptSeconds * 1000,
        stallMs: (options.stallSeconds ?? 60) * 1000,
        selfUid: me.uid,
        now: () => performance.timeOrigin + performance.now(),
      },
      {
        waiting: () => {
          output.line(`Waiting for ${terminalSafe(found.name)} to accept…`);
          output.event("waiting", { host: found.host, port: found.port, name: found.name });
        },
        connected: (device, name) => {
          if (device !== undefined)
            runDetached(app.database.upsertDevice(device), engine.logger, "storing the peer");
          output.line(`Connected to ${terminalSafe(name)} (${securityText(socket)})`);
          output.event("connected", { uid: device?.uid ?? "", name, ...securityField(socket) });
        },
        filesReady: (ready) => {
          pick.counting.stop();
          files = ready;
          if (texts.length === 0 && files.length === 0) {
            throw new InputFailure(
              pick.skipped.size > 0
                ? "nothing readable to send"
                : "nothing to send: the folders hold no files",
              pick.skipped.size > 0 ? SEND_EXIT.unreadable : SEND_EXIT.usage,
            );
          }
          if (files.length > 1) {
            output.line(`Preparing ${files.length.toLocaleString("en-US")} files…`);
            output.event("preparing", { files: files.length, done: true });
            batchBar = new BatchBar(output, files.length);
          }
        },
        emptyTextSkipped: () => output.line("Skipped an empty text"),
        textDelivered: (_index, uuid, text, at) => {
          output.line(
            `${text.clipboard ? "Clipboard text" : "Text"} delivered (${characterCount(text.text)})`,
          );
          // When the acknowledgement was heard (milliseconds since the epoch, to a fraction): a
          // reader of these lines may itself be late to read them.
          output.event("text", { uuid, delivered: true, at });
        },
        fileSkipped: (path, error) => {
          const reason = unreadableReason(error);
          pick.skipped.set(path, reason);
          output.error(`vorelin: skipped ${path}: ${reason}`);
        },
        fileStarted: (_index, message, count) => {
          total = count;
          lastEmit = 0;
          if (batchBar === undefined) bar = new TransferBar(output, message.name, message.size);
        },
        progress: (index, size, received) => {
          bar?.update(received);
          batchBar?.update(delivery?.complete.length ?? 0, bytesSent + received);
          const now = Date.now();
          if (output.json && (now - lastEmit >= 250 || received === size)) {
            lastEmit = now;
            output.event("progress", {
              file: delivery?.inTransfer?.name ?? "",
              index: index + 1,
              total,
              received,
              size,
            });
          }
        },
        fileDelivered: (index, message, seconds) => {
          bar?.stop();
          bar = undefined;
          bytesSent += message.size;
          batchBar?.update(delivery?.complete.length ?? 0, bytesSent);
          const label = counter(index, total);
          // A batch on a terminal shows its one bar; the lines are for logs and scripts.
          if (batchBar?.shown !== true)
            output.line(
              `Sent ${terminalSafe(message.name)}${label ? ` (${label})` : ""}, ${formatSize(message.size)} at ${formatSize(Math.round(message.size / seconds))}/s`,
            );
          output.event("file", {
            name: message.name,
            size: message.size,
            index: index + 1,
            total,
            delivered: true,
          });
        },
      },
    );
    if (stopFailure !== undefined) throw stopFailure;
    await delivery.run();
    batchBar?.stop();
    if (batchBar?.shown === true) output.line(batchBar.summary(delivery.complete.length, bytesSent));
    output.event("done", { texts: texts.length, files: delivery.complete.length });
    return {
      target,
      name: delivery.peerName,
      code: SEND_EXIT.ok,
      summary: deliveredSummary(delivery.textsDelivered, delivery.complete.length),
    };
  } catch (error) {
    bar?.stop();
    batchBar?.stop();
    pick.counting.stop();
    // The inputs' own failure (a folder that cannot be read) is every target's: the command ends.
    const listingError = await pick.listing.then(
      () => undefined,
      (failure: unknown) => failure,
    );
    if (error instanceof InputFailure || (listingError !== undefined && error === listingError)) throw error;
    if (listingError === undefined) files = (await pick.listing).files;
    const fail = (failure: SendFailure, kind?: DeliveryFailureKind): Promise<TargetResult> =>
      finishFailed(engine, output, target, peer, delivery, texts, files, options, failure, kind);
    if (error instanceof DeliveryFailure) {
      const failure =
        error.kind === "refused" && keyMismatch !== undefined
          ? new SendFailure(keyMismatchText(terminalSafe(keyMismatch)), SEND_EXIT.refused)
          : cliFailure(error, peer!, delivery!, texts, files, options);
      return fail(failure, error.kind);
    }
    if (error instanceof SendFailure) return fail(error);
    throw error;
  } finally {
    stopTrust();
  }
}

/** A failed dial in the user's words: nothing listening, no such host, or something that is not Vorelin. */
function dialFailure(peer: FoundTarget, kind: DeliveryFailureKind): SendFailure {
  const address = `${peer.host}:${peer.port}`;
  switch (kind) {
    case "notPeer":
      return new SendFailure(`${address} is not a Vorelin device`, SEND_EXIT.notVorelin);
    case "hostNotFound":
      return new SendFailure(`no host named ${peer.host} was found`, SEND_EXIT.unreachable);
    default:
      return new SendFailure(
        `nothing answers at ${address} (is Vorelin running there, and is the port open?)`,
        SEND_EXIT.unreachable,
      );
  }
}

/** A delivery's failure in the sentence a live send has always printed. */
function cliFailure(
  error: DeliveryFailure,
  peer: FoundTarget,
  delivery: Delivery,
  texts: readonly TextToSend[],
  files: DeliveryFiles,
  options: SendOptions,
): SendFailure {
  const code = SEND_EXIT[EXIT_OF[error.kind]];
  const name = terminalSafe(delivery.peerName);
  const complete = delivery.complete.map((message) => terminalSafe(message.name));
  switch (error.kind) {
    case "unreachable":
    case "hostNotFound":
    case "notPeer":
      return dialFailure(peer, error.kind);
    case "acceptTimeout":
      return new SendFailure(
        `${terminalSafe(peer.name)} did not answer the connection request within ${options.acceptSeconds} s`,
        code,
      );
    case "busy":
      return new SendFailure(`${terminalSafe(peer.name)} is busy with another device`, code);
    case "refused":
      return new SendFailure(
        error.details.refusal === undefined
          ? `${name} refused the connection`
          : `${name} refused the connection: ${terminalSafe(error.details.refusal)}`,
        code,
      );
    case "stalled": {
      const counted =
        files.length > 0
          ? `${complete.length} of ${files.length} files delivered`
          : `${delivery.textsDelivered} of ${texts.length} texts delivered`;
      // Which rule gave up: nothing in answer for the stall time, or nothing at all.
      const why = error.details.stalledBy;
      return new SendFailure(
        `${name} stopped answering${why === undefined ? "" : ` (${terminalSafe(why)})`}: ${counted}`,
        code,
      );
    }
    case "failed":
    case "linkLost": {
      if (!delivery.connectedOnce) return new SendFailure(error.message, code);
      const cut = delivery.cutFile;
      const partial =
        cut !== undefined && cut.confirmed > 0
          ? `; ${terminalSafe(cut.name)}: ${formatSize(cut.confirmed)} of ${formatSize(cut.size)} delivered`
          : "";
      const ended =
        error.details.linkError === undefined
          ? "was lost"
          : `ended: ${terminalSafe(error.details.linkError)}`;
      return new SendFailure(
        `the connection to ${name} ${ended}` +
          (files.length > 0
            ? `; complete: ${complete.length === 0 ? "none" : complete.join(", ")}${partial}`
            : ""),
        code,
      );
    }
    default:
      return new SendFailure(error.message, code);
  }
}

/**
 * Ends one target's send that failed: the sentence, the JSON event, and with `--queue` what
 * it did not get kept in its outbox, when the failure is one that may pass (away, busy,
 * refused for now) and the device is known by its uid.
 */
async function finishFailed(
  engine: Engine,
  output: Output,
  target: string,
  peer: FoundTarget | undefined,
  delivery: Delivery | undefined,
  texts: readonly TextToSend[],
  files: DeliveryFiles,
  options: SendOptions,
  failure: SendFailure,
  kind: DeliveryFailureKind | undefined,
): Promise<TargetResult> {
  const name = delivery?.peerName ?? peer?.name ?? target;
  const complete = delivery?.complete.map((message) => message.name) ?? [];
  let queued = 0;
  let queueProblem: string | undefined;
  if (options.queue === true && kind !== undefined && RETRYABLE.has(kind) && peer !== undefined) {
    const device = await outboxDevice(engine, peer, delivery);
    if (device === undefined) {
      queueProblem =
        "it cannot be queued: this device has never met it, so it would not be recognised when it is back";
    } else {
      const sent = new Set(delivery?.complete.map((message) => message.path));
      const items = await remainingItems(
        engine,
        device,
        texts.slice(delivery?.textsDelivered ?? 0),
        files.slice(0, files.length).filter((file) => !sent.has(file.path)),
      );
      try {
        queued = (await engine.app.outbox.add(items)).length;
      } catch (error) {
        engine.logger.error("queueing failed", error);
        queueProblem = `queueing failed: ${String(error)}`;
      }
    }
  }
  engine.logger.warn(`send failed: ${failure.message}`);
  const code = queued > 0 ? SEND_EXIT.queued : failure.code;
  if (queued > 0) {
    output.line(
      `${failure.message}; queued ${plural(queued, "item")} for ${terminalSafe(name)}: they go when it is back (vorelin outbox)`,
    );
    output.event("queued", { name, items: queued, reason: failure.message, failedCode: failure.code });
  } else {
    output.error(
      `vorelin: ${failure.message}${queueProblem === undefined ? "" : `; ${queueProblem}`}`,
      failure.code,
    );
    output.event("failed", { code: failure.code, error: failure.message, complete });
  }
  return {
    target,
    name,
    code,
    summary: queued > 0 ? `${SHORT[kind!]}, queued` : kind === undefined ? failure.message : SHORT[kind],
  };
}

/** The device as the outbox keys it: by uid, from the answer, the search, or the stored address. */
async function outboxDevice(
  engine: Engine,
  peer: FoundTarget,
  delivery: Delivery | undefined,
): Promise<OutboxDevice | undefined> {
  const answered = delivery?.peerDevice;
  if (answered !== undefined)
    return { uid: answered.uid, name: answered.name, host: peer.host, port: peer.port };
  if (peer.uid !== undefined) return { uid: peer.uid, name: peer.name, host: peer.host, port: peer.port };
  // Only the exact address it is stored with: a host alone may be several devices' (one machine
  // running more than one), and queueing for the wrong one would send there later.
  const stored = (await engine.app.database.fetchAllDevice()).find(
    (device) => device.host === peer.host && device.port === peer.port,
  );
  return stored === undefined
    ? undefined
    : { uid: stored.uid, name: stored.name, host: peer.host, port: peer.port };
}

/** The outbox items for what is left: texts as they are, files by path with their size and time now. */
async function remainingItems(
  engine: Engine,
  device: OutboxDevice,
  texts: readonly TextToSend[],
  files: readonly DeliveryFile[],
): Promise<NewOutboxItem[]> {
  const items: NewOutboxItem[] = texts.map((text) => ({
    device,
    content: { kind: "text", text: text.text, clipboard: text.clipboard },
    source: "send",
  }));
  for (const file of files) {
    const stat = await engine.app.ports.fs.stat(file.path);
    if (stat === undefined) continue;
    items.push({
      device,
      content: {
        kind: "file",
        path: file.path,
        name: file.name,
        size: stat.size,
        modifiedMs: stat.modifiedMs,
      },
      source: "send",
    });
  }
  return items;
}
