/*
 * Plays the advertising service by hand against one `Interstitial`, so its state can be read
 * between a request, its answer, the showing and the closing. `setup` builds a fresh owner around
 * a fake service and records opened links and view changes, and `loaded` takes it as far as an
 * advertisement ready to show. Answers travel through promises, so `settle` has to run between
 * giving one and checking its effect. How many requests the fake has received tells whether a step
 * asked for another advertisement.
 */
import { describe, expect, it } from "vitest";
import { FakeAdvertising } from "../../../../test/support/fake-advertising.js";
import { MemoryLogger } from "../../../../test/support/test-instance.js";
import { ProgressValues } from "../../../core/progress-values.js";
import type { AdIds } from "../../outreach/remote-config-service.js";
import { Interstitial } from "./interstitial.js";

const AD = { headline: "Keep every photo", body: "Backups", link: "https://ads.test/click?id=7" };

/** Lets the fake's answers reach the owner. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/**
 * `ids` replaces the default whole, so `{}` means no identifier at all. With `service: false` the
 * owner gets no service, but the fake is still returned so that its empty request list can be
 * checked.
 */
function setup(options: { ids?: AdIds; service?: boolean; reachable?: boolean } = {}) {
  const advertising = new FakeAdvertising();
  const logger = new MemoryLogger();
  const progress = new ProgressValues();
  const opened: string[] = [];
  let changes = 0;
  const ad = new Interstitial({
    advertising: options.service === false ? undefined : advertising,
    adIds: options.ids ?? { interstitial: "unit-i" },
    linkOpener: {
      open: (url) => {
        opened.push(url);
        return Promise.resolve();
      },
    },
    logger,
    progress,
    reachable: () => options.reachable ?? true,
    changed: () => void changes++,
  });
  // `changes` is handed out as a function because the counter is a number: returned directly, it
  // would stay at 0.
  return { ad, advertising, logger, progress, opened, changes: () => changes };
}

async function loaded(s: ReturnType<typeof setup>) {
  s.ad.load();
  s.advertising.last("interstitial").load(AD);
  await settle();
  expect(s.ad.interstitialReady).toBe(true);
}

describe("the conversation's full-screen advertisement", () => {
  it.each([
    { name: "no identifier", ids: {} },
    { name: "an empty identifier", ids: { interstitial: "" } },
    { name: "only other placements' identifiers", ids: { appOpen: "a", native: "n" } },
    { name: "no advertising service", service: false },
    { name: "the internet unreachable", reachable: false },
  ])("with $name nothing is asked for, at opening or at a completion", ({ name: _name, ...options }) => {
    // `show` has nothing ready here and falls back to `load`, so the same conditions are tested a
    // second time, as at a completion.
    const s = setup(options);
    s.ad.load();
    s.ad.show();
    expect(s.advertising.requests).toEqual([]);
    expect(s.ad.view("Close")).toBeUndefined();
  });

  it("loads once, is shown at the completion with percent back to 0, and the next one is asked for when closed", async () => {
    const s = setup();
    s.ad.load();
    // The first request is still unanswered, so this call must stop at the loading flag.
    s.ad.load();
    expect(s.advertising.of("interstitial").map((r) => r.unitId)).toEqual(["unit-i"]);
    expect(s.ad.view("Close")).toBeUndefined();
    s.advertising.last("interstitial").load(AD);
    await settle();
    expect(s.ad.interstitialReady).toBe(true);
    expect(s.ad.interstitialAd?.content).toEqual(AD);
    // Loaded but not yet shown: nothing covers the conversation.
    expect(s.ad.view("Close")).toBeUndefined();

    // Any value but 0 would do: it makes the reset by the `shown` event visible.
    s.progress.percent.value = 1;
    s.ad.show();
    expect(s.progress.percent.value).toBe(0);
    expect(s.ad.interstitialReady).toBe(false);
    expect(s.ad.view("Close")).toEqual({
      headline: AD.headline,
      body: AD.body,
      linked: true,
      close: "Close",
    });
    // Shown already: a second completion shows nothing and asks for nothing.
    s.ad.show();
    // The advertisement on screen is still held, so the `load` that `show` falls back to returns
    // early.
    expect(s.advertising.of("interstitial")).toHaveLength(1);

    await s.ad.open();
    expect(s.opened).toEqual([AD.link]);
    const first = s.advertising.last("interstitial");
    // Closing drops the held advertisement before loading; in the other order `load` would find
    // one still held and ask for nothing.
    s.ad.close();
    expect(first.released).toBe(1);
    expect(s.ad.view("Close")).toBeUndefined();
    expect(s.logger.has("Ad dismissed: interstitial advertisement")).toBe(true);
    expect(s.advertising.of("interstitial")).toHaveLength(2);
    // A late event of the closed one changes nothing.
    first.events?.dismissed();
    // The closed one is no longer the one held, so its event is ignored; otherwise it would be
    // logged and handled as a second dismissal.
    expect(s.advertising.of("interstitial")).toHaveLength(2);
  });

  it("a failed load is logged, the completion goes without it, and the next completion asks again", async () => {
    const s = setup();
    s.ad.load();
    s.advertising.last("interstitial").fail(3, "No fill.");
    await settle();
    expect(s.ad.interstitialReady).toBe(false);
    expect(s.logger.has("InterstitialAd failed to load: No fill. (code 3)")).toBe(true);
    s.progress.percent.value = 1;
    s.ad.show();
    // No `shown` event came, so percent keeps its 1.
    expect(s.progress.percent.value).toBe(1);
    expect(s.ad.view("Close")).toBeUndefined();
    // The failure itself asked for nothing; this second request comes from the `show` above.
    expect(s.advertising.of("interstitial")).toHaveLength(2);
    s.advertising.last("interstitial").load(AD);
    await settle();
    s.ad.show();
    expect(s.ad.view("Close")?.headline).toBe(AD.headline);
  });

  it.each([
    {
      name: "refused at once",
      // Has to be set before `show`. The other case leaves the fake alone and reports the failure
      // through the events once `show` has returned.
      fail: (s: ReturnType<typeof setup>) =>
        void (s.advertising.last("interstitial").refuseShow = "not in foreground"),
      late: false,
    },
    { name: "reported by the service after showing", fail: () => undefined, late: true },
  ])(
    "one that fails to show ($name) is released and logged; the next completion asks again",
    async ({ fail, late }) => {
      const s = setup();
      await loaded(s);
      const request = s.advertising.last("interstitial");
      fail(s);
      s.ad.show();
      if (late) request.events?.failedToShow("not in foreground");
      expect(request.released).toBe(1);
      expect(s.logger.has("Ad failed to show: interstitial advertisement: not in foreground")).toBe(true);
      expect(s.ad.view("Close")).toBeUndefined();
      expect(s.ad.interstitialAd).toBeUndefined();
      // Unlike a dismissal, a failed showing does not load the next one, so the count stays at 1
      // until the next completion.
      expect(s.advertising.of("interstitial")).toHaveLength(1);
      s.ad.show();
      expect(s.advertising.of("interstitial")).toHaveLength(2);
    },
  );

  it("is released with the conversation, also when it arrives after it closed", async () => {
    const shown = setup();
    await loaded(shown);
    shown.ad.show();
    // Taken after the showing, which itself counts as a change, so that what follows measures
    // `dispose` alone.
    const changes = shown.changes();
    shown.ad.dispose();
    expect(shown.advertising.last("interstitial").released).toBe(1);
    expect(shown.changes()).toBe(changes);
    shown.ad.close();
    expect(shown.advertising.of("interstitial")).toHaveLength(1);

    const late = setup();
    late.ad.load();
    // Nothing is held yet, so `dispose` has nothing to release; the answer's own callback must
    // release the advertisement when it arrives.
    late.ad.dispose();
    late.advertising.last("interstitial").load(AD);
    await settle();
    expect(late.advertising.last("interstitial").released).toBe(1);
    expect(late.ad.interstitialReady).toBe(false);
    late.ad.show();
    expect(late.advertising.of("interstitial")).toHaveLength(1);
  });
});
