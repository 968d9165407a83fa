/*
 * Draws a waiting box in one of two forms, chosen by `view.chat`: a message over a spinner, or an
 * animation with a percentage, a bar, and speed and size texts. The figures come in as a fraction
 * from 0 to 1, and both the text and the bar pass it through the same clamp, so they agree even on
 * bad input.
 */
import type { ProgressView, WaitingDialogView } from "../../app/view.js";
import { AppAssets } from "../controls/asset-registry.js";
import { ImageHelper } from "../controls/image-helper.js";
import { AppText } from "../theme/app-text.js";
import { DialogBox, Gap } from "./dialog-box.js";
import { roleVar } from "../theme/roles.js";

/** What a dialog that follows no transfer shows: the size formatter's text for 0 bytes. */
export const NO_PROGRESS: ProgressView = { percent: 0, speed: "", size: "0 B" };

/** `percent` × 100 with exactly two decimals: 0.5 → "50.00%". Out-of-range input is clamped. */
export function formatPercent(percent: number): string {
  // Clamping comes before scaling: 0.256 gives "25.60%", while 1.7 becomes 1 and gives "100.00%".
  return `${(clampUnit(percent) * 100).toFixed(2)}%`;
}

/**
 * NaN would pass straight through `Math.min` and `Math.max`, hence the finite test first. Infinity
 * also gives 0, not 1.
 */
const clampUnit = (value: number) => (Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0);

export interface WaitingDialogProps {
  readonly view: WaitingDialogView;
  readonly progress: ProgressView;
}

/** The spinner while a peer decides, or the transfer progress of a batch. */
export function WaitingDialog({ view, progress: global }: WaitingDialogProps) {
  // The shared progress is used only when the view asks for "global"; otherwise the dialog stays
  // at zero whatever is being transferred.
  const progress = view.progress === "global" ? global : NO_PROGRESS;
  if (!view.chat) {
    return (
      <DialogBox label={view.message}>
        <div className="waiting-column">
          <AppText size={14} weight={500} align="center" style={{ whiteSpace: "pre-line" }}>
            {view.message}
          </AppText>
          <Gap size={5} />
          <div className="spinner" role="progressbar" aria-label={view.message} />
        </div>
      </DialogBox>
    );
  }
  // The bar needs the number itself, not the formatted text: 0.256 fills 25.6% of the track and is
  // announced as 26, since `aria-valuenow` is rounded.
  const fraction = clampUnit(progress.percent);
  return (
    <DialogBox label={view.message} width={320}>
      <div className="waiting-column">
        <ImageHelper path={AppAssets.loadingAnimation} type="JsonAsset" height={200} />
        <AppText size={16} weight={600} align="center">
          {view.message}
        </AppText>
      </div>
      <Gap size={12} />
      <AppText size={12} weight={500} align="right" className="percent-text">
        {formatPercent(progress.percent)}
      </AppText>
      <div
        className="progress-track"
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(fraction * 100)}
        style={{ background: roleVar("progress-track") }}
      >
        <div
          className="progress-fill"
          style={{ width: `${fraction * 100}%`, background: roleVar("progress-fill") }}
        />
      </div>
      <Gap size={6} />
      <div className="progress-footer">
        <AppText size={12} weight={500} className="speed-text">
          {progress.speed}
        </AppText>
        <AppText size={12} weight={500} className="size-text">
          {progress.size}
        </AppText>
      </div>
    </DialogBox>
  );
}
