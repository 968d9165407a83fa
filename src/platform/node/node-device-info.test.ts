/*
 * Checks what NodeDeviceInfo reports about the machine: platform name, brand and model, locale and
 * downloads folder. The platform, environment, home folder, file locations and command runner are
 * passed in through the constructor, so cases for Linux, macOS and Windows can run on one machine.
 * Cases that need files get a numbered folder under one temporary root, created before the tests
 * and deleted after them. Commands are replaced by fakes that return canned output or reject.
 */
import { mkdir, mkdtemp, rm, writeFile } from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { NodeDeviceInfo } from "./node-device-info.js";
import { powerShellArgs, type CommandRunner } from "./run-command.js";

let root: string;
/**
 * Shared by the whole run and only ever increased, so no two cases see each other's files.
 */
let fixture = 0;

beforeAll(async () => {
  // mkdtemp adds random characters to the prefix, which keeps parallel runs apart.
  root = await mkdtemp(path.join(os.tmpdir(), "vorelin-device-"));
});
afterAll(async () => {
  await rm(root, { recursive: true, force: true });
});

/** A fresh folder holding `files` (relative path → contents). */
async function folder(files: Record<string, string>): Promise<string> {
  const dir = path.join(root, String(fixture++));
  // Needed for cases without files, where the loop below never runs and the folder would otherwise
  // not exist.
  await mkdir(dir, { recursive: true });
  for (const [name, contents] of Object.entries(files)) {
    // Names may contain subfolders, such as dt/model or .config/user-dirs.dirs, and writeFile does
    // not create parents.
    await mkdir(path.dirname(path.join(dir, name)), { recursive: true });
    await writeFile(path.join(dir, name), contents);
  }
  return dir;
}

/**
 * Rejects whatever is asked, so a brand or model expected in the Linux cases can only come from
 * the fixture files.
 */
const noCommands: CommandRunner = () => Promise.reject(new Error("no commands expected"));

describe("NodeDeviceInfo.platform", () => {
  it.each([
    ["linux", "linux"],
    ["darwin", "macos"],
    ["win32", "windows"],
    ["freebsd", "linux"],
  ] as const)("%s → %s", (platform, expected) => {
    expect(new NodeDeviceInfo({ platform }).platform).toBe(expected);
  });
});

describe("NodeDeviceInfo.brandAndModel on Linux", () => {
  // The inputs keep the trailing newline or NUL that the expected values lack. A placeholder
  // vendor merely empties the brand, but a placeholder product gives undefined even beside a real
  // vendor: without a model there is no result. For Lenovo the readable name is expected from
  // product_version, not product_name.
  it.each([
    [
      "vendor and product",
      { sys_vendor: "Dell Inc.\n", product_name: "XPS 13 9310\n" },
      { brand: "Dell Inc.", model: "XPS 13 9310" },
    ],
    [
      "placeholder vendor dropped",
      { sys_vendor: "System manufacturer\n", product_name: "ROG STRIX B550-F\n" },
      { brand: "", model: "ROG STRIX B550-F" },
    ],
    [
      "Lenovo's friendly name",
      { sys_vendor: "LENOVO\n", product_name: "20XW0055GE\n", product_version: "ThinkPad X1 Carbon Gen 9\n" },
      { brand: "LENOVO", model: "ThinkPad X1 Carbon Gen 9" },
    ],
    [
      "all placeholders",
      { sys_vendor: "To Be Filled By O.E.M.\n", product_name: "To Be Filled By O.E.M.\n" },
      undefined,
    ],
    ["placeholder product", { sys_vendor: "ASUS\n", product_name: "Default string\n" }, undefined],
    ["empty files", { sys_vendor: "\n", product_name: "" }, undefined],
    ["no DMI at all", {}, undefined],
    [
      "device-tree board",
      { "dt/model": "Raspberry Pi 4 Model B Rev 1.4\0" },
      { brand: "", model: "Raspberry Pi 4 Model B Rev 1.4" },
    ],
  ])("%s", async (_name, files, expected) => {
    // One folder serves both sources: the DMI files sit directly in it and the device-tree model
    // under dt, so a case picks its source by which files it lists.
    const dir = await folder(files);
    const info = new NodeDeviceInfo({
      platform: "linux",
      dmiFolder: dir,
      deviceTreeModel: path.join(dir, "dt/model"),
      run: noCommands,
    });
    await expect(info.brandAndModel()).resolves.toEqual(expected);
  });
});

describe("NodeDeviceInfo.brandAndModel by command", () => {
  // In order: label, platform, expected program, expected arguments, the command's output or
  // failure, and the expected result. The Windows rows leave the arguments empty because those are
  // checked separately below.
  type Case = [
    string,
    NodeJS.Platform,
    string,
    string[],
    string | Error,
    { brand: string; model: string } | undefined,
  ];
  it.each<Case>([
    [
      "macOS model",
      "darwin",
      "/usr/sbin/sysctl",
      ["-n", "hw.model"],
      "MacBookPro18,3\n",
      { brand: "Apple", model: "MacBookPro18,3" },
    ],
    ["macOS failure", "darwin", "/usr/sbin/sysctl", ["-n", "hw.model"], new Error("ENOENT"), undefined],
    [
      "Windows maker and model",
      "win32",
      "powershell.exe",
      [],
      '{"Manufacturer":"Dell Inc.","Model":"OptiPlex 7090"}\r\n',
      { brand: "Dell Inc.", model: "OptiPlex 7090" },
    ],
    [
      "Windows placeholders",
      "win32",
      "powershell.exe",
      [],
      '{"Manufacturer":"System manufacturer","Model":"System Product Name"}',
      undefined,
    ],
    ["Windows garbage", "win32", "powershell.exe", [], "Get-CimInstance : Access denied", undefined],
  ])("%s", async (_name, platform, file, args, output, expected) => {
    const calls: [string, readonly string[]][] = [];
    // The call is recorded before the outcome is chosen, so failed commands count too.
    const run: CommandRunner = (f, a) => {
      calls.push([f, a]);
      return output instanceof Error
        ? Promise.reject(output)
        : Promise.resolve({ stdout: output, stderr: "" });
    };
    const info = new NodeDeviceInfo({ platform, run });
    await expect(info.brandAndModel()).resolves.toEqual(expected);
    // The second call must be answered without running the command again. This also holds for the
    // rows that yield undefined, so a failure is remembered just like a success.
    await info.brandAndModel();
    expect(calls).toHaveLength(1);
    expect(calls[0]![0]).toBe(file);
    if (platform === "win32") {
      // The script travels as the last argument, in base64 over UTF-16LE text.
      const encoded = calls[0]![1].at(-1)!;
      // Decoding the script and building the arguments from it again must give the same list,
      // which checks the remaining arguments without copying the script into the test.
      expect(calls[0]![1]).toEqual(powerShellArgs(Buffer.from(encoded, "base64").toString("utf16le")));
      expect(Buffer.from(encoded, "base64").toString("utf16le")).toContain("Win32_ComputerSystem");
    } else {
      expect(calls[0]![1]).toEqual(args);
    }
  });
});

describe("NodeDeviceInfo.localeName", () => {
  // An unusable value such as C or POSIX is passed over for the next source: with LC_ALL set to C,
  // LC_MESSAGES supplies de_DE ahead of LANG. Encoding and modifier suffixes are cut, and a
  // default such as zh-Hant-TW loses its script to become zh_TW.
  it.each([
    [{ LANG: "pt_BR.UTF-8" }, "en-US", "pt_BR"],
    [{ LC_ALL: "C", LC_MESSAGES: "de_DE.UTF-8", LANG: "en_US.UTF-8" }, "en-US", "de_DE"],
    [{ LC_ALL: "sr_RS@latin" }, "en-US", "sr_RS"],
    [{ LANG: "fr" }, "en-US", "fr"],
    [{ LC_ALL: "", LANG: "C.UTF-8" }, "pt-BR", "pt_BR"],
    [{ LANG: "POSIX" }, "zh-Hant-TW", "zh_TW"],
    [{ LANG: "not a locale" }, "ja", "ja"],
    [{}, "es-419", "es_419"],
  ])("%j with default %s → %s", (env, defaultLocale, expected) => {
    // Both the environment and the default locale are supplied, so the settings of the machine
    // running the tests do not leak in.
    expect(new NodeDeviceInfo({ env, defaultLocale: () => defaultLocale }).localeName()).toBe(expected);
  });
});

describe("NodeDeviceInfo.downloadsFolder", () => {
  // The desktop entry comes first, so a reader that took the first folder in the file would fail.
  const userDirs = (download: string): string =>
    `# written by xdg-user-dirs-update\nXDG_DESKTOP_DIR="$HOME/Desktop"\nXDG_DOWNLOAD_DIR="${download}"\n`;

  // The last column is relative to the home folder unless it starts with a slash. Entries that are
  // neither absolute nor under $HOME fall back to Downloads, as do a missing entry and a missing
  // file.
  it.each([
    [
      "home-relative entry",
      { ".config/user-dirs.dirs": userDirs("$HOME/Téléchargements") },
      {},
      "Téléchargements",
    ],
    ["escaped quote", { ".config/user-dirs.dirs": userDirs('$HOME/My \\"DL\\"') }, {}, 'My "DL"'],
    ["absolute entry", { ".config/user-dirs.dirs": userDirs("/srv/incoming") }, {}, "/srv/incoming"],
    [
      "XDG_CONFIG_HOME honoured",
      { "cfg/user-dirs.dirs": userDirs("$HOME/Incoming") },
      { XDG_CONFIG_HOME: "cfg" },
      "Incoming",
    ],
    ["relative entry ignored", { ".config/user-dirs.dirs": userDirs("Downloads2") }, {}, "Downloads"],
    ["no entry", { ".config/user-dirs.dirs": 'XDG_MUSIC_DIR="$HOME/Music"\n' }, {}, "Downloads"],
    ["no file", {}, {}, "Downloads"],
  ])("%s", async (_name, files, env: Record<string, string>, expected) => {
    const home = await folder(files);
    // The temporary home is only known at run time, so the case's relative config folder is made
    // absolute here.
    const resolvedEnv = env.XDG_CONFIG_HOME ? { XDG_CONFIG_HOME: path.join(home, env.XDG_CONFIG_HOME) } : {};
    const info = new NodeDeviceInfo({ platform: "linux", homeDir: home, env: resolvedEnv });
    expect(info.downloadsFolder()).toBe(expected.startsWith("/") ? expected : path.join(home, expected));
  });

  // The Windows row expects backslashes on whatever system runs the test, so the separator has to
  // follow the platform option and not the host.
  it.each([
    ["darwin", "/Users/ana", "/Users/ana/Downloads"],
    ["win32", "C:\\Users\\ana", "C:\\Users\\ana\\Downloads"],
    ["linux", "", undefined],
  ] as const)("%s home %j → %s", (platform, homeDir, expected) => {
    // The empty environment keeps a real XDG_CONFIG_HOME from pointing the Linux case at the
    // user's own settings.
    expect(new NodeDeviceInfo({ platform, homeDir, env: {} }).downloadsFolder()).toBe(expected);
  });
});
