import { runCli } from "./program.js";

/** Resolves on the first Ctrl-C or termination request; a second one ends the process at once. */
function stopSignal(): Promise<void> {
  return new Promise((resolve) => {
    const stop = (): void => {
      process.once("SIGINT", () => process.exit(130));
      resolve();
    };
    process.once("SIGINT", stop);
    process.once("SIGTERM", stop);
  });
}

process.exitCode = await runCli(process.argv.slice(2), {
  write: (text) => process.stdout.write(text),
  writeError: (text) => process.stderr.write(text),
  interactive: process.stdout.isTTY === true,
  stopSignal,
});

// Everything has been closed; a handle that a library forgot must not keep the process alive.
setTimeout(() => process.exit(), 2000).unref();
