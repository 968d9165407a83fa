/*
 * Builds a whole app instance for a test and exposes what it did. createTestInstance opens the app
 * with an in-memory logger, clipboard and notifier, registers a RecordingListener on its socket
 * service, and by default starts a server. link then connects two such instances. The listener is
 * the meeting point: the socket service calls its on... methods, record stores each call as an
 * event, and tests read these with of or await them with next. Registration comes before the
 * server start, and the events gathered up to then are cleared before the instance is handed out.
 */
import type { App } from "../../src/app/create-app.js";
import type { FailureCode } from "../../src/core/errors.js";
import type { Clipboard, FileSystem, Logger, Notifier } from "../../src/core/ports.js";
import type { AuthRequest, SocketServiceEvent } from "../../src/core/socket/socket-service.js";
import type { SocketServiceTimings } from "../../src/core/socket/socket-service.js";
import type { ExtensionOptions } from "../../src/core/extensions/negotiation.js";
import type { DeviceData, MessageData } from "../../src/core/wire/records.js";
import { LocalSetting } from "../../src/core/storage/local-setting.js";
import type { JsonFileStore } from "../../src/platform/node/json-file-store.js";
import { createNodeFileSystem } from "../../src/platform/node/node-file-system.js";
import type { WsTransportOptions } from "../../src/platform/node/ws-transport.js";
import { openTestApp } from "./test-ports.js";

/** A log that keeps its lines, so tests can look for the ones the protocol documents. */
export class MemoryLogger implements Logger {
  readonly lines: string[] = [];
  debug(message: string): void {
    this.lines.push(message);
  }
  info(message: string): void {
    this.lines.push(message);
  }
  warn(message: string): void {
    this.lines.push(message);
  }
  error(message: string, error?: unknown): void {
    // With an Error, only its message is appended: error("save", new Error("disk full")) stores
    // "save: disk full". Other values are written as JSON.
    this.lines.push(
      error === undefined
        ? message
        : `${message}: ${error instanceof Error ? error.message : JSON.stringify(error)}`,
    );
  }
  /**
   * Matches a part of a line at whatever level it was logged, since levels are not kept.
   */
  has(fragment: string): boolean {
    return this.lines.some((line) => line.includes(fragment));
  }
}

/** The system clipboard cannot exist on a build machine: a string in memory stands in. */
export class MemoryClipboard implements Clipboard {
  /**
   * A test can assign this directly to imitate a copy made elsewhere; writes then stays unchanged,
   * as it lists only what came through writeText.
   */
  text: string | undefined;
  writes: string[] = [];
  readText(): Promise<string | undefined> {
    return Promise.resolve(this.text);
  }
  writeText(text: string): Promise<void> {
    this.text = text;
    this.writes.push(text);
    return Promise.resolve();
  }
}

/** Records the notifications that would be shown. */
export class RecordingNotifier implements Notifier {
  readonly shown: { id: number; title: string; body: string }[] = [];
  show(id: number, title: string, body: string): Promise<void> {
    this.shown.push({ id, title, body });
    return Promise.resolve();
  }
}

/**
 * "hold" leaves the request open: the callback is parked in pendingDecision until the test calls
 * it.
 */
export type AuthAnswer = "accept" | "refuse" | "hold";

export type RecordedEvent =
  | {
      kind: "onAuth";
      device: DeviceData | undefined;
      isServerSide: boolean;
      message: string;
      request: AuthRequest | undefined;
    }
  | { kind: "afterAuth"; accepted: boolean; device: DeviceData | undefined }
  | { kind: "onMessage"; message: MessageData }
  | { kind: "onProgress"; size: number; received: number }
  | { kind: "onError"; error: string; code: FailureCode }
  | { kind: "onClose" };

/** A listener that records every event and answers requests as told. */
export class RecordingListener implements SocketServiceEvent {
  readonly events: RecordedEvent[] = [];
  answer: AuthAnswer = "accept";
  /** The decision callback of the last request that was held. */
  pendingDecision: ((accepted: boolean) => void) | undefined;
  /**
   * Calls to next that no event has satisfied yet; record goes through them on each new event.
   */
  private waiters: { test: (event: RecordedEvent) => boolean; resolve: (event: RecordedEvent) => void }[] =
    [];

  onAuth(
    device: DeviceData | undefined,
    isServerSide: boolean,
    message: string,
    decide: (a: boolean) => void,
    request?: AuthRequest,
  ): void {
    // Recorded before deciding, so onAuth precedes in events whatever the decision sets off.
    this.record({ kind: "onAuth", device, isServerSide, message, request });
    // On the client side a non-empty message is declined whatever answer says, so neither "accept"
    // nor "hold" applies to it.
    if (message !== "" && !isServerSide) decide(false);
    else if (this.answer === "hold") this.pendingDecision = decide;
    else decide(this.answer === "accept");
  }
  afterAuth(accepted: boolean, device: DeviceData | undefined): void {
    this.record({ kind: "afterAuth", accepted, device });
  }
  onMessage(message: MessageData): void {
    this.record({ kind: "onMessage", message });
  }
  onProgress(size: number, received: number): void {
    this.record({ kind: "onProgress", size, received });
  }
  onError(error: string, code: FailureCode): void {
    this.record({ kind: "onError", error, code });
  }
  onClose(): void {
    this.record({ kind: "onClose" });
  }

  of<K extends RecordedEvent["kind"]>(kind: K): Extract<RecordedEvent, { kind: K }>[] {
    return this.events.filter((event): event is Extract<RecordedEvent, { kind: K }> => event.kind === kind);
  }

  /** The first recorded (or future) event of `kind` that passes `test`. */
  next<K extends RecordedEvent["kind"]>(
    kind: K,
    test: (event: Extract<RecordedEvent, { kind: K }>) => boolean = () => true,
    timeoutMs = 10_000,
  ): Promise<Extract<RecordedEvent, { kind: K }>> {
    const matches = (event: RecordedEvent): boolean =>
      event.kind === kind && test(event as Extract<RecordedEvent, { kind: K }>);
    // Past events are searched first, so the order of waiting and happening does not matter. It
    // also means that a repeated call returns the same old event: to await a second one, pass a
    // test that tells them apart or empty events first.
    const found = this.events.find(matches);
    if (found !== undefined) return Promise.resolve(found as Extract<RecordedEvent, { kind: K }>);
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`no ${kind} event within ${timeoutMs} ms`)), timeoutMs);
      this.waiters.push({
        test: matches,
        resolve: (event) => {
          clearTimeout(timer);
          resolve(event as Extract<RecordedEvent, { kind: K }>);
        },
      });
    });
  }

  private record(event: RecordedEvent): void {
    this.events.push(event);
    const waiting = this.waiters;
    // The list is swapped out before the tests run, so a waiter added meanwhile goes into the new
    // list and is kept. One event can satisfy several waiters; those it does not match are put
    // back for the next.
    this.waiters = [];
    for (const waiter of waiting) {
      if (waiter.test(event)) waiter.resolve(event);
      else this.waiters.push(waiter);
    }
  }
}

export interface TestInstanceOptions {
  /**
   * Passed on as the device model; "Test Device" when left out.
   */
  readonly name?: string;
  /** The uid the installation keeps; a fresh one by default. */
  readonly uid?: string;
  readonly timings?: Partial<SocketServiceTimings>;
  /** Start the server (on a free loopback port); default true. */
  readonly serve?: boolean;
  /** Where received files go instead of the instance's own Downloads folder. */
  readonly saveDir?: string;
  /** Wraps the real file system (a slow disk, say). */
  readonly fs?: (real: FileSystem) => FileSystem;
  /** Settings of the peer transport. */
  readonly transport?: Omit<WsTransportOptions, "logger">;
  /** Which of the Vorelin-only extensions the instance offers (all by default). */
  readonly extensions?: ExtensionOptions;
}

export interface TestInstance {
  readonly app: App;
  readonly dir: string;
  readonly saveDir: string;
  readonly logger: MemoryLogger;
  readonly clipboard: MemoryClipboard;
  readonly notifier: RecordingNotifier;
  readonly listener: RecordingListener;
  readonly store: JsonFileStore;
  /** The server's port (0 when not serving). */
  readonly port: number;
  readonly uid: string;
  dispose(): Promise<void>;
}

/** One complete instance on real adapters: a temp data folder, real SQLite, real ws on loopback. */
export async function createTestInstance(options: TestInstanceOptions = {}): Promise<TestInstance> {
  const logger = new MemoryLogger();
  const clipboard = new MemoryClipboard();
  const notifier = new RecordingNotifier();
  const { app, dir, saveDir, store, dispose } = await openTestApp({
    logger,
    clipboard,
    notifier,
    model: options.name ?? "Test Device",
    ...(options.fs !== undefined && { fs: options.fs(createNodeFileSystem()) }),
    ...(options.transport !== undefined && { transport: options.transport }),
    ...(options.saveDir !== undefined && { defaultSaveFolder: options.saveDir }),
    socketTimings: options.timings,
    ...(options.extensions !== undefined && { extensions: options.extensions }),
  });
  // The folder is given twice: above as the default for when nothing was chosen, and here as the
  // saved choice.
  if (options.saveDir !== undefined) await app.settings.modifySavePath(options.saveDir);
  // Stored before instance() is called, because me.uid below identifies the listener's
  // registration and is returned to the test.
  if (options.uid !== undefined) store.set(LocalSetting.UUID, { kind: "text", value: options.uid });
  const me = await app.settings.instance();
  const listener = new RecordingListener();
  app.socket.registerEvent(listener, { uid: me.uid });
  let port = 0;
  if (options.serve ?? true) {
    // The outcome arrives through the callback, while a rejection of the call itself goes to the
    // catch; either one ends the wait, so a failed start throws here instead of hanging.
    await new Promise<void>((resolve, reject) => {
      app.socket
        .startServer(me.port, (ok, error) => (ok ? resolve() : reject(new Error(error))))
        .catch(reject);
    });
    // The test store sets the port setting to 0, which asks the system for a free port, so the
    // number actually bound has to be read from the running server.
    port = app.socket.server?.port ?? 0;
  }
  // Drops what the start recorded, so that a later next cannot match it. Setting the length
  // empties the same array that the listener goes on filling.
  listener.events.length = 0;
  return {
    app,
    dir,
    saveDir,
    logger,
    clipboard,
    notifier,
    listener,
    store,
    port,
    uid: me.uid,
    dispose,
  };
}

/** Dials `to` from `from` and waits until both sides have ended the handshake. */
export async function link(
  from: Pick<TestInstance, "app" | "listener">,
  to: Pick<TestInstance, "port" | "listener">,
): Promise<void> {
  await new Promise<void>((resolve, reject) => {
    from.app.socket
      .connectToServer("127.0.0.1", to.port, (ok, error) => (ok ? resolve() : reject(new Error(error))))
      .catch(reject);
  });
  // The dial callback speaks for the dialling side only, so both listeners are awaited. An
  // afterAuth that has already come in counts, as does one with accepted false: check that field
  // when the outcome matters. Before linking the same pair again, empty both events arrays, or the
  // earlier afterAuth ends this wait at once.
  await Promise.all([from.listener.next("afterAuth"), to.listener.next("afterAuth")]);
}
