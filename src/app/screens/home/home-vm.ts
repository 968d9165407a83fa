import type { AppLocalizations } from "../../../core/l10n/app-localizations.js";
import { asQuestion } from "../../../core/l10n/punctuation.js";
import type { Advertising, Disposer, LinkOpener, Logger } from "../../../core/ports.js";
import type { CacheManager } from "../../../core/storage/cache-manager.js";
import { runDetached } from "../../../core/async/detached.js";
import { BaseNotifier } from "../../base/base-notifier.js";
import type { AppUtils } from "../../dialogs/app-utils.js";
import { runIntent, type IntentHandlers } from "../../intents.js";
import type { RouteHandle, RouteModel } from "../../nav/route-model.js";
import { AdSlot, adError } from "../../outreach/ad-slot.js";
import type { AdIds } from "../../outreach/remote-config-service.js";
import type { AdSlotView, ReviewSheetView } from "../../view.js";

/** Stars from which Rate Us sends the user to the store. */
export const STORE_RATING = 4;
export const MAX_STARS = 5;

export interface HomeVMDeps {
  readonly appUtils: Pick<AppUtils, "showModalBottomSheet" | "showToastt" | "showCustomSnackBar">;
  readonly cache: Pick<CacheManager, "getToRateUs" | "saveRateUs">;
  readonly logger: Logger;
  /** The app's store listing; Rate Us opens nothing without one. */
  readonly storePageUrl?: string;
  /** Without one, web addresses cannot be opened. */
  readonly linkOpener?: LinkOpener;
  /** Without one the advertisement slot stays away. */
  readonly advertising?: Advertising;
  /** Read when the slot is first shown: the remote configuration may fill it meanwhile. */
  readonly adIds?: Readonly<AdIds>;
}

/**
 * The outreach of the home page: the rating sheet of its back action and the native
 * advertisement under its list.
 */
export class HomeVM extends BaseNotifier {
  /** The stars chosen in the rating sheet; 0 while none is chosen. */
  rating = 0;
  private readonly ad: AdSlot;

  constructor(private readonly deps: HomeVMDeps) {
    super();
    const { advertising, linkOpener, logger } = deps;
    this.ad = new AdSlot({ advertising, linkOpener, logger, changed: () => this.notifyListeners() });
  }

  get isAdLoaded(): boolean {
    return this.ad.loaded !== undefined;
  }

  /**
   * The rating sheet; true when the user chose to leave the app. Closed any other way
   * (a tap outside, the back action) it answers false.
   */
  async showReviewDialog(): Promise<boolean> {
    this.rating = 0;
    this.notifyListeners();
    const answer = await this.deps.appUtils.showModalBottomSheet<boolean>(new ReviewSheet(this));
    return answer === true;
  }

  /** Whole stars from 1 to 5, as tapped or dragged to. */
  rate(stars: number): void {
    const rating = Math.min(MAX_STARS, Math.max(1, Math.round(stars)));
    if (rating === this.rating) return;
    this.rating = rating;
    this.notifyListeners();
  }

  /** Rate Us: asks for stars, sends a good rating to the store, thanks for a poor one. */
  async rateUs(): Promise<void> {
    const { appUtils, cache, logger } = this.deps;
    let rated = false;
    try {
      rated = await cache.getToRateUs();
    } catch (error) {
      logger.error("reading the rate-us flag failed", error);
    }
    if (this.rating === 0) {
      appUtils.showToastt((t) => t.please_rate_us_66);
    } else if (this.rating >= STORE_RATING) {
      if (rated) {
        runDetached(this.openStoreSite(), logger, "opening the store");
      } else {
        cache.saveRateUs().catch((error: unknown) => logger.error("keeping the rate-us flag failed", error));
        runDetached(this.openAppReview(), logger, "asking for a review");
      }
    } else {
      appUtils.showCustomSnackBar((t) => t.thanks_67);
    }
    this.rating = 0;
    this.notifyListeners();
  }

  /**
   * Asks for a rating of the app. Desktop systems have no in-app review: the store listing
   * opens in the default browser.
   */
  async openAppReview(): Promise<void> {
    this.deps.logger.debug("isAvailable: false");
    await this.openInBrowser(this.deps.storePageUrl, "the store listing");
  }

  /** The native advertisement, asked for once, when there is an identifier for it. */
  loadNativeAd(): void {
    const id = this.deps.adIds?.native;
    if (id === undefined || id === "") return;
    const { logger } = this.deps;
    this.ad.load((advertising) => advertising.loadNative(id), {
      loaded: () => logger.debug("Ad loaded"),
      failed: (error) => {
        const { code, message } = adError(error);
        logger.debug(`Ad load failed (code=${code} message=${message})`);
      },
    });
  }

  /** The slot under the device list. */
  adView(texts: AppLocalizations): AdSlotView | null {
    return this.ad.view(texts.desktop_ad_badge);
  }

  openAd(): Promise<void> {
    return this.ad.open();
  }

  override dispose(): void {
    this.ad.release();
    super.dispose();
  }

  /** The store's own start page: the address of the listing without its path. */
  private async openStoreSite(): Promise<void> {
    const listing = this.deps.storePageUrl;
    const origin = listing === undefined ? undefined : /^https?:\/\/[^/?#]+/i.exec(listing)?.[0];
    await this.openInBrowser(origin === undefined ? undefined : `${origin}/`, "the store");
  }

  private async openInBrowser(url: string | undefined, what: string): Promise<void> {
    const { linkOpener, logger } = this.deps;
    if (url === undefined) {
      logger.info(`no store page is configured: ${what} cannot be opened`);
      return;
    }
    if (linkOpener === undefined) {
      logger.warn(`no browser opener: ${what} (${url}) cannot be opened`);
      return;
    }
    await linkOpener.open(url).catch((error: unknown) => {
      logger.warn(`opening ${what} (${url}) failed: ${String(error)}`);
    });
  }
}

/** The rating sheet: five stars, Exit (closes with true) and Rate Us (closes with false). */
class ReviewSheet implements RouteModel {
  readonly screen = "review";
  private route: RouteHandle | undefined;

  constructor(private readonly vm: HomeVM) {}

  view(texts: AppLocalizations): ReviewSheetView {
    return {
      screen: "review",
      title: asQuestion(texts.enjoying_app_62),
      question: asQuestion(texts.rate_it_63),
      rating: this.vm.rating,
      bestLabel: `${texts.the_best_we_can_get_64} :)`,
      exitLabel: texts.exit_65,
      rateUsLabel: texts.rate_us_68,
    };
  }

  subscribe(listener: () => void): Disposer {
    return this.vm.addListener(listener);
  }

  attached(route: RouteHandle): void {
    this.route = route;
  }

  private readonly intents: IntentHandlers<"review"> = {
    rate: ({ stars }) => {
      if (this.open) this.vm.rate(stars);
    },
    rateUs: async () => {
      if (!this.open) return;
      await this.vm.rateUs();
      this.route?.close(false);
    },
    exit: () => {
      if (this.open) this.route?.close(true);
    },
  };

  handle(action: string, args: unknown): void | Promise<void> {
    return runIntent("review", this.intents, action, args);
  }

  dispose(): void {}

  private get open(): boolean {
    return this.route?.open ?? false;
  }
}
