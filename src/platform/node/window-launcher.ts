import { spawn } from "node:child_process";
import { accessSync, constants, readlinkSync, statSync } from "node:fs";
import { hostname } from "node:os";
import { join, posix, win32 } from "node:path";
import type { Logger } from "../../core/ports.js";

/** The window size used until the user has resized one: a phone-like portrait. */
export const DEFAULT_WINDOW_SIZE = { width: 420, height: 860 } as const;

/** Chromium-family browsers looked for on PATH, in this order. */
const PATH_NAMES = [
  "chromium",
  "chromium-browser",
  "google-chrome",
  "google-chrome-stable",
  "microsoft-edge",
  "brave-browser",
] as const;
const WINDOWS_PATH_NAMES = ["chrome", "msedge", "brave", "chromium"] as const;

const MAC_APPS = [
  "Google Chrome.app/Contents/MacOS/Google Chrome",
  "Chromium.app/Contents/MacOS/Chromium",
  "Microsoft Edge.app/Contents/MacOS/Microsoft Edge",
  "Brave Browser.app/Contents/MacOS/Brave Browser",
] as const;
const WINDOWS_APPS = [
  "Google\\Chrome\\Application\\chrome.exe",
  "Microsoft\\Edge\\Application\\msedge.exe",
  "BraveSoftware\\Brave-Browser\\Application\\brave.exe",
  "Chromium\\Application\\chrome.exe",
] as const;

export interface FindBrowserOptions {
  /** A browser stored in the settings: a path, or a name looked up on PATH. */
  readonly setting?: string;
  /** The `--browser` option; wins over the setting. */
  readonly flag?: string;
  readonly env: Readonly<Record<string, string | undefined>>;
  readonly platform: NodeJS.Platform;
}

/**
 * The executable of a Chromium-family browser: the flag, then the setting, then the usual
 * names on PATH, then the usual install places on macOS and Windows. A flag or setting that
 * names nothing runnable is skipped. `undefined` when there is none.
 */
export function findBrowser(options: FindBrowserOptions): string | undefined {
  const windows = options.platform === "win32";
  const path = windows ? win32 : posix;
  const runnable = (file: string): boolean => {
    try {
      if (!statSync(file).isFile()) return false;
      if (!windows) accessSync(file, constants.X_OK);
      return true;
    } catch {
      return false;
    }
  };
  const folders = (options.env.PATH ?? options.env.Path ?? "")
    .split(path.delimiter)
    .filter((folder) => folder !== "");
  const extensions = windows
    ? ["", ...(options.env.PATHEXT ?? ".EXE").split(";").filter((ext) => ext !== "")]
    : [""];
  const onPath = (name: string): string | undefined => {
    for (const folder of folders)
      for (const extension of extensions) {
        const file = path.join(folder, name + extension);
        if (runnable(file)) return file;
      }
    return undefined;
  };
  const named = (choice: string | undefined): string | undefined => {
    const value = choice?.trim();
    if (value === undefined || value === "") return undefined;
    if (value.includes("/") || (windows && value.includes("\\"))) return runnable(value) ? value : undefined;
    return onPath(value);
  };

  const chosen = named(options.flag) ?? named(options.setting);
  if (chosen !== undefined) return chosen;
  for (const name of windows ? WINDOWS_PATH_NAMES : PATH_NAMES) {
    const found = onPath(name);
    if (found !== undefined) return found;
  }
  const places: string[] = [];
  if (options.platform === "darwin") {
    const home = options.env.HOME;
    for (const app of MAC_APPS) {
      places.push(posix.join("/Applications", app));
      if (home !== undefined) places.push(posix.join(home, "Applications", app));
    }
  } else if (windows) {
    const roots = [options.env.LOCALAPPDATA, options.env.PROGRAMFILES, options.env["PROGRAMFILES(X86)"]];
    for (const app of WINDOWS_APPS)
      for (const root of roots) if (root !== undefined && root !== "") places.push(win32.join(root, app));
  }
  return places.find(runnable);
}

export interface AppWindowOptions {
  readonly browser: string;
  readonly url: string;
  readonly width: number;
  readonly height: number;
  /** The browser profile of the app windows, apart from the user's own browsing. */
  readonly userDataDir: string;
}

/** Every host name fails to resolve in an app window; addresses (the engine's 127.0.0.1) still connect. */
export const WINDOW_HOST_RULES = "MAP * ~NOTFOUND, EXCLUDE 127.0.0.1";

/**
 * The browser's arguments for an app window. As root Chromium refuses to start sandboxed;
 * `--test-type` hides the warning bar that `--no-sandbox` brings.
 */
export function appWindowArguments(options: Omit<AppWindowOptions, "browser">, asRoot: boolean): string[] {
  return [
    `--app=${options.url}`,
    `--window-size=${Math.round(options.width)},${Math.round(options.height)}`,
    `--user-data-dir=${options.userDataDir}`,
    "--no-first-run",
    "--no-default-browser-check",
    "--disable-background-networking",
    "--disable-component-update",
    "--disable-sync",
    // The window only ever talks to the engine on 127.0.0.1; without this Chromium looks up
    // its vendor's update, extension and account hosts at start even with the switches above.
    `--host-resolver-rules=${WINDOW_HOST_RULES}`,
    ...(asRoot ? ["--no-sandbox", "--test-type"] : []),
  ];
}

/**
 * Why no window can open on this system, or `undefined` when one may: on the X11/Wayland
 * systems a browser needs a display to draw on.
 */
export function missingDisplay(
  env: Readonly<Record<string, string | undefined>>,
  platform: NodeJS.Platform,
): string | undefined {
  if (platform === "darwin" || platform === "win32" || platform === "android") return undefined;
  if ((env.DISPLAY ?? "") !== "" || (env.WAYLAND_DISPLAY ?? "") !== "") return undefined;
  return "no display: DISPLAY and WAYLAND_DISPLAY are not set";
}

/** A browser started for an app window. */
export interface AppWindowProcess {
  /** Resolves with the reason if the browser could not start or ended with an error; never otherwise. */
  readonly failed: Promise<string>;
  /** Ends the browser, and with it the windows of its profile. */
  close(): void;
}

/**
 * Starts the browser with one app window on `url`. The browser is not detached, so ending
 * the terminal's process group ends it too; failures are logged, never thrown.
 */
export function openAppWindow(options: AppWindowOptions, logger: Logger): AppWindowProcess {
  const args = appWindowArguments(options, process.getuid?.() === 0);
  let close = (): void => {};
  const failed = new Promise<string>((failed) => {
    try {
      const child = spawn(options.browser, args, { detached: false, stdio: "ignore" });
      // A page may not close a window it did not open: the browser is ended instead.
      close = () => {
        if (child.exitCode === null && child.signalCode === null) child.kill("SIGTERM");
      };
      child.on("error", (error) => {
        logger.error(`starting the browser ${options.browser} failed`, error);
        failed(`the browser ${options.browser} could not start: ${error.message}`);
      });
      child.on("exit", (code, signal) => {
        if (code !== 0 && code !== null) {
          logger.warn(`the browser ${options.browser} ended with code ${code}`);
          failed(`the browser ${options.browser} ended with code ${code}`);
        } else if (signal !== null) logger.debug(`the browser ${options.browser} ended by ${signal}`);
      });
      // The window's life is followed through its control link, not through this process.
      child.unref();
    } catch (error) {
      logger.error(`starting the browser ${options.browser} failed`, error);
      failed(`the browser ${options.browser} could not start`);
    }
  });
  return { failed, close: () => close() };
}

/**
 * Opens `url` in the system's default browser. `open` reports success whatever happens,
 * so the caller learns that a window came only from its control link connecting.
 */
export async function openInDefaultBrowser(url: string, logger: Logger): Promise<void> {
  try {
    const { default: open } = await import("open");
    const child = await open(url);
    child.on("error", (error) => logger.error("opening the default browser failed", error));
    child.unref();
  } catch (error) {
    logger.error("opening the default browser failed", error);
  }
}

/**
 * Ends the browser that runs on the app windows' profile, whoever started it (this engine,
 * or a second `vorelin` whose window the running browser took over), so that no window is
 * left behind on an engine that has ended. Chromium names its process in the profile's
 * "SingletonLock" link ("host-pid"). Synchronous, for the process's exit; never throws.
 */
export function closeProfileBrowser(userDataDir: string, logger: Logger): void {
  let target: string;
  try {
    target = readlinkSync(join(userDataDir, "SingletonLock"));
  } catch {
    return;
  }
  const cut = target.lastIndexOf("-");
  const pid = Number(target.slice(cut + 1));
  if (cut < 0 || target.slice(0, cut) !== hostname() || !Number.isSafeInteger(pid) || pid <= 1) return;
  try {
    process.kill(pid, "SIGTERM");
    logger.info(`closed the window's browser (pid ${pid})`);
  } catch {
    // Already gone.
  }
}
