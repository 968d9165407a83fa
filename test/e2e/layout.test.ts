/*
 * Feeds fixed view data through a scripted engine into a real browser window and measures what is
 * drawn: box sizes, computed styles, the order of characters and the colour of pixels. Each test
 * builds a stack of routes and hands it to `show`, which starts an engine, attaches a window of
 * the wanted size and waits for the fonts; the test then measures the page it gets back. Expected
 * widths are worked out from the window size, so the same checks cover a phone and two desk
 * windows. The last group only saves pictures and compares nothing.
 */
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import type { Locator, Page } from "playwright-core";
import type { ChatRowView, ChatScreenView, DeviceSettingsScreenView, RouteView } from "../../src/app/view.js";
import { skipReason, useBrowser } from "../support/browser-fixture.js";
import { ScriptedEngine } from "./support/scripted-engine.js";
import { appState, catalogue, DEVICES, HOME, homeView, route } from "./support/views.js";

const SCREENSHOTS = fileURLToPath(new URL("./screenshots/", import.meta.url));
/** Far more than four lines even in the widest column. */
const LONG_NAME = `${"a file name long enough to need many lines in its column ".repeat(8)}end.pdf`;

/**
 * The tests find these rows through `data-id`, so an id and the text beside it belong together: 9
 * is German, 8 Arabic, 7 Japanese, 6 the long file name, 5 an Arabic file name and 4 the long
 * bubble with the emoji. Changing one text can break the character lookups that name its letters.
 */
const ROWS: ChatRowView[] = [
  {
    kind: "text",
    id: 9,
    outgoing: false,
    text: "Hallo Ada, wie geht es dir?",
    time: " Dec 20, 3:15 PM ",
    copyable: true,
  },
  {
    kind: "text",
    id: 8,
    outgoing: true,
    text: "مرحبا يا Ada، كيف حالك؟",
    time: " Dec 20, 3:14 PM ",
    copyable: true,
  },
  {
    kind: "text",
    id: 7,
    outgoing: false,
    text: "こんにちは、元気ですか。",
    time: " Dec 20, 3:13 PM ",
    copyable: true,
  },
  {
    kind: "file",
    id: 6,
    outgoing: true,
    name: LONG_NAME,
    size: "7.63 MB",
    time: " Dec 20, 3:12 PM ",
    fileKind: "file",
    state: "done",
    inTransfer: false,
  },
  {
    kind: "file",
    id: 5,
    outgoing: false,
    name: "تقرير الربع.pdf",
    size: "1.20 MB",
    time: " Dec 20, 3:11 PM ",
    fileKind: "file",
    state: "done",
    inTransfer: false,
  },
  {
    kind: "text",
    id: 4,
    outgoing: true,
    text: "A long line of text that goes on and on, far longer than anyone would want to read across a wide desk window without a break 👍",
    time: " Dec 20, 3:10 PM ",
    copyable: true,
  },
];

/**
 * Only the labels follow `code`; the messages are the same in every language, so a test can set
 * Arabic text in an English window and the reverse.
 */
function chatView(code: string): ChatScreenView {
  const l10n = catalogue(code);
  return {
    screen: "chat",
    name: "Pixel 8",
    address: "192.168.1.23:10002",
    connected: true,
    selfChat: false,
    canLoadOlder: false,
    messages: ROWS,
    showConnect: false,
    connectLabel: l10n.tap_to_connect_102,
    placeholder: l10n.message_sendTips_12,
    showClipboardButton: true,
    transferring: false,
    doubleTapDeletes: false,
    pickInWindow: 0,
  };
}

function settingsView(code: string): DeviceSettingsScreenView {
  const l10n = catalogue(code);
  return {
    screen: "deviceSettings",
    title: l10n.settings_main_11,
    trustLabel: l10n.trust_device_13,
    trustNote: l10n.trust_device_note_202,
    trusted: true,
    clipboardLabel: l10n.clipboard_write_14,
    clipboard: false,
    deleteLabel: l10n.delete_this_device_200,
  };
}

/**
 * A full page without a transition, so that boxes are not measured while the page is still moving
 * into place.
 */
const page_ = (id: string, view: RouteView["view"]) =>
  route(id, view, { kind: "page", transition: "none", barrierDismissible: false });

/**
 * The narrow size takes the proportional side of the `Math.min` widths in the tests and the two
 * wide ones reach the fixed limit. For the file name column that is 412 × 0.618 − 60 = 194.6 px on
 * the phone, but 420 px at 1280, where the formula alone would give about 731.
 */
const SIZES = [
  { width: 412, height: 915 },
  { width: 1280, height: 800 },
  { width: 1920, height: 1080 },
];

/**
 * The on-screen left edge of each listed character of `locator`'s text, read through
 * `Range.getClientRects`: the order in which the text is actually drawn.
 */
function charLefts(locator: Locator, characters: readonly string[]): Promise<number[]> {
  // This callback runs in the browser and cannot see variables of the test, which is why the
  // characters are handed over as an argument.
  return locator.evaluate((element, wanted) => {
    const text = element.firstChild;
    // Only the first child is read, so the locator must point at the element that directly holds
    // the text; a wrapper element throws here instead of giving a misleading position.
    if (text === null || text.nodeType !== Node.TEXT_NODE) throw new Error("no text node");
    const content = text.textContent ?? "";
    return wanted.map((character) => {
      // The first occurrence counts. A wanted string that appears twice is measured at its earlier
      // place in the stored text, which need not be the leftmost on screen.
      const index = content.indexOf(character);
      if (index < 0) throw new Error(`no ${character} in ${content}`);
      const range = document.createRange();
      range.setStart(text, index);
      // The length lets a whole word such as "Dec" or "192" be asked for; the first rectangle's
      // left edge is then that of the word's first drawn piece.
      range.setEnd(text, index + character.length);
      return range.getClientRects()[0]!.left;
    });
  }, characters);
}

describe.skipIf(skipReason !== undefined)("layout, styles and text direction", () => {
  const web = useBrowser({ screenshots: SCREENSHOTS });
  let engine: ScriptedEngine | undefined;

  async function show(
    routes: RouteView[],
    code: string,
    size: { width: number; height: number },
  ): Promise<Page> {
    // Every call starts a new engine and keeps it in `engine`, so a later `push` goes to the
    // window opened last.
    engine = await ScriptedEngine.start(web.ui, appState(routes, code));
    const { page } = await web.attach(engine, size);
    // Text measured before the fonts arrive would have the widths of a fallback face. The promise
    // is mapped to undefined because its own value, the set of fonts, is of no use outside the
    // page.
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    return page;
  }

  it.each(SIZES)(
    "the conversation at $width×$height: name column, clamp, bubbles, input buttons, bar hover",
    async (size) => {
      const page = await show([HOME(), page_("chat", chatView("en"))], "en", size);
      const file = page.locator('.chat-row[data-id="6"]');
      await file.waitFor();
      const column = (await file.locator(".chat-file-texts").boundingBox())!;
      expect(column.width).toBeCloseTo(Math.min(size.width * 0.618 - 60, 420), 1);
      // The long name stops after four lines.
      const name = file.locator(".chat-file-name");
      // All three values are read in one call, so the height and the line height belong to the
      // same layout.
      const [height, lineHeight, clamp] = await name.evaluate((element) => {
        const style = getComputedStyle(element);
        return [element.getBoundingClientRect().height, parseFloat(style.lineHeight), style.webkitLineClamp];
      });
      // The style alone would not prove that the clamp works, so the drawn height is counted in
      // lines too: a height of four times the line height gives 4, while an unclamped name would
      // give more.
      expect([clamp, Math.round(height / lineHeight)]).toEqual(["4", 4]);
      // A long bubble takes 80 % of the window on a phone, and at most about 60 characters on a desk.
      const bubble = (await page.locator('.chat-row[data-id="4"] .chat-bubble').boundingBox())!;
      // The `ch` unit depends on the font, so a probe inside the bubble measures 60 of them in the
      // bubble's own face. It is absolute and hidden, so it does not widen the bubble, and it is
      // removed before the function returns.
      const sixtyCh = await page.locator('.chat-row[data-id="4"] .chat-bubble').evaluate((element) => {
        const probe = document.createElement("span");
        probe.style.cssText = "position:absolute;visibility:hidden;width:60ch";
        element.append(probe);
        const width = probe.getBoundingClientRect().width;
        probe.remove();
        return width;
      });
      // On the phone the first term is 412 × 0.8 = 329.6 px. The 24 px are added only to the
      // character limit, as the share of the window already covers the whole bubble. Zero digits
      // allow a difference of under half a pixel.
      expect(bubble.width).toBeCloseTo(Math.min(size.width * 0.8, sixtyCh + 24), 0);
      for (const button of await page.locator(".chat-input-button").all()) {
        const box = (await button.boundingBox())!;
        expect([box.width, box.height]).toEqual([36, 36]);
      }
      const back = page.locator(".chat-bar-button").first();
      await back.hover();
      // Polled, because a hover colour may take a moment to reach its final value.
      await expect
        .poll(() => back.evaluate((element) => getComputedStyle(element).backgroundColor))
        .toBe("rgba(255, 255, 255, 0.15)");
    },
  );

  it.each(SIZES)("home and the device's settings at $width×$height keep a readable column", async (size) => {
    const page = await show([HOME()], "en", size);
    const tiles = page.locator(".device-tile");
    await tiles.first().waitFor();
    // 392 px at a width of 412, and 720 px at both desk widths.
    const expected = Math.min(size.width - 20, 720);
    for (const tile of await tiles.all()) {
      const box = (await tile.boundingBox())!;
      expect(box.width).toBeCloseTo(expected, 0);
      // Centred in the window.
      expect(box.x + box.width / 2).toBeCloseTo(size.width / 2, 0);
    }
    const picture = (await page.locator(".home-animation [data-lottie]").boundingBox())!;
    expect([picture.width, picture.height]).toEqual([200, 200]);
    await tiles.first().hover();
    // Only the 12 px in the shadow is looked for, since the computed value also spells out the
    // colour and offsets.
    await expect
      .poll(() => tiles.first().evaluate((element) => getComputedStyle(element).boxShadow))
      .toContain("12px");
    await expect(tiles.first().evaluate((element) => getComputedStyle(element).cursor)).resolves.toBe(
      "pointer",
    );

    // The page goes on top of the home page in the window already open, so this also covers a
    // route that arrives after the start.
    engine!.push(page_("settings", settingsView("en")));
    const rows = page.locator(".settings-item");
    // One row for each of the three labels in `settingsView`: trust, clipboard and delete. The
    // count is awaited first because `all()` does not wait and would give an empty list, and so a
    // loop that checks nothing.
    await expect.poll(() => rows.count()).toBe(3);
    for (const row of await rows.all())
      expect((await row.boundingBox())!.width).toBeCloseTo(Math.min(size.width - 32, 720), 0);
  });

  it("a short window (800×500) shows the list's start, and its end by scrolling", async () => {
    const page = await show([HOME()], "en", { width: 800, height: 500 });
    const tiles = page.locator(".device-tile");
    await tiles.first().waitFor();
    // The top edge of the first tile has to lie inside the 500 px window before anything is
    // scrolled.
    expect((await tiles.first().boundingBox())!.y).toBeLessThan(500);
    await tiles.last().scrollIntoViewIfNeeded();
    const last = (await tiles.last().boundingBox())!;
    // Top plus height is the bottom edge, so the last tile must fit in completely and not merely
    // peek in.
    expect(last.y + last.height).toBeLessThanOrEqual(500);
  });

  it("an empty list shows the hint in the window's language", async () => {
    for (const code of ["en", "ar"]) {
      const page = await show([page_("home", homeView(code, []))], code, { width: 412, height: 915 });
      await expect
        .poll(() => page.getByTestId("home-empty").innerText())
        .toBe(catalogue(code).desktop_no_devices_hint);
    }
  });

  it("draws an emoji in colour with the bundled face", async () => {
    const page = await show([HOME(), page_("chat", chatView("en"))], "en", { width: 412, height: 915 });
    await page.locator('.chat-row[data-id="4"] .chat-bubble-text').waitFor();
    // Drawn with the window's own font stack: coloured pixels, where a face the browser cannot
    // draw leaves the glyph empty and a missing one draws a grey box.
    const coloured = await page.evaluate(async () => {
      const font = `32px ${getComputedStyle(document.body).fontFamily}`;
      // Drawing on a canvas does not wait for a font to load. Passing the emoji as the text makes
      // the browser fetch the face that covers this character.
      await document.fonts.load(font, "👍");
      const canvas = document.createElement("canvas");
      canvas.width = canvas.height = 48;
      const context = canvas.getContext("2d")!;
      context.font = font;
      context.textBaseline = "top";
      context.fillText("👍", 4, 4);
      const { data } = context.getImageData(0, 0, 48, 48);
      let count = 0;
      // The image data holds four bytes per pixel, in the order red, green, blue, alpha.
      for (let i = 0; i < data.length; i += 4) {
        const [r, g, b, a] = [data[i]!, data[i + 1]!, data[i + 2]!, data[i + 3]!];
        // Grey has equal channels, so a pixel of (120, 120, 120) has a spread of 0 and is left
        // out, while (255, 200, 60) has 195 and counts. The alpha limit drops the faint pixels at
        // the edge of the glyph.
        if (a > 128 && Math.max(r, g, b) - Math.min(r, g, b) > 60) count++;
      }
      return count;
    });
    // The canvas has 48 × 48 = 2304 pixels, so a few stray coloured ones do not pass for a drawn
    // emoji.
    expect(coloured).toBeGreaterThan(100);
  });

  it("the batch dialog's picture is at its natural 200 px", async () => {
    const page = await show(
      [
        HOME(),
        route("wait", { screen: "waiting", chat: true, message: "1/2 Sending Files...", progress: "none" }),
      ],
      "en",
      { width: 412, height: 915 },
    );
    const picture = page.locator('[data-screen="waiting"] [data-lottie="ready"]');
    await picture.waitFor();
    const box = (await picture.boundingBox())!;
    expect([box.width, box.height]).toEqual([200, 200]);
  });

  // Both window languages expect the same order inside each text, so the direction must come from
  // the text itself and not from the window around it.
  describe.each(["ar", "en"])("drawn order of mixed text in an %s window", (code) => {
    it("each text runs in its own direction; sizes, addresses and times left to right", async () => {
      const page = await show([HOME(code), page_("chat", chatView(code))], code, { width: 412, height: 915 });
      const text = (id: number) => page.locator(`.chat-row[data-id="${id}"] .chat-bubble-text`);
      await text(9).waitFor();
      // German: starts at the left, its question mark at the right end.
      const [h, question] = await charLefts(text(9), ["H", "?"]);
      expect(h).toBeLessThan(question!);
      // Arabic with a Latin name: starts at the right; the name reads left to right inside it.
      const [meem, a, d, arabicQuestion] = await charLefts(text(8), ["م", "A", "d", "؟"]);
      // A larger left edge means further right: the sentence begins right of the Latin name and
      // ends left of it, while A stands left of d within the name.
      expect(meem).toBeGreaterThan(a!);
      expect(a).toBeLessThan(d!);
      expect(arabicQuestion).toBeLessThan(a!);
      // Japanese: the full stop closes the sentence at its end.
      const [ko, stop] = await charLefts(text(7), ["こ", "。"]);
      expect(ko).toBeLessThan(stop!);
      // "7.63 MB", "192.168.1.23:10002" and the time read left to right in every language.
      const [seven, m] = await charLefts(page.locator('.chat-row[data-id="6"] .chat-file-size'), ["7", "M"]);
      expect(seven).toBeLessThan(m!);
      const [first, colon] = await charLefts(page.locator(".chat-address-text"), ["192", ":"]);
      expect(first).toBeLessThan(colon!);
      const [dec, pm] = await charLefts(page.locator('.chat-row[data-id="9"] .chat-time .app-text'), [
        "Dec",
        "PM",
      ]);
      expect(dec).toBeLessThan(pm!);
      // An Arabic file name starts at its right in either window.
      const [taa, dot] = await charLefts(page.locator('.chat-row[data-id="5"] .chat-file-name'), ["ت", "."]);
      expect(taa).toBeGreaterThan(dot!);
    });

    it("a device name and its address in a tile", async () => {
      // The name begins with an Arabic letter and holds a Latin word, so it has to run from right
      // to left even in the English window.
      const devices = [{ ...DEVICES[1]!, name: "هاتف Mia 2" }, DEVICES[2]!];
      const page = await show([page_("home", homeView(code, devices))], code, { width: 412, height: 915 });
      const tile = page.locator(".device-tile").first();
      await tile.waitFor();
      const [haa, mia] = await charLefts(tile.locator(".device-texts .app-text").first(), ["ه", "M"]);
      expect(haa).toBeGreaterThan(mia!);
      const [one, dot] = await charLefts(tile.locator(".device-texts .app-text").nth(1), ["1", "."]);
      expect(one).toBeLessThan(dot!);
      // A Latin address stands at the start of the column: the right in Arabic, the left in English.
      const [column, address] = await Promise.all([
        tile.locator(".device-texts").boundingBox(),
        tile
          .locator(".device-texts .app-text")
          .nth(1)
          .evaluate((element) => {
            const range = document.createRange();
            // A range around the contents gives the box of the drawn text. The element's own box
            // could be as wide as the column and would then touch both edges whichever way the
            // text is aligned.
            range.selectNodeContents(element);
            const box = range.getBoundingClientRect();
            return { left: box.left, right: box.right };
          }),
      ]);
      if (code === "ar") expect(address.right).toBeCloseTo(column!.x + column!.width, 0);
      else expect(address.left).toBeCloseTo(column!.x, 0);
    });
  });

  describe("screenshots (under test/e2e/screenshots/)", () => {
    const screens = [
      ["home", (code: string) => [HOME(code)]],
      ["chat", (code: string) => [HOME(code), page_("chat", chatView(code))]],
      [
        "settings",
        (code: string) => [HOME(code), page_("chat", chatView(code)), page_("settings", settingsView(code))],
      ],
    ] as const;
    // Three screens in two languages at three sizes make 18 cases.
    const cases = screens.flatMap(([name, routes]) =>
      ["en", "ar"].flatMap((code) => SIZES.map((size) => ({ name, routes, code, ...size }))),
    );
    it.each(cases)("$name in $code at $width×$height", async ({ name, routes, code, width, height }) => {
      const page = await show([...routes(code)], code, { width, height });
      await page.locator(".route-layer").last().locator("[data-route-content]").first().waitFor();
      // Pictures still marked as loading would leave gaps in the screenshot, so it waits until
      // none is left.
      await page.waitForFunction(() => document.querySelectorAll('[data-lottie="loading"]').length === 0);
      await page.evaluate(() => document.fonts.ready.then(() => undefined));
      // Name, language and size are all part of the file name, so no case overwrites the picture
      // of another, and a new run replaces its own.
      await page.screenshot({ path: `${SCREENSHOTS}layout-${name}-${code}-${width}x${height}.png` });
    });
  });
});
