import type { SplashScreenView } from "../../app/view.js";
import { AppAssets } from "../controls/asset-registry.js";
import { ImageHelper } from "../controls/image-helper.js";
import { colorVar } from "../theme/app-colors.js";
import { AppText } from "../theme/app-text.js";
import { useScreenSize } from "./use-screen-size.js";

/** The first page of a run: the picture, the word mark and a loading indicator, all low down. */
export function SplashScreen({ view }: { readonly view: SplashScreenView }) {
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
    </main>
  );
}
