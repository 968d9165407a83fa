/*
 * Declares the command line as a commander tree and runs it. `runCli` creates one `exit` object,
 * `buildProgram` hands it to the actions, and an action stores its result there instead of ending
 * the process. Most actions pass through `withEngine`, which prepares the data folder, takes the
 * lock when asked, opens the engine, runs the command and undoes these steps in reverse order. The
 * window, `serve` and `receive` share the `serve` helper and differ in the options they give it.
 * Errors from parsing or from an action come back to `runCli`, which turns them into an exit code.
 */
import { Command, CommanderError, InvalidArgumentError } from "commander";
import envPaths from "env-paths";
import type { Logger } from "../core/ports.js";
import type { ServeOptions } from "./commands/serve.js";
import { SEND_EXITS } from "./commands/send-exit.js";
import type { Engine, EngineOptions } from "./engine.js";
import { CliFailure, EXIT, exitCodeHelp, type ExitName } from "./exit-codes.js";
import { createOutput, type Output, type Streams } from "./output.js";
import { errorText } from "../core/errors.js";
import { DEFAULT_PORT } from "../core/storage/local-setting.js";
import type { StopSignal } from "./stop-signals.js";
import { programVersion } from "./version.js";

// Each command loads what it runs when it runs: `--version` and `--help` load nothing of
// the engine, the window or the other commands.

/** The name that stands for standard input, as a file or as `--text`. */
const STDIN = "-";
/** The settings `config` knows; the command itself checks them. */
const SETTING_NAMES = [
  "name",
  "port",
  "auto-accept",
  "clipboard",
  "double-tap-delete",
  "save-dir",
  "close-to-tray",
  "outbox-days",
  "language",
] as const;
/**
 * Help text for the value of `config` only; nothing here parses these words.
 */
const SWITCH_WORDS = "on/off, true/false, yes/no or 1/0";
/**
 * Used three times: in the help, in the check inside the `completion` action, and as words to
 * complete. A shell added here passes that check at once, so `completionScript` must know it too.
 */
const SHELLS = ["bash", "zsh", "fish"] as const;

/** The data folder: `--data-dir`, else the per-user data folder of the system. */
export function resolveDataDir(option: string | undefined): string {
  // Only a missing option falls back, because `??` passes on whatever string was given. `envPaths`
  // works out a path and creates nothing; `prepareDataDir` comes later, in `withEngine`.
  return option ?? envPaths("vorelin", { suffix: "" }).data;
}

/**
 * Parser for the timeout options. Fractions and exponents pass ("2.5" gives 2.5, "1e3" gives
 * 1000), while "-1", "abc" and "Infinity" are refused. Throwing `InvalidArgumentError` lets
 * commander name the option in its message and makes the failure a usage error in `runCli`.
 */
function seconds(value: string): number {
  const number = Number(value);
  // The blank test is needed because `Number("")` and `Number("  ")` are 0, which several of these
  // options take as "no limit".
  if (value.trim() === "" || !Number.isFinite(number) || number < 0)
    throw new InvalidArgumentError("expected a number of seconds (0 or more)");
  return number;
}

/**
 * Commander calls this once per use of a repeatable option, with the value so far. `--to a --to b`
 * gives ["a"] and then ["a", "b"]. A new array is built each time, since the first `previous` is
 * the option's own default array and a push would change that default.
 */
function collect(value: string, previous: string[]): string[] {
  return [...previous, value];
}

/** The lines of each file in order (a last line break ends the last line), or why a file cannot be read. */
async function textLines(files: readonly string[]): Promise<string[] | string> {
  const { readFile } = await import("node:fs/promises");
  const lines: string[] = [];
  // Files are read one after another, so the lines keep the order in which the files were named.
  for (const file of files) {
    let text: string;
    try {
      text = await readFile(file, "utf8");
    } catch (error) {
      // The reason is returned, not thrown, so that `send` can end with its own exit code for
      // unreadable input. The first bad file ends the work, and lines already read from earlier
      // files are dropped.
      return `cannot read ${file}: ${(error as NodeJS.ErrnoException).code ?? String(error)}`;
    }
    const split = text.split(/\r?\n/);
    // "a\r\nb\n" splits into "a", "b" and an empty rest, which is removed here. Just one is
    // removed, so a blank line before the end stays: "a\n\n" gives "a" and "". An empty file gives
    // no lines.
    if (split.at(-1) === "") split.pop();
    lines.push(...split);
  }
  return lines;
}

/**
 * What the surrounding process supplies. `stopSignal` is a function because it is called only once
 * an engine is open, and only by commands that can run long; `config`, `outbox` and `devices`
 * never call it.
 */
export interface CliEnvironment extends Streams {
  /** Resolves when the user asks a long-running command to stop (Ctrl-C, SIGTERM, SIGHUP). */
  readonly stopSignal: () => Promise<StopSignal>;
  /** Overrides for tests: facilities this machine may lack. */
  readonly engine?: Partial<EngineOptions>;
}

/**
 * Options of the root command, not of a subcommand. Both stay undefined when not given, and
 * `browser` is then left out of the objects passed on.
 */
interface GlobalOptions {
  dataDir?: string;
  browser?: string;
}

/**
 * Flags without a default: absent means undefined, which `outputFor` turns into false.
 */
interface OutputOptions {
  json?: boolean;
  quiet?: boolean;
}

/**
 * `prompt` and `qr` have three states here: true, false, or undefined when the command declares no
 * such option or sets no default. The `serve` helper fills in the undefined case.
 */
interface ServeFlags extends OutputOptions {
  prompt?: boolean;
  qr?: boolean;
  acceptFrom: string[];
  refuseOthers?: boolean;
}

/** Before an engine (and its log) exists, nothing worth keeping is said. */
const quietLogger: Logger = {
  debug: () => undefined,
  info: () => undefined,
  warn: () => undefined,
  error: () => undefined,
};

/**
 * This list and the two below feed only the help text through `exitCodeHelp`. They do not limit
 * what an action may store in `exit.code`, so a command that gains a new exit needs its list
 * changed by hand.
 */
const SERVE_EXITS: readonly ExitName[] = [
  "ok",
  "failed",
  "usage",
  "linkLost",
  "alreadyRunning",
  "interrupted",
];
const RECEIVE_EXITS: readonly ExitName[] = [
  "ok",
  "failed",
  "usage",
  "linkLost",
  "alreadyRunning",
  "timeout",
  "interrupted",
];
const PLAIN_EXITS: readonly ExitName[] = ["ok", "failed", "usage", "interrupted"];

/** The command that `word` is close enough to to be what was meant. */
async function suggestion(word: string, names: readonly string[]): Promise<string | undefined> {
  // Without names there is no best match to measure the distance to.
  if (names.length === 0) return undefined;
  const { closest, distance } = await import("fastest-levenshtein");
  const best = closest(word, [...names]);
  // The allowed distance grows with the length of the name found: a third of it, rounded down, but
  // at least 1. "serv" is 1 edit from "serve" (limit 1) and is suggested; "sned" is 2 edits from
  // "send" (limit 1) and is not; "completion" allows 3.
  return distance(word, best) <= Math.max(1, Math.floor(best.length / 3)) ? best : undefined;
}

/** Builds the command tree; each action stores its exit code in `exit.code`. */
export function buildProgram(environment: CliEnvironment, exit: { code: number }): Command {
  // The output, help and exit settings come before the first `command` call, because commander
  // copies them into a subcommand when it is created. Without `exitOverride` in place by then, a
  // usage error in a subcommand would end the process instead of throwing to `runCli`.
  const program = new Command("vorelin")
    .description("Move texts, clipboard text and files between two devices on one local network.")
    .version(programVersion(), "-V, --version")
    .option("--data-dir <dir>", "folder under which all state lives (default: the per-user data folder)")
    .option("--browser <path>", "the Chromium-family browser that shows the window")
    .configureOutput({
      // Commander's own text, such as help and errors, takes the same streams as the commands'
      // output.
      writeOut: (text) => environment.write(text),
      writeErr: (text) => environment.writeError(text),
    })
    .showHelpAfterError("(run vorelin help for the commands, vorelin help COMMAND for one)")
    .showSuggestionAfterError()
    .helpCommand("help [command]", "show help for a command")
    .exitOverride();

  // A function, not a value: the options are filled in by parsing, which starts after this tree is
  // built. It must be called from inside an action.
  const globals = (): GlobalOptions => program.opts<GlobalOptions>();
  const outputFor = (options: OutputOptions): Output =>
    createOutput(environment, options.json ?? false, options.quiet ?? false);

  /** Runs `run` on an engine for the data folder; a serving command holds the folder's lock. */
  const withEngine = async (
    output: Output,
    run: (engine: Engine) => Promise<number>,
    locked = false,
  ): Promise<void> => {
    const dataDir = resolveDataDir(globals().dataDir);
    const [{ openEngine, prepareDataDir }, { acquireInstanceLock }] = await Promise.all([
      import("./engine.js"),
      import("./instance-lock.js"),
    ]);
    // The outer `try` covers preparing, locking and opening as well as the run, so a `CliFailure`
    // from any of these steps ends as a message and its code.
    try {
      await prepareDataDir(dataDir);
      // The lock is taken before the engine opens and let go after it has closed, so another
      // serving command cannot get the folder while this one is still shutting down.
      const lock = locked ? await acquireInstanceLock(dataDir) : undefined;
      try {
        // The overrides are spread last, so an entry there wins over the value set here.
        const engine = await openEngine({
          dataDir,
          ...environment.engine,
        });
        // Starts only after `openEngine` has succeeded: when opening fails there is no engine to
        // close, yet the outer `finally` still releases the lock.
        try {
          // Set only when `run` resolves. If it throws, the code comes from the `catch` below or
          // from `runCli`.
          exit.code = await run(engine);
        } finally {
          await engine.close();
        }
      } finally {
        await lock?.release();
      }
    } catch (error) {
      // Anything other than a `CliFailure` is unexpected here and goes on to `runCli`, which
      // reports it as a general failure.
      if (!(error instanceof CliFailure)) throw error;
      output.error(`vorelin: ${error.message}`, error.code);
      exit.code = error.code;
    }
  };

  // Common path of `serve`, `receive` and the window. It takes the folder's lock, and `extra` is
  // spread last into the options, so a caller's fixed choices win over what the flags gave.
  const serve = (flags: ServeFlags, extra: Partial<ServeOptions> & { window: boolean }): Promise<void> => {
    const output = outputFor(flags);
    // `isTTY` is undefined, not false, when input is piped, hence the strict comparison. `--json`
    // switches asking off even on a terminal.
    const interactive = process.stdin.isTTY === true && !flags.json;
    // `prompt` needs both the flag, which counts as true when absent, and a terminal to ask at.
    // For `serve`, `qr` follows `--qr` or `--no-qr` when one is given; otherwise the code is drawn
    // only on an interactive output without `--json` and `--quiet`.
    return withEngine(
      output,
      async (engine) =>
        (await import("./commands/serve.js")).runServe(
          engine,
          output,
          {
            prompt: (flags.prompt ?? true) && interactive,
            qr: flags.qr ?? (environment.interactive && !flags.json && !flags.quiet),
            acceptFrom: flags.acceptFrom,
            refuseOthers: flags.refuseOthers ?? false,
            ...(globals().browser !== undefined && { browser: globals().browser }),
            ...extra,
          },
          environment.stopSignal(),
        ),
      true,
    );
  };

  // Adds the option and returns the same command, so the callers can go on chaining. It wraps the
  // first part of a chain, which puts this option after the ones declared inside the call.
  const acceptFromOption = (command: Command): Command =>
    command.option(
      "--accept-from <device>",
      "allow this device without asking: its name, uid or a uid prefix of 8+ characters (repeatable)",
      collect,
      [],
    );

  // Declaring `--no-prompt` alone makes `prompt` true by default. Declaring `--qr` before
  // `--no-qr` leaves `qr` undefined until one is used, and the default in the `serve` helper
  // depends on that.
  acceptFromOption(
    program
      .command("serve")
      .description("run Vorelin without a window: accept links, find devices nearby, print what arrives")
      .option("--json", "print events as JSON lines")
      .option("-q, --quiet", "print only errors")
      .option("--no-prompt", "do not ask in the terminal to allow connection requests")
      .option("--qr", "draw this device's address as a QR code (default on a terminal)")
      .option("--no-qr", "do not draw the QR code"),
  )
    .option("--refuse-others", "refuse every device not named by --accept-from instead of asking")
    .addHelpText(
      "after",
      "\nA request that nobody can answer (no terminal, no window open) is refused at once." +
        exitCodeHelp(SERVE_EXITS),
    )
    .action((options: ServeFlags) => serve(options, { window: false }));

  acceptFromOption(
    program
      .command("receive")
      .description("wait for one device, print the texts and files it sends, and end when it disconnects")
      .option("-y, --yes", "allow the first device that asks, without asking")
      .option(
        "--timeout <seconds>",
        "give up when no device has connected this long (0: no limit)",
        seconds,
        0,
      )
      .option("--json", "print events as JSON lines")
      .option("-q, --quiet", "print only errors")
      .option("--no-qr", "do not draw the QR code"),
  )
    .addHelpText(
      "after",
      "\nExits 0 once the device disconnects after sending at least one text or file." +
        exitCodeHelp(RECEIVE_EXITS),
    )
    .action(async (options: ServeFlags & { yes?: boolean; timeout: number }) => {
      // Loaded before the engine opens, because the `session` callback below calls
      // `receiveSession` directly.
      const { receiveSession } = await import("./commands/receive.js");
      // This command has no `--refuse-others`, so the value is fixed to false: a device that is
      // not listed leads to a question or to the refusal given when nobody can answer.
      await serve(
        { ...options, refuseOthers: false },
        {
          window: false,
          ui: false,
          acceptAll: options.yes ?? false,
          // Called with the open engine. The output made here has the same flags as the one
          // `serve` makes for itself, and a timeout of 0 is passed on as it is, meaning no limit.
          session: (end, engine) =>
            receiveSession(engine, outputFor(options), { timeoutSeconds: options.timeout }, end),
        },
      );
    });

  program
    .command("config")
    .description("show all settings, one setting, or set one")
    .argument("[key]", SETTING_NAMES.join(", "))
    .argument("[value]", `new value (switches: ${SWITCH_WORDS}; language: a code such as de or he)`)
    .option("--json", "print as JSON (errors too)")
    .addHelpText("after", exitCodeHelp(PLAIN_EXITS))
    .action(async (key: string | undefined, value: string | undefined, options: OutputOptions) => {
      const output = outputFor(options);
      const dataDir = resolveDataDir(globals().dataDir);
      // A running engine on this data folder owns its settings: it applies the change itself.
      const { askRunningInstance } = await import("./ui-runtime.js");
      // Only what was typed is sent: `vorelin config` hands over an empty object, `vorelin config
      // port 8080` hands over key "port" and value "8080", still as text.
      const handed = await askRunningInstance(dataDir, {
        ...(key !== undefined && { key }),
        ...(value !== undefined && { value }),
      });
      const config = await import("./commands/config.js");
      if (handed !== undefined) {
        // The answer comes from another process, so its shape is checked before it is printed. A
        // mismatch throws a plain `Error`, which ends in `runCli` as a general failure.
        const answer = config.CONFIG_ANSWER_SCHEMA.safeParse(handed);
        if (!answer.success) throw new Error("the running Vorelin gave an answer that is not understood");
        exit.code = config.printConfig(answer.data, output);
        return;
      }
      // One that cannot take it (no window server: `receive`) reads it at its next start.
      const { runningEngine } = await import("./instance-lock.js");
      // Looked up only when a value is being set; showing settings passes undefined. `runConfig`
      // gets the result along with the new value.
      const running = value === undefined ? undefined : await runningEngine(dataDir);
      // Opened without the lock, so a setting can be read or changed while `receive` holds the
      // folder.
      await withEngine(output, (engine) =>
        config.runConfig(engine.app.settings, output, key, value, running),
      );
    });

  program
    .command("send")
    .description("send texts, the clipboard, files and folders to a device")
    .argument(
      "[target]",
      `HOST[:PORT] (port ${DEFAULT_PORT} when left out), or the name or uid of a device nearby or stored; leave it out with --to`,
    )
    .argument("[files...]", `files or folders to send; ${STDIN} reads standard input (with --name)`)
    .option(
      "-t, --text <text>",
      `a text to send (repeatable); ${STDIN} reads it from standard input`,
      collect,
      [],
    )
    .option(
      "--text-file <file>",
      "send each line of the file as a text, after the --text ones (repeatable)",
      collect,
      [],
    )
    .option("--clipboard", "send this machine's clipboard text")
    .option(
      "--to <target>",
      "a device to send to, as TARGET above (repeatable: each gets the same texts and files, in turn)",
      collect,
      [],
    )
    .option("--queue", "keep what a device away, busy or refusing did not get, and send it when it is back")
    .option("--name <name>", `the file name standard input (${STDIN}) is sent under`)
    .option("--timeout <seconds>", "how long to look for a device given by name or uid", seconds, 3)
    .option(
      "--accept-timeout <seconds>",
      "how long to wait for the other side to accept (0: no limit)",
      seconds,
      120,
    )
    .option(
      "--stall-timeout <seconds>",
      "how long the other side may leave a transfer without an answer before it counts as gone",
      seconds,
      60,
    )
    .option("--json", "print progress and results as JSON lines (errors too)")
    .option("-q, --quiet", "print only errors")
    .addHelpText(
      "after",
      "\nA folder sends every regular file inside it, however deep, as one batch; symbolic links\n" +
        "are not followed. The other device has no folders: the files arrive side by side under\n" +
        "their own names (names are flattened). A file inside that cannot be read is skipped and\n" +
        "listed, and send then exits 7.\n" +
        "A name matches a device's advertised name or the nickname stored here, without regard to\n" +
        "case; a uid prefix of 8 or more characters matches too.\n" +
        "With several --to, each device is sent to in turn, and a line per device tells its result;\n" +
        "the exit code is 0 only when every device got everything.\n" +
        "--queue keeps texts, and files by their path (never a copy), in this device's outbox: a\n" +
        "running Vorelin (the window, serve or watch) sends them when the device appears nearby or\n" +
        "connects, oldest first; see vorelin outbox. A file changed or gone by then is reported, not sent.\n" +
        exitCodeHelp(SEND_EXITS),
    )
    .action(
      (
        target: string | undefined,
        operands: string[],
        options: OutputOptions & {
          /**
           * The lists and the timeouts are not optional because their options have defaults: an
           * empty array, or the number of seconds declared above.
           */
          to: string[];
          queue?: boolean;
          text: string[];
          textFile: string[];
          clipboard?: boolean;
          name?: string;
          timeout: number;
          acceptTimeout: number;
          stallTimeout: number;
        },
      ) => {
        const output = outputFor(options);
        // With --to every operand is a file or folder.
        const targets = options.to.length > 0 ? options.to : target === undefined ? [] : [target];
        // Commander binds the first operand to `target` whatever the options say. In `send --to
        // laptop a.txt b.txt`, `target` is "a.txt" and `operands` is ["b.txt"], so the two are
        // joined again to give both files; in `send laptop a.txt`, `target` is the device and the
        // rest are files.
        const files = options.to.length > 0 && target !== undefined ? [target, ...operands] : operands;
        // `target` is declared optional for the sake of `--to`, so commander cannot report it as
        // missing. The check stands before `withEngine`, so a mistyped call opens no engine.
        if (targets.length === 0) {
          output.error(
            "error: missing required argument 'target' (or give --to TARGET, repeatable)",
            EXIT.usage,
          );
          exit.code = EXIT.usage;
          return;
        }
        return withEngine(output, async (engine) => {
          // All text files are read before `runSend` is called, so one unreadable file stops the
          // command before any device gets a part of the texts.
          const fromFiles = await textLines(options.textFile);
          if (typeof fromFiles === "string") {
            output.error(`vorelin: ${fromFiles}`, EXIT.unreadable);
            return EXIT.unreadable;
          }
          // `textsFromFiles` stays apart from `texts`: a line of a file is passed as content,
          // separate from the `--text` values, where "-" stands for standard input.
          return (await import("./commands/send.js")).runSend(
            engine,
            output,
            targets,
            {
              texts: options.text,
              textsFromFiles: fromFiles,
              files,
              clipboard: options.clipboard ?? false,
              ...(options.name !== undefined && { name: options.name }),
              browseSeconds: options.timeout,
              acceptSeconds: options.acceptTimeout,
              stallSeconds: options.stallTimeout,
              queue: options.queue ?? false,
            },
            { stdin: process.stdin, clipboard: engine.app.ports.clipboard },
            environment.stopSignal(),
          );
        });
      },
    );

  program
    .command("watch")
    .description("send every file that appears or changes in a folder to devices, through their outbox")
    .argument("<folder>", "the folder to watch, with every folder inside it")
    .option(
      "--to <device>",
      "a device to keep in step: its name, uid or a uid prefix (repeatable)",
      collect,
      [],
    )
    .option("--timeout <seconds>", "how long to look for a device given by name", seconds, 3)
    .option("--json", "print events as JSON lines")
    .option("-q, --quiet", "print only errors")
    .addHelpText(
      "after",
      "\nA file is sent once it has stopped changing (its size and time the same for 2 s), again\n" +
        "each time it changes, and under its own name: the other device has no folders (names are\n" +
        "flattened, as send does). Files already there when watch starts are sent too, unless they\n" +
        "were sent before unchanged. Deleting a file here deletes nothing on the other device.\n" +
        "Files go through each device's outbox: a device that is away gets them when it is back,\n" +
        "from watch or any running Vorelin on this data folder. A state file in the data folder\n" +
        "remembers what was queued, so a restart sends nothing twice.\n" +
        exitCodeHelp(["usage", "failed", "interrupted"]),
    )
    .action((folder: string, options: OutputOptions & { to: string[]; timeout: number }) => {
      const output = outputFor(options);
      // No lock is asked for, so `watch` can run beside a Vorelin that serves the same data
      // folder. The `--to` list is passed on as given, even when empty.
      return withEngine(output, async (engine) =>
        (await import("./commands/watch.js")).runWatch(
          engine,
          output,
          folder,
          { targets: options.to, browseSeconds: options.timeout },
          environment.stopSignal(),
        ),
      );
    });

  program
    .command("outbox")
    .description("show what waits for devices that were away, cancel an item, or clear a device's items")
    .argument("[action]", "list (the default), cancel ID, or clear DEVICE", "list")
    .argument("[which]", "the item's ID (cancel), or the device's name, uid or uid prefix (clear)")
    .option("--json", "print as JSON lines")
    .addHelpText(
      "after",
      "\nItems are queued by send --queue, by watch, and by the window's \"Send when it's back\"; a\n" +
        "running Vorelin (the window, serve or watch) sends them when their device appears nearby or\n" +
        "connects, oldest first. Failed and expired items stay listed until cancelled or cleared.\n" +
        "Items expire after outbox-days (vorelin config outbox-days, 7 by default).\n" +
        exitCodeHelp(PLAIN_EXITS),
    )
    .action((action: string, which: string | undefined, options: OutputOptions) => {
      // `action` has the default "list" and is therefore a string in every case, while `which` may
      // be undefined. Neither is checked here; both go to `runOutbox` as typed.
      const output = outputFor(options);
      return withEngine(output, async (engine) =>
        (await import("./commands/outbox.js")).runOutbox(engine, output, action, which),
      );
    });

  program
    .command("devices")
    .description("list devices nearby and stored")
    .option("--timeout <seconds>", "how long to look for devices nearby", seconds, 3)
    .option("--json", "print as JSON")
    .addHelpText("after", exitCodeHelp(PLAIN_EXITS))
    .action((options: OutputOptions & { timeout: number }) => {
      // This command has no `--quiet`, so `outputFor` falls back to false for it.
      const output = outputFor(options);
      return withEngine(output, async (engine) =>
        (await import("./commands/devices.js")).runDevices(engine, output, options.timeout),
      );
    });

  program
    .command("completion")
    .description("print the shell completion script (bash, zsh or fish)")
    .argument("<shell>", SHELLS.join(", "))
    .addHelpText(
      "after",
      "\nbash: source <(vorelin completion bash)\nzsh:  source <(vorelin completion zsh)\n" +
        "fish: vorelin completion fish | source\n" +
        exitCodeHelp(PLAIN_EXITS),
    )
    .action(async (shell: string) => {
      // Checked by hand, since the argument accepts any word. `program.error` throws under
      // `exitOverride`, so nothing below runs for an unknown shell, and the cast further down
      // holds.
      if (!(SHELLS as readonly string[]).includes(shell)) {
        program.error(`error: no completion for ${JSON.stringify(shell)}; shells: ${SHELLS.join(", ")}`, {
          exitCode: EXIT.usage,
        });
      }
      const { completionScript } = await import("./commands/completion.js");
      // The script goes straight to standard output, with no engine opened and `exit.code` left at
      // 0. The map adds the words for the arguments of `config`, `completion` and `help`;
      // `program.commands` is read when the action runs, when the tree is complete.
      environment.write(
        completionScript(shell as (typeof SHELLS)[number], program, {
          config: SETTING_NAMES,
          completion: SHELLS,
          help: program.commands.map((command) => command.name()),
        }),
      );
    });

  program.addHelpText(
    "after",
    "\nWithout a command, Vorelin opens its window (or, where no window can open, prints the address to open).\n" +
      exitCodeHelp(["ok", "failed", "usage", "linkLost", "alreadyRunning", "interrupted"]),
  );

  // With no command, open the app: a window on this data folder's running engine, or a new
  // engine with a window. An operand here is a mistyped command.
  program.allowExcessArguments().action(async (_options: unknown, command: Command) => {
    // `allowExcessArguments` lets an unknown word get this far, where a plain "too many arguments"
    // error would otherwise hide the suggestion.
    const [operand] = command.args;
    if (operand !== undefined) {
      const names = program.commands.map((each) => each.name());
      // "help" is added by hand because commander does not list its built-in help command in
      // `program.commands`.
      const near = await suggestion(operand, [...names, "help"]);
      // Throws, so a mistyped command never goes on to open a window.
      command.error(
        `error: unknown command '${operand}'${near === undefined ? "" : `\n(Did you mean ${near}?)`}`,
        {
          code: "commander.unknownCommand",
          exitCode: EXIT.usage,
        },
      );
    }
    const output = outputFor({});
    const dataDir = resolveDataDir(globals().dataDir);
    const [{ alreadyRunning, runningEngine }, { openRunningInstance }] = await Promise.all([
      import("./instance-lock.js"),
      import("./ui-runtime.js"),
    ]);
    const pid = await runningEngine(dataDir);
    if (pid !== undefined) {
      // A hand-off that fails for whatever reason counts as "none": the user then reads that
      // Vorelin is already running, not an unrelated error.
      const handOff = await openRunningInstance(dataDir, {
        logger: environment.engine?.logger ?? quietLogger,
        ...(globals().browser !== undefined && { browser: globals().browser }),
      }).catch(() => ({ kind: "none" as const }));
      // The only outcome with a running engine that leaves the exit code at 0, as the user did get
      // a window.
      if (handOff.kind === "opened") {
        output.line(`Opened a window on the running Vorelin (pid ${handOff.pid}).`);
        return;
      }
      if (handOff.kind === "noWindow") {
        output.error(
          `vorelin: Vorelin is already running (pid ${handOff.pid}), but no window could be opened (${handOff.reason}). ` +
            `Open this address in any browser on this machine: ${handOff.url}`,
          EXIT.alreadyRunning,
        );
      } else {
        output.error(`vorelin: ${alreadyRunning(dataDir, pid).message}`, EXIT.alreadyRunning);
      }
      // Reached both when the engine gave an address but no window and when it could not be asked
      // at all; only the message differs.
      exit.code = EXIT.alreadyRunning;
      return;
    }
    // Reached only when no running engine was found. One that starts after that check is still
    // caught, because `serve` takes the lock. The root command has no `--accept-from` default, so
    // the empty list is given here.
    await serve({ acceptFrom: [], qr: false }, { window: true });
  });
  return program;
}

/** Runs the command line and returns the exit code. */
export async function runCli(argv: readonly string[], environment: CliEnvironment): Promise<number> {
  // Starts at success, so an action that stores nothing, such as `completion`, ends with 0.
  const exit = { code: 0 };
  // Looked up in the raw arguments because a usage error can stop parsing before any command's
  // options are available.
  const json = argv.includes("--json");
  const program = buildProgram(environment, exit);
  if (json) {
    // Usage errors as JSON too, for scripts that asked for JSON.
    const asJson = (text: string, write: (text: string) => void): void =>
      write(
        `${JSON.stringify({ event: "error", error: text.trim().replace(/^error: /, ""), code: EXIT.usage })}\n`,
      );
    // Each command holds its own copy of the help-after-error setting, so changing the root alone
    // would not reach the others. It is turned off because the hint would follow the JSON line as
    // plain text. "error: unknown command 'x'" becomes an object whose `error` is "unknown command
    // 'x'".
    for (const command of [program, ...program.commands])
      command.configureOutput({ outputError: asJson }).showHelpAfterError(false);
  }
  try {
    // `from: "user"` means `argv` starts with the first real argument, with no program and script
    // path to skip. `parseAsync` waits for the action, so `exit.code` is final on the next line.
    await program.parseAsync(argv, { from: "user" });
    return exit.code;
  } catch (error) {
    // `--help` and `--version` also arrive here as a `CommanderError`, with exit code 0. Every
    // other one becomes the usage code, whatever number commander gave it.
    if (error instanceof CommanderError) return error.exitCode === 0 ? 0 : EXIT.usage;
    environment.writeError(`vorelin: ${errorText(error)}\n`);
    return EXIT.failed;
  }
}
