import { existsSync } from "node:fs";
import path from "node:path";
import type { Logger, Notifier } from "../../core/ports.js";
import { powerShellArgs, runCommand, type CommandRunner } from "./run-command.js";
import { errorText } from "../../core/errors.js";

export interface DesktopNotifierOptions {
  readonly platform?: NodeJS.Platform;
  readonly env?: Readonly<Record<string, string | undefined>>;
  readonly run?: CommandRunner;
  /** The sender's name the notification server shows; "Vorelin" when absent. */
  readonly appName?: string;
}

/** Longest title or body passed on, in UTF-16 units; a shade shows a few lines at most. */
const MAX_TEXT = 2000;
/** Distinct failure reasons logged before the notifier goes quiet about them. */
const MAX_REPORTED = 8;

const BUS_ARGS = [
  "call",
  "--session",
  "--dest",
  "org.freedesktop.Notifications",
  "--object-path",
  "/org/freedesktop/Notifications",
  "--method",
];

/** Reads the texts from the environment, so they never become part of the script. */
const MAC_SCRIPT = `ObjC.import("Foundation");
function run() {
  const env = $.NSProcessInfo.processInfo.environment;
  const text = (key) => ObjC.unwrap(env.objectForKey(key)) || "";
  const app = Application.currentApplication();
  app.includeStandardAdditions = true;
  app.displayNotification(text("VORELIN_NOTIFY_BODY"), { withTitle: text("VORELIN_NOTIFY_TITLE") });
}`;

/** A toast whose tag makes a later one with the same id replace it; texts arrive as XML text nodes. */
const WINDOWS_SCRIPT = `$ErrorActionPreference = 'Stop'
[void][Windows.UI.Notifications.ToastNotificationManager, Windows.UI.Notifications, ContentType = WindowsRuntime]
[void][Windows.Data.Xml.Dom.XmlDocument, Windows.Data.Xml.Dom.XmlDocument, ContentType = WindowsRuntime]
$xml = [Windows.UI.Notifications.ToastNotificationManager]::GetTemplateContent([Windows.UI.Notifications.ToastTemplateType]::ToastText02)
$texts = $xml.GetElementsByTagName('text')
[void]$texts.Item(0).AppendChild($xml.CreateTextNode([string]$env:VORELIN_NOTIFY_TITLE))
[void]$texts.Item(1).AppendChild($xml.CreateTextNode([string]$env:VORELIN_NOTIFY_BODY))
$toast = [Windows.UI.Notifications.ToastNotification]::new($xml)
$toast.Tag = [string]$env:VORELIN_NOTIFY_TAG
$toast.Group = 'vorelin'
[Windows.UI.Notifications.ToastNotificationManager]::CreateToastNotifier('{1AC14E77-02E7-4E5D-B744-2EB1AE5198B7}\\WindowsPowerShell\\v1.0\\powershell.exe').Show($toast)`;

/**
 * `text` as a GVariant string literal, which gdbus parses back to exactly `text`.
 * Passed bare, gdbus would read quotes, numbers or a leading "-" in peer text as syntax.
 */
export function gvariantString(text: string): string {
  // eslint-disable-next-line no-control-regex -- control characters are exactly what must be escaped
  const escaped = text.replace(/[\\"\u0000-\u001f\u007f]/g, (char) =>
    char === "\\" || char === '"' ? `\\${char}` : `\\u${char.charCodeAt(0).toString(16).padStart(4, "0")}`,
  );
  return `"${escaped}"`;
}

/** Body text for servers that read markup: peer text stays text. */
function escapeMarkup(text: string): string {
  return text.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;");
}

/** Text that can cross a command line: no NUL (the system refuses it), bounded length. */
function passable(text: string): string {
  const clean = text.replace(/\0/g, "");
  if (clean.length <= MAX_TEXT) return clean;
  const cut = /[\ud800-\udbff]/.test(clean.charAt(MAX_TEXT - 1)) ? MAX_TEXT - 1 : MAX_TEXT;
  return clean.slice(0, cut) + "…";
}

function isMissingProgram(error: unknown): boolean {
  return (error as { code?: unknown } | null)?.code === "ENOENT";
}

/**
 * System notifications on desktop systems: the freedesktop notification service on Linux
 * (through gdbus, else notify-send), Notification Center on macOS, a toast on Windows.
 * Where none is available it does nothing and says so once in the log; `show` never rejects.
 */
export class DesktopNotifier implements Notifier {
  private readonly platform: NodeJS.Platform;
  private readonly env: Readonly<Record<string, string | undefined>>;
  private readonly run: CommandRunner;
  private readonly appName: string;
  /** Our notification id → the id the Linux notification server gave it. */
  private readonly serverIds = new Map<number, number>();
  private readonly reported = new Set<string>();
  private linuxTool: "gdbus" | "notify-send" | "notify-send-plain" = "gdbus";
  private bodyMarkup: boolean | undefined;
  private queue: Promise<void> = Promise.resolve();

  constructor(
    private readonly logger: Logger,
    options: DesktopNotifierOptions = {},
  ) {
    this.platform = options.platform ?? process.platform;
    this.env = options.env ?? process.env;
    this.run = options.run ?? runCommand;
    this.appName = options.appName ?? "Vorelin";
  }

  show(id: number, title: string, body: string): Promise<void> {
    // One at a time, so a replacement knows the server id of the notification it replaces.
    const shown = this.queue
      .then(() => this.present(id, passable(title), passable(body)))
      .catch((error: unknown) => this.unavailable(errorText(error)));
    this.queue = shown;
    return shown;
  }

  private async present(id: number, title: string, body: string): Promise<void> {
    switch (this.platform) {
      case "darwin":
        await this.run("/usr/bin/osascript", ["-l", "JavaScript", "-e", MAC_SCRIPT], {
          env: { ...this.env, VORELIN_NOTIFY_TITLE: title, VORELIN_NOTIFY_BODY: body },
        });
        return;
      case "win32":
        await this.run("powershell.exe", powerShellArgs(WINDOWS_SCRIPT), {
          env: {
            ...this.env,
            VORELIN_NOTIFY_TITLE: title,
            VORELIN_NOTIFY_BODY: body,
            VORELIN_NOTIFY_TAG: `vorelin-${id}`,
          },
          timeoutMs: 15_000,
        });
        return;
      default:
        await this.presentOnLinux(id, title, body);
    }
  }

  private async presentOnLinux(id: number, title: string, body: string): Promise<void> {
    if (!this.sessionBusPresent()) {
      this.unavailable("no session bus");
      return;
    }
    if (this.linuxTool === "gdbus") {
      try {
        await this.notifyWithGdbus(id, title, body);
        return;
      } catch (error) {
        if (!isMissingProgram(error)) throw error;
        this.linuxTool = "notify-send";
      }
    }
    await this.notifyWithNotifySend(id, title, body);
  }

  /**
   * Without an address or the standard socket there is no bus; gdbus would otherwise try
   * to start one of its own.
   */
  private sessionBusPresent(): boolean {
    if (this.env.DBUS_SESSION_BUS_ADDRESS) return true;
    const runtime = this.env.XDG_RUNTIME_DIR;
    return runtime !== undefined && runtime !== "" && existsSync(path.join(runtime, "bus"));
  }

  private async notifyWithGdbus(id: number, title: string, body: string): Promise<void> {
    if (this.bodyMarkup === undefined) {
      const { stdout } = await this.run(
        "gdbus",
        [...BUS_ARGS, "org.freedesktop.Notifications.GetCapabilities"],
        {
          env: this.env,
        },
      );
      this.bodyMarkup = stdout.includes("'body-markup'");
    }
    const { stdout } = await this.run(
      "gdbus",
      [
        ...BUS_ARGS,
        "org.freedesktop.Notifications.Notify",
        gvariantString(this.appName),
        `uint32 ${this.serverIds.get(id) ?? 0}`,
        gvariantString(""),
        gvariantString(title),
        gvariantString(this.bodyMarkup ? escapeMarkup(body) : body),
        "@as []",
        "@a{sv} {}",
        "int32 -1",
      ],
      { env: this.env },
    );
    const serverId = /uint32 (\d+)/.exec(stdout)?.[1];
    if (serverId !== undefined) this.serverIds.set(id, Number(serverId));
  }

  private async notifyWithNotifySend(id: number, title: string, body: string): Promise<void> {
    // Most notification servers read markup in the body; notify-send cannot ask which do.
    const texts = ["--", title, escapeMarkup(body)];
    if (this.linuxTool === "notify-send") {
      const replaced = this.serverIds.get(id);
      const args = [
        `--app-name=${this.appName}`,
        "--print-id",
        ...(replaced ? [`--replace-id=${replaced}`] : []),
        ...texts,
      ];
      try {
        const { stdout } = await this.run("notify-send", args, { env: this.env });
        const serverId = /^\s*(\d+)/.exec(stdout)?.[1];
        if (serverId !== undefined) this.serverIds.set(id, Number(serverId));
        return;
      } catch (error) {
        // Versions before 0.7.10 know neither option: notify without replacing.
        if (!/unknown option/i.test((error as { stderr?: unknown }).stderr?.toString() ?? "")) throw error;
        this.linuxTool = "notify-send-plain";
      }
    }
    await this.run("notify-send", [`--app-name=${this.appName}`, ...texts], { env: this.env });
  }

  private unavailable(reason: string): void {
    const key = reason.split("\n")[0] ?? reason;
    if (this.reported.has(key) || this.reported.size >= MAX_REPORTED) return;
    this.reported.add(key);
    this.logger.debug("system notifications unavailable: " + key);
  }
}
