import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { PNG } from "pngjs";
import type { UiMessage } from "../../src/app/view.js";
import { skipReason, useBrowser } from "../support/browser-fixture.js";
import { galleryScreens, type GalleryScreen } from "./support/gallery.js";
import { ScriptedEngine } from "./support/scripted-engine.js";
import { appState, confirmationView, HOME, route, settingsPage } from "./support/views.js";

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
    const element = document.activeElement as HTMLElement | null;
    return {
      role: element?.getAttribute("role") ?? element?.tagName.toLowerCase(),
      name: element?.getAttribute("aria-label") ?? element?.dataset.code ?? element?.textContent?.trim(),
    };
  });

describe.skipIf(skipReason !== undefined)("keyboard and screen reader", () => {
  const web = useBrowser();

  async function open(code: string, size: { width: number; height: number }, screen?: string) {
    const shown: GalleryScreen | undefined = galleryScreens(code).find((entry) => entry.name === screen);
    const engine = await ScriptedEngine.start(web.ui, appState(shown?.routes ?? [HOME(code)], code));
    const { page } = await web.attach(engine, size);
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
      await expect
        .poll(() =>
          page.locator(".language-search").evaluate((label) => getComputedStyle(label).outlineStyle),
        )
        .toBe("solid");
      // One Tab stop, on the language in use.
      await page.keyboard.press("Tab");
      expect(await focused(page)).toEqual({ role: "option", name: code });
      const from = engine.received.length;
      await page.keyboard.press("ArrowDown");
      await page.keyboard.press("ArrowDown");
      expect(await focused(page)).toEqual({ role: "option", name: code === "en" ? "id" : "ca" });
      await page.keyboard.press("End");
      expect(await focused(page)).toEqual({ role: "option", name: "vi" });
      await page.keyboard.press("Home");
      expect(await focused(page)).toEqual({ role: "option", name: "en" });
      await page.keyboard.press("ArrowUp");
      expect(await focused(page)).toEqual({ role: "option", name: "en" });
      expect(sentSince(engine, from)).toEqual([]);

      await page.keyboard.press("ArrowDown");
      await page.keyboard.press("ArrowDown");
      await page.keyboard.press("Enter");
      await engine.until(() => sentSince(engine, from).length === 1);
      await page.keyboard.press("ArrowDown");
      await page.keyboard.press(" ");
      await engine.until(() => sentSince(engine, from).length === 2);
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
      await button.focus();
      await page.keyboard.press("Enter");
      const menu = page.getByRole("menu");
      await menu.waitFor();
      const items = await menu.getByRole("menuitem").or(menu.getByRole("menuitemcheckbox")).all();
      expect(items).toHaveLength(2);
      const names = await Promise.all(items.map((item) => item.innerText()));
      const at = async () => names.indexOf((await focused(page)).name ?? "");
      expect(await at()).toBe(0);
      await page.keyboard.press("ArrowDown");
      expect(await focused(page)).toMatchObject({ role: "menuitemcheckbox" });
      await expect(menu.getByRole("menuitemcheckbox").getAttribute("aria-checked")).resolves.toBe("true");
      await page.keyboard.press("ArrowDown");
      expect(await at()).toBe(0);
      await page.keyboard.press("End");
      expect(await at()).toBe(1);
      await page.keyboard.press("Home");
      expect(await at()).toBe(0);

      // Beside its button after a resize too.
      await page.setViewportSize({ width: size.width - 100, height: size.height - 60 });
      await expect
        .poll(async () => {
          const [b, m] = [await button.boundingBox(), await menu.boundingBox()];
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
    const box = (await page.getByRole("menu").boundingBox())!;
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
    expect(data[0]).toBeLessThan(160);
  });

  it("gives the focus back to what opened a page or a dialog when it closes", async () => {
    const { engine, page } = await open("en", { width: 412, height: 915 });
    const tile = page.locator('.device-tile[data-uid="uid-mac"]');
    await tile.focus();
    engine.push(route("ask", confirmationView()));
    await page.getByRole("dialog").waitFor();
    await expect
      .poll(() => page.getByRole("dialog").evaluate((box) => box.contains(document.activeElement)))
      .toBe(true);
    engine.remove("ask");
    await expect.poll(() => tile.evaluate((element) => element === document.activeElement)).toBe(true);

    const settings = page.getByTestId("setting-icon");
    await settings.focus();
    engine.push(route("settings", settingsPage(), { kind: "page", transition: "downToUp" }));
    await page.locator('[data-route-id="settings"][data-kind="page"]').waitFor();
    engine.remove("settings");
    await expect.poll(() => settings.evaluate((element) => element === document.activeElement)).toBe(true);
  });

  it.each(["settings", "device-settings"])(
    "makes each switch row of %s one control named by its label, turned over by Space",
    async (screen) => {
      const { engine, page } = await open("en", { width: 412, height: 915 }, screen);
      const front = page.locator("[data-route-content]").last();
      const switches = front.getByRole("switch");
      const labels = await switches.evaluateAll((rows) => rows.map((row) => row.textContent?.trim() ?? ""));
      expect(labels.length).toBeGreaterThanOrEqual(2);
      for (const label of labels) {
        // One control: the switch, not a button with a switch inside.
        await expect(front.getByRole("switch", { name: label, exact: true }).count()).resolves.toBe(1);
        await expect(front.getByRole("button", { name: label }).count()).resolves.toBe(0);
      }
      const snapshot = await front.ariaSnapshot();
      expect(snapshot).toContain(`switch "${labels[0]}"`);
      expect(snapshot).not.toMatch(/- button "[^"]*":\n\s+- switch/);

      const first = switches.first();
      const was = (await first.getAttribute("aria-checked")) === "true";
      await first.focus();
      const from = engine.received.length;
      await page.keyboard.press(" ");
      await engine.until(() => sentSince(engine, from).length === 1);
      expect(sentSince(engine, from)[0]?.args).toEqual({ value: !was });
    },
  );
});
