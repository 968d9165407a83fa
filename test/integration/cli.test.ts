import { spawnSync } from "node:child_process";
import { randomBytes } from "node:crypto";
import { chmod, chown, mkdir, mkdtemp, readFile, readdir, rm, symlink, writeFile } from "node:fs/promises";
import { createServer as createHttpServer } from "node:http";
import { createServer, type AddressInfo, type Server } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import Database from "better-sqlite3";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { WebSocket } from "ws";
import { MessageEnum } from "../../src/core/wire/records.js";
import { CliProcess, ROOT, vorelin, type CliEvent, type Exited } from "../support/cli-process.js";
import { TestWindow } from "../support/fake-shell.js";
import { RawPeer, RawServer } from "../support/raw-peer.js";
import { createTestInstance, link, type TestInstance } from "../support/test-instance.js";
import { unawaited } from "../support/unawaited.js";
import { freePort } from "../support/free-port.js";

/** Everything a test opened, released after it whatever happened (last opened first). */
const cleanups: (() => unknown)[] = [];
afterEach(async () => {
  // The reverse order matters because later entries use earlier ones: a process started on a
  // temporary folder is killed before that folder is removed. Each step is awaited, and
  // `splice(0)` empties the list so that nothing is released twice.
  for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
});

/**
 * The folder is gone after the current test. Groups that share a folder between tests therefore
 * call `mkdtemp` in `beforeAll` and remove it in `afterAll` instead.
 */
async function tempDir(): Promise<string> {
  const dir = await mkdtemp(join(tmpdir(), "vorelin-cli-"));
  cleanups.push(() => rm(dir, { recursive: true, force: true }));
  return dir;
}

/** `vorelin --data-dir DIR ARGS`. */
function cli(dir: string, ...args: string[]): Promise<Exited> {
  // Resolves when the process has ended, so it suits commands that finish by themselves. For those
  // that keep running there is `started`.
  return vorelin(["--data-dir", dir, ...args]);
}

/**
 * Port 0 lets the system pick a free one, and the number can be read only once the server listens.
 * A failure to listen rejects the promise, so the test does not hang.
 */
function listen(server: Server): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once("error", reject);
    server.listen(0, "127.0.0.1", () => resolve((server.address() as AddressInfo).port));
  });
}

function closeServer(server: Server): Promise<void> {
  return new Promise((resolve) => server.close(() => resolve()));
}

/** A data folder whose settings are set with `config` first. */
/** Gives the installation in `dir` the uid `uid`. */
async function setUid(dir: string, uid: string): Promise<void> {
  const file = join(dir, "settings.json");
  const data = JSON.parse(await readFile(file, "utf8")) as { values: Record<string, unknown> };
  data.values._uuid = { kind: "text", value: uid };
  await writeFile(file, JSON.stringify(data));
}

/** A data folder whose settings are set with `config` first. */
async function configured(settings: Record<string, string>): Promise<string> {
  const dir = await tempDir();
  // The settings are written one after the other because each command is a process of its own that
  // rewrites the same settings file. Checking each result makes a failed setup show up here, with
  // the setting's name, and not later in the test.
  for (const [key, value] of Object.entries(settings)) {
    const result = await cli(dir, "config", key, value);
    expect(result, `config ${key} ${value}`).toMatchObject({ code: 0, err: "" });
  }
  return dir;
}

/** A long-running command, killed after the test. */
function started(
  dir: string,
  args: string[],
  options?: ConstructorParameters<typeof CliProcess>[1],
): CliProcess {
  const run = new CliProcess(["--data-dir", dir, ...args], options);
  // SIGKILL cannot be ignored, so even a hung process ends. It is registered before anything waits
  // for the process, which covers one that never gets as far as listening.
  cleanups.push(() => run.kill("SIGKILL"));
  return run;
}

/** `serve --json` on `dir`; resolves once it is listening. */
async function serve(dir: string, ...args: string[]): Promise<CliProcess> {
  // Nobody can answer a question in these runs, hence `--no-prompt`. Waiting for the "serving"
  // event keeps a following `send` from dialling a port that is not open yet.
  const run = started(dir, ["serve", "--json", "--no-prompt", ...args]);
  await run.next("serving");
  return run;
}

/**
 * This peer lives in the test process, so a test can change its settings, choose its answers and
 * close its socket directly. With `serving` false it runs no server, which is enough for a device
 * that only dials out.
 */
async function instance(name: string, serving = true): Promise<TestInstance> {
  const created = await createTestInstance({ name, serve: serving });
  cleanups.push(() => created.dispose());
  return created;
}

/**
 * Exactly one line with the program's prefix: no line break is allowed before the last character,
 * and without the `m` flag a stack trace or a second sentence does not match.
 */
const ONE_LINE = /^vorelin: [^\n]+\n$/;

describe("config", () => {
  it("shows every setting, readable and as JSON", async () => {
    const dir = await tempDir();
    const [readable, json] = await Promise.all([cli(dir, "config"), cli(dir, "config", "--json")]);
    const keys = [
      "name",
      "port",
      "auto-accept",
      "clipboard",
      "double-tap-delete",
      "save-dir",
      "close-to-tray",
      "outbox-days",
      "language",
      "theme",
    ];
    expect(readable.code).toBe(0);
    expect(
      readable.out
        .trimEnd()
        .split("\n")
        .map((line) => line.split(/\s+/)[0]),
    ).toEqual(keys);
    expect(readable.out).toMatch(/^port +10002$/m);
    expect(readable.out).toMatch(/^auto-accept +off$/m);
    expect(json.events).toEqual([{ event: "config", values: expect.any(Object) as unknown }]);
    const values = json.events[0]!.values as Record<string, unknown>;
    expect(Object.keys(values)).toEqual(keys);
    expect(values).toMatchObject({ port: 10002, "auto-accept": false, clipboard: true });
  });

  it.each([
    { key: "name", value: "  Kitchen PC ", shown: "Kitchen PC", stored: "Kitchen PC" },
    { key: "port", value: "65535", shown: "65535", stored: 65535 },
    { key: "auto-accept", value: "on", shown: "on", stored: true },
    { key: "auto-accept", value: "YES", shown: "on", stored: true },
    { key: "clipboard", value: "false", shown: "off", stored: false },
    { key: "clipboard", value: "0", shown: "off", stored: false },
    { key: "double-tap-delete", value: "1", shown: "on", stored: true },
    { key: "close-to-tray", value: "no", shown: "off", stored: false },
    { key: "outbox-days", value: "30", shown: "30", stored: 30 },
    { key: "language", value: "fr", shown: "fr", stored: "fr" },
    // Hebrew is offered under its old code, which is what the settings keep.
    { key: "language", value: "he", shown: "iw", stored: "iw" },
    { key: "theme", value: "Dark", shown: "dark", stored: "dark" },
    { key: "theme", value: "high-contrast", shown: "contrast", stored: "contrast" },
  ])("config $key $value is stored as $shown", async ({ key, value, shown, stored }) => {
    const dir = await tempDir();
    expect(await cli(dir, "config", key, value)).toMatchObject({
      code: 0,
      err: "",
      out: `${key}  ${shown}\n`,
    });
    expect(await cli(dir, "config", key)).toMatchObject({ code: 0, out: `${shown}\n` });
    expect((await cli(dir, "config", "--json", key)).events).toEqual([
      { event: "config", key, value: stored },
    ]);
  });

  it("stores an existing folder as save-dir, and an empty value restores the default", async () => {
    const dir = await tempDir();
    const folder = await tempDir();
    // Read before anything is stored, to compare with at the end. An empty value resets this
    // setting, whereas a switch such as `clipboard` refuses one.
    const defaultFolder = (await cli(dir, "config", "save-dir")).out;
    expect(defaultFolder).toMatch(/Downloads\/kandro\n$/);
    expect(await cli(dir, "config", "save-dir", folder)).toMatchObject({ code: 0 });
    expect((await cli(dir, "config", "save-dir")).out).toBe(`${folder}\n`);
    expect(await cli(dir, "config", "save-dir", "")).toMatchObject({ code: 0 });
    expect((await cli(dir, "config", "save-dir")).out).toBe(defaultFolder);
  });

  describe("refuses invalid values with one line (JSON with --json) and stores nothing", () => {
    let dir: string;
    let before: string;
    // A folder from `tempDir` would be removed after the first row, while all rows compare with
    // the same settings file.
    beforeAll(async () => {
      dir = await mkdtemp(join(tmpdir(), "vorelin-cli-"));
      await writeFile(join(dir, "a-file"), "not a folder");
      await cli(dir, "config", "name", "Before");
      // The file's whole text is kept, so a refused command that rewrote it in any way would be
      // noticed, even with the values unchanged.
      before = await readFile(join(dir, "settings.json"), "utf8");
    });
    afterAll(() => rm(dir, { recursive: true, force: true }));

    it.each([
      { args: ["port", "999"], reason: /port must be a whole number from 1000 to 65535, not "999"/ },
      { args: ["port", "1e4"], reason: /port must be/ },
      {
        args: ["auto-accept", "maybe"],
        reason: /auto-accept takes on\/off, true\/false, yes\/no or 1\/0, not "maybe"/,
      },
      { args: ["clipboard", ""], reason: /clipboard takes on\/off/ },
      { args: ["theme", "blue"], reason: /theme must be one of system, light, dark, contrast; not "blue"/ },
      { args: ["colour", "red"], reason: /unknown setting "colour"; settings: name, port, / },
      { args: ["name", "   "], reason: /name must not be empty/ },
      { args: ["name", "Tab\there"], reason: /name must not contain tabs, line breaks/ },
      { args: ["name", "two\nlines"], reason: /name must not contain tabs, line breaks/ },
      { args: ["save-dir", "<file>"], reason: /save-dir must be an existing folder: .*a-file$/m },
      { args: ["language", "xx"], reason: /language must be one of en, .*iw \(or he\).*; not "xx"/ },
      { args: ["outbox-days", "0"], reason: /outbox-days must be a whole number from 1 to 365/ },
    ])("config $args", async ({ args, reason }) => {
      const paths: Record<string, string> = { "<file>": join(dir, "a-file") };
      const values = args.map((arg) => paths[arg] ?? arg);
      const [plain, json] = await Promise.all([
        cli(dir, "config", ...values),
        cli(dir, "config", "--json", ...values),
      ]);
      expect(plain).toMatchObject({ code: 2, out: "" });
      expect(plain.err).toMatch(ONE_LINE);
      expect(plain.err).toMatch(reason);
      expect(json).toMatchObject({ code: 2, out: "" });
      expect(json.errors).toEqual([
        { event: "error", error: expect.stringMatching(reason) as unknown, code: 2 },
      ]);
      expect(await readFile(join(dir, "settings.json"), "utf8")).toBe(before);
    });
  });

  it("names the data folder's problem in a sentence", async () => {
    const dir = await tempDir();
    const file = join(dir, "plain-file");
    await writeFile(file, "x");
    await symlink(join(dir, "missing"), join(dir, "dangling"));
    for (const [target, reason] of [
      [file, "it is a file"],
      [join(file, "below"), "a part of its path is a file"],
      [
        join(dir, "dangling", "below"),
        "a part of its path is a symbolic link to something that does not exist",
      ],
      // procfs answers ENOENT to a new folder in it: a recursive mkdir spun on that for ever.
      ["/proc/x/y", "its file system allows no new folders there"],
    ] as const) {
      const [plain, json] = await Promise.all([
        vorelin(["--data-dir", target, "config"]),
        vorelin(["--data-dir", target, "config", "--json"]),
      ]);
      expect(plain).toMatchObject({
        code: 1,
        err: `vorelin: cannot use ${target} as the data folder: ${reason}\n`,
      });
      expect(json.errors).toEqual([
        { event: "error", error: `cannot use ${target} as the data folder: ${reason}`, code: 1 },
      ]);
    }
  });
});

/** The settings file of a data folder as it is on disk. */
async function settingsOnDisk(dir: string): Promise<Record<string, unknown>> {
  // Entries keep a kind beside the value, as in `{ kind: "text", value: "Kept" }`, so comparing
  // with this document checks the stored type too.
  const document = JSON.parse(await readFile(join(dir, "settings.json"), "utf8")) as {
    values: Record<string, unknown>;
  };
  return document.values;
}

/** Reports a window of `width` × `height` to the engine whose window server is at `url`, as a window does. */
async function reportWindow(url: string, width: number, height: number): Promise<void> {
  // The token stands in the part behind `#`, which reads like a query once the `#` is cut off.
  // `origin` is the address without path and token; it becomes the socket's address and is also
  // sent as the Origin header, which the window server demands.
  const { origin, hash } = new URL(url);
  const token = new URLSearchParams(hash.slice(1)).get("token") ?? "";
  const socket = new WebSocket(`${origin.replace("http", "ws")}/control?token=${token}`, { origin });
  cleanups.push(() => socket.close());
  await new Promise<void>((resolve, reject) => {
    socket.once("open", () => resolve());
    socket.once("error", reject);
  });
  // Nothing is sent back for a report, so this returns before the engine has handled it. The
  // caller has to poll for the effect.
  socket.send(JSON.stringify({ type: "window", width, height, state: "normal" }));
}

describe("config while serve runs on the same data folder", () => {
  it("hands the save folder to the engine: files land there, and the engine's later writes keep it", async () => {
    const port = await freePort();
    const [first, second] = [await tempDir(), await tempDir()];
    // The first folder is set before the engine starts, so the engine holds it in memory. The
    // change below has to replace that copy as well as the one on disk.
    const dir = await configured({ port: String(port), "auto-accept": "on", "save-dir": first });
    const server = await serve(dir);

    expect(await cli(dir, "config", "save-dir", second)).toMatchObject({
      code: 0,
      err: "",
      out: `save-dir  ${second}\n`,
    });

    const file = join(await tempDir(), "after.txt");
    await writeFile(file, "moved");
    // The sender gets a data folder of its own, as it plays a second device. The file it sends
    // must already land in the new folder, without a restart of the engine.
    expect(await cli(await tempDir(), "send", `127.0.0.1:${port}`, file)).toMatchObject({ code: 0 });
    expect(await server.next("file")).toMatchObject({ path: join(second, "after.txt") });

    // The engine writes its settings again when a window is resized.
    await reportWindow((await server.next("ui")).url as string, 700, 900);
    // Saving happens some time after the report, hence the polling for up to five seconds. This
    // write is the point of the test: an engine still holding the old folder would now put it back
    // into the file.
    await expect
      .poll(async () => (await settingsOnDisk(dir))._window_width, { timeout: 5000 })
      .toEqual({ kind: "double", value: 700 });
    expect((await settingsOnDisk(dir))._savePath).toEqual({ kind: "text", value: second });
    expect((await cli(dir, "config", "save-dir")).out).toBe(`${second}\n`);
  });

  it("a new port restarts the server on it, a new name is what a peer is told, a bad value is refused", async () => {
    const port = await freePort();
    const dir = await configured({ port: String(port), "auto-accept": "on" });
    const server = await serve(dir);

    const next = await freePort();
    expect(await cli(dir, "config", "port", String(next))).toMatchObject({ code: 0, out: `port  ${next}\n` });
    // The 2 asks for the second "serving" event of the run. The first one belongs to the old port
    // and has been there since the start.
    expect(await server.next("serving", 2)).toMatchObject({ event: "serving", port: next });
    expect(await cli(dir, "config", "name", "Renamed")).toMatchObject({ code: 0 });

    const sent = await cli(await tempDir(), "send", `127.0.0.1:${next}`, "--json", "--text", "hi");
    // The name comes from the peer over the link, so it shows what the running engine tells
    // others, not just what the file says.
    expect(sent.events.find((event) => event.event === "connected")).toMatchObject({ name: "Renamed" });

    const refused = await cli(dir, "config", "port", "999");
    expect(refused).toMatchObject({ code: 2, out: "" });
    expect(refused.err).toMatch(ONE_LINE);
    // Checks after the refusal that the earlier changes still stand and that the bad port replaced
    // nothing.
    const shown = await cli(dir, "config", "--json");
    expect(shown.events[0]?.values).toMatchObject({ port: next, name: "Renamed" });
  });

  it("a port that another program holds is not taken: the engine stays on its port, says so, and still answers", async () => {
    const port = await freePort();
    const dir = await configured({ port: String(port), "auto-accept": "on" });
    const server = await serve(dir);
    const taken = createServer();
    const held = await listen(taken);
    cleanups.push(() => closeServer(taken));

    const result = await cli(dir, "config", "port", String(held));
    expect(result).toMatchObject({ code: 1, out: `port  ${port}\n` });
    expect(result.err).toBe(
      `vorelin: port ${held} is in use by another program; Vorelin stays on port ${port}\n`,
    );
    expect((await cli(dir, "config", "port")).out).toBe(`${port}\n`);
    expect(await cli(await tempDir(), "send", `127.0.0.1:${port}`, "--text", "still here")).toMatchObject({
      code: 0,
    });
    expect(await server.next("text")).toMatchObject({ text: "still here" });
    expect(server.events.filter((event) => event.event === "serving")).toHaveLength(1);
  });

  it("an engine without a window server (receive) takes the change at its next start, and config says so", async () => {
    const port = await freePort();
    const dir = await configured({ port: String(port) });
    const receiver = started(dir, ["receive"]);
    // `receive` runs without `--json` here, so the test waits for its readable line. The `m` flag
    // lets that line come after others.
    await receiver.until(/^Serving at /m);
    const set = await cli(dir, "config", "name", "Later");
    expect(set.out).toBe(
      `name  Later\nVorelin is running (pid ${receiver.pid}): restart Vorelin for this to take effect.\n`,
    );
    // The same value is set a second time and the restart is still announced. The note depends on
    // the running engine, not on whether the value differs.
    expect((await cli(dir, "config", "--json", "name", "Later")).events).toEqual([
      { event: "config", key: "name", value: "Later", restartNeeded: true },
    ]);
  });
});

describe("a settings file with one bad entry", () => {
  // The port entry is of kind "text" where the program keeps an "int", so it does not count and
  // the default 10002 is shown. The text "10003" is not converted, and the entries beside it stay
  // as they were.
  it("keeps the device's identity and every valid entry", async () => {
    const dir = await tempDir();
    const uid = "5b8e0c1a-3f2d-4e6b-8a9c-0d1e2f3a4b5c";
    await writeFile(
      join(dir, "settings.json"),
      JSON.stringify({
        version: 1,
        values: {
          _uuid: { kind: "text", value: uid },
          _name: { kind: "text", value: "Kept" },
          _port: { kind: "text", value: "10003" },
        },
      }),
    );
    const shown = await cli(dir, "config", "--json");
    expect(shown.events[0]?.values).toMatchObject({ name: "Kept", port: 10002 });
    // Read from the file after the command has run: had the bad port made the whole file unusable,
    // a new identity would be here, and other devices would see a stranger.
    expect((await settingsOnDisk(dir))._uuid).toEqual({ kind: "text", value: uid });
  });
});

describe("serve and send", () => {
  // Each text is hard in its own way: quotes and backslashes, mixed line endings with a tab,
  // several scripts and an emoji, and a text that looks like a message of the protocol itself.
  const texts = [
    'He said "hi" \\ and left a C:\\path\\ behind',
    "first line\nsecond line\r\n\tthird line\n",
    "Grüße, 你好, שלום, 🎉",
    '{"type":4,"content":"not a message"}',
  ];
  // The texts of one line each also go through a file, one text a line, after the --text ones.
  const byArgument = texts.slice(0, 2);
  const byFile = texts.slice(2);
  // A name outside ASCII, a file without any bytes, and one of 4,194,427 bytes. The extra 123 keep
  // the large size from being a whole number of MiB.
  const files = [
    { name: "notes – résumé.txt", bytes: new TextEncoder().encode("a few words\n") },
    { name: "empty.bin", bytes: new Uint8Array(0) },
    { name: "big.bin", bytes: new Uint8Array(randomBytes(4 * 1024 * 1024 + 123)) },
  ];
  let dir: string;
  let inbox: string;
  let senderDir: string;
  let serverDir: string;
  let port: number;
  let served: CliEvent[];
  let sent: Exited;
  /** Wall-clock time just before send started and just after it ended. */
  const sendWindow: [number, number] = [0, 0];

  // One real exchange; the tests below look at it from both ends.
  beforeAll(async () => {
    // Not made with `tempDir`, whose folders go away after each test: the exchange runs once and
    // all the tests of this group read what it left.
    dir = await mkdtemp(join(tmpdir(), "vorelin-cli-"));
    inbox = join(dir, "inbox");
    senderDir = join(dir, "sender");
    serverDir = join(dir, "server");
    const outbox = join(dir, "outbox");
    await Promise.all([mkdir(inbox), mkdir(outbox)]);
    for (const file of files) await writeFile(join(outbox, file.name), file.bytes);
    port = await freePort();
    // One command at a time, as each rewrites the server's settings file. They must be done before
    // the server starts below.
    for (const [key, value] of [
      ["port", String(port)],
      ["auto-accept", "on"],
      ["save-dir", inbox],
      ["name", "Desk"],
    ] as const)
      await cli(serverDir, "config", key, value);
    await cli(senderDir, "config", "name", "Laptop");
    const textFile = join(dir, "texts.txt");
    // The lines are separated by CRLF and the last ends in LF. Both endings have to be taken off,
    // and the final one must not produce an extra empty text.
    await writeFile(textFile, byFile.join("\r\n") + "\n");

    const server = new CliProcess(["--data-dir", serverDir, "serve", "--json", "--no-prompt"]);
    try {
      await server.next("serving");
      // Both times are taken around the whole command, so the delivery times it reports must lie
      // between them.
      sendWindow[0] = Date.now();
      sent = await cli(
        senderDir,
        "send",
        `127.0.0.1:${port}`,
        "--json",
        ...byArgument.flatMap((text) => ["--text", text]),
        "--text-file",
        textFile,
        ...files.map((file) => join(outbox, file.name)),
      );
      sendWindow[1] = Date.now();
      // `send` can be done before the server has written its last events, so both kinds are
      // awaited. After a failed send they might never come, and waiting would hide the real error;
      // the first test below checks the exit code.
      if (sent.code === 0)
        await Promise.all([server.next("disconnected"), server.next("file", files.length)]);
    } finally {
      // In `finally`, so the server is stopped even when something above throws. SIGINT lets it
      // end in order, and the events collected up to then include "stopped".
      served = (await server.kill("SIGINT")).events;
    }
  });
  afterAll(() => rm(dir, { recursive: true, force: true }));

  it("send exits 0 and reports every text, progress to the last byte, each file and done", () => {
    expect(sent.err).toBe("");
    expect(sent.code).toBe(0);
    const names = sent.events.map((event) => event.event);
    // Two Vorelin devices: the code to compare comes while the sender waits.
    expect(names.slice(0, 4 + texts.length)).toEqual([
      "waiting",
      "verification",
      "connected",
      "preparing",
      ...texts.map(() => "text"),
    ]);
    expect(sent.events[3]).toEqual({ event: "preparing", files: files.length, done: true });
    expect(sent.events.find((event) => event.event === "connected")).toMatchObject({ security: "encrypted" });
    // Each delivery carries when it was heard: within the command's run, in order.
    const heard = sent.events.filter((event) => event.event === "text").map((event) => Number(event.at));
    expect(heard).toEqual([...heard].sort((x, y) => x - y));
    expect(heard[0]).toBeGreaterThanOrEqual(sendWindow[0]);
    expect(heard.at(-1)).toBeLessThanOrEqual(sendWindow[1]);
    expect(sent.events.at(-1)).toEqual({ event: "done", texts: texts.length, files: files.length });
    expect(sent.events.filter((event) => event.event === "file")).toEqual(
      files.map((file, index) => ({
        event: "file",
        name: file.name,
        size: file.bytes.length,
        index: index + 1,
        total: files.length,
        delivered: true,
      })),
    );
    const progress = sent.events.filter((event) => event.event === "progress" && event.file === "big.bin");
    expect(progress.at(-1)).toMatchObject({ received: files[2]!.bytes.length, size: files[2]!.bytes.length });
  });

  it("serve reports where it is reached, the link, each text, the files with their paths, and the end", () => {
    const names = served.map((event) => event.event);
    // The same idea on the server's side with one event more: its window address, the port, the
    // link, then the four texts.
    expect(names.slice(0, 3 + texts.length)).toEqual([
      "ui",
      "serving",
      "connected",
      ...texts.map(() => "text"),
    ]);
    // The pattern wants at least 22 characters from the base64url alphabet, enough for 128 bits at
    // six bits each.
    expect(served[0]?.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/#token=[\w-]{22,}$/);
    expect(names.at(-1)).toBe("stopped");
    const serving = served[1]!;
    const addresses = serving.addresses as string[];
    expect(serving).toEqual({
      event: "serving",
      host: addresses[0],
      port,
      payload: `${addresses[0]}:${port}`,
      addresses,
    });
    for (const address of addresses) expect(address).toMatch(/^\d+\.\d+\.\d+\.\d+$/);
    expect(addresses).not.toContain("0.0.0.0");
    expect(served[2]).toMatchObject({ event: "connected", device: { name: "Laptop" } });
    expect(served.filter((event) => event.event === "text").map((event) => event.text)).toEqual(texts);
    expect(served.filter((event) => event.event === "file")).toEqual(
      files.map((file) => ({
        event: "file",
        path: join(inbox, file.name),
        name: file.name,
        size: file.bytes.length,
        uuid: expect.any(String) as unknown,
      })),
    );
    const receiving = served.filter((event) => event.event === "receiving" && event.name === "big.bin");
    expect(receiving.at(-1)).toMatchObject({
      received: files[2]!.bytes.length,
      size: files[2]!.bytes.length,
    });
  });

  it("the files arrive intact in the save folder", async () => {
    for (const file of files) {
      const arrived = new Uint8Array(await readFile(join(inbox, file.name)));
      // `Buffer.compare` gives 0 for equal content. A mismatch then reports the file's name and
      // not a listing of four megabytes.
      expect(Buffer.compare(arrived, file.bytes), file.name).toBe(0);
    }
  });

  it("both ends keep every text: stored where it arrived, marked delivered where it was sent", () => {
    const stored = (dataDir: string): unknown[] => {
      // Opened read-only, after both processes have ended, so looking at the database cannot
      // change it. `finally` closes it even if the query fails.
      const db = new Database(join(dataDir, "documentsdb.sqlite"), { readonly: true });
      try {
        return db
          .prepare(`SELECT "content", "acked" FROM "message" WHERE "type" = ? ORDER BY "id"`)
          .all(MessageEnum.Text);
      } finally {
        db.close();
      }
    };
    // SQLite keeps the flag as a number. The sender's rows have 1 since each text was confirmed;
    // the receiver's rows of the same texts stay at 0.
    expect(stored(senderDir)).toEqual(texts.map((content) => ({ content, acked: 1 })));
    expect(stored(serverDir)).toEqual(texts.map((content) => ({ content, acked: 0 })));
  });

  it("devices lists the peer that was sent to as stored", async () => {
    const uid = sent.events.find((event) => event.event === "connected")?.uid as string;
    const json = await cli(senderDir, "devices", "--timeout", "0", "--json");
    expect(json.events).toEqual([
      {
        event: "devices",
        devices: [
          {
            uid,
            name: "Desk",
            host: expect.stringMatching(/^\d+\.\d+\.\d+\.\d+$/) as unknown,
            port,
            platform: expect.any(String) as unknown,
            nearby: false,
            stored: true,
            trusted: false,
            paired: true,
            code: expect.stringMatching(/^\d{3} \d{3}$/) as unknown,
            storedAddress: { host: expect.any(String) as unknown, port },
          },
        ],
      },
    ]);
    const code = (json.events[0]?.devices as { code: string }[])[0]!.code;
    // The code the sender was shown while it waited.
    expect(sent.events.find((event) => event.event === "verification")).toMatchObject({ code });
    const readable = await cli(senderDir, "devices", "--timeout", "0");
    const [header, row, ...rest] = readable.out.trimEnd().split("\n");
    expect(header!.split(/\s{2,}/)).toEqual(["NAME", "ADDRESS", "PLATFORM", "UID", "STATUS", "CODE"]);
    expect(row!.split(/\s{2,}/)[0]).toBe("Desk");
    expect(row!.split(/\s{2,}/).slice(-2)).toEqual(["stored, paired", code]);
    expect(rest).toEqual([]);
  });
});

describe("send: targets", () => {
  let peer: TestInstance;
  let sender: string;
  beforeAll(async () => {
    peer = await createTestInstance();
    await peer.app.settings.updateNoAuth(true);
    await peer.app.settings.updateNickname("Kitchen PC");
    // The stored record carries the port the device says it serves on.
    await peer.app.settings.updatePort(peer.port);
    sender = await mkdtemp(join(tmpdir(), "vorelin-cli-"));
    // The first send stores the device under its name and uid.
    const first = await cli(sender, "send", `127.0.0.1:${peer.port}`, "--text", "first");
    expect(first.code).toBe(0);
  });
  afterAll(async () => {
    await peer.dispose();
    await rm(sender, { recursive: true, force: true });
  });

  // Names are matched in full and without regard to case, so "Kitchen" alone finds nothing. A uid
  // may be shortened, but eight characters are the least: the row with seven must fail.
  it.each([
    { target: "kitchen pc", arrives: true },
    { target: "KITCHEN PC", arrives: true },
    { target: "<uid>", arrives: true },
    { target: "<uid:8>", arrives: true },
    { target: "<UID:12>", arrives: true },
    { target: "<uid:7>", arrives: false },
    { target: "Kitchen", arrives: false },
  ])("$target finds the stored device: $arrives", async ({ target, arrives }) => {
    const uid = peer.uid;
    // Turns the marks in the table into parts of the real uid. For `<UID:12>` the kind is `UID`
    // and the length 12, which gives its first twelve characters in upper case; `<uid>` has no
    // length and gives all of it. A plain name passes unchanged.
    const given = target.replace(/<(uid|UID)(?::(\d+))?>/, (_all, kind: string, length?: string) => {
      const text = length === undefined ? uid : uid.slice(0, Number(length));
      return kind === "UID" ? text.toUpperCase() : text;
    });
    // A long discovery window: a stored device must not wait for it.
    const result = await cli(
      sender,
      "send",
      given,
      "--timeout",
      arrives ? "60" : "0",
      "--text",
      `to ${target}`,
    );
    if (arrives) {
      expect(result).toMatchObject({ code: 0, err: "" });
      // The peer is shared by all rows, so the event is picked by its text, which contains the
      // row's own target.
      await peer.listener.next("onMessage", (event) => event.message.content === `to ${target}`);
    } else {
      expect(result.code).toBe(5);
      // `JSON.stringify` supplies the double quotes that the message puts around the name.
      expect(result.err).toBe(
        `vorelin: no device named ${JSON.stringify(given)} was found nearby or stored\n`,
      );
    }
  });

  it.each([
    "127.0.0.1:0",
    "127.0.0.1:65536",
    "127.0.0.1:99999",
    "127.0.0.1:http",
    "[::1]:0",
    "[not-v6]:1000",
  ])("%s is a usage error at once", async (target) => {
    // With a discovery window of 60 s, a mistake noticed only after the search would show as a
    // long wait. The address has to be checked first.
    const result = await cli(sender, "send", target, "--timeout", "60", "--text", "hi");
    expect(result.code).toBe(2);
    expect(result.err).toMatch(ONE_LINE);
    expect(result.err).toMatch(/must be a number from 1 to 65535|is not an IPv6 address/);
  });

  // Port 10002 is another program's on a shared machine: the address alone is dialled in a
  // network namespace of its own, where nothing listens.
  it.runIf(process.getuid?.() === 0)("an address alone is dialled at port 10002", async () => {
    // A new network namespace starts with its loopback interface down, so the small script brings
    // it up and then replaces itself with the command through `exec "$@"`. The last "sh" fills
    // `$0`, so the command's own words start at `$1`. Creating the namespace needs root, hence the
    // condition.
    const result = await vorelin(["--data-dir", sender, "send", "127.0.0.1", "--text", "hi", "--json"], {
      wrapper: ["unshare", "--net", "sh", "-c", 'ip link set lo up && exec "$@"', "sh"],
    });
    // Loopback is up but nothing listens, so the dial fails with "nothing answers". The port in
    // the message shows which default was used.
    expect(result.code).toBe(5);
    expect(result.errors).toEqual([
      {
        event: "error",
        error: "nothing answers at 127.0.0.1:10002 (is Vorelin running there, and is the port open?)",
        code: 5,
      },
    ]);
  });
});

describe("send: what to send", () => {
  let peer: TestInstance;
  let sender: string;
  let outbox: string;
  beforeAll(async () => {
    peer = await createTestInstance({ name: "Inbox" });
    await peer.app.settings.updateNoAuth(true);
    sender = await mkdtemp(join(tmpdir(), "vorelin-cli-"));
    outbox = join(sender, "outbox");
    await mkdir(join(outbox, "deep", "deeper"), { recursive: true });
    await writeFile(join(outbox, "top.txt"), "top");
    await writeFile(join(outbox, "deep", "middle.txt"), "middle");
    await writeFile(join(outbox, "deep", "deeper", "bottom.bin"), randomBytes(300_000));
    // One link leads to a file and one to a folder, both inside the tree that is sent. Following
    // either would send some files twice and raise the total above three.
    await symlink(join(outbox, "top.txt"), join(outbox, "link-to-top.txt"));
    await symlink(join(outbox, "deep"), join(outbox, "link-to-deep"));
  });
  afterAll(async () => {
    await peer.dispose();
    await rm(sender, { recursive: true, force: true });
  });

  // What the peer has in its save folder now, by name. A folder that does not exist counts as
  // empty, since it is removed after each test. Names ending in `.crdownload` are transfers not
  // yet finished and are left out. Base64 turns the bytes into strings that can be compared.
  const received = async (): Promise<Record<string, string>> => {
    const names = (await readdir(peer.saveDir).catch(() => [] as string[])).filter(
      (name) => !name.endsWith(".crdownload"),
    );
    return Object.fromEntries(
      await Promise.all(
        names.map(
          async (name) => [name, (await readFile(join(peer.saveDir, name))).toString("base64")] as const,
        ),
      ),
    );
  };
  // The tests share one peer, so files left by one would appear in the next one's comparison.
  afterEach(() => rm(peer.saveDir, { recursive: true, force: true }));

  it("a folder sends every regular file inside it, flattened, as one batch, without following links", async () => {
    const result = await cli(sender, "send", `127.0.0.1:${peer.port}`, outbox, "--json");
    expect(result).toMatchObject({ code: 0, err: "" });
    const sentFiles = result.events.filter((event) => event.event === "file");
    // The index runs over the whole batch and the total is 3, so the files below `deep` count
    // together with the one at the top and the links do not count at all.
    expect(sentFiles.map((event) => [event.name, event.index, event.total])).toEqual([
      ["bottom.bin", 1, 3],
      ["middle.txt", 2, 3],
      ["top.txt", 3, 3],
    ]);
    // The expected names are the last parts of the paths: `deep/deeper/bottom.bin` arrives as
    // `bottom.bin`.
    const expected = Object.fromEntries(
      await Promise.all(
        [join("deep", "middle.txt"), join("deep", "deeper", "bottom.bin"), "top.txt"].map(
          async (path) =>
            [path.split("/").at(-1)!, (await readFile(join(outbox, path))).toString("base64")] as const,
        ),
      ),
    );
    expect(await received()).toEqual(expected);
  });

  it("a big folder says how many files it has found while it is walked, then sends them all", async () => {
    const big = join(await tempDir(), "big");
    const count = 2_500;
    await Promise.all(["a", "b", "c"].map((part) => mkdir(join(big, part, "inner"), { recursive: true })));
    const places = ["a", join("b", "inner"), "c", join("c", "inner")];
    await Promise.all(
      Array.from({ length: count }, (_, i) =>
        writeFile(join(big, places[i % places.length]!, `f${String(i).padStart(4, "0")}.txt`), `${i}`),
      ),
    );
    const result = await cli(sender, "send", `127.0.0.1:${peer.port}`, big, "--json");
    expect(result).toMatchObject({ code: 0, err: "" });
    // Counts while walking, the total once the walk is over, then the files.
    const preparing = result.events.filter((event) => event.event === "preparing");
    expect(preparing).toEqual([
      { event: "preparing", files: 1000 },
      { event: "preparing", files: 2000 },
      { event: "preparing", files: count, done: true },
    ]);
    const names = result.events.map((event) => event.event);
    expect(names.lastIndexOf("preparing")).toBeLessThan(names.indexOf("file"));
    expect(result.events.filter((event) => event.event === "file")).toHaveLength(count);
    expect(Object.keys(await received())).toHaveLength(count);
  });

  it("standard input is sent as a file under --name, and as a text with --text -", async () => {
    // Random bytes are hardly ever valid UTF-8, so any decoding of standard input as text on the
    // way would change them.
    const bytes = randomBytes(200_000);
    const asFile = await vorelin(
      ["--data-dir", sender, "send", `127.0.0.1:${peer.port}`, "-", "--name", "from-stdin.bin"],
      { input: bytes },
    );
    expect(asFile).toMatchObject({ code: 0, err: "" });
    expect(await received()).toEqual({ "from-stdin.bin": bytes.toString("base64") });

    // The first line has 13 characters with its line break and the second 15, which makes the 28
    // reported below. Counted in UTF-16 units it would be 29. The final line break is part of the
    // text and must arrive too.
    const text = "piped 🎉 text\nwith two lines\n";
    const asText = await vorelin(["--data-dir", sender, "send", `127.0.0.1:${peer.port}`, "--text", "-"], {
      input: text,
    });
    expect(asText).toMatchObject({ code: 0, err: "" });
    // Characters, not UTF-16 units: the emoji is one.
    expect(asText.out).toMatch(/^Text delivered \(28 characters\)$/m);
    await peer.listener.next("onMessage", (event) => event.message.content === text);
  });

  it.each([
    { args: ["-"], message: /sending standard input \("-"\) as a file needs --name NAME/ },
    { args: ["-", "--text", "-", "--name", "x"], message: /standard input \("-"\) can be used once only/ },
    { args: ["-", "--name", "../escape"], message: /--name must be a file name, not a path/ },
    { args: ["--text", "x", "--name", "x"], message: /--name names standard input/ },
  ])("$args: usage error before anything is sent", async ({ args }) => {
    const result = await cli(sender, "send", `127.0.0.1:${peer.port}`, ...args);
    expect(result.code).toBe(2);
    expect(result.err).toMatch(ONE_LINE);
    expect(await received()).toEqual({});
  });

  // Root reads every file: the sender runs as an unprivileged user then, which needs a checkout
  // that user can read (a clone inside a folder only root may enter is not).
  const unprivilegedCanRun =
    process.getuid?.() !== 0 ||
    spawnSync(
      process.execPath,
      ["-e", `require("fs").accessSync(${JSON.stringify(join(ROOT, "dist/cli/main.js"))})`],
      { uid: 65534, gid: 65534, cwd: "/" },
    ).status === 0;
  // The condition was worked out while the tests were being collected, as `skipIf` needs it before
  // anything runs. It starts Node as user 65534 and tries to reach the built program; exit code 0
  // means that this user can run it.
  it.skipIf(!unprivilegedCanRun)(
    "a file inside a folder that cannot be read is listed and skipped, and the send ends with 7",
    async () => {
      const dir = await tempDir();
      const folder = join(dir, "outbox");
      await mkdir(folder);
      await writeFile(join(folder, "fine.txt"), "fine");
      await writeFile(join(folder, "secret.txt"), "secret");
      // Mode 000 takes the read permission from the owner as well, which is enough for an ordinary
      // user. Root would still be able to read the file.
      await chmod(join(folder, "secret.txt"), 0o000);
      const asRoot = process.getuid?.() === 0;
      const data = join(dir, "data");
      await mkdir(data);
      if (asRoot) {
        // `mkdtemp` creates a folder that only its owner can enter. The unprivileged user needs to
        // pass through it to the files and to own the data folder, where the command writes its
        // settings.
        await chmod(dir, 0o755);
        await chown(data, 65534, 65534);
      }
      // HOME is pointed at the data folder because the inherited one belongs to root and may be
      // closed to this user.
      const result = await vorelin(
        ["--data-dir", data, "send", `127.0.0.1:${peer.port}`, folder],
        asRoot ? { uid: 65534, gid: 65534, env: { HOME: data } } : {},
      );
      // The code is 7 although the readable file arrived: a partly completed send must not look
      // like a success to a script.
      expect(result.code).toBe(7);
      expect(result.err).toContain(`vorelin: skipped ${join(folder, "secret.txt")}: permission denied\n`);
      expect(result.err).toMatch(
        /vorelin: 1 of the files could not be read and were not sent: .*secret\.txt\n$/,
      );
      expect(await received()).toEqual({ "fine.txt": Buffer.from("fine").toString("base64") });
    },
  );
});

describe("send against a peer that misbehaves exits as the failure table says", () => {
  /** A phone-protocol peer that accepts the link and then does only what `act` does. */
  async function rawAcceptor(act: (peer: RawPeer) => Promise<void>): Promise<number> {
    const server = await RawServer.start();
    cleanups.push(() => server.close());
    unawaited(
      server.nextPeer().then(async (peer) => {
        const request = await peer.next(MessageEnum.Auth);
        peer.peerUid = request.sender;
        await peer.send(peer.message(MessageEnum.Auth, { content: JSON.stringify(peer.device()) }));
        await act(peer);
      }),
    );
    return server.port;
  }

  /** Answers pings' worth: pings every 100 ms until the link ends. */
  const pings = (peer: RawPeer): Promise<void> => {
    const timer = setInterval(() => peer.ping(), 100);
    unawaited(peer.closed.then(() => clearInterval(timer)));
    return Promise.resolve();
  };

  it.each<{
    case: string;
    peer: () => Promise<number>;
    send: (dir: string) => Promise<string[]>;
    code: number;
    message: RegExp;
  }>([
    {
      case: "accepts, then sends nothing at all",
      peer: () => rawAcceptor(() => Promise.resolve()),
      send: () => Promise.resolve(["--text", "hello"]),
      code: 8,
      message: /^vorelin: Raw Peer stopped answering \(nothing came for 1 s\): 0 of 1 texts delivered\n$/,
    },
    {
      case: "accepts and answers pings, but nothing else",
      peer: () => rawAcceptor(pings),
      send: () => Promise.resolve(["--text", "hello"]),
      code: 8,
      message: /^vorelin: Raw Peer stopped answering \(nothing came for 1 s\): 0 of 1 texts delivered\n$/,
    },
    {
      case: "reports more of a file than was announced",
      peer: () =>
        rawAcceptor(async (peer) => {
          const file = await peer.next(MessageEnum.File);
          await peer.ack(file);
          await peer.until(() => peer.data().length > 0, "the file's bytes");
          const content = JSON.stringify({ msg_id: "", size: file.size, received: file.size + 1 });
          await peer.send(peer.message(MessageEnum.FileSignal, { content }));
        }),
      send: async (dir) => {
        await writeFile(join(dir, "f.bin"), randomBytes(1000));
        return [join(dir, "f.bin")];
      },
      code: 1,
      message:
        /^vorelin: the connection to Raw Peer ended: f\.bin arrived wrong: reported 1001 of 1000 bytes for a file of 1000; complete: none\n$/,
    },
    {
      case: "cannot save the file",
      peer: async () => {
        // Nothing can be made under /proc: the save folder cannot be written.
        const receiver = await createTestInstance({ name: "Desk", saveDir: "/proc/vorelin-cannot-save" });
        cleanups.push(() => receiver.dispose());
        return receiver.port;
      },
      send: async (dir) => {
        await writeFile(join(dir, "f.bin"), randomBytes(1000));
        return [join(dir, "f.bin")];
      },
      code: 1,
      message:
        /^vorelin: the connection to .*Desk ended: the other device could not save the file: its save folder cannot be written to; complete: none\n$/,
    },
  ])("$case: exit $code, saying which", async ({ peer, send, code, message }) => {
    const dir = await tempDir();
    const port = await peer();
    const result = await cli(dir, "send", `127.0.0.1:${port}`, "--stall-timeout", "1", ...(await send(dir)));
    expect(result.err).toMatch(message);
    expect(result.code).toBe(code);
  });
});

describe("send fails with its own exit code and message", () => {
  let sender: string;
  let outbox: string;
  // 4,194,304 bytes, which the message in the last row of the table shows as 4.00 MB.
  const BIG = 4 * 1024 * 1024;
  beforeAll(async () => {
    sender = await mkdtemp(join(tmpdir(), "vorelin-cli-"));
    outbox = join(sender, "outbox");
    await mkdir(outbox);
    await writeFile(join(outbox, "small.txt"), "small");
    await writeFile(join(outbox, "big.bin"), randomBytes(BIG));
    await cli(sender, "config", "name", "Visitor");
  });
  afterAll(() => rm(sender, { recursive: true, force: true }));

  // Closes the peer's link once the large file is being received. The monitor is told the size of
  // the file in transfer, so progress of `small.txt` is passed over and that file is complete by
  // then. The callback cannot wait, so the close is left to run on its own.
  const dropDuringBigFile = (peer: TestInstance): void => {
    peer.app.socket.addMonitor({
      onProgress: (size) => {
        if (size === BIG) unawaited(peer.app.socket.close());
      },
    });
  };

  // `prepare` brings the peer into the state that makes the send fail and runs before the command
  // starts. Both the message and the exit code have to name that state.
  it.each<{
    case: string;
    prepare: (peer: TestInstance) => Promise<void> | void;
    args: string[];
    code: number;
    message: RegExp;
  }>([
    {
      case: "the peer refuses",
      // `void` throws away the value of the assignment, so that the arrow function returns
      // nothing, as the type of `prepare` asks.
      prepare: (peer) => void (peer.listener.answer = "refuse"),
      args: [],
      code: 3,
      message: /^vorelin: .*Peer refused the connection\n$/,
    },
    {
      case: "nobody answers the request",
      // The request is neither accepted nor refused, so what ends the wait is the sender's own
      // limit of 0.3 s.
      prepare: (peer) => void (peer.listener.answer = "hold"),
      args: ["--accept-timeout", "0.3"],
      code: 9,
      message: /^vorelin: 127\.0\.0\.1:\d+ did not answer the connection request within 0\.3 s\n$/,
    },
    {
      case: "the peer is linked to another device",
      // A link between the peer and a third device is made first. That device only dials, so it
      // needs no server.
      prepare: async (peer) => link(await instance("Other", false), peer),
      args: [],
      code: 4,
      message: /^vorelin: 127\.0\.0\.1:\d+ is busy with another device\n$/,
    },
    {
      case: "the link is lost during the second file",
      prepare: dropDuringBigFile,
      args: ["small.txt", "big.bin"],
      code: 6,
      // The part of the file in transfer that the peer confirmed is told if a report came.
      message:
        /^vorelin: the connection to .*Peer was lost; complete: small\.txt(; big\.bin: .+ of 4\.00 MB delivered)?\n$/,
    },
  ])("$case: exit $code", async ({ prepare, args, code, message }) => {
    const peer = await instance("Peer");
    await prepare(peer);
    // Arguments with a dot that do not begin with 0 are taken as file names: `small.txt` is looked
    // up in the outbox, while `0.3` and `--accept-timeout` stay as they are.
    const result = await cli(
      sender,
      "send",
      `127.0.0.1:${peer.port}`,
      "--text",
      "hello",
      ...args.map((arg) => (arg.includes(".") && !arg.startsWith("0") ? join(outbox, arg) : arg)),
    );
    expect(result.err).toMatch(message);
    expect(result.code).toBe(code);
  });

  it.each([
    {
      case: "a closed port",
      // A function, because the port can be asked for only when the test runs. It was free a
      // moment ago and nothing is started on it, so the dial finds nobody.
      target: async () => `127.0.0.1:${await freePort()}`,
      code: 5,
      message: /^nothing answers at 127\.0\.0\.1:\d+ \(is Vorelin running there, and is the port open\?\)$/,
    },
    {
      case: "a web server",
      target: async () => {
        // Here the TCP connection succeeds, unlike at a closed port. What comes back is not the
        // expected protocol, and the code is 10 instead of 5.
        const web = createHttpServer((_request, response) => response.end("hello"));
        cleanups.push(() => new Promise((resolve) => web.close(resolve)));
        return `127.0.0.1:${await listen(web)}`;
      },
      code: 10,
      message: /^127\.0\.0\.1:\d+ is not a Vorelin device$/,
    },
    {
      case: "a name that no device has",
      target: () => Promise.resolve("No Such Device"),
      code: 5,
      message: /^no device named "No Such Device" was found nearby or stored$/,
    },
    {
      case: "a missing file",
      // Nothing listens at this address either, yet the code is 7 and not 5: the files are looked
      // at before anything is dialled.
      target: async () => `127.0.0.1:${await freePort()}`,
      files: ["missing.bin"],
      code: 7,
      message: /^cannot read .*missing\.bin: no such file$/,
    },
    {
      case: "a missing text file",
      target: async () => `127.0.0.1:${await freePort()}`,
      extra: ["--text-file", "missing.txt"],
      code: 7,
      message: /^cannot read .*missing\.txt: ENOENT$/,
    },
    {
      case: "nothing to send",
      // The empty lists matter, as leaving `texts` out would bring in the default "hi" and give
      // the command something to send.
      target: async () => `127.0.0.1:${await freePort()}`,
      files: [],
      texts: [],
      code: 2,
      message: /^nothing to send/,
    },
  ])(
    "$case: exit $code, as a sentence and as JSON",
    async ({ target, code, message, files = [], texts = ["hi"], extra = [] }) => {
      // Called once, so that the plain and the JSON run are given the same address.
      const address = await target();
      const args = [
        "send",
        address,
        "--timeout",
        "0",
        ...texts.flatMap((text) => ["--text", text]),
        ...files.map((file) => join(outbox, file)),
        ...extra.map((arg) => (arg.endsWith(".txt") ? join(outbox, arg) : arg)),
      ];
      const [plain, json] = await Promise.all([cli(sender, ...args), cli(sender, ...args, "--json")]);
      expect(plain.code).toBe(code);
      expect(plain.err).toMatch(ONE_LINE);
      // Cuts off the prefix and the final line break, which leaves the bare sentence. The same
      // pattern can then be used for the JSON event, which has neither.
      expect(plain.err.slice("vorelin: ".length, -1)).toMatch(message);
      expect(json.code).toBe(code);
      expect(json.errors).toEqual([
        { event: "error", error: expect.stringMatching(message) as unknown, code },
      ]);
    },
  );

  it("--clipboard without a clipboard (no display) is unreadable input, reported before dialling", async () => {
    // Counts any connection that comes in. Zero at the end shows that the clipboard was read
    // before the address was dialled, which the exit code alone would not tell.
    let connections = 0;
    const peer = createServer((socket) => {
      connections++;
      socket.destroy();
    });
    const port = await listen(peer);
    cleanups.push(() => closeServer(peer));
    const result = await vorelin(["--data-dir", sender, "send", `127.0.0.1:${port}`, "--clipboard"], {
      env: { DISPLAY: undefined, WAYLAND_DISPLAY: undefined },
    });
    expect(result).toMatchObject({ code: 7, err: "vorelin: the clipboard holds no text\n" });
    expect(connections).toBe(0);
  });

  it("--quiet prints only errors", async () => {
    const peer = await instance("Quiet");
    await peer.app.settings.updateNoAuth(true);
    const ok = await cli(
      sender,
      "send",
      `127.0.0.1:${peer.port}`,
      "--quiet",
      "--text",
      "shh",
      join(outbox, "small.txt"),
    );
    // The normal report is silenced, and an empty `err` shows that it was not just moved to the
    // other stream.
    expect(ok).toMatchObject({ code: 0, out: "", err: "" });
    const failed = await cli(sender, "send", `127.0.0.1:${await freePort()}`, "--quiet", "--text", "shh");
    expect(failed).toMatchObject({ code: 5, out: "" });
    expect(failed.err).toMatch(ONE_LINE);
  });
});

describe("receive", () => {
  interface ReceiveCase {
    case: string;
    args: string[];
    /** Made ready before the receiver starts (a data folder); handed to `act`. */
    before?: () => Promise<string>;
    /** What the other side does once the receiver listens on `port`. */
    act: (port: number, receiver: CliProcess, prepared?: string) => Promise<void>;
    code: number;
    out?: RegExp;
    err?: RegExp;
  }
  it.each<ReceiveCase>([
    {
      case: "a text and a file, then the sender leaves",
      args: ["--yes"],
      act: async (port) => {
        const dir = await tempDir();
        await writeFile(join(dir, "report.txt"), "quarterly");
        const sent = await cli(
          dir,
          "send",
          `127.0.0.1:${port}`,
          "--text",
          "hello there",
          join(dir, "report.txt"),
        );
        expect(sent.code).toBe(0);
      },
      code: 0,
      out: /Text from .*: hello there\n[\s\S]*Received .*report\.txt[\s\S]*Received 1 text and 1 file\.\n/,
    },
    {
      case: "a device allowed by a uid prefix",
      args: ["--accept-from", "0a1b2c3d"],
      act: async (port) => {
        const dir = await configured({ name: "Trusted Laptop" });
        await setUid(dir, "0a1b2c3d-0000-4000-8000-000000000001");
        expect((await cli(dir, "send", `127.0.0.1:${port}`, "--text", "hi")).code).toBe(0);
      },
      code: 0,
      out: /Text from Trusted Laptop: hi\n/,
    },
    {
      case: "a new device claiming an allowed name is asked like any other",
      args: ["--accept-from", "trusted laptop", "--timeout", "3"],
      before: () => configured({ name: "Trusted Laptop" }),
      act: async (port, _receiver, dir) => {
        expect((await cli(dir!, "send", `127.0.0.1:${port}`, "--text", "hi")).code).toBe(3);
      },
      code: 12,
      out: /Refused Trusted Laptop \(127\.0\.0\.1:\d+\): nobody can answer here/,
    },
    {
      case: "the sender leaves without sending anything",
      args: ["--yes"],
      act: async (port) => {
        const peer = await RawPeer.dial(port);
        await peer.handshake();
        peer.close();
      },
      code: 1,
      err: /^vorelin: the other device disconnected without sending anything\n$/,
    },
    {
      case: "the link ends in the middle of a file",
      args: ["--yes"],
      act: async (port) => {
        const peer = await RawPeer.dial(port);
        await peer.handshake();
        const file = peer.message(MessageEnum.File, { name: "half.bin", size: 1000, content: "" });
        await peer.send(file);
        await peer.next(MessageEnum.Ack, (ack) => ack.uuid === file.uuid);
        await peer.send(new Uint8Array(400));
        await peer.roundTrip();
        peer.close();
      },
      code: 6,
      err: /^vorelin: the connection was lost: half\.bin: interrupted; 400 B of 1000 B received, kept as .*half\.bin\.crdownload\n$/,
    },
    {
      case: "nobody comes in time",
      args: ["--timeout", "0.5"],
      act: () => Promise.resolve(),
      code: 12,
      err: /^vorelin: no device connected within 0\.5 s\n$/,
    },
    {
      case: "a request nobody can answer is refused, and the receiver goes on waiting",
      args: ["--timeout", "3"],
      // Configured before the receiver starts its 3 s: a command takes seconds on a loaded machine.
      before: () => configured({ name: "Stranger" }),
      act: async (port, _receiver, dir) => {
        const sent = await cli(dir!, "send", `127.0.0.1:${port}`, "--text", "let me in");
        expect(sent).toMatchObject({
          code: 3,
          err: expect.stringMatching(/refused the connection\n$/) as unknown,
        });
      },
      code: 12,
      out: /Refused Stranger .*: nobody can answer here/,
    },
  ])("$case: exit $code", async ({ args, act, code, out, err, before }) => {
    const port = await freePort();
    const save = await tempDir();
    const dir = await configured({ port: String(port), "save-dir": save, name: "Receiver" });
    const prepared = await before?.();
    const receiver = started(dir, ["receive", ...args]);
    await receiver.until(/^Serving at /m);
    await act(port, receiver, prepared);
    const exited = await receiver.exited;
    if (out !== undefined) expect(exited.out).toMatch(out);
    if (err !== undefined) expect(exited.err).toMatch(err);
    expect(exited.code).toBe(code);
  });
});

describe("running instances", () => {
  it("a second serve or window on the same data folder is refused, and the first keeps its files", async () => {
    const port = await freePort();
    const dir = await configured({ port: String(port) });
    const first = await serve(dir);
    // Kept to compare with below. The two commands that are turned away must not rewrite the file
    // that belongs to the running engine.
    const handoff = await readFile(join(dir, "ui.json"), "utf8");

    const [again, windowed] = await Promise.all([
      cli(dir, "serve", "--no-prompt"),
      vorelin(["--data-dir", dir, "--browser", "/bin/false"], {
        env: { DISPLAY: undefined, WAYLAND_DISPLAY: undefined },
      }),
    ]);
    // The pid in the message must be that of the first process, so the user learns which one holds
    // the folder.
    expect(again).toMatchObject({
      code: 11,
      out: "",
      err: `vorelin: Vorelin is already running on ${dir} (pid ${first.pid})\n`,
    });
    // The window form hands over; without a display it says where to go instead of claiming success.
    expect(windowed.code).toBe(11);
    // The address carries a port and token unknown to the test, so it is matched by shape. The pid
    // is known and put in literally; being inside a string, the backslashes are doubled.
    expect(windowed.err).toMatch(
      new RegExp(
        `^vorelin: Vorelin is already running \\(pid ${first.pid}\\), but no window could be opened \\(no display[^)]*\\)\\. Open this address in any browser on this machine: http://127\\.0\\.0\\.1:\\d+/#token=[\\w-]+\\n$`,
      ),
    );
    expect(await readFile(join(dir, "ui.json"), "utf8")).toBe(handoff);
    expect(first.running).toBe(true);

    // config still works beside it: the running engine takes the change.
    expect(await cli(dir, "config", "name", "Renamed")).toMatchObject({ code: 0, out: "name  Renamed\n" });
  });

  it("a lock left by a process that has ended is taken over", async () => {
    const port = await freePort();
    const dir = await configured({ port: String(port) });
    // Lets a short command run to its end and keeps its pid, which then belonged to a real process
    // that is gone. An invented number might be that of a running one.
    const ended = await new Promise<number>((resolve) => {
      const gone = new CliProcess(["--version"]);
      unawaited(gone.exited.then(() => resolve(gone.pid)));
    });
    await writeFile(join(dir, "vorelin.lock"), `${ended}\n`);
    const run = await serve(dir);
    // The lock now names the new process. After SIGINT it must have been removed, so the next
    // start finds no lock to judge at all.
    expect((await readFile(join(dir, "vorelin.lock"), "utf8")).trim()).toBe(String(run.pid));
    await run.kill("SIGINT");
    await expect(readFile(join(dir, "vorelin.lock"))).rejects.toThrow(/ENOENT/);
  });
});

describe("the first start without a display", () => {
  // In the first case the missing variables are the reason already. In the second DISPLAY is set,
  // so the browser is really started, and `/bin/false` ends at once with code 1.
  it.each([
    {
      case: "no display at all",
      env: { DISPLAY: undefined, WAYLAND_DISPLAY: undefined },
      reason: /no display: DISPLAY and WAYLAND_DISPLAY are not set/,
    },
    {
      case: "a browser that fails at once",
      env: { DISPLAY: ":404", WAYLAND_DISPLAY: undefined },
      reason: /the browser \/bin\/false ended with code 1/,
    },
  ])("$case: one line with the address to open, and the engine serves on", async ({ env, reason }) => {
    const port = await freePort();
    const dir = await configured({ port: String(port) });
    const app = started(dir, ["--browser", "/bin/false"], { env });
    // The pattern includes the line break, so the line is complete by the time it is picked out of
    // the output below.
    await app.until(/^No window could be opened .*\n/m);
    const line = app.out.split("\n").find((each) => each.startsWith("No window could be opened"))!;
    expect(line).toMatch(reason);
    // The first group is the address to open. The `$` makes sure it ends the line, so it can be
    // copied without a trailing full stop.
    const url =
      /Open this address in any browser on this machine: (http:\/\/127\.0\.0\.1:(\d+)\/#token=[\w-]+)$/.exec(
        line,
      );
    expect(url, line).not.toBeNull();
    // The address works: the page is served, and the engine answers peers.
    const page = await fetch(url![1]!.replace(/#.*/, ""));
    expect(page.status).toBe(200);
    await app.until(/^Serving at \S+:\d+$/m);
    // A second kind of client: the page above came from the window server, while this connection
    // goes to the port for other devices.
    const peer = await RawPeer.dial(port);
    cleanups.push(() => peer.terminate());
    expect(app.running).toBe(true);
  });
});

describe("usage and discovery of the commands", () => {
  const dir = tmpdir();
  it.each([
    {
      args: ["help", "send"],
      code: 0,
      out: /Usage: vorelin send[\s\S]*names are flattened[\s\S]*Exit codes:[\s\S]* 9 {2}the other device did not answer the request in time/,
    },
    {
      args: ["receive", "--help"],
      code: 0,
      out: /--accept-from <device>[\s\S]*12 {2}nothing arrived in time/,
    },
    { args: ["serve", "--help"], code: 0, out: /--refuse-others[\s\S]*11 {2}Vorelin is already running/ },
    { args: ["serv"], code: 2, err: /^error: unknown command 'serv'\n\(Did you mean serve\?\)/ },
    { args: ["recieve"], code: 2, err: /\(Did you mean receive\?\)/ },
    { args: ["frobnicate"], code: 2, err: /^error: unknown command 'frobnicate'\n\(run vorelin help/ },
    { args: ["send"], code: 2, err: /missing required argument 'target'/ },
    { args: ["devices", "--timeout", "soon"], code: 2, err: /expected a number of seconds/ },
    { args: ["completion", "tcsh"], code: 2, err: /no completion for "tcsh"; shells: bash, zsh, fish/ },
    { args: ["--version"], code: 0, out: /^\d+\.\d+\.\d+\n$/ },
  ])("$args: exit $code", async ({ args, code, out, err }) => {
    // The folder is only named, never created here: each row is expected to end with help, the
    // version or a usage error.
    const result = await vorelin(["--data-dir", join(dir, "vorelin-cli-unused"), ...args]);
    expect(result.code).toBe(code);
    if (out !== undefined) expect(result.out).toMatch(out);
    if (err !== undefined) expect(result.err).toMatch(err);
  });

  it("answers a lone --version or -V as the command parser does", async () => {
    // The global option in front sends this call through the command parser, and its output serves
    // as the reference for the two calls with a lone flag.
    const parsed = await vorelin(["--data-dir", join(dir, "vorelin-cli-unused"), "--version"]);
    for (const flag of ["--version", "-V"]) {
      expect(await vorelin([flag])).toMatchObject({ code: 0, out: parsed.out, err: "" });
    }
  });

  it("the bash completion parses, registers itself and completes commands, options and settings", async () => {
    const script = (await vorelin(["completion", "bash"])).out;
    const folder = await tempDir();
    const file = join(folder, "vorelin.bash");
    await writeFile(file, script);
    // Plays the part of bash: it loads the script, then calls the completion function with the
    // variables bash would set. For `vorelin se` there are two words, so the index of the current
    // one is 1 and the offers for "se" are printed. The backslash before `${` keeps JavaScript
    // from filling it in.
    const probe = `
      source ${JSON.stringify(file)}
      complete -p vorelin
      complete_words() { COMP_WORDS=("$@"); COMP_CWORD=$(($# - 1)); COMPREPLY=(); _vorelin; echo "\${COMPREPLY[*]}"; }
      complete_words vorelin se
      complete_words vorelin send --acc
      complete_words vorelin --data-dir /tmp config auto
    `;
    // `-n` makes bash read the script without running it, so a syntax error is reported apart from
    // a wrong completion.
    const syntax = await runBash(["-n", file]);
    expect(syntax).toMatchObject({ code: 0, err: "" });
    const result = await runBash(["-c", probe]);
    expect(result.err).toBe("");
    // The first line is bash's own record of the registration, then comes one line for each of the
    // three calls. The slice leaves out the empty piece after the last line break.
    expect(result.out.split("\n").slice(0, 4)).toEqual([
      "complete -o filenames -F _vorelin vorelin",
      "serve send",
      "--accept-timeout",
      "auto-accept",
    ]);
  });

  it.each(["zsh", "fish"])("the %s completion names every command", async (shell) => {
    const script = (await vorelin(["completion", shell])).out;
    for (const command of ["serve", "receive", "send", "devices", "config", "completion"])
      expect(script).toContain(command);
  });
});

/**
 * Standard input is closed off, so bash cannot sit waiting for it. Both outputs are collected as
 * text, and `setEncoding` keeps a character whole when it is split between two chunks.
 */
function runBash(args: string[]): Promise<{ code: number | null; out: string; err: string }> {
  return import("node:child_process").then(
    ({ spawn }) =>
      new Promise((resolve) => {
        const child = spawn("bash", args, { stdio: ["ignore", "pipe", "pipe"] });
        let out = "";
        let err = "";
        child.stdout.setEncoding("utf8").on("data", (chunk: string) => (out += chunk));
        child.stderr.setEncoding("utf8").on("data", (chunk: string) => (err += chunk));
        // `close` comes after both output streams have ended, whereas `exit` may come while the
        // last output is still on its way.
        child.once("close", (code) => resolve({ code, out, err }));
      }),
  );
}

describe("serve", () => {
  it.each([
    ["SIGINT", 130],
    ["SIGTERM", 143],
  ] as const)("stops cleanly on %s (exit %i) and keeps its settings", async (signal, code) => {
    const dir = await tempDir();
    const port = await freePort();
    // A settings file that only sets the port: serve makes the identity, which must reach the disk.
    await writeFile(
      join(dir, "settings.json"),
      JSON.stringify({ version: 1, values: { _port: { kind: "int", value: port } } }),
    );
    const serving = started(dir, ["serve", "--no-qr"]);
    await serving.until(new RegExp(`^Serving at \\S+:${port}$`, "m"));

    const exited = await serving.kill(signal);

    expect(exited).toMatchObject({ code, signal: null });
    expect(exited.out).toMatch(/Stopping…\n$/);
    const stored = JSON.parse(await readFile(join(dir, "settings.json"), "utf8")) as {
      values: Record<string, { value: unknown }>;
    };
    expect(stored.values._port?.value).toBe(port);
    expect(stored.values._uuid?.value).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
  });

  it("exits 1 with a reason when the port is taken", async () => {
    const taken = createServer();
    const port = await listen(taken);
    cleanups.push(() => closeServer(taken));
    const dir = await configured({ port: String(port) });
    const result = await cli(dir, "serve", "--json", "--no-prompt");
    const plain = await cli(dir, "serve", "--no-prompt");
    const problem = `the server cannot start: port ${port} is in use by another program`;
    expect(result.code).toBe(1);
    expect(result.errors).toEqual([
      {
        event: "error",
        error: expect.stringContaining(`${problem}; choose another with --port N`) as unknown,
        code: 1,
      },
    ]);
    // Nothing else: no window address that would not answer, no second error in the log.
    expect(result.events).toEqual([{ event: "error", error: problem }]);
    expect(plain).toMatchObject({ code: 1, out: "" });
    expect(plain.err).toMatch(ONE_LINE);
    const log = await readFile(join(dir, "vorelin.log"), "utf8").catch(() => "");
    expect(log.split("\n").filter((line) => line.includes('"level":50'))).toEqual([]);
  });

  // The sender leaves right after the last progress report, so the link ends while the
  // finished file is still being closed; it must still be reported.
  it("reports a file even when the sender leaves right after its last byte", async () => {
    const port = await freePort();
    const folder = await tempDir();
    const server = await serve(
      await configured({ port: String(port), "auto-accept": "on", "save-dir": folder }),
    );
    const file = join(await tempDir(), "last.bin");
    await writeFile(file, randomBytes(1024 * 1024));
    // By now the sender's process has ended and its link with it. The event awaited next may
    // therefore come only after the link is gone.
    expect((await cli(await tempDir(), "send", `127.0.0.1:${port}`, file)).code).toBe(0);
    expect(await server.next("file")).toMatchObject({ path: join(folder, "last.bin") });
  });

  // Without a terminal no question can be asked, so the arguments alone decide: with no rule the
  // request is refused, a matching rule lets it in, and a rule for someone else does not help this
  // sender.
  it.each([
    { case: "no rule: nobody can answer, so it is refused at once", args: [], code: 3, event: "refused" },
    { case: "--accept-from by uid prefix", args: ["--accept-from", "<uid:10>"], code: 0, event: "connected" },
    {
      case: "--refuse-others",
      args: ["--accept-from", "someone else", "--refuse-others"],
      code: 3,
      event: "refused",
    },
  ])("a request without a terminal: $case", async ({ args, code, event }) => {
    const port = await freePort();
    const senderDir = await configured({ name: "Visitor" });
    const uid = ((await cli(senderDir, "config", "--json")).events,
    JSON.parse(await readFile(join(senderDir, "settings.json"), "utf8")) as {
      values: { _uuid: { value: string } };
    }).values._uuid.value;
    // `<uid:10>` becomes the first ten characters of the sender's uid, which is not known before
    // its settings exist. The other arguments pass unchanged.
    const server = await serve(
      await configured({ port: String(port) }),
      ...args.map((arg) => arg.replace("<uid:10>", uid.slice(0, 10))),
    );

    const sent = await cli(senderDir, "send", `127.0.0.1:${port}`, "--text", "hello");

    expect(sent.code).toBe(code);
    if (code === 3)
      expect(sent.err).toMatch(
        /^vorelin: Desk refused the connection\n$|^vorelin: .+ refused the connection\n$/,
      );
    // Both events name the device, so one check serves for either outcome. It shows that the
    // server learned who was asking even when it refused.
    expect(await server.next(event)).toMatchObject({ device: { name: "Visitor" } });
  });
});

describe("the prompt at a terminal", () => {
  /** `serve` on a pseudo-terminal, so that it asks; its answers are typed into `write`. */
  async function serveAtTerminal(): Promise<{ run: CliProcess; port: number }> {
    const port = await freePort();
    const dir = await configured({ port: String(port) });
    // `script` runs the command on a pseudo-terminal. Its `-c` takes the whole command as one
    // string, hence `asOneWord`; `-e` passes on the exit code, `-f` writes output at once, and the
    // log goes to `/dev/null`. `keepInput` leaves the input open for the answers typed later.
    const run = new CliProcess(["--data-dir", dir, "serve", "--no-qr"], {
      wrapper: ["script", "-qfe", "-O", "/dev/null", "-c"],
      asOneWord: true,
      keepInput: true,
    });
    cleanups.push(() => run.kill("SIGKILL"));
    await run.until(/Serving at /);
    return { run, port };
  }

  // The answers end in a carriage return, which is what the Enter key sends on a terminal.
  it.each([
    { answer: "y\r", code: 0, line: /Connected to Visitor/ },
    { answer: "n\r", code: 3, line: /Refused Visitor/ },
  ])("typing $answer answers the request", async ({ answer, code, line }) => {
    const { run, port } = await serveAtTerminal();
    const senderDir = await configured({ name: "Visitor" });
    // Not awaited yet: the command ends only once the request is answered, and the answer is given
    // further down. Waiting here would block the test.
    const sending = vorelin(["--data-dir", senderDir, "send", `127.0.0.1:${port}`, "--text", "hi"]);
    // The question must be on the screen before anything is typed, so that the key presses meet it
    // and nothing else.
    await run.until(/Allow it\? \[y\/N\]/);
    run.write(answer);
    expect((await sending).code).toBe(code);
    await run.until(line);
  });

  it("shows the address the link comes from, not the one its record claims, and the code to compare", async () => {
    const { run, port } = await serveAtTerminal();
    const peer = await RawPeer.dial(port, { from: "127.0.0.2" });
    cleanups.push(() => peer.terminate());
    await peer.sendAuth({ name: "Trusted", host: "6.6.6.6" });
    await run.until(/Allow it\? \[y\/N\]/);
    expect(run.out).toMatch(/Connection request from Trusted \(127\.0\.0\.2:10002, claims 6\.6\.6\.6\)/);
    run.write("n\r");
    await run.until(/Refused Trusted \(127\.0\.0\.2:10002, claims 6\.6\.6\.6\)/);

    // A Vorelin device: both keys are proved first, and both sides show one code.
    const senderDir = await configured({ name: "Visitor" });
    const sending = vorelin(["--data-dir", senderDir, "send", `127.0.0.1:${port}`, "--text", "hi"]);
    await run.until(/Verification code (\d{3} \d{3}): check that the other device shows the same/);
    const [, code] = /Verification code (\d{3} \d{3}): check/.exec(run.out)!;
    run.write("y\r");
    const sent = await sending;
    expect(sent.out).toContain(`Verification code ${code}: the other device shows the same`);
    expect(sent.out).toMatch(/Connected to .* \(encrypted, verified\)/);
    await run.until(/Connected to Visitor \(127\.0\.0\.1:\d+\) \(encrypted, verified\)/);
  });

  /** A window on `serve`'s bridge, and the "Connect request" dialog once it is pushed. */
  async function windowOn(run: CliProcess): Promise<{ window: TestWindow; dialog: () => Promise<string> }> {
    await run.until(/Window: http:\/\/127\.0\.0\.1:\d+\/#token=[\w-]+/);
    // `until` has already seen this pattern in the output, so the match cannot be null. The first
    // element, the whole match, is skipped.
    const [, port, token] = /Window: http:\/\/127\.0\.0\.1:(\d+)\/#token=([\w-]+)/.exec(run.out)!;
    const window = await TestWindow.open(Number(port), token!);
    cleanups.push(() => window.close());
    const dialog = async (): Promise<string> => {
      // Passes over the snapshot and other messages until the right dialog is pushed. Another kind
      // of confirmation would fail on its title.
      for (;;) {
        const message = await window.next();
        if (message.type === "routePushed" && message.route.view.screen === "confirmation") {
          expect(message.route.view).toMatchObject({ title: "Connect request" });
          return message.route.id;
        }
      }
    };
    // The dialog is returned as a function because the caller starts its `send` in between. The
    // window has to be open before that, or the dialog would be part of its first snapshot and
    // never be pushed.
    return { window, dialog };
  }

  it("an answer in the window withdraws the terminal's question", async () => {
    const { run, port } = await serveAtTerminal();
    const { window, dialog } = await windowOn(run);
    const senderDir = await configured({ name: "Visitor" });
    const sending = vorelin(["--data-dir", senderDir, "send", `127.0.0.1:${port}`, "--text", "hi"]);
    const id = await dialog();
    // By now the same question stands in the window and at the terminal. Only then does an answer
    // in one of them show what becomes of the other.
    await run.until(/Allow it\? \[y\/N\]/);

    // The dialog's "right" action is the one that allows the request, as the exit code 0 below
    // confirms.
    window.send({ type: "intent", route: id, action: "right" });

    expect((await sending).code).toBe(0);
    await run.until(/The request from Visitor \(.*\) was allowed in the window\./);
  });

  it("an answer at the terminal closes the window's dialog", async () => {
    const { run, port } = await serveAtTerminal();
    const { window, dialog } = await windowOn(run);
    const senderDir = await configured({ name: "Visitor" });
    const sending = vorelin(["--data-dir", senderDir, "send", `127.0.0.1:${port}`, "--text", "hi"]);
    const id = await dialog();
    await run.until(/Allow it\? \[y\/N\]/);

    run.write("y\r");

    expect((await sending).code).toBe(0);
    // Waits for the removal of this very dialog and passes over messages about anything else. If
    // it never came, the test would run into its time limit.
    for (;;) {
      const message = await window.next();
      if (message.type === "routeRemoved" && message.id === id) break;
    }
    // The sentence about an answer in the window belongs to the other direction and must not
    // appear when the terminal itself was used.
    expect(run.out).not.toMatch(/in the window/);
  });

  it("is withdrawn when the sender gives up", async () => {
    const { run, port } = await serveAtTerminal();
    const senderDir = await configured({ name: "Visitor" });
    // The sender waits 0.5 s for an answer and then ends with 9 by itself. The question has to
    // appear within that time, and the test leaves it open.
    const sending = vorelin([
      "--data-dir",
      senderDir,
      "send",
      `127.0.0.1:${port}`,
      "--text",
      "hi",
      "--accept-timeout",
      "0.5",
    ]);
    await run.until(/Allow it\? \[y\/N\]/);
    expect((await sending).code).toBe(9);
    await run.until(/The request from Visitor \(.*\) was withdrawn\./);
    // A late answer goes to no one.
    run.write("y\r");
    // Waits until the typed letter is echoed with its line break. Without this the check below
    // could run before the terminal had even taken the answer in.
    await run.until(/y\r?\n/);
    expect(run.out).not.toMatch(/Connected to/);
  });
});
