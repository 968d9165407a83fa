/*
 * Draws one advertisement as a modal dialog from the view it is given. It keeps no state of its
 * own: closing and opening are only reported through the callbacks, so the parent has to stop
 * rendering it after onClose. Image, advertiser and body are each left out when undefined.
 */
import type { AppOpenAdView } from "../../app/view.js";
import { AppText } from "../theme/app-text.js";
import { roleVar } from "../theme/roles.js";

export interface FullScreenAdProps {
  readonly ad: AppOpenAdView;
  readonly testId: string;
  readonly onClose: () => void;
  /** A click on the picture or the action button, where the advertisement links anywhere. */
  readonly onOpen: () => void;
}

/** An advertisement over the whole page, until its close button is pressed. */
export function FullScreenAd({ ad, testId, onClose, onOpen }: FullScreenAdProps) {
  // One value governs both click targets: with linked false, the picture gets no click handler and
  // the action button isn't rendered, leaving only the close button.
  const open = ad.linked ? onOpen : undefined;
  return (
    <section
      className="app-open-ad"
      data-testid={testId}
      role="dialog"
      aria-modal="true"
      aria-label={ad.headline}
      tabIndex={-1}
    >
      <button type="button" className="app-open-ad-close" aria-label={ad.close} onClick={onClose}>
        ×
      </button>
      {ad.image !== undefined && <img className="app-open-ad-image" src={ad.image} alt="" onClick={open} />}
      <AppText size={20} weight={600} dir="auto">
        {ad.headline}
      </AppText>
      {ad.advertiser !== undefined && (
        <AppText size={12} color={roleVar("text-secondary")} dir="auto">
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
