import { formatSize, formatTimestamp } from "../../../core/helpers/format.js";
import type { LocalDatabase } from "../../../core/storage/local-database.js";
import { MessageEnum, type MessageData } from "../../../core/wire/records.js";
import { ShellError } from "../../shell.js";
import type { ChatRowView, FileKind } from "../../view.js";

/** Messages of the first page, and of each older page. */
export const FIRST_PAGE = 20;
export const OLDER_PAGE = 12;
/** Rows read at a time while looking for the stored copy of a message shown as it arrived. */
const LOOKUP_PAGE = 100;
/**
 * Rows kept in memory: arrivals beyond this push the oldest out (they load again as an
 * older page), so a long conversation costs what a window shows, not what was said.
 */
export const MAX_ROWS = 200;
/**
 * A text longer than this (in characters) is shown as its first `PREVIEW_CHARS` characters;
 * the whole text stays in the database, where Copy reads it.
 */
export const TEXT_BOUND = 1_048_576;
export const PREVIEW_CHARS = 4_096;

/** What pages read of a text: enough to tell that it is past the bound. */
const CUT = TEXT_BOUND + 1;

/**
 * One row: `key` addresses it from the UI, since rows shown as they arrived have no row id
 * yet. Its view is kept with what it was built from, and built again only when that changes.
 */
export interface ChatEntry {
  readonly key: number;
  message: MessageData;
  /** The message's text is longer than `TEXT_BOUND`: `message` holds a preview. */
  cut: boolean;
  row?: ChatRowView;
  rowOf?: { message: MessageData; outgoing: boolean; state: string; inTransfer: boolean };
  time?: { seconds: number; text: string };
}

/** What a row's look depends on besides its message, as of one drawing. */
export interface RowContext {
  readonly connected: boolean;
  readonly transferring: boolean;
  /** When the device last linked: older unacknowledged files did not arrive. */
  readonly lastTime: number;
  isIncoming(message: MessageData): boolean;
  /** The file's transfer failed, on either side. */
  failed(message: MessageData, outgoing: boolean): boolean;
}

export interface ChatRowsDeps {
  readonly database: Pick<LocalDatabase, "fetchMessageList">;
  /** The conversation's selection key: the empty uid for this device's notes. */
  readonly selectionKey: () => string;
  /** False once the conversation has closed: a page read then is dropped. */
  readonly live: () => boolean;
}

/**
 * The first `length` characters as a string of their own. A plain slice may share the
 * whole text's memory (engines keep a slice as a view into its source), which would keep
 * every huge text alive through its preview.
 */
export function detached(text: string, length: number): string {
  return JSON.parse(JSON.stringify(text.slice(0, length))) as string;
}

/** The message as a row keeps it: a text past the bound as its preview. */
function bounded(message: MessageData): { message: MessageData; cut: boolean } {
  const content = message.content;
  if (message.type === MessageEnum.File || content === null || content.length <= TEXT_BOUND)
    return { message, cut: false };
  return { message: { ...message, content: `${detached(content, PREVIEW_CHARS)}…` }, cut: true };
}

/** The file-kind picture of a name: its text after the last ".", compared exactly. */
export function fileKind(name: string): FileKind {
  const dot = name.lastIndexOf(".");
  const extension = dot < 0 ? name : name.slice(dot + 1);
  return FILE_KINDS.get(extension) ?? "file";
}

const FILE_KINDS: ReadonlyMap<string, FileKind> = new Map([
  ...["jpg", "jpeg", "png", "gif"].map((e) => [e, "image"] as const),
  ...["mp3", "wav", "flac"].map((e) => [e, "audio"] as const),
  ...["mp4", "avi", "mov", "mkv"].map((e) => [e, "video"] as const),
  ["apk", "apk"] as const,
]);

/** The bubble's text: a notification shows its title, a line break and its text. */
export function bubbleText(message: MessageData): string {
  const content = message.content ?? "";
  if (message.type !== MessageEnum.Notification) return content;
  let parsed: unknown = {};
  if (content !== "") {
    try {
      parsed = JSON.parse(content);
    } catch {
      return content;
    }
  }
  if (typeof parsed !== "object" || parsed === null) return content;
  const { title, text } = parsed as { title?: unknown; text?: unknown };
  return `${plain(title)}\n${plain(text)}`;
}

function plain(value: unknown): string {
  if (value === undefined || value === null) return "";
  return typeof value === "string" ? value : JSON.stringify(value);
}

/** The state of a file row, from the message and the time of the last connection with the device. */
export function fileState(
  message: MessageData,
  outgoing: boolean,
  lastTime: number,
): "failed" | "new" | "done" {
  if (message.acked) return "done";
  if (message.timestamp < lastTime) return outgoing ? "failed" : "done";
  return "new";
}

/**
 * The rows of a conversation, newest first: the first page, older pages on demand, arrivals
 * in front, at most `MAX_ROWS` in memory, and each row's view built once per change.
 */
export class ChatRows {
  private entries: ChatEntry[] = [];
  private nextKey = 1;
  private firstPageDone = false;
  private hasStoredRow = false;
  private olderExhausted = false;
  private loadingOlder: Promise<void> | undefined;

  constructor(private readonly deps: ChatRowsDeps) {}

  /** The messages shown, newest first. */
  get messages(): readonly MessageData[] {
    return this.entries.map((entry) => entry.message);
  }

  get canLoadOlder(): boolean {
    return this.firstPageDone && this.hasStoredRow && !this.olderExhausted;
  }

  /** The key by which the UI addresses the row of `uuid`, if shown. */
  keyOf(uuid: string): number | undefined {
    return this.entries.find((entry) => entry.message.uuid === uuid)?.key;
  }

  /** The row the UI addresses by `key`. */
  entry(key: number): ChatEntry {
    const found = this.entries.find((entry) => entry.key === key);
    if (found === undefined)
      throw new ShellError("invalidArguments", `no message ${key} in the conversation`);
    return found;
  }

  views(context: RowContext): ChatRowView[] {
    return this.entries.map((entry, index) => this.row(entry, index, context));
  }

  /** An arrival: a message already shown (loaded unacknowledged) has its row updated, others go in front. */
  arrived(message: MessageData): void {
    const row = message.uuid === "" ? undefined : this.entries.find((e) => e.message.uuid === message.uuid);
    if (row !== undefined) Object.assign(row, bounded(message));
    else this.add([message], "front");
  }

  /** Takes the row out; false when it was not shown. */
  remove(entry: ChatEntry): boolean {
    const index = this.entries.indexOf(entry);
    if (index < 0) return false;
    this.entries.splice(index, 1);
    return true;
  }

  get length(): number {
    return this.entries.length;
  }

  /** The newest page of a stored conversation; false when the conversation closed meanwhile. */
  async loadFirstPage(): Promise<boolean> {
    const page = await this.deps.database.fetchMessageList(this.deps.selectionKey(), FIRST_PAGE, {
      contentLimit: CUT,
    });
    if (!this.deps.live()) return false;
    this.hasStoredRow = true;
    this.olderExhausted = page.length < FIRST_PAGE;
    // Arrivals during the load are newer than the page: they stay in front of it.
    const known = new Set(this.entries.map((entry) => entry.message.uuid));
    this.add(
      page.filter((message) => message.uuid === "" || !known.has(message.uuid)),
      "end",
    );
    this.firstPageDone = true;
    return true;
  }

  /** The list reached its top: the next older page, if any. */
  loadOlder(): Promise<void> {
    if (!this.firstPageDone || !this.hasStoredRow) return Promise.resolve();
    this.loadingOlder ??= this.fetchOlder().finally(() => (this.loadingOlder = undefined));
    return this.loadingOlder;
  }

  /**
   * The stored row of a shown message. Messages shown as they arrived carry no row id (and a
   * received file not its path here): their row is found by uuid, newest first.
   */
  async storedCopy(message: MessageData): Promise<MessageData | undefined> {
    if (message.id > 0) return message;
    if (message.uuid === "") return undefined;
    let beforeId = 0;
    for (;;) {
      const page = await this.deps.database.fetchMessageList(this.deps.selectionKey(), LOOKUP_PAGE, {
        beforeId,
        contentLimit: CUT,
      });
      const found = page.find((row) => row.uuid === message.uuid);
      if (found !== undefined) return found;
      const last = page.at(-1);
      if (last === undefined || page.length < LOOKUP_PAGE) return undefined;
      beforeId = last.id;
    }
  }

  private async fetchOlder(): Promise<void> {
    // Rows shown as they arrived have no id yet; the oldest stored one bounds the page. When
    // only arrivals are left (older rows made room for them), the oldest one's stored row does.
    let beforeId = 0;
    for (const entry of this.entries) {
      const { id } = entry.message;
      if (id > 0 && (beforeId === 0 || id < beforeId)) beforeId = id;
    }
    const oldest = this.entries.at(-1);
    if (beforeId === 0 && oldest !== undefined) beforeId = (await this.storedCopy(oldest.message))?.id ?? 0;
    if (beforeId === 0 || !this.deps.live()) return;
    const page = await this.deps.database.fetchMessageList(this.deps.selectionKey(), OLDER_PAGE, {
      beforeId,
      contentLimit: CUT,
    });
    if (!this.deps.live()) return;
    this.olderExhausted = page.length < OLDER_PAGE;
    if (page.length > 0) this.add(page, "end");
  }

  private add(messages: readonly MessageData[], where: "front" | "end"): void {
    const entries = messages.map((message): ChatEntry => ({ key: this.nextKey++, ...bounded(message) }));
    if (where === "end") {
      this.entries.push(...entries);
      return;
    }
    this.entries.unshift(...entries.reverse());
    if (this.entries.length <= MAX_ROWS) return;
    // The oldest rows go; they come back as an older page when the list is scrolled up to them.
    this.entries.length = MAX_ROWS;
    this.olderExhausted = false;
  }

  private row(entry: ChatEntry, index: number, context: RowContext): ChatRowView {
    const { message } = entry;
    const outgoing = !context.isIncoming(message);
    const file = message.type === MessageEnum.File;
    const state = !file
      ? "done"
      : context.failed(message, outgoing)
        ? "failed"
        : fileState(message, outgoing, context.lastTime);
    const inTransfer = file && state !== "failed" && context.transferring && index === 0 && context.connected;
    const basis = entry.rowOf;
    if (
      entry.row !== undefined &&
      basis !== undefined &&
      basis.message === message &&
      basis.outgoing === outgoing &&
      basis.state === state &&
      basis.inTransfer === inTransfer
    )
      return entry.row;
    entry.rowOf = { message, outgoing, state, inTransfer };
    if (entry.time?.seconds !== message.timestamp)
      entry.time = { seconds: message.timestamp, text: ` ${formatTimestamp(message.timestamp)} ` };
    const time = entry.time.text;
    entry.row = !file
      ? {
          kind: "text",
          id: entry.key,
          outgoing,
          text: bubbleText(message),
          time,
          copyable: message.type === MessageEnum.Text,
        }
      : {
          kind: "file",
          id: entry.key,
          outgoing,
          name: message.name,
          size: formatSize(message.size),
          time,
          fileKind: fileKind(message.name),
          state,
          inTransfer,
        };
    return entry.row;
  }
}
