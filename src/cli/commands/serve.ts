import { createInterface } from "node:readline";
import { HomeView, type HomeScreenHost, type PendingRequest } from "../../app/screens/home/home-view.js";
import { formatSize } from "../../core/helpers/format.js";
import { MessageEnum, type DeviceData } from "../../core/wire/records.js";
import type { Engine } from "../engine.js";
import { terminalSafe, type Output } from "../output.js";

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

export interface ServeOptions {
  /** Ask in the terminal whether to allow a waiting request (when standard input is one). */
  readonly prompt: boolean;
}

/**
 * Runs the engine without a window: server, discovery and the home screen's model, printing
 * one line (or JSON object) per event until `stop` resolves. Returns the exit code.
 */
export async function runServe(
  engine: Engine,
  output: Output,
  options: ServeOptions,
  stop: Promise<void>,
): Promise<number> {
  const { app } = engine;
  let peer: DeviceData | undefined;
  const prompter = options.prompt ? createInterface({ input: process.stdin }) : undefined;

  const ask = (request: PendingRequest): void => {
    output.line(
      `Connection request from ${deviceLabel(request.device)} is waiting for you to allow or refuse it.`,
    );
    output.event("request", deviceFields(request.device));
    if (prompter === undefined) return;
    output.line("Allow it? [y/N]");
    prompter.once("line", (answer) => request.answer(/^\s*y(es)?\s*$/i.test(answer)));
  };

  let failedToStart: string | undefined;
  const host: HomeScreenHost = {
    askToAllow: ask,
    connected(accepted, device) {
      if (accepted) peer = device;
      output.line(accepted ? `Connected to ${deviceLabel(device)}` : `Refused ${deviceLabel(device)}`);
      output.event(accepted ? "connected" : "refused", deviceFields(device));
    },
    serverStartFailed(error) {
      failedToStart = error;
    },
    closed() {
      if (peer === undefined) return;
      output.line(`Disconnected from ${deviceLabel(peer)}`);
      output.event("disconnected", deviceFields(peer));
      peer = undefined;
    },
  };

  const removeMonitor = app.socket.addMonitor({
    serverStarted(_host, port) {
      output.line(`Serving at ws://0.0.0.0:${port}`);
      output.event("serving", { host: "0.0.0.0", port });
    },
    onMessage(message) {
      if (message.type !== MessageEnum.Text || message.acked || message.sender === app.socket.selfUid) return;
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

  const home = new HomeView({
    settings: app.settings,
    database: app.database,
    socket: app.socket,
    helpers: app.helpers,
    dnssd: app.ports.dnssd,
    logger: app.ports.logger,
    clock: app.ports.clock,
    host,
  });

  const started = new Promise<void>((resolve) => {
    const off = app.socket.addMonitor({ serverStarted: () => (off(), resolve()) });
    host.serverStartFailed = (error) => {
      failedToStart = error;
      off();
      resolve();
    };
  });
  await home.start();
  await started;
  if (failedToStart !== undefined) {
    output.error(`vorelin: the server could not start: ${failedToStart}`);
    output.event("error", { error: failedToStart });
    removeMonitor();
    prompter?.close();
    await home.stop();
    return 1;
  }

  await stop;
  output.line("Stopping…");
  prompter?.close();
  removeMonitor();
  await home.stop();
  output.event("stopped");
  return 0;
}
