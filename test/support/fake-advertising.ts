import type {
  AdContent,
  Advertising,
  AppOpenAd,
  AppOpenAdEvents,
  PlacementAd,
} from "../../src/core/ports.js";

type Kind = "native" | "banner" | "interstitial";

/** One placement request, answered when the test says. */
export interface PendingAd {
  readonly kind: Kind;
  readonly unitId: string;
  /** The advertisement arrives with `content`. */
  load(content: AdContent): void;
  /** Loading fails with the service's `code` and message. */
  fail(code: number, message: string): void;
  /** How often the loaded advertisement was released. */
  readonly released: number;
  /** A full-screen advertisement's callbacks, once it was shown. */
  readonly events: AppOpenAdEvents | undefined;
  /** Set before it is shown: showing it throws this message. */
  refuseShow: string | undefined;
}

/**
 * The advertising network cannot exist on a build machine: every placement request waits
 * until the test loads or fails it. App-open advertisements never come. A loaded
 * full-screen advertisement leaves the drawing to the window and reports itself shown.
 */
export class FakeAdvertising implements Advertising {
  readonly requests: PendingAd[] = [];

  initialize(): Promise<void> {
    return Promise.resolve();
  }

  loadAppOpen(): Promise<AppOpenAd> {
    return Promise.reject(Object.assign(new Error("no fill"), { code: 3 }));
  }

  loadInterstitial(unitId: string): Promise<AppOpenAd> {
    return this.request("interstitial", unitId, (content, pending, release) => ({
      content,
      show: (events) => {
        if (pending.refuseShow !== undefined) throw new Error(pending.refuseShow);
        pending.shown(events);
        events.shown();
        events.impression();
      },
      release,
    }));
  }

  loadNative(unitId: string): Promise<PlacementAd> {
    return this.request("native", unitId, (content, _pending, release) => ({ content, release }));
  }

  loadBanner(unitId: string): Promise<PlacementAd> {
    return this.request("banner", unitId, (content, _pending, release) => ({ content, release }));
  }

  /** The latest request of `kind`. */
  last(kind: Kind): PendingAd {
    const found = this.requests.findLast((request) => request.kind === kind);
    if (found === undefined) throw new Error(`no ${kind} advertisement was asked for`);
    return found;
  }

  /** The requests of `kind`, oldest first. */
  of(kind: Kind): PendingAd[] {
    return this.requests.filter((request) => request.kind === kind);
  }

  private request<A>(
    kind: Kind,
    unitId: string,
    make: (content: AdContent, pending: Request, release: () => void) => A,
  ): Promise<A> {
    return new Promise((resolve, reject) => {
      const pending = new Request(
        kind,
        unitId,
        (content) => resolve(make(content, pending, pending.release)),
        reject,
      );
      this.requests.push(pending);
    });
  }
}

class Request implements PendingAd {
  released = 0;
  events: AppOpenAdEvents | undefined;
  refuseShow: string | undefined;

  constructor(
    readonly kind: Kind,
    readonly unitId: string,
    readonly load: (content: AdContent) => void,
    private readonly reject: (error: Error) => void,
  ) {}

  readonly release = (): void => void this.released++;

  fail(code: number, message: string): void {
    this.reject(Object.assign(new Error(message), { code }));
  }

  shown(events: AppOpenAdEvents): void {
    this.events = events;
  }
}
