/*
 * Links app instances over loopback and checks how the public key kept for a paired device decides
 * whether a link is let in, put to the user or refused. Instances come from one helper that
 * registers them, so the hook after a test can dispose of them. A test dials, waits for listener
 * events in order, then compares the trust stores with the key files on disk. Claims to a known
 * identity start from a pair that was linked, trusted and closed again.
 */
import { readFile } from "node:fs/promises";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { MessageEnum } from "../../src/core/wire/records.js";
import { IDENTITY_KEY_FILE } from "../../src/platform/node/identity-key-file.js";
import { RawPeer } from "../support/raw-peer.js";
import {
  createTestInstance,
  link,
  type TestInstance,
  type TestInstanceOptions,
} from "../support/test-instance.js";

const instances: TestInstance[] = [];
const cleanups: (() => void)[] = [];
async function instance(name: string, options: TestInstanceOptions = {}): Promise<TestInstance> {
  const created = await createTestInstance({ name, ...options });
  instances.push(created);
  return created;
}

afterEach(async () => {
  // Raw peers are cut off before the instances they dialled are disposed. Taking the items out
  // with splice(0) leaves both lists empty, so the next test does not clean up these again.
  for (const cleanup of cleanups.splice(0)) cleanup();
  await Promise.all(instances.splice(0).map((each) => each.dispose()));
});

/**
 * Settles on the first outcome: the callback's, or a rejection of the call itself, which would
 * otherwise leave the promise pending. Success means connected, not approved: the pairing test
 * gets past this while the other side's answer is still held.
 */
function dial(from: TestInstance, to: TestInstance): Promise<void> {
  return new Promise((resolve, reject) => {
    from.app.socket
      .connectToServer("127.0.0.1", to.port, (ok, error) => (ok ? resolve() : reject(new Error(error))))
      .catch(reject);
  });
}

/** Records what an instance's monitors hear of keys. */
function watchKeys(side: TestInstance): { codes: (string | undefined)[]; mismatches: [string, string][] } {
  // The monitor keeps pushing into this same object after it is returned, so call this before
  // dialling and read the lists afterwards.
  const seen = { codes: [] as (string | undefined)[], mismatches: [] as [string, string][] };
  side.app.socket.addMonitor({
    linkEncrypted: (code) => seen.codes.push(code),
    keyMismatch: (name, address) => seen.mismatches.push([name, address]),
  });
  return seen;
}

async function publicKeyOf(side: TestInstance): Promise<Uint8Array> {
  // Read from disk, so the expected key does not come from the trust store under test.
  const file = JSON.parse(await readFile(join(side.dir, IDENTITY_KEY_FILE), "utf8")) as { publicKey: string };
  return new Uint8Array(Buffer.from(file.publicKey, "base64"));
}

/** A and B paired: B's user allowed A once and trusts it. */
async function pairedPair(): Promise<{ a: TestInstance; b: TestInstance }> {
  const a = await instance("Laptop");
  const b = await instance("Desk");
  await link(a, b);
  await b.app.database.authDevice(a.uid, true);
  await a.app.socket.close();
  // B must have seen the close before the events are cleared; otherwise a late event of this first
  // link could be taken for one of the next.
  await b.listener.next("onClose");
  a.listener.events.length = 0;
  b.listener.events.length = 0;
  return { a, b };
}

describe("pairing two Vorelin devices", () => {
  it("proves both keys before the request, shows one code on both sides and pins on the first allow", async () => {
    const a = await instance("Laptop");
    const b = await instance("Desk");
    const aKeys = watchKeys(a);
    b.listener.answer = "hold";

    await dial(a, b);
    const request = await b.listener.next("onAuth");
    expect(request.request).toMatchObject({ encrypted: true, address: "127.0.0.1" });
    expect(request.request?.verification).toMatch(/^\d{3} \d{3}$/);
    // The dialler shows the same code while it waits for the answer.
    expect(aKeys.codes).toEqual([request.request?.verification]);
    // Proving the key stores nothing: the pin appears only after the allow below.
    expect(await b.app.trustStore.get(a.uid)).toBeUndefined();

    b.listener.pendingDecision?.(true);
    await Promise.all([a.listener.next("afterAuth"), b.listener.next("afterAuth")]);

    expect(a.app.socket.linkSecurity).toBe("encrypted");
    expect(b.app.socket.linkSecurity).toBe("encrypted");
    expect((await b.app.trustStore.get(a.uid))?.publicKey).toEqual(await publicKeyOf(a));
    expect((await a.app.trustStore.get(b.uid))?.publicKey).toEqual(await publicKeyOf(b));
    expect(await b.app.socket.trust.pairedCode(a.uid)).toBe(request.request?.verification);
    expect(await a.app.socket.trust.pairedCode(b.uid)).toBe(request.request?.verification);
  });

  it("lets a trusted, paired device in by its key, from any address", async () => {
    const { a, b } = await pairedPair();
    // With the answer on hold, a question to B's user would stay open, so the link below has to
    // get through without one.
    b.listener.answer = "hold";
    // Stored somewhere else now: the key, not the address, says who it is.
    await b.app.database.upsertDevice({ ...(await a.app.settings.instance()), host: "10.9.9.9" });

    await link(a, b);

    expect(b.listener.of("onAuth")).toEqual([]);
    expect(b.app.socket.linkSecurity).toBe("encrypted");
  });
});

describe("a link that claims a paired device", () => {
  it.each([
    ["without any key, from the stored address", "127.0.0.1"],
    ["without any key, from another address", "127.0.0.3"],
  ])("%s is refused at once, saying the key did not match", async (_case, from) => {
    const { a, b } = await pairedPair();
    const bKeys = watchKeys(b);
    // Accepting without asking is switched on to show that it does not let a keyless claim
    // through.
    await b.app.settings.updateNoAuth(true);
    const impostor = await RawPeer.dial(b.port, { from });
    cleanups.push(() => impostor.terminate());
    impostor.uid = a.uid;

    await impostor.sendAuth({ name: "Laptop", host: "127.0.0.1" });
    const answer = await impostor.next(MessageEnum.Auth);
    await impostor.closed;

    expect(answer.message).toBe("Connection refused");
    expect(b.listener.of("onAuth")).toEqual([]);
    expect(bKeys.mismatches).toEqual([["Laptop", from]]);
    expect(b.logger.lines.some((line) => line.includes("Laptop's key did not match: refused"))).toBe(true);
    expect(b.app.socket.isLinked).toBe(false);
  });

  it("with another key (a reinstall, or a device posing as it) is asked about with the warning, also with auto-accept on", async () => {
    const { a, b } = await pairedPair();
    await b.app.settings.updateNoAuth(true);
    b.listener.answer = "hold";
    // Same uid as A but a key of its own. Unlike a claim without a key, this one reaches the user,
    // flagged as changed, and allowing it replaces the pinned key.
    const reinstalled = await instance("Laptop", { uid: a.uid });

    await dial(reinstalled, b);
    const request = await b.listener.next("onAuth");
    expect(request.request).toMatchObject({ keyChanged: true, encrypted: true });

    b.listener.pendingDecision?.(true);
    await b.listener.next("afterAuth");
    expect((await b.app.trustStore.get(a.uid))?.publicKey).toEqual(await publicKeyOf(reinstalled));
  });

  it("is refused by a dialler when the dialled device's key is not the paired one", async () => {
    const { a, b } = await pairedPair();
    const aKeys = watchKeys(a);
    const posing = await instance("Desk", { uid: b.uid });
    // The posing device accepts without asking, so the refusal has to come from A, whose own
    // listener hears it as an onAuth message.
    await posing.app.settings.updateNoAuth(true);

    await dial(a, posing);
    const told = await a.listener.next("onAuth");
    await a.listener.next("onClose");

    expect(told.message).toBe("Connection refused");
    expect(aKeys.mismatches).toEqual([["Vorelin Desk", "127.0.0.1"]]);
    expect(a.app.socket.isLinked).toBe(false);
  });
});
