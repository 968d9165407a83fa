/*
 * Runs `vorelin serve` as a separate process with a browser window on it, to check how far Exit in
 * the rating sheet reaches. With close-to-tray off the process must end with code 0; with it on
 * only the page lets go, and the same process accepts another window. The settings are written by
 * `config` runs that finish before the server starts, on a data folder made for each test.
 */
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { resolveCatalogue } from "../../src/core/l10n/lookup.js";
import { CliProcess, vorelin } from "../support/cli-process.js";
import { skipReason, useBrowser, type OpenedPage } from "../support/browser-fixture.js";
import { freePort } from "../support/free-port.js";

const en = resolveCatalogue("en");

describe.skipIf(skipReason !== undefined)("Exit in the rating sheet of the built engine", () => {
  const web = useBrowser();

  /** `vorelin serve` on a fresh data folder, and a window on it taken through onboarding to home. */
  async function serveWithWindow(closeToTray: boolean) {
    const dir = await mkdtemp(join(tmpdir(), "vorelin-exit-"));
    web.defer(() => rm(dir, { recursive: true, force: true }));
    const settings: [string, string][] = [
      ["port", String(await freePort())],
      ["close-to-tray", closeToTray ? "on" : "off"],
    ];
    // Awaited one after another, so two runs never write to the same folder at once, and a failed
    // one stops the test here.
    for (const [key, value] of settings)
      expect(await vorelin(["--data-dir", dir, "config", key, value])).toMatchObject({ code: 0 });
    // No display: the tray cannot come, and the engine says so in its log only.
    const run = new CliProcess(["--data-dir", dir, "serve", "--json", "--no-prompt"], {
      env: { DISPLAY: undefined, WAYLAND_DISPLAY: undefined },
    });
    // Registered before the first event is awaited, so a start that fails still leaves no process
    // behind.
    web.defer(() => run.kill("SIGKILL"));
    // The address comes with the `ui` event, which is read before `serving`.
    const url = String((await run.next("ui")).url);
    await run.next("serving");
    const window = await openWindowOn(url);
    await window.page.getByTestId("onboarding-continue").click();
    await window.page.locator(".home-heading").waitFor();
    return { run, url, window };
  }

  async function openWindowOn(url: string): Promise<OpenedPage> {
    const window = await web.open(url);
    // Applies to later waits in this window that name no timeout of their own.
    window.context.setDefaultTimeout(10_000);
    return window;
  }

  async function exitFromSheet(window: OpenedPage): Promise<void> {
    const { page } = window;
    // On home there is no dialog to close, so Escape brings up the rating sheet.
    await page.keyboard.press("Escape");
    const sheet = page.locator(`[data-screen="review"]`);
    await sheet.getByText(`${en.enjoying_app_62}?`).waitFor();
    await sheet.getByTestId("review-exit").click();
  }

  it("ends the engine with close-to-tray off", async () => {
    const { run, window } = await serveWithWindow(false);
    await exitFromSheet(window);
    const exited = await run.exited;
    expect(exited.code).toBe(0);
    // `stopped` has to be the last event, with nothing reported after it.
    expect(exited.events.at(-1)).toEqual({ event: "stopped" });
  });

  it("closes only the window with close-to-tray on: the engine serves the next one", async () => {
    const { run, url, window } = await serveWithWindow(true);
    await exitFromSheet(window);
    // The page cannot close itself here: it empties, and does not link again.
    await window.page.locator(".route-layer").first().waitFor({ state: "detached" });
    // The same address is used again, so reaching home here shows that the first process still
    // answers.
    const again = await openWindowOn(url);
    await again.page.locator(".home-heading").waitFor();
    expect(run.running).toBe(true);
    expect(again.problems).toEqual([]);
  });
});
