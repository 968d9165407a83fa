/*
 * Runs a real app instance and drives it over loopback with hand-made WebSocket peers and bare TCP
 * sockets, to pin down what a peer can bring about before, during and after its handshake. A test
 * starts an instance, dials it from a chosen 127.0.0.x source address, sometimes stores a trusted
 * device first, and then checks the recorded listener events, clipboard, notifier, database and
 * log. Most checks that something did not happen come after an acknowledgement, close or round
 * trip, because an earlier look would pass before the instance had acted. What the helpers open is
 * registered in one shared list that is emptied after each test.
 */
import { connect, type Socket } from "node:net";
import { afterEach, describe, expect, it } from "vitest";
import {
  PRE_HANDSHAKE_FRAME_BYTES,
  type SocketServiceTimings,
} from "../../src/core/socket/socket-service.js";
import { encodeMessage } from "../../src/core/wire/message-codec.js";
import { MessageEnum } from "../../src/core/wire/records.js";
import type { WsTransportOptions } from "../../src/platform/node/ws-transport.js";
import { RawPeer } from "../support/raw-peer.js";
import { createTestInstance, type TestInstance } from "../support/test-instance.js";

/** Loopback addresses: the device as it is known, and a stranger elsewhere on the LAN. */
const KNOWN = "127.0.0.1";
const STRANGER = "127.0.0.2";

const cleanups: (() => unknown)[] = [];
afterEach(async () => {
  // splice(0) empties the list, so the next test starts with none. The reverse order closes peers
  // and sockets before the instance they were dialled to, which was registered first.
  for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
});

async function instance(
  options: { timings?: Partial<SocketServiceTimings>; transport?: Omit<WsTransportOptions, "logger"> } = {},
): Promise<TestInstance> {
  const created = await createTestInstance({ name: "Acceptor", ...options });
  cleanups.push(() => created.dispose());
  return created;
}

async function rawPeer(port: number, from = KNOWN): Promise<RawPeer> {
  // `from` is the address the connection really comes from. It is independent of the `host` a peer
  // later reports in its Auth, and several tests make the two differ.
  const peer = await RawPeer.dial(port, { from });
  cleanups.push(() => peer.terminate());
  return peer;
}

/** Stores a device that this instance trusts, known at `host`:`port`. */
async function trust(b: TestInstance, peer: RawPeer, host: string, port = 4100): Promise<void> {
  // The record goes in before authDevice, which gets only a uid to find it by. The default port
  // 4100 differs from the 4200 and 4444 peers report later, so a rewritten record shows.
  await b.app.database.upsertDevice(peer.device({ host, port }));
  await b.app.database.authDevice(peer.uid, true);
}

/** Sends clipboard text and a notification and waits until both are handled. */
async function sendClipboardAndNotification(peer: RawPeer): Promise<void> {
  const text = peer.message(MessageEnum.Text, { content: "pasted", clipboard: true });
  const notification = peer.message(MessageEnum.Notification, {
    content: JSON.stringify({ title: "Session expired", text: "visit http://example.invalid" }),
  });
  await peer.send(text);
  await peer.send(notification);
  // Acknowledgements are matched by uuid, so neither can be taken for the other. Once both are in,
  // an empty clipboard or notifier means the instance declined, not that it is still working.
  await peer.next(MessageEnum.Ack, (ack) => ack.uuid === notification.uuid);
  await peer.next(MessageEnum.Ack, (ack) => ack.uuid === text.uuid);
}

describe("a link that claims a trusted device", () => {
  it("is accepted without asking from the address it is known at, and may write the clipboard and notify", async () => {
    const from = KNOWN;
    const b = await instance();
    const peer = await rawPeer(b.port, from);
    // The peer has to be dialled first, because the stored record is built from its uid.
    await trust(b, peer, KNOWN);

    // Port 4200 against the stored 4100 is what lets the last check tell an updated record from an
    // untouched one.
    await peer.handshake({ host: from, port: 4200 });
    await b.listener.next("afterAuth");
    await sendClipboardAndNotification(peer);

    expect(b.listener.of("onAuth")).toEqual([]);
    expect(b.clipboard.writes).toEqual(["pasted"]);
    expect(b.notifier.shown.map((shown) => shown.title)).toEqual(["Session expired"]);
    // The address checked out: the record the peer sent is stored.
    expect(await b.app.database.fetchDevice(peer.uid)).toMatchObject({ host: from, port: 4200, auth: true });
  });

  it("from another address is asked about, saying so; refused, it rewrote nothing", async () => {
    const b = await instance();
    b.listener.answer = "refuse";
    const peer = await rawPeer(b.port, STRANGER);
    await trust(b, peer, KNOWN, 4100);

    // Only the Auth is sent here, so that the refusal can be read as the reply. Waiting for the
    // close as well means the database is checked after the exchange has ended.
    await peer.sendAuth({ host: STRANGER, port: 4444 });
    const refusal = await peer.next(MessageEnum.Auth);
    await peer.closed;

    expect(refusal.message).toBe("Connection refused");
    const [asked] = b.listener.of("onAuth");
    // If no request had been raised, `asked` would be undefined and this match would fail, so it
    // also proves that the user was asked.
    expect(asked?.request).toMatchObject({
      address: STRANGER,
      knownAddress: false,
      fromOtherAddress: { address: STRANGER, knownAt: KNOWN },
    });
    expect(await b.app.database.fetchDevice(peer.uid)).toMatchObject({ host: KNOWN, port: 4100, auth: true });
    // The user's next Connect still goes to the device.
    expect(b.listener.of("afterAuth")).toEqual([expect.objectContaining({ accepted: false })]);
  });

  it("from another address and allowed by the user links, but keeps the stored address", async () => {
    // The listener's answer is left at its default, which allows the request.
    const b = await instance();
    const peer = await rawPeer(b.port, STRANGER);
    await trust(b, peer, KNOWN, 4100);

    await peer.handshake({ host: STRANGER, port: 4444, name: "Renamed" });
    const linked = await b.listener.next("afterAuth");
    await sendClipboardAndNotification(peer);

    expect(linked.device).toMatchObject({ host: KNOWN, port: 4100, name: "Renamed" });
    expect(await b.app.database.fetchDevice(peer.uid)).toMatchObject({
      host: KNOWN,
      port: 4100,
      name: "Renamed",
    });
    // The user allowed this link: its clipboard text and notifications are the user's choice.
    expect(b.clipboard.writes).toEqual(["pasted"]);
    expect(b.notifier.shown).toHaveLength(1);
  });
});

describe("a stranger accepted because every new device is", () => {
  it("is stored and its texts kept, but it neither writes the clipboard nor notifies", async () => {
    const b = await instance();
    // This setting is what lets the peer in without a question, so the later check finds no onAuth
    // event.
    await b.app.settings.updateNoAuth(true);
    const peer = await rawPeer(b.port, STRANGER);

    await peer.handshake({ host: STRANGER });
    await b.listener.next("afterAuth");
    await sendClipboardAndNotification(peer);

    expect(b.listener.of("onAuth")).toEqual([]);
    expect(b.clipboard.writes).toEqual([]);
    expect(b.notifier.shown).toEqual([]);
    // The text is kept in the history although it never reached the clipboard. The notification
    // leaves no entry there, so the list holds one item.
    expect((await b.app.database.fetchMessageList(peer.uid, 10)).map((m) => m.content)).toEqual(["pasted"]);
    expect(await b.app.database.fetchDevice(peer.uid)).toMatchObject({ host: STRANGER });
  });
});

describe("a phone the user let in", () => {
  it("with auto-accept on, a stored device from a new address is let in unverified, its address kept", async () => {
    const b = await instance();
    // Apart from this setting, the setup matches the earlier case where the user allowed the link.
    // There the user's yes brought clipboard and notification rights; here nobody was asked, so
    // the stored trust alone brings none.
    await b.app.settings.updateNoAuth(true);
    const peer = await rawPeer(b.port, STRANGER);
    await trust(b, peer, KNOWN, 4100);

    await peer.handshake({ host: STRANGER, port: 4444 });
    const linked = await b.listener.next("afterAuth");
    await sendClipboardAndNotification(peer);

    expect(linked.accepted).toBe(true);
    expect(b.listener.of("onAuth")).toEqual([]);
    expect(b.clipboard.writes).toEqual([]);
    expect(b.notifier.shown).toEqual([]);
    expect(await b.app.database.fetchDevice(peer.uid)).toMatchObject({ host: KNOWN, port: 4100 });
  });

  it("reporting 127.0.0.1 as its host is recognised on its next link from the address it was allowed from", async () => {
    const b = await instance();
    const first = await rawPeer(b.port, STRANGER);
    // The reported host disagrees with the real source address, 127.0.0.2. Both links in this test
    // dial from that same source.
    await first.handshake({ host: "127.0.0.1" });
    expect((await b.listener.next("afterAuth")).accepted).toBe(true);
    // The user trusts it once it is known.
    await b.app.database.authDevice(first.uid, true);
    first.close();
    await first.closed;
    // The first link must be fully gone before the second one asks, since an Auth that arrives
    // while another device is linked is answered "busy".
    await b.listener.next("onClose");
    // From here on any question would end in a refusal, so the second handshake can succeed only
    // if none is asked.
    b.listener.answer = "refuse";

    const second = await rawPeer(b.port, STRANGER);
    // Takes over the first peer's uid so that the instance sees the same device again. It has to
    // be set before the handshake sends it.
    second.uid = first.uid;
    await second.handshake({ host: "127.0.0.1" });
    await b.listener.next("afterAuth", (event) => event.accepted);
    await sendClipboardAndNotification(second);

    // The single request is the one raised by the first link.
    expect(b.listener.of("onAuth")).toHaveLength(1);
    expect(b.clipboard.writes).toEqual(["pasted"]);
  });
});

describe("a linked peer's claims about senders", () => {
  // "SELF" is a placeholder, because the instance's uid is not known until the test has started
  // one; `self` swaps it in below.
  it.each([
    ["another device", "other-device", "other-device"],
    ["this device itself", "SELF", "SELF"],
    ["notes to itself", "SELF", ""],
  ])(
    "a text claiming to come from %s is stored as from the peer to this device",
    async (_, sender, receiver) => {
      const b = await instance();
      const peer = await rawPeer(b.port);
      await peer.handshake();
      await b.listener.next("afterAuth");
      const self = (uid: string) => (uid === "SELF" ? b.uid : uid);

      const forged = peer.message(MessageEnum.Text, {
        content: "forged",
        sender: self(sender),
        receiver: self(receiver),
      });
      await peer.send(forged);
      const ack = await peer.next(MessageEnum.Ack, (m) => m.uuid === forged.uuid);

      // The acknowledgement answers what was sent.
      expect(ack.sender).toBe(self(sender));
      const fromPeer = await b.app.database.fetchMessageList(peer.uid, 10);
      // In the first row the text claims "other-device" as both ends, yet it is stored as going
      // from peer.uid to b.uid. Comparing the whole list also rules out a second copy.
      expect(fromPeer.map((m) => [m.uuid, m.sender, m.receiver])).toEqual([[forged.uuid, peer.uid, b.uid]]);
      expect(await b.app.database.fetchMessageList("other-device", 10)).toEqual([]);
      expect(await b.app.database.fetchMessageList("", 10)).toEqual([]);
      // The listener must be given the corrected ends too, not just the database.
      const shown = b.listener.of("onMessage").map((event) => event.message);
      expect(shown).toEqual([
        expect.objectContaining({ uuid: forged.uuid, sender: peer.uid, receiver: b.uid }),
      ]);
    },
  );

  it("a file announced with a forged sender is stored as from the peer", async () => {
    const b = await instance();
    const peer = await rawPeer(b.port);
    await peer.handshake();
    await b.listener.next("afterAuth");

    const file = peer.message(MessageEnum.File, {
      name: "a.txt",
      size: 2,
      sender: "other-device",
      receiver: "x",
    });
    await peer.send(file);
    // Only the announcement is sent, never the two bytes of content; the acknowledgement already
    // follows from that.
    await peer.next(MessageEnum.Ack, (m) => m.uuid === file.uuid);

    const [stored] = await b.app.database.fetchMessageList(peer.uid, 10);
    expect(stored).toMatchObject({ uuid: file.uuid, sender: peer.uid, receiver: b.uid });
  });
});

describe("connection requests", () => {
  it("repeated Auths on one link raise one request, and its end ends the request", async () => {
    const b = await instance();
    b.listener.answer = "hold";
    const peer = await rawPeer(b.port, STRANGER);
    for (let n = 0; n < 50; n++) await peer.sendAuth({ name: `Stranger ${n}` });
    // Frames on one WebSocket arrive in order, so when this round trip completes the fifty Auths
    // before it have been received. Only "Stranger 0" may have raised a request.
    await peer.roundTrip();

    expect(b.listener.of("onAuth").map((event) => event.device?.name)).toEqual(["Stranger 0"]);
    expect(b.logger.has("ignored another Auth")).toBe(true);

    peer.terminate();
    await b.listener.next("onClose");
    // An answer that comes after the link has gone changes nothing.
    b.listener.pendingDecision?.(true);
    // The late yes is handled asynchronously, so the log line is polled for. Once it is there, the
    // empty slot and the missing record show that the answer was dropped, not merely pending.
    await expect.poll(() => b.logger.has("the link that asked is gone")).toBe(true);
    expect(b.app.socket.peerUid).toBe("");
    expect(await b.app.database.fetchDevice(peer.uid)).toBeUndefined();
  });

  it('one left unanswered is refused with "Connection refused" in time, and the slot is free again', async () => {
    const b = await instance({ timings: { requestTimeoutMs: 200 } });
    b.listener.answer = "hold";
    const stranger = await rawPeer(b.port, STRANGER);
    await stranger.sendAuth();

    const refusal = await stranger.next(MessageEnum.Auth);
    await stranger.closed;
    expect(refusal.message).toBe("Connection refused");
    await b.listener.next("afterAuth", (event) => !event.accepted);

    // No device is stored, so the next peer is asked about as well, even from 127.0.0.1. With
    // "hold" still set, it would wait out the 200 ms and be refused.
    b.listener.answer = "accept";
    const next = await rawPeer(b.port);
    await next.handshake();
    expect(b.app.socket.peerUid).toBe(next.uid);
  });
});

describe("frames before the handshake", () => {
  it.each([
    ["a frame just over the bound", PRE_HANDSHAKE_FRAME_BYTES + 1, true],
    ["a 20 MiB frame", 20 * 1024 * 1024, true],
    ["a frame of exactly the bound", PRE_HANDSHAKE_FRAME_BYTES, false],
  ])("%s: closed %s", async (_, size, closes) => {
    const b = await instance();
    const peer = await rawPeer(b.port, STRANGER);
    // Spaces between an opening and a closing brace make a well-formed empty JSON object of
    // exactly `size` bytes, so the length is what is being tested and not broken syntax.
    const frame = new Uint8Array(size).fill(0x20);
    frame[0] = 0x7b;
    frame[size - 1] = 0x7d;
    await peer.send(frame);

    if (closes) {
      // 1009 is the WebSocket close code for a message that is too big.
      expect(await peer.closed).toBe(1009);
    } else {
      await peer.roundTrip();
      // A link that had already closed would win this race, being listed first; a pending one
      // loses to the resolved "open". The round trip before it gives the instance time to deal
      // with the frame.
      expect(await Promise.race([peer.closed, Promise.resolve("open")])).toBe("open");
    }
    // A link that never sent an Auth was never the link: nobody was told of it.
    expect(b.listener.events).toEqual([]);
    // The server goes on taking links.
    const next = closes ? await rawPeer(b.port) : peer;
    // For the frame of exactly the bound this is the same link, which must still be able to
    // complete its handshake.
    await next.handshake();
  });

  it("after the handshake a long text passes the bound", async () => {
    const b = await instance();
    const peer = await rawPeer(b.port);
    await peer.handshake();
    await b.listener.next("afterAuth");
    const long = peer.message(MessageEnum.Text, { content: "x".repeat(2 * 1024 * 1024) });
    // Guards the premise: if the bound were ever raised past this text's size, the test would
    // otherwise pass without proving anything.
    expect(encodeMessage(long).length).toBeGreaterThan(PRE_HANDSHAKE_FRAME_BYTES);

    await peer.send(long);
    await peer.next(MessageEnum.Ack, (m) => m.uuid === long.uuid);
    const [stored] = await b.app.database.fetchMessageList(peer.uid, 1);
    expect(stored?.content?.length).toBe(2 * 1024 * 1024);
  });
});

/** Opens a plain TCP connection from `from`; resolves once it is open. */
function openTcp(port: number, from: string): Promise<Socket> {
  return new Promise((resolve, reject) => {
    const socket = connect({ host: KNOWN, port, localAddress: from });
    // Registered before the connection opens, so a socket that fails to connect is destroyed too.
    cleanups.push(() => socket.destroy());
    socket.once("connect", () => resolve(socket));
    // This listener stays on after connecting. A later reset by the server then only rejects a
    // promise that is already settled, whereas Node throws on an "error" event nobody listens for.
    socket.once("error", reject);
  });
}

/** Resolves once `socket` has closed. */
const closedSocket = (socket: Socket) =>
  socket.closed ? Promise.resolve() : new Promise((resolve) => socket.once("close", resolve));

/** Opens `count` WebSockets from `from` that never send anything. */
async function silentLinks(port: number, from: string, count: number): Promise<RawPeer[]> {
  const peers: RawPeer[] = [];
  for (let n = 0; n < count; n++) peers.push(await rawPeer(port, from));
  return peers;
}

describe("connections that never become links", () => {
  it("at the caps the oldest make room: from the newcomer's own address first, then from the busiest", async () => {
    const b = await instance({ transport: { maxPendingPerAddress: 3, maxPending: 5 } });
    const stranger: Socket[] = [];
    // Opened one after another, because the test depends on knowing which is oldest.
    for (let n = 0; n < 4; n++) stranger.push(await openTcp(b.port, STRANGER));
    // The fourth from one address pushed out that address's first.
    await closedSocket(stranger[0]!);
    const third = [await openTcp(b.port, "127.0.0.3"), await openTcp(b.port, "127.0.0.3")];

    // All five places are taken: a device from elsewhere pushes out the busiest address's oldest.
    const peer = await rawPeer(b.port);
    await peer.handshake();
    // The socket may already have closed during the handshake. closedSocket checks the flag first,
    // since a "close" event that has passed does not come again.
    await closedSocket(stranger[1]!);
    const open = [...stranger.slice(2), ...third].filter((socket) => !socket.closed);
    expect(open).toHaveLength(4);
    expect(b.logger.has("turned away a connection from 127.0.0.2: pushed out by newer connections")).toBe(
      true,
    );
  });

  it("an idle or drip-fed connection is dropped at the upgrade deadline", async () => {
    const b = await instance({ transport: { upgradeTimeoutMs: 200 } });
    const idle = await openTcp(b.port, STRANGER);
    const drip = await openTcp(b.port, STRANGER);
    drip.write("GET / HTTP/1.1\r\n");
    // A header line every 50 ms keeps the connection from ever being quiet for 200 ms, and the
    // blank line that would end the request never comes. Only a deadline counted from the start,
    // not an idle timer, can end it.
    const dripping = setInterval(() => drip.write("X-Slow: 1\r\n"), 50);
    cleanups.push(() => clearInterval(dripping));

    await Promise.all([idle, drip].map(closedSocket));
    expect(b.logger.has(`turned away a connection from ${STRANGER}: no link in time`)).toBe(true);
  });

  it.each([
    ["TCP connections", (port: number, from: string) => openTcp(port, from).then(() => undefined)],
    [
      "WebSockets that send no Auth",
      (port: number, from: string) => rawPeer(port, from).then(() => undefined),
    ],
  ])("64 idle %s from eight addresses, with more coming, never keep a device out", async (_kind, open) => {
    const b = await instance();
    const addresses = Array.from({ length: 8 }, (_, n) => `127.0.0.${n + 2}`);
    for (const address of addresses) for (let n = 0; n < 8; n++) await open(b.port, address);
    // New ones keep coming, as a stranger reconnects what the caps close.
    let next = 0;
    // One more connection every 60 ms, going round the eight addresses. Failed dials are expected
    // here, and an uncaught rejection would fail the test run.
    const churn = setInterval(() => {
      void open(b.port, addresses[next++ % addresses.length]!).catch(() => undefined);
    }, 60);
    cleanups.push(() => clearInterval(churn));

    for (let n = 0; n < 3; n++) {
      const peer = await rawPeer(b.port);
      await peer.handshake();
      await b.listener.next("afterAuth", (event) => event.device?.uid === peer.uid);
      peer.close();
      await b.listener.next("onClose");
      // Clears the record so that the next round does not start with this round's events in it.
      b.listener.events.length = 0;
    }
    // Shows that the caps really were reached; without that pressure, three successful links would
    // prove little.
    expect(b.logger.has("pushed out by newer")).toBe(true);
  });
});

describe("a stranger's link that sends no Auth", () => {
  it("holds no slot: a device links past it, and its Auth afterwards is answered busy", async () => {
    const b = await instance();
    const [stranger] = await silentLinks(b.port, STRANGER, 1);
    const peer = await rawPeer(b.port);
    await peer.handshake();
    expect(b.app.socket.peerUid).toBe(peer.uid);

    await stranger!.sendAuth();
    expect((await stranger!.next(MessageEnum.Auth)).message).toBe("busy");
    expect(b.app.socket.peerUid).toBe(peer.uid);
    // The refused Auth must also leave the established link alive, not just its uid in place.
    await peer.roundTrip();
  });

  it("reopened whenever its time runs out, keeps no device out", async () => {
    const b = await instance({ timings: { authTimeoutMs: 100 } });
    let stopped = false;
    const reopen = async (): Promise<void> => {
      // Each pass waits for the server to close the silent link and then dials again at once, so a
      // stranger is nearly always connected.
      while (!stopped) {
        const stranger = await rawPeer(b.port, STRANGER);
        await stranger.closed;
      }
    };
    const strangerLoop = reopen();
    cleanups.push(async () => {
      // The flag is set before waiting, or the loop would never end. The instance was registered
      // earlier and so is disposed of later, which keeps the loop from dialling a server that has
      // stopped.
      stopped = true;
      await strangerLoop;
    });

    for (let n = 0; n < 3; n++) {
      // Longer than the 100 ms allowed for an Auth, so a stranger's link runs out and is reopened
      // between rounds.
      await new Promise((resolve) => setTimeout(resolve, 120));
      const peer = await rawPeer(b.port);
      await peer.handshake();
      peer.close();
      await b.listener.next("onClose");
      b.listener.events.length = 0;
    }
    expect(b.logger.has(`turned away a connection from ${STRANGER}: sent no Auth in time`)).toBe(true);
  });
});
