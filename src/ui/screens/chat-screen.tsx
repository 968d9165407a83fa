/*
 * Draws the conversation from one `ChatScreenView` and reports what the user does through `send`.
 * Message rows are memoised and get callbacks that keep their identity, while transfer figures
 * come from a separate progress source, so a tick reaches the ring and the speed text without a
 * new view. Chosen and dropped files share one path: they are staged first, then their ids go out
 * as `sendDropped`, and a strip shows progress or failure. Drag depth, staging sets and scroll
 * position live in refs, because handlers need their current values between draws.
 */
import {
  ArrowDown,
  ArrowLeft,
  ArrowUp,
  CircleAlert,
  Lock,
  LockOpen,
  Paperclip,
  SendHorizontal,
  Settings,
  Wifi,
  WifiOff,
} from "lucide-react";
import {
  memo,
  useCallback,
  useLayoutEffect,
  useEffect,
  useMemo,
  useRef,
  useState,
  type AnimationEvent,
  type DragEvent,
  type KeyboardEvent,
  type PointerEvent,
  type ReactNode,
} from "react";
import type { ChatRowView, ChatScreenView, FileKind, QueuedRowView } from "../../app/view.js";
import { AppAssets } from "../controls/asset-registry.js";
import { FullScreenAd } from "../controls/full-screen-ad.js";
import { ImageHelper } from "../controls/image-helper.js";
import { PopupMenu, type MenuPlacement } from "../controls/popup-menu.js";
import { formatPercent } from "../dialogs/waiting-dialog.js";
import { useProgressValue, type ProgressSource } from "../state/progress-store.js";
import { AppText } from "../theme/app-text.js";
import { useWindowTexts } from "../window-texts.js";
import { useAnnounce } from "../dialogs/live-region.js";
import type { Act } from "./act.js";
import { useLeavingRows } from "./leaving-rows.js";
import { useLatest } from "../use-latest.js";
import {
  combinedProgress,
  stageFiles,
  StagingFailedError,
  StagingRefusedError,
  type StageOne,
  type StagingProgress,
} from "../file-staging.js";
import { roleVar } from "../theme/roles.js";

/**
 * Typed as a full Record, so a new `FileKind` does not compile until it has a picture here.
 */
const FILE_PICTURES: Record<FileKind, string> = {
  file: AppAssets.chatFileIcon,
  image: AppAssets.imgIcon,
  audio: AppAssets.audioIcon,
  video: AppAssets.videoIcon,
  apk: AppAssets.apkIcon,
};

const LONG_PRESS_MS = 500;
const RING_RADIUS = 16;
const RING_STROKE = 3;
/**
 * Circumference of the ring, 2π × 16 ≈ 100.5 pixels. ProgressRing uses it as the dash length of a
 * full circle, so it has to follow `RING_RADIUS`.
 */
const RING_LENGTH = 2 * Math.PI * RING_RADIUS;
/** How far the list may be from its top and still count as scrolled to it (rounding of fractional pixels). */
const TOP_SLACK_PX = 1;
const MAX_INPUT_LINES = 5;
/** The longest a deleted row stays when its fade cannot run (its fade itself is 500 ms, in chat.css). */
const LEAVE_MS = 5_000;

/**
 * Both ends are excluded: 0 and 1 count as not in transfer, and ProgressRing then draws an empty
 * ring.
 */
const inTransfer = (percent: number) => percent > 0 && percent < 1;

/** Receives every row draw when a page installs it: how the browser tests count redraws. */
type RenderProbe = (what: string, id: number) => void;
// Tests count the rows' renders; only a bundle built with VITE_RENDER_PROBE=1 reports them,
// and the others drop the call altogether.
const probe: RenderProbe =
  import.meta.env.VITE_RENDER_PROBE === "1"
    ? (what, id) => (globalThis as { vorelinRenderProbe?: RenderProbe }).vorelinRenderProbe?.(what, id)
    : () => undefined;

export interface ChatScreenProps {
  readonly view: ChatScreenView;
  readonly act: Act<"chat">;
  /**
   * Kept apart from `view`: only the components that read a value from it redraw when it ticks.
   */
  readonly progress: ProgressSource;
  /** Stages a chosen or dropped file with the UI server; resolves to its id. */
  readonly upload: StageOne;
}

/**
 * The conversation: app bar, the message list drawn from the bottom up, and the input bar
 * or the connect button. Progress ticks redraw only the file rows that show them.
 */
export const ChatScreen = memo(function ChatScreen({ view, act, progress, upload }: ChatScreenProps) {
  // Rows get stable callbacks: a new `act` with a new view must not redraw every row.
  const actRef = useLatest(act);
  // Keeps one identity for the life of the screen and looks up the newest `act` at call time.
  // Passing `act` itself to the memoised rows would defeat their memo whenever the parent hands
  // over a new function.
  const send = useCallback<Act<"chat">>((action, ...args) => actRef.current(action, ...args), [actRef]);
  const [dropping, setDropping] = useState(false);
  // Enter and leave events also fire for the elements inside the screen, so a plain flag would
  // flicker. Moving from the screen onto a child gives enter (2), then leave (1), and the
  // highlight stays until the count is back at 0.
  const dragDepth = useRef(0);
  // Files go out where the paper clip would send them: to a connected peer, not into the notes.
  const canDrop = !view.showConnect && !view.selfChat;

  const onDragEnter = (event: DragEvent) => {
    // Drags that carry no files, such as selected text, are left to the browser's own handling.
    if (!event.dataTransfer.types.includes("Files")) return;
    event.preventDefault();
    if (!canDrop) return;
    dragDepth.current += 1;
    setDropping(true);
  };
  const onDragOver = (event: DragEvent) => {
    if (!event.dataTransfer.types.includes("Files")) return;
    // Taken even when refused, so the window does not open the file in place of the app.
    event.preventDefault();
    event.dataTransfer.dropEffect = canDrop ? "copy" : "none";
  };
  const onDragLeave = () => {
    // The clamp is needed because leave events are counted for every drag, while onDragEnter skips
    // those without files and those that cannot be dropped. Without it the count could go negative
    // and the next real drag would start from the wrong value.
    dragDepth.current = Math.max(0, dragDepth.current - 1);
    if (dragDepth.current === 0) setDropping(false);
  };
  const [staging, setStaging] = useState<StagingProgress>();
  // Outlives the staging that caused it: it is cleared by the strip's timer or by the next set of
  // files.
  const [stagingFailure, setStagingFailure] = useState<"failed" | "noRoom">();
  // A second set chosen while one is still going up shares the strip: it shows their sum.
  const stagingSets = useRef(new Map<number, StagingProgress>());
  const nextStagingSet = useRef(0);
  /** Stages files with the UI server and has the engine send them in the order given. */
  const sendFiles = (files: readonly File[]) => {
    // A chooser or drop that yields no files must not clear a failure still on show or open an
    // empty set.
    if (files.length === 0) return;
    setStagingFailure(undefined);
    // Each call gets its own key, so sets that overlap update and remove only their own entry in
    // the map. Each set is sent when its own staging resolves, so a small later set can go out
    // before a large earlier one.
    const set = nextStagingSet.current++;
    const sets = stagingSets.current;
    // Runs on success and on failure alike. A set left in the map would go on counting in the sum
    // that the strip shows.
    const settled = () => {
      sets.delete(set);
      setStaging(combinedProgress(sets.values()));
    };
    // `progress` here is the staging progress of this one set and hides the component's `progress`
    // prop, which follows transfers.
    const progressed = (progress: StagingProgress) => {
      sets.set(set, progress);
      setStaging(combinedProgress(sets.values()));
    };
    // Both handlers are passed to one `then`, so the second sees only a failure of the staging
    // itself, not an exception thrown while sending the ids.
    stageFiles(files, upload, progressed).then(
      (ids) => {
        settled();
        send("sendDropped", { ids });
      },
      (error: unknown) => {
        console.warn("staging files failed", error);
        settled();
        // None of the set is sent, so the copies already made would only take room.
        if (error instanceof StagingFailedError && error.staged.length > 0)
          send("discardDropped", { ids: [...error.staged] });
        // The staging error wraps the cause that stopped the set. It is unwrapped first, so the
        // status check below looks at the refusal itself; any other error is reported as a plain
        // failure.
        const reason = error instanceof StagingFailedError ? error.reason : error;
        // 413: the engine's disk has no room for them (or they are over its limit).
        setStagingFailure(
          reason instanceof StagingRefusedError && reason.status === 413 ? "noRoom" : "failed",
        );
      },
    );
  };
  const onDrop = (event: DragEvent) => {
    // Called before the `canDrop` test, so a refused drop does not make the browser open the file
    // either.
    event.preventDefault();
    // A drop ends the drag without a matching leave event, so the count is reset by hand.
    // Otherwise the highlight of the next drag would not go away.
    dragDepth.current = 0;
    setDropping(false);
    // The list is copied into an array at once, because a drag's data can be read only while its
    // event is being handled and staging goes on after that.
    if (canDrop) sendFiles([...event.dataTransfer.files]);
  };

  // Without a system picker the engine asks the window to offer its own chooser.
  const chooser = useRef<HTMLInputElement>(null);
  // Starts at the value the view has on mounting, so a request from before this screen was drawn
  // does not open the chooser. Only a later change of `pickInWindow` does.
  const chooserAsked = useRef(view.pickInWindow);
  useEffect(() => {
    if (view.pickInWindow === chooserAsked.current) return;
    // Recorded before the click, so one request opens the chooser once however often the effect
    // runs for the same value.
    chooserAsked.current = view.pickInWindow;
    chooser.current?.click();
  }, [view.pickInWindow]);

  return (
    <div
      className={dropping ? "chat-screen dropping" : "chat-screen"}
      data-testid="chat-screen"
      onDragEnter={onDragEnter}
      onDragOver={onDragOver}
      onDragLeave={onDragLeave}
      onDrop={onDrop}
    >
      <ChatAppBar view={view} send={send} />
      <MessageList view={view} send={send} progress={progress} />
      {view.queued !== undefined && view.queued.length > 0 && <QueuedRows rows={view.queued} send={send} />}
      {view.showConnect ? (
        <button type="button" className="chat-connect" onClick={() => send("connect")}>
          <AppText size={14} weight={700} color={roleVar("on-accent")}>
            {view.connectLabel}
          </AppText>
        </button>
      ) : (
        <InputBar view={view} send={send} />
      )}
      <StagingStrip
        progress={staging}
        failure={stagingFailure}
        onDismiss={() => setStagingFailure(undefined)}
      />
      {dropping && <div className="chat-drop-highlight" data-testid="drop-highlight" aria-hidden />}
      {view.ad !== undefined && (
        <FullScreenAd
          ad={view.ad}
          testId="interstitial-ad"
          onClose={() => send("closeAd")}
          onOpen={() => send("openAd")}
        />
      )}
      <input
        ref={chooser}
        type="file"
        multiple
        hidden
        data-testid="window-file-chooser"
        onChange={(event) => {
          // Copied before the value is cleared on the next line, since clearing it also empties
          // the input's file list.
          const files = [...(event.currentTarget.files ?? [])];
          // Without this, choosing the same file twice in a row would leave the value unchanged,
          // and the browser would send no second change event.
          event.currentTarget.value = "";
          sendFiles(files);
        }}
      />
    </div>
  );
});

/** Handing files over takes long only for many or large files: shown after a moment. */
const STAGING_SHOW_AFTER_MS = 300;
const STAGING_FAILURE_MS = 8_000;

/** What the window is doing with chosen or dropped files before the engine takes them over. */
function StagingStrip({
  progress,
  failure,
  onDismiss,
}: {
  /**
   * Undefined while nothing is being staged; otherwise the sum over the sets under way.
   */
  readonly progress: StagingProgress | undefined;
  readonly failure: "failed" | "noRoom" | undefined;
  readonly onDismiss: () => void;
}) {
  const texts = useWindowTexts();
  const announce = useAnnounce();
  const [shown, setShown] = useState(false);
  // Reduced to a boolean so that the timer effect below runs when staging starts or ends.
  // Depending on `progress` would restart the 300 ms wait with each report, and the strip might
  // not appear at all.
  const staging = progress !== undefined;
  useEffect(() => {
    // Spoken when the strip becomes visible, not when staging begins, so a quick hand-over stays
    // silent. The time in the id sets later announcements of the same text apart.
    if (shown) announce({ id: `staging-${Date.now()}`, text: texts.preparingFiles });
  }, [shown, announce, texts.preparingFiles]);
  useEffect(() => {
    if (failure !== undefined)
      announce({
        id: `staging-failed-${Date.now()}`,
        text: failure === "noRoom" ? texts.noRoomForFiles : texts.filesNotPrepared,
      });
  }, [failure, announce, texts.noRoomForFiles, texts.filesNotPrepared]);
  // Staging that ends within 300 ms has its timer cleared before it fires and never shows the
  // strip. The cleanup also resets `shown`, so the next staging has to wait out the delay again.
  useEffect(() => {
    if (!staging) return;
    const timer = window.setTimeout(() => setShown(true), STAGING_SHOW_AFTER_MS);
    return () => {
      window.clearTimeout(timer);
      setShown(false);
    };
  }, [staging]);
  // ChatScreen passes a new `onDismiss` on each draw. Reading it through a ref keeps it from
  // restarting the 8 second timer below.
  const dismiss = useLatest(onDismiss);
  useEffect(() => {
    if (failure === undefined) return;
    const timer = window.setTimeout(() => dismiss.current(), STAGING_FAILURE_MS);
    return () => window.clearTimeout(timer);
  }, [failure, dismiss]);

  // A failure is drawn ahead of progress and without the 300 ms delay. This is why sendFiles
  // clears the old failure first: otherwise it would cover the progress of the new set.
  if (failure !== undefined) {
    return (
      <div className="chat-staging failed" data-testid="staging-failure">
        <CircleAlert size={16} aria-hidden />
        <AppText size={13} weight={500} color={roleVar("danger-text")}>
          {failure === "noRoom" ? texts.noRoomForFiles : texts.filesNotPrepared}
        </AppText>
      </div>
    );
  }
  if (progress === undefined || !shown) return null;
  // Measured in bytes when there are some. A set of empty files has 0 bytes, so it falls back to
  // the file count, which avoids 0 / 0: one of two empty files done gives 0.5. The label rounds
  // down, so 0.999 reads 99 % and 100 % appears only once the fraction reaches 1; the cap covers a
  // byte count that runs past the total.
  const fraction =
    progress.bytes > 0 ? progress.bytesDone / progress.bytes : progress.filesDone / progress.files;
  return (
    <div className="chat-staging" data-testid="staging-progress">
      <AppText size={13} weight={500}>
        {texts.preparingFiles}
      </AppText>
      <span className="chat-staging-count" dir="ltr">
        {`${progress.filesDone} / ${progress.files} · ${Math.floor(Math.min(1, fraction) * 100)} %`}
      </span>
      <progress className="chat-staging-bar" max={1} value={fraction} />
    </div>
  );
}

/**
 * Name, address and security label arrive ready to show in the view. The security mark is left out
 * altogether when `view.security` is undefined, which differs from a connection marked as not
 * encrypted.
 */
function ChatAppBar({ view, send }: { readonly view: ChatScreenView; readonly send: Act<"chat"> }) {
  const texts = useWindowTexts();
  return (
    <header className="chat-bar">
      <button
        type="button"
        className="icon-button chat-bar-button"
        aria-label={texts.back}
        onClick={() => send("back")}
      >
        <ArrowLeft size={24} className="mirror-rtl" aria-hidden />
      </button>
      <h1 className="chat-title">
        <AppText size={14} weight={700} color={roleVar("on-accent")} softWrap={false} dir="auto">
          {view.name}
        </AppText>
        <span className="chat-address">
          <span
            className="chat-wifi"
            data-connected={view.connected}
            style={{ color: view.connected ? roleVar("on-accent") : roleVar("offline-mark") }}
          >
            {view.connected ? <Wifi size={15} aria-hidden /> : <WifiOff size={15} aria-hidden />}
          </span>
          <AppText
            size={8}
            weight={500}
            color={roleVar("on-accent")}
            softWrap={false}
            dir="ltr"
            className="chat-address-text"
          >
            {view.address}
          </AppText>
          {view.security !== undefined && (
            <span
              className="chat-security"
              data-testid="chat-security"
              data-encrypted={view.security.encrypted}
            >
              {view.security.encrypted ? <Lock size={10} aria-hidden /> : <LockOpen size={10} aria-hidden />}
              <AppText size={8} weight={500} color={roleVar("on-accent")} softWrap={false}>
                {view.security.label}
              </AppText>
            </span>
          )}
        </span>
      </h1>
      <button
        type="button"
        className="icon-button chat-bar-button"
        aria-label={texts.settings}
        data-testid="chat-settings"
        onClick={() => send("openSettings")}
      >
        <Settings size={30} strokeWidth={1.6} aria-hidden />
      </button>
    </header>
  );
}

interface MessageListProps {
  readonly view: ChatScreenView;
  readonly send: Act<"chat">;
  readonly progress: ProgressSource;
}

/** How near the end of the list still counts as being at the newest message. */
const BOTTOM_SLACK_PX = 24;

/**
 * Turns the view's newest-first messages into rows, keeps the scroll position fitting, asks for
 * older messages at the top and owns the one open message menu.
 */
function MessageList({ view, send, progress }: MessageListProps) {
  const texts = useWindowTexts();
  const list = useRef<HTMLDivElement>(null);
  // Deleted messages stay in `shown`, marked as leaving, until their row reports the end of its
  // fade through `left` or the time limit passes.
  const { shown, done: left } = useLeavingRows(view.messages, LEAVE_MS);
  // Oldest first, as they are read: the screen and a screen reader go the same way.
  const rows = useMemo(() => [...shown].reverse(), [shown]);
  const [menu, setMenu] = useState<MessageMenuPlace | undefined>(undefined);
  // Has to keep its identity, because it goes to each memoised row: a new function here would
  // redraw the whole list when a menu opens.
  const openMenu = useCallback((place: MessageMenuPlace) => setMenu(place), []);
  const canLoadOlder = useLatest(view.canLoadOlder);
  // True from the moment older messages are requested until `view.messages` changes. Scroll events
  // come in bursts, and without it a single visit to the top would send many requests.
  const asked = useRef(false);
  // At the newest message the list stays there as rows arrive; scrolled up, it stays put (and
  // the browser keeps the rows in view where older ones are put above them).
  const atNewest = useRef(true);
  // A layout effect runs after the rows are in the page but before they are painted, so the list
  // does not flash at its old position. `atNewest` starts out true, which is why a newly opened
  // conversation begins at its end.
  useLayoutEffect(() => {
    asked.current = false;
    const element = list.current;
    if (element !== null && atNewest.current) element.scrollTop = element.scrollHeight;
  }, [view.messages]);

  const onScroll = () => {
    const element = list.current;
    if (element === null) return;
    // The distance still left below the visible part. With a content height of 2000, a box of 600
    // and scrollTop 1380, 20 pixels remain, which is within 24, so new rows pull the list down; at
    // scrollTop 1300 there are 100 and it stays put.
    atNewest.current = element.scrollHeight - element.clientHeight - element.scrollTop <= BOTTOM_SLACK_PX;
    if (!canLoadOlder.current || asked.current) return;
    // The height test leaves out a list that fits its box: its scrollTop is 0 too, but nobody
    // scrolled there.
    if (element.scrollTop <= TOP_SLACK_PX && element.scrollHeight > element.clientHeight) {
      asked.current = true;
      send("loadOlder");
    }
  };

  return (
    <div
      className="chat-list"
      ref={list}
      onScroll={onScroll}
      data-testid="chat-list"
      role="list"
      aria-label={view.name}
    >
      {rows.map(({ row, leaving }) =>
        row.kind === "text" ? (
          <TextRow
            key={row.id}
            row={row}
            sender={row.outgoing ? texts.sentByYou : view.name}
            leaving={leaving}
            onLeft={left}
            doubleTapDeletes={view.doubleTapDeletes}
            send={send}
            onMenu={openMenu}
          />
        ) : (
          <FileRow
            key={row.id}
            row={row}
            sender={row.outgoing ? texts.sentByYou : view.name}
            leaving={leaving}
            onLeft={left}
            doubleTapDeletes={view.doubleTapDeletes}
            transferring={view.transferring}
            send={send}
            onMenu={openMenu}
            progress={progress}
          />
        ),
      )}
      {menu !== undefined && <MessageMenu place={menu} send={send} onClose={() => setMenu(undefined)} />}
    </div>
  );
}

/** Where a message's menu opens, and what it offers. */
interface MessageMenuPlace {
  readonly id: number;
  /**
   * Position of the click in window coordinates, as the pointer event reports them.
   */
  readonly x: number;
  readonly y: number;
  /**
   * False for file rows, whose menu then holds Delete alone.
   */
  readonly copyable: boolean;
}

type OpenMenu = (place: MessageMenuPlace) => void;

/** A right click on a message: Copy (texts) and Delete, which asks first as a long press does. */
function MessageMenu({
  place,
  send,
  onClose,
}: {
  readonly place: MessageMenuPlace;
  readonly send: Act<"chat">;
  readonly onClose: () => void;
}) {
  const texts = useWindowTexts();
  // Changes only with `place`, so PopupMenu gets the same function while the menu stays open on
  // one message.
  const placement = useCallback<MenuPlacement>(() => ({ left: place.x, top: place.y }), [place]);
  // Both items close the menu before acting. Delete sends the same `longPress` action as holding
  // the bubble, so the two routes cannot drift apart.
  const choose = (action: "copy" | "longPress") => {
    onClose();
    send(action, { id: place.id });
  };
  return (
    <PopupMenu placement={placement} onClose={onClose} testId="message-menu">
      {place.copyable && (
        <button
          type="button"
          role="menuitem"
          tabIndex={-1}
          className="menu-item"
          onClick={() => choose("copy")}
        >
          <AppText size={14}>{texts.copy}</AppText>
        </button>
      )}
      <button
        type="button"
        role="menuitem"
        tabIndex={-1}
        className="menu-item"
        onClick={() => choose("longPress")}
      >
        <AppText size={14}>{texts.delete}</AppText>
      </button>
    </PopupMenu>
  );
}

interface GestureOptions {
  readonly id: number;
  readonly doubleTapDeletes: boolean;
  readonly send: Act<"chat">;
  readonly copyable: boolean;
  readonly onMenu: OpenMenu;
  readonly onTap?: () => void;
}

/** Tap, double click and long press (a 500 ms hold) on a bubble; a right click opens its menu. */
function useBubbleGestures({ id, doubleTapDeletes, send, copyable, onMenu, onTap }: GestureOptions) {
  const timer = useRef<number | undefined>(undefined);
  // Set when the hold timer fires and cleared by the next press of the main button, so it is still
  // set when the click of the same press arrives.
  const longPressed = useRef(false);
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  const cancel = () => {
    window.clearTimeout(timer.current);
    timer.current = undefined;
  };
  return {
    onPointerDown: (event: PointerEvent) => {
      // Only the main button starts a hold; the right button is handled by onContextMenu.
      if (event.button !== 0) return;
      longPressed.current = false;
      start.current = { x: event.clientX, y: event.clientY };
      // Drops a timer that may remain from an earlier press, so that no two run at once.
      cancel();
      timer.current = window.setTimeout(() => {
        longPressed.current = true;
        send("longPress", { id });
      }, LONG_PRESS_MS);
    },
    onPointerMove: (event: PointerEvent) => {
      // Selecting text drags the pointer: that is no long press.
      const from = start.current;
      // Up to 8 pixels of straight-line distance from the start is taken as an unsteady hand. A
      // move of 5 across and 6 down is about 7.8 and keeps the hold; 6 and 6 is about 8.5 and ends
      // it.
      if (from !== undefined && Math.hypot(event.clientX - from.x, event.clientY - from.y) > 8) cancel();
    },
    onPointerUp: cancel,
    onPointerLeave: cancel,
    onPointerCancel: cancel,
    onContextMenu: (event: { preventDefault: () => void; clientX: number; clientY: number }) => {
      event.preventDefault();
      // On touch screens a hold can itself raise this event. Stopping the timer keeps the long
      // press from being sent on top of the opened menu.
      cancel();
      onMenu({ id, x: event.clientX, y: event.clientY, copyable });
    },
    onClick: () => {
      // The browser sends a click when a long hold is released as well. Without this test, holding
      // a file row would also open the file.
      if (longPressed.current) return;
      onTap?.();
    },
    onDoubleClick: () => {
      if (doubleTapDeletes) send("doubleTap", { id });
    },
  };
}

interface TextRowProps {
  readonly row: Extract<ChatRowView, { kind: "text" }>;
  /** Who wrote it, for a screen reader: "You", or the device's name. */
  readonly sender: string;
  readonly leaving: boolean;
  readonly onLeft: (id: number) => void;
  readonly doubleTapDeletes: boolean;
  readonly send: Act<"chat">;
  readonly onMenu: OpenMenu;
}

/**
 * The memo compares props by identity, so a row is drawn again only when one of them changes. Any
 * new prop should therefore be a plain value or keep its identity between draws.
 */
const TextRow = memo(function TextRow({
  row,
  sender,
  leaving,
  onLeft,
  doubleTapDeletes,
  send,
  onMenu,
}: TextRowProps) {
  probe("text", row.id);
  const gestures = useBubbleGestures({ id: row.id, doubleTapDeletes, send, copyable: row.copyable, onMenu });
  return (
    <RowFrame row={row} sender={sender} gap={2} leaving={leaving} onLeft={onLeft}>
      <div className="chat-bubble" {...gestures}>
        <AppText size={12} weight={500} className="chat-bubble-text" dir="auto">
          {row.text}
        </AppText>
      </div>
      <TimeLine row={row} copyable={row.copyable} send={send} />
    </RowFrame>
  );
});

/**
 * The shell shared by text and file rows: it carries the list role, the spoken sender and the way
 * out of a deleted row.
 */
function RowFrame({
  row,
  sender,
  gap,
  leaving,
  onLeft,
  children,
}: {
  readonly row: ChatRowView;
  readonly sender: string;
  readonly gap: number;
  readonly leaving: boolean;
  readonly onLeft: (id: number) => void;
  readonly children: ReactNode;
}) {
  const faded = (event: AnimationEvent) => {
    // Animation events bubble up from the elements inside the row, so the name is checked as well:
    // another animation ending in the bubble must not remove the row early.
    if (leaving && event.animationName === "chat-row-out") onLeft(row.id);
  };
  const classes = ["chat-row", row.outgoing ? "outgoing" : "incoming", leaving ? "leaving" : undefined];
  return (
    <div
      className={classes.filter(Boolean).join(" ")}
      data-id={row.id}
      // On its way out: no longer there for the pointer, the keyboard or a screen reader.
      inert={leaving}
      onAnimationEnd={faded}
      data-kind={row.kind}
      role="listitem"
      style={{ gap }}
    >
      {/* Read first: who wrote it; the time follows the message. */}
      <span className="sr-only" dir="auto">
        {`${sender}: `}
      </span>
      {children}
    </div>
  );
}

/** A text's first words, for the name of its copy button. */
const COPY_NAME_CHARS = 40;
/**
 * A text of 40 characters is used whole; one of 41 is cut to its first 40, loses any trailing
 * space and gets an ellipsis.
 */
const excerpt = (text: string) =>
  text.length <= COPY_NAME_CHARS ? text : `${text.slice(0, COPY_NAME_CHARS).trimEnd()}…`;

/**
 * The time under a row, and for a text its copy button beside it, on the side away from the
 * row's edge, where it covers no text. The button is a 24-pixel target named by what it copies.
 */
function TimeLine({
  row,
  copyable,
  send,
}: {
  readonly row: ChatRowView;
  /**
   * The button needs this and a text row. The second test also lets the compiler know that
   * `row.text` exists.
   */
  readonly copyable: boolean;
  readonly send: Act<"chat">;
}) {
  const texts = useWindowTexts();
  return (
    <div className="chat-time">
      <AppText size={12} color={roleVar("text-secondary")} style={{ whiteSpace: "pre" }} dir="ltr">
        {row.time}
      </AppText>
      {copyable && row.kind === "text" && (
        <button
          type="button"
          className="chat-copy"
          aria-label={`${texts.copyMessage}: ${excerpt(row.text)}`}
          data-testid="copy-button"
          onClick={() => send("copy", { id: row.id })}
        >
          <ImageHelper path={AppAssets.copyIcon} type="svg" height={16} color={roleVar("text-secondary")} />
        </button>
      )}
    </div>
  );
}

interface FileRowProps {
  readonly row: Extract<ChatRowView, { kind: "file" }>;
  readonly sender: string;
  readonly leaving: boolean;
  readonly onLeft: (id: number) => void;
  readonly doubleTapDeletes: boolean;
  /**
   * Says that some transfer is running and decides whether the speed is shown. It changes at the
   * start and end of transfers, not with each tick.
   */
  readonly transferring: boolean;
  readonly send: Act<"chat">;
  readonly onMenu: OpenMenu;
  readonly progress: ProgressSource;
}

const FileRow = memo(function FileRow({
  row,
  sender,
  leaving,
  onLeft,
  doubleTapDeletes,
  transferring,
  send,
  onMenu,
  progress,
}: FileRowProps) {
  probe("file", row.id);
  const texts = useWindowTexts();
  const gestures = useBubbleGestures({
    id: row.id,
    doubleTapDeletes,
    send,
    copyable: false,
    onMenu,
    // The hook calls this for a click that does not end a long press.
    onTap: () => send("openFile", { id: row.id }),
  });
  // Failure wins over the other pictures: a failed row shows the warning mark even if `inTransfer`
  // is set, then comes the ring, then the picture of the file's kind.
  const failed = row.state === "failed";
  return (
    <RowFrame row={row} sender={sender} gap={4} leaving={leaving} onLeft={onLeft}>
      <div
        className={failed ? "chat-file failed" : "chat-file"}
        data-state={row.state}
        role="button"
        tabIndex={0}
        onKeyDown={(event) => {
          // The bubble is a div with a button role, and the browser does not turn Enter into a
          // click for those.
          if (event.key === "Enter") send("openFile", { id: row.id });
        }}
        {...gestures}
      >
        <span className="chat-file-picture">
          {failed ? (
            <CircleAlert
              size={20}
              color={roleVar("error-mark")}
              aria-label={texts.failed}
              data-testid="failed-glyph"
            />
          ) : row.inTransfer ? (
            <ProgressRing incoming={row.state === "new"} progress={progress} id={row.id} />
          ) : (
            <ImageHelper path={FILE_PICTURES[row.fileKind]} type="svg" height={40} />
          )}
        </span>
        <span className="chat-file-texts">
          <AppText size={12} weight={600} color={roleVar("file-name")} className="chat-file-name" dir="auto">
            {row.name}
          </AppText>
          <span className="chat-file-line">
            {transferring && <SpeedText progress={progress} />}
            <AppText size={12} className="chat-file-size" dir="ltr">
              {row.size}
            </AppText>
          </span>
        </span>
      </div>
      <TimeLine row={row} copyable={false} send={send} />
    </RowFrame>
  );
});

function SpeedText({ progress }: { readonly progress: ProgressSource }) {
  // Read in a component of its own, so that a change of speed redraws this text and not the whole
  // file row around it.
  const speed = useProgressValue(progress, (value) => value.speed);
  return (
    <AppText size={12} className="chat-file-speed" style={{ whiteSpace: "pre" }} dir="ltr">
      {speed}
    </AppText>
  );
}

interface ProgressRingProps {
  readonly incoming: boolean;
  readonly progress: ProgressSource;
  readonly id: number;
}

/** The ring of the row in transfer: the only part of the list that follows every tick. */
function ProgressRing({ incoming, progress, id }: ProgressRingProps) {
  const percent = useProgressValue(progress, (value) => value.percent);
  probe("ring", id);
  // Values outside the open range from 0 to 1 give an empty arc, while the label below still
  // prints the percent as received.
  const shown = inTransfer(percent) ? percent : 0;
  // (16 + 3) × 2 = 38 pixels. The stroke reaches 1.5 pixels beyond the radius, to 17.5 of the 19
  // available from the centre, so it is not clipped at the edge.
  const size = (RING_RADIUS + RING_STROKE) * 2;
  const Arrow = incoming ? ArrowDown : ArrowUp;
  // The progress arc is one dash on a full circle: at 0.25 it is about 25.1 pixels long, followed
  // by a gap of a whole circumference so that no second dash appears. Circles start at three
  // o'clock, hence the turn by -90 degrees to begin at the top.
  return (
    <span className="chat-ring" data-testid="progress-ring">
      <span className="chat-ring-box" style={{ width: size, height: size }}>
        <svg
          className="chat-ring-track"
          width={size}
          height={size}
          viewBox={`0 0 ${size} ${size}`}
          aria-hidden
        >
          <circle
            cx={size / 2}
            cy={size / 2}
            r={RING_RADIUS}
            fill="none"
            stroke={roleVar("ring-track")}
            strokeWidth={RING_STROKE}
          />
          <circle
            cx={size / 2}
            cy={size / 2}
            r={RING_RADIUS}
            fill="none"
            stroke={roleVar("accent-text")}
            strokeWidth={RING_STROKE}
            strokeLinecap="butt"
            strokeDasharray={`${RING_LENGTH * shown} ${RING_LENGTH}`}
            transform={`rotate(-90 ${size / 2} ${size / 2})`}
          />
        </svg>
        <Arrow
          size={16}
          color={roleVar("accent-text")}
          className="chat-ring-arrow"
          data-direction={incoming ? "down" : "up"}
        />
      </span>
      <AppText size={8} color={roleVar("accent-text")} className="chat-ring-percent" dir="ltr">
        {formatPercent(percent)}
      </AppText>
    </span>
  );
}

function InputBar({ view, send }: { readonly view: ChatScreenView; readonly send: Act<"chat"> }) {
  const texts = useWindowTexts();
  // The draft lives here and not in the view, so typing redraws the input bar alone. A field
  // holding nothing but a line break is stored as empty, which keeps the placeholder and the
  // attach button.
  const [text, setText] = useState("");
  const field = useRef<HTMLTextAreaElement>(null);

  // Grows with its text from one to five lines, then scrolls.
  useLayoutEffect(() => {
    const element = field.current;
    if (element === null) return;
    const style = getComputedStyle(element);
    // A computed line height of `normal` parses to NaN, and 20 pixels are used in its place.
    const line = parseFloat(style.lineHeight) || 20;
    const padding = parseFloat(style.paddingTop) + parseFloat(style.paddingBottom);
    // The height is released before measuring, because scrollHeight is never less than the
    // element's current height and the field could not shrink again. With lines of 20 and 16 of
    // padding, three lines give 76 pixels, and the limit is 5 × 20 + 16 = 116.
    element.style.height = "auto";
    element.style.height = `${Math.min(element.scrollHeight, line * MAX_INPUT_LINES + padding)}px`;
  }, [text]);

  // The end button has two roles. In the self chat it stays a send button even with no text,
  // matching `canDrop`, which keeps files out of the notes.
  const showSend = view.selfChat || text !== "";
  const onEnd = () => {
    if (showSend) {
      send("sendText", { text });
      setText("");
    } else send("pickFiles");
  };
  // Enter sends, Shift+Enter breaks the line, as desktop chat programs do.
  const onKeyDown = (event: KeyboardEvent<HTMLTextAreaElement>) => {
    // While an input method is composing, as for Chinese or Japanese, Enter confirms the candidate
    // and must not send the message.
    if (event.key !== "Enter" || event.shiftKey || event.nativeEvent.isComposing) return;
    // Comes before the blank test, so Enter on an empty or blank field does not insert a line
    // break.
    event.preventDefault();
    if (text.trim() === "") return;
    // Only the end is trimmed, so indentation at the start of a message survives: two spaces, "hi"
    // and a line break are sent as two spaces and "hi".
    send("sendText", { text: text.trimEnd() });
    setText("");
  };

  return (
    <div className="chat-input-bar">
      {view.showClipboardButton && (
        <button
          type="button"
          className="icon-button chat-input-button"
          aria-label={texts.sendClipboard}
          data-testid="clipboard-button"
          onClick={() => send("sendClipboard")}
        >
          <ImageHelper path={AppAssets.copyIcon} type="svg" height={24} color={roleVar("accent-text")} />
        </button>
      )}
      <textarea
        ref={field}
        className="chat-input"
        rows={1}
        value={text}
        placeholder={view.placeholder}
        aria-label={view.placeholder}
        dir="auto"
        onChange={(event) => setText(event.target.value === "\n" ? "" : event.target.value)}
        onKeyDown={onKeyDown}
      />
      <button
        type="button"
        className="icon-button chat-input-button"
        data-testid="end-button"
        data-mode={showSend ? "send" : "attach"}
        aria-label={showSend ? texts.send : texts.attachFiles}
        onClick={onEnd}
      >
        {showSend ? (
          <SendHorizontal size={24} color={roleVar("accent-text")} className="chat-send-glyph" aria-hidden />
        ) : (
          <Paperclip size={24} color={roleVar("accent-text")} className="chat-clip-glyph" aria-hidden />
        )}
      </button>
    </div>
  );
}

/** What waits in the device's outbox, oldest first, each with its Cancel. */
function QueuedRows({ rows, send }: { readonly rows: readonly QueuedRowView[]; readonly send: Act<"chat"> }) {
  // ChatScreen mounts this only with at least one row, so no empty list is announced. Label, note
  // and cancel text come ready from the view, and a failed row keeps its Cancel.
  return (
    <ul className="chat-queued" data-testid="queued-rows">
      {rows.map((row) => (
        <li
          key={row.id}
          className={row.failed ? "chat-queued-row failed" : "chat-queued-row"}
          data-id={row.id}
        >
          <span className="chat-queued-texts">
            <AppText size={13} weight={600} softWrap={false} dir="auto">
              {row.label}
            </AppText>
            <AppText size={12} color={row.failed ? roleVar("danger") : roleVar("text-secondary")}>
              {row.note}
            </AppText>
          </span>
          <button type="button" className="text-button" onClick={() => send("cancelQueued", { id: row.id })}>
            <AppText size={13} weight={500} color={roleVar("accent-text")}>
              {row.cancelLabel}
            </AppText>
          </button>
        </li>
      ))}
    </ul>
  );
}
