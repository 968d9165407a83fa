import type { AppLocalizations } from "../../../core/l10n/app-localizations.js";
import type {
  Advertising,
  Analytics,
  AppOpenAd,
  AppOpenAdEvents,
  Disposer,
  InternetCheck,
  LinkOpener,
  Logger,
} from "../../../core/ports.js";
import type { CacheManager } from "../../../core/storage/cache-manager.js";
import { BaseNotifier } from "../../base/base-notifier.js";
import type { Schedule } from "../../../core/schedule.js";
import type { AppNav } from "../../nav/app-nav.js";
import type { RouteHandle, RouteModel } from "../../nav/route-model.js";
import { fullScreenAdView } from "../../outreach/full-screen-ad.js";
import type { RemoteConfigService } from "../../outreach/remote-config-service.js";
import type { SplashScreenView, TransitionType } from "../../view.js";
import { runIntent, type IntentHandlers } from "../../intents.js";
import { reportScreen } from "../report-screen.js";

export const SPLASH_SCREEN_NAME = "SplashView";
/** How long the splash page stays before it hands over. */
export const SPLASH_WAIT_MS = 2_000;
/** The pause after an advertisement failed to load, before the usual wait. */
export const AD_FAILED_WAIT_MS = 1_000;

export interface SplashDeps {
  readonly cache: Pick<CacheManager, "getSession">;
  readonly nav: Pick<AppNav, "offAll">;
  readonly analytics: Analytics;
  readonly logger: Logger;
  readonly schedule: Schedule;
  readonly remoteConfig: RemoteConfigService;
  /** Without one the internet counts as unreachable: no advertisement is asked for. */
  readonly internetCheck?: InternetCheck;
  /** Without one no advertisement is ever shown. */
  readonly advertising?: Advertising;
  /** Opens an advertisement's link; without one a click on it does nothing. */
  readonly linkOpener?: LinkOpener;
  /** The pages the splash hands over to, made when it does. */
  readonly pages: { home(): RouteModel; onboarding(): RouteModel };
}

/**
 * The first page of a run: readies advertising and its configuration, shows an app-open
 * advertisement when one can be had, then replaces itself with onboarding (first run) or home.
 */
export class SplashScreen extends BaseNotifier implements RouteModel {
  readonly screen = "splash";
  private route: RouteHandle | undefined;
  private ad: AppOpenAd | undefined;
  /** The callbacks of the advertisement on screen; the window's close is its dismissal. */
  private adEvents: AppOpenAdEvents | undefined;
  private readonly timers = new Set<Disposer>();
  private handedOver = false;

  constructor(private readonly deps: SplashDeps) {
    super();
  }

  view(texts: AppLocalizations): SplashScreenView {
    const content = this.adEvents === undefined ? undefined : this.ad?.content;
    return {
      screen: "splash",
      share: texts.share_161,
      file: texts.file_162,
      loading: texts.loading_123,
      ...(content !== undefined && { ad: fullScreenAdView(content, texts.ui_close_38) }),
    };
  }

  subscribe(listener: () => void): Disposer {
    return this.addListener(listener);
  }

  attached(route: RouteHandle): void {
    this.route = route;
  }

  private readonly intents: IntentHandlers<"splash"> = {
    closeAd: () => this.adEvents?.dismissed(),
    openAd: () => this.openAdLink(),
  };

  handle(action: string, args: unknown): void | Promise<void> {
    return runIntent("splash", this.intents, action, args);
  }

  /** The start sequence; resolves once the page has decided how to go on. Never rejects. */
  async start(): Promise<void> {
    const { advertising, remoteConfig, analytics, logger } = this.deps;
    try {
      await advertising?.initialize();
    } catch (error) {
      logger.warn(`starting the advertising service failed: ${String(error)}`);
    }
    await remoteConfig.fetchAllConfigs();
    await this.checkConnectivity();
    reportScreen(analytics, SPLASH_SCREEN_NAME);
  }

  async checkConnectivity(): Promise<void> {
    const reachable = (await this.deps.internetCheck?.reachable().catch(() => false)) ?? false;
    if (reachable) this.loadAd();
    else if (this.onScreen) this.splash();
  }

  loadAd(): void {
    const { logger, advertising } = this.deps;
    const id = this.deps.remoteConfig.ids.appOpen;
    logger.debug(`appOpenAdId: ${id ?? "null"}`);
    if (id === undefined || id === "" || advertising === undefined) {
      this.splash();
      return;
    }
    if (this.ad !== undefined) {
      logger.debug("Ad already loaded or app is not in foreground");
      return;
    }
    advertising.loadAppOpen(id).then(
      (ad) => this.showAd(ad),
      (error: unknown) => {
        logger.debug(`AppOpenAd failed to load: ${String(error)}`);
        this.later(() => this.splash(), AD_FAILED_WAIT_MS);
      },
    );
  }

  /** Reads the "session" flag, waits, and replaces every page with the next one. */
  splash(): void {
    this.deps.cache.getSession().then(
      (session) => this.later(() => this.handOver(session, "downToUp"), SPLASH_WAIT_MS),
      (error: unknown) => {
        this.deps.logger.error("reading the onboarding flag failed", error);
        this.later(() => this.handOver(false, "downToUp"), SPLASH_WAIT_MS);
      },
    );
  }

  override dispose(): void {
    for (const cancel of this.timers) cancel();
    this.timers.clear();
    this.releaseAd();
    super.dispose();
  }

  private get onScreen(): boolean {
    return !this.disposed && (this.route?.open ?? true);
  }

  private showAd(ad: AppOpenAd): void {
    const { logger } = this.deps;
    if (!this.onScreen) {
      ad.release();
      return;
    }
    logger.debug("===============================================10");
    this.ad = ad;
    const events: AppOpenAdEvents = {
      shown: () => logger.debug("Ad showed: app-open advertisement"),
      impression: () => logger.debug("Ad impression: app-open advertisement"),
      dismissed: () => {
        this.releaseAd();
        this.deps.cache.getSession().then(
          (session) => this.handOver(session, "upToDown"),
          (error: unknown) => {
            logger.error("reading the onboarding flag failed", error);
            this.handOver(false, "upToDown");
          },
        );
      },
      failedToShow: (error) => {
        logger.debug(`Ad failed to show: ${error} app-open advertisement`);
        this.splash();
        this.releaseAd();
      },
    };
    try {
      ad.show(events);
    } catch (error) {
      logger.debug(`AppOpenAd failed to show: ${String(error)}`);
      this.ad = undefined;
      this.splash();
      return;
    }
    if (ad.content !== undefined && this.ad === ad) {
      this.adEvents = events;
      this.notifyListeners();
    }
  }

  /** The advertisement's own link, in the default browser; a failure is only logged. */
  private openAdLink(): void {
    const link = this.ad?.content?.link;
    const { linkOpener, logger } = this.deps;
    if (link === undefined || this.adEvents === undefined) return;
    if (linkOpener === undefined) {
      logger.debug(`Could not launch ${link}`);
      return;
    }
    linkOpener
      .open(link)
      .catch((error: unknown) => logger.warn(`Could not launch ${link}: ${String(error)}`));
  }

  private releaseAd(): void {
    const ad = this.ad;
    this.ad = undefined;
    if (this.adEvents !== undefined) {
      this.adEvents = undefined;
      if (!this.disposed) this.notifyListeners();
    }
    try {
      ad?.release();
    } catch (error) {
      this.deps.logger.warn(`releasing an advertisement failed: ${String(error)}`);
    }
  }

  private later(task: () => void, ms: number): void {
    const cancel = this.deps.schedule(() => {
      this.timers.delete(cancel);
      task();
    }, ms);
    this.timers.add(cancel);
  }

  /** The page goes only once, and not at all once it has been taken off. */
  private handOver(session: boolean, transition: TransitionType): void {
    if (this.handedOver || !this.onScreen) return;
    this.handedOver = true;
    this.deps.nav.offAll(session ? this.deps.pages.home() : this.deps.pages.onboarding(), transition);
  }
}
