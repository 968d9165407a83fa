/*
 * Runs the JSON settings store against real files in a fresh temporary folder for each test,
 * checking what lands on disk, what a second store reads back and what gets logged. Stores are
 * opened through a local wrapper that remembers them, so that the teardown can close them before
 * it removes the folder. A counting writer, passed in as the `writeFile` option, shows how many
 * disk writes happen and can pause one, while a recording logger collects the messages. Since
 * `set` only schedules a write, a test must await `flush` or `close` before it reads saved values
 * back.
 */
import { mkdir, mkdtemp, readdir, readFile, rm, rmdir, stat, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import writeFileAtomic from "write-file-atomic";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Logger, StoredValue } from "../../core/ports.js";
import { openJsonFileStore as openStore, type AtomicWriter, type JsonFileStore } from "./json-file-store.js";

interface LogLine {
  level: "debug" | "info" | "warn" | "error";
  message: string;
}

function recordingLogger(onError?: () => void): Logger & { lines: LogLine[] } {
  const lines: LogLine[] = [];
  return {
    lines,
    debug: (message) => lines.push({ level: "debug", message }),
    info: (message) => lines.push({ level: "info", message }),
    warn: (message) => lines.push({ level: "warn", message }),
    error: (message) => {
      // The line is stored before `onError` runs, so a test woken by the callback already finds
      // the error in `lines`.
      lines.push({ level: "error", message });
      onError?.();
    },
  };
}

/** The real atomic writer, counted, optionally held until released. */
function countingWriter() {
  let gate: Promise<void> | undefined;
  let release = () => {};
  const writer = {
    count: 0,
    hold() {
      // The Promise executor runs at once, so `release` is already the real resolver when `hold`
      // returns.
      gate = new Promise((resolve) => (release = resolve));
      let started = () => {};
      const startedPromise = new Promise<void>((resolve) => (started = resolve));
      writer.onStart = started;
      return { started: startedPromise, release: () => release() };
    },
    onStart: () => {},
    write: (async (filePath, text, options) => {
      writer.count++;
      // Signalled before the gate is awaited, so `started` resolves while the write is still held
      // and the file is untouched.
      writer.onStart();
      if (gate) {
        const held = gate;
        // Cleared before waiting, so one `hold` stops one write; the write after it goes straight
        // to disk.
        gate = undefined;
        await held;
      }
      await writeFileAtomic(filePath, text, { ...options });
    }) as AtomicWriter,
  };
  return writer;
}

let dir: string;
let file: string;
/** Every store a test opened: closed (their pending writes done) before the folder goes. */
const opened: JsonFileStore[] = [];

const openJsonFileStore: typeof openStore = async (...args) => {
  const store = await openStore(...args);
  opened.push(store);
  return store;
};

beforeEach(async () => {
  dir = await mkdtemp(path.join(tmpdir(), "vorelin-store-"));
  file = path.join(dir, "settings.json");
});

// `splice(0)` empties the list for the next test while handing over its stores. A rejected close
// is swallowed, because a store whose last write failed must not keep the folder from being
// removed.
afterEach(async () => {
  // A write still on its way would create its temporary file while the folder is removed.
  await Promise.all(opened.splice(0).map((store) => store.close().catch(() => undefined)));
  await rm(dir, { recursive: true, force: true });
});

/**
 * Pairs rather than an object literal, in which `__proto__: …` would set the prototype instead of
 * adding a key. The whole-number double matters too: JSON writes 1280 without a fraction, so only
 * the stored `kind` tells it from an int.
 */
const everyKind: [string, StoredValue][] = [
  ["_name", { kind: "text", value: "Pixel 7 ✓" }],
  ["_password", { kind: "text", value: "" }],
  ["_clipboard", { kind: "bool", value: false }],
  ["_port", { kind: "int", value: 10002 }],
  ["big", { kind: "int", value: -Number.MAX_SAFE_INTEGER }],
  ["_window_width", { kind: "double", value: 1280 }],
  ["_window_height", { kind: "double", value: 720.5 }],
  ["__proto__", { kind: "text", value: "a key like any other" }],
];

describe("JsonFileStore persistence", () => {
  it("creates a missing folder, writes the documented layout readable by the user only, and reloads every kind", async () => {
    const nested = path.join(dir, "a", "b", "settings.json");
    const store = await openJsonFileStore(nested, recordingLogger());
    for (const [key, value] of everyKind) store.set(key, value);
    expect(store.get("_port")).toEqual({ kind: "int", value: 10002 });
    await store.close();

    const document = JSON.parse(await readFile(nested, "utf8")) as unknown;
    expect(document).toEqual({
      version: 1,
      values: JSON.parse(JSON.stringify(Object.fromEntries(everyKind))) as unknown,
    });
    // The mask drops the file-type bits that `stat` reports along with the permissions.
    expect((await stat(nested)).mode & 0o777).toBe(0o600);

    const reopened = await openJsonFileStore(nested, recordingLogger());
    for (const [key, value] of everyKind) expect(reopened.get(key)).toEqual(value);
    expect(reopened.get("absent")).toBeUndefined();
    // The folder holds nothing else, so neither a temporary file of the atomic write nor a
    // set-aside copy was left behind.
    expect(await readdir(path.dirname(nested))).toEqual(["settings.json"]);
  });

  it("tightens the mode of an existing file on the next write", async () => {
    await writeFile(file, '{"version":1,"values":{}}', { mode: 0o644 });
    const store = await openJsonFileStore(file, recordingLogger());
    store.set("k", { kind: "bool", value: true });
    await store.flush();
    expect((await stat(file)).mode & 0o777).toBe(0o600);
  });

  // The first `set` schedules a write for the end of the turn, but `flush` starts one at once with
  // generation 1000. When the scheduled run fires later it finds nothing unsaved, so the count
  // stays at 1, and the last value is 999 + 0.5 = 999.5.
  it("coalesces a burst of writes into one disk write", async () => {
    const writer = countingWriter();
    const store = await openJsonFileStore(file, recordingLogger(), { writeFile: writer.write });
    for (let i = 0; i < 1000; i++) store.set("_window_width", { kind: "double", value: i + 0.5 });
    await store.flush();
    expect(writer.count).toBe(1);
    const reopened = await openJsonFileStore(file, recordingLogger());
    expect(reopened.get("_window_width")).toEqual({ kind: "double", value: 999.5 });
  });

  it("folds every write made during a disk write into one following write", async () => {
    const writer = countingWriter();
    const store = await openJsonFileStore(file, recordingLogger(), { writeFile: writer.write });
    const held = writer.hold();
    store.set("n", { kind: "int", value: 0 });
    // Without this wait the loop below would run before the scheduled write had begun, and all 51
    // changes would fit into a single write.
    await held.started;
    for (let i = 1; i <= 50; i++) store.set("n", { kind: "int", value: i });
    expect(store.get("n")).toEqual({ kind: "int", value: 50 });
    // The held write carries generation 1, while `flush` aims for 51. It joins the loop already
    // running, which sees 1 < 51 after the release and goes round once more, giving two writes in
    // total.
    const flushed = store.flush();
    held.release();
    await flushed;
    expect(writer.count).toBe(2);
    expect((await openJsonFileStore(file, recordingLogger())).get("n")).toEqual({ kind: "int", value: 50 });
  });

  it("does not write when a value is set to what it already is", async () => {
    const writer = countingWriter();
    const store = await openJsonFileStore(file, recordingLogger(), { writeFile: writer.write });
    store.set("k", { kind: "text", value: "x" });
    await store.flush();
    // An equal value returns from `set` before the generation is raised, so the second `flush` has
    // nothing to write.
    store.set("k", { kind: "text", value: "x" });
    await store.flush();
    expect(writer.count).toBe(1);
  });

  it.each<[string, unknown]>([
    ["a fractional integer", { kind: "int", value: 1.5 }],
    ["an unsafe integer", { kind: "int", value: 2 ** 60 }],
    ["a NaN double", { kind: "double", value: Number.NaN }],
    ["text that is a number", { kind: "text", value: 5 }],
    ["an unknown kind", { kind: "list", value: [] }],
    ["no value at all", null],
  ])("refuses %s without changing anything", async (_name, value) => {
    const store = await openJsonFileStore(file, recordingLogger());
    store.set("k", { kind: "int", value: 1 });
    // The cast gets the malformed value past the compiler. `set` validates before it touches the
    // map, so the earlier int survives, and even `null` gives a TypeError with the store's own
    // message rather than one from reading `kind`.
    expect(() => store.set("k", value as StoredValue)).toThrow(TypeError);
    expect(store.get("k")).toEqual({ kind: "int", value: 1 });
  });

  it("keeps writes made after close in memory only, with a warning", async () => {
    const logger = recordingLogger();
    const store = await openJsonFileStore(file, logger);
    store.set("a", { kind: "bool", value: true });
    await store.close();
    // A closed store still updates its map but returns before scheduling a write, so `b` can be
    // read here and is absent from the store reopened below.
    store.set("b", { kind: "bool", value: true });
    expect(store.get("b")).toEqual({ kind: "bool", value: true });
    expect(logger.lines).toContainEqual(expect.objectContaining({ level: "warn" }));
    const reopened = await openJsonFileStore(file, recordingLogger());
    expect(reopened.get("a")).toBeDefined();
    expect(reopened.get("b")).toBeUndefined();
  });
});

describe("JsonFileStore with a bad file", () => {
  it.each<[string, string]>([
    ["not JSON", "{ this is not json"],
    ["an empty file", ""],
    ["a JSON array", "[]"],
    ["another format version", '{"version":2,"values":{}}'],
    ["values that are not an object", '{"version":1,"values":[1,2]}'],
  ])("keeps %s aside, starts empty and warns", async (_name, content) => {
    await writeFile(file, content);
    const logger = recordingLogger();
    const store = await openJsonFileStore(file, logger);
    expect(store.get("_port")).toBeUndefined();
    // Exactly one warning, the one about moving the file aside. None of these contents has an
    // identity to recover, which would log a second.
    expect(logger.lines.filter((line) => line.level === "warn")).toHaveLength(1);

    const names = await readdir(dir);
    // Opening does not create a replacement file; `settings.json` appears only with the first
    // write, so the set-aside copy is alone here.
    expect(names).toHaveLength(1);
    const aside = names[0]!;
    expect(aside).toMatch(/^settings\.json\.corrupt-/);
    expect(await readFile(path.join(dir, aside), "utf8")).toBe(content);

    store.set("_port", { kind: "int", value: 8080 });
    await store.flush();
    expect(await readFile(path.join(dir, aside), "utf8")).toBe(content);
    expect((await openJsonFileStore(file, recordingLogger())).get("_port")).toEqual({
      kind: "int",
      value: 8080,
    });
  });

  // Has the version-4 form: the third group starts with 4 and the fourth with 9, one of the
  // permitted 8, 9, a and b. It is lower case because recovery lowers what it finds.
  const uid = "0f8c4a52-6d3e-4b7a-9c1d-2e5f8a9b0c3d";
  const good = { kind: "text", value: uid };

  it.each<[string, unknown]>([
    ["an int written as a string", { kind: "int", value: "10002" }],
    ["a plain string", "10002"],
    ["an unknown kind", { kind: "float", value: 10002 }],
    ["a fraction as an int", { kind: "int", value: 10002.5 }],
    ["null", null],
  ])("keeps every valid entry when one is %s, and does not set the file aside", async (_name, bad) => {
    const content = JSON.stringify({
      version: 1,
      values: { _uuid: good, _port: bad, _name: { kind: "text", value: "Desk" } },
    });
    await writeFile(file, content);
    const logger = recordingLogger();
    const store = await openJsonFileStore(file, logger);
    expect([store.get("_uuid"), store.get("_port"), store.get("_name")]).toEqual([
      good,
      undefined,
      { kind: "text", value: "Desk" },
    ]);
    expect(await readdir(dir)).toEqual(["settings.json"]);
    // The message quotes the key with `JSON.stringify`, hence the double quotes in the expected
    // text. One warning also shows that the two valid neighbours were accepted silently.
    expect(logger.lines.filter((line) => line.level === "warn").map((line) => line.message)).toEqual([
      expect.stringContaining('"_port"'),
    ]);
  });

  // The first two contents fail in `JSON.parse`; the third parses but is rejected for its version.
  // The recovery pattern accepts both the `{"kind":…,"value":…}` form and the bare string of the
  // old layout, so all three yield the same UUID.
  it.each([
    ["cut off mid-write", `{"version":1,"values":{"_uuid":{"kind":"text","value":"${uid}"},"_port":{"ki`],
    [
      "in upper case, with a stray comma",
      `{"version":1,"values":{"_uuid":{"kind":"text","value":"${uid.toUpperCase()}"},}}`,
    ],
    ["of an older format", `{"version":0,"values":{"_uuid":"${uid}"}}`],
  ])("recovers the identity from a file %s, which is set aside", async (_name, content) => {
    await writeFile(file, content);
    const store = await openJsonFileStore(file, recordingLogger());
    expect(store.get("_uuid")).toEqual(good);
    expect((await readdir(dir)).some((name) => name.startsWith("settings.json.corrupt-"))).toBe(true);
  });

  it("recovers nothing that is not a version-4 UUID under the identity key", async () => {
    // A valid UUID stands under `other`, so a search that took any UUID in the text would wrongly
    // adopt it. The pattern needs the UUID to be the value of `_uuid` itself.
    await writeFile(file, `{"values":{"_uuid":"not-a-uuid","other":"${uid}"`);
    const store = await openJsonFileStore(file, recordingLogger());
    expect(store.get("_uuid")).toBeUndefined();
  });

  it("moves a folder found at the file's place aside too", async () => {
    // Reading a folder fails with an error other than ENOENT, so it is treated as an unusable file
    // and renamed away, which leaves the path free for the write.
    await mkdir(file);
    const store = await openJsonFileStore(file, recordingLogger());
    store.set("k", { kind: "text", value: "v" });
    await store.flush();
    expect((await stat(file)).isFile()).toBe(true);
    expect((await readdir(dir)).some((name) => name.startsWith("settings.json.corrupt-"))).toBe(true);
  });
});

describe("JsonFileStore when the disk refuses a write", () => {
  it("logs the failure, keeps the value in memory, rejects flush, and retries on the next write", async () => {
    let failed = () => {};
    const failure = new Promise<void>((resolve) => (failed = resolve));
    // The arrow looks up `failed` when it is called, so the order of these declarations does not
    // tie the logger to the empty placeholder.
    const logger = recordingLogger(() => failed());
    const store = await openJsonFileStore(file, logger);
    // A folder where the file should go makes the atomic rename fail, even for root.
    await mkdir(file);

    store.set("_name", { kind: "text", value: "first" });
    await failure;
    // Has to be checked before `flush`, which forgets the earlier failure, tries again and so logs
    // a second error.
    expect(logger.lines.filter((line) => line.level === "error")).toHaveLength(1);
    expect(store.get("_name")).toEqual({ kind: "text", value: "first" });
    await expect(store.flush()).rejects.toThrow(/could not be saved/);

    await rmdir(file);
    // Raises the generation to 2, past the failed 1, which lets the loop write again. The whole
    // map is serialized, so `_name` from the failed attempt reaches the disk together with
    // `_port`.
    store.set("_port", { kind: "int", value: 9000 });
    await store.flush();
    const reopened = await openJsonFileStore(file, recordingLogger());
    expect(reopened.get("_name")).toEqual({ kind: "text", value: "first" });
    expect(reopened.get("_port")).toEqual({ kind: "int", value: 9000 });
    expect(logger.lines).toContainEqual(expect.objectContaining({ level: "info" }));
    expect(await readdir(dir)).toEqual(["settings.json"]);
  });
});

describe("JsonFileStore shared with another process", () => {
  const text = (value: string): StoredValue => ({ kind: "text", value });

  it("takes in what the other wrote before it writes, so its older values never come back", async () => {
    const engine = await openJsonFileStore(file, recordingLogger());
    engine.set("_savePath", text("/old"));
    engine.set("_name", text("Desk"));
    await engine.flush();

    // Another process changes the save folder, and then the engine keeps a window size.
    const other = await openJsonFileStore(file, recordingLogger());
    other.set("_savePath", text("/new"));
    await other.close();
    // Only this key counts as unsaved in the engine. Its `/old` was already flushed, so the read
    // before the write may replace it with `/new`; without that read, `/old` would be written
    // back.
    engine.set("_window_width", { kind: "double", value: 800 });
    await engine.flush();

    const reread = await openJsonFileStore(file, recordingLogger());
    expect([reread.get("_savePath"), reread.get("_name"), reread.get("_window_width")]).toEqual([
      text("/new"),
      text("Desk"),
      { kind: "double", value: 800 },
    ]);
    // The engine's own copy follows the file too.
    expect(engine.get("_savePath")).toEqual(text("/new"));
  });

  it("keeps its own change that is not on disk yet over the other's older one", async () => {
    const engine = await openJsonFileStore(file, recordingLogger());
    const other = await openJsonFileStore(file, recordingLogger());
    other.set("_name", text("from the other"));
    await other.close();
    // Marks `_name` as unsaved, so the read before the write skips that key instead of taking the
    // other store's value.
    engine.set("_name", text("newer, here"));
    await engine.flush();
    expect((await openJsonFileStore(file, recordingLogger())).get("_name")).toEqual(text("newer, here"));
  });

  it("reload takes in the other's values without waiting for a write", async () => {
    const engine = await openJsonFileStore(file, recordingLogger());
    engine.set("_port", { kind: "int", value: 10002 });
    await engine.flush();
    const other = await openJsonFileStore(file, recordingLogger());
    other.set("_port", { kind: "int", value: 8080 });
    await other.close();
    // The earlier flush left nothing unsaved, so no key is protected and 8080 replaces 10002 in
    // memory.
    await engine.reload();
    expect(engine.get("_port")).toEqual({ kind: "int", value: 8080 });
  });

  it("writes over a file the other left broken, keeping its own values", async () => {
    const engine = await openJsonFileStore(file, recordingLogger());
    engine.set("_name", text("Desk"));
    await engine.flush();
    // Broken after opening, so this differs from a bad file met at opening: the read before the
    // write takes nothing in, and the file is replaced without being set aside.
    await writeFile(file, "{ broken");
    engine.set("_port", { kind: "int", value: 9000 });
    await engine.flush();
    const reread = await openJsonFileStore(file, recordingLogger());
    expect([reread.get("_name"), reread.get("_port")]).toEqual([text("Desk"), { kind: "int", value: 9000 }]);
  });
});
