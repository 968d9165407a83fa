import type { Discovery } from "../core/discovery/discovery.js";
import type { HelperService } from "../core/helpers/helper-service.js";
import type { AppLocalizations } from "../core/l10n/app-localizations.js";
import { Listeners } from "../core/listeners.js";
import type {
  Advertising,
  Analytics,
  Clock,
  CrashReporter,
  Disposer,
  DropStaging,
  FileOpener,
  FilePicker,
  FileSystem,
  FolderPicker,
  IdSource,
  InternetCheck,
  LinkOpener,
  Logger,
  PathRules,
  RemoteConfig,
} from "../core/ports.js";
import type { ProgressValues } from "../core/progress-values.js";
import { defaultSchedule, type Schedule } from "../core/schedule.js";
import type { SocketService } from "../core/socket/socket-service.js";
import type { CacheManager } from "../core/storage/cache-manager.js";
import type { LocalDatabase } from "../core/storage/local-database.js";
import type { LocalSetting } from "../core/storage/local-setting.js";
import type { App } from "./create-app.js";
import { AppUtils } from "./dialogs/app-utils.js";
import { ConnectionPrompts } from "./dialogs/connection-prompts.js";
import { ThemeMode } from "./theme-mode.js";
import { MyApp } from "./my-app.js";
import { AppNav } from "./nav/app-nav.js";
import { Navigator } from "./nav/navigator.js";
import type { Deployment } from "../core/deployment.js";
import { RemoteConfigService, type AdIds } from "./outreach/remote-config-service.js";
import type { BatchProgress } from "./transfer/batch-progress.js";
import { OutboxBoard } from "./outbox/outbox-board.js";

/** What the engine hands the shell: the app's services and the system's facilities. */
export interface AppShellDeps {
  readonly app: Pick<
    App,
    | "ports"
    | "settings"
    | "database"
    | "socket"
    | "helpers"
    | "progress"
    | "batch"
    | "cache"
    | "discovery"
    | "outbox"
  >;
  readonly crashReporter: CrashReporter;
  /** Screen views and events; none are reported without one. */
  readonly analytics?: Analytics;
  /** Route ids; without one, "route-1", "route-2", ... */
  readonly ids?: IdSource;
  /** Timers of the notices; the global timers without one. */
  readonly schedule?: Schedule;
  /** The window size until the UI reports one, e.g. the size kept in the settings. */
  readonly windowSize?: { readonly width: number; readonly height: number };
  /** The desktop facilities of the conversation: file picker, opener, internet check, dropped files. */
  readonly chat?: {
    readonly filePicker?: FilePicker;
    readonly fileOpener?: FileOpener;
    readonly internetCheck?: InternetCheck;
    readonly dropStaging?: DropStaging;
  };
  /** What the settings page needs of the system besides the app's services. */
  readonly settingsPage?: {
    /** The package's version text; the version row says "UNKNOWN" without it. */
    readonly packageVersion?: () => Promise<string | undefined>;
    /** The ports' folder chooser by default. */
    readonly folderPicker?: FolderPicker;
    /** Desktop systems show the close-to-tray switch. */
    readonly desktop?: boolean;
  };
  /**
   * A run that has not been through onboarding opens on the splash page, then onboarding.
   * Without this the home page is the first page (engines without a first run, tests).
   */
  readonly outreach?: OutreachDeps;
}

/** What the first pages of a run need: the deployment's values and the outside services. */
export interface OutreachDeps {
  readonly deployment: Deployment;
  readonly linkOpener?: LinkOpener;
  /** Without one the internet counts as unreachable there: no advertisement is asked for. */
  readonly internetCheck?: InternetCheck;
  readonly advertising?: Advertising;
  readonly remoteConfig?: RemoteConfig;
}

/**
 * Everything the pages of one shell are built from, made once and shared by all of them.
 * Each page's deps are a part of it, so a page takes the context itself rather than a bag
 * copied from it field by field.
 */
export interface ShellContext {
  // The app's services.
  readonly settings: LocalSetting;
  readonly database: LocalDatabase;
  readonly socket: SocketService;
  readonly helpers: HelperService;
  readonly progress: ProgressValues;
  readonly batch: BatchProgress;
  readonly cache: CacheManager;
  readonly discovery: Discovery;

  // The platform's facilities that pages use.
  readonly logger: Logger;
  readonly clock: Clock;
  readonly ids: IdSource;
  readonly fs: FileSystem;
  readonly paths: PathRules;

  // Routes, dialogs and texts.
  readonly navigator: Navigator;
  readonly nav: AppNav;
  readonly appUtils: AppUtils;
  readonly myApp: MyApp;
  /** The look the user chose for the windows. */
  readonly themeMode: ThemeMode;
  /** The catalogue of the language in use. */
  readonly texts: () => AppLocalizations;
  /** Timers of notices and announcements. */
  readonly schedule: Schedule;
  /** One request and one error question at a time, whichever screen is in front. */
  readonly prompts: ConnectionPrompts;
  /** What waits for devices that were away, as the pages show it. */
  readonly outbox: OutboxBoard;

  // Outreach.
  /** A no-op one when the engine reports nothing. */
  readonly analytics: Analytics;
  readonly remoteConfig: RemoteConfigService;
  /** The advertisement identifiers, filled in when the remote configuration answers. */
  readonly adIds: Readonly<AdIds>;
  readonly advertising?: Advertising;
  /** Opens web addresses; without one none can be opened. */
  readonly linkOpener?: LinkOpener;
  readonly storePageUrl?: string;
  readonly privacyPolicyUrl?: string;
  /** The first run's pages (splash, onboarding) are shown only with this. */
  readonly firstRun?: Pick<OutreachDeps, "internetCheck" | "remoteConfig">;
  /** The user chose to leave the app (Exit in the rating sheet). */
  readonly leaveApp: () => void;
  onLeave(listener: () => void): Disposer;

  // The desktop's facilities.
  readonly filePicker?: FilePicker;
  readonly fileOpener?: FileOpener;
  /** The conversation's internet check (the first run's is in `firstRun`). */
  readonly internetCheck?: InternetCheck;
  readonly dropStaging?: DropStaging;
  readonly folderPicker?: FolderPicker;
  readonly packageVersion: () => Promise<string | undefined>;
  /** Desktop systems show the close-to-tray switch. */
  readonly desktop: boolean;

  /** Releases what the context made: notices, routes, the batch dialogs' hold, locale providers. */
  dispose(): void;
}

const noAnalytics: Analytics = { logScreenName: () => {}, logEvent: () => {} };

/** Makes the context of one shell; the app's services stay the app's. */
export function createShellContext(deps: AppShellDeps): ShellContext {
  const { app, outreach } = deps;
  const { logger, clock, ids, fs, paths } = app.ports;
  const schedule = deps.schedule ?? defaultSchedule;
  const navigator = new Navigator({ ...(deps.ids !== undefined && { ids: deps.ids }), logger });
  const myApp = new MyApp({ settings: app.settings, logger, crashReporter: deps.crashReporter });
  const themeMode = new ThemeMode({ settings: app.settings, logger });
  const texts = (): AppLocalizations => myApp.catalogue;
  const appUtils = new AppUtils({ navigator, texts, logger, schedule });
  if (deps.windowSize !== undefined) appUtils.setScreenSize(deps.windowSize.width, deps.windowSize.height);
  // The batch dialogs, the receiving side's among them, open on this shell's navigator.
  app.batch.setDialogs(appUtils);
  const remoteConfig = new RemoteConfigService({ remoteConfig: outreach?.remoteConfig, logger });
  const leaving = new Listeners<void>(logger, "a leave listener");
  const system = deps.settingsPage;
  const prompts = new ConnectionPrompts({ appUtils, socket: app.socket, clock, logger });
  return {
    settings: app.settings,
    database: app.database,
    socket: app.socket,
    helpers: app.helpers,
    progress: app.progress,
    batch: app.batch,
    cache: app.cache,
    discovery: app.discovery,
    logger,
    clock,
    ids,
    fs,
    paths,
    navigator,
    nav: new AppNav(navigator),
    appUtils,
    myApp,
    themeMode,
    texts,
    schedule,
    prompts,
    outbox: new OutboxBoard({ store: app.outbox, logger, appUtils }),
    analytics: deps.analytics ?? noAnalytics,
    remoteConfig,
    adIds: remoteConfig.ids,
    advertising: outreach?.advertising,
    linkOpener: outreach?.linkOpener,
    storePageUrl: outreach?.deployment.storePageUrl,
    privacyPolicyUrl: outreach?.deployment.privacyPolicyUrl,
    firstRun: outreach,
    leaveApp: () => leaving.emit(),
    onLeave: (listener) => leaving.add(listener),
    filePicker: deps.chat?.filePicker,
    fileOpener: deps.chat?.fileOpener,
    internetCheck: deps.chat?.internetCheck,
    dropStaging: deps.chat?.dropStaging,
    folderPicker: system?.folderPicker ?? app.ports.folderPicker,
    packageVersion: system?.packageVersion ?? (() => Promise.resolve(undefined)),
    desktop: system?.desktop ?? false,
    dispose() {
      prompts.dispose();
      app.batch.setDialogs(undefined);
      leaving.clear();
      appUtils.dispose();
      navigator.dispose();
      myApp.providers.dispose();
      themeMode.dispose();
    },
  };
}
