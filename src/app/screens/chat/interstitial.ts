import type { Advertising, AppOpenAd, AppOpenAdEvents, LinkOpener, Logger } from "../../../core/ports.js";
import type { ProgressValues } from "../../../core/progress-values.js";
import { adError, releaseAd } from "../../outreach/ad-slot.js";
import { fullScreenAdView } from "../../outreach/full-screen-ad.js";
import type { AdIds } from "../../outreach/remote-config-service.js";
import type { AppOpenAdView } from "../../view.js";

export interface InterstitialDeps {
  /** Without one nothing is ever asked for. */
  readonly advertising: Advertising | undefined;
  /** Read at each load: the remote configuration may set the identifier meanwhile. */
  readonly adIds: Readonly<AdIds> | undefined;
  readonly linkOpener: LinkOpener | undefined;
  readonly logger: Logger;
  readonly progress: Pick<ProgressValues, "percent">;
  /** Whether the internet is reachable, as last checked: nothing is asked for otherwise. */
  readonly reachable: () => boolean;
  /** The conversation's view changed. */
  readonly changed: () => void;
}

/**
 * The conversation's full-screen advertisement: one is loaded when the conversation opens and
 * after each one the user closed, and shown once a large transfer's announcement is over.
 * Without an identifier, a service or the internet nothing is asked for; a completion
 * without a loaded one asks for the next.
 */
export class Interstitial {
  interstitialAd: AppOpenAd | undefined;
  /** `interstitialAd` is loaded and not yet shown. */
  interstitialReady = false;
  private loading = false;
  /** The callbacks of the advertisement the window draws; the window's close is its dismissal. */
  private drawn: AppOpenAdEvents | undefined;
  private released = false;

  constructor(private readonly deps: InterstitialDeps) {}

  /** Asks for the next advertisement, unless one is loaded or on its way. */
  load(): void {
    const { advertising, logger } = this.deps;
    const id = this.deps.adIds?.interstitial;
    if (this.released || this.loading || this.interstitialAd !== undefined) return;
    if (advertising === undefined || id === undefined || id === "" || !this.deps.reachable()) return;
    this.loading = true;
    let pending: Promise<AppOpenAd>;
    try {
      pending = advertising.loadInterstitial(id);
    } catch (error) {
      pending = Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
    pending.then(
      (ad) => {
        this.loading = false;
        if (this.released) {
          releaseAd(ad, logger);
          return;
        }
        this.interstitialAd = ad;
        this.interstitialReady = true;
        this.deps.changed();
      },
      (error: unknown) => {
        this.loading = false;
        if (this.released) return;
        const { code, message } = adError(error);
        logger.debug(`InterstitialAd failed to load: ${message} (code ${code})`);
        this.interstitialReady = false;
        this.deps.changed();
      },
    );
  }

  /** Shows the loaded advertisement; without one, asks for one for the next time. */
  show(): void {
    const ad = this.interstitialAd;
    if (this.released) return;
    if (!this.interstitialReady || ad === undefined) {
      this.load();
      return;
    }
    this.interstitialReady = false;
    const { logger, progress } = this.deps;
    const live = () => !this.released && this.interstitialAd === ad;
    const events: AppOpenAdEvents = {
      shown: () => {
        if (live()) progress.percent.value = 0;
      },
      impression: () => undefined,
      dismissed: () => {
        if (!live()) return;
        logger.debug("Ad dismissed: interstitial advertisement");
        this.drop();
        this.load();
      },
      failedToShow: (error) => {
        if (!live()) return;
        logger.debug(`Ad failed to show: interstitial advertisement: ${error}`);
        this.drop();
      },
    };
    try {
      ad.show(events);
    } catch (error) {
      events.failedToShow(adError(error).message);
      return;
    }
    if (ad.content !== undefined && live()) {
      this.drawn = events;
      this.deps.changed();
    }
  }

  /** What the window draws over the conversation while the advertisement is on screen. */
  view(close: string): AppOpenAdView | undefined {
    const content = this.drawn === undefined ? undefined : this.interstitialAd?.content;
    return content === undefined ? undefined : fullScreenAdView(content, close);
  }

  /** The window's close button. */
  close(): void {
    this.drawn?.dismissed();
  }

  /** A click on the advertisement: its page in the default browser; a failure is only logged. */
  async open(): Promise<void> {
    const link = this.drawn === undefined ? undefined : this.interstitialAd?.content?.link;
    const { linkOpener, logger } = this.deps;
    if (link === undefined) return;
    if (linkOpener === undefined) {
      logger.debug(`Could not launch ${link}`);
      return;
    }
    await linkOpener
      .open(link)
      .catch((error: unknown) => logger.warn(`Could not launch ${link}: ${String(error)}`));
  }

  /** The conversation closed: the advertisement goes, and none is asked for again. */
  dispose(): void {
    this.released = true;
    this.drop();
  }

  private drop(): void {
    const ad = this.interstitialAd;
    this.interstitialAd = undefined;
    this.interstitialReady = false;
    const wasDrawn = this.drawn !== undefined;
    this.drawn = undefined;
    if (ad !== undefined) releaseAd(ad, this.deps.logger);
    if (wasDrawn && !this.released) this.deps.changed();
  }
}
