/*
 * Opens the home page of a real app instance in a browser, goes to settings and back, and checks
 * both the drawn page and the shell's own route list. Setup runs from instance to shell to bridge
 * to window, each step needing the one before.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { createAppShell, type ShellInstance } from "../../src/app/app-shell.js";
import { resolveCatalogue } from "../../src/core/l10n/lookup.js";
import { startBridge, type Bridge } from "../../src/bridge/bridge-server.js";
import { createAppInstance, RecordingCrashReporter } from "../support/app-instance.js";
import { skipReason, useBrowser, type OpenedPage } from "../support/browser-fixture.js";

const en = resolveCatalogue("en");

describe.skipIf(skipReason !== undefined)("the window on a real engine", () => {
  const web = useBrowser();
  let shell: ShellInstance;
  let opened: OpenedPage;

  beforeAll(async () => {
    const instance = await createAppInstance();
    // Each cleanup is handed over as soon as its object exists, before the next step that could
    // throw.
    web.defer(() => instance.dispose());
    shell = createAppShell({ app: instance.app, crashReporter: new RecordingCrashReporter() });
    web.defer(() => shell.dispose());
    await shell.ready;
    const bridge: Bridge = await startBridge({ shell, staticDir: web.ui, logger: instance.logger });
    opened = await web.attach(bridge);
  });

  it("shows the home page, opens the settings page from it and closes it with Escape", async () => {
    const { page } = opened;
    // Polled, since the heading's text may arrive after the page has opened.
    await expect.poll(() => page.locator(".home-heading").textContent()).toBe(en.available_devices_117);
    await page.getByTestId("setting-icon").click();
    const settings = page.locator(`[data-screen="settings"]`);
    await expect.poll(() => settings.locator("[data-route-content]").getAttribute("data-phase")).toBe("open");
    await expect(settings.locator("h1").textContent()).resolves.toBe(en.settings_main_11);
    // The shell keeps home under settings, in opening order, rather than replacing it.
    expect(shell.snapshot().routes.map((route) => route.view.screen)).toEqual(["home", "settings"]);

    await page.keyboard.press("Escape");
    await settings.waitFor({ state: "detached" });
    // Home is the one route left, so Escape closed settings alone.
    expect(shell.snapshot().routes).toHaveLength(1);
    expect(opened.problems).toEqual([]);
  });
});
