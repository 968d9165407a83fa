/**
 * The IPC messages between a benchmark and its peer processes (bench/support/peer-process.ts).
 * The parent sends a request with an id and gets one reply with the same id; the peer also
 * sends events on its own. Every time is in milliseconds, every size in bytes.
 */

/** How a peer process is built; passed to it as its one command-line argument (JSON). */
export interface PeerConfig {
  /** Names the peer in its own log lines. */
  readonly role: string;
  /** Accept every dialler at once (the "_no_auth" switch). */
  readonly noAuth?: boolean;
  /** Caps the rate at which received files are written, to stand for a slow disk. */
  readonly writeBytesPerSecond?: number;
  /** Pragmas run on the instance's database connection when it opens (diagnostics). */
  readonly sqlitePragmas?: readonly string[];
}

/** Round trip samples of a series of sends, each waiting for its answer. */
export interface RoundTrips {
  readonly samplesMs: number[];
  readonly totalMs: number;
}

/** Memory figures of a peer: the kernel's peak and the peaks of 50 ms samples. */
export interface MemoryReport {
  /** Peak resident set as the kernel counts it, in bytes. */
  readonly maxRss: number;
  readonly sampledPeakRss: number;
  readonly sampledPeakHeapUsed: number;
  readonly sampledPeakArrayBuffers: number;
  readonly rssNow: number;
  readonly samples: number;
}

/** What the sender saw of one file it streamed. */
export interface FileSendReport {
  readonly size: number;
  /** Wall-clock time of the announcement ({@link wallMs}). */
  readonly announcedAt: number;
  /** From the announcement to the acknowledgement that starts the streaming. */
  readonly announceToAckMs: number;
  /** From the announcement to the last progress report (received equal to size). */
  readonly announceToDoneMs: number;
  /** Progress reports the peer sent back for this file. */
  readonly signals: number;
}

/** Every request: its arguments and the result of its reply. */
export interface PeerRequests {
  /** Starts the instance's server on a free port. */
  start: { args: Record<string, never>; result: { port: number } };
  /** Dials 127.0.0.1:port and waits for this side's accepted handshake. */
  dial: { args: { port: number }; result: Record<string, never> };
  /** Resolves once this side's handshake has been accepted (at once if it already was). */
  linked: { args: Record<string, never>; result: Record<string, never> };
  /** Announces and streams one file; resolves on the last progress report. */
  sendFile: { args: { path: string }; result: FileSendReport };
  /** Sends texts one after another, each waiting for its acknowledgement. */
  sendTexts: { args: { count: number; text: string }; result: RoundTrips };
  /** The wire bytes of a text message of this content, as the instance would send it. */
  encodeText: { args: { text: string }; result: { base64: string } };
  /** A bare ws server that echoes every frame. */
  echoServer: { args: Record<string, never>; result: { port: number } };
  /** Dials an echo server and sends the payload `count` times, each waiting for its echo. */
  /** `window` frames on their way at once (1 by default: one round trip at a time). */
  echoClient: { args: { port: number; count: number; base64: string; window?: number }; result: RoundTrips };
  /**
   * A bare TCP server that writes what it receives to `path` through a write stream (with
   * this buffer size, else the default); reports `tcpReceived`.
   */
  tcpSink: { args: { path: string; bufferBytes?: number }; result: { port: number } };
  /** Pipes the file at `path` to a TCP sink in reads of `chunkBytes`; resolves when all is handed over. */
  tcpSend: { args: { port: number; path: string; chunkBytes: number }; result: { startedAt: number } };
  memory: { args: Record<string, never>; result: MemoryReport };
  /** Disposes the instance, removes its data folder and ends the process. */
  exit: { args: Record<string, never>; result: Record<string, never> };
}

export type RequestName = keyof PeerRequests;

export interface PeerRequest<K extends RequestName = RequestName> {
  readonly id: number;
  readonly request: K;
  readonly args: PeerRequests[K]["args"];
}

export type PeerReply =
  | { readonly id: number; readonly ok: true; readonly result: unknown }
  | { readonly id: number; readonly ok: false; readonly error: string };

/**
 * Events a peer sends unasked. Progress is reported only when a file is complete: one
 * event per 64 KiB frame would load the IPC channel more than the link.
 */
export type PeerEvent =
  | { readonly event: "ready" }
  | { readonly event: "afterAuth"; readonly accepted: boolean }
  | { readonly event: "fileAcked"; readonly uuid: string }
  | { readonly event: "progressDone"; readonly size: number }
  | { readonly event: "fileReceived"; readonly path: string; readonly size: number; readonly at: number }
  | { readonly event: "transferFailed"; readonly error: string }
  | { readonly event: "tcpReceived"; readonly bytes: number; readonly at: number }
  | { readonly event: "error"; readonly error: string }
  | { readonly event: "close" };

export type PeerMessage = PeerReply | PeerEvent;

/**
 * A wall-clock time with sub-millisecond resolution, comparable between processes on one
 * machine (each process's `performance.now()` has its own origin).
 */
export function wallMs(): number {
  return performance.timeOrigin + performance.now();
}
