/*
 * Checks the home page in two parts: the plain tile functions called directly, then a live
 * `HomeScreen` on top of a throwaway app instance. The second part drives the screen through its
 * intents or through the callbacks the connection uses, and reads the outcome from the navigator's
 * route stack, the notices, the log and the database. The home page is pushed as the first route
 * before each case, so a stack of length 1 means that no dialog or page is left open. Much of the
 * screen's work is detached from the call that starts it, so cases wait with `settled()` or poll
 * before they read the end state.
 */
import { createServer, type AddressInfo } from "node:net";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { isolate } from "../../../core/l10n/bidi.js";
import { resolveCatalogue } from "../../../core/l10n/lookup.js";
import { MessageEnum, type DeviceData, type MessageData } from "../../../core/wire/records.js";
import { createAppInstance, type AppInstance } from "../../../../test/support/app-instance.js";
import type { AppUtils } from "../../dialogs/app-utils.js";
import type { Navigator } from "../../nav/navigator.js";
import { testPages, type TestPages } from "../../../../test/support/test-pages.js";
import { ShellError } from "../../shell.js";
import { deviceTiles, platformMark, SEARCH_FROM_DEVICES, type HomeScreen } from "./home-screen.js";
import { deviceRecord } from "../../../../test/support/records.js";

const en = resolveCatalogue("en");

/** After every continuation already queued has run. */
const settled = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));

/**
 * Both parties are given by the caller and the rest is fixed, except a fresh `uuid` per call, so
 * two messages stored in one case never share an identity.
 */
function message(sender: string, receiver: string): MessageData {
  return {
    id: 0,
    deviceId: null,
    sender,
    receiver,
    name: "",
    clipboard: false,
    size: 0,
    type: MessageEnum.Text,
    content: "hello",
    message: null,
    timestamp: 1,
    uuid: crypto.randomUUID(),
    acked: true,
    path: "",
    md5: "",
  };
}

/**
 * `fields` is spread last, so it can replace the generated name: `device("a")` is called "Device
 * a", while `device("a", { name: "Pixel" })` is called "Pixel".
 */
function device(uid: string, fields: Partial<DeviceData> = {}): DeviceData {
  return deviceRecord({ uid, name: `Device ${uid}`, ...fields });
}

describe("device tiles", () => {
  const devices = [device("a", { around: true, auth: true }), device("b", { around: false })];

  // An empty `peerUid` means no link, and then both tiles offer their actions. Once there is a
  // link, a tile needs to be the linked one. The "elsewhere" row is a link to a device that is not
  // listed: nothing matches and `peerUid` is not empty, so no tile has actions.
  it.each([
    { peerUid: "", connected: [false, false], showActions: [true, true] },
    { peerUid: "a", connected: [true, false], showActions: [true, false] },
    { peerUid: "b", connected: [false, true], showActions: [false, true] },
    { peerUid: "elsewhere", connected: [false, false], showActions: [false, false] },
  ])("with the link to '$peerUid'", ({ peerUid, connected, showActions }) => {
    // Tiles come back sorted, not in input order, so they are looked up by uid. With no link, for
    // example, "b" precedes "a": it is not nearby and so ranks as stored, while "a" is nearby and
    // the default `storedOf` knows no record of it.
    const byUid = new Map(deviceTiles(devices, peerUid).map((tile) => [tile.uid, tile]));
    const tiles = ["a", "b"].map((uid) => byUid.get(uid)!);
    expect(tiles.map((tile) => tile.connected)).toEqual(connected);
    expect(tiles.map((tile) => tile.showActions)).toEqual(showActions);
    // Nearness and trust come from the device alone, so the same expectation holds for every row,
    // whatever the link is.
    expect(tiles.map((tile) => [tile.nearby, tile.trusted])).toEqual([
      [true, true],
      [false, false],
    ]);
  });

  it("lists the linked device, then the stored ones most recently linked first, then the others by name", () => {
    const list = [
      device("n-zed", { name: "zed", around: true }),
      device("s-old", { name: "Alpha", around: false, lastTime: 100 }),
      device("n-bob", { name: "Bob", around: true }),
      device("s-new", { name: "Zulu", around: true }),
      device("n-eve", { name: "éve", around: true }),
      device("peer", { name: "Yankee", around: true }),
      device("n-al2", { name: "al 10", around: true }),
      device("n-al1", { name: "Al 9", around: true }),
    ];
    // A stored device seen nearby ranks by its stored record.
    const stored = new Map([["s-new", device("s-new", { lastTime: 200 })]]);
    // "peer" is in group 0 as the linked device. Group 1 holds "s-new", at 200 through its stored
    // record, and "s-old", which is not nearby and ranks by its own 100; by name, Alpha would have
    // come before Zulu. The rest is group 2, compared without case or accents and with digits read
    // as numbers, so "Al 9" precedes "al 10" and "éve" falls between "Bob" and "zed".
    const order = deviceTiles(list, "peer", (uid) => stored.get(uid)).map((tile) => tile.uid);
    expect(order).toEqual(["peer", "s-new", "s-old", "n-al1", "n-al2", "n-bob", "n-eve", "n-zed"]);
  });

  // The rows fix two rules: the spelling's case does not matter, and both "linux" and an empty
  // platform fall to the android mark.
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
  let made: TestPages;
  let navigator: Navigator;
  let screen: HomeScreen;
  let appUtils: AppUtils;

  beforeEach(async () => {
    instance = await createAppInstance();
    const { app } = instance;
    made = testPages(app);
    ({ navigator, appUtils } = made.context);
    screen = made.pages.home();
    // The page has to be on the stack before a case runs: dialogs and pages open over it, and the
    // route counts below include it.
    navigator.pushRoute(screen, { kind: "page", transition: "none" });
    // Known already, so refreshes restart no server and advertise nothing.
    screen.home.localDevice = await app.settings.instance();
    screen.home.isBroadcasting = true;
  });

  // The pages go first because they work on the app that the instance then shuts down.
  afterEach(async () => {
    made.dispose();
    await instance.dispose();
  });

  it("is titled localhost until the nickname is known, with the catalogue's labels", async () => {
    // Takes back what `beforeEach` set, to reach the state before the first refresh, in which the
    // title falls back to `UNNAMED_TITLE`.
    screen.home.localDevice = undefined;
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

  it("offers a search field once the list is long", () => {
    // Tests both sides of the limit: with `SEARCH_FROM_DEVICES` at 10, nine devices give a view
    // without a `search` key, and the tenth brings it.
    screen.home.devices = Array.from({ length: SEARCH_FROM_DEVICES - 1 }, (_, i) => device(`d${i}`));
    expect(screen.view(en).search).toBeUndefined();
    screen.home.devices = [...screen.home.devices, device("one more")];
    expect(screen.view(en).search).toEqual({
      label: en.home_search_devices,
      noMatch: en.home_no_device_matches,
    });
  });

  it.each([
    {
      action: "openSettings",
      view: { screen: "settings", title: en.settings_main_11 },
      transition: "downToUp",
      receiveOpen: false,
    },
    {
      action: "openSend",
      view: { screen: "sendQr", title: en.scan_to_connect_164 },
      transition: "downToUp",
      receiveOpen: false,
    },
    {
      action: "openReceive",
      view: { screen: "receiveQr", title: en.waiting_for_receiver_163 },
      transition: "upToDown",
      receiveOpen: true,
    },
  ])("$action opens a page that back closes", async ({ action, view, transition, receiveOpen }) => {
    // Resolves while the page is still open, since the three intents leave the navigation running
    // detached. That is why the page can be read from the top of the stack right after.
    await screen.handle(action, undefined);
    const page = navigator.top!;
    expect([page.kind, page.transition, page.model.view(en)]).toMatchObject(["page", transition, view]);
    expect(instance.app.progress.receiveScreenOpen).toBe(receiveOpen);
    navigator.back();
    await page.result;
    // `page.result` settling is not enough: the screen's own continuations on it, such as the one
    // that resets `receiveScreenOpen`, may still be queued. The single route left afterwards also
    // shows that a plain back raises no enjoying question.
    await settled();
    expect([navigator.routes.length, instance.app.progress.receiveScreenOpen]).toEqual([1, false]);
  });

  it("refuses a device intent for a device not in the list, and opens nothing", async () => {
    screen.home.devices = [device("a")];
    for (const action of ["openDevice", "connectButton", "deleteDevice", "trustDevice"]) {
      // The uid is looked up in the list before an intent does anything else, so the error arrives
      // before a dialog could open. `trusted` is there for `trustDevice`, so that one argument
      // object serves the four actions.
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
      // Answers are collected in a list rather than a single variable, so a request answered twice
      // would fail the comparison as surely as one never answered.
      const decisions: boolean[] = [];
      screen.home.onAuth(device("a", { name: "Pixel" }), true, "", (accepted) => decisions.push(accepted));
      const dialog = navigator.top!;
      expect(dialog.model.view(en)).toEqual({
        screen: "confirmation",
        title: "Connect request",
        message: `New Device: ${isolate("Pixel")}?`,
        leftLabel: "Refuse",
        rightLabel: "Allow",
      });
      // The three ways in differ: a barrier tap goes through the navigator, a button through the
      // dialog's own model, and the link's end through the connection callback, which closes the
      // open request. Anything but the right button must count as a refusal.
      if (close === "barrier") navigator.barrierTap(dialog.id);
      else if (close === "link end") screen.home.onClose();
      else await dialog.model.handle(close, undefined);
      await settled();
      expect(decisions).toEqual(answers);
      expect(navigator.routes).toHaveLength(1);
    });
    it.each([true, false])("answered elsewhere (allowed: %s), its dialog closes here", async (accepted) => {
      screen.home.localDevice = await instance.app.settings.instance();
      screen.home.isBroadcasting = true;
      const asking = device("a", { name: "Pixel" });
      // The service takes one decision per request, from whoever answers first.
      let decided = false;
      const decisions: boolean[] = [];
      screen.home.onAuth(asking, true, "", (answer) => {
        if (decided) return;
        decided = true;
        decisions.push(answer);
      });
      expect(navigator.top!.model.view(en)).toMatchObject({ title: "Connect request" });

      decided = true;
      // Takes the path of a finished authentication: the screen closes the open question whatever
      // the outcome, then opens the conversation if the link was accepted.
      screen.home.afterAuth(accepted, asking);
      await settled();

      expect(decisions).toEqual([]);
      // Looks for the absence of the question instead of counting routes, because the accepted
      // case rightly leaves a conversation on the stack.
      expect(navigator.routes.map((route) => route.model.view(en).screen)).not.toContain("confirmation");
    });
  });

  const views = () => navigator.routes.map((route) => route.model.view(en));

  it("connecting to an address of this device opens the notes to itself and stores its record", async (context) => {
    const { helpers, database, ports } = instance.app;
    let own: string | undefined;
    for (const entry of await ports.network.addresses()) {
      // Once an address is found, the first condition stops further `isLocalhost` calls, so the
      // first match is kept.
      if (own === undefined && (await helpers.isLocalhost(entry.address))) own = entry.address;
    }
    if (own === undefined) return context.skip("this machine has no external IPv4 address");
    const me = screen.home.localDevice!;
    // An own address takes the early branch in `connectServer`, which goes straight to `afterAuth`
    // and returns before the socket is used. The port is therefore never dialled, and `peerUid`
    // stays empty below. The waiting dialog opened at the start must be gone too, hence exactly
    // two routes.
    await screen.connectServer(own, 10002);
    expect(views()).toMatchObject([{ screen: "home" }, { screen: "chat", name: me.name }]);
    expect(navigator.top!.transition).toBe("downToUp");
    expect(instance.app.socket.peerUid).toBe("");
    await expect.poll(() => database.fetchDevice(me.uid)).toMatchObject({ uid: me.uid });
  });

  it("an accepted link while the Receive screen is open replaces it by the conversation", async () => {
    const enjoying = vi.spyOn(screen, "showEnjoyingDialog");
    await screen.handle("openReceive", undefined);
    expect(views()).toMatchObject([
      { screen: "home" },
      { screen: "receiveQr", payload: `${screen.home.localDevice!.host}:${screen.home.localDevice!.port}` },
    ]);
    // `receiveScreenOpen` is still true here, which makes the screen replace the top page with
    // `nav.off` instead of pushing over it. The stack is read at once because the replacement
    // happens within this call.
    screen.home.afterAuth(true, device("p", { name: "Pixel" }));
    expect(views()).toMatchObject([{ screen: "home" }, { screen: "chat", name: "Pixel" }]);
    await settled();
    expect(instance.app.progress.receiveScreenOpen).toBe(false);
    // Replaced, the Receive screen gave no result: no prompt.
    expect(enjoying).not.toHaveBeenCalled();
  });

  it.each([
    { shown: false, prompts: 1 },
    { shown: true, prompts: 0 },
  ])(
    "the Receive screen's back arrow asks the enjoying question unless it was shown ($shown)",
    async ({ shown, prompts }) => {
      const enjoying = vi.spyOn(screen, "showEnjoyingDialog");
      // Must be stored before the page is left. `openReceive` does not read the flag itself; it
      // asks only if the page closes with exactly false, so the flag takes effect through the
      // page's result.
      if (shown) await instance.app.cache.saveEnjoyingTheApp();
      await screen.handle("openReceive", undefined);
      const page = navigator.top!;
      // Uses the page's own back action, which closes it with a result. `navigator.back()`, used
      // in an earlier case, raises no question even when the flag is unset.
      await navigator.top!.model.handle("back", undefined);
      await page.result;
      await settled();
      expect([enjoying.mock.calls.length, instance.app.progress.receiveScreenOpen]).toEqual([prompts, false]);
    },
  );

  describe("the scan screen's result", () => {
    /** A loopback port that nothing listens on. */
    async function closedPort(): Promise<number> {
      // Port 0 lets the system pick a free port. The server is then closed, and the close awaited,
      // so that a dial to that number is refused.
      const server = createServer();
      await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
      const { port } = server.address() as AddressInfo;
      await new Promise((resolve) => server.close(resolve));
      return port;
    }

    // The question needs both a false flag and an empty code, so `[false, "a:b"]` gives a notice
    // but no prompt. In the bad port row the host reads well, but 99999 is above 65535, the
    // highest port. The faulty codes leave just the home route: they are turned down before a
    // waiting dialog opens.
    it.each([
      { result: undefined, routes: ["home"], bars: [], prompts: 0 },
      { result: [false, ""], routes: ["home", "enjoying"], bars: [], prompts: 1 },
      { result: [true, ""], routes: ["home"], bars: [], prompts: 0 },
      { result: [false, "a:b"], routes: ["home"], bars: [en.qr_not_an_address_206], prompts: 0 },
      { result: [true, ":"], routes: ["home"], bars: [en.qr_not_an_address_206], prompts: 0 },
      { result: [true, "1.2.3.4:99999"], routes: ["home"], bars: [en.qr_bad_port_208], prompts: 0 },
      { result: [true, "a b:10002"], routes: ["home"], bars: [en.qr_bad_host_207], prompts: 0 },
    ] as const)("$result", async ({ result, routes, bars, prompts }) => {
      const enjoying = vi.spyOn(screen, "showEnjoyingDialog");
      await screen.handleScan(result);
      expect(navigator.routes.map((route) => route.model.screen)).toEqual(routes);
      expect(appUtils.notices.map((notice) => notice.text)).toEqual(bars);
      expect(enjoying).toHaveBeenCalledTimes(prompts);
      // The code is logged whenever there is one, readable or not. The second half of the expected
      // value is needed for the row without a result, where `result?.[1]` is undefined and so also
      // differs from "".
      expect(instance.logger.lines.some((line) => line.startsWith("data: "))).toBe(
        result?.[1] !== "" && result !== undefined,
      );
    });

    it("a code that reads as host and port is dialled behind the waiting dialog, as Connect does", async () => {
      const port = await closedPort();
      const dialling = screen.handleScan([true, `127.0.0.1:${port}`]);
      expect(navigator.top!.model.view(en)).toMatchObject({ screen: "waiting", chat: false });
      await dialling;
      await expect
        .poll(() => navigator.top!.model.view(en))
        .toMatchObject({
          screen: "loading",
          title: en.error_connectFailed_43,
        });
      expect(instance.logger.lines).toContain(`data: [true, 127.0.0.1:${port}]`);
    });
  });

  it.each([
    { answer: "right", deleted: true },
    { answer: "left", deleted: false },
    { answer: "barrier", deleted: false },
  ])(
    "Delete Device on a device not linked asks first; answered $answer, deleted $deleted",
    async ({ answer, deleted }) => {
      const { database } = instance.app;
      const me = screen.home.localDevice!;
      const gone = device("0b7f6a52-8f0c-4c3e-9d55-0a1b2c3d4e5f", { name: "Pixel" });
      const kept = device("1c8f6a52-8f0c-4c3e-9d55-0a1b2c3d4e5f");
      // Both devices get a record and one message, so the checks at the end can show that deleting
      // one leaves the other's record and history alone.
      for (const entry of [gone, kept]) {
        await database.upsertDevice(entry);
        await database.insertMessage(message(entry.uid, me.uid));
      }
      screen.home.devices = [gone, kept];
      await screen.handle("deleteDevice", { uid: gone.uid });
      // The same question as the per-device settings ask.
      const dialog = navigator.top!;
      expect(dialog.model.view(en)).toEqual({
        screen: "confirmation",
        title: `Delete ${isolate("Pixel")}`,
        message: en.device_deleteDesc_40,
        leftLabel: "Cancel",
        rightLabel: "Confirm",
      });
      expect(screen.home.devices).toHaveLength(2);
      if (answer === "barrier") navigator.barrierTap(dialog.id);
      else await dialog.model.handle(answer, undefined);
      await settled();
      const listed = deleted ? [kept.uid] : [gone.uid, kept.uid];
      // The list shrinks inside the confirm handler itself, without waiting for the database, so
      // it can be compared before the stored record is polled.
      expect([screen.home.devices.map((entry) => entry.uid), navigator.routes.length]).toEqual([listed, 1]);
      // The delete is issued, not awaited.
      await expect.poll(async () => (await database.fetchDevice(gone.uid)) === undefined).toBe(deleted);
      // Read once, without polling, so it relies on the messages being gone by the time the
      // device's record is.
      expect(await database.fetchMessageList(gone.uid, 20)).toHaveLength(deleted ? 0 : 1);
      expect(await database.fetchDevice(kept.uid)).toBeDefined();
      expect(await database.fetchMessageList(kept.uid, 20)).toHaveLength(1);
    },
  );

  it.each([
    { stored: true, around: true, expected: { auth: true, around: true, host: "10.0.0.9" } },
    { stored: true, around: null, expected: { auth: true, around: false, host: "192.168.1.20" } },
    { stored: false, around: true, expected: { auth: false, around: true, host: "10.0.0.9" } },
  ])(
    "Trust Device on a device stored $stored, nearby $around, shows the stored flag",
    async ({ stored, around, expected }) => {
      const entry = device("2d9f6a52-8f0c-4c3e-9d55-0a1b2c3d4e5f", { around });
      if (stored) await instance.app.database.upsertDevice(entry);
      const listed = around === true ? { ...entry, host: "10.0.0.9" } : entry;
      screen.home.devices = [device("x"), listed];
      await screen.handle("trustDevice", { uid: entry.uid, trusted: true });
      // The entry is replaced in its place, so it is still at index 1 behind "x".
      expect(screen.home.devices[1]).toMatchObject(expected);
      expect(screen.home.devices[0]!.uid).toBe("x");
    },
  );

  describe("a batch announced by the peer while the home page is in front", () => {
    // Each report in turn: the batch values after it and the dialog then on top, if any.
    const steps = [
      { report: [100, 0], current: 1, active: true, dialog: "1/3 Receiving Files...", dismissible: false },
      { report: [100, 50], current: 1, active: true, dialog: "1/3 Receiving Files...", dismissible: false },
      { report: [100, 100], current: 2, active: true, dialog: "2/3 Receiving Files...", dismissible: true },
      { report: [7, 7], current: 3, active: true, dialog: "3/3 Receiving Files...", dismissible: true },
      { report: [300, 299], current: 3, active: true, dialog: "3/3 Receiving Files...", dismissible: true },
      { report: [300, 300], current: 0, active: false, dialog: null, dismissible: false },
    ];

    it("is advanced and closed from here, report by report", () => {
      const { progress, batch } = instance.app;
      batch.startReceiving(3);
      const seen = steps.map(({ report }) => {
        // A file is complete when both numbers are equal: `[100, 100]` moves the batch from 1 to
        // 2, while `[300, 299]` leaves it at 3. Completing the last file ends the batch instead of
        // counting to 4. The dialog can be tapped away once the first file is through.
        screen.home.onProgress(report[0]!, report[1]!);
        const top = navigator.top!;
        const view = top.model.view(en);
        return {
          report,
          current: progress.batchCurrent.value,
          active: progress.batchActive.value,
          dialog: view.screen === "waiting" ? view.message : null,
          dismissible: top.barrierDismissible,
        };
      });
      expect(seen).toEqual(steps);
      // Ending resets the total but not the percentage, which keeps the 1 of the last report, 300
      // of 300.
      expect([navigator.routes.length, progress.batchTotal.value, progress.percent.value]).toEqual([1, 0, 1]);
    });

    it("ends with the link, so no dialog that cannot be tapped away is left", async () => {
      const { progress, batch } = instance.app;
      batch.startReceiving(2);
      // No file has been completed, so the user could not dismiss this dialog. The link's end has
      // to cancel the batch, which closes it.
      expect(navigator.top!.barrierDismissible).toBe(false);
      screen.home.onClose();
      await settled();
      expect([navigator.routes.length, progress.batchActive.value, progress.batchCurrent.value]).toEqual([
        1,
        false,
        0,
      ]);
    });
  });
});
