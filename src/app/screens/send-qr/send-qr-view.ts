import type { AppLocalizations } from "../../../core/l10n/app-localizations.js";
import type { Analytics, Clock, Disposer, Logger } from "../../../core/ports.js";
import type { CacheManager } from "../../../core/storage/cache-manager.js";
import { BaseNotifier } from "../../base/base-notifier.js";
import type { AppUtils, DialogText } from "../../dialogs/app-utils.js";
import type { AppNav } from "../../nav/app-nav.js";
import type { RouteHandle, RouteModel } from "../../nav/route-model.js";
import type { SendQrScreenView } from "../../view.js";
import { parseQrPayload, type PayloadFault } from "./qr-payload.js";
import { SendQrViewModel } from "./send-qr-view-model.js";
import { runDetached } from "../../../core/async/detached.js";
import { runIntent, type IntentHandlers } from "../../intents.js";
import { reportScreen } from "../report-screen.js";

/** The name this screen reports itself by. */
export const SEND_QR_SCREEN_NAME = "SendQRView";
/** Shown when the camera is refused or absent. */
export const NO_PERMISSION_TEXT = "no Permission";
export const NO_PERMISSION_MS = 4_000;

/** What the scan screen closes with: the stored "enjoyingTheApp" flag and the code read ("" for none). */
export type ScanResult = readonly [enjoyed: boolean, code: string];

/** The message bar that says why a text names no address. */
export function payloadFaultText(fault: PayloadFault): DialogText {
  switch (fault) {
    case "notAnAddress":
      return (t) => t.qr_not_an_address_206;
    case "badHost":
      return (t) => t.qr_bad_host_207;
    case "badPort":
      return (t) => t.qr_bad_port_208;
  }
}

/** The stored "enjoyingTheApp" flag; false when it cannot be read, so a screen can always close. */
export async function readEnjoyingTheApp(
  cache: Pick<CacheManager, "getEnjoyingTheApp">,
  logger: Logger,
): Promise<boolean> {
  try {
    return await cache.getEnjoyingTheApp();
  } catch (error) {
    logger.error("reading enjoyingTheApp failed", error);
    return false;
  }
}

/** `time` as local ISO 8601 without a zone, e.g. "2026-12-21T09:05:03.120". */
export function localIsoTime(time: number): string {
  const date = new Date(time);
  const pad = (value: number, width = 2) => String(value).padStart(width, "0");
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}` +
    `.${pad(date.getMilliseconds(), 3)}`
  );
}

export interface SendQrViewDeps {
  readonly cache: Pick<CacheManager, "getEnjoyingTheApp">;
  readonly appUtils: Pick<AppUtils, "showSnackBar">;
  readonly nav: Pick<AppNav, "to">;
  readonly analytics: Analytics;
  readonly logger: Logger;
  readonly clock: Clock;
  /** The invite-to-install page behind the install link. */
  readonly pages: { install(): RouteModel };
}

/**
 * Reads the other device's code, from the window's camera or from a pasted or dropped
 * picture, or takes its address typed by hand, and closes with [enjoyed, code]. The first
 * code closes the screen; what arrives after it is ignored.
 */
export class SendQrView extends BaseNotifier implements RouteModel {
  readonly screen = "sendQr";
  readonly model = new SendQrViewModel();
  /** The last code read. */
  result: string | undefined;
  cameraPaused = false;
  private route: RouteHandle | undefined;
  private closing = false;
  private readonly stopModel: Disposer;

  constructor(private readonly deps: SendQrViewDeps) {
    super();
    this.stopModel = this.model.addListener(() => this.notifyListeners());
    reportScreen(deps.analytics, SEND_QR_SCREEN_NAME);
  }

  view(texts: AppLocalizations): SendQrScreenView {
    return {
      screen: "sendQr",
      title: texts.scan_to_connect_164,
      hint: texts.place_qr_code_in_the_frame_166,
      show: this.model.show,
      cameraPaused: this.cameraPaused,
      howToUse: texts.how_to_use_129,
      installLink: texts.install_Vorelin_167,
      installRest: ` ${texts.on_the_receiver_device_128}.`,
      step2: `${texts.ask_the_receiver_to_tap_and_wait_125}..`,
      step3: `${texts.scan_QR_code_to_connect_126}.`,
      gotIt: texts.got_it_127,
      helpLabel: texts.how_to_use_129,
      backLabel: texts.qr_back_215,
      addressLabel: texts.qr_type_address_213,
      connectLabel: texts.connect_120,
      pasteHint: texts.qr_paste_or_drop_214,
    };
  }

  subscribe(listener: () => void): Disposer {
    return this.addListener(listener);
  }

  attached(route: RouteHandle): void {
    this.route = route;
  }

  private readonly intents: IntentHandlers<"sendQr"> = {
    back: () => this.close(""),
    gotIt: () => {
      this.setPaused(false);
      this.model.changeShowToFalse();
    },
    help: () => {
      // The camera keeps running.
      this.model.changeShowToTrue();
    },
    openInstall: () => {
      this.openInstall();
    },
    permission: ({ granted }) => {
      this.onPermissionSet(granted);
    },
    scanned: ({ code }) => this.onCode(code),
    unreadPicture: ({ reason }) => {
      this.deps.appUtils.showSnackBar(
        reason === "noCode" ? (t) => t.qr_no_code_in_picture_209 : (t) => t.qr_not_a_picture_210,
      );
    },
    typed: ({ text }) => this.onTyped(text),
  };

  async handle(action: string, args: unknown): Promise<void> {
    await runIntent("sendQr", this.intents, action, args);
  }

  override dispose(): void {
    this.stopModel();
    this.model.dispose();
    super.dispose();
  }

  private onPermissionSet(granted: boolean): void {
    this.deps.logger.debug(`${localIsoTime(this.deps.clock.now())}_onPermissionSet ${granted}`);
    if (!granted) this.deps.appUtils.showSnackBar(NO_PERMISSION_TEXT, NO_PERMISSION_MS);
  }

  private async onCode(code: string): Promise<void> {
    if (this.closing) return;
    this.result = code;
    this.setPaused(true);
    await this.close(code);
  }

  /** A typed address is checked here, so a typing error keeps the screen open to be mended. */
  private async onTyped(text: string): Promise<void> {
    if (this.closing) return;
    const address = text.trim();
    const parsed = parseQrPayload(address);
    if (!parsed.ok) {
      this.deps.appUtils.showSnackBar(payloadFaultText(parsed.fault));
      return;
    }
    await this.close(address);
  }

  private openInstall(): void {
    this.setPaused(true);
    runDetached(
      this.deps.nav.to(this.deps.pages.install(), "fadeIn").then(() => this.setPaused(false)),
      this.deps.logger,
      "opening the install page",
    );
  }

  private setPaused(paused: boolean): void {
    if (this.cameraPaused === paused || this.disposed) return;
    this.cameraPaused = paused;
    this.notifyListeners();
  }

  private async close(code: string): Promise<void> {
    if (this.closing) return;
    this.closing = true;
    const result: ScanResult = [await readEnjoyingTheApp(this.deps.cache, this.deps.logger), code];
    this.route?.close(result);
  }
}
