/*
 * Connects two engine sides, each with its own browser window, and follows one full-screen
 * advertisement through the receiver's conversation: requested, loaded by the test, shown after a
 * large file has arrived, opened and closed. The fake advertising port keeps the requests and
 * counts their releases, and the link opener records addresses instead of opening them. The steps
 * build on each other, so their order cannot be changed.
 */
import { randomBytes } from "node:crypto";
import { writeFile } from "node:fs/promises";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { beforeAll, describe, expect, it } from "vitest";
import type { LinkOpener } from "../../src/core/ports.js";
import { FakeAdvertising } from "../support/fake-advertising.js";
import { skipReason, useBrowser } from "../support/browser-fixture.js";
import { listDevices, openWindow, startEngineSide, type EngineSide } from "./support/engine-side.js";

const SCREENSHOTS = fileURLToPath(new URL("./screenshots/", import.meta.url));
const AD_PAGE = "https://ads.test/click?id=9";

describe.skipIf(skipReason !== undefined)("the conversation's full-screen advertisement", () => {
  const web = useBrowser({ screenshots: SCREENSHOTS });
  let sender: EngineSide;
  let receiver: EngineSide;
  const advertising = new FakeAdvertising();
  const opened: string[] = [];
  const linkOpener: LinkOpener = {
    open: (url) => {
      opened.push(url);
      return Promise.resolve();
    },
  };

  beforeAll(async () => {
    [sender, receiver] = await Promise.all([
      startEngineSide("Alpha", web),
      startEngineSide("Beta", web, { storePageUrl: "https://store.test/vorelin", advertising, linkOpener }),
    ]);
    // Set before the conversation starts, because the request made there is expected to carry this
    // id.
    receiver.shell.remoteConfig.ids.interstitial = "interstitial-unit";
    // Tells the sender about the receiver, which is why the connection is started from the
    // sender's tile.
    listDevices(sender, [receiver]);
    await Promise.all([openWindow(sender, web), openWindow(receiver, web)]);
  });

  it("covers the receiver's conversation after a large file's announcement, opens its page, and its close returns to the conversation", async () => {
    const a = sender.window!.page;
    const b = receiver.window!.page;
    // Three steps open the conversation: the sender presses the tile's button and confirms, then
    // the receiver allows it.
    await a.locator(`.device-tile[data-uid="${receiver.me.uid}"] .text-button`).click();
    await a.locator('[data-screen="confirmation"]').getByRole("button", { name: "Confirm" }).click();
    await b.locator('[data-screen="confirmation"]').getByRole("button", { name: "Allow" }).click();
    const chat = b.locator('[data-screen="chat"]').last();
    await Promise.all([a.locator('[data-screen="chat"]').waitFor(), chat.waitFor()]);
    await expect
      .poll(() => advertising.of("interstitial").map((request) => request.unitId))
      .toEqual(["interstitial-unit"]);
    // Filled before any file is sent, so the advertisement is ready by the time the announcement
    // ends.
    advertising.last("interstitial").load({
      headline: "Keep every photo",
      body: "Backups for all your phones, from 1 € a month",
      advertiser: "Photo Vault",
      callToAction: "Open",
      link: AD_PAGE,
    });

    const path = join(sender.dir, "holiday.mp4");
    // 11 × 1,048,576 = 11,534,336 bytes, which counts as large here.
    await writeFile(path, randomBytes(11 * 1_048_576));
    // Has to be set before the click: the picker hands out this path in place of a file chosen by
    // a person.
    sender.picker.next = [path];
    await a.locator('[data-screen="chat"]').getByTestId("end-button").click();
    await b.locator('[data-screen="success"]').getByText("Message Received successfully").waitFor();
    // The announcement stays for its three seconds, then the advertisement comes.
    const ad = chat.getByTestId("interstitial-ad");
    // Ten seconds cover the announcement's three with room to spare.
    await ad.waitFor({ timeout: 10_000 });
    await b.locator('[data-screen="success"]').waitFor({ state: "detached" });
    const covered = (await chat.getByTestId("chat-screen").boundingBox())!;
    // Both boxes must be equal, so the advertisement covers the conversation completely and
    // nothing beyond it.
    expect(await ad.boundingBox()).toEqual(covered);
    await b.screenshot({ path: `${SCREENSHOTS}chat-interstitial-en.png` });

    await ad.getByRole("button", { name: "Open" }).click();
    await expect.poll(() => opened).toEqual([AD_PAGE]);
    // Opening the page leaves the advertisement standing; it goes only on Close.
    await ad.getByRole("button", { name: "Close" }).click();
    await ad.waitFor({ state: "detached" });
    await chat.getByText("holiday.mp4").waitFor();
    // Closing released the first request once and led to a second, which is now the last one and
    // is still held, ready for a later showing.
    expect(advertising.last("interstitial").released).toBe(0);
    expect(advertising.of("interstitial")).toHaveLength(2);
    expect(advertising.of("interstitial")[0]!.released).toBe(1);
  });
});
