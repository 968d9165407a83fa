/*
 * Turns an asset path into a picture, choosing the renderer by type. Raster and SVG pictures go
 * through an img element whose load and error events drive a small status; animations are fetched
 * as JSON, checked, then handed to a Lottie player that lives in a ref. A path without a URL, or a
 * load that fails, ends in the same fallback widget. Recolouring uses the picture as a CSS mask
 * over a filled box, and applies to the img route and the fallback but not to animations.
 */
import { useEffect, useRef, useState, type CSSProperties } from "react";
import lottie from "lottie-web/build/player/esm/lottie_light.min.js";
import { useReducedMotion } from "../theme/motion.js";
import { useLatest } from "../use-latest.js";
import { AppAssets, assetUrl } from "./asset-registry.js";

/** What an {@link ImageHelper} draws. */
export type ImageType = "asset" | "svg" | "JsonAsset";

/** How the picture fits the box its height gives it. */
export type BoxFit = "contain" | "cover" | "fill" | "fitWidth" | "fitHeight" | "none" | "scaleDown";

export interface ImageHelperProps {
  /** An asset path such as "assets/svg/send_icon.svg". */
  readonly path: string;
  readonly type: ImageType;
  readonly boxFit?: BoxFit;
  /** Replaces the picture's colours where it is opaque. */
  readonly color?: string;
  /** In CSS pixels; natural size when absent. */
  readonly height?: number;
  readonly className?: string;
}

/**
 * CSS has no value that fits one axis only, so fitWidth and fitHeight both become contain.
 */
const OBJECT_FIT: Record<BoxFit, CSSProperties["objectFit"]> = {
  contain: "contain",
  cover: "cover",
  fill: "fill",
  fitWidth: "contain",
  fitHeight: "contain",
  none: "none",
  scaleDown: "scale-down",
};

/**
 * The same choices for the masked copy: mask-size has no fill keyword, so 100% 100% stretches both
 * axes, and auto keeps the natural size.
 */
const MASK_SIZE: Record<BoxFit, string> = {
  contain: "contain",
  cover: "cover",
  fill: "100% 100%",
  fitWidth: "contain",
  fitHeight: "contain",
  none: "auto",
  scaleDown: "contain",
};

/**
 * Draws a raster picture, an SVG picture or a looping Lottie animation from the bundled
 * assets. A raster picture or animation that fails to load shows {@link DefaultErrorWidget};
 * an SVG shows it while loading (and keeps it when loading fails).
 */
export function ImageHelper({ path, type, boxFit = "contain", color, height, className }: ImageHelperProps) {
  const url = assetUrl(path);
  // An unresolved path stops here, so the components below can rely on a defined URL.
  if (url === undefined) return <DefaultErrorWidget height={height} color={color} />;
  // The colour is not passed on: an animation keeps the colours in its own data.
  if (type === "JsonAsset")
    return <LottiePicture url={url} height={height} boxFit={boxFit} className={className} />;
  return (
    <Picture
      url={url}
      height={height}
      boxFit={boxFit}
      color={color}
      placeholder={type === "svg"}
      className={className}
    />
  );
}

interface DefaultErrorWidgetProps {
  /** The height of the picture it stands for. */
  readonly height?: number | undefined;
  readonly color?: string | undefined;
}

/** The fallback picture: 30 wide, half the failed picture's height (30 without one). */
export function DefaultErrorWidget({ height, color }: DefaultErrorWidgetProps) {
  const url = assetUrl(AppAssets.noImageFound);
  // A failed picture 48 high gets a fallback 24 high. The test is against undefined, so a height
  // of 0 gives 0 rather than 30.
  const box: CSSProperties = { width: 30, height: height === undefined ? 30 : height / 2, flex: "none" };
  return (
    <span className="image-fallback" data-fallback="" style={{ display: "flex", justifyContent: "center" }}>
      {color === undefined ? (
        <img src={url} alt="" style={{ ...box, objectFit: "contain" }} />
      ) : (
        <span style={{ ...box, ...tint(url ?? "", color, "contain") }} />
      )}
    </span>
  );
}

function tint(url: string, color: string, size: string): CSSProperties {
  // JSON.stringify quotes and escapes the URL, so spaces or parentheses in it cannot end the CSS
  // url() early.
  const image = `url(${JSON.stringify(url)})`;
  return {
    backgroundColor: color,
    maskImage: image,
    maskSize: size,
    maskRepeat: "no-repeat",
    maskPosition: "center",
  };
}

interface PictureProps {
  readonly url: string;
  readonly height: number | undefined;
  readonly boxFit: BoxFit;
  readonly color: string | undefined;
  /** Show the fallback until the picture has loaded. */
  readonly placeholder: boolean;
  readonly className: string | undefined;
}

function Picture({ url, height, boxFit, color, placeholder, className }: PictureProps) {
  const [status, setStatus] = useState<"loading" | "ready" | "failed">("loading");
  const [shownUrl, setShownUrl] = useState(url);
  // Resetting during render makes React render again before it draws children, so a new URL is not
  // shown with the old one's status.
  if (shownUrl !== url) {
    setShownUrl(url);
    setStatus("loading");
  }

  // While loading, only a picture with a placeholder is hidden; after a failure either kind is.
  // The img stays mounted with display none, because its load event is what ends the loading
  // state.
  const hidden = status === "failed" || (placeholder && status === "loading");
  const img = (
    <img
      src={url}
      alt=""
      decoding="async"
      draggable={false}
      onLoad={() => setStatus("ready")}
      onError={() => setStatus("failed")}
      style={{
        display: hidden ? "none" : "block",
        height,
        width: "auto",
        objectFit: OBJECT_FIT[boxFit],
        // The tinted copy below draws the picture; this one keeps its size.
        visibility: color === undefined ? undefined : "hidden",
        imageRendering: "auto",
      }}
    />
  );
  return (
    <span
      className={className}
      data-image={status}
      style={{ position: "relative", display: "inline-flex", flex: "none", justifyContent: "center" }}
    >
      {img}
      {hidden && <DefaultErrorWidget height={height} color={color} />}
      {!hidden && color !== undefined && (
        <span style={{ position: "absolute", inset: 0, ...tint(url, color, MASK_SIZE[boxFit]) }} />
      )}
    </span>
  );
}

interface LottieData {
  readonly w: number;
  readonly h: number;
}

/**
 * Width and height must be positive because the box width is later computed from w / h. An empty
 * layers array passes.
 */
function isLottieData(value: unknown): value is LottieData {
  if (typeof value !== "object" || value === null) return false;
  const { w, h, layers } = value as { w?: unknown; h?: unknown; layers?: unknown };
  return typeof w === "number" && w > 0 && typeof h === "number" && h > 0 && Array.isArray(layers);
}

interface LottiePictureProps {
  readonly url: string;
  readonly height: number | undefined;
  readonly boxFit: BoxFit;
  readonly className: string | undefined;
}

type LottieAnimation = ReturnType<typeof lottie.loadAnimation>;

/** With reduced motion an animation holds still on its middle frame, where its picture is whole. */
function holdStill(animation: LottieAnimation): void {
  // The true argument makes the value a frame number instead of a time; 61 frames stop on frame
  // 30.
  animation.goToAndStop(Math.floor(animation.totalFrames / 2), true);
}

function LottiePicture({ url, height, boxFit, className }: LottiePictureProps) {
  const container = useRef<HTMLSpanElement>(null);
  // Undefined until valid data arrives, then the animation's own size, or "failed".
  const [size, setSize] = useState<{ w: number; h: number } | "failed" | undefined>(undefined);
  const reduced = useReducedMotion();
  const player = useRef<LottieAnimation | undefined>(undefined);
  // Read through the ref when the data arrives. Using reduced directly in the load effect would
  // make it a dependency, and each change would fetch the file again.
  const still = useLatest(reduced);

  useEffect(() => {
    const element = container.current;
    if (element === null) return;
    let animation: LottieAnimation | undefined;
    let cancelled = false;
    // Shared by fetch, parse, validation and player errors; silent once the effect has been
    // cleaned up.
    const fail = () => {
      if (!cancelled) setSize("failed");
    };
    // fetch resolves for HTTP errors such as 404 too, so a response that is not ok is rejected by
    // hand to reach the catch.
    fetch(url)
      .then((response) =>
        response.ok ? (response.json() as Promise<unknown>) : Promise.reject(new Error(url)),
      )
      .then((data) => {
        // Cleanup has already run by then, so a player created now would never be destroyed.
        if (cancelled) return;
        if (!isLottieData(data)) return fail();
        setSize({ w: data.w, h: data.h });
        animation = lottie.loadAnimation({
          container: element,
          renderer: "svg",
          loop: true,
          autoplay: !still.current,
          animationData: data,
          rendererSettings: { preserveAspectRatio: boxFit === "cover" ? "xMidYMid slice" : "xMidYMid meet" },
        });
        animation.addEventListener("data_failed", fail);
        // Without autoplay the player would rest on its first frame, so it is moved to the middle
        // one.
        if (still.current) holdStill(animation);
        player.current = animation;
      })
      .catch(fail);
    return () => {
      cancelled = true;
      animation?.destroy();
      player.current = undefined;
    };
  }, [url, boxFit, still]);

  // The system's choice can change while the animation is shown.
  useEffect(() => {
    // On mount the fetch is still pending and there is no player; the load effect applies the
    // initial preference itself.
    const animation = player.current;
    if (animation === undefined) return;
    if (reduced) holdStill(animation);
    else animation.play();
  }, [reduced]);

  if (size === "failed") return <DefaultErrorWidget height={height} />;
  // Zero width until the size is known. With a height, the width follows the ratio: 200 by 100
  // data at height 40 is 80 wide. Cover takes the full width instead, and the slice setting crops
  // the drawing to it.
  const box =
    size === undefined
      ? { width: 0, height: height ?? 0 }
      : height === undefined
        ? { width: size.w, height: size.h }
        : boxFit === "cover"
          ? { width: "100%", height }
          : { width: (size.w / size.h) * height, height };
  return (
    <span
      ref={container}
      className={className}
      data-lottie={size === undefined ? "loading" : "ready"}
      style={{ display: "block", flex: "none", overflow: "hidden", maxWidth: "100%", ...box }}
    />
  );
}
