import { readFile } from "node:fs/promises";
import { join } from "node:path";
import { createInterface } from "node:readline";
import { createAppShell } from "../../app/app-shell.js";
import { formatSize } from "../../core/helpers/format.js";
import { MessageEnum, type DeviceData } from "../../core/wire/records.js";
import { LogAnalytics } from "../../platform/node/log-analytics.js";
import { LogCrashReporter } from "../../platform/node/log-crash-reporter.js";
import type { Engine } from "../engine.js";
import { terminalSafe, type Output } from "../output.js";
import { findPackageRoot, runWithWindow, uiStaticDir, type UiRuntime } from "../ui-runtime.js";
import { applyConfig, CONFIG_REQUEST_SCHEMA, type ConfigAnswer } from "./config.js";

export const CRASH_LOG = "crashes.jsonl";
/** How long a port handed over by `vorelin config` may take to be listened on before the answer goes. */
const SERVER_START_WAIT_MS = 5000;

function deviceFields(device: DeviceData | undefined): Record<string, unknown> {
  if (device === undefined) return { device: null };
  return {
    device: {
      uid: device.uid,
      name: device.name,
      host: device.host,
      port: device.port,
      platform: device.platform,
    },
  };
}

function deviceLabel(device: DeviceData | undefined): string {
  if (device === undefined) return "an unknown device";
  return `${terminalSafe(device.name)} (${terminalSafe(device.host)}:${device.port})`;
}

/** The installed package's version text, or `undefined` when it cannot be read. */
export async function packageVersion(root?: string): Promise<string | undefined> {
  try {
    const manifest = JSON.parse(await readFile(join(root ?? findPackageRoot(), "package.json"), "utf8")) as {
      version?: unknown;
    };
    return typeof manifest.version === "string" && manifest.version !== "" ? manifest.version : undefined;
  } catch {
    return undefined;
  }
}

export interface ServeOptions {
  /** Ask in the terminal whether to allow a waiting request (when standard input is one). */
  readonly prompt: boolean;
  /** Open a window on the engine (the app), or only print its address (`serve`). */
  readonly window: boolean;
  /** The `--browser` option. */
  readonly browser?: string;
  /** Serve the UI at all; tests of the engine alone turn it off. */
  readonly ui?: boolean;
}

/**
 * Runs the engine: the socket server, discovery, the app shell with the home page at the
 * bottom of the stack, and the UI server. Prints one line (or JSON object) per event until
 * `stop` resolves or, with a window, the last window closes. Returns the exit code.
 */
export async function runServe(
  engine: Engine,
  output: Output,
  options: ServeOptions,
  stop: Promise<void>,
): Promise<number> {
  const { app, logger } = engine;
  const socket = app.socket;
  let peer: DeviceData | undefined;
  const prompter = options.prompt ? createInterface({ input: process.stdin }) : undefined;

  let startFailure: string | undefined;
  const removeMonitor = socket.addMonitor({
    serverStarted(_host, port) {
      output.line(`Serving at ws://0.0.0.0:${port}`);
      output.event("serving", { host: "0.0.0.0", port });
    },
    serverStartFailed(error) {
      startFailure = error;
    },
    onAuth(device, isServerSide, _message, decide) {
      if (!isServerSide) return;
      output.line(`Connection request from ${deviceLabel(device)} is waiting for you to allow or refuse it.`);
      output.event("request", deviceFields(device));
      if (prompter === undefined) return;
      output.line("Allow it? [y/N]");
      prompter.once("line", (answer) => decide(/^\s*y(es)?\s*$/i.test(answer)));
    },
    afterAuth(accepted, device) {
      if (accepted) peer = device;
      output.line(accepted ? `Connected to ${deviceLabel(device)}` : `Refused ${deviceLabel(device)}`);
      output.event(accepted ? "connected" : "refused", deviceFields(device));
    },
    onClose() {
      if (peer === undefined) return;
      output.line(`Disconnected from ${deviceLabel(peer)}`);
      output.event("disconnected", deviceFields(peer));
      peer = undefined;
    },
    onMessage(message) {
      if (message.type !== MessageEnum.Text || message.acked || message.sender === socket.selfUid) return;
      const from = peer?.uid === message.sender ? peer.name : message.sender;
      output.line(`Text from ${terminalSafe(from)}: ${terminalSafe(message.content ?? "")}`);
      output.event("text", {
        from: message.sender,
        name: from,
        text: message.content ?? "",
        uuid: message.uuid,
      });
    },
    fileReceived(message, path) {
      output.line(`Received ${terminalSafe(path)} (${formatSize(message.size)})`);
      output.event("file", { path, name: message.name, size: message.size, uuid: message.uuid });
    },
    transferFailed(error) {
      output.line(`Transfer failed: ${terminalSafe(error)}`);
      output.event("transferFailed", { error });
    },
  });

  const crashReporter = new LogCrashReporter(join(engine.dataDir, CRASH_LOG), { logger });
  const width = await app.settings.windowWidth();
  const height = await app.settings.windowHeight();
  const shell = createAppShell({
    app,
    crashReporter,
    analytics: new LogAnalytics(logger),
    chat: {
      filePicker: app.ports.filePicker,
      fileOpener: app.ports.fileOpener,
      internetCheck: app.ports.internetCheck,
      dropStaging: app.ports.dropStaging,
    },
    settingsPage: { packageVersion: () => packageVersion(), desktop: true },
    ...(width !== undefined && height !== undefined && { windowSize: { width, height } }),
  });

  // `vorelin config` on this data folder while the engine runs: applied here, as the
  // settings page would, so that this process stays the one writer of its settings.
  const onSettingsRequest = async (body: unknown): Promise<ConfigAnswer> => {
    const request = CONFIG_REQUEST_SCHEMA.safeParse(body);
    if (!request.success) return { ok: false, message: "the settings request is not understood" };
    const before = await applyConfig(app.settings, { key: request.data.key });
    const answer = await applyConfig(app.settings, request.data);
    if (!answer.ok || !("written" in answer) || !answer.written) return answer;
    const changed = before.ok && "value" in before ? before.value !== answer.value : true;
    let problem: string | undefined;
    if (changed) {
      logger.info(`the setting ${answer.key} was changed from the command line`);
      // A new port restarts the server; whether it could start on it is part of the answer.
      const restart = answer.key === "port" ? nextServerStart() : undefined;
      await shell.settingsChanged();
      const failure = await restart;
      if (failure !== undefined)
        problem = `the server could not start on port ${String(answer.value)}: ${failure}`;
    }
    await engine.store.flush().catch((error: unknown) => logger.error("saving the settings failed", error));
    return problem === undefined ? answer : { ...answer, problem };
  };

  /** The error of the server's next start, `undefined` when it starts (or nothing is heard in time). */
  const nextServerStart = (): Promise<string | undefined> =>
    new Promise((resolve) => {
      const timer = setTimeout(() => done(undefined), SERVER_START_WAIT_MS);
      const off = socket.addMonitor({
        serverStarted: () => done(undefined),
        serverStartFailed: (error) => done(error),
      });
      function done(error: string | undefined): void {
        clearTimeout(timer);
        off();
        resolve(error);
      }
    });

  const started = new Promise<void>((resolve) => {
    const off = socket.addMonitor({
      serverStarted: () => (off(), resolve()),
      serverStartFailed: () => (off(), resolve()),
    });
  });

  let ui: UiRuntime | undefined;
  const finish = async (): Promise<void> => {
    prompter?.close();
    // Ending the link here, while the reports are still heard, tells what a stop interrupted.
    await socket.close();
    removeMonitor();
    await ui?.close().catch((error: unknown) => logger.error("closing the UI server failed", error));
    await shell.home.home.stop();
    shell.dispose();
    await crashReporter.flush();
  };

  // The window's server first, so a window (and `serve`'s address line) is there before
  // peers can reach this device.
  if (options.ui ?? true) {
    try {
      ui = await runWithWindow({
        shell,
        settings: app.settings,
        dataDir: engine.dataDir,
        logger,
        staticDir: uiStaticDir(),
        openWindow: options.window,
        onSettingsRequest,
        ...(options.browser !== undefined && { browser: options.browser }),
      });
      if (!options.window) output.line(`Window: ${ui.bridge.url}`);
      output.event("ui", { url: ui.bridge.url });
    } catch (error) {
      logger.error("the UI server could not start", error);
      output.error(
        `vorelin: the window could not be opened: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
  }

  await shell.start();
  await started;
  if (startFailure !== undefined) {
    output.error(`vorelin: the server could not start: ${startFailure}`);
    output.event("error", { error: startFailure });
    // A window shows the failure and the next refresh tries again; without one there is nothing to do.
    if (!options.window || ui === undefined) {
      await finish();
      return 1;
    }
  }

  const ended = ui === undefined || !options.window ? new Promise<never>(() => undefined) : ui.ended;
  await Promise.race([stop, ended]);
  output.line("Stopping…");
  await finish();
  output.event("stopped");
  return 0;
}
