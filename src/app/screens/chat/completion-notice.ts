import type { Disposer } from "../../../core/ports.js";
import type { MessageData } from "../../../core/wire/records.js";
import { defaultSchedule, type Schedule } from "../../../core/schedule.js";
import type { AppUtils, DialogHandle } from "../../dialogs/app-utils.js";

/** A message larger than this is announced when its transfer completes. */
export const ANNOUNCE_BYTES = 10 * 1_048_576;
/** How long the completion announcement stays. */
export const SUCCESS_DIALOG_MS = 3_000;

/**
 * "Received successfully" / "Sent successfully" for a few seconds once the transfer of a
 * message over 10 MiB completes: a large file takes long enough to be waited for.
 */
export class CompletionNotice {
  announceCompletion = false;
  completionIncoming = false;
  private timer: Disposer | undefined;
  private dialog: DialogHandle | undefined;

  constructor(
    private readonly appUtils: Pick<AppUtils, "messageSuccessDialog">,
    private readonly schedule: Schedule = defaultSchedule,
    /** The announcement's time is over (not when it was taken down early). */
    private readonly over: () => void = () => undefined,
  ) {}

  /** A message was shown; `isNew` when it arrives now rather than being acknowledged. */
  shown(message: MessageData, isNew: boolean): void {
    if (message.size <= ANNOUNCE_BYTES) return;
    this.announceCompletion = true;
    this.completionIncoming = isNew;
  }

  /** A transfer completed. */
  completed(): void {
    if (!this.announceCompletion) return;
    // Once per large transfer: kept set, every later small file would be announced too.
    this.announceCompletion = false;
    this.close();
    const incoming = this.completionIncoming;
    const dialog = this.appUtils.messageSuccessDialog((t) =>
      incoming ? t.message_received_successfully_104 : t.message_send_successfully_105,
    );
    this.dialog = dialog;
    this.timer = this.schedule(() => {
      this.timer = undefined;
      dialog.close();
      this.over();
    }, SUCCESS_DIALOG_MS);
  }

  /** Takes the announcement down, if it is up. */
  close(): void {
    this.timer?.();
    this.timer = undefined;
    this.dialog?.close();
  }
}
