import { commandOutput } from "./coalescing-writer.js";
import { surviveDescriptorExhaustion } from "./descriptor-exhaustion.js";
import { runCli } from "./program.js";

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

const stdout = commandOutput();
process.exitCode = await runCli(process.argv.slice(2), {
  write: (text) => stdout.write(text),
  writeError: (text) => {
    stdout.flush();
    process.stderr.write(text);
  },
  interactive: process.stdout.isTTY === true,
  stopSignal,
});

// Everything has been closed; a handle that a library forgot must not keep the process alive.
setTimeout(() => process.exit(), 2000).unref();
