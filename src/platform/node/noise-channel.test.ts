/*
 * Runs both ends of the Noise XX handshake in one process, passing what one side sends straight to
 * the other, then tests the frame cipher with keys from such a handshake. A bad handshake message
 * is expected to throw, whereas a bad frame is expected to decrypt to `undefined`. Each cipher
 * counts its own frames, so sender and receiver must start together and advance in step.
 */
import { createRequire } from "node:module";
import { describe, expect, it } from "vitest";
import { createNoiseChannel, generateIdentityKeyPair } from "./noise-channel.js";

/**
 * Keeps no state between calls, so the tests can share it; steps and counters live in the objects
 * it creates.
 */
const channel = createNoiseChannel();
const prologue = new TextEncoder().encode("test prologue");

/** Runs the three XX messages through `tamper` on their way; returns both sides. */
function handshake(tamper: (message: Uint8Array, index: number) => Uint8Array = (m) => m) {
  const dialler = channel.handshake(true, generateIdentityKeyPair(), prologue);
  const acceptor = channel.handshake(false, generateIdentityKeyPair(), prologue);
  // The order is fixed: the initiator sends at steps 0 and 2, the acceptor at step 1, and a call
  // out of turn throws.
  acceptor.receive(tamper(dialler.send(), 0));
  dialler.receive(tamper(acceptor.send(), 1));
  acceptor.receive(tamper(dialler.send(), 2));
  return { dialler, acceptor };
}

describe("the Noise XX handshake", () => {
  it("proves both static keys and yields matching keys in each direction", () => {
    const diallerKeys = generateIdentityKeyPair();
    const acceptorKeys = generateIdentityKeyPair();
    const dialler = channel.handshake(true, diallerKeys, prologue);
    const acceptor = channel.handshake(false, acceptorKeys, prologue);
    acceptor.receive(dialler.send());
    dialler.receive(acceptor.send());
    acceptor.receive(dialler.send());

    expect(dialler.complete && acceptor.complete).toBe(true);
    const d = dialler.result();
    const a = acceptor.result();
    expect(d.remoteStatic).toEqual(acceptorKeys.publicKey);
    expect(a.remoteStatic).toEqual(diallerKeys.publicKey);
    expect(d.sendKey).toEqual(a.receiveKey);
    expect(d.receiveKey).toEqual(a.sendKey);
    // Both ciphers count from zero, so equal keys would make the two sides reuse the same key and
    // nonce.
    expect(d.sendKey).not.toEqual(d.receiveKey);
  });

  // The flipped bits keep the length right and land in an encrypted static key, so decryption has
  // to refuse them. The other three arrive with 95, 65 and 0 bytes where 96, 64 and 32 are
  // required, and fail the length check.
  it.each([
    ["a flipped bit in the second message", (m: Uint8Array, i: number) => (i === 1 ? flip(m, 40) : m)],
    ["a flipped bit in the third message", (m: Uint8Array, i: number) => (i === 2 ? flip(m, 10) : m)],
    ["a truncated message", (m: Uint8Array, i: number) => (i === 1 ? m.subarray(0, m.length - 1) : m)],
    ["an extended message", (m: Uint8Array, i: number) => (i === 2 ? new Uint8Array([...m, 0]) : m)],
    ["an empty message", (m: Uint8Array, i: number) => (i === 0 ? new Uint8Array(0) : m)],
  ])("fails on %s", (_case, tamper) => {
    expect(() => handshake(tamper)).toThrow();
  });

  it("fails on a third message replayed from another handshake", () => {
    const keys = generateIdentityKeyPair();
    const acceptorKeys = generateIdentityKeyPair();
    // An earlier session between the same two keys, recorded by an eavesdropper.
    const old = channel.handshake(true, keys, prologue);
    const oldAcceptor = channel.handshake(false, acceptorKeys, prologue);
    oldAcceptor.receive(old.send());
    old.receive(oldAcceptor.send());
    const recorded = [old.send()];

    const acceptor = channel.handshake(false, acceptorKeys, prologue);
    const fresh = channel.handshake(true, keys, prologue);
    acceptor.receive(fresh.send());
    // The reply is discarded, but the call is needed: without it the acceptor would reject the
    // replay merely as out of turn, and decryption would go untested.
    acceptor.send();
    expect(() => acceptor.receive(recorded[0]!)).toThrow();
  });

  it("fails when the two sides' prologues differ (a changed extensions offer)", () => {
    const dialler = channel.handshake(true, generateIdentityKeyPair(), prologue);
    const acceptor = channel.handshake(false, generateIdentityKeyPair(), new TextEncoder().encode("other"));
    acceptor.receive(dialler.send());
    // The first message passes because it carries only an unencrypted ephemeral key; the second is
    // the first with encrypted content.
    expect(() => dialler.receive(acceptor.send())).toThrow();
  });

  it("refuses messages out of turn", () => {
    const acceptor = channel.handshake(false, generateIdentityKeyPair(), prologue);
    expect(() => acceptor.send()).toThrow();
  });
});

describe("the frame cipher", () => {
  it("is Noise's ChaChaPoly CipherState: the library's own cipher reads its frames", () => {
    const { dialler, acceptor } = handshake();
    const send = channel.frameCipher(dialler.result().sendKey);
    const require = createRequire(import.meta.url);
    const Cipher = require("noise-handshake/cipher.js") as new (key: Buffer) => {
      decrypt(c: Buffer): Buffer;
    };
    const theirs = new Cipher(Buffer.from(acceptor.result().receiveKey));
    // The empty text gives a frame of 16 bytes, the tag alone.
    for (const text of ["first", "second", ""]) {
      const frame = send.encrypt(new TextEncoder().encode(text));
      expect(new TextDecoder().decode(theirs.decrypt(Buffer.from(frame)))).toBe(text);
    }
  });

  it("refuses a changed, replayed, reordered or cut frame", () => {
    const key = handshake().dialler.result().sendKey;
    const frames = (n: number): Uint8Array[] => {
      const cipher = channel.frameCipher(key);
      return Array.from({ length: n }, (_, i) => cipher.encrypt(new Uint8Array([i, i, i])));
    };
    const [first, second] = frames(2) as [Uint8Array, Uint8Array];
    // Only the last result of each sequence is judged. The replayed frame meets counter 1 after
    // being sealed with 0, and the reordered one the reverse. The cut frame keeps 18 of 19 bytes,
    // so the wrong 16 are read as its tag.
    const cases: [string, Uint8Array[]][] = [
      ["changed", [flip(first, 1)]],
      ["replayed", [first, first]],
      ["reordered", [second]],
      ["cut", [first.subarray(0, first.length - 1)]],
      ["shorter than a tag", [first.subarray(0, 8)]],
    ];
    for (const [name, sequence] of cases) {
      const receive = channel.frameCipher(key);
      const results = sequence.map((frame) => receive.decrypt(frame));
      expect(results.at(-1), name).toBeUndefined();
    }
    const receive = channel.frameCipher(key);
    expect([...receive.decrypt(first)!]).toEqual([0, 0, 0]);
    expect([...receive.decrypt(second)!]).toEqual([1, 1, 1]);
  });
});

function flip(message: Uint8Array, at: number): Uint8Array {
  // Copied because `first` is used again, unchanged, by later cases.
  const copy = new Uint8Array(message);
  copy[at] = copy[at]! ^ 1;
  return copy;
}
