import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser } from "playwright-core";
import { createAppShell, type ShellInstance } from "../../src/app/app-shell.js";
import { resolveCatalogue } from "../../src/core/l10n/lookup.js";
import { startBridge, type Bridge } from "../../src/bridge/bridge-server.js";
import { createAppInstance, RecordingCrashReporter, type AppInstance } from "../support/app-instance.js";
import { launchChromium, openPage, skipReason, type OpenedPage } from "./support/browser.js";
import { builtUi } from "./support/ui-build.js";

const en = resolveCatalogue("en");

describe.skipIf(skipReason !== undefined)("the window on a real engine", () => {
  let browser: Browser;
  let instance: AppInstance;
  let shell: ShellInstance;
  let bridge: Bridge;
  let opened: OpenedPage;

  beforeAll(async () => {
    let ui: string;
    [browser, ui, instance] = await Promise.all([launchChromium(), builtUi(), createAppInstance()]);
    shell = createAppShell({ app: instance.app, crashReporter: new RecordingCrashReporter() });
    await shell.ready;
    bridge = await startBridge({ shell, staticDir: ui, logger: instance.logger });
    opened = await openPage(browser, bridge.url);
  });
  afterAll(async () => {
    await opened?.context.close();
    await browser?.close();
    await bridge?.close();
    shell?.dispose();
    await instance?.dispose();
  });

  it("shows the home page, opens the settings page from it and closes it with Escape", async () => {
    const { page } = opened;
    await expect.poll(() => page.locator(".home-heading").textContent()).toBe(en.available_devices_117);
    await page.getByTestId("setting-icon").click();
    const settings = page.locator(`[data-screen="settings"]`);
    await expect.poll(() => settings.locator("[data-route-content]").getAttribute("data-phase")).toBe("open");
    await expect(settings.locator("h1").textContent()).resolves.toBe(en.settings_main_11);
    expect(shell.snapshot().routes.map((route) => route.view.screen)).toEqual(["home", "settings"]);

    await page.keyboard.press("Escape");
    await settings.waitFor({ state: "detached" });
    expect(shell.snapshot().routes).toHaveLength(1);
    expect(opened.problems).toEqual([]);
  });
});
