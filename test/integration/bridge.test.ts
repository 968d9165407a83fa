/*
 * Runs a real bridge on the local machine against a fake shell and checks it from outside, with
 * raw HTTP requests and WebSocket windows. Before each test a temporary folder is filled with a
 * small UI and, beside it, files that must never be served. A test then calls `start`, which puts
 * the running bridge into the shared variable that `openWindow` and `get` read, so it has to come
 * before either of them. Changes go in through `shell.emit` and come out as numbered messages on
 * the open windows, while what a window sends ends up in `shell.handled` or in `reports`.
 */
import { mkdir, mkdtemp, rm, symlink, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { EngineMessage, RouteView } from "../../src/app/view.js";
import {
  startBridge,
  type Bridge,
  type BridgeOptions,
  type WindowReport,
} from "../../src/bridge/bridge-server.js";
import { FakeShell, homeRoute, rawRequest, TestWindow, upgradeHead } from "../support/fake-shell.js";
import { MemoryLogger } from "../support/test-instance.js";
import { windowTexts } from "../../src/app/my-app.js";
import { AppLocalizationsHe } from "../../src/core/l10n/catalogues/he.js";

/**
 * Written into files outside `staticDir`, so a response that contains it shows that a request path
 * left the served folder, whatever status came with it.
 */
const SECRET = "outside-the-ui-folder-7f3a";

let folder: string;
let staticDir: string;
let shell: FakeShell;
let logger: MemoryLogger;
let bridge: Bridge;
let reports: WindowReport[];
/**
 * Filled by `openWindow` and emptied after each test, so that a window left open by a failed test
 * is still ended.
 */
const windows: TestWindow[] = [];

/**
 * The options are spread last, so a test can replace any of the shared values, as `start({ token
 * })` does. The result also goes into the outer `bridge`, which is what the other helpers and the
 * cleanup use.
 */
async function start(options: Partial<BridgeOptions> = {}): Promise<Bridge> {
  bridge = await startBridge({
    shell,
    staticDir,
    logger,
    onWindowReport: (report) => reports.push(report),
    ...options,
  });
  return bridge;
}

/**
 * Needs a running bridge, whose port and token it takes. The first message waiting on the new
 * window is the snapshot with seq 0; a test that looks at later changes has to take it off with
 * `next()` first.
 */
async function openWindow(): Promise<TestWindow> {
  const window = await TestWindow.open(bridge.port, bridge.token);
  windows.push(window);
  return window;
}

/**
 * The path goes into the request line as written, so `/../package.json` is not shortened on the
 * way as a URL parser would do. The default for `host` is worked out at each call from the current
 * port; passing `undefined` keeps it while still naming a method.
 */
const get = (path: string, host = `127.0.0.1:${bridge.port}`, method = "GET") =>
  rawRequest(bridge.port, [`${method} ${path} HTTP/1.1`, `Host: ${host}`]);

/**
 * Each call builds a new but equal object, so a test can emit one and compare what arrives with
 * another by value.
 */
const dialog = (id: string, text: string): RouteView => ({
  id,
  kind: "dialog",
  transition: "fade",
  barrierDismissible: true,
  view: { screen: "success", text },
});

// Runs before any bridge exists, so the files are in place when a test calls `start`. The paths
// build on each other: `staticDir` lies inside `folder`, and the recursive `mkdir` creates both it
// and `assets`.
beforeEach(async () => {
  folder = await mkdtemp(join(tmpdir(), "vorelin-bridge-"));
  staticDir = join(folder, "ui");
  await mkdir(join(staticDir, "assets"), { recursive: true });
  // One copy lies a single step above the served root, for the paths with dots; the second, in
  // `private`, is the one the symbolic link leads to.
  await writeFile(join(folder, "package.json"), SECRET);
  await mkdir(join(folder, "private"));
  await writeFile(join(folder, "private", "package.json"), SECRET);
  await writeFile(join(staticDir, "index.html"), "<!doctype html><title>Vorelin</title>");
  // Each file's content names its own extension, so the body tells which file was served:
  // `file.css` holds "content of css".
  for (const extension of ["js", "css", "svg", "json", "woff2", "png", "webp", "ico"])
    await writeFile(join(staticDir, "assets", `file.${extension}`), `content of ${extension}`);
  // A way out of the served folder without any dots in the request path. A check of the path's
  // text alone would let `/link-out/package.json` pass; it takes a look at where the file really
  // lies.
  await symlink(join(folder, "private"), join(staticDir, "link-out"));
  shell = new FakeShell();
  logger = new MemoryLogger();
  reports = [];
});

afterEach(async () => {
  // `splice(0)` hands over the windows and empties the list in one step, so none is carried into
  // the next test. `terminate` drops the connection without waiting for a closing handshake that a
  // failed test might never finish.
  for (const window of windows.splice(0)) window.socket.terminate();
  // The `?.` covers a failure before any bridge was started. The last test closes the bridge
  // itself, which makes this a second close, so `close` has to bear being repeated.
  await bridge?.close();
  await rm(folder, { recursive: true, force: true });
});

describe("refusals", () => {
  // The rows are functions because port and token are known only once the bridge runs. Each
  // refused row changes one part of the accepted request, which ties the status to that part: 403
  // for the token or the Origin, 421 for the Host, 404 for the path.
  it.each<[string, (port: number, token: string) => string[], number]>([
    [
      "a valid request (control)",
      (p, t) => upgradeHead(`/control?token=${t}`, `127.0.0.1:${p}`, `http://127.0.0.1:${p}`),
      101,
    ],
    [
      "localhost names",
      (p, t) => upgradeHead(`/control?token=${t}`, `localhost:${p}`, `http://localhost:${p}`),
      101,
    ],
    ["no token", (p) => upgradeHead("/control", `127.0.0.1:${p}`, `http://127.0.0.1:${p}`), 403],
    ["an empty token", (p) => upgradeHead("/control?token=", `127.0.0.1:${p}`, `http://127.0.0.1:${p}`), 403],
    [
      "a wrong token of the same length",
      (p, t) =>
        upgradeHead(`/control?token=${"A".repeat(t.length)}`, `127.0.0.1:${p}`, `http://127.0.0.1:${p}`),
      403,
    ],
    [
      "a prefix of the token",
      (p, t) => upgradeHead(`/control?token=${t.slice(0, -1)}`, `127.0.0.1:${p}`, `http://127.0.0.1:${p}`),
      403,
    ],
    [
      "a foreign Host",
      (p, t) => upgradeHead(`/control?token=${t}`, `evil.example:${p}`, `http://127.0.0.1:${p}`),
      421,
    ],
    [
      "the right host on another port",
      (p, t) => upgradeHead(`/control?token=${t}`, `127.0.0.1:${p + 1}`, `http://127.0.0.1:${p}`),
      421,
    ],
    ["no Origin", (p, t) => upgradeHead(`/control?token=${t}`, `127.0.0.1:${p}`, undefined), 403],
    [
      "a foreign Origin",
      (p, t) => upgradeHead(`/control?token=${t}`, `127.0.0.1:${p}`, "http://evil.example"),
      403,
    ],
    [
      "an Origin on another port",
      (p, t) => upgradeHead(`/control?token=${t}`, `127.0.0.1:${p}`, `http://127.0.0.1:${p + 1}`),
      403,
    ],
    [
      "an https Origin",
      (p, t) => upgradeHead(`/control?token=${t}`, `127.0.0.1:${p}`, `https://127.0.0.1:${p}`),
      403,
    ],
    [
      "another path",
      (p, t) => upgradeHead(`/other?token=${t}`, `127.0.0.1:${p}`, `http://127.0.0.1:${p}`),
      404,
    ],
  ])("upgrade with %s answers %i", async (_name, head, status) => {
    await start();
    const response = await rawRequest(bridge.port, head(bridge.port, bridge.token));
    expect(response.status).toBe(status);
    // The token travels in the request's query, so a log line with the full address would write it
    // down. This holds for the accepted upgrades too.
    expect(logger.lines.join("\n")).not.toContain(bridge.token);
  });

  // Different spellings of a step out of the folder: plain dots, percent-encoded dots and slashes,
  // an encoded backslash (`%5c`), the link, and a full address in the request line. `%00` and
  // `%ZZ` test a null byte and an escape that cannot be decoded.
  it.each([
    "/../package.json",
    "/../private/package.json",
    "/%2e%2e/package.json",
    "/%2E%2E/%2E%2E/package.json",
    "/..%2fpackage.json",
    "/%2e%2e%2fpackage.json",
    "/..%5cpackage.json",
    "/assets/..%2f..%2fpackage.json",
    "/link-out/package.json",
    "/%00index.html",
    "/%ZZ",
    "http://127.0.0.1/../package.json",
  ])("%s is not served", async (path) => {
    await start();
    const response = await get(path);
    // Either status will do, since a path that cannot be decoded and one that leads nowhere may be
    // told apart. What counts is that the file's content stays out of the body.
    expect([400, 404]).toContain(response.status);
    expect(response.body).not.toContain(SECRET);
  });

  it("an absolute file path is not served", async () => {
    await start();
    // `folder` is absolute, so the request path begins with two slashes followed by the file's
    // real place on disk. It must be looked up below the served folder, where nothing of that name
    // exists.
    const response = await get(`/${join(folder, "package.json")}`);
    expect(response.status).toBe(404);
    expect(response.body).not.toContain(SECRET);
  });

  it.each(["POST", "PUT", "DELETE", "OPTIONS", "PATCH"])("%s is refused", async (method) => {
    await start();
    const response = await get("/", undefined, method);
    expect(response.status).toBe(405);
    expect(response.headers.allow).toBe("GET, HEAD");
  });

  it.each(["evil.example", "127.0.0.1", "127.0.0.1:1", "localhost.evil.example"])(
    "plain requests with Host %s are refused",
    async (host) => {
      await start();
      const response = await get("/", host);
      expect(response.status).toBe(421);
      expect(response.body).not.toContain("Vorelin");
    },
  );

  // The word `TOKEN` is swapped for the bridge's real token inside the test, since the table is
  // built before any bridge runs. With `undefined` no Authorization line is sent at all.
  it.each<[string, string | undefined, number]>([
    ["the token", "TOKEN", 204],
    ["a wrong token", "x".repeat(43), 403],
    ["no authorization", undefined, 403],
  ])("the instance check with %s answers %i", async (_name, token, status) => {
    await start();
    const head = [`GET /instance HTTP/1.1`, `Host: 127.0.0.1:${bridge.port}`];
    if (token !== undefined) head.push(`Authorization: Bearer ${token === "TOKEN" ? bridge.token : token}`);
    expect((await rawRequest(bridge.port, head)).status).toBe(status);
  });

  it("a short given token is rejected, a good one is used", async () => {
    await expect(startBridge({ shell, staticDir, logger, token: "short" })).rejects.toThrow();
    const token = "t".repeat(32);
    await start({ token });
    // The token stands behind the `#`. Browsers keep that part to themselves, so it is not sent
    // along when the page is requested.
    expect(bridge.url).toBe(`http://127.0.0.1:${bridge.port}/#token=${token}`);
  });

  // The first bridge stays in a local variable and must be closed here, as the cleanup knows only
  // the shared one. Sixteen decoded bytes are 128 bits; at six bits a character that takes at
  // least 22 base64url characters.
  it("each start draws a fresh token of at least 128 bits", async () => {
    const first = await startBridge({ shell, staticDir, logger });
    await first.close();
    await start();
    expect(bridge.token).not.toBe(first.token);
    expect(Buffer.from(bridge.token, "base64url").length).toBeGreaterThanOrEqual(16);
  });
});

describe("static files", () => {
  it.each<[string, string]>([
    ["/", "text/html; charset=utf-8"],
    ["/index.html", "text/html; charset=utf-8"],
    ["/assets/file.js", "text/javascript; charset=utf-8"],
    ["/assets/file.css", "text/css; charset=utf-8"],
    ["/assets/file.svg", "image/svg+xml"],
    ["/assets/file.json", "application/json"],
    ["/assets/file.woff2", "font/woff2"],
    ["/assets/file.png", "image/png"],
    ["/assets/file.webp", "image/webp"],
    ["/assets/file.ico", "image/x-icon"],
  ])("%s is served as %s with the security headers", async (path, type) => {
    await start();
    const response = await get(path);
    expect(response.status).toBe(200);
    expect(response.headers["content-type"]).toBe(type);
    // `no-store` keeps the page out of caches altogether, while `no-cache` lets the other files be
    // stored but has them checked with the bridge before they are used again.
    expect(response.headers["cache-control"]).toBe(type.startsWith("text/html") ? "no-store" : "no-cache");
    expect(response.body).toBe(
      path.startsWith("/assets/")
        ? `content of ${path.split(".")[1]}`
        : "<!doctype html><title>Vorelin</title>",
    );
  });

  // A page, a missing file, a folder and a path that cannot be decoded: error answers must carry
  // the same headers as a served file.
  it.each(["/", "/missing.js", "/assets", "/%ZZ"])(
    "%s carries the security headers whatever its status",
    async (path) => {
      await start();
      const { headers } = await get(path);
      const p = bridge.port;
      // The policy depends on the port, because the page may open its WebSocket only to addresses
      // listed under `connect-src`. Both names are listed since the bridge accepts requests under
      // either.
      expect(headers["content-security-policy"]).toBe(
        "default-src 'self'; script-src 'self'; style-src 'self' 'unsafe-inline'; img-src 'self' data: blob:; " +
          `font-src 'self'; connect-src 'self' ws://127.0.0.1:${p} ws://localhost:${p}; object-src 'none'; ` +
          "base-uri 'none'; frame-ancestors 'none'",
      );
      expect(headers["referrer-policy"]).toBe("no-referrer");
      expect(headers["x-content-type-options"]).toBe("nosniff");
    },
  );

  it("HEAD answers the headers of GET without a body", async () => {
    await start();
    const response = await get("/assets/file.css", undefined, "HEAD");
    expect(response.status).toBe(200);
    // The length is that of the body GET would send, 14 for "content of css", although HEAD sends
    // none.
    expect(response.headers["content-length"]).toBe(String("content of css".length));
    expect(response.body).toBe("");
  });
});

describe("control link", () => {
  // The columns are the file's content, the build id expected in the snapshot, and whether a
  // warning is logged. Having no build file is ordinary and stays silent; a file that is there but
  // yields no id is warned about.
  it.each<[string, string | undefined, string | undefined, boolean]>([
    ["a build file", `{"buildId":"b-42"}\n`, "b-42", false],
    ["no build file", undefined, undefined, false],
    ["a build file without an id", `{"buildId":""}`, undefined, true],
    ["a build file that is no JSON", "b-42", undefined, true],
  ])(
    "names the bundle's build in every snapshot, from %s read at start",
    async (_case, file, build, warned) => {
      if (file !== undefined) await writeFile(join(staticDir, "build.json"), file);
      await start();
      // The files on disk may change under a running engine; it names what it started with.
      await writeFile(join(staticDir, "build.json"), `{"buildId":"newer"}`);
      const window = await openWindow();
      expect(await window.next()).toEqual({
        type: "snapshot",
        seq: 0,
        protocol: 1,
        ...(build === undefined ? {} : { build }),
        state: shell.state,
      });
      // A resync asks for the whole state again. The answer takes the next number, 1, and still
      // carries the build read at start although the file has changed since.
      window.send({ type: "resync" });
      expect((await window.until("snapshot")).at(-1)).toEqual({
        type: "snapshot",
        seq: 1,
        protocol: 1,
        ...(build === undefined ? {} : { build }),
        state: shell.state,
      });
      expect(logger.has("holds no build id")).toBe(warned);
    },
  );

  it("sends the state on connect, then each change with the next seq", async () => {
    await start();
    const window = await openWindow();
    expect(await window.next()).toEqual({ type: "snapshot", seq: 0, protocol: 1, state: shell.state });

    shell.emit({ type: "routePushed", index: 1, route: dialog("d1", "hello") });
    expect(await window.next()).toEqual({
      type: "routePushed",
      seq: 1,
      index: 1,
      route: dialog("d1", "hello"),
    });
    const hebrew = { code: "he", direction: "rtl", texts: windowTexts(new AppLocalizationsHe()) } as const;
    shell.emit({ type: "locale", locale: hebrew });
    shell.emit({ type: "routeRemoved", id: "d1" });
    // The two `next` calls run one after the other, so the array keeps the order of arrival and
    // the seq numbers 2 and 3 can be checked against it.
    const later = [await window.next(), await window.next()];
    expect(later).toEqual([
      { type: "locale", seq: 2, locale: hebrew },
      { type: "routeRemoved", seq: 3, id: "d1" },
    ]);
  });

  it("folds quick views of one route into one message", async () => {
    await start();
    const window = await openWindow();
    await window.next();
    // The ten views are emitted without a pause, so nothing can be sent in between. Only the last,
    // "v9", arrives, and with seq 1: the number counts messages sent, not changes emitted.
    for (let i = 0; i < 10; i++)
      shell.emit({ type: "routeView", id: homeRoute.id, view: { screen: "success", text: `v${i}` } });
    expect(await window.next()).toEqual({
      type: "routeView",
      seq: 1,
      id: homeRoute.id,
      view: { screen: "success", text: "v9" },
    });
    shell.emit({ type: "notices", notices: [] });
    // `until` returns everything received up to the named type. A list with nothing but the
    // notices shows that none of the nine earlier views came late.
    expect((await window.until("notices")).map((m) => m.type)).toEqual(["notices"]);
  });

  it("a progress tick carries the progress only, never a route's view", async () => {
    await start();
    const window = await openWindow();
    await window.next();
    // Three hundred lines of about 40 characters give a view of more than 12,000 bytes, far above
    // the 120 allowed for a tick. A tick that dragged the view along could not stay below the
    // limit.
    const lines = Array.from({ length: 300 }, (_, i) => `message number ${i} of a long conversation`);
    shell.emit({ type: "routeView", id: homeRoute.id, view: { screen: "success", text: lines.join("\n") } });
    await window.next();
    const viewBytes = window.received.at(-1)!.bytes;

    // Each tick is awaited before the next is emitted, so that each is measured in a message of
    // its own.
    for (let tick = 1; tick <= 20; tick++) {
      shell.emit({
        type: "progress",
        progress: { percent: tick / 20, speed: "12.4 MB/s ", size: "4.77 MB" },
      });
      const message = await window.next();
      expect(message.type).toBe("progress");
      expect(window.received.at(-1)!.bytes).toBeLessThan(120);
    }
    expect(viewBytes).toBeGreaterThan(10_000);
  });

  it.each<[string, unknown, string, string | undefined]>([
    ["text that is not JSON", "{oops", "invalidMessage", undefined],
    ["JSON that is not an object", "42", "invalidMessage", undefined],
    ["an unknown type", { type: "teleport" }, "invalidMessage", undefined],
    [
      "an intent without an action",
      { type: "intent", requestId: "r1", route: "home-1" },
      "invalidMessage",
      "r1",
    ],
    [
      "a window report with a negative width",
      { type: "window", width: -1, height: 10, state: "normal" },
      "invalidMessage",
      undefined,
    ],
    [
      "a window report with an unknown state",
      { type: "window", width: 1, height: 1, state: "fullscreen" },
      "invalidMessage",
      undefined,
    ],
    [
      "an intent the shell refuses",
      { type: "intent", requestId: "r2", route: "nowhere", action: "x" },
      "unknownRoute",
      "r2",
    ],
    [
      "an intent that fails unexpectedly",
      { type: "intent", requestId: "r3", route: "home-1", action: "explode" },
      "failed",
      "r3",
    ],
  ])("%s is answered with an error and the link stays up", async (_name, message, code, requestId) => {
    // The error takes seq 1, in the same count as changes. A malformed intent that still has a
    // readable `requestId` gets it back, so the window can tell which request failed.
    await start();
    const window = await openWindow();
    await window.next();
    window.send(message);
    const error = await window.next();
    expect(error).toMatchObject({ type: "error", seq: 1, code });
    expect((error as { requestId?: string }).requestId).toBe(requestId);
    // The cause of an unexpected failure goes to the log, while the window gets a message without
    // the path in it.
    if (code === "failed") {
      expect((error as { message: string }).message).not.toContain("secret");
      expect(logger.has("disk I/O error at /home/user/secret")).toBe(true);
    }
    // The snapshot with seq 2 shows that the link still works and that the error was the single
    // answer to the bad message.
    window.send({ type: "resync" });
    expect(await window.next()).toMatchObject({ type: "snapshot", seq: 2 });
  });

  it("a binary frame is refused the same way", async () => {
    await start();
    const window = await openWindow();
    await window.next();
    // A Buffer makes the socket send a binary frame; the same two characters as a string would go
    // out as text.
    window.socket.send(Buffer.from("{}"));
    expect(await window.next()).toMatchObject({ type: "error", code: "invalidMessage" });
  });

  it("passes valid messages to the shell and window reports to their listener", async () => {
    await start();
    const window = await openWindow();
    await window.next();
    window.send({ type: "intent", requestId: "r", route: "home-1", action: "openSend", extra: true });
    window.send({ type: "back" });
    window.send({ type: "barrierTap", route: "home-1" });
    window.send({ type: "window", width: 500, height: 900, state: "maximized" });
    window.send({ type: "uiError", message: "x".repeat(20_000) });
    window.send({ type: "resync" });
    // The resync was sent last and messages of one link are handled in order, so once its snapshot
    // is here the earlier ones have been dealt with.
    await window.until("snapshot");
    expect(shell.handled.map((m) => m.type)).toEqual(["intent", "back", "barrierTap", "uiError"]);
    // The unknown field `extra` is gone: the shell receives a message holding known fields only.
    // In the same way the 20,000 characters of the UI error are cut to 10,000.
    expect(shell.handled[0]).toEqual({ type: "intent", requestId: "r", route: "home-1", action: "openSend" });
    expect((shell.handled[3] as { message: string }).message).toHaveLength(10_000);
    expect(reports).toEqual([{ width: 500, height: 900, state: "maximized" }]);
  });

  it("keeps several windows in step, and a new window gets the current state", async () => {
    await start();
    const first = await openWindow();
    const second = await openWindow();
    await first.next();
    await second.next();
    shell.emit({ type: "routePushed", index: 1, route: dialog("d1", "one") });
    shell.emit({ type: "progress", progress: { percent: 0.5, speed: "", size: "1 MB" } });
    const seen = [await first.until("progress"), await second.until("progress")];
    // The whole lists are compared, numbers included, so both windows must have received the same
    // messages in the same order.
    expect(seen[1]).toEqual(seen[0]);

    await first.close();
    const third = await openWindow();
    const snapshot = await third.next();
    // Numbering belongs to the window, so the new one starts at 0 although the others are further
    // on. The dialog pushed before it opened is already part of its state.
    expect(snapshot).toEqual({ type: "snapshot", seq: 0, protocol: 1, state: shell.state });
    expect((snapshot as EngineMessage & { type: "snapshot" }).state.routes.map((r) => r.id)).toEqual([
      "home-1",
      "d1",
    ]);
  });

  it("counts windows and tells when one closes", async () => {
    await start();
    const counts: number[] = [];
    bridge.onWindowsChanged((count) => counts.push(count));
    const first = await openWindow();
    await first.next();
    const second = await openWindow();
    await second.next();
    expect(bridge.windows).toBe(2);
    await first.close(1001);
    await second.close(1000);
    // The window can see its own close before the bridge's handlers have run. One turn of the
    // event loop lets the last count arrive.
    await new Promise((done) => setImmediate(done));
    expect(counts).toEqual([1, 2, 1, 0]);
    expect(bridge.windows).toBe(0);
  });

  // The bridge shares one subscription among its windows: the second window leaves the count at 1,
  // closing the first does not end it, and closing the last brings it back to 0.
  it("listens to the shell only while a window is open, so with none no view is built", async () => {
    await start();
    const seen = [shell.subscribers];
    const first = await openWindow();
    await first.next();
    seen.push(shell.subscribers);
    const second = await openWindow();
    await second.next();
    seen.push(shell.subscribers);
    await first.close();
    await new Promise((done) => setImmediate(done));
    seen.push(shell.subscribers);
    await second.close();
    await new Promise((done) => setImmediate(done));
    seen.push(shell.subscribers);
    expect(seen).toEqual([0, 1, 1, 1, 0]);
  });

  it("carries a conversation's row changes in order, joined within a frame", async () => {
    await start();
    const window = await openWindow();
    await window.next();
    const row = (id: number) =>
      ({ kind: "text", id, outgoing: false, text: `t${id}`, time: " t ", copyable: true }) as const;
    // Every row goes in at index 0, so the order of the changes matters: they build 3, 2, 1, and
    // removing 2 leaves 3, 1. Unlike views, where the last replaces the others, row changes must
    // all be kept.
    for (const id of [1, 2, 3])
      shell.emit({ type: "routeRows", id: "home-1", changes: [{ op: "add", index: 0, row: row(id) }] });
    shell.emit({ type: "routeRows", id: "home-1", changes: [{ op: "remove", id: 2 }] });
    // One message: the four changes arrived within one frame.
    expect(await window.until("routeRows")).toEqual([
      {
        type: "routeRows",
        seq: 1,
        id: "home-1",
        changes: [
          { op: "add", index: 0, row: row(1) },
          { op: "add", index: 0, row: row(2) },
          { op: "add", index: 0, row: row(3) },
          { op: "remove", id: 2 },
        ],
      },
    ]);
  });

  it("closing the bridge closes its windows with 1001 and lets go of the shell", async () => {
    await start();
    const window = await openWindow();
    await window.next();
    await bridge.close();
    // 1001 is the WebSocket code for an endpoint that is going away, which a window can tell apart
    // from an ordinary close.
    expect(await window.closed).toBe(1001);
    expect(shell.subscribers).toBe(0);
  });
});
