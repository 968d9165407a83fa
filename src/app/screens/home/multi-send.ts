import {
  Delivery,
  DeliveryFailure,
  RETRYABLE,
  type DeliveryFailureKind,
  type DeliveryFile,
  type DeliveryText,
} from "../../../core/delivery/delivery.js";
import type { AppLocalizations } from "../../../core/l10n/app-localizations.js";
import type { NewOutboxItem } from "../../../core/outbox/outbox-store.js";
import type { FileSystem, Logger } from "../../../core/ports.js";
import type { SocketService } from "../../../core/socket/socket-service.js";
import type { LocalSetting } from "../../../core/storage/local-setting.js";
import type { DeviceData } from "../../../core/wire/records.js";
import type { OutboxBoard } from "../../outbox/outbox-board.js";
import type { MultiSendLineView, MultiSendView, SelectionView } from "../../view.js";

export interface MultiSendDeps {
  readonly socket: SocketService;
  readonly settings: Pick<LocalSetting, "instance">;
  readonly fs: Pick<FileSystem, "stat">;
  readonly logger: Logger;
  readonly outbox: OutboxBoard;
  /** The view changed. */
  readonly changed: () => void;
}

type LineState =
  "waiting" | "connecting" | "sending" | "sent" | "refused" | "busy" | "unreachable" | "failed" | "queued";

const STATE_OF: Record<DeliveryFailureKind, LineState> = {
  unreachable: "unreachable",
  hostNotFound: "unreachable",
  notPeer: "unreachable",
  acceptTimeout: "refused",
  refused: "refused",
  busy: "busy",
  linkLost: "failed",
  stalled: "failed",
  failed: "failed",
  unreadable: "failed",
  interrupted: "failed",
};

/** A file of the pick, as it was when picked: a changed one is not queued blindly. */
type PickedFile = DeliveryFile & { readonly size: number; readonly modifiedMs: number };

interface Line {
  readonly device: DeviceData;
  state: LineState;
  /** Texts and files delivered. */
  sent: number;
  /** "2/3" while sending. */
  step: string;
  /** Received / size of the file in transfer, 0 to 1. */
  fraction: number;
  /** What it did not get, kept for "Send when it's back" when the failure may pass. */
  rest: { texts: DeliveryText[]; files: PickedFile[] } | undefined;
}

/** Most seconds a chosen device may take to accept before the next one's turn. */
const ACCEPT_MS = 60_000;

/**
 * The home page's choice of several devices and one pick sent to all of them: each in turn
 * is linked, sent everything and disconnected, with one line per device that ends in its
 * result; a device away, busy or refusing can have the rest queued in its outbox.
 */
export class MultiSend {
  readonly selected = new Set<string>();
  selecting = false;
  private lines: Line[] | undefined;
  private running = false;

  constructor(private readonly deps: MultiSendDeps) {}

  /** Starts choosing with `uid` chosen, or turns `uid` on or off while choosing. */
  toggle(uid: string): void {
    if (this.running) return;
    this.selecting = true;
    if (this.selected.has(uid)) this.selected.delete(uid);
    else this.selected.add(uid);
    if (this.selected.size === 0) this.selecting = false;
    this.deps.changed();
  }

  endSelection(): void {
    this.selecting = false;
    this.selected.clear();
    this.deps.changed();
  }

  /** Keeps only the chosen devices still in `devices` (one deleted meanwhile is not sent to). */
  chosen(devices: readonly DeviceData[]): DeviceData[] {
    return devices.filter((device) => this.selected.has(device.uid));
  }

  get busy(): boolean {
    return this.running;
  }

  /** Sends to each of `devices` in turn; resolves once every device has its result. */
  async send(devices: readonly DeviceData[], texts: DeliveryText[], paths: readonly string[]): Promise<void> {
    if (this.running || devices.length === 0) return;
    const files: PickedFile[] = [];
    for (const path of paths) {
      const stat = await this.deps.fs.stat(path).catch(() => undefined);
      if (stat?.isFile !== true) {
        this.deps.logger.warn(`cannot read ${path}`);
        continue;
      }
      files.push({ path, name: fileName(path), size: stat.size, modifiedMs: stat.modifiedMs });
    }
    if (texts.length === 0 && files.length === 0) return;
    this.running = true;
    this.selecting = false;
    this.selected.clear();
    const lines: Line[] = devices.map((device) => ({
      device,
      state: "waiting",
      sent: 0,
      step: "",
      fraction: 0,
      rest: undefined,
    }));
    this.lines = lines;
    this.deps.changed();
    try {
      const me = await this.deps.settings.instance();
      await this.deps.outbox.whileSending(async () => {
        for (const line of lines) await this.deliver(line, me.uid, texts, files);
      });
    } finally {
      this.running = false;
      this.deps.changed();
    }
  }

  private async deliver(
    line: Line,
    selfUid: string,
    texts: DeliveryText[],
    files: PickedFile[],
  ): Promise<void> {
    const total = texts.length + files.length;
    const { device } = line;
    line.state = "connecting";
    this.deps.changed();
    const delivery = new Delivery(
      this.deps.socket,
      this.deps.logger,
      { host: device.host, port: device.port, name: device.name },
      texts,
      files,
      { acceptMs: ACCEPT_MS, selfUid },
      {
        connected: () => {
          line.state = "sending";
          line.step = `1/${total}`;
          this.deps.changed();
        },
        textDelivered: (index) => {
          line.sent = index + 1;
          line.step = `${Math.min(index + 2, total)}/${total}`;
          this.deps.changed();
        },
        progress: (_index, size, received) => {
          line.fraction = size === 0 ? 1 : received / size;
          this.deps.changed();
        },
        fileDelivered: (index) => {
          line.sent = texts.length + index + 1;
          line.step = `${Math.min(line.sent + 1, total)}/${total}`;
          line.fraction = 0;
          this.deps.changed();
        },
      },
    );
    try {
      await delivery.run();
      line.state = "sent";
      line.sent = total;
    } catch (error) {
      const kind = error instanceof DeliveryFailure ? error.kind : "linkLost";
      if (!(error instanceof DeliveryFailure))
        this.deps.logger.error(`sending to ${device.name} failed`, error);
      line.state = STATE_OF[kind];
      line.sent = delivery.textsDelivered + delivery.complete.length;
      if (RETRYABLE.has(kind))
        line.rest = {
          texts: texts.slice(delivery.textsDelivered),
          files: files.slice(delivery.complete.length),
        };
    }
    line.fraction = 0;
    this.deps.changed();
  }

  /** "Send when it's back": what the device did not get goes into its outbox. */
  async queueRest(uid: string): Promise<void> {
    const line = this.lines?.find((entry) => entry.device.uid === uid);
    const rest = line?.rest;
    if (line === undefined || rest === undefined) return;
    line.rest = undefined;
    const device = { uid, name: line.device.name, host: line.device.host, port: line.device.port };
    const items: NewOutboxItem[] = [
      ...rest.texts.map((text) => ({
        device,
        content: { kind: "text" as const, ...text },
        source: "window",
      })),
      ...rest.files.map((file) => ({
        device,
        content: {
          kind: "file" as const,
          path: file.path,
          name: file.name,
          size: file.size,
          modifiedMs: file.modifiedMs,
        },
        source: "window",
      })),
    ];
    try {
      await this.deps.outbox.queue(items);
      line.state = "queued";
    } catch (error) {
      this.deps.logger.error(`queueing for ${line.device.name} failed`, error);
      line.rest = rest;
    }
    this.deps.changed();
  }

  /** Closes the results once every device has one. */
  close(): void {
    if (this.running) return;
    this.lines = undefined;
    this.deps.changed();
  }

  selectionView(texts: AppLocalizations): SelectionView | null {
    if (!this.selecting) return null;
    return {
      count: texts.outbox_selected(String(this.selected.size)),
      sendFilesLabel: texts.outbox_send_files,
      sendTextLabel: texts.outbox_send_text,
      cancelLabel: texts.action_cancel_10,
    };
  }

  view(texts: AppLocalizations): MultiSendView | null {
    const lines = this.lines;
    if (lines === undefined) return null;
    return {
      title: texts.outbox_sending_title,
      running: this.running,
      closeLabel: texts.ui_close_38,
      queueLabel: texts.outbox_send_when_back,
      lines: lines.map((line): MultiSendLineView => ({
        uid: line.device.uid,
        name: line.device.name,
        status: statusText(line, texts),
        state: line.state,
        fraction: line.state === "sending" ? line.fraction : 0,
        canQueue: line.rest !== undefined && !this.running,
      })),
    };
  }
}

function statusText(line: Line, texts: AppLocalizations): string {
  switch (line.state) {
    case "waiting":
      return texts.outbox_status_waiting;
    case "connecting":
      return texts.outbox_status_connecting;
    case "sending":
      return texts.outbox_status_sending(line.step);
    case "sent":
      return texts.outbox_status_sent(String(line.sent));
    case "refused":
      return texts.outbox_status_refused;
    case "busy":
      return texts.outbox_status_busy;
    case "unreachable":
      return texts.outbox_status_unreachable;
    case "failed":
      return texts.outbox_status_failed;
    case "queued":
      return texts.outbox_status_queued;
  }
}

/** The last component of a path, whichever separator the system uses. */
function fileName(path: string): string {
  return path.split(/[\\/]/).pop() ?? path;
}
