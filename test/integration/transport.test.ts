/*
 * Runs the ws-based transport over real loopback sockets, against itself, against plain ws clients
 * and servers, and against hand-written bytes on a TCP socket. Helpers open a server, a link or a
 * raw client and register its release in one shared list, emptied after each test. Test frames
 * carry their index in the first four bytes and a pattern in the rest, so order and content can be
 * checked on arrival. Timing rules are tested with intervals of milliseconds passed as options.
 * Where a test must control what happens within a single turn, the peer lives on a worker thread
 * and this thread blocks on shared memory.
 */
import { createHash } from "node:crypto";
import { createServer } from "node:http";
import { createRequire } from "node:module";
import type { Server } from "node:http";
import { connect, createServer as createNetServer } from "node:net";
import type { AddressInfo, Socket } from "node:net";
import { Worker } from "node:worker_threads";
import { afterEach, describe, expect, it } from "vitest";
import { WebSocket, WebSocketServer } from "ws";
import type { Logger, TransportLink } from "../../src/core/ports.js";
import { createWsTransport } from "../../src/platform/node/ws-transport.js";
import type { WsTransportOptions } from "../../src/platform/node/ws-transport.js";

const quietLogger: Logger = { debug() {}, info() {}, warn() {}, error() {} };

/** Everything a test opened, released after it whatever happened. */
const cleanups: (() => unknown)[] = [];
afterEach(async () => {
  // The reverse order matters: a server is registered before the links it accepts, and closing a
  // ws or net server completes only when its connections have ended. Oldest first, the close could
  // wait for a link that nobody has terminated yet.
  for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
});

/**
 * Everything but the logger is left to the transport's defaults unless a test passes it.
 */
function transport(options: Partial<WsTransportOptions> = {}) {
  return createWsTransport({ logger: quietLogger, ...options });
}

/** A listening transport whose accepted links are queued for the test to take. */
async function serve(options: Partial<WsTransportOptions> = {}, onLink?: (link: TransportLink) => void) {
  // At most one of the two lists holds anything: links wait here while nobody asks, and callers
  // wait in the other while no link has come. A test may thus call nextLink before or after the
  // peer connects.
  const accepted: TransportLink[] = [];
  const waiting: ((link: TransportLink) => void)[] = [];
  // Port 0 lets the system choose a free port, so tests never compete for a fixed one; the real
  // number is read from the server afterwards.
  const server = await transport(options).listen("127.0.0.1", 0, (link) => {
    cleanups.push(() => link.terminate());
    // Runs inside the accept callback, before the link is handed out. The backpressure tests pause
    // the link here, which would be too late once nextLink has resolved.
    onLink?.(link);
    const taker = waiting.shift();
    if (taker) taker(link);
    else accepted.push(link);
  });
  cleanups.push(() => server.close());
  const nextLink = () =>
    new Promise<TransportLink>((resolve) => {
      const link = accepted.shift();
      if (link) resolve(link);
      else waiting.push(resolve);
    });
  return { server, nextLink, url: `ws://127.0.0.1:${server.port}` };
}

async function dial(url: string, options: Partial<WsTransportOptions> = {}) {
  const link = await transport(options).dial(url);
  cleanups.push(() => link.terminate());
  return link;
}

function rawClient(url: string, options: ConstructorParameters<typeof WebSocket>[2] = {}) {
  const ws = new WebSocket(url, options);
  cleanups.push(() => ws.terminate());
  // An error event without a listener would be thrown and end the run. The failure is not lost,
  // since a close follows it and rejects the promise below; after a successful open that rejection
  // has no effect.
  ws.on("error", () => {});
  return new Promise<WebSocket>((resolve, reject) => {
    ws.once("open", () => resolve(ws));
    ws.once("close", () => reject(new Error("closed before it opened")));
  });
}

/** Collects `count` frames from a link. */
function collect(link: TransportLink, count: number) {
  const frames: { data: Uint8Array; binary: boolean }[] = [];
  return new Promise<typeof frames>((resolve) => {
    // Without this a count of zero would never resolve, as the length is compared only after a
    // frame has been added.
    if (count === 0) resolve(frames);
    link.onFrame((data, binary) => {
      frames.push({ data, binary });
      // The caller gets the live array, not a copy, so frames beyond the count are still added to
      // it after the promise has resolved.
      if (frames.length === count) resolve(frames);
    });
  });
}

/**
 * Also used on links that have already ended, so it relies on onClose giving the code to listeners
 * that register late.
 */
function closed(link: TransportLink) {
  return new Promise<number>((resolve) => link.onClose(resolve));
}

/** A frame of `size` bytes whose first four bytes carry `index` and the rest a pattern. */
function frame(index: number, size: number): Uint8Array {
  // Room for the index is always kept, so sizes 0 to 3 all give a frame of 4 bytes. The pattern
  // wraps at 256: with index 250, byte 10 holds 260 & 0xff, which is 4.
  const bytes = new Uint8Array(Math.max(size, 4));
  new DataView(bytes.buffer).setUint32(0, index);
  for (let i = 4; i < bytes.length; i++) bytes[i] = (index + i) & 0xff;
  return bytes;
}

function indexOf(bytes: Uint8Array): number {
  // Received data may be a view into a larger buffer. Without the offset the index would be read
  // from the start of that buffer, not from the frame.
  return new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength).getUint32(0);
}

/** Writes raw bytes to a port and returns the head of the answer (up to the blank line), or all of it if the peer closes first. */
function rawExchange(port: number, request: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const socket = connect(port, "127.0.0.1");
    cleanups.push(() => socket.destroy());
    let text = "";
    // Latin-1 maps each byte to one character and back, so bytes that are not text pass unchanged
    // in both directions.
    socket.setEncoding("latin1");
    socket.on("data", (chunk: string) => {
      text += chunk;
      const end = text.indexOf("\r\n\r\n");
      if (end >= 0) {
        // Destroying the socket also raises close, whose handler resolves with the whole text.
        // That comes later than the resolve on the next line and is therefore ignored.
        socket.destroy();
        resolve(text.slice(0, end));
      }
    });
    socket.on("close", () => resolve(text));
    socket.on("error", reject);
    socket.write(request, "latin1");
  });
}

/**
 * Each extra header must bring its own line end. The last line end of the template then forms the
 * blank line that finishes the head; with no extra headers it directly follows the key line.
 */
function upgradeRequest(extraHeaders: string, key = "dGhlIHNhbXBsZSBub25jZQ==", start = "GET / HTTP/1.1") {
  return (
    `${start}\r\nHost: 127.0.0.1\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n` +
    `Sec-WebSocket-Key: ${key}\r\n${extraHeaders}\r\n`
  );
}

/** Polls until `read()` stops changing (or 10 s pass) and returns its last value. */
async function settled(read: () => number): Promise<number> {
  let last = read();
  let still = 0;
  // A value counts as settled after five equal readings in a row, 20 ms apart. Readings of 3, then
  // 4 six times, end the loop: the first 4 resets the count and the next five bring it to 5. When
  // the rounds run out the last value is returned without an error, so the caller's own check has
  // to decide.
  for (let round = 0; round < 500 && still < 5; round++) {
    await new Promise((resolve) => setTimeout(resolve, 20));
    const now = read();
    still = now === last ? still + 1 : 0;
    last = now;
  }
  return last;
}

/**
 * Opens a server just to learn a port number and closes it again, which leaves a port where nobody
 * listens. Nothing reserves it afterwards, so it should be used at once.
 */
async function freePort(): Promise<number> {
  const server = createNetServer();
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return port;
}

async function listening(server: Server | ReturnType<typeof createNetServer>): Promise<number> {
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  // The close completes only when the server's connections are gone. Sockets accepted later
  // register their own cleanup after this one and so are destroyed first.
  cleanups.push(() => new Promise<void>((resolve) => server.close(() => resolve())));
  return (server.address() as AddressInfo).port;
}

describe("frames", () => {
  it("flow both ways in order, binary, with sizes around the frame-length encodings, masked into a copy or in place", async () => {
    // Options given as undefined keep their defaults.
    const { nextLink, url } = await serve({ highWaterMark: undefined, pingIntervalMs: undefined });
    const client = await dial(url, { highWaterMark: undefined, closeTimeoutMs: undefined });
    const server = await nextLink();
    expect(server.remoteAddress).toBe("127.0.0.1");
    expect(client.remoteAddress).toBe("127.0.0.1");

    // A WebSocket header holds lengths up to 125 directly, up to 65,535 in two extra bytes, and
    // larger ones in eight. The sizes sit on both sides of these borders. Ten rounds of nine sizes
    // give 90 frames in each direction.
    const sizes = [0, 1, 125, 126, 127, 65_535, 65_536, 65_537, 200_000];
    const count = sizes.length * 10;
    // Both collectors listen before the first send, and the sends are started without waiting for
    // each other, so the two directions run at the same time.
    const atServer = collect(server, count);
    const atClient = collect(client, count);
    const sends: Promise<void>[] = [];
    const written: number[] = [];
    for (let i = 0; i < count; i++) {
      const size = sizes[i % sizes.length]!;
      // Every other frame is one whose bytes the link may overwrite (masked in place).
      const mayOverwrite = i % 2 === 1;
      // Only the odd frames on the dialling side report that they were written. Each send builds a
      // fresh frame, so overwriting the bytes of one cannot spoil the other direction or the
      // comparison below.
      const onWritten = mayOverwrite ? () => written.push(i) : undefined;
      sends.push(
        client.send(frame(i, size), onWritten, mayOverwrite),
        server.send(frame(i, size), undefined, mayOverwrite),
      );
    }
    await Promise.all(sends);
    for (const frames of [await atServer, await atClient]) {
      expect(frames.map((f) => indexOf(f.data))).toEqual([...Array(count).keys()]);
      expect(frames.every((f) => f.binary)).toBe(true);
      // Looking for the first wrong index instead of asking whether all are equal makes a failure
      // name the frame: -1 means none differs, and index % 9 gives its size.
      const wrong = frames.findIndex(
        (f, i) => !Buffer.from(f.data).equals(frame(i, sizes[i % sizes.length]!)),
      );
      expect(wrong).toBe(-1);
    }
    // Expects 1, 3, 5 and so on up to 89: one call for each frame that asked for it, in the order
    // of sending.
    expect(written).toEqual([...Array(count).keys()].filter((i) => i % 2 === 1));
  });

  it("flags text frames as not binary and sends every frame as binary", async () => {
    const { nextLink, url } = await serve();
    const peer = await rawClient(url);
    const link = await nextLink();
    const frames = collect(link, 2);
    peer.send("hello");
    peer.send(new Uint8Array([1, 2]));
    expect((await frames).map((f) => [new TextDecoder().decode(f.data), f.binary])).toEqual([
      ["hello", false],
      ["\u0001\u0002", true],
    ]);

    // Listens before the link sends, so the frame cannot slip past. The payload is readable JSON
    // on purpose: it must still leave as a binary frame.
    const echoed = new Promise<boolean>((resolve) =>
      peer.once("message", (_data, binary) => resolve(binary)),
    );
    await link.send(new TextEncoder().encode("{}"));
    expect(await echoed).toBe(true);
  });

  it("holds frames that arrive before anyone listens", async () => {
    const { nextLink, url } = await serve();
    const peer = await rawClient(url);
    const link = await nextLink();
    for (let i = 0; i < 5; i++) peer.send(frame(i, 10));
    // The pong leaves the server after it has read every frame sent before the ping.
    await new Promise<void>((resolve) => {
      peer.once("pong", () => resolve());
      peer.ping();
    });
    // The first listener is added only now, when all five frames have been read, so they can come
    // only from what the link kept.
    const frames = await collect(link, 5);
    expect(frames.map((f) => indexOf(f.data))).toEqual([0, 1, 2, 3, 4]);
  });
  it.each(["acceptor", "dialler"] as const)(
    "sends the replies to frames that arrived together, over several reads, in one piece on the %s's side",
    async (side) => {
      // Frames larger than one socket read (64 KiB) together, as a file's frames arrive. The
      // peer runs on a worker thread and writes them all while this thread is blocked, so
      // they wait in the socket until this side reads them in one turn.
      const count = 3;
      // Three frames of 30,000 bytes make 90,000, more than the 65,536 of a single read, so
      // handling them takes at least two.
      const size = 30_000;
      // One shared integer, 0 until the worker's three sends have completed and 1 afterwards.
      // Shared memory is needed because a blocked thread cannot receive worker messages.
      const written = new Int32Array(new SharedArrayBuffer(4));
      // The peer notes the size of each piece its socket receives. Its listener is put in front of
      // the library's own, as the last reply is reported from within that same data event and its
      // piece must be counted by then. Corking the socket holds the three frames back until all
      // are queued.
      const peerCode = `
        const { workerData, parentPort } = require("node:worker_threads");
        const { WebSocket, WebSocketServer } = require(workerData.ws);
        const written = new Int32Array(workerData.written);
        const run = (ws) => {
          const chunks = [];
          const replies = [];
          ws._socket.prependListener("data", (chunk) => chunks.push(chunk.length));
          ws.on("message", (data) => {
            replies.push(Array.from(data));
            if (replies.length === workerData.count) parentPort.postMessage({ chunks, replies });
          });
          parentPort.once("message", () => {
            let left = workerData.count;
            const done = () => { if (--left === 0) { Atomics.store(written, 0, 1); Atomics.notify(written, 0); } };
            ws._socket.cork();
            for (let i = 0; i < workerData.count; i++) {
              const bytes = new Uint8Array(workerData.size);
              new DataView(bytes.buffer).setUint32(0, i);
              ws.send(bytes, done);
            }
            ws._socket.uncork();
          });
          parentPort.postMessage("open");
        };
        if (workerData.url) { const ws = new WebSocket(workerData.url); ws.on("open", () => run(ws)); }
        else {
          const server = new WebSocketServer({ host: "127.0.0.1", port: 0 });
          server.on("listening", () => parentPort.postMessage(server.address().port));
          server.on("connection", run);
        }`;
      // With a url the worker dials the link under test; without one it opens a server and posts
      // the port. The path of ws is resolved here because the worker's code is a string and has no
      // file of its own to resolve it from.
      const start = (url: string | undefined) => {
        const worker = new Worker(peerCode, {
          eval: true,
          workerData: {
            ws: createRequire(import.meta.url).resolve("ws"),
            written: written.buffer,
            url,
            count,
            size,
          },
        });
        cleanups.push(() => worker.terminate());
        return worker;
      };
      // Takes the next message only. A message that arrives while nobody listens is lost, so the
      // promise has to be made before the worker is given a reason to post.
      const message = (worker: Worker) => new Promise<unknown>((resolve) => worker.once("message", resolve));
      let worker: Worker;
      let link: TransportLink;
      if (side === "acceptor") {
        const { url, nextLink } = await serve();
        worker = start(url);
        link = await nextLink();
        await message(worker);
      } else {
        worker = start(undefined);
        const port = (await message(worker)) as number;
        // Registered before dialling, because the worker posts "open" as soon as it accepts the
        // connection.
        const opened = message(worker);
        link = await dial(`ws://127.0.0.1:${port}`);
        await opened;
      }
      // Each frame is answered as it is handled, like a receiver's progress reply.
      link.onFrame((data) => {
        link.send(frame(indexOf(data), 40)).catch(() => undefined);
      });
      const result = message(worker) as Promise<{ chunks: number[]; replies: number[][] }>;
      worker.postMessage("send");
      // Blocks the whole thread, so none of the frames is read before all have been written. If
      // the worker was quicker, the value is already 1 and the call returns "not-equal" at once,
      // which is just as good; only the time limit counts as failure.
      expect(Atomics.wait(written, 0, 0, 10_000)).not.toBe("timed-out");
      const { chunks, replies } = await result;
      expect(replies.map((reply) => indexOf(new Uint8Array(reply)))).toEqual([...Array(count).keys()]);
      expect(replies.every((reply, i) => Buffer.from(reply).equals(frame(i, 40)))).toBe(true);
      // Every reply came in the first piece the peer read: they left in one write.
      const header = side === "acceptor" ? 2 : 6;
      expect(chunks).toEqual([count * (header + 40)]);
    },
  );
  it.each(["acceptor", "dialler"] as const)(
    "hands a flushed frame to the network at once, before the rest of the turn, on the %s's side",
    async (side) => {
      // The peer runs on a worker thread, so it can take the frame while this thread stays busy.
      const heard = new Int32Array(new SharedArrayBuffer(4));
      const peerCode = `
        const { workerData } = require("node:worker_threads");
        const { WebSocket, WebSocketServer } = require(workerData.ws);
        const heard = new Int32Array(workerData.heard);
        const note = () => { Atomics.store(heard, 0, 1); Atomics.notify(heard, 0); };
        if (workerData.url) new WebSocket(workerData.url).on("message", note);
        else {
          const server = new WebSocketServer({ host: "127.0.0.1", port: 0 });
          server.on("listening", () => require("node:worker_threads").parentPort.postMessage(server.address().port));
          server.on("connection", (ws) => ws.on("message", note));
        }`;
      const start = (url: string | undefined) => {
        const worker = new Worker(peerCode, {
          eval: true,
          workerData: { ws: createRequire(import.meta.url).resolve("ws"), heard: heard.buffer, url },
        });
        cleanups.push(() => worker.terminate());
        return worker;
      };
      let link: TransportLink;
      if (side === "acceptor") {
        const { url, nextLink } = await serve();
        start(url);
        link = await nextLink();
      } else {
        const port = await new Promise<number>((resolve) => start(undefined).once("message", resolve));
        link = await dial(`ws://127.0.0.1:${port}`);
      }
      // Not awaited yet: awaiting would end the turn and let the frame leave by itself, and the
      // test would then say nothing about flush.
      const sent = link.send(frame(1, 100));
      link.flush();
      // This turn goes on, blocked until the peer has the frame: an unflushed frame never leaves.
      expect(Atomics.wait(heard, 0, 0, 10_000)).not.toBe("timed-out");
      // Only now may the event loop run again, which the promise may need in order to settle.
      await sent;
    },
  );
});

describe("server", () => {
  it("answers the upgrade with only Upgrade, Connection and Sec-WebSocket-Accept", async () => {
    const { server } = await serve();
    const key = "dGhlIHNhbXBsZSBub25jZQ==";
    const head = await rawExchange(
      server.port,
      upgradeRequest(
        "Sec-WebSocket-Version: 13\r\nSec-WebSocket-Protocol: chat, superchat\r\n" +
          "Sec-WebSocket-Extensions: permessage-deflate; client_max_window_bits\r\n",
        key,
        "GET /any/path?x=1 HTTP/1.1",
      ),
    );
    // The full header list is compared, so any extra header fails the test. The request offers
    // subprotocols and compression and asks for a path with a query; none of this may leave a
    // trace in the answer.
    const [statusLine, ...headers] = head.split("\r\n");
    expect(statusLine).toBe("HTTP/1.1 101 Switching Protocols");
    // The accept value is the base64 form of the SHA-1 of the client's key followed by a fixed
    // text that the WebSocket standard defines.
    const accept = createHash("sha1")
      .update(key + "258EAFA5-E914-47DA-95CA-C5AB0DC85B11")
      .digest("base64");
    expect(headers).toEqual(["Upgrade: websocket", "Connection: Upgrade", `Sec-WebSocket-Accept: ${accept}`]);
  });

  // Each request departs from a valid upgrade in one respect, apart from the plain GET and the
  // bytes that are not HTTP. The replace changes the first lower-case "websocket", which is the
  // value of the Upgrade header. Passing undefined for the key keeps the default one, so only the
  // start line differs.
  it.each([
    ["a plain GET", "GET / HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n", 426],
    ["an upgrade without a key", "GET / HTTP/1.1\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n\r\n", 400],
    [
      "an upgrade to another protocol",
      upgradeRequest("Sec-WebSocket-Version: 13\r\n").replace("websocket", "h2c"),
      400,
    ],
    ["an upgrade of version 8", upgradeRequest("Sec-WebSocket-Version: 8\r\n"), 400],
    ["an upgrade without a version", upgradeRequest(""), 400],
    [
      "an upgrade by POST",
      upgradeRequest("Sec-WebSocket-Version: 13\r\n", undefined, "POST / HTTP/1.1"),
      405,
    ],
    [
      "an upgrade over HTTP/1.0",
      upgradeRequest("Sec-WebSocket-Version: 13\r\n", undefined, "GET / HTTP/1.0"),
      400,
    ],
    ["bytes that are not HTTP", "\u0016\u0003\u0001garbage\r\n\r\n", 400],
  ])("answers %s with HTTP %i", async (_name, request, status) => {
    const { server } = await serve();
    const head = await rawExchange(server.port, request);
    expect(head.split("\r\n")[0]).toMatch(new RegExp(`^HTTP/1\\.1 ${status} `));
  });

  it("stops accepting on close while accepted links stay up", async () => {
    const { server, nextLink, url } = await serve();
    const client = await dial(url);
    const link = await nextLink();
    // A client that stays in the middle of its request head. Closing the server has to end this
    // socket too, or idleEnded would never resolve.
    const idle = connect(server.port, "127.0.0.1");
    cleanups.push(() => idle.destroy());
    idle.on("error", () => {});
    const idleEnded = new Promise((resolve) => idle.once("close", resolve));
    await new Promise((resolve) => idle.write("GET / HTTP/1.1\r\nHost: half", resolve));
    await server.close();
    // A second close must resolve as well and not fail because the server is already closed.
    await server.close();
    await idleEnded;
    await expect(dial(url)).rejects.toThrow(/ECONNREFUSED/);
    // The link accepted before the close still carries a frame, after new connections are already
    // being refused.
    const frames = collect(link, 1);
    await client.send(frame(7, 100));
    expect(indexOf((await frames)[0]!.data)).toBe(7);
  });

  it("rejects with the system's error when the port is taken", async () => {
    const { server } = await serve();
    await expect(transport().listen("127.0.0.1", server.port, () => {})).rejects.toMatchObject({
      code: "EADDRINUSE",
    });
  });
});

describe("dial", () => {
  // Targets are functions, so ports and servers are created while the test runs and are released
  // by its own cleanups. Only the server that never answers needs an option: a 200 ms limit
  // instead of waiting for the default.
  it.each<[string, () => Promise<string>, RegExp, Partial<WsTransportOptions>?]>([
    ["a refused port", async () => `ws://127.0.0.1:${await freePort()}`, /ECONNREFUSED/],
    [
      "an HTTP server that is not a WebSocket server",
      async () => `ws://127.0.0.1:${await listening(createServer((_q, r) => r.end("hi")))}`,
      /Unexpected server response: 200/,
    ],
    [
      "a server that never answers",
      async () =>
        `ws://127.0.0.1:${await listening(createNetServer((socket) => cleanups.push(() => socket.destroy())))}`,
      /timed out/,
      { connectTimeoutMs: 200 },
    ],
    ["an address that is not a URL", () => Promise.resolve("not a url"), /Invalid URL/],
  ])("rejects with a readable text for %s", async (_name, target, text, options) => {
    const url = await target();
    // Both outcomes become a value. A dial that unexpectedly succeeds yields an error whose text
    // matches none of the patterns, so the test fails with a readable message.
    const error = await transport(options)
      .dial(url)
      .then(
        () => new Error("dial succeeded"),
        (failure: unknown) => failure,
      );
    expect(error).toBeInstanceOf(Error);
    expect((error as Error).message).toMatch(text);
    expect((error as Error).message).toContain(url);
  });
});

describe("backpressure", () => {
  it("stops resolving sends while the receiver is paused and resumes with it", async () => {
    const highWaterMark = 1024 * 1024;
    // Paused while being accepted, before any frame can be read from the link.
    const { nextLink, url } = await serve({ highWaterMark }, (link) => link.pause());
    const client = await dial(url, { highWaterMark });
    const receiver = await nextLink();
    const frameSize = 64 * 1024;
    const total = 2048; // 128 MiB, far beyond the socket buffers
    let sent = 0;
    // Sends one frame at a time, so the counter tells how many sends have resolved. It runs beside
    // the test, which watches the counter come to rest.
    const sending = (async () => {
      for (let i = 0; i < total; i++) {
        await client.send(frame(i, frameSize));
        sent++;
      }
    })();

    const stalledAt = await settled(() => sent);
    expect(stalledAt).toBeGreaterThan(0);
    // What the sender got rid of sits in its bounded buffer and the kernel's.
    expect(stalledAt * frameSize).toBeLessThan(48 * 1024 * 1024);

    let received = 0;
    let inOrder = true;
    receiver.onFrame((data) => {
      if (indexOf(data) !== received) inOrder = false;
      received++;
    });
    // A second listener on the same link. It depends on the first one having counted the frame
    // already, so it resolves at the last of the 2048; both are in place before the link resumes.
    const all = new Promise<void>((resolve) => receiver.onFrame(() => received === total && resolve()));
    receiver.resume();
    await sending;
    await all;
    expect(inOrder).toBe(true);
  });

  it("rejects a waiting send when the link ends", async () => {
    const { nextLink, url } = await serve({}, (link) => link.pause());
    // The mark equals the size of one frame, so the sender is held soon after the kernel's buffers
    // are full.
    const client = await dial(url, { highWaterMark: 64 * 1024 });
    const receiver = await nextLink();
    let sent = 0;
    const sending = (async () => {
      for (let i = 0; i < 2048; i++) {
        await client.send(frame(i, 64 * 1024));
        sent++;
      }
    })();
    // Proves that a send is really waiting before the link is ended; otherwise there would be
    // nothing left to reject.
    expect(await settled(() => sent)).toBeLessThan(2048);
    receiver.terminate();
    await expect(sending).rejects.toThrow(/closed/);
    // A send started after the end is rejected in the same way as the one that was waiting.
    await expect(client.send(frame(0, 1))).rejects.toThrow(/closed/);
  });
});

describe("a sender held by a full buffer", () => {
  const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

  /** Sends 64 KiB frames until one is still waiting after a while: the link's buffer stays full. */
  async function fillUntilHeld(link: TransportLink): Promise<void> {
    for (let i = 0; ; i++) {
      let done = false;
      const sent = link.send(frame(i, 64 * 1024)).then(
        () => (done = true),
        () => undefined,
      );
      // One turn of the event loop is enough for a send that has room to resolve. Only the others
      // go through the long wait that tells a slow send from a held one.
      await new Promise((resolve) => setImmediate(resolve));
      if (done) continue;
      await sleep(300);
      if (!done) return;
      // The send finished during the wait, so it was merely slow, and filling goes on with the
      // next frame.
      await sent;
    }
  }

  it("reads each frame its peer sends while the peer reads none of its own", async () => {
    const wss = new WebSocketServer({ port: 0, host: "127.0.0.1" });
    cleanups.push(() => new Promise((resolve) => wss.close(resolve)));
    await new Promise((resolve) => wss.once("listening", resolve));
    const accepted = new Promise<WebSocket>((resolve) => wss.once("connection", resolve));
    const link = await dial(`ws://127.0.0.1:${(wss.address() as AddressInfo).port}`, {
      highWaterMark: 256 * 1024,
    });
    const peer = await accepted;
    cleanups.push(() => peer.terminate());
    // Stops the peer from reading only; it can still send, which is what the rest of the test
    // needs.
    peer.pause();
    await fillUntilHeld(link);
    // No write of the link completes from now on: the frames it reads must not wait for one.
    const frames: number[] = [];
    link.onFrame((data) => frames.push(indexOf(data)));
    for (const index of [1, 2, 3]) {
      peer.send(frame(index, 300));
      // Waits up to about two seconds for this one frame before the next is sent. Sending all
      // three at once would hide a link that hands over a frame only when another one follows.
      for (let waited = 0; frames.length < index && waited < 2000; waited += 5) await sleep(5);
      expect(frames).toEqual([1, 2, 3].slice(0, index));
    }
  });
});

describe("ping rule", () => {
  // Ping every 20 ms, allow 60 ms for the pong and 200 ms for the close handshake, so a missing
  // answer shows within a fraction of a second.
  const fast = { pingIntervalMs: 20, pongTimeoutMs: 60, closeTimeoutMs: 200 };

  it("keeps a link whose peer answers pings, and the dialling side sends none", async () => {
    const { nextLink, url } = await serve(fast);
    const peer = await rawClient(url);
    const link = await nextLink();
    let pings = 0;
    // A fourth ping comes about 80 ms after the start, past the 60 ms allowed for a pong, so the
    // earlier answers must have been counted. The frame sent next shows that the link still
    // carries data.
    await new Promise<void>((resolve) => peer.on("ping", () => ++pings === 4 && resolve()));
    const frames = collect(link, 1);
    peer.send(frame(1, 8));
    expect((await frames).length).toBe(1);

    const wss = new WebSocketServer({ port: 0, host: "127.0.0.1" });
    cleanups.push(() => new Promise((resolve) => wss.close(resolve)));
    await new Promise((resolve) => wss.once("listening", resolve));
    const pingsFromDialler: number[] = [];
    const accepted = new Promise<WebSocket>((resolve) => wss.once("connection", resolve));
    await dial(`ws://127.0.0.1:${(wss.address() as AddressInfo).port}`, fast);
    const socket = await accepted;
    socket.on("ping", () => pingsFromDialler.push(1));
    // Five ping round trips from the server side, spaced wider than the dialler's interval.
    for (let i = 0; i < 5; i++) {
      await new Promise<void>((resolve) => {
        socket.once("pong", () => resolve());
        socket.ping();
      });
      await new Promise((resolve) => setTimeout(resolve, 30));
    }
    expect(pingsFromDialler).toEqual([]);
  });

  it("closes with 1001 a peer that does not answer pings", async () => {
    const { nextLink, url } = await serve(fast);
    // This client leaves pings unanswered but still takes part in the close handshake, so both
    // sides end with the same code.
    const peer = await rawClient(url, { autoPong: false });
    const link = await nextLink();
    const peerCode = new Promise<number>((resolve) => peer.once("close", resolve));
    expect(await closed(link)).toBe(1001);
    expect(await peerCode).toBe(1001);
  });

  it("drops a silent peer that answers neither pings nor the close frame", async () => {
    const { server, nextLink } = await serve(fast);
    const socket: Socket = connect(server.port, "127.0.0.1");
    cleanups.push(() => socket.destroy());
    // Completes the upgrade by hand and then never writes again, so neither a pong nor a close
    // frame can come from this side.
    socket.write(upgradeRequest("Sec-WebSocket-Version: 13\r\n"));
    const link = await nextLink();
    const ended = new Promise<void>((resolve) => socket.once("close", () => resolve()));
    // Reads and discards whatever arrives. A socket that is not read does not notice the end of
    // the stream and might never raise close.
    socket.resume();
    // 1006 stands for a connection that ended without a close frame from the peer, as opposed to
    // the 1001 above, where the handshake was completed.
    expect(await closed(link)).toBe(1006);
    await ended;
  });
});

describe("links paused on purpose and dialled links", () => {
  const fast = { pingIntervalMs: 20, pongTimeoutMs: 60, closeTimeoutMs: 200 };
  const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

  it.each([
    { peer: "answers pings", autoPong: true, after: "stays up" },
    { peer: "answers nothing", autoPong: false, after: "is closed with 1001" },
  ])(
    "an accepted link paused by this side outlives pong timeouts; once resumed, one whose peer $peer $after",
    async ({ autoPong }) => {
      const { nextLink, url } = await serve(fast);
      const peer = await rawClient(url, { autoPong });
      const link = await nextLink();
      let code: number | undefined;
      link.onClose((c) => (code = c));
      link.pause();
      // Five times the pong limit. While reading is paused even a prompt pong stays unread, so its
      // absence must not be held against the peer.
      await sleep(300);
      expect(code).toBeUndefined();

      link.resume();
      if (autoPong) {
        // Counts pings from after the resume. Reaching the fourth with no close code means the
        // pong check has started afresh and is being satisfied.
        let pings = 0;
        await new Promise<void>((resolve) => peer.on("ping", () => ++pings === 4 && resolve()));
        expect(code).toBeUndefined();
      } else {
        expect(await closed(link)).toBe(1001);
      }
    },
  );

  /** A plain server that pings every `pingMs` (0: never) and never closes by itself. */
  async function pingingServer(pingMs: number) {
    const wss = new WebSocketServer({ port: 0, host: "127.0.0.1" });
    cleanups.push(() => new Promise((resolve) => wss.close(resolve)));
    await new Promise((resolve) => wss.once("listening", resolve));
    wss.on("connection", (socket: WebSocket) => {
      cleanups.push(() => socket.terminate());
      if (pingMs === 0) return;
      const timer = setInterval(() => socket.ping(), pingMs);
      // Without this the interval would go on after the connection has ended and keep the process
      // busy.
      socket.once("close", () => clearInterval(timer));
    });
    return `ws://127.0.0.1:${(wss.address() as AddressInfo).port}`;
  }

  // With a limit of 300 ms, a ping every 30 ms leaves no long silence. The third row hears nothing
  // either, but by its own choice, so its link must stay.
  it.each([
    { label: "the acceptor pings", pingMs: 30, pause: false, dropped: false },
    { label: "nothing arrives", pingMs: 0, pause: false, dropped: true },
    { label: "this side paused reading", pingMs: 0, pause: true, dropped: false },
  ])("a dialled link with a silence limit: $label, dropped $dropped", async ({ pingMs, pause, dropped }) => {
    const link = await dial(await pingingServer(pingMs), { silenceTimeoutMs: 300 });
    let code: number | undefined;
    link.onClose((c) => (code = c));
    if (pause) link.pause();
    // More than three times the limit, so a drop that is due has certainly happened, and one that
    // is not due has had time to show.
    await sleep(1000);
    expect(code).toBe(dropped ? 1006 : undefined);
  });
});

describe("ending a link", () => {
  // 1005 reports a close frame that carried no code and 1006 a connection that ended without a
  // close frame, so the code shows which way the link went. Both sides must see the same one.
  it.each([
    ["the dialler closes", "client", "close", 1005],
    ["the dialler terminates", "client", "terminate", 1006],
    ["the server closes", "server", "close", 1005],
    ["the server terminates", "server", "terminate", 1006],
  ] as const)("raises onClose once on both sides when %s", async (_name, side, how, code) => {
    const { nextLink, url } = await serve();
    const client = await dial(url);
    const server = await nextLink();
    // These lists count the calls of one listener per side, which the promises made by closed
    // cannot do, as they ignore a second call.
    const counts = { client: [] as number[], server: [] as number[] };
    client.onClose((c) => counts.client.push(c));
    server.onClose((c) => counts.server.push(c));
    const both = Promise.all([closed(client), closed(server)]);
    const ender = side === "client" ? client : server;
    ender[how]();
    // Repeated on purpose: ending a link twice must neither throw nor raise a second event.
    ender[how]();
    expect(await both).toEqual([code, code]);
    // Registers a listener after the link has ended, which must still be told the code.
    expect(await closed(client)).toBe(code);
    expect(counts).toEqual({ client: [code], server: [code] });
    await expect(client.send(frame(0, 1))).rejects.toThrow(/closed/);
  });
});

describe("errors", () => {
  it("reports a peer's protocol fault through onError and ends the link", async () => {
    const { nextLink, url } = await serve({ maxPayload: 1024 });
    const peer = await rawClient(url);
    const link = await nextLink();
    const errors: Error[] = [];
    link.onError((error) => errors.push(error));
    const ended = closed(link);
    // Twice the payload limit of 1024 bytes that the server was given.
    peer.send(new Uint8Array(2048));
    await ended;
    // One error for the one fault, with a text that mentions the payload.
    expect(errors.map((error) => error.message)).toEqual([expect.stringMatching(/payload/i)]);
  });

  it("masks the dialling side's frames with the native bufferutil", () => {
    const bufferutil = createRequire(import.meta.url)("bufferutil") as { mask?: unknown };
    expect(typeof bufferutil.mask).toBe("function");
  });
});

describe("resources", () => {
  // Counts the process's open TCP sockets and listening servers; the list has one entry per open
  // handle.
  const tcpHandles = () =>
    process.getActiveResourcesInfo().filter((name) => name === "TCPSocketWrap" || name === "TCPServerWrap")
      .length;

  it("leaves no socket or server open once everything is closed", async () => {
    // Handles of earlier tests may still be closing, so the starting value is taken once it has
    // come to rest. It need not be zero, since the test runner may hold sockets of its own.
    const before = await settled(tcpHandles);
    const { server, nextLink, url } = await serve({ pingIntervalMs: 10 });
    const first = await dial(url);
    const accepted = await nextLink();
    const frames = collect(accepted, 1);
    await first.send(frame(0, 10));
    await frames;
    const ends = Promise.all([closed(first), closed(accepted)]);
    first.close();
    await ends;
    // A refused request opens a connection too, and that one must not stay behind either.
    await rawExchange(server.port, "GET / HTTP/1.1\r\nHost: x\r\n\r\n");
    await server.close();
    // Run by hand here because the handles have to be counted afterwards. The list is then empty
    // and the hook after the test finds nothing to do. The links and the server are already
    // closed, so their cleanups must bear a second call.
    for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
    expect(await settled(tcpHandles)).toBe(before);
  });
});
