import type { FailureCode } from "../../../core/errors.js";
import { TEMPORARY_SUFFIX } from "../../../core/socket/file-receiver.js";
import type { SocketMonitor, SocketService } from "../../../core/socket/socket-service.js";
import type { MessageData } from "../../../core/wire/records.js";

/**
 * The files of a conversation whose transfer failed: those that failed while it was open,
 * on either side, and received files whose stored path is still their temporary file.
 */
export class FailedTransfers {
  private readonly failed = new Set<string>();

  constructor(private readonly socket: Pick<SocketService, "ioFile">) {}

  /** The file failed while the conversation was open. */
  has(uuid: string): boolean {
    return this.failed.has(uuid);
  }

  /** The file row of `message` shows the failed state. */
  rowFailed(message: MessageData, outgoing: boolean): boolean {
    return this.failed.has(message.uuid) || this.leftIncomplete(message, outgoing);
  }

  /** Follows the service's failures; `failed` hears each with its reason. */
  monitor(failed: (message: MessageData, reason: string, code: FailureCode) => void): Partial<SocketMonitor> {
    const record = (message: MessageData, reason: string, code: FailureCode): void => {
      this.failed.add(message.uuid);
      failed(message, reason, code);
    };
    return {
      fileSendFailed: (message, reason, _confirmed, code) => record(message, reason, code),
      fileReceiveFailed: (message, reason, _kept, code) => record(message, reason, code),
    };
  }

  /**
   * A received file whose stored path is still its temporary file never completed, unless it
   * is the one being received now.
   */
  private leftIncomplete(message: MessageData, outgoing: boolean): boolean {
    if (outgoing || !message.path.endsWith(TEMPORARY_SUFFIX)) return false;
    return this.socket.ioFile !== message.path;
  }
}
