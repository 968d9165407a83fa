import { setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";
import { afterEach, describe, expect, it } from "vitest";
import type { SocketServiceEvent } from "../../src/core/socket/socket-service.js";
import { MessageEnum } from "../../src/core/wire/records.js";
import { RawPeer } from "../support/raw-peer.js";
import { createTestInstance, type TestInstance } from "../support/test-instance.js";

const cleanups: (() => unknown)[] = [];
afterEach(async () => {
  for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
});

// Live memory means something only after a collection: the collector is asked for by name.
setFlagsFromString("--expose-gc");
const collect = runInNewContext("gc") as () => void;
function liveBytes(): number {
  collect();
  collect();
  const { heapUsed, arrayBuffers } = process.memoryUsage();
  return heapUsed + arrayBuffers;
}

/** Listens without keeping anything: the recording listener would hold every text itself. */
const quietListener: SocketServiceEvent = {
  onAuth: (_device, _serverSide, _message, decide) => decide(true),
  afterAuth: () => undefined,
  onMessage: () => undefined,
  onProgress: () => undefined,
  onError: () => undefined,
  onClose: () => undefined,
};

const TEXT_BYTES = 1024 * 1024;
const COUNT = 64;

/** Resolves once `progress()` has not changed for `quietMs`. */
async function settled(progress: () => number, quietMs: number): Promise<void> {
  let last = -1;
  while (progress() !== last) {
    last = progress();
    await new Promise((resolve) => setTimeout(resolve, quietMs));
  }
}

describe("a burst of long texts from a linked peer", () => {
  it("is read only as fast as it is stored and answered: memory stays bounded, every text is kept", async () => {
    const b: TestInstance = await createTestInstance({ name: "Receiver" });
    cleanups.push(() => b.dispose());
    const peer = await RawPeer.dial(b.port);
    cleanups.push(() => peer.terminate());
    await peer.handshake();
    await b.listener.next("afterAuth");
    b.app.socket.registerEvent(quietListener);
    // The peer reads none of the acknowledgements: each one echoes a whole text.
    peer.pause();
    const before = liveBytes();

    // Each text leaves once the one before is written to the socket, so what the receiver
    // leaves unread waits in the kernel's buffers, not in this process.
    const uuids: string[] = [];
    const burst = (async () => {
      for (let i = 0; i < COUNT; i++) {
        const text = peer.message(MessageEnum.Text, { content: `${i}:`.padEnd(TEXT_BYTES, "x") });
        uuids.push(text.uuid);
        await peer.send(text);
      }
    })();
    await settled(() => uuids.length, 300);
    const grown = liveBytes() - before;

    // Read as fast as it arrived, the receiver would hold all 64 MiB of answers by now.
    expect(uuids.length).toBeLessThan(COUNT);
    expect(grown).toBeLessThan(16 * TEXT_BYTES);

    peer.resume();
    await burst;
    await peer.until(() => peer.messages(MessageEnum.Ack).length === COUNT, "every acknowledgement");
    const stored = await b.app.database.fetchMessageList(peer.uid, COUNT + 1);
    expect(stored.map((message) => message.uuid).sort()).toEqual([...uuids].sort());
    expect(stored.every((message) => message.content?.length === TEXT_BYTES)).toBe(true);
    await peer.roundTrip();
  });
});
