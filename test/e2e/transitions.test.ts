/*
 * Checks how routes move, fade and clip in a real browser while a scripted engine pushes and
 * removes them. Two methods are used: recording the top edge frame by frame while an animation
 * runs freely, or stopping the animation clock and placing the animation at exact times. For the
 * second, the clock must be held before the engine changes the routes and released with `resume`
 * afterwards, or the route never settles. A fresh engine and page are made for each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import type { TransitionType } from "../../src/app/view.js";
import { skipReason, useBrowser, type OpenedPage } from "../support/browser-fixture.js";
import { ScriptedEngine } from "./support/scripted-engine.js";
import { appState, HOME, route, settingsPage } from "./support/views.js";

/**
 * The window's size in pixels; the expected positions below are worked out from it.
 */
const W = 400;
const H = 700;

interface Frame {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
  readonly opacity: number;
  readonly clipPath: string;
}

/** Holds the route's animations at `ms` into their 300 ms and reads where its content is. */
function frameAt(page: Page, id: string, ms: number): Promise<Frame> {
  return page.evaluate(
    ({ id, ms }) => {
      const element = document.querySelector<HTMLElement>(`[data-route-id="${id}"] [data-route-content]`)!;
      // With no animation running, the loop does nothing and the resting layout is read, which the
      // `circularReveal` test uses after opening.
      for (const animation of element.getAnimations()) {
        // Paused before the time is set, so it cannot run on between that and the measuring.
        animation.pause();
        animation.currentTime = ms;
      }
      const { left, top, width, height } = element.getBoundingClientRect();
      const style = getComputedStyle(element);
      return { left, top, width, height, opacity: Number(style.opacity), clipPath: style.clipPath };
    },
    { id, ms },
  );
}

/**
 * Stops the page's animation clock, so an animation started from now on stays at its start
 * and a busy machine cannot let it run to its end before the test has looked at it.
 * `resume` lets the clock and the route's animations go again.
 */
const holdAnimations = async (page: Page) => {
  // This speaks the Chrome DevTools Protocol, so it needs a Chromium browser.
  const session = await page.context().newCDPSession(page);
  await session.send("Animation.enable");
  await session.send("Animation.setPlaybackRate", { playbackRate: 0 });
  // `resume` needs this same session to set the rate back and detach it.
  held.set(page, session);
};
const held = new Map<
  Page,
  {
    send(method: "Animation.setPlaybackRate", params: { playbackRate: number }): Promise<unknown>;
    detach(): Promise<void>;
  }
>();

const resume = async (page: Page, id: string) => {
  const session = held.get(page);
  if (session !== undefined) {
    held.delete(page);
    await session.send("Animation.setPlaybackRate", { playbackRate: 1 });
    await session.detach();
  }
  // Restoring the clock is not enough: `frameAt` has paused the animations one by one, so each has
  // to be played again.
  await page.evaluate((id) => {
    const element = document.querySelector(`[data-route-id="${id}"] [data-route-content]`)!;
    for (const animation of element.getAnimations()) animation.play();
  }, id);
};

/** Records the content's top edge every frame from the moment the route appears until it settles or leaves. */
const recordTops = (page: Page, id: string) =>
  page.evaluate((id) => {
    const samples: number[] = [];
    (window as unknown as { samples: number[] }).samples = samples;
    // Whether the route exists now decides what is recorded: absent means its opening, present
    // means its closing. So this has to be awaited before the push or the removal.
    let element: HTMLElement | null = document.querySelector(`[data-route-id="${id}"] [data-route-content]`);
    const tick = () => {
      if (element === null || !element.isConnected) return;
      samples.push(element.getBoundingClientRect().top);
      // Checked after the sample is taken, so an opening ends with the resting position. A leaving
      // route is followed until its element is out of the document.
      if (element.dataset.phase !== "open" || element.closest("[data-leaving]") !== null)
        requestAnimationFrame(tick);
    };
    if (element !== null) {
      // Already there: follow its closing.
      new MutationObserver((_, observer) => {
        // Other attributes of the route may change first; sampling begins only with
        // `data-leaving`.
        if (element?.closest("[data-leaving]") === null) return;
        observer.disconnect();
        tick();
      }).observe(element.closest("[data-route-id]")!, { attributes: true });
      return;
    }
    // Mutation callbacks run before the next paint, so the first sample lies close to the start of
    // the slide.
    new MutationObserver((_, observer) => {
      element = document.querySelector(`[data-route-id="${id}"] [data-route-content]`);
      if (element === null) return;
      observer.disconnect();
      tick();
    }).observe(document.querySelector(".route-stack")!, { childList: true, subtree: true });
  }, id);

const samples = (page: Page) => page.evaluate(() => (window as unknown as { samples: number[] }).samples);

const phaseOf = (page: Page, id: string) =>
  page.locator(`[data-route-id="${id}"] [data-route-content]`).getAttribute("data-phase");

describe.skipIf(skipReason !== undefined)("route transitions", () => {
  const web = useBrowser();
  let engine: ScriptedEngine;
  let opened: OpenedPage;
  let page: Page;

  beforeEach(async () => {
    engine = await ScriptedEngine.start(web.ui, appState([HOME()]));
    opened = await web.attach(engine, { width: W, height: H });
    page = opened.page;
  });

  it("slides a downToUp page up from below the window into place, and back down when it is popped", async () => {
    await recordTops(page, "settings");
    engine.push(route("settings", settingsPage(), { transition: "downToUp" }));
    await expect.poll(() => phaseOf(page, "settings")).toBe("open");
    const opening = await samples(page);
    // The first sample may come a little into the slide, so anything below 595 of the 700 px
    // passes.
    expect(opening[0]).toBeGreaterThan(H * 0.85);
    expect(opening.at(-1)).toBe(0);
    // Equal to its own descending sort, so the edge never moved back down on the way.
    expect(opening).toEqual([...opening].sort((a, b) => b - a));

    // The route is there now, so this call starts a new list and records the closing.
    await recordTops(page, "settings");
    engine.remove("settings");
    await page.locator('[data-route-id="settings"]').waitFor({ state: "detached" });
    const closing = await samples(page);
    expect(closing[0]).toBeLessThan(H * 0.15);
    // The last sample is taken before the element goes, so it may fall short of the full 700.
    expect(closing.at(-1)).toBeGreaterThan(H * 0.85);
    expect(closing).toEqual([...closing].sort((a, b) => a - b));
  });

  it("runs the pop as the push backwards, point for point", async () => {
    await holdAnimations(page);
    engine.push(route("settings", settingsPage(), { transition: "downToUp" }));
    await page.locator('[data-route-id="settings"] [data-route-content]').waitFor();
    const pushed = [];
    // Gives tops of 700, 525, 350, 175 and 0. The last time stays just under 300 ms so that the
    // animation still applies; the 0.02 px left over round away.
    for (const ms of [0, 75, 150, 225, 299.99]) pushed.push((await frameAt(page, "settings", ms)).top);
    expect(pushed.map((top) => Math.round(top))).toEqual([H, H * 0.75, H * 0.5, H * 0.25, 0].map(Math.round));
    await resume(page, "settings");
    await expect.poll(() => phaseOf(page, "settings")).toBe("open");

    await holdAnimations(page);
    engine.remove("settings");
    await page.locator('[data-route-id="settings"][data-leaving]').waitFor({ state: "attached" });
    // Closing time runs forwards while the effect runs from t = 1 back to t = 0.
    const popped = [];
    // At 299 ms the top is 697.67, not 700. Both sides are divided by ten before rounding, so it
    // compares as 70 and small differences in pixels do not matter.
    for (const ms of [0, 75, 150, 225, 299]) popped.push((await frameAt(page, "settings", ms)).top);
    expect(popped.map((top) => Math.round(top / 10))).toEqual(
      [0, H * 0.25, H * 0.5, H * 0.75, H * (299 / 300)].map((top) => Math.round(top / 10)),
    );
    await resume(page, "settings");
    await page.locator('[data-route-id="settings"]').waitFor({ state: "detached" });
    // The page under it never moved.
    expect(await page.locator('[data-route-id="home"] [data-route-content]').boundingBox()).toMatchObject({
      x: 0,
      y: 0,
    });
  });

  it("clips a circularReveal page to nothing at t = 0 and to a circle of half the width at t = 0.5", async () => {
    await holdAnimations(page);
    engine.push(route("reveal", settingsPage(), { transition: "circularReveal" }));
    await page.locator('[data-route-id="reveal"] [data-route-content]').waitFor();
    expect((await frameAt(page, "reveal", 0)).clipPath).toBe("circle(0px at 50% 50%)");
    // Half of the 300 ms gives a radius of 200 px. Growing evenly, it would end at 400, while the
    // corners lie about 403 px from the centre, hence the checks for an unclipped page below.
    expect((await frameAt(page, "reveal", 150)).clipPath).toBe(`circle(${W / 2}px at 50% 50%)`);
    await resume(page, "reveal");
    await expect.poll(() => phaseOf(page, "reveal")).toBe("open");
    // Once open, a tall page is whole: the corners are not left clipped.
    expect((await frameAt(page, "reveal", 0)).clipPath).toBe("none");
    // Clipped areas are not hit by `elementFromPoint`, so finding the route at the corner shows
    // that it is really drawn there.
    const corner = await page.evaluate(() =>
      document.elementFromPoint(2, 2)?.closest("[data-route-id]")?.getAttribute("data-route-id"),
    );
    expect(corner).toBe("reveal");
  });

  // Each function gives only the values that matter for its effect at `t`, from 0 to 1. For
  // `scale` at 0.5 that is 200 by 350 px at left 100 and top 175; for `size` it is `inset(25%
  // 0px)`.
  const cases: [TransitionType, (at: number) => Partial<Frame>][] = [
    ["fadeIn", (t) => ({ opacity: t, top: 0, left: 0 })],
    ["fade", (t) => ({ opacity: t, top: 0 })],
    ["rightToLeft", (t) => ({ left: W * (1 - t), top: 0, opacity: 1 })],
    ["leftToRight", (t) => ({ left: -W * (1 - t), top: 0 })],
    ["upToDown", (t) => ({ top: -H * (1 - t), left: 0 })],
    ["downToUp", (t) => ({ top: H * (1 - t), left: 0 })],
    ["rightToLeftWithFade", (t) => ({ left: W * (1 - t), opacity: t })],
    ["leftToRightWithFade", (t) => ({ left: -W * (1 - t), opacity: t })],
    ["scale", (t) => ({ width: W * t, height: H * t, left: (W * (1 - t)) / 2, top: (H * (1 - t)) / 2 })],
    ["size", (t) => ({ clipPath: `inset(${50 * (1 - t)}% 0px)`, top: 0 })],
    ["iosPage", (t) => ({ left: W * (1 - t), top: 0 })],
    ["iosFullScreenDialog", (t) => ({ top: H * (1 - t), left: 0 })],
  ];

  it.each(cases)("opens %s with its effect at t = 0, 0.5 and 1", async (transition, expected) => {
    await holdAnimations(page);
    engine.push(route("next", settingsPage(), { transition }));
    // Waits for `attached` and not for visible, since a page scaled to zero size does not count as
    // visible.
    await page.locator('[data-route-id="next"] [data-route-content]').waitFor({ state: "attached" });
    for (const t of [0, 0.5, 1]) {
      // t = 1 is the last instant of the animation, just before it lets go of the page.
      const frame = await frameAt(page, "next", t === 1 ? 299.99 : t * 300);
      for (const [key, value] of Object.entries(expected(t))) {
        // A precision of -0.5 allows a difference of 10^0.5 / 2, so an edge may be about 1.58 px
        // off.
        if (typeof value === "number")
          expect(frame[key as keyof Frame], `${key} at t = ${t}`).toBeCloseTo(value, -0.5);
        else if (t !== 1) expect(frame[key as keyof Frame], `${key} at t = ${t}`).toBe(value);
      }
    }
    await resume(page, "next");
    await expect.poll(() => phaseOf(page, "next")).toBe("open");
    // Measured after the animation is over, so a leftover offset or scale would show here.
    expect(await page.locator('[data-route-id="next"] [data-route-content]').boundingBox()).toEqual({
      x: 0,
      y: 0,
      width: W,
      height: H,
    });
  });

  it("moves the page under an iosPage route aside by a third, and back when it closes", async () => {
    const home = page.locator('[data-route-id="home"] [data-route-content]');
    engine.push(route("ios", settingsPage(), { transition: "iosPage" }));
    await expect.poll(() => phaseOf(page, "ios")).toBe("open");
    // A third of 400 px to the left is -133.33; the precision of 0 accepts anything within half a
    // pixel.
    expect((await home.boundingBox())?.x).toBeCloseTo(-W / 3, 0);
    engine.remove("ios");
    await page.locator('[data-route-id="ios"]').waitFor({ state: "detached" });
    expect((await home.boundingBox())?.x).toBe(0);
  });

  it("shows a route with transition none at once and removes it at once", async () => {
    engine.push(route("plain", settingsPage(), { transition: "none" }));
    await expect.poll(() => phaseOf(page, "plain")).toBe("open");
    // Counts the animations of the whole document, so the page underneath must not be moving
    // either.
    expect(await page.evaluate(() => document.getAnimations().length)).toBe(0);
    engine.remove("plain");
    await page.locator('[data-route-id="plain"]').waitFor({ state: "detached" });
  });
});
