/*
 * Drives real browser windows from the keyboard and checks focus, roles, accessible names and
 * layout. Each test calls `open`, which starts a scripted engine on the routes of a gallery screen
 * or of the home page, attaches a window and waits for its content. The test then presses keys, or
 * pushes routes and notices through the engine, and looks at two sides: the page itself, and what
 * the window sent back, read from `engine.received`. An index into that list, taken before the
 * keys are pressed, separates their effect from earlier traffic.
 */
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { PNG } from "pngjs";
import type { UiMessage } from "../../src/app/view.js";
import { skipReason, useBrowser } from "../support/browser-fixture.js";
import { galleryScreens, type GalleryScreen } from "./support/gallery.js";
import { ScriptedEngine } from "./support/scripted-engine.js";
import { appState, confirmationView, HOME, localeView, route, settingsPage } from "./support/views.js";

/**
 * Pairs a left-to-right language on a narrow window with a right-to-left one on a wide window.
 * Each pair spreads into the `(code, size)` arguments of the tests and fills `%s` and `%o` in
 * their titles.
 */
const SIZES = [
  ["en", { width: 412, height: 915 }],
  ["ar", { width: 1280, height: 800 }],
] as const;

/** What the window has sent from index `from` on, but its size reports. */
const sentSince = (engine: ScriptedEngine, from: number) =>
  engine.received
    .slice(from)
    .filter((message) => message.type !== "window")
    .map((message: UiMessage) =>
      message.type === "intent" ? { action: message.action, args: message.args } : { type: message.type },
    );

/** What has the focus: its role and accessible name, or its code on the language list. */
const focused = (page: Page) =>
  page.evaluate(() => {
    // Runs inside the page, so it can use nothing from this module. The first value present wins:
    // `aria-label`, then `data-code`, then the trimmed text. An element without a `role` attribute
    // reports its tag name, such as "button".
    const element = document.activeElement as HTMLElement | null;
    return {
      role: element?.getAttribute("role") ?? element?.tagName.toLowerCase(),
      name: element?.getAttribute("aria-label") ?? element?.dataset.code ?? element?.textContent?.trim(),
    };
  });

describe.skipIf(skipReason !== undefined)("keyboard and screen reader", () => {
  const web = useBrowser();

  async function open(code: string, size: { width: number; height: number }, screen?: string) {
    // Without a screen name, or with one the gallery does not have, this is undefined and the
    // window opens on the home page.
    const shown: GalleryScreen | undefined = galleryScreens(code).find((entry) => entry.name === screen);
    const engine = await ScriptedEngine.start(web.ui, appState(shown?.routes ?? [HOME(code)], code));
    const { page } = await web.attach(engine, size);
    // Routes stack, so several contents can be in the document. The last one is the topmost, and
    // the tests act on that.
    await page.locator("[data-route-content]").last().waitFor();
    return { engine, page };
  }

  it.each(SIZES)(
    "in %s at %o the language list moves the focus with the arrows and chooses only with Enter or Space",
    async (code, size) => {
      const { engine, page } = await open(code, size, "language");
      const list = page.getByRole("listbox");
      // The search field shows that it has the focus.
      await page.getByRole("searchbox").focus();
      // Polls the computed style, since the outline may be drawn a moment after the focus arrives.
      await expect
        .poll(() =>
          page.locator(".language-search").evaluate((label) => getComputedStyle(label).outlineStyle),
        )
        .toBe("solid");
      // One Tab stop, on the language in use.
      await page.keyboard.press("Tab");
      expect(await focused(page)).toEqual({ role: "option", name: code });
      // Taken before the arrow keys, so the empty list checked below proves that moving the focus
      // sends nothing.
      const from = engine.received.length;
      await page.keyboard.press("ArrowDown");
      await page.keyboard.press("ArrowDown");
      // The checks fit a list that begins en, ar, id, ca. Two steps down from "en" reach "id", and
      // two from "ar" reach "ca".
      expect(await focused(page)).toEqual({ role: "option", name: code === "en" ? "id" : "ca" });
      await page.keyboard.press("End");
      expect(await focused(page)).toEqual({ role: "option", name: "vi" });
      await page.keyboard.press("Home");
      expect(await focused(page)).toEqual({ role: "option", name: "en" });
      // The list does not wrap: going up from the first entry stays there. The device menu, tested
      // below, does wrap.
      await page.keyboard.press("ArrowUp");
      expect(await focused(page)).toEqual({ role: "option", name: "en" });
      expect(sentSince(engine, from)).toEqual([]);

      // Home left the focus on "en" in both runs, so two steps down give "id" whatever the
      // language of the window.
      await page.keyboard.press("ArrowDown");
      await page.keyboard.press("ArrowDown");
      await page.keyboard.press("Enter");
      // The first choice has to arrive before the next key is pressed. This keeps the two messages
      // apart and in a known order.
      await engine.until(() => sentSince(engine, from).length === 1);
      await page.keyboard.press("ArrowDown");
      await page.keyboard.press(" ");
      await engine.until(() => sentSince(engine, from).length === 2);
      // The exact list also shows that the ArrowDown between the two choices sent nothing.
      expect(sentSince(engine, from)).toEqual([
        { action: "choose", args: { code: "id" } },
        { action: "choose", args: { code: "ca" } },
      ]);
      // The chosen option is the selected one, for the eye and for a screen reader.
      await expect
        .poll(() => list.getByRole("option", { selected: true }).getAttribute("data-code"))
        .toBe("ca");
    },
  );

  it.each(SIZES)(
    "in %s at %o the device menu follows the menu pattern and gives the focus back to its button",
    async (code, size) => {
      const { engine, page } = await open(code, size);
      const button = page.getByTestId("device-menu-button");
      // The menu is opened from a focused button by key, so that Escape has a place to return the
      // focus to.
      await button.focus();
      await page.keyboard.press("Enter");
      const menu = page.getByRole("menu");
      await menu.waitFor();
      // `all()` does not wait for elements, hence the wait for the menu before it. `or` joins both
      // roles in document order, which makes an index in `items` the position on screen.
      const items = await menu.getByRole("menuitem").or(menu.getByRole("menuitemcheckbox")).all();
      // Delete, Trust, and Select (choosing several devices).
      expect(items).toHaveLength(3);
      const names = await Promise.all(items.map((item) => item.innerText()));
      // Position of the focused item in the menu, found by its text. Focus on something whose name
      // is not in the list gives -1, which fails every check below.
      const at = async () => names.indexOf((await focused(page)).name ?? "");
      // Opening the menu by key has already put the focus on its first item, with no arrow
      // pressed.
      expect(await at()).toBe(0);
      await page.keyboard.press("ArrowDown");
      expect(await focused(page)).toMatchObject({ role: "menuitemcheckbox" });
      await expect(menu.getByRole("menuitemcheckbox").getAttribute("aria-checked")).resolves.toBe("true");
      await page.keyboard.press("ArrowDown");
      expect(await at()).toBe(2);
      // From the last item, index 2, the focus wraps round to index 0.
      await page.keyboard.press("ArrowDown");
      expect(await at()).toBe(0);
      await page.keyboard.press("End");
      expect(await at()).toBe(2);
      await page.keyboard.press("Home");
      expect(await at()).toBe(0);

      // Beside its button after a resize too.
      await page.setViewportSize({ width: size.width - 100, height: size.height - 60 });
      await expect
        .poll(async () => {
          // Both boxes are read again on each poll, because the menu may move only after the
          // resize has been handled.
          const [b, m] = [await button.boundingBox(), await menu.boundingBox()];
          // In Arabic the left edges must line up, otherwise the right edges. With a button from x
          // 300 to 340 and a menu 200 wide, the menu must start at 140 in English and at 300 in
          // Arabic.
          return code === "ar" ? Math.round(m!.x - b!.x) : Math.round(m!.x + m!.width - (b!.x + b!.width));
        })
        .toBe(0);

      const from = engine.received.length;
      await page.keyboard.press("Escape");
      await menu.waitFor({ state: "detached" });
      expect(await focused(page)).toMatchObject({ name: await button.getAttribute("aria-label") });
      // The menu took that Escape: it was not the system back action.
      expect(sentSince(engine, from)).toEqual([]);
    },
  );

  it("draws an open menu under the dimming of a warning shown over it", async () => {
    const { engine, page } = await open("en", { width: 412, height: 915 });
    await page.getByTestId("device-menu-button").click();
    // Measured before the warning comes, because the screenshot below needs the place where the
    // menu was drawn.
    const box = (await page.getByRole("menu").boundingBox())!;
    // Nothing waits for an animation before the screenshot, so the route is pushed without a
    // transition.
    engine.push(
      route(
        "warn",
        { screen: "loading", title: "Warning", message: "Connect is alive", buttonLabel: "Close" },
        { transition: "none" },
      ),
    );
    await page.locator('[data-route-id="warn"]').waitFor();
    // A white menu under the barrier is no longer white.
    const shot = await page.screenshot({
      clip: { x: box.x + box.width - 12, y: box.y + 10, width: 4, height: 4 },
    });
    const { data } = PNG.sync.read(shot);
    // `data[0]` is the red value of the first pixel. Plain white would be 255; white under 40
    // percent black, for example, is 153 and passes.
    expect(data[0]).toBeLessThan(160);
  });

  it("gives the focus back to what opened a page or a dialog when it closes", async () => {
    const { engine, page } = await open("en", { width: 412, height: 915 });
    const tile = page.locator('.device-tile[data-uid="uid-mac"]');
    // The focus is set before the route is pushed, since this tile is what the window must come
    // back to.
    await tile.focus();
    engine.push(route("ask", confirmationView()));
    await page.getByRole("dialog").waitFor();
    // The dialog can be visible before the focus has moved into it, so this polls. `contains` also
    // holds when the dialog element itself has the focus.
    await expect
      .poll(() => page.getByRole("dialog").evaluate((box) => box.contains(document.activeElement)))
      .toBe(true);
    engine.remove("ask");
    await expect.poll(() => tile.evaluate((element) => element === document.activeElement)).toBe(true);

    // The same round trip for a full page, which covers the home page and has a transition both
    // ways to outlast.
    const settings = page.getByTestId("setting-icon");
    await settings.focus();
    engine.push(route("settings", settingsPage(), { kind: "page", transition: "downToUp" }));
    await page.locator('[data-route-id="settings"][data-kind="page"]').waitFor();
    engine.remove("settings");
    await expect.poll(() => settings.evaluate((element) => element === document.activeElement)).toBe(true);
  });

  it.each(SIZES)(
    "in %s at %o reads the conversation as it is drawn: oldest first, who wrote each and when",
    async (code, size) => {
      const { page } = await open(code, size, "chat");
      const screen = galleryScreens(code).find((entry) => entry.name === "chat")!;
      const view = screen.routes.at(-1)!.view;
      // Narrows the union of views, so that `messages` and `name` can be read below, and stops the
      // test if the gallery entry is something else.
      if (view.screen !== "chat") throw new Error("not a conversation");
      const { texts } = localeView(code);
      const list = page.getByRole("list", { name: view.name });
      const items = await list.getByRole("listitem").all();
      // The view keeps its messages newest first, while the list is read oldest first. The copy
      // matters: `reverse` works in place and would turn round the gallery's own data.
      const oldestFirst = [...view.messages].reverse();
      // Equal lengths make `oldestFirst[index]!` in the loop valid for each item.
      expect(items).toHaveLength(oldestFirst.length);
      const tops: number[] = [];
      for (const [index, item] of items.entries()) {
        const message = oldestFirst[index]!;
        const said = (await item.textContent()) ?? "";
        // A message of one's own starts with the translated words for "sent by you", one received
        // with the name of the conversation.
        const sender = message.outgoing ? texts.sentByYou : view.name;
        expect(said.startsWith(`${sender}: `), said).toBe(true);
        expect(said).toContain(message.time.trim());
        // Only text messages carry `text`; the other kinds are recognised by their `name`.
        expect(said).toContain(message.kind === "text" ? message.text : message.name);
        tops.push((await item.boundingBox())!.y);
      }
      // Drawn in the same order.
      expect(tops).toEqual([...tops].sort((a, b) => a - b));

      // Each copy button says what it copies, is a 24-pixel target, and covers no text.
      const copies = await list.getByTestId("copy-button").all();
      // Only text messages have a copy button, so rows of other kinds must not add to the count.
      expect(copies.length).toBe(view.messages.filter((message) => message.kind === "text").length);
      for (const copy of copies) {
        const name = (await copy.getAttribute("aria-label")) ?? "";
        expect(name.startsWith(`${texts.copyMessage}: `)).toBe(true);
        const box = (await copy.boundingBox())!;
        expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(24);
        // Goes up to the row that holds this button, so the button is compared with the texts of
        // its own message.
        const row = copy.locator("xpath=ancestor::*[@role='listitem']");
        for (const text of await row.locator(".chat-bubble-text, .chat-time .app-text").all()) {
          const other = (await text.boundingBox())!;
          // Boxes overlap only if they cross on both axes. Touching edges do not count: a text
          // ending at x 300 and a button starting at 300 give `300 < 300`, which is false.
          const overlap =
            box.x < other.x + other.width &&
            other.x < box.x + box.width &&
            box.y < other.y + other.height &&
            other.y < box.y + box.height;
          expect(overlap, name).toBe(false);
        }
      }
    },
  );

  it("says notices through one live region that was there before them", async () => {
    const { engine, page } = await open("en", { width: 412, height: 915 });
    const region = page.getByTestId("live-region");
    await expect(region.getAttribute("aria-live")).resolves.toBe("polite");
    // Marks this very element. If a notice replaced the region with a new one, the mark would be
    // gone at the end of the test.
    await region.evaluate((element) => element.setAttribute("data-first", ""));
    engine.setNotices([{ id: "t1", kind: "toast", text: "Text Copied", durationMs: 2000 }]);
    await expect.poll(() => region.innerText()).toBe("Text Copied");
    engine.setNotices([
      { id: "b1", kind: "bar", text: "The connection to Pixel 8 was lost.", durationMs: 5000 },
    ]);
    // The wait is longer than the toast's 2000 ms, so the check also holds if the bar is announced
    // only after the toast has had its time.
    await expect
      .poll(() => region.innerText(), { timeout: 8000 })
      .toBe("The connection to Pixel 8 was lost.");
    // The same region all along, and no other region came and went with the notices.
    await expect(region.getAttribute("data-first")).resolves.toBe("");
    expect(await page.locator('[role="status"], [role="alert"], [aria-live]').count()).toBe(1);
  });

  it.each(["settings", "device-settings"])(
    "makes each switch row of %s one control named by its label, turned over by Space",
    async (screen) => {
      const { engine, page } = await open("en", { width: 412, height: 915 }, screen);
      // Keeps the search to the topmost route, so controls of a page underneath are not counted.
      const front = page.locator("[data-route-content]").last();
      const switches = front.getByRole("switch");
      const labels = await switches.evaluateAll((rows) => rows.map((row) => row.textContent?.trim() ?? ""));
      // `evaluateAll` gives an empty list when nothing matches, and the loop would then check
      // nothing.
      expect(labels.length).toBeGreaterThanOrEqual(2);
      for (const label of labels) {
        // One control: the switch, not a button with a switch inside.
        await expect(front.getByRole("switch", { name: label, exact: true }).count()).resolves.toBe(1);
        // Not exact on purpose: a button whose name merely contains the label is found too.
        await expect(front.getByRole("button", { name: label }).count()).resolves.toBe(0);
      }
      const snapshot = await front.ariaSnapshot();
      expect(snapshot).toContain(`switch "${labels[0]}"`);
      // In the snapshot a child stands indented on the line below its parent, so this pattern
      // finds a button with a switch as its first child.
      expect(snapshot).not.toMatch(/- button "[^"]*":\n\s+- switch/);

      const first = switches.first();
      const was = (await first.getAttribute("aria-checked")) === "true";
      await first.focus();
      const from = engine.received.length;
      await page.keyboard.press(" ");
      await engine.until(() => sentSince(engine, from).length === 1);
      // Space must ask for the opposite of the state read before: a switch that was on sends `{
      // value: false }`.
      expect(sentSince(engine, from)[0]?.args).toEqual({ value: !was });
    },
  );
});
