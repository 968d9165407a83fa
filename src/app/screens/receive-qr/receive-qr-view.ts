import type { HelperService } from "../../../core/helpers/helper-service.js";
import type { AppLocalizations } from "../../../core/l10n/app-localizations.js";
import type { Analytics, Disposer, Logger } from "../../../core/ports.js";
import type { CacheManager } from "../../../core/storage/cache-manager.js";
import { BaseNotifier } from "../../base/base-notifier.js";
import type { AppUtils } from "../../dialogs/app-utils.js";
import type { RouteHandle, RouteModel } from "../../nav/route-model.js";
import { ShellError } from "../../shell.js";
import type { ReceiveQrScreenView } from "../../view.js";
import { qrPayload } from "../send-qr/qr-payload.js";
import { readEnjoyingTheApp } from "../send-qr/send-qr-view.js";
import { runIntent, type IntentHandlers } from "../../intents.js";
import { reportScreen } from "../report-screen.js";

/** The name this screen reports itself by. */
export const RECEIVE_QR_SCREEN_NAME = "QrCodeView";

export interface ReceiveQrViewDeps {
  readonly helpers: Pick<HelperService, "privateAddresses" | "copyToClipboard">;
  readonly cache: Pick<CacheManager, "getEnjoyingTheApp">;
  readonly appUtils: Pick<AppUtils, "showToast">;
  readonly analytics: Analytics;
  readonly logger: Logger;
}

/**
 * Shows this device's address as a QR code and waits: the home page underneath stays the
 * socket service's listener, so requests and accepted links are handled there. Closed by
 * its back arrow, it answers the stored "enjoyingTheApp" flag.
 */
export class ReceiveQrView extends BaseNotifier implements RouteModel {
  readonly screen = "receiveQr";
  /** This device's private addresses; offered as a choice only when there are several. */
  hosts: readonly string[] = [];
  /** The host in the code: the identity record's until the user picks another. */
  host: string;
  /** Settles once the addresses have been listed. */
  readonly listed: Promise<void>;
  private route: RouteHandle | undefined;

  /** `host` and `port` are the identity record's; `host` is "" while it is not known. */
  constructor(
    private readonly deps: ReceiveQrViewDeps,
    host: string,
    readonly port: number,
  ) {
    super();
    this.host = host;
    reportScreen(deps.analytics, RECEIVE_QR_SCREEN_NAME);
    this.listed = this.listHosts();
  }

  /** The whole content of the code, or "" while there is no address. */
  get payload(): string {
    return this.host === "" ? "" : qrPayload(this.host, this.port);
  }

  view(texts: AppLocalizations): ReceiveQrScreenView {
    return {
      screen: "receiveQr",
      title: texts.waiting_for_receiver_163,
      payload: this.payload,
      ipLabel: texts.ip_145,
      scanLabel: texts.scan_to_connect_164,
      backLabel: texts.qr_back_215,
      copyLabel: texts.qr_copy_address_211,
      hosts: this.hosts.length > 1 ? this.hosts : [],
      host: this.host,
      chooserLabel: texts.qr_choose_address_212,
    };
  }

  subscribe(listener: () => void): Disposer {
    return this.addListener(listener);
  }

  attached(route: RouteHandle): void {
    this.route = route;
  }

  private readonly intents: IntentHandlers<"receiveQr"> = {
    back: async () => {
      this.route?.close(await readEnjoyingTheApp(this.deps.cache, this.deps.logger));
    },
    copy: () => {
      if (this.payload === "") return;
      this.deps.helpers.copyToClipboard(this.payload);
      this.deps.appUtils.showToast();
    },
    chooseHost: ({ host }) => {
      if (!this.hosts.includes(host)) {
        throw new ShellError("invalidArguments", `"${host}" is not an address of this device`);
      }
      this.host = host;
      this.notifyListeners();
    },
  };

  async handle(action: string, args: unknown): Promise<void> {
    await runIntent("receiveQr", this.intents, action, args);
  }

  private async listHosts(): Promise<void> {
    try {
      const hosts = await this.deps.helpers.privateAddresses();
      if (this.disposed) return;
      // The identity record's host leads even if the interfaces changed since it was read.
      this.hosts = this.host !== "" && !hosts.includes(this.host) ? [this.host, ...hosts] : hosts;
      this.notifyListeners();
    } catch (error) {
      this.deps.logger.error("listing this device's addresses failed", error);
    }
  }
}
