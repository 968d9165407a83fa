import { CodedError, FAILURE } from "../../core/errors.js";
import { homedir } from "node:os";
import type { FilePicker, FolderPicker } from "../../core/ports.js";
import { CommandError, powerShellArgs, runCommand, type CommandRunner } from "./run-command.js";

export interface DesktopFilePickerOptions {
  /** `process.platform` of the system. */
  readonly platform: NodeJS.Platform;
  /** The environment the picker runs in (its display). */
  readonly env: Readonly<Record<string, string | undefined>>;
  readonly run?: CommandRunner;
  /** Where the picker starts. */
  readonly startFolder?: string;
}

// A normalised absolute path never holds "//" and every path starts with "/", so zenity's
// output splits on it unambiguously (argv cannot carry the NUL a safer separator would be).
const ZENITY_SEPARATOR = "//";

const MAC_SCRIPT = [
  "set chosen to choose file with multiple selections allowed",
  'set out to ""',
  "repeat with f in chosen",
  "set out to out & POSIX path of f & linefeed",
  "end repeat",
  "return out",
];

const WINDOWS_SCRIPT = [
  "Add-Type -AssemblyName System.Windows.Forms",
  "[Console]::OutputEncoding = [Text.Encoding]::UTF8",
  "$d = New-Object System.Windows.Forms.OpenFileDialog",
  "$d.Multiselect = $true",
  'if ($d.ShowDialog() -eq [System.Windows.Forms.DialogResult]::OK) { $d.FileNames -join "`n" }',
].join("\n");

const MAC_FOLDER_SCRIPT = ["return POSIX path of (choose folder)"];

const WINDOWS_FOLDER_SCRIPT = [
  "Add-Type -AssemblyName System.Windows.Forms",
  "[Console]::OutputEncoding = [Text.Encoding]::UTF8",
  "$d = New-Object System.Windows.Forms.FolderBrowserDialog",
  "if ($d.ShowDialog() -eq [System.Windows.Forms.DialogResult]::OK) { $d.SelectedPath }",
].join("\n");

/** Thrown when the system has no picker that can be shown. */
export class NoFilePickerError extends CodedError {
  constructor(message: string) {
    super(FAILURE.noFilePicker, message);
    this.name = "NoFilePickerError";
  }
}

/** How one kind of chooser is asked of each system's program, and how its answer is read. */
interface ChooserKind<T> {
  /** "file picker" or "folder chooser", for the messages. */
  readonly what: string;
  readonly zenity: readonly string[];
  readonly kdialog: (start: string) => readonly string[];
  readonly macScript: readonly string[];
  readonly windowsScript: string;
  readonly readZenity: (out: string) => T | undefined;
  readonly readLines: (out: string) => T | undefined;
}

/**
 * One chooser of the system: zenity or else kdialog on Linux, the system dialog on macOS
 * and Windows. `undefined` for a system without one. Every program runs with an argument
 * array, never through a shell; the user may keep it open as long as they like.
 */
function systemChooser<T>(
  options: DesktopFilePickerOptions,
  kind: ChooserKind<T>,
): (() => Promise<T | undefined>) | undefined {
  const run = options.run ?? runCommand;
  const env = options.env;
  const start = options.startFolder ?? homedir();
  const untimed = { timeoutMs: 0, env };
  switch (options.platform) {
    case "linux":
    case "freebsd":
    case "openbsd":
      return async () => {
        if (!env.DISPLAY && !env.WAYLAND_DISPLAY) {
          throw new NoFilePickerError(`No display to show a ${kind.what} on.`);
        }
        const zenity = await attempt(() => run("zenity", kind.zenity, untimed));
        if (zenity !== "missing") return zenity === "cancelled" ? undefined : kind.readZenity(zenity.out);
        const kdialog = await attempt(() => run("kdialog", kind.kdialog(start), untimed));
        if (kdialog !== "missing") return kdialog === "cancelled" ? undefined : kind.readLines(kdialog.out);
        throw new NoFilePickerError(`No ${kind.what} found: install zenity or kdialog.`);
      };
    case "darwin":
      return async () => {
        const args = kind.macScript.flatMap((line) => ["-e", line]);
        const out = await attempt(() => run("osascript", args, untimed));
        if (out === "missing") throw new NoFilePickerError("osascript is missing.");
        return out === "cancelled" ? undefined : kind.readLines(out.out);
      };
    case "win32":
      return async () => {
        const args = ["-STA", ...powerShellArgs(kind.windowsScript)];
        const out = await attempt(() => run("powershell.exe", args, untimed));
        if (out === "missing") throw new NoFilePickerError("PowerShell is missing.");
        return out === "cancelled" ? undefined : kind.readLines(out.out);
      };
    default:
      return undefined;
  }
}

/**
 * The system's file picker: several files, any kind. `undefined` for a system without one,
 * where the UI offers its own.
 */
export function createDesktopFilePicker(options: DesktopFilePickerOptions): FilePicker | undefined {
  const pickFiles = systemChooser(options, {
    what: "file picker",
    zenity: ["--file-selection", "--multiple", `--separator=${ZENITY_SEPARATOR}`],
    kdialog: (start) => ["--multiple", "--separate-output", "--getopenfilename", start],
    macScript: MAC_SCRIPT,
    windowsScript: WINDOWS_SCRIPT,
    readZenity: splitZenity,
    readLines: splitLines,
  });
  return pickFiles === undefined ? undefined : { pickFiles };
}

/**
 * The system's folder chooser, from the same family as {@link createDesktopFilePicker}.
 * `undefined` for a system without one, where the folder is typed in.
 */
export function createDesktopFolderPicker(options: DesktopFilePickerOptions): FolderPicker | undefined {
  const pickFolder = systemChooser(options, {
    what: "folder chooser",
    zenity: ["--file-selection", "--directory"],
    kdialog: (start) => ["--getexistingdirectory", start],
    macScript: MAC_FOLDER_SCRIPT,
    windowsScript: WINDOWS_FOLDER_SCRIPT,
    readZenity: oneFolder,
    readLines: oneFolder,
  });
  return pickFolder === undefined ? undefined : { pickFolder };
}

/** The one path a folder chooser printed; macOS's "choose folder" ends it with "/", dropped here. */
function oneFolder(out: string): string | undefined {
  const path = chomp(out);
  if (path === "") return undefined;
  return path.length > 1 && path.endsWith("/") ? path.replace(/\/+$/, "") : path;
}

/**
 * Runs one picker: its output; "cancelled" when the user cancelled (the pickers exit with
 * status 1, osascript with error -128); "missing" when the program does not exist.
 */
type Attempt = { readonly out: string } | "cancelled" | "missing";

async function attempt(pick: () => Promise<{ stdout: string }>): Promise<Attempt> {
  try {
    const { stdout } = await pick();
    return { out: stdout };
  } catch (error) {
    if (error instanceof CommandError) {
      if (error.code === "ENOENT") return "missing";
      if (error.code === 1 || error.stderr.includes("-128")) return "cancelled";
    }
    throw error;
  }
}

function chomp(out: string): string {
  if (out.endsWith("\r\n")) return out.slice(0, -2);
  return out.endsWith("\n") ? out.slice(0, -1) : out;
}

function splitZenity(out: string): string[] | undefined {
  const text = chomp(out);
  if (text === "") return undefined;
  // "/a/b" then "/c" reads "/a/b///c": the separator and the next path's leading "/".
  return text.split(`${ZENITY_SEPARATOR}/`).map((path, index) => (index === 0 ? path : `/${path}`));
}

function splitLines(out: string): string[] | undefined {
  const paths = chomp(out)
    .split(/\r?\n/)
    .filter((path) => path !== "");
  return paths.length === 0 ? undefined : paths;
}
