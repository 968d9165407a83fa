// The functions these tests hand to page.evaluate run in the page: they need the DOM's types.
/// <reference lib="dom" />
/// <reference lib="dom.iterable" />
import { existsSync } from "node:fs";
import { chromium, type Browser, type BrowserContext, type Page } from "playwright-core";

export const CHROMIUM_PATH = "/usr/bin/chromium";

/** Why the browser suites are skipped, or undefined when they can run. */
export const skipReason = existsSync(CHROMIUM_PATH)
  ? undefined
  : `no Chromium at ${CHROMIUM_PATH} (apt-get install -y chromium)`;

/** Headless Chromium; `args` are added to its command line (a fake camera, say). */
export function launchChromium(args: readonly string[] = []): Promise<Browser> {
  const root = typeof process.getuid === "function" && process.getuid() === 0;
  return chromium.launch({
    executablePath: CHROMIUM_PATH,
    args: [...(root ? ["--no-sandbox"] : []), ...args],
  });
}

export interface OpenedPage {
  readonly context: BrowserContext;
  readonly page: Page;
  /** Script errors, failed loads and content-policy refusals seen by the page. */
  readonly problems: string[];
}

export interface OpenOptions {
  readonly width?: number;
  readonly height?: number;
  /** Run in the page before any of its own scripts. */
  readonly initScript?: () => void;
}

/** A fresh context and page on `url`, with every error the page reports collected. */
export async function openPage(
  browser: Browser,
  url: string,
  options: OpenOptions = {},
): Promise<OpenedPage> {
  const context = await browser.newContext({
    viewport: { width: options.width ?? 420, height: options.height ?? 800 },
    // A screen larger than the window: it is not maximized.
    screen: { width: 1920, height: 1080 },
    deviceScaleFactor: 1,
    reducedMotion: "no-preference",
  });
  if (options.initScript !== undefined) await context.addInitScript(options.initScript);
  const page = await context.newPage();
  const problems: string[] = [];
  page.on("pageerror", (error) => problems.push(`page error: ${error.message}`));
  page.on("console", (message) => {
    if (message.type() === "error") problems.push(`console: ${message.text()}`);
  });
  page.on("requestfailed", (request) => {
    // A reload or a closing page cancels what is still loading; that is no fault of the page.
    if (request.failure()?.errorText !== "net::ERR_ABORTED")
      problems.push(`request failed: ${request.url()}`);
  });
  await page.goto(url);
  await page.locator(".route-layer").first().waitFor();
  return { context, page, problems };
}
