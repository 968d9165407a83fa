import { existsSync, readFileSync } from "node:fs";
import { readFile, rm } from "node:fs/promises";
import { request } from "node:http";
import { dirname, join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import writeFileAtomic from "write-file-atomic";
import { z } from "zod";
import type { AppShell } from "../app/shell.js";
import {
  INSTANCE_PATH,
  SETTINGS_PATH,
  startBridge,
  type Bridge,
  type WindowReport,
} from "../bridge/bridge-server.js";
import { STAGING_FOLDER } from "../platform/node/node-ports.js";
import { processAlive } from "./instance-lock.js";
import type { Disposer, Logger } from "../core/ports.js";
import { createSystemTray, type TrayFactory } from "../platform/node/system-tray.js";
import {
  closeProfileBrowser,
  DEFAULT_WINDOW_SIZE,
  findBrowser,
  missingDisplay,
  openAppWindow,
  openInDefaultBrowser,
} from "../platform/node/window-launcher.js";
import { runDetached } from "../core/async/detached.js";
import { defaultSchedule, type Schedule } from "../core/schedule.js";
import { errorText } from "../core/errors.js";

/** In the data folder: the running instance's bridge `{port, token, pid}`, readable by the user only. */
export const HANDOFF_FILE = "ui.json";
/** In the data folder: the page a window is opened on, which forwards to the bridge with the token. */
export const LAUNCH_PAGE = "ui-open.html";
/** In the data folder: the browser profile of the app windows. */
export const BROWSER_PROFILE_DIR = "browser";
/** How long no window may be open before the app ends, so that a reload is not a close. */
export const CLOSE_GRACE_MS = 3000;
/** How long the size reports must stay quiet before a resize counts as finished. */
export const RESIZE_SETTLE_MS = 500;

/** The settings the window needs; `LocalSetting` has them. */
export interface WindowSettings {
  windowWidth(): Promise<number | undefined>;
  windowHeight(): Promise<number | undefined>;
  setWindowWidth(width: number): Promise<void>;
  setWindowHeight(height: number): Promise<void>;
  isClose2Tray(): Promise<boolean>;
}

/** A window being opened: `failed` resolves with the reason if it cannot come, and never otherwise. */
export interface WindowLaunch {
  readonly failed: Promise<string>;
  /** Closes the window where its page cannot close itself. */
  close?(): void;
}

/** Opens one window on `url` (the bridge's, token included) at the given size. */
export type WindowLauncher = (target: {
  url: string;
  width: number;
  height: number;
}) => Promise<WindowLaunch | void>;

export interface BrowserChoice {
  /** The `--browser` option. */
  readonly browser?: string;
  /** A browser stored in the settings, if any. */
  readonly browserSetting?: string;
}

export interface RunWithWindowOptions extends BrowserChoice {
  readonly shell: AppShell;
  readonly settings: WindowSettings;
  readonly dataDir: string;
  readonly logger: Logger;
  /** The built UI (see `uiStaticDir`). */
  readonly staticDir: string;
  /** False starts the bridge only; a window can be opened later (`openWindow`, the hand-off). */
  readonly openWindow: boolean;
  /** The bridge's port; any free one by default. */
  readonly port?: number;
  /** How a window is opened; by default a Chromium app window, else the default browser. */
  readonly launch?: WindowLauncher;
  /** The tray, tried only while "_close_to_tray" is on; `systray2` when it is installed. */
  readonly tray?: TrayFactory;
  readonly schedule?: Schedule;
  readonly closeGraceMs?: number;
  readonly resizeSettleMs?: number;
  /** Answers `vorelin config` run on the same data folder while this engine runs. */
  readonly onSettingsRequest?: (request: unknown) => Promise<unknown>;
  /** No window could be opened (for example without a display): the engine goes on without one. */
  readonly onNoWindow?: (reason: string, url: string) => void;
}

/** Why the UI says the app is done. */
export type UiEnd = "lastWindowClosed" | "quit" | "exit" | "closed";

export interface UiRuntime {
  readonly bridge: Bridge;
  /**
   * Resolves when the app should end: its last window closed while "_close_to_tray" was off,
   * Quit in the tray menu, or `close()`.
   */
  readonly ended: Promise<UiEnd>;
  /** Opens one more window at the stored size. */
  openWindow(): Promise<void>;
  /**
   * The user chose to leave the app: every window closes, and the app ends ("exit") unless
   * "_close_to_tray" is on; then it keeps running, in the tray when there is one.
   */
  leave(): Promise<void>;
  /** Stores a pending resize, removes the tray and the hand-off files, closes the bridge. */
  close(): Promise<void>;
}

const handoffSchema = z.object({
  port: z.number().int().min(1).max(65_535),
  token: z.string().regex(/^[A-Za-z0-9_-]{22,512}$/),
  pid: z.number().int().positive(),
});
type Handoff = z.infer<typeof handoffSchema>;

export const bridgeUrl = (port: number, token: string): string => `http://127.0.0.1:${port}/#token=${token}`;

/**
 * Keeps the stored window size in step with the window: only the end of a resize is
 * stored, and only when the window is then in its normal state.
 */
export class WindowSizeRecorder {
  private last: WindowReport | undefined;
  private cancel: Disposer | undefined;

  constructor(
    private readonly settings: WindowSettings,
    private readonly logger: Logger,
    private readonly schedule: Schedule = defaultSchedule,
    private readonly settleMs = RESIZE_SETTLE_MS,
  ) {}

  report(report: WindowReport): void {
    this.last = report;
    this.cancel?.();
    this.cancel = this.schedule(
      () => runDetached(this.store(), this.logger, "storing the window size"),
      this.settleMs,
    );
  }

  /** Stores a resize that has not settled yet. */
  async flush(): Promise<void> {
    await this.store();
  }

  private async store(): Promise<void> {
    this.cancel?.();
    this.cancel = undefined;
    const report = this.last;
    this.last = undefined;
    if (report?.state !== "normal") return;
    this.logger.debug(`resized window: ${report.width} ${report.height}`);
    try {
      await this.settings.setWindowWidth(report.width);
      await this.settings.setWindowHeight(report.height);
    } catch (error) {
      this.logger.error("storing the window size failed", error);
    }
  }
}

/** The stored window size, or the default portrait one. */
async function windowSize(settings: Pick<WindowSettings, "windowWidth" | "windowHeight"> | undefined) {
  const [width, height] = await Promise.all([
    settings?.windowWidth().catch(() => undefined),
    settings?.windowHeight().catch(() => undefined),
  ]);
  return width !== undefined && height !== undefined && width > 0 && height > 0
    ? { width, height }
    : { ...DEFAULT_WINDOW_SIZE };
}

function escapeAttribute(text: string): string {
  return text.replace(/&/g, "&amp;").replace(/"/g, "&quot;").replace(/</g, "&lt;");
}

/**
 * Writes the launch page, readable by the user only, that forwards to `url`: the browser is
 * started on this file, so the token never shows in a process list that other users can read.
 */
export async function writeLaunchPage(dataDir: string, url: string): Promise<string> {
  const file = join(dataDir, LAUNCH_PAGE);
  const target = escapeAttribute(url);
  await writeFileAtomic(
    file,
    `<!doctype html><meta charset="utf-8"><meta name="referrer" content="no-referrer">` +
      `<meta http-equiv="refresh" content="0;url=${target}"><title>Vorelin</title>` +
      `<a href="${target}">Vorelin</a>\n`,
    { mode: 0o600, encoding: "utf8" },
  );
  return pathToFileURL(file).href;
}

/** Opens a window on `url`: a Chromium-family app window when there is one, else the default browser. */
export function browserLauncher(
  options: BrowserChoice & {
    dataDir: string;
    logger: Logger;
    env?: Readonly<Record<string, string | undefined>>;
    platform?: NodeJS.Platform;
  },
): WindowLauncher {
  const { dataDir, logger } = options;
  const env = options.env ?? process.env;
  return async ({ url, width, height }) => {
    const page = await writeLaunchPage(dataDir, url);
    const noDisplay = missingDisplay(env, options.platform ?? process.platform);
    if (noDisplay !== undefined) {
      logger.warn(`no window can be opened: ${noDisplay}`);
      return { failed: Promise.resolve(noDisplay) };
    }
    const browser = findBrowser({
      env,
      platform: options.platform ?? process.platform,
      ...(options.browser !== undefined && { flag: options.browser }),
      ...(options.browserSetting !== undefined && { setting: options.browserSetting }),
    });
    if (options.browser !== undefined && browser === undefined)
      logger.warn(`no browser "${options.browser}" was found; using the default browser`);
    if (browser !== undefined) {
      logger.info(`opening a window with ${browser}`);
      return openAppWindow(
        { browser, url: page, width, height, userDataDir: join(dataDir, BROWSER_PROFILE_DIR) },
        logger,
      );
    }
    logger.info(`no Chromium-family browser found; opening ${page} in the default browser`);
    await openInDefaultBrowser(page, logger);
  };
}

async function readHandoff(dataDir: string): Promise<Handoff | undefined> {
  try {
    const parsed = handoffSchema.safeParse(JSON.parse(await readFile(join(dataDir, HANDOFF_FILE), "utf8")));
    return parsed.success ? parsed.data : undefined;
  } catch {
    return undefined;
  }
}

/** Removes a hand-off file only while it is still this instance's. */
async function removeOwnFile(file: string, token: string): Promise<void> {
  const text = await readFile(file, "utf8").catch(() => undefined);
  if (text?.includes(token) === true) await rm(file, { force: true });
}

/**
 * Starts the bridge, writes the hand-off file, opens a window, keeps the stored window
 * size, and says when the app should end: when its last window has been gone for the grace
 * period, unless "_close_to_tray" is on; then the engine keeps running, in the tray when
 * there is one, and a later `vorelin` opens a window on it through the hand-off file.
 */
export async function runWithWindow(options: RunWithWindowOptions): Promise<UiRuntime> {
  const { settings, logger, dataDir } = options;
  const schedule = options.schedule ?? defaultSchedule;
  const recorder = new WindowSizeRecorder(
    settings,
    logger,
    schedule,
    options.resizeSettleMs ?? RESIZE_SETTLE_MS,
  );
  // Copies staged by an earlier run can no longer be sent: nothing refers to their ids.
  await rm(join(dataDir, STAGING_FOLDER), { recursive: true, force: true });
  const bridge = await startBridge({
    shell: options.shell,
    staticDir: options.staticDir,
    logger,
    onWindowReport: (report) => recorder.report(report),
    // Dropped files are staged where the engine's drop staging reads them.
    stagingDir: join(dataDir, STAGING_FOLDER),
    ...(options.port !== undefined && { port: options.port }),
    ...(options.onSettingsRequest !== undefined && { onSettingsRequest: options.onSettingsRequest }),
  });
  const handoffFile = join(dataDir, HANDOFF_FILE);
  try {
    const handoff: Handoff = { port: bridge.port, token: bridge.token, pid: process.pid };
    await writeFileAtomic(handoffFile, JSON.stringify(handoff), { mode: 0o600, encoding: "utf8" });
  } catch (error) {
    await bridge.close();
    throw error;
  }
  if (!existsSync(join(options.staticDir, "index.html")))
    logger.warn(`the UI is not built: ${join(options.staticDir, "index.html")} is missing`);

  const launch = options.launch ?? browserLauncher({ ...options });
  let finish!: (why: UiEnd) => void;
  const ended = new Promise<UiEnd>((resolve) => (finish = resolve));
  let closing: Promise<void> | undefined;
  let seenWindow = false;
  let cancelGrace: Disposer | undefined;
  let removeTray: Disposer | undefined;
  /** The windows this engine opened, to be closed when the user leaves. */
  const launches = new Set<WindowLaunch>();
  /**
   * Every way the engine ends closes the windows it opened: a stop closes them below, and
   * this, run at the process's exit, covers a crash and a second Ctrl-C.
   */
  const closeBrowsers = (): void => {
    for (const launched of launches) {
      try {
        launched.close?.();
      } catch (error) {
        logger.warn(`closing a window failed: ${String(error)}`);
      }
    }
    launches.clear();
    closeProfileBrowser(join(dataDir, BROWSER_PROFILE_DIR), logger);
  };
  process.on("exit", closeBrowsers);

  const openWindow = async (): Promise<void> => {
    const size = await windowSize(settings);
    const launched: WindowLaunch | void = await launch({ url: bridge.url, ...size }).catch(
      (error: unknown) => {
        logger.error("opening a window failed", error);
        return { failed: Promise.resolve(errorText(error)) };
      },
    );
    if (launched?.close !== undefined) launches.add(launched);
    runDetached(
      launched?.failed.then((reason) => {
        if (!seenWindow && bridge.windows === 0 && closing === undefined)
          options.onNoWindow?.(reason, bridge.url);
      }),
      logger,
      "reporting a window that did not open",
    );
  };

  let trayTried = false;
  /** The tray icon, tried once: at start while "_close_to_tray" is on, else when it is first needed. */
  const showTray = async (): Promise<void> => {
    if (trayTried) return;
    trayTried = true;
    // The menu is made once, in the language in use when it is made.
    const texts = options.shell.snapshot().locale.texts;
    removeTray = await (options.tray ?? createSystemTray)(
      {
        tooltip: "Vorelin",
        showLabel: texts.trayShow,
        quitLabel: texts.trayQuit,
        onShow: () => runDetached(openWindow(), logger, "opening a window"),
        onQuit: () => finish("quit"),
      },
      logger,
    ).catch((error: unknown) => {
      logger.warn(`no system tray: ${errorText(error)}`);
      return undefined;
    });
    // Closed meanwhile: the icon must not outlive the app.
    if (closing !== undefined) removeTray?.();
  };

  const lastWindowGone = async (): Promise<void> => {
    cancelGrace = undefined;
    const toTray = await settings.isClose2Tray().catch(() => false);
    if (bridge.windows > 0 || closing !== undefined) return;
    // The switch may have been turned on since the start (settings page, `vorelin config`).
    if (toTray) await showTray();
    if (bridge.windows > 0 || closing !== undefined) return;
    if (toTray) {
      logger.info(
        removeTray === undefined
          ? "the window was closed; Vorelin keeps running, and `vorelin` opens the window again"
          : "the window was closed; Vorelin keeps running in the tray",
      );
      return;
    }
    finish("lastWindowClosed");
  };

  const stopWatching = bridge.onWindowsChanged((count) => {
    cancelGrace?.();
    cancelGrace = undefined;
    if (count > 0) {
      seenWindow = true;
      return;
    }
    if (!seenWindow || closing !== undefined) return;
    cancelGrace = schedule(
      () => runDetached(lastWindowGone(), logger, "closing after the last window"),
      options.closeGraceMs ?? CLOSE_GRACE_MS,
    );
  });

  const leave = async (): Promise<void> => {
    if (closing !== undefined) return;
    const toTray = await settings.isClose2Tray().catch(() => false);
    bridge.closeWindows();
    closeBrowsers();
    // Kept for the tray: the last window's going shows it, as a closed window does.
    if (!toTray) finish("exit");
  };

  const close = (): Promise<void> => {
    closing ??= (async () => {
      stopWatching();
      cancelGrace?.();
      await recorder.flush();
      removeTray?.();
      closeBrowsers();
      process.off("exit", closeBrowsers);
      await bridge.close();
      await removeOwnFile(handoffFile, bridge.token);
      await removeOwnFile(join(dataDir, LAUNCH_PAGE), bridge.token);
      finish("closed");
    })();
    return closing;
  };

  if (await settings.isClose2Tray().catch(() => false)) await showTray();
  if (options.openWindow) await openWindow();
  return { bridge, ended, openWindow, leave, close };
}

export interface OpenRunningOptions extends BrowserChoice {
  readonly logger: Logger;
  /** Where the window size is read; the default portrait size without it. */
  readonly settings?: Pick<WindowSettings, "windowWidth" | "windowHeight">;
  readonly launch?: WindowLauncher;
  /** How long a browser that fails at once is waited for before the window counts as opened. */
  readonly failureWaitMs?: number;
}

/** What became of a hand-off to the running instance. */
export type HandOff =
  | { readonly kind: "none" }
  | { readonly kind: "opened"; readonly pid: number }
  | { readonly kind: "noWindow"; readonly pid: number; readonly reason: string; readonly url: string };

function bridgeAnswers(port: number, token: string): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = request(
      {
        host: "127.0.0.1",
        port,
        path: INSTANCE_PATH,
        method: "GET",
        headers: { Host: `127.0.0.1:${port}`, Authorization: `Bearer ${token}` },
        timeout: 2000,
      },
      (response) => {
        response.resume();
        resolve(response.statusCode === 204);
      },
    );
    probe.on("timeout", () => probe.destroy());
    probe.on("error", () => resolve(false));
    probe.end();
  });
}

/**
 * Opens a window on the instance already running on `dataDir`, if its hand-off file names
 * a live process whose bridge answers to the token: "none" when there is no such instance,
 * "noWindow" when the window could not open (the address is then for the user to open).
 */
export async function openRunningInstance(dataDir: string, options: OpenRunningOptions): Promise<HandOff> {
  const handoff = await readHandoff(dataDir);
  if (handoff === undefined || !processAlive(handoff.pid)) return { kind: "none" };
  if (!(await bridgeAnswers(handoff.port, handoff.token))) return { kind: "none" };
  const launch = options.launch ?? browserLauncher({ ...options, dataDir });
  const url = bridgeUrl(handoff.port, handoff.token);
  const launched = await launch({ url, ...(await windowSize(options.settings)) });
  if (launched === undefined) return { kind: "opened", pid: handoff.pid };
  let timer: ReturnType<typeof setTimeout> | undefined;
  const reason = await Promise.race([
    launched.failed,
    new Promise<undefined>(
      (resolve) => (timer = setTimeout(() => resolve(undefined), options.failureWaitMs ?? 3000)),
    ),
  ]);
  clearTimeout(timer);
  return reason === undefined
    ? { kind: "opened", pid: handoff.pid }
    : { kind: "noWindow", pid: handoff.pid, reason, url };
}

/** How long a settings request to the running instance may take before it counts as gone. */
const SETTINGS_REQUEST_MS = 10_000;

function postJson(port: number, token: string, body: unknown): Promise<unknown> {
  const payload = JSON.stringify(body);
  return new Promise((resolve, reject) => {
    const call = request(
      {
        host: "127.0.0.1",
        port,
        path: SETTINGS_PATH,
        method: "POST",
        headers: {
          Host: `127.0.0.1:${port}`,
          Authorization: `Bearer ${token}`,
          "Content-Type": "application/json",
          "Content-Length": Buffer.byteLength(payload),
        },
        timeout: SETTINGS_REQUEST_MS,
      },
      (response) => {
        const chunks: Buffer[] = [];
        response.on("data", (chunk: Buffer) => chunks.push(chunk));
        response.on("error", reject);
        response.on("end", () => {
          if (response.statusCode !== 200) {
            reject(new Error(`the running Vorelin answered ${response.statusCode ?? "nothing"}`));
            return;
          }
          try {
            resolve(JSON.parse(Buffer.concat(chunks).toString("utf8")));
          } catch (error) {
            reject(error instanceof Error ? error : new Error(String(error)));
          }
        });
      },
    );
    call.on("timeout", () => call.destroy(new Error("the running Vorelin did not answer")));
    call.on("error", reject);
    call.end(payload);
  });
}

/**
 * Hands a settings request to the instance running on `dataDir`, so that it applies the
 * change itself and stays the one writer of its settings. `undefined` when no live
 * instance runs there; rejects when one runs but its answer does not come.
 */
export async function askRunningInstance(dataDir: string, body: unknown): Promise<unknown> {
  const handoff = await readHandoff(dataDir);
  if (handoff === undefined || !processAlive(handoff.pid)) return undefined;
  if (!(await bridgeAnswers(handoff.port, handoff.token))) return undefined;
  return postJson(handoff.port, handoff.token, body);
}

/** The root of the installed package: the nearest folder above `from` whose package.json is Vorelin's. */
export function findPackageRoot(from: string = fileURLToPath(import.meta.url)): string {
  for (let folder = dirname(from); ;) {
    const manifest = join(folder, "package.json");
    if (existsSync(manifest)) {
      try {
        if ((JSON.parse(readFileSync(manifest, "utf8")) as { name?: unknown }).name === "vorelin")
          return folder;
      } catch {
        // Not ours: keep climbing.
      }
    }
    const parent = dirname(folder);
    if (parent === folder) throw new Error(`no Vorelin package above ${from}`);
    folder = parent;
  }
}

/** Where the built UI lives: the Vite output in dist/ui of the package. */
export function uiStaticDir(packageRoot: string = findPackageRoot()): string {
  return join(packageRoot, "dist", "ui");
}
