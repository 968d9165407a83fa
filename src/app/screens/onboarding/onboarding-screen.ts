/*
 * Runs the introduction as a route model that holds the current page index and one banner slot.
 * Intents enter through handle, which passes them to the intents table; view builds a new snapshot
 * from the held state and the given texts. Page changes and changes inside the banner slot reach
 * subscribers through the same notification. The constructor only prepares the slot, so start has
 * to be called for the banner request and the screen report to happen. Agreeing ends the flow: it
 * saves the session, releases the banner and hands over to the home page.
 */
import type { AppLocalizations } from "../../../core/l10n/app-localizations.js";
import type { Advertising, Analytics, Disposer, LinkOpener, Logger } from "../../../core/ports.js";
import type { CacheManager } from "../../../core/storage/cache-manager.js";
import { BaseNotifier } from "../../base/base-notifier.js";
import type { AppNav } from "../../nav/app-nav.js";
import type { RouteModel } from "../../nav/route-model.js";
import { AdSlot, adError } from "../../outreach/ad-slot.js";
import type { AdIds } from "../../outreach/remote-config-service.js";
import type { OnboardingScreenView } from "../../view.js";
import { runIntent, type IntentHandlers } from "../../intents.js";
import { reportScreen } from "../report-screen.js";
import { errorText } from "../../../core/errors.js";

export const ONBOARDING_SCREEN_NAME = "OnBoardingView";

/** One introduction page: its picture (an asset name the window knows) and its texts. */
export interface IntroModel {
  readonly image: "onBoarding1Image" | "onBoarding2Image" | "onBoarding3Image";
  readonly title: string;
  readonly description: string;
}

/** The three introduction pages; only the last two end with a full stop. */
export function introPages(t: AppLocalizations): IntroModel[] {
  return [
    {
      image: "onBoarding1Image",
      title: t.qr_code_56,
      description: t.quickly_transfer_data_between_devices_using_qr_code_scanning,
    },
    {
      image: "onBoarding2Image",
      title: t.data_transfer_122,
      description: `${t.transfer_all_your_data_to_a_new_phone}.`,
    },
    {
      image: "onBoarding3Image",
      title: t.quick_transfer_168,
      description: `${t.efficiently_switch_data_between_mobile_devices}.`,
    },
  ];
}

export interface OnboardingDeps {
  readonly cache: Pick<CacheManager, "saveSession">;
  readonly nav: Pick<AppNav, "offAll">;
  readonly analytics: Analytics;
  readonly logger: Logger;
  readonly adIds: Readonly<AdIds>;
  /** The privacy-policy page; the link opens nothing without one. */
  readonly privacyPolicyUrl?: string;
  /** Without one, web addresses cannot be opened. */
  readonly linkOpener?: LinkOpener;
  /** Without one the banner area stays empty. */
  readonly advertising?: Advertising;
  /** The page onboarding hands over to. */
  readonly pages: { home(): RouteModel };
}

/**
 * Must equal the length of introPages, since the page intent checks against this number and not
 * against the list. With 3, indexes 0 to 2 are accepted and 3 is refused.
 */
const PAGE_COUNT = 3;

/**
 * The introduction shown on the first run: three pages, the privacy-policy link and the
 * button that accepts it and goes home for good.
 */
export class OnboardingScreen extends BaseNotifier implements RouteModel {
  readonly screen = "onboarding";
  private current = 0;
  /**
   * Set by the first agreement and not reset, so one instance hands over at most once.
   */
  private continued = false;
  private readonly banner: AdSlot;

  constructor(private readonly deps: OnboardingDeps) {
    super();
    const { advertising, linkOpener, logger } = deps;
    // Whatever the slot calls changed for becomes a notification of this screen, because view
    // reads the banner from the slot's current state.
    this.banner = new AdSlot({ advertising, linkOpener, logger, changed: () => this.notifyListeners() });
  }

  /** Reports the screen and asks for its banner. */
  start(): void {
    this.loadBannerAd();
    reportScreen(this.deps.analytics, ONBOARDING_SCREEN_NAME);
  }

  view(texts: AppLocalizations): OnboardingScreenView {
    return {
      screen: "onboarding",
      pages: introPages(texts),
      current: this.current,
      continueLabel: texts.agree_and_continue_138,
      privacyLead: `${texts.before_using_brevamo_you_must_agree_to_our} \n`,
      privacyLink: ` ${texts.privacy_policy_139}.`,
      banner: this.banner.view(texts.desktop_ad_badge),
    };
  }

  subscribe(listener: () => void): Disposer {
    return this.addListener(listener);
  }

  private readonly intents: IntentHandlers<"onboarding"> = {
    page: ({ index }) => {
      // An index out of range is dropped without an error, and choosing the page already shown
      // notifies nobody. Steps need not be by one: from page 0, index 2 jumps straight to the last
      // page.
      if (index === this.current || index < 0 || index >= PAGE_COUNT) return;
      this.current = index;
      this.notifyListeners();
    },
    continue: () => {
      this.continue();
    },
    privacyPolicy: () => this.openPrivacyPolicy(),
    openBanner: () => this.banner.open(),
  };

  async handle(action: string, args: unknown): Promise<void> {
    await runIntent("onboarding", this.intents, action, args);
  }

  private continue(): void {
    if (this.continued) return;
    // Raised before the hand-over begins, so a second press neither saves nor navigates again.
    this.continued = true;
    this.banner.release();
    // Not awaited: navigation goes ahead whether the write is slow or fails, and the catch turns a
    // rejection into a log entry instead of leaving it unhandled.
    this.deps.cache
      .saveSession()
      .catch((error: unknown) => this.deps.logger.error("keeping the onboarding flag failed", error));
    this.deps.nav.offAll(this.deps.pages.home(), "downToUp");
  }

  /** Failures are the developer's to read; the user sees nothing happen. */
  private async openPrivacyPolicy(): Promise<void> {
    const { privacyPolicyUrl: url, linkOpener, logger } = this.deps;
    try {
      // Thrown inside the try so that a missing address or opener ends in the same warning as a
      // failed launch. Without an address the text reads "Could not launch (no address)".
      if (url === undefined || linkOpener === undefined)
        throw new Error(`Could not launch ${url ?? "(no address)"}`);
      // Wrapped again so the warning names the address as well as the cause; the outer catch then
      // keeps the failure from reaching the caller.
      await linkOpener.open(url).catch((error: unknown) => {
        throw new Error(`Could not launch ${url}: ${String(error)}`);
      });
    } catch (error) {
      logger.warn(errorText(error));
    }
  }

  /** The banner placement: without an identifier it stays empty. */
  private loadBannerAd(): void {
    const id = this.deps.adIds.banner;
    if (id === undefined || id === "") {
      // Not thrown: it exists for its message and stack, which go to the debug log.
      const error = new Error("no banner advertisement identifier");
      this.deps.logger.debug(`Error loading banner ad: ${error.message}`);
      this.deps.logger.debug(`Error loading banner ad: ${error.stack ?? ""}`);
      return;
    }
    const { logger } = this.deps;
    logger.debug(`Banner Ad ID: ${id}`);
    this.banner.load((advertising) => advertising.loadBanner(id), {
      loaded: () => logger.debug("Banner Ad Loaded successfully"),
      failed: (error) => {
        const { code, message } = adError(error);
        logger.debug(`Banner Ad Failed to load: ${message}`);
        logger.debug(`Banner Ad Failed to load: code ${code}`);
        logger.debug(`Banner Ad Failed to load: ${id}`);
      },
    });
  }

  /**
   * The slot is let go before the notifier it reports to. After an agreement this is a second
   * release of the same slot, so release has to accept being repeated.
   */
  override dispose(): void {
    this.banner.release();
    super.dispose();
  }
}
