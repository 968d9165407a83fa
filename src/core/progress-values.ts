import { Observable } from "./observable.js";

/**
 * The process-wide transfer values that the chat, the socket service and the progress
 * dialogs share. One instance is made by the composition root and handed to each user.
 */
export class ProgressValues {
  /** Progress of the current file, 0 to 1. */
  readonly percent: Observable<number> = new ClampedFraction(0);
  /** Formatted transfer speed, e.g. "1.2 MB/s ", or empty. */
  readonly speed = new Observable<string>("");
  /** Byte size of the file in transfer. */
  readonly sizeN = new Observable<number>(0);

  /** Whether a batch of several files is in transfer on either side. */
  readonly batchActive = new Observable<boolean>(false);
  /** 1-based number of the batch's file now in transfer; 0 when no batch runs. */
  readonly batchCurrent = new Observable<number>(0);
  /** Number of files in the batch; 0 when no batch runs. */
  readonly batchTotal = new Observable<number>(0);
  /** Shown after the counter in the batch dialog, e.g. "Receiving Files...". */
  readonly batchLabel = new Observable<string>("");

  /**
   * True while the Receive screen is open: an accepted link then replaces that screen by
   * the chat instead of opening the chat on top of it.
   */
  receiveScreenOpen = false;

  /** The batch dialog's message, e.g. "1/3 Receiving Files...". */
  batchMessage(): string {
    return `${this.batchCurrent.value}/${this.batchTotal.value} ${this.batchLabel.value}`;
  }
}

/**
 * A fraction kept within 0 to 1. Progress is computed as received/size, which gives NaN or
 * Infinity for an empty file and more than 1 when a peer sends past the announced size.
 */
class ClampedFraction extends Observable<number> {
  override get value(): number {
    return super.value;
  }

  override set value(next: number) {
    super.value = Number.isNaN(next) ? 0 : Math.min(1, Math.max(0, next));
  }
}
