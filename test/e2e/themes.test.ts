import { rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { skipReason, useBrowser } from "../support/browser-fixture.js";
import { galleryScreens, type GalleryScreen } from "./support/gallery.js";
import { ScriptedEngine } from "./support/scripted-engine.js";
import { drawnTexts, failingContrast } from "./support/text-audit.js";
import { appState, HOME } from "./support/views.js";

const SCREENSHOTS = fileURLToPath(new URL("./screenshots/", import.meta.url));
/** With VORELIN_GALLERY=1 every screen is also saved as a picture, and one sheet per run of them. */
const GALLERY = process.env.VORELIN_GALLERY === "1";

type Look = "light" | "dark" | "contrast";
/** How the system asks for each look (the window follows the system until told otherwise). */
const MEDIA: Record<Look, Parameters<Page["emulateMedia"]>[0]> = {
  light: { colorScheme: "light", contrast: "no-preference" },
  dark: { colorScheme: "dark", contrast: "no-preference" },
  contrast: { colorScheme: "light", contrast: "more" },
};
const PHONE = { width: 412, height: 915 };
const DESKTOP = { width: 1280, height: 800 };

/** Shows `screen` in every window of `engine` and waits until its pictures, animations and fonts are in. */
async function show(engine: ScriptedEngine, page: Page, code: string, screen: GalleryScreen): Promise<void> {
  const state = appState(screen.routes, code);
  engine.replaceState({
    ...state,
    ...(screen.progress !== undefined && { progress: screen.progress }),
    ...(screen.notices !== undefined && { notices: screen.notices }),
  });
  const top = screen.routes.at(-1)!;
  await page.locator(`[data-route-id="${top.id}"][data-screen="${top.view.screen}"]`).last().waitFor();
  await page.waitForFunction(
    () =>
      document.fonts.status === "loaded" &&
      document.querySelector('[data-image="loading"], [data-lottie="loading"]') === null &&
      // Rows fading in are measured once they are in; a notice once it has faded in.
      document
        .getAnimations()
        .every(
          (animation) =>
            animation.playState !== "running" ||
            animation.effect?.getTiming().iterations === Infinity ||
            Number(animation.effect?.getTiming().duration) > 10_000,
        ) &&
      [...document.querySelectorAll("[data-notice]")].every(
        (notice) => getComputedStyle(notice).opacity === "1",
      ),
  );
}

describe.skipIf(skipReason !== undefined)("themes", () => {
  const web = useBrowser({ screenshots: SCREENSHOTS });

  /** One window at `size` following `look`, walked through every screen in `code`. */
  async function walk(
    look: Look,
    size: { width: number; height: number },
    code: string,
    check: (screen: GalleryScreen, page: Page) => Promise<void>,
  ): Promise<void> {
    const engine = await ScriptedEngine.start(web.ui, appState([HOME(code)], code));
    const { page } = await web.attach(engine, size);
    await page.emulateMedia(MEDIA[look]);
    await expect.poll(() => page.evaluate(() => document.documentElement.dataset.theme)).toBe(look);
    const pictures: string[] = [];
    for (const screen of galleryScreens(code)) {
      await show(engine, page, code, screen);
      await check(screen, page);
      if (GALLERY) {
        const name = `theme-${look}-${code}-${size.width}x${size.height}-${screen.name}.png`;
        await page.screenshot({ path: `${SCREENSHOTS}${name}` });
        pictures.push(name);
      }
    }
    if (GALLERY)
      await contactSheet(web.browser, `theme-${look}-${code}-${size.width}x${size.height}`, pictures, size);
  }

  describe("every text on every screen passes WCAG AA against what it is drawn on", () => {
    // English at both sizes; the right-to-left and the Han layouts at one size each, the other in the other theme.
    const cases: [Look, string, { width: number; height: number }][] = [
      ["contrast", "en", PHONE],
      ["contrast", "en", DESKTOP],
      ["contrast", "ar", PHONE],
      ["contrast", "zh", DESKTOP],
      ["dark", "en", PHONE],
      ["dark", "en", DESKTOP],
      ["dark", "ar", DESKTOP],
      ["dark", "zh", PHONE],
    ];

    it.each(cases)(
      "%s in %s at %o, and none is under 11 px where it must not be",
      async (look, code, size) => {
        // High contrast raises small print at every size; the other themes on a desk-sized window.
        const minimum = look === "contrast" || size.width >= 600 ? 11 : 0;
        const failures: string[] = [];
        await walk(look, size, code, async (screen, page) => {
          const texts = await drawnTexts(page);
          expect(texts.length, screen.name).toBeGreaterThan(0);
          for (const text of failingContrast(texts))
            failures.push(
              `${screen.name}: "${text.text}" ${text.color} on ${text.background} = ${text.ratio}`,
            );
          for (const text of texts.filter((drawn) => drawn.fontSize < minimum))
            failures.push(`${screen.name}: "${text.text}" is ${text.fontSize}px`);
        });
        expect(failures).toEqual([]);
      },
    );
  });

  it.each(["en", "ar"])(
    "keeps the described palette in light, with no text under 11 px on a desk (%s)",
    async (code) => {
      const small: string[] = [];
      const accents = new Set<string>();
      await walk("light", DESKTOP, code, async (screen, page) => {
        for (const text of (await drawnTexts(page)).filter((drawn) => drawn.fontSize < 11))
          small.push(`${screen.name}: "${text.text}" is ${text.fontSize}px`);
        if (screen.name === "confirmation")
          accents.add(
            await page
              .getByTestId("dialog-right")
              .evaluate((button) => getComputedStyle(button).backgroundColor),
          );
      });
      expect(small).toEqual([]);
      expect([...accents]).toEqual(["rgb(3, 169, 244)"]);
    },
  );

  it.skipIf(!GALLERY)(
    "pictures every screen in light and dark at phone size (VORELIN_GALLERY=1)",
    async () => {
      for (const look of ["light", "dark"] as const) {
        for (const code of ["en", "ar", "zh"]) await walk(look, PHONE, code, () => Promise.resolve());
      }
    },
  );
});

/** The pictures of one walk side by side on one page, saved as `<name>-sheet.png`. */
async function contactSheet(
  browser: Browser,
  name: string,
  pictures: readonly string[],
  size: { width: number; height: number },
): Promise<void> {
  const scale = size.width > 600 ? 0.3 : 0.45;
  const width = Math.round(size.width * scale);
  const html = `<!doctype html><body style="margin:0;display:flex;flex-wrap:wrap;gap:6px;background:#888;width:${6 * (width + 6)}px">${pictures
    .map(
      (picture) =>
        `<figure style="margin:0;width:${width}px;font:10px sans-serif"><img src="file://${SCREENSHOTS}${picture}" style="width:${width}px;display:block"><figcaption>${picture.split("-").at(-1)}</figcaption></figure>`,
    )
    .join("")}</body>`;
  // Beside the temp files, not the pictures: the sheet's page is no source of the project.
  const file = join(tmpdir(), `vorelin-${name}-sheet.html`);
  await writeFile(file, html);
  const context = await browser.newContext({ viewport: { width: 6 * (width + 6), height: 400 } });
  const page = await context.newPage();
  await page.goto(`file://${file}`);
  await page.waitForFunction(() => [...document.images].every((image) => image.complete));
  await page.screenshot({ path: `${SCREENSHOTS}${name}-sheet.png`, fullPage: true });
  await context.close();
  await rm(file);
}
