import { FAILURE, systemCode } from "../../../core/errors.js";
import type { AppLocalizations } from "../../../core/l10n/app-localizations.js";
import type {
  Analytics,
  Disposer,
  FileSystem,
  FolderPicker,
  IdSource,
  Logger,
  PathRules,
} from "../../../core/ports.js";
import type { HelperService } from "../../../core/helpers/helper-service.js";
import { DEFAULT_PORT, type LocalSetting } from "../../../core/storage/local-setting.js";
import type { DeviceData } from "../../../core/wire/records.js";
import { BaseNotifier } from "../../base/base-notifier.js";
import type { AppUtils } from "../../dialogs/app-utils.js";
import type { AppNav } from "../../nav/app-nav.js";
import type { RouteHandle, RouteModel } from "../../nav/route-model.js";
import { ShellError } from "../../shell.js";
import type { SettingsScreenView } from "../../view.js";
import { platformMark } from "../platform-mark.js";
import type { ThemeMode } from "../../theme-mode.js";
import { runDetached } from "../../../core/async/detached.js";
import { runIntent, type IntentHandlers } from "../../intents.js";
import { reportScreen } from "../report-screen.js";
import { errorText } from "../../../core/errors.js";

export const MIN_PORT = 1000;
export const MAX_PORT = 65535;
/** The nickname shown before the record is known. */
export const UNLOADED_NICKNAME = "localhost";
/** The version row's fixed label. */
export const VERSION_LABEL = "App Version";
/** The version row when the package tells none. */
export const UNKNOWN_VERSION = "UNKNOWN";

/**
 * The port the port dialog's text stands for: decimal digits only, in [1000, 65535];
 * `undefined` for anything else (nothing is stored then).
 */
export function parsePortText(text: string): number | undefined {
  if (!/^\d+$/.test(text)) return undefined;
  const port = Number(text);
  return Number.isSafeInteger(port) && port >= MIN_PORT && port <= MAX_PORT ? port : undefined;
}

/** The name this page reports itself by. */
export const SETTINGS_SCREEN_NAME = "SettingsView";

/** The pages the settings page opens. */
export interface SettingsPages {
  /** The language chooser, opened from the language row. */
  language(): RouteModel;
}

export interface SettingsScreenDeps {
  /** The windows' look, chosen on this page. */
  readonly themeMode: Pick<ThemeMode, "preference" | "choose" | "subscribe">;
  /** Where the page reports that it was shown; nothing is reported without one. */
  readonly analytics?: Analytics;
  readonly settings: Pick<
    LocalSetting,
    | "instance"
    | "downloadDir"
    | "isDoubleClickDelete"
    | "isClose2Tray"
    | "ftpPort"
    | "updateNickname"
    | "updatePort"
    | "updateNoAuth"
    | "updateClipboard"
    | "updateDoubleClickDelete"
    | "setClose2Tray"
    | "modifySavePath"
  >;
  /** The device name that an empty nickname stands for. */
  readonly helpers: Pick<HelperService, "deviceName">;
  readonly appUtils: Pick<AppUtils, "showInputAlertDialog" | "showToastt">;
  readonly nav: Pick<AppNav, "to">;
  readonly pages: SettingsPages;
  /** Without one (or when it cannot be shown), the folder is typed in. */
  readonly folderPicker?: FolderPicker;
  /** To check that a chosen folder exists and takes files. */
  readonly fs: Pick<FileSystem, "stat" | "createExclusive" | "remove">;
  readonly paths: Pick<PathRules, "join" | "resolve">;
  readonly ids: IdSource;
  /** The package's version text; `undefined` when it cannot be told. */
  readonly packageVersion: () => Promise<string | undefined>;
  /** Desktop systems have the close-to-tray switch. */
  readonly desktop: boolean;
  /** The catalogue of the language in use, for the notices. */
  readonly texts: () => AppLocalizations;
  readonly logger: Logger;
}

/**
 * This device's settings page: its identity header and one row per preference. Every change
 * is stored at once; the page has no save button. The home page reloads when it closes.
 */
export class SettingsScreen extends BaseNotifier implements RouteModel {
  readonly screen = "settings";
  record: DeviceData | undefined;
  savePath = "";
  version: string | undefined;
  doubleTapDelete = false;
  closeToTray = false;
  /** Settles once the first refresh is done. */
  readonly refreshed: Promise<void>;
  private route: RouteHandle | undefined;
  private refreshes = 0;

  private readonly unsubscribeTheme: Disposer;

  constructor(private readonly deps: SettingsScreenDeps) {
    super();
    reportScreen(deps.analytics, SETTINGS_SCREEN_NAME);
    this.refreshed = this.refresh();
    // Chosen here, from the command line or in another window: the row follows.
    this.unsubscribeTheme = deps.themeMode.subscribe(() => this.notifyListeners());
  }

  override dispose(): void {
    this.unsubscribeTheme();
    super.dispose();
  }

  view(texts: AppLocalizations): SettingsScreenView {
    const record = this.record;
    const port = record?.port ?? DEFAULT_PORT;
    return {
      screen: "settings",
      title: texts.settings_main_11,
      backLabel: texts.ui_close_38,
      platform: platformMark(record?.platform ?? ""),
      nickname: record?.name ?? UNLOADED_NICKNAME,
      address: `${record?.host ?? ""}:${port}`,
      portLabel: texts.server_portDesc_17(String(port)),
      autoAccept: { label: texts.trust_autoNewDevice_18, value: record?.auth ?? false },
      clipboard: { label: texts.clipboard_access_19, value: record?.clipboard ?? false },
      doubleTapDelete: { label: texts.message_doubleClickToDelete_20, value: this.doubleTapDelete },
      closeToTray: this.deps.desktop ? { label: texts.close_to_tray_203, value: this.closeToTray } : null,
      languageLabel: texts.settings_language_48(texts.localeName),
      theme: {
        label: texts.desktop_theme,
        value: this.deps.themeMode.preference,
        options: [
          { value: "system", label: texts.desktop_theme_system },
          { value: "light", label: texts.desktop_theme_light },
          { value: "dark", label: texts.desktop_theme_dark },
          { value: "contrast", label: texts.desktop_theme_contrast },
        ],
      },
      savePath: this.savePath,
      versionLabel: VERSION_LABEL,
      version: this.version ?? UNKNOWN_VERSION,
    };
  }

  subscribe(listener: () => void): Disposer {
    return this.addListener(listener);
  }

  attached(route: RouteHandle): void {
    this.route = route;
  }

  private readonly intents: IntentHandlers<"settings"> = {
    back: () => {
      this.route?.close();
    },
    editNickname: () => {
      this.editNickname();
    },
    editPort: () => {
      this.editPort();
    },
    setAutoAccept: async ({ value }) => {
      await this.deps.settings.updateNoAuth(value);
      return this.refresh();
    },
    setClipboard: async ({ value }) => {
      await this.deps.settings.updateClipboard(value);
      return this.refresh();
    },
    setDoubleTapDelete: async ({ value }) => {
      await this.deps.settings.updateDoubleClickDelete(value);
      this.doubleTapDelete = value;
      this.notifyListeners();
    },
    setCloseToTray: async ({ value }) => {
      if (!this.deps.desktop) throw new ShellError("unknownAction", "settings has no tray switch here");
      await this.deps.settings.setClose2Tray(value);
      this.closeToTray = value;
      this.notifyListeners();
    },
    setTheme: async ({ value }) => {
      await this.deps.themeMode.choose(value);
    },
    openLanguage: () => {
      runDetached(
        this.deps.nav.to(this.deps.pages.language(), "fadeIn"),
        this.deps.logger,
        "opening the language page",
      );
    },
    chooseSaveFolder: async () => {
      await this.chooseSaveFolder();
    },
  };

  async handle(action: string, args: unknown): Promise<void> {
    await runIntent("settings", this.intents, action, args);
  }

  /** The settings were changed elsewhere (another process on the same data folder). */
  settingsChanged(): Promise<void> {
    return this.refresh();
  }

  /**
   * Reads everything the page shows, in a fixed order (the identity record, the save
   * folder, the version, the double-tap switch, then the tray switch and the FTP port, whose
   * reads store their defaults), and shows it all at once.
   */
  async refresh(): Promise<void> {
    const { settings, logger } = this.deps;
    const refresh = ++this.refreshes;
    try {
      const record = await settings.instance();
      const savePath = await settings.downloadDir();
      const version = await this.deps.packageVersion().catch(() => undefined);
      const doubleTapDelete = await settings.isDoubleClickDelete();
      const closeToTray = await settings.isClose2Tray();
      await settings.ftpPort();
      // A later refresh has newer values.
      if (refresh !== this.refreshes || this.disposed) return;
      this.record = record;
      this.savePath = savePath;
      this.version = version;
      this.doubleTapDelete = doubleTapDelete;
      this.closeToTray = closeToTray;
      this.notifyListeners();
    } catch (error) {
      logger.error("reading the settings failed", error);
    }
  }

  private editNickname(): void {
    const { appUtils, settings, logger } = this.deps;
    appUtils.showInputAlertDialog(
      (t) => t.action_cancel_10,
      (t) => t.action_confirm_07,
      (t) => t.user_nicknameDesc_23,
      [{ text: this.record?.name ?? UNLOADED_NICKNAME, digitsOnly: false }],
      async ([entered = ""]) => {
        // An empty nickname is never stored: the device's own name takes its place.
        const name = entered === "" ? await this.deps.helpers.deviceName().catch(() => "unknown") : entered;
        await settings
          .updateNickname(name)
          .catch((error: unknown) => logger.error("storing the nickname failed", error));
        await this.refresh();
      },
      (t) => t.user_nickname_22,
    );
  }

  private editPort(): void {
    const { appUtils, settings, logger } = this.deps;
    appUtils.showInputAlertDialog(
      (t) => t.action_cancel_10,
      (t) => t.action_confirm_07,
      (t) => t.network_portDesc_25,
      [{ text: String(this.record?.port ?? DEFAULT_PORT), digitsOnly: true }],
      async ([entered = ""]) => {
        const port = parsePortText(entered);
        // Anything else is ignored without a word.
        if (port === undefined) return;
        await settings
          .updatePort(port)
          .catch((error: unknown) => logger.error("storing the port failed", error));
        await this.refresh();
      },
      (t) => t.server_portTitle_16,
    );
  }

  /**
   * The system's folder chooser, or a typed path where it cannot be shown. Yields the path
   * chosen, or "" when the user cancelled or the folder cannot take files.
   */
  async chooseSaveFolder(): Promise<string> {
    const picker = this.deps.folderPicker;
    if (picker === undefined) {
      this.askForFolder();
      return "";
    }
    let chosen: string | undefined;
    try {
      chosen = await picker.pickFolder();
    } catch (error) {
      if (error instanceof Error && systemCode(error) === FAILURE.noFilePicker) {
        this.deps.logger.info(`no folder chooser: ${error.message}`);
        this.askForFolder();
        return "";
      }
      this.deps.logger.error("the folder chooser failed", error);
      this.deps.appUtils.showToastt(errorText(error));
      return "";
    }
    if (chosen === undefined || chosen === "") return "";
    return (await this.useFolder(chosen)) ? this.savePath : "";
  }

  private askForFolder(): void {
    this.deps.appUtils.showInputAlertDialog(
      (t) => t.action_cancel_10,
      (t) => t.action_confirm_07,
      "",
      [{ text: this.savePath, digitsOnly: false }],
      async ([entered = ""]) => {
        if (entered.trim() !== "") await this.useFolder(entered.trim());
      },
      (t) => t.save_folder_204,
    );
  }

  /** Stores `folder` when it is a folder that takes files; says so when it is not. */
  private async useFolder(folder: string): Promise<boolean> {
    const { paths, settings, logger } = this.deps;
    const resolved = paths.resolve(folder);
    if (!(await this.writableFolder(resolved))) {
      this.deps.appUtils.showToastt(this.deps.texts().save_folder_invalid_205);
      return false;
    }
    void settings
      .modifySavePath(resolved)
      .catch((error: unknown) => logger.error("storing the save folder failed", error));
    this.savePath = resolved;
    this.notifyListeners();
    return true;
  }

  private async writableFolder(folder: string): Promise<boolean> {
    const { fs, paths, ids, logger } = this.deps;
    try {
      const found = await fs.stat(folder);
      if (found?.isDirectory !== true) return false;
      // Permission bits do not tell everything (read-only mounts, ACLs): try a file.
      const probe = paths.join(folder, `.vorelin-${ids.uuid()}.tmp`);
      const writer = await fs.createExclusive(probe);
      await writer.close();
      await fs.remove(probe);
      return true;
    } catch (error) {
      logger.warn(`save folder ${folder} cannot take files: ${String(error)}`);
      return false;
    }
  }
}
