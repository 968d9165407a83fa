import type { TransitionType } from "../../app/view.js";
import { REDUCED_ROUTE_MS } from "../theme/motion.js";

/** Opening and closing a route each take this long, run linearly. */
export const ROUTE_MS = 300;

/** How far the page under an `iosPage` route moves aside, as a fraction of its width. */
export const IOS_PARALLAX = 1 / 3;

/**
 * The opening effect of a transition as two keyframes (t = 0, t = 1), or null for `none`.
 * Closing plays the same keyframes backwards. Offsets are in page widths and heights;
 * `circularReveal` needs the page width because its radius is width × t.
 */
export function transitionKeyframes(type: TransitionType, width: number): Keyframe[] | null {
  switch (type) {
    case "fadeIn":
    case "fade":
      return [{ opacity: 0 }, { opacity: 1 }];
    case "rightToLeft":
    case "iosPage":
      return [{ transform: "translateX(100%)" }, { transform: "translateX(0)" }];
    case "leftToRight":
      return [{ transform: "translateX(-100%)" }, { transform: "translateX(0)" }];
    case "upToDown":
      return [{ transform: "translateY(-100%)" }, { transform: "translateY(0)" }];
    case "downToUp":
    case "iosFullScreenDialog":
      return [{ transform: "translateY(100%)" }, { transform: "translateY(0)" }];
    case "rightToLeftWithFade":
      return [
        { transform: "translateX(100%)", opacity: 0 },
        { transform: "translateX(0)", opacity: 1 },
      ];
    case "leftToRightWithFade":
      return [
        { transform: "translateX(-100%)", opacity: 0 },
        { transform: "translateX(0)", opacity: 1 },
      ];
    case "scale":
      return [
        { transform: "scale(0)", transformOrigin: "50% 50%" },
        { transform: "scale(1)", transformOrigin: "50% 50%" },
      ];
    case "size":
      // Visible height t × full height, growing from the middle.
      return [{ clipPath: "inset(50% 0 50% 0)" }, { clipPath: "inset(0 0 0 0)" }];
    case "circularReveal":
      // Pixel radii interpolate linearly, so the radius at t is exactly width × t.
      return [{ clipPath: "circle(0px at 50% 50%)" }, { clipPath: `circle(${width}px at 50% 50%)` }];
    case "none":
      return null;
  }
}

/** The page under an opening `iosPage` route slides left by a third, in step with it. */
export const IOS_BELOW_KEYFRAMES: Keyframe[] = [
  { transform: "translateX(0)" },
  { transform: `translateX(${-IOS_PARALLAX * 100}%)` },
];

export const BARRIER_KEYFRAMES: Keyframe[] = [{ opacity: 0 }, { opacity: 1 }];

export const ROUTE_TIMING: KeyframeAnimationOptions = { duration: ROUTE_MS, easing: "linear" };

/** How a route moves: its keyframes (null: it appears at once), their timing, and whether the page below moves. */
export interface RouteMotion {
  readonly frames: Keyframe[] | null;
  readonly timing: KeyframeAnimationOptions & { readonly duration: number };
  readonly movesBelow: boolean;
}

const FADE: Keyframe[] = [{ opacity: 0 }, { opacity: 1 }];

/**
 * The motion of a route's transition; with `reduced` (the system asks for less motion) every
 * transition but `none` becomes a short fade and nothing else moves.
 */
export function routeMotion(type: TransitionType, width: number, reduced: boolean): RouteMotion {
  if (type === "none")
    return { frames: null, timing: { ...ROUTE_TIMING, duration: ROUTE_MS }, movesBelow: false };
  if (reduced)
    return { frames: FADE, timing: { duration: REDUCED_ROUTE_MS, easing: "linear" }, movesBelow: false };
  return {
    frames: transitionKeyframes(type, width),
    timing: { ...ROUTE_TIMING, duration: ROUTE_MS },
    movesBelow: type === "iosPage",
  };
}
