import { createCipheriv, createDecipheriv, createHash } from "node:crypto";
import { createRequire } from "node:module";
import type {
  FrameCipher,
  IdentityKeyPair,
  NoiseHandshakeState,
  NoiseResult,
  SecureChannelCrypto,
} from "../../core/ports.js";

/** The parts of noise-handshake (CommonJS, no type declarations) that are used here. */
interface NoiseState {
  initialise(prologue: Buffer, remoteStatic?: Buffer): void;
  send(payload?: Buffer): Buffer;
  recv(message: Buffer): Buffer;
  readonly complete: boolean;
  readonly tx: Buffer | null;
  readonly rx: Buffer | null;
  readonly rs: Buffer | null;
}
type NoiseConstructor = new (
  pattern: "XX",
  initiator: boolean,
  staticKeyPair: { publicKey: Buffer; secretKey: Buffer },
) => NoiseState;

const require = createRequire(import.meta.url);
type Curve = { generateKeyPair(): { publicKey: Buffer; secretKey: Buffer } };
let library: { Noise: NoiseConstructor; curve: Curve } | undefined;
/** Loaded on first use: libsodium's addon costs every command's start, and most never link. */
function noise(): { Noise: NoiseConstructor; curve: Curve } {
  library ??= {
    Noise: require("noise-handshake") as NoiseConstructor,
    curve: require("noise-handshake/dh.js") as Curve,
  };
  return library;
}

export const PROTOCOL_NAME = "Noise_XX_25519_ChaChaPoly_BLAKE2b";

/**
 * Lengths of the three XX messages with empty payloads: e; e, ee, s, es; s, se. Anything
 * else is refused before the library reads it.
 */
const MESSAGE_BYTES = [32, 96, 64] as const;

const TAG_BYTES = 16;

/** A fresh static key pair for this installation. */
export function generateIdentityKeyPair(): IdentityKeyPair {
  const pair = noise().curve.generateKeyPair();
  return { publicKey: new Uint8Array(pair.publicKey), secretKey: new Uint8Array(pair.secretKey) };
}

/**
 * The Noise XX handshake of noise-handshake (Holepunch's, on libsodium), and the frames'
 * ChaCha20-Poly1305 through Node's crypto (OpenSSL) with the transport keys it yields.
 */
export function createNoiseChannel(): SecureChannelCrypto {
  return {
    protocolName: PROTOCOL_NAME,
    handshake: (initiator, keys, prologue) => new XxHandshake(initiator, keys, prologue),
    frameCipher: (key) => new ChaChaPolyCipher(key),
    sha256: (data) => new Uint8Array(createHash("sha256").update(data).digest()),
  };
}

class XxHandshake implements NoiseHandshakeState {
  readonly #state: NoiseState;
  /** Index of the next message of the pattern, sent or received. */
  #step = 0;
  readonly #initiator: boolean;

  constructor(initiator: boolean, keys: IdentityKeyPair, prologue: Uint8Array) {
    this.#initiator = initiator;
    this.#state = new (noise().Noise)("XX", initiator, {
      publicKey: Buffer.from(keys.publicKey),
      secretKey: Buffer.from(keys.secretKey),
    });
    this.#state.initialise(Buffer.from(prologue));
  }

  get complete(): boolean {
    return this.#state.complete;
  }

  send(): Uint8Array {
    if (this.#complete() || !this.#mine()) throw new Error("not this side's turn in the handshake");
    this.#step++;
    return new Uint8Array(this.#state.send());
  }

  receive(message: Uint8Array): void {
    if (this.#complete() || this.#mine()) throw new Error("a handshake message out of turn");
    if (message.byteLength !== MESSAGE_BYTES[this.#step]) {
      throw new Error(`handshake message ${this.#step + 1} has ${message.byteLength} bytes`);
    }
    this.#step++;
    // The library throws on a message that does not decrypt (a changed or replayed one).
    this.#state.recv(Buffer.from(message.buffer, message.byteOffset, message.byteLength));
  }

  result(): NoiseResult {
    const { tx, rx, rs } = this.#state;
    if (!this.#state.complete || tx === null || rx === null || rs === null) {
      throw new Error("the handshake is not complete");
    }
    return { sendKey: new Uint8Array(tx), receiveKey: new Uint8Array(rx), remoteStatic: new Uint8Array(rs) };
  }

  #complete(): boolean {
    return this.#state.complete || this.#step >= MESSAGE_BYTES.length;
  }

  /** Whether the next message is this side's to send: the initiator sends the first and the third. */
  #mine(): boolean {
    return (this.#step % 2 === 0) === this.#initiator;
  }
}

/** Noise's CipherState for ChaChaPoly: the nonce is 32 zero bits and a 64-bit little-endian counter; no associated data. */
class ChaChaPolyCipher implements FrameCipher {
  readonly #key: Buffer;
  readonly #nonce = Buffer.alloc(12);
  #counter = 0;

  constructor(key: Uint8Array) {
    if (key.byteLength !== 32) throw new Error("a frame key has 32 bytes");
    this.#key = Buffer.from(key);
  }

  encrypt(plaintext: Uint8Array): Uint8Array {
    const cipher = createCipheriv("chacha20-poly1305", this.#key, this.#next(), { authTagLength: TAG_BYTES });
    const out = Buffer.allocUnsafe(plaintext.byteLength + TAG_BYTES);
    const body = cipher.update(plaintext);
    body.copy(out, 0);
    cipher.final();
    cipher.getAuthTag().copy(out, plaintext.byteLength);
    return out;
  }

  decrypt(ciphertext: Uint8Array): Uint8Array | undefined {
    if (ciphertext.byteLength < TAG_BYTES) return undefined;
    const end = ciphertext.byteLength - TAG_BYTES;
    const decipher = createDecipheriv("chacha20-poly1305", this.#key, this.#next(), {
      authTagLength: TAG_BYTES,
    });
    decipher.setAuthTag(ciphertext.subarray(end));
    const plaintext = decipher.update(ciphertext.subarray(0, end));
    try {
      decipher.final();
    } catch {
      return undefined;
    }
    return plaintext;
  }

  /** The next nonce; a link never sends 2^53 frames, so a JavaScript number counts them all. */
  #next(): Buffer {
    const counter = this.#counter++;
    this.#nonce.writeUInt32LE(counter >>> 0, 4);
    this.#nonce.writeUInt32LE(Math.floor(counter / 0x1_0000_0000), 8);
    return this.#nonce;
  }
}
