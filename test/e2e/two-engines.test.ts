/*
 * Runs two engines side by side, each with its own browser window, and drives them as two users
 * would: by tiles, dialogs, the chat field and file choosers. Each test starts a fresh pair,
 * usually connects it from A, acts on one window and then polls both until the result shows.
 * Results are read from the pages, and also from the save and staging folders and the device
 * database, which the tests reach directly. Only the browser fixture is shared between tests. Some
 * tests change an engine's picker, gate or database first, and that has to happen before the click
 * that depends on it.
 */
import { createHash, randomBytes } from "node:crypto";
import { readdir, readFile, rm, writeFile } from "node:fs/promises";
import { networkInterfaces } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { skipReason, useBrowser, type BrowserFixture } from "../support/browser-fixture.js";
import { listDevices, openWindow, startEngineSide, type EngineSide } from "./support/engine-side.js";
import { catalogue } from "./support/views.js";

const SCREENSHOTS = fileURLToPath(new URL("./screenshots/", import.meta.url));
/** How long a transfer may take to show on both sides: half the suite's 20 s test timeout. */
const TRANSFER_WAIT_MS = 10_000;
/**
 * A device name that is also markup. Inserted as HTML, it would create an image whose failed load
 * sets window.hacked to 1; shown as text, it appears character for character.
 */
const SNEAKY = `<img src=x onerror="window.hacked=1">Alpha`;

/**
 * Assigned while the describe body runs, before any test starts, and kept at module level so that
 * pair can reach it without a parameter.
 */
let web: BrowserFixture;

/**
 * Needs the side's window to be open already, which pair sees to; the assertion does not check it.
 */
const pageOf = (side: EngineSide): Page => side.window!.page;
/** Resolves once the route of `screen` in front has finished its opening transition. */
const settled = (side: EngineSide, screen: string) =>
  expect
    .poll(() => front(side, screen).locator("[data-route-content]").first().getAttribute("data-phase"))
    .toBe("open");
/** The route in front, by its screen. */
const front = (side: EngineSide, screen: string) => pageOf(side).locator(`[data-screen="${screen}"]`).last();
/**
 * Found by uid and not by name, so names holding markup need no escaping in the selector.
 */
const tile = (side: EngineSide, of: EngineSide) =>
  pageOf(side).locator(`.device-tile[data-uid="${of.me.uid}"]`);
/** The bubbles' texts, oldest first. */
const rowTexts = (side: EngineSide) => front(side, "chat").locator(".chat-bubble").allInnerTexts();

/**
 * Lists B on A's side and not the other way round, which is why the tests dial from A. Names
 * matter only where a test looks for them in a dialog or title.
 */
async function pair(nameA = "Alpha", nameB = "Beta"): Promise<[EngineSide, EngineSide]> {
  const [a, b] = await Promise.all([startEngineSide(nameA, web), startEngineSide(nameB, web)]);
  listDevices(a, [b]);
  await Promise.all([openWindow(a, web), openWindow(b, web)]);
  return [a, b];
}

/** A presses Connect on B's tile and confirms. */
async function dial(a: EngineSide, b: EngineSide): Promise<void> {
  await tile(a, b).locator(".text-button").click();
  await front(a, "confirmation").getByRole("button", { name: "Confirm" }).click();
}

/**
 * Dialling alone is not enough: B has to press Allow. The click waits for that button to appear,
 * so the request needs no wait of its own, and the method returns only when both conversations are
 * on their pages.
 */
async function connect(a: EngineSide, b: EngineSide): Promise<void> {
  await dial(a, b);
  await front(b, "confirmation").getByRole("button", { name: "Allow" }).click();
  await Promise.all([front(a, "chat").waitFor(), front(b, "chat").waitFor()]);
}

type ChosenFile = { name: string; mimeType: string; buffer: Buffer };

/** The paper clip on `side`'s conversation, and `files` set in the window's own chooser it opens. */
async function chooseInWindow(side: EngineSide, files: ChosenFile[]): Promise<void> {
  // Listening starts before the click, since the event could otherwise fire with nobody waiting
  // for it. The tests set picker.missing first, so that the paper clip opens this chooser and not
  // the system's picker.
  const chooser = pageOf(side).waitForEvent("filechooser");
  await front(side, "chat").getByTestId("end-button").click();
  await (await chooser).setFiles(files);
}

/** Text files named `names`, each holding its own name. */
const textFiles = (names: string[]): ChosenFile[] =>
  names.map((name) => ({ name, mimeType: "text/plain", buffer: Buffer.from(name) }));

/** What the conversation's staging strip says of a failure ("" while there is none). */
const stagingFailure = (side: EngineSide): Promise<string> =>
  front(side, "chat")
    .getByTestId("staging-failure")
    .innerText()
    .catch(() => "");

async function type(side: EngineSide, text: string): Promise<void> {
  const field = front(side, "chat").getByRole("textbox");
  await field.fill(text);
  await field.press("Enter");
}

/** Every text the waiting dialogs of the page show, in order, recorded as they appear. */
async function recordDialogs(page: Page): Promise<void> {
  // Has to run before the transfer starts: texts are noted on later changes of the page, not at
  // the moment of the call.
  await page.evaluate(() => {
    const seen: string[] = [];
    // The page's window keeps the same array the observer fills, so a later call can read what has
    // been collected by then.
    (window as unknown as { dialogs: string[] }).dialogs = seen;
    const note = () => {
      for (const element of document.querySelectorAll('[data-screen="waiting"] .app-text')) {
        const text = element.textContent ?? "";
        // Takes counted titles only, such as "1/3 Sending Files...", and skips a percentage or a
        // file name. The observer fires many times while one title stays up, so a text already
        // seen is not added again; what remains is the order of first appearance.
        if (/^\d+\/\d+ /.test(text) && !seen.includes(text)) seen.push(text);
      }
    };
    // Text changes are watched besides added nodes, because a title may go from 1/3 to 2/3 within
    // the same text node.
    new MutationObserver(note).observe(document.body, {
      childList: true,
      subtree: true,
      characterData: true,
    });
  });
}
const dialogs = (page: Page) => page.evaluate(() => (window as unknown as { dialogs: string[] }).dialogs);

describe.skipIf(skipReason !== undefined)("two engines, each with its window", () => {
  web = useBrowser({ screenshots: SCREENSHOTS });

  it("connects after B allows, and shows texts both ways once acknowledged, markup as plain text", async () => {
    const [a, b] = await pair(SNEAKY);
    await tile(a, b).waitFor();
    await expect.poll(() => tile(a, b).locator("[data-image=ready]").count()).toBe(1);
    await pageOf(a).screenshot({ path: `${SCREENSHOTS}two-home.png` });
    await dial(a, b);
    const request = front(b, "confirmation");
    await request.waitFor();
    // The picture is taken after the opening transition, so that it does not catch a half-drawn
    // dialog.
    await settled(b, "confirmation");
    await expect(request.innerText()).resolves.toContain(SNEAKY);
    await pageOf(b).screenshot({ path: `${SCREENSHOTS}two-request.png` });
    await request.getByRole("button", { name: "Allow" }).click();
    await Promise.all([front(a, "chat").waitFor(), front(b, "chat").waitFor()]);
    await expect(front(b, "chat").locator(".chat-title").innerText()).resolves.toContain(SNEAKY);

    // The two trailing spaces are deliberate: both windows are expected to show the text without
    // them.
    await type(a, "Hello from A  ");
    await expect.poll(() => rowTexts(b)).toEqual(["Hello from A"]);
    await expect.poll(() => rowTexts(a)).toEqual(["Hello from A"]);
    const script = "<script>window.hacked=2</script><b>bold</b>";
    await type(b, script);
    await expect.poll(() => rowTexts(a)).toEqual(["Hello from A", script]);
    await expect.poll(() => rowTexts(b)).toEqual(["Hello from A", script]);
    // Each side has sent one text so far, so the outgoing selector matches a single bubble. It
    // also proves that each side marks its own text, not the other's, as outgoing.
    await expect(front(a, "chat").locator(".chat-row.outgoing .chat-bubble").innerText()).resolves.toBe(
      "Hello from A",
    );
    await expect(front(b, "chat").locator(".chat-row.outgoing .chat-bubble").innerText()).resolves.toBe(
      script,
    );
    for (const side of [a, b]) {
      // Would be 1 if the name's image handler had run and 2 if the sent script had.
      expect(
        await pageOf(side).evaluate(() => (window as unknown as { hacked?: number }).hacked),
      ).toBeUndefined();
      // The flag alone would not be proof, because a script element inserted through innerHTML
      // does not run. Looking for the elements themselves shows whether any markup was parsed.
      expect(
        await front(side, "chat").locator(".chat-bubble b, .chat-bubble script, .chat-title img").count(),
      ).toBe(0);
    }
  });

  it("draws an arriving text's row and no row already shown", async () => {
    const [a, b] = await pair();
    await connect(a, b);
    // Installed after the conversation opens and before the first text arrives, so the count of
    // each row starts with its first draw.
    await pageOf(b).evaluate(() => {
      const counts: Record<string, number> = {};
      (window as unknown as { draws: Record<string, number> }).draws = counts;
      (window as unknown as { vorelinRenderProbe: (what: string, id: number) => void }).vorelinRenderProbe = (
        what,
        id,
      ) => {
        // Counts are kept per kind and id, so drawing the same row again raises its number instead
        // of adding a key.
        counts[`${what} ${id}`] = (counts[`${what} ${id}`] ?? 0) + 1;
      };
    });
    const draws = () =>
      pageOf(b).evaluate(() => ({ ...(window as unknown as { draws: Record<string, number> }).draws }));
    // Sends through A's socket, one text after the other, without using A's window. The upper
    // bound is also the expected total on B: after 1 to 20 it waits for 20 rows, after 21 to 40
    // for 40.
    const arrive = async (from: number, to: number) => {
      for (let i = from; i <= to; i++) await a.app.socket.sendMessage(`text ${i}`, false);
      await expect.poll(async () => (await rowTexts(b)).length).toBe(to);
    };
    await arrive(1, 20);
    // The snapshot is a copy taken from the page, so later draws do not alter it. Should an old
    // row be drawn once more, its count would go from, say, 1 to 2 and the comparison at the end
    // would fail.
    const before = await draws();
    expect(Object.keys(before)).toHaveLength(20);
    await arrive(21, 40);
    const after = await draws();
    expect(Object.keys(after)).toHaveLength(40);
    // The first twenty were drawn as often before the next twenty arrived as after.
    expect(Object.fromEntries(Object.keys(before).map((key) => [key, after[key]]))).toEqual(before);
  });

  it("sends a batch of three picked files with 1/3 to 3/3 on both sides, intact in B's save folder", async () => {
    const [a, b] = await pair();
    await connect(a, b);
    const files = await Promise.all(
      ["one.bin", "two.txt", "three.png"].map(async (name, index) => {
        const path = join(a.dir, name);
        // Sizes are 16,777,216, 16,778,216 and 16,779,216 bytes, so no two files are alike in
        // length or content.
        const bytes = randomBytes(16 * 1024 * 1024 + index * 1000);
        await writeFile(path, bytes);
        // The digest is kept in place of the bytes, and B's copy is compared with it at the end.
        return { name, path, digest: createHash("sha256").update(bytes).digest("hex") };
      }),
    );
    a.picker.next = files.map((file) => file.path);
    await Promise.all([recordDialogs(pageOf(a)), recordDialogs(pageOf(b))]);
    // The gate is closed and its promise taken before the click. Done afterwards, the first file
    // could pass before there was anything to hold it.
    a.gate.held = true;
    const holding = a.gate.whenHolding();
    await front(a, "chat").getByTestId("end-button").click();
    // Halfway through the first file: both dialogs and the rings show it.
    await holding;
    await settled(a, "waiting");
    await settled(b, "waiting");
    await expect.poll(() => front(b, "chat").getByTestId("progress-ring").count()).toBe(1);
    // The pattern asks for exactly two digits before the point: 48.20% passes, while 0.00%, 5.10%
    // and 100.00% do not. This shows the transfer is really under way and not just starting or
    // done.
    await expect
      .poll(() => front(a, "waiting").innerText())
      .toMatch(/1\/3 Sending Files\.\.\.[\s\S]*[1-9]\d\.\d\d%/);
    await pageOf(a).screenshot({ path: `${SCREENSHOTS}two-progress.png` });
    await pageOf(b).screenshot({ path: `${SCREENSHOTS}two-progress-receiver.png` });
    a.gate.release();

    // One budget for both sides, well inside the test's own 20 s.
    const fileRows = (side: EngineSide) => front(side, "chat").locator(".chat-file").count();
    await expect
      .poll(async () => [await fileRows(b), await fileRows(a)], { timeout: TRANSFER_WAIT_MS })
      .toEqual([3, 3]);
    // The recorded titles are read only after both dialogs are gone, when no further one can be
    // added for this batch.
    await front(a, "waiting").waitFor({ state: "detached" });
    await front(b, "waiting").waitFor({ state: "detached" });
    const batch = (label: string) => [1, 2, 3].map((n) => `${n}/3 ${label} Files...`);
    await expect(dialogs(pageOf(a))).resolves.toEqual(batch("Sending"));
    await expect(dialogs(pageOf(b))).resolves.toEqual(batch("Receiving"));
    // File rows tell only that a transfer was reported; the digests show that the bytes on B's
    // disk are the same.
    for (const file of files) {
      const copy = await readFile(join(b.saveDir, file.name));
      expect(createHash("sha256").update(copy).digest("hex")).toBe(file.digest);
    }
    await expect(front(b, "chat").locator(".chat-file-name").allInnerTexts()).resolves.toEqual(
      files.map((file) => file.name),
    );
    // The completion notice of a large transfer closes by itself.
    await pageOf(a).locator('[data-screen="success"]').waitFor({ state: "detached", timeout: 10_000 });
    await pageOf(a).screenshot({ path: `${SCREENSHOTS}two-chat.png` });
  });

  it("sends a file dropped on the conversation, keeps it in Sent, and reopens it from its row until it is gone", async () => {
    const [a, b] = await pair();
    await connect(a, b);
    await front(a, "chat")
      .getByTestId("chat-list")
      .evaluate((element) => {
        // The drag is made up inside the page, since a real one would come from the desktop. The
        // events bubble, so a handler on a parent of the list receives them too.
        const data = new DataTransfer();
        data.items.add(new File(["dropped text\n"], "dropped note.txt", { type: "text/plain" }));
        for (const kind of ["dragenter", "drop"])
          element.dispatchEvent(new DragEvent(kind, { bubbles: true, cancelable: true, dataTransfer: data }));
      });
    await expect
      .poll(() => front(b, "chat").locator(".chat-file-name").allInnerTexts())
      .toEqual(["dropped note.txt"]);
    await expect.poll(() => readFile(join(b.saveDir, "dropped note.txt"), "utf8")).toBe("dropped text\n");
    // The staged copy has to be gone once the file is sent. A folder that does not exist counts as
    // empty.
    await expect.poll(() => readdir(join(a.dir, "staged")).catch(() => [])).toEqual([]);
    // Sent and acknowledged: A's row opens the copy kept beside the save folder.
    const kept = join(dirname(a.saveDir), "Sent", "dropped note.txt");
    const sentRow = front(a, "chat").locator(".chat-file");
    await sentRow.waitFor();
    await sentRow.click();
    await expect.poll(() => a.opened).toEqual([kept]);
    await expect(readFile(kept, "utf8")).resolves.toBe("dropped text\n");
    // Gone from there: the row says so, in the window's language, and opens nothing.
    await rm(kept);
    await sentRow.click();
    // The name is wrapped in U+2068 and U+2069, the Unicode isolate marks that keep its direction
    // apart from the sentence around it, so the expected text carries them too.
    await expect
      .poll(() =>
        pageOf(a)
          .locator(".message-bar")
          .innerText()
          .catch(() => ""),
      )
      .toBe(catalogue("en").desktop_file_gone("\u2068dropped note.txt\u2069"));
    // Still the one entry from the first click, so the second click opened nothing.
    expect(a.opened).toHaveLength(1);
  });

  it("offers the window's own file chooser when the system has no picker, and sends what is chosen there", async () => {
    const [a, b] = await pair();
    await connect(a, b);
    a.picker.missing = true;
    await chooseInWindow(a, [
      { name: "chosen.txt", mimeType: "text/plain", buffer: Buffer.from("chosen in the window\n") },
    ]);
    await expect
      .poll(() => readFile(join(b.saveDir, "chosen.txt"), "utf8").catch(() => ""))
      .toBe("chosen in the window\n");
    await expect.poll(() => readdir(join(a.dir, "staged")).catch(() => [])).toEqual([]);
  });

  it("hands many chosen files over a few at a time and sends them in the order chosen", async () => {
    const [a, b] = await pair();
    await connect(a, b);
    a.picker.missing = true;
    // Four times as many as go up at once; sizes and contents differ, so a file staged under another's name shows.
    const files = Array.from({ length: 16 }, (_, i) => ({
      name: `part-${String(i).padStart(2, "0")}.bin`,
      mimeType: "application/octet-stream",
      buffer: randomBytes(1_000 + 997 * i),
    }));
    await chooseInWindow(a, files);
    // The names are compared unsorted, so the order of arrival counts as well as the set.
    await expect
      .poll(() => front(b, "chat").locator(".chat-file-name").allInnerTexts(), { timeout: TRANSFER_WAIT_MS })
      .toEqual(files.map((file) => file.name));
    for (const file of files)
      await expect(readFile(join(b.saveDir, file.name))).resolves.toEqual(file.buffer);
    await expect.poll(() => readdir(join(a.dir, "staged")).catch(() => [])).toEqual([]);
    expect(await front(a, "chat").getByTestId("staging-progress").count()).toBe(0);
  });

  it("says so when chosen files cannot be handed to the engine, and sends none of them", async () => {
    const [a, b] = await pair();
    await connect(a, b);
    a.picker.missing = true;
    // A file where the staging folder should be: every upload fails on the engine's side.
    await rm(join(a.dir, "staged"), { recursive: true, force: true });
    await writeFile(join(a.dir, "staged"), "");
    await chooseInWindow(a, textFiles(["one.txt", "two.txt", "three.txt"]));
    // The message is the general one; a refusal with status 413 is expected to give another, for
    // lack of room.
    await expect.poll(() => stagingFailure(a)).toBe(catalogue("en").desktop_files_not_prepared);
    await pageOf(a).screenshot({ path: `${SCREENSHOTS}staging-failure.png` });
    expect(await front(a, "chat").locator(".chat-file").count()).toBe(0);
    expect(await front(b, "chat").locator(".chat-file").count()).toBe(0);
    // The refused uploads are this test's own doing, not a fault of the window.
    const problems = a.window!.problems;
    // At least one problem must have been recorded, which proves the uploads reached the engine
    // and failed there.
    expect(problems.length).toBeGreaterThan(0);
    expect(problems.every((problem) => problem.includes("status of 500"))).toBe(true);
    // Emptied in place, so that whoever else holds this array sees it empty too; a new array would
    // leave theirs as it was.
    problems.length = 0;
  });

  it("shows two sets chosen one after the other as one strip, and sends both", async () => {
    const [a, b] = await pair();
    await connect(a, b);
    a.picker.missing = true;
    // Uploads wait until both sets are chosen, so the strip shows them going up together.
    let release!: () => void;
    // A promise runs its executor at once, so release is set before anything can call it.
    const released = new Promise<void>((resolve) => (release = resolve));
    // The handler is in place before the first choice, and each upload waits in it for the same
    // promise; one call to release lets them all go.
    await pageOf(a).route("**/upload", async (route) => {
      await released;
      await route.continue();
    });
    await chooseInWindow(a, textFiles(["first-1.txt", "first-2.txt"]));
    await chooseInWindow(a, textFiles(["second-1.txt", "second-2.txt", "second-3.txt"]));
    const strip = front(a, "chat").getByTestId("staging-progress");
    // Two files and three make one total of five, none of them finished while the uploads are
    // held.
    await expect.poll(() => strip.innerText().catch(() => "")).toContain("0 / 5");
    release();
    // Names are sorted first, because the order in which the two sets arrive is not part of what
    // is tested.
    await expect
      .poll(
        () =>
          front(b, "chat")
            .locator(".chat-file-name")
            .allInnerTexts()
            .then((names) => names.sort()),
        { timeout: TRANSFER_WAIT_MS },
      )
      .toEqual(["first-1.txt", "first-2.txt", "second-1.txt", "second-2.txt", "second-3.txt"]);
    await expect.poll(() => strip.count()).toBe(0);
  });

  it("discards the copies already staged when a later file of the set is refused", async () => {
    const [a, b] = await pair();
    await connect(a, b);
    a.picker.missing = true;
    // The engine takes the first two; the third is refused as if its disk were full.
    await pageOf(a).route("**/upload", (route) =>
      route.request().headers()["x-file-name"] === "three.txt"
        ? route.fulfill({ status: 413, body: "Too large" })
        : route.continue(),
    );
    await chooseInWindow(a, textFiles(["one.txt", "two.txt", "three.txt"]));
    await expect.poll(() => stagingFailure(a)).toBe(catalogue("en").desktop_no_room_for_files);
    // The two copies that did succeed must be removed as well: the set is sent whole or not at
    // all.
    await expect.poll(() => readdir(join(a.dir, "staged")).catch(() => [])).toEqual([]);
    expect(await front(a, "chat").locator(".chat-file").count()).toBe(0);
    expect(await front(b, "chat").locator(".chat-file").count()).toBe(0);
    const problems = a.window!.problems;
    expect(problems.every((problem) => problem.includes("status of 413"))).toBe(true);
    problems.length = 0;
  });

  it("shows B's refusal on A with B's name", async () => {
    const [a, b] = await pair("Alpha", "Beta Laptop");
    await dial(a, b);
    await front(b, "confirmation").getByRole("button", { name: "Refuse" }).click();
    // The refusal may show in either kind of dialog. The locator is looked up afresh at each poll,
    // so it follows whichever is in front by then.
    const notice = pageOf(a).locator('[data-screen="loading"], [data-screen="confirmation"]').last();
    await expect.poll(() => notice.innerText().catch(() => "")).toContain(b.me.name);
    expect(await pageOf(a).locator('[data-screen="chat"]').count()).toBe(0);
    expect(await pageOf(b).locator('[data-screen="chat"]').count()).toBe(0);
  });

  it("lets a trusted device in without asking", async () => {
    const [a, b] = await pair();
    // B gets to know A first and then marks it as trusted, both directly in its database, before A
    // dials.
    await b.app.database.upsertDevice({ ...a.me, host: "127.0.0.1" });
    await b.app.database.authDevice(a.me.uid, true);
    const screensOnB: string[] = [];
    // Watching pushed routes from before the dial also catches a question that opened and closed
    // again, which a look at the page afterwards would miss.
    b.shell.subscribe((change) => {
      if (change.type === "routePushed") screensOnB.push(change.route.view.screen);
    });
    await dial(a, b);
    await Promise.all([front(a, "chat").waitFor(), front(b, "chat").waitFor()]);
    expect(screensOnB).not.toContain("confirmation");
  });

  it("asks before Delete Device in a tile's menu removes a device: Cancel keeps it, Confirm deletes it", async () => {
    const [a, b] = await pair("Alpha", "Beta Laptop");
    // B is stored in A's database so that the deletion can be checked there and not only by the
    // tile.
    await a.app.database.upsertDevice({ ...b.me, host: "127.0.0.1" });
    // Opens the question through the menu and hands it back still open. It is called twice,
    // because Cancel closes the first one.
    const ask = async () => {
      await tile(a, b).getByTestId("device-menu-button").click();
      await pageOf(a).getByRole("menuitem", { name: "Delete Device" }).click();
      const question = front(a, "confirmation");
      await question.waitFor();
      // The question of the per-device settings, with the name kept whole.
      await expect(question.locator(".app-text").allInnerTexts()).resolves.toEqual(
        expect.arrayContaining([
          catalogue("en").device_deleteTitle_39(`\u2068${b.me.name}\u2069`),
          catalogue("en").device_deleteDesc_40,
        ]),
      );
      return question;
    };
    await (await ask()).getByRole("button", { name: "Cancel" }).click();
    await expect.poll(() => pageOf(a).locator('[data-screen="confirmation"]').count()).toBe(0);
    expect(await tile(a, b).count()).toBe(1);
    await expect(a.app.database.fetchDevice(b.me.uid)).resolves.toBeDefined();
    await (await ask()).getByRole("button", { name: "Confirm" }).click();
    await expect.poll(() => tile(a, b).count()).toBe(0);
    // Polled, since the tile may vanish before the database has finished.
    await expect.poll(() => a.app.database.fetchDevice(b.me.uid)).toBeUndefined();
  });

  it("deletes a device with its conversation from the per-device settings", async () => {
    const [a, b] = await pair();
    await connect(a, b);
    await type(a, "soon gone");
    await expect.poll(() => rowTexts(a)).toEqual(["soon gone"]);
    // The connection is closed first, and the Connect button is awaited as the sign that A's
    // window has noticed.
    await a.app.socket.close();
    await front(a, "chat").getByRole("button", { name: "Tap to Connect" }).waitFor();
    await front(a, "chat").getByTestId("chat-settings").click();
    const settings = front(a, "deviceSettings");
    // The text is matched as a part, so several elements may fit, and the last of them is clicked.
    await settings.getByText("Delete", { exact: false }).last().click();
    await front(a, "confirmation").getByRole("button", { name: "Confirm" }).click();
    await settings.waitFor({ state: "detached" });
    await expect.poll(() => pageOf(a).locator('[data-screen="chat"]').count()).toBe(0);
    await expect(a.app.database.fetchDevice(b.me.uid)).resolves.toBeUndefined();
    // The tile is still listed although the stored device is gone. Opening the conversation again
    // shows that its rows were deleted too, not just the device.
    await tile(a, b).locator(".device-texts").click();
    await front(a, "chat").waitFor();
    expect(await front(a, "chat").locator(".chat-row").count()).toBe(0);
  });

  // An address of this device opens the notes; loopback does not count as one.
  const external = Object.values(networkInterfaces())
    .flat()
    .find((entry) => entry?.family === "IPv4" && !entry.internal)?.address;

  it.runIf(external !== undefined)("keeps notes to oneself, shown at once", async () => {
    const [a] = await pair();
    // A lists itself as a device, under its own uid and port. The list is set directly, so
    // listeners have to be told before the window can show the tile.
    a.shell.home.home.devices = [{ ...a.me, host: external!, port: a.port, around: true }];
    a.shell.home.home.notifyListeners();
    await tile(a, a).locator(".text-button").click();
    await front(a, "confirmation").getByRole("button", { name: "Confirm" }).click();
    await front(a, "chat").waitFor();
    await expect(front(a, "chat").getByTestId("end-button").getAttribute("data-mode")).resolves.toBe("send");
    await type(a, "note to self");
    await expect.poll(() => rowTexts(a)).toEqual(["note to self"]);
  });
});
