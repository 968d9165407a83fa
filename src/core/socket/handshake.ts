import type { Logger } from "../ports.js";
import { errorText } from "../errors.js";
import { parseDeviceJson } from "../wire/message-codec.js";
import type { DeviceData, MessageData } from "../wire/records.js";
import type { PeerLink } from "./peer-link.js";
import type { AuthRequest, SocketMonitor, SocketServiceEvent } from "./socket-service-event.js";
import type { SocketSettings, SocketStorage } from "./socket-deps.js";
import type { Judgement, LinkTrust } from "../trust/link-trust.js";

/** What the handshake needs of the service. */
export interface HandshakeHost {
  readonly logger: Logger;
  readonly settings: SocketSettings;
  readonly database: SocketStorage;
  readonly trust: LinkTrust;
  /** How long a connection request may wait for an answer before it is refused. */
  readonly requestTimeoutMs: number;
  selfUid(): string;
  /** Sends this device's `Auth` on `link`, accepting or refusing. */
  sendAuth(link: PeerLink, accepted: boolean): Promise<void>;
  /**
   * `link` sent its first valid `Auth`: it takes the link slot. False when it cannot (another
   * link holds it: the link has been answered "busy" and is no longer this handshake's).
   */
  claimSlot(link: PeerLink): boolean;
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
 * The handshake of a link: one `Auth` each way. On an encrypted link both static keys are
 * proved before the `Auth` arrives, and a paired device is recognised by its key alone; a
 * link that claims a paired uid without its key is refused at once. Between phones trust
 * is the address: a stored device is recognised from the address it is stored with or the
 * one the user last allowed it from, and a record from elsewhere never moves it.
 */
export class Handshake {
  constructor(private readonly host: HandshakeHost) {}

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
    if (!this.host.claimSlot(link)) return;
    const { logger, database, trust } = this.host;
    const peerUid = device?.uid ?? "";
    logger.debug(`AUTH message: ${message.sender} + ${this.host.selfUid()}`);
    const isServerSide = link.isServerSide;
    let stored: DeviceData | undefined;
    try {
      stored = peerUid === "" ? undefined : await database.fetchDevice(peerUid);
    } catch (error) {
      logger.error(`looking up ${peerUid} failed: ${errorText(error)}`);
    }
    if (link.ended) return;
    const judged = await trust.judge(link, device, stored);
    if (link.ended) return;
    const text = message.message ?? "";
    const name = device?.name ?? stored?.name ?? "";

    if (judged.verdict === "impostor") {
      logger.warn(
        `${name}'s key did not match: refused (a link from ${link.remoteAddress} claims to be ${peerUid} ` +
          `without ${judged.keyChanged ? "its paired key" : "any key"})`,
      );
      this.host.notifyMonitors("keyMismatch", name, link.remoteAddress);
      // The dialler tells its own user through the refusal; the acceptor sends one.
      if (isServerSide) await this.host.sendAuth(link, false);
      if (!isServerSide)
        this.host.emit("onAuth", device, false, "Connection refused", () => undefined, judged.request);
      await this.host.close();
      this.host.emit("afterAuth", false, device);
      return;
    }

    if (isServerSide && judged.verdict === "accept") {
      await this.host.sendAuth(link, true);
      if (link.ended) return;
      await this.linked(link, device, stored, judged, false);
      return;
    }
    if (judged.keyChanged) {
      logger.warn(
        `${name}'s key did not match the paired one: a link from ${link.remoteAddress} is asked about`,
      );
    } else if (judged.request.fromOtherAddress !== undefined) {
      logger.warn(
        `a link from ${link.remoteAddress} claims to be ${peerUid}, known at ${judged.request.fromOtherAddress.knownAt}: asking the user`,
      );
    }
    logger.debug(`AUTH message: ${message.sender} - ${this.host.selfUid()}`);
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
          await this.linked(link, device, stored, judged, true);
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
    // An observer may answer at once (a command-line rule); the listener then has nothing to ask.
    this.host.notifyMonitors("onAuth", device, isServerSide, text, decide, judged.request);
    if (!decided) this.host.tellListener("onAuth", device, isServerSide, text, decide, judged.request);
  }

  /**
   * The handshake succeeded: the link is the peer's, its key is pinned and its record is
   * stored (its address only when the link may move it), and the listener is told.
   */
  private async linked(
    link: PeerLink,
    device: DeviceData | undefined,
    stored: DeviceData | undefined,
    { verified, keyChanged }: Judgement,
    allowed: boolean,
  ): Promise<void> {
    link.peerUid = device?.uid ?? "";
    link.handshakeDone = true;
    // Clipboard and notifications: the user allowed (or dialled) it, or it proved who it is.
    link.verified = allowed || verified;
    link.transport.limitFrames(undefined);
    const movable = verified || (allowed && stored === undefined) || !link.isServerSide;
    let record = device;
    if (device !== undefined && stored !== undefined && !movable) {
      record = { ...device, host: stored.host, port: stored.port };
    }
    if (device !== undefined && device.uid !== "") {
      await this.host.trust.linked(link, device, { allowed, keyChanged });
    }
    if (record !== undefined && record.uid !== "") await this.host.database.upsertDevice(record);
    if (link.ended) return;
    this.host.emit("afterAuth", true, record);
  }
}

export type { AuthRequest };
