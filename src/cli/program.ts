import { Command, CommanderError, InvalidArgumentError } from "commander";
import { createRequire } from "node:module";
import envPaths from "env-paths";
import type { Logger } from "../core/ports.js";
import { SEND_EXIT } from "./commands/send-exit.js";
import type { Engine, EngineOptions } from "./engine.js";
import type { Output, Streams } from "./output.js";

// Each command loads what it runs when it runs: `--version` and `--help` load nothing of
// the engine, the window or the other commands.

const require = createRequire(import.meta.url);
const { version } = require("../../package.json") as { version: string };

/** The data folder: `--data-dir`, else the per-user data folder of the system. */
export function resolveDataDir(option: string | undefined): string {
  return option ?? envPaths("vorelin", { suffix: "" }).data;
}

function seconds(value: string): number {
  const number = Number(value);
  if (!Number.isFinite(number) || number < 0)
    throw new InvalidArgumentError("expected a number of seconds (0 or more)");
  return number;
}

function collect(value: string, previous: string[]): string[] {
  return [...previous, value];
}

/** The lines of each file in order (a last line break ends the last line), or why a file cannot be read. */
async function textLines(files: readonly string[]): Promise<string[] | string> {
  const { readFile } = await import("node:fs/promises");
  const lines: string[] = [];
  for (const file of files) {
    let text: string;
    try {
      text = await readFile(file, "utf8");
    } catch (error) {
      return `cannot read ${file}: ${(error as NodeJS.ErrnoException).code ?? String(error)}`;
    }
    const split = text.split(/\r?\n/);
    if (split.at(-1) === "") split.pop();
    lines.push(...split);
  }
  return lines;
}

export interface CliEnvironment extends Streams {
  /** Resolves when the user asks a long-running command to stop (Ctrl-C). */
  readonly stopSignal: () => Promise<void>;
  /** Overrides for tests: facilities this machine may lack. */
  readonly engine?: Partial<EngineOptions>;
}

interface GlobalOptions {
  dataDir?: string;
  browser?: string;
}

/** Before an engine (and its log) exists, nothing worth keeping is said. */
const quietLogger: Logger = {
  debug: () => undefined,
  info: () => undefined,
  warn: () => undefined,
  error: () => undefined,
};

/** Builds the command tree; each action stores its exit code in `exit.code`. */
export function buildProgram(environment: CliEnvironment, exit: { code: number }): Command {
  const program = new Command("vorelin")
    .description("Move texts, clipboard text and files between two devices on one local network.")
    .version(version, "-V, --version")
    .option("--data-dir <dir>", "folder under which all state lives (default: the per-user data folder)")
    .option("--browser <path>", "the Chromium-family browser that shows the window")
    .configureOutput({
      writeOut: (text) => environment.write(text),
      writeErr: (text) => environment.writeError(text),
    })
    .showHelpAfterError()
    .exitOverride();

  const withEngine = async (
    json: boolean,
    run: (engine: Engine, output: Output) => Promise<number>,
  ): Promise<void> => {
    const globals = program.opts<GlobalOptions>();
    const [{ createOutput }, { openEngine }] = await Promise.all([
      import("./output.js"),
      import("./engine.js"),
    ]);
    const output = createOutput(environment, json);
    const engine = await openEngine({
      dataDir: resolveDataDir(globals.dataDir),
      ...environment.engine,
    });
    try {
      exit.code = await run(engine, output);
    } finally {
      await engine.close();
    }
  };

  const serve = (options: { json?: boolean; prompt?: boolean }, window: boolean): Promise<void> =>
    withEngine(options.json ?? false, async (engine, output) =>
      (await import("./commands/serve.js")).runServe(
        engine,
        output,
        {
          prompt: (options.prompt ?? true) && process.stdin.isTTY === true && !options.json,
          window,
          ...(program.opts<GlobalOptions>().browser !== undefined && {
            browser: program.opts<GlobalOptions>().browser,
          }),
        },
        environment.stopSignal(),
      ),
    );

  program
    .command("serve")
    .description("run Vorelin without a window: accept links, find devices nearby, print what arrives")
    .option("--json", "print events as JSON lines")
    .option("--no-prompt", "do not ask in the terminal to allow connection requests")
    .action((options: { json?: boolean; prompt?: boolean }) => serve(options, false));

  program
    .command("config")
    .description("show all settings, one setting, or set one")
    .argument(
      "[key]",
      "name, port, auto-accept, clipboard, double-tap-delete, save-dir, close-to-tray, language",
    )
    .argument("[value]", "new value (switches: on or off)")
    .option("--json", "print as JSON")
    .action(async (key: string | undefined, value: string | undefined, options: { json?: boolean }) => {
      // A running engine on this data folder owns its settings: it applies the change itself.
      const { askRunningInstance } = await import("./ui-runtime.js");
      const handed = await askRunningInstance(resolveDataDir(program.opts<GlobalOptions>().dataDir), {
        ...(key !== undefined && { key }),
        ...(value !== undefined && { value }),
      });
      const config = await import("./commands/config.js");
      if (handed !== undefined) {
        const answer = config.CONFIG_ANSWER_SCHEMA.safeParse(handed);
        if (!answer.success) throw new Error("the running Vorelin gave an answer that is not understood");
        const { createOutput } = await import("./output.js");
        exit.code = config.printConfig(answer.data, createOutput(environment, options.json ?? false));
        return;
      }
      await withEngine(options.json ?? false, (engine, output) =>
        config.runConfig(engine.app.settings, output, key, value),
      );
    });

  program
    .command("send")
    .description("send texts and files to a device")
    .argument("<target>", "host:port, or the name or uid of a device nearby or stored")
    .argument("[files...]", "files to send")
    .option("-t, --text <text>", "a text to send (repeatable)", collect, [])
    .option(
      "--text-file <file>",
      "send each line of the file as a text, after the --text ones (repeatable)",
      collect,
      [],
    )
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
    .option("--json", "print progress and results as JSON lines")
    .addHelpText(
      "after",
      `\nExit codes: ${Object.entries(SEND_EXIT)
        .map(([name, code]) => `${code} ${name}`)
        .join(", ")}.`,
    )
    .action(
      (
        target: string,
        files: string[],
        options: {
          text: string[];
          textFile: string[];
          timeout: number;
          acceptTimeout: number;
          stallTimeout: number;
          json?: boolean;
        },
      ) =>
        withEngine(options.json ?? false, async (engine, output) => {
          const fromFiles = await textLines(options.textFile);
          if (typeof fromFiles === "string") {
            output.error(`vorelin: ${fromFiles}`);
            return SEND_EXIT.unreadable;
          }
          return (await import("./commands/send.js")).runSend(engine, output, target, {
            texts: [...options.text, ...fromFiles],
            files,
            browseSeconds: options.timeout,
            acceptSeconds: options.acceptTimeout,
            stallSeconds: options.stallTimeout,
          });
        }),
    );

  program
    .command("devices")
    .description("list devices nearby and stored")
    .option("--timeout <seconds>", "how long to look for devices nearby", seconds, 3)
    .option("--json", "print as JSON")
    .action((options: { timeout: number; json?: boolean }) =>
      withEngine(options.json ?? false, async (engine, output) =>
        (await import("./commands/devices.js")).runDevices(engine, output, options.timeout),
      ),
    );

  // With no command, open the app: a window on this data folder's running engine, or a new
  // engine with a window. An operand here is a mistyped command: without this check it would
  // be reported as "too many arguments".
  program.allowExcessArguments().action(async (_options: unknown, command: Command) => {
    const [operand] = command.args;
    if (operand !== undefined) {
      command.error(`error: unknown command '${operand}'`, { code: "commander.unknownCommand", exitCode: 2 });
    }
    const globals = program.opts<GlobalOptions>();
    const dataDir = resolveDataDir(globals.dataDir);
    const { openRunningInstance } = await import("./ui-runtime.js");
    const opened = await openRunningInstance(dataDir, {
      logger: environment.engine?.logger ?? quietLogger,
      ...(globals.browser !== undefined && { browser: globals.browser }),
    }).catch(() => false);
    if (opened) {
      environment.write("Opened a window on the running Vorelin.\n");
      return;
    }
    await serve({}, true);
  });
  return program;
}

/** Runs the command line and returns the exit code. */
export async function runCli(argv: readonly string[], environment: CliEnvironment): Promise<number> {
  const exit = { code: 0 };
  const program = buildProgram(environment, exit);
  try {
    await program.parseAsync(argv, { from: "user" });
    return exit.code;
  } catch (error) {
    if (error instanceof CommanderError) return error.exitCode === 0 ? 0 : 2;
    environment.writeError(`vorelin: ${error instanceof Error ? error.message : String(error)}\n`);
    return 1;
  }
}
