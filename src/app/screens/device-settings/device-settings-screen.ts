import type { AppLocalizations } from "../../../core/l10n/app-localizations.js";
import { isolate } from "../../../core/l10n/bidi.js";
import type { Disposer, Logger } from "../../../core/ports.js";
import type { SocketService } from "../../../core/socket/socket-service.js";
import type { LocalDatabase } from "../../../core/storage/local-database.js";
import type { DeviceData } from "../../../core/wire/records.js";
import { BaseNotifier } from "../../base/base-notifier.js";
import type { AppUtils } from "../../dialogs/app-utils.js";
import type { Navigator } from "../../nav/navigator.js";
import type { RouteHandle, RouteModel } from "../../nav/route-model.js";
import type { DeviceSettingsScreenView } from "../../view.js";
import { runDetached } from "../../../core/async/detached.js";
import { runIntent, type IntentHandlers } from "../../intents.js";

export interface DeviceSettingsScreenDeps {
  readonly database: Pick<LocalDatabase, "fetchDevice" | "authDevice" | "clipboardDevice" | "clearDevices">;
  readonly socket: Pick<SocketService, "peerUid" | "addMonitor">;
  /** A confirmed delete closes every route above the home page. */
  readonly navigator: Navigator;
  readonly appUtils: Pick<AppUtils, "showConfirmationDialog">;
  readonly logger: Logger;
}

/**
 * The settings of one known device: trust, clipboard access, and deleting it with its
 * conversation. The switches always show the stored row last read.
 */
export class DeviceSettingsScreen extends BaseNotifier implements RouteModel {
  readonly screen = "deviceSettings";
  /** The record shown: the one opened with until the stored row has been read. */
  device: DeviceData;
  /** Settles once the first read of the stored row is done. */
  readonly refreshed: Promise<void>;
  private route: RouteHandle | undefined;
  private readonly stopMonitor: Disposer;

  constructor(
    private readonly deps: DeviceSettingsScreenDeps,
    device: DeviceData,
  ) {
    super();
    this.device = device;
    // Whether the delete row shows follows the link, so the view is drawn again when it changes.
    this.stopMonitor = deps.socket.addMonitor({
      afterAuth: () => this.notifyListeners(),
      onClose: () => this.notifyListeners(),
    });
    this.refreshed = this.refresh();
  }

  /** The device is the peer of the current link. */
  get connected(): boolean {
    const peerUid = this.deps.socket.peerUid;
    return peerUid !== "" && peerUid === this.device.uid;
  }

  view(texts: AppLocalizations): DeviceSettingsScreenView {
    return {
      screen: "deviceSettings",
      title: texts.settings_main_11,
      trustLabel: texts.trust_device_13,
      trustNote: texts.trust_device_note_202,
      trusted: this.device.auth,
      clipboardLabel: texts.clipboard_write_14,
      clipboard: this.device.clipboard,
      deleteLabel: this.connected ? null : texts.delete_this_device_200,
    };
  }

  subscribe(listener: () => void): Disposer {
    return this.addListener(listener);
  }

  attached(route: RouteHandle): void {
    this.route = route;
  }

  private readonly intents: IntentHandlers<"deviceSettings"> = {
    back: () => {
      this.route?.close();
    },
    setTrusted: ({ value }) => {
      // Issued, not awaited: the read after it runs after it on the same connection.
      runDetached(
        this.deps.database.authDevice(this.device.uid, value),
        this.deps.logger,
        "storing the trust",
      );
      return this.refresh();
    },
    setClipboard: ({ value }) => {
      runDetached(
        this.deps.database.clipboardDevice(this.device.uid, value),
        this.deps.logger,
        "storing the clipboard choice",
      );
      return this.refresh();
    },
    delete: () => {
      this.askToDelete();
    },
  };

  async handle(action: string, args: unknown): Promise<void> {
    await runIntent("deviceSettings", this.intents, action, args);
  }

  override dispose(): void {
    this.stopMonitor();
    super.dispose();
  }

  private askToDelete(): void {
    // The link may have come up since the view was drawn.
    if (this.connected) return;
    const device = this.device;
    this.deps.appUtils.showConfirmationDialog(
      (t) => t.action_cancel_10,
      (t) => t.action_confirm_07,
      (t) => t.device_deleteDesc_40,
      () => {
        runDetached(this.deps.database.clearDevices([device.uid]), this.deps.logger, "deleting the device");
        const { navigator } = this.deps;
        for (const route of navigator.routes.slice(1).reverse()) navigator.remove(route.id);
      },
      (t) => t.device_deleteTitle_39(isolate(device.name)),
    );
  }

  private async refresh(): Promise<void> {
    try {
      const row = await this.deps.database.fetchDevice(this.device.uid);
      // No row (the conversation with this device itself): keep the record it was opened with.
      if (row === undefined || this.disposed) return;
      this.device = row;
      this.notifyListeners();
    } catch (error) {
      this.deps.logger.error("reading the device failed", error);
    }
  }
}
