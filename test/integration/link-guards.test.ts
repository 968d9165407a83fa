/*
 * Checks which frames and links an app instance ignores, refuses or gives up on, over loopback
 * connections. In most tests a RawPeer dials the instance; in the stalled-peer test the instance
 * dials a RawServer instead. Outcomes are read from the instance's recording listener, logger,
 * database and socket state. Assertions that nothing happened come after a round trip, an
 * acknowledgement or a finished close, because a send alone does not show that the receiver has
 * got to the frame. The helpers that create instances and peers push their teardown onto one
 * shared list, which is emptied after each test.
 */
import { readdir } from "node:fs/promises";
import { afterEach, describe, expect, it } from "vitest";
import type { SocketServiceTimings } from "../../src/core/socket/socket-service.js";
import type { WsTransportOptions } from "../../src/platform/node/ws-transport.js";
import { MessageEnum } from "../../src/core/wire/records.js";
import { deviceToJson } from "../../src/core/wire/message-codec.js";
import { RawPeer, RawServer } from "../support/raw-peer.js";
import { unawaited } from "../support/unawaited.js";
import { createTestInstance, type TestInstance } from "../support/test-instance.js";

const cleanups: (() => unknown)[] = [];
afterEach(async () => {
  // splice(0) empties the list while copying it, so no cleanup runs again after the next test.
  // Reverse order ends the peers before the instance they dialled, which was created first.
  for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
});

async function instance(
  timings: Partial<SocketServiceTimings> = {},
  transport: Omit<WsTransportOptions, "logger"> = {},
): Promise<TestInstance> {
  const created = await createTestInstance({ name: "Acceptor", timings, transport });
  // Registered as soon as the instance exists, so a failing assertion later in the test still
  // leads to its disposal.
  cleanups.push(() => created.dispose());
  return created;
}

async function rawPeer(port: number): Promise<RawPeer> {
  const peer = await RawPeer.dial(port);
  cleanups.push(() => peer.terminate());
  return peer;
}

/**
 * Any read error counts as an empty folder, so the check holds whether the save folder was never
 * created or merely has no entries.
 */
const filesIn = (folder: string) => readdir(folder).catch(() => []);

describe("before the handshake", () => {
  it("only Auth and Heartbeat are handled: nothing is stored, written, shown or acknowledged", async () => {
    const b = await instance();
    const peer = await rawPeer(b.port);
    // Sent before the handshake, so the receiver is still empty.
    const text = peer.message(MessageEnum.Text, { content: "early", clipboard: true });
    // The size of 4 matches the four raw bytes sent below. Had the announcement been accepted,
    // those bytes would complete the file and it would show up in the save folder.
    const file = peer.message(MessageEnum.File, { name: "early.txt", size: 4, path: "/sdcard/early.txt" });

    await peer.send(text);
    await peer.send(file);
    await peer.send(new Uint8Array([1, 2, 3, 4]));
    await peer.send(peer.message(MessageEnum.Notification, { content: '{"title":"t","text":"early"}' }));
    await peer.send(peer.message(MessageEnum.MultipleFilesToCome, { content: "1/2" }));
    await peer.send(peer.message(MessageEnum.FileSignal, { content: '{"msg_id":"","size":4,"received":4}' }));
    // Frames on one link arrive in order, so once this heartbeat is answered the six frames before
    // it have reached the receiver, and the empty results below mean something.
    await peer.roundTrip();

    // The single Ack is the answer to the round trip's heartbeat. An Ack for one of the six early
    // frames would raise the count to two.
    expect(peer.messages(MessageEnum.Ack)).toHaveLength(1);
    expect(b.listener.events).toEqual([]);
    expect(b.notifier.shown).toEqual([]);
    expect(b.clipboard.writes).toEqual([]);
    expect(b.app.progress.batchActive.value).toBe(false);
    expect(b.app.socket.fileQueue).toEqual([]);
    expect(await filesIn(b.saveDir)).toEqual([]);
    expect(b.logger.has("before the handshake")).toBe(true);

    // The early frames must not cost the peer its link: the same connection can still
    // authenticate. Afterwards the database holds the new text alone, so "early" was dropped and
    // not kept back for later.
    await peer.handshake();
    await b.listener.next("afterAuth");
    const after = peer.message(MessageEnum.Text, { content: "linked" });
    await peer.send(after);
    // Matched by uuid because the heartbeat's Ack has already come in on this peer. The database
    // is read after it, when the text has been handled.
    await peer.next(MessageEnum.Ack, (m) => m.uuid === after.uuid);
    const stored = await b.app.database.fetchMessageList(peer.uid, 10);
    expect(stored.map((m) => m.uuid)).toEqual([after.uuid]);
  });

  // The second case shows that heartbeats, though answered before the handshake, do not extend the
  // time allowed for Auth.
  it.each([
    ["sends nothing", () => Promise.resolve()],
    ["sends only heartbeats", (peer: RawPeer) => peer.roundTrip()],
  ])("a link that %s is closed when the Auth time is up, and never held the slot", async (_case, act) => {
    const b = await instance({ authTimeoutMs: 200 });
    const peer = await rawPeer(b.port);
    await act(peer);
    // Looked at while the link is still open: an unauthenticated link must not occupy the slot, or
    // an idle dialler could keep others out.
    expect(b.app.socket.channelSink).toBeUndefined();

    await peer.closed;
    expect(b.logger.has("sent no Auth in time")).toBe(true);
    // It was never the link: nobody was told of it.
    expect(b.listener.events).toEqual([]);
    // A full handshake from a fresh peer shows that the slot is still free after the timed-out
    // link.
    const next = await rawPeer(b.port);
    await next.handshake();
  });
});

describe("a second link while one exists", () => {
  it('is answered "busy" and dropped; the first, waiting for the user past its Auth time, stays', async () => {
    // The busy link is dropped after the first link's Auth time would have run out.
    const b = await instance({ authTimeoutMs: 200, busyCloseMs: 200 });
    // With "hold" the listener leaves the request open and keeps its callback in pendingDecision,
    // which stands for a user who has not answered yet.
    b.listener.answer = "hold";
    const first = await rawPeer(b.port);
    await first.sendAuth();
    await b.listener.next("onAuth");

    // The second peer sends no Auth of its own; the busy answer comes as soon as it has connected.
    const second = await rawPeer(b.port);
    const busy = await second.next(MessageEnum.Auth);
    expect(busy.message).toBe("busy");
    expect(JSON.parse(busy.content ?? "")).toMatchObject({ uid: b.uid, online: false });
    // Sent after the busy answer. The checks at the end show that it was neither acknowledged nor
    // stored.
    await second.send(second.message(MessageEnum.Text, { content: "ignored" }));
    // Closed with a close frame (no status, as every close of this side), not dropped.
    expect(await second.closed).toBe(1005);

    // The second link was closed 200 ms after its busy answer, and the first had connected
    // earlier, so the first link's 200 ms for Auth are over. The decision must still reach it,
    // since that limit covers sending Auth and not the user's thinking time.
    b.listener.pendingDecision?.(true);
    expect((await first.next(MessageEnum.Auth)).message).toBe("");
    await first.roundTrip();
    expect(b.app.socket.peerUid).toBe(first.uid);
    expect(b.listener.of("onClose")).toEqual([]);
    expect(second.messages(MessageEnum.Ack)).toEqual([]);
    expect(await b.app.database.fetchMessageList(second.uid, 10)).toEqual([]);
  });
});

describe("links answered busy", () => {
  /** The documented bound, written out: the test must fail if the code's bound grows. */
  const MAX_BUSY_LINKS = 16;

  /** Dials `count` links that each read the busy answer and then nothing more. */
  async function stalledBusyLinks(port: number, count: number): Promise<RawPeer[]> {
    // Dialled in parallel, then each one is awaited until its busy answer arrives. Pausing earlier
    // could leave that answer unread, and the caller could not tell whether all the places were
    // taken.
    const peers = await Promise.all(Array.from({ length: count }, () => rawPeer(port)));
    await Promise.all(peers.map((peer) => peer.next(MessageEnum.Auth)));
    // Nothing more is read: the close frame goes unanswered.
    for (const peer of peers) peer.pause();
    return peers;
  }

  /** What a new link hears first: the acceptor's answer, or "dropped". */
  const answerTo = (peer: RawPeer): Promise<string> =>
    Promise.race([
      peer.next(MessageEnum.Auth).then((auth) => auth.message ?? ""),
      peer.closed.then(() => "dropped"),
    ]);

  // One linked peer plus 16 stalled ones makes 17 connections; the eighteenth must close without
  // an Auth message. The linked peer's round trip then shows that the crowd did not disturb it.
  it(`at most ${MAX_BUSY_LINKS} wait for their close; the next is dropped unanswered`, async () => {
    const b = await instance();
    const first = await rawPeer(b.port);
    await first.handshake();
    await stalledBusyLinks(b.port, MAX_BUSY_LINKS);

    expect(await answerTo(await rawPeer(b.port))).toBe("dropped");
    await first.roundTrip();
  });

  // The poll dials a new peer on each attempt, because a dropped link cannot be asked again. The
  // answer changes from "dropped" to "busy" once a stalled link has given up its place.
  it("one whose dialler answers no close frame is dropped after the bound, and its place is free again", async () => {
    // The two bounds run one after the other: 100 ms until the close frame is sent, then 100 ms
    // waiting for its answer, so a place is held for about 200 ms.
    const b = await instance({ busyCloseMs: 100 }, { closeTimeoutMs: 100 });
    const first = await rawPeer(b.port);
    await first.handshake();
    await stalledBusyLinks(b.port, MAX_BUSY_LINKS);

    // Each close frame (after 100 ms) goes unanswered for 100 ms: then the places are free.
    await expect.poll(async () => answerTo(await rawPeer(b.port))).toBe("busy");
    await first.roundTrip();
  });
});

describe("a dialled peer that stops answering", () => {
  it.each([
    {
      label: "sends nothing at all, not even pings",
      ping: false,
      why: "nothing at all came for 0.3 s, not even pings",
    },
    { label: "answers pings but nothing else", ping: true, why: "nothing came for 0.6 s" },
  ])("$label: the link ends as the other device having stopped answering", async ({ ping, why }) => {
    // Two limits compete. With no traffic the transport's 300 ms silence limit fires first; with
    // pings every 50 ms that limit keeps being renewed, and the service's 600 ms stall limit
    // decides. The expected texts show the same values as 0.3 s and 0.6 s.
    const a = await instance({ stallMs: 600 }, { silenceTimeoutMs: 300 });
    const server = await RawServer.start();
    cleanups.push(() => server.close());
    const stalled: string[] = [];
    a.app.socket.addMonitor({ peerStalled: () => stalled.push("peerStalled") });
    // Turns the connect callback into a promise. It is awaited before the peer answers Auth, so it
    // reports that the connection is open, not that the peer has accepted.
    const dialled = new Promise<void>((resolve, reject) =>
      unawaited(
        a.app.socket.connectToServer("127.0.0.1", server.port, (ok, error) =>
          ok ? resolve() : reject(new Error(error)),
        ),
      ),
    );
    const peer = await server.nextPeer();
    await dialled;
    const request = await peer.next(MessageEnum.Auth);
    // The peer takes its partner's uid from the Auth request, as it does not run the handshake
    // helper here. It must be set before the reply is built.
    peer.peerUid = request.sender;
    await peer.send(peer.message(MessageEnum.Auth, { content: deviceToJson(peer.device()) }));
    await a.listener.next("afterAuth");
    if (ping) {
      const timer = setInterval(() => peer.ping(), 50);
      // Without this the interval would go on pinging after the test has ended.
      cleanups.push(() => clearInterval(timer));
    }
    // A text waits for its acknowledgement, which never comes.
    await a.app.socket.sendMessage("hello", false);

    const error = await a.listener.next("onError");
    expect(error).toMatchObject({ code: "peerStalled", error: `the other device stopped answering: ${why}` });
    expect(stalled).toEqual(["peerStalled"]);
    await a.listener.next("onClose");
  });
});

describe("the end of a link", () => {
  it("an old link that ends late does not end its successor", async () => {
    const b = await instance();
    const old = await rawPeer(b.port);
    await old.handshake();
    await b.listener.next("afterAuth");
    // Kept now, because channelSink will point to another link once the successor is accepted.
    const oldLink = b.app.socket.channelSink!;
    // The old peer stops reading, so its side of the close handshake waits.
    old.pause();
    // This resolves while the old peer is paused, so closing must free the slot without waiting
    // for the far side's close frame.
    await b.app.socket.close();

    const successor = await rawPeer(b.port);
    await successor.handshake();
    await b.listener.next("afterAuth", (e) => e.device?.uid === successor.uid);
    // The old link's own close may already have been reported, so the test compares against this
    // count and not against zero.
    const closesBefore = b.listener.of("onClose").length;
    // Our listener runs after the service's own, so the service has seen the end by then.
    const oldEnded = new Promise((resolve) => oldLink.onClose(resolve));
    // The old peer now reads the close frame and answers it, which ends the old link while the
    // successor holds the slot.
    old.resume();
    await oldEnded;

    expect(b.app.socket.channelSink).not.toBe(oldLink);
    expect(b.app.socket.peerUid).toBe(successor.uid);
    expect(b.listener.of("onClose")).toHaveLength(closesBefore);
    await successor.roundTrip();
  });

  // Both answers matter: a late yes could link or store the departed device, and a late no could
  // refuse or close the device that came after it.
  it.each([true, false])(
    "a late answer (%s) to an ended link's request neither links nor refuses its successor",
    async (accepted) => {
      const b = await instance();
      b.listener.answer = "hold";
      const old = await rawPeer(b.port);
      await old.sendAuth();
      await b.listener.next("onAuth");
      // Saved before the successor asks, since pendingDecision then holds the successor's
      // callback.
      const lateAnswer = b.listener.pendingDecision!;
      old.close();
      await b.listener.next("onClose");

      const successor = await rawPeer(b.port);
      await successor.sendAuth();
      await b.listener.next("onAuth", (e) => e.device?.uid === successor.uid);
      // The successor is accepted first, so the late answer arrives while a working link exists
      // that it could damage.
      b.listener.pendingDecision!(true);
      await b.listener.next("afterAuth", (e) => e.device?.uid === successor.uid);
      const closesBefore = b.listener.of("onClose").length;

      lateAnswer(accepted);
      await successor.roundTrip();

      expect(b.logger.has("the link that asked is gone")).toBe(true);
      expect(b.app.socket.peerUid).toBe(successor.uid);
      // One entry in total: an afterAuth for the old peer, accepted or refused, would add a
      // second.
      expect(b.listener.of("afterAuth").map((e) => [e.accepted, e.device?.uid])).toEqual([
        [true, successor.uid],
      ]);
      // The one Auth is the successor's own acceptance; a second would mean that the old request's
      // answer had been sent down the wrong link.
      expect(successor.messages(MessageEnum.Auth)).toHaveLength(1);
      expect(b.listener.of("onClose")).toHaveLength(closesBefore);
      expect(await b.app.database.fetchDevice(old.uid)).toBeUndefined();
    },
  );
});
