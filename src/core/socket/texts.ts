import type { Logger } from "../ports.js";
import { readBatchCount } from "../wire/message-codec.js";
import type { MessageData } from "../wire/records.js";
import type { PeerLink } from "./peer-link.js";
import { errorText, FAILURE, type FailureCode } from "../errors.js";
import type {
  ReceivingBatchHost,
  SocketClipboard,
  SocketNotifications,
  SocketSettings,
  SocketStorage,
} from "./socket-deps.js";

/** What the incoming texts need of the service. */
export interface TextsHost {
  readonly logger: Logger;
  readonly settings: SocketSettings;
  readonly database: SocketStorage;
  readonly clipboard: SocketClipboard;
  readonly notifications: SocketNotifications;
  readonly batch: ReceivingBatchHost;
  selfUid(): string;
  /** Acknowledges `message` on `link`. */
  acknowledge(link: PeerLink, message: MessageData): void;
  /** A message for the listener and the monitors. */
  arrived(message: MessageData): void;
  failed(error: string, code: FailureCode): void;
}

/**
 * The linked peer's texts, notifications and batch announcements: each is stored and shown
 * as from the link's peer to this device, whatever it claims. A text is acknowledged only
 * once it is stored; clipboard writes and notifications need a verified link.
 */
export class IncomingTexts {
  constructor(private readonly host: TextsHost) {}

  /** A received message as from the link's peer to this device, whatever it claims. */
  fromPeer(link: PeerLink, message: MessageData): MessageData {
    const self = this.host.selfUid();
    if (message.sender === link.peerUid && message.receiver === self) return message;
    this.host.logger.debug(`message ${message.uuid} claimed another sender or receiver`);
    return { ...message, sender: link.peerUid, receiver: self };
  }

  async receiveText(link: PeerLink, received: MessageData): Promise<void> {
    const { database, settings, logger } = this.host;
    const message = this.fromPeer(link, received);
    // Acknowledged only once stored: an acknowledgement tells the sender the text is kept here.
    try {
      await database.insertMessage(message);
    } catch (error) {
      logger.error(`storing text ${message.uuid} failed; it is not acknowledged`, error);
      this.host.failed(`storing a received text failed: ${errorText(error)}`, FAILURE.storeFailed);
      return;
    }
    this.host.acknowledge(link, received);
    // The sender waits on this answer; what follows here need not hold it up. The texts of
    // one commit are answered in one write.
    await link.flushSoon();
    if (message.clipboard && link.verified) {
      const peerUid = link.peerUid;
      const me = await settings.instance();
      if (me.clipboard) {
        const device = await database.fetchDevice(peerUid);
        if (device?.clipboard === true) this.host.clipboard.copyToClipboard(message.content ?? "");
      }
    }
    this.host.arrived(message);
  }

  async receiveNotification(link: PeerLink, received: MessageData): Promise<void> {
    const message = this.fromPeer(link, received);
    const verified = link.verified;
    const device = await this.host.database.fetchDevice(link.peerUid);
    let content: unknown = {};
    if (message.content !== null && message.content !== "") {
      try {
        content = JSON.parse(message.content);
      } catch {
        content = undefined;
      }
    }
    if (typeof content !== "object" || content === null || Array.isArray(content)) {
      this.host.logger.warn("dropped a notification whose content is not an object");
      return;
    }
    const { title, text } = content as { title?: unknown; text?: unknown };
    if (typeof text !== "string") {
      this.host.logger.warn("dropped a notification without text");
      return;
    }
    if (device?.ignoreNotification !== true && verified) {
      this.host.notifications.showNotification(text, valueText(title));
    }
    this.host.acknowledge(link, received);
    this.host.arrived(message);
  }

  receiveBatch(message: MessageData): void {
    const total = readBatchCount(message.content);
    if (total === undefined) {
      this.host.logger.warn("dropped an unreadable batch announcement");
      return;
    }
    this.host.logger.debug(`These are total files: ${total}`);
    this.host.batch.startReceivingBatch(total);
  }
}

/** A value as the text a notification shows; a missing one reads "null". */
function valueText(value: unknown): string {
  if (value === undefined || value === null) return "null";
  return typeof value === "string" ? value : JSON.stringify(value);
}
