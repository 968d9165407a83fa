/*
 * Starts the app shell inside the test process, serves it through the bridge and opens a browser
 * window on it, to check which screens a data folder leads to. One run is built in a fixed order:
 * app, shell, bridge, shell start, window. The data folder carries the state from one run to the
 * next, so a second run on it shows what the first has saved. Clipboard, notifier, crash reporter
 * and link opener are replaced by versions that stay in memory or record.
 */
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { beforeAll, describe, expect, it } from "vitest";
import { createAppShell, type ShellInstance } from "../../src/app/app-shell.js";
import { resolveCatalogue } from "../../src/core/l10n/lookup.js";
import { startBridge, type Bridge } from "../../src/bridge/bridge-server.js";
import { LogAnalytics } from "../../src/platform/node/log-analytics.js";
import { RecordingCrashReporter } from "../support/app-instance.js";
import { MemoryClipboard, MemoryLogger, RecordingNotifier } from "../support/test-instance.js";
import { openTestApp } from "../support/test-ports.js";
import { skipReason, useBrowser, type BrowserFixture, type OpenedPage } from "../support/browser-fixture.js";
import { SPLASH_WAIT_MS } from "../../src/app/screens/splash/splash-screen.js";

const en = resolveCatalogue("en");

/** One start of the engine on `dir` with the shipped (empty) deployment, and a window on it. */
interface Run {
  readonly shell: ShellInstance;
  readonly window: OpenedPage;
  readonly logger: MemoryLogger;
  /** Ends the run; it also ends after the test. */
  close(): Promise<void>;
}

/**
 * Builds everything for one run on `dir`. Addresses the app wants to open are appended to the
 * caller's `opened` list, and `beforeWindow` runs once the shell has started but no window exists
 * yet.
 */
async function startRun(
  dir: string,
  web: BrowserFixture,
  opened: string[],
  beforeWindow: (shell: ShellInstance) => Promise<void> = () => Promise.resolve(),
): Promise<Run> {
  const logger = new MemoryLogger();
  const testApp = await openTestApp({
    dir,
    logger,
    clipboard: new MemoryClipboard(),
    notifier: new RecordingNotifier(),
    defaultSaveFolder: join(dir, "save"),
  });
  const { app } = testApp;
  const shell = createAppShell({
    app,
    crashReporter: new RecordingCrashReporter(),
    analytics: new LogAnalytics(logger),
    outreach: {
      deployment: { privacyPolicyUrl: "https://privacy.test/policy" },
      linkOpener: {
        // Records the address and reports success without opening anything.
        open: (url) => {
          opened.push(url);
          return Promise.resolve();
        },
      },
    },
  });
  await shell.ready;
  // Put up between `ready` and `start`, so the bridge is in place before the shell begins its run.
  const bridge: Bridge = await startBridge({ shell, staticDir: web.ui, logger });
  await shell.start();
  await beforeWindow(shell);
  const window = await web.open(bridge.url);
  window.context.setDefaultTimeout(8000);
  // Holds the one shutdown under way. The first test closes its run itself and the deferred
  // cleanup calls `close` again; the second call gets the same promise, so nothing is disposed
  // twice.
  let closing: Promise<void> | undefined;
  const close = (): Promise<void> =>
    (closing ??= (async () => {
      // Taken down in the reverse order of building: window, bridge, shell, app.
      await window.context.close();
      await bridge.close();
      shell.dispose();
      await testApp.dispose();
    })());
  web.defer(close);
  return { shell, window, logger, close };
}

describe.skipIf(skipReason !== undefined)("the first run", () => {
  const web = useBrowser();
  let dir: string;

  beforeAll(async () => {
    // Made once for the group, because the restart has to find the folder as the first run left
    // it.
    dir = await mkdtemp(join(tmpdir(), "vorelin-first-"));
    web.defer(() => rm(dir, { recursive: true, force: true }));
  });

  it("opens a fresh data folder on splash, then onboarding, then home for good; a restart opens home", async () => {
    const opened: string[] = [];
    const first = await startRun(dir, web, opened);
    const { page } = first.window;
    await page.getByTestId("splash").waitFor();
    await expect(page.getByTestId("splash").textContent()).resolves.toContain(en.loading_123);

    const onboarding = page.getByTestId("onboarding");
    await onboarding.waitFor();
    await expect(onboarding.textContent()).resolves.toContain(
      en.quickly_transfer_data_between_devices_using_qr_code_scanning,
    );
    await page.getByTestId("onboarding-dot-2").click();
    await expect
      .poll(() => onboarding.textContent())
      .toContain(`${en.efficiently_switch_data_between_mobile_devices}.`);
    await page.getByText(en.privacy_policy_139, { exact: false }).click();
    // Polled because the click has to travel from the page through the bridge to the shell's link
    // opener. The address is the one given in the deployment.
    await expect.poll(() => opened).toEqual(["https://privacy.test/policy"]);

    await page.getByTestId("onboarding-continue").click();
    await expect.poll(() => page.locator(".home-heading").textContent()).toBe(en.available_devices_117);
    await onboarding.waitFor({ state: "detached" });
    // Home must be the only route left: with splash or onboarding still below it, there would be a
    // way back to them.
    expect(first.shell.snapshot().routes.map((route) => route.view.screen)).toEqual(["home"]);
    // The analytics write into the run's logger. Keeping just these two screens makes the
    // comparison show that each was reported once, splash first.
    const reported = first.logger.lines.filter((line) => /Vorelin- (SplashView|OnBoardingView)$/.test(line));
    expect(reported).toEqual(["screen view: Vorelin- SplashView", "screen view: Vorelin- OnBoardingView"]);
    expect(first.window.problems).toEqual([]);
    // The first run has to let go of the folder before the second one opens it.
    await first.close();

    const second = await startRun(dir, web, opened);
    expect(second.shell.snapshot().routes.map((route) => route.view.screen)).toEqual(["home"]);
    await expect
      .poll(() => second.window.page.locator(".home-heading").textContent())
      .toBe(en.available_devices_117);
    expect(second.window.problems).toEqual([]);
  });

  it("keeps the splash page for a window that opens after its wait, and then goes on to onboarding", async () => {
    // A folder of its own, since the shared one has already been through onboarding if the test
    // above ran.
    const fresh = await mkdtemp(join(tmpdir(), "vorelin-first-late-"));
    web.defer(() => rm(fresh, { recursive: true, force: true }));
    const late = await startRun(fresh, web, [], async (shell) => {
      // Longer than the splash's wait, with no window: nobody has seen it yet.
      await new Promise((resolve) => setTimeout(resolve, SPLASH_WAIT_MS + 500));
      expect(shell.snapshot().routes.map((route) => route.view.screen)).toEqual(["splash"]);
    });
    // The wait has long passed in the engine, but this window must still get to see the splash
    // before onboarding follows.
    await late.window.page.getByTestId("splash").waitFor();
    await late.window.page.getByTestId("onboarding").waitFor();
  });
});
