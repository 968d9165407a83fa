import { createInterface, type Interface } from "node:readline";
import type { Logger } from "../core/ports.js";
import type { AuthRequest, SocketMonitor } from "../core/socket/socket-service.js";
import type { DeviceData } from "../core/wire/records.js";
import { namesDevice } from "./device-match.js";
import { keyMismatchText } from "./link-security.js";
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

/**
 * A device as the terminal names it: its name and the address its link comes from (`address`,
 * when known), with the host its record claims when that is another.
 */
export function deviceLabel(device: DeviceData | undefined, address?: string): string {
  if (device === undefined)
    return address === undefined ? "an unknown device" : `an unknown device (${terminalSafe(address)})`;
  const from = address ?? device.host;
  const claims =
    address !== undefined && address !== device.host ? `, claims ${terminalSafe(device.host)}` : "";
  return `${terminalSafe(device.name)} (${terminalSafe(from)}:${device.port}${claims})`;
}

/** A device as JSON events carry it: `address` is where the link comes from, `host` what it claims. */
export function deviceFields(device: DeviceData | undefined, address?: string): Record<string, unknown> {
  const from = address === undefined ? {} : { address };
  if (device === undefined) return { device: null, ...from };
  const { uid, name, host, port, platform } = device;
  return { device: { uid, name, host, port, platform }, ...from };
}

/**
 * Whether `--accept-from QUERY` names this request: its uid or a uid prefix, or the name
 * of a device already stored under that name that links from its stored or allowed
 * address or with its paired key. A claimed name alone proves nothing.
 */
export function acceptedFrom(query: string, device: DeviceData, request: AuthRequest): boolean {
  if (namesDevice(query, { uid: device.uid, names: [] })) return true;
  const stored = request.storedName;
  if (stored === undefined || !(request.knownAddress === true || request.paired === true)) return false;
  return namesDevice(query, { uid: "", names: [stored] });
}

interface Pending {
  readonly device: DeviceData | undefined;
  readonly address: string | undefined;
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

  /** The address of the last request's link, for the lines that follow it. */
  lastAddress: string | undefined;

  readonly monitor: Partial<SocketMonitor> = {
    onAuth: (device, isServerSide, _message, decide, request = {}) => {
      if (isServerSide) this.request(device, decide, request);
    },
    keyMismatch: (name, address) => {
      this.output.line(`${keyMismatchText(terminalSafe(name))} (a link from ${terminalSafe(address)})`);
      this.output.event("keyMismatch", { name, address });
    },
    afterAuth: (accepted, device) => {
      const pending = this.pending;
      if (pending === undefined) return;
      this.pending = undefined;
      this.output.line(
        `The request from ${deviceLabel(device ?? pending.device, pending.address)} was ${accepted ? "allowed" : "refused"} in the window.`,
      );
    },
    onClose: () => {
      const pending = this.pending;
      if (pending === undefined) return;
      this.pending = undefined;
      this.output.line(`The request from ${deviceLabel(pending.device, pending.address)} was withdrawn.`);
      this.output.event("withdrawn", { device: pending.device?.uid ?? null });
      this.logger.info(
        `the connection request from ${describe(pending.device, pending.address)} was withdrawn`,
      );
    },
  };

  close(): void {
    this.input?.close();
  }

  private request(
    device: DeviceData | undefined,
    decide: (accepted: boolean) => void,
    request: AuthRequest,
  ): void {
    const { policy, logger } = this;
    const address = request.address;
    this.lastAddress = address;
    const who = describe(device, address);
    const label = deviceLabel(device, address);
    const listed =
      device !== undefined && policy.acceptFrom.some((query) => acceptedFrom(query, device, request));
    if (policy.acceptAll || listed) {
      logger.info(`allowed the connection request from ${who}: ${listed ? "--accept-from" : "--yes"}`);
      decide(true);
      return;
    }
    if (policy.refuseOthers) {
      logger.info(`refused the connection request from ${who}: not in --accept-from (--refuse-others)`);
      this.output.line(`Refused ${label}: not in --accept-from.`);
      decide(false);
      return;
    }
    if (request.keyChanged === true) {
      const name = terminalSafe(device?.name ?? "");
      this.output.line(
        `Warning: ${name}'s key did not match the paired one: reinstalled, or another device posing as it.`,
      );
    } else if (request.fromOtherAddress !== undefined) {
      this.output.line(
        `Warning: it claims to be a known device, known at ${terminalSafe(request.fromOtherAddress.knownAt)}, from another address.`,
      );
    }
    this.output.line(`Connection request from ${label} is waiting for you to allow or refuse it.`);
    if (request.verification !== undefined)
      this.output.line(
        `Verification code ${request.verification}: check that the other device shows the same.`,
      );
    this.output.event("request", {
      ...deviceFields(device, address),
      ...(request.verification !== undefined && { verification: request.verification }),
      ...(request.keyChanged === true && { keyChanged: true }),
      ...(request.fromOtherAddress !== undefined && { fromOtherAddress: true }),
    });
    if (this.input !== undefined) {
      this.pending?.decide(false);
      this.pending = { device, address, decide };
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
    this.output.line(`Refused ${label}: nobody can answer here (see --accept-from).`);
    decide(false);
  }

  private answered(answer: string): void {
    const pending = this.pending;
    if (pending === undefined) return;
    this.pending = undefined;
    const accepted = /^\s*y(es)?\s*$/i.test(answer);
    this.logger.info(
      `${accepted ? "allowed" : "refused"} the connection request from ${describe(pending.device, pending.address)} at the terminal`,
    );
    pending.decide(accepted);
  }
}

function describe(device: DeviceData | undefined, address: string | undefined): string {
  if (device === undefined) return `an unknown device${address === undefined ? "" : ` from ${address}`}`;
  const claims = address !== undefined && address !== device.host ? `, claims ${device.host}` : "";
  return `"${device.name}" (${device.uid}, from ${address ?? device.host}:${device.port}${claims})`;
}
