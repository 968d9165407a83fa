import type { AppLocalizations } from "../core/l10n/app-localizations.js";
import { resolveCatalogue, textDirection } from "../core/l10n/lookup.js";
import type { CrashReporter, Disposer, Logger } from "../core/ports.js";
import type { LocaleView, WindowTexts } from "./view.js";
import { Listeners } from "../core/listeners.js";

/** What the root needs of the settings: the stored language, or the system's on first read. */
export interface LocaleSource {
  localization(): Promise<string>;
}

/** Shown while no locale is set, and for languages without a catalogue. */
export const DEFAULT_LOCALE = "en";

/** The developer log line of a UI error starts with this, naming the hook. */
export const UI_ERROR_PREFIX = "UI error hook: ";

// A class used as a lookup key; abstract ones included.
type ModelType<T> = abstract new (...args: never[]) => T;

/**
 * The app-wide view models, each created when a screen first asks for it by its type and
 * kept for the life of the app.
 */
export class Providers {
  private readonly factories = new Map<ModelType<unknown>, () => unknown>();
  private readonly instances = new Map<ModelType<unknown>, unknown>();

  /** @throws Error when `type` is registered already. */
  register<T>(type: ModelType<T>, create: () => T): void {
    if (this.factories.has(type)) throw new Error(`${type.name} is provided already`);
    this.factories.set(type, create);
  }

  has(type: ModelType<unknown>): boolean {
    return this.factories.has(type);
  }

  /** The model of `type`, created on the first call. @throws Error when none is registered. */
  get<T>(type: ModelType<T>): T {
    if (this.instances.has(type)) return this.instances.get(type) as T;
    const create = this.factories.get(type);
    if (create === undefined) throw new Error(`No provider for ${type.name}`);
    const model = create() as T;
    this.instances.set(type, model);
    return model;
  }

  /** Disposes every model created so far that can be disposed. */
  dispose(): void {
    for (const model of this.instances.values()) {
      if (typeof (model as { dispose?: unknown }).dispose === "function")
        (model as { dispose(): void }).dispose();
    }
    this.instances.clear();
  }
}

export interface MyAppDeps {
  readonly settings: LocaleSource;
  readonly logger: Logger;
  readonly crashReporter: CrashReporter;
  readonly providers?: Providers;
}

/** The window's own texts in the language of `t`. */
export function windowTexts(t: AppLocalizations): WindowTexts {
  return {
    reconnecting: t.desktop_reconnecting,
    back: t.desktop_back,
    settings: t.settings_main_11,
    moreOptions: t.desktop_more_options,
    copy: t.copy_55,
    delete: t.desktop_delete,
    send: t.send_115,
    attachFiles: t.desktop_attach_files,
    sendClipboard: t.desktop_send_clipboard,
    failed: t.desktop_failed,
    preparingFiles: t.desktop_preparing_files,
    filesNotPrepared: t.desktop_files_not_prepared,
    noRoomForFiles: t.desktop_no_room_for_files,
    trayShow: t.desktop_tray_show,
    trayQuit: t.desktop_tray_quit,
    sentByYou: t.desktop_sent_by_you,
    copyMessage: t.desktop_copy_message,
  };
}

/**
 * The root of the app: the language in use, the app-wide models and the error hook for
 * what the UI reports.
 */
export class MyApp {
  readonly providers: Providers;
  private current: string | undefined;
  private texts: AppLocalizations = resolveCatalogue(DEFAULT_LOCALE);
  private readonly listeners: Listeners<LocaleView>;
  private changes = 0;

  constructor(private readonly deps: MyAppDeps) {
    this.providers = deps.providers ?? new Providers();
    this.listeners = new Listeners(deps.logger, "a locale listener");
  }

  /** The locale set, a language code only; `undefined` until the stored one has loaded. */
  get locale(): string | undefined {
    return this.current;
  }

  /** The catalogue of the language shown: the locale's, or English. */
  get catalogue(): AppLocalizations {
    return this.texts;
  }

  get localeView(): LocaleView {
    return {
      code: this.texts.localeName,
      direction: textDirection(this.current ?? DEFAULT_LOCALE),
      texts: windowTexts(this.texts),
    };
  }

  /**
   * Loads the stored language (the system's on the first start, which the store keeps).
   * A `setLocale` made meanwhile wins: the user's choice is newer than the stored one.
   */
  async load(): Promise<void> {
    const changesBefore = this.changes;
    let stored: string;
    try {
      stored = await this.deps.settings.localization();
    } catch (error) {
      this.deps.logger.error("reading the interface language failed", error);
      return;
    }
    if (this.changes === changesBefore) this.apply(stored);
  }

  /** Makes `code` the locale in use; every view is built again in it. */
  setLocale(code: string): void {
    this.changes++;
    this.apply(code);
  }

  /** Called with the new locale after it changed. */
  subscribe(listener: (locale: LocaleView) => void): Disposer {
    return this.listeners.add(listener);
  }

  /** The error hook: the developer log and the crash reporter; never throws. */
  reportUiError(message: string, stack?: string): void {
    this.deps.logger.error(`${UI_ERROR_PREFIX}${message}`);
    try {
      this.deps.crashReporter.record({ message, ...(stack !== undefined && { stack }), fatal: false });
    } catch (error) {
      this.deps.logger.warn(`the crash reporter failed: ${String(error)}`);
    }
  }

  private apply(code: string): void {
    if (code === this.current) return;
    this.current = code;
    this.texts = resolveCatalogue(code);
    const view = this.localeView;
    this.listeners.emit(view);
  }
}
