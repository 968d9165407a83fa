import { runDetached } from "../core/async/detached.js";
import { formatSize } from "../core/helpers/format.js";
import { Listeners } from "../core/listeners.js";
import type {
  Advertising,
  Analytics,
  CrashReporter,
  Disposer,
  FolderPicker,
  IdSource,
  InternetCheck,
  LinkOpener,
  RemoteConfig,
} from "../core/ports.js";
import type { App } from "./create-app.js";
import { defaultSchedule, type Schedule } from "../core/schedule.js";
import { AppUtils } from "./dialogs/app-utils.js";
import { ConnectionPrompts } from "./dialogs/connection-prompts.js";
import { intentSchema, SHELL_MESSAGE_SCHEMA } from "./intents.js";
import { MyApp } from "./my-app.js";
import type { Deployment } from "./outreach/deployment.js";
import { RemoteConfigService } from "./outreach/remote-config-service.js";
import { InstallVorelinView } from "./screens/install/install-vorelin-view.js";
import { OnboardingScreen } from "./screens/onboarding/onboarding-screen.js";
import { SplashScreen } from "./screens/splash/splash-screen.js";
import { AppNav } from "./nav/app-nav.js";
import { Navigator, type NavigatorEvent, type Route } from "./nav/navigator.js";
import { ChatScreen, type ChatScreenDeps } from "./screens/chat/chat-screen.js";
import { HomeScreen } from "./screens/home/home-screen.js";
import { LanguageScreen } from "./screens/language/language-screen.js";
import { SettingsScreen } from "./screens/settings/settings-screen.js";
import { ShellError, type AppShell, type ShellChange } from "./shell.js";
import { diffRows, splitRows } from "./rows/row-diff.js";
import type { AppStateView, ChatRowView, ProgressView, RouteView, ScreenView, ShellMessage } from "./view.js";

export interface AppShellDeps {
  readonly app: Pick<
    App,
    "ports" | "settings" | "database" | "socket" | "helpers" | "progress" | "batch" | "cache" | "discovery"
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
  readonly chat?: Pick<ChatScreenDeps, "filePicker" | "fileOpener" | "internetCheck" | "dropStaging">;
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

/** The app shell as the engine runs it. */
export interface ShellInstance extends AppShell {
  readonly navigator: Navigator;
  readonly nav: AppNav;
  readonly myApp: MyApp;
  readonly appUtils: AppUtils;
  /** The home page: at the bottom of the stack, or once the first pages hand over. */
  readonly home: HomeScreen;
  /** The advertisement identifiers, as the remote configuration gave them. */
  readonly remoteConfig: RemoteConfigService;
  /** Resolves once the stored (or system) language is in use. */
  readonly ready: Promise<void>;
  /**
   * The user chose to leave the app (Exit in the home page's rating sheet): the windows
   * close, and the engine ends unless it is to stay in the tray.
   */
  onLeave(listener: () => void): Disposer;
  /** Starts the home screen: the list, the server, advertising and browsing. */
  start(): Promise<void>;
  /**
   * The settings were changed outside the window (another process's `vorelin config`):
   * every open screen shows what is now in effect, as the settings page would have left it
   * (language, server port, nickname).
   */
  settingsChanged(): Promise<void>;
  /** Disposes every route and notice; the services belong to the app. */
  dispose(): void;
}

/**
 * Builds the app shell: the navigator with the home page at the bottom, the dialogs, the
 * language, and the translation of the UI's messages into intents on route models.
 */
export function createAppShell(deps: AppShellDeps): ShellInstance {
  const { app } = deps;
  const { logger } = app.ports;
  const navigator = new Navigator({ ...(deps.ids !== undefined && { ids: deps.ids }), logger });
  const nav = new AppNav(navigator);
  const myApp = new MyApp({ settings: app.settings, logger, crashReporter: deps.crashReporter });
  const appUtils = new AppUtils({
    navigator,
    texts: () => myApp.catalogue,
    logger,
    ...(deps.schedule !== undefined && { schedule: deps.schedule }),
  });
  if (deps.windowSize !== undefined) appUtils.setScreenSize(deps.windowSize.width, deps.windowSize.height);

  const listeners = new Listeners<ShellChange>(logger, "a shell listener");
  // What the windows were last sent per route: the view without its rows, as JSON (so a
  // model that notifies without a visible change costs nothing), and the rows, whose
  // unchanged members are the model's own objects and are never serialised again.
  const sentHeads = new Map<string, string>();
  const sentRows = new Map<string, readonly ChatRowView[]>();
  // Nobody to show a view to: none is built. The first window starts from a snapshot.
  const watched = (): boolean => listeners.size > 0;

  const emit = (change: ShellChange): void => listeners.emit(change);

  const remember = (id: string, view: ScreenView, always: boolean): void => {
    if (!always && sentHeads.has(id)) return;
    const { head, rows } = splitRows(view);
    sentHeads.set(id, JSON.stringify(head));
    if (rows === undefined) sentRows.delete(id);
    else sentRows.set(id, rows);
  };

  const routeView = (route: Route, remembered: boolean): RouteView => {
    const view = route.model.view(myApp.catalogue);
    remember(route.id, view, remembered);
    return {
      id: route.id,
      kind: route.kind,
      transition: route.transition,
      barrierDismissible: route.barrierDismissible,
      view,
    };
  };

  /** Sends what changed of one route: its head when it differs, its rows one by one. */
  const refresh = (route: Route): void => {
    const { head, rows } = splitRows(route.model.view(myApp.catalogue));
    const json = JSON.stringify(head);
    if (sentHeads.get(route.id) !== json) {
      sentHeads.set(route.id, json);
      emit({ type: "routeView", id: route.id, view: head });
    }
    if (rows === undefined) return;
    const changes = diffRows(sentRows.get(route.id) ?? [], rows);
    sentRows.set(route.id, rows);
    if (changes.length > 0) emit({ type: "routeRows", id: route.id, changes });
  };

  const { progress } = app;
  const progressView = (): ProgressView => ({
    percent: progress.percent.value,
    speed: progress.speed.value,
    size: formatSize(progress.sizeN.value),
  });

  const progressChanged = (): void => {
    if (watched()) emit({ type: "progress", progress: progressView() });
  };

  const disposers: Disposer[] = [
    navigator.subscribe((event: NavigatorEvent) => {
      if (event.type === "removed") {
        sentHeads.delete(event.id);
        sentRows.delete(event.id);
      }
      if (!watched()) return;
      if (event.type === "pushed") {
        emit({ type: "routePushed", index: event.index, route: routeView(event.route, true) });
      } else if (event.type === "removed") {
        emit({ type: "routeRemoved", id: event.id });
      } else {
        const route = navigator.find(event.id);
        if (route !== undefined) refresh(route);
      }
    }),
    myApp.subscribe((locale) => {
      if (!watched()) return;
      emit({ type: "locale", locale });
      for (const route of navigator.routes) refresh(route);
    }),
    appUtils.onNotices((notices) => {
      if (watched()) emit({ type: "notices", notices });
    }),
    // The batch dialogs, the receiving side's among them, open on this shell's navigator.
    (() => {
      app.batch.setDialogs(appUtils);
      return () => app.batch.setDialogs(undefined);
    })(),
    progress.percent.subscribe(progressChanged),
    progress.speed.subscribe(progressChanged),
    progress.sizeN.subscribe(progressChanged),
  ];

  // One request and one error question at a time, whichever screen is in front.
  const prompts = new ConnectionPrompts({ appUtils, socket: app.socket, clock: app.ports.clock, logger });
  const remoteConfig = new RemoteConfigService({
    ...(deps.outreach?.remoteConfig !== undefined && { remoteConfig: deps.outreach.remoteConfig }),
    logger,
  });
  const leaveListeners = new Listeners<void>(logger, "a leave listener");
  const home = new HomeScreen({
    settings: app.settings,
    database: app.database,
    socket: app.socket,
    helpers: app.helpers,
    discovery: app.discovery,
    logger,
    clock: app.ports.clock,
    progress,
    nav,
    appUtils,
    batch: app.batch,
    navigator,
    settingsPage,
    prompts,
    cache: app.cache,
    ...(deps.analytics !== undefined && { analytics: deps.analytics }),
    outreach: {
      adIds: remoteConfig.ids,
      leaveApp: () => leaveListeners.emit(),
      ...(deps.outreach?.deployment.storePageUrl !== undefined && {
        storePageUrl: deps.outreach.deployment.storePageUrl,
      }),
      ...(deps.outreach?.linkOpener !== undefined && { linkOpener: deps.outreach.linkOpener }),
      ...(deps.outreach?.advertising !== undefined && { advertising: deps.outreach.advertising }),
    },
    installPage: () =>
      new InstallVorelinView({
        helpers: app.helpers,
        appUtils,
        analytics: deps.analytics ?? { logScreenName: () => {}, logEvent: () => {} },
        logger,
        ...(deps.outreach?.deployment.storePageUrl !== undefined && {
          storePageUrl: deps.outreach.deployment.storePageUrl,
        }),
        ...(deps.outreach?.linkOpener !== undefined && { linkOpener: deps.outreach.linkOpener }),
      }),
    chatPage: (device) =>
      new ChatScreen(
        {
          settings: app.settings,
          database: app.database,
          socket: app.socket,
          helpers: app.helpers,
          progress,
          batch: app.batch,
          appUtils,
          nav,
          navigator,
          cache: app.cache,
          fs: app.ports.fs,
          paths: app.ports.paths,
          logger,
          clock: app.ports.clock,
          ids: app.ports.ids,
          texts: () => myApp.catalogue,
          prompts,
          adIds: remoteConfig.ids,
          ...(deps.outreach?.advertising !== undefined && { advertising: deps.outreach.advertising }),
          ...(deps.outreach?.linkOpener !== undefined && { linkOpener: deps.outreach.linkOpener }),
          ...(deps.schedule !== undefined && { schedule: deps.schedule }),
          ...deps.chat,
        },
        device,
      ),
  });
  const splash = firstPages(deps.outreach);
  navigator.pushRoute(splash ?? home, { kind: "page", transition: "none" });
  let started = false;
  let splashStarted = false;
  /**
   * The splash page's waits run once a window shows it: an engine whose window takes a while
   * to open (a loaded machine, or a window opened later on a serving engine) would otherwise
   * be past the splash before anyone saw it.
   */
  function startSplashWhenSeen(): void {
    if (splash === undefined || splashStarted || !started || !watched()) return;
    splashStarted = true;
    runDetached(splash.start(), logger, "the splash page's start");
  }

  /** The splash page when this run starts with it: before onboarding, or to show an advertisement. */
  function firstPages(outreach: OutreachDeps | undefined): SplashScreen | undefined {
    if (outreach === undefined) return undefined;
    if (app.cache.sessionSaved() && outreach.remoteConfig === undefined) return undefined;
    const analytics = deps.analytics ?? { logScreenName: () => {}, logEvent: () => {} };
    return new SplashScreen({
      cache: app.cache,
      nav,
      analytics,
      logger,
      schedule: deps.schedule ?? defaultSchedule,
      remoteConfig,
      ...(outreach.internetCheck !== undefined && { internetCheck: outreach.internetCheck }),
      ...(outreach.advertising !== undefined && { advertising: outreach.advertising }),
      ...(outreach.linkOpener !== undefined && { linkOpener: outreach.linkOpener }),
      homePage: () => home,
      onboardingPage: () => {
        const onboarding = new OnboardingScreen({
          cache: app.cache,
          nav,
          analytics,
          logger,
          adIds: remoteConfig.ids,
          ...(outreach.deployment.privacyPolicyUrl !== undefined && {
            privacyPolicyUrl: outreach.deployment.privacyPolicyUrl,
          }),
          ...(outreach.linkOpener !== undefined && { linkOpener: outreach.linkOpener }),
          ...(outreach.advertising !== undefined && { advertising: outreach.advertising }),
          homePage: () => home,
        });
        onboarding.start();
        return onboarding;
      },
    });
  }

  function settingsPage(): SettingsScreen {
    const system = deps.settingsPage;
    const folderPicker = system?.folderPicker ?? app.ports.folderPicker;
    return new SettingsScreen({
      settings: app.settings,
      deviceName: () => app.helpers.deviceName(),
      appUtils,
      nav,
      languagePage: () =>
        new LanguageScreen({
          settings: app.settings,
          setLocale: (code) => myApp.setLocale(code),
          logger,
          ...(deps.analytics !== undefined && { analytics: deps.analytics }),
        }),
      ...(folderPicker !== undefined && { folderPicker }),
      fs: app.ports.fs,
      paths: app.ports.paths,
      ids: app.ports.ids,
      packageVersion: system?.packageVersion ?? (() => Promise.resolve(undefined)),
      desktop: system?.desktop ?? false,
      texts: () => myApp.catalogue,
      logger,
      ...(deps.analytics !== undefined && { analytics: deps.analytics }),
    });
  }

  const ready = myApp.load();

  const intent = async (message: Extract<ShellMessage, { type: "intent" }>): Promise<void> => {
    const route = navigator.find(message.route);
    if (route === undefined) throw new ShellError("unknownRoute", `no route "${message.route}"`);
    // Every route above a page is modal, so only the top one can have been used; an intent
    // for a route below comes from a window that has not drawn the newer one yet.
    if (navigator.top !== route) throw new ShellError("covered", `route "${message.route}" is not in front`);
    const schema = intentSchema(route.model.screen, message.action);
    if (schema === undefined) {
      throw new ShellError("unknownAction", `${route.model.screen} has no action "${message.action}"`);
    }
    const args = schema.safeParse(message.args);
    if (!args.success) {
      throw new ShellError(
        "invalidArguments",
        `${route.model.screen}.${message.action}: ${args.error.message}`,
      );
    }
    try {
      await route.model.handle(message.action, args.data);
    } catch (error) {
      if (error instanceof ShellError) throw error;
      logger.error(`${route.model.screen}.${message.action} failed`, error);
      throw new ShellError("failed", `${message.action} failed`);
    }
  };

  const shell: ShellInstance = {
    navigator,
    nav,
    myApp,
    appUtils,
    home,
    remoteConfig,
    ready,

    onLeave(listener: () => void): Disposer {
      return leaveListeners.add(listener);
    },

    snapshot(): AppStateView {
      return {
        // What other windows were sent stays the base of the next changes: applying a
        // change again to a window whose snapshot already holds it changes nothing.
        routes: navigator.routes.map((route) => routeView(route, false)),
        progress: progressView(),
        locale: myApp.localeView,
        notices: appUtils.notices,
      };
    },

    subscribe(listener: (change: ShellChange) => void): Disposer {
      // The first window starts from its snapshot: nothing sent before then is a base.
      if (!watched()) {
        sentHeads.clear();
        sentRows.clear();
      }
      const remove = listeners.add(listener);
      startSplashWhenSeen();
      return () => {
        remove();
        if (watched()) return;
        sentHeads.clear();
        sentRows.clear();
      };
    },

    async handle(raw: ShellMessage): Promise<void> {
      const parsed = SHELL_MESSAGE_SCHEMA.safeParse(raw);
      if (!parsed.success) throw new ShellError("invalidMessage", parsed.error.message);
      const message = parsed.data;
      switch (message.type) {
        case "intent":
          return intent(message);
        case "back":
          // The home page alone asks for a rating before the user leaves.
          if (navigator.top?.model === home && !navigator.canPop) home.systemBack();
          else navigator.back();
          return;
        case "barrierTap":
          if (navigator.find(message.route) === undefined) {
            throw new ShellError("unknownRoute", `no route "${message.route}"`);
          }
          navigator.barrierTap(message.route);
          return;
        case "uiError":
          myApp.reportUiError(message.message, message.stack);
          return;
        case "resync":
          // The bridge answers with a snapshot of its own.
          return;
      }
    },

    start(): Promise<void> {
      started = true;
      startSplashWhenSeen();
      return home.start();
    },

    async settingsChanged(): Promise<void> {
      try {
        const code = await app.settings.localization();
        if (code !== myApp.locale) myApp.setLocale(code);
      } catch (error) {
        logger.error("reading the interface language failed", error);
      }
      // Home runs the server even while the first pages cover it: it learns of a new port too.
      const models = navigator.routes.map((route) => route.model);
      if (!models.includes(home)) models.unshift(home);
      for (const model of models) {
        await model
          .settingsChanged?.()
          .catch((error: unknown) => logger.error("showing the changed settings failed", error));
      }
    },

    dispose(): void {
      for (const dispose of disposers) dispose();
      listeners.clear();
      leaveListeners.clear();
      appUtils.dispose();
      const homeShown = navigator.routes.some((route) => route.model === home);
      navigator.dispose();
      // Never pushed (the run ended on its first pages): the navigator does not own it.
      if (!homeShown) home.dispose();
      myApp.providers.dispose();
    },
  };
  return shell;
}
