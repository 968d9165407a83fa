/*
 * Drives the home page's rating sheet through a whole app shell, from the back action that raises
 * it to its effects on the routes, the link opener, the notices and the stored flag. Every test
 * goes through start, which builds an app instance with a shell on top and hands back probes for
 * both. The two are kept in module variables so that the hook after each test can dispose them.
 * Intents go to whichever route is on top, so a test has to raise the sheet with back before it
 * sends rate, rateUs or exit.
 */
import { afterEach, describe, expect, it } from "vitest";
import {
  createAppInstance,
  RecordingCrashReporter,
  type AppInstance,
} from "../../../../test/support/app-instance.js";
import { resolveCatalogue } from "../../../core/l10n/lookup.js";
import type { LinkOpener } from "../../../core/ports.js";
import { createAppShell, type ShellInstance } from "../../app-shell.js";

const en = resolveCatalogue("en");
const STORE_PAGE = "https://store.example/apps/details?id=vorelin";

/** No browser may open on a build machine: the addresses asked for are kept. */
class RecordingOpener implements LinkOpener {
  readonly opened: string[] = [];
  open(url: string): Promise<void> {
    this.opened.push(url);
    return Promise.resolve();
  }
}

interface Setup {
  readonly storePage?: string;
  readonly ratedBefore?: boolean;
}

let instance: AppInstance | undefined;
let shell: ShellInstance | undefined;

afterEach(async () => {
  // The shell goes first because it runs on the app instance. The optional calls cover a start
  // that failed before either variable was assigned.
  shell?.dispose();
  await instance?.dispose();
  // Cleared so that a start failing in the next test does not lead to disposing this pair a second
  // time.
  shell = undefined;
  instance = undefined;
});

async function start(setup: Setup = {}) {
  instance = await createAppInstance();
  await instance.app.cache.saveSession();
  // Stored before the shell exists, so that rateUs finds the flag set and opens the store's start
  // page instead of the listing.
  if (setup.ratedBefore === true) await instance.app.cache.saveRateUs();
  const opener = new RecordingOpener();
  const leaves: string[] = [];
  const started = createAppShell({
    app: instance.app,
    crashReporter: new RecordingCrashReporter(),
    // Notices stay up until the test has read them.
    schedule: () => () => {},
    outreach: {
      deployment: setup.storePage === undefined ? {} : { storePageUrl: setup.storePage },
      linkOpener: opener,
    },
  });
  // Assigned before ready is awaited: if start-up rejects, the hook can still dispose the shell.
  shell = started;
  started.onLeave(() => leaves.push("leave"));
  await started.ready;
  const { app } = instance;
  // These probes are functions because the route stack changes during a test; each call reads it
  // afresh, and intent likewise looks up the top route at the moment it is sent.
  const screens = () => started.navigator.routes.map((route) => route.model.screen);
  const sheetView = () => started.snapshot().routes.at(-1)?.view;
  const intent = (action: string, args?: unknown) =>
    started.handle({ type: "intent", route: started.navigator.top!.id, action, args });
  return { shell: started, app, opener, leaves, screens, sheetView, intent };
}

describe("the rating sheet", () => {
  it("comes with back on the home page alone, with no stars chosen", async () => {
    const { shell, screens, sheetView, intent } = await start({ storePage: STORE_PAGE });
    await shell.handle({ type: "back" });
    expect(screens()).toEqual(["home", "review"]);
    expect(shell.navigator.top).toMatchObject({ kind: "sheet", barrierDismissible: true });
    expect(sheetView()).toEqual({
      screen: "review",
      title: `${en.enjoying_app_62}?`,
      question: `${en.rate_it_63}?`,
      rating: 0,
      bestLabel: `${en.the_best_we_can_get_64} :)`,
      exitLabel: en.exit_65,
      rateUsLabel: en.rate_us_68,
    });
    await intent("rate", { stars: 3 });
    expect(sheetView()).toMatchObject({ rating: 3 });
    // Six stars, or none, are not a choice the window can make.
    await expect(intent("rate", { stars: 6 })).rejects.toMatchObject({ code: "invalidArguments" });
    // HomeVM.rate by itself would raise 0 to 1 and cut 6 to 5, so both rejections come from a
    // check of the arguments made before the sheet's handler runs.
    await expect(intent("rate", { stars: 0 })).rejects.toMatchObject({ code: "invalidArguments" });
    // Closed without an answer, it opens again with no stars.
    await shell.handle({ type: "back" });
    expect(screens()).toEqual(["home"]);
    await shell.handle({ type: "back" });
    // The 3 chosen earlier is gone because showReviewDialog sets the rating back to 0 before it
    // opens the sheet.
    expect(sheetView()).toMatchObject({ screen: "review", rating: 0 });
  });

  // The rated column is the stored flag after Rate Us. With four stars or more it is saved before
  // the listing is opened and whatever comes of that, so five stars without a store page still end
  // in true.
  it.each<
    [string, Setup & { stars: number }, { notice?: [string, string]; opened: string[]; rated: boolean }]
  >([
    [
      "Rate Us without stars asks for them",
      { stars: 0, storePage: STORE_PAGE },
      { notice: ["bar", en.please_rate_us_66], opened: [], rated: false },
    ],
    [
      "two stars are thanked, and nothing opens",
      { stars: 2, storePage: STORE_PAGE },
      { notice: ["accentBar", en.thanks_67], opened: [], rated: false },
    ],
    [
      "five stars the first time open the store listing and keep the flag",
      { stars: 5, storePage: STORE_PAGE },
      { opened: [STORE_PAGE], rated: true },
    ],
    ["four stars count as good", { stars: 4, storePage: STORE_PAGE }, { opened: [STORE_PAGE], rated: true }],
    [
      "five stars a second time open the store's start page",
      { stars: 5, storePage: STORE_PAGE, ratedBefore: true },
      { opened: ["https://store.example/"], rated: true },
    ],
    ["five stars without a store page open nothing", { stars: 5 }, { opened: [], rated: true }],
  ])("%s; the sheet closes and the app stays", async (_name, setup, expected) => {
    const { shell, app, opener, leaves, screens, intent } = await start(setup);
    await shell.handle({ type: "back" });
    // A rate intent with 0 is refused, so the row without stars leaves the sheet at its initial
    // rating.
    if (setup.stars > 0) await intent("rate", { stars: setup.stars });
    await intent("rateUs");
    expect(screens()).toEqual(["home"]);
    // Rate Us closes the sheet with false, and showReviewDialog counts only true as the wish to
    // leave.
    expect(leaves).toEqual([]);
    // The opening runs detached, yet the address is already here: HomeVM reaches the opener's open
    // call without suspending first.
    expect(opener.opened).toEqual(expected.opened);
    expect(shell.appUtils.notices.map((notice) => [notice.kind, notice.text])).toEqual(
      expected.notice === undefined ? [] : [expected.notice],
    );
    await expect(app.cache.getToRateUs()).resolves.toBe(expected.rated);
    if (setup.storePage === undefined)
      expect(instance!.logger.lines).toContain(
        "no store page is configured: the store listing cannot be opened",
      );
  });

  it.each<[string, (s: Awaited<ReturnType<typeof start>>) => Promise<void>, string[]]>([
    ["Exit leaves the app", ({ intent }) => intent("exit"), ["leave"]],
    [
      "a tap outside stays",
      ({ shell }) => shell.handle({ type: "barrierTap", route: shell.navigator.top!.id }),
      [],
    ],
    ["back on the sheet stays", ({ shell }) => shell.handle({ type: "back" }), []],
  ])("%s", async (_name, answer, leaves) => {
    const started = await start({ storePage: STORE_PAGE });
    await started.shell.handle({ type: "back" });
    await answer(started);
    expect(started.screens()).toEqual(["home"]);
    // The sheet's answer reaches the home page after the route has gone.
    await new Promise((resolve) => setImmediate(resolve));
    // Only Exit closes the sheet with true, so the other two rows must leave this list empty.
    expect(started.leaves).toEqual(leaves);
    expect(started.opener.opened).toEqual([]);
  });

  it("does not come over another page: back closes that page", async () => {
    const { shell, screens, intent } = await start();
    await intent("openSettings");
    expect(screens()).toEqual(["home", "settings"]);
    await shell.handle({ type: "back" });
    expect(screens()).toEqual(["home"]);
  });
});
