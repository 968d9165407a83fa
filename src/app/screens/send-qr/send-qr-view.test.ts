/*
 * Drives the scan screen through its intents on a real navigator and app instance, and checks what
 * it shows, logs and closes with. Setup builds fresh pages with a fixed clock, recording analytics
 * and a schedule that never fires, then pushes the screen above a home placeholder. Outcomes are
 * seen in two places: the route's result, once the screen has closed, and the list of notices,
 * while it stays open. The last test checks the time formatter on its own.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { resolveCatalogue } from "../../../core/l10n/lookup.js";
import { createAppInstance, type AppInstance } from "../../../../test/support/app-instance.js";
import { RecordingAnalytics } from "../../../../test/support/recording-analytics.js";
import type { Schedule } from "../../../core/schedule.js";
import type { AppUtils } from "../../dialogs/app-utils.js";
import type { Navigator, Route } from "../../nav/navigator.js";
import { testPages, type TestPages } from "../../../../test/support/test-pages.js";
import type { NoticeView } from "../../view.js";
import { PlaceholderScreen } from "../placeholder/placeholder-screen.js";
import { localIsoTime, type SendQrView, type ScanResult } from "./send-qr-view.js";

const en = resolveCatalogue("en");

/** Notices stay until the test ends them: only what was shown matters here. */
const heldSchedule: Schedule = () => () => {};

describe("SendQrView", () => {
  let instance: AppInstance;
  let made: TestPages;
  let navigator: Navigator;
  let appUtils: AppUtils;
  let analytics: RecordingAnalytics;
  let screen: SendQrView;
  let route: Route<ScanResult>;
  // Months count from 0, so 11 is December. The date is built from local parts and localIsoTime
  // reads local parts, so the expected log text is the same in any time zone.
  const now = new Date(2026, 11, 21, 9, 5, 3, 120).getTime();

  beforeEach(async () => {
    instance = await createAppInstance();
    analytics = new RecordingAnalytics();
    made = testPages(instance.app, { schedule: heldSchedule }, { analytics, clock: { now: () => now } });
    ({ navigator, appUtils } = made.context);
    // The screen reports itself in its constructor, so both analytics entries exist before it is
    // pushed.
    screen = made.pages.sendQr();
    navigator.pushRoute(new PlaceholderScreen("home"), { kind: "page", transition: "none" });
    route = navigator.pushRoute<ScanResult>(screen, { kind: "page", transition: "downToUp" });
  });

  afterEach(async () => {
    made.dispose();
    await instance.dispose();
  });

  // Reads the notices at the moment of the call, so it has to be called after the intent under
  // test.
  const bars = (): string[] => appUtils.notices.map((notice: NoticeView) => notice.text);

  it("reports itself once, as event and screen view, and starts with the instructions and the camera running", () => {
    expect(analytics.reports).toEqual(["event SendQRView", "screen SendQRView"]);
    // A partial match: labels not listed here may change without failing the test. The two dots
    // ending step2 are added by the view, not by the catalogue text.
    expect(screen.view(en)).toMatchObject({
      screen: "sendQr",
      title: "Scan To Connect",
      hint: "Place QR Code in the frame",
      show: true,
      cameraPaused: false,
      installLink: "Install Vorelin",
      installRest: " on the receiver device.",
      step2: "Ask the receiver to tap Receive and wait..",
      step3: "Scan QR Code or tap avatar to connect.",
      gotIt: "GOT IT",
    });
  });

  it.each([
    { enjoyed: false, expected: [false, ""] },
    { enjoyed: true, expected: [true, ""] },
  ])(
    "the back arrow closes with the stored flag and no code (prompt shown: $enjoyed)",
    async ({ enjoyed, expected }) => {
      if (enjoyed) await instance.app.cache.saveEnjoyingTheApp();
      // Back goes through the same close as a code does, with "" in the place of the code.
      await screen.handle("back", undefined);
      await expect(route.result).resolves.toEqual(expected);
    },
  );

  it("closes with the first code read, pausing the camera; codes after it are ignored", async () => {
    // Deliberately not awaited: the camera is paused and the closing mark set before the stored
    // flag is read, so the next lines see the screen in the middle of closing. The second code
    // finds that mark and returns without touching result.
    const first = screen.handle("scanned", { code: "192.168.1.23:10002" });
    expect(screen.cameraPaused).toBe(true);
    await screen.handle("scanned", { code: "10.0.0.9:10002" });
    await first;
    await expect(route.result).resolves.toEqual([false, "192.168.1.23:10002"]);
    expect(screen.result).toBe("192.168.1.23:10002");
  });

  // Scanned text is passed on without parsing, unlike typed text, which is checked before the
  // screen closes.
  it("closes with any code at all: the home page judges it", async () => {
    await screen.handle("scanned", { code: "WIFI:S:home;;" });
    await expect(route.result).resolves.toEqual([false, "WIFI:S:home;;"]);
  });

  it("GOT IT hides the sheet and resumes the camera; help shows the sheet with the camera left running", async () => {
    const views: boolean[][] = [];
    // Records both values at each notification, whether it came from the sheet's model or from the
    // camera, since the screen forwards the model's changes to its own listeners.
    screen.subscribe(() => views.push([screen.model.show, screen.cameraPaused]));
    await screen.handle("openInstall", undefined);
    const install = navigator.top!;
    expect([install.transition, install.model.view(en)]).toMatchObject([
      "fadeIn",
      { screen: "installVorelin", title: "Invite to install Vorelin" },
    ]);
    expect(screen.cameraPaused).toBe(true);
    navigator.back();
    // The camera resumes in a callback chained to the install page's promise, so waiting for the
    // result alone may be too early; the extra turn of the microtask queue lets that callback run.
    await install.result;
    await Promise.resolve();
    expect(screen.cameraPaused).toBe(false);
    await screen.handle("openInstall", undefined);
    // GOT IT is not reachable under the install page, but resumes the camera in any case.
    navigator.remove(navigator.top!.id);
    await screen.handle("gotIt", undefined);
    expect(screen.view(en)).toMatchObject({ show: false, cameraPaused: false });
    await screen.handle("help", undefined);
    expect(screen.view(en)).toMatchObject({ show: true, cameraPaused: false });
    // The first notification is the pause made by opening the install page, with the sheet still
    // showing.
    expect(views[0]).toEqual([true, true]);
    // The last one comes from help, which changes only the sheet and leaves the camera as it was.
    expect(views.at(-1)).toEqual([true, false]);
  });

  it.each([
    { granted: true, bar: [] },
    { granted: false, bar: ["no Permission"] },
  ])(
    "the camera permission is logged; refused, it says so for 4 s (granted $granted)",
    async ({ granted, bar }) => {
      await screen.handle("permission", { granted });
      expect(instance.logger.lines).toContain(`2026-12-21T09:05:03.120_onPermissionSet ${granted}`);
      expect(bars()).toEqual(bar);
      // A notice appears only on refusal, and its 4000 ms are the value the screen passes itself.
      expect(appUtils.notices.map((notice) => notice.durationMs)).toEqual(granted ? [] : [4000]);
      expect(route.model).toBe(screen);
      // A refused camera does not close the screen, so an address can still be typed or a picture
      // given.
      expect(navigator.top).toBe(route);
    },
  );

  it.each([
    { text: "192.168.1.23:10002", closes: "192.168.1.23:10002" },
    { text: "  my-pc.local:10002 \n", closes: "my-pc.local:10002" },
    { text: "192.168.1.23", bar: en.qr_not_an_address_206 },
    { text: "", bar: en.qr_not_an_address_206 },
    { text: "a:b", bar: en.qr_not_an_address_206 },
    { text: "1.2.3.4:99999", bar: en.qr_bad_port_208 },
    { text: "http://1.2.3.4:80", bar: en.qr_not_an_address_206 },
    { text: "evil.example/x:80", bar: en.qr_bad_host_207 },
  ])("a typed $text", async ({ text, closes, bar }) => {
    await screen.handle("typed", { text });
    if (closes !== undefined) {
      // The result carries the trimmed text, so "  my-pc.local:10002 \n" closes as
      // "my-pc.local:10002".
      await expect(route.result).resolves.toEqual([false, closes]);
      expect(bars()).toEqual([]);
    } else {
      // The screen stays, so the text can be mended.
      expect(navigator.top).toBe(route);
      expect(bars()).toEqual([bar]);
    }
  });

  // The window reports why a picture gave no code; the screen only chooses the message and stays
  // on top.
  it.each([
    { reason: "noCode", bar: "No QR code was found in that picture." },
    { reason: "notAPicture", bar: "That file is not a picture." },
  ] as const)(
    "a picture that gives no code says so and keeps the screen ($reason)",
    async ({ reason, bar }) => {
      await screen.handle("unreadPicture", { reason });
      expect(bars()).toEqual([bar]);
      expect(navigator.top).toBe(route);
    },
  );

  it("writes the local time without a zone", () => {
    // Small values show the padding: month index 0 becomes 01, and 6 milliseconds become 006,
    // three digits where the other parts take two.
    expect(localIsoTime(new Date(2027, 0, 2, 3, 4, 5, 6).getTime())).toBe("2027-01-02T03:04:05.006");
  });
});
