/*
 * Checks how texts, clipboard contents, heartbeats and notifications travel over a link, using two
 * linked instances or one instance and a raw peer. A message goes out, the other side reports and
 * stores it, and its acknowledgement comes back under the same uuid, which is how the tests pair
 * the two ends. To show that something did not happen, a test sends a good message afterwards and
 * waits for its acknowledgement: messages are handled in order, so whatever came before has been
 * dealt with by then.
 */
import { join } from "node:path";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { LocalDatabase } from "../../src/core/storage/local-database.js";
import { MessageEnum, type MessageData } from "../../src/core/wire/records.js";
import { openSqliteConnection } from "../../src/platform/node/sqlite-connection.js";
import { RawPeer, RawServer } from "../support/raw-peer.js";
import { createTestInstance, link, type TestInstance } from "../support/test-instance.js";

/**
 * Holds what a single test creates. Instances shared by a whole block stay out of it and are
 * disposed in `afterAll`, or they would be gone after the block's first test.
 */
const cleanups: (() => unknown)[] = [];
afterEach(async () => {
  // The list is emptied first, so nothing is undone twice, and the newest entry goes first: a peer
  // hangs up before its instance is disposed.
  for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
});

/**
 * `serve` is false for an instance that only dials out.
 */
async function instance(name: string, serve = true): Promise<TestInstance> {
  const created = await createTestInstance({ name, serve });
  cleanups.push(() => created.dispose());
  return created;
}

async function rawPeer(port: number): Promise<RawPeer> {
  const peer = await RawPeer.dial(port);
  cleanups.push(() => peer.terminate());
  return peer;
}

/** A raw peer linked to `to`, whose listener accepts it. */
async function linkedRawPeer(to: TestInstance): Promise<RawPeer> {
  const peer = await rawPeer(to.port);
  await peer.handshake();
  // The peer's handshake covers its own end only. Waiting for the instance's event as well means
  // that both sides regard the link as up when the test begins.
  await to.listener.next("afterAuth");
  return peer;
}

async function send(from: TestInstance, text: string, clipboard = false): Promise<MessageData> {
  const sent = await from.app.socket.sendMessage(text, clipboard);
  // `sendMessage` returns undefined when it sends nothing. Throwing here stops a test at the cause
  // instead of letting it wait for a message that never comes.
  if (sent === undefined) throw new Error("nothing was sent");
  return sent;
}

/** Sends a text from `from` to its peer `to` and waits until `to` has it and `from` has its ack. */
async function deliver(from: TestInstance, to: TestInstance, text: string, clipboard = false) {
  const sent = await send(from, text, clipboard);
  // The sender learns of the acknowledgement through its own `onMessage`, so both sides wait for
  // the same event with the same uuid. The filter matters because linked instances keep the events
  // of earlier texts.
  const [arrived, acked] = await Promise.all([
    to.listener.next("onMessage", (e) => e.message.uuid === sent.uuid),
    from.listener.next("onMessage", (e) => e.message.uuid === sent.uuid),
  ]);
  return { sent, arrived: arrived.message, acked: acked.message };
}

describe("texts between two linked instances", () => {
  let a: TestInstance;
  let b: TestInstance;
  // One linked pair serves the whole block, so its databases, events and clipboard carry over from
  // test to test. The tests therefore search by uuid or count from a starting point.
  beforeAll(async () => {
    a = await createTestInstance({ name: "Sender" });
    b = await createTestInstance({ name: "Receiver" });
    await link(a, b);
  });
  afterAll(async () => {
    await Promise.all([a.dispose(), b.dispose()]);
  });

  // The texts pass through JSON and SQLite on the way, so the cases gather what an encoder or a
  // store could change: escapes, characters outside the basic plane, U+0000, direction marks and
  // outer white space.
  it.each([
    ["quotes, backslashes and line breaks", "say \"hi\" \\ 'there'\nline two\r\nthree\ttabbed \\n literal"],
    ["emoji with modifiers and joiners", "👍🏽 👨‍👩‍👧 🏳️‍🌈"],
    ["CJK", "你好，世界 こんにちは 안녕하세요"],
    ["right-to-left with marks", "مرحبا بالعالم \u200fשלום\u200e 123"],
    ["control characters and line separators", "nul \u0000 bell \u0007 ls \u2028 ps \u2029 end"],
    ["text that looks like a message", '{"type":2,"uuid":"","content":null}'],
    ["white space around words", "  padded  \n"],
    ["a megabyte of text", "x".repeat(1024 * 1024)],
  ])("%s arrive unchanged and are stored on both sides", async (_case, text) => {
    const { sent, arrived, acked } = await deliver(a, b, text);

    expect(arrived).toMatchObject({ type: MessageEnum.Text, content: text, sender: a.uid, receiver: b.uid });
    expect(acked).toMatchObject({ type: MessageEnum.Text, content: text, acked: true });
    // Looked up by uuid, since texts of earlier cases are in the same list; the limit of 50 is
    // more than this block stores.
    const received = (await b.app.database.fetchMessageList(a.uid, 50)).find((m) => m.uuid === sent.uuid);
    // `acked` differs between the two copies: the sender's turns true when the acknowledgement
    // comes back, while the receiver's stays false.
    expect(received).toMatchObject({ content: text, sender: a.uid, receiver: b.uid, acked: false });
    const own = (await a.app.database.fetchMessageList(b.uid, 50)).find((m) => m.uuid === sent.uuid);
    expect(own).toMatchObject({ content: text, acked: true });
  });

  // The columns are the text, the clipboard flag and what the clipboard holds. With the flag set
  // and no text, the clipboard's contents are what would be sent, so these must be blank too.
  it.each([
    ["empty", "", false, undefined],
    ["white space only", " \n\t ", false, undefined],
    ["empty, with a clipboard holding only white space", "", true, "  \n\t"],
    ["empty, with an empty clipboard", "", true, undefined],
  ])("a text that is %s is not sent", async (_case, text, clipboard, clipboardText) => {
    // Set in each case, also to undefined, because the clipboard is shared and would otherwise
    // keep the text of the case before.
    a.clipboard.text = clipboardText;
    expect(await a.app.socket.sendMessage(text, clipboard)).toBeUndefined();

    // The next text is the first thing the receiver sees.
    const before = b.listener.of("onMessage").length;
    // A blank text sent by mistake would reach the receiver before this one and show up as an
    // extra uuid in the slice.
    const { sent } = await deliver(a, b, "after");
    expect(
      b.listener
        .of("onMessage")
        .slice(before)
        .map((e) => e.message.uuid),
    ).toEqual([sent.uuid]);
  });

  it("with the clipboard flag and no text, sends the clipboard's text without trailing white space", async () => {
    a.clipboard.text = "  copied text \n\t";
    const { arrived } = await deliver(a, b, "", true);
    // Only the end is trimmed: the two leading spaces stay, while the space, line break and tab
    // after "text" are gone.
    expect(arrived).toMatchObject({ content: "  copied text", clipboard: true });
  });

  it("a batch announcement reaches the receiver's batch values and is stored nowhere", async () => {
    // `specialType` turns the text into a batch announcement, which is not treated as a text on
    // either side.
    const batch = await a.app.socket.sendMessage("1/3", false, { specialType: true });
    expect(batch?.type).toBe(MessageEnum.MultipleFilesToCome);
    // Once this text has arrived, the announcement sent before it has been handled.
    const { sent } = await deliver(a, b, "after the batch");

    expect(b.app.progress.batchMessage()).toBe("1/3 Receiving Files...");
    expect(b.app.progress.batchActive.value).toBe(true);
    expect(b.listener.of("onMessage").some((e) => e.message.uuid === batch?.uuid)).toBe(false);
    const stored = [
      ...(await a.app.database.fetchMessageList(b.uid, 1000)),
      ...(await b.app.database.fetchMessageList(a.uid, 1000)),
    ];
    expect(stored.some((m) => m.uuid === batch?.uuid)).toBe(false);
    // The same lists do hold the text that followed, once in each database. This shows that the
    // announcement is missing because it was not stored, not because the query found nothing.
    expect(stored.filter((m) => m.uuid === sent.uuid)).toHaveLength(2);
  });
});

describe("texts without a link", () => {
  it("sendMessage does nothing", async () => {
    const a = await instance("Alone");
    // With text on the clipboard there is something to send, so the second call returns undefined
    // for want of a link and not for want of contents.
    a.clipboard.text = "clipboard";
    expect(await a.app.socket.sendMessage("hello", false)).toBeUndefined();
    expect(await a.app.socket.sendMessage("", true)).toBeUndefined();
    expect(await a.app.database.fetchMessageList("", 10)).toEqual([]);
  });
});

describe("clipboard text", () => {
  // A text is copied only when three switches agree: the flag on the message, the receiver's own
  // setting and the setting stored for the sending device. The second, third and fifth rows each
  // turn off exactly one of them.
  it.each([
    // [message flag, receiver's own switch, sender stored, per-device switch, copied]
    [true, true, true, true, true],
    [false, true, true, true, false],
    [true, false, true, true, false],
    // Not stored before: the link stores it, with the clipboard on as for every new device.
    [true, true, false, undefined, true],
    [true, true, true, false, false],
  ])(
    "flag %s, own switch %s, sender stored %s with switch %s: copied %s",
    async (flag, ownSwitch, stored, deviceSwitch, copied) => {
      const a = await instance("Sender");
      const b = await instance("Receiver");
      await b.app.settings.updateClipboard(ownSwitch);
      if (stored) {
        // The device is stored first because the next call changes the setting of a stored device.
        // The fallback to true only satisfies the type: `deviceSwitch` is undefined just in the
        // row that skips this branch.
        await b.app.database.upsertDevice(await a.app.settings.instance());
        await b.app.database.clipboardDevice(a.uid, deviceSwitch ?? true);
      }
      // Linked only after the settings and the device are in place, so that the link finds them as
      // the row describes.
      await link(a, b);

      const { arrived } = await deliver(a, b, "shared text", flag);

      expect(arrived.content).toBe("shared text");
      // Comparing the whole list of writes also catches a text that is copied twice.
      expect(b.clipboard.writes).toEqual(copied ? ["shared text"] : []);
    },
  );
});

describe("heartbeat", () => {
  afterEach(() => {
    // Fake timers replace the global functions, so intervals in later tests would stand still if
    // they were left in place.
    vi.useRealTimers();
  });

  it("the dialling side sends one every 20 s, with an empty uuid", async () => {
    const server = await RawServer.start();
    cleanups.push(() => server.close());
    const c = await instance("Dialler", false);
    // Only intervals are faked. Timeouts stay real, so waits that use them still end. This has to
    // come before the connection, or the heartbeat's interval would be created on the real clock
    // and not follow `advanceTimersByTime`.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    // Success or failure is told through the callback, but the call itself may reject as well;
    // both routes settle this promise, so a failed connection ends the test with its reason.
    await new Promise<void>((resolve, reject) => {
      c.app.socket
        .connectToServer("127.0.0.1", server.port, (ok, error) => (ok ? resolve() : reject(new Error(error))))
        .catch(reject);
    });
    const acceptor = await server.nextPeer();
    await acceptor.next(MessageEnum.Auth);

    // One millisecond short of the 20 seconds.
    vi.advanceTimersByTime(19_999);
    // Anything sent before the acknowledgement of our own heartbeat has arrived by now.
    await acceptor.roundTrip();
    expect(acceptor.messages(MessageEnum.Heartbeat)).toHaveLength(0);

    // The missing millisecond brings the total to 20,000, at which the interval fires for the
    // first time.
    vi.advanceTimersByTime(1);
    const beat = await acceptor.next(MessageEnum.Heartbeat);
    expect(beat).toMatchObject({ sender: c.uid, uuid: "", content: "", name: "", size: 0, acked: false });
  });

  it("a heartbeat is acknowledged unless it carries the receiver's own uid as sender", async () => {
    const b = await instance("Receiver");
    const peer = await rawPeer(b.port);

    // A heartbeat that names the receiver itself as its sender, which must stay unanswered.
    await peer.send(peer.message(MessageEnum.Heartbeat, { sender: b.uid, uuid: "" }));
    // Sends an ordinary heartbeat and waits for its acknowledgement, so the earlier one has been
    // handled by the time this returns.
    await peer.roundTrip();

    const acks = peer.messages(MessageEnum.Ack);
    // Heartbeats have an empty uuid, so the two cannot be told apart by it. The count and the
    // sender do that: one acknowledgement in all, and not for the heartbeat that carried the
    // receiver's uid.
    expect(acks).toHaveLength(1);
    expect(acks[0]).toMatchObject({ uuid: "", acked: true });
    expect(acks[0]?.sender).not.toBe(b.uid);
  });
});

describe("a text that cannot be stored", () => {
  it("is not acknowledged, and the failure is reported; the link goes on", async () => {
    const b = await instance("Receiver");
    const peer = await linkedRawPeer(b);
    // A real SQLite failure on the receiver's own file, for this one text only. The
    // receiver's writes so far are committed first, or the trigger would wait for its lock.
    await b.app.database.settled();
    const connection = await openSqliteConnection(LocalDatabase.fileFor(join(b.dir, "documents")));
    try {
      // A trigger is part of the database file, so it stays in force for the receiver's own
      // connection after this one closes. It aborts the insert only when the content is exactly
      // 'lost'; the text sent after it is stored as usual.
      await connection.exec(
        `CREATE TRIGGER "refuse" BEFORE INSERT ON "message" WHEN NEW."content" = 'lost'
         BEGIN SELECT RAISE(ABORT, 'database or disk is full'); END`,
      );
    } finally {
      // Closed even if creating the trigger fails, so no second connection stays open on the
      // receiver's file.
      await connection.close();
    }

    const lost = peer.message(MessageEnum.Text, { content: "lost" });
    const kept = peer.message(MessageEnum.Text, { content: "kept" });
    await peer.send(lost);
    await peer.send(kept);
    // The second text's acknowledgement shows that the first has been dealt with, so a missing
    // acknowledgement for it is final and not merely late.
    await peer.next(MessageEnum.Ack, (m) => m.uuid === kept.uuid);

    expect(peer.messages(MessageEnum.Ack).map((m) => m.uuid)).toEqual([kept.uuid]);
    expect(b.listener.of("onMessage").map((e) => e.message.uuid)).toEqual([kept.uuid]);
    expect(
      b.listener
        .of("onError")
        .map((e) => e.error)
        .join(),
    ).toContain("disk is full");
    // Exactly one error is reported, so the text that was kept caused none.
    expect(b.listener.of("onError").map((e) => e.code)).toEqual(["storeFailed"]);
  });
});

describe("notifications from a linked peer", () => {
  /** Marks the stored device as one whose notifications are ignored, through the database file. */
  async function ignoreNotificationsOf(t: TestInstance, uid: string): Promise<void> {
    // Waits for the engine's pending writes, so that the device's row is in the file and no lock
    // is in the way of the update.
    await t.app.database.settled();
    const connection = await openSqliteConnection(LocalDatabase.fileFor(join(t.dir, "documents")));
    try {
      await connection.run(`UPDATE "device" SET "ignore_notification" = 1 WHERE "uid" = ?`, [uid]);
    } finally {
      await connection.close();
    }
    // An UPDATE that matches no row succeeds silently. Reading the device back through the engine
    // proves that the row existed and that the engine sees the change.
    expect((await t.app.database.fetchDevice(uid))?.ignoreNotification).toBe(true);
  }

  // The title is turned into a string whatever it is: a missing one is shown as "null" and the
  // number 7 as "7". The last column is undefined where no notification may be shown.
  it.each([
    ["with title and text", '{"title":"Hello","text":"World"}', false, { title: "Hello", body: "World" }],
    ["without a title", '{"text":"World"}', false, { title: "null", body: "World" }],
    ["with a number as title", '{"title":7,"text":"World"}', false, { title: "7", body: "World" }],
    ["from a device that ignores notifications", '{"title":"Hello","text":"World"}', true, undefined],
  ])("%s: acknowledged, reported, not stored", async (_case, content, ignored, shown) => {
    const b = await instance("Receiver");
    const peer = await linkedRawPeer(b);
    if (ignored) {
      // The device is stored explicitly, since the update that follows needs a row to change.
      await b.app.database.upsertDevice(peer.device());
      await ignoreNotificationsOf(b, peer.uid);
    }

    const notification = peer.message(MessageEnum.Notification, { content });
    await peer.send(notification);
    const ack = await peer.next(MessageEnum.Ack, (m) => m.uuid === notification.uuid);

    // The acknowledgement repeats the notification, with its content and its original sender, so
    // `sender` is the peer and not the receiver that answers.
    expect(ack).toMatchObject({ content, acked: true, sender: peer.uid });
    expect(b.notifier.shown.map(({ title, body }) => ({ title, body }))).toEqual(shown ? [shown] : []);
    // Ignoring a device only suppresses the display: the message is still acknowledged and
    // reported to the listener.
    expect(b.listener.of("onMessage").map((e) => e.message.uuid)).toEqual([notification.uuid]);
    expect(await b.app.database.fetchMessageList(peer.uid, 10)).toEqual([]);
  });

  // The content has to be a JSON object with a string as `text`. A title is not required, as the
  // good notification sent afterwards shows by having none.
  it.each([
    ["has no text", '{"title":"Hello"}'],
    ["has a text that is not a string", '{"text":5}'],
    ["is not JSON", "Hello"],
    ["is empty", ""],
    ["is a JSON array", '["text"]'],
  ])("a notification whose content %s gets no ack and no event", async (_case, content) => {
    const b = await instance("Receiver");
    const peer = await linkedRawPeer(b);

    const bad = peer.message(MessageEnum.Notification, { content });
    const good = peer.message(MessageEnum.Notification, { content: '{"text":"after"}' });
    await peer.send(bad);
    await peer.send(good);
    // Handled in order: once the second is acknowledged, the first has been dealt with.
    await peer.next(MessageEnum.Ack, (m) => m.uuid === good.uuid);

    expect(peer.messages(MessageEnum.Ack).map((m) => m.uuid)).toEqual([good.uuid]);
    expect(b.listener.of("onMessage").map((e) => e.message.uuid)).toEqual([good.uuid]);
    // Nothing is shown for the bad notification either, not even an empty one.
    expect(b.notifier.shown.map((n) => n.body)).toEqual(["after"]);
  });
});

describe("frames that are not part of the conversation leave the link up", () => {
  // One link serves all cases, so each also depends on the frames before it having left the link
  // up.
  let b: TestInstance;
  let peer: RawPeer;
  beforeAll(async () => {
    b = await createTestInstance({ name: "Receiver" });
    peer = await RawPeer.dial(b.port);
    await peer.handshake();
    await b.listener.next("afterAuth");
  });
  afterAll(async () => {
    peer.terminate();
    await b.dispose();
  });

  const encoder = new TextEncoder();
  const json = (value: unknown) => encoder.encode(JSON.stringify(value));
  // Spreading first and then setting `type` replaces only the kind. `peer` is read when the
  // function is called, because it is not assigned until `beforeAll` has run.
  const withKind = (type: number) => ({ ...peer.message(MessageEnum.Text, { content: "x" }), type });
  const without = (key: keyof MessageData) => {
    // Takes the named key out and keeps the rest, so the key is absent from the JSON rather than
    // null.
    const { [key]: _dropped, ...rest } = peer.message(MessageEnum.Text, { content: "x" });
    return rest;
  };

  // The table holds functions because it is built while the tests are being collected, before
  // `peer` exists. What they return decides the frame: a string goes out as a text frame, bytes go
  // out as they are, and a message is encoded by the peer.
  it.each<[string, () => Uint8Array | string | MessageData]>([
    ["a message of an unknown kind", () => json(withKind(9))],
    ["a message without a uuid", () => json(without("uuid"))],
    ["malformed JSON", () => encoder.encode('{"type":4,"content":"x",}')],
    ["a JSON array", () => json([withKind(4)])],
    ["bytes that are not UTF-8", () => new Uint8Array([0x7b, 0xff, 0xfe, 0x7d])],
    ["a text frame holding a message", () => JSON.stringify(withKind(4))],
    ["data while no file is expected", () => new Uint8Array([1, 2, 3])],
    ["an Ack of no stored message", () => peer.message(MessageEnum.Ack, { acked: true })],
    ["an Ack with an empty uuid", () => peer.message(MessageEnum.Ack, { uuid: "", acked: true })],
    ["an unreadable progress report", () => peer.message(MessageEnum.FileSignal, { content: "half" })],
    [
      "an unreadable batch announcement",
      () => peer.message(MessageEnum.MultipleFilesToCome, { content: "1/x" }),
    ],
  ])("%s", async (_case, frame) => {
    // The instance keeps the events of earlier cases, so only those after this point count.
    const before = b.listener.events.length;
    await peer.send(frame());
    const text = peer.message(MessageEnum.Text, { content: "still here" });
    await peer.send(text);
    await peer.next(MessageEnum.Ack, (m) => m.uuid === text.uuid);

    // The good text is the only event: the odd frame before it caused no message, no error and no
    // close.
    expect(b.listener.events.slice(before)).toEqual([{ kind: "onMessage", message: text }]);
    // The instance still regards this peer as the linked one, so the text did not come in over a
    // new link.
    expect(b.app.socket.peerUid).toBe(peer.uid);
    expect(
      (await b.app.database.fetchMessageList(peer.uid, 1000)).filter((m) => m.uuid === text.uuid),
    ).toHaveLength(1);
  });
});
