/*
 * Draws a pager whose position lives outside the component: the view says which page is current.
 * Swipes, arrow keys and dots all pass through one bounds check before asking for another page
 * with the `page` action. The picture track, title, description and dots therefore move when a new
 * view arrives, not at the moment of the gesture. The only thing remembered here is where a drag
 * began.
 */
import { useRef } from "react";
import type { OnboardingScreenView } from "../../app/view.js";
import { AppButton } from "../controls/app-button.js";
import { AppAssets } from "../controls/asset-registry.js";
import { ImageHelper } from "../controls/image-helper.js";
import { AppText } from "../theme/app-text.js";
import type { Act } from "./act.js";
import { AdSlot } from "./ad-slot.js";
import { useScreenSize } from "./use-screen-size.js";
import { roleVar } from "../theme/roles.js";

/** How far a drag must go to turn the page. */
const SWIPE_PX = 40;
/**
 * The cap takes over once the screen is wider than 600: a width of 400 gives a button of 240,
 * while 1000 would give 600 and is held at 360.
 */
const MAX_CONTINUE_WIDTH = 360;

export interface OnboardingScreenProps {
  readonly view: OnboardingScreenView;
  readonly act: Act<"onboarding">;
}

/** The first run's introduction: swipeable pages with dots, the continue button and the privacy link. */
export function OnboardingScreen({ view, act }: OnboardingScreenProps) {
  const screen = useScreenSize();
  // A ref rather than state, because nothing drawn depends on it. Undefined means that no press is
  // open; 0 could not stand for that, being a real coordinate at the left edge.
  const dragStart = useRef<number | undefined>(undefined);
  // Undefined when the list is empty or the index lies outside it; the title and description are
  // then left out while the rest is still drawn.
  const page = view.pages[view.current];
  // An empty list gives -1, so the check in `go` refuses every index.
  const last = view.pages.length - 1;
  const go = (index: number) => {
    // The callers pass neighbours without checking them. With three pages, a left swipe on the
    // last asks for index 3 and is dropped here, as is a click on the dot of the page already
    // shown.
    if (index >= 0 && index <= last && index !== view.current) act("page", { index });
  };

  return (
    <main className="onboarding" data-testid="onboarding">
      <div
        className="onboarding-pager"
        onPointerDown={(event) => {
          dragStart.current = event.clientX;
        }}
        onPointerUp={(event) => {
          const start = dragStart.current;
          // Cleared before the distance is judged, so each press turns at most one page and a
          // release without a press of its own stops at the next check.
          dragStart.current = undefined;
          if (start === undefined) return;
          // Negative means leftwards: from 200 to 150 is -50 and turns to the next page, while
          // from 200 to 170 is -30 and turns nothing.
          const moved = event.clientX - start;
          // Leftwards shows the next page, in either reading direction of the pages' order.
          if (moved <= -SWIPE_PX) go(view.current + 1);
          else if (moved >= SWIPE_PX) go(view.current - 1);
        }}
        onKeyDown={(event) => {
          if (event.key === "ArrowRight") go(view.current + 1);
          else if (event.key === "ArrowLeft") go(view.current - 1);
        }}
        tabIndex={0}
      >
        <div className="onboarding-track" style={{ transform: `translateX(${-100 * view.current}%)` }}>
          {view.pages.map((intro) => (
            <div key={intro.image} className="onboarding-page">
              <ImageHelper path={AppAssets[intro.image]} type="svg" />
            </div>
          ))}
        </div>
      </div>
      {page !== undefined && (
        <>
          <AppText size={16} weight={700} className="onboarding-title">
            {page.title}
          </AppText>
          <div className={view.current === 0 ? "onboarding-description centred" : "onboarding-description"}>
            <AppText size={12} weight={500} align="center">
              {page.description}
            </AppText>
          </div>
        </>
      )}
      <div className="onboarding-dots" role="tablist">
        {view.pages.map((intro, index) => (
          <button
            key={intro.image}
            type="button"
            role="tab"
            aria-selected={index === view.current}
            aria-label={intro.title}
            data-testid={`onboarding-dot-${index}`}
            className={index === view.current ? "onboarding-dot current" : "onboarding-dot"}
            onClick={() => go(index)}
          />
        ))}
      </div>
      <div style={{ height: 100, flex: "none" }} />
      <AppButton
        label={view.continueLabel}
        color={roleVar("accent")}
        labelColor={roleVar("on-accent")}
        // 60 % of a phone's width; on a desk, no wider than a button is read at a glance.
        width={Math.min(screen.width * 0.6, MAX_CONTINUE_WIDTH)}
        height={44}
        testId="onboarding-continue"
        onPress={() => act("continue")}
      />
      <p className="onboarding-privacy">
        <AppText size={14} weight={500}>
          {view.privacyLead}
        </AppText>
        <button type="button" className="onboarding-privacy-link" onClick={() => act("privacyPolicy")}>
          <AppText size={14} weight={500} color={roleVar("accent-text")}>
            {view.privacyLink}
          </AppText>
        </button>
      </p>
      {/* The banner's 60-point area is there with or without a banner. */}
      <div className="onboarding-banner-area" data-testid="onboarding-banner-area">
        <AdSlot
          slot={view.banner}
          height={60}
          className="onboarding-banner"
          testId="onboarding-banner"
          onOpen={() => act("openBanner")}
        />
      </div>
    </main>
  );
}
