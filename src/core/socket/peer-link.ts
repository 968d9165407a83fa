import type { FailureCode } from "../errors.js";
import type { Disposer, TransportLink } from "../ports.js";
import type { LinkExtensions } from "../extensions/negotiation.js";
import type { SecureLink } from "../trust/secure-link.js";
import type { fileSignalEncoder } from "../wire/message-codec.js";
import { LinkHold } from "./link-hold.js";
import { StallWatch } from "./liveness.js";
import { OutgoingFiles, type OutgoingHost } from "./outgoing-files.js";
import { ProgressReports } from "./progress-reports.js";

/** What a link hears from its transport while it lives. */
export interface LinkHandlers {
  frame(data: Uint8Array, binary: boolean): void;
  error(error: Error): void;
  /** The link ended, with the close frame's reason text if the peer gave one. */
  close(reason: string): void;
}

/** What a link's parts need of the service. */
export interface PeerLinkServices {
  /** What its outgoing files report and use. */
  readonly files: Pick<OutgoingHost, "fs" | "clock" | "logger" | "sent" | "sendFailed">;
  readonly progressIntervalMs: number;
  /** The stall time now (0: no limit). */
  stallMs(): number;
  progress(size: number, received: number): void;
  /** The transfer on `link` cannot go on: the link ends with this error. */
  fail(link: PeerLink, error: unknown, what: string, code: FailureCode): void;
  /** The peer stayed silent `idleMs` while this side waited for it. */
  stalled(link: PeerLink, idleMs: number): void;
}

/**
 * One link to one peer and the state that belongs to it alone: which side opened it, where
 * its handshake stands, the trust it earned, its timers. Ending it stops every timer and
 * transport listener it holds, so nothing the link started can act once it has ended, and
 * its successor starts from a fresh object.
 */
export class PeerLink {
  /** The peer's uid once the handshake has succeeded; empty before (and for a record-less Auth). */
  peerUid = "";
  /** The handshake has succeeded: its own flag, since a peer may send an `Auth` without a record. */
  handshakeDone = false;
  /** The link has sent its `Auth`: a later one is ignored. */
  authReceived = false;
  /**
   * The peer may write the clipboard and show notifications: the user allowed (or dialled)
   * the link, or it came from the address its device is known at.
   */
  verified = false;
  /** The encrypted link underneath `transport`, when the link is encrypted. */
  secure: SecureLink | undefined;
  /** Set once both keys are proved, with the paired device's verification code if any. */
  encryption: { readonly code: string | undefined } | undefined;
  /** Texts sent on this link whose acknowledgement has not come. */
  readonly awaitingAck = new Set<string>();
  /** Files announced on this link that are not complete. */
  readonly outgoing: OutgoingFiles;
  /** The wait for the peer's answers. */
  readonly stall: StallWatch;
  readonly progress: ProgressReports;
  /** When the link is read: held by slow writes and by messages in flight. */
  readonly hold: LinkHold;
  /** This link's progress replies, written from a template once both uids are known. */
  encodeSignal: ReturnType<typeof fileSignalEncoder> | undefined;

  #ended = false;
  #flushing: Promise<void> | undefined;
  readonly #timers = new Set<ReturnType<typeof setTimeout>>();
  readonly #disposers: Disposer[] = [];

  constructor(
    readonly transport: TransportLink,
    /** Accepted by this device's server (rather than dialled by it). */
    readonly isServerSide: boolean,
    services: PeerLinkServices,
    /** What this project's own extensions the link may use: none with a phone. */
    readonly extensions: LinkExtensions,
  ) {
    const { clock } = services.files;
    this.hold = new LinkHold(transport);
    this.stall = new StallWatch(
      this,
      clock,
      () => services.stallMs(),
      () => this.waitingForPeer,
      (idleMs) => services.stalled(this, idleMs),
    );
    this.progress = new ProgressReports(this, clock, services.progressIntervalMs, (size, received) =>
      services.progress(size, received),
    );
    this.outgoing = new OutgoingFiles(this, {
      ...services.files,
      touchPeer: () => this.stall.touch(),
      reportProgress: (size, received, final) => this.progress.report(size, received, final),
      fail: (error, what, code) => services.fail(this, error, what, code),
    });
  }

  get ended(): boolean {
    return this.#ended;
  }

  /** This side waits for the linked peer: an announced file, a text's acknowledgement. */
  get waitingForPeer(): boolean {
    return this.handshakeDone && (this.outgoing.waiting || this.awaitingAck.size > 0);
  }

  get remoteAddress(): string {
    return this.transport.remoteAddress;
  }

  /**
   * Flushes the transport once the microtasks queued so far have run, and resolves then: the
   * answers to the texts that one commit stored leave in one write, before what follows them.
   */
  flushSoon(): Promise<void> {
    this.#flushing ??= Promise.resolve().then(() => {
      this.#flushing = undefined;
      this.transport.flush();
    });
    return this.#flushing;
  }

  /** Hands the transport's events to `handlers` until the link ends. */
  listen(handlers: LinkHandlers): void {
    this.#disposers.push(
      this.transport.onFrame((data, binary) => handlers.frame(data, binary)),
      this.transport.onError((error) => handlers.error(error)),
      this.transport.onClose((_code, reason) => handlers.close(reason)),
    );
  }

  /** Runs `fn` once after `ms` unless the link has ended by then; returns its canceller. */
  after(ms: number, fn: () => void): () => void {
    const timer = setTimeout(() => {
      this.#timers.delete(timer);
      fn();
    }, ms);
    this.#timers.add(timer);
    return () => {
      clearTimeout(timer);
      this.#timers.delete(timer);
    };
  }

  /** Runs `fn` every `ms` until the link ends. */
  every(ms: number, fn: () => void): void {
    const timer = setInterval(fn, ms);
    this.#timers.add(timer);
  }

  /**
   * Ends the link: its timers and listeners stop, and a close frame goes (with `reason`, see
   * `TransportLink.close`). False if it had ended.
   */
  end(reason?: string): boolean {
    if (!this.#stop()) return false;
    this.transport.close(reason);
    return true;
  }

  /** Ends the link but leaves its transport open, for another use (a "busy" answer). */
  handOver(): TransportLink {
    this.#stop();
    return this.transport;
  }

  #stop(): boolean {
    if (this.#ended) return false;
    this.#ended = true;
    // Timeouts and intervals share one id space, so one call clears either.
    for (const timer of this.#timers) clearTimeout(timer);
    this.#timers.clear();
    for (const dispose of this.#disposers.splice(0)) dispose();
    return true;
  }
}
