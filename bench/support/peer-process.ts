/**
 * A benchmark peer: one complete instance in a process of its own, so that its memory is
 * measured apart from the other side's. Run as `node --import tsx peer-process.ts <config>`
 * with an IPC channel (bench/support/peer-client.ts does that) and driven by the requests of
 * peer-protocol.ts. Measurements that need a tight loop (round trips, a file's streaming
 * time) are taken here, so that the IPC channel is not part of what is measured.
 */
import { createReadStream, createWriteStream } from "node:fs";
import { connect, createServer, type AddressInfo, type Server, type Socket } from "node:net";
import { pipeline } from "node:stream/promises";
import { WebSocket, WebSocketServer, type RawData } from "ws";
import type { Logger } from "../../src/core/ports.js";
import type { SocketMonitor, SocketServiceEvent } from "../../src/core/socket/socket-service.js";
import { encodeMessage } from "../../src/core/wire/message-codec.js";
import { MessageEnum, type DeviceData, type MessageData } from "../../src/core/wire/records.js";
import { createBenchInstance, type BenchInstance } from "./bench-instance.js";
import {
  wallMs,
  type FileSendReport,
  type MemoryReport,
  type PeerConfig,
  type PeerEvent,
  type PeerMessage,
  type PeerRequest,
  type PeerRequests,
  type RequestName,
  type RoundTrips,
} from "./peer-protocol.js";

/**
 * A spike that rises and falls between two samples is missed by the sampled peaks, which is why
 * the report also carries the system's own maxRSS.
 */
const SAMPLE_EVERY_MS = 50;

/**
 * Ties each handler to the argument and result types of its request, so a request name added to
 * the protocol without a handler fails to compile.
 */
type Handlers = { [K in RequestName]: (args: PeerRequests[K]["args"]) => Promise<PeerRequests[K]["result"]> };

/**
 * Without an open IPC channel the message is dropped and `then` does not run. Otherwise `then`
 * runs from the send callback, which lets the exit request delay the end of the process until its
 * reply has been handed over.
 */
function post(message: PeerMessage, then?: () => void): void {
  if (process.send === undefined || !process.connected) return;
  process.send(message, undefined, {}, () => then?.());
}

function emit(event: PeerEvent): void {
  post(event);
}

/** Peaks of the process's memory, sampled on a timer that does not keep the process alive. */
class MemorySampler {
  #peakRss = 0;
  #peakHeapUsed = 0;
  #peakArrayBuffers = 0;
  #samples = 0;
  readonly #timer = setInterval(() => this.sample(), SAMPLE_EVERY_MS);

  constructor() {
    this.#timer.unref();
    // Gives the peaks a real value at once, without waiting for the first tick.
    this.sample();
  }

  sample(): void {
    const usage = process.memoryUsage();
    this.#samples++;
    this.#peakRss = Math.max(this.#peakRss, usage.rss);
    this.#peakHeapUsed = Math.max(this.#peakHeapUsed, usage.heapUsed);
    this.#peakArrayBuffers = Math.max(this.#peakArrayBuffers, usage.arrayBuffers);
  }

  /**
   * Samples once more first, so growth since the last tick is counted. Node gives maxRSS in KiB,
   * hence the factor: 204800 becomes 209715200 bytes, the unit of the other figures.
   */
  report(): MemoryReport {
    this.sample();
    return {
      maxRss: process.resourceUsage().maxRSS * 1024,
      sampledPeakRss: this.#peakRss,
      sampledPeakHeapUsed: this.#peakHeapUsed,
      sampledPeakArrayBuffers: this.#peakArrayBuffers,
      rssNow: process.memoryUsage.rss(),
      samples: this.#samples,
    };
  }

  stop(): void {
    clearInterval(this.#timer);
  }
}

/**
 * The single transfer under way. Durations are taken from startedAt, on this process's monotonic
 * clock; announcedAt comes from wallMs, like the `at` of a fileReceived event, so that times from
 * two processes can be set side by side.
 */
interface FileInFlight {
  readonly startedAt: number;
  readonly announcedAt: number;
  ackedAt: number | undefined;
  signals: number;
  readonly resolve: (report: FileSendReport) => void;
  readonly reject: (error: Error) => void;
}

/**
 * The screen stand-in: accepts every accepted-at-once handshake, refuses anything else, and
 * turns acknowledgements and progress into the waits of the requests.
 */
class PeerListener implements SocketServiceEvent {
  linked = false;
  readonly #linkWaiters: (() => void)[] = [];
  readonly #ackWaiters = new Map<string, () => void>();
  /**
   * Acknowledgements that arrived before anyone waited for them, by message uuid; whenAcked
   * consumes them.
   */
  readonly #earlyAcks = new Set<string>();
  file: FileInFlight | undefined;

  onAuth(
    _device: DeviceData | undefined,
    _isServerSide: boolean,
    message: string,
    decide: (a: boolean) => void,
  ): void {
    decide(message === "");
  }

  afterAuth(accepted: boolean): void {
    this.linked = accepted;
    emit({ event: "afterAuth", accepted });
    if (!accepted) return;
    // splice empties the list as it hands the waiters over, so each is resolved once and a later
    // link meets only newer ones.
    for (const resolve of this.#linkWaiters.splice(0)) resolve();
  }

  onMessage(message: MessageData): void {
    if (!message.acked) return;
    const now = performance.now();
    // File acknowledgements need no lookup by uuid, since sendFile allows one transfer at a time;
    // the time goes straight on that record.
    if (message.type === MessageEnum.File) {
      emit({ event: "fileAcked", uuid: message.uuid });
      if (this.file !== undefined) this.file.ackedAt = now;
      return;
    }
    const waiter = this.#ackWaiters.get(message.uuid);
    if (waiter === undefined) {
      // The acknowledgement can overtake the promise of sendMessage, before the caller knows the
      // uuid to wait for. Without this note whenAcked would then wait forever.
      this.#earlyAcks.add(message.uuid);
      return;
    }
    this.#ackWaiters.delete(message.uuid);
    waiter();
  }

  onProgress(size: number, received: number): void {
    const file = this.file;
    if (file === undefined) return;
    file.signals++;
    // Only the signal that reaches the full size ends the transfer. For a size of 100, signals at
    // 40 and 100 give a count of 2, and the second one resolves the report.
    if (received !== size) return;
    const now = performance.now();
    // Cleared before the report is resolved, so the next sendFile finds the slot free and a later
    // close has nothing to reject. If no acknowledgement was recorded, the report uses the
    // finishing time for both durations.
    this.file = undefined;
    emit({ event: "progressDone", size });
    file.resolve({
      size,
      announcedAt: file.announcedAt,
      announceToAckMs: (file.ackedAt ?? now) - file.startedAt,
      announceToDoneMs: now - file.startedAt,
      signals: file.signals,
    });
  }

  onError(error: string): void {
    emit({ event: "error", error });
  }

  onClose(): void {
    this.linked = false;
    emit({ event: "close" });
    // Taken out of the slot before it is rejected, so a finished or failed transfer is settled
    // once; with no transfer under way the close is only reported.
    const file = this.file;
    this.file = undefined;
    file?.reject(new Error("the link closed during the transfer"));
  }

  whenLinked(): Promise<void> {
    if (this.linked) return Promise.resolve();
    return new Promise((resolve) => this.#linkWaiters.push(resolve));
  }

  /**
   * delete tells whether the acknowledgement was already in, and removes it in the same step, so
   * it satisfies one wait only.
   */
  whenAcked(uuid: string): Promise<void> {
    if (this.#earlyAcks.delete(uuid)) return Promise.resolve();
    return new Promise((resolve) => this.#ackWaiters.set(uuid, resolve));
  }
}

/**
 * Drops debug and info messages and tags the rest with the role, so the output of two peers can be
 * told apart.
 */
function stderrLogger(role: string): Logger {
  return {
    debug() {},
    info() {},
    warn: (message) => console.error(`[${role}] warn: ${message}`),
    error: (message, error) =>
      console.error(`[${role}] error: ${message}${error instanceof Error ? `: ${error.message}` : ""}`),
  };
}

/**
 * Call this only once the server is listening on TCP: before that address() returns null and the
 * cast would hide it.
 */
function listening(server: Server | WebSocketServer): number {
  return (server.address() as AddressInfo).port;
}

async function main(): Promise<void> {
  const config = JSON.parse(process.argv[2] ?? "{}") as PeerConfig;
  // Started before the instance is built, so the peaks include the memory used by its startup.
  const sampler = new MemorySampler();
  const logger = stderrLogger(config.role);
  const instance: BenchInstance = await createBenchInstance({
    name: config.role,
    logger,
    ...(config.noAuth !== undefined && { noAuth: config.noAuth }),
    ...(config.writeBytesPerSecond !== undefined && { writeBytesPerSecond: config.writeBytesPerSecond }),
    ...(config.sqlitePragmas !== undefined && { sqlitePragmas: config.sqlitePragmas }),
  });
  const socket = instance.app.socket;
  const listener = new PeerListener();
  // Registered before any request can start a server or dial, so the listener is in place for the
  // first handshake.
  socket.registerEvent(listener, { uid: instance.uid });
  const monitor: Partial<SocketMonitor> = {
    fileReceived: (message, path) => emit({ event: "fileReceived", path, size: message.size, at: wallMs() }),
    transferFailed: (error) => emit({ event: "transferFailed", error }),
  };
  socket.addMonitor(monitor);
  const closers: (() => Promise<void>)[] = [];

  let stopping: Promise<void> | undefined;
  // Both the exit request and a lost channel can ask for this; the stored promise makes them share
  // one shutdown. Errors from the closers are swallowed so that the instance is still disposed of
  // and its temp folder removed.
  const stop = (): Promise<void> =>
    (stopping ??= (async () => {
      sampler.stop();
      for (const close of closers.splice(0)) await close().catch(() => undefined);
      await instance.dispose();
    })());

  const handlers: Handlers = {
    // Port 0 lets the system choose a free port, and the reply carries the one it chose. Failure
    // can come through the callback or through a rejected promise, and both reject the request.
    start: () =>
      new Promise((resolve, reject) => {
        socket
          .startServer(0, (ok, error) =>
            ok ? resolve({ port: socket.server?.port ?? 0 }) : reject(new Error(error)),
          )
          .catch(reject);
      }),

    dial: async ({ port }) => {
      await new Promise<void>((resolve, reject) => {
        socket
          .connectToServer("127.0.0.1", port, (ok, error) => (ok ? resolve() : reject(new Error(error))))
          .catch(reject);
      });
      // A successful connect is not yet an accepted handshake; waiting here means a request sent
      // after this reply starts on an accepted link.
      await listener.whenLinked();
      return {};
    },

    linked: async () => {
      await listener.whenLinked();
      return {};
    },

    sendFile: async ({ path }) => {
      if (listener.file !== undefined) throw new Error("a file is already in transfer");
      // The record is set up before sendFile is called, because acknowledgement and progress may
      // arrive before its promise settles. The executor runs synchronously, so startedAt also
      // covers the announcement itself.
      const done = new Promise<FileSendReport>((resolve, reject) => {
        listener.file = {
          startedAt: performance.now(),
          announcedAt: wallMs(),
          ackedAt: undefined,
          signals: 0,
          resolve,
          reject,
        };
      });
      // A failed announcement has to free the slot, or each later sendFile would be refused as
      // already in transfer. The same holds when no message comes back, just below.
      const announced = await socket.sendFile(path).catch((error: unknown) => {
        listener.file = undefined;
        throw error;
      });
      if (announced === undefined) {
        listener.file = undefined;
        throw new Error("no link to send on");
      }
      return done;
    },

    // Sends the next text only after the previous one is acknowledged, so each sample is a full
    // round trip and a count of 3 gives three samples.
    sendTexts: async ({ count, text }) => {
      const samplesMs: number[] = [];
      const started = performance.now();
      for (let i = 0; i < count; i++) {
        const sentAt = performance.now();
        const message = await socket.sendMessage(text, false);
        if (message === undefined) throw new Error(`text ${i} was not sent: no link`);
        await listener.whenAcked(message.uuid);
        samplesMs.push(performance.now() - sentAt);
      }
      return { samplesMs, totalMs: performance.now() - started } satisfies RoundTrips;
    },

    // Returns the encoded frame in the form echoClient takes as its payload, so a bare WebSocket
    // can be timed with the bytes of a real message.
    encodeText: ({ text }) => {
      const message = socket._buildMessage(MessageEnum.Text, text, "", "", 0, false);
      return Promise.resolve({ base64: Buffer.from(encodeMessage(message)).toString("base64") });
    },

    echoServer: async () => {
      const server = new WebSocketServer({ host: "127.0.0.1", port: 0, perMessageDeflate: false });
      await new Promise<void>((resolve) => server.once("listening", resolve));
      server.on("connection", (ws) => {
        ws.on("message", (data: RawData, isBinary: boolean) => ws.send(data as Buffer, { binary: isBinary }));
      });
      closers.push(
        () =>
          new Promise<void>((resolve) => {
            // Closing the server does not end connections that are already open, and its callback
            // waits for them, so the clients are cut off first.
            for (const client of server.clients) client.terminate();
            server.close(() => resolve());
          }),
      );
      return { port: listening(server) };
    },

    // Keeps at most `window` frames unanswered. With count 5 and window 2, two frames go out at
    // first, echoes 1 to 3 each send one more, echo 4 sends nothing and echo 5 ends the run.
    echoClient: async ({ port, count, base64, window = 1 }) => {
      const payload = Buffer.from(base64, "base64");
      const ws = new WebSocket(`ws://127.0.0.1:${port}`, { perMessageDeflate: false });
      await new Promise<void>((resolve, reject) => {
        ws.once("open", () => resolve());
        ws.once("error", reject);
      });
      // One round trip at a time: the samples are round trips. With a window: the gaps
      // between echoes, each echo sending the next frame.
      const samplesMs: number[] = [];
      let sent = 0;
      let echoed = 0;
      let last = 0;
      const started = performance.now();
      try {
        await new Promise<void>((resolve) => {
          const send = () => {
            sent++;
            // With a window of 1 the clock restarts at each send. With a larger one it must stay
            // at the previous echo, or sending a frame would shorten the gap being measured.
            last = window === 1 ? performance.now() : last;
            ws.send(payload, { binary: true });
          };
          ws.on("message", () => {
            const now = performance.now();
            samplesMs.push(now - last);
            last = now;
            if (++echoed === count) resolve();
            else if (sent < count) send();
          });
          // Gives the first gap its starting point when the window is larger than 1.
          last = performance.now();
          while (sent < Math.min(window, count)) send();
        });
      } finally {
        ws.terminate();
      }
      return { samplesMs, totalMs: performance.now() - started } satisfies RoundTrips;
    },

    tcpSink: async ({ path, bufferBytes }) => {
      const server = createServer((connection: Socket) => {
        // Stops listening after the first connection, so the sink takes one file; the connection
        // already accepted carries on.
        server.close();
        const file = createWriteStream(path, bufferBytes === undefined ? {} : { highWaterMark: bufferBytes });
        pipeline(connection, file).then(
          () => emit({ event: "tcpReceived", bytes: connection.bytesRead, at: wallMs() }),
          (error: unknown) => emit({ event: "error", error: `tcp sink: ${String(error)}` }),
        );
      });
      await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
      // The first connection may have closed the server already. Closing it again calls back with
      // an error, which is ignored here, so the wait still ends.
      closers.push(() => new Promise<void>((resolve) => server.close(() => resolve())));
      return { port: listening(server) };
    },

    // Returns only the start, on the wall clock; the end of the copy is the `at` of the sink's
    // tcpReceived event, taken once the file is written.
    tcpSend: async ({ port, path, chunkBytes }) => {
      const startedAt = wallMs();
      const connection = connect(port, "127.0.0.1");
      await pipeline(createReadStream(path, { highWaterMark: chunkBytes }), connection);
      return { startedAt };
    },

    memory: () => Promise.resolve(sampler.report()),

    exit: async () => {
      await stop();
      return {};
    },
  };

  // Requests are not queued: a memory request can be answered while a sendFile is still running.
  // Replies may therefore come out of order, and the id pairs each with its request.
  process.on("message", (raw: PeerRequest) => {
    const handler = handlers[raw.request] as (args: unknown) => Promise<unknown>;
    handler(raw.args).then(
      (result) =>
        post({ id: raw.id, ok: true, result }, () => {
          // Exiting any earlier could lose the reply, so it waits for the send callback.
          if (raw.request === "exit") process.exit(0);
        }),
      (error: unknown) =>
        post({ id: raw.id, ok: false, error: error instanceof Error ? error.message : String(error) }),
    );
  });
  // The benchmark is gone (ended or crashed): leave nothing behind.
  process.on("disconnect", () => {
    stop().then(
      () => process.exit(0),
      (error: unknown) => {
        process.stderr.write(`stopping the peer failed: ${String(error)}\n`);
        process.exit(1);
      },
    );
  });
  // Sent last, so a client that waits for it finds the instance built and the message handler in
  // place.
  emit({ event: "ready" });
}

main().catch((error: unknown) => {
  console.error("peer process failed to start:", error);
  process.exit(1);
});
