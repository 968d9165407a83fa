/*
 * Checks that the window follows the system's reduced-motion setting, which the tests set with
 * `emulateMedia` on a page that is already open. The radar is judged by comparing its markup over
 * time, while page transitions and the scan line are judged by the animations the browser reports
 * for their elements. Since the setting reaches the window with some delay, the tests first poll
 * the radar until it has taken effect.
 */
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { skipReason, useBrowser } from "../support/browser-fixture.js";
import { galleryScreens } from "./support/gallery.js";
import { ScriptedEngine } from "./support/scripted-engine.js";
import { appState, HOME, route, settingsPage } from "./support/views.js";

/** Whether the home radar holds still: its drawing is the same 300 ms apart. */
async function radarStill(page: Page): Promise<boolean> {
  // A drawing that is not ready yet would not change either and would pass for a still one.
  const radar = page.locator(".home-animation [data-lottie=ready]");
  await radar.waitFor();
  const first = await radar.innerHTML();
  await page.waitForTimeout(300);
  return first === (await radar.innerHTML());
}

/** What the animations running on `selector` change, and how long each runs. */
const animationsOf = (page: Page, selector: string) =>
  page.locator(selector).evaluate((element) =>
    element.getAnimations().map((animation) => {
      const effect = animation.effect as KeyframeEffect;
      const properties = new Set(effect.getKeyframes().flatMap((frame) => Object.keys(frame)));
      // Each keyframe lists these four beside the CSS properties it animates. Without them, a
      // keyframe with `offset`, `easing`, `composite`, `computedOffset` and `transform` leaves
      // just "transform".
      for (const meta of ["offset", "easing", "composite", "computedOffset"]) properties.delete(meta);
      return { properties: [...properties].sort(), duration: effect.getTiming().duration };
    }),
  );

describe.skipIf(skipReason !== undefined)("reduced motion", () => {
  const web = useBrowser();

  it.each([
    ["no-preference", false],
    ["reduce", true],
  ] as const)(
    "with %s: the radar, the page transitions and the scan line",
    async (reducedMotion, reduced) => {
      const engine = await ScriptedEngine.start(web.ui, appState([HOME()]));
      const { page } = await web.attach(engine);
      await page.emulateMedia({ reducedMotion });

      // Once the system's choice has reached the window.
      await expect.poll(() => radarStill(page)).toBe(reduced);

      // A page that slides up from below, or only fades in briefly.
      engine.push(route("settings", settingsPage(), { kind: "page", transition: "downToUp" }));
      // Read straight after the push: `getAnimations` drops an animation once it has ended and has
      // no more effect, and the short one lasts only 150 ms.
      const opening = await animationsOf(page, '[data-route-id="settings"] [data-route-content]');
      // The exact match matters with reduced motion: a fade that also moved the page would list
      // "transform" as well and fail.
      expect(opening).toEqual(
        reduced
          ? [{ properties: ["opacity"], duration: 150 }]
          : [{ properties: ["transform"], duration: 300 }],
      );
      engine.remove("settings");

      const sendQr = galleryScreens("en").find((screen) => screen.name === "send-qr")!;
      engine.replaceState(appState(sendQr.routes));
      await page.locator(".send-qr-line").waitFor();
      // Only the number counts here: one running animation normally, none with reduced motion.
      expect((await animationsOf(page, ".send-qr-line")).length).toBe(reduced ? 0 : 1);
    },
  );

  it("stops and restarts the radar when the system's choice changes while it shows", async () => {
    const engine = await ScriptedEngine.start(web.ui, appState([HOME()]));
    const { page } = await web.attach(engine);
    await page.emulateMedia({ reducedMotion: "reduce" });
    await expect.poll(() => radarStill(page)).toBe(true);
    // The page is not reloaded between the changes, so the radar has to react to the setting while
    // it is on screen.
    await page.emulateMedia({ reducedMotion: "no-preference" });
    await expect.poll(() => radarStill(page)).toBe(false);
    await page.emulateMedia({ reducedMotion: "reduce" });
    await expect.poll(() => radarStill(page)).toBe(true);
  });
});
