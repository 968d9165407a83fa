import type { AdContent, Advertising, AppOpenAd, PlacementAd } from "../../src/core/ports.js";

/** One placement request, answered when the test says. */
export interface PendingAd {
  readonly kind: "native" | "banner";
  readonly unitId: string;
  /** The advertisement arrives with `content`. */
  load(content: AdContent): void;
  /** Loading fails with the service's `code` and message. */
  fail(code: number, message: string): void;
  /** How often the loaded advertisement was released. */
  readonly released: number;
}

/**
 * The advertising network cannot exist on a build machine: every placement request waits
 * until the test loads or fails it. App-open advertisements never come.
 */
export class FakeAdvertising implements Advertising {
  readonly requests: PendingAd[] = [];

  initialize(): Promise<void> {
    return Promise.resolve();
  }

  loadAppOpen(): Promise<AppOpenAd> {
    return Promise.reject(Object.assign(new Error("no fill"), { code: 3 }));
  }

  loadNative(unitId: string): Promise<PlacementAd> {
    return this.request("native", unitId);
  }

  loadBanner(unitId: string): Promise<PlacementAd> {
    return this.request("banner", unitId);
  }

  /** The latest request of `kind`. */
  last(kind: PendingAd["kind"]): PendingAd {
    const found = this.requests.findLast((request) => request.kind === kind);
    if (found === undefined) throw new Error(`no ${kind} advertisement was asked for`);
    return found;
  }

  private request(kind: PendingAd["kind"], unitId: string): Promise<PlacementAd> {
    return new Promise((resolve, reject) => {
      let released = 0;
      this.requests.push({
        kind,
        unitId,
        load: (content) => resolve({ content, release: () => void released++ }),
        fail: (code, message) => reject(Object.assign(new Error(message), { code })),
        get released() {
          return released;
        },
      });
    });
  }
}
