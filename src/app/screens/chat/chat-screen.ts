import { mapLimited } from "../../../core/async/map-limited.js";
import { formatSize, formatTimestamp } from "../../../core/helpers/format.js";
import type { HelperService } from "../../../core/helpers/helper-service.js";
import type { AppLocalizations } from "../../../core/l10n/app-localizations.js";
import { isolate } from "../../../core/l10n/bidi.js";
import type {
  Clock,
  Disposer,
  DropStaging,
  FileOpener,
  FilePicker,
  FileSystem,
  IdSource,
  InternetCheck,
  Logger,
  PathRules,
} from "../../../core/ports.js";
import type { ProgressValues } from "../../../core/progress-values.js";
import { TEMPORARY_SUFFIX } from "../../../core/socket/file-receiver.js";
import type {
  AuthRequest,
  SocketMonitor,
  SocketService,
  SocketServiceEvent,
} from "../../../core/socket/socket-service.js";
import type { CacheManager } from "../../../core/storage/cache-manager.js";
import type { LocalDatabase } from "../../../core/storage/local-database.js";
import type { LocalSetting } from "../../../core/storage/local-setting.js";
import { MessageEnum, type DeviceData, type MessageData } from "../../../core/wire/records.js";
import { BaseNotifier } from "../../base/base-notifier.js";
import type { AppUtils, DialogHandle, Schedule } from "../../dialogs/app-utils.js";
import { ConnectionPrompts, type ErrorButtons } from "../../dialogs/connection-prompts.js";
import type { AppNav } from "../../nav/app-nav.js";
import type { Navigator } from "../../nav/navigator.js";
import type { RouteHandle, RouteModel } from "../../nav/route-model.js";
import { ShellError } from "../../shell.js";
import type { BatchProgress } from "../../transfer/batch-progress.js";
import type { ChatRowView, ChatScreenView, FileKind } from "../../view.js";
import { DeviceSettingsScreen } from "../device-settings/device-settings-screen.js";
import { runDetached } from "../../../core/async/detached.js";
import { runIntent, type IntentHandlers } from "../../intents.js";

/** Messages of the first page, and of each older page. */
export const FIRST_PAGE = 20;
export const OLDER_PAGE = 12;
/** A message larger than this is announced when its transfer completes. */
export const ANNOUNCE_BYTES = 10 * 1_048_576;
/** How long the completion announcement stays. */
export const SUCCESS_DIALOG_MS = 3_000;
/** The least time between two internet checks while the internet is reachable. */
export const INTERNET_RECHECK_MS = 60_000;
/** Rows read at a time while looking for the stored copy of a message shown as it arrived. */
const LOOKUP_PAGE = 100;
/** Staged files moved into the Sent folder at once. */
const STAGED_MOVES_AT_ONCE = 8;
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
/** Characters of a message's text that its log line carries. */
const LOGGED_CHARS = 256;

/** The page transition of the platform, for the pages this screen opens. */
const PAGE_TRANSITION = "rightToLeft";

/** Shown when the desktop offers no file picker, opener or drop staging. */
const NO_PICKER_NOTICE = (t: AppLocalizations): string => t.desktop_no_file_picker;
const NO_OPENER_NOTICE = (t: AppLocalizations): string => t.desktop_no_file_opener;

/** The folder, beside the save folder, that keeps the files sent from the window's own chooser. */
export const SENT_FOLDER = "Sent";

export interface ChatScreenDeps {
  readonly settings: Pick<LocalSetting, "instance" | "isDoubleClickDelete" | "downloadDir">;
  readonly database: LocalDatabase;
  readonly socket: SocketService;
  readonly helpers: Pick<HelperService, "isLocalhost" | "copyToClipboard" | "getClipboardData">;
  readonly progress: ProgressValues;
  readonly batch: BatchProgress;
  readonly appUtils: AppUtils;
  readonly nav: AppNav;
  /** For the per-device settings page, which closes every route above home on a delete. */
  readonly navigator: Navigator;
  readonly cache: Pick<CacheManager, "getEnjoyingTheApp">;
  readonly fs: Pick<FileSystem, "stat" | "remove">;
  readonly paths: Pick<PathRules, "dirname" | "join">;
  readonly logger: Logger;
  readonly clock: Clock;
  readonly ids: IdSource;
  readonly filePicker?: FilePicker;
  readonly fileOpener?: FileOpener;
  readonly internetCheck?: InternetCheck;
  readonly dropStaging?: DropStaging;
  /** The catalogue in use; without it, the one the last view was built with. */
  readonly texts?: () => AppLocalizations;
  /** Timer of the completion announcement; the global timers without one. */
  readonly schedule?: Schedule;
  /** The connection's questions and notices, shared with the home screen; its own without one. */
  readonly prompts?: ConnectionPrompts;
}

/** Cancel leaves the link up, Disconnect ends it. */
const ERROR_BUTTONS: ErrorButtons = {
  keep: (t) => t.action_cancel_10,
  end: (t) => t.connection_brokeTitle_41,
};

/**
 * One row: `key` addresses it from the UI, since rows shown as they arrived have no row id
 * yet. Its view is kept with what it was built from, and built again only when that changes.
 */
interface Entry {
  readonly key: number;
  message: MessageData;
  /** The message's text is longer than `TEXT_BOUND`: `message` holds a preview. */
  cut: boolean;
  row?: ChatRowView;
  rowOf?: { message: MessageData; outgoing: boolean; state: string; inTransfer: boolean };
  time?: { seconds: number; text: string };
}

/** The message as a row keeps it: a text past the bound as its preview. */
function bounded(message: MessageData): { message: MessageData; cut: boolean } {
  const content = message.content;
  if (message.type === MessageEnum.File || content === null || content.length <= TEXT_BOUND)
    return { message, cut: false };
  return { message: { ...message, content: `${detached(content, PREVIEW_CHARS)}…` }, cut: true };
}

/**
 * The first `length` characters as a string of their own. A plain slice may share the
 * whole text's memory (engines keep a slice as a view into its source), which would keep
 * every huge text alive through its preview.
 */
function detached(text: string, length: number): string {
  return JSON.parse(JSON.stringify(text.slice(0, length))) as string;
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

const defaultSchedule: Schedule = (task, ms) => {
  const handle = setTimeout(task, ms);
  return () => clearTimeout(handle);
};

/**
 * The conversation with one device: its messages newest first with older pages on demand,
 * texts, the clipboard, files with their progress, deletion, and the connection state.
 * While open it is the socket service's listener.
 */
export class ChatScreen extends BaseNotifier implements RouteModel, SocketServiceEvent {
  readonly screen = "chat";
  device: DeviceData;
  localDevice: DeviceData | undefined;
  isSelfChat = false;
  internetReachable = true;
  announceCompletion = false;
  completionIncoming = false;
  /** Settles once the first page is in (or there is no stored conversation). */
  loaded: Promise<void> = Promise.resolve();

  private entries: Entry[] = [];
  private nextKey = 1;
  private route: RouteHandle | undefined;
  private firstPageDone = false;
  private hasStoredRow = false;
  private olderExhausted = false;
  private loadingOlder: Promise<void> | undefined;
  private doubleTapDeletes = false;
  private pickInWindow = 0;
  private internetChecking = false;
  private lastInternetCheck = -Infinity;
  private lastTexts: AppLocalizations | undefined;
  private successTimer: Disposer | undefined;
  private successDialog: DialogHandle | undefined;
  private readonly disposers: Disposer[] = [];
  /** Dropped files announced and not yet streamed (uuid → staging id), then those streaming in order. */
  private readonly stagedAnnounced = new Map<string, string>();
  /** Files of this conversation whose transfer failed while it was open, by uuid. */
  private readonly failedFiles = new Set<string>();
  private readonly stagedStreaming: string[] = [];
  private readonly prompts: ConnectionPrompts;

  constructor(
    private readonly deps: ChatScreenDeps,
    device: DeviceData,
  ) {
    super();
    this.device = device;
    deps.batch.setDialogs(deps.appUtils);
    this.prompts = deps.prompts ?? new ConnectionPrompts(deps);
  }

  // -------------------------------------------------------------------------
  // Route model

  attached(route: RouteHandle): void {
    this.route = route;
    const { socket, progress } = this.deps;
    socket.registerEvent(this);
    // Rows depend on the progress only through "a transfer is running": redraw when that
    // flips, not at every frame of a transfer.
    let transferring = this.transferring;
    this.disposers.push(
      progress.percent.subscribe(() => {
        if (this.transferring === transferring) return;
        transferring = this.transferring;
        this.notifyListeners();
      }),
      socket.addMonitor(this.stagingMonitor()),
      socket.addMonitor(this.failureMonitor()),
    );
    this.loaded = this.loadFirstPage().catch((error: unknown) => {
      this.deps.logger.error("loading the conversation failed", error);
    });
  }

  subscribe(listener: () => void): Disposer {
    return this.addListener(listener);
  }

  view(texts: AppLocalizations): ChatScreenView {
    this.lastTexts = texts;
    const connected = this.connected;
    const transferring = this.transferring;
    return {
      screen: "chat",
      name: this.device.name,
      address: `${this.device.host}:${this.device.port}`,
      connected,
      selfChat: this.isSelfChat,
      canLoadOlder: this.firstPageDone && this.hasStoredRow && !this.olderExhausted,
      messages: this.entries.map((entry, index) => this.row(entry, index, connected, transferring)),
      showConnect: !this.isSelfChat && !connected,
      connectLabel: texts.tap_to_connect_102,
      placeholder: texts.message_sendTips_12,
      showClipboardButton: this.localDevice?.clipboard === true,
      transferring,
      doubleTapDeletes: this.doubleTapDeletes,
      pickInWindow: this.pickInWindow,
    };
  }

  private readonly intents: IntentHandlers<"chat"> = {
    back: () => this.back(),
    openSettings: () => {
      this.openSettings();
    },
    connect: () => this.connect(),
    sendText: ({ text }) => this.sendText(text),
    sendClipboard: () => this.sendText("", true),
    pickFiles: () => this.pickFiles(),
    sendDropped: ({ ids }) => this.sendDropped(ids),
    loadOlder: () => this.loadOlder(),
    openFile: (args) => this.openFile(this.entry(args)),
    copy: (args) => this.copy(this.entry(args)),
    doubleTap: (args) => this.doubleTap(this.entry(args)),
    longPress: (args) => {
      this.longPress(this.entry(args));
    },
  };

  async handle(action: string, args: unknown): Promise<void> {
    await runIntent("chat", this.intents, action, args);
  }

  override dispose(): void {
    if (this.disposed) return;
    this.deps.progress.percent.value = 0;
    this.deps.socket.unregisterEvent();
    for (const dispose of this.disposers.splice(0)) dispose();
    this.successTimer?.();
    this.successTimer = undefined;
    this.successDialog?.close();
    super.dispose();
  }

  // -------------------------------------------------------------------------
  // State read by the view

  /** The device is the peer of the current link. */
  get connected(): boolean {
    const peer = this.deps.socket.peerUid;
    return peer !== "" && peer === this.device.uid;
  }

  /** A transfer is running: `percent` strictly between 0 and 1. */
  get transferring(): boolean {
    const percent = this.deps.progress.percent.value;
    return percent > 0 && percent < 1;
  }

  /** The messages shown, newest first. */
  get messages(): readonly MessageData[] {
    return this.entries.map((entry) => entry.message);
  }

  /** The key by which the UI addresses the row of `uuid`, if shown. */
  keyOf(uuid: string): number | undefined {
    return this.entries.find((entry) => entry.message.uuid === uuid)?.key;
  }

  /**
   * A received file whose stored path is still its temporary file never completed, unless it
   * is the one being received now.
   */
  private leftIncomplete(message: MessageData, outgoing: boolean): boolean {
    if (outgoing || !message.path.endsWith(TEMPORARY_SUFFIX)) return false;
    return this.deps.socket.ioFile !== message.path;
  }

  /** Marks the rows of files whose transfer failed, on either side. */
  private failureMonitor(): Partial<SocketMonitor> {
    const failed = (message: MessageData, reason: string): void => {
      this.failedFiles.add(message.uuid);
      if (!this.disposed) this.prompts.transferFailed(`${message.name}: ${reason}`, this.device.name);
      this.notifyListeners();
    };
    return {
      fileSendFailed: (message, reason) => failed(message, reason),
      fileReceiveFailed: (message, reason) => failed(message, reason),
    };
  }

  private isIncoming(message: MessageData): boolean {
    return this.localDevice !== undefined && message.receiver === this.localDevice.uid && !this.isSelfChat;
  }

  private row(entry: Entry, index: number, connected: boolean, transferring: boolean): ChatRowView {
    const { message } = entry;
    const outgoing = !this.isIncoming(message);
    const file = message.type === MessageEnum.File;
    const state = !file
      ? "done"
      : this.failedFiles.has(message.uuid) || this.leftIncomplete(message, outgoing)
        ? "failed"
        : fileState(message, outgoing, this.device.lastTime);
    const inTransfer = file && state !== "failed" && transferring && index === 0 && connected;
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

  private entry(args: unknown): Entry {
    const key = (args as { id: number }).id;
    const found = this.entries.find((entry) => entry.key === key);
    if (found === undefined)
      throw new ShellError("invalidArguments", `no message ${key} in the conversation`);
    return found;
  }

  /** The conversation's selection key: the empty uid for this device's notes. */
  private get selectionKey(): string {
    return this.isSelfChat ? "" : this.device.uid;
  }

  private add(messages: readonly MessageData[], where: "front" | "end"): void {
    const entries = messages.map((message): Entry => ({ key: this.nextKey++, ...bounded(message) }));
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

  // -------------------------------------------------------------------------
  // Loading

  private async loadFirstPage(): Promise<void> {
    const { settings, database, logger } = this.deps;
    logger.debug("current device: " + this.device.uid);
    const me = await settings.instance();
    this.localDevice = me;
    this.isSelfChat = me.uid === this.device.uid;
    this.doubleTapDeletes = await settings.isDoubleClickDelete();
    const record = this.isSelfChat ? me : await database.fetchDevice(this.device.uid);
    if (this.disposed) return;
    if (record === undefined) {
      this.notifyListeners();
      return;
    }
    const page = await database.fetchMessageList(this.selectionKey, FIRST_PAGE, { contentLimit: CUT });
    if (this.disposed) return;
    this.device = record;
    this.hasStoredRow = true;
    this.olderExhausted = page.length < FIRST_PAGE;
    // Arrivals during the load are newer than the page: they stay in front of it.
    const known = new Set(this.entries.map((entry) => entry.message.uuid));
    this.add(
      page.filter((message) => message.uuid === "" || !known.has(message.uuid)),
      "end",
    );
    this.firstPageDone = true;
    this.notifyListeners();
  }

  /** The list reached its top: the next 12 older messages, if any. */
  loadOlder(): Promise<void> {
    if (!this.firstPageDone || !this.hasStoredRow) return Promise.resolve();
    this.loadingOlder ??= this.fetchOlder().finally(() => (this.loadingOlder = undefined));
    return this.loadingOlder;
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
    if (beforeId === 0 || this.disposed) return;
    const page = await this.deps.database.fetchMessageList(this.selectionKey, OLDER_PAGE, {
      beforeId,
      contentLimit: CUT,
    });
    if (this.disposed) return;
    this.olderExhausted = page.length < OLDER_PAGE;
    if (page.length > 0) this.add(page, "end");
    this.notifyListeners();
  }

  // -------------------------------------------------------------------------
  // Texts

  /** Sends `text` as typed (or, with `clipboard`, the clipboard's text). */
  async sendText(text: string, clipboard = false): Promise<void> {
    const { helpers, socket, database, clock, ids } = this.deps;
    let content = text;
    if (clipboard) content = ((await helpers.getClipboardData()) ?? "").trimEnd();
    if (content.trim() === "") return;
    await this.loaded;
    if (this.isSelfChat) {
      const note: MessageData = {
        id: 0,
        deviceId: null,
        sender: this.device.uid,
        receiver: "",
        name: "",
        clipboard,
        size: 0,
        type: MessageEnum.Text,
        content,
        message: "",
        timestamp: Math.floor(clock.now() / 1000),
        uuid: ids.uuid(),
        acked: true,
        path: "",
        md5: "",
      };
      const id = await database.insertMessage(note);
      // Stored rows start unacknowledged; a note has nobody to acknowledge it.
      await database.ackMessage(note);
      this.onMessage({ ...note, id });
      return;
    }
    // Typed texts go as clipboard texts too, so a peer that shares its clipboard takes them.
    if (this.connected) await socket.sendMessage(content, true);
  }

  private async copy(entry: Entry): Promise<void> {
    const { message } = entry;
    if (message.type !== MessageEnum.Text) return;
    let content = message.content ?? "";
    if (entry.cut) {
      // The row holds a preview: the whole text is read from the database.
      try {
        content = (await this.deps.database.fetchMessageContent(message)) ?? "";
      } catch (error) {
        this.deps.logger.error("reading a text to copy failed", error);
        this.deps.appUtils.showToastt(errorText(error));
        return;
      }
    }
    if (content !== "") this.deps.helpers.copyToClipboard(content);
  }

  // -------------------------------------------------------------------------
  // Deleting

  private async doubleTap(entry: Entry): Promise<void> {
    const enabled = await this.deps.settings.isDoubleClickDelete();
    if (enabled !== this.doubleTapDeletes) {
      this.doubleTapDeletes = enabled;
      this.notifyListeners();
    }
    if (!enabled || this.transferring) return;
    await this.deleteEntry(entry, false);
  }

  private longPress(entry: Entry): void {
    if (this.transferring) return;
    this.deps.appUtils.showConfirmationDialog(
      (t) => t.action_cancel_10,
      (t) => t.action_confirm_07,
      (t) => t.message_deleteDesc_47,
      () => this.deleteEntry(entry, true),
      (t) => t.message_doubleClickToDelete_20,
    );
  }

  /** Removes the row and its stored message; with `withFile`, a received file goes too. */
  private async deleteEntry(entry: Entry, withFile: boolean): Promise<void> {
    const index = this.entries.indexOf(entry);
    if (index < 0) return;
    this.entries.splice(index, 1);
    const { logger, database, fs } = this.deps;
    logger.debug("this is my message list " + this.entries.length);
    this.notifyListeners();
    const stored = await this.storedCopy(entry.message);
    logger.debug("this is my id " + (stored?.id ?? entry.message.id));
    if (stored !== undefined) await database.deleteMessage(stored.id);
    const message = stored ?? entry.message;
    if (!withFile || message.type !== MessageEnum.File || !this.isIncoming(message)) return;
    // The stored path is the name the file got here, which differs from the announced
    // name when that was taken already (a-1.txt for a second a.txt). A file that never
    // completed is not this row's to remove: its path is a leftover the engine clears itself.
    if (stored === undefined || stored.path === "" || stored.path.endsWith(TEMPORARY_SUFFIX)) return;
    if (this.failedFiles.has(stored.uuid)) return;
    logger.debug("delete " + stored.path);
    try {
      const found = await fs.stat(stored.path);
      if (found?.isFile === true) await fs.remove(stored.path);
    } catch (error) {
      logger.warn(`deleting ${stored.path} failed: ${String(error)}`);
    }
  }

  /**
   * The stored row of a shown message. Messages shown as they arrived carry no row id (and a
   * received file not its path here): their row is found by uuid, newest first.
   */
  private async storedCopy(message: MessageData): Promise<MessageData | undefined> {
    if (message.id > 0) return message;
    if (message.uuid === "") return undefined;
    const { database } = this.deps;
    let beforeId = 0;
    for (;;) {
      const page = await database.fetchMessageList(this.selectionKey, LOOKUP_PAGE, {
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

  // -------------------------------------------------------------------------
  // Files

  /** The paper clip: the system picker, then each chosen file in the picker's order. */
  async pickFiles(): Promise<void> {
    await this.loaded;
    // Without a link nothing could be sent (the connect button replaces the paper clip).
    if (this.isSelfChat || !this.connected) return;
    // Desktop systems have no file-access permission to ask for: that step passes.
    this.deps.progress.sizeN.value = 0;
    const picker = this.deps.filePicker;
    if (picker === undefined) {
      this.offerWindowChooser();
      return;
    }
    const overlay = this.deps.appUtils.showLoading();
    let paths: string[] | undefined;
    try {
      paths = await picker.pickFiles();
    } catch (error) {
      this.deps.logger.warn(`the file picker failed: ${String(error)}`);
      if (error instanceof Error && error.name === "NoFilePickerError") this.offerWindowChooser();
      else this.deps.appUtils.showToastt((t) => t.desktop_picker_failed);
      return;
    } finally {
      overlay.close();
    }
    if (paths === undefined || paths.length === 0) return;
    await this.sendFiles(paths);
  }

  /** No system picker: the window offers its own chooser, whose files come back as dropped ones. */
  private offerWindowChooser(): void {
    if (this.deps.dropStaging === undefined) {
      this.deps.appUtils.showToastt(NO_PICKER_NOTICE);
      return;
    }
    this.pickInWindow++;
    this.notifyListeners();
  }

  /**
   * Files the UI staged: sent like picked ones. The window gives no path of the user's file,
   * so each copy is kept in the Sent folder and sent from there, and its row opens it later;
   * where that fails it goes from the staging folder and is removed once streamed.
   */
  async sendDropped(ids: readonly string[]): Promise<void> {
    await this.loaded;
    const staging = this.deps.dropStaging;
    if (this.isSelfChat || !this.connected) {
      // Nothing will send them: their staged copies go at once.
      for (const id of ids) runDetached(staging?.release(id), this.deps.logger, "releasing a staged file");
      return;
    }
    if (staging === undefined) {
      this.deps.appUtils.showToastt(NO_PICKER_NOTICE);
      return;
    }
    const sent = await this.sentFolder();
    // A few at a time: each is a few file-system calls, and hundreds of them one after the
    // other kept the user waiting for a second or more before anything showed.
    const placed = await mapLimited(ids, STAGED_MOVES_AT_ONCE, async (id) => {
      const kept =
        sent === undefined
          ? undefined
          : await staging.keep(id, sent).catch((error: unknown) => {
              this.deps.logger.warn(`keeping staged file ${id} in ${sent} failed: ${String(error)}`);
              return undefined;
            });
      const staged = kept ?? (await staging.resolve(id));
      if (staged === undefined) this.deps.logger.warn(`no staged file ${id}`);
      return staged === undefined ? undefined : { path: staged.path, id };
    });
    const files = placed.filter((file) => file !== undefined);
    if (files.length === 0) return;
    this.deps.progress.sizeN.value = 0;
    await this.sendFiles(
      files.map((file) => file.path),
      (index, sent) => {
        const id = files[index]?.id;
        if (id === undefined) return;
        if (sent === undefined) runDetached(this.release(id), this.deps.logger, "releasing a staged file");
        else this.stagedAnnounced.set(sent.uuid, id);
      },
    );
  }

  /** "Sent" beside the save folder; undefined when the save folder cannot be had. */
  private async sentFolder(): Promise<string | undefined> {
    const { settings, paths, logger } = this.deps;
    try {
      return paths.join(paths.dirname(await settings.downloadDir()), SENT_FOLDER);
    } catch (error) {
      logger.warn(`no save folder for sent files: ${String(error)}`);
      return undefined;
    }
  }

  /**
   * Announces `paths` one after the other; two or more make a batch with its announcement
   * to the peer and its dialog. Files that cannot be read are left out before the batch is
   * counted, so neither side waits for a file that never comes.
   */
  private async sendFiles(
    paths: readonly string[],
    afterEach?: (index: number, sent: MessageData | undefined) => void,
  ): Promise<void> {
    const { socket, fs, batch, logger, appUtils } = this.deps;
    const readable: number[] = [];
    for (const [index, path] of paths.entries()) {
      const found = await fs.stat(path).catch(() => undefined);
      if (found?.isFile === true) readable.push(index);
      else {
        logger.warn(`cannot read ${path}`);
        const name = isolate(fileName(path));
        appUtils.showToastt((t) => t.desktop_cannot_read(name));
        afterEach?.(index, undefined);
      }
    }
    const total = readable.length;
    const label = `${this.texts().sending_files_103}...`;
    for (const [position, index] of readable.entries()) {
      if (position === 0 && total >= 2) {
        if (this.connected) {
          logger.debug("I am sender =====================");
          await socket.sendMessage(`1/${total}`, false, { specialType: true });
        }
        batch.start(total, label);
      }
      let sent: MessageData | undefined;
      try {
        sent = await socket.sendFile(paths[index] ?? "");
      } catch (error) {
        logger.warn(`sending ${paths[index]} failed: ${String(error)}`);
        appUtils.showToastt(errorText(error));
        // The batch can no longer reach its count: its dialog must not stay up for good.
        batch.cancel();
      }
      afterEach?.(index, sent);
    }
  }

  /** Opens a file row's file: a received one where it was stored, a sent one where it was picked. */
  private async openFile(entry: Entry): Promise<void> {
    if (entry.message.type !== MessageEnum.File) return;
    const { logger, fileOpener, appUtils } = this.deps;
    let path: string;
    if (this.isIncoming(entry.message)) {
      const stored = await this.storedCopy(entry.message);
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
    const found = path === "" ? undefined : await this.deps.fs.stat(path).catch(() => undefined);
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

  private texts(): AppLocalizations {
    const texts = this.deps.texts?.() ?? this.lastTexts;
    if (texts === undefined) throw new Error("no catalogue yet: the chat has not been drawn");
    return texts;
  }

  /** Follows the service on behalf of dropped files, whoever is the listener. */
  private stagingMonitor(): Partial<SocketMonitor> {
    return {
      onMessage: (message) => {
        const id = this.stagedAnnounced.get(message.uuid);
        if (id === undefined || message.type !== MessageEnum.File) return;
        this.stagedAnnounced.delete(message.uuid);
        this.stagedStreaming.push(id);
      },
      onProgress: (size, received) => {
        if (received < size) return;
        const id = this.stagedStreaming.shift();
        if (id !== undefined) runDetached(this.release(id), this.deps.logger, "releasing a sent staged file");
      },
      onClose: () => {
        const ids = [...this.stagedAnnounced.values(), ...this.stagedStreaming.splice(0)];
        this.stagedAnnounced.clear();
        for (const id of ids) runDetached(this.release(id), this.deps.logger, "releasing a staged file");
      },
    };
  }

  private async release(id: string): Promise<void> {
    try {
      await this.deps.dropStaging?.release(id);
    } catch (error) {
      this.deps.logger.warn(`releasing staged file ${id} failed: ${String(error)}`);
    }
  }

  // -------------------------------------------------------------------------
  // Navigation and connection

  private async back(): Promise<void> {
    const enjoying = await this.deps.cache.getEnjoyingTheApp();
    this.route?.close(enjoying);
  }

  private openSettings(): void {
    const { database, socket, navigator, appUtils, logger, nav } = this.deps;
    runDetached(
      nav.to(
        new DeviceSettingsScreen({ database, socket, navigator, appUtils, logger }, this.device),
        PAGE_TRANSITION,
      ),
      this.deps.logger,
      "opening the device settings",
    );
  }

  private async connect(): Promise<void> {
    const { helpers, socket } = this.deps;
    if (await helpers.isLocalhost(this.device.host)) {
      this.afterAuth(true, this.device);
      return;
    }
    const { host, port } = this.device;
    await socket.connectToServer(host, port, (success, error) => {
      if (!success) this.prompts.unreachable(host, port, error, this.device.name);
    });
  }

  // -------------------------------------------------------------------------
  // Socket service events

  onMessage(message: MessageData): void {
    const { logger, progress } = this.deps;
    // The log gets the start of a long text, not all of it.
    const logged = (message.content?.length ?? 0) > LOGGED_CHARS;
    const shown = logged
      ? { ...message, content: `${detached(message.content ?? "", LOGGED_CHARS)}…` }
      : message;
    logger.debug(`Received the news: ${message.type} content: ${JSON.stringify(shown)}`);
    const accepted = this.isSelfChat
      ? message.receiver === ""
      : this.connected && (message.sender === this.device.uid || message.receiver === this.device.uid);
    if (!accepted || this.disposed) return;
    const isNew = !message.acked && message.timestamp >= this.device.lastTime;
    progress.sizeN.value = message.size;
    if (message.size > ANNOUNCE_BYTES) {
      this.announceCompletion = true;
      this.completionIncoming = isNew;
    }
    // An acknowledgement of a message already shown (loaded unacknowledged) updates its row.
    const row = message.uuid === "" ? undefined : this.entries.find((e) => e.message.uuid === message.uuid);
    if (row !== undefined) Object.assign(row, bounded(message));
    else this.add([message], "front");
    this.notifyListeners();
    runDetached(this.checkInternet(), this.deps.logger, "checking the connection");
  }

  onProgress(size: number, received: number): void {
    const step = this.deps.batch.report(size, received);
    if (step !== "complete" || !this.announceCompletion) return;
    // Once per large transfer: kept set, every later small file would be announced too.
    this.announceCompletion = false;
    this.announce();
  }

  onAuth(
    device: DeviceData | undefined,
    isServerSide: boolean,
    message: string,
    decide: (accepted: boolean) => void,
    request: AuthRequest = {},
  ): void {
    this.prompts.onAuth(device, isServerSide, message, decide, request);
  }

  afterAuth(accepted: boolean, device: DeviceData | undefined): void {
    // Answered elsewhere (at the terminal, by a rule): the question is moot here.
    this.prompts.closeRequest();
    if (!accepted || device === undefined || this.disposed) return;
    if (device.uid === this.device.uid) {
      this.device = device;
      this.notifyListeners();
      return;
    }
    // A conversation with the device that is open already comes to the front instead of another.
    const open = frontChat(this.deps.navigator, device.uid);
    if (open !== undefined) {
      open.resume(device);
      return;
    }
    // The service gives the listener role back to the one it kept (the home screen) when the
    // new conversation closes: this one takes it again then.
    runDetached(
      this.deps.nav
        .to(new ChatScreen({ ...this.deps, prompts: this.prompts }, device), PAGE_TRANSITION)
        .then(() => {
          if (!this.disposed) this.deps.socket.registerEvent(this);
        }),
      this.deps.logger,
      "opening the new conversation",
    );
  }

  /** In front again for a new link with its device: the service's listener, with the new record. */
  resume(device: DeviceData): void {
    if (this.disposed) return;
    this.deps.socket.registerEvent(this);
    this.device = device;
    this.notifyListeners();
  }

  onError(error: string): void {
    this.prompts.connectionError(error, this.device.name, ERROR_BUTTONS);
  }

  onClose(): void {
    // A request whose link has ended can no longer be answered.
    this.prompts.closeRequest();
    this.deps.progress.percent.value = 0;
    // No further progress can come: a batch dialog that a tap outside cannot close would
    // otherwise cover the conversation for good.
    this.deps.batch.cancel();
    this.notifyListeners();
  }

  // -------------------------------------------------------------------------

  private announce(): void {
    const { appUtils } = this.deps;
    this.successTimer?.();
    this.successDialog?.close();
    const incoming = this.completionIncoming;
    const dialog = appUtils.messageSuccessDialog((t) =>
      incoming ? t.message_received_successfully_104 : t.message_send_successfully_105,
    );
    this.successDialog = dialog;
    this.successTimer = (this.deps.schedule ?? defaultSchedule)(() => {
      this.successTimer = undefined;
      dialog.close();
    }, SUCCESS_DIALOG_MS);
  }

  /**
   * Only decides about advertising: a failed lookup closes nothing. One lookup at a time and
   * at most one a minute, so a stream of texts is not a stream of name lookups.
   */
  private async checkInternet(): Promise<void> {
    const check = this.deps.internetCheck;
    if (check === undefined || !this.internetReachable || this.internetChecking) return;
    const now = this.deps.clock.now();
    if (now - this.lastInternetCheck < INTERNET_RECHECK_MS) return;
    this.lastInternetCheck = now;
    this.internetChecking = true;
    const reachable = await check.reachable().catch(() => false);
    this.internetChecking = false;
    if (!reachable && !this.disposed) {
      this.internetReachable = false;
      this.notifyListeners();
    }
  }
}

/** The last component of a path, whichever separator the system uses. */
function fileName(path: string): string {
  return path.split(/[\\/]/).pop() ?? path;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The open conversation with `uid`, brought to the front by closing the routes above it;
 * `undefined` when none is open.
 */
export function frontChat(navigator: Navigator, uid: string): ChatScreen | undefined {
  const routes = navigator.routes;
  const index = routes.findLastIndex(
    (route) => route.model instanceof ChatScreen && !route.model.disposed && route.model.device.uid === uid,
  );
  if (index < 0) return undefined;
  for (const route of routes.slice(index + 1).reverse()) navigator.remove(route.id);
  return routes[index]!.model as ChatScreen;
}
