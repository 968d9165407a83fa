/*
 * Looks for a code in three places: camera frames, a pasted picture and a dropped one. All three
 * share one decoder and end in `handOver`, which lets a single code through for the life of the
 * screen; a typed address goes out separately. The camera effect opens the stream and puts it into
 * state, and that starts the effects that attach it, play or pause it and read its frames.
 * Callbacks and the paused flag are read through refs, so a new view does not reopen the camera or
 * restart the reading.
 */
import { QuestionMark } from "lucide-react";
import { useCallback, useEffect, useRef, useState, type DragEvent, type FormEvent } from "react";
import type { SendQrScreenView } from "../../app/view.js";
import { AppButton } from "../controls/app-button.js";
import { QrDecoder } from "../qr/qr-decoder.js";
import { colorVar } from "../theme/app-colors.js";
import { AppText } from "../theme/app-text.js";
import type { Act } from "./act.js";
import { AccentAppBar } from "./accent-app-bar.js";
import { useLatest } from "../use-latest.js";
import { roleVar } from "../theme/roles.js";

export interface SendQrScreenProps {
  readonly view: SendQrScreenView;
  readonly act: Act<"sendQr">;
}

/** Frames are read at most this often; each waits for the one before. */
const FRAME_INTERVAL_MS = 120;
/** Camera frames are read at this size on their long side. */
const FRAME_SIDE = 800;

/** The back camera where there is a choice, any camera otherwise. */
const CAMERA: MediaStreamConstraints = { video: { facingMode: { ideal: "environment" } }, audio: false };

/**
 * The camera preview with its frame and sweeping line, the instructions sheet or the help
 * button, and the desktop ways in: a pasted or dropped picture of a code, or the address typed.
 */
export function SendQrScreen({ view, act }: SendQrScreenProps) {
  const root = useRef<HTMLDivElement>(null);
  const video = useRef<HTMLVideoElement>(null);
  // Shared by the camera loop and by pictures; undefined before the first effect has run and after
  // the screen has gone, so each reader checks it.
  const decoder = useRef<QrDecoder | undefined>(undefined);
  // Once a code has been handed over, nothing more is read.
  const done = useRef(false);
  const paused = useLatest(view.cameraPaused);
  const actRef = useLatest(act);
  const [stream, setStream] = useState<MediaStream | undefined>(undefined);
  const [address, setAddress] = useState("");

  const handOver = useCallback(
    (code: string) => {
      // The camera and a picture can both be decoding when a code turns up. The flag is a ref so
      // that the second one sees it at once, without waiting for a render.
      if (done.current) return;
      done.current = true;
      actRef.current("scanned", { code });
    },
    [actRef],
  );

  useEffect(() => {
    const reader = new QrDecoder();
    decoder.current = reader;
    return () => {
      reader.dispose();
      decoder.current = undefined;
    };
  }, []);

  // The camera: asked for once, released when the screen goes.
  useEffect(() => {
    // The permission prompt can outlast the screen. This flag lets a late answer see that nobody
    // is waiting for it.
    let cancelled = false;
    let opened: MediaStream | undefined;
    // The DOM types claim this is always present, but browsers leave it out on insecure pages. The
    // cast makes the check possible, and the rejected promise below sends that case down the same
    // path as a refusal.
    const devices = navigator.mediaDevices as MediaDevices | undefined;
    const request =
      devices === undefined ? Promise.reject(new Error("no camera access")) : devices.getUserMedia(CAMERA);
    request.then(
      (media) => {
        // A stream granted after the screen has gone was never stored, so the cleanup could not
        // stop it; without this the camera would stay on.
        if (cancelled) {
          for (const track of media.getTracks()) track.stop();
          return;
        }
        // Kept in a local as well as in state: the cleanup belongs to the render that started the
        // effect, where `stream` is still undefined.
        opened = media;
        setStream(media);
        actRef.current("permission", { granted: true });
      },
      () => {
        // A refusal, a missing camera and a missing camera interface are all reported as not
        // granted.
        if (!cancelled) actRef.current("permission", { granted: false });
      },
    );
    return () => {
      cancelled = true;
      for (const track of opened?.getTracks() ?? []) track.stop();
    };
  }, [actRef]);

  useEffect(() => {
    const element = video.current;
    if (element === null || stream === undefined) return;
    element.srcObject = stream;
    return () => {
      element.srcObject = null;
    };
  }, [stream]);

  // Pausing holds the preview still; resuming plays it again.
  useEffect(() => {
    const element = video.current;
    if (element === null || stream === undefined) return;
    // `play()` returns a promise that rejects when a pause interrupts it. The empty catch keeps a
    // quick resume and pause from surfacing as an unhandled rejection.
    if (view.cameraPaused) element.pause();
    else element.play().catch(() => undefined);
  }, [view.cameraPaused, stream]);

  // Frames are read one after another while the camera runs.
  useEffect(() => {
    if (stream === undefined) return;
    let stopped = false;
    let timer: number | undefined;
    const next = () => {
      // A chain of single timers, not an interval: the pause counts from the end of a read. A read
      // of 200 ms is thus followed by 120 ms of rest, and reads never overlap.
      if (!stopped)
        timer = window.setTimeout(() => {
          // Reported like an uncaught error: the window tells the engine.
          read().catch(reportError);
        }, FRAME_INTERVAL_MS);
    };
    const read = async () => {
      const element = video.current;
      const reader = decoder.current;
      // Returns without `next`, which ends the loop for good; the line below calls it, so that the
      // loop only idles.
      if (stopped || done.current) return;
      // While paused, or before the video has a current frame (`readyState` below 2), the loop
      // skips the decoder but keeps ticking, so it picks up by itself on resume.
      if (element === null || reader === undefined || paused.current || element.readyState < 2) return next();
      const text = await reader.decode(element, element.videoWidth, element.videoHeight, FRAME_SIDE);
      // Checked again because the screen may have gone or paused during the decoding. A code found
      // in a frame from before the pause is dropped, and the loop goes on.
      if (text !== null && !stopped && !paused.current) handOver(text);
      else next();
    };
    next();
    return () => {
      // The flag stops a read that is already under way from scheduling another; clearing the
      // timer stops one that is still waiting.
      stopped = true;
      window.clearTimeout(timer);
    };
  }, [stream, handOver, paused]);

  const readPicture = useCallback(
    async (file: File) => {
      const reader = decoder.current;
      if (reader === undefined || done.current) return;
      // Declared outside the `try` so that only a failure of the decoding itself is reported as
      // `notAPicture`. A picture that decodes but holds no code gives null and is reported as
      // `noCode`.
      let text: string | null;
      try {
        text = await reader.decodePicture(file);
      } catch {
        actRef.current("unreadPicture", { reason: "notAPicture" });
        return;
      }
      if (text === null) actRef.current("unreadPicture", { reason: "noCode" });
      else handOver(text);
    },
    [actRef, handOver],
  );

  // Ctrl+V with a picture on the clipboard; text pasted into the field stays the field's.
  useEffect(() => {
    const onPaste = (event: ClipboardEvent) => {
      // Under another route (the install page, a dialog) the paste is not this screen's.
      if (root.current?.closest("[inert]") !== null) return;
      // Pasted text carries no files, so the handler returns before `preventDefault` and the
      // browser inserts the text as usual.
      const files = [...(event.clipboardData?.files ?? [])];
      // An image is preferred wherever it stands in the list. Failing that the first file is
      // tried, so the user gets an answer instead of silence.
      const file = files.find((candidate) => candidate.type.startsWith("image/")) ?? files[0];
      if (file === undefined) return;
      event.preventDefault();
      readPicture(file).catch(reportError);
    };
    document.addEventListener("paste", onPaste);
    return () => document.removeEventListener("paste", onPaste);
  }, [readPicture]);

  const onDrop = (event: DragEvent) => {
    // Without this the browser may open the dropped file in place of the app. The `onDragOver`
    // handler on the root is needed too, since an element accepts drops only when that event is
    // cancelled.
    event.preventDefault();
    // Only the first of several files is read; dragged text has none and is ignored.
    const file = event.dataTransfer.files[0];
    if (file !== undefined) readPicture(file).catch(reportError);
  };

  const submit = (event: FormEvent) => {
    // Keeps the browser from submitting the form itself, which would reload the page.
    event.preventDefault();
    act("typed", { text: address });
  };

  // `view.show` decides between the instructions sheet and the help button, so exactly one of them
  // is on screen.
  return (
    <div ref={root} className="send-qr" onDragOver={(event) => event.preventDefault()} onDrop={onDrop}>
      <AccentAppBar title={view.title} backLabel={view.backLabel} onBack={() => act("back")} />
      <div className="send-qr-camera" data-testid="camera-area">
        <video
          ref={video}
          className="send-qr-preview"
          muted
          playsInline
          autoPlay
          data-paused={view.cameraPaused ? "" : undefined}
        />
        <div className="send-qr-cutout" aria-hidden>
          <span className="corner top-left" />
          <span className="corner top-right" />
          <span className="corner bottom-left" />
          <span className="corner bottom-right" />
        </div>
        <div className="send-qr-line" aria-hidden />
        {/* Under the cut-out wherever the cut-out is: it never covers the frame's corners. */}
        <div className="send-qr-hint" data-testid="scan-hint">
          <AppText size={16} color={colorVar("white")} align="center">
            {view.hint}
          </AppText>
        </div>
        {!view.show && (
          <button
            type="button"
            className="send-qr-help"
            aria-label={view.helpLabel}
            title={view.helpLabel}
            onClick={() => act("help")}
          >
            <QuestionMark size={28} aria-hidden />
          </button>
        )}
      </div>
      <form className="send-qr-address" onSubmit={submit}>
        <label className="send-qr-address-label">
          <AppText size={12} color={roleVar("text-muted")}>
            {view.addressLabel}
          </AppText>
          <span className="send-qr-address-row">
            <input
              type="text"
              inputMode="url"
              autoComplete="off"
              spellCheck={false}
              dir="ltr"
              placeholder="host:port"
              value={address}
              onChange={(event) => setAddress(event.target.value)}
            />
            <button type="submit" className="send-qr-connect">
              <AppText size={14} weight={500} color={roleVar("on-accent")}>
                {view.connectLabel}
              </AppText>
            </button>
          </span>
        </label>
        <AppText size={12} color={roleVar("text-muted")}>
          {view.pasteHint}
        </AppText>
      </form>
      {view.show && (
        <section className="send-qr-sheet" aria-label={view.howToUse}>
          <AppText size={20} weight={600}>
            {view.howToUse}
          </AppText>
          <ol className="send-qr-steps">
            <li>
              <StepNumber n={1} />
              <button type="button" className="send-qr-step-link" onClick={() => act("openInstall")}>
                <AppText size={12} color={roleVar("text-muted")}>
                  <span className="send-qr-install">{view.installLink}</span>
                  {view.installRest}
                </AppText>
              </button>
            </li>
            <li>
              <StepNumber n={2} />
              <AppText size={12} color={roleVar("text-muted")}>
                {view.step2}
              </AppText>
            </li>
            <li>
              <StepNumber n={3} />
              <AppText size={12} color={roleVar("text-muted")}>
                {view.step3}
              </AppText>
            </li>
          </ol>
          <AppButton
            label={view.gotIt}
            color={roleVar("accent")}
            labelColor={roleVar("on-accent")}
            width={300}
            radius={20}
            onPress={() => act("gotIt")}
            testId="got-it"
          />
        </section>
      )}
    </div>
  );
}

/**
 * The number is passed in by hand, so it has to follow the order of the list items when a step is
 * added or moved.
 */
function StepNumber({ n }: { readonly n: number }) {
  return (
    <AppText size={10} color={roleVar("text-secondary")} className="send-qr-step-number">
      {`${n}.`}
    </AppText>
  );
}
