/*
 * Checks how the file picker and the folder chooser pick a program for each platform, what
 * arguments they pass and how they read the answer. A scripted runner replaces the real programs:
 * it records each call, then resolves with the given output or rejects with the CommandError a
 * real run would give. The cases cover chosen paths, cancelling, a missing program, a missing
 * display and a platform that has no chooser.
 */
import { describe, expect, it } from "vitest";
import { createDesktopFilePicker, createDesktopFolderPicker } from "./desktop-file-picker.js";
import { CommandError, type CommandRunner } from "./run-command.js";

/**
 * Either the output of a successful run or a failure. A string code such as ENOENT means the
 * program could not be started, a number is its exit status.
 */
type Answer = { stdout: string } | { code: string | number; stderr?: string };

/** No picker program exists on a build machine: each one answers as scripted. */
function runner(answers: Partial<Record<string, Answer>>): {
  run: CommandRunner;
  calls: [string, readonly string[]][];
} {
  const calls: [string, readonly string[]][] = [];
  const run: CommandRunner = (file, args) => {
    // Recorded before the answer is looked up, so programs that turn out to be missing are in the
    // list too.
    calls.push([file, args]);
    // A program without a scripted answer counts as not installed. The kdialog cases rely on this:
    // zenity is tried first, fails with ENOENT, and kdialog gets its turn.
    const answer = answers[file] ?? { code: "ENOENT" };
    if ("stdout" in answer) return Promise.resolve({ stdout: answer.stdout, stderr: "" });
    return Promise.reject(new CommandError(file, answer.code, answer.stderr ?? ""));
  };
  return { run, calls };
}

/**
 * Any non-empty value will do, as the picker only tests that a display is set; nothing connects to
 * it.
 */
const display = { DISPLAY: ":0" };

describe("desktop file picker", () => {
  // In the first row the final newline is cut off and the rest split at "///", giving "/home/u/a
  // b.txt", "home/u/x\ny|z.bin" and "tmp/c"; the later pieces then get their leading "/" back. The
  // newline inside the second name survives because zenity's output is not split by lines.
  it.each([
    {
      name: "zenity: several paths, names with blanks, newlines and pipes kept whole",
      platform: "linux",
      answers: { zenity: { stdout: "/home/u/a b.txt///home/u/x\ny|z.bin///tmp/c\n" } },
      result: ["/home/u/a b.txt", "/home/u/x\ny|z.bin", "/tmp/c"],
      program: "zenity",
    },
    {
      name: "zenity cancelled",
      platform: "linux",
      answers: { zenity: { code: 1 } },
      result: undefined,
      program: "zenity",
    },
    {
      name: "kdialog when zenity is missing",
      platform: "linux",
      answers: { kdialog: { stdout: "/a/one\n/b/two\n" } },
      result: ["/a/one", "/b/two"],
      program: "kdialog",
    },
    {
      name: "macOS: POSIX paths, one a line",
      platform: "darwin",
      answers: { osascript: { stdout: "/Users/u/a.png\n/Users/u/b.pdf\n" } },
      result: ["/Users/u/a.png", "/Users/u/b.pdf"],
      program: "osascript",
    },
    {
      name: "macOS cancelled",
      platform: "darwin",
      answers: { osascript: { code: 1, stderr: "execution error: User canceled. (-128)" } },
      result: undefined,
      program: "osascript",
    },
    {
      name: "Windows",
      platform: "win32",
      answers: { "powershell.exe": { stdout: "C:\\a.txt\r\nD:\\b c.zip\r\n" } },
      result: ["C:\\a.txt", "D:\\b c.zip"],
      program: "powershell.exe",
    },
  ] as const)("$name", async ({ platform, answers, result, program }) => {
    const { run, calls } = runner(answers);
    const picker = createDesktopFilePicker({ platform, env: display, run, startFolder: "/home/u" });
    await expect(picker?.pickFiles()).resolves.toEqual(result);
    // The last call is the one that answered. For kdialog the list holds zenity before it.
    expect(calls.at(-1)?.[0]).toBe(program);
  });

  // With a display both programs are tried and both are missing. With an empty environment the
  // picker rejects before it runs anything.
  it.each([
    { name: "no picker program", env: display, error: /install zenity or kdialog/ },
    { name: "no display", env: {}, error: /No display/ },
  ])("Linux with $name rejects with a clear error", async ({ env, error }) => {
    const picker = createDesktopFilePicker({ platform: "linux", env, run: runner({}).run });
    await expect(picker?.pickFiles()).rejects.toThrow(error);
  });

  it("passes every option as its own argument and has no picker for other systems", async () => {
    const { run, calls } = runner({ zenity: { stdout: "/a\n" } });
    await createDesktopFilePicker({ platform: "linux", env: display, run })?.pickFiles();
    // Comparing the whole list also shows that kdialog is left alone once zenity has answered.
    expect(calls).toEqual([["zenity", ["--file-selection", "--multiple", "--separator=//"]]]);
    // The platform is judged when the picker is created, so an unknown one gives undefined here
    // instead of a rejection later.
    expect(createDesktopFilePicker({ platform: "aix", env: display, run })).toBeUndefined();
  });
});

describe("desktop folder chooser", () => {
  // The folder chooser returns one string, not a list. On macOS "/Users/u/Inbox/\n" first loses
  // its newline and then its trailing slash. An empty output becomes undefined, the same result as
  // cancelling.
  it.each([
    {
      name: "zenity: a folder with blanks",
      platform: "linux",
      answers: { zenity: { stdout: "/home/u/My Files\n" } },
      result: "/home/u/My Files",
      args: ["--file-selection", "--directory"],
    },
    {
      name: "zenity cancelled",
      platform: "linux",
      answers: { zenity: { code: 1 } },
      result: undefined,
      args: ["--file-selection", "--directory"],
    },
    {
      name: "kdialog when zenity is missing, starting in the start folder",
      platform: "linux",
      answers: { kdialog: { stdout: "/srv/in\n" } },
      result: "/srv/in",
      args: ["--getexistingdirectory", "/home/u"],
    },
    {
      name: "macOS without its trailing slash",
      platform: "darwin",
      answers: { osascript: { stdout: "/Users/u/Inbox/\n" } },
      result: "/Users/u/Inbox",
      args: ["-e", "return POSIX path of (choose folder)"],
    },
    {
      name: "macOS cancelled",
      platform: "darwin",
      answers: { osascript: { code: 1, stderr: "execution error: User canceled. (-128)" } },
      result: undefined,
      args: ["-e", "return POSIX path of (choose folder)"],
    },
    {
      name: "Windows",
      platform: "win32",
      answers: { "powershell.exe": { stdout: "D:\\Inbox\r\n" } },
      result: "D:\\Inbox",
      args: undefined,
    },
    {
      name: "an empty answer counts as cancelled",
      platform: "win32",
      answers: { "powershell.exe": { stdout: "" } },
      result: undefined,
      args: undefined,
    },
  ] as const)("$name", async ({ platform, answers, result, args }) => {
    const { run, calls } = runner(answers);
    const picker = createDesktopFolderPicker({ platform, env: display, run, startFolder: "/home/u" });
    await expect(picker?.pickFolder()).resolves.toEqual(result);
    // The Windows rows leave args undefined and skip this check, since their arguments carry the
    // whole script.
    if (args !== undefined) expect(calls.at(-1)?.[1]).toEqual(args);
  });

  it.each([
    { name: "no chooser program", env: display, error: /install zenity or kdialog/ },
    { name: "no display", env: {}, error: /No display/ },
  ])("Linux with $name rejects with an error the settings screen recognises", async ({ env, error }) => {
    const picker = createDesktopFolderPicker({ platform: "linux", env, run: runner({}).run });
    // The promise is kept so that message and code are checked on one and the same failure,
    // without asking a second time.
    const failure = picker?.pickFolder();
    await expect(failure).rejects.toThrow(error);
    await expect(failure).rejects.toMatchObject({ code: "noFilePicker" });
  });

  it("does not exist on a system without a known chooser", () => {
    // No runner is needed, as nothing is started for this platform.
    expect(createDesktopFolderPicker({ platform: "aix", env: display })).toBeUndefined();
  });
});
