/*
 * Measures screens in a real browser, comparing the boxes elements take up with fixed sizes and
 * with each other. `show` takes a named entry from the gallery, puts its routes into a scripted
 * engine and attaches a window, so no pairing or network is involved in reaching a screen. The
 * tests then read boxes or computed styles from the page it returns. Positions are compared to
 * within half a pixel where a width or centre may be fractional.
 */
import { describe, expect, it } from "vitest";
import type { Locator } from "playwright-core";
import { SUPPORTED_LOCALES } from "../../src/core/l10n/lookup.js";
import { skipReason, useBrowser } from "../support/browser-fixture.js";
import { galleryScreens } from "./support/gallery.js";
import { ScriptedEngine } from "./support/scripted-engine.js";
import { appState, localeView } from "./support/views.js";

const PHONE = { width: 412, height: 915 };
const DESKTOP = { width: 1280, height: 800 };
/** A laptop's short window, where the scan screen has the least room. */
const SHORT = { width: 1280, height: 640 };

type Box = { x: number; y: number; width: number; height: number };
/**
 * Playwright gives null for an element that is not visible; the `!` lets that through, and the
 * test then fails on reading a coordinate.
 */
const box = async (locator: Locator): Promise<Box> => (await locator.boundingBox())!;
/**
 * The comparisons are strict, so boxes that only touch do not overlap: a hint starting at y 500 is
 * clear of a frame ending at 500.
 */
const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

describe.skipIf(skipReason !== undefined)("the screens' layout", () => {
  const web = useBrowser();

  /** A window at `size` showing the gallery's `screen` in `code`. */
  async function show(screen: string, size: { width: number; height: number }, code = "en") {
    // An unknown name makes `find` return undefined and the next line throws, so a renamed gallery
    // entry fails at once.
    const shown = galleryScreens(code).find((entry) => entry.name === screen)!;
    const engine = await ScriptedEngine.start(web.ui, appState(shown.routes, code));
    const { page } = await web.attach(engine, size);
    const top = shown.routes.at(-1)!;
    // Lower routes may be in the page too, so the wait is tied to the id of the top one.
    await page.locator(`[data-route-id="${top.id}"] [data-route-content]`).waitFor();
    return { engine, page };
  }

  it.each([
    ["en", PHONE],
    ["en", DESKTOP],
    ["ar", PHONE],
  ] as const)(
    "onboarding in %s at %o keeps the banner's 60 and a readable continue button",
    async (code, size) => {
      const { page } = await show("onboarding", size, code);
      const banner = await box(page.getByTestId("onboarding-banner-area"));
      expect(banner.height).toBe(60);
      expect(banner.y + banner.height).toBeCloseTo(size.height, 0);
      const privacy = await box(page.locator(".onboarding-privacy"));
      expect(privacy.y + privacy.height).toBeLessThanOrEqual(banner.y);
      const button = await box(page.getByTestId("onboarding-continue"));
      // The button takes 60% of the width up to 360: a width of 412 gives 247.2, while 1280 would
      // give 768 and is held at 360.
      expect(button.width).toBeCloseTo(Math.min(size.width * 0.6, 360), 0);
    },
  );

  it.each([
    ["with the instructions", "send-qr"],
    ["with the help button", "send-qr-help"],
  ])(
    "puts the scan hint under the cut-out %s, in every language, at phone, desk and short sizes",
    async (_, screen) => {
      const { engine, page } = await show(screen, PHONE);
      const hint = page.getByTestId("scan-hint");
      const cutout = page.locator(".send-qr-cutout");
      // One window serves all sizes and languages; only the viewport and the engine's state change
      // between measurements.
      for (const size of [PHONE, DESKTOP, SHORT]) {
        await page.setViewportSize(size);
        for (const code of SUPPORTED_LOCALES) {
          const shown = galleryScreens(code).find((entry) => entry.name === screen)!;
          // The locale and the view are set separately because the view carries its hint as
          // finished text, which a new locale alone would not replace.
          engine.setLocale(localeView(code));
          engine.setView("send", shown.routes.at(-1)!.view);
          // The page redraws some time after the engine is told, so nothing is measured until the
          // new hint is shown; otherwise the previous language's box could be the one checked.
          await expect.poll(() => hint.innerText()).toBe(catalogueHint(shown));
          const [text, frame, area] = await Promise.all([
            box(hint.locator(".app-text")),
            box(cutout),
            box(page.getByTestId("camera-area")),
          ]);
          expect(overlaps(text, frame), `${code} at ${size.width}×${size.height}`).toBe(false);
          // Inside the camera area, which clips what goes past it.
          expect(text.y + text.height, `${code} at ${size.width}×${size.height}`).toBeLessThanOrEqual(
            area.y + area.height,
          );
        }
      }
    },
  );

  it.each([
    ["en", PHONE],
    ["ar", PHONE],
    ["en", DESKTOP],
  ] as const)("the invite page in %s at %o: one-line step numbers, a rounded bar", async (code, size) => {
    const { page } = await show("install", size, code);
    const numbers = page.locator(".invite-steps li > :first-child");
    await expect(numbers.count()).resolves.toBe(2);
    // The lines each number's text is drawn on.
    const lines = await numbers.evaluateAll((elements) =>
      elements.map((element) => {
        const range = document.createRange();
        range.selectNodeContents(element);
        // A range yields a rectangle for each piece of text on each line. Pieces on the same line
        // share a top, so the number of distinct tops is the number of lines; a number broken over
        // two lines would give 2.
        return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
      }),
    );
    expect(lines).toEqual([1, 1]);
    const bar = page.locator('[data-route-id="install"] header');
    await expect(bar.evaluate((element) => getComputedStyle(element).borderBottomLeftRadius)).resolves.toBe(
      "20px",
    );
  });

  it.each([PHONE, DESKTOP])("centres the app QR code in its dialog at %o", async (size) => {
    const { page } = await show("app-qr", size);
    const dialog = await box(page.getByRole("dialog"));
    const code = await box(page.locator(".app-qr-box"));
    expect(code.x + code.width / 2).toBeCloseTo(dialog.x + dialog.width / 2, 0);
  });

  // A width of 412 less 10 at both edges leaves 392, so the full 350 fits; 360 leaves only 340.
  it.each([
    [PHONE, 350],
    [{ width: 360, height: 740 }, 340],
  ])("draws the enjoying question 350 by 180, 10 from the edges where narrower (%o)", async (size, width) => {
    const { page } = await show("enjoying", size);
    const dialog = await box(page.getByRole("dialog"));
    expect(dialog.width).toBe(width);
    // Only a minimum, so text that needs more room may make the dialog taller.
    expect(dialog.height).toBeGreaterThanOrEqual(180);
    expect(dialog.x).toBeGreaterThanOrEqual(10);
  });
});

/** The hint the gallery's scan screen shows. */
function catalogueHint(shown: ReturnType<typeof galleryScreens>[number]): string {
  const view = shown.routes.at(-1)!.view;
  // Narrows the view to the kind that has a `hint`, and stops a wrong gallery entry from being
  // measured as a scan screen.
  if (view.screen !== "sendQr") throw new Error("not the scan screen");
  return view.hint;
}
