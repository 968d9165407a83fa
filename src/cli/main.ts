import { commandOutput } from "./coalescing-writer.js";
import { surviveDescriptorExhaustion } from "./descriptor-exhaustion.js";
import { watchStopSignals } from "./stop-signals.js";
import { programVersion } from "./version.js";

surviveDescriptorExhaustion(process, (line) => process.stderr.write(line));

const stopSignals = watchStopSignals(process);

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
    stopSignal: stopSignals.next,
  });
  stopSignals.finished();
}

// Everything has been closed; a handle that a library forgot must not keep the process alive.
setTimeout(() => process.exit(), 2000).unref();
