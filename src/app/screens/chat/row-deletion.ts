import type { FileSystem, Logger } from "../../../core/ports.js";
import { TEMPORARY_SUFFIX } from "../../../core/socket/file-receiver.js";
import type { LocalDatabase } from "../../../core/storage/local-database.js";
import type { LocalSetting } from "../../../core/storage/local-setting.js";
import { MessageEnum, type MessageData } from "../../../core/wire/records.js";
import type { AppUtils } from "../../dialogs/app-utils.js";
import type { ChatEntry, ChatRows } from "./chat-rows.js";

export interface RowDeletionDeps {
  readonly settings: Pick<LocalSetting, "isDoubleClickDelete">;
  readonly database: Pick<LocalDatabase, "deleteMessage">;
  readonly appUtils: AppUtils;
  readonly fs: Pick<FileSystem, "stat" | "remove">;
  readonly logger: Logger;
}

/** What deleting needs of the conversation. */
export interface RowDeletionHost {
  readonly rows: ChatRows;
  /** A transfer runs: nothing is deleted meanwhile. */
  transferring(): boolean;
  isIncoming(message: MessageData): boolean;
  /** The file's transfer failed while the conversation was open. */
  failed(uuid: string): boolean;
  changed(): void;
}

/**
 * Deleting rows: a double tap where the setting allows, a long press after a question; a
 * received file goes with its row on a long press.
 */
export class RowDeletion {
  /** The double-tap-delete setting as last read. */
  doubleTapDeletes = false;

  constructor(
    private readonly deps: RowDeletionDeps,
    private readonly host: RowDeletionHost,
  ) {}

  async doubleTap(entry: ChatEntry): Promise<void> {
    const enabled = await this.deps.settings.isDoubleClickDelete();
    if (enabled !== this.doubleTapDeletes) {
      this.doubleTapDeletes = enabled;
      this.host.changed();
    }
    if (!enabled || this.host.transferring()) return;
    await this.delete(entry, false);
  }

  longPress(entry: ChatEntry): void {
    if (this.host.transferring()) return;
    this.deps.appUtils.showConfirmationDialog(
      (t) => t.action_cancel_10,
      (t) => t.action_confirm_07,
      (t) => t.message_deleteDesc_47,
      () => this.delete(entry, true),
      (t) => t.message_doubleClickToDelete_20,
    );
  }

  /** Removes the row and its stored message; with `withFile`, a received file goes too. */
  private async delete(entry: ChatEntry, withFile: boolean): Promise<void> {
    const { rows } = this.host;
    if (!rows.remove(entry)) return;
    const { logger, database, fs } = this.deps;
    logger.debug("this is my message list " + rows.length);
    this.host.changed();
    const stored = await rows.storedCopy(entry.message);
    logger.debug("this is my id " + (stored?.id ?? entry.message.id));
    if (stored !== undefined) await database.deleteMessage(stored.id);
    const message = stored ?? entry.message;
    if (!withFile || message.type !== MessageEnum.File || !this.host.isIncoming(message)) return;
    // The stored path is the name the file got here, which differs from the announced
    // name when that was taken already (a-1.txt for a second a.txt). A file that never
    // completed is not this row's to remove: its path is a leftover the engine clears itself.
    if (stored === undefined || stored.path === "" || stored.path.endsWith(TEMPORARY_SUFFIX)) return;
    if (this.host.failed(stored.uuid)) return;
    logger.debug("delete " + stored.path);
    try {
      const found = await fs.stat(stored.path);
      if (found?.isFile === true) await fs.remove(stored.path);
    } catch (error) {
      logger.warn(`deleting ${stored.path} failed: ${String(error)}`);
    }
  }
}
