/*
 * Shows and edits the queue of undelivered items from the command line: list it, cancel one item,
 * or clear one device's items. The action selects a branch, which works on the store held by the
 * engine's app and then reports a readable line and a structured event. Listing and cancelling
 * share the same two formatters, one for each form. Bad arguments and requests that match nothing
 * leave as a thrown CliFailure with its exit code, so a normal return means success.
 */
import { formatSize } from "../../core/helpers/format.js";
import type { OutboxItem } from "../../core/outbox/outbox-store.js";
import type { Engine } from "../engine.js";
import { namesDevice } from "../device-match.js";
import { CliFailure, EXIT } from "../exit-codes.js";
import { terminalSafe, type Output } from "../output.js";

/** One item as `outbox list` prints it and as `--json` gives it. */
function itemFields(item: OutboxItem): Record<string, unknown> {
  const { content } = item;
  return {
    id: item.id,
    device: item.device.uid,
    name: item.device.name,
    kind: content.kind,
    ...(content.kind === "text"
      ? { text: content.text, clipboard: content.clipboard }
      : { path: content.path, file: content.name, size: content.size }),
    queuedAt: item.queuedAt,
    state: item.state,
    ...(item.reason !== "" && { reason: item.reason }),
    source: item.source,
  };
}

function describe(item: OutboxItem): string {
  const { content } = item;
  // Text is cut before it is made terminal safe: 41 characters print as the first 40 and an
  // ellipsis, while 40 print whole. The event from itemFields keeps the full text.
  const what =
    content.kind === "text"
      ? `text "${terminalSafe(content.text.length > 40 ? `${content.text.slice(0, 40)}…` : content.text)}"`
      : `${terminalSafe(content.path)} (${formatSize(content.size)})`;
  const state = item.state === "pending" ? "" : ` [${item.state}: ${terminalSafe(item.reason)}]`;
  // The time is UTC, cut to the minute: 2024-05-01T09:30:15.000Z prints as 2024-05-01 09:30.
  const when = new Date(item.queuedAt).toISOString().replace("T", " ").slice(0, 16);
  return `${String(item.id).padStart(5)}  ${terminalSafe(item.device.name)}  ${what}  queued ${when}${state}`;
}

/** `vorelin outbox [list]`, `outbox cancel ID`, `outbox clear DEVICE`. Returns the exit code. */
export async function runOutbox(
  engine: Engine,
  output: Output,
  action: string,
  argument: string | undefined,
): Promise<number> {
  const { outbox } = engine.app;
  switch (action) {
    case "list": {
      const items = await outbox.list();
      if (items.length === 0) output.line("The outbox is empty.");
      for (const item of items) {
        output.line(describe(item));
        output.event("item", itemFields(item));
      }
      return EXIT.ok;
    }
    case "cancel": {
      // Number alone would read an empty string as 0 and accept 1e3, so only plain digits pass.
      // Fifteen digits stay below 2^53, so no ID is rounded to another; the rest becomes NaN and
      // fails the next check.
      const id = /^\d{1,15}$/.test(argument ?? "") ? Number(argument) : Number.NaN;
      if (!Number.isSafeInteger(id))
        throw new CliFailure("outbox cancel takes the ID that outbox list shows", EXIT.usage);
      const [removed] = await outbox.remove([id]);
      if (removed === undefined) throw new CliFailure(`no item ${id} in the outbox`, EXIT.failed);
      // The trim drops the padding that aligns IDs in a list.
      output.line(`Cancelled ${describe(removed).trim()}`);
      output.event("cancelled", itemFields(removed));
      return EXIT.ok;
    }
    case "clear": {
      if (argument === undefined || argument.trim() === "")
        throw new CliFailure(
          "outbox clear takes a device: its name, uid or a uid prefix of 8+ characters",
          EXIT.usage,
        );
      const items = await outbox.list();
      // Several items for one device collapse to one uid, so only a true ambiguity between devices
      // is refused below, before anything is removed.
      const uids = [
        ...new Set(
          items
            .filter((item) => namesDevice(argument, { uid: item.device.uid, names: [item.device.name] }))
            .map((item) => item.device.uid),
        ),
      ];
      if (uids.length > 1)
        throw new CliFailure(
          `${JSON.stringify(argument)} names several devices in the outbox: give a uid`,
          EXIT.usage,
        );
      if (uids.length === 0)
        throw new CliFailure(`nothing in the outbox for ${JSON.stringify(argument)}`, EXIT.failed);
      const removed = await outbox.clear(uids[0]!);
      output.line(
        `Removed ${removed.length} item${removed.length === 1 ? "" : "s"} for ${terminalSafe(removed[0]?.device.name ?? argument)}`,
      );
      output.event("cleared", { device: uids[0], items: removed.map((item) => item.id) });
      return EXIT.ok;
    }
    default:
      throw new CliFailure(
        `unknown outbox action ${JSON.stringify(action)}: list, cancel ID or clear DEVICE`,
        EXIT.usage,
      );
  }
}
