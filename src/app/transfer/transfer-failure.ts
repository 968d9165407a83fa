import { FAILURE, type FailureCode } from "../../core/errors.js";
import type { AppLocalizations } from "../../core/l10n/app-localizations.js";
import type { Clock, Logger } from "../../core/ports.js";
import type { AppUtils } from "../dialogs/app-utils.js";

/** What a user needs to know of a failed transfer: what happened, so what to do. */
export type TransferFailure =
  "diskFull" | "folderNotWritable" | "stalled" | "linkLost" | "peerCouldNotSave" | "other";

/**
 * What a failure the engine raised (its code) means for the user. Its technical account (the
 * log text) goes to the log, never to the user.
 */
export function classifyTransferFailure(code: FailureCode): TransferFailure {
  switch (code) {
    case FAILURE.diskFull:
      return "diskFull";
    case FAILURE.folderNotWritable:
      return "folderNotWritable";
    case FAILURE.peerStalled:
      return "stalled";
    case FAILURE.linkLost:
      return "linkLost";
    case FAILURE.peerSaveFailed:
      return "peerCouldNotSave";
    default:
      return "other";
  }
}

/** The one translated sentence that tells the user what happened and what to do. */
export function transferFailureText(
  failure: TransferFailure,
  deviceName: string,
): (texts: AppLocalizations) => string {
  switch (failure) {
    case "diskFull":
      return (t) => t.transfer_disk_full;
    case "folderNotWritable":
      return (t) => t.transfer_folder_not_writable;
    case "stalled":
      return (t) => t.transfer_peer_stalled(deviceName);
    case "linkLost":
      return (t) => t.transfer_link_lost(deviceName);
    case "peerCouldNotSave":
      return (t) => t.transfer_peer_could_not_save(deviceName);
    case "other":
      return (t) => t.transfer_failed;
  }
}

interface FailureNoticeDeps {
  readonly appUtils: Pick<AppUtils, "showSnackBar">;
  readonly clock: Pick<Clock, "now">;
  readonly logger: Logger;
}

/** Failures of one moment (every file of a batch fails when its link ends) read as one sentence. */
const SAME_FAILURE_MS = 2_000;

/**
 * Tells the user of failed transfers, one translated sentence in a message bar for a burst of
 * failures; the technical account goes to the log.
 */
export class TransferFailureNotices {
  private lastShownAt = Number.NEGATIVE_INFINITY;

  constructor(private readonly deps: FailureNoticeDeps) {}

  /** Shows what `code` means for the user, unless a failure of the same moment was just shown. */
  show(code: FailureCode, reason: string, deviceName: string): TransferFailure {
    const failure = classifyTransferFailure(code);
    this.deps.logger.info(`transfer failed (${failure}): ${reason}`);
    const now = this.deps.clock.now();
    if (now - this.lastShownAt >= SAME_FAILURE_MS) {
      this.lastShownAt = now;
      this.deps.appUtils.showSnackBar(transferFailureText(failure, deviceName));
    }
    return failure;
  }
}
