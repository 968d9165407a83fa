/*
 * Presents the invitation page and turns its intents into a clipboard copy, a QR code dialog or a
 * WhatsApp link built on the store page address. An action enters through handle, which passes it
 * to runIntent with the handler table. Copying and the WhatsApp share then take the address from
 * one getter that treats a missing and an empty address alike. The only thing that changes in the
 * page is the route handle, which arrives through attached and is needed to close it.
 */
import type { AppLocalizations } from "../../../core/l10n/app-localizations.js";
import type { Analytics, Disposer, LinkOpener, Logger } from "../../../core/ports.js";
import type { HelperService } from "../../../core/helpers/helper-service.js";
import type { AppUtils } from "../../dialogs/app-utils.js";
import type { RouteHandle, RouteModel } from "../../nav/route-model.js";
import type { InstallVorelinScreenView } from "../../view.js";
import { runIntent, type IntentHandlers } from "../../intents.js";
import { reportScreen } from "../report-screen.js";

export const INSTALL_SCREEN_NAME = "InstallVorelinView";

/** WhatsApp's own address for sharing a text, without a phone number. */
export function whatsAppShareUrl(text: string): string {
  // Without the encoding an & inside the text would end the text parameter early; "a&b" is sent as
  // "a%26b".
  return `https://api.whatsapp.com/send?text=${encodeURIComponent(text)}`;
}

export interface InstallVorelinDeps {
  readonly helpers: Pick<HelperService, "copyToClipboard">;
  readonly appUtils: Pick<AppUtils, "showToast" | "showQRCodeDialog">;
  readonly analytics: Analytics;
  readonly logger: Logger;
  /** The app's store page; every button does nothing without one. */
  readonly storePageUrl?: string;
  readonly linkOpener?: LinkOpener;
}

/** Helps the user get the app onto the other device by passing on its store page. */
export class InstallVorelinView implements RouteModel {
  readonly screen = "installVorelin";
  private route: RouteHandle | undefined;

  constructor(private readonly deps: InstallVorelinDeps) {
    // Reported once for each view built, not each time it is drawn.
    reportScreen(deps.analytics, INSTALL_SCREEN_NAME);
  }

  view(texts: AppLocalizations): InstallVorelinScreenView {
    return {
      screen: "installVorelin",
      title: texts.invite_to_install_Vorelin_106,
      backLabel: texts.desktop_back,
      heading: texts.help_to_transfer_data_107,
      steps: [`${texts.how_to_use_data1_108}.`, `${texts.how_to_use_data2_109}.`],
      copyLabel: texts.copy_55,
      shareLabel: texts.share_link_58,
      qrLabel: texts.qr_code_56,
      whatsappLabel: texts.whatsapp_57,
      storePageUrl: this.deps.storePageUrl ?? "",
    };
  }

  // Nothing in it changes.
  subscribe(_listener: () => void): Disposer {
    return () => {};
  }

  dispose(): void {}

  attached(route: RouteHandle): void {
    this.route = route;
  }

  private readonly intents: IntentHandlers<"installVorelin"> = {
    back: () => {
      // Does nothing until attached has supplied the route.
      this.route?.close();
    },
    copy: () => this.copy(),
    // Ends in the same copy and toast as the copy button.
    shareUnavailable: () => this.copy(),
    qrCode: () => {
      this.deps.appUtils.showQRCodeDialog(this.deps.storePageUrl ?? "");
    },
    whatsapp: () => this.whatsapp(),
  };

  async handle(action: string, args?: unknown): Promise<void> {
    await runIntent("installVorelin", this.intents, action, args);
  }

  /**
   * Every read without an address writes a log line, so callers read it once and keep the result
   * in a local.
   */
  private get address(): string | undefined {
    const url = this.deps.storePageUrl;
    if (url === undefined || url === "")
      this.deps.logger.info("no store page is configured: nothing to pass on");
    // Turns "" into undefined, which leaves callers a single case to test.
    return url === "" ? undefined : url;
  }

  private copy(): void {
    const url = this.address;
    if (url === undefined) return;
    this.deps.helpers.copyToClipboard(url);
    this.deps.appUtils.showToast();
  }

  /** Failures are not the user's business: WhatsApp may simply not be there. */
  private async whatsapp(): Promise<void> {
    const url = this.address;
    const opener = this.deps.linkOpener;
    // The address is read first, so a missing store page is logged even when there is no opener; a
    // missing opener alone ends silently.
    if (url === undefined || opener === undefined) return;
    await opener
      .open(whatsAppShareUrl(url))
      .catch((error: unknown) =>
        this.deps.logger.warn(`opening the WhatsApp share failed: ${String(error)}`),
      );
  }
}
