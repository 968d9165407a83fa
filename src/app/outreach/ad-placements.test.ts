/*
 * Puts two advertisement placements, the native one of the home view model and the banner of the
 * onboarding screen, through the same tests. An adapter for each placement maps show, view, click
 * and leave onto that page's own methods. `setUp` builds new fakes and one adapter per test, so no
 * state passes between tests. The fake service holds each request until the test loads or fails
 * it, which lets the loading state be checked first. Outcomes reach the page through promises, so
 * the tests poll for them.
 */
import { describe, expect, it } from "vitest";
import { FakeAdvertising } from "../../../test/support/fake-advertising.js";
import { MemoryLogger } from "../../../test/support/test-instance.js";
import { RecordingAnalytics } from "../../../test/support/recording-analytics.js";
import { resolveCatalogue } from "../../core/l10n/lookup.js";
import type { AdContent, LinkOpener, StoredValue } from "../../core/ports.js";
import { CacheManager } from "../../core/storage/cache-manager.js";
import type { AppUtils } from "../dialogs/app-utils.js";
import { PlaceholderScreen } from "../screens/placeholder/placeholder-screen.js";
import { HomeVM } from "../screens/home/home-vm.js";
import { OnboardingScreen } from "../screens/onboarding/onboarding-screen.js";
import type { AdSlotView } from "../view.js";
import type { AdIds } from "./remote-config-service.js";

const en = resolveCatalogue("en");

/**
 * Each call has its own map, so a page starts with nothing stored and writes stay within its test.
 */
const memoryCache = () => {
  const values = new Map<string, StoredValue>();
  return new CacheManager({
    get: (key) => values.get(key),
    set: (key, value) => void values.set(key, value),
    flush: () => Promise.resolve(),
  });
};

interface Placement {
  /** Asks for the advertisement, as the page does when it first shows. */
  show(): void;
  /**
   * Null means no box at all, while `{ content: null }` is a box that is kept but empty.
   */
  view(): AdSlotView | null;
  click(): Promise<void>;
  leave(): void;
  /** How often the view changed. */
  readonly changes: () => number;
}

interface Parts {
  readonly advertising: FakeAdvertising;
  readonly ids: AdIds;
  readonly logger: MemoryLogger;
  readonly linkOpener: LinkOpener;
}

/**
 * The keys double as the `AdIds` fields, the `LOG` keys and the argument of `advertising.last`, so
 * one `kind` selects all of them. A further placement needs an entry here, in `LOG` and in the
 * `describe.each` list.
 */
const PLACEMENTS: Record<"native" | "banner", (parts: Parts) => Placement> = {
  native: ({ advertising, ids, logger, linkOpener }) => {
    // `appUtils` is an empty object behind a cast: a path that calls one of its methods would
    // throw here.
    const vm = new HomeVM({
      appUtils: {} as AppUtils,
      cache: memoryCache(),
      logger,
      advertising,
      linkOpener,
      adIds: ids,
    });
    let changes = 0;
    vm.addListener(() => changes++);
    return {
      show: () => vm.loadNativeAd(),
      view: () => vm.adView(en),
      click: () => vm.openAd(),
      leave: () => vm.dispose(),
      changes: () => changes,
    };
  },
  banner: ({ advertising, ids, logger, linkOpener }) => {
    const screen = new OnboardingScreen({
      cache: memoryCache(),
      nav: { offAll: () => {} },
      analytics: new RecordingAnalytics(),
      logger,
      adIds: ids,
      advertising,
      linkOpener,
      pages: { home: () => new PlaceholderScreen("home") },
    });
    let changes = 0;
    screen.addListener(() => changes++);
    return {
      // The screen is built without being started, so the request goes out at `show`;
      // `PageFactory.onboarding` starts it while building.
      show: () => screen.start(),
      view: () => screen.view(en).banner,
      // The click travels as a named intent without arguments, the way the UI sends it.
      click: () => screen.handle("openBanner", undefined),
      leave: () => screen.dispose(),
      changes: () => changes,
    };
  },
};

/** What each placement writes to the developer log. */
const LOG = {
  native: { loaded: "Ad loaded", failed: "Ad load failed (code=3 message=no fill)" },
  banner: { loaded: "Banner Ad Loaded successfully", failed: "Banner Ad Failed to load: no fill" },
};

const AD: AdContent = {
  headline: "Keep your photos",
  body: "Backups for every phone",
  callToAction: "Open",
  link: "https://ads.example/click?id=7",
};

function setUp(kind: "native" | "banner", ids: AdIds) {
  const advertising = new FakeAdvertising();
  const logger = new MemoryLogger();
  const opened: string[] = [];
  const linkOpener: LinkOpener = {
    open: (url) => {
      opened.push(url);
      return Promise.resolve();
    },
  };
  const placement = PLACEMENTS[kind]({ advertising, ids, logger, linkOpener });
  return { advertising, logger, opened, placement };
}

describe.each(["native", "banner"] as const)("the %s placement", (kind) => {
  it.each<[string, AdIds]>([
    ["no identifier at all", {}],
    ["an empty identifier", { native: "", banner: "" }],
  ])("with %s asks for nothing and shows nothing", (_name, ids) => {
    const { advertising, placement } = setUp(kind, ids);
    placement.show();
    // A null view alone would not prove that no request went out, so the requests are checked too.
    expect(advertising.requests).toEqual([]);
    expect(placement.view()).toBeNull();
  });

  it("shows an empty box while loading and after a failure", async () => {
    // For "native" this gives `{ native: "native-unit" }`. The other identifier stays unset, so
    // the unit check also proves that the page reads its own field.
    const { advertising, logger, placement } = setUp(kind, { [kind]: `${kind}-unit` });
    placement.show();
    const request = advertising.last(kind);
    expect(request.unitId).toBe(`${kind}-unit`);
    expect(placement.view()).toEqual({ content: null });
    request.fail(3, "no fill");
    await expect.poll(() => logger.has(LOG[kind].failed)).toBe(true);
    expect(placement.view()).toEqual({ content: null });
    expect(logger.has(LOG[kind].loaded)).toBe(false);
    // Asked once only, whatever becomes of it.
    placement.show();
    expect(advertising.requests).toHaveLength(1);
  });

  it("shows the advertisement once loaded, opens its page on a click, and releases it with the page", async () => {
    const { advertising, logger, opened, placement } = setUp(kind, { [kind]: `${kind}-unit` });
    placement.show();
    // Taken after `show`, so a change raised by the start of loading cannot end the poll below
    // early.
    const before = placement.changes();
    const request = advertising.last(kind);
    request.load(AD);
    await expect.poll(() => placement.changes()).toBeGreaterThan(before);
    // `AD` names no advertiser, which becomes an empty string; its link appears only as
    // `clickable`.
    expect(placement.view()).toEqual({
      content: {
        badge: en.desktop_ad_badge,
        headline: AD.headline,
        body: AD.body,
        advertiser: "",
        callToAction: "Open",
        clickable: true,
      },
    });
    expect(logger.has(LOG[kind].loaded)).toBe(true);
    await placement.click();
    expect(opened).toEqual([AD.link]);
    placement.leave();
    // An exact count also catches a second release.
    expect(request.released).toBe(1);
  });

  it("an advertisement that arrives after the page has gone is released at once", async () => {
    const { advertising, placement } = setUp(kind, { [kind]: `${kind}-unit` });
    placement.show();
    // Leaving while the request is pending means there is no advertisement to release yet; that
    // has to happen on arrival.
    placement.leave();
    const request = advertising.last(kind);
    request.load(AD);
    await expect.poll(() => request.released).toBe(1);
  });
});
