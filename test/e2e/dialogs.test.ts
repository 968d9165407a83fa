/*
 * Drives a browser page against a scripted engine to check how dialogs and notices are drawn and
 * which messages they send back. Each test plays the engine's side by hand: it pushes a route or
 * sets notices, acts on the page, and reads what the engine received. The list of received
 * messages grows during a test, so its length is noted before an action and only the later part is
 * examined. Engine and page are made anew before each test; the page sits in a module-level
 * variable so that the locator helper can reach it.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import type { NoticeView, ScreenView } from "../../src/app/view.js";
import { skipReason, useBrowser, type OpenedPage } from "../support/browser-fixture.js";
import { ScriptedEngine } from "./support/scripted-engine.js";
import { appState, confirmationView, HOME, route } from "./support/views.js";

/**
 * Reads `page` only when called, so it may stand above the declaration and finds the page of the
 * running test. It cannot be called before `beforeEach` has attached one.
 */
const dialog = (id: string) => page.locator(`[data-route-id="${id}"]`);
let page: Page;

/**
 * The fields differ in `digitsOnly`. Their texts are the starting values, and the first one is
 * expected again as the placeholder once its field is emptied.
 */
const inputView: ScreenView = {
  screen: "input",
  title: "Server Port",
  description: "1000 to 65535",
  cancelLabel: "Cancel",
  confirmLabel: "Confirm",
  fields: [
    { text: "10002", digitsOnly: true },
    { text: "My Laptop", digitsOnly: false },
  ],
};

describe.skipIf(skipReason !== undefined)("dialogs and notices", () => {
  const web = useBrowser();
  let engine: ScriptedEngine;
  let opened: OpenedPage;

  beforeEach(async () => {
    // The engine must hold a state before a page is attached to it. Home is its only route, so a
    // pushed dialog lies above home.
    engine = await ScriptedEngine.start(web.ui, appState([HOME()]));
    opened = await web.attach(engine);
    page = opened.page;
  });

  /** Pushes a dialog and waits until it is fully open. */
  async function show(id: string, view: ScreenView, barrierDismissible = true) {
    // The push is not awaited, so the phase is polled until the browser has drawn the route and
    // finished opening it. Clicks and measurements in the tests rely on that.
    engine.push(route(id, view, { barrierDismissible }));
    await expect
      .poll(() => dialog(id).locator("[data-route-content]").getAttribute("data-phase"))
      .toBe("open");
  }

  // The rows differ only in `barrierTap`. The closing `back` comes from the Escape key in both, so
  // a barrier that is not dismissible must stay silent on the tap itself.
  it.each([
    ["dismissible", true, [{ type: "barrierTap", route: "ask" }, { type: "back" }]],
    ["not dismissible", false, [{ type: "back" }]],
  ])(
    "a tap outside a %s confirmation dialog sends only what the barrier allows",
    async (_, dismissible, expected) => {
      await show("ask", confirmationView(), dismissible);
      await expect(dialog("ask").getByRole("dialog").textContent()).resolves.toContain("Connect to Pixel 8");
      // Taken after the dialog has opened, so nothing sent during the setup gets into the
      // comparison below.
      const from = engine.received.length;
      // A point close to the page's top left corner, which lies on the barrier and outside the
      // dialog box.
      await page.mouse.click(10, 10);
      // Escape afterwards marks the end: everything the tap sent arrives before it.
      await page.keyboard.press("Escape");
      await engine.nextMessage("back", from);
      // `window` messages are dropped before comparing; the rest must match in content, number and
      // order.
      expect(engine.received.slice(from).filter((message) => message.type !== "window")).toEqual(expected);
      // The engine closes it; the window only asked.
      await expect(dialog("ask").count()).resolves.toBe(1);
      // Only now does the layer have to go: the count of 1 above shows that neither the tap nor
      // Escape removed it in the page.
      engine.remove("ask");
      await dialog("ask").waitFor({ state: "detached" });
    },
  );

  // These actions are named after the side of the button, while the right button of the input
  // dialog further down sends `confirm`.
  it.each([
    ["dialog-left", "left"],
    ["dialog-right", "right"],
  ])("the %s button of a confirmation dialog sends its intent for that route", async (button, action) => {
    await show("ask", confirmationView());
    const from = engine.received.length;
    await dialog("ask").getByTestId(button).click();
    const intent = await engine.nextMessage("intent", from);
    expect(intent).toMatchObject({ route: "ask", action });
    // `toMatchObject` lets extra keys pass, so the absence of `args` needs a check of its own.
    expect(intent.args).toBeUndefined();
  });

  it("keeps only digits in a digits-only field, typed or pasted, and confirms the texts in field order", async () => {
    // Writing the clipboard from page code, as done below before the paste, needs the permission
    // first.
    await opened.context.grantPermissions(["clipboard-read", "clipboard-write"]);
    await show("input", inputView);
    const [port, name] = [dialog("input").locator("input").nth(0), dialog("input").locator("input").nth(1)];
    await expect(port.inputValue()).resolves.toBe("10002");

    await port.fill("");
    // An emptied field shows its starting text as placeholder, while its value is really empty.
    await expect(port.getAttribute("placeholder")).resolves.toBe("10002");
    // Keys are sent one at a time, so the filter meets each character alone: 4 stays, a goes, 0
    // stays, b goes, which leaves 40.
    await port.pressSequentially("4a0b");
    await expect(port.inputValue()).resolves.toBe("40");
    // Pasting brings all characters at once. From "1x2 y3" the digits 123 remain and follow the 40
    // already there, giving 40123.
    await page.evaluate(() => navigator.clipboard.writeText("1x2 y3"));
    await port.press("ControlOrMeta+V");
    await expect(port.inputValue()).resolves.toBe("40123");
    // The caret stays where the kept text ends, not at the end of the field.
    await port.press("Home");
    // With the caret at the start, 9 lands before 40123 and makes 940123; z leaves no trace.
    await port.pressSequentially("9z");
    await expect(port.inputValue()).resolves.toBe("940123");

    await name.fill("");
    // A field without `digitsOnly` keeps letters, the umlaut and the space unchanged.
    await name.pressSequentially("Büro 2");
    await expect(name.inputValue()).resolves.toBe("Büro 2");

    const from = engine.received.length;
    await dialog("input").getByTestId("dialog-right").click();
    const intent = await engine.nextMessage("intent", from);
    // 940123 is above the 65535 named in the description and is still sent: the window filters
    // characters but does not hold back a number outside the range.
    expect(intent).toMatchObject({
      route: "input",
      action: "confirm",
      args: { values: ["940123", "Büro 2"] },
    });
  });

  it("passes an emptied field as empty text", async () => {
    await show("input", inputView);
    // The placeholder must not stand in for the missing text: the emptied second field arrives as
    // "", the untouched first one as 10002.
    await dialog("input").locator("input").nth(1).fill("");
    const from = engine.received.length;
    await dialog("input").getByTestId("dialog-right").click();
    expect(await engine.nextMessage("intent", from)).toMatchObject({ args: { values: ["10002", ""] } });
  });

  // The share is rounded to two decimals as a percentage: 0.123456 becomes 12.35%, and the bar is
  // filled to 0.1235 of its track. In the last row the engine does hold a progress, but the view
  // names `none` as its source, so the dialog shows zero, no speed and "0 B".
  it.each([
    [
      "0.123456 of a file",
      "global",
      { percent: 0.123456, speed: "12.4 MB/s ", size: "48.00 MB" },
      "12.35%",
      0.1235,
      "12.4 MB/s ",
      "48.00 MB",
    ],
    [
      "a finished file",
      "global",
      { percent: 1, speed: "3.1 MB/s ", size: "4.77 MB" },
      "100.00%",
      1,
      "3.1 MB/s ",
      "4.77 MB",
    ],
    ["no transfer", "none", { percent: 0.5, speed: "9 MB/s ", size: "1 GB" }, "0.00%", 0, "", "0 B"],
  ] as const)("the transfer dialog shows %s", async (_, source, progress, percent, fill, speed, size) => {
    // Set before the dialog is pushed, so the values are already there when it opens.
    engine.setProgress(progress);
    await show(
      "wait",
      { screen: "waiting", chat: true, message: "2/5 Receiving Files...", progress: source },
      false,
    );
    const box = dialog("wait").getByRole("dialog");
    await expect.poll(() => box.locator(".percent-text").textContent()).toBe(percent);
    await expect(box.locator(".speed-text").textContent()).resolves.toBe(speed);
    await expect(box.locator(".size-text").textContent()).resolves.toBe(size);
    const [track, bar] = await Promise.all([
      box.locator(".progress-track").boundingBox(),
      box.locator(".progress-fill").boundingBox(),
    ]);
    expect(track?.height).toBe(20);
    // Two digits of precision accept a difference below 0.005, which leaves room for widths that
    // do not fall on whole pixels.
    expect(bar!.width / track!.width).toBeCloseTo(fill, 2);
    await expect(box.locator("[data-lottie=ready] svg").count()).resolves.toBe(1);
  });

  it("follows progress ticks without being pushed again", async () => {
    await show(
      "wait",
      { screen: "waiting", chat: true, message: "1/2 Sending Files...", progress: "global" },
      false,
    );
    const percent = dialog("wait").locator(".percent-text");
    // The route is pushed once and only the progress changes. Each value is awaited before the
    // next is set, so a tick that never reaches the page fails at its own step: 0.25 must read
    // "25.00%".
    for (const value of [0.25, 0.5, 0.75]) {
      engine.setProgress({ percent: value, speed: "1.0 MB/s ", size: "10.0 MB" });
      await expect.poll(() => percent.textContent()).toBe(`${(value * 100).toFixed(2)}%`);
    }
  });

  it.each<[string, ScreenView, string[]]>([
    [
      "waiting",
      { screen: "waiting", chat: false, message: "Please Allow from other device", progress: "none" },
      ["Please Allow from other device"],
    ],
    [
      "loading",
      { screen: "loading", title: "Connect error", message: "ECONNREFUSED", buttonLabel: "Cancel" },
      ["Connect error", "ECONNREFUSED", "Cancel"],
    ],
    [
      "loadingOverlay",
      { screen: "loadingOverlay", text: "Synchronizing Data..." },
      ["Synchronizing Data..."],
    ],
    [
      "permission",
      {
        screen: "permission",
        title: "Files permission needed",
        message: "We need access.",
        buttonLabel: "SET",
      },
      ["Files permission needed", "SET"],
    ],
    ["success", { screen: "success", text: "Sent" }, ["Sent"]],
  ])("draws the %s dialog with its texts and pictures", async (_, view, texts) => {
    // Pushed as not dismissible, so the barrier plays no part in these rows.
    await show("d", view, false);
    const text = await dialog("d").textContent();
    for (const expected of texts) expect(text).toContain(expected);
    // Every picture and animation it names was bundled and loaded.
    await expect
      .poll(() => dialog("d").locator("[data-image=loading], [data-lottie=loading]").count())
      .toBe(0);
    // Counted after nothing is loading any more; before that, a count of zero would prove little.
    await expect(dialog("d").locator("[data-fallback]").count()).resolves.toBe(0);
  });

  it("sends the one button of a notice", async () => {
    await show(
      "n",
      { screen: "loading", title: "Warning", message: "Connect is alive", buttonLabel: "Close" },
      false,
    );
    const from = engine.received.length;
    await dialog("n").getByRole("button", { name: "Close" }).click();
    // The notice has a single button, so its action is plain `press`, without a side.
    expect(await engine.nextMessage("intent", from)).toMatchObject({ route: "n", action: "press" });
  });

  it("shows toasts one after another at 28 % across and 82 % down, each once", async () => {
    const toast = (id: string, text: string): NoticeView => ({ id, kind: "toast", text, durationMs: 2000 });
    // Both arrive in one list, yet only one may be visible at a time: the count of 1 below is
    // taken while the second still waits its turn.
    engine.setNotices([toast("t1", "Text Copied"), toast("t2", "Copied again")]);
    const shown = page.locator(".toast");
    await shown.filter({ hasText: "Text Copied" }).waitFor();
    const box = await shown.boundingBox();
    // The expected corner is x = 420 × 0.28 = 117.6 and y = 800 × 0.82 = 656, each accepted within
    // half a pixel.
    expect(box?.x).toBeCloseTo(420 * 0.28, 0);
    expect(box?.y).toBeCloseTo(800 * 0.82, 0);
    await expect(shown.count()).resolves.toBe(1);
    // Six seconds leave room for the first toast's 2000 ms and the change to the second.
    await shown.filter({ hasText: "Copied again" }).waitFor({ timeout: 6000 });
    await shown.waitFor({ state: "detached", timeout: 6000 });
    // The same list again (a snapshot after a reconnect, say) shows nothing new.
    engine.setNotices([toast("t1", "Text Copied"), toast("t2", "Copied again")]);
    // The ids t1 and t2 have had their turn already, so neither the repeated list nor the empty
    // one may bring up a toast.
    engine.setNotices([]);
    await expect(shown.count()).resolves.toBe(0);
  });

  it("renders peer-provided text as text", async () => {
    // If this name were parsed as markup, an `img` element would appear and its failed load would
    // change the title. Hence three checks: the literal text is shown, no image exists, and the
    // title is unchanged.
    const name = `<img src=x onerror="document.title='owned'">`;
    await show("ask", confirmationView("en", name));
    await expect(dialog("ask").getByRole("dialog").textContent()).resolves.toContain(name);
    await expect(dialog("ask").locator("img").count()).resolves.toBe(0);
    await expect(page.title()).resolves.toBe("Vorelin");
  });
});
