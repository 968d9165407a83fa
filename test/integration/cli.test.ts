import { spawn } from "node:child_process";
import { randomBytes } from "node:crypto";
import { mkdir, mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import { createServer, type AddressInfo, type Server } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { WebSocket } from "ws";
import { cli, CliRun, type CliEvent, type CliResult } from "../support/cli-run.js";
import { createTestInstance, link, type TestInstance } from "../support/test-instance.js";

const ROOT = fileURLToPath(new URL("../..", import.meta.url));

/** Everything a test opened, released after it whatever happened (last opened first). */
const cleanups: (() => unknown)[] = [];
afterEach(async () => {
  for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
});

async function tempDir(): Promise<string> {
  const dir = await mkdtemp(join(tmpdir(), "vorelin-cli-"));
  cleanups.push(() => rm(dir, { recursive: true, force: true }));
  return dir;
}

/** `serve --json` on `dataDir`, stopped after the test; resolves once it is listening. */
async function serve(dataDir: string): Promise<CliRun> {
  const run = new CliRun(["--data-dir", dataDir, "serve", "--json", "--no-prompt"]);
  cleanups.push(() => run.stop());
  await run.next("serving");
  return run;
}

function listen(server: Server): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once("error", reject);
    server.listen(0, "127.0.0.1", () => resolve((server.address() as AddressInfo).port));
  });
}

function closeServer(server: Server): Promise<void> {
  return new Promise((resolve) => server.close(() => resolve()));
}

/** A port that nothing listens on right now. */
async function freePort(): Promise<number> {
  const server = createServer();
  const port = await listen(server);
  await closeServer(server);
  return port;
}

/** A data folder whose settings are set with `config` first. */
async function configured(settings: Record<string, string>): Promise<string> {
  const dir = await tempDir();
  for (const [key, value] of Object.entries(settings)) {
    const result = await cli("--data-dir", dir, "config", key, value);
    expect(result, `config ${key} ${value}`).toMatchObject({ code: 0, err: "" });
  }
  return dir;
}

async function instance(name: string, serving = true): Promise<TestInstance> {
  const created = await createTestInstance({ name, serve: serving });
  cleanups.push(() => created.dispose());
  return created;
}

const ONE_LINE = /^vorelin: [^\n]+\n$/;

describe("config", () => {
  it("shows every setting, readable and as JSON", async () => {
    const dir = await tempDir();
    const readable = await cli("--data-dir", dir, "config");
    const json = await cli("--data-dir", dir, "config", "--json");

    const keys = [
      "name",
      "port",
      "auto-accept",
      "clipboard",
      "double-tap-delete",
      "save-dir",
      "close-to-tray",
      "language",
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
    { key: "port", value: "1000", shown: "1000", stored: 1000 },
    { key: "port", value: "65535", shown: "65535", stored: 65535 },
    { key: "auto-accept", value: "on", shown: "on", stored: true },
    { key: "clipboard", value: "off", shown: "off", stored: false },
    { key: "clipboard", value: "false", shown: "off", stored: false },
    { key: "double-tap-delete", value: "true", shown: "on", stored: true },
    { key: "close-to-tray", value: "On", shown: "on", stored: true },
    { key: "language", value: "fr", shown: "fr", stored: "fr" },
    // Hebrew is offered under its old code, which is what the settings keep.
    { key: "language", value: "he", shown: "iw", stored: "iw" },
  ])("config $key $value is stored as $shown", async ({ key, value, shown, stored }) => {
    const dir = await tempDir();
    const set = await cli("--data-dir", dir, "config", key, value);
    expect(set).toMatchObject({ code: 0, err: "", out: `${key}  ${shown}\n` });

    const again = await cli("--data-dir", dir, "config", key);
    expect(again).toMatchObject({ code: 0, out: `${shown}\n` });
    const json = await cli("--data-dir", dir, "config", "--json", key);
    expect(json.events).toEqual([{ event: "config", key, value: stored }]);
  });

  it("stores an existing folder as save-dir, and an empty value restores the default", async () => {
    const dir = await tempDir();
    const folder = await tempDir();
    const defaultFolder = (await cli("--data-dir", dir, "config", "save-dir")).out;

    expect(await cli("--data-dir", dir, "config", "save-dir", folder)).toMatchObject({ code: 0 });
    expect((await cli("--data-dir", dir, "config", "save-dir")).out).toBe(`${folder}\n`);
    expect(await cli("--data-dir", dir, "config", "save-dir", "")).toMatchObject({ code: 0 });
    expect((await cli("--data-dir", dir, "config", "save-dir")).out).toBe(defaultFolder);
  });

  describe("refuses invalid values with one line and stores nothing", () => {
    let dir: string;
    let before: { settings: string; values: CliEvent[] };
    // Showing the settings writes the defaults once; the file must not change after that.
    const snapshot = async () => {
      const values = (await cli("--data-dir", dir, "config", "--json")).events;
      return { values, settings: await readFile(join(dir, "settings.json"), "utf8") };
    };
    beforeAll(async () => {
      dir = await mkdtemp(join(tmpdir(), "vorelin-cli-"));
      await writeFile(join(dir, "a-file"), "not a folder");
      await cli("--data-dir", dir, "config", "name", "Before");
      before = await snapshot();
    });
    afterAll(() => rm(dir, { recursive: true, force: true }));

    it.each([
      { args: ["port", "999"], reason: /port must be a whole number from 1000 to 65535, not "999"/ },
      { args: ["port", "65536"], reason: /port must be/ },
      { args: ["port", "12a"], reason: /port must be/ },
      { args: ["port", "1e4"], reason: /port must be/ },
      { args: ["auto-accept", "maybe"], reason: /auto-accept takes on or off, not "maybe"/ },
      { args: ["clipboard", ""], reason: /clipboard takes on or off/ },
      { args: ["colour", "red"], reason: /unknown setting "colour"; settings: name, port, / },
      { args: ["colour"], reason: /unknown setting "colour"/ },
      { args: ["name", ""], reason: /name must not be empty/ },
      { args: ["name", "   "], reason: /name must not be empty/ },
      { args: ["save-dir", "<file>"], reason: /save-dir must be an existing folder: .*a-file$/m },
      { args: ["save-dir", "<missing>"], reason: /save-dir must be an existing folder: .*no-such-folder$/m },
      { args: ["language", "xx"], reason: /language must be one of en, .*, not "xx"/ },
    ])("config $args", async ({ args, reason }) => {
      const paths: Record<string, string> = {
        "<file>": join(dir, "a-file"),
        "<missing>": join(dir, "no-such-folder"),
      };
      const result = await cli("--data-dir", dir, "config", ...args.map((arg) => paths[arg] ?? arg));
      expect(result).toMatchObject({ code: 2, out: "" });
      expect(result.err).toMatch(ONE_LINE);
      expect(result.err).toMatch(reason);
      expect(await snapshot()).toEqual(before);
    });
  });
});

/** The settings file of a data folder as it is on disk. */
async function settingsOnDisk(dir: string): Promise<Record<string, unknown>> {
  const document = JSON.parse(await readFile(join(dir, "settings.json"), "utf8")) as {
    values: Record<string, unknown>;
  };
  return document.values;
}

/** Reports a window of `width` × `height` to the engine whose window server is at `url`, as a window does. */
async function reportWindow(url: string, width: number, height: number): Promise<void> {
  const { origin, hash } = new URL(url);
  const token = new URLSearchParams(hash.slice(1)).get("token") ?? "";
  const socket = new WebSocket(`${origin.replace("http", "ws")}/control?token=${token}`, { origin });
  cleanups.push(() => socket.close());
  await new Promise<void>((resolve, reject) => {
    socket.once("open", () => resolve());
    socket.once("error", reject);
  });
  socket.send(JSON.stringify({ type: "window", width, height, state: "normal" }));
}

describe("config while serve runs on the same data folder", () => {
  it("hands the save folder to the engine: files land there, and the engine's later writes keep it", async () => {
    const port = await freePort();
    const [first, second] = [await tempDir(), await tempDir()];
    const dir = await configured({ port: String(port), "auto-accept": "on", "save-dir": first });
    const server = await serve(dir);

    expect(await cli("--data-dir", dir, "config", "save-dir", second)).toMatchObject({
      code: 0,
      err: "",
      out: `save-dir  ${second}\n`,
    });

    const file = join(await tempDir(), "after.txt");
    await writeFile(file, "moved");
    expect(await cli("--data-dir", await tempDir(), "send", `127.0.0.1:${port}`, file)).toMatchObject({
      code: 0,
    });
    expect(await server.next("file")).toMatchObject({ path: join(second, "after.txt") });

    // The engine writes its settings again when a window is resized.
    await reportWindow((await server.next("ui")).url as string, 700, 900);
    await expect
      .poll(async () => (await settingsOnDisk(dir))._window_width, { timeout: 5000 })
      .toEqual({ kind: "double", value: 700 });
    expect((await settingsOnDisk(dir))._savePath).toEqual({ kind: "text", value: second });
    expect((await cli("--data-dir", dir, "config", "save-dir")).out).toBe(`${second}\n`);
  });

  it("a new port restarts the server on it, a new name is what a peer is told, a bad value is refused", async () => {
    const port = await freePort();
    const dir = await configured({ port: String(port), "auto-accept": "on" });
    const server = await serve(dir);

    const next = await freePort();
    expect(await cli("--data-dir", dir, "config", "port", String(next))).toMatchObject({
      code: 0,
      out: `port  ${next}\n`,
    });
    expect(await server.next("serving", 2)).toEqual({ event: "serving", host: "0.0.0.0", port: next });
    expect(await cli("--data-dir", dir, "config", "name", "Renamed")).toMatchObject({ code: 0 });

    const sent = await cli(
      "--data-dir",
      await tempDir(),
      "send",
      `127.0.0.1:${next}`,
      "--json",
      "--text",
      "hi",
    );
    expect(sent.events.find((event) => event.event === "connected")).toMatchObject({ name: "Renamed" });

    const refused = await cli("--data-dir", dir, "config", "port", "999");
    expect(refused).toMatchObject({ code: 2, out: "" });
    expect(refused.err).toMatch(ONE_LINE);
    const shown = await cli("--data-dir", dir, "config", "--json");
    expect(shown.events[0]?.values).toMatchObject({ port: next, name: "Renamed" });
  });
  it("a port that another program holds is stored, and config says the server could not start on it", async () => {
    const port = await freePort();
    const dir = await configured({ port: String(port) });
    await serve(dir);
    const taken = createServer();
    const held = await listen(taken);
    cleanups.push(() => closeServer(taken));

    const result = await cli("--data-dir", dir, "config", "port", String(held));
    expect(result).toMatchObject({ code: 1, out: `port  ${held}\n` });
    expect(result.err).toMatch(ONE_LINE);
    expect(result.err).toMatch(`the server could not start on port ${held}`);
    expect((await cli("--data-dir", dir, "config", "port")).out).toBe(`${held}\n`);
  });
});

describe("a settings file with one bad entry", () => {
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
    const shown = await cli("--data-dir", dir, "config", "--json");
    expect(shown.events[0]?.values).toMatchObject({ name: "Kept", port: 10002 });
    expect((await settingsOnDisk(dir))._uuid).toEqual({ kind: "text", value: uid });
  });
});

describe("serve and send", () => {
  const texts = [
    'He said "hi" \\ and left a C:\\path\\ behind',
    "first line\nsecond line\r\n\tthird line\n",
    "Grüße, 你好, שלום, 🎉",
    '{"type":4,"content":"not a message"}',
  ];
  // The texts of one line each also go through a file, one text a line, after the --text ones.
  const byArgument = texts.slice(0, 2);
  const byFile = texts.slice(2);
  const files = [
    { name: "notes – résumé.txt", bytes: new TextEncoder().encode("a few words\n") },
    { name: "empty.bin", bytes: new Uint8Array(0) },
    { name: "big.bin", bytes: new Uint8Array(randomBytes(4 * 1024 * 1024 + 123)) },
  ];
  let dir: string;
  let inbox: string;
  let senderDir: string;
  let port: number;
  let served: CliEvent[];
  let sent: CliResult;

  // One real exchange; the tests below look at it from both ends.
  beforeAll(async () => {
    dir = await mkdtemp(join(tmpdir(), "vorelin-cli-"));
    inbox = join(dir, "inbox");
    senderDir = join(dir, "sender");
    const serverDir = join(dir, "server");
    const outbox = join(dir, "outbox");
    await Promise.all([mkdir(inbox), mkdir(outbox)]);
    for (const file of files) await writeFile(join(outbox, file.name), file.bytes);
    port = await freePort();
    for (const [key, value] of [
      ["port", String(port)],
      ["auto-accept", "on"],
      ["save-dir", inbox],
      ["name", "Desk"],
    ] as const) {
      await cli("--data-dir", serverDir, "config", key, value);
    }
    await cli("--data-dir", senderDir, "config", "name", "Laptop");
    const textFile = join(dir, "texts.txt");
    await writeFile(textFile, byFile.join("\r\n") + "\n");

    const server = new CliRun(["--data-dir", serverDir, "serve", "--json", "--no-prompt"]);
    try {
      await server.next("serving");
      sent = await cli(
        "--data-dir",
        senderDir,
        "send",
        `127.0.0.1:${port}`,
        "--json",
        ...byArgument.flatMap((text) => ["--text", text]),
        "--text-file",
        textFile,
        ...files.map((file) => join(outbox, file.name)),
      );
      if (sent.code === 0)
        await Promise.all([server.next("disconnected"), server.next("file", files.length)]);
    } finally {
      served = (await server.stop()).events;
    }
  });
  afterAll(() => rm(dir, { recursive: true, force: true }));

  it("send exits 0 and reports every text, progress to the last byte, each file and done", () => {
    expect(sent.err).toBe("");
    expect(sent.code).toBe(0);
    const names = sent.events.map((event) => event.event);
    expect(names.slice(0, 2 + texts.length)).toEqual(["waiting", "connected", ...texts.map(() => "text")]);
    expect(names.at(-1)).toBe("done");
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
    for (const file of files.filter((each) => each.bytes.length > 0)) {
      const progress = sent.events.filter((event) => event.event === "progress" && event.file === file.name);
      expect(progress.at(-1), file.name).toMatchObject({
        received: file.bytes.length,
        size: file.bytes.length,
      });
    }
  });

  const fileEvent = (file: (typeof files)[number]) => ({
    event: "file",
    path: join(inbox, file.name),
    name: file.name,
    size: file.bytes.length,
    uuid: expect.any(String) as unknown,
  });

  it("serve reports the link, each text, the files with their final paths, and the end of the link", () => {
    const names = served.map((event) => event.event);
    expect(names.slice(0, 3 + texts.length)).toEqual([
      "ui",
      "serving",
      "connected",
      ...texts.map(() => "text"),
    ]);
    expect(served[0]?.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/#token=[\w-]{22,}$/);
    expect(names.at(-1)).toBe("stopped");
    expect(served[1]).toEqual({ event: "serving", host: "0.0.0.0", port });
    expect(served[2]).toMatchObject({ event: "connected", device: { name: "Laptop" } });
    expect(served.filter((event) => event.event === "disconnected")).toEqual([
      { ...served[2], event: "disconnected" },
    ]);
    expect(served.filter((event) => event.event === "text").map((event) => event.text)).toEqual(texts);
    expect(served.filter((event) => event.event === "file")).toEqual(files.map(fileEvent));
  });

  // The sender leaves right after the last progress report, so the link ends while the
  // finished file is still being closed; it must still be reported.
  it("serve reports a file even when the sender leaves right after its last byte", async () => {
    const port = await freePort();
    const folder = await tempDir();
    const server = await serve(
      await configured({ port: String(port), "auto-accept": "on", "save-dir": folder }),
    );
    const file = join(await tempDir(), "last.bin");
    await writeFile(file, randomBytes(1024 * 1024));

    const sentOne = await cli("--data-dir", await tempDir(), "send", `127.0.0.1:${port}`, file);

    expect(sentOne.code).toBe(0);
    expect(await server.next("file")).toMatchObject({ path: join(folder, "last.bin") });
  });

  it("the files arrive intact in the save folder", async () => {
    for (const file of files) {
      const arrived = new Uint8Array(await readFile(join(inbox, file.name)));
      expect(Buffer.compare(arrived, file.bytes), file.name).toBe(0);
    }
  });

  it("devices lists the peer that was sent to as stored", async () => {
    const uid = sent.events.find((event) => event.event === "connected")?.uid as string;
    const json = await cli("--data-dir", senderDir, "devices", "--timeout", "0", "--json");
    expect(json.code).toBe(0);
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
          },
        ],
      },
    ]);
    const { host, platform } = (json.events[0]!.devices as Record<string, string>[])[0]!;

    const readable = await cli("--data-dir", senderDir, "devices", "--timeout", "0");
    const [header, row, ...rest] = readable.out.trimEnd().split("\n");
    expect(header!.split(/\s{2,}/)).toEqual(["NAME", "ADDRESS", "PLATFORM", "UID", "STATUS"]);
    expect(row!.split(/\s{2,}/)).toEqual(["Desk", `${host}:${port}`, platform, uid, "stored"]);
    expect(rest).toEqual([]);
  });

  it("devices on a fresh data folder lists nothing", async () => {
    const fresh = await tempDir();
    expect(await cli("--data-dir", fresh, "devices", "--timeout", "0")).toMatchObject({
      code: 0,
      out: "No devices found nearby or stored.\n",
    });
    expect((await cli("--data-dir", fresh, "devices", "--timeout", "0", "--json")).events).toEqual([
      { event: "devices", devices: [] },
    ]);
  });
});

describe("serve without auto-accept", () => {
  it("reports a waiting request, and send gives up when nobody answers", async () => {
    const port = await freePort();
    const serverDir = await configured({ port: String(port) });
    const senderDir = await configured({ name: "Visitor" });
    const server = await serve(serverDir);

    const sent = await cli(
      "--data-dir",
      senderDir,
      "send",
      `127.0.0.1:${port}`,
      "--accept-timeout",
      "0.3",
      "--text",
      "hello",
    );

    expect(sent.code).toBe(1);
    expect(sent.err).toMatch(/^vorelin: the other device did not answer in time\n$/);
    expect(await server.next("request")).toMatchObject({ device: { name: "Visitor" } });
    expect(server.events.some((event) => event.event === "text" || event.event === "connected")).toBe(false);
  });

  it("exits 1 with a reason when the port is taken", async () => {
    const taken = createServer();
    const port = await listen(taken);
    cleanups.push(() => closeServer(taken));
    const serverDir = await configured({ port: String(port) });

    const result = await new CliRun(["--data-dir", serverDir, "serve", "--json", "--no-prompt"]).done;

    expect(result.code).toBe(1);
    expect(result.err).toMatch(/^vorelin: the server could not start: [^\n]+\n$/);
  });
});

describe("send fails with its own exit code", () => {
  let sender: string;
  let outbox: string;
  const BIG = 4 * 1024 * 1024;
  beforeAll(async () => {
    sender = await mkdtemp(join(tmpdir(), "vorelin-cli-"));
    outbox = join(sender, "outbox");
    await mkdir(outbox);
    await writeFile(join(outbox, "small.txt"), "small");
    await writeFile(join(outbox, "big.bin"), randomBytes(BIG));
  });
  afterAll(() => rm(sender, { recursive: true, force: true }));

  /** Makes the peer drop the link as soon as the large file starts to arrive. */
  const dropDuringBigFile = (peer: TestInstance): void => {
    peer.app.socket.addMonitor({
      onProgress: (size) => {
        if (size === BIG) void peer.app.socket.close();
      },
    });
  };

  interface PeerCase {
    case: string;
    prepare: (peer: TestInstance) => Promise<void> | void;
    files: string[];
    code: number;
    message: RegExp;
  }
  it.each<PeerCase>([
    {
      case: "the peer refuses",
      prepare: (peer: TestInstance) => {
        peer.listener.answer = "refuse";
      },
      files: [],
      code: 3,
      message: /^vorelin: Connection refused\n$/,
    },
    {
      case: "the peer is linked to another device",
      prepare: async (peer: TestInstance) => link(await instance("Other", false), peer),
      files: [],
      code: 4,
      message: /^vorelin: 127\.0\.0\.1:\d+ is busy with another device\n$/,
    },
    {
      case: "the link is lost during the second file",
      prepare: dropDuringBigFile,
      files: ["small.txt", "big.bin"],
      code: 6,
      // The part of the file in transfer that the peer confirmed is told if a report came.
      message:
        /^vorelin: the connection to .+ was lost; complete: small\.txt(; big\.bin: .+ of 4\.00 MB delivered)?\n$/,
    },
    {
      case: "the link is lost during the only file",
      prepare: dropDuringBigFile,
      files: ["big.bin"],
      code: 6,
      message:
        /^vorelin: the connection to .+ was lost; complete: none(; big\.bin: .+ of 4\.00 MB delivered)?\n$/,
    },
  ])("$case: exit $code", async ({ prepare, files, code, message }) => {
    const peer = await instance("Peer");
    await prepare(peer);

    const result = await cli(
      "--data-dir",
      sender,
      "send",
      `127.0.0.1:${peer.port}`,
      "--text",
      "hello",
      ...files.map((file) => join(outbox, file)),
    );

    expect(result.err).toMatch(message);
    expect(result.code).toBe(code);
    expect(result.out).toMatch(/^Waiting for 127\.0\.0\.1:\d+ to accept…$/m);
  });

  it.each([
    {
      case: "a missing file",
      args: (dir: string) => ["--text", "hi", join(dir, "small.txt"), join(dir, "missing.bin")],
      code: 7,
      message: /^vorelin: cannot read .*missing\.bin: no such file\n$/,
    },
    {
      case: "a folder",
      args: (dir: string) => [join(dir, "small.txt"), dir],
      code: 7,
      message: /^vorelin: cannot read .*outbox: not a file\n$/,
    },
    {
      case: "a missing text file",
      args: (dir: string) => ["--text", "hi", "--text-file", join(dir, "missing.txt")],
      code: 7,
      message: /^vorelin: cannot read .*missing\.txt: ENOENT\n$/,
    },
    { case: "nothing to send", args: () => [], code: 2, message: /^vorelin: nothing to send/ },
    { case: "only an option", args: () => ["--json"], code: 2, message: /^vorelin: nothing to send/ },
  ])("$case: exit $code before anything is sent", async ({ args, code, message }) => {
    let connections = 0;
    const peer = createServer((socket) => {
      connections++;
      socket.destroy();
    });
    const port = await listen(peer);
    cleanups.push(() => closeServer(peer));
    const result = await cli("--data-dir", sender, "send", `127.0.0.1:${port}`, ...args(outbox));

    expect(result.code).toBe(code);
    expect(result.err).toMatch(ONE_LINE);
    expect(result.err).toMatch(message);
    expect(connections).toBe(0);
  });

  it.each([
    {
      case: "a closed port",
      target: async () => `127.0.0.1:${await freePort()}`,
      message: /^vorelin: cannot reach 127\.0\.0\.1:\d+: /,
    },
    {
      case: "a name that no device has",
      target: () => Promise.resolve("No Such Device"),
      message: /^vorelin: no device named "No Such Device" was found nearby or stored\n$/,
    },
  ])("$case is unreachable: exit 5", async ({ target, message }) => {
    const result = await cli("--data-dir", sender, "send", await target(), "--timeout", "0", "--text", "hi");
    expect(result.code).toBe(5);
    expect(result.err).toMatch(ONE_LINE);
    expect(result.err).toMatch(message);
  });
});

describe("usage", () => {
  it.each([
    {
      args: ["send", "--help"],
      code: 0,
      out: /Exit codes: 0 ok, 1 failed, 2 usage, 3 refused, 4 busy, 5 unreachable, 6 linkLost, 7 unreadable/,
    },
    { args: ["config", "--help"], code: 0, out: /auto-accept/ },
    { args: ["send"], code: 2, err: /missing required argument 'target'/ },
    { args: ["devices", "--timeout", "soon"], code: 2, err: /expected a number of seconds/ },
    { args: ["config", "port", "12000", "extra"], code: 2, err: /too many arguments/ },
  ])("$args: exit $code", async ({ args, code, out, err }) => {
    const dir = await tempDir();
    const result = await cli("--data-dir", dir, ...args);
    expect(result.code).toBe(code);
    if (out !== undefined) expect(result.out).toMatch(out);
    if (err !== undefined) expect(result.err).toMatch(err);
  });
});

// Each test here waits on its own process, so they run side by side and clean up for themselves.
describe.concurrent("the vorelin process", () => {
  interface Exited {
    code: number | null;
    signal: string | null;
    out: string;
    err: string;
  }
  type Finally = (cleanup: () => Promise<void> | void) => void;

  async function dataDir(onFinished: Finally): Promise<string> {
    const dir = await mkdtemp(join(tmpdir(), "vorelin-cli-"));
    onFinished(() => rm(dir, { recursive: true, force: true }));
    return dir;
  }

  function start(args: string[], onFinished: Finally) {
    const child = spawn(process.execPath, ["--import", "tsx", "src/cli/main.ts", ...args], {
      cwd: ROOT,
      stdio: ["ignore", "pipe", "pipe"],
    });
    let out = "";
    let err = "";
    const lineWaiters = new Set<() => void>();
    child.stdout.setEncoding("utf8").on("data", (chunk: string) => {
      out += chunk;
      for (const check of [...lineWaiters]) check();
    });
    child.stderr.setEncoding("utf8").on("data", (chunk: string) => (err += chunk));
    const exited = new Promise<Exited>((resolve) =>
      child.once("close", (code, signal) => resolve({ code, signal, out, err })),
    );
    onFinished(async () => {
      if (child.exitCode === null && child.signalCode === null) child.kill("SIGKILL");
      await exited;
    });
    const line = (pattern: RegExp): Promise<void> =>
      new Promise((resolve, reject) => {
        const check = (): void => {
          if (pattern.test(out)) {
            lineWaiters.delete(check);
            resolve();
          }
        };
        lineWaiters.add(check);
        void exited.then(({ code }) =>
          reject(new Error(`exited ${code} before ${pattern}:\n${out}\n${err}`)),
        );
        check();
      });
    return { child, exited, line };
  }

  it.for(["SIGINT", "SIGTERM"] as const)(
    "serve stops cleanly on %s and keeps its settings",
    async (signal, { expect, onTestFinished }) => {
      const dir = await dataDir(onTestFinished);
      const port = await freePort();
      // A settings file that only sets the port: serve makes the identity, which must reach the disk.
      await writeFile(
        join(dir, "settings.json"),
        JSON.stringify({ version: 1, values: { _port: { kind: "int", value: port } } }),
      );
      const serving = start(["--data-dir", dir, "serve"], onTestFinished);
      await serving.line(new RegExp(`^Serving at ws://0\\.0\\.0\\.0:${port}$`, "m"));

      serving.child.kill(signal);
      const exited = await serving.exited;

      expect(exited).toMatchObject({ code: 0, signal: null });
      expect(exited.out).toMatch(/Stopping…\n$/);
      const stored = JSON.parse(await readFile(join(dir, "settings.json"), "utf8")) as {
        values: Record<string, { value: unknown }>;
      };
      expect(stored.values._port?.value).toBe(port);
      expect(stored.values._uuid?.value).toMatch(
        /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
      );
    },
  );

  it.for([
    { args: ["--version"], code: 0, out: /^\d+\.\d+\.\d+\n$/ },
    { args: ["--help"], code: 0, out: /serve[\s\S]*config[\s\S]*send[\s\S]*devices/ },
    { args: ["frobnicate"], code: 2, err: /^error: unknown command 'frobnicate'\n/ },
  ])("$args: exit $code", async ({ args, code, out, err }, { expect, onTestFinished }) => {
    const dir = await dataDir(onTestFinished);
    const exited = await start(["--data-dir", dir, ...args], onTestFinished).exited;
    expect(exited.code).toBe(code);
    if (out !== undefined) expect(exited.out).toMatch(out);
    if (err !== undefined) expect(exited.err).toMatch(err);
  });
});
