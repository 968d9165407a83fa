import { createInterface, type Interface } from "node:readline";
import type { Logger } from "../core/ports.js";
import type { SocketMonitor } from "../core/socket/socket-service.js";
import type { DeviceData } from "../core/wire/records.js";
import { namesDevice } from "./device-match.js";
import { terminalSafe, type Output } from "./output.js";

/** Who may answer a connection request, and how. */
export interface RequestPolicy {
  /** Names or uids (or uid prefixes) of devices allowed without asking. */
  readonly acceptFrom: readonly string[];
  /** Refuse every other device instead of asking. */
  readonly refuseOthers: boolean;
  /** Allow every device (`receive --yes`). */
  readonly acceptAll: boolean;
  /** Ask at the terminal (standard input is one). */
  readonly prompt: boolean;
  /** Whether a window is open that shows the request. */
  readonly windowOpen: () => boolean;
}

export function deviceLabel(device: DeviceData | undefined): string {
  if (device === undefined) return "an unknown device";
  return `${terminalSafe(device.name)} (${terminalSafe(device.host)}:${device.port})`;
}

/** A device as JSON events carry it. */
export function deviceFields(device: DeviceData | undefined): Record<string, unknown> {
  if (device === undefined) return { device: null };
  const { uid, name, host, port, platform } = device;
  return { device: { uid, name, host, port, platform } };
}

interface Pending {
  readonly device: DeviceData | undefined;
  readonly decide: (accepted: boolean) => void;
}

/**
 * Answers the connection requests the engine receives: by the policy, at the terminal, or
 * by leaving them to the window. A request that nobody can answer is refused at once, so
 * the sender is not left waiting; a question at the terminal is withdrawn when the sender
 * gives up or the window answers first.
 */
export class RequestDesk {
  private pending: Pending | undefined;
  private readonly input: Interface | undefined;

  constructor(
    private readonly policy: RequestPolicy,
    private readonly output: Output,
    private readonly logger: Logger,
  ) {
    if (policy.prompt) {
      this.input = createInterface({ input: process.stdin });
      this.input.on("line", (answer) => this.answered(answer));
    }
  }

  readonly monitor: Partial<SocketMonitor> = {
    onAuth: (device, isServerSide, _message, decide) => {
      if (isServerSide) this.request(device, decide);
    },
    afterAuth: (accepted, device) => {
      const pending = this.pending;
      if (pending === undefined) return;
      this.pending = undefined;
      this.output.line(
        `The request from ${deviceLabel(device ?? pending.device)} was ${accepted ? "allowed" : "refused"} in the window.`,
      );
    },
    onClose: () => {
      const pending = this.pending;
      if (pending === undefined) return;
      this.pending = undefined;
      this.output.line(`The request from ${deviceLabel(pending.device)} was withdrawn.`);
      this.output.event("withdrawn", { device: pending.device?.uid ?? null });
      this.logger.info(`the connection request from ${describe(pending.device)} was withdrawn`);
    },
  };

  close(): void {
    this.input?.close();
  }

  private request(device: DeviceData | undefined, decide: (accepted: boolean) => void): void {
    const { policy, logger } = this;
    const who = describe(device);
    const listed =
      device !== undefined &&
      policy.acceptFrom.some((query) => namesDevice(query, { uid: device.uid, names: [device.name] }));
    if (policy.acceptAll || listed) {
      logger.info(`allowed the connection request from ${who}: ${listed ? "--accept-from" : "--yes"}`);
      decide(true);
      return;
    }
    if (policy.refuseOthers) {
      logger.info(`refused the connection request from ${who}: not in --accept-from (--refuse-others)`);
      this.output.line(`Refused ${deviceLabel(device)}: not in --accept-from.`);
      decide(false);
      return;
    }
    this.output.line(
      `Connection request from ${deviceLabel(device)} is waiting for you to allow or refuse it.`,
    );
    this.output.event("request", deviceFields(device));
    if (this.input !== undefined) {
      this.pending?.decide(false);
      this.pending = { device, decide };
      this.output.line("Allow it? [y/N]");
      return;
    }
    if (policy.windowOpen()) {
      logger.info(`the connection request from ${who} is shown in the window`);
      return;
    }
    logger.info(
      `refused the connection request from ${who}: nobody can answer it here (no terminal, no window; ` +
        "use --accept-from, or turn auto-accept on)",
    );
    this.output.line(`Refused ${deviceLabel(device)}: nobody can answer here (see --accept-from).`);
    decide(false);
  }

  private answered(answer: string): void {
    const pending = this.pending;
    if (pending === undefined) return;
    this.pending = undefined;
    const accepted = /^\s*y(es)?\s*$/i.test(answer);
    this.logger.info(
      `${accepted ? "allowed" : "refused"} the connection request from ${describe(pending.device)} at the terminal`,
    );
    pending.decide(accepted);
  }
}

function describe(device: DeviceData | undefined): string {
  return device === undefined
    ? "an unknown device"
    : `"${device.name}" (${device.uid}, ${device.host}:${device.port})`;
}
