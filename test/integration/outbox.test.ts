/*
 * Checks that items queued for an absent device are kept, claimed, expired and later delivered as
 * a live send would deliver them. A scripted phone on a RawServer answers the sender's protocol,
 * while a scripted browser tells the courier when that phone appears or vanishes. The store is
 * also tested alone, with a hand-moved clock, and the command line through runs that share one
 * data folder. The phone side has to be listening before a delivery starts, and the courier must
 * have started before the browser reports a device.
 */
import { createServer } from "node:net";
import { mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { Delivery } from "../../src/core/delivery/delivery.js";
import { OUTBOX_POLL_MS, OutboxCourier, runsInOrder } from "../../src/core/outbox/courier.js";
import { OutboxStore, type OutboxItem } from "../../src/core/outbox/outbox-store.js";
import { openSqliteConnection } from "../../src/platform/node/sqlite-connection.js";
import type { Browser, BrowseEvent } from "../../src/core/ports.js";
import { deviceToJson } from "../../src/core/wire/message-codec.js";
import { MessageEnum, type MessageData } from "../../src/core/wire/records.js";
import { RawServer, type RawPeer } from "../support/raw-peer.js";
import { createTestInstance, type TestInstance } from "../support/test-instance.js";
import { unawaited } from "../support/unawaited.js";
import { cli } from "../support/cli-run.js";

/**
 * The test photo is sized from this: 2 × 65,536 + 17 = 131,089 bytes, so its length is not a whole
 * multiple and ends in a short remainder.
 */
const FRAME = 65_536;
const cleanups: (() => unknown)[] = [];
afterEach(async () => {
  // Reverse order stops a courier before the server, folder and instance it works with are taken
  // away.
  for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
});

/** Plays a phone that accepts, acknowledges each text and receives each file; resolves with what it got. */
async function phoneReceives(
  server: RawServer,
  texts: number,
  files: number,
  uid?: string,
): Promise<RawPeer> {
  const peer = await server.nextPeer();
  // Set before the phone answers, so that it introduces itself under the uid the queued items are
  // addressed to.
  if (uid !== undefined) peer.uid = uid;
  const request = await peer.next(MessageEnum.Auth);
  peer.peerUid = request.sender;
  await peer.send(peer.message(MessageEnum.Auth, { content: deviceToJson(peer.device()) }));
  // No text is acknowledged until the expected number has arrived, so a sender that waited for an
  // Ack after each of several texts would get stuck here.
  await peer.until(() => peer.messages(MessageEnum.Text).length >= texts, `${texts} texts`);
  for (const text of peer.messages(MessageEnum.Text)) await peer.ack(text);
  for (let i = 0; i < files; i++) {
    // Picks the announcement by its position among the File messages, so that the second pass
    // cannot settle for the first file's announcement again.
    const announcement = await peer.next(
      MessageEnum.File,
      (message) => peer.messages(MessageEnum.File).indexOf(message) === i,
    );
    // Noted before the Ack, which is the sender's cue to send the bytes. Counting from this index
    // leaves out the frames of earlier files, so the sum can be compared with this file's size
    // alone.
    const start = peer.data().length;
    await peer.ack(announcement);
    await peer.until(
      () =>
        peer
          .data()
          .slice(start)
          .reduce((sum, bytes) => sum + bytes.length, 0) >= announcement.size,
      `${announcement.size} bytes`,
    );
    // Reports as many bytes received as were announced, which tells the sender that the file is
    // complete.
    const content = JSON.stringify({ msg_id: "", size: announcement.size, received: announcement.size });
    await peer.send(peer.message(MessageEnum.FileSignal, { content }));
  }
  // The phone does not hang up itself; it waits for the sender to end the link. The frames are
  // then complete and can be compared.
  await peer.closed;
  return peer;
}

/** The frames a phone saw, without what differs between any two sends (ids and times). */
function shape(peer: RawPeer): unknown[] {
  // Binary frames are reduced to their length, so two sends match only if the file is cut at the
  // same places. Message frames keep their fields, apart from the uuid and timestamp removed
  // below.
  return peer.frames.map((frame) => {
    if (frame.message === undefined) return { data: frame.bytes.length };
    const {
      uuid: _uuid,
      timestamp: _timestamp,
      ...rest
    } = frame.message as MessageData & Record<string, unknown>;
    // The Auth record carries the time of the send, to the second.
    const content =
      frame.message.type === MessageEnum.Auth
        ? { ...(JSON.parse(frame.message.content ?? "{}") as object), lastTime: 0 }
        : frame.message.content;
    // The key names are kept as an array because toEqual ignores property order in objects but not
    // order in arrays. A record serialised in another field order therefore fails the comparison.
    return {
      keys: Object.keys(JSON.parse(new TextDecoder().decode(frame.bytes)) as object),
      ...rest,
      content,
    };
  });
}

/** A browser told by the test what it sees: the lab tests run real DNS-SD; this one names the phone's address. */
class ScriptedBrowser implements Browser {
  /**
   * Holds one listener at a time: a later onEvent replaces the earlier one, and the returned
   * function clears whichever is set.
   */
  #listener: ((event: BrowseEvent) => void) | undefined;
  onEvent(listener: (event: BrowseEvent) => void): () => void {
    this.#listener = listener;
    return () => (this.#listener = undefined);
  }
  start(): Promise<void> {
    return Promise.resolve();
  }
  /**
   * Nothing to do here, because found() already delivers a resolved service with its host and
   * port.
   */
  setInterfaces(): void {}
  resolve(): void {}
  stop(): Promise<void> {
    return Promise.resolve();
  }
  found(uid: string, port: number): void {
    // With no listener registered the event is lost without an error, so a test must call this
    // after the courier has subscribed.
    this.#listener?.({ kind: "serviceResolved", service: service(uid, port) });
  }
  lost(uid: string, port: number): void {
    this.#listener?.({ kind: "serviceLost", service: service(uid, port) });
  }
}

function service(uid: string, port: number) {
  // The port is given twice, as a number for the service and as a string in txt, since TXT records
  // carry text.
  return {
    name: "share",
    type: "_share._tcp",
    host: "127.0.0.1",
    port,
    txt: { host: "127.0.0.1", port: String(port), name: "Phone", platform: "android", uid },
  };
}

describe("the outbox and a phone", () => {
  it("the scripted phone peer receives queued items exactly as a live send", async () => {
    const sender: TestInstance = await createTestInstance({ name: "Sender", serve: false });
    cleanups.push(() => sender.dispose());
    const server = await RawServer.start();
    cleanups.push(() => server.close());
    const dir = await mkdtemp(join(tmpdir(), "vorelin-outbox-"));
    cleanups.push(() => rm(dir, { recursive: true, force: true }));
    const path = join(dir, "photo.jpg");
    await writeFile(path, new Uint8Array(2 * FRAME + 17).fill(7));
    const size = 2 * FRAME + 17;
    const socket = sender.app.socket;

    // Started but not awaited: the phone and the delivery have to run side by side, as each waits
    // for the other's frames.
    const live = phoneReceives(server, 1, 1);
    await new Delivery(
      socket,
      sender.logger,
      { host: "127.0.0.1", port: server.port, name: "Phone" },
      [{ text: "hello", clipboard: false }],
      [{ path, name: "photo.jpg", size }],
      { acceptMs: 5000, selfUid: sender.uid },
    ).run();
    const livePeer = await live;

    const phoneUid = livePeer.uid;
    // A queued file item records the modification time along with the size, so it is read from the
    // real file instead of being made up.
    const { modifiedMs } = (await sender.app.ports.fs.stat(path))!;
    const device = { uid: phoneUid, name: "Phone", host: "127.0.0.1", port: server.port };
    // The same text and the same file as in the live send, in the same order; otherwise the two
    // frame lists could not be equal.
    await sender.app.outbox.add([
      { device, content: { kind: "text", text: "hello", clipboard: false }, source: "send" },
      { device, content: { kind: "file", path, name: "photo.jpg", size, modifiedMs }, source: "send" },
    ]);
    const queued = phoneReceives(server, 1, 1, phoneUid);
    const browser = new ScriptedBrowser();
    // Resolves with the number of items the courier reports as delivered, which lets the test
    // await a callback.
    const delivered = new Promise<number>((resolve) => {
      const courier = new OutboxCourier(
        {
          store: sender.app.outbox,
          socket,
          discovery: { browser: () => Promise.resolve(browser) },
          fs: sender.app.ports.fs,
          clock: sender.app.ports.clock,
          logger: sender.logger,
          selfUid: () => Promise.resolve(sender.uid),
          expiryDays: () => Promise.resolve(7),
          owner: "test",
        },
        { delivered: (_device, items) => resolve(items.length) },
      );
      cleanups.push(() => courier.stop());
      // The phone is announced once start() has finished, when the courier is listening to the
      // browser.
      unawaited(courier.start().then(() => browser.found(phoneUid, server.port)));
    });
    const queuedPeer = await queued;

    // One text and one file make 2. The scripted phone served a single connection, so both items
    // went over the same link.
    expect(await delivered).toBe(2);
    expect(shape(queuedPeer)).toEqual(shape(livePeer));
    // Delivered items are removed from the store, not kept under another state.
    expect(await sender.app.outbox.list()).toEqual([]);
  });
});

describe("the outbox file", () => {
  it("is shared by processes: one claim per device at a time, a stale one taken over; old items expire", async () => {
    const dir = await mkdtemp(join(tmpdir(), "vorelin-outbox-file-"));
    cleanups.push(() => rm(dir, { recursive: true, force: true }));
    // Time moves only when the test changes this value, so a 30-second claim can go stale at once.
    let now = 1_000_000;
    const clock = { now: () => now };
    const open = () => openSqliteConnection(join(dir, "outbox.sqlite"));
    // Two stores with their own connections to one database file play two processes; what one
    // writes, the other has to see.
    const [serve, watch] = [new OutboxStore(open, clock), new OutboxStore(open, clock)];
    cleanups.push(
      () => serve.close(),
      () => watch.close(),
    );
    const device = { uid: "u1", name: "Desk", host: "10.0.0.2", port: 10002 };

    expect(await serve.claim("u1", "serve", 30_000)).toBe(true);
    expect(await watch.claim("u1", "watch", 30_000)).toBe(false);
    // Succeeds while u1 is still claimed by the other store, because a claim covers one device and
    // not the whole outbox.
    expect(await watch.claim("u2", "watch", 30_000)).toBe(true);
    // One millisecond past the 30,000 ms of the first claim, which lets the other owner take u1
    // over without a release.
    now += 30_001;
    expect(await watch.claim("u1", "watch", 30_000)).toBe(true);
    await watch.release("u1", "watch");
    // No time has passed since the takeover, so it is the release that makes this claim possible.
    expect(await serve.claim("u1", "serve", 30_000)).toBe(true);

    const [old] = await serve.add([
      { device, content: { kind: "text", text: "old", clipboard: false }, source: "send" },
    ]);
    now += 1000;
    await watch.add([{ device, content: { kind: "text", text: "new", clipboard: true }, source: "watch" }]);
    expect((await serve.pending("u1")).map((item) => item.content)).toEqual([
      { kind: "text", text: "old", clipboard: false },
      { kind: "text", text: "new", clipboard: true },
    ]);
    // "old" was added at 1,030,001 and "new" at 1,031,001. The cutoff is 1,031,001 - 500 =
    // 1,030,501, so only the first item is older than it.
    expect((await serve.expire(now - 500)).map((item) => item.id)).toEqual([old]);
    // An expired item stays in the list with its reason, and the change made through one store is
    // visible through the other.
    expect((await watch.list("u1")).map((item) => [item.state, item.reason])).toEqual([
      ["expired", "expired"],
      ["pending", ""],
    ]);
    expect(await serve.devicesWaiting()).toEqual(["u1"]);
  });

  // A run is texts followed by files, so a text that comes after a file opens a new run. For "t f
  // t f f" the third item is such a text, which gives "t f | t f f"; without the cut that text
  // would overtake the file queued before it.
  it.each([
    { queued: "t t f f", runs: "t t f f" },
    { queued: "f t", runs: "f | t" },
    { queued: "t f t f f", runs: "t f | t f f" },
  ])("is delivered oldest first: $queued goes as $runs", ({ queued, runs }) => {
    // The items carry just an id and a kind, enough to follow their order; the cast stands in for
    // the remaining fields.
    const items = queued.split(" ").map((kind, id) => ({
      id,
      content: kind === "t" ? { kind: "text" } : { kind: "file" },
    })) as unknown as OutboxItem[];
    const cut = runsInOrder(items).map((run) =>
      run.map((item) => (item.content.kind === "text" ? "t" : "f")).join(" "),
    );
    expect(cut.join(" | ")).toBe(runs);
  });
});

describe("the courier", () => {
  it("asks a device that refused again only when it appears again; expires old items with a notice", async () => {
    const sender: TestInstance = await createTestInstance({ name: "Sender", serve: false });
    cleanups.push(() => sender.dispose());
    const server = await RawServer.start();
    cleanups.push(() => server.close());
    // Chosen before any phone connects, because the queued item must already name the device that
    // will refuse it.
    const phoneUid = crypto.randomUUID();
    const device = { uid: phoneUid, name: "Phone", host: "127.0.0.1", port: server.port };
    await sender.app.outbox.add([
      { device, content: { kind: "text", text: "later", clipboard: false }, source: "send" },
    ]);
    const browser = new ScriptedBrowser();
    const failures: string[] = [];
    let expired: number[] = [];
    // expiryDays below reads this variable on every call, so the test can shorten the limit while
    // the courier is running.
    let days = 7;
    const courier = new OutboxCourier(
      {
        store: sender.app.outbox,
        socket: sender.app.socket,
        discovery: { browser: () => Promise.resolve(browser) },
        fs: sender.app.ports.fs,
        clock: sender.app.ports.clock,
        logger: sender.logger,
        selfUid: () => Promise.resolve(sender.uid),
        expiryDays: () => Promise.resolve(days),
        owner: "test",
      },
      {
        deliveryFailed: (_device, reason) => failures.push(reason),
        expired: (items) => (expired = items.map((item) => item.id)),
      },
    );
    cleanups.push(() => courier.stop());
    await courier.start();

    // Answers one connection as the phone would, but with a refusal in the message field. It waits
    // for the next peer, so it hangs until the courier really dials again.
    const refuse = async (): Promise<void> => {
      const peer = await server.nextPeer();
      peer.uid = phoneUid;
      const request = await peer.next(MessageEnum.Auth);
      peer.peerUid = request.sender;
      await peer.send(
        peer.message(MessageEnum.Auth, {
          content: deviceToJson(peer.device()),
          message: "Connection refused",
        }),
      );
    };
    browser.found(phoneUid, server.port);
    await refuse();
    await expect.poll(() => failures).toEqual(["refused the connection"]);
    // Nearby all along: the next looks leave it alone.
    await new Promise((resolve) => setTimeout(resolve, OUTBOX_POLL_MS + 500));
    // The wait was one poll interval plus 500 ms, long enough for a further look. The count
    // staying at 1 shows that a refusal is remembered while the device remains nearby.
    expect(failures).toHaveLength(1);
    // Vanishing and returning counts as a new appearance, which ends the pause after the refusal.
    browser.lost(phoneUid, server.port);
    browser.found(phoneUid, server.port);
    await refuse();
    await expect.poll(() => failures).toHaveLength(2);
    // Being refused twice does not use the item up; it stays pending for a later appearance.
    expect((await sender.app.outbox.pending(phoneUid)).map((item) => item.content)).toEqual([
      { kind: "text", text: "later", clipboard: false },
    ]);

    // A limit of zero days makes the waiting item overdue at once, and wake() has the courier look
    // now instead of at its next poll.
    days = 0;
    courier.wake();
    await expect.poll(() => expired).toHaveLength(1);
    expect(await sender.app.outbox.pending(phoneUid)).toEqual([]);
  });
});

/** A loopback port that nothing listens on. */
async function closedPort(): Promise<number> {
  const server = createServer();
  // Port 0 lets the system choose a free port. Once the server has closed, connecting to that port
  // fails.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as { port: number };
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return port;
}

describe("send --queue", () => {
  it("keeps what a device met before did not get; an address never met or standard input cannot be queued", async () => {
    const home = await mkdtemp(join(tmpdir(), "vorelin-queue-"));
    cleanups.push(() => rm(home, { recursive: true, force: true }));
    // Every run uses the same data folder, so a later command knows the devices met and the items
    // queued by an earlier one.
    const run = (...args: string[]) => cli("--data-dir", home, ...args);
    const desk = await createTestInstance({ name: "Desk" });
    // Keeps the cleanup from disposing the instance a second time after the test has done so
    // itself.
    let deskUp = true;
    cleanups.push(() => (deskUp ? desk.dispose() : undefined));
    // Lets the first send be accepted although nobody is there to answer the request.
    await desk.app.settings.updateNoAuth(true);
    // This delivery by address is what makes the device known, so that the later command can find
    // it by name.
    const met = await run("send", `127.0.0.1:${desk.port}`, "--text", "hello");
    expect(met.code, met.err).toBe(0);
    const port = desk.port;
    await desk.dispose();
    deskUp = false;

    const queued = await run(
      "send",
      "--json",
      "Vorelin Desk",
      "--timeout",
      "0.5",
      "--queue",
      "--text",
      "later",
    );
    // Exit code 13 sets a queued send apart from a delivered one, which ends with 0 as above. The
    // second argument shows the command's error output if the check fails.
    expect(queued.code, queued.err).toBe(13);
    expect(queued.events).toContainEqual(
      expect.objectContaining({ event: "queued", name: "Vorelin Desk", items: 1 }),
    );
    const listed = await run("outbox", "--json");
    expect(listed.events).toMatchObject([{ event: "item", kind: "text", text: "later", state: "pending" }]);

    // Nothing listens on this port and no device was ever met there, so there is no known device
    // to keep the item for.
    const strangers = await run("send", `127.0.0.1:${await closedPort()}`, "--queue", "--text", "x");
    expect(strangers.code).toBe(5);
    expect(strangers.err).toMatch(/cannot be queued: this device has never met it/);
    // Uses the port of the device already met, so the refusal comes from "-" (standard input) and
    // not from an unknown address. Piped data has no path from which it could be read again later.
    const piped = await run("send", `127.0.0.1:${port}`, "--queue", "-");
    expect(piped.code).toBe(2);
    expect(piped.err).toMatch(/--queue keeps files by their path/);
    // Still the one item from before: neither refused command left anything in the outbox.
    expect((await run("outbox", "--json")).events).toHaveLength(1);
  });
});
