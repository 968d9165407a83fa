import type { HelperService } from "../../../core/helpers/helper-service.js";
import { PLATFORM_ICONS, platformIcon } from "../../../core/helpers/platform-icon.js";
import type { AppLocalizations } from "../../../core/l10n/app-localizations.js";
import type { Disposer, Dnssd, Logger } from "../../../core/ports.js";
import type { ProgressValues } from "../../../core/progress-values.js";
import type { SocketService } from "../../../core/socket/socket-service.js";
import type { LocalDatabase } from "../../../core/storage/local-database.js";
import type { LocalSetting } from "../../../core/storage/local-setting.js";
import type { DeviceData } from "../../../core/wire/records.js";
import type { AppUtils, DialogHandle } from "../../dialogs/app-utils.js";
import type { AppNav } from "../../nav/app-nav.js";
import type { RouteModel } from "../../nav/route-model.js";
import { ShellError } from "../../shell.js";
import type { DeviceTileView, HomeScreenView, PlatformMark } from "../../view.js";
import { PlaceholderScreen } from "../placeholder/placeholder-screen.js";
import { HomeView, type HomeScreenHost, type PendingRequest } from "./home-view.js";

export interface HomeScreenDeps {
  readonly settings: LocalSetting;
  readonly database: LocalDatabase;
  readonly socket: SocketService;
  readonly helpers: HelperService;
  readonly dnssd: Dnssd;
  readonly logger: Logger;
  readonly clock: { now(): number };
  readonly progress: ProgressValues;
  readonly nav: AppNav;
  readonly appUtils: AppUtils;
}

/** The title before the first refresh has read the nickname. */
export const UNNAMED_TITLE = "localhost";

const MARKS: ReadonlyMap<string, PlatformMark> = new Map(
  (Object.entries(PLATFORM_ICONS) as [PlatformMark, string][]).map(([mark, path]) => [path, mark]),
);

/** The mark drawn beside a device: the same rule that picks its icon. */
export function platformMark(platform: string): PlatformMark {
  return MARKS.get(platformIcon(platform)) ?? "android";
}

/** The tiles of the device list: actions only on the linked device, or on all while none is. */
export function deviceTiles(devices: readonly DeviceData[], peerUid: string): DeviceTileView[] {
  return devices.map((device) => {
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
    };
  });
}

/**
 * The home page: the device list of {@link HomeView}, the Send and Receive cards and the
 * settings button, and the dialogs that the connection flow raises while it is in front.
 */
export class HomeScreen implements RouteModel {
  readonly screen = "home";
  readonly home: HomeView;
  private requestDialog: DialogHandle | undefined;
  private isErrorDialogShowing = false;

  constructor(private readonly deps: HomeScreenDeps) {
    this.home = new HomeView({ ...deps, host: this.host() });
  }

  /** First show: refresh the list, (re)start the server, advertise and browse. */
  start(): Promise<void> {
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
      devices: deviceTiles(this.home.devices, this.deps.socket.peerUid),
    };
  }

  subscribe(listener: () => void): Disposer {
    return this.home.addListener(listener);
  }

  handle(action: string, args: unknown): void {
    const { nav, progress } = this.deps;
    switch (action) {
      case "openSettings":
        void nav.to(new PlaceholderScreen((t) => t.settings_main_11), "downToUp");
        return;
      case "openSend":
        progress.receiveScreenOpen = false;
        void nav.to(new PlaceholderScreen((t) => t.send_115), "downToUp");
        return;
      case "openReceive":
        progress.receiveScreenOpen = true;
        this.home.notifyListeners();
        void nav.to(new PlaceholderScreen((t) => t.receive_116), "upToDown").then(() => {
          progress.receiveScreenOpen = false;
          this.home.notifyListeners();
        });
        return;
      case "openDevice": {
        const device = this.device(args);
        void nav.to(new PlaceholderScreen(device.name), "rightToLeft");
        return;
      }
      case "connectButton": {
        const device = this.device(args);
        progress.receiveScreenOpen = false;
        const connected = device.uid === this.deps.socket.peerUid;
        void nav.to(new PlaceholderScreen((t) => (connected ? t.dis_connect_119 : t.connect_120)), "fadeIn");
        return;
      }
      case "deleteDevice":
        this.device(args);
        void nav.to(new PlaceholderScreen((t) => t.delete_device_121), "fadeIn");
        return;
      case "trustDevice":
        this.device(args);
        void nav.to(new PlaceholderScreen((t) => t.trust_device_59), "fadeIn");
        return;
      default:
        throw new ShellError("unknownAction", `home has no action "${action}"`);
    }
  }

  dispose(): void {
    this.home.dispose();
  }

  /** The listed device an intent names. */
  private device(args: unknown): DeviceData {
    const uid = (args as { uid: string }).uid;
    const device = this.home.devices.find((candidate) => candidate.uid === uid);
    if (device === undefined) throw new ShellError("invalidArguments", `no device "${uid}" in the list`);
    return device;
  }

  private host(): HomeScreenHost {
    const { appUtils, logger } = this.deps;
    return {
      askToAllow: (request) => this.askToAllow(request),
      connectionRefused: (device, _message, answer) => {
        void appUtils.showLoadingDialog(
          (t) => t.action_confirm_07,
          device?.name ?? "",
          (dialog) => {
            answer(false);
            dialog.close();
          },
          undefined,
          (t) => t.error_connectFailed_43,
        );
      },
      serverStartFailed: (error) => {
        void appUtils.showLoadingDialog(
          (t) => t.action_cancel_10,
          `error: ${error}`,
          (dialog) => {
            logger.debug("cancel");
            dialog.close();
          },
          undefined,
          (t) => t.error_serverStartFailed_45,
        );
      },
      connectionError: (error) => this.showConnectionError(error),
      // A request whose link has ended can no longer be answered.
      closed: () => this.requestDialog?.close(),
    };
  }

  private askToAllow(request: PendingRequest): void {
    let answered = false;
    const answer = (accepted: boolean): void => {
      if (answered) return;
      answered = true;
      request.answer(accepted);
    };
    const dialog = this.deps.appUtils.showConfirmationDialog(
      (t) => t.permission_refuse_09,
      (t) => t.permission_allow_08,
      (t) => t.request_connectDesc_05(request.device?.name ?? ""),
      () => answer(true),
      (t) => t.request_connectRequest_04,
      { onCancel: () => answer(false) },
    );
    this.requestDialog = dialog;
    // Closed without a button (a tap outside, the back action, the link's end): refused,
    // so the peer is not left waiting for an answer that cannot come.
    void dialog.closed.then(() => {
      if (this.requestDialog === dialog) this.requestDialog = undefined;
      answer(false);
    });
  }

  private showConnectionError(error: string): void {
    if (this.isErrorDialogShowing) return;
    this.isErrorDialogShowing = true;
    const dialog = this.deps.appUtils.showConfirmationDialog(
      (t) => t.connection_keep_28,
      (t) => t.connection_disconnect_27,
      error,
      () => this.deps.socket.close(),
      (t) => t.connection_timeoutTitle_26,
    );
    // However it closes, a tap outside included, later errors may show again.
    void dialog.closed.then(() => {
      this.isErrorDialogShowing = false;
    });
  }
}
