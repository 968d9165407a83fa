import type { Logger } from "../ports.js";
import { parseDeviceJson } from "../wire/message-codec.js";
import type { DeviceData, MessageData } from "../wire/records.js";
import type { PeerLink } from "./peer-link.js";
import type { AuthRequest, SocketMonitor, SocketServiceEvent } from "./socket-service-event.js";
import type { SocketSettings, SocketStorage } from "./socket-deps.js";

/** What the handshake needs of the service. */
export interface HandshakeHost {
  readonly logger: Logger;
  readonly settings: SocketSettings;
  readonly database: SocketStorage;
  /** How long a connection request may wait for an answer before it is refused. */
  readonly requestTimeoutMs: number;
  selfUid(): string;
  /** Sends this device's `Auth` on `link`, accepting or refusing. */
  sendAuth(link: PeerLink, accepted: boolean): Promise<void>;
  /** Ends the current link. */
  close(): Promise<void>;
  notifyMonitors<K extends keyof SocketMonitor>(event: K, ...args: Parameters<SocketMonitor[K]>): void;
  tellListener<K extends keyof SocketServiceEvent>(
    event: K,
    ...args: Parameters<SocketServiceEvent[K]>
  ): void;
  emit<K extends keyof SocketServiceEvent>(event: K, ...args: Parameters<SocketServiceEvent[K]>): void;
}

/**
 * The handshake of a link: one `Auth` each way, accepted at once for a trusted device at a
 * known address (or with "accept every device" on), else asked of the user. Trust is bound
 * to the address: a device known elsewhere is asked about and never rewrites its stored
 * address.
 */
export class Handshake {
  /** The address each device is advertised at right now, by uid. */
  readonly #advertised = new Map<string, string>();

  constructor(private readonly host: HandshakeHost) {}

  /** Notes the address a device is advertised at (`undefined`: no longer advertised). */
  noteAdvertised(uid: string, host: string | undefined): void {
    if (uid === "") return;
    if (host === undefined || host === "") this.#advertised.delete(uid);
    else this.#advertised.set(uid, host);
  }

  /** The link comes from the address `stored` is known at, or advertised at right now. */
  private fromKnownAddress(stored: DeviceData, link: PeerLink): boolean {
    const address = link.remoteAddress;
    return address !== "" && (address === stored.host || address === this.#advertised.get(stored.uid));
  }

  /** An `Auth` message arrived on `link`. */
  async receiveAuth(message: MessageData, link: PeerLink): Promise<void> {
    if (link.ended) return;
    // One request per link: repeated Auths would stack dialogs the peer never answers.
    if (link.authReceived) {
      this.host.logger.warn(`ignored another Auth on the link from ${link.remoteAddress}`);
      return;
    }
    let device: DeviceData | undefined;
    if (message.content !== null && message.content !== "") {
      device = parseDeviceJson(message.content);
      if (device === undefined) {
        this.host.logger.warn("dropped an Auth message with an unreadable device record");
        return;
      }
    }
    link.authReceived = true;
    const { logger, settings, database } = this.host;
    const peerUid = device?.uid ?? "";
    logger.debug(`AUTH message: ${message.sender} + ${this.host.selfUid()}`);
    const isServerSide = link.isServerSide;
    const stored = peerUid === "" ? undefined : await database.fetchDevice(peerUid);
    if (link.ended) return;
    // The dialled address is the user's choice; a server-side link proves only its address.
    const knownAddress = !isServerSide || (stored !== undefined && this.fromKnownAddress(stored, link));
    const otherAddress = stored !== undefined && !knownAddress;
    if (isServerSide && !otherAddress) {
      const me = await settings.instance();
      if (link.ended) return;
      if (me.auth || stored?.auth === true) {
        await this.host.sendAuth(link, true);
        if (link.ended) return;
        await this.linked(link, device, stored, stored !== undefined);
        return;
      }
    }
    if (otherAddress) {
      logger.warn(
        `a link from ${link.remoteAddress} claims to be ${peerUid}, known at ${stored.host}: asking the user`,
      );
    }
    logger.debug(`AUTH message: ${message.sender} - ${this.host.selfUid()}`);
    const text = message.message ?? "";
    let decided = false;
    let cancelTimeout = (): void => undefined;
    const decide = (accepted: boolean): void => {
      if (decided) return;
      decided = true;
      cancelTimeout();
      void (async () => {
        logger.debug(`AUTH message: ${text} ||| ${String(accepted)}`);
        if (link.ended) {
          logger.debug("the link that asked is gone; the answer is dropped");
          return;
        }
        if (isServerSide) await this.host.sendAuth(link, accepted);
        if (link.ended) return;
        if (accepted) {
          // Allowed by the user, but from another address: the stored address stays.
          await this.linked(link, device, stored, !otherAddress, true);
          return;
        }
        await this.host.close();
        this.host.emit("afterAuth", false, device);
      })().catch((error: unknown) => logger.error("answering a connection request failed", error));
    };
    cancelTimeout = link.after(this.host.requestTimeoutMs, () => {
      logger.info(`a connection request from ${link.remoteAddress} was not answered in time: refused`);
      decide(false);
    });
    const request: AuthRequest = otherAddress
      ? { fromOtherAddress: { address: link.remoteAddress, knownAt: stored.host } }
      : {};
    // An observer may answer at once (a command-line rule); the listener then has nothing to ask.
    this.host.notifyMonitors("onAuth", device, isServerSide, text, decide, request);
    if (!decided) this.host.tellListener("onAuth", device, isServerSide, text, decide, request);
  }

  /**
   * The handshake succeeded: the link is the peer's, its record is stored (its address only
   * when `addressChecked`) and the listener is told.
   */
  private async linked(
    link: PeerLink,
    device: DeviceData | undefined,
    stored: DeviceData | undefined,
    addressChecked: boolean,
    allowed = false,
  ): Promise<void> {
    link.peerUid = device?.uid ?? "";
    link.handshakeDone = true;
    link.verified = allowed || addressChecked;
    link.transport.limitFrames(undefined);
    let record = device;
    if (device !== undefined && stored !== undefined && !addressChecked) {
      record = { ...device, host: stored.host, port: stored.port };
    }
    if (record !== undefined && record.uid !== "") await this.host.database.upsertDevice(record);
    if (link.ended) return;
    this.host.emit("afterAuth", true, record);
  }
}
