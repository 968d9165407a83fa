import type { AppOpenAdView, SplashScreenView } from "../../app/view.js";
import { AppAssets } from "../controls/asset-registry.js";
import { ImageHelper } from "../controls/image-helper.js";
import { colorVar } from "../theme/app-colors.js";
import { AppText } from "../theme/app-text.js";
import type { Act } from "./act.js";
import { useScreenSize } from "./use-screen-size.js";

export interface SplashScreenProps {
  readonly view: SplashScreenView;
  readonly act: Act<"splash">;
}

/** The first page of a run: the picture, the word mark and a loading indicator, all low down. */
export function SplashScreen({ view, act }: SplashScreenProps) {
  const screen = useScreenSize();
  return (
    <main className="splash" data-testid="splash">
      <ImageHelper path={AppAssets.shareFileImage} type="svg" />
      <div style={{ height: 10 }} />
      <div className="splash-mark">
        <AppText size={32} weight={700} color="#ff5957">
          {view.share}
        </AppText>
        <AppText size={32} weight={700} color="#ae62dc">
          {view.file}
        </AppText>
      </div>
      <div style={{ height: screen.height * 0.3 }} />
      <div className="splash-dots" aria-hidden="true">
        <span />
        <span />
        <span />
      </div>
      <AppText size={14} color={colorVar("grey")}>
        {view.loading}
      </AppText>
      {view.ad !== undefined && <AppOpenAd ad={view.ad} act={act} />}
    </main>
  );
}

/** A full-page advertisement over the splash page, until its close button is pressed. */
function AppOpenAd({ ad, act }: { readonly ad: AppOpenAdView; readonly act: Act<"splash"> }) {
  const open = ad.linked ? () => act("openAd") : undefined;
  return (
    <section
      className="app-open-ad"
      data-testid="app-open-ad"
      role="dialog"
      aria-modal="true"
      aria-label={ad.headline}
    >
      <button
        type="button"
        className="app-open-ad-close"
        aria-label={ad.close}
        onClick={() => act("closeAd")}
      >
        ×
      </button>
      {ad.image !== undefined && <img className="app-open-ad-image" src={ad.image} alt="" onClick={open} />}
      <AppText size={20} weight={600} dir="auto">
        {ad.headline}
      </AppText>
      {ad.advertiser !== undefined && (
        <AppText size={12} color={colorVar("grey")} dir="auto">
          {ad.advertiser}
        </AppText>
      )}
      {ad.body !== undefined && (
        <AppText size={14} dir="auto">
          {ad.body}
        </AppText>
      )}
      {open !== undefined && (
        <button type="button" className="app-open-ad-action" onClick={open}>
          {ad.callToAction ?? ad.headline}
        </button>
      )}
    </section>
  );
}
