/*
 * Draws one advertisement placement in one of three states chosen by `slot`: no element, a
 * reserved box, or a button carrying the advertisement's texts. The box and the loaded element
 * take the same height, so content that arrives later fills room already set aside. A click is
 * handed to `onOpen`, and the caller decides what opening means.
 */
import type { AdSlotView } from "../../app/view.js";
import { AppText } from "../theme/app-text.js";
import { roleVar } from "../theme/roles.js";

export interface AdSlotProps {
  readonly slot: AdSlotView | null;
  /** The placement's height in CSS pixels. */
  readonly height: number;
  readonly className: string;
  /** The loaded advertisement's test id. */
  readonly testId: string;
  /**
   * Runs only while the advertisement is `clickable`; otherwise the button is disabled and the
   * browser sends it no click.
   */
  readonly onOpen: () => void;
}

/** A placement: nothing without a request, an empty box until the advertisement has loaded. */
export function AdSlot({ slot, height, className, testId, onOpen }: AdSlotProps) {
  if (slot === null) return null;
  const ad = slot.content;
  // The request exists but has no content yet. The box has nothing to read, so it is hidden from
  // screen readers.
  if (ad === null)
    return <aside className={className} style={{ height }} aria-hidden="true" data-testid="ad-box" />;
  return (
    <aside className={`${className} ad-loaded`} style={{ height }} data-testid={testId}>
      <button
        type="button"
        className="ad-content"
        onClick={onOpen}
        disabled={!ad.clickable}
        aria-label={ad.headline}
      >
        <span className="ad-mark">
          <AppText size={10} weight={700} color={roleVar("on-accent")}>
            {ad.badge}
          </AppText>
        </span>
        <span className="ad-texts">
          <AppText size={14} weight={600} softWrap={false} dir="auto">
            {ad.headline}
          </AppText>
          {ad.body !== "" && (
            <AppText size={12} color={roleVar("text-secondary")} dir="auto">
              {ad.body}
            </AppText>
          )}
          {ad.advertiser !== "" && (
            <AppText size={11} color={roleVar("text-secondary")} softWrap={false} dir="auto">
              {ad.advertiser}
            </AppText>
          )}
        </span>
        {ad.callToAction !== "" && (
          <span className="ad-action">
            <AppText size={13} weight={600} color={roleVar("on-accent")} softWrap={false}>
              {ad.callToAction}
            </AppText>
          </span>
        )}
      </button>
    </aside>
  );
}
