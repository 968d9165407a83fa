import type { AppLocalizations } from "../../../core/l10n/app-localizations.js";
import { isolate } from "../../../core/l10n/bidi.js";
import type { FileOpener, FileSystem, Logger } from "../../../core/ports.js";
import { MessageEnum } from "../../../core/wire/records.js";
import type { AppUtils } from "../../dialogs/app-utils.js";
import type { ChatEntry, ChatRows } from "./chat-rows.js";

/** Shown when the desktop offers no file opener. */
const NO_OPENER_NOTICE = (t: AppLocalizations): string => t.desktop_no_file_opener;

export interface OpenRowFileDeps {
  readonly appUtils: AppUtils;
  readonly fs: Pick<FileSystem, "stat">;
  readonly logger: Logger;
  readonly fileOpener?: FileOpener;
}

/**
 * Opens a file row's file with the system's opener: a received one where it was stored, a
 * sent one where it was picked. A file moved or deleted since is said to be gone.
 */
export async function openRowFile(
  deps: OpenRowFileDeps,
  rows: Pick<ChatRows, "storedCopy">,
  entry: ChatEntry,
  incoming: boolean,
): Promise<void> {
  if (entry.message.type !== MessageEnum.File) return;
  const { logger, fileOpener, appUtils } = deps;
  let path: string;
  if (incoming) {
    const stored = await rows.storedCopy(entry.message);
    if (stored !== undefined) entry.message = stored;
    logger.debug("receiver");
    logger.debug("receiver=> " + entry.message.path);
    path = stored?.path ?? "";
  } else {
    logger.debug("sender");
    logger.debug("sender=> " + entry.message.path);
    path = entry.message.path;
  }
  if (fileOpener === undefined) {
    appUtils.showToastt(NO_OPENER_NOTICE);
    return;
  }
  const name = isolate(entry.message.name);
  // A file moved or deleted since: the row says so rather than the opener failing on a path.
  const found = path === "" ? undefined : await deps.fs.stat(path).catch(() => undefined);
  if (found?.isFile !== true) {
    logger.warn(`no file at ${path === "" ? "(no path)" : path}`);
    appUtils.showToastt((t) => t.desktop_file_gone(name));
    return;
  }
  try {
    await fileOpener.open(path);
  } catch (error) {
    logger.warn(`opening ${path} failed: ${String(error)}`);
    appUtils.showToastt((t) => t.desktop_cannot_open(name));
  }
}
