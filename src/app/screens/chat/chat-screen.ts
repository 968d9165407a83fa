import type { OutboxBoard } from "../../outbox/outbox-board.js";
import { queuedRows } from "../../outbox/queued-rows.js";
import type { FailureCode } from "../../../core/errors.js";
import type { HelperService } from "../../../core/helpers/helper-service.js";
import { errorText } from "../../../core/errors.js";
import type { AppLocalizations } from "../../../core/l10n/app-localizations.js";
import type {
  Advertising,
  AppOpenAd,
  Clock,
  Disposer,
  DropStaging,
  FileOpener,
  FilePicker,
  FileSystem,
  IdSource,
  InternetCheck,
  LinkOpener,
  Logger,
  PathRules,
} from "../../../core/ports.js";
import type { ProgressValues } from "../../../core/progress-values.js";
import type { SocketService, SocketServiceEvent } from "../../../core/socket/socket-service.js";
import type { CacheManager } from "../../../core/storage/cache-manager.js";
import type { LocalDatabase } from "../../../core/storage/local-database.js";
import type { LocalSetting } from "../../../core/storage/local-setting.js";
import { MessageEnum, type DeviceData, type MessageData } from "../../../core/wire/records.js";
import { BaseNotifier } from "../../base/base-notifier.js";
import type { Schedule } from "../../../core/schedule.js";
import type { AppUtils } from "../../dialogs/app-utils.js";
import type { ConnectionPrompts, ErrorButtons } from "../../dialogs/connection-prompts.js";
import type { AppNav } from "../../nav/app-nav.js";
import type { Navigator } from "../../nav/navigator.js";
import type { RouteHandle, RouteModel } from "../../nav/route-model.js";
import type { AdIds } from "../../outreach/remote-config-service.js";
import type { BatchProgress } from "../../transfer/batch-progress.js";
import type { ChatScreenView } from "../../view.js";
import { runDetached } from "../../../core/async/detached.js";
import { runIntent, type IntentHandlers } from "../../intents.js";
import { ChatRows, detached, type ChatEntry } from "./chat-rows.js";
import { CompletionNotice } from "./completion-notice.js";
import { FailedTransfers } from "./failed-transfers.js";
import { InternetWatch } from "./internet-watch.js";
import { Interstitial } from "./interstitial.js";
import { storeNote } from "./notes.js";
import { openRowFile } from "./open-row-file.js";
import { OutgoingFiles } from "./outgoing-files.js";
import { RowDeletion } from "./row-deletion.js";

/** Characters of a message's text that its log line carries. */
const LOGGED_CHARS = 256;

/** The page transition of the platform, for the pages this screen opens. */
const PAGE_TRANSITION = "rightToLeft";

/** The pages a conversation opens. */
export interface ChatPages {
  /** The conversation with another device, which takes this one's place. */
  chat(device: DeviceData): RouteModel;
  /** The settings of the device this conversation is with. */
  deviceSettings(device: DeviceData): RouteModel;
}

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
  /** The connection's questions and notices, shared with the home screen. */
  readonly prompts: ConnectionPrompts;
  /** The full-screen advertisement after a large transfer: none without a service and an identifier. */
  readonly advertising?: Advertising;
  readonly adIds?: Readonly<AdIds>;
  /** Opens the advertisement's page; without one a click on it does nothing. */
  readonly linkOpener?: LinkOpener;
  readonly pages: ChatPages;
  /** What waits for the device: shown above the rows, each item cancellable. */
  readonly outbox?: OutboxBoard;
}

/** Cancel leaves the link up, Disconnect ends it. */
const ERROR_BUTTONS: ErrorButtons = {
  keep: (t) => t.action_cancel_10,
  end: (t) => t.connection_brokeTitle_41,
};

/**
 * The conversation with one device: its messages newest first with older pages on demand,
 * texts, the clipboard, files with their progress, deletion, and the connection state.
 * While open it is the socket service's listener. The rows, outgoing files, deletion, the
 * completion notice and the connection's questions each have an owner of their own; this
 * screen composes them.
 */
export class ChatScreen extends BaseNotifier implements RouteModel, SocketServiceEvent {
  readonly screen = "chat";
  device: DeviceData;
  localDevice: DeviceData | undefined;
  isSelfChat = false;
  /** Settles once the first page is in (or there is no stored conversation). */
  loaded: Promise<void> = Promise.resolve();

  private route: RouteHandle | undefined;
  private lastTexts: AppLocalizations | undefined;
  private readonly disposers: Disposer[] = [];
  private readonly prompts: ConnectionPrompts;
  private readonly rows: ChatRows;
  private readonly files: OutgoingFiles;
  private readonly failures: FailedTransfers;
  private readonly deletion: RowDeletion;
  private readonly completion: CompletionNotice;
  private readonly internet: InternetWatch;
  private readonly interstitial: Interstitial;

  constructor(
    private readonly deps: ChatScreenDeps,
    device: DeviceData,
  ) {
    super();
    this.device = device;
    deps.batch.setDialogs(deps.appUtils);
    const changed = (): void => this.notifyListeners();
    const live = (): boolean => !this.disposed;
    this.prompts = deps.prompts;
    this.rows = new ChatRows({ database: deps.database, selectionKey: () => this.selectionKey, live });
    this.files = new OutgoingFiles(deps, {
      connected: () => this.connected,
      texts: () => this.texts(),
      changed,
    });
    this.failures = new FailedTransfers(deps.socket);
    this.deletion = new RowDeletion(deps, {
      rows: this.rows,
      transferring: () => this.transferring,
      isIncoming: (message) => this.isIncoming(message),
      failed: (uuid) => this.failures.has(uuid),
      changed,
    });
    this.internet = new InternetWatch(deps.clock, deps.internetCheck, live, changed);
    if (deps.outbox !== undefined) this.disposers.push(deps.outbox.subscribe(changed));
    const { advertising, adIds, linkOpener, logger, progress } = deps;
    this.interstitial = new Interstitial({
      ...{ advertising, adIds, linkOpener, logger, progress, changed },
      reachable: () => this.internet.reachable,
    });
    this.completion = new CompletionNotice(deps.appUtils, deps.schedule, () => this.interstitial.show());
  }

  // -------------------------------------------------------------------------
  // Route model

  attached(route: RouteHandle): void {
    this.route = route;
    const { socket, progress } = this.deps;
    this.interstitial.load();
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
      socket.addMonitor(this.files.monitor()),
      socket.addMonitor(
        this.failures.monitor((message, reason, code) => {
          if (!this.disposed)
            this.prompts.transferFailed(code, `${message.name}: ${reason}`, this.device.name);
          this.notifyListeners();
        }),
      ),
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
    const interstitial = this.interstitial.view(texts.ui_close_38);
    const security = connected ? this.deps.socket.linkSecurity : undefined;
    return {
      screen: "chat",
      name: this.device.name,
      address: `${this.device.host}:${this.device.port}`,
      connected,
      ...(security !== undefined && {
        security: {
          encrypted: security === "encrypted",
          label: security === "encrypted" ? texts.trust_encrypted : texts.trust_unencrypted,
        },
      }),
      selfChat: this.isSelfChat,
      canLoadOlder: this.rows.canLoadOlder,
      messages: this.rows.views({
        connected,
        transferring,
        lastTime: this.device.lastTime,
        isIncoming: (message) => this.isIncoming(message),
        failed: (message, outgoing) => this.failures.rowFailed(message, outgoing),
      }),
      showConnect: !this.isSelfChat && !connected,
      connectLabel: texts.tap_to_connect_102,
      placeholder: texts.message_sendTips_12,
      showClipboardButton: this.localDevice?.clipboard === true,
      transferring,
      doubleTapDeletes: this.deletion.doubleTapDeletes,
      pickInWindow: this.files.pickInWindow,
      ...(interstitial !== undefined && { ad: interstitial }),
      queued: queuedRows(this.deps.outbox?.itemsFor(this.device.uid) ?? [], this.device.name, texts),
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
    cancelQueued: ({ id }) => this.cancelQueued(id),
    pickFiles: () => this.pickFiles(),
    sendDropped: ({ ids }) => this.sendDropped(ids),
    discardDropped: ({ ids }) => this.files.discard(ids),
    loadOlder: () => this.loadOlder(),
    openFile: ({ id }) => {
      const entry = this.rows.entry(id);
      return openRowFile(this.deps, this.rows, entry, this.isIncoming(entry.message));
    },
    copy: ({ id }) => this.copy(this.rows.entry(id)),
    doubleTap: ({ id }) => this.deletion.doubleTap(this.rows.entry(id)),
    longPress: ({ id }) => {
      this.deletion.longPress(this.rows.entry(id));
    },
    closeAd: () => this.interstitial.close(),
    openAd: () => this.interstitial.open(),
  };

  async handle(action: string, args: unknown): Promise<void> {
    await runIntent("chat", this.intents, action, args);
  }

  private async cancelQueued(id: number): Promise<void> {
    try {
      await this.deps.outbox?.cancel(id);
    } catch (error) {
      this.deps.logger.error(`cancelling outbox item ${id} failed`, error);
    }
  }

  override dispose(): void {
    if (this.disposed) return;
    this.deps.progress.percent.value = 0;
    this.deps.socket.unregisterEvent();
    for (const dispose of this.disposers.splice(0)) dispose();
    this.completion.close();
    this.interstitial.dispose();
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
    return this.rows.messages;
  }

  /** Result of the last internet check; never true again once false. */
  get internetReachable(): boolean {
    return this.internet.reachable;
  }

  get announceCompletion(): boolean {
    return this.completion.announceCompletion;
  }

  get completionIncoming(): boolean {
    return this.completion.completionIncoming;
  }

  get interstitialAd(): AppOpenAd | undefined {
    return this.interstitial.interstitialAd;
  }

  get interstitialReady(): boolean {
    return this.interstitial.interstitialReady;
  }

  /** The key by which the UI addresses the row of `uuid`, if shown. */
  keyOf(uuid: string): number | undefined {
    return this.rows.keyOf(uuid);
  }

  private isIncoming(message: MessageData): boolean {
    return this.localDevice !== undefined && message.receiver === this.localDevice.uid && !this.isSelfChat;
  }

  /** The conversation's selection key: the empty uid for this device's notes. */
  private get selectionKey(): string {
    return this.isSelfChat ? "" : this.device.uid;
  }

  private texts(): AppLocalizations {
    const texts = this.deps.texts?.() ?? this.lastTexts;
    if (texts === undefined) throw new Error("no catalogue yet: the chat has not been drawn");
    return texts;
  }

  // -------------------------------------------------------------------------
  // Loading

  private async loadFirstPage(): Promise<void> {
    const { settings, database, logger } = this.deps;
    logger.debug("current device: " + this.device.uid);
    const me = await settings.instance();
    this.localDevice = me;
    this.isSelfChat = me.uid === this.device.uid;
    this.deletion.doubleTapDeletes = await settings.isDoubleClickDelete();
    const record = this.isSelfChat ? me : await database.fetchDevice(this.device.uid);
    if (this.disposed) return;
    if (record === undefined) {
      this.notifyListeners();
      return;
    }
    if (!(await this.rows.loadFirstPage())) return;
    this.device = record;
    this.notifyListeners();
  }

  /** The list reached its top: the next 12 older messages, if any. */
  async loadOlder(): Promise<void> {
    await this.rows.loadOlder();
    if (!this.disposed) this.notifyListeners();
  }

  // -------------------------------------------------------------------------
  // Texts

  /** Sends `text` as typed (or, with `clipboard`, the clipboard's text). */
  async sendText(text: string, clipboard = false): Promise<void> {
    const { helpers, socket } = this.deps;
    let content = text;
    if (clipboard) content = ((await helpers.getClipboardData()) ?? "").trimEnd();
    if (content.trim() === "") return;
    await this.loaded;
    if (this.isSelfChat) {
      this.onMessage(await storeNote(this.deps, this.device.uid, content, clipboard));
      return;
    }
    // Typed texts go as clipboard texts too, so a peer that shares its clipboard takes them.
    if (this.connected) await socket.sendMessage(content, true);
  }

  private async copy(entry: ChatEntry): Promise<void> {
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
  // Files

  /** The paper clip: the system picker, then each chosen file in the picker's order. */
  async pickFiles(): Promise<void> {
    await this.loaded;
    // Without a link nothing could be sent (the connect button replaces the paper clip).
    if (this.isSelfChat || !this.connected) return;
    await this.files.pick();
  }

  /** Files the UI staged: sent like picked ones. */
  async sendDropped(ids: readonly string[]): Promise<void> {
    await this.loaded;
    // Nothing will send them: their staged copies go at once.
    if (this.isSelfChat || !this.connected) this.files.discard(ids);
    else await this.files.sendDropped(ids);
  }

  // -------------------------------------------------------------------------
  // Navigation and connection

  private async back(): Promise<void> {
    const enjoying = await this.deps.cache.getEnjoyingTheApp();
    this.route?.close(enjoying);
  }

  private openSettings(): void {
    const { nav, pages } = this.deps;
    runDetached(
      nav.to(pages.deviceSettings(this.device), PAGE_TRANSITION),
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
    progress.sizeN.value = message.size;
    this.completion.shown(message, !message.acked && message.timestamp >= this.device.lastTime);
    this.rows.arrived(message);
    this.notifyListeners();
    runDetached(this.internet.recheck(), this.deps.logger, "checking the connection");
  }

  onProgress(size: number, received: number): void {
    if (this.deps.batch.report(size, received) === "complete") this.completion.completed();
  }

  onAuth(...handshake: Parameters<SocketServiceEvent["onAuth"]>): void {
    this.prompts.onAuth(...handshake);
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
      this.deps.nav.to(this.deps.pages.chat(device), PAGE_TRANSITION).then(() => {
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

  onError(error: string, code: FailureCode): void {
    this.prompts.connectionError(error, code, this.device.name, ERROR_BUTTONS);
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
