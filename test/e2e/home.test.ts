/*
 * Drives the home screen in a real browser against a scripted engine: a test sets the engine's
 * views, locale or routes, then checks what the page draws or which messages it sends back. Setup
 * before each test starts a new engine and stores the attached page in a variable shared by the
 * whole file, so the locator helpers work only inside a running test. Checks after a change mostly
 * poll first, since the page updates asynchronously, and read once afterwards. The last group
 * saves screenshots after waiting for text, fonts, images and animations to settle.
 */
import { fileURLToPath } from "node:url";
import { beforeEach, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import type { DeviceTileView } from "../../src/app/view.js";
import { skipReason, useBrowser, type OpenedPage } from "../support/browser-fixture.js";
import { ScriptedEngine } from "./support/scripted-engine.js";
import {
  appState,
  catalogue,
  confirmationView,
  DEVICES,
  HOME,
  homeView,
  localeView,
  route,
} from "./support/views.js";

const SCREENSHOTS = fileURLToPath(new URL("./screenshots/", import.meta.url));
/**
 * Written as getComputedStyle returns colours, because the tests compare them as plain strings.
 */
const BLUE = "rgb(3, 169, 244)";
const RED = "rgb(244, 67, 54)";
const GREEN = "rgb(22, 216, 68)";

/** Every device idle: each tile has its button and menu. */
const IDLE: DeviceTileView[] = DEVICES.map((device) => ({ ...device, connected: false, showActions: true }));

/**
 * Kept at module level so that `tile` can read it. It is unset until the first `beforeEach`, and
 * locators made from an earlier test's page must not be reused.
 */
let page: Page;
const tile = (uid: string) => page.locator(`.device-tile[data-uid="${uid}"]`);

describe.skipIf(skipReason !== undefined)("home screen", () => {
  const web = useBrowser({ screenshots: SCREENSHOTS });
  let engine: ScriptedEngine;
  let opened: OpenedPage;

  beforeEach(async () => {
    engine = await ScriptedEngine.start(web.ui, appState([HOME()]));
    opened = await web.attach(engine);
    page = opened.page;
  });

  // Clicks and returns the intents received since just before the click. The starting index is
  // taken first, so older intents are not counted and a quick reply is not missed. The result is a
  // list, so a second intent that has arrived by then makes a one-element expectation fail.
  async function press(target: ReturnType<Page["locator"]>) {
    const from = engine.received.length;
    await target.click();
    await engine.nextMessage("intent", from);
    return engine.received.slice(from).filter((message) => message.type === "intent");
  }

  it("draws the connected device in blue and green, the others in red, with actions only where allowed", async () => {
    const look = (uid: string) =>
      tile(uid).evaluate((element) => ({
        outline: getComputedStyle(element).borderTopColor,
        ring: getComputedStyle(element.querySelector(".device-mark")!).borderTopColor,
        buttons: element.querySelectorAll("button").length,
      }));
    // The connected tile's two buttons are Disconnect and the menu button. The outline and the
    // ring are separate elements, so each colour is read on its own.
    await expect(look("uid-pixel")).resolves.toEqual({ outline: BLUE, ring: GREEN, buttons: 2 });
    await expect(look("uid-mac")).resolves.toEqual({ outline: RED, ring: RED, buttons: 0 });
    await expect(tile("uid-pixel").textContent()).resolves.toContain("Disconnect");
    // Every platform mark was bundled and drawn.
    await expect.poll(() => page.locator(".device-mark [data-image=ready]").count()).toBe(DEVICES.length);
  });

  // Targets are functions of the page because this table is built while tests are being collected,
  // before `beforeEach` has assigned `page`.
  it.each<[string, (page: Page) => ReturnType<Page["locator"]>, object]>([
    ["the settings button", (p) => p.getByTestId("setting-icon"), { action: "openSettings" }],
    ["the Send card", (p) => p.getByTestId("send-card"), { action: "openSend" }],
    ["the Receive card", (p) => p.getByTestId("receive-card"), { action: "openReceive" }],
    [
      "a tile",
      (p) => p.locator('.device-tile[data-uid="uid-mac"] .device-texts'),
      { action: "openDevice", args: { uid: "uid-mac" } },
    ],
    [
      "Disconnect",
      (p) => p.locator('.device-tile[data-uid="uid-pixel"] .text-button'),
      { action: "connectButton", args: { uid: "uid-pixel" } },
    ],
  ])("%s sends its one intent", async (_, target, expected) => {
    const intents = await press(target(page));
    // `toEqual` compares the whole message, so an unexpected argument fails too. Only the request
    // id may vary, as long as it is a string.
    expect(intents).toEqual([
      { type: "intent", requestId: expect.any(String) as unknown, route: "home", ...expected },
    ]);
  });

  it("deletes and trusts from the tile's menu, which closes after either", async () => {
    // While uid-pixel is connected, a tile such as uid-mac shows no buttons, so the idle list is
    // needed to be sure that uid-win has a menu.
    engine.setView("home", homeView("en", IDLE));
    const menu = page.getByRole("menu");
    await tile("uid-win").getByTestId("device-menu-button").click();
    const trust = menu.getByRole("menuitemcheckbox", { name: "Trust Device" });
    await expect(trust.getAttribute("aria-checked")).resolves.toBe("false");
    // The intent carries the wanted state, not a toggle: the item was unchecked, so `trusted` is
    // true.
    expect(await press(trust)).toMatchObject([
      { action: "trustDevice", args: { uid: "uid-win", trusted: true } },
    ]);
    // The menu must be gone before it is opened again, or the next lookup could find the closing
    // one.
    await menu.waitFor({ state: "detached" });

    await tile("uid-win").getByTestId("device-menu-button").click();
    expect(await press(menu.getByRole("menuitem", { name: "Delete Device" }))).toMatchObject([
      { action: "deleteDevice", args: { uid: "uid-win" } },
    ]);
    await menu.waitFor({ state: "detached" });
  });

  it("keeps the menu of the connected device open on Delete (its warning shows over it), and Escape closes only the menu", async () => {
    const menu = page.getByRole("menu");
    await tile("uid-pixel").getByTestId("device-menu-button").click();
    expect(await press(menu.getByRole("menuitem", { name: "Delete Device" }))).toMatchObject([
      { action: "deleteDevice", args: { uid: "uid-pixel" } },
    ]);
    await expect(menu.isVisible()).resolves.toBe(true);
    // Taken before both Escape presses, so the final count covers the two together. The first
    // should only close the menu and the second should send `back`, which gives exactly one
    // message. Waiting for the menu to detach in between keeps the second press from landing on
    // it.
    const from = engine.received.length;
    await page.keyboard.press("Escape");
    await menu.waitFor({ state: "detached" });
    await page.keyboard.press("Escape");
    await engine.nextMessage("back", from);
    expect(engine.received.slice(from).filter((message) => message.type === "back")).toHaveLength(1);
  });

  it("shows just the heading for an empty list", async () => {
    engine.setView("home", homeView("en", []));
    await expect.poll(() => page.locator(".device-tile").count()).toBe(0);
    await expect(page.locator(".home-heading").textContent()).resolves.toBe("Available Devices");
  });

  it("filters a long list by what is typed in its search field, and clears it on Escape", async () => {
    const crowd: DeviceTileView[] = Array.from({ length: 100 }, (_, i) => ({
      ...IDLE[1]!,
      uid: `uid-${i}`,
      name: i === 42 ? "Café Kiosk" : `Desk ${i}`,
      host: `192.168.1.${i + 2}`,
    }));
    const search = { label: "Search devices", noMatch: "No device matches your search." };
    engine.setView("home", { ...homeView("en", crowd), search });
    const field = page.getByTestId("device-search");
    await expect.poll(() => page.locator(".device-tile").count()).toBe(100);

    // Words in any order, without regard to case or accents, in the name, address or uid.
    await field.fill("kiosk CAFE");
    await expect.poll(() => page.locator(".device-tile").count()).toBe(1);
    await expect(tile("uid-42").isVisible()).resolves.toBe(true);
    // .5 and .50–.59
    await field.fill("192.168.1.5");
    // One match for .5 (entry 3) plus ten for .50 to .59 (entries 48 to 57) makes 11. No host goes
    // beyond .101, so nothing in the .150s adds to it.
    await expect.poll(() => page.locator(".device-tile").count()).toBe(11);
    await field.fill("printer");
    await expect.poll(() => page.getByTestId("home-no-match").textContent()).toBe(search.noMatch);
    await page.screenshot({ path: `${SCREENSHOTS}home-search-no-match.png` });

    const from = engine.received.length;
    await field.press("Escape");
    await expect.poll(() => page.locator(".device-tile").count()).toBe(100);
    await expect(field.inputValue()).resolves.toBe("");
    // Clearing the search is not the window's back action.
    expect(engine.received.slice(from).filter((message) => message.type === "back")).toHaveLength(0);
    // "Desk 99", and "Desk 97" at 192.168.1.99.
    await field.fill("desk 99");
    // The two words may match in different fields: for uid-97, "desk" is in the name and "99" in
    // the address. The order checked is the order of the tiles in the document.
    await expect
      .poll(() => page.locator(".device-tile").evaluateAll((tiles) => tiles.map((t) => t.dataset.uid)))
      .toEqual(["uid-97", "uid-99"]);
    await page.screenshot({ path: `${SCREENSHOTS}home-search.png` });

    // A short list has no search field, and shows every device.
    engine.setView("home", homeView("en", IDLE));
    await expect.poll(() => page.locator(".device-tile").count()).toBe(IDLE.length);
    await expect(field.count()).resolves.toBe(0);
  });

  it("re-renders in German and then in Arabic, right to left", async () => {
    // Arabic must stay last, because the position check after the loop reads the page as the final
    // pass left it.
    for (const code of ["de", "ar"]) {
      engine.setLocale(localeView(code));
      engine.setView("home", homeView(code));
      // Polling the heading waits for the new language to be drawn; the single reads that follow
      // rely on it.
      await expect
        .poll(() => page.locator(".home-heading").textContent())
        .toBe(catalogue(code).available_devices_117);
      await expect(page.getByTestId("send-card").textContent()).resolves.toBe(catalogue(code).send_115);
      const root = await page.evaluate(() => [document.documentElement.lang, document.documentElement.dir]);
      expect(root).toEqual([code, code === "ar" ? "rtl" : "ltr"]);
    }
    // Right to left: the settings button sits at the left end of the bar.
    const button = await page.getByTestId("setting-icon").boundingBox();
    expect(button!.x).toBeLessThan(100);
  });

  describe("screenshots (under test/e2e/screenshots/)", () => {
    // Language code, device nickname and the font family that must have loaded; undefined skips
    // the font check.
    const nicknames: [string, string, string | undefined][] = [
      ["en", "My Laptop", undefined],
      ["ar", "هاتف سارة", "Noto Sans Arabic"],
      ["iw", "הטלפון של דנה", "Noto Sans Hebrew"],
      ["hi", "रवि का लैपटॉप", "Noto Sans Devanagari"],
      ["th", "โน้ตบุ๊กของสมชาย", "Noto Sans Thai"],
      ["ja", "田中のパソコン", "Noto Sans JP"],
      ["ko", "민수의 노트북", "Noto Sans KR"],
      ["zh", "小明的電腦", "Noto Sans TC"],
    ];

    it.each(nicknames)(
      "home in %s draws its script with the bundled font",
      async (code, nickname, family) => {
        engine.setLocale(localeView(code));
        engine.setView("home", homeView(code, DEVICES, nickname));
        await expect
          .poll(() => page.locator(".home-heading").textContent())
          .toBe(catalogue(code).available_devices_117);
        // Comes after the heading poll because `document.fonts.ready` covers only loads that the
        // drawn text has already started.
        await page.evaluate(() => document.fonts.ready);
        if (family !== undefined) {
          // `ready` also resolves when a font was never requested, so the family itself is looked
          // up. One loaded face is enough, as a family can be split into several. The family is
          // passed as an argument because the callback runs in the browser and cannot see the
          // test's variables.
          const loaded = () =>
            page.evaluate(
              (family) =>
                [...document.fonts].some(
                  (face) => face.family.replace(/"/g, "") === family && face.status === "loaded",
                ),
              family,
            );
          await expect.poll(loaded).toBe(true);
        }
        // Waits for the animation to be ready so that the screenshot does not catch an empty
        // space.
        await expect.poll(() => page.locator("[data-lottie=ready]").count()).toBe(1);
        await page.screenshot({ path: `${SCREENSHOTS}home-${code}.png` });
      },
    );

    /** Until the barriers have stopped fading. */
    const settled = () =>
      expect
        .poll(() =>
          page.evaluate(
            () => [...document.querySelectorAll("[data-barrier]")].flatMap((b) => b.getAnimations()).length,
          ),
        )
        .toBe(0);

    it("a confirmation dialog and the transfer dialog mid-transfer", async () => {
      engine.push(route("ask", confirmationView()));
      await expect
        .poll(() => page.locator('[data-route-id="ask"] [data-route-content]').getAttribute("data-phase"))
        .toBe("open");
      // Checked after the dialog's phase is open: before the route is drawn there may be no
      // barrier to animate, and the count would be zero too early.
      await settled();
      await page.screenshot({ path: `${SCREENSHOTS}confirmation.png` });
      engine.remove("ask");
      // Progress is set before the dialog is pushed, so the figures are already there when it
      // opens. The percentage is given as a fraction of one.
      engine.setProgress({ percent: 0.4213, speed: "11.8 MB/s ", size: "734.2 MB" });
      engine.push(
        route("wait", {
          screen: "waiting",
          chat: true,
          message: "2/5 Receiving Files...",
          progress: "global",
        }),
      );
      await expect
        .poll(() => page.locator('[data-route-id="wait"] [data-route-content]').getAttribute("data-phase"))
        .toBe("open");
      // The removed confirmation can stay in the document while it closes, and would otherwise
      // appear in the progress screenshot.
      await page.locator('[data-route-id="ask"]').waitFor({ state: "detached" });
      await settled();
      await page.screenshot({ path: `${SCREENSHOTS}progress.png` });
    });
  });
});
