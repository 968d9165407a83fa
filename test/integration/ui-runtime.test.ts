import { spawn } from "node:child_process";
import { mkdir, mkdtemp, readFile, rm, stat, writeFile } from "node:fs/promises";
import { createServer } from "node:net";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { WindowReport } from "../../src/bridge/bridge-server.js";
import {
  findPackageRoot,
  HANDOFF_FILE,
  openRunningInstance,
  runWithWindow,
  uiStaticDir,
  writeLaunchPage,
  type RunWithWindowOptions,
  type UiRuntime,
  type WindowLauncher,
  type WindowSettings,
} from "../../src/cli/ui-runtime.js";
import type { TrayMenu } from "../../src/platform/node/system-tray.js";
import type { Schedule } from "../../src/core/schedule.js";
import { FakeShell, TestWindow } from "../support/fake-shell.js";
import { MemoryLogger } from "../support/test-instance.js";
import { windowTexts } from "../../src/app/my-app.js";
import { resolveCatalogue } from "../../src/core/l10n/lookup.js";

/**
 * The delays also serve as keys: the manual schedule finds tasks by their exact delay, so these
 * two must stay different or a test would fire both kinds at once.
 */
const GRACE_MS = 1000;
const SETTLE_MS = 500;

/** Timers that run only when the test says so. */
class ManualSchedule {
  /**
   * Every scheduling adds a new entry object, so the same function scheduled twice counts as two
   * tasks and each can be cancelled alone.
   */
  private readonly tasks = new Set<{ task: () => void; ms: number }>();
  /**
   * An arrow property keeps its `this` when passed on its own as an option. The returned function
   * cancels the task; calling it after the task has run does nothing.
   */
  readonly schedule: Schedule = (task, ms) => {
    const entry = { task, ms };
    this.tasks.add(entry);
    return () => this.tasks.delete(entry);
  };
  pending(ms: number): number {
    return [...this.tasks].filter((entry) => entry.ms === ms).length;
  }
  /** Runs the due tasks of that delay, then lets their promises settle. */
  async run(ms: number): Promise<void> {
    // Looping over a copy keeps a task that schedules itself again with the same delay from
    // running a second time in this pass.
    for (const entry of [...this.tasks])
      if (entry.ms === ms) {
        // Removed before it is called, so a timer fires once and is no longer pending while its
        // own task runs.
        this.tasks.delete(entry);
        entry.task();
      }
    // An immediate comes after the queued promise callbacks, so chains that need no I/O are
    // finished here. Disk or socket work may still be under way.
    await new Promise((done) => setImmediate(done));
  }
}

/**
 * Width and height stay undefined until a test or the runtime sets them, which stands for a size
 * that was never stored.
 */
class MemorySettings implements WindowSettings {
  width: number | undefined;
  height: number | undefined;
  /**
   * Counts width writes only, so storing one size, width and height together, adds one and not
   * two.
   */
  writes = 0;
  /**
   * Public and read at each call, so a test can flip close-to-tray while the runtime is running.
   */
  constructor(public closeToTray = false) {}
  windowWidth = () => Promise.resolve(this.width);
  windowHeight = () => Promise.resolve(this.height);
  setWindowWidth = (width: number) => {
    this.writes++;
    this.width = width;
    return Promise.resolve();
  };
  setWindowHeight = (height: number) => {
    this.height = height;
    return Promise.resolve();
  };
  isClose2Tray = () => Promise.resolve(this.closeToTray);
}

let dataDir: string;
let timers: ManualSchedule;
let launches: { url: string; width: number; height: number }[];
/**
 * Windows are listed in the order their launches finished, so opened[0] is the first start's
 * window. Both arrays outlive a test and are emptied in afterEach.
 */
const opened: TestWindow[] = [];
const runtimes: UiRuntime[] = [];

/** Opens a test window where a browser would open. */
const launch: WindowLauncher = async (target) => {
  // Recorded before connecting, so a launch that fails later still shows up in the list.
  launches.push(target);
  const url = new URL(target.url);
  // The token travels in the URL fragment: "#token=abc" loses its first character and parses to
  // "abc".
  const token = new URLSearchParams(url.hash.slice(1)).get("token")!;
  const window = await TestWindow.open(Number(url.port), token);
  // The window joins the list only once its first message is in, so whoever awaited the launch can
  // use it straight away.
  await window.next();
  opened.push(window);
};

/**
 * Starts a runtime with test defaults. The options are spread last and therefore replace any
 * default, and the runtime is registered so that afterEach closes it.
 */
async function run(
  settings: WindowSettings,
  options: Partial<RunWithWindowOptions> = {},
): Promise<UiRuntime> {
  const runtime = await runWithWindow({
    shell: new FakeShell(),
    settings,
    dataDir,
    logger: new MemoryLogger(),
    staticDir: join(dataDir, "ui"),
    openWindow: true,
    launch,
    // By default no tray is available; tests that need one pass their own.
    tray: () => Promise.resolve(undefined),
    schedule: timers.schedule,
    closeGraceMs: GRACE_MS,
    resizeSettleMs: SETTLE_MS,
    ...options,
  });
  runtimes.push(runtime);
  return runtime;
}

/**
 * Resolves at once if the count already holds. The check and the subscription happen in one
 * synchronous step, so no change can slip in between. If the count is never reached, the promise
 * stays open and the test times out.
 */
function windowsReach(runtime: UiRuntime, count: number): Promise<void> {
  return new Promise((done) => {
    if (runtime.bridge.windows === count) return done();
    const stop = runtime.bridge.onWindowsChanged((now) => {
      if (now !== count) return;
      stop();
      done();
    });
  });
}

/** Whether `promise` has settled once everything queued so far has run. */
async function settled(promise: Promise<unknown>): Promise<boolean> {
  let done = false;
  const settle = (): void => {
    done = true;
  };
  // Passing the handler for both outcomes makes a rejection count as settled and keeps it from
  // surfacing as an unhandled one.
  promise.then(settle, settle);
  await new Promise((resolve) => setImmediate(resolve));
  return done;
}

beforeEach(async () => {
  // A fresh folder for each test, since the hand-off file of one test would otherwise be found by
  // the next.
  dataDir = await mkdtemp(join(tmpdir(), "vorelin-ui-"));
  timers = new ManualSchedule();
  launches = [];
});

afterEach(async () => {
  // splice(0) hands over the contents and empties the shared array in one step. Sockets go first,
  // then the runtimes, and the folder last because closing a runtime still removes its file there.
  // Some tests close their runtime themselves, so close must bear a second call.
  for (const window of opened.splice(0)) window.socket.terminate();
  for (const runtime of runtimes.splice(0)) await runtime.close();
  await rm(dataDir, { recursive: true, force: true });
});

describe("hand-off", () => {
  it("writes the bridge's address for the user only, opens windows on it, and removes it on close", async () => {
    const settings = new MemorySettings();
    settings.width = 500;
    settings.height = 700;
    const runtime = await run(settings);
    expect(launches).toEqual([{ url: runtime.bridge.url, width: 500, height: 700 }]);

    const file = join(dataDir, HANDOFF_FILE);
    // The mask drops the file type bits and leaves the permissions; 0o600 is read and write for
    // the owner and nothing for others.
    expect((await stat(file)).mode & 0o777).toBe(0o600);
    expect(JSON.parse(await readFile(file, "utf8"))).toEqual({
      port: runtime.bridge.port,
      token: runtime.bridge.token,
      pid: process.pid,
    });

    // The test process plays both the running instance and the second start, hence its own pid in
    // the answer.
    expect(await openRunningInstance(dataDir, { logger: new MemoryLogger(), launch })).toMatchObject({
      kind: "opened",
      pid: process.pid,
    });
    // The hand-off is given no settings, so its window gets 420 by 860 although 500 by 700 is
    // stored.
    expect(launches[1]).toEqual({ url: runtime.bridge.url, width: 420, height: 860 });
    expect(runtime.bridge.windows).toBe(2);

    await runtime.close();
    await expect(stat(file)).rejects.toThrow();
    expect(await openRunningInstance(dataDir, { logger: new MemoryLogger(), launch })).toEqual({
      kind: "none",
    });
  });

  // Each row makes the file's content, or undefined for no file. They are functions because the
  // folder and the timers exist only once beforeEach has run.
  it.each<[string, () => Promise<string | undefined>]>([
    ["there is no file", () => Promise.resolve(undefined)],
    ["the file is not JSON", () => Promise.resolve("{port:")],
    ["the file lacks the token", () => Promise.resolve(JSON.stringify({ port: 1234, pid: process.pid }))],
    [
      "its process has ended, even with a bridge answering there",
      async () => {
        // Port and token are those of a live bridge, so the ended process is the only reason left
        // to turn the file down.
        const live = await run(new MemorySettings(), { openWindow: false });
        const child = spawn(process.execPath, ["-e", ""], { stdio: "ignore" });
        await new Promise((done) => child.once("exit", done));
        return JSON.stringify({ port: live.bridge.port, token: live.bridge.token, pid: child.pid });
      },
    ],
    [
      "nothing listens on its port",
      async () => {
        // Port 0 lets the system pick a free one. Closing the server again leaves a port number on
        // which nothing listens.
        const server = createServer();
        await new Promise<void>((done) => server.listen(0, "127.0.0.1", done));
        const { port } = server.address() as AddressInfo;
        await new Promise((done) => server.close(done));
        return JSON.stringify({ port, token: "t".repeat(43), pid: process.pid });
      },
    ],
    [
      "the bridge there has another token",
      async () => {
        const other = await run(new MemorySettings(), { openWindow: false });
        await rm(join(dataDir, HANDOFF_FILE));
        return JSON.stringify({ port: other.bridge.port, token: "t".repeat(43), pid: process.pid });
      },
    ],
  ])("finds no running instance when %s", async (_name, content) => {
    const text = await content();
    if (text !== undefined) await writeFile(join(dataDir, HANDOFF_FILE), text);
    expect(await openRunningInstance(dataDir, { logger: new MemoryLogger(), launch })).toEqual({
      kind: "none",
    });
    // The rows that start a bridge do so without a window, so any entry here would come from the
    // hand-off itself.
    expect(launches).toEqual([]);
  });

  it("a window that cannot open is reported with the address, by the first start and by a hand-off", async () => {
    // Resolves normally but with a failure that is already settled, and no window ever connects.
    const failing: WindowLauncher = (target) => {
      launches.push(target);
      return Promise.resolve({ failed: Promise.resolve("no display") });
    };
    const reports: [string, string][] = [];
    const runtime = await run(new MemorySettings(), {
      launch: failing,
      onNoWindow: (reason, url) => reports.push([reason, url]),
    });
    await new Promise((resolve) => setImmediate(resolve));
    expect(reports).toEqual([["no display", runtime.bridge.url]]);

    expect(await openRunningInstance(dataDir, { logger: new MemoryLogger(), launch: failing })).toEqual({
      kind: "noWindow",
      pid: process.pid,
      reason: "no display",
      url: runtime.bridge.url,
    });
    // A window that comes before the launcher gives up is no failure.
    const late: WindowLauncher = async (target) => {
      await launch(target);
      return { failed: Promise.resolve("ended later") };
    };
    // Emptied in place, because the callbacks hold on to this same array.
    reports.length = 0;
    expect(
      await openRunningInstance(dataDir, { logger: new MemoryLogger(), launch: late, failureWaitMs: 0 }),
    ).toMatchObject({ kind: "noWindow" });
    // The hand-off's late window connected to the first runtime's bridge, so this second runtime
    // counts only its own.
    const second = await run(new MemorySettings(), {
      launch: late,
      onNoWindow: (reason, url) => reports.push([reason, url]),
    });
    await new Promise((resolve) => setImmediate(resolve));
    expect(second.bridge.windows).toBe(1);
    expect(reports).toEqual([]);
  });

  it("the launch page forwards to the bridge and is the user's only", async () => {
    // The ampersand and the angle brackets test the escaping: inside the attribute the ampersand
    // and the opening bracket must be escaped, while the closing one stays as it is.
    const url = "http://127.0.0.1:4321/#token=abc&x=<y>";
    const page = await writeLaunchPage(dataDir, url);
    const file = new URL(page).pathname;
    expect((await stat(file)).mode & 0o777).toBe(0o600);
    expect(await readFile(file, "utf8")).toContain(
      `<meta http-equiv="refresh" content="0;url=http://127.0.0.1:4321/#token=abc&amp;x=&lt;y>">`,
    );
  });
});

describe("window life", () => {
  it("ends once the last window has been gone for the grace period, not on a reload", async () => {
    const runtime = await run(new MemorySettings());
    await opened[0]!.close();
    await windowsReach(runtime, 0);
    expect(timers.pending(GRACE_MS)).toBe(1);

    // A window that comes back within the grace period, as on a reload, cancels the pending timer.
    // The next close starts a new one.
    await runtime.openWindow();
    expect(timers.pending(GRACE_MS)).toBe(0);
    await opened[1]!.close();
    await windowsReach(runtime, 0);
    expect(await settled(runtime.ended)).toBe(false);
    await timers.run(GRACE_MS);
    expect(await runtime.ended).toBe("lastWindowClosed");
  });

  it("keeps running in the tray with close-to-tray on; the tray, in the window's language, shows a window and quits", async () => {
    let menu: TrayMenu | undefined;
    let trayRemoved = false;
    const shell = new FakeShell();
    const german = resolveCatalogue("de");
    // Set before the start, so that the language is already in place when the tray menu is built.
    shell.state = { ...shell.state, locale: { code: "de", direction: "ltr", texts: windowTexts(german) } };
    const runtime = await run(new MemorySettings(true), {
      shell,
      tray: (given) => {
        menu = given;
        return Promise.resolve(() => (trayRemoved = true));
      },
    });
    expect([menu?.showLabel, menu?.quitLabel]).toEqual([german.desktop_tray_show, german.desktop_tray_quit]);
    await opened[0]!.close();
    await windowsReach(runtime, 0);
    await timers.run(GRACE_MS);
    expect(await settled(runtime.ended)).toBe(false);

    // onShow gives the test nothing to await, so the window count tells when the new window has
    // connected.
    menu!.onShow();
    await windowsReach(runtime, 1);
    expect(launches).toHaveLength(2);
    menu!.onQuit();
    expect(await runtime.ended).toBe("quit");
    await runtime.close();
    expect(trayRemoved).toBe(true);
  });

  it.each([
    ["off: the app ends", false],
    ["on: only the window closes, the engine stays in the tray", true],
  ])("Exit with close-to-tray %s", async (_name, toTray) => {
    const browsersEnded: string[] = [];
    // The window's page cannot close itself: its browser is ended.
    const closable: WindowLauncher = async (target) => {
      await launch(target);
      // The failure promise never settles, so this launcher never reports a failed window; close
      // only records which address it was called for.
      return { failed: new Promise<string>(() => {}), close: () => browsersEnded.push(target.url) };
    };
    const runtime = await run(new MemorySettings(toTray), { launch: closable });
    await runtime.leave();
    expect(await opened[0]!.closed).toBe(4000);
    expect(browsersEnded).toEqual([runtime.bridge.url]);
    await windowsReach(runtime, 0);
    if (!toTray) {
      // No timer was fired on this path: Exit ends the runtime without waiting for the grace
      // period.
      expect(await runtime.ended).toBe("exit");
      return;
    }
    await timers.run(GRACE_MS);
    expect(await settled(runtime.ended)).toBe(false);
    // The engine serves a later window.
    await runtime.openWindow();
    await windowsReach(runtime, 1);
  });

  it("without a tray, close-to-tray keeps the engine for a later window through the hand-off", async () => {
    const runtime = await run(new MemorySettings(true));
    await opened[0]!.close();
    await windowsReach(runtime, 0);
    await timers.run(GRACE_MS);
    expect(await settled(runtime.ended)).toBe(false);
    expect(await openRunningInstance(dataDir, { logger: new MemoryLogger(), launch })).toMatchObject({
      kind: "opened",
      pid: process.pid,
    });
    expect(runtime.bridge.windows).toBe(1);
  });

  it("shows the tray when the last window closes after close-to-tray was turned on while running", async () => {
    const settings = new MemorySettings(false);
    let menu: TrayMenu | undefined;
    let trays = 0;
    const runtime = await run(settings, {
      tray: (given) => {
        trays++;
        menu = given;
        return Promise.resolve(() => undefined);
      },
    });
    expect(trays).toBe(0);
    // Changed after the start, so the runtime has to read the setting again once the last window
    // is gone.
    settings.closeToTray = true;
    await opened[0]!.close();
    await windowsReach(runtime, 0);
    await timers.run(GRACE_MS);
    expect(await settled(runtime.ended)).toBe(false);
    expect(trays).toBe(1);
    // Shown and closed again: the one tray stays.
    menu!.onShow();
    // Polls the list and not the bridge's count, because the bridge can count the window before
    // the launcher has added it to the list.
    await expect.poll(() => opened.length).toBe(2);
    await opened[1]!.close();
    await windowsReach(runtime, 0);
    await timers.run(GRACE_MS);
    expect(trays).toBe(1);
  });

  it("does not try a tray while close-to-tray is off", async () => {
    let asked = false;
    await run(new MemorySettings(false), {
      tray: () => {
        asked = true;
        return Promise.resolve(undefined);
      },
    });
    expect(asked).toBe(false);
  });
});

describe("window size", () => {
  const normal = (width: number, height: number): WindowReport => ({ width, height, state: "normal" });
  // Each row holds a name, the reports in the order sent, and the size expected in the settings,
  // or undefined if nothing may be written.
  it.each<[string, WindowReport[], [number, number] | undefined]>([
    [
      "the end of a resize is stored once",
      [normal(430, 800), normal(440, 810), normal(450.5, 820)],
      [450.5, 820],
    ],
    [
      "a resize that ends maximized is not stored",
      [normal(430, 800), { width: 1920, height: 1080, state: "maximized" }],
      undefined,
    ],
    ["minimizing is not stored", [{ width: 0.5, height: 0.5, state: "minimized" }], undefined],
    [
      "restoring after maximizing is stored",
      [{ width: 1920, height: 1080, state: "maximized" }, normal(420, 860)],
      [420, 860],
    ],
  ])("%s", async (_name, reports, expected) => {
    const settings = new MemorySettings();
    await run(settings);
    const window = opened[0]!;
    for (const report of reports) window.send({ type: "window", ...report });
    // Messages on one socket arrive in order, so the snapshot that answers this request shows that
    // the reports before it have been handled.
    window.send({ type: "resync" });
    await window.until("snapshot");
    // However many reports came, one timer is left, and the last report decides. After 430, 440
    // and 450.5 wide, one firing stores 450.5 by 820; with a maximized report last, the earlier
    // 430 by 800 is dropped as well.
    expect(timers.pending(SETTLE_MS)).toBe(1);
    await timers.run(SETTLE_MS);
    expect(settings.writes).toBe(expected === undefined ? 0 : 1);
    expect(settings.width === undefined ? undefined : [settings.width, settings.height]).toEqual(expected);
  });

  it("a resize still settling is stored on close", async () => {
    const settings = new MemorySettings();
    const runtime = await run(settings);
    opened[0]!.send({ type: "window", ...normal(460, 880) });
    opened[0]!.send({ type: "resync" });
    await opened[0]!.until("snapshot");
    // The settle timer is never fired here, so the size can only have been stored by close itself.
    await runtime.close();
    expect([settings.width, settings.height]).toEqual([460, 880]);
  });
});

describe("UI folder", () => {
  it("is dist/ui of the package that holds this code", async () => {
    const root = findPackageRoot();
    expect(JSON.parse(await readFile(join(root, "package.json"), "utf8"))).toMatchObject({ name: "vorelin" });
    expect(uiStaticDir(root)).toBe(join(root, "dist", "ui"));
    // The search starts from a module path that need not exist, passes the nearer package.json
    // because its name differs, and stops at the folder above it whose name matches.
    await mkdir(join(dataDir, "nested", "deeper"), { recursive: true });
    await writeFile(join(dataDir, "package.json"), JSON.stringify({ name: "vorelin" }));
    await writeFile(join(dataDir, "nested", "package.json"), JSON.stringify({ name: "something-else" }));
    expect(findPackageRoot(join(dataDir, "nested", "deeper", "module.js"))).toBe(dataDir);
  });
});
