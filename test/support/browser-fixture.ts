import { existsSync } from "node:fs";
import { mkdir } from "node:fs/promises";
import { chromium, type Browser, type BrowserContext, type Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, beforeEach, expect } from "vitest";
import { builtUi } from "../e2e/support/ui-build.js";

export const CHROMIUM_PATH = "/usr/bin/chromium";

/** Why the browser suites are skipped, or undefined when they can run. */
export const skipReason = existsSync(CHROMIUM_PATH)
  ? undefined
  : `no Chromium at ${CHROMIUM_PATH} (apt-get install -y chromium)`;

/** Headless Chromium; `args` are added to its command line (a fake camera, say). */
function launchChromium(args: readonly string[] = [], executablePath = CHROMIUM_PATH): Promise<Browser> {
  const root = typeof process.getuid === "function" && process.getuid() === 0;
  return chromium.launch({
    executablePath,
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
  /** Another browser of the suite (see `launch`); the suite's own by default. */
  readonly browser?: Browser;
  /** Run in the page before any of its own scripts. */
  readonly initScript?: () => void;
}

/** The windows opened in one test, or in the suite's own hooks, and what ends with them. */
class Scope {
  readonly pages: OpenedPage[] = [];
  readonly closers: (() => Promise<unknown> | void)[] = [];

  /** Closes the windows, then what was deferred (last first); answers what the windows reported. */
  async end(): Promise<string[]> {
    const problems = this.pages.flatMap((opened) => opened.problems);
    for (const opened of this.pages.splice(0)) await opened.context.close();
    for (const close of this.closers.splice(0).reverse()) await close();
    return problems;
  }
}

/** What a window attaches to: an address with its token, and its end. */
export interface Engine {
  readonly url: string;
  close(): Promise<unknown>;
}

export interface BrowserFixture {
  /** The suite's browser, launched before its first test. */
  readonly browser: Browser;
  /** The window's test build, for the engines the windows attach to. */
  readonly ui: string;
  /**
   * A fresh context and page on `url` (an engine's address with its token), with every error
   * the page reports collected. Closed after the test that opened it (after the suite when
   * opened in its `beforeAll`), and the test fails if the page reported a problem.
   */
  open(url: string, options?: OpenOptions): Promise<OpenedPage>;
  /** A window on `engine`, which is closed after it, as `open` and `defer` do. */
  attach(engine: Engine, options?: OpenOptions): Promise<OpenedPage>;
  /** Runs `close` once the windows of the same test (or suite) have closed: the engine behind them. */
  defer(close: () => Promise<unknown> | void): void;
  /** Another browser with `args` on its command line (and another Chromium command), closed with the suite. */
  launch(args: readonly string[], executablePath?: string): Promise<Browser>;
}

/**
 * The browser set-up of an end-to-end suite, called at the top of its `describe`: one
 * Chromium and the test build for the suite, windows opened per test and closed after it
 * before the engines they attach to.
 */
export function useBrowser(options: { readonly screenshots?: string } = {}): BrowserFixture {
  let browser: Browser | undefined;
  let ui: string | undefined;
  const launched: Browser[] = [];
  const suite = new Scope();
  const test = new Scope();
  let inTest = false;
  const scope = (): Scope => (inTest ? test : suite);

  beforeAll(async () => {
    [browser, ui] = await Promise.all([
      launchChromium(),
      builtUi(),
      options.screenshots === undefined ? undefined : mkdir(options.screenshots, { recursive: true }),
    ]);
  });
  afterAll(async () => {
    const problems = await suite.end();
    await Promise.all([browser?.close(), ...launched.splice(0).map((other) => other.close())]);
    expect(problems).toEqual([]);
  });
  beforeEach(() => {
    inTest = true;
  });
  afterEach(async () => {
    inTest = false;
    expect(await test.end()).toEqual([]);
  });

  return {
    get browser(): Browser {
      if (browser === undefined) throw new Error("the browser starts in the suite's beforeAll");
      return browser;
    },
    get ui(): string {
      if (ui === undefined) throw new Error("the window is built in the suite's beforeAll");
      return ui;
    },
    async open(url, openOptions = {}) {
      const opened = await openPage(openOptions.browser ?? this.browser, url, openOptions);
      scope().pages.push(opened);
      return opened;
    },
    attach(engine, openOptions) {
      this.defer(() => engine.close());
      return this.open(engine.url, openOptions);
    },
    defer(close) {
      scope().closers.push(close);
    },
    async launch(args, executablePath) {
      const other = await launchChromium(args, executablePath);
      launched.push(other);
      return other;
    },
  };
}

async function openPage(browser: Browser, url: string, options: OpenOptions): Promise<OpenedPage> {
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
