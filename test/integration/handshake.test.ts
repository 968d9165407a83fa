/*
 * Runs two or three test instances against each other over loopback and checks how a link is
 * agreed, refused, replaced or ended. Tests create their instances through `instance`, set how the
 * accepting side answers, connect with `dial` or `link`, and wait on recorded listener events
 * before they read the sockets' state. An empty `peerUid` means that side has no link. The shared
 * `instances` array carries what a test created to the `afterEach` hook, which disposes it.
 */
import { afterEach, describe, expect, it } from "vitest";
import { createTestInstance, link, type TestInstance } from "../support/test-instance.js";

const instances: TestInstance[] = [];
async function instance(name: string): Promise<TestInstance> {
  const created = await createTestInstance({ name });
  instances.push(created);
  return created;
}

afterEach(async () => {
  // `splice(0)` empties the array as it hands over the contents, so the next test starts with none
  // and nothing is disposed twice.
  await Promise.all(instances.splice(0).map((each) => each.dispose()));
});

/**
 * Settles on the connect callback, which can come before the handshake is decided, so callers
 * still have to wait for `onAuth` or `afterAuth`. The `.catch` covers a failure of the call
 * itself; whichever comes first settles the promise.
 */
function dial(from: TestInstance, to: TestInstance): Promise<void> {
  return new Promise((resolve, reject) => {
    from.app.socket
      .connectToServer("127.0.0.1", to.port, (ok, error) => (ok ? resolve() : reject(new Error(error))))
      .catch(reject);
  });
}

describe("handshake", () => {
  it.each([
    ["accepts every new device", async (acceptor: TestInstance) => acceptor.app.settings.updateNoAuth(true)],
    [
      "trusts the dialler",
      async (acceptor: TestInstance, dialler: TestInstance) => {
        const record = await dialler.app.settings.instance();
        await acceptor.app.database.upsertDevice(record);
        await acceptor.app.database.authDevice(record.uid, true);
      },
    ],
  ])("an acceptor that %s links at once, without asking", async (_case, prepare) => {
    const a = await instance("Dialler");
    const b = await instance("Acceptor");
    await prepare(b, a);
    // With answers held, a request to the user would stay open, so a completed link cannot come
    // from the listener having allowed it.
    b.listener.answer = "hold";

    await link(a, b);

    expect(b.listener.of("onAuth")).toHaveLength(0);
    const [dialerAuth] = a.listener.of("onAuth");
    expect(dialerAuth).toMatchObject({ isServerSide: false, message: "" });
    expect(dialerAuth?.device?.uid).toBe(b.uid);
    expect(a.listener.of("afterAuth")[0]).toMatchObject({ accepted: true });
    expect(b.listener.of("afterAuth")[0]?.device?.uid).toBe(a.uid);
    expect(a.app.socket.peerUid).toBe(b.uid);
    expect(b.app.socket.peerUid).toBe(a.uid);
  });

  it.each([true, false])(
    "an observer that answers at once (allowed: %s) leaves the listener nothing to ask",
    async (allowed) => {
      const a = await instance("Dialler");
      const b = await instance("Acceptor");
      b.listener.answer = "hold";
      b.app.socket.addMonitor({
        // Decides synchronously inside `onAuth`, and only on the accepting side: when
        // `isServerSide` is false the expression stops before `decide`.
        onAuth: (_device, isServerSide, _message, decide) => isServerSide && decide(allowed),
      });

      await dial(a, b);
      await b.listener.next("afterAuth");

      expect(b.listener.of("onAuth")).toHaveLength(0);
      expect(b.listener.of("afterAuth")[0]).toMatchObject({ accepted: allowed });
      expect(b.app.socket.peerUid).toBe(allowed ? a.uid : "");
    },
  );

  it("asks the acceptor's user, and links when the user allows", async () => {
    const a = await instance("Dialler");
    const b = await instance("Acceptor");
    b.listener.answer = "hold";

    await dial(a, b);
    const request = await b.listener.next("onAuth");
    expect(request).toMatchObject({ isServerSide: true, message: "" });
    // The record carries the port setting (0 on test instances, which bind a free one).
    const { port } = await a.app.settings.instance();
    expect(request.device).toMatchObject({ uid: a.uid, name: "Vorelin Dialler", online: true, port });
    // The connection is open but the request is undecided, so the dialler does not count as linked
    // yet.
    expect(a.app.socket.peerUid).toBe("");

    b.listener.pendingDecision?.(true);
    await Promise.all([a.listener.next("afterAuth"), b.listener.next("afterAuth")]);
    expect(a.app.socket.peerUid).toBe(b.uid);
    expect(b.app.socket.peerUid).toBe(a.uid);
  });

  it("refuses when the user refuses: the dialler is told and both links end", async () => {
    const a = await instance("Dialler");
    const b = await instance("Acceptor");
    b.listener.answer = "refuse";

    await dial(a, b);
    // The dialler hears of a refusal through the same `onAuth` event as an acceptance; the message
    // tells them apart, being empty when accepted.
    const answer = await a.listener.next("onAuth");
    expect(answer.message).toBe("Connection refused");
    expect(answer.device?.uid).toBe(b.uid);
    await a.listener.next("onClose");
    expect(b.listener.of("afterAuth")[0]).toMatchObject({ accepted: false });
    expect(a.app.socket.peerUid).toBe("");
    expect(b.app.socket.peerUid).toBe("");
    expect(b.app.socket.server).toBeDefined();
  });

  it('answers a second dialler "busy" with its record offline, and keeps the first link', async () => {
    const a = await instance("First");
    const b = await instance("Acceptor");
    const c = await instance("Second");
    await b.app.settings.updateNoAuth(true);
    await link(a, b);

    await dial(c, b);
    const busy = await c.listener.next("onAuth");
    expect(busy.message).toBe("busy");
    expect(busy.device).toMatchObject({ uid: b.uid, online: false });
    // Waiting for the second dialler's link to end means the first link is checked after the whole
    // exchange.
    await c.listener.next("onClose");
    expect(b.app.socket.peerUid).toBe(a.uid);
    expect(a.app.socket.peerUid).toBe(b.uid);
  });

  it("dialling while linked ends the old link first and keeps the server", async () => {
    const a = await instance("A");
    const b = await instance("B");
    const c = await instance("C");
    await b.app.settings.updateNoAuth(true);
    await c.app.settings.updateNoAuth(true);
    await link(a, b);
    // Drops the events of the first link, so that index 0 below is the first thing the second dial
    // caused.
    a.listener.events.length = 0;

    await dial(a, c);
    await Promise.all([a.listener.next("afterAuth"), c.listener.next("afterAuth")]);
    expect(a.listener.events[0]?.kind).toBe("onClose");
    await b.listener.next("onClose");
    expect(a.app.socket.peerUid).toBe(c.uid);
    expect(a.app.socket.server).toBeDefined();
    expect(b.app.socket.peerUid).toBe("");
  });

  it("restarting the server ends the link", async () => {
    const a = await instance("A");
    const b = await instance("B");
    await b.app.settings.updateNoAuth(true);
    await link(a, b);

    await new Promise<void>((resolve, reject) => {
      b.app.socket.startServer(0, () => resolve()).catch(reject);
    });
    await a.listener.next("onClose");
    expect(b.app.socket.peerUid).toBe("");
    // Only a minimum is checked, so the test does not depend on how many close events a restart
    // raises.
    expect(b.listener.of("onClose").length).toBeGreaterThan(0);
  });
});
