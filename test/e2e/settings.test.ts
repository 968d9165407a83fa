/*
 * Changes settings through the window and checks that the change reaches everywhere it should: the
 * open screens, other windows, the store, the command line's output and a connecting peer. `start`
 * gives an engine with a window, `openSettings` and `answerDialog` work the screens, and
 * `configOf` reads the result back through the CLI from the same data folder. Since that read goes
 * by the folder and not by the running engine, the tests flush the store before it. The screenshot
 * cases at the end set up their own window to choose its size.
 */
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { runCli } from "../../src/cli/program.js";
import { resolveCatalogue } from "../../src/core/l10n/lookup.js";
import { MemoryClipboard, MemoryLogger, RecordingNotifier } from "../support/test-instance.js";
import { skipReason, useBrowser, type BrowserFixture } from "../support/browser-fixture.js";
import { openWindow, startEngineSide, type EngineSide } from "./support/engine-side.js";
import { freePort } from "../support/free-port.js";

const SCREENSHOTS = fileURLToPath(new URL("./screenshots/", import.meta.url));
const en = resolveCatalogue("en");

let web: BrowserFixture;

const pageOf = (side: EngineSide): Page => side.window!.page;
/**
 * Dialogs and screens are looked up in the page at each use, so a helper called twice finds the
 * one open at that time.
 */
const front = (side: EngineSide, screen: string) => pageOf(side).locator(`[data-screen="${screen}"]`).last();
const settled = (side: EngineSide, screen: string) =>
  expect
    .poll(() => front(side, screen).locator("[data-route-content]").first().getAttribute("data-phase"))
    .toBe("open");

/** `vorelin --data-dir DIR config --json` in this process: the values it prints. */
async function configOf(dir: string): Promise<Record<string, unknown>> {
  let out = "";
  const code = await runCli(["--data-dir", dir, "config", "--json"], {
    write: (text) => void (out += text),
    writeError: () => undefined,
    interactive: false,
    // A promise that never settles: the command must finish by itself, as no stop will come.
    stopSignal: () => new Promise(() => undefined),
    engine: {
      logger: new MemoryLogger(),
      clipboard: new MemoryClipboard(),
      notifier: new RecordingNotifier(),
    },
  });
  // Checked before parsing, so a failed command shows up as its exit code and not as a JSON error.
  expect(code).toBe(0);
  return (JSON.parse(out) as { values: Record<string, unknown> }).values;
}

/**
 * Opens the window as well, because `pageOf` and the helpers built on it need `side.window`.
 */
async function start(name: string): Promise<EngineSide> {
  const side = await startEngineSide(name, web);
  await openWindow(side, web);
  return side;
}

async function openSettings(side: EngineSide): Promise<void> {
  await pageOf(side).getByTestId("setting-icon").click();
  await settled(side, "settings");
}

/** Types `text` into the open input dialog and confirms. */
async function answerDialog(side: EngineSide, text: string): Promise<void> {
  // `fill` replaces what the box already holds, so a prefilled port does not end up in front of
  // the new one. The button is looked up by its English name, so this works only while the window
  // is in English.
  const dialog = front(side, "input");
  await dialog.getByRole("textbox").fill(text);
  await dialog.getByRole("button", { name: en.action_confirm_07 }).click();
  // Waits until the dialog is gone, so the next call cannot pick up this one.
  await dialog.waitFor({ state: "detached" });
}

describe.skipIf(skipReason !== undefined)("settings and language in the window", () => {
  web = useBrowser({ screenshots: SCREENSHOTS });

  it("nickname, port and auto-accept changed in the window are what config shows and what a peer is told", async () => {
    const [a, b] = [await start("Alpha"), await start("Beta")];
    // A's home serves as in the app, so that a new port moves its server.
    await a.shell.start();
    await openSettings(a);
    const settings = front(a, "settings");

    await settings.getByTestId("settings-nickname").click();
    await answerDialog(a, "Kitchen");
    await expect.poll(() => settings.getByTestId("settings-nickname").textContent()).toBe("Kitchen");

    const port = await freePort();
    await settings.getByTestId("settings-port").click();
    // Read before the dialog is answered, as the box should open with the port stored so far.
    const storedPort = (await a.app.settings.instance()).port;
    await expect(front(a, "input").getByRole("textbox").inputValue()).resolves.toBe(String(storedPort));
    await answerDialog(a, String(port));
    await expect.poll(() => settings.getByTestId("settings-port").textContent()).toBe(`Server Port ${port}`);
    // Given a string, `toMatch` looks for it anywhere in the text, so the host in front of the
    // port does not matter.
    await expect.poll(() => settings.getByTestId("settings-address").textContent()).toMatch(`:${port}`);

    const autoAccept = settings.getByTestId("settings-auto-accept").getByRole("switch");
    await autoAccept.click();
    await expect.poll(() => autoAccept.getAttribute("aria-checked")).toBe("true");

    // The three changes are in the engine by now; flushing puts them on disk for the command to
    // read.
    await a.app.ports.store.flush();
    expect(await configOf(a.dir)).toMatchObject({ name: "Kitchen", port, "auto-accept": true });

    // Back home: the server moves to the new port, where a peer is let in without asking.
    await pageOf(a).keyboard.press("Escape");
    await front(a, "settings").waitFor({ state: "detached" });
    // The server may be missing while it moves; `?.` then gives undefined and the poll goes on
    // until the new port is up.
    await expect.poll(() => a.app.socket.server?.port).toBe(port);
    // Nobody presses Allow on A in what follows, so B can reach the chat only through auto-accept.
    await b.shell.home.connectServer("127.0.0.1", port);
    await front(b, "chat").waitFor();
    // B's own record of A, which shows the name and port B was told and not what A has stored.
    const told = await b.app.database.fetchDevice(a.me.uid);
    expect(told).toMatchObject({ name: "Kitchen", port });
  });

  it("draws the theme chosen in Settings or with config in every window, and stores it", async () => {
    const a = await start("Alpha");
    const page = pageOf(a);
    // The applied theme is an attribute on the root element; reading it per page lets two windows
    // be compared.
    const theme = (on: Page) => on.evaluate(() => document.documentElement.dataset.theme);
    // The system's look while nothing is chosen.
    await page.emulateMedia({ colorScheme: "dark" });
    await expect.poll(() => theme(page)).toBe("dark");

    await openSettings(a);
    const row = front(a, "settings").getByTestId("settings-theme");
    const select = row.getByRole("combobox", { name: en.desktop_theme });
    await expect(select.inputValue()).resolves.toBe("system");
    await select.selectOption({ label: en.desktop_theme_contrast });
    await expect.poll(() => theme(page)).toBe("contrast");
    await a.app.ports.store.flush();
    expect(await configOf(a.dir)).toMatchObject({ theme: "contrast" });

    // A window opened later starts in it.
    const other = await web.open(a.bridge.url);
    await expect.poll(() => theme(other.page)).toBe("contrast");

    // Changed from the command line while running: the engine is told, as config does.
    await a.app.settings.updateTheme("light");
    await a.shell.settingsChanged();
    await expect.poll(() => theme(page)).toBe("light");
    await expect.poll(() => theme(other.page)).toBe("light");
    await expect.poll(() => select.inputValue()).toBe("light");

    await select.selectOption("system");
    // Only `page` is checked here, because `emulateMedia` set the dark look for that page alone.
    // Light was showing until now, so dark proves that the system's look is followed again.
    await expect.poll(() => theme(page)).toBe("dark");
  });

  it("German, then Arabic, from the language screen: the open screens redraw at once", async () => {
    const a = await start("Alpha");
    const page = pageOf(a);
    await openSettings(a);
    await front(a, "settings").getByTestId("settings-language").click();
    await settled(a, "language");
    const language = front(a, "language");

    const de = resolveCatalogue("de");
    await language.locator('[role="option"][data-code="de"]').click();
    await expect.poll(() => language.locator("h1").textContent()).toBe(de.choose_language_101);
    await expect.poll(() => language.locator('[data-code="de"]').getAttribute("aria-selected")).toBe("true");
    // Home and Settings lie beneath the language screen, so these two checks show that covered
    // screens are redrawn as well.
    await expect
      .poll(() => page.locator('[data-screen="home"] .home-heading').textContent())
      .toBe(de.available_devices_117);
    await expect
      .poll(() => front(a, "settings").getByTestId("settings-language").textContent())
      .toBe("Sprache de");

    const ar = resolveCatalogue("ar");
    // Narrowing to one row shows that the search works while the list is in German.
    await language.getByRole("searchbox").fill("ara");
    await expect.poll(() => language.locator(".language-row").count()).toBe(1);
    await language.locator('[data-code="ar"]').click();
    // Arabic runs right to left, so the whole document's direction has to turn, not just its
    // texts.
    await expect.poll(() => page.evaluate(() => document.documentElement.dir)).toBe("rtl");
    await expect.poll(() => language.locator("h1").textContent()).toBe(ar.choose_language_101);
    await expect
      .poll(() => page.locator('[data-screen="home"] .home-heading').textContent())
      .toBe(ar.available_devices_117);
    await a.app.ports.store.flush();
    expect(a.app.ports.store.get("_localization")).toEqual({ kind: "text", value: "ar" });
    await language.getByRole("searchbox").fill("");
    // The search is cleared and the full list awaited, so the picture shows all the rows and not
    // just the match.
    await expect.poll(() => language.locator(".language-row").count()).toBe(32);
    // Arabic text may need a font not used so far; a picture taken before it has loaded would show
    // a fallback.
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: `${SCREENSHOTS}language-ar.png` });
  });

  describe("screenshots (under test/e2e/screenshots/)", () => {
    it.each([
      { width: 412, height: 915 },
      { width: 1280, height: 800 },
    ])("the settings and language screens at $width x $height", async ({ width, height }) => {
      // `start` is not used here: it would open the window at the default size and before the port
      // below is set.
      const a = await startEngineSide("Pixel 8", web);
      // As a real installation shows it; nothing serves on it here.
      await a.app.settings.updatePort(10002);
      a.window = await web.open(a.bridge.url, { width, height });
      await openSettings(a);
      await a.window.page.evaluate(() => document.fonts.ready);
      await a.window.page.screenshot({ path: `${SCREENSHOTS}settings-${width}x${height}.png` });
      await front(a, "settings").getByTestId("settings-language").click();
      await settled(a, "language");
      // Waits until the current language is marked, so the picture includes the selection.
      await expect
        .poll(() => front(a, "language").locator('[data-code="en"]').getAttribute("aria-selected"))
        .toBe("true");
      await a.window.page.evaluate(() => document.fonts.ready);
      await a.window.page.screenshot({ path: `${SCREENSHOTS}language-${width}x${height}.png` });
    });
  });
});
