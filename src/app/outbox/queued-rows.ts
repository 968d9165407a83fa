import type { AppLocalizations } from "../../core/l10n/app-localizations.js";
import { isolate } from "../../core/l10n/bidi.js";
import type { OutboxItem } from "../../core/outbox/outbox-store.js";
import type { QueuedRowView } from "../view.js";

/** Longest text shown for a queued text; the whole one goes when the device is back. */
const PREVIEW = 120;

/** A device's outbox items as the conversation shows them, oldest first. */
export function queuedRows(
  items: readonly OutboxItem[],
  deviceName: string,
  texts: AppLocalizations,
): QueuedRowView[] {
  return items.map((item) => {
    const { content } = item;
    const label =
      content.kind === "file"
        ? content.name
        : content.text.length > PREVIEW
          ? `${content.text.slice(0, PREVIEW)}…`
          : content.text;
    const note =
      item.state === "pending"
        ? texts.outbox_pending_row(isolate(deviceName))
        : item.state === "expired"
          ? texts.outbox_expired_row
          : texts.outbox_failed_row;
    return {
      id: item.id,
      label,
      note,
      failed: item.state !== "pending",
      cancelLabel: texts.action_cancel_10,
    };
  });
}
