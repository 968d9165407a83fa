/*
 * Draws the page shown while a run starts. The wording, and the advertisement if there is one,
 * come from the `view` prop; the only other input is the window's height, read for spacing.
 * Closing or opening the advertisement goes out through `act` and changes nothing here: the
 * overlay stays until a view without `ad` is passed in.
 */
import type { SplashScreenView } from "../../app/view.js";
import { AppAssets } from "../controls/asset-registry.js";
import { FullScreenAd } from "../controls/full-screen-ad.js";
import { ImageHelper } from "../controls/image-helper.js";
import { AppText } from "../theme/app-text.js";
import type { Act } from "./act.js";
import { useScreenSize } from "./use-screen-size.js";
import { roleVar } from "../theme/roles.js";

export interface SplashScreenProps {
  readonly view: SplashScreenView;
  readonly act: Act<"splash">;
}

/** The first page of a run: the picture, the word mark and a loading indicator, all low down. */
export function SplashScreen({ view, act }: SplashScreenProps) {
  // A resize draws the page again, because the gap above the dots is 30% of the height: 800 px
  // gives 240 px.
  const screen = useScreenSize();
  return (
    <main className="splash" data-testid="splash">
      <ImageHelper path={AppAssets.shareFileImage} type="svg" />
      <div style={{ height: 10 }} />
      <div className="splash-mark">
        <AppText size={32} weight={700} color={roleVar("splash-share")}>
          {view.share}
        </AppText>
        <AppText size={32} weight={700} color={roleVar("splash-file")}>
          {view.file}
        </AppText>
      </div>
      <div style={{ height: screen.height * 0.3 }} />
      <div className="splash-dots" aria-hidden="true">
        <span />
        <span />
        <span />
      </div>
      <AppText size={14} color={roleVar("text-secondary")}>
        {view.loading}
      </AppText>
      {view.ad !== undefined && (
        <FullScreenAd
          ad={view.ad}
          testId="app-open-ad"
          onClose={() => act("closeAd")}
          onOpen={() => act("openAd")}
        />
      )}
    </main>
  );
}
