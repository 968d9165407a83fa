/*
 * Runs the device settings screen inside a real app instance and compares the view it draws with
 * the row kept in the database. Before each test a navigator gets a home placeholder as its lowest
 * route; open then pushes a second placeholder and the screen itself, so there is something above
 * home for a delete to close. The tests send actions through handle, as the interface does, and
 * read the outcome from the top route's view and from fetchDevice.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createAppInstance, type AppInstance } from "../../../../test/support/app-instance.js";
import { resolveCatalogue } from "../../../core/l10n/lookup.js";
import type { DeviceData } from "../../../core/wire/records.js";
import type { Navigator } from "../../nav/navigator.js";
import { testPages, type TestPages } from "../../../../test/support/test-pages.js";
import type { ScreenView } from "../../view.js";
import { PlaceholderScreen } from "../placeholder/placeholder-screen.js";
import type { DeviceSettingsScreen } from "./device-settings-screen.js";
import { deviceRecord } from "../../../../test/support/records.js";
import { isolate } from "../../../core/l10n/bidi.js";
import { unawaited } from "../../../../test/support/unawaited.js";

const en = resolveCatalogue("en");

const peer = deviceRecord();

describe("DeviceSettingsScreen", () => {
  let instance: AppInstance;
  let made: TestPages;
  let navigator: Navigator;

  beforeEach(async () => {
    instance = await createAppInstance();
    made = testPages(instance.app);
    navigator = made.context.navigator;
    navigator.pushRoute(new PlaceholderScreen("home"), { kind: "page", transition: "none" });
  });

  afterEach(async () => {
    made.dispose();
    await instance.dispose();
  });

  /** The screen opened over a conversation page, as the chat's gear opens it. */
  async function open(device: DeviceData): Promise<DeviceSettingsScreen> {
    const { nav } = made.context;
    unawaited(nav.to(new PlaceholderScreen(device.name), "rightToLeft"));
    const screen = made.pages.deviceSettings(device);
    unawaited(nav.to(screen, "rightToLeft"));
    // The first read of the stored row must be over, or the view would still show the record
    // passed in.
    await screen.refreshed;
    return screen;
  }

  const topView = (): ScreenView => navigator.top!.model.view(en);

  it.each([
    { action: "setTrusted", value: true, column: "auth" },
    { action: "setTrusted", value: false, column: "auth" },
    { action: "setClipboard", value: true, column: "clipboard" },
    { action: "setClipboard", value: false, column: "clipboard" },
  ] as const)("$action $value stores it and shows the row read back", async ({ action, value, column }) => {
    const { database } = instance.app;
    await database.upsertDevice(peer);
    // Stored with the opposite value, and opened with a stale record that says otherwise again.
    await (column === "auth"
      ? database.authDevice(peer.uid, !value)
      : database.clipboardDevice(peer.uid, !value));
    // The store holds the opposite of value while the record passed in holds value itself, so a
    // view showing !value can only come from the stored row.
    const screen = await open({ ...peer, [column]: value });
    const shown = column === "auth" ? "trusted" : "clipboard";
    expect(topView()).toMatchObject({ [shown]: !value });
    await screen.handle(action, { value });
    expect((await database.fetchDevice(peer.uid))?.[column]).toBe(value);
    // The full view is compared, and the switch that was not touched is checked against its stored
    // value, so a handler writing the wrong column is noticed.
    expect(topView()).toEqual({
      screen: "deviceSettings",
      title: en.settings_main_11,
      trustLabel: en.trust_device_13,
      trustNote: en.trust_device_note_202,
      trusted: column === "auth" ? value : (await database.fetchDevice(peer.uid))!.auth,
      clipboardLabel: en.clipboard_write_14,
      clipboard: column === "clipboard" ? value : (await database.fetchDevice(peer.uid))!.clipboard,
      deleteLabel: en.delete_this_device_200,
    });
  });

  // This device's own record has no row among the devices, so the refresh finds nothing and keeps
  // what it was opened with: clipboard stays false after a request for true.
  it("a device without a stored row keeps the record it was opened with", async () => {
    const me = await instance.app.settings.instance();
    const screen = await open({ ...me, auth: true, clipboard: false });
    await screen.handle("setClipboard", { value: true });
    expect(topView()).toMatchObject({
      trusted: true,
      clipboard: false,
      deleteLabel: en.delete_this_device_200,
    });
    // Setting a switch updates an existing row and must not create one.
    expect(await instance.app.database.fetchDevice(me.uid)).toBeUndefined();
  });

  it.each([
    { answer: "left", stored: true, screens: ["placeholder", "placeholder", "deviceSettings"] },
    { answer: "barrier", stored: true, screens: ["placeholder", "placeholder", "deviceSettings"] },
    { answer: "right", stored: false, screens: ["placeholder"] },
  ])("delete answered $answer: device stored $stored, then $screens", async ({ answer, stored, screens }) => {
    const { database } = instance.app;
    await database.upsertDevice(peer);
    const screen = await open(peer);
    await screen.handle("delete", undefined);
    expect(topView()).toEqual({
      screen: "confirmation",
      title: `Delete ${isolate("Pixel")}`,
      message: en.device_deleteDesc_40,
      leftLabel: "Cancel",
      rightLabel: "Confirm",
    });
    // The confirmation is now the top route. A tap on the barrier has to end like the left button,
    // with the device kept and the settings screen still open.
    const dialog = navigator.top!;
    if (answer === "barrier") navigator.barrierTap(dialog.id);
    else await dialog.model.handle(answer, undefined);
    expect(navigator.routes.map((route) => route.model.screen)).toEqual(screens);
    // The confirm handler starts the deletion without awaiting it, so the row may outlive the
    // handler for a moment and is polled.
    await expect.poll(async () => (await database.fetchDevice(peer.uid)) !== undefined).toBe(stored);
  });
});
