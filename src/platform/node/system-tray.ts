import { spawn } from "node:child_process";
import { mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { createInterface } from "node:readline";
import type { Disposer, Logger } from "../../core/ports.js";
import { runDetached } from "../../core/async/detached.js";
import { errorText } from "../../core/errors.js";

/** The tray icon's menu: show the window again, or end the app. */
export interface TrayMenu {
  readonly tooltip: string;
  readonly showLabel: string;
  readonly quitLabel: string;
  onShow(): void;
  onQuit(): void;
}

/** Puts an icon in the system tray; `undefined` when the system has no usable tray. */
export type TrayFactory = (menu: TrayMenu, logger: Logger) => Promise<Disposer | undefined>;

/** 32×32 PNG: a blue disc with two white arrows chasing each other. */
const ICON_PNG =
  "iVBORw0KGgoAAAANSUhEUgAAACAAAAAgCAYAAABzenr0AAAA5ElEQVR42s2X7Q2EIAyGHYARugOLsEnDCKzAbozgJL2Y4OViRFqEa03ePwb6PvJR280jbUKBRwoeKXqkVBXrO5DGk5geRsUjUUeljoUZAM4jZYZpS7nGGAI4lnR/YX5qr7FEAHGC8VWRC7DCvAlxt+y0WKEF4Dh73nuYZ8LdAeQ3xkKQfAWAmeZMCPgFSBLzGWOr5xegcIJyDxpzTjkBgPtFIwCdefB49UbMhXPD6sTTTUyPB/APSiYA1LdA/RCqX0P1RGQiFav/jNR/xyYKEvWSzERRaqIsN9GYmGjNTDSny9vzDyHrB0sF48DtAAAAAElFTkSuQmCC";

/** The same picture as an ICO file, which the Windows tray wants: one entry that holds the PNG. */
function iconIco(): string {
  const png = Buffer.from(ICON_PNG, "base64");
  const head = Buffer.alloc(22);
  head.writeUInt16LE(1, 2); // type: icon
  head.writeUInt16LE(1, 4); // one image
  head.writeUInt8(32, 6);
  head.writeUInt8(32, 7);
  head.writeUInt16LE(1, 10); // colour planes
  head.writeUInt16LE(32, 12); // bits per pixel
  head.writeUInt32LE(png.length, 14);
  head.writeUInt32LE(head.length, 18);
  return Buffer.concat([head, png]).toString("base64");
}

interface SysTrayItem {
  title: string;
  tooltip: string;
  checked: boolean;
  enabled: boolean;
}
interface SysTrayInstance {
  onClick(listener: (action: { item: SysTrayItem }) => void): void;
  ready(): Promise<void>;
  kill(exitNode?: boolean): void;
}
type SysTrayClass = new (options: {
  menu: { icon: string; isTemplateIcon: boolean; title: string; tooltip: string; items: SysTrayItem[] };
  debug: boolean;
  copyDir: boolean;
}) => SysTrayInstance;

/**
 * A tray icon through `systray2`, which is optional: when it is not installed, or its
 * helper binary cannot run here (no execute bit, no indicator library, no display),
 * there is no tray and the caller carries on without one.
 */
export const createSystemTray: TrayFactory = async (menu, logger) => {
  // systray2's Linux helper needs libappindicator3, which current Debian no longer ships;
  // yad's notification icon (XEmbed or StatusNotifier) serves there instead.
  if (process.platform === "linux") return createYadTray(menu, logger);
  return createSysTray2(menu, logger);
};

/** Where yad is looked for; a test points this at a stand-in. */
export interface YadTrayOptions {
  readonly command?: string;
  readonly env?: Readonly<Record<string, string | undefined>>;
}

/**
 * A tray icon through `yad --notification --listen`: the menu is written to its standard
 * input, and each entry's command (a fixed `echo`) comes back on its standard output.
 */
export async function createYadTray(
  menu: TrayMenu,
  logger: Logger,
  options: YadTrayOptions = {},
): Promise<Disposer | undefined> {
  const env = options.env ?? process.env;
  if (!env.DISPLAY && !env.WAYLAND_DISPLAY) {
    logger.debug("no system tray: no display");
    return undefined;
  }
  const folder = await mkdtemp(join(tmpdir(), "vorelin-tray-"));
  const icon = join(folder, "vorelin.png");
  await writeFile(icon, Buffer.from(ICON_PNG, "base64"));
  // Menu labels are ours; "!" and "|" separate entries, so keep them out of the labels.
  const label = (text: string): string => text.replace(/[!|\n]/g, " ");
  const child = spawn(
    options.command ?? "yad",
    ["--notification", "--listen", `--image=${icon}`, `--text=${label(menu.tooltip)}`, "--command=echo show"],
    { stdio: ["pipe", "pipe", "ignore"], env: { ...env } },
  );
  const started = await new Promise<boolean>((resolve) => {
    child.once("spawn", () => resolve(true));
    child.once("error", (error) => {
      logger.debug(`no system tray: ${error.message}`);
      resolve(false);
    });
  });
  if (!started) {
    await rm(folder, { recursive: true, force: true });
    return undefined;
  }
  child.stdin.on("error", () => undefined);
  child.stdin.write(`menu:${label(menu.showLabel)}!echo show|${label(menu.quitLabel)}!echo quit\n`);
  const lines = createInterface({ input: child.stdout });
  lines.on("line", (line) => {
    if (line.trim() === "show") menu.onShow();
    else if (line.trim() === "quit") menu.onQuit();
  });
  let stopped = false;
  child.once("exit", () => {
    if (!stopped) logger.warn("the tray icon ended");
    runDetached(rm(folder, { recursive: true, force: true }), logger, `removing ${folder}`);
  });
  return () => {
    if (stopped) return;
    stopped = true;
    lines.close();
    child.stdin.end("quit\n");
    child.kill();
  };
}

async function createSysTray2(menu: TrayMenu, logger: Logger): Promise<Disposer | undefined> {
  let SysTray: SysTrayClass;
  try {
    const name = "systray2";
    const module = (await import(name)) as { default: SysTrayClass | { default: SysTrayClass } };
    SysTray = typeof module.default === "function" ? module.default : module.default.default;
  } catch {
    logger.debug("no system tray: systray2 is not installed");
    return undefined;
  }
  const show: SysTrayItem = { title: menu.showLabel, tooltip: menu.showLabel, checked: false, enabled: true };
  const quit: SysTrayItem = { title: menu.quitLabel, tooltip: menu.quitLabel, checked: false, enabled: true };
  let tray: SysTrayInstance | undefined;
  try {
    tray = new SysTray({
      menu: {
        icon: process.platform === "win32" ? iconIco() : ICON_PNG,
        isTemplateIcon: false,
        title: "",
        tooltip: menu.tooltip,
        items: [show, quit],
      },
      debug: false,
      copyDir: true,
    });
    const started = tray;
    started.onClick((action) => {
      if (action.item.title === show.title) menu.onShow();
      else if (action.item.title === quit.title) menu.onQuit();
    });
    let timer: ReturnType<typeof setTimeout> | undefined;
    await Promise.race([
      started.ready(),
      new Promise<never>((_, fail) => {
        timer = setTimeout(() => fail(new Error("the tray helper did not start")), 5000);
      }),
    ]).finally(() => clearTimeout(timer));
    // `kill(false)` ends the helper only; the default would end this process too.
    let killed = false;
    return () => {
      if (killed) return;
      killed = true;
      started.kill(false);
    };
  } catch (error) {
    logger.warn(`no system tray: ${errorText(error)}`);
    try {
      tray?.kill(false);
    } catch {
      // The helper never started.
    }
    return undefined;
  }
}
