/*
 * Drives one browser window on one engine through the rating sheet, its right-to-left layout and
 * the home advertisement. The suite starts the engine with a store page, a link opener that only
 * records, and an advertising fake, so each outcome is read back from arrays or from the page. The
 * tests share the window, the `opened` list and the collected page problems, and they run in
 * order: the second returns the language to English for the third, and addresses opened earlier
 * stay in the list.
 */
import { fileURLToPath } from "node:url";
import { beforeAll, describe, expect, it } from "vitest";
import { resolveCatalogue } from "../../src/core/l10n/lookup.js";
import { asQuestion } from "../../src/core/l10n/punctuation.js";
import type { LinkOpener } from "../../src/core/ports.js";
import { FakeAdvertising } from "../support/fake-advertising.js";
import { skipReason, useBrowser } from "../support/browser-fixture.js";
import { openWindow, startEngineSide, type EngineSide } from "./support/engine-side.js";

const en = resolveCatalogue("en");
const STORE_PAGE = "https://store.test/apps/vorelin?id=42";
const SCREENSHOTS = fileURLToPath(new URL("./screenshots/", import.meta.url));

describe.skipIf(skipReason !== undefined)("the rating sheet and the home advertisement", () => {
  const web = useBrowser({ screenshots: SCREENSHOTS });
  let side: EngineSide;
  const opened: string[] = [];
  // No browser may open here: the addresses asked for are kept.
  const linkOpener: LinkOpener = {
    open: (url) => {
      opened.push(url);
      return Promise.resolve();
    },
  };
  const advertising = new FakeAdvertising();
  const leaves: string[] = [];

  beforeAll(async () => {
    side = await startEngineSide("Alpha", web, { storePageUrl: STORE_PAGE, linkOpener, advertising });
    // The callback only records, so the window stays usable after Exit and the later tests can go
    // on with it.
    side.shell.onLeave(() => leaves.push("leave"));
    await openWindow(side, web);
  });

  it("comes with Escape on home; stars are tapped and dragged; Rate Us opens the store page; Exit leaves", async () => {
    const { page } = side.window!;
    expect(side.logger.has("Screen View logged: Vorelin -HomeView")).toBe(true);
    await page.keyboard.press("Escape");
    const sheet = page.locator(`[data-screen="review"]`);
    await sheet.getByText(`${en.enjoying_app_62}?`).waitFor();
    // The sheet's text is in the page before its opening has ended; the stars are used only once
    // the phase says open.
    await expect
      .poll(() => sheet.locator("[data-route-content]").first().getAttribute("data-phase"))
      .toBe("open");
    const stars = sheet.getByTestId("review-stars").getByRole("radio");
    await expect.poll(() => stars.count()).toBe(5);
    // A function, so that each poll reads the page again. The locator must match a single element,
    // so two checked radios would fail here too.
    const chosen = () => sheet.locator(`[role="radio"][aria-checked="true"]`).getAttribute("aria-label");

    await sheet.getByTestId("review-star-2").click();
    await expect.poll(chosen).toBe("2");
    await page.screenshot({ path: `${SCREENSHOTS}review-sheet-en.png` });

    // A drag from the first star to the fifth chooses all five.
    const first = (await sheet.getByTestId("review-star-1").boundingBox())!;
    const last = (await sheet.getByTestId("review-star-5").boundingBox())!;
    // A bounding box gives the top left corner; half the width and height are added to press on
    // the star's centre.
    await page.mouse.move(first.x + first.width / 2, first.y + first.height / 2);
    await page.mouse.down();
    // Eight intermediate moves take the pointer across the stars between. With centres 160 pixels
    // apart, it would move 20 pixels at a time.
    await page.mouse.move(last.x + last.width / 2, last.y + last.height / 2, { steps: 8 });
    await page.mouse.up();
    await expect.poll(chosen).toBe("5");

    await sheet.getByTestId("review-rate-us").click();
    await sheet.waitFor({ state: "detached" });
    // Compares the whole list: one tap opens one address, and choosing stars opened none.
    expect(opened).toEqual([STORE_PAGE]);
    await expect(side.app.cache.getToRateUs()).resolves.toBe(true);

    // Again: no stars chosen, and Exit leaves the app.
    await page.keyboard.press("Escape");
    await sheet.getByText(`${en.enjoying_app_62}?`).waitFor();
    // The five stars chosen before do not carry over to a newly opened sheet.
    expect(await sheet.locator(`[role="radio"][aria-checked="true"]`).count()).toBe(0);
    await sheet.getByTestId("review-exit").click();
    // Exactly one entry, which also shows that Rate Us did not leave the app.
    await expect.poll(() => leaves).toEqual(["leave"]);
    await sheet.waitFor({ state: "detached" });
    expect(side.window!.problems).toEqual([]);
  });

  it("keeps the stars left to right, the arrow under the fifth, in a right-to-left language", async () => {
    const { page } = side.window!;
    const ar = resolveCatalogue("ar");
    side.shell.myApp.setLocale("ar");
    await expect.poll(() => page.evaluate(() => document.documentElement.dir)).toBe("rtl");
    await page.keyboard.press("Escape");
    const sheet = page.locator(`[data-screen="review"]`);
    await sheet.getByText(asQuestion(ar.enjoying_app_62)).waitFor();
    await expect
      .poll(() => sheet.locator("[data-route-content]").first().getAttribute("data-phase"))
      .toBe("open");
    const first = (await sheet.getByTestId("review-star-1").boundingBox())!;
    const fifth = (await sheet.getByTestId("review-star-5").boundingBox())!;
    const arrow = (await sheet.locator(".review-best svg").boundingBox())!;
    expect(fifth.x).toBeGreaterThan(first.x);
    // Allows one star's width of slack: with the fifth star at 250 and 40 wide, the arrow must
    // begin to the right of 210.
    expect(arrow.x).toBeGreaterThan(fifth.x - fifth.width);
    await page.screenshot({ path: `${SCREENSHOTS}review-sheet-ar.png` });
    await page.keyboard.press("Escape");
    await sheet.waitFor({ state: "detached" });
    side.shell.myApp.setLocale("en");
    await expect.poll(() => page.evaluate(() => document.documentElement.dir)).toBe("ltr");
  });

  it("shows nothing without an advertisement, an empty box of 100 until one came (as after a failure), then the advertisement", async () => {
    const { page } = side.window!;
    const home = page.locator(`[data-screen="home"]`);
    // Waits until home is drawn; on a page still loading, the count of 0 below would prove
    // nothing.
    await home.getByTestId("send-card").waitFor();
    expect(await home.locator(".home-ad-slot").count()).toBe(0);

    const slotHeight = async () => (await home.locator(".home-ad-slot").boundingBox())?.height;
    side.shell.remoteConfig.ids.native = "native-unit";
    side.shell.home.vm.loadNativeAd();
    await expect.poll(slotHeight).toBe(100);
    expect(await home.getByTestId("nativeAdContainer").count()).toBe(0);

    // Answers the latest native request, so `loadNativeAd` has to come first. The height is 100
    // before and after, so the advertisement's arrival does not change the slot's size.
    advertising.last("native").load({
      headline: "Keep every photo",
      body: "Backups for all your phones, from 1 € a month",
      advertiser: "Photo Vault",
      callToAction: "Open",
      link: "https://ads.test/click?id=7",
    });
    const ad = home.getByTestId("nativeAdContainer");
    await ad.getByText("Keep every photo").waitFor();
    expect((await ad.boundingBox())?.height).toBe(100);
    await page.screenshot({ path: `${SCREENSHOTS}home-native-ad-en.png` });
    await ad.getByRole("button").click();
    // Looks at the last entry only, because the store page from the first test is still in the
    // list.
    await expect.poll(() => opened.at(-1)).toBe("https://ads.test/click?id=7");
    expect(side.window!.problems).toEqual([]);
  });
});
