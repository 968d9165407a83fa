import type { AppLocalizations } from "../../../core/l10n/app-localizations.js";
import { isolate } from "../../../core/l10n/bidi.js";
import type { Analytics, Disposer } from "../../../core/ports.js";
import type { ProgressValues } from "../../../core/progress-values.js";
import type { CacheManager } from "../../../core/storage/cache-manager.js";
import type { DeviceData } from "../../../core/wire/records.js";
import type { AppUtils, DialogHandle } from "../../dialogs/app-utils.js";
import type { ConnectionPrompts, ErrorButtons } from "../../dialogs/connection-prompts.js";
import type { AppNav } from "../../nav/app-nav.js";
import type { Navigator } from "../../nav/navigator.js";
import type { RouteModel } from "../../nav/route-model.js";
import { ShellError } from "../../shell.js";
import type { BatchProgress } from "../../transfer/batch-progress.js";
import type { DeviceTileView, HomeScreenView } from "../../view.js";
import { frontChat } from "../chat/chat-screen.js";
import { platformMark } from "../platform-mark.js";
import { parseQrPayload } from "../send-qr/qr-payload.js";
import { payloadFaultText, type ScanResult } from "../send-qr/send-qr-view.js";
import { HomeModel, type HomeModelDeps, type HomeScreenHost } from "./home-model.js";
import { runDetached } from "../../../core/async/detached.js";
import { runIntent, type IntentHandlers } from "../../intents.js";
import { reportScreen } from "../report-screen.js";
import { HomeVM, type HomeVMDeps } from "./home-vm.js";
import { MultiSend } from "./multi-send.js";
import type { OutboxBoard } from "../../outbox/outbox-board.js";
import { keepStagedFiles } from "../chat/outgoing-files.js";
import { FAILURE, systemCode } from "../../../core/errors.js";
import type { DropStaging, FilePicker, FileSystem, PathRules } from "../../../core/ports.js";

/** The pages the home page opens. */
export interface HomePages {
  /** The conversation with `device`; it closes itself with true or false. */
  chat(device: DeviceData): RouteModel;
  /** This device's settings page. */
  settings(): RouteModel;
  /** The scan screen, which closes with what it read. */
  sendQr(): RouteModel;
  /** The Receive page, showing this device's address. */
  receiveQr(host: string, port: number): RouteModel;
}

export interface HomeScreenDeps extends Omit<HomeModelDeps, "host">, HomeVMDeps {
  readonly progress: ProgressValues;
  readonly nav: AppNav;
  readonly appUtils: AppUtils;
  readonly batch: BatchProgress;
  readonly cache: Pick<
    CacheManager,
    "getEnjoyingTheApp" | "saveEnjoyingTheApp" | "getToRateUs" | "saveRateUs"
  >;
  /** Where the page reports that it was shown; nothing is reported without one. */
  readonly analytics?: Analytics;
  /** Where an open conversation with a device that links again is found. */
  readonly navigator: Navigator;
  /** The connection's questions and notices, shared with the conversations. */
  readonly prompts: ConnectionPrompts;
  /** Exit in the rating sheet: the user leaves the app. */
  readonly leaveApp: () => void;
  readonly pages: HomePages;
  /** What waits for devices that were away; tiles show how much. */
  readonly outbox: OutboxBoard;
  readonly fs: Pick<FileSystem, "stat">;
  readonly paths: Pick<PathRules, "dirname" | "join">;
  /** Files for several devices: the system's picker, else the window's own chooser. */
  readonly filePicker?: FilePicker;
  readonly dropStaging?: DropStaging;
}

export const HOME_SCREEN_NAME = "HomeView";

/** Keep leaves the link up, Disconnect ends it. */
const ERROR_BUTTONS: ErrorButtons = {
  keep: (t) => t.connection_keep_28,
  end: (t) => t.connection_disconnect_27,
};

/** The title before the first refresh has read the nickname. */
export const UNNAMED_TITLE = "localhost";

export { platformMark };

/** From this many devices on, the list has a search field. */
export const SEARCH_FROM_DEVICES = 10;

/** What a tile shows besides its device: whether it is chosen, and what waits for it. */
export interface TileMarks {
  readonly selected: ReadonlySet<string>;
  /** "Waiting to send: 2", or "" when nothing waits. */
  readonly waiting: (uid: string) => string;
}

const NO_MARKS: TileMarks = { selected: new Set(), waiting: () => "" };

/**
 * The tiles of the device list: actions only on the linked device, or on all while none is.
 * In the order a long list is read by: the linked device, then the stored ones, the most
 * recently linked first, then the others by name. `storedOf` tells which are stored.
 */
export function deviceTiles(
  devices: readonly DeviceData[],
  peerUid: string,
  storedOf: (uid: string) => DeviceData | undefined = () => undefined,
  marks: TileMarks = NO_MARKS,
): DeviceTileView[] {
  return listOrder(devices, peerUid, storedOf).map((device) => {
    const connected = peerUid !== "" && device.uid === peerUid;
    return {
      uid: device.uid,
      name: device.name,
      host: device.host,
      port: device.port,
      platform: platformMark(device.platform),
      connected,
      nearby: device.around === true,
      trusted: device.auth,
      showActions: connected || peerUid === "",
      selected: marks.selected.has(device.uid),
      waiting: marks.waiting(device.uid),
    };
  });
}

const byName = new Intl.Collator(undefined, { sensitivity: "base", numeric: true });

function listOrder(
  devices: readonly DeviceData[],
  peerUid: string,
  storedOf: (uid: string) => DeviceData | undefined,
): DeviceData[] {
  const rank = (device: DeviceData) => {
    if (peerUid !== "" && device.uid === peerUid) return { group: 0, linked: 0 };
    const stored = device.around === true ? storedOf(device.uid) : device;
    return stored === undefined ? { group: 2, linked: 0 } : { group: 1, linked: stored.lastTime };
  };
  const ranked = devices.map((device) => ({ device, ...rank(device) }));
  ranked.sort(
    (a, b) =>
      a.group - b.group ||
      b.linked - a.linked ||
      byName.compare(a.device.name, b.device.name) ||
      (a.device.uid < b.device.uid ? -1 : a.device.uid > b.device.uid ? 1 : 0),
  );
  return ranked.map(({ device }) => device);
}

/**
 * The home page: the device list of {@link HomeModel}, the Send and Receive cards and the
 * settings button, and the dialogs that the connection flow raises while it is in front.
 */
export class HomeScreen implements RouteModel {
  readonly screen = "home";
  readonly home: HomeModel;
  /** The rating sheet and the advertisement slot. */
  readonly vm: HomeVM;
  /** The waiting dialog of the connection this screen is dialling, while it is open. */
  private waitingDialog: DialogHandle | undefined;
  private readonly prompts: ConnectionPrompts;
  /** Several devices chosen, and one pick going to each of them. */
  private readonly multi: MultiSend;
  /** Times the window was asked to offer its own chooser for the chosen devices. */
  private pickInWindow = 0;

  constructor(private readonly deps: HomeScreenDeps) {
    this.prompts = deps.prompts;
    this.home = new HomeModel({ ...deps, host: this.host() });
    this.vm = new HomeVM(deps);
    this.multi = new MultiSend({ ...deps, changed: () => this.home.notifyListeners() });
  }

  /** First show: refresh the list, (re)start the server, advertise and browse. */
  start(): Promise<void> {
    runDetached(this.deps.outbox.refresh(), this.deps.logger, "reading the outbox");
    return this.home.start();
  }

  view(texts: AppLocalizations): HomeScreenView {
    return {
      screen: "home",
      title: this.home.localDevice?.name ?? UNNAMED_TITLE,
      sendLabel: texts.send_115,
      receiveLabel: texts.receive_116,
      devicesHeading: texts.available_devices_117,
      tapToSendLabel: texts.tap_to_send_118,
      connectLabel: texts.connect_120,
      disconnectLabel: texts.dis_connect_119,
      deleteDeviceLabel: texts.delete_device_121,
      trustDeviceLabel: texts.trust_device_59,
      devices: deviceTiles(
        this.home.devices,
        this.deps.socket.peerUid,
        (uid) => this.home.storedDevice(uid),
        {
          selected: this.multi.selected,
          waiting: (uid) => {
            const count = this.deps.outbox.waiting(uid);
            return count === 0 ? "" : texts.outbox_waiting(String(count));
          },
        },
      ),
      emptyHint: texts.desktop_no_devices_hint,
      ...(this.home.devices.length >= SEARCH_FROM_DEVICES && {
        search: { label: texts.home_search_devices, noMatch: texts.home_no_device_matches },
      }),
      ad: this.vm.adView(texts),
      selectLabel: texts.outbox_select,
      selection: this.multi.selectionView(texts),
      multiSend: this.multi.view(texts),
      pickInWindow: this.pickInWindow,
    };
  }

  subscribe(listener: () => void): Disposer {
    const stopHome = this.home.addListener(listener);
    const stopVm = this.vm.addListener(listener);
    const stopOutbox = this.deps.outbox.subscribe(listener);
    return () => {
      stopHome();
      stopVm();
      stopOutbox();
    };
  }

  /** First shown (at once, or when the first pages hand over): reports itself, asks for its advertisement. */
  attached(): void {
    reportScreen(this.deps.analytics, HOME_SCREEN_NAME);
    this.vm.loadNativeAd();
  }

  /** The system back action while this page is alone: the rating sheet, whose Exit leaves the app. */
  systemBack(): void {
    runDetached(
      this.vm.showReviewDialog().then((leave) => {
        if (leave) this.deps.leaveApp();
      }),
      this.deps.logger,
      "showing the rating sheet",
    );
  }

  private readonly intents: IntentHandlers<"home"> = {
    openSettings: () => {
      const page = this.deps.pages.settings();
      // Back home: the list again, and the server on a port changed meanwhile.
      void this.deps.nav
        .to(page, "downToUp")
        .then(() => this.home.settingsChanged())
        .catch((error: unknown) => this.deps.logger.error("refreshing failed", error));
    },
    openSend: () => {
      this.home.notifyListeners();
      this.deps.progress.receiveScreenOpen = false;
      void this.deps.nav
        .to<ScanResult>(this.deps.pages.sendQr(), "downToUp")
        .then((result) => this.handleScan(result))
        .catch((error: unknown) => this.deps.logger.error("connecting failed", error));
    },
    openReceive: () => this.openReceive(),
    openDevice: (args) => {
      // Opens the conversation only: no connection is made.
      this.openChat(this.device(args), "rightToLeft");
    },
    connectButton: (args) => {
      this.confirmConnection(this.device(args));
    },
    deleteDevice: (args) => {
      this.deleteDevice(this.device(args));
    },
    trustDevice: (args) => this.trustDevice(this.device(args), args.trusted),
    openAd: () => this.vm.openAd(),
    selectDevice: (args) => this.multi.toggle(this.device(args).uid),
    endSelection: () => this.multi.endSelection(),
    sendFilesToSelected: () => this.pickForSelected(),
    sendDroppedToSelected: ({ ids }) => this.sendStagedToSelected(ids),
    sendTextToSelected: () => this.askTextForSelected(),
    queueForLater: ({ uid }) => this.multi.queueRest(uid),
    closeMultiSend: () => this.multi.close(),
  };

  /** The chosen devices still listed, in list order. */
  private chosenDevices(): DeviceData[] {
    return this.multi.chosen(this.home.devices);
  }

  /** Files for the chosen devices from the system's picker, or, without one, the window's chooser. */
  private async pickForSelected(): Promise<void> {
    const devices = this.chosenDevices();
    if (devices.length === 0 || this.multi.busy) return;
    const picker = this.deps.filePicker;
    if (picker === undefined) {
      this.offerWindowChooser();
      return;
    }
    let paths: string[] | undefined;
    try {
      paths = await picker.pickFiles();
    } catch (error) {
      this.deps.logger.warn(`the file picker failed: ${String(error)}`);
      if (systemCode(error) === FAILURE.noFilePicker) this.offerWindowChooser();
      else this.deps.appUtils.showToastt((t) => t.desktop_picker_failed);
      return;
    }
    if (paths === undefined || paths.length === 0) return;
    await this.multi.send(devices, [], paths);
  }

  private offerWindowChooser(): void {
    if (this.deps.dropStaging === undefined) {
      this.deps.appUtils.showToastt((t) => t.desktop_no_file_picker);
      return;
    }
    this.pickInWindow++;
    this.home.notifyListeners();
  }

  /** Files chosen in the window: kept in the Sent folder, so the outbox can keep them by path. */
  private async sendStagedToSelected(ids: readonly string[]): Promise<void> {
    const staging = this.deps.dropStaging;
    const devices = this.chosenDevices();
    if (staging === undefined || devices.length === 0 || this.multi.busy) {
      for (const id of ids) runDetached(staging?.release(id), this.deps.logger, "releasing a staged file");
      return;
    }
    const files = await keepStagedFiles({ ...this.deps, dropStaging: staging }, ids);
    await this.multi.send(
      devices,
      [],
      files.map((file) => file.path),
    );
  }

  private askTextForSelected(): void {
    const devices = this.chosenDevices();
    if (devices.length === 0 || this.multi.busy) return;
    this.deps.appUtils.showInputAlertDialog(
      (t) => t.action_cancel_10,
      (t) => t.action_confirm_07,
      (t) => t.outbox_text_title,
      [{ text: "", digitsOnly: false }],
      async ([text = ""]) => {
        if (text.trim() === "") return;
        await this.multi.send(devices, [{ text, clipboard: false }], []);
      },
      (t) => t.outbox_send_text,
    );
  }

  async handle(action: string, args: unknown): Promise<void> {
    await runIntent("home", this.intents, action, args);
  }

  /**
   * Dials `host`:`port` behind the waiting dialog; an address of this device opens the
   * conversation with itself instead. Resolves once the dial has ended either way.
   */
  async connectServer(host: string, port: number): Promise<void> {
    const { appUtils, helpers, settings, socket } = this.deps;
    this.closeWaitingDialog();
    const dialog = appUtils.showWaitingDialog();
    this.waitingDialog = dialog;
    this.prompts.waitingForAnswer(dialog);
    runDetached(
      dialog.closed.then(() => {
        if (this.waitingDialog === dialog) this.waitingDialog = undefined;
      }),
      this.deps.logger,
      "closing the waiting dialog",
    );
    if (await helpers.isLocalhost(host)) {
      if (this.home.disposed) return;
      const me = this.home.localDevice ?? (await settings.instance());
      this.home.afterAuth(true, me);
      return;
    }
    await socket.connectToServer(host, port, (ok, error) => {
      if (ok || this.home.disposed) return;
      // This attempt's own dialog: one that opened over it meanwhile stays.
      dialog.close();
      const known = this.home.devices.find((device) => device.host === host && device.port === port);
      this.prompts.unreachable(host, port, error, known?.name ?? `${host}:${port}`);
    });
  }

  /**
   * The settings changed from outside the window: refresh as after the settings page,
   * which restarts the server on a new port; the next Auth carries a new nickname.
   */
  settingsChanged(): Promise<void> {
    return this.home.settingsChanged();
  }

  /**
   * The scan screen's result: a code connects as the Connect button does once it reads as
   * host and port, and says why it does not otherwise; leaving without a code before the
   * enjoying prompt was ever shown asks for it.
   */
  async handleScan(result: ScanResult | undefined): Promise<void> {
    if (result === undefined) return;
    const [enjoyed, code] = result;
    if (code !== "") {
      this.deps.logger.debug(`data: [${enjoyed}, ${code}]`);
      const parsed = parseQrPayload(code);
      if (parsed.ok) await this.connectServer(parsed.host, parsed.port);
      else this.deps.appUtils.showSnackBar(payloadFaultText(parsed.fault));
    }
    if (!enjoyed && code === "") this.showEnjoyingDialog();
  }

  /** The enjoying-the-app question; the flag keeps the screens from asking again. */
  showEnjoyingDialog(): void {
    this.deps.cache
      .saveEnjoyingTheApp()
      .catch((error: unknown) => this.deps.logger.error("keeping the enjoying flag failed", error));
    this.deps.appUtils.showEnjoyingDialog();
  }

  dispose(): void {
    this.vm.dispose();
    this.home.dispose();
  }

  private async openReceive(): Promise<void> {
    const { nav, progress, settings, logger, pages } = this.deps;
    progress.receiveScreenOpen = true;
    this.home.notifyListeners();
    let me = this.home.localDevice;
    if (me === undefined) {
      try {
        me = await settings.instance();
      } catch (error) {
        logger.error("reading this device's record failed", error);
      }
    }
    const page = pages.receiveQr(me?.host ?? "", me?.port ?? 0);
    runDetached(
      nav.to<boolean>(page, "upToDown").then((enjoyed) => {
        if (enjoyed === false) this.showEnjoyingDialog();
        progress.receiveScreenOpen = false;
        this.home.notifyListeners();
      }),
      this.deps.logger,
      "opening the receive page",
    );
  }

  /** The listed device an intent names. */
  private device(args: unknown): DeviceData {
    const uid = (args as { uid: string }).uid;
    const device = this.home.devices.find((candidate) => candidate.uid === uid);
    if (device === undefined) throw new ShellError("invalidArguments", `no device "${uid}" in the list`);
    return device;
  }

  private host(): HomeScreenHost {
    const { appUtils, logger, batch } = this.deps;
    return {
      askToAllow: (request) =>
        this.prompts.askToAllow(request.device, request.request, (accepted) => request.answer(accepted)),
      connected: (accepted, device) => {
        // Answered elsewhere (at the terminal, by a rule): the question is moot here.
        this.prompts.closeRequest();
        if (accepted && device !== undefined) this.openAcceptedChat(device);
      },
      connectionRefused: (device, _message, answer) => {
        this.closeWaitingDialog();
        this.prompts.refused(device, answer);
      },
      serverStartFailed: (error) => {
        runDetached(
          appUtils.showLoadingDialog(
            (t) => t.action_cancel_10,
            `error: ${error}`,
            (dialog) => {
              logger.debug("cancel");
              dialog.close();
            },
            undefined,
            (t) => t.error_serverStartFailed_45,
          ),
          this.deps.logger,
          "showing the server failure",
        );
      },
      connectionError: (error, code) => {
        const peer = this.home.devices.find((device) => device.uid === this.deps.socket.peerUid);
        this.prompts.connectionError(error, code, peer?.name ?? "", ERROR_BUTTONS);
      },
      closed: () => {
        // A request whose link has ended can no longer be answered.
        this.prompts.closeRequest();
        // Nor can a batch go on, and its dialog cannot be tapped away.
        batch.cancel();
      },
      // No conversation is open: a batch the peer sends is advanced and closed from here.
      progress: (size, received) => void batch.report(size, received),
    };
  }

  /** Step A of an accepted link: the conversation with `device` in front. */
  private openAcceptedChat(device: DeviceData): void {
    const { nav, progress, navigator } = this.deps;
    this.closeWaitingDialog();
    const open = frontChat(navigator, device.uid);
    if (open !== undefined) {
      open.resume(device);
      return;
    }
    const page = this.chatPage(device);
    const closed = progress.receiveScreenOpen ? nav.off(page) : nav.to(page, "downToUp");
    runDetached(
      closed.then(() => this.refresh()),
      this.deps.logger,
      "opening the conversation",
    );
  }

  private openChat(device: DeviceData, transition: "rightToLeft" | "downToUp"): void {
    runDetached(
      this.deps.nav.to(this.chatPage(device), transition).then(() => this.refresh()),
      this.deps.logger,
      "opening the conversation",
    );
  }

  private chatPage(device: DeviceData): RouteModel {
    return this.deps.pages.chat(device);
  }

  private refresh(): void {
    void this.home
      ._fetchDevice()
      .catch((error: unknown) => this.deps.logger.error("refreshing failed", error));
  }

  private closeWaitingDialog(): void {
    const dialog = this.waitingDialog;
    this.waitingDialog = undefined;
    dialog?.close();
  }

  private confirmConnection(device: DeviceData): void {
    const { appUtils, progress, socket } = this.deps;
    progress.receiveScreenOpen = false;
    this.home.notifyListeners();
    const connected = socket.peerUid !== "" && device.uid === socket.peerUid;
    appUtils.showConfirmationDialog(
      (t) => t.action_cancel_10,
      (t) => t.action_confirm_07,
      (t) => `${connected ? t.connection_disconnect_27 : t.connection_connectTo_03} ${isolate(device.name)}`,
      () => {
        const ending = connected ? socket.close() : this.connectServer(device.host, device.port);
        void ending.catch((error: unknown) => this.deps.logger.error("connecting failed", error));
      },
      (t) => (connected ? t.connection_brokeTitle_41 : t.connection_deviceTitle_01),
    );
  }

  private deleteDevice(device: DeviceData): void {
    const { appUtils, database, socket } = this.deps;
    if (socket.peerUid !== "" && device.uid === socket.peerUid) {
      runDetached(
        appUtils.showLoadingDialog(
          (t) => t.ui_close_38,
          (t) => t.warning_deleteText_37,
          (notice) => void notice.close(),
          undefined,
          (t) => t.warning_general_36,
        ),
        this.deps.logger,
        "showing the deletion warning",
      );
      return;
    }
    // The device goes with its whole history: asked first, as the per-device settings do.
    appUtils.showConfirmationDialog(
      (t) => t.action_cancel_10,
      (t) => t.action_confirm_07,
      (t) => t.device_deleteDesc_40,
      () => {
        // The link may have come up with this device while the question was open.
        if (socket.peerUid !== "" && device.uid === socket.peerUid) return;
        database.clearDevices([device.uid]).catch((error: unknown) => {
          this.deps.logger.error(`deleting ${device.uid} failed`, error);
        });
        this.home.devices = this.home.devices.filter((entry) => entry.uid !== device.uid);
        this.home.notifyListeners();
      },
      (t) => t.device_deleteTitle_39(isolate(device.name)),
    );
  }

  private async trustDevice(device: DeviceData, trusted: boolean): Promise<void> {
    const { database } = this.deps;
    // Issued, not awaited: the read after it runs after it on the same connection.
    runDetached(database.authDevice(device.uid, trusted), this.deps.logger, "storing the trust");
    const stored = await database.fetchDevice(device.uid);
    // Not stored: the update changed nothing and the entry stays as it was.
    if (stored === undefined) return;
    const index = this.home.devices.findIndex((entry) => entry.uid === device.uid);
    if (index < 0) return;
    const entry = this.home.devices[index]!;
    const devices = [...this.home.devices];
    // A nearby entry keeps the address it was just seen at.
    devices[index] =
      entry.around === true ? { ...stored, host: entry.host, port: entry.port, around: true } : stored;
    this.home.devices = devices;
    this.home.notifyListeners();
  }
}
