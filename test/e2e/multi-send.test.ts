/*
 * Runs three engines and one window to follow a file sent from Alpha to several devices at once.
 * Beta and Gamma really receive it, while Delta is only an entry in the list whose port nobody
 * listens on. The single test is one chain: choose the devices, send, read a result line for each,
 * queue the file for Delta, then cancel it in the conversation. Each step needs the state left by
 * the one before, and the outcome is checked in the window, in the receivers' folders and in
 * Alpha's outbox.
 */
import { createServer } from "node:net";
import { mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { skipReason, useBrowser, type BrowserFixture } from "../support/browser-fixture.js";
import { openWindow, startEngineSide, type EngineSide } from "./support/engine-side.js";

const SCREENSHOTS = fileURLToPath(new URL("./screenshots/", import.meta.url));
/** How long the deliveries may take to show: half the suite's 20 s test timeout. */
const DELIVERY_WAIT_MS = 10_000;

let web: BrowserFixture;

/** A loopback port that nothing listens on. */
async function closedPort(): Promise<number> {
  // Port 0 lets the system pick a free port. The number is read while the server still listens,
  // because `address()` gives null once it is closed.
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as { port: number };
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return port;
}

const tile = (page: Page, uid: string) => page.locator(`.device-tile[data-uid="${uid}"]`);
const line = (page: Page, uid: string) => page.locator(`.multi-send-line[data-uid="${uid}"]`);

describe.skipIf(skipReason !== undefined)("several devices chosen on the home page", () => {
  web = useBrowser({ screenshots: SCREENSHOTS });

  it("sends one pick to two engines in turn with a line each; one that is away keeps it for later", async () => {
    const [a, b, c] = (await Promise.all(
      ["Alpha", "Beta", "Gamma"].map((name) => startEngineSide(name, web)),
    )) as [EngineSide, EngineSide, EngineSide];
    // Set on the two receivers only, as nothing in this test answers a request on their side.
    for (const side of [b, c]) await side.app.settings.updateNoAuth(true);
    // A copy of Beta's description with its own uid, name and port, so that it counts as another
    // device but cannot be connected to.
    const away = { ...b.me, uid: crypto.randomUUID(), name: "Delta", port: await closedPort() };
    const listed = (side: EngineSide) => ({ ...side.me, host: "127.0.0.1", port: side.port, around: true });
    // The list is filled by hand, so the test does not depend on the devices finding each other.
    // Delta is marked as around too, and its absence shows only when sending is tried.
    a.shell.home.home.devices = [listed(b), listed(c), { ...away, host: "127.0.0.1", around: true }];
    const page = (await openWindow(a, web)).page;

    // Three ways to choose: the tile's menu, Ctrl+click, a long press.
    await tile(page, b.me.uid).getByTestId("device-menu-button").click();
    await page.getByRole("menuitem", { name: "Select" }).click();
    await tile(page, c.me.uid).click({ modifiers: ["Control"] });
    // The delay holds the mouse button down for 700 ms, which makes this click the long press.
    await tile(page, away.uid).click({ delay: 700 });
    await expect.poll(() => page.getByTestId("selection-bar").innerText()).toContain("3 selected");
    expect(await page.locator(".device-tile[data-selected=true]").count()).toBe(3);
    await page.screenshot({ path: `${SCREENSHOTS}multi-send-selection.png` });

    const dir = await mkdtemp(join(tmpdir(), "vorelin-pick-"));
    web.defer(() => rm(dir, { recursive: true, force: true }));
    const picked = join(dir, "report.txt");
    await writeFile(picked, "one pick, several devices");
    // Must be set before the click below, which asks the picker for files.
    a.picker.next = [picked];
    await page.getByRole("button", { name: "Send files" }).click();

    // Delta comes last in the list and is awaited first, with the long limit, so the checks on the
    // other two can use the default wait.
    await expect
      .poll(() => line(page, away.uid).getAttribute("data-state"), { timeout: DELIVERY_WAIT_MS })
      .toBe("unreachable");
    for (const side of [b, c]) {
      await expect.poll(() => line(page, side.me.uid).innerText()).toContain("Sent: 1");
      // Read from the receiver's own folder: the line in the window only tells what the sender
      // believes.
      expect(await readFile(join(side.saveDir, "report.txt"), "utf8")).toBe("one pick, several devices");
    }
    await expect(line(page, away.uid).innerText()).resolves.toContain("Not reachable");
    await page.screenshot({ path: `${SCREENSHOTS}multi-send-results.png` });

    await line(page, away.uid).getByTestId("send-when-back").click();
    await expect.poll(() => line(page, away.uid).innerText()).toContain("Queued");
    await expect
      .poll(() => tile(page, away.uid).getByTestId("device-waiting").innerText())
      .toBe("Waiting to send: 1");
    // The outbox holds the path of the picked file, and exactly one entry for this device.
    expect((await a.app.outbox.pending(away.uid)).map((item) => item.content)).toEqual([
      expect.objectContaining({ kind: "file", path: picked, name: "report.txt" }),
    ]);
    await page.getByRole("button", { name: "Close" }).click();
    // Closing the results must not empty the queue; the conversation below still shows the item.
    await expect.poll(() => page.getByTestId("multi-send").count()).toBe(0);
    await page.screenshot({ path: `${SCREENSHOTS}multi-send-waiting.png` });

    // The conversation shows the waiting item, which can be cancelled there.
    await tile(page, away.uid).click();
    const queued = page.getByTestId("queued-rows");
    await expect.poll(() => queued.innerText()).toContain("report.txt");
    // The two escapes are Unicode isolates around the name, which keep its writing direction from
    // disturbing the sentence. They are part of the text and have to match.
    await expect(queued.innerText()).resolves.toContain("Waits until \u2068Delta\u2069 is back");
    // Waits for the page to report itself open, so that the screenshot does not show it half way
    // in.
    await expect
      .poll(() =>
        page.locator('[data-screen="chat"] [data-route-content]').first().getAttribute("data-phase"),
      )
      .toBe("open");
    await page.screenshot({ path: `${SCREENSHOTS}multi-send-queued-row.png` });
    await queued.getByRole("button", { name: "Cancel" }).click();
    await expect.poll(() => queued.count()).toBe(0);
    // The row could vanish from the window alone; the empty outbox shows that the item itself is
    // gone.
    expect(await a.app.outbox.list()).toEqual([]);
  });
});
