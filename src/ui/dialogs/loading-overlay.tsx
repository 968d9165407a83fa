import { useEffect } from "react";
import type { LoadingOverlayView } from "../../app/view.js";
import { colorVar } from "../theme/app-colors.js";
import { AppText } from "../theme/app-text.js";
import { useAnnounce } from "./live-region.js";

/** The please-wait overlay: no box, white text over the dimmed screen. */
export function LoadingOverlay({ view }: { readonly view: LoadingOverlayView }) {
  const announce = useAnnounce();
  useEffect(() => announce({ id: `overlay-${view.text}`, text: view.text }), [announce, view.text]);
  return (
    <div className="waiting-column">
      <AppText size={20} weight={600} color={colorVar("white")} align="center">
        {view.text}
      </AppText>
      <div style={{ height: 12 }} />
      <BouncingDots />
    </div>
  );
}

/** Three white dots, one bounce cycle every 1400 ms. */
export function BouncingDots() {
  return (
    <span className="bouncing-dots" aria-hidden>
      <span />
      <span />
      <span />
    </span>
  );
}
