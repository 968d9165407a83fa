/*
 * Drives the onboarding page through its intents, with a real cache manager over an in-memory map
 * and recorders for navigation, logging and analytics. The tests cover leaving for home, moving
 * between pages and opening the privacy link, each on a freshly built screen.
 */
import { describe, expect, it } from "vitest";
import { resolveCatalogue } from "../../../core/l10n/lookup.js";
import type { StoredValue } from "../../../core/ports.js";
import { CacheManager } from "../../../core/storage/cache-manager.js";
import { MemoryLogger } from "../../../../test/support/test-instance.js";
import { RecordingAnalytics } from "../../../../test/support/recording-analytics.js";
import { PlaceholderScreen } from "../placeholder/placeholder-screen.js";
import { OnboardingScreen, type OnboardingDeps } from "./onboarding-screen.js";

const en = resolveCatalogue("en");

/**
 * Builds a screen with its own recorders. `extra` is spread last, so a test can replace any
 * default dependency, such as adding a link opener.
 */
function onboardingOf(extra: Partial<OnboardingDeps> = {}) {
  const values = new Map<string, StoredValue>();
  const cache = new CacheManager({
    get: (k) => values.get(k),
    set: (k, v) => void values.set(k, v),
    flush: () => Promise.resolve(),
  });
  const home = new PlaceholderScreen("home");
  // Holds one pair per navigation, the page and its transition. The home page is recorded as the
  // string "home" by identity; any other page would appear as itself and fail the comparison.
  const went: [unknown, string][] = [];
  const logger = new MemoryLogger();
  const analytics = new RecordingAnalytics();
  const screen = new OnboardingScreen({
    cache,
    nav: { offAll: (page, transition) => void went.push([page === home ? "home" : page, transition]) },
    analytics,
    logger,
    adIds: {},
    pages: { home: () => home },
    ...extra,
  });
  return { screen, cache, went, logger, analytics };
}

describe("OnboardingScreen", () => {
  // Continue is sent twice, yet one navigation is expected: a repeated tap must not replace the
  // pages again.
  it("continue on the first page keeps the session and makes home the only page, once", async () => {
    const { screen, cache, went, analytics } = onboardingOf();
    screen.start();
    expect(analytics.reports).toEqual(["event OnBoardingView", "screen OnBoardingView"]);
    await screen.handle("continue", undefined);
    await screen.handle("continue", undefined);
    expect(went).toEqual([["home", "downToUp"]]);
    await expect(cache.getSession()).resolves.toBe(true);
  });

  it("a dot tapped shows its page's title and description; only the last two end with a full stop", async () => {
    const { screen } = onboardingOf();
    expect(screen.view(en)).toMatchObject({
      current: 0,
      pages: [{ description: en.quickly_transfer_data_between_devices_using_qr_code_scanning }, {}, {}],
    });
    // Page indexes start at 0, so 2 is the third and last page.
    await screen.handle("page", { index: 2 });
    const view = screen.view(en);
    expect(view.current).toBe(2);
    expect(view.pages.map((page) => page.description.endsWith("."))).toEqual([false, true, true]);
    expect(view.pages[2]).toMatchObject({
      title: en.quick_transfer_168,
      description: `${en.efficiently_switch_data_between_mobile_devices}.`,
    });
  });

  it.each([
    [
      "an address and an opener",
      { privacyPolicyUrl: "https://privacy.test/" },
      true,
      ["https://privacy.test/"],
      undefined,
    ],
    ["no address", {}, true, [], "Could not launch "],
    [
      "an opener that fails",
      { privacyPolicyUrl: "https://privacy.test/" },
      false,
      [],
      "Could not launch https://privacy.test/",
    ],
  ])("the privacy link with %s", async (_name, extra, works, opened, logged) => {
    const calls: string[] = [];
    const { screen, logger } = onboardingOf({
      ...extra,
      linkOpener: {
        // The address is recorded only when the opener works; a failing one rejects and leaves
        // `calls` empty, which is why that row expects no opened address.
        open: (url) =>
          works ? (calls.push(url), Promise.resolve()) : Promise.reject(new Error("no browser")),
      },
    });
    await screen.handle("privacyPolicy", undefined);
    expect(calls).toEqual(opened);
    // With no expected message, the log must hold no launch failure at all; otherwise it must hold
    // the row's message.
    expect(logged === undefined ? !logger.has("Could not launch") : logger.has(logged)).toBe(true);
  });
});
