import { commandOutput } from "./coalescing-writer.js";
import { surviveDescriptorExhaustion } from "./descriptor-exhaustion.js";
import { programVersion } from "./version.js";

surviveDescriptorExhaustion(process, (line) => process.stderr.write(line));

/** Resolves on the first Ctrl-C or termination request; a second one ends the process at once. */
function stopSignal(): Promise<void> {
  return new Promise((resolve) => {
    let stopping = false;
    const stop = (signal: NodeJS.Signals): void => {
      if (stopping) process.exit(signal === "SIGTERM" ? 143 : 130);
      stopping = true;
      resolve();
    };
    // The listeners stay for the whole stop: signal-exit (under the atomic settings writes)
    // kills the process at once when it finds itself the only listener left.
    process.on("SIGINT", stop);
    process.on("SIGTERM", stop);
  });
}

const args = process.argv.slice(2);
if (args.length === 1 && (args[0] === "--version" || args[0] === "-V")) {
  // Asked for by scripts and installers, often: answered before the command parser loads.
  process.stdout.write(`${programVersion()}\n`);
} else {
  const { runCli } = await import("./program.js");
  const stdout = commandOutput();
  process.exitCode = await runCli(args, {
    write: (text) => stdout.write(text),
    writeError: (text) => {
      stdout.flush();
      process.stderr.write(text);
    },
    interactive: process.stdout.isTTY === true,
    stopSignal,
  });
}

// Everything has been closed; a handle that a library forgot must not keep the process alive.
setTimeout(() => process.exit(), 2000).unref();
