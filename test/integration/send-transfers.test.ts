/*
 * Runs the `send` command against two kinds of receiver: full test engines, whose save folder,
 * events and log can be inspected, and raw peers that the test plays message by message. A raw
 * transfer goes Auth, answer, file announcement, acknowledgement, data, progress reports, so the
 * helpers have to be called in that order while the command is still running. Later blocks turn to
 * the receiving engine itself: two engines sharing one save folder, and folders that fill up,
 * vanish or write slowly. What a test creates is undone through one shared cleanup list after that
 * test.
 */
import { execFile } from "node:child_process";
import { randomBytes } from "node:crypto";
import { appendFile, mkdtemp, readdir, readFile, rm, stat, truncate, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { promisify } from "node:util";
import { afterEach, describe, expect, it } from "vitest";
import { deviceToJson, parseFileSignalJson } from "../../src/core/wire/message-codec.js";
import { MessageEnum, type MessageData } from "../../src/core/wire/records.js";
import type { KeptPart } from "../../src/core/socket/file-receiver.js";
import { throttleWrites } from "../../bench/support/throttled-file-system.js";
import { cli, type CliResult } from "../support/cli-run.js";
import { RawPeer, RawServer } from "../support/raw-peer.js";
import { createTestInstance, type TestInstance, type TestInstanceOptions } from "../support/test-instance.js";
import { unawaited } from "../support/unawaited.js";

const run = promisify(execFile);
/**
 * The step of the raw peer's progress reports and the frame size of the data the tests send
 * themselves. Sizes such as 3 * FRAME + 5 leave a short last frame, so the tail of a file is
 * covered too.
 */
const FRAME = 65_536;
/**
 * `getuid` does not exist on Windows; the optional call then gives undefined, which counts as not
 * root.
 */
const isRoot = process.getuid?.() === 0;

const cleanups: (() => unknown)[] = [];
afterEach(async () => {
  // `splice(0)` empties the list before anything runs, so a cleanup that throws is not run again
  // after the next test. Reverse order matters: an engine is disposed before its disk is
  // unmounted, and the disk is unmounted before its directory is removed.
  for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
});

async function tempDir(prefix = "vorelin-send-"): Promise<string> {
  const dir = await mkdtemp(join(tmpdir(), prefix));
  cleanups.push(() => rm(dir, { recursive: true, force: true }));
  return dir;
}

async function instance(name: string, options: TestInstanceOptions = {}): Promise<TestInstance> {
  const created = await createTestInstance({ name, ...options });
  cleanups.push(() => created.dispose());
  return created;
}

/** Files of the given sizes with distinct random contents, named f000, f001, … */
async function outbox(sizes: readonly number[]): Promise<{ paths: string[]; contents: Buffer[] }> {
  // Three digits keep the names in numeric order when sorted as text, and make each name exactly
  // eight characters, which the tests rely on with `slice(-8)`. Both hold up to f999, so for at
  // most 1,000 files.
  const dir = await tempDir();
  const paths: string[] = [];
  const contents: Buffer[] = [];
  for (const [i, size] of sizes.entries()) {
    const path = join(dir, `f${String(i).padStart(3, "0")}.bin`);
    const bytes = randomBytes(size);
    await writeFile(path, bytes);
    paths.push(path);
    contents.push(bytes);
  }
  return { paths, contents };
}

function send(target: string, ...args: string[]): Promise<CliResult> {
  // A new data directory for each run keeps runs from sharing state. The result carries the exit
  // code even when it is not zero, so failures are read from it rather than caught. Tests that
  // play the peer keep the promise and await it only after their part is done.
  return tempDir().then((dataDir) => cli("--data-dir", dataDir, "send", target, "--json", ...args));
}

const fileEvents = (result: CliResult) => result.events.filter((event) => event.event === "file");

/** The accepting side of a handshake played by a raw peer; `content` is its record, or none. */
async function acceptAsRaw(
  peer: RawPeer,
  content: string | null = deviceToJson(peer.device()),
): Promise<void> {
  // The sender's uid is known only from its Auth, so it is taken over before the answer is built.
  // With `content` null the answer carries no device record.
  const request = await peer.next(MessageEnum.Auth);
  peer.peerUid = request.sender;
  await peer.send(peer.message(MessageEnum.Auth, { content }));
}

/** Receives one announced file as a well-behaved peer: acknowledges, counts, reports. */
async function receiveAsRaw(peer: RawPeer, announcement: MessageData): Promise<Buffer> {
  // `data()` still holds the frames of earlier files, so the count so far marks where this file
  // begins. It is taken before the acknowledgement, because data may come as soon as that is sent.
  const start = peer.data().length;
  await peer.ack(announcement);
  let received = 0;
  // The sum is worked out anew on each check, and `>=` ends the wait even if more bytes come than
  // were announced.
  await peer.until(() => {
    const bytes = peer.data().slice(start);
    received = bytes.reduce((sum, b) => sum + b.length, 0);
    return received >= announcement.size;
  }, `${announcement.size} bytes`);
  const bytes = Buffer.concat(peer.data().slice(start));
  // Reports a running total after each frame's worth of bytes. For 196,613 bytes the reports say
  // 65,536, 131,072, 196,608 and 196,613; for 1,000 bytes there is a single report of 1,000.
  for (let done = Math.min(FRAME, received); ; done = Math.min(done + FRAME, received)) {
    const content = JSON.stringify({ msg_id: "", size: announcement.size, received: done });
    await peer.send(peer.message(MessageEnum.FileSignal, { content }));
    // Checked after sending, so the full total is reported too, and an empty file still gets its
    // one report of 0.
    if (done === received) break;
  }
  return bytes;
}

async function rawServer(): Promise<RawServer> {
  const server = await RawServer.start();
  cleanups.push(() => server.close());
  return server;
}

describe("send to a real engine", () => {
  // The distinct sizes run from 1 to 768 bytes in steps of 13, so a report that pairs a name with
  // another file's size is noticed. The second case uses up the three-digit names.
  it.each([
    { label: "60 files of distinct sizes", sizes: Array.from({ length: 60 }, (_, i) => 13 * i + 1) },
    { label: "1,000 files of 4 KiB", sizes: Array.from({ length: 1000 }, () => 4096) },
  ])(
    "$label: exit 0, each reported under its own name, intact, and the receiver free afterwards",
    { timeout: 60_000 },
    async ({ sizes }) => {
      const receiver = await instance("Desk");
      const { paths, contents } = await outbox(sizes);

      const result = await send(`127.0.0.1:${receiver.port}`, ...paths);

      expect(result.err).toBe("");
      expect(result.code).toBe(0);
      // The events must come in the order of the arguments. `index` counts from 1, and the name is
      // the bare file name, such as f000.bin, not the path.
      expect(fileEvents(result).map((event) => [event.name, event.size, event.index])).toEqual(
        paths.map((path, i) => [path.slice(-8), sizes[i], i + 1]),
      );
      expect(result.events.at(-1)).toEqual({ event: "done", texts: 0, files: sizes.length });
      const saved = await readdir(receiver.saveDir);
      // `readdir` promises no order, so the listing is sorted; the zero-padded paths are in sorted
      // order already.
      expect(saved.sort()).toEqual(paths.map((path) => path.slice(-8)));
      for (const [i, path] of paths.entries()) {
        expect((await readFile(join(receiver.saveDir, path.slice(-8)))).equals(contents[i]!)).toBe(true);
      }
      // The command can finish before the receiver has noticed the closed link. Without this wait
      // the two checks below could look at a transfer state that is still being cleared.
      await receiver.listener.next("onClose");
      expect(receiver.app.socket.fileQueue).toEqual([]);
      expect(receiver.app.socket.channelSink).toBeUndefined();
      // A second run has to get through a whole new link, which shows that the first left nothing
      // behind that blocks the receiver.
      expect((await send(`127.0.0.1:${receiver.port}`, "--text", "still here")).code).toBe(0);
    },
  );

  it("a record-less Auth from the accepting side completes the handshake, and the file is sent", async () => {
    const server = await rawServer();
    // Three full frames and 5 bytes, 196,613 in all.
    const { paths, contents } = await outbox([3 * FRAME + 5]);
    // Not awaited yet: the command cannot finish until the peer below has answered it.
    const sending = send(`127.0.0.1:${server.port}`, ...paths);
    const peer = await server.nextPeer();
    await acceptAsRaw(peer, null);

    const announcement = await peer.next(MessageEnum.File);
    expect((await receiveAsRaw(peer, announcement)).equals(contents[0]!)).toBe(true);
    const result = await sending;

    expect(result.err).toBe("");
    expect(result.code).toBe(0);
  });
});

describe("a peer that misbehaves", () => {
  it.each([
    { label: "never acknowledges the announcement", answered: 0, code: 8 },
    { label: "goes silent after the first of three files", answered: 1, code: 8 },
  ])("$label: the stall timeout ends send with its own code and sentence", async ({ answered }) => {
    const server = await rawServer();
    const { paths } = await outbox([1000, 2000, 3000]);
    const sending = send(`127.0.0.1:${server.port}`, "--stall-timeout", "0.5", ...paths);
    const peer = await server.nextPeer();
    await acceptAsRaw(peer);
    // The three sizes differ so that each announcement can be told from the others: the first pass
    // waits for the one of 1,000 bytes. After the loop the peer sends nothing more, which leaves
    // the next announcement unanswered and lets the 0.5 s run out.
    for (let i = 0; i < answered; i++) {
      await receiveAsRaw(peer, await peer.next(MessageEnum.File, (m) => m.size === 1000 * (i + 1)));
    }

    const result = await sending;

    expect(result.code).toBe(8);
    // With --json the error is a JSON line too.
    expect(JSON.parse(result.err)).toEqual({
      event: "error",
      error: `Raw Peer stopped answering (nothing came for 0.5 s): ${answered} of 3 files delivered`,
      code: 8,
    });
    // A file gets its event once it is delivered, so the one left waiting must not appear.
    expect(fileEvents(result)).toHaveLength(answered);
  });

  it.each([
    { label: "grows after its announcement: the announced size is sent", change: 500, code: 0 },
    { label: "shrinks after its announcement: send fails plainly", change: -500, code: 1 },
  ])("a file that $label", async ({ change, code }) => {
    const server = await rawServer();
    const { paths, contents } = await outbox([1000]);
    const sending = send(`127.0.0.1:${server.port}`, ...paths);
    const peer = await server.nextPeer();
    await acceptAsRaw(peer);
    // The size is fixed by the announcement. The file is changed after that and before the
    // acknowledgement, so the sender meets a file that no longer matches what it announced.
    const announcement = await peer.next(MessageEnum.File);
    expect(announcement.size).toBe(1000);
    if (change > 0) await appendFile(paths[0]!, randomBytes(change));
    else await truncate(paths[0]!, 1000 + change);

    if (change > 0) {
      // Compared with the contents as first written: the 500 appended bytes must not be sent.
      expect((await receiveAsRaw(peer, announcement)).equals(contents[0]!)).toBe(true);
    } else {
      // Only acknowledged, since `receiveAsRaw` would wait for 1,000 bytes and the file now has
      // 500.
      await peer.ack(announcement);
    }
    const result = await sending;

    expect(result.code).toBe(code);
    if (change < 0) expect(result.err).toContain("f000.bin shrank while it was sent");
    else
      expect(result.events.find((e) => e.event === "file")).toMatchObject({ name: "f000.bin", size: 1000 });
  });
});

describe("two engines saving into one folder", () => {
  it("receive a file of the same name at once: both intact, under two names, each reported with its own", async () => {
    // Only the parent is created here; the engines are given a folder inside it.
    const shared = join(await tempDir(), "kandro");
    const engines = await Promise.all([
      instance("One", { saveDir: shared }),
      instance("Two", { saveDir: shared }),
    ]);
    // The monitors are in place before any peer dials, so no completed file can be missed.
    const received = engines.map((engine) => {
      let path: string | undefined;
      const done = new Promise<void>((resolve) =>
        cleanups.push(
          engine.app.socket.addMonitor({
            // The path is stored before the promise resolves, so whoever waited for `done` finds
            // it set.
            fileReceived: (_message, at) => {
              path = at;
              resolve();
            },
          }),
        ),
      );
      // `path` is a function because the variable is still undefined when this object is made.
      return { done, path: () => path };
    });
    const peers = await Promise.all(
      engines.map(async (engine) => {
        const peer = await RawPeer.dial(engine.port);
        cleanups.push(() => peer.terminate());
        await peer.handshake();
        return peer;
      }),
    );
    // 524,305 bytes: eight full frames and a ninth of 17 bytes.
    const size = 8 * FRAME + 17;
    // Different contents for each peer, so bytes that end up in the other engine's file are
    // noticed.
    const bytes = peers.map(() => randomBytes(size));
    const announcements = peers.map((peer) =>
      peer.message(MessageEnum.File, { name: "a.txt", size, path: "/sdcard/a.txt" }),
    );
    // Both announcements go out, and both are acknowledged, before the first byte of data. The two
    // transfers are therefore open together and compete for the same name.
    await Promise.all(peers.map((peer, i) => peer.send(announcements[i]!)));
    await Promise.all(
      peers.map((peer, i) => peer.next(MessageEnum.Ack, (m) => m.uuid === announcements[i]!.uuid)),
    );
    // The two streams interleave frame by frame.
    for (let offset = 0; offset < size; offset += FRAME) {
      // `subarray` stops at the end of the buffer, so the last round sends 17 bytes without a
      // special case.
      for (const [i, peer] of peers.entries()) await peer.send(bytes[i]!.subarray(offset, offset + FRAME));
    }
    await Promise.all(received.map((r) => r.done));

    // Which engine gets which name is left open. The listing is compared sorted, and each file is
    // read from the path its own engine reported.
    expect((await readdir(shared)).sort()).toEqual(["a-1.txt", "a.txt"]);
    for (const [i, r] of received.entries()) {
      expect((await readFile(r.path()!)).equals(bytes[i]!)).toBe(true);
      // Progress reports come during the transfer as well; the predicate passes over them until
      // one gives the full size.
      const last = await peers[i]!.next(
        MessageEnum.FileSignal,
        (m) => parseFileSignalJson(m.content)?.received === size,
      );
      expect(parseFileSignalJson(last.content)).toEqual({ msg_id: "", size, received: size });
    }
    // Two reports of the same path would leave one entry in the set.
    expect(new Set(received.map((r) => r.path())).size).toBe(2);
  });
});

describe("a receiver whose save folder fails", () => {
  /** Sends `size` bytes to a fresh engine on `saveDir`, running `during` once bytes arrive. */
  async function sendInto(
    saveDir: string,
    size: number,
    during: (receiver: TestInstance) => Promise<void>,
    options: TestInstanceOptions = {},
  ) {
    const receiver = await instance("Desk", { saveDir, ...options });
    const failures: string[] = [];
    const kept: KeptPart[] = [];
    cleanups.push(
      receiver.app.socket.addMonitor({
        fileReceiveFailed: (message, reason, part, code) => {
          failures.push(`${message.name}: ${reason} (${code})`);
          kept.push(part);
        },
      }),
    );
    // Progress is reported repeatedly, but `during` must run once, at the first report.
    let started = false;
    cleanups.push(
      receiver.app.socket.addMonitor({
        onProgress: () => {
          if (started) return;
          started = true;
          // Not awaited, so the transfer goes on while `during` works on the folder.
          unawaited(during(receiver));
        },
      }),
    );
    const { paths } = await outbox([size]);
    const result = await send(`127.0.0.1:${receiver.port}`, ...paths);
    return { receiver, failures, kept, result };
  }

  // Mounting a tmpfs needs root, so other users skip this test.
  it.skipIf(!isRoot)(
    "full (a 5 MB tmpfs): send exits non-zero, the engine reports it and goes on",
    async () => {
      const mount = await tempDir("vorelin-tmpfs-");
      await run("mount", ["-t", "tmpfs", "-o", "size=5m", "tmpfs", mount]);
      // Registered after the directory's own removal, and so run before it: a mount point in use
      // cannot be removed.
      cleanups.push(() => run("umount", [mount]));

      // Well past the disk's size, so more has come off the link than fits when the disk fills.
      const { receiver, failures, kept, result } = await sendInto(mount, 16 * 1024 * 1024, () =>
        Promise.resolve(),
      );

      // The receiver said why it ended the link: the sender's failure names it.
      expect(result.code).toBe(1);
      expect((JSON.parse(result.err) as { error: string }).error).toMatch(
        /ended: the other device could not save the file: its disk is full; complete: none; f000\.bin: .+ of 16\.0 MB delivered$/,
      );
      // The disk may run out during a write or while the file is being finished, so both wordings
      // pass. ENOSPC is the system's code for no space left.
      expect(failures).toEqual([
        expect.stringMatching(/^f000\.bin: could not be (written|saved): .*ENOSPC.* \(diskFull\)$/),
      ]);
      expect(receiver.logger.has("kept as")).toBe(true);
      // What is reported as kept is what the kept file holds, not what came off the link.
      const [part] = kept;
      expect(part?.path).toBeDefined();
      expect(part!.received).toBe((await stat(part!.path!)).size);
      expect((await send(`127.0.0.1:${receiver.port}`, "--text", "still here")).code).toBe(0);
    },
  );

  it("removed during the transfer: send exits non-zero, the engine reports it and goes on", async () => {
    const saveDir = join(await tempDir(), "kandro");
    // The complete file's move waits until the folder has gone.
    let gone = (): void => undefined;
    // The executor runs at once, so `gone` already holds the real `resolve` when `sendInto` is
    // called.
    const removed = new Promise<void>((resolve) => (gone = resolve));
    const { receiver, failures, result } = await sendInto(
      saveDir,
      1024 * 1024 + 256 * 1024,
      () => rm(saveDir, { recursive: true, force: true }).then(gone),
      {
        fs: (real) => ({
          ...real,
          renameEarly: async (from, to) => {
            // Makes the outcome certain. Without the wait, the rename could win against the
            // removal and the transfer would succeed.
            await removed;
            return real.renameEarly(from, to);
          },
        }),
      },
    );

    expect(result.code).toBe(1);
    expect((JSON.parse(result.err) as { error: string }).error).toContain(
      "the other device could not save the file: its save folder cannot be written to",
    );
    expect(failures).toEqual([
      expect.stringMatching(/^f000\.bin: could not be saved: .*ENOENT.* \(folderNotWritable\)$/),
    ]);
    expect(receiver.logger.has("cannot finish f000.bin")).toBe(true);
    expect((await send(`127.0.0.1:${receiver.port}`, "--text", "still here")).code).toBe(0);
  });

  it(
    "slow (writes throttled far below the link): the link stays up and the file completes",
    { timeout: 30_000 },
    async () => {
      // Pings this frequent would end a link whose reader paused for the disk, had the pause counted.
      const receiver = await instance("Desk", {
        fs: (real) => throttleWrites(real, 256 * 1024),
        transport: { pingIntervalMs: 100, pongTimeoutMs: 100 },
      });
      const { paths, contents } = await outbox([1024 * 1024 + 512 * 1024]);

      const result = await send(`127.0.0.1:${receiver.port}`, ...paths);

      expect(result.err).toBe("");
      expect(result.code).toBe(0);
      expect((await readFile(join(receiver.saveDir, "f000.bin"))).equals(contents[0]!)).toBe(true);
      // The exit code shows that the file got through; the log shows that no ping went unanswered
      // for too long on the way.
      expect(receiver.logger.has("No pong")).toBe(false);
    },
  );
});
