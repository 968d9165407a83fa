/*
 * Walks one engine and its window from the home page through the Send screen to the invite page,
 * then checks both ways of passing on the store address. Clicks go through the page, while results
 * are read from the side that holds them: text and pictures in the page; log, clipboard, notices
 * and routes in the engine. The steps build on each other, since the invite page stays open for
 * the copy and for both rounds of the QR dialog.
 */
import jsqr from "jsqr";
import { PNG } from "pngjs";
import { beforeAll, describe, expect, it } from "vitest";
import { resolveCatalogue } from "../../src/core/l10n/lookup.js";
import { skipReason, useBrowser } from "../support/browser-fixture.js";
import { openWindow, startEngineSide, type EngineSide } from "./support/engine-side.js";

const en = resolveCatalogue("en");
/**
 * The query part makes a shortened or re-encoded address differ in both the clipboard and the QR
 * comparison.
 */
const STORE_PAGE = "https://store.test/apps/vorelin?id=42";
// A CommonJS package: its export is the function itself, which also carries itself as `default`.
const jsQR = jsqr.default;

describe.skipIf(skipReason !== undefined)("the invite to install", () => {
  const web = useBrowser();
  let side: EngineSide;

  beforeAll(async () => {
    side = await startEngineSide("Alpha", web, { storePageUrl: STORE_PAGE });
    await openWindow(side, web);
  });

  it("copies the store page with one toast, and shows it as a QR code that both buttons close", async () => {
    const { page } = side.window!;
    await page.getByTestId("send-card").click();
    await page
      .locator(`[data-screen="sendQr"]`)
      .getByRole("button", { name: `${en.install_Vorelin_167} ${en.on_the_receiver_device_128}.` })
      .click();
    const invite = page.locator(`[data-screen="installVorelin"]`);
    await invite.getByText(en.help_to_transfer_data_107).waitFor();
    expect(side.logger.has("Screen View logged: Vorelin -InstallVorelinView")).toBe(true);

    await invite.getByTestId("invite-copy").click();
    await page.locator(".toast", { hasText: en.text_copied_148 }).waitFor();
    await expect.poll(() => side.clipboard.text).toBe(STORE_PAGE);
    expect(side.shell.appUtils.notices.filter((notice) => notice.kind === "toast")).toHaveLength(1);

    for (const button of ["app-qr-ok", "app-qr-cancel"]) {
      await invite.getByTestId("invite-qr").click();
      const dialog = page.locator(`[data-screen="appQr"]`);
      await dialog.getByText(en.app_qr_code_149).waitFor();
      // The screenshot waits for the open phase, since a dialog caught in mid-transition could
      // give an unreadable code.
      await expect
        .poll(() => dialog.locator("[data-route-content]").first().getAttribute("data-phase"))
        .toBe("open");
      const png = PNG.sync.read(await dialog.getByTestId("qr-code").screenshot());
      expect(jsQR(new Uint8ClampedArray(png.data), png.width, png.height)?.data).toBe(STORE_PAGE);
      await dialog.getByTestId(button).click();
      await dialog.waitFor({ state: "detached" });
      // The invite page must be on top again, or the next round would find no button to open the
      // dialog with.
      expect(side.shell.navigator.routes.map((route) => route.model.screen)).toEqual([
        "home",
        "sendQr",
        "installVorelin",
      ]);
    }
    expect(side.window!.problems).toEqual([]);
  });
});
