import { CornerRightUp, Star } from "lucide-react";
import { useRef, type PointerEvent } from "react";
import type { ReviewSheetView } from "../../app/view.js";
import { AppButton } from "../controls/app-button.js";
import { AppText } from "../theme/app-text.js";
import type { Act } from "../screens/act.js";
import { Gap } from "./dialog-box.js";
import { roleVar } from "../theme/roles.js";

const STARS = [1, 2, 3, 4, 5] as const;
/** A star's width and the room on each side of it. */
const STAR_SIZE = 40;
const STAR_SPACE = 8;

/** The stars under the pointer at `clientX` in the row `row`: 1 to 5. */
function starsAt(row: HTMLElement, clientX: number): number {
  const lefts = [...row.children].map((star) => star.getBoundingClientRect().left);
  const index = lefts.findLastIndex((left) => left <= clientX);
  return Math.min(STARS.length, Math.max(1, index + 1));
}

/** Five stars, left to right; a tap or a horizontal drag chooses whole stars. */
function StarRating({
  rating,
  onRate,
}: {
  readonly rating: number;
  readonly onRate: (stars: number) => void;
}) {
  const row = useRef<HTMLDivElement>(null);
  // The stars last chosen by this drag: a move within one star sends nothing.
  const chosen = useRef(0);

  const follow = (event: PointerEvent<HTMLDivElement>) => {
    if (row.current === null) return;
    const stars = starsAt(row.current, event.clientX);
    if (stars === chosen.current) return;
    chosen.current = stars;
    onRate(stars);
  };

  return (
    <div
      ref={row}
      className="review-stars"
      dir="ltr"
      role="radiogroup"
      data-testid="review-stars"
      onPointerDown={(event) => {
        event.currentTarget.setPointerCapture(event.pointerId);
        chosen.current = rating;
        follow(event);
      }}
      onPointerMove={(event) => {
        if (event.buttons !== 0) follow(event);
      }}
    >
      {STARS.map((stars) => (
        <button
          key={stars}
          type="button"
          role="radio"
          aria-checked={stars === rating}
          aria-label={String(stars)}
          className={stars === STARS.length ? "review-star last" : "review-star"}
          data-testid={`review-star-${stars}`}
          style={{ width: STAR_SIZE + 2 * STAR_SPACE }}
          // The pointer has chosen already; this is the keyboard's way.
          onClick={(event) => {
            if (event.detail === 0) onRate(stars);
          }}
        >
          <Star
            size={STAR_SIZE}
            strokeWidth={1.5}
            color={stars <= rating ? roleVar("accent-text") : roleVar("text-secondary")}
            fill={stars <= rating ? roleVar("accent-text") : "transparent"}
            aria-hidden
          />
        </button>
      ))}
    </div>
  );
}

/** The rating sheet: the question, the stars, Exit and Rate Us. */
export function ReviewSheet({ view, act }: { readonly view: ReviewSheetView; readonly act: Act<"review"> }) {
  return (
    <div
      className="sheet-box review-sheet"
      role="dialog"
      aria-modal="true"
      aria-label={view.title}
      tabIndex={-1}
    >
      <AppText size={20} weight={600}>
        {view.title}
      </AppText>
      <Gap size={10} />
      <AppText size={14}>{view.question}</AppText>
      <div style={{ height: "4vh", flex: "none" }} />
      <StarRating rating={view.rating} onRate={(stars) => act("rate", { stars })} />
      <Gap size={10} />
      {/* Under the fifth star, which is on the right in every language. */}
      <div className="review-best" dir="ltr">
        <AppText size={14} weight={500} color={roleVar("accent-text")} dir="auto">
          {view.bestLabel}
        </AppText>
        <CornerRightUp size={40} color={roleVar("accent-text")} aria-hidden />
      </div>
      <Gap size={30} />
      <div className="review-buttons">
        <AppButton
          label={view.exitLabel}
          color={roleVar("raised")}
          labelColor={roleVar("text")}
          borderColor={roleVar("border")}
          width={140}
          height={50}
          onPress={() => act("exit")}
          testId="review-exit"
        />
        <AppButton
          label={view.rateUsLabel}
          color={roleVar("accent")}
          labelColor={roleVar("on-accent")}
          width={140}
          height={50}
          onPress={() => act("rateUs")}
          testId="review-rate-us"
        />
      </div>
    </div>
  );
}
