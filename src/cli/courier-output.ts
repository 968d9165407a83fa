/*
 * Turns the outbox courier's events into terminal text or JSON events, and builds the courier for
 * an engine. Handlers that report a step call both `output.line` and `output.event`; the output
 * drops whichever does not fit its mode, so no handler has to test for it. Afterwards they pass
 * the same arguments to the caller's optional handler in `extra`. Names and paths go through
 * `terminalSafe` for the readable lines, while events carry them as they are.
 */
import { formatSize } from "../core/helpers/format.js";
import type { DeliveryObserver } from "../core/delivery/delivery.js";
import { OutboxCourier, type CourierDeps, type CourierEvents } from "../core/outbox/courier.js";
import type { Engine } from "./engine.js";
import { terminalSafe, type Output } from "./output.js";
import { TransferBar } from "./progress.js";

function items(count: number): string {
  return `${count} queued item${count === 1 ? "" : "s"}`;
}

/** A queued delivery's progress as a live send shows it: a bar per file, a line when each is sent. */
function deliveryProgress(output: Output): DeliveryObserver {
  // These three variables are shared by the callbacks below, so one observer follows one file at a
  // time.
  let bar: TransferBar | undefined;
  let lastEmit = 0;
  let current: { name: string; index: number; total: number } | undefined;
  return {
    fileStarted(index, message, total) {
      // A bar can still be open here if the previous file started but never reached
      // `fileDelivered`.
      bar?.stop();
      bar = new TransferBar(output, message.name, message.size);
      current = { name: message.name, index, total };
      // Zero lets the new file's first progress call emit at once, however recently the last file
      // emitted.
      lastEmit = 0;
    },
    progress(index, size, received) {
      bar?.update(received);
      const now = Date.now();
      // JSON events come at least 250 ms apart: one 100 ms after the last is skipped, unless
      // `received` equals `size`, so that the final count is still reported.
      if (output.json && current !== undefined && (now - lastEmit >= 250 || received === size)) {
        lastEmit = now;
        output.event("outboxProgress", {
          file: current.name,
          index: index + 1,
          total: current.total,
          received,
          size,
        });
      }
    },
    fileDelivered(_index, message, seconds) {
      bar?.stop();
      bar = undefined;
      output.line(
        `Sent ${terminalSafe(message.name)}, ${formatSize(message.size)} at ${formatSize(Math.round(message.size / seconds))}/s`,
      );
    },
  };
}

/** What the outbox's deliveries print: a line (or JSON event) for each step, and their progress. */
export function courierOutput(output: Output, extra: CourierEvents = {}): CourierEvents {
  // The spread comes first so that the handlers below win over those in `extra`; each must
  // therefore call its counterpart itself. `progress` does not, so one given in `extra` is
  // replaced.
  return {
    ...extra,
    progress: deliveryProgress(output),
    delivering(device, count) {
      output.line(`Sending ${items(count)} to ${terminalSafe(device.name)}`);
      output.event("outboxDelivering", { device: device.uid, name: device.name, items: count });
      extra.delivering?.(device, count);
    },
    delivered(device, delivered) {
      output.line(`Delivered ${items(delivered.length)} to ${terminalSafe(device.name)}`);
      output.event("outboxDelivered", {
        device: device.uid,
        name: device.name,
        items: delivered.map((item) => item.id),
      });
      extra.delivered?.(device, delivered);
    },
    deliveryFailed(device, reason, kept) {
      output.line(
        `Queued items for ${terminalSafe(device.name)} not delivered: ${terminalSafe(reason)}; ${kept} still queued`,
      );
      output.event("outboxFailed", { device: device.uid, name: device.name, reason, kept });
      extra.deliveryFailed?.(device, reason, kept);
    },
    fileNotSent(item, reason) {
      const path = item.content.kind === "file" ? item.content.path : "";
      // Any reason other than "missing" is worded as a change to the file.
      output.line(
        `Not sent to ${terminalSafe(item.device.name)}: ${terminalSafe(path)} ${reason === "missing" ? "is gone" : "changed since it was queued"}`,
      );
      output.event("outboxNotSent", { id: item.id, device: item.device.uid, path, reason });
      extra.fileNotSent?.(item, reason);
    },
    expired(expired) {
      output.line(`${items(expired.length)} expired before their device came back (vorelin outbox)`);
      output.event("outboxExpired", { items: expired.map((item) => item.id) });
      extra.expired?.(expired);
    },
  };
}

/** The outbox's courier for an engine: it browses, and delivers when a device is back. */
export function createCourier(
  engine: Engine,
  events: CourierEvents,
  shared: Pick<CourierDeps, "mayDeliver" | "browseEvents"> = {},
): OutboxCourier {
  const { app } = engine;
  return new OutboxCourier(
    {
      store: app.outbox,
      socket: app.socket,
      discovery: app.discovery,
      fs: app.ports.fs,
      clock: app.ports.clock,
      logger: engine.logger,
      // This and `expiryDays` are functions, so the settings are read when the courier asks, not
      // fixed at creation.
      selfUid: async () => (await app.settings.instance()).uid,
      expiryDays: () => app.settings.outboxDays(),
      owner: `${process.pid}-${app.ports.ids.uuid()}`,
      ...shared,
    },
    events,
  );
}
