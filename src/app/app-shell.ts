import { runDetached } from "../core/async/detached.js";
import type { Disposer, Logger } from "../core/ports.js";
import type { AppUtils } from "./dialogs/app-utils.js";
import { intentSchema, SHELL_MESSAGE_SCHEMA } from "./intents.js";
import type { MyApp } from "./my-app.js";
import type { AppNav } from "./nav/app-nav.js";
import type { Navigator } from "./nav/navigator.js";
import type { RemoteConfigService } from "./outreach/remote-config-service.js";
import { PageFactory } from "./page-factory.js";
import type { HomeScreen } from "./screens/home/home-screen.js";
import { ShellError, type AppShell } from "./shell.js";
import { createShellContext, type AppShellDeps, type ShellContext } from "./shell-context.js";
import { ShellViews } from "./shell-views.js";
import type { ShellMessage } from "./view.js";

export type { AppShellDeps, OutreachDeps } from "./shell-context.js";

/** The app shell as the engine runs it. */
export interface ShellInstance extends AppShell {
  /** What every page of this shell is built from. */
  readonly context: ShellContext;
  /** Builds this shell's pages, as its own pages open them. */
  readonly pages: PageFactory;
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
 * Builds the app shell: the context its pages share, the home page (or the splash) at the
 * bottom of the stack, the views sent to windows, and the UI's messages as intents on
 * route models.
 */
export function createAppShell(deps: AppShellDeps): ShellInstance {
  const context = createShellContext(deps);
  const { navigator, myApp, logger } = context;
  const pages = new PageFactory(context);
  const views = new ShellViews(context);
  const home = pages.home();
  const splash = pages.firstPage();
  navigator.pushRoute(splash ?? home, { kind: "page", transition: "none" });
  let started = false;
  let splashStarted = false;
  /**
   * The splash page's waits run once a window shows it: an engine whose window takes a while
   * to open (a loaded machine, or a window opened later on a serving engine) would otherwise
   * be past the splash before anyone saw it.
   */
  function startSplashWhenSeen(): void {
    if (splash === undefined || splashStarted || !started || !views.watched) return;
    splashStarted = true;
    runDetached(splash.start(), logger, "the splash page's start");
  }

  const ready = Promise.all([myApp.load(), context.themeMode.load()]).then(() => undefined);

  return {
    context,
    pages,
    navigator,
    nav: context.nav,
    myApp,
    appUtils: context.appUtils,
    home,
    remoteConfig: context.remoteConfig,
    ready,

    onLeave: (listener) => context.onLeave(listener),

    snapshot: () => views.snapshot(),

    subscribe(listener) {
      const unsubscribe = views.subscribe(listener);
      startSplashWhenSeen();
      return unsubscribe;
    },

    async handle(raw: ShellMessage): Promise<void> {
      const parsed = SHELL_MESSAGE_SCHEMA.safeParse(raw);
      if (!parsed.success) throw new ShellError("invalidMessage", parsed.error.message);
      const message = parsed.data;
      switch (message.type) {
        case "intent":
          return runRouteIntent(navigator, message, logger);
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
        const code = await context.settings.localization();
        if (code !== myApp.locale) myApp.setLocale(code);
      } catch (error) {
        logger.error("reading the interface language failed", error);
      }
      await context.themeMode.load();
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
      views.dispose();
      const homeShown = navigator.routes.some((route) => route.model === home);
      context.dispose();
      // Never pushed (the run ended on its first pages): the navigator does not own it.
      if (!homeShown) home.dispose();
    },
  };
}

/** Runs an intent on the route it names, which must be in front; refusals are `ShellError`s. */
async function runRouteIntent(
  navigator: Navigator,
  message: Extract<ShellMessage, { type: "intent" }>,
  logger: Logger,
): Promise<void> {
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
}
