/*
 * Drives the settings page through a real app shell on a test instance and checks what it shows,
 * stores and refuses. Tests send intents to whichever route is on top, so the same helper reaches
 * the page and then the dialog it opened. Results are read back twice, from the view the page
 * builds and from the instance's key-value store. The shell, store, folder chooser, version and
 * temporary folder are rebuilt before every test, and openSettings must run before the settings
 * view can be read. The port parser is tested on its own, without a shell.
 */
import { CodedError, FAILURE } from "../../../core/errors.js";
import { RecordingAnalytics } from "../../../../test/support/recording-analytics.js";
import { chmod, mkdir, mkdtemp, readdir, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { createServer, type AddressInfo } from "node:net";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  createAppInstance,
  RecordingCrashReporter,
  type AppInstance,
} from "../../../../test/support/app-instance.js";
import { resolveCatalogue } from "../../../core/l10n/lookup.js";
import type { FolderPicker, StoredValue } from "../../../core/ports.js";
import { createAppShell, type ShellInstance } from "../../app-shell.js";
import type { InputDialogView, ScreenView, SettingsScreenView } from "../../view.js";
import { LanguageScreen } from "../language/language-screen.js";
import { PageFactory } from "../../page-factory.js";
import { parsePortText, SettingsScreen, UNKNOWN_VERSION } from "./settings-screen.js";
import { windowTexts } from "../../my-app.js";

const en = resolveCatalogue("en");

/** No folder chooser can be shown on a build machine: this one answers what the test chose. */
class ScriptedFolderPicker implements FolderPicker {
  next: string | undefined;
  /**
   * When true, pickFolder rejects instead of answering, whatever next holds.
   */
  missing = false;
  pickFolder(): Promise<string | undefined> {
    // The code matters: chooseSaveFolder falls back to a typed path only for noFilePicker. Any
    // other failure is logged and shown as a notice instead.
    if (this.missing) return Promise.reject(new CodedError(FAILURE.noFilePicker, "no chooser"));
    return Promise.resolve(this.next);
  }
}

describe("parsePortText", () => {
  // The rows sit on both edges of the range: 1000 and 65535 pass, 999 and 65536 do not. "1e4"
  // would be 10000 to Number(), so only the digits check refuses it, while the 23-digit text
  // passes that check and fails as an unsafe integer. "08080" is accepted because Number() drops
  // the leading zero.
  it.each([
    ["1000", 1000],
    ["65535", 65535],
    ["10002", 10002],
    ["08080", 8080],
    ["999", undefined],
    ["65536", undefined],
    ["0", undefined],
    ["", undefined],
    ["99999999999999999999999", undefined],
    ["80 80", undefined],
    ["-1000", undefined],
    ["1e4", undefined],
  ])("%j gives %j", (text, port) => {
    expect(parsePortText(text)).toBe(port);
  });
});

describe("SettingsScreen", () => {
  let instance: AppInstance;
  let shell: ShellInstance;
  let picker: ScriptedFolderPicker;
  let version: string | undefined;
  let folders: string;
  let analytics: RecordingAnalytics;

  beforeEach(async () => {
    instance = await createAppInstance();
    picker = new ScriptedFolderPicker();
    // The shell's packageVersion closure reads this variable when it is called, not when the shell
    // is built.
    version = "3.1.4";
    folders = await mkdtemp(join(tmpdir(), "vorelin-folders-"));
    analytics = new RecordingAnalytics();
    shell = createAppShell({
      app: instance.app,
      crashReporter: new RecordingCrashReporter(),
      analytics,
      settingsPage: { packageVersion: () => Promise.resolve(version), folderPicker: picker, desktop: true },
    });
    // Startup has to settle before the shell is started and before any test looks at its routes.
    await shell.ready;
    // Home serves as in the app; the test instance's stored port 0 binds a free one.
    await shell.start();
  });

  afterEach(async () => {
    // The shell was built on the instance's app, so it is disposed before the instance. A test
    // that replaces the shell disposes the first one itself, and this line then handles the
    // replacement.
    shell.dispose();
    await instance.dispose();
    // A failing chmod is swallowed so that the removal below still runs.
    await chmod(folders, 0o700).catch(() => undefined);
    await rm(folders, { recursive: true, force: true });
  });

  // Looked up anew on each call, since the top route changes as pages and dialogs open and close.
  const top = () => shell.navigator.top!;
  const topView = (): ScreenView => top().model.view(shell.myApp.catalogue);
  // Addressed to the route on top at the moment of the call: after "editPort" the next intent goes
  // to the dialog, not to the settings page. The args key is left out altogether when no arguments
  // are given.
  const intent = (action: string, args?: unknown) =>
    shell.handle({ type: "intent", route: top().id, action, ...(args !== undefined && { args }) });
  const stored = (key: string): StoredValue | undefined => instance.store.get(key);

  async function openSettings(): Promise<SettingsScreen> {
    // Sent to the first route, which is home, rather than through the intent helper, which would
    // pick the top one.
    await shell.handle({ type: "intent", route: shell.navigator.routes[0]!.id, action: "openSettings" });
    const page = top().model;
    expect(page).toBeInstanceOf(SettingsScreen);
    // Until the first refresh is done the view shows placeholders such as "localhost" and the
    // default port. The promise resolves even if reading fails, because refresh() catches and logs
    // its errors.
    await (page as SettingsScreen).refreshed;
    return page as SettingsScreen;
  }

  const settingsView = (): SettingsScreenView => {
    const view = topView();
    // Fails with the name of the screen really in front, and narrows the view's type so that tests
    // can read the settings fields.
    if (view.screen !== "settings") throw new Error(`${view.screen} is in front`);
    return view;
  };

  it("the settings page and the language page it opens report themselves when shown", async () => {
    await openSettings();
    await intent("openLanguage");
    const shown = analytics.reports.filter((report) => report.startsWith("screen "));
    // Only the last two reports count, so screens reported earlier, while the shell started, do
    // not matter. Each page reports itself once, when it is constructed or shown, hence the order.
    expect(shown.slice(-2)).toEqual(["screen SettingsView", "screen LanguageScreen"]);
  });

  it("shows the identity header and every row, read from the store", async () => {
    await openSettings();
    const me = await instance.app.settings.instance();
    // Compares the whole view, so a row added to view() has to be added here too.
    expect(settingsView()).toEqual({
      screen: "settings",
      title: en.settings_main_11,
      backLabel: en.ui_close_38,
      platform: "android",
      nickname: await instance.app.helpers.deviceName(),
      address: `${me.host}:${me.port}`,
      portLabel: `Server Port ${me.port}`,
      autoAccept: { label: en.trust_autoNewDevice_18, value: false },
      clipboard: { label: en.clipboard_access_19, value: true },
      doubleTapDelete: { label: en.message_doubleClickToDelete_20, value: false },
      closeToTray: { label: en.close_to_tray_203, value: false },
      languageLabel: "Language en",
      theme: {
        label: "Theme",
        value: "system",
        options: [
          { value: "system", label: "System" },
          { value: "light", label: "Light" },
          { value: "dark", label: "Dark" },
          { value: "contrast", label: "High contrast" },
        ],
      },
      savePath: await instance.app.settings.downloadDir(),
      versionLabel: "App Version",
      version: "3.1.4",
    });
    // The page's reads store the defaults of the values it does not show.
    expect([stored("_close_to_tray"), stored("_ftpPort")]).toEqual([
      { kind: "bool", value: false },
      { kind: "int", value: 8021 },
    ]);
  });

  it('says "UNKNOWN" when the package tells no version, and has no tray switch off the desktop', async () => {
    version = undefined;
    shell.dispose();
    // Built without settingsPage, so the version and the desktop flag come from the shell's own
    // defaults. Off the desktop view() gives null for the tray row, and the handler refuses the
    // action as well, so a window cannot store the switch by sending the intent anyway.
    shell = createAppShell({ app: instance.app, crashReporter: new RecordingCrashReporter() });
    await shell.ready;
    await openSettings();
    expect(settingsView()).toMatchObject({ version: UNKNOWN_VERSION, closeToTray: null });
    await expect(intent("setCloseToTray", { value: true })).rejects.toMatchObject({ code: "unknownAction" });
  });

  it("reads in a fixed order, and the reads that store defaults come last", async () => {
    const calls: string[] = [];
    const settings = instance.app.settings;
    // A second page is built from the shell's context. The two replacements come after the spread,
    // so they win over the context's own entries.
    const page = new PageFactory({
      ...shell.context,
      settings: new Proxy(settings, {
        get(target, name: string) {
          const member = Reflect.get(target, name) as unknown;
          if (typeof member !== "function") return member;
          return (...args: unknown[]) => {
            calls.push(name);
            // Runs with the real settings object as this, so calls that a method makes to its
            // siblings bypass the proxy and only the page's own calls are recorded.
            return (member as (...a: unknown[]) => unknown).apply(target, args);
          };
        },
      }),
      packageVersion: () => {
        calls.push("packageVersion");
        return Promise.resolve("1");
      },
    }).settings();
    await page.refreshed;
    // refresh() awaits these one after another, so reordering them or running them in parallel can
    // change the list. The result of ftpPort is not shown; it is read because reading stores its
    // default.
    expect(calls).toEqual([
      "instance",
      "downloadDir",
      "packageVersion",
      "isDoubleClickDelete",
      "isClose2Tray",
      "ftpPort",
    ]);
    // This page was never opened through the navigator, so the test disposes it, which also ends
    // its theme subscription.
    page.dispose();
  });

  // A refused text such as "999" makes the dialog's callback return before updatePort, so the
  // 10002 stored beforehand stays. parsePortText alone would refuse "8a0b8c0", so the 8080 in that
  // row shows that the letters are gone before the callback sees the text.
  it.each([
    { entered: "1000", port: 1000 },
    { entered: "65535", port: 65535 },
    { entered: "999", port: 10002 },
    { entered: "65536", port: 10002 },
    { entered: "", port: 10002 },
    { entered: "123456789012345678901234567890", port: 10002 },
    // The field takes digits only; the engine filters again what a window sends.
    { entered: "8a0b8c0", port: 8080 },
  ])("the port dialog with $entered leaves the port at $port", async ({ entered, port }) => {
    // Stored only: the page does not restart the server, home does when the page closes.
    await instance.app.settings.updatePort(10002);
    await openSettings();
    await intent("editPort");
    expect(topView()).toMatchObject({
      screen: "input",
      title: en.server_portTitle_16,
      description: "Port scope: [1000, 65535]",
      cancelLabel: en.action_cancel_10,
      confirmLabel: en.action_confirm_07,
      fields: [{ text: "10002", digitsOnly: true }],
    } satisfies Partial<InputDialogView>);
    // One value per field of the dialog. The checks below follow without polling, so confirm must
    // settle only after the port is stored and the page refreshed.
    await intent("confirm", { values: [entered] });

    expect(topView().screen).toBe("settings");
    expect(settingsView().portLabel).toBe(`Server Port ${port}`);
    expect(stored("_port")).toEqual({ kind: "int", value: port });
    // Refused texts say nothing.
    expect(shell.appUtils.notices).toEqual([]);
  });

  // Only a text of length zero is replaced by the device name. Spaces are kept as typed and 300
  // characters are not cut.
  it.each([
    { entered: "Desk", name: "Desk" },
    { entered: "  two  spaces  ", name: "  two  spaces  " },
    { entered: "x".repeat(300), name: "x".repeat(300) },
    // The device's own name, brand and model.
    { entered: "", name: "Vorelin Test" },
  ])("the nickname dialog with $entered stores $name", async ({ entered, name }) => {
    await instance.app.settings.updateNickname("Old");
    await openSettings();
    await intent("editNickname");
    expect(topView()).toMatchObject({
      screen: "input",
      title: en.user_nickname_22,
      description: en.user_nicknameDesc_23,
      fields: [{ text: "Old", digitsOnly: false }],
    });
    await intent("confirm", { values: [entered] });
    expect(settingsView().nickname).toBe(name);
    expect(stored("_name")).toEqual({ kind: "text", value: name });
  });

  // Each target is the opposite of the default, so a handler that stored nothing would fail. The
  // first two rows reach the view through a re-read identity record, the last two through fields
  // the handler sets itself.
  it.each([
    { action: "setAutoAccept", key: "_no_auth", row: "autoAccept", to: true },
    { action: "setClipboard", key: "_clipboard", row: "clipboard", to: false },
    { action: "setDoubleTapDelete", key: "_double_click_delete", row: "doubleTapDelete", to: true },
    { action: "setCloseToTray", key: "_close_to_tray", row: "closeToTray", to: true },
  ] as const)("$action stores $to and the row shows it", async ({ action, key, row, to }) => {
    await openSettings();
    await intent(action, { value: to });
    expect(stored(key)).toEqual({ kind: "bool", value: to });
    expect(settingsView()[row]).toMatchObject({ value: to });
    await intent(action, { value: !to });
    expect(settingsView()[row]).toMatchObject({ value: !to });
  });

  it("turning automatic acceptance on shows in the identity record", async () => {
    await openSettings();
    await intent("setAutoAccept", { value: true });
    expect((await instance.app.settings.instance()).auth).toBe(true);
  });

  it("opens the language screen with the fade-in, and closing returns home, which refreshes", async () => {
    const page = await openSettings();
    await intent("openLanguage");
    const language = shell.navigator.routes.at(-1)!;
    expect(language.model).toBeInstanceOf(LanguageScreen);
    expect(language.transition).toBe("fadeIn");
    await intent("back");
    // The same page object as before, not a rebuilt one.
    expect(top().model).toBe(page);

    // Written straight to the store without telling the open page or home, so the new name can
    // reach home only by the reload that follows closing.
    await instance.app.settings.updateNickname("Renamed");
    await intent("back");
    expect(shell.navigator.routes).toHaveLength(1);
    // Polled, because the back handler just closes the route and does not wait for home's reload.
    await expect.poll(() => shell.home.home.localDevice?.name).toBe("Renamed");
  });

  it("a port taken by another program: home's restart fails with the notice, the server and the stored port stay as they were", async () => {
    const taken = createServer();
    // Port 0 lets the system pick a free port, which this server then holds so that home's restart
    // cannot bind it.
    await new Promise<void>((resolve) => taken.listen(0, "0.0.0.0", () => resolve()));
    try {
      const { port } = taken.address() as AddressInfo;
      const before = stored("_port");
      await openSettings();
      // The serving port can be noted only once a server exists; it is compared again at the end.
      await expect.poll(() => instance.app.socket.server).toBeDefined();
      const serving = instance.app.socket.server?.port;
      await intent("editPort");
      await intent("confirm", { values: [String(port)] });
      await intent("back");
      await expect.poll(() => topView().screen).toBe("loading");
      expect(topView()).toMatchObject({ title: en.error_serverStartFailed_45 });
      // Confirming the dialog had already stored the taken port, so this waits for the earlier
      // value to be put back after the failed restart.
      await expect.poll(() => stored("_port")).toEqual(before);
      expect(instance.app.socket.server?.port).toBe(serving);
    } finally {
      // In a finally block so that the port is released even when an expectation fails.
      await new Promise((resolve) => taken.close(resolve));
    }
  });

  it("shows a change made outside the window on the open page, in the language now stored", async () => {
    await openSettings();
    await instance.app.settings.updateNickname("From the command line");
    await instance.app.settings.setLocalization("de");
    // The two writes above do not reach the page by themselves; this call makes it read the store
    // again and switches the catalogue that the title comes from.
    await shell.settingsChanged();
    const de = resolveCatalogue("de");
    expect(settingsView()).toMatchObject({ nickname: "From the command line", title: de.settings_main_11 });
    expect(shell.home.home.localDevice?.name).toBe("From the command line");
    expect(shell.snapshot().locale).toEqual({
      code: "de",
      direction: "ltr",
      texts: windowTexts(resolveCatalogue("de")),
    });
  });

  describe("the save folder", () => {
    it("stores the folder the chooser gives and shows it at once; a cancel changes nothing", async () => {
      const page = await openSettings();
      const before = settingsView().savePath;
      picker.next = undefined;
      // Called on the page directly because the intent handler drops the returned path; "" stands
      // for a cancel.
      await expect(page.chooseSaveFolder()).resolves.toBe("");
      expect(settingsView().savePath).toBe(before);

      picker.next = folders;
      await intent("chooseSaveFolder");
      expect(settingsView().savePath).toBe(folders);
      expect(stored("_savePath")).toEqual({ kind: "text", value: folders });
      await expect(instance.app.settings.downloadDir()).resolves.toBe(folders);
      // The write check leaves nothing behind.
      expect(await readdir(folders)).toEqual([]);
    });

    // Chooses a folder that must be refused, then checks that the row and the store are unchanged
    // and that exactly one notice appeared.
    const refusesFolder = async (folder: string) => {
      await openSettings();
      const before = settingsView().savePath;
      picker.next = folder;
      await intent("chooseSaveFolder");
      expect(settingsView().savePath).toBe(before);
      expect(stored("_savePath")).toEqual({ kind: "text", value: "" });
      expect(shell.appUtils.notices.map((notice) => notice.text)).toEqual([en.save_folder_invalid_205]);
    };

    it.each([
      { name: "a folder that does not exist", make: (root: string) => Promise.resolve(join(root, "gone")) },
      {
        name: "a file",
        // The path exists, so it is the directory check that refuses it, before any probe file is
        // tried.
        make: async (root: string) => {
          await writeFile(join(root, "file.txt"), "x");
          return join(root, "file.txt");
        },
      },
    ])("refuses $name with a notice and keeps the old one", async ({ make }) => {
      await refusesFolder(await make(folders));
    });

    // Root may write into any folder.
    it.skipIf(process.getuid?.() === 0)("refuses a folder that cannot be written", async () => {
      const folder = join(folders, "locked");
      await mkdir(folder);
      // The owner may list and enter the folder but not create files in it. It passes the
      // directory check, and the refusal comes from the failed probe file.
      await chmod(folder, 0o500);
      await refusesFolder(folder);
    });

    it("without a chooser asks for the path, and stores it once it checks out", async () => {
      picker.missing = true;
      await openSettings();
      await intent("chooseSaveFolder");
      expect(topView()).toMatchObject({ screen: "input", title: en.save_folder_204 });
      // The typed path goes through the same check as a chosen one. A refusal does not reopen the
      // dialog, so the test has to ask again below.
      await intent("confirm", { values: [join(folders, "missing")] });
      expect(stored("_savePath")).toEqual({ kind: "text", value: "" });

      await intent("chooseSaveFolder");
      await intent("confirm", { values: [folders] });
      expect(settingsView().savePath).toBe(folders);
      expect(stored("_savePath")).toEqual({ kind: "text", value: folders });
    });
  });
});
