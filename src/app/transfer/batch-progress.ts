/*
 * Transfer progress as the screens show it. One instance per app: the conversation, the
 * home screen (a batch may arrive while no conversation is open) and the socket service's
 * receiving side all advance the same batch and close the same dialog.
 *
 *   new BatchProgress({ progress, clock, logger })
 *   setDialogs(appUtils)        where the batch dialog opens; without it no dialog opens
 *   start(total, label)         a batch of `total` files (2 or more) at 1/total, and its
 *   startReceiving(total, label)  dialog, which a tap outside does not close
 *   openDialog(dismissible)     opens the dialog with the current "i/n label" text
 *   report(size, received)      one progress report: samples the speed at most once a
 *                               second, then `update` with received ÷ size
 *   update(fraction)            sets `percent`; at exactly 1 advances the batch: closes the
 *                               dialog and reopens it for the next file (dismissible), or
 *                               ends the batch; answers "progress", "next" or "complete"
 *   cancel()                    ends a batch that cannot complete (the link ended, a file
 *                               could not be sent), so no dialog is left that nothing closes
 *   closeDialog(), resetSpeed()
 *
 * A single file (no batch) reaching 1 answers "complete" as well: the caller decides
 * whether to announce it.
 */
import { formatSize } from "../../core/helpers/format.js";
import type { Clock, Logger } from "../../core/ports.js";
import type { ProgressValues } from "../../core/progress-values.js";
import type { AppUtils, DialogHandle } from "../dialogs/app-utils.js";
import { runDetached } from "../../core/async/detached.js";

/** Label of the receiving side's batch dialog. */
export const RECEIVING_FILES_LABEL = "Receiving Files...";

/** Minimum time between two speed samples. */
export const SPEED_SAMPLE_MS = 1_000;

/** What one progress report did: nothing beyond `percent`, moved to the next file, or finished. */
export type ProgressStep = "progress" | "next" | "complete";

/** Where the batch dialog opens. */
export type BatchDialogs = Pick<AppUtils, "showWaitingDialog">;

export interface BatchProgressDeps {
  readonly progress: ProgressValues;
  readonly clock: Clock;
  readonly logger: Logger;
}

/** The batch values, the speed samples and the batch progress dialog. */
export class BatchProgress {
  private dialogs: BatchDialogs | undefined;
  private dialog: DialogHandle | undefined;
  private sampleTime = 0;
  private sampleBytes = 0;

  constructor(private readonly deps: BatchProgressDeps) {}

  /** Where dialogs open from now on (the app shell's dialogs). */
  setDialogs(dialogs: BatchDialogs | undefined): void {
    this.dialogs = dialogs;
  }

  /** Starts a batch of `total` files at 1/total and opens its dialog; fewer than 2 start nothing. */
  start(total: number, label: string): void {
    if (!Number.isSafeInteger(total) || total < 2) return;
    const { progress } = this.deps;
    progress.batchActive.value = true;
    progress.batchLabel.value = label;
    progress.batchTotal.value = total;
    progress.batchCurrent.value = 1;
    this.openDialog(false);
  }

  /** The peer announced a batch. */
  startReceiving(total: number, label: string = RECEIVING_FILES_LABEL): void {
    this.start(total, label);
  }

  /** Opens the batch dialog with the current batch text; an open one is replaced. */
  openDialog(dismissible: boolean): void {
    this.closeDialog();
    const handle = this.dialogs?.showWaitingDialog({
      chat: true,
      barrierDismissible: dismissible,
      message: this.deps.progress.batchMessage(),
      progress: "global",
    });
    if (handle === undefined) return;
    this.dialog = handle;
    runDetached(
      handle.closed.then(() => {
        if (this.dialog === handle) this.dialog = undefined;
      }),
      this.deps.logger,
      "closing the batch dialog",
    );
  }

  /** Whether the batch dialog is open. */
  get dialogOpen(): boolean {
    return this.dialog !== undefined;
  }

  /** Ends the batch, if one runs, and closes its dialog. */
  cancel(): void {
    const { progress } = this.deps;
    this.closeDialog();
    progress.batchActive.value = false;
    progress.batchCurrent.value = 0;
    progress.batchTotal.value = 0;
  }

  /** Closes the batch dialog, if open. */
  closeDialog(): void {
    const handle = this.dialog;
    this.dialog = undefined;
    handle?.close();
  }

  /**
   * One progress report of a transfer, on either side. The first report of a file only
   * takes a speed sample; later ones refresh `speed` once more than a second has passed.
   */
  report(size: number, received: number): ProgressStep {
    // The dialog's size footer follows the file in transfer, also where no chat set it.
    this.deps.progress.sizeN.value = size;
    const now = this.deps.clock.now();
    const elapsed = now - this.sampleTime;
    if (elapsed > SPEED_SAMPLE_MS) {
      if (this.sampleTime !== 0) {
        const perSecond = Math.trunc(((received - this.sampleBytes) * 1000) / elapsed);
        this.deps.progress.speed.value = `${formatSize(Math.max(0, perSecond))}/s `;
      }
      this.sampleTime = now;
      this.sampleBytes = received;
    }
    if (received === size) this.resetSpeed();
    // An empty file is complete at once; a peer counting past the size is complete too.
    return this.update(size <= 0 ? 1 : Math.min(1, Math.max(0, received / size)));
  }

  /** Starts the speed samples over: the next report only takes a sample. */
  resetSpeed(): void {
    this.sampleTime = 0;
    this.sampleBytes = 0;
  }

  /** Sets `percent` to `fraction` and, when a file has completed, advances the batch. */
  update(fraction: number): ProgressStep {
    const { progress } = this.deps;
    progress.percent.value = fraction;
    if (fraction !== 1) return "progress";
    if (!progress.batchActive.value) return "complete";
    progress.batchCurrent.value += 1;
    this.closeDialog();
    if (progress.batchCurrent.value > progress.batchTotal.value) {
      progress.batchCurrent.value = 0;
      progress.batchTotal.value = 0;
      progress.batchActive.value = false;
      return "complete";
    }
    this.openDialog(true);
    return "next";
  }
}
