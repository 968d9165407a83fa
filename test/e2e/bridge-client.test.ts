/*
 * Runs the window in a real browser against a scripted engine and checks the link between the two:
 * which messages the page sends, and what it draws when pushes arrive, go missing or come from a
 * changed engine. A new engine with a single home route is started before each test and the page
 * is attached to it, so a test may drop links, change the language or alter the version freely.
 * Messages gather in `engine.received`; a test that must not be satisfied by an earlier one notes
 * the length first and searches from there.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import type { ScreenView } from "../../src/app/view.js";
import { skipReason, useBrowser, type OpenedPage } from "../support/browser-fixture.js";
import { ScriptedEngine } from "./support/scripted-engine.js";
import { appState, catalogue, HOME, homeView, localeView, route, settingsPage } from "./support/views.js";

describe.skipIf(skipReason !== undefined)("the window's link to the engine", () => {
  const web = useBrowser();
  let engine: ScriptedEngine;
  let opened: OpenedPage;
  let page: Page;

  // Finds a route's layer by its id. A locator searches anew at each use, so it also works after
  // the page has reloaded.
  const layer = (id: string) => page.locator(`[data-route-id="${id}"]`);

  beforeEach(async () => {
    engine = await ScriptedEngine.start(web.ui, appState([HOME()]));
    opened = await web.attach(engine);
    page = opened.page;
  });

  it("takes the token from the address, hides it, connects and reports the window", async () => {
    // The bare origin is expected: nothing of the token may remain in the visible address.
    await expect(page.evaluate(() => location.href)).resolves.toBe(`http://127.0.0.1:${engine.port}/`);
    expect(engine.openWindows).toBe(1);
    const report = await engine.nextMessage("window");
    expect(report).toEqual({
      type: "window",
      width: expect.any(Number) as unknown,
      height: expect.any(Number) as unknown,
      state: "normal",
    });
    // `expect.any(Number)` above would accept 0 too, so the width gets its own check.
    expect(report.width).toBeGreaterThan(0);
    // A reload finds the token again.
    await page.reload();
    // The old link's end and the new link's start may be noticed in either order, so the count is
    // polled rather than read once.
    await layer("home").waitFor();
    await engine.until(() => engine.openWindows === 1);
  });

  it("applies changes in sequence, and after a lost change asks for a snapshot and shows it", async () => {
    engine.push(route("first", settingsPage("First")));
    await layer("first").waitFor();
    // The push of "second" is the change that gets lost. No other push follows before the resync
    // is awaited, so the request must come from the window noticing that gap.
    engine.loseNextChange();
    engine.push(route("second", settingsPage("Second")));
    await engine.nextMessage("resync");
    // The answer is a snapshot: the route is there without an opening animation.
    await expect
      .poll(() => layer("second").locator("[data-route-content]").getAttribute("data-phase"))
      .toBe("open");
    await expect(
      page.locator(".route-layer").evaluateAll((all) => all.map((e) => e.getAttribute("data-route-id"))),
    ).resolves.toEqual(["home", "first", "second"]);
    // Changes after the snapshot apply again.
    engine.remove("second");
    await layer("second").waitFor({ state: "detached" });
  });

  it("puts a route pushed below the top where the engine says", async () => {
    engine.push(route("top", settingsPage("Top")));
    // The position counts from the bottom: home is 0, so 1 puts this route between home and "top".
    engine.push(route("under", settingsPage("Under"), { transition: "none" }), 1);
    await layer("under").waitFor();
    const order = await page
      .locator(".route-layer")
      .evaluateAll((all) => all.map((e) => e.getAttribute("data-route-id")));
    expect(order).toEqual(["home", "under", "top"]);
  });

  it("shows Reconnecting… in the window's language while the link is down and catches up on the state when it is back", async () => {
    // The language has to reach the page before the link drops, since the notice must be worded
    // without any help from the engine.
    engine.setLocale(localeView("ar"));
    await expect.poll(() => page.evaluate(() => document.documentElement.lang)).toBe("ar");
    engine.dropWindows(true);
    await expect
      .poll(() => page.getByTestId("reconnecting").innerText())
      .toBe(catalogue("ar").desktop_reconnecting);
    // Pushed while no window is linked, so the page can get this route only from the state it
    // receives on linking up again. The long wait below leaves time for that.
    engine.push(route("while-away", settingsPage("Missed")));
    engine.accept();
    await layer("while-away").waitFor({ timeout: 8000 });
    await page.getByTestId("reconnecting").waitFor({ state: "detached" });
    expect(engine.openWindows).toBe(1);
  });

  it("closes itself, or where the browser will not let it, stays empty, once the user left the app", async () => {
    await layer(HOME().id).waitFor();
    engine.closeWindows(4000);
    // No await stands between the close and these two waits, so the page cannot close before its
    // event is listened for.
    const closed = page.waitForEvent("close").then(() => "closed");
    const emptied = page
      .locator(".route-layer")
      .first()
      .waitFor({ state: "detached" })
      .then(() => "empty");
    // Which of the two happens depends on the browser, so either will do. The race also takes up
    // the loser's later rejection, which would otherwise go unhandled.
    expect(["closed", "empty"]).toContain(await Promise.race([closed, emptied]));
    // An intended end must not look like a lost link. A closed page can't be queried, hence the
    // condition.
    if (!page.isClosed()) expect(await page.getByTestId("reconnecting").count()).toBe(0);
  });

  it("sends the system back action for Escape and for the browser's back, every time", async () => {
    // Chromium skips history entries made without a user gesture when going back, so the
    // user touches the keyboard first, as a person would have done on the page.
    const goBack = async () => {
      await page.keyboard.press("Shift");
      await page.goBack();
    };
    // Going back twice matters: the first use consumes the window's own history entry, and the
    // second stays on the page only because the popstate handler has pushed a new one.
    for (const act of [() => page.keyboard.press("Escape"), goBack, goBack]) {
      const from = engine.received.length;
      await act();
      await engine.nextMessage("back", from);
    }
    // Still the same page, still linked.
    await expect(page.evaluate(() => location.href)).resolves.toBe(`http://127.0.0.1:${engine.port}/`);
    expect(engine.openWindows).toBe(1);
  });

  it("reports the window's new size once a resize has settled, maximized when it covers the screen", async () => {
    // The report sent on connecting is taken first; otherwise it could pass for the one the resize
    // causes.
    await engine.nextMessage("window");
    const from = engine.received.length;
    // Headless Chromium makes the emulated screen as large as the new viewport.
    await page.setViewportSize({ width: 640, height: 480 });
    const report = await engine.nextMessage("window", from);
    // The report carries the outer size, which need not equal the viewport set above, so the page
    // is asked for it.
    const [width, height] = await page.evaluate(() => [outerWidth, outerHeight]);
    expect(report).toEqual({ type: "window", width, height, state: "maximized" });
  });

  it("reports uncaught errors, rejections and a screen that fails to draw", async () => {
    const from = engine.received.length;
    await page.evaluate(() => {
      // Thrown from a timer, the error reaches the window's error event; thrown directly, it would
      // merely reject this `evaluate` call.
      setTimeout(() => {
        throw new Error("thrown in a timer");
      });
      // Left unhandled on purpose: the window must report it.
      // eslint-disable-next-line @typescript-eslint/no-floating-promises
      Promise.reject(new Error("rejected"));
    });
    await engine.until(() => engine.received.slice(from).filter((m) => m.type === "uiError").length >= 2);

    // The home screen can't be drawn with null in place of its devices, which makes the third
    // failure. It comes after the first two have arrived, so the counts stay distinct.
    const broken = { ...homeView(), devices: null } as unknown as ScreenView;
    engine.setView("home", broken);
    await engine.until(() => engine.received.slice(from).filter((m) => m.type === "uiError").length >= 3);
    const messages = engine.received.slice(from).flatMap((m) => (m.type === "uiError" ? [m.message] : []));
    expect(messages).toEqual(expect.arrayContaining(["thrown in a timer", "rejected"]));
    // Exactly three means no failure is reported twice. The wording of the drawing error is left
    // open above, as it comes from the JavaScript engine.
    expect(messages).toHaveLength(3);
    // The rest of the window still works.
    engine.push(route("next", settingsPage("Next")));
    await layer("next").getByText("Next").first().waitFor();
    // The problems gathered in this test were provoked, so the list is emptied.
    opened.problems.splice(0);
  });

  it.each([
    ["another build of the window", { protocol: 1, build: "another-build" }],
    ["another protocol", { protocol: 2 }],
  ])(
    "says Vorelin was updated and reloads once when the engine comes back with %s",
    async (_case, version) => {
      // The page is already open, so its first load isn't counted and 1 stands for a single
      // reload.
      let loads = 0;
      page.on("load", () => (loads += 1));
      // Set before the drop, so that the window meets the new version when it links up again. The
      // first case keeps protocol 1 and differs by its build alone.
      engine.version = version;
      engine.dropWindows();
      const notice = page.getByTestId("outdated");
      await expect.poll(() => notice.innerText()).toBe("Vorelin was updated — reload");
      await expect(layer("home").count()).resolves.toBe(0);
      await expect.poll(() => loads, { timeout: 10_000 }).toBe(1);
      // The reloaded page gets the same answer: it says so again and stays, rather than
      // reloading for ever when the engine serves files newer than itself.
      await notice.waitFor();
      // Nothing signals that a reload did not happen, so a fixed time has to pass before the count
      // is read again.
      await page.waitForTimeout(2500);
      expect(loads).toBe(1);
      await expect(notice.innerText()).resolves.toBe("Vorelin was updated — reload");

      engine.version = { protocol: 1 };
      await page.reload();
      await layer("home").waitFor();
      await expect(page.getByTestId("outdated").count()).resolves.toBe(0);
    },
  );

  it("says so, and does not connect, when opened without a token", async () => {
    const bare = await opened.context.newPage();
    await bare.goto(`http://127.0.0.1:${engine.port}/`);
    await bare.getByText("no access token").waitFor();
    // The one open link belongs to the page from the setup.
    expect(engine.openWindows).toBe(1);
  });
});
