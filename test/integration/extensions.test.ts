/*
 * Checks which optional protocol features two linked engines settle on, and that a peer knowing
 * none of them notices nothing. Engine pairs are joined with `link` and then compared through
 * `linkExtensions` on both sides. The phone cases use raw peers that keep the opening headers and
 * the frames they received, once as the dialling side and once as the dialled one. What a test
 * creates goes into three shared lists, which are emptied after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { EXTENSIONS_HEADER } from "../../src/core/extensions/negotiation.js";
import { decodeMessage, encodeMessage } from "../../src/core/wire/message-codec.js";
import { MessageEnum } from "../../src/core/wire/records.js";
import { RawPeer, RawServer } from "../support/raw-peer.js";
import {
  createTestInstance,
  link,
  type TestInstance,
  type TestInstanceOptions,
} from "../support/test-instance.js";

const instances: TestInstance[] = [];
const servers: RawServer[] = [];
const peers: RawPeer[] = [];
async function instance(name: string, options: TestInstanceOptions = {}): Promise<TestInstance> {
  const created = await createTestInstance({ name, ...options });
  instances.push(created);
  return created;
}

// The raw ends go first, then the servers, then the instances. `splice(0)` empties each list as it
// is read, so nothing is closed a second time after the next test.
afterEach(async () => {
  for (const peer of peers.splice(0)) peer.terminate();
  await Promise.all(servers.splice(0).map((server) => server.close()));
  await Promise.all(instances.splice(0).map((each) => each.dispose()));
});

/** Every frame is a message in its one canonical form, with the digest slot empty as phones send it. */
function expectPhoneFrames(peer: RawPeer): void {
  // Without this check a peer that received nothing would pass, because the loop would have no
  // frame to examine.
  expect(peer.frames.length).toBeGreaterThan(0);
  for (const frame of peer.frames) {
    expect(frame.binary).toBe(true);
    const decoded = decodeMessage(frame.bytes);
    expect(decoded.ok).toBe(true);
    if (!decoded.ok) continue;
    expect(decoded.message.md5).toBe("");
    // Encoding the decoded message again must give the same bytes. That catches a field or a
    // formatting difference that decoding alone would tolerate.
    expect(encodeMessage(decoded.message)).toEqual(frame.bytes);
  }
}

describe("extension negotiation", () => {
  it("two Vorelin engines agree on the same features, both ways round", async () => {
    const a = await instance("Dialler");
    // The value for `frames` is set on the acceptor alone, yet both sides must report 262,144
    // below: the result belongs to the link, not to one side's settings.
    const b = await instance("Acceptor", { extensions: { numbers: { frames: 262_144 } } });
    await b.app.settings.updateNoAuth(true);

    await link(a, b);

    for (const side of [a, b]) {
      expect(side.app.socket.linkExtensions.negotiated).toBe(true);
      expect(side.app.socket.linkExtensions.words).toEqual(["noise", "frames"]);
      expect(side.app.socket.linkExtensions.value("frames")).toBe(262_144);
    }
  });

  it("a feature turned off on either side is used by neither", async () => {
    const a = await instance("Dialler", { extensions: { disabled: ["frames"] } });
    const b = await instance("Acceptor");
    await b.app.settings.updateNoAuth(true);

    await link(a, b);

    expect(a.app.socket.linkExtensions.words).not.toContain("frames");
    expect(b.app.socket.linkExtensions.words).not.toContain("frames");
  });

  it("a phone that dials sees exactly the phone protocol: a plain 101 and plain frames", async () => {
    const b = await instance("Acceptor");
    await b.app.settings.updateNoAuth(true);
    const phone = await RawPeer.dial(b.port);
    peers.push(phone);

    await phone.handshake();
    // Traffic goes both ways before the frames are examined, so the peer holds an acknowledgement
    // and a text from the engine as well as the frames of the opening exchange.
    await phone.send(phone.message(MessageEnum.Text, { content: "hello" }));
    await phone.next(MessageEnum.Ack);
    await b.app.socket.sendMessage("from the desktop", false);
    await phone.next(MessageEnum.Text);
    await phone.roundTrip();

    // The comparison is exact in names and order, so a single additional header in the answer,
    // such as one for the extensions, fails it.
    expect(phone.openingHeaders.map(([name]) => name)).toEqual([
      "upgrade",
      "connection",
      "sec-websocket-accept",
    ]);
    expectPhoneFrames(phone);
    expect(b.app.socket.linkExtensions.negotiated).toBe(false);
  });

  it("a phone that is dialled gets plain frames; only the opening request carries the offer", async () => {
    const a = await instance("Dialler");
    const server = await RawServer.start();
    servers.push(server);
    // The outcome can arrive through the callback or as a rejection of the call itself. Both are
    // tied to one promise, so a failed connection ends the test at once instead of leaving it
    // waiting.
    await new Promise<void>((resolve, reject) => {
      a.app.socket
        .connectToServer("127.0.0.1", server.port, (ok, error) => (ok ? resolve() : reject(new Error(error))))
        .catch(reject);
    });
    const phone = await server.nextPeer();
    peers.push(phone);
    const auth = await phone.next(MessageEnum.Auth);
    // The raw peer learns whom it is talking to from the engine's own Auth message, and this has
    // to be set before it builds its reply.
    phone.peerUid = auth.sender;
    await phone.send(phone.message(MessageEnum.Auth, { content: JSON.stringify(phone.device()) }));
    await a.listener.next("afterAuth");
    await a.app.socket.sendMessage("to the phone", false);
    await phone.next(MessageEnum.Text);

    const offer = phone.openingHeaders.find(([name]) => name === EXTENSIONS_HEADER);
    expect(offer?.[1]).toMatch(/^vorelin\/1 /);
    expectPhoneFrames(phone);
    expect(a.app.socket.linkExtensions.negotiated).toBe(false);
  });
});
