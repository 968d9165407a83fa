import { useEffect, useRef, useState } from "react";
import type { NoticeView } from "../../app/view.js";
import { AppText } from "../theme/app-text.js";
import { prefersReducedMotion } from "../theme/motion.js";
import { useAnnounce } from "./live-region.js";
import { useLatest } from "../use-latest.js";

/** Toasts fade in and out over this long, inside their duration. */
export const TOAST_FADE_MS = 350;
const BAR_SLIDE_MS = 250;

/**
 * Shows each notice once, by id: toasts one after another at 28 % across and 82 % down,
 * message bars one after another at the bottom.
 */
export function Notices({ notices }: { readonly notices: readonly NoticeView[] }) {
  // Ids stay here after their notice has played, so a notice still present in a later list is not
  // queued again.
  const seen = useRef(new Set<string>());
  const [toasts, setToasts] = useState<NoticeView[]>([]);
  const [bars, setBars] = useState<NoticeView[]>([]);

  useEffect(() => {
    const fresh = notices.filter((notice) => !seen.current.has(notice.id));
    if (fresh.length === 0) return;
    for (const notice of fresh) seen.current.add(notice.id);
    // Updater functions append to the current queue, which may have advanced since this render.
    setToasts((queue) => [...queue, ...fresh.filter((notice) => notice.kind === "toast")]);
    setBars((queue) => [...queue, ...fresh.filter((notice) => notice.kind !== "toast")]);
  }, [notices]);

  const toast = toasts[0];
  const bar = bars[0];
  return (
    <>
      {toast !== undefined && (
        <Toast key={toast.id} notice={toast} onDone={() => setToasts((queue) => queue.slice(1))} />
      )}
      {bar !== undefined && (
        <MessageBar key={bar.id} notice={bar} onDone={() => setBars((queue) => queue.slice(1))} />
      )}
    </>
  );
}

interface NoticeProps {
  readonly notice: NoticeView;
  readonly onDone: () => void;
}

/** A notice's frames over its whole life of `total` ms. */
type Timeline = (total: number) => Keyframe[];

const toastFrames: Timeline = (total) => {
  // Offsets are fractions of the whole life: with 2000 ms the fade is 0.175, so the toast is fully
  // opaque from 0.175 to 0.825.
  const fade = TOAST_FADE_MS / total;
  return [
    { opacity: 0, offset: 0 },
    { opacity: 1, offset: fade },
    { opacity: 1, offset: 1 - fade },
    { opacity: 0, offset: 1 },
  ];
};

/** With reduced motion a bar fades in and out where it stands. */
const stillBarFrames: Timeline = toastFrames;

const barFrames: Timeline = (total) => {
  // The bar slides up on entry but only fades on exit, staying in place.
  const slide = BAR_SLIDE_MS / total;
  return [
    { opacity: 0, transform: "translateY(100%)", offset: 0 },
    { opacity: 1, transform: "translateY(0)", offset: slide },
    { opacity: 1, transform: "translateY(0)", offset: 1 - slide },
    { opacity: 0, transform: "translateY(0)", offset: 1 },
  ];
};

/** A notice says itself in the window's live region as it shows. */
function useSpoken(notice: NoticeView): void {
  const announce = useAnnounce();
  useEffect(() => announce({ id: notice.id, text: notice.text }), [announce, notice]);
}

// One timeline per notice: the components are keyed by its id, so it plays once.
function useTimeline(frames: Timeline, total: number, onDone: () => void) {
  const element = useRef<HTMLDivElement>(null);
  // Notices passes a new onDone at each render. As a dependency of the effect it would cancel and
  // restart the animation every time.
  const done = useLatest(onDone);
  useEffect(() => {
    const target = element.current;
    if (target === null) return;
    const animation = target.animate(frames(total), { duration: total, easing: "linear", fill: "both" });
    // finished rejects when the animation is cancelled. The empty second handler absorbs that, so
    // an unmount neither advances the queue nor leaves an unhandled rejection.
    animation.finished.then(
      () => done.current(),
      () => undefined,
    );
    return () => animation.cancel();
  }, [frames, total, done]);
  return element;
}

function Toast({ notice, onDone }: NoticeProps) {
  const element = useTimeline(toastFrames, Math.max(notice.durationMs, 2 * TOAST_FADE_MS), onDone);
  useSpoken(notice);
  return (
    <div ref={element} className="toast" data-notice={notice.id}>
      <AppText size={14} weight={600}>
        {notice.text}
      </AppText>
    </div>
  );
}

function MessageBar({ notice, onDone }: NoticeProps) {
  const [frames] = useState(() => (prefersReducedMotion() ? stillBarFrames : barFrames));
  const element = useTimeline(frames, Math.max(notice.durationMs, 2 * BAR_SLIDE_MS), onDone);
  useSpoken(notice);
  return (
    <div
      ref={element}
      className={notice.kind === "accentBar" ? "message-bar accent" : "message-bar"}
      data-notice={notice.id}
    >
      {/* In the bar's own colour: on-bar, or on-accent for the accent bar. */}
      <AppText size={14} color="inherit">
        {notice.text}
      </AppText>
    </div>
  );
}
