import type { Advertising, LinkOpener, Logger, PlacementAd } from "../../core/ports.js";
import type { AdSlotView } from "../view.js";
import { errorText } from "../../core/errors.js";

/** What a placement writes to the developer log as its advertisement comes or fails. */
export interface AdSlotLog {
  loaded(): void;
  failed(error: unknown): void;
}

export interface AdSlotDeps {
  readonly advertising: Advertising | undefined;
  readonly linkOpener: LinkOpener | undefined;
  readonly logger: Logger;
  /** The slot's view changed. */
  readonly changed: () => void;
}

type State =
  | { readonly kind: "none" }
  | { readonly kind: "loading" }
  | { readonly kind: "loaded"; readonly ad: PlacementAd }
  | { readonly kind: "failed" };

/** The code and message of an advertising service's error, for the log. */
export function adError(error: unknown): { code: string; message: string } {
  const code = (error as { code?: unknown } | null)?.code;
  return {
    code: typeof code === "string" || typeof code === "number" ? String(code) : "unknown",
    message: errorText(error),
  };
}

/**
 * One advertisement placement in a page: nothing until one is asked for, an empty box while
 * it loads and after it failed, the advertisement once it has loaded. Released with the page.
 */
export class AdSlot {
  private state: State = { kind: "none" };
  private released = false;

  constructor(private readonly deps: AdSlotDeps) {}

  /** Whether an advertisement was asked for (the page keeps its box from then on). */
  get requested(): boolean {
    return this.state.kind !== "none";
  }

  get loaded(): PlacementAd | undefined {
    return this.state.kind === "loaded" ? this.state.ad : undefined;
  }

  /** Asks once; without a service or after release, nothing is asked. */
  load(request: (advertising: Advertising) => Promise<PlacementAd>, log: AdSlotLog): void {
    const { advertising } = this.deps;
    if (advertising === undefined || this.released || this.state.kind !== "none") return;
    this.state = { kind: "loading" };
    this.deps.changed();
    let pending: Promise<PlacementAd>;
    try {
      pending = request(advertising);
    } catch (error) {
      pending = Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
    pending.then(
      (ad) => {
        if (this.released) {
          releaseAd(ad, this.deps.logger);
          return;
        }
        this.state = { kind: "loaded", ad };
        log.loaded();
        this.deps.changed();
      },
      (error: unknown) => {
        if (this.released) return;
        this.state = { kind: "failed" };
        log.failed(error);
        this.deps.changed();
      },
    );
  }

  /** `badge` marks the advertisement as one. */
  view(badge: string): AdSlotView | null {
    switch (this.state.kind) {
      case "none":
        return null;
      case "loaded": {
        const { content } = this.state.ad;
        return {
          content: {
            badge,
            headline: content.headline,
            body: content.body ?? "",
            advertiser: content.advertiser ?? "",
            callToAction: content.callToAction ?? "",
            clickable: content.link !== undefined,
          },
        };
      }
      default:
        return { content: null };
    }
  }

  /** A click on the loaded advertisement: its page in the default browser. */
  async open(): Promise<void> {
    const link = this.loaded?.content.link;
    if (link === undefined) return;
    if (this.deps.linkOpener === undefined) {
      this.deps.logger.warn(`no browser opener for the advertisement's page ${link}`);
      return;
    }
    await this.deps.linkOpener
      .open(link)
      .catch((error: unknown) =>
        this.deps.logger.warn(`opening the advertisement's page failed: ${String(error)}`),
      );
  }

  release(): void {
    this.released = true;
    const ad = this.loaded;
    this.state = { kind: "none" };
    if (ad !== undefined) releaseAd(ad, this.deps.logger);
  }
}

/** Lets an advertisement go; a service that throws on it is only logged. */
export function releaseAd(ad: { release(): void }, logger: Logger): void {
  try {
    ad.release();
  } catch (error) {
    logger.warn(`releasing an advertisement failed: ${String(error)}`);
  }
}
