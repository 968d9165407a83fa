/*
 * Drives the conversation and per-device settings screens in a real browser against a scripted
 * engine. A test pushes a view or progress values through the engine, waits until the page shows
 * them, then reads the DOM or acts as a user would. What the page sends back collects in
 * `engine.received`, and the tests compare the intents found there after a noted position. The
 * conversation tests each get a fresh engine, while the two settings tests share one page. To
 * prove that something sends nothing, a test triggers a later, known intent and checks that it
 * came alone.
 */
import { fileURLToPath } from "node:url";
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { Locator, Page } from "playwright-core";
import type { ChatRowView, ChatScreenView, DeviceSettingsScreenView, UiMessage } from "../../src/app/view.js";
import { skipReason, useBrowser, type OpenedPage } from "../support/browser-fixture.js";
import { ScriptedEngine } from "./support/scripted-engine.js";
import { appState, HOME, route } from "./support/views.js";

const SCREENSHOTS = fileURLToPath(new URL("./screenshots/", import.meta.url));

/**
 * Newest first, ids 6 down to 1, the order in which the view carries its messages; the page draws
 * them the other way round. The rows cover each kind and file state that the tests look for, and
 * row 3 holds markup that must show as plain text. The array is shared, so tests build changed
 * lists with `filter` or a spread and leave this one alone.
 */
const ROWS: ChatRowView[] = [
  {
    kind: "file",
    id: 6,
    outgoing: false,
    name: "holiday.mp4",
    size: "12.00 MB",
    time: " Dec 20, 3:14 PM ",
    fileKind: "video",
    state: "new",
    inTransfer: true,
  },
  {
    kind: "file",
    id: 5,
    outgoing: true,
    name: "report.pdf",
    size: "1.20 MB",
    time: " Dec 20, 3:12 PM ",
    fileKind: "file",
    state: "failed",
    inTransfer: false,
  },
  {
    kind: "file",
    id: 4,
    outgoing: true,
    name: "photo.png",
    size: "800.00 KB",
    time: " Dec 20, 3:11 PM ",
    fileKind: "image",
    state: "done",
    inTransfer: false,
  },
  {
    kind: "text",
    id: 3,
    outgoing: false,
    text: "<img src=x onerror=\"document.title='owned'\"><b>bold</b>",
    time: " Dec 20, 3:10 PM ",
    copyable: true,
  },
  {
    kind: "text",
    id: 2,
    outgoing: true,
    text: "Hi there,\nsecond line",
    time: " Dec 20, 3:09 PM ",
    copyable: true,
  },
  {
    kind: "text",
    id: 1,
    outgoing: false,
    text: "Build ready\nversion 2",
    time: " Dec 20, 3:08 PM ",
    copyable: false,
  },
];

/**
 * `change` is laid over the defaults and not over the view shown before, so a field set by an
 * earlier call returns to its default unless it is passed again.
 */
function chatView(change: Partial<ChatScreenView> = {}): ChatScreenView {
  return {
    screen: "chat",
    name: "Pixel 8",
    address: "192.168.1.23:10002",
    connected: true,
    selfChat: false,
    canLoadOlder: false,
    messages: ROWS,
    showConnect: false,
    connectLabel: "Tap to Connect",
    placeholder: "Type something...",
    showClipboardButton: true,
    transferring: false,
    doubleTapDeletes: true,
    pickInWindow: 0,
    ...change,
  };
}

const settingsView = (change: Partial<DeviceSettingsScreenView> = {}): DeviceSettingsScreenView => ({
  screen: "deviceSettings",
  title: "Settings",
  trustLabel: "Trust device",
  trustNote: "Devices on this network are not verified.",
  trusted: false,
  clipboardLabel: "Write to clipboard",
  clipboard: true,
  deleteLabel: "Delete Device",
  ...change,
});

/**
 * The id "chat" is what `engine.setView("chat", ...)` refers to in the tests below.
 */
const CHAT = (view = chatView()) =>
  route("chat", view, { kind: "page", transition: "none", barrierDismissible: false });

/**
 * Assigned by the hooks of both groups below. The helpers read `page` and `engine` at the time of
 * the call, so they act on whichever pair the running group has set.
 */
let page: Page;
let engine: ScriptedEngine;
const row = (id: number) => page.locator(`.chat-row[data-id="${id}"]`);
/**
 * Only intents count: window reports and other message types are dropped, as they may arrive
 * between two steps. `from` is a position in everything received, not in the intents alone, so it
 * must be taken from `engine.received.length`.
 */
const intents = (from: number) =>
  engine.received
    .slice(from)
    .filter((message): message is Extract<UiMessage, { type: "intent" }> => message.type === "intent")
    .map(({ action, args }) => (args === undefined ? { action } : { action, args }));

/** Does `step` and returns the intents it sent, once `count` have arrived. */
async function intentsOf(step: () => Promise<unknown>, count = 1) {
  // Noted before the step runs, otherwise an intent that arrives during the step would be missed.
  const from = engine.received.length;
  await step();
  // `count` is a minimum: the wait ends as soon as that many are there, and the result holds
  // whatever has arrived by then. An intent that comes later is seen only by a later look at
  // `intents(from)`.
  await engine.until(() => intents(from).length >= count, 5000, `${count} intents`);
  return intents(from);
}

describe.skipIf(skipReason !== undefined)("conversation screen", () => {
  const web = useBrowser({ screenshots: SCREENSHOTS });

  // A new engine for every test keeps a view or progress value set by one from showing up in the
  // next. Waiting for the chat screen lets the tests read the page at once.
  beforeEach(async () => {
    engine = await ScriptedEngine.start(web.ui, appState([HOME(), CHAT()]));
    page = (await web.attach(engine)).page;
    await page.getByTestId("chat-screen").waitFor();
  });

  it("draws the rows newest at the bottom, outgoing right, with each file state and plain text for markup", async () => {
    // Row 1 is the oldest and row 6 the newest, so their y positions must grow in that order.
    const boxes = await Promise.all([1, 2, 6].map(async (id) => (await row(id).boundingBox())!));
    expect(boxes[0]!.y).toBeLessThan(boxes[1]!.y);
    expect(boxes[1]!.y).toBeLessThan(boxes[2]!.y);
    const align = (id: number) => row(id).evaluate((element) => getComputedStyle(element).alignItems);
    await expect(align(2)).resolves.toBe("flex-end");
    await expect(align(3)).resolves.toBe("flex-start");

    // `ROWS[3]` is the row with id 3. Its bubble must show the tags letter for letter.
    await expect(row(3).locator(".chat-bubble").innerText()).resolves.toBe(
      (ROWS[3] as Extract<ChatRowView, { kind: "text" }>).text,
    );
    // Had the text been parsed as HTML, there would be an `img` or `b` element here, and the
    // image's error handler would have changed the page title that is checked next.
    expect(await row(3).locator(".chat-bubble img, .chat-bubble b").count()).toBe(0);
    expect(await page.title()).toBe("Vorelin");
    await expect(row(2).locator(".chat-bubble").innerText()).resolves.toBe("Hi there,\nsecond line");
    await expect(row(2).locator(".chat-time").innerText()).resolves.toContain("Dec 20, 3:09 PM");
    // The copy glyph only where the row says so, never on files.
    expect(await page.getByTestId("copy-button").count()).toBe(2);
    // Row 1 is the one text row with `copyable: false`; the two glyphs counted above belong to
    // rows 2 and 3.
    expect(await row(1).getByTestId("copy-button").count()).toBe(0);

    // Document order runs from oldest to newest, so files 4, 5 and 6 give done, failed, new, the
    // reverse of their order in `ROWS`.
    await expect(
      page.locator(".chat-file").evaluateAll((rows) => rows.map((r) => r.getAttribute("data-state"))),
    ).resolves.toEqual(["done", "failed", "new"]);
    // Row 5 is the failed file. The ring belongs to row 6 alone, the only one with `inTransfer`,
    // and its arrow points down because the file is incoming.
    expect(await row(5).getByTestId("failed-glyph").count()).toBe(1);
    expect(await row(6).getByTestId("progress-ring").count()).toBe(1);
    expect(await page.getByTestId("progress-ring").count()).toBe(1);
    await expect(row(6).locator(".chat-ring-arrow").getAttribute("data-direction")).resolves.toBe("down");
    // Polled, unlike the checks around it, because a picture becomes ready some time after its row
    // is drawn.
    await expect.poll(() => row(4).locator(".chat-file-picture [data-image=ready]").count()).toBe(1);

    await expect(page.locator(".chat-wifi").getAttribute("data-connected")).resolves.toBe("true");
    await expect(page.locator(".chat-title").innerText()).resolves.toBe("Pixel 8\n192.168.1.23:10002");
  });

  it.each([
    [0.5, "50.00%"],
    [0.12345, "12.35%"],
    [0.999, "99.90%"],
    [0, "0.00%"],
  ])(
    "shows progress %s as %s under the ring, and the speed on every file row while transferring",
    async (percent, text) => {
      // The view goes out before the progress, so once the new percentage shows, the
      // `transferring` flag has been sent too.
      engine.setView("chat", chatView({ transferring: percent > 0 }));
      engine.setProgress({ percent, speed: "2.00 MB/s ", size: "12.00 MB" });
      await expect.poll(() => row(6).locator(".chat-ring-percent").innerText()).toBe(text);
      // The second circle is the one whose dash shows the progress; the first number of its dash
      // pattern is the length drawn.
      const dash = await row(6).locator("circle").nth(1).getAttribute("stroke-dasharray");
      // Dividing by the circumference for radius 16, about 100.53, turns the dash length back into
      // a fraction: at 0.5 the dash is about 50.27 long. Three digits allow a difference below
      // 0.0005.
      expect(Number(dash!.split(" ")[0]) / (2 * Math.PI * 16)).toBeCloseTo(
        percent > 0 && percent < 1 ? percent : 0,
        3,
      );
      const speeds = await page.locator(".chat-file-speed").allInnerTexts();
      // Three entries, one for each file row, though only row 6 is in transfer. At 0 the view is
      // not transferring and no speed is drawn.
      expect(speeds).toEqual(percent > 0 ? ["2.00 MB/s ", "2.00 MB/s ", "2.00 MB/s "] : []);
    },
  );

  it("redraws only the ring during 200 progress ticks, not the list", async () => {
    // Installs a counter under the name `vorelinRenderProbe`, which the page's components call
    // with what they draw. The checks below read the `text`, `file` and `ring` counts.
    await page.evaluate(() => {
      const counts: Record<string, number> = {};
      (window as unknown as { renders: Record<string, number> }).renders = counts;
      (window as unknown as { vorelinRenderProbe: (what: string) => void }).vorelinRenderProbe = (what) => {
        counts[what] = (counts[what] ?? 0) + 1;
      };
    });
    engine.setView("chat", chatView({ transferring: true }));
    // This first value settles the redraws caused by the view change before the counts are taken,
    // so that they don't weigh on the comparison.
    engine.setProgress({ percent: 0.001, speed: "1.00 MB/s ", size: "12.00 MB" });
    await expect.poll(() => row(6).locator(".chat-ring-percent").innerText()).toBe("0.10%");
    const before = await page.evaluate(() => ({
      ...(window as unknown as { renders: Record<string, number> }).renders,
    }));
    for (let tick = 1; tick <= 200; tick += 1) {
      // The speed is the same in every tick, so a file row that shows it has no reason to redraw.
      // Dividing by 201 keeps the fraction below 1: the last tick is 200 / 201, shown as 99.50%.
      engine.setProgress({ percent: tick / 201, speed: "1.00 MB/s ", size: "12.00 MB" });
    }
    await expect.poll(() => row(6).locator(".chat-ring-percent").innerText()).toBe("99.50%");
    const after = await page.evaluate(() => ({
      ...(window as unknown as { renders: Record<string, number> }).renders,
    }));
    // A kind that was never drawn since the probe was installed has no entry, hence the 0.
    expect(after.text ?? 0).toBe(before.text ?? 0);
    expect(after.file ?? 0).toBe(before.file ?? 0);
    const ringDraws = (after.ring ?? 0) - (before.ring ?? 0);
    // Shows that the probe is really being called; without this, unchanged text and file counts
    // would prove little.
    expect(ringDraws).toBeGreaterThan(0);
    // The ring alone follows the ticks, at most twice each.
    expect(ringDraws).toBeLessThanOrEqual(400);
  });

  it("sends on Enter with the end trimmed, breaks the line on Shift+Enter, and ignores Enter on blank text", async () => {
    const field = page.getByRole("textbox");
    const end = page.getByTestId("end-button");
    // The end button has two modes: it attaches files while the field is empty and sends once
    // there is text.
    await expect(end.getAttribute("data-mode")).resolves.toBe("attach");
    await field.click();
    await page.keyboard.type("first");
    await page.keyboard.press("Shift+Enter");
    await page.keyboard.type("second  ");
    await expect(field.inputValue()).resolves.toBe("first\nsecond  ");
    await expect(end.getAttribute("data-mode")).resolves.toBe("send");
    // Enter drops the two spaces at the end and keeps the line break inside the text.
    expect(await intentsOf(() => page.keyboard.press("Enter"))).toEqual([
      { action: "sendText", args: { text: "first\nsecond" } },
    ]);
    await expect(field.inputValue()).resolves.toBe("");

    // Taken before the blank input, so that the last check on it also covers the ignored Enter.
    const from = engine.received.length;
    await page.keyboard.type("   ");
    await page.keyboard.press("Enter");
    // `fill` replaces the three blanks with a lone line break, and the field must end up empty.
    await field.fill("\n");
    await expect(field.inputValue()).resolves.toBe("");
    // The end button, with an empty field, picks files; that intent also proves nothing came before it.
    expect(await intentsOf(() => end.click())).toEqual([{ action: "pickFiles" }]);
    expect(intents(from)).toEqual([{ action: "pickFiles" }]);

    // Unlike Enter, the button sends the text with its trailing spaces.
    await field.fill("as typed  ");
    expect(await intentsOf(() => end.click())).toEqual([
      { action: "sendText", args: { text: "as typed  " } },
    ]);
  });

  it("grows the field from one line to five, then scrolls", async () => {
    const field = page.getByRole("textbox");
    const height = () => field.evaluate((element) => element.getBoundingClientRect().height);
    const one = await height();
    await field.fill("1\n2\n3");
    const three = await height();
    await field.fill("1\n2\n3\n4\n5\n6\n7\n8");
    const eight = await height();
    expect(three).toBeGreaterThan(one);
    // Three lines add two line heights to the first, and the limit of five adds four, which is
    // twice as much. With 20 px lines that is 40 and 80. Comparing differences leaves the field's
    // padding out, and precision 0 allows less than half a pixel.
    expect(eight - one).toBeCloseTo((three - one) * 2, 0);
  });

  it.each<[string, (p: Page) => Promise<unknown>, object]>([
    ["the back arrow", (p) => p.locator(".chat-bar button").first().click(), { action: "back" }],
    ["the gear", (p) => p.getByTestId("chat-settings").click(), { action: "openSettings" }],
    ["the clipboard button", (p) => p.getByTestId("clipboard-button").click(), { action: "sendClipboard" }],
    [
      "the copy glyph",
      (p) => p.locator('.chat-row[data-id="2"]').getByTestId("copy-button").click(),
      { action: "copy", args: { id: 2 } },
    ],
    [
      "a tap on a file",
      (p) => p.locator('.chat-row[data-id="4"] .chat-file').click(),
      { action: "openFile", args: { id: 4 } },
    ],
    [
      "a double click",
      (p) => p.locator('.chat-row[data-id="2"] .chat-bubble').dblclick(),
      { action: "doubleTap", args: { id: 2 } },
    ],
    [
      "Delete in a text's right-click menu",
      async (p) => {
        await p.locator('.chat-row[data-id="3"] .chat-bubble').click({ button: "right" });
        // The menu's Delete goes out as `longPress`, the same action that holding the pointer on a
        // message sends.
        await p.getByRole("menuitem", { name: "Delete" }).click();
      },
      { action: "longPress", args: { id: 3 } },
    ],
    [
      "Copy in a text's right-click menu",
      async (p) => {
        await p.locator('.chat-row[data-id="2"] .chat-bubble').click({ button: "right" });
        await p.getByRole("menuitem", { name: "Copy" }).click();
      },
      { action: "copy", args: { id: 2 } },
    ],
  ])("%s sends its intent", async (_, step, expected) => {
    const sent = await intentsOf(() => step(page));
    // Only the last intent is compared, so a step may send others before it.
    expect(sent.at(-1)).toEqual(expected);
  });

  it.each([
    { what: "a text", id: 2, items: ["Copy", "Delete"] },
    { what: "a file", id: 4, items: ["Delete"] },
    { what: "a notification without copy glyph", id: 1, items: ["Delete"] },
  ])(
    "a right click on $what offers $items, and Escape or a click outside closes it unsent",
    async ({ id, items }) => {
      // The menu is opened afresh for each way of closing it. The click at (5, 5) lands in the
      // window's top left corner, away from the messages.
      for (const close of [() => page.keyboard.press("Escape"), () => page.mouse.click(5, 5)]) {
        const from = engine.received.length;
        await row(id).locator(".chat-bubble, .chat-file").click({ button: "right" });
        await expect.poll(() => page.getByRole("menuitem").allTextContents()).toEqual(items);
        await close();
        // Wait until the menu is gone before looking at the intents, so that the closing has been
        // handled by then.
        await expect.poll(() => page.getByTestId("message-menu").count()).toBe(0);
        expect(intents(from)).toEqual([]);
      }
    },
  );

  it("a row pushed out by an arriving one goes at once, without a fade", async () => {
    // A session of the Chrome DevTools Protocol, which Playwright offers for Chromium only. A
    // playback rate of 0 freezes the page's animations.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Animation.enable");
    await cdp.send("Animation.setPlaybackRate", { playbackRate: 0 });
    // A copy of the first text row, id 3, under a new id.
    const arrived: ChatRowView = { ...ROWS.find((entry) => entry.kind === "text")!, id: 7 };
    // Row 7 comes in as row 1 drops out, so the list stays at six. This sets the case apart from a
    // deletion, where a row goes and none arrives.
    engine.setView("chat", chatView({ messages: [arrived, ...ROWS.filter((entry) => entry.id !== 1)] }));
    await row(7).waitFor();
    // With the animation clock standing still, a fading row would stay.
    await expect.poll(() => row(1).count()).toBe(0);
    await cdp.send("Animation.setPlaybackRate", { playbackRate: 1 });
  });

  it("a deleted row fades out over 500 ms, out of reach, and then goes; the others stay in place", async () => {
    // The clock of the page's animations stands still, so the fading row is looked at mid-way.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Animation.enable");
    await cdp.send("Animation.setPlaybackRate", { playbackRate: 0 });
    // Row 3 is dropped with no new row in its place, which the page must take for a deletion.
    engine.setView("chat", chatView({ messages: ROWS.filter((entry) => entry.id !== 3) }));
    await expect.poll(() => row(3).getAttribute("class")).toContain("leaving");
    // With the clock stopped the animation stays on the element, so its timing and keyframes can
    // be read without a race. Computed keyframes give opacity as strings, hence "1" and "0".
    const fading = await row(3).evaluate((element) =>
      element.getAnimations().map((animation) => {
        const timing = (animation.effect as KeyframeEffect).getTiming();
        const frames = (animation.effect as KeyframeEffect).getKeyframes().map((frame) => frame.opacity);
        return { duration: timing.duration, frames, inert: (element as HTMLElement).inert };
      }),
    );
    // `inert` keeps the fading row from taking clicks or focus.
    expect(fading).toEqual([{ duration: 500, frames: ["1", "0"], inert: true }]);
    const order = await page
      .locator(".chat-row")
      .evaluateAll((rows) => rows.map((entry) => entry.getAttribute("data-id")));
    // Row 3 still stands between 2 and 4 although the view no longer has it: the page keeps a
    // leaving row at its old place until the fade ends.
    expect(order).toEqual(["1", "2", "3", "4", "5", "6"]);
    // Only with the clock running again can the fade finish and the row be removed.
    await cdp.send("Animation.setPlaybackRate", { playbackRate: 1 });
    await expect.poll(() => row(3).count()).toBe(0);
    expect(await page.locator(".chat-row").count()).toBe(5);
  });

  it("takes a held pointer for a long press, and a held file for a long press rather than a tap", async () => {
    const box = (await row(4).locator(".chat-file").boundingBox())!;
    // A point inside the file's box, 20 px from its left edge and halfway down.
    await page.mouse.move(box.x + 20, box.y + box.height / 2);
    const from = engine.received.length;
    await page.mouse.down();
    // The button is still down here, so the intent can only come from the holding and not from the
    // release.
    await engine.until(() => intents(from).length > 0, 5000, "the long press");
    await page.mouse.up();
    // A later intent marks the end of what the release could have sent.
    await intentsOf(() => page.getByTestId("chat-settings").click());
    // A release taken for a tap would have put an `openFile` between these two.
    expect(intents(from)).toEqual([{ action: "longPress", args: { id: 4 } }, { action: "openSettings" }]);
  });

  it("double click does nothing while the setting is off", async () => {
    engine.setView("chat", chatView({ doubleTapDeletes: false }));
    await expect.poll(() => page.getByTestId("chat-screen").count()).toBe(1);
    const from = engine.received.length;
    await row(2).locator(".chat-bubble").dblclick();
    // The settings intent closes the observed stretch: anything the double click had sent would
    // stand before it.
    await intentsOf(() => page.getByTestId("chat-settings").click());
    expect(intents(from)).toEqual([{ action: "openSettings" }]);
  });

  it("asks for older rows once the top is reached, and only while there may be some", async () => {
    // Forty rows, ids 100 down to 61, make the list long enough to scroll.
    const many: ChatRowView[] = Array.from({ length: 40 }, (_, index) => ({
      kind: "text",
      id: 100 - index,
      outgoing: index % 2 === 0,
      text: `message ${100 - index}`,
      time: " Dec 20, 3:08 PM ",
      copyable: true,
    }));
    const list = page.getByTestId("chat-list");
    const toTop = () => list.evaluate((element) => element.scrollTo({ top: 0 }));
    // First the negative case: with `canLoadOlder` off, reaching the top must send nothing.
    engine.setView("chat", chatView({ messages: many, canLoadOlder: false }));
    await expect.poll(() => page.locator(".chat-row").count()).toBe(40);
    const from = engine.received.length;
    await toTop();
    await intentsOf(() => page.getByTestId("chat-settings").click());
    expect(intents(from)).toEqual([{ action: "openSettings" }]);
    engine.setView("chat", chatView({ messages: many, canLoadOlder: true }));
    await expect.poll(() => page.locator(".chat-row").count()).toBe(40);
    // The list still stands at the top from the first half, and scrolling to where it already is
    // fires no scroll event. Going to the bottom first makes the next move to the top a real one.
    await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    const sent = await intentsOf(toTop);
    expect(sent).toEqual([{ action: "loadOlder" }]);
  });

  it("shows the connect button instead of the input bar, and the red struck Wi-Fi glyph offline", async () => {
    engine.setView("chat", chatView({ connected: false, showConnect: true }));
    const connect = page.getByRole("button", { name: "Tap to Connect" });
    await connect.waitFor();
    expect(await page.getByRole("textbox").count()).toBe(0);
    await expect(page.locator(".chat-wifi").getAttribute("data-connected")).resolves.toBe("false");
    // The same red as `AppColors.red`, 0xfff44336: f4, 43 and 36 are 244, 67 and 54.
    await expect(
      page.locator(".chat-wifi").evaluate((element) => getComputedStyle(element).color),
    ).resolves.toBe("rgb(244, 67, 54)");
    expect(await intentsOf(() => connect.click())).toEqual([{ action: "connect" }]);
  });

  it("shows the send arrow in the notes to oneself even when empty, and no clipboard button when it is off", async () => {
    engine.setView("chat", chatView({ selfChat: true, showClipboardButton: false }));
    // The clipboard button is there by default, so its absence also shows that the new view has
    // been drawn before the mode is read.
    await expect.poll(() => page.getByTestId("clipboard-button").count()).toBe(0);
    await expect(page.getByTestId("end-button").getAttribute("data-mode")).resolves.toBe("send");
  });

  it("highlights the conversation while files are dragged over it, only where they can be sent", async () => {
    const highlight = page.getByTestId("drop-highlight");
    // Dispatches a drag event made inside the page, as Playwright's mouse cannot bring in a file
    // from outside the browser. The event bubbles, so a handler on an element around the list gets
    // it too.
    const drag = (type: "dragenter" | "dragleave") =>
      page.getByTestId("chat-list").evaluate((element, kind) => {
        const data = new DataTransfer();
        data.items.add(new File(["x"], "a.txt"));
        element.dispatchEvent(new DragEvent(kind, { bubbles: true, cancelable: true, dataTransfer: data }));
      }, type);
    await drag("dragenter");
    await highlight.waitFor();
    await page.screenshot({ path: `${SCREENSHOTS}chat-drop.png` });
    await drag("dragleave");
    await highlight.waitFor({ state: "detached" });

    // Two cases in which files cannot be sent: offline, and the notes to oneself. As `chatView`
    // starts from its defaults, the second is connected again and tests `selfChat` alone.
    for (const change of [{ connected: false, showConnect: true }, { selfChat: true }]) {
      engine.setView("chat", chatView(change));
      await expect.poll(() => page.locator(".chat-row").count()).toBe(ROWS.length);
      // The row count is the same in all these views, so it cannot tell when the new one is drawn.
      // Each case therefore waits for something that only its own view shows: the send mode, or
      // the connect button.
      await (change.selfChat === true
        ? expect.poll(() => page.getByTestId("end-button").getAttribute("data-mode")).toBe("send")
        : page.getByRole("button", { name: "Tap to Connect" }).waitFor());
      await drag("dragenter");
      // The highlight would be drawn in the same frame as the drag's own redraw.
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve(null))));
      expect(await highlight.count()).toBe(0);
    }
  });

  it("takes a screenshot of a conversation with texts and files mid-transfer", async () => {
    engine.setView("chat", chatView({ transferring: true }));
    engine.setProgress({ percent: 0.5, speed: "2.00 MB/s ", size: "12.00 MB" });
    await expect.poll(() => row(6).locator(".chat-ring-percent").innerText()).toBe("50.00%");
    // Row 4 is the one file whose picture is loaded; waiting for it keeps an empty frame out of
    // the screenshot.
    await expect.poll(() => page.locator(".chat-file-picture [data-image=ready]").count()).toBe(1);
    await page.screenshot({ path: `${SCREENSHOTS}chat-scripted.png` });
  });
});

describe.skipIf(skipReason !== undefined)("per-device settings screen", () => {
  const web = useBrowser();
  let opened: OpenedPage;
  const settings = () =>
    route("settings", settingsView(), { kind: "page", transition: "none", barrierDismissible: false });
  const toggle = (name: string): Locator => page.getByRole("switch", { name });

  // Opened once for the group, so the second test works on the page as the first one left it.
  beforeAll(async () => {
    // The settings route comes last in the list and so lies on top of the conversation.
    engine = await ScriptedEngine.start(web.ui, appState([HOME(), CHAT(), settings()]));
    opened = await web.attach(engine);
    page = opened.page;
  });

  it("shows the stored switches and sends the negated values", async () => {
    await expect(toggle("Trust device").getAttribute("aria-checked")).resolves.toBe("false");
    await expect(toggle("Write to clipboard").getAttribute("aria-checked")).resolves.toBe("true");
    // The value sent is the opposite of the one in the view: `trusted` is false and gives true,
    // `clipboard` is true and gives false.
    expect(await intentsOf(() => toggle("Trust device").click())).toEqual([
      { action: "setTrusted", args: { value: true } },
    ]);
    expect(await intentsOf(() => toggle("Write to clipboard").click())).toEqual([
      { action: "setClipboard", args: { value: false } },
    ]);
    await expect.poll(() => page.locator('[data-screen="deviceSettings"] h1').innerText()).toBe("Settings");
  });

  it("offers the delete row only while the view has one, and goes back", async () => {
    expect(await intentsOf(() => page.getByText("Delete Device").click())).toEqual([{ action: "delete" }]);
    // A null label, rather than a separate flag, takes the delete row away.
    engine.setView("settings", settingsView({ deleteLabel: null }));
    await page.getByText("Delete Device").waitFor({ state: "detached" });
    // The search for "Back" stays inside the settings screen, because the other routes are still
    // open beneath it.
    expect(
      await intentsOf(() =>
        page.locator('[data-screen="deviceSettings"]').getByRole("button", { name: "Back" }).click(),
      ),
    ).toEqual([{ action: "back" }]);
    // Checked at the end of the group's last test, when the shared page has been through both of
    // them.
    expect(opened.problems).toEqual([]);
  });
});
