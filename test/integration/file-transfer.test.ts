/*
 * Exercises whole file transfers on real folders, between two instances or between an instance and
 * a raw peer that writes the frames itself. A file is announced, acknowledged by the receiver,
 * streamed into a `.crdownload` file and moved to its final name; the tests check what is on disk,
 * in the database and among the reported events along that path. Wrapped file systems and spies
 * delay or refuse single steps to reach orderings that would otherwise depend on luck. Watchers
 * have to be installed before the transfer starts, since they see later events alone. Whatever a
 * test opens registers its own cleanup in one shared list.
 */
import { randomBytes } from "node:crypto";
import { readdirSync, readFileSync } from "node:fs";
import {
  link as linkFile,
  lstat,
  mkdir,
  readFile,
  readdir,
  readlink,
  rename,
  symlink,
  unlink,
  utimes,
  writeFile,
} from "node:fs/promises";
import { join } from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import { parseFileSignalJson } from "../../src/core/wire/message-codec.js";
import { MessageEnum, type MessageData } from "../../src/core/wire/records.js";
import type { FileSystem } from "../../src/core/ports.js";
import { RawPeer } from "../support/raw-peer.js";
import { classifyTransferFailure } from "../../src/app/transfer/transfer-failure.js";
import {
  createTestInstance,
  link,
  type TestInstance,
  type TestInstanceOptions,
} from "../support/test-instance.js";

/** Largest data frame that peers send and expect. */
const FILE_FRAME_BYTES = 65_536;

const cleanups: (() => unknown)[] = [];
afterEach(async () => {
  // Cleanups run newest first, one at a time, so monitors and raw peers go before the instance
  // they depend on. `splice(0)` also empties the list for the next test.
  for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
  vi.restoreAllMocks();
});

async function instance(name: string, options: TestInstanceOptions = {}): Promise<TestInstance> {
  const created = await createTestInstance({ name, ...options });
  cleanups.push(() => created.dispose());
  return created;
}

async function linkedPair(): Promise<[TestInstance, TestInstance]> {
  const a = await instance("Dialler");
  const b = await instance("Acceptor");
  await link(a, b);
  return [a, b];
}

/** A raw peer linked to `to`, whose listener accepts it. */
async function linkedRawPeer(to: TestInstance): Promise<RawPeer> {
  const peer = await RawPeer.dial(to.port);
  // Registered before the handshake, so the connection is closed even when the handshake fails.
  cleanups.push(() => peer.terminate());
  await peer.handshake();
  // The handshake finishing on the peer's side does not mean that the instance has processed it.
  // The uid is compared because an instance may have had an earlier peer, whose event would
  // otherwise match.
  await to.listener.next("afterAuth", (e) => e.device?.uid === peer.uid);
  return peer;
}

/** Writes `content` (random bytes when a size is given) to a new file under the instance's folder. */
async function sourceFile(t: TestInstance, name: string, content: number | string, folder = "outbox") {
  // The folder parameter lets several sources share one name, as the batch tests need. `recursive`
  // keeps a second file in the same folder from failing on the existing one.
  const dir = join(t.dir, folder);
  await mkdir(dir, { recursive: true });
  const bytes = typeof content === "number" ? randomBytes(content) : Buffer.from(content);
  const path = join(dir, name);
  await writeFile(path, bytes);
  return { path, bytes };
}

/** The files an instance completed (final paths, in order) and the transfers it gave up. */
function watchFiles(t: TestInstance) {
  const received: string[] = [];
  const failed: string[] = [];
  // Holds the check of the waiting test, or does nothing when no test waits. There is room for one
  // waiter: a second `until` started before the first is done would take its place.
  let wake = (): void => undefined;
  cleanups.push(
    t.app.socket.addMonitor({
      fileReceived: (_message, path) => {
        received.push(path);
        wake();
      },
      transferFailed: (error) => {
        failed.push(error);
        wake();
      },
    }),
  );
  const until = (condition: () => boolean) =>
    new Promise<void>((resolve) => {
      // The check runs once immediately, so a condition that already holds resolves without a
      // further event. Otherwise it stores itself in `wake`, and the next received or failed file
      // runs it again.
      const check = (): void => (condition() ? resolve() : void (wake = check));
      check();
    });
  // Counts files since the watch began, not since this call: after `files(1)`, waiting for one
  // more file means `files(2)`.
  return { received, failed, until, files: (count: number) => until(() => received.length >= count) };
}

/**
 * Promises of every temporary file's close: the link's end closes the file in transfer
 * without waiting, and its content is only complete on disk once that close is done.
 */
function watchWriterCloses(t: TestInstance): Promise<void>[] {
  const closes: Promise<void>[] = [];
  const fs = t.app.ports.fs;
  // The real method is taken before the spy replaces it; calling `fs.createExclusive` from inside
  // the mock would call the mock again.
  const createExclusive = fs.createExclusive.bind(fs);
  vi.spyOn(fs, "createExclusive").mockImplementation(async (path, expectedBytes) => {
    const writer = await createExclusive(path, expectedBytes);
    const close = writer.close.bind(writer);
    writer.close = () => {
      const closing = close();
      // The list keeps a version that never rejects, so a test can wait for all closes even if one
      // fails. The caller still gets the original promise and sees the failure.
      closes.push(closing.catch(() => undefined));
      return closing;
    };
    return writer;
  });
  return closes;
}

/** Announces a file from a raw peer. */
async function announce(peer: RawPeer, name: string, size: number): Promise<MessageData> {
  // Sends the announcement alone. The size is whatever the test claims, so it can differ from what
  // is streamed later, and the path is one from the sender's device that does not exist here.
  const file = peer.message(MessageEnum.File, { name, size, path: `/storage/emulated/0/${name}` });
  await peer.send(file);
  return file;
}

/** Sends bytes from a raw peer as data frames of at most one frame's size. */
async function stream(peer: RawPeer, bytes: Uint8Array): Promise<void> {
  // For 100,000 bytes the offsets are 0 and 65,536, giving frames of 65,536 and 34,464 bytes.
  // Empty content sends no frame at all.
  for (let offset = 0; offset < bytes.length; offset += FILE_FRAME_BYTES) {
    await peer.send(bytes.subarray(offset, offset + FILE_FRAME_BYTES));
  }
}

const ackOf = (peer: RawPeer, message: MessageData) =>
  peer.next(MessageEnum.Ack, (m) => m.uuid === message.uuid);

/** The progress report after which the receiver holds `received` bytes of the file in transfer. */
const signalAt = (peer: RawPeer, received: number) =>
  peer.next(MessageEnum.FileSignal, (m) => parseFileSignalJson(m.content)?.received === received);

/** A disk whose moves of complete files wait for `gate`. */
function movesAfter(inner: FileSystem, gate: Promise<void>): FileSystem {
  return {
    ...inner,
    // The move is held back and all other operations go straight to the real disk, so data can
    // still be written while `gate` is pending.
    renameEarly: async (from, to) => {
      await gate;
      return inner.renameEarly(from, to);
    },
  };
}

/** A disk that removes the old name of a moved file only a while after the move. */
function lateTemporaryRemoval(inner: FileSystem): FileSystem {
  return {
    ...inner,
    // A hard link makes the final name appear with its full content at once, while the temporary
    // name stays for another 20 ms. The call resolves in between, and `cleared` tells when the old
    // name is gone.
    renameEarly: async (from, to) => {
      await linkFile(from, to);
      const cleared = new Promise((resolve) => setTimeout(resolve, 20)).then(() => unlink(from));
      // Keeps a failed removal from becoming an unhandled rejection if nobody waits for `cleared`.
      // The returned promise itself still rejects for a caller that does.
      cleared.catch(() => undefined);
      return { cleared };
    },
  };
}

describe("sending files between two instances", () => {
  it.each([
    ["the dialling side", (a: TestInstance, b: TestInstance) => [a, b] as const],
    ["the accepting side", (a: TestInstance, b: TestInstance) => [b, a] as const],
  ])(
    "a large file from %s arrives intact, stored on both sides, progress to the end",
    async (_case, roles) => {
      const [sender, receiver] = roles(...(await linkedPair()));
      // The extra 123 bytes make the last frame a short one: 32 MiB is exactly 512 frames of
      // 65,536 bytes, so a round size would never test the remainder.
      const size = 32 * 1024 * 1024 + 123;
      const { path, bytes } = await sourceFile(sender, "payload.bin", size);
      const files = watchFiles(receiver);

      const sent = await sender.app.socket.sendFile(path);
      await files.files(1);
      // The receiver's completed file and the sender's final progress are separate events on
      // separate instances, so each is awaited before the results are read.
      await sender.listener.next("onProgress", (e) => e.received === size);

      const finalPath = join(receiver.saveDir, "payload.bin");
      expect(files.received).toEqual([finalPath]);
      expect((await readFile(finalPath)).equals(bytes)).toBe(true);
      expect(await readdir(receiver.saveDir)).toEqual(["payload.bin"]);

      const announced = await receiver.listener.next("onMessage", (e) => e.message.uuid === sent?.uuid);
      // The announcement carries the path on the sender's disk, while the receiver's stored row
      // below must name the place where the file was saved.
      expect(announced.message).toMatchObject({ name: "payload.bin", size, path });
      const [theirs] = await receiver.app.database.fetchMessageList(sender.uid, 10);
      expect(theirs).toMatchObject({ uuid: sent?.uuid, type: MessageEnum.File, path: finalPath, size });
      const [ours] = await sender.app.database.fetchMessageList(receiver.uid, 10);
      expect(ours).toMatchObject({ uuid: sent?.uuid, path, acked: true });

      // Progress reaches the screens thinned out, always rising, and always with its end.
      for (const side of [receiver, sender]) {
        // The first report is compared with 0 and each later one with the one before it, so a
        // repeated, falling or zero value fails.
        const progress = side.listener.of("onProgress");
        expect(
          progress.every((e, i) => e.size === size && e.received > (progress[i - 1]?.received ?? 0)),
        ).toBe(true);
        expect(progress.at(-1)).toEqual({ kind: "onProgress", size, received: size });
      }
    },
  );

  it("a batch of three files named a.txt from three folders arrives as a.txt, a-1.txt, a-2.txt in order", async () => {
    const [a, b] = await linkedPair();
    const sources = await Promise.all(
      ["one", "two", "three"].map((folder, i) => sourceFile(a, "a.txt", 100_000 + i, folder)),
    );
    const files = watchFiles(b);

    // The text "1/3" sent with `specialType` starts the batch display, which then shows 1 of 3. It
    // is not kept as a chat message: the rows read below are the three files alone.
    await a.app.socket.sendMessage("1/3", false, { specialType: true });
    for (const { path } of sources) await a.app.socket.sendFile(path);
    await files.files(3);

    const names = ["a.txt", "a-1.txt", "a-2.txt"];
    expect(files.received).toEqual(names.map((name) => join(b.saveDir, name)));
    // The sources differ in length, from 100,000 to 100,002 bytes, and in their random content, so
    // a mix-up between name and file cannot go unnoticed.
    for (const [i, name] of names.entries()) {
      expect((await readFile(join(b.saveDir, name))).equals(sources[i]!.bytes)).toBe(true);
    }
    expect(b.app.progress.batchCurrent.value).toBe(1);
    expect(b.app.progress.batchTotal.value).toBe(3);
    expect(b.app.progress.batchActive.value).toBe(true);
    expect(b.app.progress.batchLabel.value).toBe("Receiving Files...");
    const stored = await b.app.database.fetchMessageList(a.uid, 10);
    expect(stored.map((m) => m.type)).toEqual([MessageEnum.File, MessageEnum.File, MessageEnum.File]);
  });

  it.each([
    ["distinct names", (i: number) => `f${i}.bin`, (i: number) => `f${i}.bin`],
    [
      "names taken in turn by earlier files",
      (i: number) => (i % 3 === 0 ? "same.txt" : `f${i}.bin`),
      (i: number) => (i % 3 === 0 ? (i === 0 ? "same.txt" : `same-${i / 3}.txt`) : `f${i}.bin`),
    ],
  ])(
    "many small files with %s, an empty one among them, arrive whole and in order, with no temporary file left",
    async (_case, nameOf, savedAs) => {
      const a = await instance("Dialler");
      // With the old names removed late, a receiver that reported the last file without waiting
      // for the removals would show a temporary name in the snapshot below.
      const b = await instance("Acceptor", { fs: lateTemporaryRemoval });
      await link(a, b);
      const count = 30;
      // Sizes grow by 97 from 1 byte to 2,814 for the last file, with number 7 empty. Each source
      // has a folder of its own because the second case repeats a name.
      const sources = await Promise.all(
        Array.from({ length: count }, (_, i) =>
          sourceFile(a, nameOf(i), i === 7 ? 0 : 1 + i * 97, `in-${i}`),
        ),
      );
      const files = watchFiles(b);
      // What is on disk at the moment each file is reported received.
      const onDisk: { content: Buffer; folder: string[] }[] = [];
      // The snapshot uses synchronous reads so that it is finished inside the callback. An
      // asynchronous read could see a later state, in which a file not yet complete when reported
      // had been completed.
      cleanups.push(
        b.app.socket.addMonitor({
          fileReceived: (_message, path) =>
            onDisk.push({ content: readFileSync(path), folder: readdirSync(b.saveDir) }),
        }),
      );

      await a.app.socket.sendMessage(`1/${count}`, false, { specialType: true });
      for (const { path } of sources) await a.app.socket.sendFile(path);
      await files.files(count);
      // No other source is 2,814 bytes long, so a finished progress of that size can only belong
      // to the last file.
      await a.listener.next(
        "onProgress",
        (e) => e.size === sources.at(-1)!.bytes.length && e.received === e.size,
      );

      // In the second case every third file is called same.txt: number 0 keeps the name, number 3
      // becomes same-1.txt and number 27 same-9.txt.
      const names = sources.map((_, i) => savedAs(i));
      expect(files.received).toEqual(names.map((name) => join(b.saveDir, name)));
      for (const [i, name] of names.entries()) {
        expect(onDisk[i]!.content.equals(sources[i]!.bytes)).toBe(true);
        expect((await readFile(join(b.saveDir, name))).equals(sources[i]!.bytes)).toBe(true);
      }
      // The last file is reported once no temporary name is left.
      expect(onDisk.at(-1)!.folder.sort()).toEqual([...names].sort());
      // Compares the whole folder, so a leftover temporary file or a doubled name fails as surely
      // as a missing file.
      expect((await readdir(b.saveDir)).sort()).toEqual([...names].sort());
      const stored = await b.app.database.fetchMessageList(a.uid, count + 1);
      expect(stored.map((m) => m.path).sort()).toEqual(names.map((name) => join(b.saveDir, name)).sort());
    },
  );

  it("a save folder changed during a batch takes the files from the next one prepared on, and no temporary file is left in either", async () => {
    const [a, b] = await linkedPair();
    const count = 12;
    const sources = await Promise.all(
      Array.from({ length: count }, (_, i) => sourceFile(a, `f${i}.bin`, 5_000 + i, `in-${i}`)),
    );
    const elsewhere = join(b.dir, "elsewhere");
    await mkdir(elsewhere);
    const files = watchFiles(b);
    cleanups.push(
      b.app.socket.addMonitor({
        // The folder changes from within the report of f2, which fixes the moment relative to the
        // queue. The setting is not awaited, since the callback's caller does not wait for it.
        fileReceived: (_message, path) => {
          if (path === join(b.saveDir, "f2.bin"))
            b.app.settings.modifySavePath(elsewhere).catch(() => undefined);
        },
      }),
    );

    await a.app.socket.sendMessage(`1/${count}`, false, { specialType: true });
    // Announced together, so every one is queued before f2 finishes.
    await a.app.socket.sendFiles(sources.map(({ path }) => path));
    await files.files(count);

    // As f2 finished, f3 was accepted in the old folder and f4 was being prepared; every
    // later one goes to the new folder.
    const folderOf = (path: string) => (path.startsWith(elsewhere) ? elsewhere : b.saveDir);
    // The first four files, f0 to f3, must be in the old folder and the seven from f5 on in the
    // new one. The file at index 4 is left out of both checks because its preparation overlaps the
    // change.
    expect(files.received.slice(0, 4).map(folderOf)).toEqual(Array(4).fill(b.saveDir));
    expect(files.received.slice(5).map(folderOf)).toEqual(Array(count - 5).fill(elsewhere));
    for (const [i, path] of files.received.entries()) {
      expect(path.endsWith(`f${i}.bin`)).toBe(true);
      expect((await readFile(path)).equals(sources[i]!.bytes)).toBe(true);
    }
    const left = [...(await readdir(b.saveDir)), ...(await readdir(elsewhere))];
    expect(left.filter((name) => name.endsWith(".crdownload"))).toEqual([]);
    // Twelve names over both folders for twelve files: no file was saved in both places and
    // nothing else was left behind.
    expect(left).toHaveLength(count);
  });

  it("files announced together leave out the one that cannot be read, and the others arrive in order", async () => {
    const [a, b] = await linkedPair();
    const first = await sourceFile(a, "first.txt", "one");
    const last = await sourceFile(a, "last.txt", "three");
    const files = watchFiles(b);

    const outcomes = await a.app.socket.sendFiles([first.path, join(a.dir, "missing.txt"), last.path]);
    // The outcomes keep the order of the given paths, with an error in the place of the unreadable
    // one, so a caller can tell which path failed.
    expect(outcomes?.map((o) => ("error" in o ? o.error.code : o.message.name))).toEqual([
      "first.txt",
      "unreadable",
      "last.txt",
    ]);
    await files.files(2);
    expect(files.received).toEqual([join(b.saveDir, "first.txt"), join(b.saveDir, "last.txt")]);
    expect(await readFile(join(b.saveDir, "last.txt"), "utf8")).toBe("three");
    // The missing file must leave no row in the sender's history either; the two readable ones are
    // stored as usual.
    const rows = await a.app.database.fetchMessageList(b.uid, 10);
    expect(rows.map((row) => row.name).sort()).toEqual(["first.txt", "last.txt"]);
  });

  it("an empty file is complete at once and the next file follows", async () => {
    const [a, b] = await linkedPair();
    const empty = await sourceFile(a, "empty.txt", "");
    const next = await sourceFile(a, "next.txt", "after the empty one");
    const files = watchFiles(b);

    // No data frame follows an announcement of 0 bytes, so the receiver has to finish the file
    // without one. If it waited for data, the second file would never be started.
    await a.app.socket.sendFile(empty.path);
    await a.app.socket.sendFile(next.path);
    await files.files(2);

    expect(files.received).toEqual([join(b.saveDir, "empty.txt"), join(b.saveDir, "next.txt")]);
    expect((await readFile(join(b.saveDir, "empty.txt"))).length).toBe(0);
    expect(await readFile(join(b.saveDir, "next.txt"), "utf8")).toBe("after the empty one");
    expect((await readdir(b.saveDir)).sort()).toEqual(["empty.txt", "next.txt"]);
  });

  it.each([
    ["a missing file", (a: TestInstance) => Promise.resolve(join(a.dir, "missing.bin"))],
    [
      "a folder",
      async (a: TestInstance) => {
        await mkdir(join(a.dir, "folder"));
        return join(a.dir, "folder");
      },
    ],
    [
      "a file that cannot be opened",
      async (a: TestInstance) => {
        const { path } = await sourceFile(a, "locked.bin", 10);
        // Tests run as root, which reads any file: the refusal has to be staged.
        vi.spyOn(a.app.ports.fs, "checkReadable").mockRejectedValue(
          Object.assign(new Error(`EACCES: permission denied, open '${path}'`), { code: "EACCES" }),
        );
        return path;
      },
    ],
  ])("sending %s rejects, and nothing is stored or sent", async (_case, prepare) => {
    const [a, b] = await linkedPair();
    const path = await prepare(a);

    await expect(a.app.socket.sendFile(path)).rejects.toThrow();

    // This text marks the end of the observation: messages arrive in order, so anything the failed
    // call had sent would have reached the receiver before it.
    const after = await a.app.socket.sendMessage("after", false);
    await b.listener.next("onMessage", (e) => e.message.uuid === after?.uuid);
    expect(b.listener.of("onMessage").map((e) => e.message.uuid)).toEqual([after?.uuid]);
    expect((await a.app.database.fetchMessageList(b.uid, 10)).map((m) => m.uuid)).toEqual([after?.uuid]);
    expect(a.app.socket.peerUid).toBe(b.uid);
  });
});

/**
 * A disk that takes no byte until `gate` resolves: the receiver holds its link paused until
 * then, so the sender's frames wait in its socket while its reader goes on.
 */
function gatedWrites(inner: FileSystem, gate: Promise<void>): FileSystem {
  return {
    ...inner,
    createExclusive: async (path, expectedBytes) => {
      const writer = await inner.createExclusive(path, expectedBytes);
      let open = false;
      // The second handler keeps a rejected gate from surfacing as an unhandled rejection on this
      // side branch; `drained` awaits the same gate and passes the failure on.
      gate.then(
        () => (open = true),
        () => undefined,
      );
      return {
        // The bytes go to the real writer even while the gate is closed; what is held back is the
        // answer true. The order of the operands matters, as testing `open` first would skip the
        // write. False makes the receiver wait for `drained`, which keeps the link paused.
        write: (bytes) => writer.write(bytes) && open,
        drained: async () => {
          await gate;
          await writer.drained();
        },
        close: () => writer.close(),
        onError: (listener) => writer.onError(listener),
      };
    },
  };
}

describe("a sender reading into reused memory", () => {
  it.each([
    ["the dialling side", false],
    ["the accepting side", true],
  ])(
    "from %s, to a receiver that holds the link, sends every frame as it was read",
    async (_case, acceptorSends) => {
      // A read block reused before all its frames left would send later bytes in their place.
      let open = (): void => undefined;
      const gate = new Promise<void>((resolve) => (open = resolve));
      const held = { fs: (real: FileSystem) => gatedWrites(real, gate) };
      // The slow disk goes to the receiving side: the acceptor normally, the dialler when the
      // acceptor sends. The sender always gets the plain file system.
      const dialler = await instance("Dialler", acceptorSends ? held : {});
      const acceptor = await instance("Acceptor", acceptorSends ? {} : held);
      await link(dialler, acceptor);
      const [sender, receiver] = acceptorSends ? [acceptor, dialler] : [dialler, acceptor];
      const { path, bytes } = await sourceFile(sender, "blocks.bin", 12 * 1024 * 1024 + 5);
      const files = watchFiles(receiver);

      // This must resolve while the receiver still holds the link, because the timer that opens
      // the gate starts only afterwards. If `sendFile` waited for the transfer, the test would
      // never get further.
      await sender.app.socket.sendFile(path);
      // The link fills while the receiver holds it; how long it holds only sets how much waits.
      setTimeout(open, 300);
      await files.files(1);

      expect((await readFile(join(receiver.saveDir, "blocks.bin"))).equals(bytes)).toBe(true);
    },
  );
});

describe("receiving announced names", () => {
  // The last row adds up as follows: 255 less 5 for "-9999" and 11 for ".crdownload" leaves 239
  // bytes. The extension takes 5, and the remaining 234 hold 117 letters of 2 bytes each. Counting
  // characters instead of bytes would keep too many.
  it.each([
    ["../x/a.txt", "../x/a.txt", "a.txt"],
    ["a Windows path", "C:\\Users\\me\\b.txt", "b.txt"],
    ["/etc/passwd", "/etc/passwd", "passwd"],
    ["a name with a tab", "tab\there.txt", "tab_here.txt"],
    // 255 bytes less the room kept for "-9999" and ".crdownload", extension kept.
    ["a name of 405 bytes", "é".repeat(200) + ".jpeg", "é".repeat(117) + ".jpeg"],
  ])("%s is written as %j directly in the save folder", async (_case, announced, expected) => {
    const b = await instance("Receiver");
    const peer = await linkedRawPeer(b);
    const files = watchFiles(b);
    const bytes = randomBytes(1000);

    const file = await announce(peer, announced, bytes.length);
    // The acknowledgement echoes the announcement with the name it is saved under.
    expect(await ackOf(peer, file)).toEqual({ ...file, name: expected, type: MessageEnum.Ack, acked: true });
    await stream(peer, bytes);
    await files.files(1);

    expect(files.received).toEqual([join(b.saveDir, expected)]);
    expect((await readFile(join(b.saveDir, expected))).equals(bytes)).toBe(true);
    expect(await readdir(b.saveDir)).toEqual([expected]);
    // The save folder is the one entry beside which "../x/a.txt" could have created something; its
    // parent must hold nothing else.
    expect(await readdir(join(b.saveDir, ".."))).toEqual(["kandro"]);
    const [stored] = await b.app.database.fetchMessageList(peer.uid, 10);
    expect(stored).toMatchObject({ name: expected, path: join(b.saveDir, expected) });
  });

  // After the last slash or backslash these leave "..", "." or nothing, none of which can name a
  // file: "x/.." ends as "..", and "dir/" as an empty name.
  it.each(["..", ".", "", "x/..", "dir/", "..\\"])(
    "%j is dropped without an acknowledgement",
    async (announced) => {
      const b = await instance("Receiver");
      const peer = await linkedRawPeer(b);

      const dropped = await announce(peer, announced, 10);
      const valid = await announce(peer, "valid.txt", 0);
      // Had the first been taken, it would be the one in transfer and acknowledged first.
      const firstAck = await peer.next(MessageEnum.Ack, (m) => m.type === MessageEnum.File || m.name !== "");

      expect(firstAck.uuid).toBe(valid.uuid);
      expect(peer.messages(MessageEnum.Ack).some((m) => m.uuid === dropped.uuid)).toBe(false);
      // The dropped announcement must not reach the screen or the database either, or the user
      // would see a file that can never arrive.
      expect(b.listener.of("onMessage").map((e) => e.message.uuid)).toEqual([valid.uuid]);
      expect((await b.app.database.fetchMessageList(peer.uid, 10)).map((m) => m.uuid)).toEqual([valid.uuid]);
    },
  );

  // A link at the final name counts as taken even when its target is missing, so the file becomes
  // a-1.txt. A link at the temporary name does not change the final name, which stays a.txt.
  it.each([
    ["a link at the temporary name, to a file", "a.txt", "a.txt.crdownload", "outside.txt"],
    ["a dangling link at the temporary name", "a.txt", "a.txt.crdownload", "missing.txt"],
    ["a link at the final name, to a file", "a-1.txt", "a.txt", "outside.txt"],
    ["a dangling link at the final name", "a-1.txt", "a.txt", "missing.txt"],
  ])("%s is never followed nor removed; the file arrives as %j", async (_case, expected, planted, target) => {
    const b = await instance("Receiver");
    const outside = join(b.dir, "outside.txt");
    await writeFile(outside, "untouched");
    await mkdir(b.saveDir, { recursive: true });
    // The link has to be in place before the peer announces, since the receiver chooses its names
    // when it takes the file.
    await symlink(join(b.dir, target), join(b.saveDir, planted));
    const peer = await linkedRawPeer(b);
    const files = watchFiles(b);

    const file = await announce(peer, "a.txt", 5);
    await ackOf(peer, file);
    await peer.send(new TextEncoder().encode("hello"));
    await files.files(1);

    expect(files.received).toEqual([join(b.saveDir, expected)]);
    expect(await readFile(join(b.saveDir, expected), "utf8")).toBe("hello");
    // `lstat` looks at the entry itself. `stat` would follow a link and report a regular file even
    // if the data had been written through it.
    expect((await lstat(join(b.saveDir, expected))).isFile()).toBe(true);
    expect(await readFile(outside, "utf8")).toBe("untouched");
    // Writing through the dangling link would have created its target here, outside the save
    // folder.
    expect(await readdir(b.dir)).not.toContain("missing.txt");
    expect((await readdir(b.saveDir)).sort()).toEqual([expected, planted].sort());
    expect(await readlink(join(b.saveDir, planted))).toBe(join(b.dir, target));
  });
});

describe("transfers that do not finish", () => {
  it("an interrupted file keeps its partial temporary file, its row names it, the queue is forgotten", async () => {
    const b = await instance("Receiver");
    // Installed before the peer announces anything, so that the writer of its file is wrapped; one
    // created earlier would not be in the list.
    const closes = watchWriterCloses(b);
    const first = await linkedRawPeer(b);
    const part = randomBytes(FILE_FRAME_BYTES);

    const file = await announce(first, "a.txt", 200_000);
    await announce(first, "queued.txt", 3);
    await ackOf(first, file);
    await first.send(part);
    // Waiting for this report makes sure that the instance has counted the part before the link
    // closes. Otherwise the close could come first and the logged size would vary.
    await signalAt(first, part.length);
    first.close();
    await b.listener.next("onClose");
    // The end of the link is reported without waiting for the file, so its content can be compared
    // only after these closes.
    await Promise.all(closes);

    const temporary = join(b.saveDir, "a.txt.crdownload");
    // The queued file's temporary file, made in advance, goes once the link has ended.
    await vi.waitFor(async () => expect(await readdir(b.saveDir)).toEqual(["a.txt.crdownload"]));
    expect((await readFile(temporary)).equals(part)).toBe(true);
    const [stored] = await b.app.database.fetchMessageList(first.uid, 10);
    // The row keeps the temporary path, so the history still leads to the part that was saved.
    expect(stored).toMatchObject({ uuid: file.uuid, path: temporary });
    expect(b.app.socket.fileQueue).toEqual([]);
    // The figures are in units of 1024: 65,536 bytes make 64.00 KB, and 200,000 bytes make 195.31
    // KB.
    expect(b.logger.has(`a.txt: interrupted; 64.00 KB of 195.31 KB received, kept as ${temporary}`)).toBe(
      true,
    );

    // A new link starts with an empty queue: its announcement is taken at once. The old
    // temporary file is left alone (another engine might be writing it); the name is free.
    const second = await linkedRawPeer(b);
    const files = watchFiles(b);
    const again = await announce(second, "a.txt", 5);
    await ackOf(second, again);
    await second.send(new TextEncoder().encode("fresh"));
    await files.files(1);
    // The new transfer takes the free final name a.txt but has to use another temporary name,
    // since the old one is occupied and must keep its content.
    expect((await readdir(b.saveDir)).sort()).toEqual(["a.txt", "a.txt.crdownload"]);
    expect(await readFile(join(b.saveDir, "a.txt"), "utf8")).toBe("fresh");
    expect((await readFile(temporary)).equals(part)).toBe(true);
  });

  it("a link that ends while a file is being finished keeps that file and leaves no temporary file for the next", async () => {
    // a.txt's move waits for the link's end, so the end comes while it is being finished.
    let ended = (): void => undefined;
    const linkEnded = new Promise<void>((resolve) => (ended = resolve));
    const b = await instance("Receiver", { fs: (real) => movesAfter(real, linkEnded) });
    const peer = await linkedRawPeer(b);
    const files = watchFiles(b);

    const file = await announce(peer, "a.txt", 5);
    await announce(peer, "b.txt", 3);
    await ackOf(peer, file);
    // The last byte of a.txt starts the next file's preparation; the link ends right after.
    await peer.send(new TextEncoder().encode("hello"));
    peer.close();
    // The end of the link is awaited before the gate opens, which fixes the order under test: link
    // closed first, a.txt moved second.
    await b.listener.next("onClose");
    ended();
    await files.files(1);

    await vi.waitFor(async () => expect(await readdir(b.saveDir)).toEqual(["a.txt"]), { timeout: 10_000 });
    expect(await readFile(join(b.saveDir, "a.txt"), "utf8")).toBe("hello");
    // b.txt may have been prepared in advance, but it must never be acknowledged: an
    // acknowledgement asks the sender for data on a link that has ended.
    expect(peer.messages(MessageEnum.Ack).map((m) => m.name)).not.toContain("b.txt");
  });

  it("data beyond the announced size is never written: that file fails and the next one starts", async () => {
    const b = await instance("Receiver");
    const peer = await linkedRawPeer(b);
    const files = watchFiles(b);
    const first = randomBytes(FILE_FRAME_BYTES);

    const long = await announce(peer, "long.bin", 100_000);
    const next = await announce(peer, "next.txt", 4);
    await ackOf(peer, long);
    await peer.send(first);
    await signalAt(peer, first.length);
    // This frame would bring the total to 131,072 of an announced 100,000 bytes. It must be
    // refused whole, not cut at the limit.
    await peer.send(randomBytes(FILE_FRAME_BYTES));
    await ackOf(peer, next);
    await peer.send(new TextEncoder().encode("next"));
    await files.files(1);

    expect(files.failed).toHaveLength(1);
    expect(files.received).toEqual([join(b.saveDir, "next.txt")]);
    expect((await readdir(b.saveDir)).sort()).toEqual(["long.bin.crdownload", "next.txt"]);
    // The temporary file holds exactly the first frame, so not even the 34,464 bytes that would
    // still have fitted were taken from the second.
    expect((await readFile(join(b.saveDir, "long.bin.crdownload"))).equals(first)).toBe(true);
    expect(b.listener.of("onProgress").map((e) => [e.size, e.received])).toEqual([
      [100_000, FILE_FRAME_BYTES],
      [4, 4],
    ]);
    // One bad file does not cost the connection: the link to this peer is still up after the
    // failure.
    expect(b.app.socket.peerUid).toBe(peer.uid);
  });

  it("a final rename that fails ends the link with an error; the temporary file stays", async () => {
    const b = await instance("Receiver");
    const peer = await linkedRawPeer(b);
    const bytes = randomBytes(2 * FILE_FRAME_BYTES);

    const file = await announce(peer, "c.bin", bytes.length);
    await ackOf(peer, file);
    await peer.send(bytes.subarray(0, FILE_FRAME_BYTES));
    // The folder is moved away only when the temporary file is known to be open and to hold the
    // first frame, so that the opening succeeds and the final rename is the step that fails.
    await signalAt(peer, FILE_FRAME_BYTES);
    const moved = `${b.saveDir}-moved`;
    // The open file goes along with its renamed folder, so the second frame is still written to
    // it. The final rename works by path and finds the old folder gone.
    await rename(b.saveDir, moved);
    await peer.send(bytes.subarray(FILE_FRAME_BYTES));

    const error = await b.listener.next("onError");
    expect(error.error).toContain("cannot finish c.bin");
    // The final folder is gone: the user reads that the save folder cannot be written.
    expect(error.code).toBe("folderNotWritable");
    // The sender hears why in the close frame's reason, which a phone ignores.
    expect(await peer.closed).toBe(1011);
    // The status 1011 is WebSocket's code for an unexpected condition at the closing end. The
    // reason ends with the same code that the local error carries.
    expect(peer.closeReason).toBe("could not save the file: folderNotWritable");
    await b.listener.next("onClose");
    expect(b.app.socket.peerUid).toBe("");
    expect(b.logger.has("cannot finish c.bin")).toBe(true);
    expect(await readdir(moved)).toEqual(["c.bin.crdownload"]);
    // Both frames are present although the rename failed, so the complete content can still be
    // recovered from the temporary file.
    expect((await readFile(join(moved, "c.bin.crdownload"))).equals(bytes)).toBe(true);
  });
});

describe("a receiver that cannot save", () => {
  it("tells the sending engine why: its error, its failed file and its window say the other device could not save", async () => {
    const a = await instance("Sender");
    // Nothing can be made under /proc: the save folder cannot be written.
    const b = await instance("Receiver", { saveDir: "/proc/vorelin-cannot-save" });
    await link(a, b);
    const failures: [string, string][] = [];
    // Added before the file is sent, because the receiver refuses quickly and a later monitor
    // could miss the failure.
    a.app.socket.addMonitor({
      fileSendFailed: (message, _reason, _confirmed, code) => failures.push([message.name, code]),
    });
    await a.app.socket.sendFile((await sourceFile(a, "a.bin", 1000)).path);

    // The receiver's own code is about its folder; the sender must see a different one, so that
    // its user does not go looking for a fault in the local save folder.
    const error = await a.listener.next("onError");
    expect(error).toMatchObject({
      code: "peerSaveFailed",
      error: "the other device could not save the file: its save folder cannot be written to",
    });
    await a.listener.next("onClose");
    expect(failures).toEqual([["a.bin", "peerSaveFailed"]]);
    // Follows the code one step further, to the kind of failure that the transfer window tells its
    // user about.
    expect(classifyTransferFailure(error.code)).toBe("peerCouldNotSave");
  });
});

describe("leftovers of failed transfers", () => {
  it("are removed when the engine first serves once a day old; younger ones and other files stay", async () => {
    // This instance supplies the save folder and is already running when the leftovers are
    // planted, so the removal below is the work of the second one.
    const b = await instance("Receiver");
    const saveDir = b.saveDir;
    await mkdir(saveDir, { recursive: true });
    // `utimes` takes seconds where `Date.now()` gives milliseconds, hence the division. 25 hours
    // puts the files safely past the limit of one day.
    const dayAndMore = (Date.now() - 25 * 60 * 60 * 1000) / 1000;
    for (const name of ["old.bin.crdownload", "old.crdownload.txt", "young.bin.crdownload"]) {
      await writeFile(join(saveDir, name), "part");
    }
    await utimes(join(saveDir, "old.bin.crdownload"), dayAndMore, dayAndMore);
    await utimes(join(saveDir, "old.crdownload.txt"), dayAndMore, dayAndMore);
    // An old folder whose name has the right ending must stay too: the ending, the age and being a
    // regular file all have to hold before something is removed.
    await mkdir(join(saveDir, "folder.crdownload"));
    await utimes(join(saveDir, "folder.crdownload"), dayAndMore, dayAndMore);

    const c = await createTestInstance({ name: "Second start", saveDir });
    cleanups.push(() => c.dispose());
    // The removal runs in the background after the start, so the log line is awaited before the
    // folder is read.
    await vi.waitFor(() => expect(c.logger.has("removed the leftover of a failed transfer")).toBe(true));

    expect((await readdir(saveDir)).sort()).toEqual([
      "folder.crdownload",
      "old.crdownload.txt",
      "young.bin.crdownload",
    ]);
  });
});

describe("acknowledgements that start streaming", () => {
  interface Prepared {
    /** The file on the instance that an acknowledgement names. */
    readonly path: string;
    readonly announcement: MessageData;
    /** The peer that acknowledges, and how often. */
    readonly peer: RawPeer;
    readonly acks: number;
    /**
     * How often the file may be opened for reading because of the acknowledgements; openings
     * during the preparation are not counted.
     */
    readonly streams: number;
  }

  /** An announcement that the instance makes to `peer`. */
  async function ownAnnouncement(b: TestInstance, peer: RawPeer) {
    const { path } = await sourceFile(b, "own.bin", 3000);
    const sent = await b.app.socket.sendFile(path);
    // The peer must have received the announcement before it can acknowledge it, and the uuid ties
    // it to the call just made.
    const announcement = await peer.next(MessageEnum.File, (m) => m.uuid === sent?.uuid);
    return { path, announcement };
  }

  it.each<[string, (b: TestInstance, peer: RawPeer) => Promise<Prepared>]>([
    [
      "its own announcement to the current peer is streamed",
      async (b, peer) => ({ ...(await ownAnnouncement(b, peer)), peer, acks: 1, streams: 1 }),
    ],
    [
      "its own announcement, acknowledged twice, is streamed once",
      async (b, peer) => ({ ...(await ownAnnouncement(b, peer)), peer, acks: 2, streams: 1 }),
    ],
    [
      "a file it received is not streamed back",
      async (b, peer) => {
        const files = watchFiles(b);
        const announcement = await announce(peer, "theirs.bin", 3000);
        await ackOf(peer, announcement);
        await stream(peer, randomBytes(3000));
        await files.files(1);
        // The path is that of the saved copy, and the announcement is the peer's own.
        // Acknowledging it must not make the instance send the file back.
        return { path: files.received[0]!, announcement, peer, acks: 1, streams: 0 };
      },
    ],
    [
      "its announcement to an earlier peer is not streamed to the next one",
      async (b, earlier) => {
        const own = await ownAnnouncement(b, earlier);
        earlier.close();
        await b.listener.next("onClose");
        // The new peer has a uid of its own but acknowledges what was announced to the earlier
        // one. The returned `peer` replaces the one given to the preparation, so the loop below
        // acts for the new link.
        return { ...own, peer: await linkedRawPeer(b), acks: 1, streams: 0 };
      },
    ],
  ])("%s", async (_case, prepare) => {
    const b = await instance("Instance");
    // The spy is in place before the preparation and still calls the real method; it merely
    // records which paths are opened.
    const opened = vi.spyOn(b.app.ports.fs, "openRead");
    const { path, announcement, peer, acks, streams } = await prepare(b, await linkedRawPeer(b));
    const reads = () => opened.mock.calls.filter(([p]) => p === path).length;
    const acked = () =>
      b.listener.of("onMessage").filter((e) => e.message.uuid === announcement.uuid && e.message.acked)
        .length;
    // Taken after the preparation, so that the difference below covers the acknowledgements alone.
    const readsBefore = reads();

    for (let i = 0; i < acks; i++) {
      // The count is read before the acknowledgement is sent, and the wait ends when it rises. Two
      // equal acknowledgements produce events that look alike, so waiting for a matching event
      // would already be satisfied by the first.
      const seen = acked();
      await peer.ack(announcement);
      // Streaming starts right after this event, before anything is awaited.
      await b.listener.next("onMessage", () => acked() > seen);
    }

    expect(reads() - readsBefore).toBe(streams);
    if (streams > 0) {
      const bytes = await readFile(path);
      await peer.until(() => peer.data().reduce((sum, d) => sum + d.length, 0) >= bytes.length, "file data");
      // Once the expected bytes are in, one more exchange gives a wrongly started second stream
      // time to show up as extra data in the comparison below.
      await peer.roundTrip();
      expect(Buffer.concat(peer.data()).equals(bytes)).toBe(true);
    } else {
      // An empty list right away would prove little, as frames might still be under way. The
      // exchange makes the instance answer first.
      await peer.roundTrip();
      expect(peer.data()).toEqual([]);
    }
  });
});
