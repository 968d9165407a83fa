/*
 * Pairs engines through real Chromium windows, checking the code the Receive screen draws and the
 * ways the Send screen takes an address in: camera, pasted picture, dropped file and typed text. A
 * test starts its sides with `engine`, then gives them windows with `open`; the locator helpers
 * read `side.window`, so they work only after that. Codes are checked by decoding pixels and fed
 * in as generated video or PNG, so drawing and reading both take part. `allow` finishes a pairing
 * from the side that was asked. The tests share a browser fixture and a temporary folder, both set
 * up by the describe block.
 */
import { mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import jsqr from "jsqr";
import { PNG } from "pngjs";
import { create as createQr, toBuffer as qrPng } from "qrcode";
import { beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { resolveCatalogue } from "../../src/core/l10n/lookup.js";
import { ListedNetwork } from "../support/listed-network.js";
import { skipReason, useBrowser, type BrowserFixture } from "../support/browser-fixture.js";
import { listDevices, startEngineSide, type EngineSide } from "./support/engine-side.js";

const SCREENSHOTS = fileURLToPath(new URL("./screenshots/", import.meta.url));
const en = resolveCatalogue("en");
/** Chromium's own moving test picture stands in for a camera: it holds no code. */
const FAKE_CAMERA = ["--use-fake-device-for-media-stream", "--use-fake-ui-for-media-stream"];

/**
 * Assigned while the describe block is collected; `engine`, `open` and `cameraBrowser` read it
 * only when a test calls them.
 */
let web: BrowserFixture;
let dir: string;

/** An engine whose only address besides loopback is none, unless `addresses` names some. */
async function engine(name: string, addresses: string[] = []): Promise<EngineSide> {
  const side = await startEngineSide(name, web, { network: new ListedNetwork(addresses) });
  // The record carries the port the server listens on, so the code shows the real address.
  await side.app.settings.updatePort(side.port);
  // Read back after the port is stored, so the home model's record has the new port; the other
  // order would hand it the old one.
  side.shell.home.home.localDevice = await side.app.settings.instance();
  return side;
}

/**
 * Opens the side's window, on the shared browser unless `on` names one with its own camera, and
 * keeps it in `side.window`, where `pageOf` finds it. The default size is a phone's.
 */
async function open(
  side: EngineSide,
  on: Browser = web.browser,
  size = { width: 412, height: 915 },
): Promise<Page> {
  side.window = await web.open(side.bridge.url, { ...size, browser: on });
  // Actions and waits without a timeout of their own give up after 6 seconds instead of
  // Playwright's default 30.
  side.window.context.setDefaultTimeout(6000);
  return side.window.page;
}

/**
 * Chromium takes its camera switches on the command line at launch, so a test that needs its own
 * camera or permission answer needs its own browser process.
 */
function cameraBrowser(args: string[]): Promise<Browser> {
  return web.launch(args);
}

/**
 * The `!` rests on `open` having run; before that there is no window and this throws.
 */
const pageOf = (side: EngineSide): Page => side.window!.page;
/**
 * Takes the last match in document order, so with two layers of the same screen the later one is
 * used.
 */
const front = (side: EngineSide, screen: string) => pageOf(side).locator(`[data-screen="${screen}"]`).last();
/**
 * Polls until the route's content reports the phase `open`; a screenshot or measurement taken
 * earlier could catch the screen before it gets there.
 */
const settled = (side: EngineSide, screen: string) =>
  expect
    .poll(() => front(side, screen).locator("[data-route-content]").first().getAttribute("data-phase"))
    .toBe("open");
/**
 * The engine's own route stack, bottom first, not what the page has drawn: `["home", "sendQr"]`
 * means Send lies on top of home.
 */
const screens = (side: EngineSide) => side.shell.navigator.routes.map((route) => route.model.screen);
const bar = (side: EngineSide, text: string) => pageOf(side).locator(".message-bar", { hasText: text });

// A CommonJS package: its export is the function itself, which also carries itself as `default`.
const jsQR = jsqr.default;

/** The text of the QR code drawn on the Receive screen, read back from a screenshot. */
async function codeOnScreen(side: EngineSide): Promise<string | undefined> {
  // pngjs gives four bytes a pixel, RGBA, which is the layout jsQR expects.
  const png = PNG.sync.read(await front(side, "receiveQr").getByTestId("qr-code").screenshot());
  // When no code is found this gives undefined instead of throwing, so callers can poll it while
  // the code is being redrawn.
  return jsQR(new Uint8ClampedArray(png.data), png.width, png.height)?.data;
}

/**
 * A camera video of `text` as a QR code: a YUV4MPEG2 header and a few raw I420 frames,
 * black modules on white in the middle of a grey picture.
 */
async function cameraVideo(text: string): Promise<string> {
  const width = 640;
  const height = 480;
  const { modules } = createQr(text, { errorCorrectionLevel: "L" });
  const scale = 8;
  const quiet = 4;
  // For 21 modules this is (21 + 8) × 8 = 232 pixels, placed at left 204 and top 124. The side is
  // a multiple of 8, so both offsets are whole. It must not exceed the height of 480, which leaves
  // room for up to 52 modules.
  const side = (modules.size + 2 * quiet) * scale;
  const left = (width - side) / 2;
  const top = (height - side) / 2;
  const luma = Buffer.alloc(width * height, 128);
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      // Maps a pixel to its module, with the quiet zone below 0: y from 0 to 31 gives rows -4 to
      // -1, and y 32 gives row 0.
      const row = Math.floor(y / scale) - quiet;
      const column = Math.floor(x / scale) - quiet;
      // Checked before `modules.get`, so the quiet zone is painted white without a lookup outside
      // the matrix.
      const inside = row >= 0 && column >= 0 && row < modules.size && column < modules.size;
      // In video-range luma 16 is black and 235 is white; the 128 left around the code is the
      // grey.
      luma[(top + y) * width + left + x] = inside && modules.get(row, column) ? 16 : 235;
    }
  }
  // Two planes at half width and half height, 2 × 320 × 240 = 153600 bytes, where 128 means no
  // colour. Frames carry no length of their own, so each must hold exactly this after its 307200
  // luma bytes, or the next `FRAME` is not where a reader looks for it.
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from("FRAME\n"), luma, chroma]);
  // The file goes into the shared folder, so `beforeAll` must have made that first.
  const path = join(dir, `camera-${Date.now()}.y4m`);
  await writeFile(
    path,
    Buffer.concat([
      Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`),
      frame,
      frame,
      frame,
    ]),
  );
  return path;
}

/** Pastes a picture into the page as Ctrl+V with it on the clipboard would. */
async function pastePicture(page: Page, png: Buffer): Promise<void> {
  // The callback runs in the page and cannot see Node's variables, so the bytes go over as a
  // base64 string and are turned back into a file there.
  await page.evaluate((base64) => {
    const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    const data = new DataTransfer();
    data.items.add(new File([bytes], "code.png", { type: "image/png" }));
    document.dispatchEvent(new ClipboardEvent("paste", { clipboardData: data, bubbles: true }));
  }, png.toString("base64"));
}

/** Drops a file on the Send screen. */
async function dropFile(page: Page, name: string, type: string, text: string): Promise<void> {
  await page.locator(".send-qr").evaluate(
    (target, file) => {
      const data = new DataTransfer();
      data.items.add(new File([file.text], file.name, { type: file.type }));
      // Bubbling lets handlers on ancestors of `.send-qr` see the drop, and `cancelable` gives
      // `preventDefault` an effect.
      target.dispatchEvent(new DragEvent("drop", { dataTransfer: data, bubbles: true, cancelable: true }));
    },
    { name, type, text },
  );
}

/** B allows A's request; both end in their conversation. */
async function allow(a: EngineSide, b: EngineSide): Promise<void> {
  const request = front(b, "confirmation");
  await request.waitFor();
  await expect(request.innerText()).resolves.toContain(a.me.name);
  await request.getByRole("button", { name: "Allow" }).click();
  // Waits for both sides, so a caller may check either route stack straight afterwards.
  await Promise.all([front(a, "chat").waitFor(), front(b, "chat").waitFor()]);
}

describe.skipIf(skipReason !== undefined)("pairing by QR code between two engines", () => {
  web = useBrowser();
  beforeAll(async () => {
    dir = await mkdtemp(join(tmpdir(), "vorelin-qr-"));
    // Leaves the removal to the fixture; `force` makes a folder that is already gone no error.
    web.defer(() => rm(dir, { recursive: true, force: true }));
  });

  it("the Receive screen's code reads back as host:port, follows the address chooser, and copies", async () => {
    // The code starts with the first address listed; the second is there for the chooser to switch
    // to.
    const b = await engine("Beta", ["192.168.1.23", "10.0.0.5"]);
    await open(b);
    await pageOf(b).getByTestId("receive-card").click();
    await settled(b, "receiveQr");
    const receive = front(b, "receiveQr");
    await expect.poll(() => codeOnScreen(b)).toBe(`192.168.1.23:${b.port}`);
    // The address as text exactly once, the chooser offering hosts only.
    const text = await receive.innerText();
    // Splitting on a text found once leaves two pieces; a missing address would leave one, a
    // repeated one three.
    expect(text.split(`192.168.1.23:${b.port}`)).toHaveLength(2);
    await expect(receive.locator(".receive-qr-ip").textContent()).resolves.toBe(
      `${en.ip_145}: 192.168.1.23:${b.port}`,
    );
    await pageOf(b).screenshot({ path: `${SCREENSHOTS}qr-receive-phone.png` });

    await receive.getByRole("combobox").selectOption("10.0.0.5");
    await expect.poll(() => codeOnScreen(b)).toBe(`10.0.0.5:${b.port}`);
    await receive.getByRole("button", { name: en.qr_copy_address_211 }).click();
    await expect.poll(() => b.clipboard.text).toBe(`10.0.0.5:${b.port}`);
    await pageOf(b).locator(".toast", { hasText: en.text_copied_148 }).waitFor();

    await pageOf(b).setViewportSize({ width: 1280, height: 800 });
    // Decoded again at desktop size, since the wider layout must keep both the chosen address and
    // a readable drawing.
    await expect.poll(() => codeOnScreen(b)).toBe(`10.0.0.5:${b.port}`);
    await pageOf(b).screenshot({ path: `${SCREENSHOTS}qr-receive-desktop.png` });

    await receive.getByRole("button", { name: en.qr_back_215 }).click();
    // Leaving the Receive screen asks the enjoying question, the first time only.
    await expect.poll(() => screens(b)).toEqual(["home", "enjoying"]);
    await front(b, "enjoying").getByTestId("enjoying-no").click();
    await expect.poll(() => screens(b)).toEqual(["home"]);
    expect(b.logger.has("Screen View logged: Vorelin -QrCodeView")).toBe(true);
  });

  it("with no private address the code holds 127.0.0.1; a request shows over it and the link replaces it", async () => {
    const [a, b] = await Promise.all([engine("Alpha"), engine("Beta")]);
    // The tile clicked below is found by B's uid, so A has to list B first.
    listDevices(a, [b]);
    await Promise.all([open(a), open(b)]);
    await pageOf(b).getByTestId("receive-card").click();
    await settled(b, "receiveQr");
    await expect.poll(() => codeOnScreen(b)).toBe(`127.0.0.1:${b.port}`);
    // With a single address there is nothing to choose from, so no chooser is drawn.
    await expect(front(b, "receiveQr").getByRole("combobox").count()).resolves.toBe(0);

    await pageOf(a).locator(`.device-tile[data-uid="${b.me.uid}"] .text-button`).click();
    await front(a, "confirmation").getByRole("button", { name: "Confirm" }).click();
    await front(b, "confirmation").waitFor();
    expect(screens(b)).toEqual(["home", "receiveQr", "confirmation"]);
    await allow(a, b);
    // The request and the Receive screen have both left the stack, so the chat's back button leads
    // straight home.
    expect(screens(b)).toEqual(["home", "chat"]);
    await front(b, "chat").getByRole("button").first().click();
    await expect.poll(() => screens(b)).toEqual(["home"]);
  });

  it("the Send screen reads the other engine's code from the camera and waits for it to allow", async () => {
    const [a, b] = await Promise.all([engine("Alpha"), engine("Beta")]);
    // Both engines are started first because B's port goes into the code the camera shows.
    const camera = await cameraBrowser([
      ...FAKE_CAMERA,
      `--use-file-for-fake-video-capture=${await cameraVideo(`127.0.0.1:${b.port}`)}`,
    ]);
    await Promise.all([open(a, camera), open(b)]);
    await pageOf(a).getByTestId("send-card").click();
    // There is no wait for the Send screen to settle: the camera may read the code and replace
    // that screen at any moment.
    const waiting = front(a, "waiting");
    await waiting.waitFor();
    expect(screens(a)).toEqual(["home", "waiting"]);
    await front(b, "confirmation").waitFor();
    // Until B answers, A keeps waiting.
    await expect(waiting.innerText()).resolves.toContain(en.please_allow_from_other_device_147);
    expect(screens(a)).toEqual(["home", "waiting"]);
    await allow(a, b);
    expect(screens(a)).toEqual(["home", "chat"]);
    expect(a.logger.has(`data: [false, 127.0.0.1:${b.port}]`)).toBe(true);
    // The log line is an ISO timestamp with the message joined straight onto it, and the anchors
    // allow nothing else around them.
    expect(a.logger.lines.some((line) => /^\d{4}-\d\d-\d\dT[\d:.]+_onPermissionSet true$/.test(line))).toBe(
      true,
    );
  });

  it("the Send screen's instructions, help, and install link that pauses and resumes the camera", async () => {
    const a = await engine("Alpha");
    await open(a, await cameraBrowser(FAKE_CAMERA));
    await pageOf(a).getByTestId("send-card").click();
    await settled(a, "sendQr");
    const send = front(a, "sendQr");
    const video = send.locator("video");
    // 4 is HAVE_ENOUGH_DATA: the camera's picture has arrived, and the stream is not merely
    // attached.
    await expect.poll(() => video.evaluate((element: HTMLVideoElement) => element.readyState)).toBe(4);
    // The hint sits 12 under the cut-out, wherever the cut-out is.
    const underCutout = () =>
      send.evaluate((screen) => {
        const hint = screen.querySelector("[data-testid=scan-hint]")!.getBoundingClientRect();
        const cutout = screen.querySelector(".send-qr-cutout")!.getBoundingClientRect();
        return Math.round(hint.top - cutout.bottom);
      });
    await expect.poll(underCutout).toBe(12);
    await pageOf(a).screenshot({ path: `${SCREENSHOTS}qr-send-phone.png` });

    await send
      .getByRole("button", { name: `${en.install_Vorelin_167} ${en.on_the_receiver_device_128}.` })
      .click();
    await front(a, "installVorelin").waitFor();
    // The Send screen stays in the page beneath the install screen, so its video can still be
    // asked whether it is paused.
    await expect.poll(() => video.evaluate((element: HTMLVideoElement) => element.paused)).toBe(true);
    await front(a, "installVorelin").getByRole("button").first().click();
    await expect.poll(() => video.evaluate((element: HTMLVideoElement) => element.paused)).toBe(false);

    await send.getByTestId("got-it").click();
    const help = send.getByRole("button", { name: en.how_to_use_129 });
    await help.waitFor();
    // Dismissing the instructions swaps them for the help button, which can shift the layout, so
    // the gap is measured again.
    await expect.poll(underCutout).toBe(12);
    await pageOf(a).setViewportSize({ width: 1280, height: 800 });
    await pageOf(a).screenshot({ path: `${SCREENSHOTS}qr-send-desktop.png` });
    await help.click();
    await send.getByTestId("got-it").waitFor();
    expect(a.logger.has("Screen View logged: Vorelin -SendQRView")).toBe(true);
  });

  it("a pasted picture of the code connects; a picture without one, or no picture, says so", async () => {
    const [a, b] = await Promise.all([engine("Alpha"), engine("Beta")]);
    await Promise.all([open(a, await cameraBrowser(FAKE_CAMERA)), open(b)]);
    await pageOf(a).getByTestId("send-card").click();
    await settled(a, "sendQr");

    // An opaque white picture, as 255 goes into the colour and alpha bytes alike. It is a valid
    // PNG, so it is the search for a code that comes up empty.
    const blank = new PNG({ width: 64, height: 64 });
    blank.data.fill(255);
    await pastePicture(pageOf(a), PNG.sync.write(blank));
    await bar(a, en.qr_no_code_in_picture_209).waitFor();
    // The file's text is a well-formed address, so the refusal shows that text in a dropped file
    // is not taken as one.
    await dropFile(pageOf(a), "notes.txt", "text/plain", "192.168.1.23:10002");
    await bar(a, en.qr_not_a_picture_210).waitFor({ timeout: 8000 });
    expect(screens(a)).toEqual(["home", "sendQr"]);

    // The fake camera holds no code, so only this picture can bring A to `waiting`.
    await pastePicture(
      pageOf(a),
      await qrPng(`127.0.0.1:${b.port}`, { errorCorrectionLevel: "L", scale: 6 }),
    );
    await front(a, "waiting").waitFor();
    await allow(a, b);
  });

  it("a typed address connects; one that is not an address says why and keeps the screen", async () => {
    const [a, b] = await Promise.all([engine("Alpha"), engine("Beta")]);
    await Promise.all([open(a, await cameraBrowser(FAKE_CAMERA)), open(b)]);
    await pageOf(a).getByTestId("send-card").click();
    await settled(a, "sendQr");
    const field = front(a, "sendQr").getByRole("textbox", { name: en.qr_type_address_213 });

    // Ports end at 65535, so 99999 fails on the port while the host part is fine.
    await field.fill("1.2.3.4:99999");
    await field.press("Enter");
    await bar(a, en.qr_bad_port_208).waitFor();
    expect(screens(a)).toEqual(["home", "sendQr"]);

    // Spaces around the address must not matter. The button is used here and Enter above, which
    // covers both ways to submit.
    await field.fill(` 127.0.0.1:${b.port} `);
    await front(a, "sendQr").getByRole("button", { name: en.connect_120 }).click();
    await front(a, "waiting").waitFor();
    await allow(a, b);
  });

  // The refused case has a camera but turns the permission prompt down; the absent case uses the
  // shared browser, started without the fake device switches. Both must end in the same message
  // and log line.
  it.each([
    { camera: "refused", args: ["--use-fake-device-for-media-stream", "--deny-permission-prompts"] },
    { camera: "absent", args: [] },
  ])("a $camera camera shows no Permission and leaves the screen open", async ({ args }) => {
    const a = await engine("Alpha");
    await open(a, args.length === 0 ? web.browser : await cameraBrowser(args));
    await pageOf(a).getByTestId("send-card").click();
    await bar(a, "no Permission").waitFor();
    expect(screens(a)).toEqual(["home", "sendQr"]);
    expect(a.logger.lines.some((line) => line.endsWith("_onPermissionSet false"))).toBe(true);
  });
});
