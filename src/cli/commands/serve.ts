import { readFile } from "node:fs/promises";
import { join } from "node:path";
import { createAppShell } from "../../app/app-shell.js";
import { runDetached } from "../../core/async/detached.js";
import { formatSize } from "../../core/helpers/format.js";
import type { SocketMonitor } from "../../core/socket/socket-service.js";
import { MessageEnum, type DeviceData } from "../../core/wire/records.js";
import { BrowserLinkOpener } from "../../platform/node/browser-link-opener.js";
import { qrPayload, reachableAddresses, terminalQr } from "../addresses.js";
import type { Engine } from "../engine.js";
import { EXIT } from "../exit-codes.js";
import { STOP_EXITS, type StopSignal } from "../stop-signals.js";
import { createOutreachServices } from "../outreach-services.js";
import { terminalSafe, type Output } from "../output.js";
import { TransferBar } from "../progress.js";
import { deviceFields, deviceLabel, RequestDesk } from "../requests.js";
import { securityField, securityText } from "../link-security.js";
import { findPackageRoot, runWithWindow, uiStaticDir, type UiRuntime } from "../ui-runtime.js";
import { checkPort, PORT_HINT, portProblem } from "../port-check.js";
import { applyConfig, CONFIG_REQUEST_SCHEMA, type ConfigAnswer } from "./config.js";
import { errorText } from "../../core/errors.js";
import { courierOutput, createCourier } from "../courier-output.js";

/** How long a port handed over by `vorelin config` may take to be listened on before the answer goes. */
const SERVER_START_WAIT_MS = 5000;

/** One run of the engine ended on its own (a one-shot receive): the exit code. */
export type EndRun = (code: number) => void;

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
  /** Serve the UI at all; `receive` and tests of the engine alone turn it off. */
  readonly ui?: boolean;
  /** Draw the QR code of this device's address. */
  readonly qr?: boolean;
  /** Devices allowed without asking (names, uids, uid prefixes). */
  readonly acceptFrom?: readonly string[];
  /** Refuse every device not in `acceptFrom`. */
  readonly refuseOthers?: boolean;
  /** Allow every device. */
  readonly acceptAll?: boolean;
  /** Extra observer of the link, which may end the run with an exit code. */
  readonly session?: (end: EndRun, engine: Engine) => Partial<SocketMonitor>;
}

/**
 * Shows the progress of files this device receives: the incoming file in transfer is the
 * oldest one queued by the receiver.
 */
function receivingProgress(engine: Engine, output: Output): Partial<SocketMonitor> {
  const socket = engine.app.socket;
  let bar: { uuid: string; bar: TransferBar; lastEvent: number } | undefined;
  const finish = (): void => {
    bar?.bar.stop();
    bar = undefined;
  };
  return {
    onProgress(size, received) {
      const incoming = socket.ioFile !== undefined ? socket.fileQueue.at(-1) : undefined;
      if (incoming === undefined || incoming.size !== size) return;
      if (bar?.uuid !== incoming.uuid) {
        finish();
        bar = { uuid: incoming.uuid, bar: new TransferBar(output, incoming.name, size), lastEvent: 0 };
      }
      bar.bar.update(received);
      const now = Date.now();
      if (now - bar.lastEvent >= 250 || received === size) {
        bar.lastEvent = now;
        output.event("receiving", { name: incoming.name, uuid: incoming.uuid, received, size });
      }
      if (received >= size) finish();
    },
    fileReceived(message) {
      // Reports are thinned: the last one heard may not have been the whole file.
      output.event("receiving", {
        name: message.name,
        uuid: message.uuid,
        received: message.size,
        size: message.size,
      });
      finish();
    },
    transferFailed: finish,
    onClose: finish,
  };
}

/**
 * The exit code of a run stopped by `signal`: the link lost (6) when a file was in transfer,
 * either way, else 128 + the signal's number.
 */
function stopExit(socket: Engine["app"]["socket"], signal: StopSignal): number {
  return socket.fileQueue.length > 0 || socket.outgoingFiles.length > 0 ? EXIT.linkLost : STOP_EXITS[signal];
}

/** Prints where other devices reach this one, and its QR code when asked. */
async function announce(engine: Engine, output: Output, port: number, qr: boolean): Promise<void> {
  const me = await engine.app.settings.instance();
  const addresses = reachableAddresses(me.host);
  const host = addresses[0]!;
  const payload = qrPayload(host, port);
  output.line(`Serving at ${payload}`);
  if (addresses.length > 1)
    output.line(
      `Also reachable at ${addresses
        .slice(1)
        .map((address) => qrPayload(address, port))
        .join(", ")}`,
    );
  if (host.startsWith("127.")) output.line("No network address was found: only this machine can connect.");
  output.event("serving", { host, port, payload, addresses });
  if (qr && !output.json) output.line((await terminalQr(payload)).trimEnd());
}

/**
 * Runs the engine: the socket server, discovery, the app shell with the home page at the
 * bottom of the stack, and the UI server. Prints one line (or JSON object) per event until
 * `stop` resolves, the last window closes, or the session ends the run. Returns the exit code.
 */
export async function runServe(
  engine: Engine,
  output: Output,
  options: ServeOptions,
  stop: Promise<StopSignal>,
): Promise<number> {
  const { app, logger } = engine;
  const socket = app.socket;
  const stopCode = (signal: StopSignal): number => {
    const code = stopExit(socket, signal);
    logger.info(`stopped by ${signal}${code === EXIT.linkLost ? " during a transfer" : ""}`);
    return code;
  };
  let peer: DeviceData | undefined;
  let peerAddress: string | undefined;
  let ui: UiRuntime | undefined;
  const desk = new RequestDesk(
    {
      acceptFrom: options.acceptFrom ?? [],
      refuseOthers: options.refuseOthers ?? false,
      acceptAll: options.acceptAll ?? false,
      prompt: options.prompt,
      windowOpen: () => (ui?.bridge.windows ?? 0) > 0,
    },
    output,
    logger,
  );
  let endRun!: EndRun;
  const sessionEnded = new Promise<number>((resolve) => (endRun = resolve));

  let startFailure: string | undefined;
  const monitors = [
    desk.monitor,
    receivingProgress(engine, output),
    ...(options.session === undefined ? [] : [options.session(endRun, engine)]),
  ];
  const removeMonitors = [
    ...monitors.map((monitor) => socket.addMonitor(monitor)),
    socket.addMonitor({
      serverStarted(_host, port) {
        void announce(engine, output, port, options.qr ?? false).catch((error: unknown) =>
          logger.error("showing this device's address failed", error),
        );
      },
      serverStartFailed(error) {
        startFailure = error;
      },
      afterAuth(accepted, device) {
        const address = socket.channelSink?.remoteAddress ?? desk.lastAddress;
        if (accepted) {
          peer = device;
          peerAddress = address;
        }
        const label = deviceLabel(device, address);
        const security = accepted ? ` (${securityText(socket)})` : "";
        logger.info(`${accepted ? "connected to" : "refused"} ${label}${security}`);
        output.line(accepted ? `Connected to ${label}${security}` : `Refused ${label}`);
        output.event(accepted ? "connected" : "refused", {
          ...deviceFields(device, address),
          ...(accepted && securityField(socket)),
        });
      },
      onClose() {
        if (peer === undefined) return;
        logger.info(`disconnected from ${deviceLabel(peer, peerAddress)}`);
        output.line(`Disconnected from ${deviceLabel(peer, peerAddress)}`);
        output.event("disconnected", deviceFields(peer, peerAddress));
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
        logger.info(`received ${path} (${message.size} bytes)`);
        output.line(`Received ${terminalSafe(path)} (${formatSize(message.size)})`);
        output.event("file", { path, name: message.name, size: message.size, uuid: message.uuid });
      },
      transferFailed(error, code) {
        logger.warn(`a transfer failed: ${error}`);
        output.line(`Transfer failed: ${terminalSafe(error)}`);
        output.event("transferFailed", { error, code });
      },
      onError(error) {
        logger.warn(`the connection reported an error: ${error}`);
      },
    }),
  ];

  const outreach = createOutreachServices({
    deployment: engine.deployment,
    dataDir: engine.dataDir,
    logger,
    clock: app.ports.clock,
    version: (await packageVersion()) ?? "UNKNOWN",
  });
  const width = await app.settings.windowWidth();
  const height = await app.settings.windowHeight();
  const shell = createAppShell({
    app,
    crashReporter: outreach.crashReporter,
    analytics: outreach.analytics,
    chat: {
      filePicker: app.ports.filePicker,
      fileOpener: app.ports.fileOpener,
      internetCheck: app.ports.internetCheck,
      dropStaging: app.ports.dropStaging,
    },
    settingsPage: { packageVersion: () => packageVersion(), desktop: true },
    outreach: {
      deployment: engine.deployment,
      linkOpener: new BrowserLinkOpener(),
      ...(app.ports.internetCheck !== undefined && { internetCheck: app.ports.internetCheck }),
      ...(outreach.remoteConfig !== undefined && { remoteConfig: outreach.remoteConfig }),
      ...(outreach.advertising !== undefined && { advertising: outreach.advertising }),
    },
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
      if (failure !== undefined) {
        const wanted = Number(answer.value);
        const kept = before.ok && "value" in before ? Number(before.value) : undefined;
        if (kept !== undefined && socket.server !== undefined) {
          // Not taken: the setting stays what the server listens on (the home page puts it back too).
          await app.settings.updatePort(kept);
          problem = `${portProblem(wanted, failure)}; Vorelin stays on port ${kept}`;
          await engine.store
            .flush()
            .catch((error: unknown) => logger.error("saving the settings failed", error));
          return { ...answer, value: kept, problem };
        }
        problem = `the server could not start: ${portProblem(wanted, failure)}`;
      }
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

  // The window hears the courier too: its tiles and conversations show what waits.
  const board = shell.context.outbox;
  const courier = createCourier(engine, courierOutput(output, board.courierEvents()), {
    mayDeliver: () => !board.sending,
    // The home page browses anyway: the outbox follows that browse instead of asking the LAN again.
    browseEvents: (listener) => shell.home.home.onBrowseEvent(listener),
  });
  board.setCourier(() => courier.wake());
  const finish = async (): Promise<void> => {
    desk.close();
    await courier.stop();
    // Ending the link here, while the reports are still heard, tells what a stop interrupted.
    await socket.close();
    for (const remove of removeMonitors) remove();
    await ui?.close().catch((error: unknown) => logger.error("closing the UI server failed", error));
    await shell.home.home.stop();
    shell.dispose();
    await outreach.close();
  };

  // Without a window to show it, a port that another program holds ends the run before
  // anything is opened or printed.
  if (!options.window) {
    const port = (await app.settings.instance()).port;
    const problem = port === 0 ? undefined : await checkPort(port);
    if (problem !== undefined) {
      output.error(`vorelin: the server cannot start: ${problem}; ${PORT_HINT}`, EXIT.failed);
      output.event("error", { error: `the server cannot start: ${problem}` });
      await finish();
      return EXIT.failed;
    }
  }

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
        onNoWindow: (reason, url) => {
          output.line(
            `No window could be opened (${reason}). Open this address in any browser on this machine: ${url}`,
          );
          output.event("noWindow", { reason, url });
        },
      });
      if (!options.window) output.line(`Window: ${ui.bridge.url}`);
      output.event("ui", { url: ui.bridge.url });
    } catch (error) {
      logger.error("the UI server could not start", error);
      output.error(`vorelin: the window could not be opened: ${errorText(error)}`);
    }
  }

  // Exit in the home page's rating sheet: the windows close, and the engine ends unless it stays in the tray.
  const stopLeaving = shell.onLeave(() => {
    if (ui === undefined) logger.warn("Exit was chosen without a window server");
    else runDetached(ui.leave(), logger, "leaving the app");
  });
  removeMonitors.push(stopLeaving);

  await shell.start();
  await started;
  runDetached(courier.start(), logger, "starting the outbox");
  if (startFailure !== undefined) {
    const port = (await app.settings.instance()).port;
    const problem = `the server cannot start: ${portProblem(port, startFailure)}`;
    output.error(`vorelin: ${problem}; ${PORT_HINT}`, EXIT.failed);
    output.event("error", { error: problem });
    // A window shows the failure and the next refresh tries again; without one there is nothing to do.
    if (!options.window || ui === undefined) {
      await finish();
      return EXIT.failed;
    }
  }

  const never = new Promise<never>(() => undefined);
  // Without a window of its own the engine outlives the windows, unless the user chose Exit.
  const ended =
    ui === undefined
      ? never
      : options.window
        ? ui.ended
        : ui.ended.then((why) => (why === "exit" ? why : never));
  const code = await Promise.race([stop.then(stopCode), ended.then(() => EXIT.ok), sessionEnded]);
  output.line("Stopping…");
  await finish();
  output.event("stopped");
  return code;
}
