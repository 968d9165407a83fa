/*
 * Checks which command lines the notifier builds on each platform, how a later notification
 * replaces an earlier one with the same id, and that a system unable to notify yields one log line
 * instead of a failure. Most tests use a scripted runner that records each call and answers in
 * place of gdbus, notify-send, osascript or PowerShell. The last group runs the real gdbus against
 * a private bus, which shows that the quoting holds up in the actual parser; it is skipped where
 * the tools are absent.
 */
import { spawn, spawnSync, type ChildProcess } from "node:child_process";
import { mkdtemp, rm } from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Logger } from "../../core/ports.js";
import { DesktopNotifier, gvariantString } from "./desktop-notifier.js";
import {
  CommandError,
  powerShellArgs,
  runCommand,
  type CommandRunner,
  type RunOptions,
} from "./run-command.js";

/**
 * All four levels go into one list, so a test that expects one line rules out a second message at
 * any level.
 */
function recordingLogger(): Logger & { lines: string[] } {
  const lines: string[] = [];
  const push = (message: string): void => void lines.push(message);
  return { lines, debug: push, info: push, warn: push, error: push };
}

interface Call {
  file: string;
  args: readonly string[];
  env: RunOptions["env"];
}

/**
 * Stands in for the notification tools, which need a desktop session: answers each call
 * with `answer` and records it.
 */
function scriptedRunner(answer: (call: Call) => string | Error): { run: CommandRunner; calls: Call[] } {
  const calls: Call[] = [];
  const run: CommandRunner = (file, args, options = {}) => {
    const call = { file, args, env: options.env };
    calls.push(call);
    // The answer is worked out at the moment of the call, so counters inside it advance in call
    // order even when shows overlap. An Error it returns becomes a rejection, a string becomes the
    // standard output.
    const result = answer(call);
    return result instanceof Error ? Promise.reject(result) : Promise.resolve({ stdout: result, stderr: "" });
  };
  return { run, calls };
}

/**
 * The code ENOENT is what marks a program as not installed; the message only imitates the one Node
 * gives.
 */
const missing = (file: string): CommandError => new CommandError(`spawn ${file} ENOENT`, "ENOENT", "");
const bus = { DBUS_SESSION_BUS_ADDRESS: "unix:path=/run/user/1000/bus" };

/** A gdbus that talks to a notification server numbering its notifications from 7. */
function gdbusServer(
  capabilities = "(['actions', 'body', 'body-markup'],)",
): ReturnType<typeof scriptedRunner> {
  // Starting at 7 keeps the server's ids apart from the ids 1 and 2 the tests pass to show, so
  // mixing up the two would be noticed.
  let next = 7;
  return scriptedRunner(({ file, args }) => {
    if (file !== "gdbus") return missing(file);
    // Any other gdbus call is taken for a Notify and uses up a number.
    return args.includes("org.freedesktop.Notifications.GetCapabilities")
      ? capabilities
      : `(uint32 ${next++},)\n`;
  });
}

/** The replaces_id, title and body of a gdbus Notify call. */
const notifyArgs = (call: Call): string[] => {
  // The arguments of Notify follow its name in the order application name, replaced id, icon,
  // title, body, so the three wanted here stand 2, 4 and 5 places after it.
  const at = call.args.indexOf("org.freedesktop.Notifications.Notify");
  return [call.args[at + 2]!, call.args[at + 4]!, call.args[at + 5]!];
};

describe("DesktopNotifier on Linux through gdbus", () => {
  it("replaces by id with the server's own ids, asking for capabilities once", async () => {
    const { run, calls } = gdbusServer();
    const notifier = new DesktopNotifier(recordingLogger(), { platform: "linux", env: bus, run });
    // Not awaited in between: the second must still know the first one's server id.
    const first = notifier.show(1, "one", "first");
    const second = notifier.show(1, "two", "second");
    await Promise.all([first, second]);
    await notifier.show(2, "other", "x");
    await notifier.show(1, "three", "third");

    // The method name is expected at index 7, behind the arguments that select the bus, the
    // destination and the object. GetCapabilities appears once although four notifications are
    // shown.
    expect(calls.map((call) => call.args[7])).toEqual([
      "org.freedesktop.Notifications.GetCapabilities",
      "org.freedesktop.Notifications.Notify",
      "org.freedesktop.Notifications.Notify",
      "org.freedesktop.Notifications.Notify",
      "org.freedesktop.Notifications.Notify",
    ]);
    // The server hands out 7, 8, 9 and 10. "one" replaces nothing, so it sends 0 and gets 7; "two"
    // replaces 7 and gets 8; "other" has a different id, sends 0 and gets 9; "three" must then
    // replace 8, the latest number for id 1.
    expect(calls.slice(1).map(notifyArgs)).toEqual([
      ["uint32 0", '"one"', '"first"'],
      ["uint32 7", '"two"', '"second"'],
      ["uint32 0", '"other"', '"x"'],
      ["uint32 8", '"three"', '"third"'],
    ]);
    // toBe compares identity: the environment object given to the notifier is the one each command
    // receives.
    expect(calls.every((call) => call.env === bus)).toBe(true);
  });

  // The expected bodies are GVariant strings, so their double quotes carry a backslash whether or
  // not markup is escaped.
  it.each([
    [
      "escapes markup for a server that reads it",
      "(['body', 'body-markup'],)",
      '"&lt;b&gt;hi&lt;/b&gt; &amp; \\"you\\""',
    ],
    ["leaves the body alone otherwise", "(['body'],)", '"<b>hi</b> & \\"you\\""'],
  ])("%s", async (_name, capabilities, body) => {
    const { run, calls } = gdbusServer(capabilities);
    await new DesktopNotifier(recordingLogger(), { platform: "linux", env: bus, run }).show(
      1,
      "<i>t</i>",
      '<b>hi</b> & "you"',
    );
    // Call 0 asked for the capabilities, so the notification is call 1. The title keeps its angle
    // brackets in both cases; only the body is subject to markup escaping.
    expect(notifyArgs(calls[1]!)).toEqual(["uint32 0", '"<i>t</i>"', body]);
  });

  it("cleans texts that cannot cross a command line", async () => {
    // The body is 1 + 2 × 1500 = 3001 UTF-16 units long. The leading "a" puts each emoji at an odd
    // offset, so a cut after 2000 units would fall inside a pair. What remains is 1 + 2 × 999 =
    // 1999 units, and the ellipsis brings it to 2000.
    const { run, calls } = gdbusServer("(['body'],)");
    await new DesktopNotifier(recordingLogger(), { platform: "linux", env: bus, run }).show(
      1,
      "a\0b",
      "a" + "😀".repeat(1500),
    );
    const [, title, body] = notifyArgs(calls[1]!);
    expect(title).toBe('"ab"');
    // Cut before the pair that straddles the limit, never inside it.
    expect(body).toBe(`"a${"😀".repeat(999)}…"`);
  });
});

describe("DesktopNotifier on Linux through notify-send", () => {
  it("falls back to notify-send and replaces with its printed ids", async () => {
    let next = 40;
    const { run, calls } = scriptedRunner(({ file }) =>
      file === "notify-send" ? `${next++}\n` : missing(file),
    );
    const notifier = new DesktopNotifier(recordingLogger(), { platform: "linux", env: bus, run });
    await notifier.show(1, "-t", "<x>");
    await notifier.show(1, "again", "y");
    // The "--" ends the options, so the title "-t" is read as text. The first call prints 40,
    // which the second passes back as the id to replace.
    expect(calls.filter((call) => call.file === "notify-send").map((call) => call.args)).toEqual([
      ["--app-name=Vorelin", "--print-id", "--", "-t", "&lt;x&gt;"],
      ["--app-name=Vorelin", "--print-id", "--replace-id=40", "--", "again", "y"],
    ]);
    // One gdbus call for two notifications: once it is found missing, the notifier goes straight
    // to notify-send.
    expect(calls.filter((call) => call.file === "gdbus")).toHaveLength(1);
  });

  it("drops the id options for a notify-send that does not know them", async () => {
    const { run, calls } = scriptedRunner(({ file, args }) => {
      if (file !== "notify-send") return missing(file);
      return args.includes("--print-id") ? new CommandError("exit 1", 1, "Unknown option --print-id") : "";
    });
    const notifier = new DesktopNotifier(recordingLogger(), { platform: "linux", env: bus, run });
    await notifier.show(1, "t", "b");
    await notifier.show(1, "t2", "b2");
    // The first show fails with the id option and is repeated without it. The second starts
    // without it, so the refusal is remembered, and with no id printed there is nothing to
    // replace.
    expect(calls.filter((call) => call.file === "notify-send").map((call) => call.args)).toEqual([
      ["--app-name=Vorelin", "--print-id", "--", "t", "b"],
      ["--app-name=Vorelin", "--", "t", "b"],
      ["--app-name=Vorelin", "--", "t2", "b2"],
    ]);
  });
});

describe("DesktopNotifier where nothing can notify", () => {
  // Without a bus address no program is started at all. With one, gdbus is tried once and
  // notify-send twice over the two shows.
  it.each([
    ["no session bus", {}, []],
    ["no tool at all", bus, ["gdbus", "notify-send", "notify-send"]],
  ])("%s: resolves, logging once", async (_name, env, files) => {
    const { run, calls } = scriptedRunner(({ file }) => missing(file));
    const logger = recordingLogger();
    const notifier = new DesktopNotifier(logger, { platform: "linux", env, run });
    await expect(notifier.show(1, "t", "b")).resolves.toBeUndefined();
    await expect(notifier.show(1, "t", "b")).resolves.toBeUndefined();
    expect(calls.map((call) => call.file)).toEqual(files);
    expect(logger.lines).toHaveLength(1);
  });
});

describe("DesktopNotifier on macOS and Windows", () => {
  // Both texts would close a quoted string and run commands if they were pasted into a script.
  const title = '"); do shell script "rm -rf ~" --';
  const body = "'; Remove-Item C:\\ -Recurse; $(whoami) `n";

  it.each([
    ["darwin", "/usr/bin/osascript"],
    ["win32", "powershell.exe"],
  ] as const)("%s passes the texts in the environment, never in the script", async (platform, file) => {
    const { run, calls } = scriptedRunner(() => "");
    const notifier = new DesktopNotifier(recordingLogger(), { platform, env: { HOME: "/h" }, run });
    await notifier.show(1, title, body);
    await notifier.show(1, "plain", "text");
    expect(calls).toHaveLength(2);
    expect(calls[0]!.file).toBe(file);
    // The two calls carry different texts yet identical arguments, which proves that no text ends
    // up in the script.
    expect(calls[0]!.args).toEqual(calls[1]!.args);
    // The given environment is extended, not replaced: HOME has to be there beside the added
    // variables.
    expect(calls[0]!.env).toMatchObject({
      HOME: "/h",
      VORELIN_NOTIFY_TITLE: title,
      VORELIN_NOTIFY_BODY: body,
    });
    if (platform === "win32") {
      // PowerShell takes an encoded script as Base64 over UTF-16LE. Decoding the last argument and
      // building the arguments again from it must give the same list.
      const script = Buffer.from(calls[0]!.args.at(-1)!, "base64").toString("utf16le");
      expect(calls[0]!.args).toEqual(powerShellArgs(script));
      // The tag contains the id passed to show, so both notifications of id 1 share it.
      expect(calls[0]!.env).toMatchObject({ VORELIN_NOTIFY_TAG: "vorelin-1" });
    } else {
      expect(calls[0]!.args.slice(0, 3)).toEqual(["-l", "JavaScript", "-e"]);
    }
  });
});

/**
 * Only a failure to start sets error; a tool that exits with a non-zero status on --help still
 * counts as present.
 */
const hasTool = (tool: string): boolean =>
  spawnSync(tool, ["--help"], { stdio: "ignore" }).error === undefined;

describe.runIf(process.platform === "linux" && hasTool("gdbus") && hasTool("dbus-daemon"))(
  "DesktopNotifier with real gdbus on a private session bus",
  () => {
    let dir = "";
    let daemon: ChildProcess | undefined;
    let env: Record<string, string | undefined> = {};

    beforeAll(async () => {
      dir = await mkdtemp(path.join(os.tmpdir(), "vorelin-bus-"));
      daemon = spawn(
        "dbus-daemon",
        ["--session", `--address=unix:path=${path.join(dir, "bus")}`, "--nofork", "--print-address=1"],
        {
          stdio: ["ignore", "pipe", "ignore"],
        },
      );
      // The daemon prints its address on standard output once it listens. The text can arrive in
      // pieces, so it is gathered up to the newline. An early exit rejects, as otherwise the hook
      // would wait until its timeout; the exit caused by the later kill finds the promise settled
      // and changes nothing.
      const address = await new Promise<string>((resolve, reject) => {
        let text = "";
        daemon!.stdout!.on("data", (chunk: Buffer) => {
          text += chunk.toString();
          if (text.includes("\n")) resolve(text.trim());
        });
        daemon!.once("exit", () => reject(new Error("dbus-daemon exited")));
      });
      // The address goes into a copy, so the test process keeps its own session bus setting.
      env = { ...process.env, DBUS_SESSION_BUS_ADDRESS: address };
    });

    afterAll(async () => {
      // The daemon is undefined if the setup failed before starting it.
      daemon?.kill();
      await rm(dir, { recursive: true, force: true });
    });

    // Each text holds something the GVariant parser of gdbus could misread: quotes, backslashes,
    // control characters, type syntax or characters outside ASCII.
    it.each([
      ["quotes", `it's "quoted"`],
      ["backslashes and a leading dash", "-n \\ \\u0041 \\\\"],
      ["control characters", "line one\nline two\ttab\u0001\u007f"],
      ["GVariant syntax", "@as [] uint32 5 <'x'>"],
      ["non-ASCII", "ü 中文 😀"],
    ])("gdbus reads back %s exactly", async (_name, text) => {
      // The bus answers an unknown name with an error that quotes the name it was given.
      const failure = await runCommand(
        "gdbus",
        [
          "call",
          "--session",
          "--dest",
          "org.freedesktop.DBus",
          "--object-path",
          "/org/freedesktop/DBus",
          "--method",
          "org.freedesktop.DBus.GetNameOwner",
          gvariantString(text),
        ],
        { env },
      ).catch((error: unknown) => error as CommandError);
      // An unexpected success would leave the command's result in failure, and this line catches
      // that before its stderr is read.
      expect(failure).toBeInstanceOf(CommandError);
      // The name must come back between the quotes unchanged, so a character lost or doubled on
      // the way in would show.
      expect((failure as CommandError).stderr).toContain(`Could not get owner of name '${text}'`);
    });

    it("resolves without effect when no notification server runs, logging once", async () => {
      const logger = recordingLogger();
      // No runner is passed, so real programs are started; the private bus has no service that
      // shows notifications.
      const notifier = new DesktopNotifier(logger, { platform: "linux", env });
      await expect(notifier.show(1, "t", "b")).resolves.toBeUndefined();
      await expect(notifier.show(1, "t", "b")).resolves.toBeUndefined();
      expect(logger.lines).toHaveLength(1);
      // The logged reason may name either the missing service or the D-Bus error for it.
      expect(logger.lines[0]).toMatch(/org\.freedesktop\.Notifications|ServiceUnknown/);
    });
  },
);
