import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { resolveCatalogue } from "../../../core/l10n/lookup.js";
import type { DeviceData } from "../../../core/wire/records.js";
import { createAppInstance, type AppInstance } from "../../../../test/support/app-instance.js";
import { AppUtils } from "../../dialogs/app-utils.js";
import { AppNav } from "../../nav/app-nav.js";
import { Navigator } from "../../nav/navigator.js";
import { ShellError } from "../../shell.js";
import { deviceTiles, HomeScreen, platformMark } from "./home-screen.js";

const en = resolveCatalogue("en");

/** After every continuation already queued has run. */
const settled = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));

function device(uid: string, fields: Partial<DeviceData> = {}): DeviceData {
  return {
    id: 0,
    uid,
    name: `Device ${uid}`,
    host: "192.168.1.20",
    port: 10002,
    password: "",
    platform: "android",
    isServer: false,
    online: false,
    clipboard: false,
    auth: false,
    lastTime: 0,
    around: null,
    pushNotification: null,
    ignoreNotification: null,
    ...fields,
  };
}

describe("device tiles", () => {
  const devices = [device("a", { around: true, auth: true }), device("b", { around: false })];

  it.each([
    { peerUid: "", connected: [false, false], showActions: [true, true] },
    { peerUid: "a", connected: [true, false], showActions: [true, false] },
    { peerUid: "b", connected: [false, true], showActions: [false, true] },
    { peerUid: "elsewhere", connected: [false, false], showActions: [false, false] },
  ])("with the link to '$peerUid'", ({ peerUid, connected, showActions }) => {
    const tiles = deviceTiles(devices, peerUid);
    expect(tiles.map((tile) => tile.connected)).toEqual(connected);
    expect(tiles.map((tile) => tile.showActions)).toEqual(showActions);
    expect(tiles.map((tile) => [tile.nearby, tile.trusted])).toEqual([
      [true, true],
      [false, false],
    ]);
  });

  it.each([
    ["android", "android"],
    ["iOS", "ios"],
    ["macos", "macos"],
    ["Windows", "windows"],
    ["linux", "android"],
    ["", "android"],
  ] as const)("platform %j shows the %s mark", (platform, mark) => {
    expect(platformMark(platform)).toBe(mark);
  });
});

describe("HomeScreen", () => {
  let instance: AppInstance;
  let navigator: Navigator;
  let screen: HomeScreen;

  beforeEach(async () => {
    instance = await createAppInstance();
    const { app } = instance;
    navigator = new Navigator();
    const appUtils = new AppUtils({ navigator, texts: () => en, logger: app.ports.logger });
    screen = new HomeScreen({
      ...app,
      dnssd: app.ports.dnssd,
      logger: app.ports.logger,
      clock: app.ports.clock,
      nav: new AppNav(navigator),
      appUtils,
    });
    navigator.pushRoute(screen, { kind: "page", transition: "none" });
  });

  afterEach(async () => {
    navigator.dispose();
    await instance.dispose();
  });

  it("is titled localhost until the nickname is known, with the catalogue's labels", async () => {
    expect(screen.view(en)).toMatchObject({ title: "localhost", sendLabel: "Send", devices: [] });
    screen.home.localDevice = await instance.app.settings.instance();
    screen.home.devices = [device("a")];
    const de = resolveCatalogue("de");
    expect(screen.view(de)).toMatchObject({
      title: screen.home.localDevice.name,
      receiveLabel: de.receive_116,
      devices: [{ uid: "a", showActions: true }],
    });
  });

  it.each([
    { action: "openSettings", title: en.settings_main_11, transition: "downToUp", receiveOpen: false },
    { action: "openSend", title: en.send_115, transition: "downToUp", receiveOpen: false },
    { action: "openReceive", title: en.receive_116, transition: "upToDown", receiveOpen: true },
  ])("$action opens a page that back closes", async ({ action, title, transition, receiveOpen }) => {
    await screen.handle(action, undefined);
    const page = navigator.top!;
    expect([page.kind, page.transition, page.model.view(en)]).toMatchObject([
      "page",
      transition,
      { screen: "placeholder", title },
    ]);
    expect(instance.app.progress.receiveScreenOpen).toBe(receiveOpen);
    navigator.back();
    await page.result;
    await settled();
    expect([navigator.routes.length, instance.app.progress.receiveScreenOpen]).toEqual([1, false]);
  });

  it("refuses a device intent for a device not in the list, and opens nothing", async () => {
    screen.home.devices = [device("a")];
    for (const action of ["openDevice", "connectButton", "deleteDevice", "trustDevice"]) {
      await expect(screen.handle(action, { uid: "b", trusted: true })).rejects.toThrow(ShellError);
    }
    expect(navigator.routes).toHaveLength(1);
  });

  describe("an incoming connection request", () => {
    it.each([
      { close: "right", answers: [true] },
      { close: "left", answers: [false] },
      { close: "barrier", answers: [false] },
      { close: "link end", answers: [false] },
    ])("closed by $close answers $answers", async ({ close, answers }) => {
      // Known already, so the refresh after the link's end restarts nothing.
      screen.home.localDevice = await instance.app.settings.instance();
      screen.home.isBroadcasting = true;
      const decisions: boolean[] = [];
      screen.home.onAuth(device("a", { name: "Pixel" }), true, "", (accepted) => decisions.push(accepted));
      const dialog = navigator.top!;
      expect(dialog.model.view(en)).toEqual({
        screen: "confirmation",
        title: "Connect request",
        message: "New Device: Pixel?",
        leftLabel: "Refuse",
        rightLabel: "Allow",
      });
      if (close === "barrier") navigator.barrierTap(dialog.id);
      else if (close === "link end") screen.home.onClose();
      else await dialog.model.handle(close, undefined);
      await settled();
      expect(decisions).toEqual(answers);
      expect(navigator.routes).toHaveLength(1);
    });
  });
});
