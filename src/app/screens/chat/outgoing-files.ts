import { errorText, FAILURE, systemCode } from "../../../core/errors.js";
import { mapLimited } from "../../../core/async/map-limited.js";
import type { AppLocalizations } from "../../../core/l10n/app-localizations.js";
import { isolate } from "../../../core/l10n/bidi.js";
import type { DropStaging, FilePicker, FileSystem, Logger, PathRules } from "../../../core/ports.js";
import type { ProgressValues } from "../../../core/progress-values.js";
import type { SocketMonitor, SocketService } from "../../../core/socket/socket-service.js";
import type { LocalSetting } from "../../../core/storage/local-setting.js";
import { MessageEnum, type MessageData } from "../../../core/wire/records.js";
import { runDetached } from "../../../core/async/detached.js";
import type { AppUtils } from "../../dialogs/app-utils.js";
import type { BatchProgress } from "../../transfer/batch-progress.js";

/** The folder, beside the save folder, that keeps the files sent from the window's own chooser. */
export const SENT_FOLDER = "Sent";

/** Staged files moved into the Sent folder at once. */
const STAGED_MOVES_AT_ONCE = 8;

/** Shown when the desktop offers no file picker or drop staging. */
export const NO_PICKER_NOTICE = (t: AppLocalizations): string => t.desktop_no_file_picker;

export interface OutgoingFilesDeps {
  readonly settings: Pick<LocalSetting, "downloadDir">;
  readonly socket: Pick<SocketService, "sendFile" | "sendMessage">;
  readonly progress: ProgressValues;
  readonly batch: BatchProgress;
  readonly appUtils: AppUtils;
  readonly fs: Pick<FileSystem, "stat">;
  readonly paths: Pick<PathRules, "dirname" | "join">;
  readonly logger: Logger;
  readonly filePicker?: FilePicker;
  readonly dropStaging?: DropStaging;
}

/** What the files need of the conversation that sends them. */
export interface OutgoingFilesHost {
  /** The link is up with the conversation's device. */
  connected(): boolean;
  texts(): AppLocalizations;
  /** The view changed (the window is asked to offer its chooser). */
  changed(): void;
}

/**
 * Files this device sends: from the system picker, or, without one, from the window's own
 * chooser or a drop, whose staged copies are kept in the Sent folder and sent from there;
 * two or more make a batch with its announcement to the peer and its dialog.
 */
export class OutgoingFiles {
  /** Times the window was asked to offer its own chooser. */
  pickInWindow = 0;
  /** Dropped files announced and not yet streamed (uuid → staging id), then those streaming in order. */
  private readonly stagedAnnounced = new Map<string, string>();
  private readonly stagedStreaming: string[] = [];

  constructor(
    private readonly deps: OutgoingFilesDeps,
    private readonly host: OutgoingFilesHost,
  ) {}

  /** The paper clip: the system picker, then each chosen file in the picker's order. */
  async pick(): Promise<void> {
    // Desktop systems have no file-access permission to ask for: that step passes.
    this.deps.progress.sizeN.value = 0;
    const picker = this.deps.filePicker;
    if (picker === undefined) {
      this.offerWindowChooser();
      return;
    }
    const overlay = this.deps.appUtils.showLoading();
    let paths: string[] | undefined;
    try {
      paths = await picker.pickFiles();
    } catch (error) {
      this.deps.logger.warn(`the file picker failed: ${String(error)}`);
      if (systemCode(error) === FAILURE.noFilePicker) this.offerWindowChooser();
      else this.deps.appUtils.showToastt((t) => t.desktop_picker_failed);
      return;
    } finally {
      overlay.close();
    }
    if (paths === undefined || paths.length === 0) return;
    await this.send(paths);
  }

  /** Staged files that will not be sent: their copies go at once. */
  discard(ids: readonly string[]): void {
    for (const id of ids)
      runDetached(this.deps.dropStaging?.release(id), this.deps.logger, "releasing a staged file");
  }

  /**
   * Files the UI staged: sent like picked ones. The window gives no path of the user's file,
   * so each copy is kept in the Sent folder and sent from there, and its row opens it later;
   * where that fails it goes from the staging folder and is removed once streamed.
   */
  async sendDropped(ids: readonly string[]): Promise<void> {
    const staging = this.deps.dropStaging;
    if (staging === undefined) {
      this.deps.appUtils.showToastt(NO_PICKER_NOTICE);
      return;
    }
    const files = await keepStagedFiles({ ...this.deps, dropStaging: staging }, ids);
    if (files.length === 0) return;
    this.deps.progress.sizeN.value = 0;
    await this.send(
      files.map((file) => file.path),
      (index, sent) => {
        const id = files[index]?.id;
        if (id === undefined) return;
        if (sent === undefined) runDetached(this.release(id), this.deps.logger, "releasing a staged file");
        else this.stagedAnnounced.set(sent.uuid, id);
      },
    );
  }

  /** Follows the service on behalf of dropped files, whoever is the listener. */
  monitor(): Partial<SocketMonitor> {
    return {
      onMessage: (message) => {
        const id = this.stagedAnnounced.get(message.uuid);
        if (id === undefined || message.type !== MessageEnum.File) return;
        this.stagedAnnounced.delete(message.uuid);
        this.stagedStreaming.push(id);
      },
      onProgress: (size, received) => {
        if (received < size) return;
        const id = this.stagedStreaming.shift();
        if (id !== undefined) runDetached(this.release(id), this.deps.logger, "releasing a sent staged file");
      },
      onClose: () => {
        const ids = [...this.stagedAnnounced.values(), ...this.stagedStreaming.splice(0)];
        this.stagedAnnounced.clear();
        for (const id of ids) runDetached(this.release(id), this.deps.logger, "releasing a staged file");
      },
    };
  }

  /** No system picker: the window offers its own chooser, whose files come back as dropped ones. */
  private offerWindowChooser(): void {
    if (this.deps.dropStaging === undefined) {
      this.deps.appUtils.showToastt(NO_PICKER_NOTICE);
      return;
    }
    this.pickInWindow++;
    this.host.changed();
  }

  /**
   * Announces `paths` one after the other; two or more make a batch with its announcement
   * to the peer and its dialog. Files that cannot be read are left out before the batch is
   * counted, so neither side waits for a file that never comes.
   */
  private async send(
    paths: readonly string[],
    afterEach?: (index: number, sent: MessageData | undefined) => void,
  ): Promise<void> {
    const { socket, fs, batch, logger, appUtils } = this.deps;
    const readable: number[] = [];
    for (const [index, path] of paths.entries()) {
      const found = await fs.stat(path).catch(() => undefined);
      if (found?.isFile === true) readable.push(index);
      else {
        logger.warn(`cannot read ${path}`);
        const name = isolate(fileName(path));
        appUtils.showToastt((t) => t.desktop_cannot_read(name));
        afterEach?.(index, undefined);
      }
    }
    const total = readable.length;
    const label = `${this.host.texts().sending_files_103}...`;
    for (const [position, index] of readable.entries()) {
      if (position === 0 && total >= 2) {
        if (this.host.connected()) {
          logger.debug("I am sender =====================");
          await socket.sendMessage(`1/${total}`, false, { specialType: true });
        }
        batch.start(total, label);
      }
      let sent: MessageData | undefined;
      try {
        sent = await socket.sendFile(paths[index] ?? "");
      } catch (error) {
        logger.warn(`sending ${paths[index]} failed: ${String(error)}`);
        appUtils.showToastt(errorText(error));
        // The batch can no longer reach its count: its dialog must not stay up for good.
        batch.cancel();
      }
      afterEach?.(index, sent);
    }
  }

  private async release(id: string): Promise<void> {
    try {
      await this.deps.dropStaging?.release(id);
    } catch (error) {
      this.deps.logger.warn(`releasing staged file ${id} failed: ${String(error)}`);
    }
  }
}

/**
 * Staged files moved into the Sent folder beside the save folder, so the user keeps them
 * where they can find them (left in the staging folder where that fails): their paths and
 * ids, in the order given; unknown ids are left out.
 */
export async function keepStagedFiles(
  deps: Pick<OutgoingFilesDeps, "settings" | "paths" | "logger"> & { readonly dropStaging: DropStaging },
  ids: readonly string[],
): Promise<{ path: string; id: string }[]> {
  const { settings, paths, logger, dropStaging } = deps;
  let sent: string | undefined;
  try {
    sent = paths.join(paths.dirname(await settings.downloadDir()), SENT_FOLDER);
  } catch (error) {
    logger.warn(`no save folder for sent files: ${String(error)}`);
  }
  // A few at a time: each is a few file-system calls, and hundreds of them one after the
  // other kept the user waiting for a second or more before anything showed.
  const placed = await mapLimited(ids, STAGED_MOVES_AT_ONCE, async (id) => {
    const kept =
      sent === undefined
        ? undefined
        : await dropStaging.keep(id, sent).catch((error: unknown) => {
            logger.warn(`keeping staged file ${id} in ${sent} failed: ${String(error)}`);
            return undefined;
          });
    const staged = kept ?? (await dropStaging.resolve(id));
    if (staged === undefined) logger.warn(`no staged file ${id}`);
    return staged === undefined ? undefined : { path: staged.path, id };
  });
  return placed.filter((file) => file !== undefined);
}

/** The last component of a path, whichever separator the system uses. */
function fileName(path: string): string {
  return path.split(/[\\/]/).pop() ?? path;
}
