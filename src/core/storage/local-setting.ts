import type {
  Clock,
  DeviceInfo,
  FileSystem,
  IdSource,
  KeyValueStore,
  Logger,
  PathRules,
  StoredValue,
} from "../ports.js";
import type { DeviceData } from "../wire/records.js";
import { DEFAULT_OUTBOX_DAYS } from "../outbox/outbox-store.js";
import { isStoredValue, type StoredKind, type StoredPlain } from "./stored-value.js";

/** The window's looks: the system's, or one of the three palettes. */
export const THEME_PREFERENCES = ["system", "light", "dark", "contrast"] as const;
export type ThemePreference = (typeof THEME_PREFERENCES)[number];

export function isThemePreference(value: string): value is ThemePreference {
  return (THEME_PREFERENCES as readonly string[]).includes(value);
}

/** What the settings need of the platform helpers to build the identity record. */
export interface IdentityHelpers {
  /** This device's address on the local network; rejects when the interfaces cannot be listed. */
  getLocalIpAddress(): Promise<string>;
  /** The device's model name, "unknown" when the platform cannot tell. */
  deviceName(): Promise<string>;
}

export interface LocalSettingDeps {
  readonly store: KeyValueStore;
  readonly helpers: IdentityHelpers;
  readonly device: DeviceInfo;
  readonly fs: FileSystem;
  readonly paths: PathRules;
  readonly clock: Clock;
  readonly ids: IdSource;
  readonly logger: Logger;
  /** Where received files go when the user chose no folder, e.g. ~/Downloads/kandro. */
  readonly defaultSaveFolder: string;
}

export const DEFAULT_PORT = 10002;
export const DEFAULT_FTP_PORT = 8021;
/** Interface language used when the system names no locale. */
export const FALLBACK_LANGUAGE = "en";

/**
 * This installation's settings and identity, kept in the settings store. Holds no values
 * of its own: every operation goes to the store, whose in-memory copy makes a write visible
 * to the next read at once.
 */
export class LocalSetting {
  /** The save folder last found, and the setting's value it was found for. */
  #provenSaveFolder: { readonly chosen: string; readonly folder: string } | undefined;
  static readonly UUID = "_uuid";
  static readonly NAME = "_name";
  static readonly PORT = "_port";
  static readonly IS_SERVER = "_is_server";
  static readonly CLIPBOARD = "_clipboard";
  static readonly NO_AUTH = "_no_auth";
  static readonly PASSWORD = "_password";
  static readonly DOUBLE_CLICK_DELETE = "_double_click_delete";
  static readonly CLOSE_TO_TRAY = "_close_to_tray";
  static readonly WINDOW_WIDTH = "_window_width";
  static readonly WINDOW_HEIGHT = "_window_height";
  static readonly LOCALIZATION = "_localization";
  static readonly FTP_PORT = "_ftpPort";
  static readonly SAVE_PATH = "_savePath";
  /** The DNS-SD instance name this device holds, kept so a restart asks for it again. */
  static readonly ADVERTISED_NAME = "_advertised_name";
  /** Days an item waits in the outbox for its device before it expires. */
  static readonly OUTBOX_DAYS = "_outbox_days";
  /** The window's look (`ThemePreference`); the system's while none is chosen. */
  static readonly THEME = "_theme";

  private readonly deps: LocalSettingDeps;

  constructor(deps: LocalSettingDeps) {
    this.deps = deps;
  }

  /**
   * The value under `key`, or `defaultValue` when there is none. A text, truth or integer
   * default is written back, in the same turn as the read, so overlapping readers of an
   * absent key agree on one value. A stored value of another kind counts as absent.
   */
  getSPDefault<K extends StoredKind>(
    key: string,
    defaultValue: Extract<StoredValue, { kind: K }>,
  ): Promise<StoredPlain<K>> {
    // Read and write-back happen in this one turn; the promise only hands the result over.
    return Promise.resolve(this.readOrWriteDefault(key, defaultValue)) as Promise<StoredPlain<K>>;
  }

  /** Writes `value` under `key` by its kind; anything that is not a storable value is ignored. */
  _setSP(key: string, value: StoredValue): Promise<void> {
    if (isStoredValue(value)) this.deps.store.set(key, value);
    else this.deps.logger.warn(`Setting ${key} not written: unsupported value`);
    return Promise.resolve();
  }

  /**
   * This device's identity record. The first call of an installation fixes its uid; each
   * call asks afresh for the name, address and settings, so changes show in the next record.
   */
  async instance({ online = false }: { online?: boolean } = {}): Promise<DeviceData> {
    const uid = await this.getSPDefault(LocalSetting.UUID, text(this.deps.ids.uuid()));
    const deviceName = await this.deps.helpers.deviceName().catch((error: unknown) => {
      this.deps.logger.warn(`Device name unavailable: ${String(error)}`);
      return "unknown";
    });
    const name = await this.getSPDefault(LocalSetting.NAME, text(deviceName));
    const host = await this.deps.helpers.getLocalIpAddress();
    const port = await this.getSPDefault(LocalSetting.PORT, int(DEFAULT_PORT));
    const isServer = await this.getSPDefault(LocalSetting.IS_SERVER, bool(false));
    const lastTime = Math.floor(this.deps.clock.now() / 1000);
    const password = await this.getSPDefault(LocalSetting.PASSWORD, text(""));
    const clipboard = await this.getSPDefault(LocalSetting.CLIPBOARD, bool(true));
    const auth = await this.getSPDefault(LocalSetting.NO_AUTH, bool(false));
    return {
      id: 0,
      uid,
      name,
      host,
      port,
      password,
      platform: this.deps.device.platform,
      isServer,
      online,
      clipboard,
      auth,
      lastTime,
      around: false,
      pushNotification: null,
      ignoreNotification: null,
    };
  }

  savePath(): Promise<string> {
    return this.getSPDefault(LocalSetting.SAVE_PATH, text(""));
  }

  modifySavePath(folder: string): Promise<void> {
    return this._setSP(LocalSetting.SAVE_PATH, text(folder));
  }

  isDoubleClickDelete(): Promise<boolean> {
    return this.getSPDefault(LocalSetting.DOUBLE_CLICK_DELETE, bool(false));
  }

  updateDoubleClickDelete(flag: boolean): Promise<void> {
    return this._setSP(LocalSetting.DOUBLE_CLICK_DELETE, bool(flag));
  }

  updateClipboard(flag: boolean): Promise<void> {
    return this._setSP(LocalSetting.CLIPBOARD, bool(flag));
  }

  updateNoAuth(flag: boolean): Promise<void> {
    return this._setSP(LocalSetting.NO_AUTH, bool(flag));
  }

  /** The caller checks the range; a value that is not an integer is ignored. */
  updatePort(port: number): Promise<void> {
    return this._setSP(LocalSetting.PORT, int(port));
  }

  /** The caller never passes an empty name. */
  updateNickname(name: string): Promise<void> {
    return this._setSP(LocalSetting.NAME, text(name));
  }

  /** The instance name this device last advertised under, or "" before its first. */
  advertisedName(): Promise<string> {
    const stored = this.deps.store.get(LocalSetting.ADVERTISED_NAME);
    return Promise.resolve(stored?.kind === "text" ? stored.value : "");
  }

  setAdvertisedName(name: string): Promise<void> {
    return this._setSP(LocalSetting.ADVERTISED_NAME, text(name));
  }

  /** The chosen theme; "system" while none is, or for a value this version does not know. */
  theme(): Promise<ThemePreference> {
    const stored = this.deps.store.get(LocalSetting.THEME);
    const value = stored?.kind === "text" ? stored.value : "";
    return Promise.resolve(isThemePreference(value) ? value : "system");
  }

  updateTheme(theme: ThemePreference): Promise<void> {
    return this._setSP(LocalSetting.THEME, text(theme));
  }

  isClose2Tray(): Promise<boolean> {
    return this.getSPDefault(LocalSetting.CLOSE_TO_TRAY, bool(false));
  }

  /** Days an item waits in the outbox for its device before it expires. */
  outboxDays(): Promise<number> {
    return this.getSPDefault(LocalSetting.OUTBOX_DAYS, int(DEFAULT_OUTBOX_DAYS));
  }

  setOutboxDays(days: number): Promise<void> {
    return this._setSP(LocalSetting.OUTBOX_DAYS, int(days));
  }

  /** Set from the command line on desktop systems. */
  setClose2Tray(flag: boolean): Promise<void> {
    return this._setSP(LocalSetting.CLOSE_TO_TRAY, bool(flag));
  }

  setWindowWidth(width: number): Promise<void> {
    return this._setSP(LocalSetting.WINDOW_WIDTH, double(width));
  }

  setWindowHeight(height: number): Promise<void> {
    return this._setSP(LocalSetting.WINDOW_HEIGHT, double(height));
  }

  /** The last window width in logical pixels, if one was saved; writes nothing. */
  windowWidth(): Promise<number | undefined> {
    return Promise.resolve(this.readNumber(LocalSetting.WINDOW_WIDTH));
  }

  /** The last window height in logical pixels, if one was saved; writes nothing. */
  windowHeight(): Promise<number | undefined> {
    return Promise.resolve(this.readNumber(LocalSetting.WINDOW_HEIGHT));
  }

  /** The interface language; on first read the system's language ("pt" for "pt_BR"), stored. */
  localization(): Promise<string> {
    const language = this.deps.device.localeName().split("_")[0]?.trim() || FALLBACK_LANGUAGE;
    return this.getSPDefault(LocalSetting.LOCALIZATION, text(language));
  }

  setLocalization(language: string): Promise<void> {
    return this._setSP(LocalSetting.LOCALIZATION, text(language));
  }

  ftpPort(): Promise<number> {
    return this.getSPDefault(LocalSetting.FTP_PORT, int(DEFAULT_FTP_PORT));
  }

  /**
   * The folder for received files: the user's chosen folder while it exists as a folder,
   * else the default folder, created with any missing parents. Never changes "_savePath",
   * so the user's choice takes effect again when the folder comes back.
   */
  async downloadDir(options: { recheck?: boolean } = {}): Promise<string> {
    const chosen = await this.savePath();
    // A folder found a moment ago is taken as it was: receiving many files then costs no
    // lookup each. A caller that found it gone asks again with `recheck`.
    const proven = this.#provenSaveFolder;
    if (proven !== undefined && proven.chosen === chosen && options.recheck !== true) return proven.folder;
    const folder = await this.findDownloadDir(chosen);
    // The default folder in place of a missing choice is looked at again each time, so that
    // the chosen one is taken as soon as it is back.
    const found = chosen === "" || folder === this.deps.paths.resolve(chosen);
    this.#provenSaveFolder = found ? { chosen, folder } : undefined;
    return folder;
  }

  /** The save folder found for the setting's value `chosen`, the default folder made when needed. */
  private async findDownloadDir(chosen: string): Promise<string> {
    if (chosen !== "") {
      const found = await this.deps.fs.stat(chosen).catch((error: unknown) => {
        this.deps.logger.warn(`Save folder ${chosen} cannot be checked: ${String(error)}`);
        return undefined;
      });
      if (found?.isDirectory) return this.deps.paths.resolve(chosen);
    }
    const fallback = this.deps.defaultSaveFolder;
    await this.deps.fs.mkdir(fallback, { recursive: true });
    return this.deps.paths.resolve(fallback);
  }

  private readOrWriteDefault<K extends StoredKind>(
    key: string,
    defaultValue: Extract<StoredValue, { kind: K }>,
  ): StoredPlain<K> {
    const stored = this.deps.store.get(key);
    if (stored !== undefined) {
      if (sameKind(stored, defaultValue.kind)) return stored.value as StoredPlain<K>;
      this.deps.logger.warn(
        `Setting ${key} holds a ${stored.kind}, not a ${defaultValue.kind}; using the default`,
      );
    }
    if (defaultValue.kind !== "double" && isStoredValue(defaultValue)) this.deps.store.set(key, defaultValue);
    return defaultValue.value as StoredPlain<K>;
  }

  private readNumber(key: string): number | undefined {
    const stored = this.deps.store.get(key);
    return stored !== undefined && sameKind(stored, "double") ? stored.value : undefined;
  }
}

/** An integer is accepted where a double is asked for; nothing else crosses kinds. */
function sameKind<K extends StoredKind>(
  stored: StoredValue,
  kind: K,
): stored is Extract<StoredValue, { kind: K }> {
  return stored.kind === kind || (kind === "double" && stored.kind === "int");
}

const text = (value: string) => ({ kind: "text", value }) as const;
const bool = (value: boolean) => ({ kind: "bool", value }) as const;
const int = (value: number) => ({ kind: "int", value }) as const;
const double = (value: number) => ({ kind: "double", value }) as const;
