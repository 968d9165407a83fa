/*
 * Drives a real shell over a test app instance and checks the stream of changes that a window
 * would receive. Input goes in either as UI messages through `handle` or as direct calls on the
 * shell's models, dialogs and progress values. A subscribed listener collects the output in
 * `changes`, and `snapshot` gives the full state to compare. Instance, shell, reporter and
 * `changes` are rebuilt before each test, so route ids and collected changes don't carry over.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  createAppInstance,
  RecordingCrashReporter,
  type AppInstance,
} from "../../test/support/app-instance.js";
import { formatSize } from "../core/helpers/format.js";
import { resolveCatalogue } from "../core/l10n/lookup.js";
import { createAppShell, type ShellInstance } from "./app-shell.js";
import { UI_ERROR_PREFIX } from "./my-app.js";
import { ShellError, type ShellChange } from "./shell.js";
import type { ShellMessage } from "./view.js";
import { deviceRecord } from "../../test/support/records.js";
import { windowTexts } from "./my-app.js";

const peer = deviceRecord({ id: 1, around: true });

describe("app shell", () => {
  let instance: AppInstance;
  let shell: ShellInstance;
  let reporter: RecordingCrashReporter;
  let changes: ShellChange[];

  beforeEach(async () => {
    instance = await createAppInstance();
    reporter = new RecordingCrashReporter();
    // No `outreach` is passed, so there is no splash page and home is the first route; `homeId`
    // relies on that.
    shell = createAppShell({
      app: instance.app,
      crashReporter: reporter,
    });
    // Loading the language must finish first, or a locale change could land in `changes` and break
    // the exact comparisons below.
    await shell.ready;
    changes = [];
    // Without a subscriber the shell builds no views and emits nothing. Subscribing first also
    // clears what was remembered as sent, so a route's first refresh counts as new.
    shell.subscribe((change) => changes.push(change));
  });

  afterEach(async () => {
    // The shell goes first because its disposal unsubscribes from the app's progress and takes its
    // dialogs out of the app's batch, both of which belong to the instance.
    shell.dispose();
    await instance.dispose();
  });

  const homeId = (): string => shell.navigator.routes[0]!.id;

  it("starts with the home page alone, in the system's language, with no progress", () => {
    const state = shell.snapshot();
    expect(state.routes).toHaveLength(1);
    expect(state.routes[0]).toMatchObject({
      kind: "page",
      barrierDismissible: false,
      view: { screen: "home" },
    });
    expect([state.progress, state.locale, state.notices]).toEqual([
      { percent: 0, speed: "", size: formatSize(0) },
      { code: "en", direction: "ltr", texts: windowTexts(resolveCatalogue("en")) },
      [],
    ]);
  });

  it.each([
    {
      name: "an unknown route",
      message: { type: "intent", route: "nope", action: "openSettings" },
      code: "unknownRoute",
    },
    {
      name: "an unknown action",
      message: { type: "intent", route: "HOME", action: "fly" },
      code: "unknownAction",
    },
    {
      name: "an inherited name",
      message: { type: "intent", route: "HOME", action: "toString" },
      code: "unknownAction",
    },
    {
      name: "arguments where none belong",
      message: { type: "intent", route: "HOME", action: "openSettings", args: { x: 1 } },
      code: "invalidArguments",
    },
    {
      name: "a uid of the wrong type",
      message: { type: "intent", route: "HOME", action: "openDevice", args: { uid: 5 } },
      code: "invalidArguments",
    },
    {
      name: "an extra key",
      message: {
        type: "intent",
        route: "HOME",
        action: "trustDevice",
        args: { uid: "a", trusted: true, sql: "x" },
      },
      code: "invalidArguments",
    },
    {
      name: "a device not in the list",
      message: { type: "intent", route: "HOME", action: "openDevice", args: { uid: "nobody" } },
      code: "invalidArguments",
    },
    {
      name: "a tap outside an unknown route",
      message: { type: "barrierTap", route: "nope" },
      code: "unknownRoute",
    },
    { name: "an unknown message", message: { type: "launch" }, code: "invalidMessage" },
    {
      // The window server keeps those for the settings; they never reach the shell.
      name: "a window report",
      message: { type: "window", width: 800, height: 600, state: "normal" },
      code: "invalidMessage",
    },
  ])("rejects $name with $code and changes nothing", async ({ message, code }) => {
    // The table is built before any shell exists, so its rows hold "HOME" where the real route id
    // belongs. Searching with the quotes included matches only a whole string value. The cast lets
    // malformed messages past the type check, as raw input from a window would be.
    const raw = JSON.parse(
      JSON.stringify(message).replace('"HOME"', JSON.stringify(homeId())),
    ) as ShellMessage;
    const before = shell.snapshot();
    // Turns the outcome into a value: a message that is wrongly accepted gives `undefined` and
    // fails the `ShellError` check instead of passing unnoticed.
    const rejection = await shell.handle(raw).then(
      () => undefined,
      (error: unknown) => error,
    );
    expect(rejection).toBeInstanceOf(ShellError);
    expect((rejection as ShellError).code).toBe(code);
    // Checks both sides of a refusal: the state reads the same as before, and no change was sent
    // to the listener.
    expect([shell.snapshot(), changes]).toEqual([before, []]);
  });

  it("refuses an intent for a route under another one", async () => {
    // The dialog becomes the top route while home stays in the stack, so the lookup by id succeeds
    // and the code is "covered", not "unknownRoute".
    const request = shell.appUtils.showConfirmationDialog("Refuse", "Allow", "m", () => {}, "t");
    const covered = shell.handle({ type: "intent", route: homeId(), action: "openSettings" });
    await expect(covered).rejects.toMatchObject({ code: "covered" });
    // The dialog is still in front, so the refused intent neither closed it nor pushed the
    // settings page over it.
    expect(shell.navigator.top?.id).toBe(request.id);
  });

  it("turns intents, taps outside and back into route changes", async () => {
    await shell.handle({ type: "intent", route: homeId(), action: "openSettings", args: null });
    const pushed = changes[0];
    expect(pushed).toMatchObject({
      type: "routePushed",
      index: 1,
      route: { kind: "page", transition: "downToUp", view: { screen: "settings", title: "Settings" } },
    });
    // The check narrows the union type. If no page had been pushed, the empty id would match no
    // route and the tap below would reject.
    const pageId = pushed?.type === "routePushed" ? pushed.route.id : "";
    await shell.handle({ type: "barrierTap", route: pageId });
    await shell.handle({ type: "back" });
    await shell.handle({ type: "back" });
    // The page's first refresh may redraw it in between; the tap outside closes nothing, and
    // back on the home page alone opens the rating sheet.
    expect(
      changes
        .slice(1)
        .filter((change) => change.type !== "routeView")
        .map((change) => (change.type === "routePushed" ? change.route.view.screen : change)),
    ).toEqual([{ type: "routeRemoved", id: pageId }, "review"]);
  });

  it("sends progress on its own: a tick under an open progress dialog sends no route view", () => {
    shell.appUtils.showWaitingDialog({ chat: true, progress: "global", barrierDismissible: false });
    // Drops the dialog's own `routePushed`, leaving only what the ticks cause.
    changes.length = 0;
    const { progress } = instance.app;
    progress.percent.value = 0.5;
    progress.speed.value = "1.0 MB/s ";
    progress.sizeN.value = 5_000_000;
    // Each of the three values has its own subscription and nothing is batched, so three writes
    // give three changes. Each carries the whole progress view, which is why the last one holds
    // all three new values.
    expect(changes.map((change) => change.type)).toEqual(["progress", "progress", "progress"]);
    expect(changes.at(-1)).toEqual({
      type: "progress",
      progress: { percent: 0.5, speed: "1.0 MB/s ", size: formatSize(5_000_000) },
    });
  });

  it("sends a model's view only when what it shows changed", () => {
    const home = shell.home.home;
    home.devices = [peer];
    home.notifyListeners();
    // The second notification builds the same view, whose JSON equals the one just remembered, so
    // only the first is sent.
    home.notifyListeners();
    expect(changes).toEqual([
      {
        type: "routeView",
        id: homeId(),
        view: expect.objectContaining({ devices: [expect.objectContaining({ name: "Pixel" })] }) as unknown,
      },
    ]);
  });

  it("a locale switch sends the locale and builds every route again in it", () => {
    const waiting = shell.appUtils.showWaitingDialog();
    changes.length = 0;
    shell.myApp.setLocale("ar");
    const ar = resolveCatalogue("ar");
    // Order matters here: the locale comes first, then the routes from the bottom of the stack up,
    // so a window has the new texts and direction before it redraws any view.
    expect(changes).toEqual([
      { type: "locale", locale: { code: "ar", direction: "rtl", texts: windowTexts(ar) } },
      {
        type: "routeView",
        id: homeId(),
        view: expect.objectContaining({ sendLabel: ar.send_115 }) as unknown,
      },
      {
        type: "routeView",
        id: waiting.id,
        view: expect.objectContaining({ message: ar.please_allow_from_other_device_147 }) as unknown,
      },
    ]);
  });

  it("passes notices and UI errors on", async () => {
    shell.appUtils.showToast();
    await shell.handle({ type: "uiError", message: "render failed", stack: "at Tile" });
    await shell.handle({ type: "resync" });
    // Only the toast shows up: `uiError` goes to the crash reporter and the log, and `resync`
    // emits nothing from the shell.
    expect(changes).toEqual([
      { type: "notices", notices: [expect.objectContaining({ kind: "toast", text: "Text Copied" })] },
    ]);
    expect(reporter.records).toEqual([{ message: "render failed", stack: "at Tile", fatal: false }]);
    expect(instance.logger.lines).toContain(`${UI_ERROR_PREFIX}render failed`);
  });
});
