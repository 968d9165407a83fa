import { z } from "zod";
import type {
  AdContent,
  Advertising,
  AppOpenAd,
  AppOpenAdEvents,
  Clock,
  PlacementAd,
} from "../../core/ports.js";
import { failureText, httpRequest, jsonOf } from "./http-request.js";

/** The whole load, document and picture, is abandoned after this long. */
export const AD_LOAD_TIMEOUT_MS = 3_000;
export const AD_DOCUMENT_MAX_BYTES = 16 * 1024;
export const AD_IMAGE_MAX_BYTES = 512 * 1024;

export type AdSlot = "app-open" | "interstitial" | "native" | "banner";

/** A load that brought no advertisement; `code` says why, as the placements log it. */
export class AdLoadError extends Error {
  constructor(
    readonly code: "no_fill" | "network" | "invalid",
    message: string,
  ) {
    super(message);
    this.name = "AdLoadError";
  }
}

/** An http(s) address without user info: the only kind an advertisement may name. */
export function isWebAddress(text: string): boolean {
  if (text.length > 2048) return false;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return false;
  }
  return (
    (url.protocol === "http:" || url.protocol === "https:") && url.username === "" && url.password === ""
  );
}

// Texts are drawn as texts; control characters have no business in them.
const plainText = (max: number) =>
  z
    .string()
    .max(max)
    // eslint-disable-next-line no-control-regex
    .regex(/^[^\u0000-\u001f\u007f-\u009f]*$/, "holds control characters");
const webAddress = z.string().refine(isWebAddress, "not an http(s) address");

/**
 * The advertisement document the endpoint answers with. Only `title` is required; unknown
 * keys are ignored.
 */
export const AD_DOCUMENT_SCHEMA = z.object({
  title: plainText(90).min(1),
  body: plainText(300).optional(),
  advertiser: plainText(50).optional(),
  callToAction: plainText(25).optional(),
  image: webAddress.optional(),
  link: webAddress.optional(),
});

/** The picture kinds a window may show, told by their first bytes (not by what a server claims). */
const PICTURE_KINDS: readonly (readonly [string, (bytes: Uint8Array) => boolean])[] = [
  ["png", (b) => [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a].every((byte, i) => b[i] === byte)],
  ["jpeg", (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff],
  ["gif", (b) => ascii(b, 0, 6) === "GIF87a" || ascii(b, 0, 6) === "GIF89a"],
  ["webp", (b) => ascii(b, 0, 4) === "RIFF" && ascii(b, 8, 12) === "WEBP"],
];

function ascii(bytes: Uint8Array, from: number, to: number): string {
  return String.fromCharCode(...bytes.subarray(from, to));
}

/** The picture as a `data:` address, or `undefined` when its bytes are none of the kinds shown. */
export function pictureAddress(bytes: Uint8Array): string | undefined {
  const kind = PICTURE_KINDS.find(([, matches]) => matches(bytes))?.[0];
  return kind === undefined
    ? undefined
    : `data:image/${kind};base64,${Buffer.from(bytes).toString("base64")}`;
}

export interface HttpAdvertisingOptions {
  /** Asked with a GET carrying `slot` and `unit` as query parameters, nothing else. */
  readonly endpoint: string;
  readonly clock: Clock;
  readonly timeoutMs?: number;
}

/**
 * Advertisements from an endpoint of the deployment's own. The endpoint answers 200 with an
 * advertisement document, or 204 when it has none. The picture is fetched here and handed on
 * as a `data:` address, so the window loads nothing from outside.
 */
export class HttpAdvertising implements Advertising {
  constructor(private readonly options: HttpAdvertisingOptions) {}

  initialize(): Promise<void> {
    return Promise.resolve();
  }

  loadAppOpen(unitId: string): Promise<AppOpenAd> {
    return this.fullScreen("app-open", unitId);
  }

  loadInterstitial(unitId: string): Promise<AppOpenAd> {
    return this.fullScreen("interstitial", unitId);
  }

  private async fullScreen(slot: "app-open" | "interstitial", unitId: string): Promise<AppOpenAd> {
    const content = await this.load(slot, unitId);
    let released = false;
    return {
      content,
      // The window draws `content` while the page holds the advertisement; the page reports
      // the user's close as the dismissal.
      show(events: AppOpenAdEvents): void {
        if (released) throw new Error("the advertisement was released");
        events.shown();
        events.impression();
      },
      release(): void {
        released = true;
      },
    };
  }

  async loadNative(unitId: string): Promise<PlacementAd> {
    return { content: await this.load("native", unitId), release: () => undefined };
  }

  async loadBanner(unitId: string): Promise<PlacementAd> {
    return { content: await this.load("banner", unitId), release: () => undefined };
  }

  /** One advertisement for `slot`, checked; rejects with an `AdLoadError`. */
  async load(slot: AdSlot, unitId: string): Promise<AdContent> {
    const { clock } = this.options;
    const deadline = clock.now() + (this.options.timeoutMs ?? AD_LOAD_TIMEOUT_MS);
    const remaining = () => Math.max(1, deadline - clock.now());
    const url = new URL(this.options.endpoint);
    url.searchParams.set("slot", slot);
    url.searchParams.set("unit", unitId);

    let answer;
    try {
      answer = await httpRequest(url.href, { timeoutMs: remaining(), maxBytes: AD_DOCUMENT_MAX_BYTES });
    } catch (error) {
      throw new AdLoadError("network", `the advertisement could not be fetched: ${failureText(error)}`);
    }
    if (answer.status === 204) throw new AdLoadError("no_fill", "no advertisement to show");
    let document: unknown;
    try {
      document = jsonOf(answer);
    } catch {
      throw new AdLoadError("invalid", "the advertisement is not JSON");
    }
    const parsed = AD_DOCUMENT_SCHEMA.safeParse(document);
    if (!parsed.success) {
      const issue = parsed.error.issues[0];
      throw new AdLoadError(
        "invalid",
        `the advertisement is refused: ${issue?.path.join(".") ?? ""} ${issue?.message ?? ""}`.trim(),
      );
    }
    const ad = parsed.data;
    const content: AdContent = {
      headline: ad.title,
      ...(ad.body !== undefined && { body: ad.body }),
      ...(ad.advertiser !== undefined && { advertiser: ad.advertiser }),
      ...(ad.callToAction !== undefined && { callToAction: ad.callToAction }),
      ...(ad.link !== undefined && { link: ad.link }),
    };
    if (ad.image === undefined) return content;
    return { ...content, image: await this.picture(ad.image, remaining()) };
  }

  private async picture(address: string, timeoutMs: number): Promise<string> {
    let answer;
    try {
      answer = await httpRequest(address, { timeoutMs, maxBytes: AD_IMAGE_MAX_BYTES, accept: "image/*" });
    } catch (error) {
      throw new AdLoadError(
        "network",
        `the advertisement's picture could not be fetched: ${failureText(error)}`,
      );
    }
    const picture = pictureAddress(answer.body);
    if (picture === undefined)
      throw new AdLoadError("invalid", "the advertisement's picture is no PNG, JPEG, GIF or WebP");
    return picture;
  }
}
