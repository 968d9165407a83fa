import type {
  Disposer,
  FrameCipher,
  IdentityKeyPair,
  Logger,
  NoiseResult,
  SecureChannelCrypto,
  TransportLink,
} from "../ports.js";
import { errorText } from "../errors.js";

/** Bytes an encrypted frame adds: the AEAD tag. */
export const TAG_BYTES = 16;

/** What binds the handshake to the link's negotiation, so that neither side's offer can be changed unseen. */
export function handshakePrologue(headers: TransportLink["extensionHeaders"]): Uint8Array {
  return new TextEncoder().encode(`vorelin-noise/1\n${headers.offer ?? ""}\n${headers.answer ?? ""}`);
}

export interface SecureLinkOptions {
  /** The dialler starts the handshake. */
  readonly initiator: boolean;
  readonly crypto: SecureChannelCrypto;
  readonly keys: Promise<IdentityKeyPair>;
  readonly logger: Logger;
  /** The handshake must be complete this long after the link opened, or the link is dropped. */
  readonly timeoutMs: number;
}

/**
 * A link whose frames are encrypted and authenticated: first a Noise XX handshake on the
 * plain link proves both static keys, then every frame each way is one AEAD message under
 * that direction's key with a counter nonce, so a changed, replayed, reordered, cut or
 * injected frame fails and ends the link. It is a `TransportLink` itself: the socket service
 * sends and receives plain frames as on any link. Frames sent before the handshake is
 * complete go, in order, once it is.
 */
export class SecureLink implements TransportLink {
  #send: FrameCipher | undefined;
  #receive: FrameCipher | undefined;
  #remoteStatic: Uint8Array | undefined;
  #failed: Error | undefined;
  readonly #ready: Promise<void>;
  #settle!: { resolve: () => void; reject: (error: Error) => void };
  readonly #frameListeners = new Set<(data: Uint8Array, binary: boolean) => void>();
  /** Plain frames that came before anyone listened. */
  #held: Uint8Array[] = [];
  readonly #disposers: Disposer[] = [];

  constructor(
    private readonly raw: TransportLink,
    private readonly options: SecureLinkOptions,
  ) {
    this.#ready = new Promise<void>((resolve, reject) => (this.#settle = { resolve, reject }));
    // Nobody need wait on it; a failure ends the link, which its owner hears as its close.
    this.#ready.catch(() => undefined);
    const timer = setTimeout(
      () => this.#fail(new Error("the key exchange was not complete in time")),
      options.timeoutMs,
    );
    this.#ready.then(
      () => clearTimeout(timer),
      () => clearTimeout(timer),
    );
    this.#disposers.push(() => clearTimeout(timer));
    this.#disposers.push(raw.onClose(() => this.#fail(new Error("the link ended during the key exchange"))));
    this.#start().catch((error: unknown) => this.#fail(asError(error)));
  }

  /** The peer's proved static key, once the handshake is complete. */
  get remoteStatic(): Uint8Array | undefined {
    return this.#remoteStatic;
  }

  /** Resolves once both keys are proved; rejects when the handshake failed. */
  get ready(): Promise<void> {
    return this.#ready;
  }

  async #start(): Promise<void> {
    const keys = await this.options.keys;
    if (this.#failed !== undefined) return;
    const state = this.options.crypto.handshake(
      this.options.initiator,
      keys,
      handshakePrologue(this.raw.extensionHeaders),
    );
    // One listener for the link's life: handshake messages first, then encrypted frames.
    // (Messages that came while the keys were loading wait in the transport.)
    this.#disposers.push(
      this.raw.onFrame((data, binary) => {
        if (this.#receive !== undefined) {
          this.#frame(data, binary);
          return;
        }
        if (this.#failed !== undefined || state.complete) return;
        if (!binary) {
          this.#fail(new Error("a text frame during the key exchange"));
          return;
        }
        try {
          state.receive(data);
          if (!state.complete) void this.raw.send(state.send()).catch(() => undefined);
          // The initiator's last message completes it; the responder completes on reading it.
          if (state.complete) this.#secured(state.result());
        } catch (error) {
          this.#fail(new Error(`the key exchange failed: ${errorText(error)}`));
        }
      }),
    );
    if (this.options.initiator) await this.raw.send(state.send());
  }

  #secured({ sendKey, receiveKey, remoteStatic }: NoiseResult): void {
    this.#send = this.options.crypto.frameCipher(sendKey);
    this.#receive = this.options.crypto.frameCipher(receiveKey);
    this.#remoteStatic = remoteStatic;
    this.#settle.resolve();
  }

  #frame(data: Uint8Array, binary: boolean): void {
    if (this.#failed !== undefined) return;
    const plain = binary ? this.#receive?.decrypt(data) : undefined;
    if (plain === undefined) {
      this.#fail(new Error(binary ? "a frame failed authentication" : "a text frame on an encrypted link"));
      return;
    }
    if (this.#frameListeners.size === 0) {
      this.#held.push(plain);
      return;
    }
    for (const listener of this.#frameListeners) listener(plain, true);
  }

  #fail(error: Error): void {
    if (
      this.#failed !== undefined ||
      (this.#send !== undefined && error.message.startsWith("the link ended"))
    ) {
      return;
    }
    this.#failed = error;
    this.options.logger.warn(`dropped the encrypted link with ${this.raw.remoteAddress}: ${error.message}`);
    this.#settle.reject(error);
    for (const dispose of this.#disposers.splice(0)) dispose();
    this.raw.terminate();
  }

  send(frame: Uint8Array, onWritten?: () => void): Promise<void> {
    if (this.#failed !== undefined) return Promise.reject(this.#failed);
    const cipher = this.#send;
    // Encrypted in the order sent: frames sent during the handshake wait in the promise's order.
    if (cipher === undefined) return this.#ready.then(() => this.send(frame, onWritten));
    // The ciphertext is this link's own: the transport may mask it in place.
    return this.raw.send(cipher.encrypt(frame), onWritten, true);
  }

  flush(): void {
    this.raw.flush();
  }

  pause(): void {
    this.raw.pause();
  }

  resume(): void {
    this.raw.resume();
  }

  close(reason?: string): void {
    this.raw.close(reason);
  }

  terminate(): void {
    this.raw.terminate();
  }

  limitFrames(maxBytes: number | undefined): void {
    this.raw.limitFrames(maxBytes === undefined ? undefined : maxBytes + TAG_BYTES);
  }

  get remoteAddress(): string {
    return this.raw.remoteAddress;
  }

  get extensionHeaders(): TransportLink["extensionHeaders"] {
    return this.raw.extensionHeaders;
  }

  onFrame(listener: (data: Uint8Array, binary: boolean) => void): Disposer {
    this.#frameListeners.add(listener);
    const held = this.#held.splice(0);
    for (const frame of held) listener(frame, true);
    return () => this.#frameListeners.delete(listener);
  }

  onError(listener: (error: Error) => void): Disposer {
    return this.raw.onError(listener);
  }

  onClose(listener: (code: number, reason: string) => void): Disposer {
    return this.raw.onClose(listener);
  }
}

function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(errorText(error));
}
