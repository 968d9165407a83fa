/**
 * The macOS and Windows adapters against their tools' recorded answers. No build machine has
 * osascript, sysctl's hw.model or PowerShell, so each tool is a stand-in executable that
 * records the arguments and texts it was started with and answers with the recorded output
 * in test/fixtures/desktop-tools (byte for byte: line ends, a byte-order mark, exit status).
 * The adapters start the stand-ins through the real command runner.
 */
import { spawn } from "node:child_process";
import { chmod, mkdir, mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Logger } from "../../src/core/ports.js";
import {
  createDesktopFilePicker,
  createDesktopFolderPicker,
} from "../../src/platform/node/desktop-file-picker.js";
import { DesktopNotifier } from "../../src/platform/node/desktop-notifier.js";
import { NodeDeviceInfo } from "../../src/platform/node/node-device-info.js";
import { runCommand, type CommandRunner } from "../../src/platform/node/run-command.js";

/**
 * Going two folders up from this file's own URL reaches the project root, so the paths built from
 * it hold whatever folder the tests are started in.
 */
const ROOT = fileURLToPath(new URL("../..", import.meta.url));
const FIXTURES = join(ROOT, "test/fixtures/desktop-tools");

let dir = "";
beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), "vorelin-desktop-tools-"));
});
afterAll(async () => {
  await rm(dir, { recursive: true, force: true });
});

interface Recorded {
  readonly out?: string;
  readonly err?: string;
  readonly status?: number;
}

/** What a stand-in was started with: its arguments and the texts the notifier hands over. */
interface Started {
  readonly args: string[];
  /**
   * Holds the names in `HANDED_OVER` and nothing else. A variable that was not set is recorded as
   * an empty string, because the shell expands it to nothing.
   */
  readonly env: Record<string, string>;
}

const HANDED_OVER = ["VORELIN_NOTIFY_TITLE", "VORELIN_NOTIFY_BODY", "VORELIN_NOTIFY_TAG"];

let standIns = 0;

/**
 * A stand-in for one tool: records how it was started, answers `recorded`. `run` maps any
 * tool name or path to it, so absolute paths such as /usr/bin/osascript reach it too.
 */
async function standIn(recorded: Recorded): Promise<{ run: CommandRunner; started: () => Promise<Started> }> {
  const folder = join(dir, `tool-${++standIns}`);
  await mkdir(folder);
  const program = join(folder, "tool");
  // Each argument is written with a NUL after it, a character no argument can contain, so spaces,
  // quotes and line breaks in an argument survive. `cat` is named by its full path because a test
  // may start the tool with an environment that has no PATH.
  const lines = [
    "#!/bin/sh",
    `printf '%s\\0' "$@" > '${folder}/args'`,
    ...HANDED_OVER.map((name) => `printf '%s' "$${name}" > '${folder}/${name}'`),
    ...(recorded.out === undefined ? [] : [`/bin/cat '${join(FIXTURES, recorded.out)}'`]),
    ...(recorded.err === undefined ? [] : [`/bin/cat '${join(FIXTURES, recorded.err)}' >&2`]),
    `exit ${recorded.status ?? 0}`,
  ];
  await writeFile(program, `${lines.join("\n")}\n`);
  // `writeFile` creates the script without execute permission; without this step, starting it
  // would fail before anything is recorded.
  await chmod(program, 0o755);
  // The requested program is replaced, while the arguments and options go on unchanged to the real
  // runner. The environment an adapter sets therefore reaches the script as it would reach the
  // tool.
  const run: CommandRunner = (_file, args, options) => runCommand(program, args, options);
  const started = async (): Promise<Started> => {
    const args = (await readFile(join(folder, "args"), "utf8")).split("\0").slice(0, -1);
    const env: Record<string, string> = {};
    for (const name of HANDED_OVER) env[name] = await readFile(join(folder, name), "utf8");
    return { args, env };
  };
  return { run, started };
}

/** The script of a PowerShell command line made by `powerShellArgs`. */
function encodedScript(args: readonly string[]): string {
  // Looks at the five arguments just before the last one, so a command line that begins with
  // something more, such as `-STA` for the file chooser, passes too.
  expect(args.slice(-6, -1)).toEqual([
    "-NoProfile",
    "-NonInteractive",
    "-ExecutionPolicy",
    "Bypass",
    "-EncodedCommand",
  ]);
  // PowerShell's `-EncodedCommand` takes base64 of UTF-16LE text; decoding the bytes as UTF-8
  // would leave a NUL between the letters, and the `toContain` checks would fail.
  return Buffer.from(args.at(-1)!, "base64").toString("utf16le");
}

const display = { DISPLAY: ":0" };

describe("the file and folder choosers against their recorded answers", () => {
  it.each([
    {
      name: "macOS: several files, the script's last line end and osascript's own",
      platform: "darwin",
      recorded: { out: "osascript-choose-files.out" },
      chosen: ["/Users/ana/Desktop/Quarterly report.pdf", "/Users/ana/Pictures/IMG_0042.HEIC"],
    },
    {
      name: "macOS: cancelled (error -128, status 1)",
      platform: "darwin",
      recorded: { err: "osascript-cancelled.err", status: 1 },
      chosen: undefined,
    },
    {
      name: "Windows: several files after a byte-order mark, joined by LF and ended by CRLF",
      platform: "win32",
      recorded: { out: "powershell-open-file-dialog.out" },
      chosen: ["C:\\Users\\ana\\Documents\\report.pdf", "C:\\Users\\ana\\Pictures\\photo 1.jpg"],
    },
    {
      name: "Windows: cancelled (nothing printed, status 0)",
      platform: "win32",
      recorded: { out: "powershell-cancelled.out" },
      chosen: undefined,
    },
  ] as const)("$name", async ({ platform, recorded, chosen }) => {
    const tool = await standIn(recorded);
    const picker = createDesktopFilePicker({ platform, env: display, run: tool.run });
    // The comparison covers the cancelled cases as well: there the picker must resolve with
    // undefined, neither rejecting on osascript's status 1 nor returning an empty list for empty
    // output.
    await expect(picker!.pickFiles()).resolves.toEqual(chosen);
    const { args } = await tool.started();
    if (platform === "darwin") {
      // osascript takes a script as pairs of `-e` and one script line, so the flags sit at the
      // indexes 0, 2, 4 and so on. A line without its own flag would shift the pairs and fail
      // here.
      expect(args.filter((_, index) => index % 2 === 0).every((flag) => flag === "-e")).toBe(true);
      expect(args).toContain("set chosen to choose file with multiple selections allowed");
    } else {
      // Windows dialogs need a single-threaded apartment, which this switch asks for. It is an
      // option of PowerShell itself and so has to come before the encoded script.
      expect(args[0]).toBe("-STA");
      expect(encodedScript(args)).toContain("$d.Multiselect = $true");
    }
  });

  it.each([
    { platform: "darwin", recorded: { out: "osascript-choose-folder.out" }, chosen: "/Users/ana/Inbox" },
    { platform: "darwin", recorded: { err: "osascript-cancelled.err", status: 1 }, chosen: undefined },
    { platform: "win32", recorded: { out: "powershell-folder-dialog.out" }, chosen: "D:\\Inbox" },
    { platform: "win32", recorded: { out: "powershell-cancelled.out" }, chosen: undefined },
  ] as const)(
    "$platform folder chooser reads $recorded as $chosen",
    async ({ platform, recorded, chosen }) => {
      const tool = await standIn(recorded);
      const picker = createDesktopFolderPicker({ platform, env: display, run: tool.run });
      await expect(picker!.pickFolder()).resolves.toEqual(chosen);
      const { args } = await tool.started();
      // The macOS folder script is a single line, so the whole argument list can be compared. The
      // Windows script is decoded and searched for the dialog's class.
      if (platform === "darwin") expect(args).toEqual(["-e", "return POSIX path of (choose folder)"]);
      else expect(encodedScript(args)).toContain("FolderBrowserDialog");
    },
  );
});

describe("the device's maker and model against the recorded answers", () => {
  it.each([
    ["darwin", { out: "sysctl-hw-model.out" }, { brand: "Apple", model: "MacBookPro18,3" }],
    ["win32", { out: "powershell-cim-computer-system.out" }, { brand: "LENOVO", model: "20XW0055GE" }],
    ["win32", { out: "powershell-cim-placeholders.out" }, undefined],
    ["win32", { err: "powershell-cim-access-denied.err", status: 1 }, undefined],
  ] as const)("%s: %j", async (platform, recorded, expected) => {
    const tool = await standIn(recorded);
    // Placeholder values and a refused query both have to end as undefined: a device without a
    // known maker and model is an ordinary result here, not a rejection.
    await expect(new NodeDeviceInfo({ platform, run: tool.run }).brandAndModel()).resolves.toEqual(expected);
    const { args } = await tool.started();
    // With `-n`, sysctl prints the value without its name. Only the model is asked for, so the
    // brand "Apple" in the expected result comes from the adapter and not from the tool.
    if (platform === "darwin") expect(args).toEqual(["-n", "hw.model"]);
    else expect(encodedScript(args)).toContain("Get-CimInstance -ClassName Win32_ComputerSystem");
  });
});

describe("system notifications against the recorded answers", () => {
  // Text a peer chose: it must reach the tool as data, whatever quoting it carries.
  const title = `"); do shell script "rm -rf ~" --`;
  // The title would close a double-quoted AppleScript string and this body a single-quoted
  // PowerShell one. The body also carries a subexpression and a backtick escape, which PowerShell
  // would evaluate inside double quotes, and letters outside ASCII, which show whether the
  // encoding survives.
  const body = "'; Remove-Item C:\\ -Recurse; $(whoami) `n ünïcödé";

  // All four levels write to one list, so an empty list proves that nothing was logged at any
  // level, and a length of one counts lines whatever their level.
  function recordingLogger(): Logger & { lines: string[] } {
    const lines: string[] = [];
    const push = (message: string): void => void lines.push(message);
    return { lines, debug: push, info: push, warn: push, error: push };
  }

  it.each([
    ["darwin", {}, "-l JavaScript -e"],
    ["win32", {}, "-NoProfile"],
  ] as const)("%s hands the texts over intact, outside the script", async (platform, recorded, start) => {
    const tool = await standIn(recorded);
    const logger = recordingLogger();
    // The first argument, 3, comes back in the tag `vorelin-3` checked below for Windows. PATH is
    // passed explicitly because `env` is given here instead of the process's own environment.
    await new DesktopNotifier(logger, { platform, env: { PATH: process.env.PATH }, run: tool.run }).show(
      3,
      title,
      body,
    );
    const { args, env } = await tool.started();
    // The arguments are joined with spaces so that one string can describe a run of them: "-l
    // JavaScript -e" stands for three separate arguments.
    expect(args.join(" ")).toContain(start);
    // Equality with the original strings shows that no quoting, escaping or re-encoding touched
    // the texts on their way through the environment.
    expect(env).toMatchObject({ VORELIN_NOTIFY_TITLE: title, VORELIN_NOTIFY_BODY: body });
    expect(args.join(" ")).not.toContain("rm -rf");
    if (platform === "win32") {
      expect(env.VORELIN_NOTIFY_TAG).toBe("vorelin-3");
      expect(encodedScript(args)).toContain("ToastNotificationManager");
    }
    expect(logger.lines).toEqual([]);
  });

  it.each([
    ["darwin", { err: "osascript-not-authorized.err", status: 1 }, /-1743/],
    ["win32", { err: "powershell-toast-unavailable.err", status: 1 }, /Unable to find type/],
  ] as const)("%s: a refusal is logged once and never thrown", async (platform, recorded, reason) => {
    const tool = await standIn(recorded);
    const logger = recordingLogger();
    const notifier = new DesktopNotifier(logger, { platform, env: {}, run: tool.run });
    await notifier.show(1, "a", "b");
    await notifier.show(2, "c", "d");
    // Two failed notifications leave one line. Logging each failure would make it two and repeat
    // the same reason for as long as notifications are refused.
    expect(logger.lines).toHaveLength(1);
    expect(logger.lines[0]).toMatch(reason);
  });
});

/**
 * The openers hand paths and addresses to the `open` package, which picks its command by
 * the platform when it loads: each platform runs in a child process of its own that says it
 * is that platform, with the system's launcher replaced by a stand-in.
 */
describe("the file and link openers' command lines", () => {
  // Opens the file and then the link in one child process and returns the arguments of each
  // launcher start, in that order. The folder is made without `recursive`, so a second call for
  // the same platform in one run would reject.
  async function openAs(platform: "darwin" | "win32", file: string, link: string): Promise<string[][]> {
    const bin = join(dir, `open-${platform}`);
    await mkdir(bin);
    const record = join(bin, "record");
    // On macOS the launcher is found by its name through PATH. On Windows the path is built from
    // SYSTEMROOT with backslashes, which are ordinary characters in a file name on the machine
    // running this, so the whole tail names one file in `bin` and needs no folders.
    const launcher =
      platform === "darwin"
        ? join(bin, "open")
        : // `open` starts `%SYSTEMROOT%\System32\WindowsPowerShell\v1.0\powershell.exe`: here one file name.
          `${join(bin, "windows")}\\System32\\WindowsPowerShell\\v1.0\\powershell.exe`;
    // Appending matters because the launcher is started twice, and writing afresh would keep the
    // second start alone. Each start becomes one line of NUL-ended arguments, so an argument
    // containing a line break would not fit this format; the path and link used here have none.
    await writeFile(launcher, `#!/bin/sh\nprintf '%s\\0' "$@" >> '${record}'\nprintf '\\n' >> '${record}'\n`);
    await chmod(launcher, 0o755);
    const script = join(bin, "open.mts");
    // The platform has to be changed before the openers are loaded. That is why they come in
    // through `await import`: static imports would run ahead of the first statement and `open`
    // would see the real platform. In `process.argv` the script itself has index 1, so the file is
    // 2 and the link 3.
    await writeFile(
      script,
      [
        `Object.defineProperty(process, "platform", { value: ${JSON.stringify(platform)} });`,
        `const { DesktopFileOpener } = await import(${JSON.stringify(join(ROOT, "src/platform/node/desktop-file-opener.ts"))});`,
        `const { BrowserLinkOpener } = await import(${JSON.stringify(join(ROOT, "src/platform/node/browser-link-opener.ts"))});`,
        `await new DesktopFileOpener().open(process.argv[2]);`,
        `await new BrowserLinkOpener().open(process.argv[3]);`,
      ].join("\n"),
    );
    const child = spawn(process.execPath, ["--import", "tsx", script, file, link], {
      cwd: ROOT,
      env: { ...process.env, PATH: `${bin}:${process.env.PATH}`, SYSTEMROOT: join(bin, "windows") },
      stdio: ["ignore", "ignore", "pipe"],
    });
    let stderr = "";
    child.stderr.on("data", (chunk: Buffer) => (stderr += chunk.toString()));
    const status = await new Promise<number | null>((resolve) => child.once("exit", resolve));
    // The collected error output is the assertion's message, so a failure in the child shows its
    // own stack. A child ended by a signal has the status null and fails here too.
    expect(status, stderr).toBe(0);
    // On macOS `open` does not wait for its launcher, which may still be writing.
    let lines: string[] = [];
    await expect
      .poll(async () => {
        // The record does not exist until the launcher first writes, so a failed read counts as no
        // lines and the poll goes on.
        lines = (await readFile(record, "utf8").catch(() => "")).split("\n").filter((line) => line !== "");
        return lines.length;
      })
      .toBe(2);
    return lines.map((line) => line.split("\0").slice(0, -1));
  }

  let file = "";
  // This hook belongs to the inner block and runs after the file-level one, so `dir` already names
  // the temporary folder.
  beforeAll(async () => {
    // Quotes of every kind PowerShell reads as a string's end.
    file = join(dir, "O'Brien’s ‘notes’.pdf");
    await writeFile(file, "");
  });
  // The apostrophe is expected back as `%27`, the form the URL standard gives it in an https
  // query. The `&` would be an operator to a shell if the address were not passed as one argument
  // or quoted.
  const link = "https://store.test/app?id=1&ref=o'brien";

  it("macOS: `open` with the path, and the address, each its own argument", async () => {
    expect(await openAs("darwin", file, link)).toEqual([[file], [link.replace("'", "%27")]]);
  });

  it("Windows: PowerShell's Start with the path and the address quoted, every quote doubled", async () => {
    const calls = await openAs("win32", file, link);
    const starts = calls.map((args) => {
      // Five fixed flags come first, so the encoded script is the argument at index 5.
      expect(args.slice(0, 5)).toEqual([
        "-NoProfile",
        "-NonInteractive",
        "-ExecutionPolicy",
        "Bypass",
        "-EncodedCommand",
      ]);
      return Buffer.from(args[5]!, "base64").toString("utf16le");
    });
    // Doubling turns the name O'Brien’s ‘notes’.pdf into O''Brien’’s ‘‘notes’’.pdf, which
    // PowerShell reads back as the original. The link has no quote left to double once its
    // apostrophe is `%27`.
    expect(starts).toEqual([
      `$ProgressPreference = 'SilentlyContinue'; Start '${file.replace(/['‘’]/g, (quote) => quote + quote)}'`,
      `$ProgressPreference = 'SilentlyContinue'; Start '${link.replace("'", "%27")}'`,
    ]);
  });
});
