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
export class NoFilePickerError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "NoFilePickerError";
  }
}

/**
 * The system's file picker: zenity or else kdialog on Linux, the system dialog on macOS and
 * Windows; several files, any kind. `undefined` for a system without one, where the UI
 * offers its own. Every program runs with an argument array, never through a shell.
 */
export function createDesktopFilePicker(options: DesktopFilePickerOptions): FilePicker | undefined {
  const run = options.run ?? runCommand;
  const env = options.env;
  const start = options.startFolder ?? homedir();
  // The user may keep the picker open as long as they like.
  const untimed = { timeoutMs: 0, env };
  switch (options.platform) {
    case "linux":
    case "freebsd":
    case "openbsd":
      return {
        async pickFiles() {
          if (!env.DISPLAY && !env.WAYLAND_DISPLAY) {
            throw new NoFilePickerError("No display to show a file picker on.");
          }
          const zenity = await attempt(() =>
            run("zenity", ["--file-selection", "--multiple", `--separator=${ZENITY_SEPARATOR}`], untimed),
          );
          if (zenity !== "missing") return zenity === "cancelled" ? undefined : splitZenity(zenity.out);
          const kdialog = await attempt(() =>
            run("kdialog", ["--multiple", "--separate-output", "--getopenfilename", start], untimed),
          );
          if (kdialog !== "missing") return kdialog === "cancelled" ? undefined : splitLines(kdialog.out);
          throw new NoFilePickerError("No file picker found: install zenity or kdialog.");
        },
      };
    case "darwin":
      return {
        async pickFiles() {
          const args = MAC_SCRIPT.flatMap((line) => ["-e", line]);
          const out = await attempt(() => run("osascript", args, untimed));
          if (out === "missing") throw new NoFilePickerError("osascript is missing.");
          return out === "cancelled" ? undefined : splitLines(out.out);
        },
      };
    case "win32":
      return {
        async pickFiles() {
          const args = ["-STA", ...powerShellArgs(WINDOWS_SCRIPT)];
          const out = await attempt(() => run("powershell.exe", args, untimed));
          if (out === "missing") throw new NoFilePickerError("PowerShell is missing.");
          return out === "cancelled" ? undefined : splitLines(out.out);
        },
      };
    default:
      return undefined;
  }
}

/**
 * The system's folder chooser, from the same family as {@link createDesktopFilePicker}:
 * zenity or else kdialog on Linux, the system dialog on macOS and Windows. `undefined` for
 * a system without one, where the folder is typed in.
 */
export function createDesktopFolderPicker(options: DesktopFilePickerOptions): FolderPicker | undefined {
  const run = options.run ?? runCommand;
  const env = options.env;
  const start = options.startFolder ?? homedir();
  const untimed = { timeoutMs: 0, env };
  const one = (out: string): string | undefined => {
    const path = chomp(out);
    return path === "" ? undefined : path;
  };
  switch (options.platform) {
    case "linux":
    case "freebsd":
    case "openbsd":
      return {
        async pickFolder() {
          if (!env.DISPLAY && !env.WAYLAND_DISPLAY) {
            throw new NoFilePickerError("No display to show a folder chooser on.");
          }
          const zenity = await attempt(() => run("zenity", ["--file-selection", "--directory"], untimed));
          if (zenity !== "missing") return zenity === "cancelled" ? undefined : one(zenity.out);
          const kdialog = await attempt(() => run("kdialog", ["--getexistingdirectory", start], untimed));
          if (kdialog !== "missing") return kdialog === "cancelled" ? undefined : one(kdialog.out);
          throw new NoFilePickerError("No folder chooser found: install zenity or kdialog.");
        },
      };
    case "darwin":
      return {
        async pickFolder() {
          const args = MAC_FOLDER_SCRIPT.flatMap((line) => ["-e", line]);
          const out = await attempt(() => run("osascript", args, untimed));
          if (out === "missing") throw new NoFilePickerError("osascript is missing.");
          if (out === "cancelled") return undefined;
          // "choose folder" answers with a trailing "/", which the stored path does without.
          const path = one(out.out);
          return path !== undefined && path.length > 1 ? path.replace(/\/+$/, "") : path;
        },
      };
    case "win32":
      return {
        async pickFolder() {
          const args = ["-STA", ...powerShellArgs(WINDOWS_FOLDER_SCRIPT)];
          const out = await attempt(() => run("powershell.exe", args, untimed));
          if (out === "missing") throw new NoFilePickerError("PowerShell is missing.");
          return out === "cancelled" ? undefined : one(out.out);
        },
      };
    default:
      return undefined;
  }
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
