import { memo, useCallback, useLayoutEffect, useRef, useState, type ReactNode } from "react";
import type { ProgressView, RouteView } from "../../app/view.js";
import { mergeLayers, type Layer, type LayerKeys } from "./route-layers.js";
import { prefersReducedMotion } from "../theme/motion.js";
import { BARRIER_KEYFRAMES, IOS_BELOW_KEYFRAMES, routeMotion, type RouteMotion } from "./transitions.js";

export interface RouteStackProps {
  readonly routes: readonly RouteView[];
  /** A new value means a snapshot: routes appear without animation. */
  readonly epoch: number;
  readonly progress: ProgressView;
  readonly renderScreen: (route: RouteView, progress: ProgressView) => ReactNode;
  readonly onBarrierTap: (route: RouteView) => void;
}

/**
 * Draws the route stack bottom first: pages fill the window, the other kinds float over a
 * dimmed barrier. Pushes and pops animate with the route's transition; a removed route
 * stays mounted while it plays its closing animation.
 */
export function RouteStack({ routes, epoch, progress, renderScreen, onBarrierTap }: RouteStackProps) {
  const [keys] = useState<LayerKeys>(() => {
    let count = 0;
    return (id: string) => `${id}#${++count}`;
  });
  const [layers, setLayers] = useState<Layer[]>(() => mergeLayers([], routes, false, keys));
  const [seen, setSeen] = useState({ routes, epoch });
  if (seen.routes !== routes || seen.epoch !== epoch) {
    setSeen({ routes, epoch });
    setLayers((old) => mergeLayers(old, routes, seen.epoch === epoch, keys));
  }

  const [elements] = useState(() => new Map<string, HTMLElement>());
  const onLeft = useCallback(
    (key: string) => setLayers((old) => old.filter((layer) => layer.key !== key)),
    [],
  );

  const topLive = layers.findLastIndex((layer) => !layer.leaving);
  return (
    <div className="route-stack">
      {layers.map((layer, index) => {
        const below = layers
          .slice(0, index)
          .findLast((other) => !other.leaving && other.route.kind === "page");
        return (
          <RouteLayer
            key={layer.key}
            layer={layer}
            top={index === topLive}
            elements={elements}
            belowKey={below?.key}
            onLeft={onLeft}
            onBarrierTap={onBarrierTap}
          >
            <ScreenSlot
              route={layer.route}
              progress={layer.route.view.screen === "waiting" ? progress : undefined}
              render={renderScreen}
            />
          </RouteLayer>
        );
      })}
    </div>
  );
}

interface ScreenSlotProps {
  readonly route: RouteView;
  /** Only the screens that show progress get it, so a progress tick redraws nothing else. */
  readonly progress: ProgressView | undefined;
  readonly render: RouteStackProps["renderScreen"];
}

const ZERO_PROGRESS: ProgressView = { percent: 0, speed: "", size: "" };

const ScreenSlot = memo(function ScreenSlot({ route, progress, render }: ScreenSlotProps) {
  return render(route, progress ?? ZERO_PROGRESS);
});

interface RouteLayerProps {
  readonly layer: Layer;
  readonly top: boolean;
  /** Content elements by layer key, for the page that an `iosPage` route pushes aside. */
  readonly elements: Map<string, HTMLElement>;
  readonly belowKey: string | undefined;
  readonly onLeft: (key: string) => void;
  readonly onBarrierTap: (route: RouteView) => void;
  readonly children: ReactNode;
}

function RouteLayer({ layer, top, elements, belowKey, onLeft, onBarrierTap, children }: RouteLayerProps) {
  const { route, leaving, key } = layer;
  const content = useRef<HTMLDivElement>(null);
  const barrier = useRef<HTMLDivElement>(null);
  const running = useRef<Animation[]>([]);
  const belowAnimation = useRef<Animation | undefined>(undefined);
  const floating = route.kind !== "page";

  useLayoutEffect(() => {
    const element = content.current;
    if (element === null) return;
    elements.set(key, element);
    // A dialog takes the focus itself, so that a screen reader says what it asks.
    if (top)
      (element.querySelector<HTMLElement>('[role="dialog"]') ?? element).focus({ preventScroll: true });
    return () => {
      elements.delete(key);
      belowAnimation.current?.cancel();
    };
    // The element and its registration live as long as the layer; only the first top takes focus.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The layer remembers what last had the focus in it; uncovered again, it gives the focus back
  // there, so closing a page or a dialog returns to what opened it.
  const lastFocus = useRef<HTMLElement | undefined>(undefined);
  const wasTop = useRef(top);
  useLayoutEffect(() => {
    const element = content.current;
    if (element === null || top === wasTop.current) return;
    wasTop.current = top;
    if (!top) return;
    const back = lastFocus.current;
    (back?.isConnected === true && element.contains(back) ? back : element).focus({ preventScroll: true });
  }, [top]);

  // The motion is chosen once, as the route opens: closing plays the same one backwards.
  const motion = useRef<RouteMotion | undefined>(undefined);
  const motionOf = (element: HTMLElement) =>
    (motion.current ??= routeMotion(route.transition, element.clientWidth, prefersReducedMotion()));

  // Opening.
  useLayoutEffect(() => {
    const element = content.current;
    if (!layer.animateIn || element === null) return;
    const { frames, timing, movesBelow } = motionOf(element);
    if (frames === null) {
      element.dataset.phase = "open";
      return;
    }
    const animations = [element.animate(frames, timing)];
    if (barrier.current !== null) animations.push(barrier.current.animate(BARRIER_KEYFRAMES, timing));
    running.current = animations;
    const below = belowKey === undefined ? undefined : elements.get(belowKey);
    if (movesBelow && below !== undefined) {
      belowAnimation.current = below.animate(IOS_BELOW_KEYFRAMES, { ...timing, fill: "forwards" });
    }
    element.dataset.phase = "opening";
    animations[0]?.finished.then(
      () => {
        element.dataset.phase = "open";
      },
      () => undefined,
    );
    // An opening that is undone (strict mode runs it twice while developing) leaves no animation.
    return () => {
      for (const animation of animations) animation.cancel();
    };
    // A layer opens once, as it was when it came; a later view of the route does not replay it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Closing: the opening effect backwards, from wherever the opening had got to.
  useLayoutEffect(() => {
    const element = content.current;
    if (!leaving || element === null) return;
    element.dataset.phase = "closing";
    const { frames, timing } = motionOf(element);
    if (frames === null) {
      onLeft(key);
      return;
    }
    const total = timing.duration;
    const opened = running.current[0];
    const start = opened?.playState === "running" ? Number(opened.currentTime ?? total) : total;
    for (const animation of running.current) animation.cancel();
    const closing: KeyframeAnimationOptions = { ...timing, direction: "reverse", fill: "forwards" };
    const animations = [element.animate(frames, closing)];
    if (barrier.current !== null) animations.push(barrier.current.animate(BARRIER_KEYFRAMES, closing));
    const below = belowAnimation.current;
    if (below !== undefined) {
      const effect = below.effect;
      const target = effect instanceof KeyframeEffect ? effect.target : null;
      below.cancel();
      if (target instanceof HTMLElement) {
        belowAnimation.current = target.animate(IOS_BELOW_KEYFRAMES, closing);
        animations.push(belowAnimation.current);
      }
    }
    for (const animation of animations) animation.currentTime = total - start;
    running.current = animations;
    void Promise.all(animations.map((animation) => animation.finished)).then(
      () => onLeft(key),
      () => undefined,
    );
    // It closes when it starts leaving, with the transition it had then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [leaving]);

  const inert = !top || leaving;
  return (
    <div
      className="route-layer"
      data-route-id={route.id}
      data-kind={route.kind}
      data-screen={route.view.screen}
      data-leaving={leaving ? "" : undefined}
      inert={inert}
      style={leaving ? { pointerEvents: "none" } : undefined}
    >
      {floating && (
        <div
          ref={barrier}
          className="route-barrier"
          data-barrier=""
          onClick={() => {
            if (top && !leaving && route.barrierDismissible) onBarrierTap(route);
          }}
        />
      )}
      <div
        ref={content}
        className={floating ? `route-float ${route.kind}` : "route-page"}
        data-route-content=""
        data-phase={layer.animateIn ? undefined : "open"}
        onFocus={(event) => {
          if (event.target instanceof HTMLElement) lastFocus.current = event.target;
        }}
        tabIndex={-1}
        style={{ outline: "none" }}
      >
        {children}
      </div>
    </div>
  );
}
