/// <reference lib="dom" />
import { chmod, mkdir, mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser } from "playwright-core";
import { resolveCatalogue } from "../../src/core/l10n/lookup.js";
import type { PostedBatch } from "../../src/platform/node/http-analytics.js";
import { appWindowArguments } from "../../src/platform/node/window-launcher.js";
import { CliProcess } from "../support/cli-process.js";
import { HttpStub, jsonAnswer, type StubHandler } from "../support/http-stub.js";
import { commandWorks, hasIp, isRoot, UplinkLab } from "../netns/netns-harness.js";
import { CHROMIUM_PATH, skipReason, useBrowser, type BrowserFixture } from "../support/browser-fixture.js";

/**
 * Button names and headings are looked up here, so the checks follow the English texts instead of
 * repeating them.
 */
const en = resolveCatalogue("en");
const PNG = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=",
  "base64",
);
/**
 * Gives `"unit-0","unit-1",…,"unit-11"`, quotes included and without brackets. The tests below
 * expect the app-open request to carry the second entry, `unit-1`.
 */
const IDS = Array.from({ length: 12 }, (_, i) => `"unit-${i}"`).join(",");

declare global {
  interface Window {
    /**
     * Optional, because it exists only in a page where `watchWindow` has run.
     */
    seen?: { screens: string[]; notices: string[] };
  }
}

/** Every page and dialog the window showed, and every toast or message bar, as they came. */
function watchWindow(): void {
  // This function is handed over as an init script and runs in the page, so it must not refer to
  // anything else in this module.
  const seen = { screens: [] as string[], notices: [] as string[] };
  window.seen = seen;
  const note = (list: string[], text: string | null) => {
    // Keeps the order of first appearance and drops repeats: splash, onboarding, home, onboarding
    // would be recorded as three entries.
    if (text !== null && !list.includes(text)) list.push(text);
  };
  // Any change makes it scan the whole document again. Observing `document` itself works even
  // before the page has elements, so the first screen is caught. A notice whose words change is
  // recorded once for each wording.
  new MutationObserver(() => {
    for (const element of document.querySelectorAll("[data-screen]"))
      note(seen.screens, element.getAttribute("data-screen"));
    for (const element of document.querySelectorAll(".toast, .message-bar"))
      note(seen.notices, element.textContent);
  }).observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
}

/**
 * What one run leaves behind: screens and notices as recorded in the page, problems as collected
 * by the browser fixture, and the way the engine ended.
 */
interface FirstRun {
  readonly screens: string[];
  readonly notices: string[];
  readonly problems: string[];
  /** Standard error of the engine, which ended by SIGTERM. */
  readonly exit: { code: number | null; err: string };
}

/**
 * A fresh data folder through the built `vorelin serve` and a window on it: splash, then
 * onboarding (closing an app-open advertisement first when `ad`), continue, home; then the
 * engine is stopped as a user stops it.
 */
async function firstRun(
  web: BrowserFixture,
  browser: Browser,
  dir: string,
  options: { wrapper?: readonly string[]; ad?: string } = {},
): Promise<FirstRun> {
  const serve = new CliProcess(["serve", "--data-dir", dir, "--json", "--no-prompt", "--no-qr"], {
    ...(options.wrapper !== undefined && { wrapper: options.wrapper }),
  });
  try {
    const ui = await serve.next("ui");
    // The watcher goes in as an init script because it must run before the page's own scripts;
    // added later, it could miss the splash.
    const opened = await web.open(String(ui.url), { browser, initScript: watchWindow });
    opened.context.setDefaultTimeout(15_000);
    const { page } = opened;
    try {
      // An expected advertisement is closed before the wait for onboarding. A run without `ad`
      // does not look for one.
      if (options.ad !== undefined) {
        const ad = page.getByTestId("app-open-ad");
        await expect.poll(() => ad.textContent(), { timeout: 15_000 }).toContain(options.ad);
        // The picture must be embedded as a data URL, so showing it needs no request from the
        // window to the advertising endpoint.
        await expect(ad.locator("img").getAttribute("src")).resolves.toMatch(/^data:image\/png;base64,/);
        await ad.getByRole("button", { name: en.ui_close_38 }).click();
      }
      await page.getByTestId("onboarding").waitFor();
      await page.getByTestId("onboarding-continue").click();
      await expect
        .poll(() => page.locator(".home-heading").textContent(), { timeout: 15_000 })
        .toBe(en.available_devices_117);
      // The heading can already be there while onboarding is still leaving, so the record is read
      // only after it has gone.
      await page.getByTestId("onboarding").waitFor({ state: "detached" });
      // Has to be read before the context closes, because the record lives in the page.
      const seen = await page.evaluate(() => window.seen!);
      const problems = [...opened.problems];
      await opened.context.close();
      // `stop` is awaited while the result is built. The `finally` blocks then close the context
      // and stop the engine a second time, so both calls must bear repeating; their real use is
      // when a step above throws.
      return { ...seen, problems, exit: await stop() };
    } finally {
      await opened.context.close();
    }
  } finally {
    await stop();
  }

  async function stop() {
    // The tests expect the code 143, which is 128 + 15, the usual way to report an end by SIGTERM.
    const exited = await serve.kill("SIGTERM");
    return { code: exited.code, err: exited.err };
  }
}

/**
 * Compared with `toEqual`, so an extra screen, such as an error dialog, fails the run just as a
 * missing one does.
 */
const FIRST_PAGES = ["splash", "onboarding", "home"];

describe.skipIf(skipReason !== undefined || !isRoot || !hasIp || !commandWorks("python3", ["-c", "0"]))(
  "a default build on a machine whose every outbound connection is refused",
  () => {
    const web = useBrowser();
    let lab: UplinkLab;
    let browser: Browser;
    let dir: string;

    beforeAll(async () => {
      lab = await UplinkLab.create();
      // The lab is registered first and the browser last. With deferred work running in reverse
      // order, the browser closes before its namespace is destroyed.
      web.defer(() => lab.destroy());
      dir = await mkdtemp(join(tmpdir(), "vorelin-privacy-"));
      web.defer(() => rm(dir, { recursive: true, force: true }));
      // The window runs in the same namespace as the engine: what it sends counts too.
      const wrapper = join(dir, "chromium-in-lab");
      // Takes the place of the browser's executable. `exec` leaves no shell in between, so signals
      // reach the process that was started, and `"$@"` passes the arguments on unchanged.
      await writeFile(wrapper, `#!/bin/sh\nexec ip netns exec ${lab.netns} ${CHROMIUM_PATH} "$@"\n`);
      await chmod(wrapper, 0o755);
      // With the switches the engine starts its own windows with (the profile aside, Playwright's).
      const args = appWindowArguments(
        { url: "about:blank", width: 420, height: 800, userDataDir: dir },
        isRoot,
      ).filter((arg) => !/^--(app|window-size|user-data-dir)=/.test(arg));
      // `args` has lost the app, window-size and user-data-dir switches and keeps all others the
      // engine would use. The wrapper path is what starts the browser inside the namespace.
      browser = await web.launch(args, wrapper);
      // Before the namespace goes: the browser runs inside it.
      web.defer(() => browser.close());
    });

    it("goes through its first run without a packet leaving the machine and without an error shown", async () => {
      // The uplink is real: what the host sends does reach the far side and is seen there.
      expect(await lab.packetsSoFar()).toEqual([]);

      // The engine gets the lab's wrapper and the browser its own, so the packets of both are
      // counted.
      const run = await firstRun(web, browser, join(dir, "data"), { wrapper: lab.wrapper });

      expect(run.screens).toEqual(FIRST_PAGES);
      expect(run.notices).toEqual([]);
      expect(run.problems).toEqual([]);
      // Ended by SIGTERM, with nothing cut.
      expect(run.exit.code).toBe(143);
      // Multicast DNS on the LAN is the app's own business (finding devices); nothing else may leave.
      const left = (await lab.packetsSoFar()).filter(
        (packet) => !(packet.dst === "224.0.0.251" && packet.dport === 5353) && packet.proto !== "igmp",
      );
      expect(left).toEqual([]);
    }, 90_000);
  },
);

describe.skipIf(skipReason !== undefined)("a build whose deployment names every endpoint", () => {
  const web = useBrowser();
  let dir: string;
  let config: HttpStub;
  let ads: HttpStub;
  let analytics: HttpStub;

  beforeAll(async () => {
    // Started side by side; the order here must match the names on the left. The stubs then serve
    // all tests of this block.
    [dir, config, ads, analytics] = await Promise.all([
      mkdtemp(join(tmpdir(), "vorelin-outreach-")),
      HttpStub.start(),
      HttpStub.start(),
      HttpStub.start(),
    ]);
  });
  afterAll(async () => {
    // The optional calls matter when `beforeAll` failed before these were assigned; a second error
    // here would hide the first.
    await Promise.all([config?.close(), ads?.close(), analytics?.close()]);
    if (dir !== undefined) await rm(dir, { recursive: true, force: true });
  });

  async function runWith(
    name: string,
    handlers: { config: StubHandler; ads: StubHandler; analytics: StubHandler },
    ad?: string,
  ) {
    // Empties the stubs' own arrays in place. Otherwise requests of an earlier run would count in
    // checks such as the single configuration request.
    for (const stub of [config, ads, analytics]) stub.requests.length = 0;
    config.handler = handlers.config;
    ads.handler = handlers.ads;
    analytics.handler = handlers.analytics;
    const data = join(dir, name);
    // A folder left from an earlier attempt would no longer be a first run, and onboarding might
    // not appear.
    await rm(data, { recursive: true, force: true });
    await mkdir(data, { recursive: true });
    // Written before the engine starts, since this is how it learns the addresses of the stubs.
    await writeFile(
      join(data, "deployment.json"),
      JSON.stringify({
        internetCheckHost: "localhost",
        remoteConfigUrl: config.url("/config"),
        analyticsEndpoint: analytics.url("/collect"),
        advertisingEndpoint: ads.url("/ad"),
      }),
    );
    return firstRun(web, web.browser, data, ad === undefined ? {} : { ad });
  }

  it("shows the app-open advertisement the endpoints serve and posts what the pages report", async () => {
    const run = await runWith(
      "answering",
      {
        config: () => jsonAnswer({ all_ids_key_value_android: IDS }),
        // One stub plays two parts: a path with a query gets the description of the advertisement,
        // anything else the picture it points to.
        ads: (request) =>
          request.url.startsWith("/ad?")
            ? jsonAnswer({
                title: "A fine offer",
                body: "Come see",
                image: ads.url("/picture.png"),
                link: "https://shop.test/",
              })
            : { status: 200, type: "image/png", body: PNG },
        analytics: () => ({ status: 204 }),
      },
      "A fine offer",
    );
    expect(run.screens).toEqual(FIRST_PAGES);
    expect(run.notices).toEqual([]);
    expect(run.problems).toEqual([]);
    expect(config.requests.map((request) => `${request.method} ${request.url}`)).toEqual(["GET /config"]);
    // Other requests and another order are allowed; these two must be among them.
    expect(ads.requests.map((request) => request.url)).toEqual(
      expect.arrayContaining(["/ad?slot=app-open&unit=unit-1", "/picture.png"]),
    );
    // The engine posts what waits when it stops.
    const events = analytics.requests.flatMap((request) => (JSON.parse(request.body) as PostedBatch).events);
    // The `in` check narrows the union of event types, as not every event has a name.
    expect(
      events.filter((event) => event.type === "screen_view").map((event) => "name" in event && event.name),
    ).toEqual(expect.arrayContaining(["Vorelin- SplashView", "Vorelin- OnBoardingView"]));
  }, 90_000);

  // Without identifiers (the configuration never came) no advertisement is even asked for.
  it.each<[string, { config: StubHandler; ads: StubHandler; analytics: StubHandler }, string[]]>([
    ["hang", { config: () => "hang", ads: () => "hang", analytics: () => "hang" }, []],
    [
      "answer garbage",
      {
        // The configuration is valid here on purpose: without identifiers the advertisement would
        // not be requested, and its broken answer would never be tried.
        config: () => jsonAnswer({ all_ids_key_value_android: IDS }),
        ads: () => ({ status: 200, type: "application/json", body: "<html>not an ad</html>" }),
        analytics: () => ({ status: 500, body: "{{{" }),
      },
      ["/ad?slot=app-open&unit=unit-1"],
    ],
  ])(
    "endpoints that %s change nothing the user sees",
    async (name, handlers, asked) => {
      // The case name becomes the folder name: "answer garbage" turns into "answer-garbage".
      const run = await runWith(name.replace(/\W/g, "-"), handlers);
      expect(run.screens).toEqual(FIRST_PAGES);
      expect(run.notices).toEqual([]);
      expect(run.problems).toEqual([]);
      // Ended by SIGTERM, with nothing cut.
      expect(run.exit.code).toBe(143);
      // The configuration is asked for exactly once in the run, even when no answer ever comes.
      expect(config.requests).toHaveLength(1);
      const adRequests = ads.requests.map((request) => request.url);
      // The empty case needs its own check, because `arrayContaining([])` would accept any list of
      // requests.
      if (asked.length === 0) expect(adRequests).toEqual([]);
      else expect(adRequests).toEqual(expect.arrayContaining(asked));
      // Reports are sent even though the endpoint hangs or fails, so the clean run above was not
      // won by staying silent.
      expect(analytics.requests.length).toBeGreaterThan(0);
    },
    90_000,
  );
});
