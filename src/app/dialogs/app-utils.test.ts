/*
 * Drives AppUtils without a UI: dialogs are pushed on a real Navigator, answered through their
 * route models and checked by whether their route is still there. A home page lies underneath, so
 * a stack of one route means the dialogs are gone. Notices run on timers the test advances by
 * hand. The catalogue can be swapped midway, which shows when a text is looked up.
 */
import { describe, expect, it } from "vitest";
import type { AppLocalizations } from "../../core/l10n/app-localizations.js";
import { resolveCatalogue } from "../../core/l10n/lookup.js";
import type { Disposer, Logger } from "../../core/ports.js";
import { Navigator } from "../nav/navigator.js";
import { PlaceholderScreen } from "../screens/placeholder/placeholder-screen.js";
import { ShellError } from "../shell.js";
import type { NoticeView } from "../view.js";
import { AppUtils, type DialogHandle } from "./app-utils.js";
import { unawaited } from "../../../test/support/unawaited.js";

const quiet: Logger = { debug() {}, info() {}, warn() {}, error() {} };

/** Notice timers that run when the test says so. */
class ManualTimers {
  private now = 0;
  private pending: { at: number; run: () => void }[] = [];
  /**
   * An arrow property, because setup passes it on detached from its object. The returned disposer
   * removes the entry by identity, so calling it after the timer ran changes nothing.
   */
  readonly schedule = (run: () => void, ms: number): Disposer => {
    const entry = { at: this.now + ms, run };
    this.pending.push(entry);
    return () => (this.pending = this.pending.filter((candidate) => candidate !== entry));
  };
  advance(ms: number): void {
    const until = this.now + ms;
    // Looks at pending afresh on each pass, since a timer that runs may schedule another that is
    // already due. With a 2000 ms timer that schedules a second one of 2000 ms, advance(5000) runs
    // them at 2000 and 4000.
    for (;;) {
      const next = this.pending.filter((entry) => entry.at <= until).sort((a, b) => a.at - b.at)[0];
      if (next === undefined) break;
      this.pending = this.pending.filter((entry) => entry !== next);
      // Set before the run, so that a follow-up timer counts from the moment this one was due and
      // not from the start of the advance.
      this.now = next.at;
      next.run();
    }
    this.now = until;
  }
}

function setup(locale = "en") {
  const navigator = new Navigator();
  navigator.pushRoute(new PlaceholderScreen("home"), { kind: "page", transition: "none" });
  const timers = new ManualTimers();
  let texts: AppLocalizations = resolveCatalogue(locale);
  const utils = new AppUtils({ navigator, texts: () => texts, logger: quiet, schedule: timers.schedule });
  // Gives undefined once the dialog is closed; the tests use this as their check for open or
  // closed.
  const route = (dialog: DialogHandle) => navigator.find(dialog.id);
  // Needs an open dialog: the route must still be found to reach its model.
  const press = (dialog: DialogHandle, action: string, args?: unknown) =>
    route(dialog)!.model.handle(action, args);
  const view = (dialog: DialogHandle) => route(dialog)!.model.view(texts);
  return {
    navigator,
    utils,
    timers,
    route,
    press,
    view,
    setLocale: (code: string) => (texts = resolveCatalogue(code)),
  };
}

describe("confirmation dialog", () => {
  it.each([
    { close: "left", calls: ["cancel while open", "closed"] },
    { close: "right", calls: ["confirm after close", "closed"] },
    { close: "barrier", calls: ["closed"] },
  ])("$close gives $calls", async ({ close, calls: expected }) => {
    const { navigator, utils, press, route } = setup();
    const calls: string[] = [];
    // The type is written out because the callbacks mention dialog inside its own initializer.
    const dialog: DialogHandle = utils.showConfirmationDialog(
      (t) => t.action_cancel_10,
      (t) => t.action_confirm_07,
      "Delete it?",
      () => void calls.push(route(dialog) ? "confirm while open" : "confirm after close"),
      "Title",
      { onCancel: () => void calls.push(route(dialog) ? "cancel while open" : "cancel after close") },
    );
    // Registered before the dialog is answered, so "closed" is logged before the await below
    // continues. In the right case the route closes first, yet confirm starts in the same
    // synchronous stretch, ahead of this promise callback.
    unawaited(dialog.closed.then(() => calls.push("closed")));
    if (close === "barrier") navigator.barrierTap(dialog.id);
    else await press(dialog, close);
    await dialog.closed;
    expect(calls).toEqual(expected);
    expect(navigator.routes).toHaveLength(1);
  });

  it("takes labels from the catalogue of the language in use when it is built again", () => {
    const { utils, view, setLocale } = setup();
    const dialog = utils.showConfirmationDialog(
      (t) => t.action_cancel_10,
      "OK",
      "m",
      () => {},
      "t",
    );
    expect(view(dialog)).toMatchObject({ leftLabel: "Cancel", rightLabel: "OK" });
    setLocale("de");
    // The left label is a function and is read again on each view; the right one is a fixed string
    // and stays "OK" in German.
    expect(view(dialog)).toMatchObject({
      leftLabel: resolveCatalogue("de").action_cancel_10,
      rightLabel: "OK",
    });
  });
});

describe("input dialog", () => {
  const fields = [
    { text: "10002", digitsOnly: true },
    { text: "My laptop", digitsOnly: false },
  ];

  // Values match the fields by position: the first field keeps only 0 to 9, the second passes
  // unchanged. Empty input stays empty and does not fall back to the starting text. In the last
  // row the Arabic-Indic digit and the plus-minus sign are dropped, leaving "45".
  it.each([
    { values: ["12a3", "Name 42"], passed: ["123", "Name 42"] },
    { values: ["", ""], passed: ["", ""] },
    { values: ["٣4\u00b25", "x"], passed: ["45", "x"] },
  ])("confirm with $values passes $passed in field order, then closes", async ({ values, passed }) => {
    const { utils, press, route } = setup();
    const received: string[][] = [];
    const dialog: DialogHandle = utils.showInputAlertDialog(
      "Cancel",
      "OK",
      "d",
      fields,
      (v) => {
        // The dialog closes only after onConfirm has finished, so its route is still found here.
        expect(route(dialog)).toBeDefined();
        received.push(v);
      },
      "t",
    );
    await press(dialog, "confirm", { values });
    expect(received).toEqual([passed]);
    expect(route(dialog)).toBeUndefined();
  });

  it("refuses a confirm with another number of values and stays open; cancel closes without a call", async () => {
    const { utils, press, route } = setup();
    let calls = 0;
    const dialog = utils.showInputAlertDialog("Cancel", "OK", "d", fields, () => void calls++, "t");
    // The number of values is checked before the callback and the closing step, so one value for
    // two fields rejects and leaves the dialog usable.
    await expect(press(dialog, "confirm", { values: ["1"] })).rejects.toBeInstanceOf(ShellError);
    expect(route(dialog)).toBeDefined();
    await press(dialog, "cancel");
    expect([calls, route(dialog)]).toEqual([0, undefined]);
  });
});

describe("dialogs that wait", () => {
  it("the waiting dialog by default asks to allow on the other device, in the language in use, and closes on a tap outside", async () => {
    const { utils, view, navigator, route } = setup("fr");
    const dialog = utils.showWaitingDialog();
    expect(view(dialog)).toEqual({
      screen: "waiting",
      chat: false,
      message: resolveCatalogue("fr").please_allow_from_other_device_147,
      progress: "none",
    });
    expect(route(dialog)?.barrierDismissible).toBe(true);
    navigator.barrierTap(dialog.id);
    await expect(dialog.closed).resolves.toBeUndefined();
  });

  it("a batch dialog that is not dismissible ignores back and taps outside", () => {
    const { utils, view, navigator, route } = setup();
    const dialog = utils.showWaitingDialog({
      barrierDismissible: false,
      chat: true,
      message: "1/3 Receiving Files...",
      progress: "global",
    });
    expect(view(dialog)).toMatchObject({ chat: true, message: "1/3 Receiving Files...", progress: "global" });
    // back and barrierTap both report false when the top route refuses to be dismissed.
    expect([navigator.back(), navigator.barrierTap(dialog.id), route(dialog) !== undefined]).toEqual([
      false,
      false,
      true,
    ]);
  });

  it("the permission button runs its action without closing; the action may close it", async () => {
    const { utils, press, route } = setup();
    let presses = 0;
    // The handle comes in as self; the first press only counts, the second also closes.
    const dialog = utils.showPermissionDialog((self) => {
      if (++presses === 2) self.close();
    });
    await press(dialog, "press");
    expect(route(dialog)).toBeDefined();
    await press(dialog, "press");
    expect([presses, route(dialog)]).toEqual([2, undefined]);
  });

  it("the one-button notice cannot be dismissed, hands its task the button and resolves with the task", async () => {
    const { utils, navigator } = setup();
    const log: string[] = [];
    // Resolves when the task ends, not when the dialog closes; here the task presses the button,
    // whose action closes it.
    await utils.showLoadingDialog(
      (t) => t.action_cancel_10,
      "refused",
      (self) => {
        log.push("button");
        self.close();
      },
      async (pressButton) => {
        // showLoadingDialog returns no handle, so the task finds the dialog as the top route.
        const top = navigator.top!;
        log.push(`${top.model.screen} ${String(top.barrierDismissible)} ${String(navigator.back())}`);
        await pressButton();
      },
      (t) => t.error_connectFailed_43,
    );
    expect(log).toEqual(["loading false false", "button"]);
    expect(navigator.routes).toHaveLength(1);
  });

  it("dismissLoading closes the loading overlay even under a later dialog, and only that", () => {
    const { utils, navigator } = setup();
    utils.showLoading();
    const request = utils.showConfirmationDialog("No", "Yes", "m", () => {}, "t");
    // The first call closes the overlay beneath the confirmation. Its handle is forgotten only in
    // a later promise callback, so the second call may still meet it, but closing it again gives
    // false.
    expect([utils.dismissLoading(), utils.dismissLoading()]).toEqual([true, false]);
    expect(navigator.routes.map((r) => r.id)).toEqual([navigator.routes[0]!.id, request.id]);
  });
});

describe("notices", () => {
  it("queue toasts and bars separately and remove each after its time", () => {
    const { utils, timers, setLocale } = setup();
    const seen: (readonly NoticeView[])[] = [];
    utils.onNotices((notices) => seen.push(notices));
    // Set before the toasts are shown, because a notice fixes its text when it is created.
    setLocale("de");
    utils.showToast();
    utils.showToast();
    utils.showToastt("Thanks");
    utils.showCustomSnackBar("Rated");
    const now = () => utils.notices.map((n) => `${n.kind}:${n.text}:${n.durationMs}`);
    const copied = resolveCatalogue("de").text_copied_148;
    // One toast and one bar show at once; the second toast and "Rated" wait in their own queues.
    expect(now()).toEqual([`toast:${copied}:2000`, "bar:Thanks:5000"]);
    timers.advance(2000);
    // Looks unchanged, but this is the second toast, which started at 2000 and ends at 4000.
    expect(now()).toEqual([`toast:${copied}:2000`, "bar:Thanks:5000"]);
    timers.advance(2000);
    expect(now()).toEqual(["bar:Thanks:5000"]);
    timers.advance(1000);
    // At 5000 the first bar ends and "Rated" takes its place, so it lasts until 9000.
    expect(now()).toEqual(["accentBar:Rated:4000"]);
    timers.advance(4000);
    expect(now()).toEqual([]);
    // The same notice appears in several emitted lists, so ids are counted once each: two toasts
    // and two bars make four, even though the toasts have equal text.
    expect(new Set(seen.flat().map((n) => n.id)).size).toBe(4);
  });

  it("screen size is the one last reported", () => {
    const { utils } = setup();
    utils.setScreenSize(1280, 720);
    expect([utils.screenWidth(), utils.screenHeight()]).toEqual([1280, 720]);
  });
});
