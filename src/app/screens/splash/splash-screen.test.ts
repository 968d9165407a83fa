/*
 * Runs the splash page against fake advertising and a fake clock, and checks which page follows,
 * with which transition and at what millisecond. Each case builds a page through one helper,
 * awaits its start sequence, then moves the clock or fires an advertisement callback by hand. The
 * navigation stub only records hand-overs, so a test can prove both that nothing happened too
 * early and that nothing happened twice. Start resolves before the waits run out, which is why the
 * clock has to be advanced afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type {
  AdContent,
  AppOpenAd,
  AppOpenAdEvents,
  Advertising,
  PlacementAd,
  StoredValue,
} from "../../../core/ports.js";
import { CacheManager } from "../../../core/storage/cache-manager.js";
import { MemoryLogger } from "../../../../test/support/test-instance.js";
import { RecordingAnalytics } from "../../../../test/support/recording-analytics.js";
import { defaultSchedule } from "../../../core/schedule.js";
import type { RouteModel } from "../../nav/route-model.js";
import { PlaceholderScreen } from "../placeholder/placeholder-screen.js";
import { RemoteConfigService } from "../../outreach/remote-config-service.js";
import { resolveCatalogue } from "../../../core/l10n/lookup.js";
import { SplashScreen } from "./splash-screen.js";

/** The advertising network cannot exist here: an ad that loads, fails to load, or fails to show on demand. */
class FakeAdvertising implements Advertising {
  /**
   * Set only by a show that succeeds; tests then play the network by calling these callbacks
   * themselves.
   */
  events: AppOpenAdEvents | undefined;
  /**
   * A count rather than a flag, so releasing the same advertisement twice would fail the tests.
   */
  released = 0;
  constructor(
    private readonly outcome: "loads" | "failsToLoad" | "failsToShowAtOnce",
    /** What a window draws; without it the service draws the advertisement itself. */
    private readonly content?: AdContent,
  ) {}
  initialize(): Promise<void> {
    return Promise.resolve();
  }
  loadNative(): Promise<PlacementAd> {
    return Promise.reject(new Error("no native placement here"));
  }
  loadBanner(): Promise<PlacementAd> {
    return Promise.reject(new Error("no banner placement here"));
  }
  loadInterstitial(): Promise<AppOpenAd> {
    return Promise.reject(new Error("no interstitial placement here"));
  }
  loadAppOpen(): Promise<AppOpenAd> {
    if (this.outcome === "failsToLoad") return Promise.reject(new Error("no fill"));
    return Promise.resolve({
      ...(this.content !== undefined && { content: this.content }),
      show: (events) => {
        // Thrown before the callbacks are stored, so the page learns of it only through its catch
        // around show, not through failedToShow.
        if (this.outcome === "failsToShowAtOnce") throw new Error("not in foreground");
        this.events = events;
        // Fires inside show, before the page has recorded the callbacks for an advertisement it
        // draws itself.
        events.shown();
      },
      release: () => void this.released++,
    });
  }
}

function memoryStore(values: Record<string, StoredValue> = {}) {
  const map = new Map(Object.entries(values));
  return {
    get: (key: string) => map.get(key),
    set: (key: string, value: StoredValue) => void map.set(key, value),
    flush: () => Promise.resolve(),
  };
}

interface Setup {
  session: boolean;
  internet: boolean;
  appOpenId?: string;
  advertising?: FakeAdvertising;
  opened?: string[];
}

/**
 * Optional collaborators are left out entirely when the setup lacks them, so the page takes its
 * own path for a missing service. The returned destination function reads the record anew on each
 * call.
 */
function splashOf(setup: Setup) {
  // Both pages are made once, because destination tells them apart by identity: whatever is not
  // this home object is reported as onboarding.
  const home = new PlaceholderScreen("home");
  const onboarding = new PlaceholderScreen("onboarding");
  const went: { page: RouteModel; transition: string; at: number }[] = [];
  const remoteConfig = new RemoteConfigService({ logger: new MemoryLogger() });
  // Set before start, since the page reads the identifier only once the internet check has
  // succeeded.
  if (setup.appOpenId !== undefined) remoteConfig.ids.appOpen = setup.appOpenId;
  const analytics = new RecordingAnalytics();
  // A first run is a store with no session key at all, not one holding false.
  const cache = new CacheManager(
    memoryStore(setup.session ? { session: { kind: "bool", value: true } } : {}),
  );
  const splash = new SplashScreen({
    cache,
    nav: { offAll: (page, transition) => void went.push({ page, transition, at: Date.now() }) },
    analytics,
    logger: new MemoryLogger(),
    schedule: defaultSchedule,
    remoteConfig,
    internetCheck: { reachable: () => Promise.resolve(setup.internet) },
    ...(setup.advertising !== undefined && { advertising: setup.advertising }),
    ...(setup.opened !== undefined && {
      linkOpener: { open: (url: string) => (setup.opened!.push(url), Promise.resolve()) },
    }),
    pages: { home: () => home, onboarding: () => onboarding },
  });
  const destination = () =>
    went.map((entry) => [entry.page === home ? "home" : "onboarding", entry.transition, entry.at]);
  return { splash, destination, analytics };
}

beforeEach(() => {
  // Starting the clock at 0 makes each recorded time equal the milliseconds since the test began.
  vi.useFakeTimers({ now: 0 });
});
afterEach(() => {
  vi.useRealTimers();
});

describe("the splash page's routes", () => {
  it.each([
    ["first run without internet", { session: false, internet: false }, "onboarding", 2_000],
    ["later run without internet", { session: true, internet: false }, "home", 2_000],
    ["internet but no advertisement identifier", { session: false, internet: true }, "onboarding", 2_000],
    [
      "identifier but no advertising service",
      { session: true, internet: true, appOpenId: "ad-1" },
      "home",
      2_000,
    ],
    [
      "an advertisement that fails to load: one second, then the usual wait",
      { session: false, internet: true, appOpenId: "ad-1", advertising: new FakeAdvertising("failsToLoad") },
      "onboarding",
      3_000,
    ],
    [
      "an advertisement that cannot be shown at all",
      {
        session: true,
        internet: true,
        appOpenId: "ad-1",
        advertising: new FakeAdvertising("failsToShowAtOnce"),
      },
      "home",
      2_000,
    ],
  ] as [string, Setup, string, number][])("%s", async (_name, setup, page, at) => {
    const { splash, destination, analytics } = splashOf(setup);
    await splash.start();
    // The async form lets promises settle between timers. A failed load needs that: its 1000 ms
    // pause ends, the session is read through a promise, and only then does the 2000 ms wait
    // begin, giving 3000.
    await vi.advanceTimersByTimeAsync(at - 1);
    expect(destination()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(destination()).toEqual([[page, "downToUp", at]]);
    // Runs well past the hand-over to catch a leftover timer that would navigate again.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(destination()).toHaveLength(1);
    expect(analytics.reports).toEqual(["event SplashView", "screen SplashView"]);
  });

  it.each([
    [false, "onboarding"],
    [true, "home"],
  ])(
    "with an advertisement shown (session %s) the page goes when it is dismissed, sliding down",
    async (session, page) => {
      const advertising = new FakeAdvertising("loads");
      const { splash, destination } = splashOf({ session, internet: true, appOpenId: "ad-1", advertising });
      await splash.start();
      // A full minute without a hand-over shows that no wait is running while the advertisement is
      // up.
      await vi.advanceTimersByTimeAsync(60_000);
      expect(destination()).toEqual([]);
      advertising.events?.dismissed();
      // Moves no time; it only lets the session read finish, which dismissal waits for before
      // handing over.
      await vi.advanceTimersByTimeAsync(0);
      expect(destination()).toEqual([[page, "upToDown", 60_000]]);
      expect(advertising.released).toBe(1);
    },
  );

  it("an advertisement that fails while shown falls back to the usual wait and is released", async () => {
    const advertising = new FakeAdvertising("loads");
    const { splash, destination } = splashOf({
      session: false,
      internet: true,
      appOpenId: "ad-1",
      advertising,
    });
    await splash.start();
    await vi.advanceTimersByTimeAsync(500);
    advertising.events?.failedToShow("renderer gone");
    // Checked before the clock moves, because the release happens within the failure callback
    // itself. The usual wait starts there too, so the page goes at 500 + 2000 = 2500.
    expect(advertising.released).toBe(1);
    await vi.advanceTimersByTimeAsync(2_000);
    expect(destination()).toEqual([["onboarding", "downToUp", 2_500]]);
  });

  it("a page taken off before its wait ends hands over to nothing", async () => {
    const { splash, destination } = splashOf({ session: false, internet: false });
    await splash.start();
    // Nothing may navigate after this, whether the wait's timer was already set and gets cancelled
    // or is set later and finds the page disposed.
    splash.dispose();
    await vi.advanceTimersByTimeAsync(5_000);
    expect(destination()).toEqual([]);
  });

  it("an advertisement the window draws covers the page until its close, which hands over sliding down", async () => {
    const content = {
      headline: "Hello",
      body: "World",
      link: "https://ads.example/offer",
      image: "data:image/png;base64,AA",
    };
    const advertising = new FakeAdvertising("loads", content);
    const opened: string[] = [];
    const { splash, destination } = splashOf({
      session: true,
      internet: true,
      appOpenId: "ad-1",
      advertising,
      opened,
    });
    const texts = resolveCatalogue("en");
    expect(splash.view(texts).ad).toBeUndefined();
    await splash.start();
    await vi.advanceTimersByTimeAsync(10_000);
    // The view says only that a link exists; the address stays with the page, which opens it on
    // the openAd intent.
    expect(splash.view(texts).ad).toEqual({
      headline: "Hello",
      body: "World",
      image: "data:image/png;base64,AA",
      linked: true,
      close: texts.ui_close_38,
    });
    await splash.handle("openAd", undefined);
    expect(opened).toEqual(["https://ads.example/offer"]);
    // Following the link leaves the advertisement up; only closing it moves on.
    expect(destination()).toEqual([]);
    await splash.handle("closeAd", undefined);
    await vi.advanceTimersByTimeAsync(0);
    expect(destination()).toEqual([["home", "upToDown", 10_000]]);
    // The stubbed navigation never disposes the page, so the advertisement left the view because
    // dismissal released it.
    expect(splash.view(texts).ad).toBeUndefined();
    expect(advertising.released).toBe(1);
  });
});
